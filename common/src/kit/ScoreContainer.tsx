import React from 'react';
import { StyleProp, StyleSheet, TextStyle, View, ViewStyle } from 'react-native';

import { Colors } from '../constants/Colors';
import { Typography } from './Typography';

export interface ScoreContainerProps {
  score?: unknown;
  /** Shows the number as it is instead of with two decimals. */
  integer?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/**
 * The text of a score: anything but a number other than 0 counts as 0; shown
 * with exactly two decimals unless `integer` is set.
 */
export function formatScore(score: unknown, integer?: boolean): string {
  const value = typeof score === 'number' && score !== 0 && !Number.isNaN(score) ? score : 0;
  return integer ? String(value) : value.toFixed(2);
}

/** A score in a dimmed pill. */
export function ScoreContainer({ score, integer, style, textStyle }: ScoreContainerProps) {
  return (
    <View style={[styles.pill, style]}>
      <Typography style={[styles.text, textStyle]}>{formatScore(score, integer)}</Typography>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 5,
    backgroundColor: Colors.BackgroundDarkOverlayDimmed,
  },
  text: {
    fontSize: 14,
    fontWeight: '600',
    color: Colors.ColorSecondary200,
  },
});
