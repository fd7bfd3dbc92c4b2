/*
 * Draws the header title of a chat room, choosing the layout by room type. ChatRoomTitle waits for
 * the store's entry of the room, then passes the room id on as the match id or the thread id for
 * those two types, and otherwise shows the room's name over a subtitle. Nothing is fetched here:
 * the titles read the store and appear once the entries they need are in it.
 */
import { Colors } from '@quelvaron/common';
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import React from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '../../core/store';
import { MatchChatTitle } from '../../scores/matches/MatchChatTitle';
import { selectThread, selectThreads } from '../../threads/selectors';
import { selectChatRoom } from '../selectors';
import type { ChatRoom } from './chatRoomParam';
import { roomSubtitle } from './messageRules';

// Adds fromNow to dayjs, which the thread title calls while rendering, so it has to run at module
// load.
dayjs.extend(relativeTime);

const align = Platform.OS === 'ios' ? 'center' : 'flex-start';

/** The header of a thread's room: its title over its author and age. */
export function ThreadChatTitle({ threadId }: { threadId: string }) {
  const loaded = useAppSelector(selectThread);
  const threads = useAppSelector(selectThreads);
  // The single loaded thread may belong to another room, so it counts only when its id matches;
  // otherwise the list of threads is searched.
  const thread = loaded?.threadId === threadId ? loaded : threads.find((item) => item.threadId === threadId);
  if (!thread) {
    return null;
  }
  // A value that is not a string leaves this undefined, and an unparsable string gives an invalid
  // date. The isValid check below drops both, so the line shows the author alone instead of the
  // author followed by, say, " - 3 hours ago".
  const created = typeof thread.dateTimeCreated === 'string' ? dayjs(thread.dateTimeCreated) : undefined;
  const creator = thread.createdByUser as { userName?: unknown } | undefined;
  const author = typeof creator?.userName === 'string' ? creator.userName : '';
  return (
    <View style={[styles.column, { alignItems: align }]} testID="thread-chat-title">
      <Text style={styles.threadName} numberOfLines={1}>
        {thread.threadName}
      </Text>
      <Text style={styles.threadMeta}>
        {author}
        {created?.isValid() ? ` - ${created.fromNow()}` : ''}
      </Text>
    </View>
  );
}

/** The chat screen's title: nothing until the room is known, then by room type. */
export function ChatRoomTitle({ chatRoom }: { chatRoom: ChatRoom }) {
  const status = useAppSelector((state) => selectChatRoom(state, chatRoom.roomId));
  // The entry only gates the title; the name and subtitle come from the route's chatRoom.
  if (!status) {
    return null;
  }
  if (chatRoom.roomType === 'MATCH') {
    return <MatchChatTitle matchId={chatRoom.roomId} />;
  }
  if (chatRoom.roomType === 'DISCUSSION') {
    return <ThreadChatTitle threadId={chatRoom.roomId} />;
  }
  const subtitle = roomSubtitle(chatRoom.roomType, chatRoom.subtitle);
  return (
    <View style={[styles.column, { alignItems: align }]} testID="chat-room-title">
      <Text style={styles.roomName} numberOfLines={1}>
        {chatRoom.roomName}
      </Text>
      <Text style={[styles.subtitle, { textAlign: Platform.OS === 'ios' ? 'center' : 'left' }]}>{subtitle}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { justifyContent: 'center' },
  roomName: { color: Colors.White, fontSize: 16 },
  subtitle: { color: Colors.ColorSecondary200, fontSize: 12 },
  threadName: { color: Colors.White, fontSize: 14 },
  threadMeta: { color: Colors.ColorSecondary200, fontSize: 11 },
});
