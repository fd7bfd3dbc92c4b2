// The chat screen puts the kit's chat provider up as soon as the kit is there
// and the client connected, while the room's watch is still on its way; the
// room then draws inside that same provider, which is not mounted again. On
// the web a room whose state the client holds already (the home's query of its
// rooms loaded it) draws from that state at once, and its room view is handed
// the watch to catch the kit up on. The kit is replaced by a provider and a
// room view that record what they get.
import { act } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';
import type { Channel, StreamChat } from 'stream-chat';

import { renderScreen, settle } from '../../../../jest/harness';
import { ChatClient } from '../../ChatClient';
import { Chat } from '../ChatScreen';
import type { ChatRootProps, ChatViewProps } from '../ChatView.types';

/**
 * The kit's replacement writes here and the tests read it. The name must begin with "mock", since
 * Jest refuses other outside variables in a hoisted mock factory, and the object is touched only
 * while rendering, when it has long been initialised.
 */
const mockRoot = { mounts: 0, unmounts: 0, clients: [] as unknown[], views: [] as ChatViewProps[] };

// React and the host view are required inside the factory because it is hoisted above the imports.
jest.mock('../../chatKit', () => {
  const { useEffect: useMountEffect } = jest.requireActual<typeof import('react')>('react');
  const { View: Box } = jest.requireActual<typeof import('react-native')>('react-native');
  function ChatRoot({ client, children }: ChatRootProps) {
    mockRoot.clients.push(client);
    // The empty dependency list makes this count mounts, not renders. The client is pushed outside
    // the effect, so it is recorded on each render.
    useMountEffect(() => {
      mockRoot.mounts += 1;
      return () => {
        mockRoot.unmounts += 1;
      };
    }, []);
    return <Box testID="kit-root">{children}</Box>;
  }
  const RoomView = (props: ChatViewProps) => {
    mockRoot.views.push(props);
    return <Box testID={`kit-room-${props.roomId}`} />;
  };
  // Every load resolves to this one object, so the component types keep their identity. A fresh
  // ChatRoot per load would make React unmount the tree and spoil the mount counts.
  const kit = { ChatRoot, default: RoomView };
  return { loadChatKit: () => Promise.resolve(kit) };
});

// The screen hands the client its uploads' settings once.
const client = { setMessageComposerSetupFunction: jest.fn() } as unknown as StreamChat;
/**
 * Only the id is filled in. The replaced room view records the channel and does not call it.
 */
const channel = { cid: 'leagues:lg-1' } as unknown as Channel;

// The record is emptied field by field because the mock's components hold on to this same object.
// With the client set and init resolving at once, the screen has a connected client without any
// network.
beforeEach(() => {
  mockRoot.mounts = 0;
  mockRoot.unmounts = 0;
  mockRoot.clients = [];
  mockRoot.views = [];
  ChatClient.client = client;
  jest.spyOn(ChatClient, 'init').mockResolvedValue(undefined);
});

// Restoring also undoes the replaced platform name, so a web test does not turn the next one into
// a web test.
afterEach(() => {
  ChatClient.client = undefined;
  jest.restoreAllMocks();
});

it('puts the kit’s provider up before the room’s watch is answered, and draws the room inside it', async () => {
  // The promise's resolver is kept outside, so the test decides when the watch is answered. The
  // executor runs synchronously, so the placeholder is already replaced before the screen renders.
  let answerWatch: (value: Channel) => void = () => undefined;
  const watch = new Promise<Channel>((resolve) => {
    answerWatch = resolve;
  });
  jest.spyOn(ChatClient, 'getChannel').mockReturnValue(watch);

  const view = renderScreen(Chat, { chatRoom: { roomId: 'lg-1', roomName: 'Lane Kings', roomType: 'LEAGUE' } });
  await settle();
  expect(mockRoot.mounts).toBe(1);
  expect(mockRoot.clients.every((given) => given === client)).toBe(true);
  expect(view.getByTestId('kit-root')).toBeTruthy();
  // The provider and the loading view are there together: the provider does not wait for the
  // watch, only the room does.
  expect(view.getByTestId('loading-screen')).toBeTruthy();
  expect(view.queryByTestId('kit-room-lg-1')).toBeNull();

  // Awaiting the watch inside act lets React apply the state change that its answer causes before
  // the next checks.
  await act(async () => {
    answerWatch(channel);
    await watch;
  });
  await settle();
  expect(view.getByTestId('kit-room-lg-1')).toBeTruthy();
  expect(view.queryByTestId('loading-screen')).toBeNull();
  // Still one mount and no unmount, so the loading view was exchanged for the room beneath a
  // provider that stayed in place.
  expect(mockRoot).toMatchObject({ mounts: 1, unmounts: 0 });
});

