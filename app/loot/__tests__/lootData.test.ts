/*
 * Checks how the loot state changes and how the loot operations talk to the back end. The reducer
 * table folds actions over a starting state without a store, while the operation tests dispatch on
 * a real store whose requests `backEnd` answers. Those tests install `backEnd` before they
 * dispatch, then read the order of requests from `sent` and the posted data from `bodies`, both
 * shared through the harness. A reply made with `held` stays open until it is released, which lets
 * a test look at the requests and the state between two steps of one operation.
 */
import { Colors } from '@quelvaron/common';

import { Toaster } from '../../components/Toaster';
import { createAppStore, type AppStore } from '../../core/store';
import type { StoreAction } from '../../core/store/types';
import { bodies, fail, held, ok, sent, serve, settle, type Reply } from '../../../jest/harness/restRoutes';
import * as t from '../actionTypes';
import LootReducer, { initialState, type LootState } from '../LootReducer';
import {
  EQUIP_AFTER_PURCHASE_FAILED_MESSAGE,
  equipAndGetUserLoot,
  getFriendsUserLoot,
  getRewardLoot,
  getUserLoot,
  purchaseAndEquipLoot,
} from '../operations';
import { BUILT_IN_LOOT_IDS } from '../settings';

/**
 * Kept in the order of the ids, because the tests below pick entries by position and compare the
 * whole list with `sent`. They read up to index 3, so at least four ids are needed.
 */
const BUILT_IN_REQUESTS = BUILT_IN_LOOT_IDS.map((id) => `GET loot/${id}`);
/**
 * `extra` is spread last, so a test can add fields or replace the two given here.
 */
const item = (lootId: string, extra: Record<string, unknown> = {}) => ({ lootId, lootType: 'AVATAR', ...extra });

const toast = jest.spyOn(Toaster, 'showToast').mockImplementation(() => undefined);

/**
 * The partial state is laid over `initialState`, so a test names just the fields it cares about
 * and the reducer still starts from a complete state.
 */
const newStore = (loot: Partial<LootState> = {}): AppStore =>
  createAppStore({ development: false, preloadedState: { LootReducer: { ...initialState, ...loot } } });

/** The back end of these tests: built-in items, the user's own items, and writes that succeed. */
function backEnd(overrides: Record<string, Reply> = {}, own: unknown[] = [item('mine')]) {
  serve((request) => {
    // Overrides are looked up first, so a test can fail or hold one route while the rest keep
    // their normal answers.
    if (request in overrides) return overrides[request];
    // The id must begin with `loot-`. That keeps `GET loot/users` out of this branch, and it also
    // answers made-up ids such as `loot-r1` in the reward test.
    const builtIn = /^GET loot\/(loot-[\w-]+)$/.exec(request);
    if (builtIn) return ok(item(builtIn[1] as string));
    if (request === 'GET loot/users') return ok({ items: own });
    if (request === 'GET fantasy/users') return ok({ userId: 'u1', bananas: 200 });
    if (request.startsWith('POST ')) return ok({});
    if (request.startsWith('GET loot/users?equippedOnly=true&friendUserId=')) {
      // The user id is the text after the last `=`: a request ending in `friendUserId=u2` yields
      // the item `avatar-of-u2`, so each answer can be traced back to the user it was asked for.
      return ok({ items: [item(`avatar-of-${request.split('=').pop() ?? ''}`, { equipped: true })] });
    }
    return undefined;
  });
}

// Clears the recorded calls but leaves the empty implementation of the toast spy in place, so a
// toast count belongs to one test and no real toast is drawn.
beforeEach(() => jest.clearAllMocks());

