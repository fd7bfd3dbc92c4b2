/*
 * Draws a date and time picker from a native module that is imported on demand. The import promise
 * is held at module level, so fields mounted later reuse it, while each field keeps the arrived
 * module in its own state and draws nothing until then. After that the platform decides the
 * layout, and a confirmed choice reaches the parent through onChange. The field holds no date of
 * its own: the parent must pass the new value back.
 */
import React, { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import type { DateTimePickerFieldProps, PickerMode } from './DateTimePickerField.types';

type PickerModule = typeof import('@react-native-community/datetimepicker');

// The platform picker is loaded when the first field opens, not at start.
let pickerModule: Promise<PickerModule> | null = null;
function loadPicker(): Promise<PickerModule> {
  // The promise is stored, not the module, so two fields mounting together share one import.
  pickerModule ??= import('@react-native-community/datetimepicker');
  return pickerModule;
}

/**
 * The platform's date and time picker: inline on iOS; on Android two buttons
 * that open the date or the time dialog, which closes after any choice.
 */
export function DateTimePickerField({ value, onChange, minimumDate, mode = 'datetime' }: DateTimePickerFieldProps) {
  const [picker, setPicker] = useState<PickerModule | null>(null);
  const [dialog, setDialog] = useState<PickerMode | null>(null);

  useEffect(() => {
    let live = true;
    void loadPicker().then((module) => {
      // The import can finish after the field has unmounted; the flag, cleared by the cleanup
      // below, then stops the state update.
      if (live) setPicker(module);
    });
    return () => {
      live = false;
    };
  }, []);

  if (!picker) return null;
  const Picker = picker.default;
  const common = { value, minimumDate, display: 'default' as const, minuteInterval: 5 as const };

  if (Platform.OS === 'ios') {
    return (
      <Picker
        {...common}
        mode={mode}
        onChange={(event, date) => {
          // Dismissing the picker also raises an event, so only a set event with a date counts as
          // a choice.
          if (event.type === 'set' && date) onChange(date);
        }}
      />
    );
  }
  return (
    <View style={styles.row}>
      <Button testID="set-date" onPress={() => setDialog('date')}>
        Set Date
      </Button>
      <Button testID="set-time" onPress={() => setDialog('time')}>
        Set Time
      </Button>
      {dialog ? (
        <Picker
          {...common}
          mode={dialog}
          onChange={(event, date) => {
            // The dialog is open for as long as its element is mounted. Clearing the state first
            // removes it on a cancel as well as on a choice, before the parent renders again with
            // a new value.
            setDialog(null);
            if (event.type === 'set' && date) onChange(date);
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 8 },
});
