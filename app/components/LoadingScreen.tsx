import { Colors } from '@quelvaron/common';
import React, { useState } from 'react';
import { ActivityIndicator, Dimensions, StyleSheet, View } from 'react-native';

export interface LoadingScreenProps {
  loading?: boolean;
}

/**
 * A view as tall as the window, with a large spinner while loading. The
 * height is read once, when the view first appears.
 */
export function LoadingScreen({ loading }: LoadingScreenProps) {
  const [height] = useState(() => Dimensions.get('window').height);
  return (
    <View testID="loading-screen" style={[styles.screen, { height }]}>
      {loading ? <ActivityIndicator size="large" color={Colors.ColorPrimary} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
