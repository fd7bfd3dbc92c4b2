/*
 * Checks that an unbroken message wraps, by rendering one message whose text has no break and
 * reading the style on its text box.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { renderWithStore } from '../../../../jest/harness';
import { ChatMessageContent } from '../components/ChatMessageContent';

describe('a message on the web', () => {
  it('wraps a long unbroken text inside the message instead of running past it', () => {
    // With no space in its 405 characters, ordinary word wrapping has nowhere to split this text.
    const long = `look:${'a'.repeat(400)}`;
    const view = renderWithStore(
      <ChatMessageContent
        message={{ id: 'm1', text: long, user: { id: 'us-east-1_x', name: 'X' }, created_at: '2026-03-01T10:00:00Z' }}
        channel={{ id: 'league-1', type: 'leagues' }}
        noShow={false}
        goToRoute={jest.fn()}
        renderText={() => <Text>{long}</Text>}
        renderKitAttachment={() => null}
        onEdit={jest.fn()}
        onDelete={jest.fn()}
        onReact={jest.fn()}
      />,
    );
    // The browser's page is not laid out here: the text box's own style is what wraps it.
    const box = view.UNSAFE_getByProps({ testID: 'chat-message-text' });
    // Flattening merges style arrays into one object, so the check holds however the style is
    // composed. A minimum width of 0 lets a flex child shrink below its content's width.
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ overflowWrap: 'anywhere', wordBreak: 'break-word', minWidth: 0 });
  });
});