describe('LootReducer', () => {
  // A row holds a name, the fields to start from, the actions in order and the fields expected
  // afterwards. Rows with a pending action before the answer also show that pending does not empty
  // what was loaded: in the friends row A survives both the pending action and an answer that
  // lacks it, while B is replaced by the newer entry.
  it.each<[string, Partial<LootState>, StoreAction[], Partial<LootState>]>([
    ['the owned list is replaced as a whole', { loot: [item('old')] }, [{ type: t.GET_USER_LOOT_PENDING }, { type: t.GET_USER_LOOT_FULFILLED, payload: { items: [item('a'), item('a')] } }], { loot: [item('a'), item('a')], lootLoading: false }],
    ['a failed owned list keeps the old one', { loot: [item('old')], lootLoading: true }, [{ type: t.GET_USER_LOOT_REJECTED }], { loot: [item('old')], lootLoading: false }],
    ['offers are replaced in the order given', { lootOffers: [{ offerId: 'x' }] }, [{ type: t.GET_LOOT_OFFERS_FULFILLED, payload: { items: [{ offerId: 'b' }, { offerId: 'a' }] } }], { lootOffers: [{ offerId: 'b' }, { offerId: 'a' }] }],
    ['a failed offers load keeps the offers', { lootOffers: [{ offerId: 'x' }], lootOffersLoading: true }, [{ type: t.GET_LOOT_OFFERS_REJECTED }], { lootOffers: [{ offerId: 'x' }], lootOffersLoading: false }],
    ['a purchase sets its flag until it settles', {}, [{ type: t.PURCHASE_LOOT_PENDING }], { lootPurchasing: true }],
    ['a failed purchase clears its flag', { lootPurchasing: true }, [{ type: t.PURCHASE_LOOT_REJECTED }], { lootPurchasing: false }],
    ['an equip changes nothing', { loot: [item('a')] }, [{ type: t.EQUIP_LOOT_PENDING }, { type: t.EQUIP_LOOT_FULFILLED, payload: {} }, { type: t.EQUIP_LOOT_REJECTED }], { loot: [item('a')] }],
    [
      'friends are merged by user: A and B, then B and C',
      {},
      [
        { type: t.GET_FRIEND_USER_LOOT_FULFILLED, payload: [{ userId: 'A', loot: [item('a')] }, { userId: 'B', loot: [item('b1')] }] },
        { type: t.GET_FRIEND_USER_LOOT_PENDING },
        { type: t.GET_FRIEND_USER_LOOT_FULFILLED, payload: [{ userId: 'B', loot: [item('b2')] }, { userId: 'C', loot: [] }] },
      ],
      { friendLoot: { A: { userId: 'A', loot: [item('a')] }, B: { userId: 'B', loot: [item('b2')] }, C: { userId: 'C', loot: [] } }, friendLootLoading: false },
    ],
    ['a failed friends load keeps the map', { friendLoot: { A: { userId: 'A' } }, friendLootLoading: true }, [{ type: t.GET_FRIEND_USER_LOOT_REJECTED }], { friendLoot: { A: { userId: 'A' } }, friendLootLoading: false }],
    ['reward items accumulate by id', { rewardLoot: { a: item('a') } }, [{ type: t.GET_REWARD_LOOT_FULFILLED, payload: [item('b'), item('a', { v: 2 })] }], { rewardLoot: { a: item('a', { v: 2 }), b: item('b') } }],
    ['a failed reward load keeps the map', { rewardLoot: { a: item('a') }, rewardLootLoading: true }, [{ type: t.GET_REWARD_LOOT_REJECTED }], { rewardLoot: { a: item('a') }, rewardLootLoading: false }],
  ])('%s', (_name, from, actions, expected) => {
    // `toMatchObject` ignores fields the row does not name, but arrays must agree in length and
    // order. The first row therefore proves both that `old` is gone and that the two equal `a`
    // items are kept without removing duplicates.
    expect(actions.reduce(LootReducer, { ...initialState, ...from })).toMatchObject(expected);
  });
});

