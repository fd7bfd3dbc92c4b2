/*
 * Titles the screen "Scores" and leaves choosing the week and listing its matches to the card,
 * whose `openMatch` callback leads to the box score of the pressed match.
 */
import { Colors } from '@quelvaron/common';
import React, { useCallback, useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ScreenProps } from '../core/navigation/screenProps';
import { MatchWeekCard } from './matches/MatchWeekCard';

export type MatchesHomeProps = ScreenProps<'Matches'>;

/** The Scores tab's first screen: the pro matches of the chosen week. */
export function MatchesHome({ navigation }: MatchesHomeProps) {
  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Scores' });
  }, [navigation]);

  // Memoised on `navigation`, so the card gets the same function on each render and is not given a
  // changed prop without need.
  const openMatch = useCallback((matchId: string) => navigation.navigate('MatchBoxScore', { matchId }), [navigation]);

  return (
    <SafeAreaView edges={['left', 'right']} style={styles.root}>
      <MatchWeekCard openMatch={openMatch} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: Colors.BackgroundDark,
  },
});
