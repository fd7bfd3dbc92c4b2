import React from 'react';
import { StyleSheet, Text, TextProps, TextStyle } from 'react-native';

import { Colors } from '../constants/Colors';

/** The type scale; a variant is added on top of the base text style. */
export const TypographyVariants = Object.freeze({
  h1: { fontSize: 48, fontWeight: 'bold' },
  h2: { fontSize: 36, fontWeight: 'bold' },
  h3: { fontSize: 24, fontWeight: 'bold' },
  h4: { fontSize: 18, fontWeight: 'bold' },
  h5: { fontSize: 14, fontWeight: 'bold' },
  subtitle: { fontSize: 16, fontWeight: 'normal' },
  body: { fontSize: 14, fontWeight: 'normal' },
  body2: { fontSize: 12, fontWeight: 'normal' },
  small: { fontSize: 10, fontWeight: 'normal' },
} satisfies Record<string, TextStyle>);

export type TypographyVariant = keyof typeof TypographyVariants;

export interface TypographyProps extends TextProps {
  /** One of the type-scale names; any other name adds nothing. */
  variant?: TypographyVariant | (string & {});
  children?: React.ReactNode;
}

/** The style a variant name adds, or nothing for a name outside the scale. */
export function variantStyle(variant: unknown): TextStyle | undefined {
  if (typeof variant !== 'string' || !Object.prototype.hasOwnProperty.call(TypographyVariants, variant)) {
    return undefined;
  }
  return TypographyVariants[variant as TypographyVariant];
}

export function Typography({ variant, style, children, ...rest }: TypographyProps) {
  return (
    <Text {...rest} style={[styles.base, variantStyle(variant), style]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  base: {
    color: Colors.White,
    opacity: 0.86,
    fontFamily: 'Roboto',
  },
});
