import { Colors } from '@quelvaron/common';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { IconCaptionButton } from '../components/IconCaptionButton';

export interface ContestActionButton<K extends string> {
  key: K;
  icon: string;
  caption: string;
  disabled: boolean;
  /** Marks the button with a dot (the league's waiting trades). */
  badge?: boolean;
}

export interface ContestActionBarProps<K extends string> {
  buttons: readonly ContestActionButton<K>[];
  onAction: (key: K) => void;
  /** "padded": the league hub's bar; "fixed": the royale hub's bar, 60 high with its buttons centred. */
  layout: 'padded' | 'fixed';
  /** Draws a widget of its own in the place of a button; null keeps the button. */
  renderInPlace?: (key: K) => React.ReactNode | null;
  testID?: string;
}

/** The row of shortcuts of a league's or a royale's hub: one icon over a caption per button. */
export function ContestActionBar<K extends string>({ buttons, onAction, layout, renderInPlace, testID }: ContestActionBarProps<K>) {
  const look = layout === 'padded' ? padded : fixed;
  return (
    <View testID={testID} style={look.bar}>
      {buttons.map((button) => {
        const own = renderInPlace?.(button.key) ?? null;
        if (own !== null) {
          return (
            <View key={button.key} style={look.button}>
              {own}
            </View>
          );
        }
        return (
          <IconCaptionButton
            key={button.key}
            testID={`action-${button.key}`}
            icon={button.icon}
            text={button.caption}
            disabled={button.disabled}
            badge={button.badge}
            badgeStyle={layout === 'padded' ? padded.badge : undefined}
            onPress={() => onAction(button.key)}
            containerStyle={look.button}
          />
        );
      })}
    </View>
  );
}

const padded = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    margin: 8,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: Colors.BackgroundDarkOverlayPrimary,
  },
  button: { flex: 1 },
  badge: { backgroundColor: Colors.ColorPrimary },
});

const fixed = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 60,
    margin: 8,
    borderRadius: 8,
    backgroundColor: Colors.BackgroundDarkOverlayPrimary,
  },
  button: { flex: 1, alignItems: 'center' },
});
