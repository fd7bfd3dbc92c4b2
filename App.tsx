import React from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Provider } from 'react-redux';

import { ToastRoot } from './app/components';
import { RootNavigator, Routes } from './app/core/navigation';
import { store } from './app/core/store';

/** The app's root: the store, the navigator (signed out, at the sign-in stack) and the toast host above it. */
export default function App() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <Provider store={store}>
        <RootNavigator initialRouteName={Routes.Auth} />
        <ToastRoot />
      </Provider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
  },
});
