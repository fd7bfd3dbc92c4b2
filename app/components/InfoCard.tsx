/*
 * Holds two small pressable text rows that share one style sheet. The information line becomes
 * pressable only when it has a link, which it hands to `openWebLink`. The arrow button leaves its
 * action to the caller.
 */
import { Colors, Icon, TouchableWrapper } from '@quelvaron/common';
import React from 'react';
import { StyleProp, StyleSheet, Text, TextStyle, View, ViewStyle } from 'react-native';

import { openWebLink } from '../core/links';

export interface InfoCardProps {
  message: string;
  /**
   * Null, undefined and an empty string all give the plain, unpressable line.
   */
  link?: string | null;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** An information line; with a link, a bold "Learn More" that opens it. */
export function InfoCard({ message, link, style, textStyle }: InfoCardProps) {
  // Built once for both branches below; the space after the message separates it from "Learn
  // More".
  const text = (
    <Text style={[styles.text, textStyle]}>
      {`${message} `}
      {link ? <Text style={styles.bold}>Learn More</Text> : null}
    </Text>
  );
  // The whole text is the press target, not just the bold words, while the icon stays outside it.
  // The catch keeps a failed opening from becoming an unhandled rejection.
  return (
    <View testID="info-card" style={[styles.row, style]}>
      <Icon name="information-circle" size={20} color={Colors.ColorSecondary200} />
      {link ? (
        <TouchableWrapper style={styles.grow} onPress={() => void openWebLink(link).catch(() => undefined)}>
          {text}
        </TouchableWrapper>
      ) : (
        <View style={styles.grow}>{text}</View>
      )}
    </View>
  );
}

export interface ArrowTextButtonProps {
  text: string;
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  iconStyle?: StyleProp<TextStyle>;
}

/** A white text with a forward arrow; half faded and inert when disabled. */
export function ArrowTextButton({ text, onPress, disabled = false, style, textStyle, iconStyle }: ArrowTextButtonProps) {
  // The caller's `style` comes last, so it can override even the faded opacity.
  return (
    <TouchableWrapper
      accessibilityRole="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={[styles.row, disabled && styles.faded, style]}
    >
      <Text style={[styles.arrowText, textStyle]}>{text}</Text>
      <Icon name="arrow-forward" size={18} color={Colors.White} style={iconStyle} />
    </TouchableWrapper>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  grow: { flex: 1, marginLeft: 8 },
  text: { color: Colors.ColorSecondary200, fontSize: 13 },
  bold: { fontWeight: 'bold' },
  arrowText: { color: Colors.White, fontSize: 16, marginRight: 6 },
  faded: { opacity: 0.5 },
});
