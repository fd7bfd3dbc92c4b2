/*
 * Turns the weekly board's weeks into chips and reports the chosen one by its seasonName.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ChipSelector } from '../../components/ChipSelector';
import type { WeekPickerProps } from '../boards/TournamentLeaderboard';

/** The weeks of the weekly board as chips, the chosen one marked. */
export function WeekPicker({ selectedWeek, weeks, chooseWeek }: WeekPickerProps) {
  // Weeks without a text name are dropped, since the name is the chip's key. One named 'w3' with
  // no displayName is labelled 'w3'.
  const options = weeks
    .filter((week) => typeof week.seasonName === 'string')
    .map((week) => ({ key: week.seasonName as string, value: String(week.displayName ?? week.seasonName) }));
  // With no usable week, no empty row is left behind.
  if (options.length === 0) return null;
  return (
    <View testID="week-picker" style={styles.row}>
      <ChipSelector options={options} selected={selectedWeek?.seasonName ?? undefined} onChange={(key) => chooseWeek(key)} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexGrow: 0 },
});