it('keeps the loading view, inside the provider, when the room cannot be watched', async () => {
  // The failure is swallowed by the screen: there is no room view and no error thrown out of the
  // render.
  jest.spyOn(ChatClient, 'getChannel').mockRejectedValue(new Error('no room'));
  const view = renderScreen(Chat, { chatRoom: { roomId: 'lg-1', roomName: 'Lane Kings', roomType: 'LEAGUE' } });
  await settle();
  expect(view.getByTestId('kit-root')).toBeTruthy();
  expect(view.getByTestId('loading-screen')).toBeTruthy();
  expect(view.queryByTestId('kit-room-lg-1')).toBeNull();
});

describe('a room the client holds already', () => {
  // `initialized` marks a channel whose state has been loaded.
  const held = { cid: 'leagues:lg-1', initialized: true } as unknown as Channel;
  const room = { chatRoom: { roomId: 'lg-1', roomName: 'Lane Kings', roomType: 'LEAGUE' } };

  // Gives a watch that the test can answer or fail at a chosen moment. Nothing settles until one
  // of the two functions is called.
  function deferredWatch() {
    let answer: (value: Channel) => void = () => undefined;
    let fail: (error: Error) => void = () => undefined;
    const promise = new Promise<Channel>((resolve, reject) => {
      answer = resolve;
      fail = reject;
    });
    return { promise, answer, fail };
  }

  it('draws at once on the web, with the watch still on its way handed to the room, and is not drawn anew when it answers', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const watch = deferredWatch();
    const getChannel = jest.spyOn(ChatClient, 'getChannel').mockReturnValue(watch.promise);
    // The held channel is returned synchronously, so the room can draw while the watch is pending.
    jest.spyOn(ChatClient, 'heldChannel').mockReturnValue(held);

    const view = renderScreen(Chat, room);
    await settle();
    expect(getChannel).toHaveBeenCalledWith('LEAGUE', 'lg-1');
    expect(view.getByTestId('kit-room-lg-1')).toBeTruthy();
    expect(view.queryByTestId('loading-screen')).toBeNull();
    const drawn = mockRoot.views[mockRoot.views.length - 1]!;
    expect(drawn.channel).toBe(held);
    // Only the kind of value is checked, so the screen may hand on a promise derived from the
    // watch.
    expect(drawn.watched).toBeInstanceOf(Promise);

    await act(async () => {
      watch.answer(held);
      await watch.promise;
    });
    await settle();
    // Both props keep their identity through each recorded render, before and after the answer, so
    // the room view gets no new channel or watch to react to.
    expect(mockRoot.views.every((props) => props.channel === held && props.watched === drawn.watched)).toBe(true);
    expect(mockRoot).toMatchObject({ mounts: 1, unmounts: 0 });
  });

  it('stays drawn on the web when its watch fails', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const watch = deferredWatch();
    jest.spyOn(ChatClient, 'getChannel').mockReturnValue(watch.promise);
    jest.spyOn(ChatClient, 'heldChannel').mockReturnValue(held);
    const view = renderScreen(Chat, room);
    await settle();
    await act(async () => {
      watch.fail(new Error('watch failed'));
      // The rejection is caught here so that waiting for it does not fail the test itself.
      await watch.promise.catch(() => undefined);
    });
    await settle();
    expect(view.getByTestId('kit-room-lg-1')).toBeTruthy();
  });

  it('waits for the watch on the phones, as it always did, and the room gets no watch to catch up on', async () => {
    const watch = deferredWatch();
    jest.spyOn(ChatClient, 'getChannel').mockReturnValue(watch.promise);
    // A held channel is available just as in the web tests, and the platform is left as it is, so
    // the platform alone explains the waiting.
    jest.spyOn(ChatClient, 'heldChannel').mockReturnValue(held);
    const view = renderScreen(Chat, room);
    await settle();
    expect(view.getByTestId('loading-screen')).toBeTruthy();
    expect(view.queryByTestId('kit-room-lg-1')).toBeNull();
    await act(async () => {
      watch.answer(held);
      await watch.promise;
    });
    await settle();
    expect(view.getByTestId('kit-room-lg-1')).toBeTruthy();
    expect(mockRoot.views[mockRoot.views.length - 1]).toMatchObject({ channel: held, watched: undefined });
  });
});
