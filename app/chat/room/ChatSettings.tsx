/*
 * Shows the settings of the room named in the route's parameters and sends mute changes to the
 * chat service through the store. The room's entry in the store supplies the initial mute state
 * and the creator's id, while the thread selectors supply the thread that a discussion room's
 * share card needs. The mute switch runs on local state, so it moves at the press without waiting
 * for the request.
 */
import { Card, Colors, FormLabel, ParentComponent, type DiscussionThread } from '@quelvaron/common';
import React, { useLayoutEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ShareLinkCard } from '../../components/ShareLinkCard';
import { ToggleSwitch } from '../../components/ToggleSwitch';
import { getQuelVaronStage } from '../../core/config/StageUtils';
import type { ScreenProps } from '../../core/navigation/screenProps';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { ThreadDeleteButton } from '../../threads/ThreadDeleteButton';
import { selectThread, selectThreads } from '../../threads/selectors';
import { toAppUserId } from '../ChannelTypes';
import { muteChannel } from '../operations';
import { selectChatRoom } from '../selectors';
import { readChatRoom } from './chatRoomParam';

export const SAFETY_NOTICE =
  'Safety and respect in our community is important to us. To report a user, press and hold down on their profile icon, then select "Report User".';

/** The share card of a thread: its link on the web base. */
export function ThreadShare({ thread }: { thread: DiscussionThread }) {
  // The base and "thread/" are joined with no separator between them, so the stage value has to
  // end with its own slash.
  return (
    <ShareLinkCard
      header="📣 Share with your friends!"
      link={`${getQuelVaronStage()}thread/${String(thread.threadId ?? '')}`}
      shareTitle={String(thread.threadName ?? '')}
      type="DISCUSSION"
      style={styles.share}
    />
  );
}

export type ChatSettingsProps = ScreenProps<'ChatSettings'>;

/** A room's settings: the safety notice, mute, and for a thread's room its share card and delete. */
export function ChatSettings({ navigation, route }: ChatSettingsProps) {
  const dispatch = useAppDispatch();
  const chatRoom = readChatRoom(route?.params);
  const status = useAppSelector((state) => selectChatRoom(state, chatRoom?.roomId));
  const loaded = useAppSelector(selectThread);
  const threads = useAppSelector(selectThreads);
  // The store's flag is read on the first render only; after that changeMute sets the value. A
  // room without an entry starts as not muted.
  const [muted, setMuted] = useState(() => status?.muted === true);

  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Chat Settings' });
  }, [navigation]);

  // This return has to stay below the hooks, because React needs the same hooks to run in the same
  // order on each render.
  if (!chatRoom) {
    return null;
  }
  const discussion = chatRoom.roomType === 'DISCUSSION';
  // For a discussion room the room id is also the thread id. The loaded thread is preferred when
  // it matches, then the list; other room types get undefined and so no share card.
  const thread = discussion
    ? loaded?.threadId === chatRoom.roomId
      ? loaded
      : threads.find((item) => item.threadId === chatRoom.roomId)
    : undefined;
  // The entry holds the creator's id as the chat service knows it, so it is converted before the
  // delete button gets it. It stays undefined while the entry or its creator is absent.
  const creator = typeof status?.createdBy?.id === 'string' ? toAppUserId(status.createdBy.id) : undefined;
  const changeMute = (value: boolean) => {
    setMuted(value);
    dispatch(muteChannel(chatRoom.roomType, chatRoom.roomId, value)).catch(() => undefined);
  };
  // The share card needs the thread itself, whereas the delete button needs only the room id and
  // is drawn even when the thread was not found.
  return (
    <ParentComponent isSafeArea>
      <View style={styles.body}>
        <Card style={styles.notice}>
          <Text style={styles.noticeText}>{SAFETY_NOTICE}</Text>
        </Card>
        <View style={styles.row}>
          <FormLabel label="Mute Channel" />
          <ToggleSwitch testID="chat-mute" value={muted} onChange={(event) => changeMute(event.nativeEvent.value)} />
        </View>
        {thread ? <ThreadShare thread={thread} /> : null}
        {discussion ? <ThreadDeleteButton threadId={chatRoom.roomId} createdBy={creator} navigation={navigation} /> : null}
      </View>
    </ParentComponent>
  );
}

const styles = StyleSheet.create({
  body: { padding: 12, gap: 12 },
  notice: { padding: 12, marginHorizontal: 0 },
  noticeText: { color: Colors.White },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  share: { marginVertical: 5 },
});
