import { Colors } from '@quelvaron/common';
import React from 'react';
import { Platform, StyleSheet, Switch, SwitchChangeEvent } from 'react-native';

export interface ToggleSwitchProps {
  value?: boolean | null;
  /** Called on a flip with the switch's change, whose `nativeEvent.value` is the new state. */
  onChange?: (event: SwitchChangeEvent) => void;
  disabled?: boolean;
  testID?: string;
  /** The switch's name for screen readers (the label drawn beside it). */
  accessibilityLabel?: string;
}

// The "off" track must stand out from the dark backgrounds the switch sits on.
export const OFF_TRACK = Colors.GrayAccent;
const TRACK = { false: OFF_TRACK, true: Colors.PurpleAccent };

/** The platform switch in the app's colours, drawn at 80 % of its size. */
export function ToggleSwitch({ value, onChange, disabled, testID, accessibilityLabel }: ToggleSwitchProps) {
  // The web's switch reports only the new value, never a change event; hand
  // the callers the same change record there as on the phones.
  const changeProps =
    Platform.OS === 'web'
      ? {
          onValueChange: onChange
            ? (next: boolean) => onChange({ nativeEvent: { value: next } } as SwitchChangeEvent)
            : undefined,
        }
      : { onChange };
  return (
    <Switch
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      value={value === true}
      {...changeProps}
      disabled={disabled}
      thumbColor={Colors.White}
      trackColor={TRACK}
      ios_backgroundColor={OFF_TRACK}
      style={styles.switch}
    />
  );
}

const styles = StyleSheet.create({
  switch: {
    transform: [{ scaleX: 0.8 }, { scaleY: 0.8 }],
  },
});
