import React from 'react';
import { StyleSheet, type ViewProps } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** The root of the app's gestures: swipes back, drawers and sheets on the phones. */
export function GestureRoot({ style, ...props }: ViewProps) {
  return <GestureHandlerRootView style={[styles.root, style]} {...props} />;
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
  },
});
