/*
 * Holds the loot branch of the store: four loads and a purchase, each driven by its own pending,
 * fulfilled and rejected actions. Pending raises that request's flag, and either outcome lowers
 * it. An answer with the owned list or the shop's offers replaces what was there, while answers
 * about other users and rewards are combined with the maps already held. No error is kept here,
 * and an action of another type hands back the same state object.
 */
import type { RecordMap, ServerRecord, StoreAction } from '../core/store/types';
import { mergeById, pageItems } from '../core/store/records';
import {
  GET_FRIEND_USER_LOOT_FULFILLED,
  GET_FRIEND_USER_LOOT_PENDING,
  GET_FRIEND_USER_LOOT_REJECTED,
  GET_LOOT_OFFERS_FULFILLED,
  GET_LOOT_OFFERS_PENDING,
  GET_LOOT_OFFERS_REJECTED,
  GET_REWARD_LOOT_FULFILLED,
  GET_REWARD_LOOT_PENDING,
  GET_REWARD_LOOT_REJECTED,
  GET_USER_LOOT_FULFILLED,
  GET_USER_LOOT_PENDING,
  GET_USER_LOOT_REJECTED,
  PURCHASE_LOOT_FULFILLED,
  PURCHASE_LOOT_PENDING,
  PURCHASE_LOOT_REJECTED,
} from './actionTypes';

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
  /**
   * One flag stands for all friend requests, so it does not tell whose loot is being loaded.
   */
  friendLootLoading: boolean;
  /** Items fetched for reward displays, by loot id. */
  rewardLoot: RecordMap;
  rewardLootLoading: boolean;
}

/**
 * An empty list with its flag down can mean "not asked yet" as well as "nothing found".
 */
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
    case GET_USER_LOOT_PENDING:
      return { ...state, lootLoading: true };
    case GET_USER_LOOT_FULFILLED:
      return { ...state, lootLoading: false, loot: pageItems(action.payload) };
    case GET_USER_LOOT_REJECTED:
      // The list from the last successful load stays, so a failed refresh does not empty it.
      return { ...state, lootLoading: false };

    case GET_FRIEND_USER_LOOT_PENDING:
      return { ...state, friendLootLoading: true };
    case GET_FRIEND_USER_LOOT_FULFILLED:
      return { ...state, friendLootLoading: false, friendLoot: mergeById(state.friendLoot, action.payload, 'userId') };
    case GET_FRIEND_USER_LOOT_REJECTED:
      return { ...state, friendLootLoading: false };

    case GET_LOOT_OFFERS_PENDING:
      return { ...state, lootOffersLoading: true };
    case GET_LOOT_OFFERS_FULFILLED:
      return { ...state, lootOffersLoading: false, lootOffers: pageItems(action.payload) };
    case GET_LOOT_OFFERS_REJECTED:
      return { ...state, lootOffersLoading: false };

    case PURCHASE_LOOT_PENDING:
      return { ...state, lootPurchasing: true };
    // Success and failure look alike here. A bought item enters `loot` only with a later
    // GET_USER_LOOT_FULFILLED.
    case PURCHASE_LOOT_FULFILLED:
    case PURCHASE_LOOT_REJECTED:
      return { ...state, lootPurchasing: false };

    case GET_REWARD_LOOT_PENDING:
      return { ...state, rewardLootLoading: true };
    case GET_REWARD_LOOT_FULFILLED:
      return { ...state, rewardLootLoading: false, rewardLoot: mergeById(state.rewardLoot, action.payload, 'lootId') };
    case GET_REWARD_LOOT_REJECTED:
      return { ...state, rewardLootLoading: false };

    default:
      return state;
  }
}
