/*
 * Draws a pill through `TouchableWrapper`, holding either the caller's own content or a text with
 * an optional icon. The caller's `style` comes last in the array, so it can override the pill and
 * even the dimming.
 */
import React from 'react';
import { StyleProp, StyleSheet, TextStyle, ViewStyle } from 'react-native';

import { Colors } from '../constants/Colors';
import { Icon } from './Icon';
import { TouchableWrapper } from './TouchableWrapper';
import { Typography } from './Typography';

export interface SmallPressableProps {
  text?: React.ReactNode;
  /** An icon drawn after the text. */
  icon?: string | null;
  textStyle?: StyleProp<TextStyle>;
  /** Shown instead of the text and icon when given. */
  children?: React.ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A small pill button; a disabled one is dimmed but still gives press feedback. */
export function SmallPressable({ text, icon, textStyle, children, onPress, disabled, style, testID }: SmallPressableProps) {
  // Undefined, null and false count as no content, so `cond && <X />` falls back to the text and
  // icon when `cond` is false. A 0 or an empty string still replaces them.
  const hasContent = children !== undefined && children !== null && children !== false;
  // `disabled` is checked here because the wrapper is not told of it; passing it on would stop the
  // fade under a press.
  const press = () => {
    if (!disabled) {
      onPress?.();
    }
  };
  return (
    <TouchableWrapper testID={testID} onPress={press} style={[styles.pill, disabled ? styles.disabled : null, style]}>
      {hasContent ? (
        children
      ) : (
        <>
          <Typography variant="body2" style={textStyle}>
            {text}
          </Typography>
          {icon ? <Icon name={icon} color={Colors.White} size={18} /> : null}
        </>
      )}
    </TouchableWrapper>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 5,
    backgroundColor: Colors.BackgroundDarkOverlayPrimary,
  },
  disabled: {
    opacity: 0.5,
  },
});
