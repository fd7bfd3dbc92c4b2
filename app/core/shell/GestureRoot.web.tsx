import React from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

/**
 * On the web the navigators take pointer events without a gesture root, so a
 * plain view serves and the gesture library stays out of the page's start.
 */
export function GestureRoot({ style, ...props }: ViewProps) {
  return <View style={[styles.root, style]} {...props} />;
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
  },
});
