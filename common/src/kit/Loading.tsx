import React from 'react';
import { ActivityIndicator, ActivityIndicatorProps, StyleSheet } from 'react-native';

import { Colors } from '../constants/Colors';

export interface LoadingProps {
  loading?: boolean;
  size?: ActivityIndicatorProps['size'];
}

/** A spinner for a spot inside a view; takes no space when not loading. */
export function Loading({ loading, size = 'large' }: LoadingProps) {
  if (!loading) {
    return null;
  }
  return <ActivityIndicator testID="loading" size={size} color={Colors.ColorPrimary} style={styles.spinner} />;
}

const styles = StyleSheet.create({
  spinner: {
    margin: 10,
  },
});
