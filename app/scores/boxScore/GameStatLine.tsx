import { Image, Statistic } from '@quelvaron/common';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { statLine } from './boxScoreRows';

export interface GameStatLineProps {
  game: unknown;
  stats: unknown;
  positions?: readonly string[];
  proTeamId?: string;
}

/** One game's statistics in the columns of that game's log. */
export const GameStatLine = React.memo(function GameStatLine({ game, stats, positions = [], proTeamId }: GameStatLineProps) {
  const cells = statLine(game, stats, positions, proTeamId);
  return (
    // A row wider than the screen scrolls sideways, so the keyboard must be able to reach it.
    <ScrollView testID="game-stat-line" horizontal focusable showsHorizontalScrollIndicator={false}>
      {cells.map((cell) => (
        <View key={cell.name} style={styles.cell}>
          {cell.images.map((address, index) => (
            <Image key={`${address}-${index}`} source={address} style={styles.picture} />
          ))}
          <Statistic small name={cell.name} value={String(cell.value)} />
        </View>
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  cell: {
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: 12,
  },
  picture: {
    width: 24,
    height: 24,
  },
});
