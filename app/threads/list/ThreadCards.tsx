/*
 * Draws the cards of discussion threads. ThreadCardOfKind picks a card by the thread's type; that
 * card builds its own content and hands it as children to ThreadCard, which adds the title,
 * author, age, vote block, chat button and share button around it. Nothing is stored here: votes
 * and chat openings go out through the callbacks in the props, and the result shows once a new
 * thread object comes in. RankingRow and CLIP_HEIGHT are also used by the card pinned above a
 * discussion room.
 */
import { Colors, Icon, MultiCard, Typography, Utilities, type DiscussionThread } from '@quelvaron/common';
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import React from 'react';
import { Platform, StyleSheet, TouchableOpacity, View } from 'react-native';

import { IconButton } from '../../components';
import { openShareSheet } from '../../core/share';
import { trackEvent } from '../../core/telemetry';
import { clipVideoId, getAnalyticsFields, getLink, ThreadTypes } from '../ThreadUtils';
import type { ThreadVoteArgs } from '../ThreadsReducer';
import { MatchupVote } from '../widgets/MatchupVote';
import { RankingEntityTile } from '../widgets/RankingEntityTile';
import { VideoPlayer } from '../widgets/VideoPlayer';
import { ChatRoomButton } from '../../components/ChatRoomButton';

// Adds fromNow to dayjs objects; ThreadCard's age needs it, so the plugin has to be registered
// before the first card renders.
dayjs.extend(relativeTime);

/**
 * Both callbacks may be left out: the card still draws, but taps on the title, the chat button or
 * the arrows then do nothing.
 */
export interface ThreadCardProps {
  thread?: DiscussionThread | null;
  openChat?: (thread: DiscussionThread) => void;
  vote?: (args: ThreadVoteArgs) => void;
}

/**
 * Shared with the pinned card, which also uses it as its maximum height, so the player there is
 * not cut off. Every platform other than iOS, the web included, gets 215.
 */
export const CLIP_HEIGHT = Platform.OS === 'ios' ? 225 : 215;

/**
 * Gives 0 for anything but a finite number, so a missing count never prints as "undefined" or
 * "NaN". A numeric string such as "5" also counts as 0.
 */
const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

function share(thread: DiscussionThread): void {
  // Recorded before the sheet opens, so the event counts taps on the button, whether or not the
  // thread is then shared.
  trackEvent('COPY_SHARE', { type: 'DISCUSSION' });
  openShareSheet({ title: String(thread.threadName ?? ''), message: getLink(thread) }).catch(() => undefined);
}

/** The up/down block of rankings and clips; the vote count of matchups. */
function VoteBlock({ thread, vote }: { thread: DiscussionThread; vote?: ThreadCardProps['vote'] }) {
  const total = num(thread.totalVotes);
  // Matchups show only a count here, because their votes are cast by tapping a side in
  // MatchupVote.
  if (thread.threadType === ThreadTypes.Matchup) {
    return <Typography testID="thread-votes">{`${total} ${Utilities.pluralize(total, 'Vote(s)')}`}</Typography>;
  }
  // The user's own vote: 1 is up, -1 is down, and anything else leaves both arrows white.
  const own = num(thread.threadVote);
  // Sends the vote the user should end up with, not a change to the total. With an own vote of 1,
  // the up arrow sends 0 to withdraw it and the down arrow sends -1 to switch.
  const send = (threadVote: number) =>
    vote?.({ threadId: String(thread.threadId), threadVote, ...getAnalyticsFields(thread) });
  const color = own === 1 ? Colors.GradientGold : own === -1 ? Colors.GradientBlue : Colors.White;
  return (
    <View style={styles.voteRow}>
      <TouchableOpacity testID="thread-vote-up" onPress={() => send(own === 1 ? 0 : 1)}>
        <Icon name="md-arrow-up" color={own === 1 ? Colors.GradientGold : Colors.White} size={20} />
      </TouchableOpacity>
      <Typography testID="thread-votes" style={[styles.count, { color }]}>
        {total === 0 ? 'Vote' : String(total)}
      </Typography>
      <TouchableOpacity testID="thread-vote-down" onPress={() => send(own === -1 ? 0 : -1)}>
        <Icon name="md-arrow-down" color={own === -1 ? Colors.GradientBlue : Colors.White} size={20} />
      </TouchableOpacity>
    </View>
  );
}

