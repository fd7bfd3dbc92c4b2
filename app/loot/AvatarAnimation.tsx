import type { LootAssets } from '@quelvaron/common';
import React, { useEffect, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { readAnimationAsset } from './lootAssets';
import { resolveLootPicture } from './lootPictures';
import { SpriteSheetView, type SpriteSheetHandle } from './SpriteSheetView';

const DEFAULT_HEIGHT = 250;

export interface AvatarAnimationProps {
  assets: LootAssets | null | undefined;
  /** The animation to play; one that `assets` holds. */
  type: string;
  /** Display height; 250 when absent. */
  height?: number;
  style?: StyleProp<ViewStyle>;
}

/**
 * One animation of an avatar, looping. It starts when first shown; a new
 * type resets the sheet and plays the new one once the reset is done. A
 * sheet without a pixel size, or whose address is not one the app draws,
 * shows nothing.
 */
export function AvatarAnimation({ assets, type, height, style }: AvatarAnimationProps) {
  const asset = readAnimationAsset(assets, type);
  const source = asset ? resolveLootPicture(asset.url) : undefined;
  if (!asset || !source) {
    return null;
  }
  return (
    <PlayingSheet
      // Another sheet is another view.
      key={asset.url}
      source={source}
      asset={asset}
      type={type}
      height={height ?? DEFAULT_HEIGHT}
      style={style}
    />
  );
}

interface PlayingSheetProps {
  source: NonNullable<ReturnType<typeof resolveLootPicture>>;
  asset: NonNullable<ReturnType<typeof readAnimationAsset>>;
  type: string;
  height: number;
  style?: StyleProp<ViewStyle>;
}

function PlayingSheet({ source, asset, type, height, style }: PlayingSheetProps) {
  const sheet = useRef<SpriteSheetHandle>(null);
  const shown = useRef<string | null>(null);
  const { fps } = asset;

  useEffect(() => {
    const view = sheet.current;
    if (!view) {
      return;
    }
    const play = () => view.play({ animation: type, fps, loop: true, resetAfterFinish: true });
    if (shown.current === null) {
      play();
    } else if (shown.current !== type) {
      view.reset(play);
    }
    shown.current = type;
  }, [type, fps]);

  return (
    <SpriteSheetView
      ref={sheet}
      testID="avatar-animation"
      source={source}
      sheetWidth={asset.width}
      sheetHeight={asset.height}
      columns={asset.columns}
      rows={asset.rows}
      height={height}
      animations={asset.frameMap}
      style={style}
    />
  );
}
