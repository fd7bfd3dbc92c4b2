import React from 'react';
import { Dimensions, Platform, StyleSheet, TextInput, View } from 'react-native';

import { Colors } from '../constants/Colors';
import { IconButton } from './IconButton';

export interface SearchBarProps {
  expanded?: boolean;
  setExpanded?: (expanded: boolean) => void;
  searchFilter?: string;
  onSearchChange?: (text: string) => void;
  placeholder?: string;
}

// Measured once, when the kit loads.
const INPUT_WIDTH = Dimensions.get('window').width - 55;

/** True when a search text is in force. */
export function hasSearchFilter(searchFilter: unknown): boolean {
  return typeof searchFilter === 'string' && searchFilter.length > 0;
}

/** A search field that folds into its magnifier; the caller holds the text and whether it is open. */
export function SearchBar({ expanded, setExpanded, searchFilter, onSearchChange, placeholder = 'Search' }: SearchBarProps) {
  const collapse = () => setExpanded?.(false);
  return (
    <View testID="search-bar" style={[styles.row, expanded ? styles.expanded : styles.collapsed]}>
      {expanded ? (
        <TextInput
          testID="search-bar-input"
          autoFocus
          selectTextOnFocus
          value={searchFilter}
          placeholder={placeholder}
          placeholderTextColor={Colors.ColorSecondary200}
          keyboardAppearance="dark"
          onChangeText={(text) => onSearchChange?.(text)}
          // The web's text field has no end-of-editing event; leaving it is the same moment.
          {...(Platform.OS === 'web' ? { onBlur: collapse } : { onEndEditing: collapse })}
          style={styles.input}
        />
      ) : null}
      <IconButton
        testID="search-bar-button"
        icon="search"
        accessibilityLabel="Search"
        size={28}
        onPress={() => setExpanded?.(true)}
        style={hasSearchFilter(searchFilter) ? styles.active : null}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    borderWidth: 1,
    paddingHorizontal: 5,
  },
  expanded: {
    backgroundColor: Colors.BackgroundDarkOverlayPrimary,
    borderColor: Colors.BackgroundDarkOverlayPrimary,
  },
  collapsed: {
    backgroundColor: Colors.BackgroundDark,
    borderColor: Colors.BackgroundDark,
  },
  input: {
    width: INPUT_WIDTH,
    color: Colors.White,
    fontSize: 14,
    fontFamily: 'Roboto',
    paddingHorizontal: 5,
  },
  active: {
    color: Colors.GoldAccent,
  },
});
