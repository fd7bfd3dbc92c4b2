import { Colors, MatchUtils } from '@quelvaron/common';
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import React from 'react';
import { Image, Platform, StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '../../core/store';
import { securePicture } from '../../scores/matches/pictures';
import { selectMatch } from '../../scores/selectors';
import { selectThread, selectThreads } from '../../threads/selectors';
import { selectChatRoom } from '../selectors';
import type { ChatRoom } from './chatRoomParam';
import { roomSubtitle } from './messageRules';

dayjs.extend(relativeTime);

const align = Platform.OS === 'ios' ? 'center' : 'flex-start';

/** The header of a match's room (and of its box score): the two teams and the start date. */
export function MatchChatTitle({ matchId }: { matchId: string }) {
  const match = useAppSelector((state) => selectMatch(state, matchId));
  if (!match) {
    return null;
  }
  const { home, away } = MatchUtils.getTeamsFromMatch(match);
  const picture = (team: typeof home) => {
    const address = securePicture(team?.pictureUrl);
    return address ? { uri: address } : undefined;
  };
  const homePicture = picture(home);
  const awayPicture = picture(away);
  return (
    <View style={styles.column} testID="match-chat-title">
      <View style={styles.teams}>
        {homePicture ? <Image source={homePicture} style={styles.logo} /> : null}
        <Text style={styles.name}>
          {MatchUtils.getAcronym(home)} vs {MatchUtils.getAcronym(away)}
        </Text>
        {awayPicture ? <Image source={awayPicture} style={styles.logo} /> : null}
      </View>
      <Text style={styles.subtitle}>{MatchUtils.getStartDate(match)}</Text>
    </View>
  );
}

/** The header of a thread's room: its title over its author and age. */
export function ThreadChatTitle({ threadId }: { threadId: string }) {
  const loaded = useAppSelector(selectThread);
  const threads = useAppSelector(selectThreads);
  const thread = loaded?.threadId === threadId ? loaded : threads.find((item) => item.threadId === threadId);
  if (!thread) {
    return null;
  }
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
  teams: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  logo: { width: 24, height: 24 },
  name: { color: Colors.White, fontSize: 16 },
  roomName: { color: Colors.White, fontSize: 16 },
  subtitle: { color: Colors.ColorSecondary200, fontSize: 12 },
  threadName: { color: Colors.White, fontSize: 14 },
  threadMeta: { color: Colors.ColorSecondary200, fontSize: 11 },
});
