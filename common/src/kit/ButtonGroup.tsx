import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../constants/Colors';
import { Button } from './Button';
import { Typography } from './Typography';

export interface ButtonGroupOption<K = unknown> {
  /** Compared with `selected` by strict equality. */
  key: K;
  /** What the segment shows: a text, an icon or a picture. */
  value?: React.ReactNode;
  disabled?: boolean;
  /** The segment's name for screen readers when its value is no text (a logo). */
  accessibilityLabel?: string;
}

export interface ButtonGroupProps<K = unknown> {
  options?: readonly ButtonGroupOption<K>[] | null;
  selected?: K;
  onChange?: (key: K) => void;
  /** Disables every segment. */
  readonly?: boolean;
  rowColor?: string;
}

/** A plain text or number is drawn as kit text; anything else as given. */
export function asContent(value: React.ReactNode): React.ReactNode {
  return typeof value === 'string' || typeof value === 'number' ? <Typography>{value}</Typography> : value;
}

/** A segmented control of equal-width segments; the caller holds the selected key. */
export function ButtonGroup<K>({ options, selected, onChange, readonly, rowColor = Colors.BackgroundDarkOverlayPrimary }: ButtonGroupProps<K>) {
  const list = Array.isArray(options) ? options : [];
  const width = list.length > 0 ? `${100 / list.length}%` : undefined;
  return (
    <View testID="button-group" style={[styles.row, { backgroundColor: rowColor }]}>
      {list.map((option, index) => (
        <Button
          // Keys may repeat once turned to text (1 and "1"), so the position names the segment.
          key={index}
          testID={`button-group-segment-${index}`}
          transparent
          disabled={readonly || option.disabled}
          accessibilityLabel={option.accessibilityLabel}
          selected={option.key === selected}
          onPress={() => onChange?.(option.key)}
          style={[
            styles.segment,
            { width: width as `${number}%` },
            option.key === selected ? styles.selected : styles.unselected,
          ]}
        >
          {asContent(option.value)}
        </Button>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    borderRadius: 5,
  },
  segment: {
    alignSelf: 'auto',
    borderRadius: 5,
  },
  selected: {
    backgroundColor: Colors.BackgroundDarkOverlaySecondary,
  },
  unselected: {
    backgroundColor: Colors.BackgroundDarkOverlayPrimary,
  },
});
