/*
 * Draws its text inside a rounded, filled pill, with caller styles layered over the defaults.
 */
import React from 'react';
import { StyleProp, StyleSheet, Text, TextStyle, View, ViewStyle } from 'react-native';

import { Colors } from '../constants/Colors';

export interface BadgeProps {
  text?: React.ReactNode;
  /** Style of the pill. */
  badgeStyle?: StyleProp<ViewStyle>;
  /** Style of the text. */
  style?: StyleProp<TextStyle>;
}

/** A small label pill. */
export function Badge({ text, badgeStyle, style }: BadgeProps) {
  // Later entries win, so a `backgroundColor` in `badgeStyle` replaces the purple fill.
  return (
    <View style={[styles.pill, badgeStyle]}>
      <Text style={[styles.text, style]}>{text}</Text>
    </View>
  );
}

/**
 * `flex-start` keeps the pill as wide as its text in a column parent that stretches its children.
 */
const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    borderRadius: 5,
    paddingHorizontal: 6,
    paddingVertical: 2,
    backgroundColor: Colors.PurpleAccent,
  },
  text: {
    fontSize: 12,
    color: Colors.White,
  },
});
