import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { BUILT_IN_LOOT_IDS as APP_BUILT_IN_IDS } from '../../app/loot/settings';
import { BUILT_IN_LOOT_IDS, LOOT_ASSET_BASE } from '../src/loot/seed';
import { client, createUser, signIn, startStandIn, startUserPool, type Session, type StandIn, type UserPool } from './helpers';

/**
 * The closed sets of values a record may carry. A type or rarity added to the catalogue fails the
 * shape check until it is listed here too.
 */
const LOOT_TYPES = ['AVATAR', 'EMOTE', 'TAUNT', 'BADGE'];
const RARITIES = ['COMMON', 'UNCOMMON', 'RARE', 'EPIC', 'LEGENDARY'];

/** Checks a record against the fields the app's `LootItem` declares. */
function assertLootItem(item: any): void {
  assert.equal(typeof item.lootId, 'string');
  assert.equal(typeof item.lootName, 'string');
  assert.ok(LOOT_TYPES.includes(item.lootType), item.lootType);
  assert.ok(RARITIES.includes(item.rarity), item.rarity);
  assert.equal(typeof item.description, 'string');
  assert.equal(typeof item.equipped, 'boolean');
  assert.ok(item.pictureUrl.startsWith(LOOT_ASSET_BASE));
  assert.ok(item.assets.image.url.startsWith(LOOT_ASSET_BASE));
  for (const name of ['idle', 'taunt', 'cheer', 'sad']) {
    // Animation sheets are optional, so a missing one is skipped here. The catalogue test
    // separately demands all four for the built-in avatar.
    const sheet = item.assets[name];
    if (sheet) {
      assert.ok(sheet.url.startsWith(LOOT_ASSET_BASE));
      for (const key of ['width', 'height', 'columns', 'rows', 'fps']) {
        assert.equal(typeof sheet[key], 'number', `${name}.${key}`);
      }
      // The list must be non-empty before the next check means anything: Math.max of no arguments
      // is -Infinity, which would pass as a valid frame.
      assert.ok(Array.isArray(sheet.frameMap[name]) && sheet.frameMap[name].length > 0);
      // Frames count from zero across the grid. A sheet of 4 columns and 2 rows has frames 0 to 7,
      // so a highest index of 8 fails.
      assert.ok(Math.max(...sheet.frameMap[name]) < sheet.columns * sheet.rows);
    }
  }
}

