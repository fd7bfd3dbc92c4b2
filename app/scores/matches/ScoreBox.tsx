import { Colors, toNumber, Typography } from '@quelvaron/common';
import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

export interface ScoreBoxProps {
  score?: unknown;
  /** Show the number as it is instead of with two decimals. */
  integer?: boolean;
  textStyle?: StyleProp<TextStyle>;
}

/** The number a score box shows: the score when it is a finite, non-zero number (numeric text counts), else 0. */
export function scoreValue(score: unknown): number {
  const value = typeof score === 'number' || typeof score === 'string' ? toNumber(score) : 0;
  return Number.isFinite(value) && value !== 0 ? value : 0;
}

/** A small box holding one score. */
export function ScoreBox({ score, integer, textStyle }: ScoreBoxProps) {
  const value = scoreValue(score);
  return (
    <View testID="score-box" style={styles.box}>
      <Typography style={[styles.text, textStyle]}>{integer ? String(value) : value.toFixed(2)}</Typography>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: Colors.BackgroundDarkOverlayDimmed,
    borderRadius: 5,
    paddingHorizontal: 8,
    paddingVertical: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    fontSize: 14,
    fontWeight: '600',
    fontFamily: 'Roboto',
    color: Colors.ColorSecondary,
  },
});
