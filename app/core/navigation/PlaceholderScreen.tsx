import { ParentComponent, Typography } from '@quelvaron/common';
import React from 'react';
import { StyleSheet, View } from 'react-native';

export interface PlaceholderScreenProps {
  /** The route shown; navigators pass it to every screen. */
  route?: { name?: string };
  /** A name to show when the view is not a route (a drawer's side panel). */
  name?: string;
}

/** Stands in for a route whose screen is not part of the app yet; shows the route's name. */
export function PlaceholderScreen({ route, name }: PlaceholderScreenProps) {
  const title = name ?? route?.name ?? '';
  return (
    <ParentComponent>
      <View style={styles.center} testID="placeholder-screen">
        <Typography variant="h4">{title}</Typography>
      </View>
    </ParentComponent>
  );
}

/** A placeholder for a drawer's side panel, named after the panel. */
export function placeholderPanel(name: string) {
  function PlaceholderPanel() {
    return <PlaceholderScreen name={name} />;
  }
  PlaceholderPanel.displayName = name;
  return PlaceholderPanel;
}

const styles = StyleSheet.create({
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