describe('loot', () => {
  let pool: UserPool;
  let standIn: StandIn;
  let alice: Session;
  let bob: Session;
  let carol: Session;
  let api: ReturnType<typeof client>;
  let bobApi: ReturnType<typeof client>;
  let aliceId: string;

  before(async () => {
    pool = await startUserPool();
    standIn = await startStandIn(pool);
    alice = await signIn(standIn, pool, 'alice');
    bob = await signIn(standIn, pool, 'bob');
    carol = await signIn(standIn, pool, 'carol');
    aliceId = (await createUser(standIn, alice, 'Alice')).userId;
    await createUser(standIn, bob, 'Bobby');
    api = client(standIn, alice);
    bobApi = client(standIn, bob);
  });

  // Closes in the reverse order of the start, so the pool outlives the server that was started
  // with it.
  after(async () => {
    await standIn.close();
    await pool.close();
  });

  // Asks the server afresh on each call, so a before and after pair shows what was really debited.
  const balance = async (session: ReturnType<typeof client>) => (await session.get('fantasy/users')).json.bananas as number;

  test('the app and the back end name the same four built-in items', () => {
    // Compares position by position, so a different order on either side fails as well as a
    // different id.
    assert.deepEqual([...APP_BUILT_IN_IDS], BUILT_IN_LOOT_IDS);
    assert.equal(new Set(BUILT_IN_LOOT_IDS).size, 4);
  });

  test('catalogue reads answer the records in the shapes the app declares', async () => {
    const offers = await api.get('loot');
    assert.equal(offers.status, 200);
    assert.ok(offers.json.items.length >= 3);
    for (const offer of offers.json.items) {
      assert.equal(typeof offer.offerId, 'string');
      assert.equal(typeof offer.name, 'string');
      // Whole, positive prices let the later tests compare balances exactly, with no rounding.
      assert.ok(Number.isInteger(offer.cost) && offer.cost > 0);
      assert.ok(offer.loot.length >= 1);
      offer.loot.forEach((entry: any) => assertLootItem(entry.lootItem));
    }
    // Promise.all keeps the order of the ids, whatever order the answers arrive in. The comparison
    // below and the use of the first answer as the avatar both rest on that.
    const items = await Promise.all(BUILT_IN_LOOT_IDS.map((id) => api.get(`loot/${id}`)));
    assert.deepEqual(
      items.map((answer) => answer.json.lootId),
      BUILT_IN_LOOT_IDS,
    );
    items.forEach((answer) => assertLootItem(answer.json));
    // A new user shows the built-in avatar, with every animation.
    const rookie = items[0]?.json;
    assert.equal(rookie.lootType, 'AVATAR');
    assert.equal(rookie.equipped, true);
    // Filtering the names instead of asserting one by one makes a failure show which animation is
    // missing.
    assert.deepEqual(
      ['idle', 'taunt', 'cheer', 'sad'].filter((name) => rookie.assets[name]),
      ['idle', 'taunt', 'cheer', 'sad'],
    );
    assert.equal((await api.get('loot/no-such-item')).status, 404);
  });

  test('a new user owns nothing but the built-in items and starts with a balance', async () => {
    // Carol has no user record at this point: the read must still answer 200 with an empty list.
    // Built-in items are not listed among a user's own.
    const own = await client(standIn, carol).get('loot/users');
    assert.equal(own.status, 200);
    assert.deepEqual(own.json.items, []);
    await createUser(standIn, carol, 'Carol');
    assert.ok((await balance(client(standIn, carol))) >= 300);
  });

  test('a purchase debits the price and grants the item; a repeat is refused with 409', async () => {
    // Inside this test the name hides the imported `before` hook.
    const before = await balance(api);
    const bought = await api.post('loot/purchase', { offerId: 'offer-fire-emote', lootName: 'On Fire' });
    assert.equal(bought.status, 200, bought.text);
    // 100 is the price of the fire emote, written out here, so a new price in the catalogue must
    // be changed here too.
    assert.equal(await balance(api), before - 100);
    const owned = await api.get('loot/users');
    assert.deepEqual(
      owned.json.items.map((item: any) => item.lootId),
      ['loot-fire-emote'],
    );
    owned.json.items.forEach(assertLootItem);

    const again = await api.post('loot/purchase', { offerId: 'offer-fire-emote', lootName: 'On Fire' });
    assert.equal(again.status, 409);
    assert.deepEqual(again.json, { status: 409, message: 'You already own this item' });
    // Still one debit after two attempts: from 300 the balance goes to 200 and stays there.
    assert.equal(await balance(api), before - 100);
  });

  // Each row becomes a test of its own. The first depends on the golden avatar costing more than
  // Bob's balance, which holds while he buys nothing in this suite.
  for (const [name, body, status] of [
    ['an offer the balance cannot pay', { offerId: 'offer-golden-avatar', lootName: 'Golden' }, 402],
    ['an unknown offer', { offerId: 'offer-none', lootName: 'None' }, 404],
    ['a body without an offer', { lootName: 'Knight' }, 400],
  ] as const) {
    test(`a purchase of ${name} is refused with ${status} and changes nothing`, async () => {
      const before = await balance(bobApi);
      const answer = await bobApi.post('loot/purchase', body);
      assert.equal(answer.status, status);
      assert.equal(answer.json.status, status);
      assert.equal(typeof answer.json.message, 'string');
      assert.equal(await balance(bobApi), before);
      // The 402 case matters most here: a grant made before the balance check would leave the item
      // in this list.
      assert.deepEqual((await bobApi.get('loot/users')).json.items, []);
    });
  }

  test('only the caller\'s own loot can be equipped; others see only what is equipped', async () => {
    const bought = await api.post('loot/purchase', { offerId: 'offer-knight-avatar', lootName: 'Knight' });
    assert.equal(bought.status, 200, bought.text);
    // Bob does not own the knight: equipping it is refused and changes nothing.
    const refused = await bobApi.post('loot/equip', { lootId: 'loot-knight-avatar' });
    // 403 stands for an item that exists but is not the caller's; an id that is in no catalogue
    // gets 404 at the end of this test.
    assert.equal(refused.status, 403);
    assert.equal(refused.json.status, 403);
    assert.equal((await bobApi.get('loot/loot-knight-avatar')).json.equipped, false);

    assert.equal((await api.post('loot/equip', { lootId: 'loot-knight-avatar' })).status, 200);
    // Expects the emote from the earlier purchase test beside the knight, so this test cannot run
    // alone. The emote is owned but was not equipped, hence false.
    const own = (await api.get('loot/users')).json.items;
    assert.deepEqual(
      own.map((item: any) => [item.lootId, item.equipped]),
      [
        ['loot-fire-emote', false],
        ['loot-knight-avatar', true],
      ],
    );
    // The built-in avatar is no longer the equipped one.
    assert.equal((await api.get('loot/loot-rookie-avatar')).json.equipped, false);

    // Bob asks for Alice's loot, with and without the equipped-only flag: only equipped items come back.
    for (const query of [`equippedOnly=true&friendUserId=${aliceId}`, `friendUserId=${aliceId}`, 'userName=Alice']) {
      const seen = await bobApi.get(`loot/users?${query}`);
      assert.equal(seen.status, 200);
      // The fire emote is missing from the list although Alice owns it. Asking for another user
      // implies the equipped-only view even when the flag is left out.
      assert.deepEqual(
        seen.json.items.map((item: any) => item.lootId),
        ['loot-knight-avatar'],
        query,
      );
    }
    // A built-in item is equipped like any other, and an unknown user has no loot.
    assert.equal((await bobApi.post('loot/equip', { lootId: 'loot-trash-talk-taunt' })).status, 200);
    const bobId = (await bobApi.get('fantasy/users')).json.userId;
    // Bob has not chosen an avatar, so the built-in one still counts as equipped next to the
    // taunt. Equipping replaces only the item of the same type.
    assert.deepEqual(
      (await api.get(`loot/users?equippedOnly=true&friendUserId=${bobId}`)).json.items.map((item: any) => item.lootId),
      ['loot-rookie-avatar', 'loot-trash-talk-taunt'],
    );
    assert.deepEqual((await api.get('loot/users?equippedOnly=true&friendUserId=nobody')).json.items, []);
    assert.equal((await api.post('loot/equip', { lootId: 'loot-none' })).status, 404);
  });

  test('50 parallel purchases debit exactly once per granted offer and never below zero', async () => {
    const dave = await signIn(standIn, pool, 'dave');
    await createUser(standIn, dave, 'Dave');
    const daveApi = client(standIn, dave);
    const start = await balance(daveApi);
    const offers = (await daveApi.get('loot')).json.items as { offerId: string; name: string; cost: number }[];
    // Deals the offers out in turn so that each is asked for many times at once. With three
    // offers, the first two get 17 requests each and the third gets 16.
    const requests = Array.from({ length: 50 }, (_, i) => offers[i % offers.length] as { offerId: string; name: string; cost: number });
    const answers = await Promise.all(
      requests.map((offer) => daveApi.post('loot/purchase', { offerId: offer.offerId, lootName: offer.name })),
    );
    // Answers stand at the same index as their requests, which is how a status is matched to its
    // offer.
    const granted = requests.filter((_, i) => answers[i]?.status === 200);
    const grantedIds = granted.map((offer) => offer.offerId);
    assert.equal(new Set(grantedIds).size, grantedIds.length, 'an offer was sold twice');
    // Without a grant the sums below would hold trivially, at zero spent.
    assert.ok(granted.length > 0);
    // 402 and 409 are the expected refusals under contention; a server error caused by the
    // competing requests fails here with its text.
    answers.forEach((answer) => assert.ok([200, 402, 409].includes(answer.status), answer.text));
    const spent = granted.reduce((sum, offer) => sum + offer.cost, 0);
    const end = await balance(daveApi);
    // Shows a lost or doubled debit: starting from 300 with offers of 100 and 50 granted, exactly
    // 150 must remain.
    assert.equal(end, start - spent);
    assert.ok(end >= 0);
    // Every offer not granted was either already bought or more than what was left.
    for (const offer of offers) {
      if (!grantedIds.includes(offer.offerId)) {
        // The balance only falls during the run, so it was at least `end` at each attempt. An
        // offer costing no more than `end` could have been paid the whole time, and refusing it
        // would be wrong.
        assert.ok(offer.cost > end, `${offer.offerId} was affordable but refused`);
      }
    }
    const owned = (await daveApi.get('loot/users')).json.items.map((item: any) => item.lootId).sort();
    // One offer may hold several items, so the grants are flattened. Both lists are sorted because
    // the order in which parallel purchases finish is not fixed.
    const expected = granted
      .flatMap((offer) => (offers.find((o) => o.offerId === offer.offerId) as any).loot.map((entry: any) => entry.lootItem.lootId))
      .sort();
    assert.deepEqual(owned, expected);
  });
});
