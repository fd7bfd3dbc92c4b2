/*
 * Draws the date and time picker for the web as a plain HTML input, with the same props as the
 * native field. The Date value is formatted to local text for the input, and edited text is parsed
 * back to a Date for onChange.
 */
import dayjs from 'dayjs';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@quelvaron/common';

import type { DateTimePickerFieldProps } from './DateTimePickerField.types';

/**
 * An HTML input accepts a value only in the exact text form of its type, so these keys must match
 * those of TYPES.
 */
const FORMATS = { datetime: 'YYYY-MM-DDTHH:mm', date: 'YYYY-MM-DD', time: 'HH:mm' } as const;
const TYPES = { datetime: 'datetime-local', date: 'date', time: 'time' } as const;

/**
 * The browser's own date and time picker (the native picker module draws
 * nothing on the web): a local date-time input with 5-minute steps.
 */
export function DateTimePickerField({ value, onChange, minimumDate, mode = 'datetime' }: DateTimePickerFieldProps) {
  const format = FORMATS[mode];
  return (
    <View style={styles.box}>
      <input
        type={TYPES[mode]}
        aria-label="Draft Start Time"
        data-testid="draft-start-input"
        value={dayjs(value).format(format)}
        min={mode === 'time' ? undefined : dayjs(minimumDate).format(format)}
        step={300}
        style={inputStyle}
        onChange={(event) => {
          // A cleared or incomplete input reports empty text; it is ignored, so the parent keeps
          // its last date.
          const text = event.target.value;
          if (!text) return;
          const day = dayjs(value);
          // The part that the input lacks comes from the current value. With a value of 1 May 2030
          // 18:30, the time text 19:05 gives 2030-05-01T19:05, and the date text 2030-05-10 gives
          // 2030-05-10T18:30. Text without an offset is read as local time.
          const parsed =
            mode === 'time'
              ? dayjs(`${day.format('YYYY-MM-DD')}T${text}`)
              : mode === 'date'
                ? dayjs(`${text}T${day.format('HH:mm')}`)
                : dayjs(text);
          if (parsed.isValid()) onChange(parsed.toDate());
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: 8 },
});

const inputStyle = {
  fontSize: 16,
  padding: 8,
  borderRadius: 6,
  border: `1px solid ${Colors.White}`,
  color: Colors.White,
  backgroundColor: 'transparent',
  colorScheme: 'dark',
} as const;
