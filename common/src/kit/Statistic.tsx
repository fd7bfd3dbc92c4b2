/*
 * Stacks a small caption over a bold value, both drawn through `Typography`, which puts the style
 * it is given after its own base. The colours and sizes set here therefore win over that base,
 * while its opacity of 0.86 stays.
 */
import React from 'react';
import { StyleProp, StyleSheet, TextStyle, View, ViewStyle } from 'react-native';

import { Colors } from '../constants/Colors';
import { Typography } from './Typography';

export interface StatisticProps {
  name?: React.ReactNode;
  value?: React.ReactNode;
  /** Draws the value at 12 instead of 16. */
  small?: boolean;
  /** Cuts the value to this many lines; without it the value wraps. */
  numberOfLines?: number;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** A caption over a value, centred. */
export function Statistic({ name, value, small, numberOfLines, style, textStyle }: StatisticProps) {
  // Later styles win for the value: 16 from `styles.value`, then 12 when `small`, then
  // `textStyle`. A caller's own `fontSize` therefore beats `small`.
  return (
    <View style={[styles.column, style]}>
      <Typography style={styles.name}>{name}</Typography>
      <Typography numberOfLines={numberOfLines} style={[styles.value, small ? styles.small : null, textStyle]}>
        {value}
      </Typography>
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: {
    fontSize: 10,
    color: Colors.ColorSecondary200,
    textAlign: 'center',
  },
  value: {
    fontSize: 16,
    fontWeight: 'bold',
    color: Colors.White,
    textAlign: 'center',
    fontFamily: 'Roboto',
  },
  small: {
    fontSize: 12,
  },
});
