/*
 * Draws a divider from thin coloured views, and the text prop alone decides its form. Without text
 * one rule stretches over the parent; with text a centred row puts it between two short rules.
 */
import { Colors, Typography } from '@quelvaron/common';
import React from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

export interface SeperatorProps {
  text?: string;
  /** Applies to the rules. */
  style?: StyleProp<ViewStyle>;
}

/** A rule across the form, or two short rules around a word. */
export function Seperator({ text, style }: SeperatorProps) {
  // An empty string takes this branch too. The caller's style stands last in the list, so it wins
  // over the rule's own height or colour.
  if (!text) {
    return <View testID="seperator-rule" style={[styles.rule, styles.full, style]} />;
  }
  // Two rules at 25% leave half the row for the text and its side margins of 10.
  return (
    <View style={styles.row}>
      <View testID="seperator-rule" style={[styles.rule, styles.short, style]} />
      <Typography style={styles.text}>{text}</Typography>
      <View testID="seperator-rule" style={[styles.rule, styles.short, style]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
    marginVertical: 10,
  },
  rule: {
    height: 1,
    backgroundColor: Colors.SeperatorColor,
  },
  short: {
    width: '25%',
  },
  full: {
    alignSelf: 'stretch',
  },
  text: {
    color: Colors.SeperatorColor,
    marginHorizontal: 10,
  },
});
