/*
 * Draws ChatUnreadButton from a store seeded with chat room summaries and checks its badge dot,
 * the opacity of its glyph and its press callback. Each test builds a store, mounts the button for
 * room-1 through renderButton, and keeps the returned mock when it needs to see a press arrive.
 * The expected look is read off the rendered tree, not from the store. The last test changes the
 * store after mounting, which covers updates and not just the first draw.
 */
import { Colors } from '@quelvaron/common';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { newStore, renderWithStore } from '../../../jest/harness';
import type { ChatRoomStatus } from '../../chat/ChatReducer';
import { DISCONNECT_CHAT } from '../../chat/actionTypes';
import { initialState as chatInitialState } from '../../chat/ChatReducer';
import type { AppStore } from '../../core/store';
import { ChatUnreadButton } from '../ChatUnreadButton';

function storeWithRooms(chatRooms: Record<string, ChatRoomStatus>): AppStore {
  // The rest of the chat state keeps its initial values, so the rooms are the one thing that
  // differs between tests.
  return newStore({ ChatReducer: { ...chatInitialState, chatRooms } });
}

function renderButton(store: AppStore, props: Partial<React.ComponentProps<typeof ChatUnreadButton>> = {}) {
  const openChat = jest.fn();
  renderWithStore(<ChatUnreadButton roomId="room-1" openChat={openChat} {...props} />, store);
  return openChat;
}

/** The opacity the glyph is drawn at. */
function iconOpacity(): number {
  // The glyph is the first node below the button with a string `name` prop. A style with no
  // opacity counts as 1, the same as one that spells it out.
  const glyph = screen.getByTestId('chat-unread-button').findAll((node) => typeof node.props.name === 'string')[0];
  return (StyleSheet.flatten(glyph.props.style) as { opacity?: number }).opacity ?? 1;
}

describe('ChatUnreadButton', () => {
  // The last two columns are the expected dot and glyph opacity. Muting dims the glyph to 0.6 but
  // keeps the dot, and the string '3' gives no dot although the number 3 does.
  it.each([
    ['a read, unmuted room', { unreadCount: 0, muted: false }, false, 1],
    ['an unread, muted room', { unreadCount: 3, muted: true }, true, 0.6],
    ['a room with a count that is not a number', { unreadCount: '3' as unknown as number }, false, 1],
  ])('draws %s', (_case, summary, dot, opacity) => {
    // The unread room-2 is a decoy: if the button looked beyond its own room, the first row would
    // show a dot.
    const openChat = renderButton(storeWithRooms({ 'room-1': summary, 'room-2': { unreadCount: 9 } }));

    expect(screen.queryByTestId('icon-button-badge') !== null).toBe(dot);
    if (dot) {
      expect(StyleSheet.flatten(screen.getByTestId('icon-button-badge').props.style).backgroundColor).toBe(Colors.ColorPrimary);
    }
    expect(iconOpacity()).toBe(opacity);
    fireEvent.press(screen.getByTestId('chat-unread-button'));
    expect(openChat).toHaveBeenCalledTimes(1);
  });

  it('draws nothing for a room without a summary, unless told to always show', () => {
    const store = storeWithRooms({ 'room-2': { unreadCount: 4, muted: true } });
    renderButton(store);
    expect(screen.queryByTestId('chat-unread-button')).toBeNull();

    // `screen` follows the latest render, so the queries below see this second button and not the
    // empty first one.
    const openChat = renderButton(store, { alwaysShow: true });
    expect(screen.getByTestId('chat-unread-button')).toBeOnTheScreen();
    expect(screen.queryByTestId('icon-button-badge')).toBeNull();
    expect(iconOpacity()).toBe(1);
    fireEvent.press(screen.getByTestId('chat-unread-button'));
    expect(openChat).toHaveBeenCalledTimes(1);
  });

  it('follows the store: the button goes once the chat state starts over', () => {
    const store = storeWithRooms({ 'room-1': { unreadCount: 2 } });
    renderButton(store);
    expect(screen.getByTestId('icon-button-badge')).toBeOnTheScreen();

    // The dispatch comes from outside React, so act is needed to flush the redraw before the tree
    // is queried.
    act(() => {
      store.dispatch({ type: DISCONNECT_CHAT });
    });
    expect(screen.queryByTestId('chat-unread-button')).toBeNull();
  });
});
