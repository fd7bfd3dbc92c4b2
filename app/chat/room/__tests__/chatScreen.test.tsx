// The chat screen puts the kit's chat provider up as soon as the kit is there
// and the client connected, while the room's watch is still on its way; the
// room then draws inside that same provider, which is not mounted again. The
// kit is replaced by a provider and a room view that record what they get.
import { act } from '@testing-library/react-native';
import React from 'react';
import type { Channel, StreamChat } from 'stream-chat';

import { renderScreen, settle } from '../../../../jest/harness';
import { ChatClient } from '../../ChatClient';
import { Chat } from '../ChatScreen';
import type { ChatRootProps } from '../ChatView.types';

const mockRoot = { mounts: 0, unmounts: 0, clients: [] as unknown[] };

jest.mock('../../chatKit', () => {
  const { useEffect: useMountEffect } = jest.requireActual<typeof import('react')>('react');
  const { View: Box } = jest.requireActual<typeof import('react-native')>('react-native');
  function ChatRoot({ client, children }: ChatRootProps) {
    mockRoot.clients.push(client);
    useMountEffect(() => {
      mockRoot.mounts += 1;
      return () => {
        mockRoot.unmounts += 1;
      };
    }, []);
    return <Box testID="kit-root">{children}</Box>;
  }
  const RoomView = ({ roomId }: { roomId: string }) => <Box testID={`kit-room-${roomId}`} />;
  const kit = { ChatRoot, default: RoomView };
  return { loadChatKit: () => Promise.resolve(kit) };
});

// The screen hands the client its uploads' settings once.
const client = { setMessageComposerSetupFunction: jest.fn() } as unknown as StreamChat;
const channel = { cid: 'leagues:lg-1' } as unknown as Channel;

beforeEach(() => {
  mockRoot.mounts = 0;
  mockRoot.unmounts = 0;
  mockRoot.clients = [];
  ChatClient.client = client;
  jest.spyOn(ChatClient, 'init').mockResolvedValue(undefined);
});

afterEach(() => {
  ChatClient.client = undefined;
  jest.restoreAllMocks();
});

it('puts the kit’s provider up before the room’s watch is answered, and draws the room inside it', async () => {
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
  expect(view.getByTestId('loading-screen')).toBeTruthy();
  expect(view.queryByTestId('kit-room-lg-1')).toBeNull();

  await act(async () => {
    answerWatch(channel);
    await watch;
  });
  await settle();
  expect(view.getByTestId('kit-room-lg-1')).toBeTruthy();
  expect(view.queryByTestId('loading-screen')).toBeNull();
  expect(mockRoot).toMatchObject({ mounts: 1, unmounts: 0 });
});

it('keeps the loading view, inside the provider, when the room cannot be watched', async () => {
  jest.spyOn(ChatClient, 'getChannel').mockRejectedValue(new Error('no room'));
  const view = renderScreen(Chat, { chatRoom: { roomId: 'lg-1', roomName: 'Lane Kings', roomType: 'LEAGUE' } });
  await settle();
  expect(view.getByTestId('kit-root')).toBeTruthy();
  expect(view.getByTestId('loading-screen')).toBeTruthy();
  expect(view.queryByTestId('kit-room-lg-1')).toBeNull();
});
