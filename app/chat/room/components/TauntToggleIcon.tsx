/*
 * Draws the ghost icon, tinted while active and faded while disabled, and makes it a button when a
 * handler is given; it holds no state, so the parent has to pass `active` back after a press.
 */
import { chosenState, Colors, Images } from '@quelvaron/common';
import React from 'react';
import { Image, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export interface TauntToggleIconProps {
  active?: boolean;
  disabled?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The ghost that switches the input into taunting and back. */
export function TauntToggleIcon({ active, disabled, onPress, style }: TauntToggleIconProps) {
  const icon = (
    <Image
      source={Images.ghost}
      style={[styles.icon, active ? styles.active : null, disabled ? styles.disabled : null]}
      testID={active ? 'taunt-toggle-active' : 'taunt-toggle-icon'}
    />
  );
  // Without a handler the bare image is returned, and `style` and the accessibility props are not
  // applied.
  if (!onPress) {
    return icon;
  }
  return (
    <Pressable
      testID="taunt-toggle"
      accessibilityRole="button"
      accessibilityLabel="Taunt"
      {...chosenState(!!active)}
      aria-disabled={!!disabled}
      style={style}
      onPress={() => {
        // `Pressable` gets the disabled state just as an aria flag, so this check is what keeps
        // `onPress` from running.
        if (!disabled) onPress();
      }}
    >
      {icon}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  icon: { width: 30, height: 30 },
  active: { tintColor: Colors.ColorPrimary200 },
  disabled: { opacity: 0.5 },
});
