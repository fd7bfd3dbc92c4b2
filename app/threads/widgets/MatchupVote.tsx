/*
 * Draws a matchup as two tappable sides with their names and a share bar between them. A tap is
 * turned into a vote request for the caller's callback; no vote is kept here, so the highlight
 * moves only when new entityVotes arrive. The bar reads the votes counts on the entities, while
 * the highlight reads entityVotes.
 */
import { Colors, Icon, Image, Images, Typography, Utilities, type DiscussionThread } from '@quelvaron/common';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { getAnalyticsFields } from '../ThreadUtils';
import type { ThreadVoteArgs } from '../ThreadsReducer';
import type { TileEntity } from './RankingEntityTile';

export interface VoteEntity extends TileEntity {
  votes?: number | null;
}

const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The two sides' shares as a bar; nothing without both sides or without votes. */
export function MatchupVoteBar({ entities }: { entities?: readonly (VoteEntity | null | undefined)[] | null }) {
  // The first two entries are the left and right sides; later ones are ignored.
  const left = entities?.[0];
  const right = entities?.[1];
  if (!left || !right) {
    return null;
  }
  // Votes of 30 and 10 give a total of 40 and shares of 0.75 and 0.25. The blue then ends at 0.65
  // and the gold begins at 0.85, a soft edge around the left share, with both stops clamped to 0
  // and 1. Without votes 0 / 0 is NaN, which the range check has to stop before it reaches the
  // gradient.
  const total = num(left.votes) + num(right.votes);
  const leftShare = num(left.votes) / total;
  const rightShare = num(right.votes) / total;
  if (!Utilities.inRange(leftShare) || !Utilities.inRange(rightShare)) {
    return null;
  }
  return (
    <LinearGradient
      testID="matchup-vote-bar"
      colors={[Colors.GradientBlue, Colors.GradientGold]}
      locations={[Math.max(0, leftShare - 0.1), Math.min(1, leftShare + 0.1)]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={styles.bar}
    >
      <Typography style={styles.barText}>{`${Utilities.formatPercent(leftShare)}% (${num(left.votes)})`}</Typography>
      <Typography style={styles.barText}>{`(${num(right.votes)}) ${Utilities.formatPercent(rightShare)}%`}</Typography>
    </LinearGradient>
  );
}

export interface MatchupVoteProps {
  entities?: readonly (VoteEntity | null | undefined)[] | null;
  /**
   * The user's own votes by entity id, where 1 marks the side voted for; the totals are in each
   * entity's votes.
   */
  entityVotes?: Record<string, number | null | undefined> | null;
  threadId?: string | null;
  thread?: DiscussionThread | null;
  /** Without it the sides only show (the creation preview). */
  vote?: (args: ThreadVoteArgs) => void;
}

/** Two sides side by side; tapping one votes for it, tapping the voted side withdraws. */
export function MatchupVote({ entities, entityVotes, threadId, thread, vote }: MatchupVoteProps) {
  const sides = [entities?.[0], entities?.[1]];
  // Only exactly 1 counts as voted; a 0, a null or a missing entry does not.
  const holds = (entity: VoteEntity | null | undefined) =>
    typeof entity?.entityId === 'string' && entityVotes?.[entity.entityId] === 1;
  const tap = (entity: VoteEntity | null | undefined) => {
    // A side without an entity id, or a matchup without a thread id, cannot be voted on, so the
    // tap is dropped.
    if (!vote || typeof threadId !== 'string' || typeof entity?.entityId !== 'string') {
      return;
    }
    // Names only the tapped side. With { a: 1 } held, tapping a sends { a: 0 } and tapping b sends
    // { b: 1 }, with no entry that clears a.
    vote({ threadId, entityVotes: { [entity.entityId]: holds(entity) ? 0 : 1 }, ...getAnalyticsFields(thread) });
  };
  // Same order as the bar's gradient, so each side's arrow and border match its end of the bar.
  const colors = [Colors.GradientBlue, Colors.GradientGold];
  // Called as a plain function, not rendered as a component: a component type created anew on each
  // render would make React remount both sides every time. An empty pictureUrl falls back to the
  // placeholder picture just as a missing one does.
  const side = (index: 0 | 1) => {
    const entity = sides[index];
    const voted = holds(entity);
    return (
      <TouchableOpacity testID={`matchup-side-${index}`} disabled={!vote} onPress={() => tap(entity)} style={styles.side}>
        {vote ? <Icon name={voted ? 'ios-arrow-dropup' : 'ios-arrow-up'} color={colors[index]} size={20} /> : null}
        <Image
          source={entity?.pictureUrl || Images.unknown_player}
          style={[styles.picture, { borderColor: colors[index], borderWidth: voted ? 3 : 1 }]}
        />
      </TouchableOpacity>
    );
  };
  const name = (index: 0 | 1) => (
    <Typography
      numberOfLines={1}
      style={[styles.name, index === 1 ? styles.right : null, holds(sides[index]) ? styles.voted : null]}
    >
      {sides[index]?.entityName ?? ''}
    </Typography>
  );
  return (
    <View style={styles.row}>
      {side(0)}
      <View style={styles.middle}>
        <View style={styles.names}>
          {name(0)}
          <Typography style={styles.vs}>VS</Typography>
          {name(1)}
        </View>
        <MatchupVoteBar entities={entities} />
      </View>
      {side(1)}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  side: { alignItems: 'center', paddingHorizontal: 6 },
  picture: { width: 32, height: 32, borderRadius: 16 },
  middle: { flex: 1 },
  names: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, color: Colors.ColorSecondary200 },
  right: { textAlign: 'right' },
  voted: { color: Colors.White, fontWeight: 'bold' },
  vs: { marginHorizontal: 6, color: Colors.White },
  bar: { height: 16, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 4, marginTop: 4 },
  barText: { color: Colors.Black, fontSize: 12 },
});
