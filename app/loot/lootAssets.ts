import type { LootAssets } from '@quelvaron/common';

import { isRecord } from '../core/store/records';

/** The name of an avatar animation; none shows the still picture. */
export type AvatarAnimType = 'idle' | 'taunt' | 'cheer' | 'sad';

export const AVATAR_ANIM_TYPES: readonly AvatarAnimType[] = ['idle', 'taunt', 'cheer', 'sad'];

/** The sprite sheet of one animation of an avatar, as the back end describes it. */
export interface LootAnimationAsset {
  url: string;
  width: number;
  height: number;
  columns: number;
  rows: number;
  frameMap: Record<string, number[]>;
  fps: number;
}

const positive = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value > 0;

/**
 * The sheet of the animation `name` in `assets`, when it can be drawn: an
 * address, a pixel size, a grid and a frame rate. Frame lists other than
 * lists of numbers are left out.
 */
export function readAnimationAsset(assets: LootAssets | null | undefined, name: string): LootAnimationAsset | undefined {
  if (!isRecord(assets) || !Object.prototype.hasOwnProperty.call(assets, name)) {
    return undefined;
  }
  const asset = assets[name];
  if (!isRecord(asset) || typeof asset.url !== 'string' || !positive(asset.width) || !positive(asset.height)) {
    return undefined;
  }
  const columns = Number.isInteger(asset.columns) && (asset.columns as number) > 0 ? (asset.columns as number) : 1;
  const rows = Number.isInteger(asset.rows) && (asset.rows as number) > 0 ? (asset.rows as number) : 1;
  const frameMap: Record<string, number[]> = {};
  if (isRecord(asset.frameMap)) {
    for (const [key, frames] of Object.entries(asset.frameMap)) {
      if (Array.isArray(frames)) {
        Object.defineProperty(frameMap, key, {
          value: frames.filter((frame): frame is number => typeof frame === 'number'),
          enumerable: true,
        });
      }
    }
  }
  return { url: asset.url, width: asset.width, height: asset.height, columns, rows, frameMap, fps: positive(asset.fps) ? asset.fps : 10 };
}
