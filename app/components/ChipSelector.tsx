import { asContent, Card, chosenState, Colors, TouchableWrapper } from '@quelvaron/common';
import React, { useLayoutEffect, useMemo, useRef } from 'react';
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

interface ChipProps<K, I> {
  option: ChipOption<K, I>;
  index: number;
  isSelected: boolean;
  style?: StyleProp<ViewStyle>;
  /** Absent when the row takes no presses. */
  onPress?: (option: ChipOption<K, I>) => void;
}

function ChipView<K, I>({ option, index, isSelected, style, onPress }: ChipProps<K, I>) {
  return (
    <TouchableWrapper
      testID={`chip-${index}`}
      {...chosenState(isSelected)}
      onPress={onPress ? () => onPress(option) : undefined}
    >
      <Card testID={`chip-card-${index}`} style={[styles.chip, option.style, style, isSelected ? styles.selected : null]}>
        {asContent(option.value)}
      </Card>
    </TouchableWrapper>
  );
}

// Callers build their options afresh on each draw: a chip is drawn again only
// when what it shows, or whether it is the selected one, changes.
const sameChip = <K, I>(before: ChipProps<K, I>, after: ChipProps<K, I>): boolean =>
  before.index === after.index &&
  before.isSelected === after.isSelected &&
  before.style === after.style &&
  before.onPress === after.onPress &&
  before.option.key === after.option.key &&
  before.option.value === after.option.value &&
  before.option.style === after.option.style &&
  before.option.additionalInfo === after.option.additionalInfo;

const Chip = React.memo(ChipView, sameChip) as typeof ChipView;

/** A scrolling row of option chips; the caller holds the selected key. */
export function ChipSelector<K, I>({ options, selected, onChange, style, containerStyle }: ChipSelectorProps<K, I>) {
  const list = Array.isArray(options) ? options : [];
  // The latest handler, read on the press: a new handler each draw does not draw every chip again.
  const onChangeRef = useRef(onChange);
  useLayoutEffect(() => {
    onChangeRef.current = onChange;
  });
  const takesPresses = Boolean(onChange);
  const onPress = useMemo(
    () => (takesPresses ? (option: ChipOption<K, I>) => onChangeRef.current?.(option.key, option.additionalInfo) : undefined),
    [takesPresses],
  );
  return (
    <FlatList
      testID="chip-selector"
      horizontal
      showsHorizontalScrollIndicator={false}
      data={list}
      keyExtractor={(option, index) => (option.key === undefined || option.key === null ? `#${index}` : String(option.key))}
      style={[styles.row, containerStyle]}
      renderItem={({ item, index }) => (
        <Chip option={item} index={index} isSelected={item.key === selected} style={style} onPress={onPress} />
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
