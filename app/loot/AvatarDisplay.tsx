import { Image, Images, LootUtils, type LootItem } from '@quelvaron/common';
import React from 'react';
import { StyleProp, ImageStyle } from 'react-native';

export interface AvatarDisplayProps {
  /** The avatar to draw; none draws the default profile picture. */
  avatar?: LootItem | null;
  /** Draws the avatar's static headshot crop. */
  headshot?: boolean;
  style?: StyleProp<ImageStyle>;
}

/**
 * A user's avatar as a still picture: its headshot crop with `headshot`,
 * otherwise its full picture; the default profile picture when the avatar
 * has no such picture.
 */
export function AvatarDisplay({ avatar, headshot, style }: AvatarDisplayProps) {
  const url = LootUtils.getImage(avatar, headshot === true);
  return <Image testID="avatar-display" source={url ? url : Images.default_profile_logo} style={style} />;
}
