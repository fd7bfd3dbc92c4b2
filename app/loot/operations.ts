// Loot: the owned list (built-in items first), other users' equipped loot,
// the shop's offers, buying and equipping, and items shown as rewards.
import { Colors, type LootEquipRequest, type LootItem, type LootOffer, type LootPurchaseRequest } from '@quelvaron/common';
import type { ThunkAction } from '@reduxjs/toolkit';

import { getUser } from '../auth/operations';
import { Toaster } from '../components/Toaster';
import { FantasyClient } from '../core/api';
import type { AppDispatch, PromiseResult, RootState, StoreAction } from '../core/store';
import { rejectionMessage } from '../core/store';
import type { ServerRecord } from '../core/store/types';
import { isServerRecord, pageItems } from '../scores/pageReaders';
import { EQUIP_LOOT, GET_FRIEND_USER_LOOT, GET_LOOT_OFFERS, GET_REWARD_LOOT, GET_USER_LOOT, PURCHASE_LOOT } from './actionTypes';
import { BUILT_IN_LOOT_IDS } from './settings';

type Operation<R> = ThunkAction<R, RootState, unknown, StoreAction>;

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
  isServerRecord(item) && typeof item.lootId === 'string' && item.lootId !== '';

/**
 * Replaces the owned list: the built-in items that answered with an id, in
 * their configured order, then the user's own items. When any request fails
 * nothing is stored and the operation fails with that failure.
 */
export function getUserLoot(): Operation<Promise<PromiseResult<{ items: ServerRecord[] }>>> {
  return async (dispatch) => {
    const builtIn = await Promise.all(BUILT_IN_LOOT_IDS.map((lootId) => client.getLoot<unknown>(lootId)));
    const own = await client.getUserLoot<ServerRecord>();
    const items = [...builtIn.filter(hasLootId), ...pageItems(own)];
    return (dispatch as AppDispatch)({ type: GET_USER_LOOT, payload: Promise.resolve({ items }) });
  };
}

/** Loads the equipped loot of each user into `friendLoot`; all or nothing, shown only in the store. */
export function getFriendsUserLoot(userIds: readonly string[]): Operation<void> {
  return (dispatch) => {
    const loads = userIds.map((userId) =>
      client.getFriendUserLootById<LootItem>(userId).then((answer): FriendLoot => ({ userId, loot: pageItems(answer) as LootItem[] })),
    );
    (dispatch as AppDispatch)({ type: GET_FRIEND_USER_LOOT, payload: Promise.all(loads) }).catch(ignore);
  };
}

export function getLootOffers(): Operation<void> {
  return (dispatch) => {
    (dispatch as AppDispatch)({ type: GET_LOOT_OFFERS, payload: client.getLootOffers<LootOffer>() }).catch(ignore);
  };
}

/** Equips one item; the back end moves the equipped flag, so the slice does not change. */
export function equipLoot(request: LootEquipRequest): Operation<Promise<PromiseResult<unknown>>> {
  return (dispatch) => (dispatch as AppDispatch)({ type: EQUIP_LOOT, payload: client.equipLoot(request) });
}

/** Equips one item, then reloads the owned list; fails, without a reload, when the equip fails. */
export function equipAndGetUserLoot(request: LootEquipRequest): Operation<Promise<PromiseResult<{ items: ServerRecord[] }>>> {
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
): Operation<Promise<void>> {
  return async (dispatch, getState) => {
    if (getState().LootReducer.lootPurchasing) {
      return;
    }
    try {
      await (dispatch as AppDispatch)({
        type: PURCHASE_LOOT,
        payload: client.purchaseLoot(request),
        meta: { lootName: request.lootName },
      });
    } catch (failure) {
      Toaster.showToast(rejectionMessage(failure) ?? PURCHASE_FAILED_MESSAGE, Colors.Danger);
      return;
    }
    onPurchased?.();
    dispatch(getUser()).catch(ignore);
    try {
      await Promise.all(equipIds.map((lootId) => dispatch(equipLoot({ lootId }))));
    } catch {
      Toaster.showToast(EQUIP_AFTER_PURCHASE_FAILED_MESSAGE, Colors.Danger);
    }
    await dispatch(getUserLoot()).catch(ignore);
  };
}

/** Items by id for reward displays, added to `rewardLoot`; all or nothing. */
export function getRewardLoot(lootIds: readonly string[]): Operation<Promise<PromiseResult<LootItem[]>>> {
  return (dispatch) =>
    (dispatch as AppDispatch)({
      type: GET_REWARD_LOOT,
      payload: Promise.all(lootIds.map((lootId) => client.getLoot<LootItem>(lootId))),
    });
}

