import { Colors, LootUtils, type LootItem } from '@quelvaron/common';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AvatarAnimType } from './lootAssets';

const BUTTONS: readonly { type: AvatarAnimType; emoji: string }[] = [
  { type: 'idle', emoji: '😀' },
  { type: 'taunt', emoji: '😡' },
  { type: 'cheer', emoji: '🥳' },
  { type: 'sad', emoji: '😢' },
];

export interface AvatarAnimationButtonsProps {
  avatar: LootItem | null | undefined;
  onPress: (type: AvatarAnimType) => void;
}

/**
 * The row of emoji buttons that switch an avatar's animation: the idle one
 * always, then one per taunt, cheer and sad animation the avatar has. An
 * avatar without any of those three gets no row.
 */
export function AvatarAnimationButtons({ avatar, onPress }: AvatarAnimationButtonsProps) {
  const shown = BUTTONS.filter(({ type }) => type === 'idle' || Boolean(LootUtils.hasAnimation(avatar, type)));
  if (shown.length < 2) {
    return null;
  }
  return (
    <View style={styles.row} testID="avatar-animation-buttons">
      {shown.map(({ type, emoji }) => (
        <Pressable
          key={type}
          testID={`avatar-animation-${type}`}
          accessibilityRole="button"
          accessibilityLabel={type}
          onPress={() => onPress(type)}
          style={styles.button}
        >
          <Text>{emoji}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginTop: 10,
  },
  button: {
    padding: 5,
    borderRadius: 5,
    margin: 2,
    backgroundColor: Colors.BackgroundDarkOverlayDimmed,
  },
});
