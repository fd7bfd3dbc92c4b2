import { Colors, Typography } from '@quelvaron/common';
import React from 'react';
import { StyleSheet, View } from 'react-native';

export interface ProgressBarProps {
  progress?: number | null;
  total?: number | null;
}

function finiteOrZero(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The filled share of the bar, from 0 to 1; nothing is filled without a total. */
export function progressShare(progress: unknown, total: unknown): number {
  const whole = finiteOrZero(total);
  if (whole <= 0) {
    return 0;
  }
  return Math.min(1, Math.max(0, finiteOrZero(progress) / whole));
}

/** The label over the bar, such as "350 / 1000". */
export function progressLabel(progress: unknown, total: unknown): string {
  return `${finiteOrZero(progress)} / ${finiteOrZero(total)}`;
}

/** A full-width bar filled by the share `progress` of `total`, with the counts over it. */
export function ProgressBar({ progress, total }: ProgressBarProps) {
  const share = progressShare(progress, total);
  return (
    <View testID="progress-bar" style={styles.track}>
      {share > 0 ? <View testID="progress-fill" style={[styles.fill, { width: `${share * 100}%` }]} /> : null}
      <Typography style={styles.label}>{progressLabel(progress, total)}</Typography>
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    alignSelf: 'stretch',
    height: 15,
    borderRadius: 5,
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: Colors.BackgroundDarkOverlayDimmed,
  },
  fill: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    borderRadius: 5,
    backgroundColor: Colors.PurpleAccent,
  },
  label: {
    fontSize: 12,
    lineHeight: 15,
    textAlign: 'center',
    color: Colors.White,
    opacity: 0.86,
  },
});
