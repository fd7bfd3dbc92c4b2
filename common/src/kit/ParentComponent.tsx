import React, { useContext } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { Colors } from '../constants/Colors';

export interface ParentComponentProps {
  children?: React.ReactNode;
  /** true (or 1) keeps the content inside the safe area under a translucent status bar. */
  isSafeArea?: boolean | number;
}

/** The root of every screen: the dark background and a light status bar. */
export function ParentComponent({ children, isSafeArea }: ParentComponentProps) {
  const insets = useContext(SafeAreaInsetsContext);
  if (isSafeArea === true || isSafeArea === 1) {
    const safeView = (
      <SafeAreaView testID="screen-root" style={styles.root}>
        <StatusBar barStyle="light-content" translucent backgroundColor="transparent" />
        {children}
      </SafeAreaView>
    );
    // The safe-area view reads the insets of a provider; screens shown
    // outside the navigators bring their own.
    return insets ? safeView : <SafeAreaProvider>{safeView}</SafeAreaProvider>;
  }
  return (
    <View testID="screen-root" style={styles.root}>
      <StatusBar barStyle="light-content" />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: Colors.BackgroundDark,
  },
});
