import { asContent, Card, Colors, TouchableWrapper } from '@quelvaron/common';
import React from 'react';
import { FlatList, StyleProp, StyleSheet, ViewStyle } from 'react-native';

export interface ChipOption<K = unknown, I = unknown> {
  /** Present and unique; turned to text to identify the chip. */
  key: K;
  value?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Handed back with the key on a press. */
  additionalInfo?: I;
}

export interface ChipSelectorProps<K = unknown, I = unknown> {
  options?: readonly ChipOption<K, I>[] | null;
  selected?: K;
  onChange?: (key: K, additionalInfo: I | undefined) => void;
  /** Style of every chip. */
  style?: StyleProp<ViewStyle>;
  /** Style of the row. */
  containerStyle?: StyleProp<ViewStyle>;
}

/** A scrolling row of option chips; the caller holds the selected key. */
export function ChipSelector<K, I>({ options, selected, onChange, style, containerStyle }: ChipSelectorProps<K, I>) {
  const list = Array.isArray(options) ? options : [];
  return (
    <FlatList
      testID="chip-selector"
      horizontal
      showsHorizontalScrollIndicator={false}
      data={list}
      keyExtractor={(option, index) => (option.key === undefined || option.key === null ? `#${index}` : String(option.key))}
      style={[styles.row, containerStyle]}
      renderItem={({ item, index }) => (
        <TouchableWrapper
          testID={`chip-${index}`}
          accessibilityState={{ selected: item.key === selected }}
          onPress={onChange ? () => onChange(item.key, item.additionalInfo) : undefined}
        >
          <Card
            testID={`chip-card-${index}`}
            style={[styles.chip, item.style, style, item.key === selected ? styles.selected : null]}
          >
            {asContent(item.value)}
          </Card>
        </TouchableWrapper>
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 40,
  },
  chip: {
    minWidth: 50,
    marginLeft: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  selected: {
    backgroundColor: Colors.BackgroundDarkOverlaySecondary,
  },
});
