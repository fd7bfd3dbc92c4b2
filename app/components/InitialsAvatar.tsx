import { Colors, TouchableWrapper, Typography } from '@quelvaron/common';
import React from 'react';
import { StyleSheet } from 'react-native';

export interface InitialsAvatarProps {
  text?: string | number | null;
  /** Shows only the first two characters. */
  useInitials?: boolean;
  color?: string;
  onLongPress?: () => void;
}

const FALLBACK_TEXT = 'AA';

/**
 * The text of an avatar: the given text (or "AA" when there is none), cut to
 * two characters when `useInitials` is set, always upper-cased.
 */
export function avatarText(text: unknown, useInitials?: boolean): string {
  const given = typeof text === 'number' && Number.isFinite(text) ? String(text) : text;
  const shown = typeof given === 'string' && given.length > 0 ? given : FALLBACK_TEXT;
  // Count characters, not UTF-16 units, so a name never shows half a symbol.
  const characters = Array.from(shown);
  return (useInitials && characters.length > 1 ? characters.slice(0, 2).join('') : shown).toUpperCase();
}

/** A coloured circle holding a user's initials or a short label. */
export function InitialsAvatar({ text, useInitials, color, onLongPress }: InitialsAvatarProps) {
  return (
    <TouchableWrapper
      testID="initials-avatar"
      onLongPress={onLongPress}
      disabled={!onLongPress}
      style={[styles.circle, { backgroundColor: color || Colors.PurpleAccent }]}
    >
      <Typography style={styles.text}>{avatarText(text, useInitials)}</Typography>
    </TouchableWrapper>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    fontSize: 16,
    color: Colors.White,
    opacity: 0.86,
    textAlign: 'center',
  },
});
