/*
 * Draws one on/off preference as a card and reports a flip of its switch to the caller. It keeps
 * no state: the switch shows the value passed in, so a change only sticks once the caller passes
 * the new one back.
 */
import { Card, Colors, Typography } from '@quelvaron/common';
import React from 'react';
import { StyleSheet, type SwitchChangeEvent } from 'react-native';

import { ToggleSwitch } from '../../components/ToggleSwitch';

export interface PreferenceRowProps {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
  /** Drawn dimmed, with a switch that cannot be changed. */
  disabled?: boolean;
  /**
   * Also names the switch: "sound" gives "sound-switch"; without it neither gets an id.
   */
  testID?: string;
}

/** A preference: its label at the left and a switch at the right. */
export function PreferenceRow({ label, value, onChange, disabled = false, testID }: PreferenceRowProps) {
  return (
    <Card testID={testID} style={[styles.row, disabled ? styles.dimmedRow : null]}>
      <Typography style={[styles.label, disabled ? styles.dimmedLabel : null]}>{label}</Typography>
      <ToggleSwitch
        testID={testID ? `${testID}-switch` : undefined}
        value={value}
        disabled={disabled}
        onChange={(event: SwitchChangeEvent) => {
          // Guards the callback as well as the switch, so a dimmed row never reports a change.
          if (!disabled) {
            // The strict comparison hands the caller a real boolean even if the event carries no
            // value.
            onChange(event.nativeEvent.value === true);
          }
        }}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  dimmedRow: {
    backgroundColor: Colors.BackgroundDarkOverlayDimmed,
  },
  label: {
    flex: 1,
  },
  dimmedLabel: {
    opacity: 0.6,
  },
});
