import { Card, Colors, ScoreContainer, Statistic, Typography, type LootItem } from '@quelvaron/common';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AvatarDisplay } from '../../loot/AvatarDisplay';
import { NO_RANK, rankValue } from '../leaderboard';

export interface TournamentRankCardProps {
  score?: unknown;
  rank?: unknown;
  currentSeasonRank?: unknown;
  numberOfTeams?: unknown;
  currentSeasonNumberTeams?: unknown;
  teamName?: string | null;
  userName?: string | null;
  pictureUrl?: string | null;
  minHeight?: number;
  /** Draws the score box; the screen fills it with the Scores tab's score box. Without it the kit's score. */
  renderScoreBox?: (score: number) => React.ReactNode;
}

/** A count of entries: 1 when absent or 0. */
function countText(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? String(value) : '1';
}

/** A rank of the card: "–" when absent or 0, never first. */
function rankText(value: unknown): string {
  const rank = rankValue(value);
  return rank === undefined ? NO_RANK : String(rank);
}

/** An entry's picture, names, score and its weekly and overall ranks. */
export function TournamentRankCard({
  score,
  rank,
  currentSeasonRank,
  numberOfTeams,
  currentSeasonNumberTeams,
  teamName,
  userName,
  pictureUrl,
  minHeight,
  renderScoreBox,
}: TournamentRankCardProps) {
  const shownScore = typeof score === 'number' && Number.isFinite(score) ? score : 0;
  // The owner's avatar picture, drawn like every loot picture: the default one
  // without a picture or for an address the app does not draw from.
  const avatar: LootItem | null = pictureUrl ? { lootType: 'AVATAR', pictureUrl } : null;
  return (
    <Card testID="rank-card" style={[styles.card, minHeight ? { minHeight } : null]}>
      <View style={styles.top}>
        <AvatarDisplay avatar={avatar} hideButtons style={styles.picture} />
        <View style={styles.names}>
          <Typography numberOfLines={1} style={styles.teamName}>
            {teamName}
          </Typography>
          <Typography numberOfLines={1} style={styles.userName}>
            {userName}
          </Typography>
        </View>
        {renderScoreBox ? renderScoreBox(shownScore) : <ScoreContainer score={shownScore} />}
      </View>
      <View style={styles.footer}>
        <Statistic small name="Weekly Rank" value={`${rankText(currentSeasonRank)} / ${countText(currentSeasonNumberTeams)}`} />
        <Statistic small name="Overall Rank" value={`${rankText(rank)} / ${countText(numberOfTeams)}`} />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { minHeight: 110 },
  top: { flexDirection: 'row', alignItems: 'center', padding: 5 },
  picture: { width: 100, height: 100 },
  names: { flex: 1, marginHorizontal: 10 },
  teamName: { fontSize: 14, fontWeight: '600', color: Colors.White },
  userName: { fontSize: 12, color: Colors.ColorSecondary200 },
  footer: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 5 },
});
