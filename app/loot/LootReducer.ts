import type { RecordMap, ServerRecord, StoreAction } from '../core/store/types';

export interface LootState {
  /** The owned list: the built-in items first, then the user's items. */
  loot: ServerRecord[];
  lootLoading: boolean;
  lootPurchasing: boolean;
  /** The shop's offers. */
  lootOffers: ServerRecord[];
  lootOffersLoading: boolean;
  /** Equipped loot of other users, by user id. */
  friendLoot: RecordMap;
  friendLootLoading: boolean;
  /** Items fetched for reward displays, by loot id. */
  rewardLoot: RecordMap;
  rewardLootLoading: boolean;
}

export const initialState: LootState = {
  loot: [],
  lootLoading: false,
  lootPurchasing: false,
  lootOffers: [],
  lootOffersLoading: false,
  friendLoot: {},
  friendLootLoading: false,
  rewardLoot: {},
  rewardLootLoading: false,
};

export default function LootReducer(state: LootState = initialState, action: StoreAction): LootState {
  switch (action.type) {
    default:
      return state;
  }
}
