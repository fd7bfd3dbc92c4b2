import { isRecord } from './types/readers';
import type { LootItem } from '../clients/records';
import { Colors } from '../constants/Colors';

// Readers of a user's collectibles (avatars, badges, leaderboard taunts and
// emotes) for every screen that shows an avatar, a taunt or a loot card.
// Items come from the network, so any field may be missing or of another type.

export const LootType = Object.freeze({
  AVATAR: 'AVATAR',
  BADGE: 'BADGE',
  TAUNT: 'TAUNT',
  EMOTE: 'EMOTE',
} as const);

// The type of the wire values carries the same name as the constant.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type LootType = (typeof LootType)[keyof typeof LootType];

export const LootRarity = Object.freeze({
  COMMON: 'COMMON',
  UNCOMMON: 'UNCOMMON',
  RARE: 'RARE',
  EPIC: 'EPIC',
  LEGENDARY: 'LEGENDARY',
} as const);

// eslint-disable-next-line @typescript-eslint/no-redeclare
export type LootRarity = (typeof LootRarity)[keyof typeof LootRarity];

/** The name of a loot type shown to users. */
export const LootTypeFriendlyName: Readonly<Record<LootType, string>> = Object.freeze({
  AVATAR: 'Avatar',
  BADGE: 'Badge',
  TAUNT: 'Leaderboard Taunt',
  EMOTE: 'Emote',
});

/** The colour of a rarity. */
export const RarityColors: Readonly<Record<LootRarity, string>> = Object.freeze({
  COMMON: Colors.GrayAccent,
  UNCOMMON: Colors.GreenAccent,
  RARE: Colors.BlueAccent,
  EPIC: Colors.PurpleAccent,
  LEGENDARY: Colors.OrangeAccent,
});

/** The animation an avatar plays when none is named. */
const IDLE = 'idle';

type Maybe<T> = T | null | undefined;

/** The record's own field, never one inherited from the object prototype. */
const ownField = (record: unknown, field: string): unknown =>
  isRecord(record) && Object.prototype.hasOwnProperty.call(record, field) ? record[field] : undefined;

const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The text under `field` of the item's asset `asset`. */
const assetText = (item: unknown, asset: string, field: string): string | undefined =>
  textOf(ownField(ownField(ownField(item, 'assets'), asset), field));

/** The first equipped avatar of the list; nothing when there is none. */
export function getAvatar(items: Maybe<readonly Maybe<LootItem>[]>): LootItem | undefined {
  if (!Array.isArray(items)) {
    return undefined;
  }
  const avatar = (items as readonly unknown[]).find(
    (item) => isRecord(item) && item.lootType === LootType.AVATAR && item.equipped === true,
  );
  return avatar as LootItem | undefined;
}

/** The words of the item's leaderboard taunt; nothing when the item has none. */
export function getLeaderboardTaunt(item: Maybe<LootItem>): string | undefined {
  return assetText(item, 'leaderboard', 'text');
}

/**
 * The taunt texts of the list's taunts, in list order, one entry per taunt
 * (undefined where a taunt has no text); empty items are skipped.
 */
export function getAllLeaderboardTaunts(items: Maybe<readonly Maybe<LootItem>[]>): (string | undefined)[] {
  if (!Array.isArray(items)) {
    return [];
  }
  return (items as readonly unknown[])
    .filter((item): item is LootItem => isRecord(item) && item.lootType === LootType.TAUNT)
    .map((item) => getLeaderboardTaunt(item));
}

/**
 * The item's asset for the animation, "idle" when no name is given; nothing
 * when the item or its assets are missing. Callers use it as a test.
 */
export function hasAnimation(item: Maybe<LootItem>, animation?: Maybe<string>): unknown {
  const name = typeof animation === 'string' && animation !== '' ? animation : IDLE;
  return ownField(ownField(item, 'assets'), name);
}

/**
 * The item's picture: its headshot crop when `headshot` is set; otherwise its
 * full picture, or its `pictureUrl` when it has no assets at all.
 */
export function getImage(item: Maybe<LootItem>, headshot?: Maybe<boolean>): string | undefined {
  if (!isRecord(item)) {
    return undefined;
  }
  if (headshot) {
    return assetText(item, 'headshot', 'url');
  }
  return isRecord(ownField(item, 'assets')) ? assetText(item, 'image', 'url') : textOf(ownField(item, 'pictureUrl'));
}
