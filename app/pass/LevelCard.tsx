/*
 * Draws one pass level as a card: a header line on top and one RewardCard per reward below. The
 * caller decides the header text and whether the level is completed; that one flag both swaps the
 * XP label for a checkmark and marks every reward as acquired. Nothing is read from the store, so
 * the card depends on its props alone.
 */
import { Badge, Card, Colors, Icon, Typography } from '@quelvaron/common';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { RewardCard } from './RewardCard';
import type { VorkSpireLevel } from './rules';

export interface LevelCardProps {
  level: VorkSpireLevel;
  premium: boolean;
  header: string;
  completed: boolean;
}

/** One level of the pass with its rewards; a level without rewards draws nothing. */
export function LevelCard({ level, premium, header, completed }: LevelCardProps) {
  const rewards = Array.isArray(level.rewards) ? level.rewards : [];
  if (rewards.length === 0) {
    return null;
  }
  // Both tiers can have the same level number, so the tier is part of the id: premium level 3
  // gives level-premium-3, and its checkmark level-premium-3-done.
  const id = `level-${premium ? 'premium' : 'free'}-${level.levelNumber}`;
  return (
    <Card testID={id} style={styles.card}>
      <View style={styles.header}>
        <Typography variant="subtitle" style={styles.title}>
          {header}
        </Typography>
        {completed ? (
          <Icon testID={`${id}-done`} name="checkmark" color={Colors.GreenAccent} size={20} />
        ) : (
          <View style={styles.right}>
            {premium ? <Badge text="Premium" /> : null}
            <Typography variant="body">{`${level.experienceNeeded} XP`}</Typography>
          </View>
        )}
      </View>
      {rewards.map((reward, i) => (
        <RewardCard key={i} reward={reward as never} acquired={completed} />
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { padding: 10, marginVertical: 6 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 6 },
  title: { color: Colors.ColorSecondary200 },
  right: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
