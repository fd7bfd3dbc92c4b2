import { Images, LootUtils, type LootItem } from '@quelvaron/common';
import React, { useState } from 'react';
import { Image, type ImageStyle, type StyleProp, StyleSheet, View } from 'react-native';

import { AvatarAnimation } from './AvatarAnimation';
import { AvatarAnimationButtons } from './AvatarAnimationButtons';
import { readAnimationAsset, type AvatarAnimType } from './lootAssets';
import { resolveLootPicture } from './lootPictures';

export interface AvatarDisplayProps {
  /** The avatar to draw; none draws the default profile picture. */
  avatar?: LootItem | null;
  /** The animation shown first; none shows the still picture. */
  type?: AvatarAnimType | null;
  /** Draws the head-only picture, never animated and without buttons. */
  headshot?: boolean;
  hideButtons?: boolean;
  /** Told the new animation each time a button changes it. */
  onTypeChange?: (type: AvatarAnimType | undefined) => void;
  style?: StyleProp<ImageStyle>;
}

/** The numeric height a style sets, if any. */
function heightOf(style: StyleProp<ImageStyle>): number | undefined {
  const height = StyleSheet.flatten(style)?.height;
  return typeof height === 'number' ? height : undefined;
}

/**
 * An avatar as a still picture or as one of its looping animations, with the
 * emoji buttons that switch between them. The first type comes from `type`;
 * afterwards only the buttons change it. A picture or sheet at an address the
 * app does not draw from shows the default profile picture.
 */
export function AvatarDisplay({ avatar, type, headshot, hideButtons, onTypeChange, style }: AvatarDisplayProps) {
  const [current, setCurrent] = useState<AvatarAnimType | undefined>(type ?? undefined);
  const item = avatar ?? {};
  const animated =
    !headshot && current !== undefined && Boolean(LootUtils.hasAnimation(item, current)) ? current : undefined;
  const sheet = animated ? readAnimationAsset(item.assets, animated) : undefined;
  const sheetAllowed = sheet === undefined || resolveLootPicture(sheet.url) !== undefined;

  let body: React.ReactNode;
  if (animated && sheetAllowed) {
    body = <AvatarAnimation assets={item.assets} type={animated} height={heightOf(style)} style={style} />;
  } else {
    const picture = animated ? undefined : resolveLootPicture(LootUtils.getImage(item, headshot === true));
    body = (
      <Image
        testID="avatar-display"
        resizeMode="contain"
        source={picture ?? Images.default_profile_logo}
        style={[styles.picture, style]}
      />
    );
  }

  const press = (pressed: AvatarAnimType) => {
    const next = pressed === 'idle' ? undefined : pressed;
    setCurrent(next);
    onTypeChange?.(next);
  };

  if (headshot || hideButtons) {
    return <>{body}</>;
  }
  return (
    <View>
      {body}
      <AvatarAnimationButtons avatar={item} onPress={press} />
    </View>
  );
}

const styles = StyleSheet.create({
  picture: {
    width: 300,
    height: 250,
  },
});