describe('getUserLoot', () => {
  it('asks for the built-in items together, then the user\'s own, and stores the built-in ones first', async () => {
    const first = held({ body: item(BUILT_IN_LOOT_IDS[0] as string) });
    // The third built-in item is answered without a `lootId`, and the user's own list repeats the
    // second one. Both cases show up in the final order checked below.
    backEnd({ [BUILT_IN_REQUESTS[0] as string]: first, [BUILT_IN_REQUESTS[2] as string]: ok({}) }, [item(BUILT_IN_LOOT_IDS[1] as string), item('mine')]);
    const store = newStore();
    const done = store.dispatch(getUserLoot());
    await settle();
    // The first built-in reply is still held here, yet the other built-in requests are already
    // out, so they do not wait for each other. The request for the user's own items is missing
    // because it waits for the whole group.
    expect(sent).toEqual(BUILT_IN_REQUESTS);
    first.release();
    await done;
    expect(sent).toEqual([...BUILT_IN_REQUESTS, 'GET loot/users']);
    // The item without an id is skipped; the built-in one the user also holds stands twice.
    expect(store.getState().LootReducer.loot.map((i) => i.lootId)).toEqual([
      BUILT_IN_LOOT_IDS[0],
      BUILT_IN_LOOT_IDS[1],
      BUILT_IN_LOOT_IDS[3],
      BUILT_IN_LOOT_IDS[1],
      'mine',
    ]);
  });

  // The two rows fail the load at its two stages: once in the built-in group, once in the request
  // that follows it.
  it.each([
    ['a built-in item', BUILT_IN_REQUESTS[1] as string],
    ["the user's own items", 'GET loot/users'],
  ])('a failed request for %s keeps the previous list and fails', async (_name, request) => {
    backEnd({ [request]: fail(503, 'down') });
    const store = newStore({ loot: [item('before')] });
    // The error is passed on to the caller with its status and message, so code that dispatches
    // this operation has to handle a rejection. The state keeps the old list and drops the loading
    // flag.
    await expect(store.dispatch(getUserLoot())).rejects.toMatchObject({ status: 503, message: 'down' });
    expect(store.getState().LootReducer).toMatchObject({ loot: [item('before')], lootLoading: false });
  });
});

describe('other users and rewards', () => {
  it("loads each user's equipped loot at once and returns before the answers", async () => {
    backEnd();
    const store = newStore();
    // The dispatch gives back nothing to wait for, so the test uses `settle()` to let the answers
    // arrive. The loading flag is already set when the call returns.
    expect(store.dispatch(getFriendsUserLoot(['u2', 'u3']))).toBeUndefined();
    expect(store.getState().LootReducer.friendLootLoading).toBe(true);
    await settle();
    expect(sent).toEqual(['GET loot/users?equippedOnly=true&friendUserId=u2', 'GET loot/users?equippedOnly=true&friendUserId=u3']);
    expect(store.getState().LootReducer.friendLoot).toEqual({
      u2: { userId: 'u2', loot: [item('avatar-of-u2', { equipped: true })] },
      u3: { userId: 'u3', loot: [item('avatar-of-u3', { equipped: true })] },
    });
  });

  it('empty lists succeed without a request or a change', async () => {
    backEnd();
    // Both maps start with an entry, because on empty maps a wrongful reset would go unnoticed.
    const store = newStore({ friendLoot: { A: { userId: 'A' } }, rewardLoot: { a: item('a') } });
    store.dispatch(getFriendsUserLoot([]));
    await store.dispatch(getRewardLoot([]));
    await settle();
    expect(sent).toEqual([]);
    expect(store.getState().LootReducer).toMatchObject({ friendLoot: { A: { userId: 'A' } }, rewardLoot: { a: item('a') } });
  });

  it('one failed reward item fails the whole load and keeps the map', async () => {
    // `loot-r1` still gets a good answer from the `loot-` pattern, so the load fails on `loot-r2`
    // alone. The exact comparison below then shows that the good item is not stored on its own.
    backEnd({ 'GET loot/loot-r2': fail(404) });
    const store = newStore({ rewardLoot: { a: item('a') } });
    await expect(store.dispatch(getRewardLoot(['loot-r1', 'loot-r2']))).rejects.toMatchObject({ status: 404 });
    expect(store.getState().LootReducer.rewardLoot).toEqual({ a: item('a') });
  });
});

