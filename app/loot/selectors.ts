import { isRecord, LootUtils, own, type LootItem } from '@quelvaron/common';

import type { RootState } from '../core/store/rootReducer';

/** The owned loot: the built-in items first, then the user's items. */
export const selectLoot = (state: RootState) => state.LootReducer.loot as LootItem[];
export const selectFriendLoot = (state: RootState) => state.LootReducer.friendLoot;
export const selectFriendLootLoading = (state: RootState): boolean => state.LootReducer.friendLootLoading;
export const selectRewardLoot = (state: RootState) => state.LootReducer.rewardLoot;
export const selectLootOffers = (state: RootState) => state.LootReducer.lootOffers;
export const selectLootOffersLoading = (state: RootState): boolean => state.LootReducer.lootOffersLoading;
export const selectLootPurchasing = (state: RootState): boolean => state.LootReducer.lootPurchasing;

/** The equipped avatar of a user whose loot the store holds; none for any other user. */
export function selectFriendAvatar(state: RootState, userId: string | null | undefined): LootItem | undefined {
  const entry = own<unknown>(state.LootReducer.friendLoot, userId);
  return isRecord(entry) && Array.isArray(entry.loot) ? LootUtils.getAvatar(entry.loot as LootItem[]) : undefined;
}

function findIn(list: unknown, lootId: string): LootItem | undefined {
  return Array.isArray(list) ? (list.find((item) => isRecord(item) && item.lootId === lootId) as LootItem | undefined) : undefined;
}

/** An item the store knows: the user's own loot, items fetched by id, or another user's equipped loot. */
export function selectKnownLootItem(state: RootState, lootId: string): LootItem | undefined {
  const { loot, rewardLoot, friendLoot } = state.LootReducer;
  const owned = findIn(loot, lootId);
  if (owned) return owned;
  const fetched = own<unknown>(rewardLoot, lootId);
  if (isRecord(fetched)) return fetched as LootItem;
  for (const entry of Object.values(friendLoot)) {
    const item = isRecord(entry) ? findIn(entry.loot, lootId) : undefined;
    if (item) return item;
  }
  return undefined;
}
