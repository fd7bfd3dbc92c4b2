/*
 * Wraps its children in a rounded, shadowed view and passes other view props, such as `testID`,
 * through.
 */
import React from 'react';
import { StyleSheet, View, ViewProps } from 'react-native';

import { Colors } from '../constants/Colors';

export interface CardProps extends ViewProps {
  children?: React.ReactNode;
}

/** The panel that frames list rows and sections. */
export function Card({ style, children, ...rest }: CardProps) {
  return (
    <View {...rest} style={[styles.card, style]}>
      {children}
    </View>
  );
}

/**
 * Shared with `MultiCard`, whose footer corners must match the card's.
 */
export const CARD_RADIUS = 10;

/**
 * Android draws its shadow from `elevation`; the offset, opacity and radius settings serve iOS.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    marginHorizontal: 10,
    marginVertical: 5,
    borderRadius: CARD_RADIUS,
    backgroundColor: Colors.BackgroundDarkOverlayPrimary,
    shadowColor: Colors.Black,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.43,
    shadowRadius: 3,
    elevation: 3,
  },
});