/** The shell every thread card shares: title, author and age, then the kind's content and the vote row. */
export function ThreadCard({ thread, openChat, vote, children }: ThreadCardProps & { children?: React.ReactNode }) {
  if (!thread) {
    return null;
  }
  // A missing or unreadable date gives an empty age instead of dayjs's "Invalid Date" text. The
  // age is worked out at render and does not advance by itself.
  const age = dayjs(String(thread.dateTimeCreated ?? '')).isValid() ? dayjs(String(thread.dateTimeCreated)).fromNow() : '';
  // Read as unknown and drawn only if it turns out to be a string, so a thread without a user
  // leaves the author blank.
  const author = (thread.createdByUser as { userName?: unknown } | undefined)?.userName;
  return (
    <MultiCard
      footer={
        <View>
          {children}
          <View style={styles.footerRow}>
            <VoteBlock thread={thread} vote={vote} />
            <View style={styles.footerRight}>
              <ChatRoomButton roomId={String(thread.threadId ?? '')} openChat={() => openChat?.(thread)} />
              <IconButton testID="thread-share" icon="share" accessibilityLabel="Share" onPress={() => share(thread)} />
            </View>
          </View>
        </View>
      }
    >
      <TouchableOpacity testID={`thread-card-${String(thread.threadId)}`} style={styles.body} onPress={() => openChat?.(thread)}>
        <Typography numberOfLines={2} style={styles.title}>
          {String(thread.threadName ?? '')}
        </Typography>
        <View style={styles.meta}>
          <Typography numberOfLines={1} style={styles.author}>
            {typeof author === 'string' ? author : ''}
          </Typography>
          <Typography numberOfLines={1} style={styles.age}>
            {age}
          </Typography>
        </View>
      </TouchableOpacity>
    </MultiCard>
  );
}

export function MatchupThreadCard(props: ThreadCardProps) {
  const { thread, vote } = props;
  // ThreadCard has the same guard, but the children are built before it runs, so the thread's
  // fields must be checked here first.
  if (!thread) {
    return null;
  }
  return (
    <ThreadCard {...props}>
      <MatchupVote
        entities={thread.entities}
        entityVotes={thread.entityVotes}
        threadId={thread.threadId}
        thread={thread}
        vote={vote}
      />
    </ThreadCard>
  );
}

export function RankingThreadCard(props: ThreadCardProps) {
  const { thread } = props;
  if (!thread) {
    return null;
  }
  return (
    <ThreadCard {...props}>
      <RankingRow entities={thread.entities} />
    </ThreadCard>
  );
}

/**
 * Draws five tiles whatever the list's length. With three entities, indexes 3 and 4 get undefined
 * and show "Set #4" and "Set #5"; a sixth entity is not shown. The tiles get no onPress, so they
 * are for display only.
 */
export function RankingRow({ entities }: { entities?: DiscussionThread['entities'] }) {
  return (
    <View style={styles.rankingRow}>
      {[0, 1, 2, 3, 4].map((index) => (
        <RankingEntityTile key={index} index={index} entity={entities?.[index]} style={styles.fifth} />
      ))}
    </View>
  );
}

export function MediaThreadCard(props: ThreadCardProps) {
  const { thread } = props;
  if (!thread) {
    return null;
  }
  // Without a video id the card keeps its shell and vote row and just leaves out the player.
  const videoId = clipVideoId(thread);
  return <ThreadCard {...props}>{videoId ? <VideoPlayer videoId={videoId} height={CLIP_HEIGHT} /> : null}</ThreadCard>;
}

/** The card of a thread's kind; nothing for a kind the app does not know. */
export function ThreadCardOfKind(props: ThreadCardProps) {
  // A null thread has no type, so it also falls to the default and draws nothing.
  switch (props.thread?.threadType) {
    case ThreadTypes.Matchup:
      return <MatchupThreadCard {...props} />;
    case ThreadTypes.Ranking:
      return <RankingThreadCard {...props} />;
    case ThreadTypes.Media:
      return <MediaThreadCard {...props} />;
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  body: { flexDirection: 'row', padding: 8 },
  title: { flex: 1, fontSize: 12 },
  meta: { width: 70, alignItems: 'flex-end' },
  author: { fontSize: 11 },
  age: { fontSize: 10, color: Colors.ColorSecondary200 },
  footerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingTop: 6 },
  footerRight: { flexDirection: 'row', alignItems: 'center' },
  voteRow: { flexDirection: 'row', alignItems: 'center' },
  count: { marginHorizontal: 6 },
  rankingRow: { flexDirection: 'row' },
  fifth: { width: '20%' },
});