describe('purchase and equip', () => {
  const request = { offerId: 'o1', lootName: 'Knight' };
  // The full request sequence of `getUserLoot`, which both the purchase and the equip operation
  // run as their last step.
  const reload = [...BUILT_IN_REQUESTS, 'GET loot/users'];

  it('buys, then fetches the user and equips at once, and reloads the owned list after the equip', async () => {
    // Holding the equip reply splits the run in two: whatever is sent before the release did not
    // wait for the equip, and the reload must come after it.
    const equip = held({ body: {} });
    backEnd({ 'POST loot/equip': equip });
    const store = newStore();
    const onPurchased = jest.fn();
    const done = store.dispatch(purchaseAndEquipLoot(request, ['knight'], onPurchased));
    // The flag is set before the dispatch returns, without waiting for an answer. A second press
    // right after the first can therefore already see it.
    expect(store.getState().LootReducer.lootPurchasing).toBe(true);
    await settle();
    // The callback has run although the equip is still open, so it marks the purchase and not the
    // end of the whole operation.
    expect(onPurchased).toHaveBeenCalledTimes(1);
    expect(sent).toEqual(['POST loot/purchase', 'GET fantasy/users', 'POST loot/equip']);
    // Three requests but two bodies, since fetching the user is a GET and posts nothing.
    expect(bodies).toEqual([request, { lootId: 'knight' }]);
    equip.release();
    await done;
    // Skips the purchase, the user fetch and the equip, which leaves the reload.
    expect(sent.slice(3)).toEqual(reload);
    expect(store.getState().UserReducer.user).toMatchObject({ bananas: 200 });
    expect(store.getState().LootReducer.loot.map((i) => i.lootId)).toEqual([...BUILT_IN_LOOT_IDS, 'mine']);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a bundle equips nothing and reloads right after the purchase', async () => {
    backEnd();
    // The second argument lists the ids to equip. With an empty list there is no equip to wait
    // for, so the reload follows the user fetch directly.
    await newStore().dispatch(purchaseAndEquipLoot({ offerId: 'b', lootName: 'Bundle' }, []));
    expect(sent).toEqual(['POST loot/purchase', 'GET fantasy/users', ...reload]);
  });

  it("a refused purchase shows the back end's message and sends nothing else", async () => {
    backEnd({ 'POST loot/purchase': fail(409, 'You already own this item') });
    const store = newStore();
    const onPurchased = jest.fn();
    // The promise resolves even though the purchase was refused: this operation turns the failure
    // into a toast, unlike `getUserLoot` and `equipAndGetUserLoot`, which reject.
    await store.dispatch(purchaseAndEquipLoot(request, ['knight'], onPurchased));
    expect(sent).toEqual(['POST loot/purchase']);
    expect(onPurchased).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('You already own this item', Colors.Danger);
    expect(store.getState().LootReducer.lootPurchasing).toBe(false);
  });

  it('a failed equip after a purchase tells the user and still reloads what they own', async () => {
    // The purchase itself went through, so the reload is still needed to show the new item. The
    // toast carries a fixed message here, not one from the back end.
    backEnd({ 'POST loot/equip': fail(500) });
    const store = newStore();
    await store.dispatch(purchaseAndEquipLoot(request, ['knight']));
    expect(toast).toHaveBeenCalledWith(EQUIP_AFTER_PURCHASE_FAILED_MESSAGE, Colors.Danger);
    expect(sent.slice(3)).toEqual(reload);
  });

  it('ignores presses while a purchase is outstanding', async () => {
    const purchase = held({ body: {} });
    backEnd({ 'POST loot/purchase': purchase });
    const store = newStore();
    const first = store.dispatch(purchaseAndEquipLoot(request, []));
    // Awaited while the first purchase is still held. If the second press waited for that reply,
    // this line would never finish, because the release comes after it.
    await store.dispatch(purchaseAndEquipLoot(request, []));
    purchase.release();
    await first;
    expect(sent.filter((r) => r === 'POST loot/purchase')).toHaveLength(1);
  });

  it('equipAndGetUserLoot reloads after a good equip and fails without a reload after a bad one', async () => {
    backEnd();
    const store = newStore();
    await store.dispatch(equipAndGetUserLoot({ lootId: 'mine' }));
    expect(sent).toEqual(['POST loot/equip', ...reload]);

    // Installing the back end again also starts `sent` afresh, so the list below holds just the
    // refused equip and none of the earlier reload.
    backEnd({ 'POST loot/equip': fail(403, 'Only loot you own can be equipped') });
    // The failure reaches the caller as a rejection and no toast is shown, so telling the user is
    // left to whoever dispatched it.
    await expect(store.dispatch(equipAndGetUserLoot({ lootId: 'theirs' }))).rejects.toMatchObject({ status: 403 });
    expect(sent).toEqual(['POST loot/equip']);
    expect(toast).not.toHaveBeenCalled();
  });
});
