import { HeaderIconButton } from '@quelvaron/common';
import React, { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { Platform } from 'react-native';
import type { Channel, StreamChat } from 'stream-chat';

import { LoadingScreen } from '../../components/LoadingScreen';
import type { ScreenProps } from '../../core/navigation/screenProps';
import { useAppDispatch, useAppSelector, useAppStore } from '../../core/store';
import { getUserLoot } from '../../loot/operations';
import { selectLoot } from '../../loot/selectors';
import { selectThreads } from '../../threads/selectors';
import { getAnalyticsFields } from '../../threads/ThreadUtils';
import { ThreadPinnedCard } from '../../threads/widgets/ThreadPinnedCard';
import { loadChatKit } from '../chatKit';
import { ChatClient } from '../ChatClient';
import { getChat } from '../operations';
import { readChatRoom } from './chatRoomParam';
import { ChatRoomTitle } from './ChatRoomTitle';
import type { ChatRootProps, ChatViewProps } from './ChatView.types';
import { configureChatUploads } from './upload';

type ChatViewComponent = React.ComponentType<ChatViewProps>;

/** The chat kit of the platform and the connected client, there before the room's channel is. */
interface ChatKitReady {
  client: StreamChat;
  Root: React.ComponentType<ChatRootProps>;
  View: ChatViewComponent;
}

interface OpenedRoom extends ChatKitReady {
  roomId: string;
  channel: Channel;
  /** The watch of a room drawn from the state the client held before it (see `ChatViewProps`). */
  watched?: Promise<unknown>;
}

const configuredClients = new WeakSet<StreamChat>();

function configureOnce(client: StreamChat) {
  if (!configuredClients.has(client)) {
    configuredClients.add(client);
    configureChatUploads(client);
  }
}

/** The chat kit of the platform (loaded the first time a room opens), with the client connected. */
async function openKit(): Promise<ChatKitReady | undefined> {
  const [kit] = await Promise.all([loadChatKit(), ChatClient.init()]);
  const client = ChatClient.client;
  if (!client) {
    return undefined;
  }
  configureOnce(client);
  return { client, Root: kit.ChatRoot, View: kit.default };
}

/** The room's channel, watched. */
async function openRoom(kit: ChatKitReady, roomType: string, roomId: string): Promise<OpenedRoom | undefined> {
  const channel = await ChatClient.getChannel(roomType, roomId);
  const client = ChatClient.client;
  if (!channel || !client) {
    return undefined;
  }
  configureOnce(client);
  return { ...kit, client, roomId, channel };
}

export type ChatProps = ScreenProps<'Chat'>;

/** Every chat room of the app: the room's messages, taunts and input, with a header by room type. */
export function Chat({ navigation, route }: ChatProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const loot = useAppSelector(selectLoot);
  const chatRoom = readChatRoom(route?.params);
  const roomId = chatRoom?.roomId;
  const roomType = chatRoom?.roomType;
  const [kitReady, setKitReady] = useState<ChatKitReady>();
  const [opened, setOpened] = useState<OpenedRoom>();
  // One function for the room's life: the room's messages are not drawn again when the screen is.
  const goToRoute = useCallback<ChatViewProps['goToRoute']>(
    (link) => (link.route === 'JoinLeague' ? navigation.push(link.route, link.params) : navigation.push(link.route, link.params)),
    [navigation],
  );

  useLayoutEffect(() => {
    if (!chatRoom) return;
    navigation.setOptions({
      headerTitle: () => <ChatRoomTitle chatRoom={chatRoom} />,
      headerRight: () => (
        <HeaderIconButton testID="chat-settings" icon="settings" accessibilityLabel="Settings" onPress={() => navigation.navigate('ChatSettings', { chatRoom })} />
      ),
    });
    // The header follows the room, not every new parameter object.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation, roomId, roomType, chatRoom?.roomName, chatRoom?.subtitle]);

  // Taunts need the user's loot; a room opened before any load of it asks for it.
  const noLoot = loot.length === 0;
  useEffect(() => {
    if (noLoot) dispatch(getUserLoot()).catch(() => undefined);
  }, [dispatch, noLoot]);

  useEffect(() => {
    if (!roomId || !roomType) return;
    const thread = selectThreads(store.getState()).find((item) => item.threadId === roomId);
    void dispatch(getChat(roomType, roomId, thread ? getAnalyticsFields(thread) : {}));
    let current = true;
    openKit()
      .then((kit) => {
        if (!kit) return undefined;
        // The kit's provider goes up while the room's watch is on its way.
        if (current) setKitReady(kit);
        const watched = openRoom(kit, roomType, roomId);
        // On the web a room whose state the client holds already (the home's
        // query of its rooms loaded its newest messages) draws from it at
        // once; its watch, which brings the room's events, then brings the
        // web kit's copy of the room up to date (ChatView.web). On the phones
        // the room waits for its watch, as their kit's view has no such step.
        const held = Platform.OS === 'web' ? ChatClient.heldChannel(roomType, roomId) : undefined;
        if (held) {
          if (current) setOpened({ ...kit, roomId, channel: held, watched });
          return watched.then(() => undefined);
        }
        return watched.then((room) => {
          if (current && room) setOpened(room);
        });
      })
      // A room that cannot be opened keeps the loading view (a held one what it holds).
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [dispatch, roomId, roomType, store]);

  const room = chatRoom && opened?.roomId === chatRoom.roomId ? opened : undefined;
  const shell = room ?? (chatRoom ? kitReady : undefined);
  if (!chatRoom || !shell) {
    return <LoadingScreen />;
  }
  const { Root, View, client } = shell;
  return (
    <Root client={client}>
      {room ? (
        <View
          client={room.client}
          channel={room.channel}
          roomId={chatRoom.roomId}
          roomType={chatRoom.roomType}
          loot={loot}
          header={<ThreadPinnedCard roomId={chatRoom.roomId} roomType={chatRoom.roomType} />}
          goToRoute={goToRoute}
          watched={room.watched}
        />
      ) : (
        <LoadingScreen />
      )}
    </Root>
  );
}
