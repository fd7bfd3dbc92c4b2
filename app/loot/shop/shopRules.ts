// What the banana stand offers: the offers that still hold something the
// user lacks, then the owned avatars by rarity.
import { isRecord, LootUtils, type LootItem, type LootOffer } from '@quelvaron/common';

const RARITY_ORDER = ['LEGENDARY', 'EPIC', 'RARE', 'UNCOMMON', 'COMMON'];

const lootIdOf = (item: unknown): string | undefined =>
  isRecord(item) && typeof item.lootId === 'string' && item.lootId !== '' ? item.lootId : undefined;

/** The items of an offer. */
export function offerItems(offer: LootOffer): LootItem[] {
  const entries = Array.isArray(offer.loot) ? offer.loot : [];
  return entries.map((entry) => (isRecord(entry) && isRecord(entry.lootItem) ? (entry.lootItem as LootItem) : undefined)).filter(isRecord) as LootItem[];
}

/** The offer's only item; none for a bundle. */
export function singleItem(offer: LootOffer): LootItem | undefined {
  const entries = Array.isArray(offer.loot) ? offer.loot : [];
  if (entries.length !== 1) {
    return undefined;
  }
  const entry = entries[0];
  return isRecord(entry) && isRecord(entry.lootItem) ? (entry.lootItem as LootItem) : undefined;
}

/** The offers, in the back end's order, that hold at least one item the user does not own. */
export function availableOffers(offers: readonly unknown[], owned: readonly unknown[]): LootOffer[] {
  const ownedIds = new Set(owned.map(lootIdOf).filter((id): id is string => id !== undefined));
  return (offers.filter(isRecord) as LootOffer[]).filter((offer) =>
    offerItems(offer).some((item) => {
      const id = lootIdOf(item);
      return id !== undefined && !ownedIds.has(id);
    }),
  );
}

const rarityRank = (item: LootItem): number => {
  const at = RARITY_ORDER.indexOf(String(item.rarity));
  // A rarity outside the five comes after them.
  return at === -1 ? RARITY_ORDER.length : at;
};

/** The owned avatars, the rarest first; one rarity keeps the owned list's order. */
export function ownedAvatars(owned: readonly unknown[]): LootItem[] {
  return (owned.filter(isRecord) as LootItem[])
    .filter((item) => item.lootType === LootUtils.LootType.AVATAR && lootIdOf(item) !== undefined)
    .map((item, index) => ({ item, index }))
    .sort((a, b) => rarityRank(a.item) - rarityRank(b.item) || a.index - b.index)
    .map(({ item }) => item);
}

/** Whether any owned entry of the avatar's id is equipped. */
export function isEquipped(avatar: LootItem, owned: readonly unknown[]): boolean {
  const id = lootIdOf(avatar);
  return owned.some((item) => isRecord(item) && lootIdOf(item) === id && item.equipped === true);
}

/** The balance that the shop's checks use: 0 without a user; a user record without a balance can buy nothing. */
export function balanceOf(user: { bananas?: unknown } | null | undefined): number {
  const bananas = user?.bananas;
  return typeof bananas === 'number' && Number.isFinite(bananas) ? bananas : 0;
}

/** Whether the balance covers the offer; an offer without a price cannot be bought. */
export function canAfford(balance: number, cost: unknown): boolean {
  return typeof cost === 'number' && Number.isFinite(cost) && balance >= cost;
}
