/*
 * Wraps the platform control so that its colours come from the theme.
 */
import { Colors } from '@quelvaron/common';
import React from 'react';
import { RefreshControl, RefreshControlProps } from 'react-native';

/** The platform's pull-to-refresh control in the theme's colours. */
export function ThemedRefreshControl(props: RefreshControlProps) {
  // The caller's props are spread first, so the theme's colours win.
  return (
    <RefreshControl
      {...props}
      progressBackgroundColor={Colors.BackgroundDarkOverlayPrimary}
      colors={[Colors.ColorPrimary200]}
      tintColor={Colors.ColorPrimary200}
    />
  );
}
