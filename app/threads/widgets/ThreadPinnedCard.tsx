/*
 * Shows the content of a discussion room's thread without the title and buttons of a list card.
 * The thread comes from the store, its type decides what is drawn, and matchup votes are
 * dispatched from here. Nothing is fetched: until the store holds the thread, the card stays
 * empty.
 */
import { Card } from '@quelvaron/common';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../core/store';
import { CLIP_HEIGHT, RankingRow } from '../list/ThreadCards';
import { selectThread, selectThreads } from '../selectors';
import { putThreadVote, type ThreadVoteArgs } from '../ThreadsReducer';
import { clipVideoId, getType, ThreadTypes } from '../ThreadUtils';
import { MatchupVote } from './MatchupVote';
import { VideoPlayer } from './VideoPlayer';

export interface ThreadPinnedCardProps {
  roomId?: string | null;
  roomType?: string | null;
}

/** The thread of a discussion room, pinned above its messages. */
export function ThreadPinnedCard({ roomId, roomType }: ThreadPinnedCardProps) {
  // The hooks come before the early returns, because React needs them called in the same order on
  // every render.
  const dispatch = useAppDispatch();
  const loaded = useAppSelector(selectThread);
  const threads = useAppSelector(selectThreads);
  if (roomType !== 'DISCUSSION' || typeof roomId !== 'string') {
    return null;
  }
  // A discussion room's id is its thread's id. The singly loaded thread is preferred, and the list
  // is searched only when that one belongs to another room.
  const thread = loaded?.threadId === roomId ? loaded : threads.find((item) => item.threadId === roomId);
  if (!thread) {
    return null;
  }
  const vote = (args: ThreadVoteArgs) => void dispatch(putThreadVote(args));
  const type = getType(thread);
  const videoId = type === ThreadTypes.Media ? clipVideoId(thread) : undefined;
  return (
    <Card testID="thread-pinned-card" style={type === ThreadTypes.Media ? styles.clip : styles.card}>
      {type === ThreadTypes.Matchup ? (
        <MatchupVote entities={thread.entities} entityVotes={thread.entityVotes} threadId={thread.threadId} thread={thread} vote={vote} />
      ) : null}
      {type === ThreadTypes.Ranking ? <RankingRow entities={thread.entities} /> : null}
      {videoId ? (
        <View>
          <VideoPlayer videoId={videoId} height={CLIP_HEIGHT} />
        </View>
      ) : null}
    </Card>
  );
}

/**
 * A clip needs its own limit, since the 80 of the other kinds would cut off the player.
 */
const styles = StyleSheet.create({
  card: { maxHeight: 80, overflow: 'hidden' },
  clip: { maxHeight: CLIP_HEIGHT, overflow: 'hidden' },
});
