import { Colors } from '@quelvaron/common';
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

export interface LoadingViewProps {
  loading?: boolean;
}

/** A large spinner centred in all the space the parent gives; nothing when not loading. */
export function LoadingView({ loading }: LoadingViewProps) {
  if (!loading) {
    return null;
  }
  return (
    <View testID="loading-view" style={styles.fill}>
      <ActivityIndicator size="large" color={Colors.ColorPrimary} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
