/*
 * Draws a controlled search field: the text shown is the parent's `searchFilter`, and both typing
 * and the clear button report the next text through `onSearchChange`. No state is kept here, so
 * the parent has to store the reported text and pass it back for the field to follow.
 */
import React from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';

import { Colors } from '../constants/Colors';
import { IconButton } from './IconButton';
import { hasSearchFilter } from './SearchBar';

export interface SearchInputProps {
  searchFilter?: string;
  onSearchChange?: (text: string) => void;
  placeholder?: string;
}

/** An always open search field whose trailing icon clears the text. */
export function SearchInput({ searchFilter, onSearchChange, placeholder = 'Search' }: SearchInputProps) {
  // This one test picks the trailing icon. With a filter, "close" reports an empty string to the
  // parent; without one, "search" is given no `onPress` and no label, so it is a plain picture.
  const filtering = hasSearchFilter(searchFilter);
  return (
    <View testID="search-input" style={styles.row}>
      <TextInput
        testID="search-input-field"
        selectTextOnFocus
        value={searchFilter}
        placeholder={placeholder}
        placeholderTextColor={Colors.ColorSecondary200}
        keyboardAppearance="dark"
        onChangeText={(text) => onSearchChange?.(text)}
        style={styles.input}
      />
      {filtering ? (
        <IconButton testID="search-input-button" icon="close" size={28} accessibilityLabel="Clear search" onPress={() => onSearchChange?.('')} />
      ) : (
        <IconButton testID="search-input-button" icon="search" size={28} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 5,
    backgroundColor: Colors.BackgroundDarkOverlayPrimary,
  },
  input: {
    flex: 1,
    height: Platform.OS === 'android' ? 40 : 20,
    color: Colors.White,
    fontSize: 14,
    fontFamily: 'Roboto',
  },
});
