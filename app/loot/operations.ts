// Loot: the owned list (built-in items first), other users' equipped loot,
// the shop's offers, buying and equipping, and items shown as rewards.
import { type LootEquipRequest, type LootItem, type LootOffer, type LootPurchaseRequest, isRecord } from '@quelvaron/common';

import { getUser } from '../auth/operations';
import { showFailure } from '../components/showFailure';
import { FantasyClient } from '../core/api';
import type { AppThunk, PromiseResult } from '../core/store';
import type { ServerRecord } from '../core/store/types';
import { pageItems } from '../core/store/records';
import { EQUIP_LOOT, GET_FRIEND_USER_LOOT, GET_LOOT_OFFERS, GET_REWARD_LOOT, GET_USER_LOOT, PURCHASE_LOOT } from './actionTypes';
import { BUILT_IN_LOOT_IDS } from './settings';

/** The equipped loot of one other user. */
export interface FriendLoot {
  userId: string;
  loot: LootItem[];
}

const client = new FantasyClient();

const ignore = () => undefined;

export const PURCHASE_FAILED_MESSAGE = 'The purchase did not go through. Please try again.';
export const EQUIP_AFTER_PURCHASE_FAILED_MESSAGE = 'Your purchase went through, but the item could not be equipped.';

const hasLootId = (item: unknown): item is ServerRecord =>
  isRecord(item) && typeof item.lootId === 'string' && item.lootId !== '';

/**
 * Replaces the owned list: the built-in items that answered with an id, in
 * their configured order, then the user's own items. When any request fails
 * nothing is stored and the operation fails with that failure.
 */
export function getUserLoot(): AppThunk<Promise<PromiseResult<{ items: ServerRecord[] }>>> {
  return async (dispatch) => {
    const builtIn = await Promise.all(BUILT_IN_LOOT_IDS.map((lootId) => client.getLoot<unknown>(lootId)));
    const own = await client.getUserLoot<ServerRecord>();
    const items = [...builtIn.filter(hasLootId), ...pageItems(own)];
    return dispatch({ type: GET_USER_LOOT, payload: Promise.resolve({ items }) });
  };
}

/** Loads the equipped loot of each user into `friendLoot`; all or nothing, shown only in the store. */
export function getFriendsUserLoot(userIds: readonly string[]): AppThunk<void> {
  return (dispatch) => {
    const loads = userIds.map((userId) =>
      client.getFriendUserLootById<LootItem>(userId).then((answer): FriendLoot => ({ userId, loot: pageItems(answer) as LootItem[] })),
    );
    dispatch({ type: GET_FRIEND_USER_LOOT, payload: Promise.all(loads) }).catch(ignore);
  };
}

export function getLootOffers(): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: GET_LOOT_OFFERS, payload: client.getLootOffers<LootOffer>() }).catch(ignore);
  };
}

/** The shop's offers, unless a request for them is under way already (the press that opened the shop sent one). */
export function loadShopOffers(): AppThunk<void> {
  return (dispatch, getState) => {
    if (!getState().LootReducer.lootOffersLoading) {
      dispatch(getLootOffers());
    }
  };
}

/** Equips one item; the back end moves the equipped flag, so the slice does not change. */
export function equipLoot(request: LootEquipRequest): AppThunk<Promise<PromiseResult<unknown>>> {
  return (dispatch) => dispatch({ type: EQUIP_LOOT, payload: client.equipLoot(request) });
}

/** Equips one item, then reloads the owned list; fails, without a reload, when the equip fails. */
export function equipAndGetUserLoot(request: LootEquipRequest): AppThunk<Promise<PromiseResult<{ items: ServerRecord[] }>>> {
  return async (dispatch) => {
    await dispatch(equipLoot(request));
    return dispatch(getUserLoot());
  };
}

/**
 * Buys an offer. Once the purchase succeeds: the completion callback, the
 * user again (for the new balance) and every equip, all at once; when the
 * equips are done, the owned list. A failed purchase shows the back end's
 * message. A failed equip shows that the item was bought but not equipped,
 * and the owned list is reloaded anyway so that it shows what was bought.
 * Presses while a purchase is outstanding are ignored.
 */
export function purchaseAndEquipLoot(
  request: LootPurchaseRequest,
  equipIds: readonly string[],
  onPurchased?: () => void,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (getState().LootReducer.lootPurchasing) {
      return;
    }
    try {
      await dispatch({
        type: PURCHASE_LOOT,
        payload: client.purchaseLoot(request),
        meta: { lootName: request.lootName },
      });
    } catch (failure) {
      showFailure(failure, PURCHASE_FAILED_MESSAGE);
      return;
    }
    onPurchased?.();
    dispatch(getUser()).catch(ignore);
    try {
      await Promise.all(equipIds.map((lootId) => dispatch(equipLoot({ lootId }))));
    } catch {
      showFailure(undefined, EQUIP_AFTER_PURCHASE_FAILED_MESSAGE);
    }
    await dispatch(getUserLoot()).catch(ignore);
  };
}

/** Items by id for reward displays, added to `rewardLoot`; all or nothing. */
export function getRewardLoot(lootIds: readonly string[]): AppThunk<Promise<PromiseResult<LootItem[]>>> {
  return (dispatch) =>
    dispatch({
      type: GET_REWARD_LOOT,
      payload: Promise.all(lootIds.map((lootId) => client.getLoot<LootItem>(lootId))),
    });
}

