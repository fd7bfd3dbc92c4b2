import { Colors, LootUtils, type LootItem } from '@quelvaron/common';
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AvatarDisplay } from './AvatarDisplay';
import type { AvatarAnimType } from './lootAssets';
import { resolveLootPicture } from './lootPictures';

export interface LootMessageProps {
  lootItem: LootItem | null | undefined;
  animType?: AvatarAnimType | null;
  hideButtons?: boolean;
  onTypeChange?: (type: AvatarAnimType | undefined) => void;
  /** The content of the speech bubble, shown when `hideButtons` is set. */
  renderText?: () => React.ReactNode;
}

/**
 * An avatar or an emote with, when the buttons are hidden, a speech bubble
 * beside it, as chat shows taunts. Other loot types show only the bubble.
 */
export function LootMessage({ lootItem, animType, hideButtons, onTypeChange, renderText }: LootMessageProps) {
  let picture: React.ReactNode = null;
  if (lootItem?.lootType === 'AVATAR') {
    picture = (
      <AvatarDisplay
        avatar={lootItem}
        type={animType}
        hideButtons={hideButtons}
        onTypeChange={onTypeChange}
        style={styles.picture}
      />
    );
  } else if (lootItem?.lootType === 'EMOTE') {
    const source = resolveLootPicture(LootUtils.getImage(lootItem, false));
    picture = source ? <Image testID="loot-message-emote" resizeMode="contain" source={source} style={styles.picture} /> : null;
  }
  return (
    <View style={styles.row} testID="loot-message">
      {picture}
      {hideButtons ? (
        <View style={[styles.bubble, picture ? styles.bubbleBeside : null]} testID="loot-message-bubble">
          {renderText?.()}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 10,
  },
  picture: {
    width: 100,
    height: 80,
  },
  bubble: {
    maxWidth: '62%',
    padding: 10,
    borderRadius: 10,
    backgroundColor: Colors.BackgroundDarkOverlayPrimary,
  },
  bubbleBeside: {
    marginLeft: 10,
  },
});
