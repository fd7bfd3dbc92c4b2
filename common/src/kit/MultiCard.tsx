import React from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { Colors } from '../constants/Colors';
import { Card, CARD_RADIUS } from './Card';

export interface MultiCardProps {
  children?: React.ReactNode;
  /** Content of the strip under the card; without it the card stands alone. */
  footer?: React.ReactNode;
  /** Applies to the card part. */
  style?: StyleProp<ViewStyle>;
  footerStyle?: StyleProp<ViewStyle>;
}

/** A card with an optional footer strip joined to its bottom edge. */
export function MultiCard({ children, footer, style, footerStyle }: MultiCardProps) {
  const hasFooter = footer !== undefined && footer !== null && footer !== false;
  return (
    <View style={styles.wrapper}>
      <Card testID="multi-card" style={[styles.card, hasFooter ? styles.cardWithFooter : null, style]}>
        {children}
      </Card>
      {hasFooter ? (
        <View testID="multi-card-footer" style={[styles.footer, footerStyle]}>
          {footer}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: {
    alignSelf: 'stretch',
  },
  card: {
    marginBottom: 0,
    borderTopLeftRadius: CARD_RADIUS,
    borderTopRightRadius: CARD_RADIUS,
    borderBottomLeftRadius: CARD_RADIUS,
    borderBottomRightRadius: CARD_RADIUS,
  },
  cardWithFooter: {
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
  },
  footer: {
    marginHorizontal: 10,
    marginTop: 0,
    backgroundColor: Colors.BackgroundDarkOverlayDimmed,
    borderBottomLeftRadius: CARD_RADIUS,
    borderBottomRightRadius: CARD_RADIUS,
  },
});
