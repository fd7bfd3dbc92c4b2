/*
 * Renders a controlled drop-down in which the parent owns the selected key and only the open state
 * is kept here. Pressing the field toggles the list; pressing an item closes it and reports that
 * item's key. The list is laid out in the normal flow under the field, so opening it pushes the
 * content below it down.
 */
import { chosenState, Colors, Icon, TouchableWrapper, Typography } from '@quelvaron/common';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The key is compared, reported and used in the React key and test id, so it must be unique within
 * the list; the value is only shown.
 */
export interface DropDownOption {
  key: string;
  value: string;
}

export interface KindDropDownProps {
  options: readonly DropDownOption[];
  selected: string;
  onChange: (key: string) => void;
}

/**
 * A drop-down: a field showing the chosen item, which opens the list of items
 * below it; choosing one closes the list.
 */
export function KindDropDown({ options, selected, onChange }: KindDropDownProps) {
  const [open, setOpen] = useState(false);
  // A selected key that matches no option leaves this undefined, and the field then shows an empty
  // text.
  const chosen = options.find((option) => option.key === selected);
  return (
    <View>
      <TouchableWrapper
        testID="thread-kind"
        accessibilityRole="button"
        aria-expanded={open}
        onPress={() => setOpen(!open)}
      >
        <View style={styles.field}>
          <Typography style={styles.text}>{chosen?.value ?? ''}</Typography>
          <Icon name="arrow-dropdown" size={18} color={Colors.White} />
        </View>
      </TouchableWrapper>
      {open ? (
        <View testID="thread-kind-list" style={styles.list}>
          {options.map((option) => (
            <TouchableWrapper
              key={option.key}
              testID={`thread-kind-${option.key}`}
              accessibilityRole="button"
              {...chosenState(option.key === selected)}
              onPress={() => {
                setOpen(false);
                // Called even for the item already selected, so the parent must expect the same
                // key again. CreateThread, for one, empties its slots each time.
                onChange(option.key);
              }}
            >
              <View style={[styles.item, option.key === selected ? styles.selected : null]}>
                <Typography style={styles.text}>{option.value}</Typography>
              </View>
            </TouchableWrapper>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: Colors.BackgroundDarkOverlayPrimary,
  },
  list: { marginTop: 4, borderRadius: 10, overflow: 'hidden', backgroundColor: Colors.BackgroundDarkOverlayPrimary },
  item: { paddingHorizontal: 12, paddingVertical: 10 },
  selected: { backgroundColor: Colors.BackgroundDarkOverlaySecondary },
  text: { color: Colors.White, fontSize: 14 },
});
