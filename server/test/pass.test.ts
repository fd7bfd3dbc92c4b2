import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { PREMIUM_DISCOUNTED_COST, premiumPrice } from '../src/pass';
import { client, createUser, signIn, startStandIn, startUserPool, type StandIn, type UserPool } from './helpers';

describe('season pass and quests', () => {
  let pool: UserPool;
  let standIn: StandIn;
  let alice: ReturnType<typeof client>;
  let bob: ReturnType<typeof client>;
  let admin: ReturnType<typeof client>;
  let aliceId: string;

  before(async () => {
    pool = await startUserPool();
    // The administrator is known by the sign-in name. The user record created below is called
    // Boss, which plays no part in the right.
    standIn = await startStandIn(pool, { adminUserNames: ['pass-admin'] });
    // The sign-ins run in parallel, but the results keep the order of the array, so a, b and c are
    // Alice, Bob and the administrator.
    const [a, b, c] = await Promise.all([signIn(standIn, pool, 'alice'), signIn(standIn, pool, 'bob'), signIn(standIn, pool, 'pass-admin')]);
    aliceId = (await createUser(standIn, a, 'Alice')).userId;
    await createUser(standIn, b, 'Bobby');
    await createUser(standIn, c, 'Boss');
    alice = client(standIn, a);
    bob = client(standIn, b);
    admin = client(standIn, c);
  });

  after(async () => {
    await standIn.close();
    await pool.close();
  });

  const balance = async (api: ReturnType<typeof client>) => (await api.get('fantasy/users')).json.bananas as number;

  test('the current pass carries both tiers with levels whose loot rewards are filled in', async () => {
    const answer = await alice.get('vorkspires/users');
    assert.equal(answer.status, 200, answer.text);
    const { seasonVorkSpire, userVorkSpire } = answer.json;
    // The exact starting state of a user who has bought nothing. It holds only while this test
    // runs before the purchase.
    assert.deepEqual(userVorkSpire, { level: 1, tierName: 'FREE', experienceEarned: 0, paid: false });
    assert.deepEqual(Object.keys(seasonVorkSpire.passTiers).sort(), ['FREE', 'PREMIUM']);
    for (const tier of Object.values<any>(seasonVorkSpire.passTiers)) {
      const numbers = tier.levelsDocument.levels.map((level: any) => level.levelNumber);
      // Levels must come in ascending order. The comparison is numeric because the default sort
      // works on text and would put 10 before 2.
      assert.deepEqual(numbers, [...numbers].sort((x, y) => x - y));
      for (const level of tier.levelsDocument.levels) {
        for (const { reward, lootItem } of level.rewards) {
          // Only loot rewards have an item to fill in; other reward types are passed over.
          if (reward.rewardType === 'LOOT') {
            assert.equal(lootItem.lootId, reward.lootId);
          }
        }
      }
    }
    assert.ok(Date.parse(seasonVorkSpire.startInstant) < Date.parse(seasonVorkSpire.endInstant));
  });

  test('premium is bought once, for the discounted price, in one debit', async () => {
    const before = await balance(alice);
    // Sends both purchases at once, so the check for an existing pass and the debit have to act as
    // one step. Either request may win, which is why the statuses are sorted before they are
    // compared.
    const [first, second] = await Promise.all([alice.post('vorkspires/users/purchase', {}), alice.post('vorkspires/users/purchase', {})]);
    assert.deepEqual([first.status, second.status].sort(), [200, 409]);
    // One price is gone although two requests were sent; a second debit would double the
    // difference.
    assert.equal(await balance(alice), before - PREMIUM_DISCOUNTED_COST);
    const after = (await alice.get('vorkspires/users')).json.userVorkSpire;
    assert.equal(after.tierName, 'PREMIUM');
    assert.equal(after.paid, true);
    // Repeats the purchase after the pass is settled, where the refusal no longer depends on
    // timing.
    const third = await alice.post('vorkspires/users/purchase', {});
    assert.equal(third.status, 409);
    assert.equal(await balance(alice), before - PREMIUM_DISCOUNTED_COST);
    // Another user's pass is untouched.
    assert.equal((await bob.get('vorkspires/users')).json.userVorkSpire.tierName, 'FREE');
  });

  test('a balance that cannot pay is refused with 402 and nothing changes', async () => {
    // Spend Bob's bananas down below the premium price.
    await bob.post('loot/purchase', { offerId: 'offer-knight-avatar' });
    await bob.post('loot/purchase', { offerId: 'offer-fire-emote' });
    const before = await balance(bob);
    // Guards the setup: if starting balance or loot prices change so that Bob can still pay, the
    // test stops here and not at a puzzling 200 below.
    assert.ok(before < PREMIUM_DISCOUNTED_COST, String(before));
    const refused = await bob.post('vorkspires/users/purchase', {});
    assert.equal(refused.status, 402);
    assert.equal(await balance(bob), before);
    assert.equal((await bob.get('vorkspires/users')).json.userVorkSpire.paid, false);
  });

  test.describe('price', () => {
    // A discount counts only when it is above zero. With a cost of 400, a discounted cost of 200
    // gives 200, while 0 or a missing value gives the full 400.
    for (const [tier, price] of [
      [{ cost: 400, discountedCost: 200 }, 200],
      [{ cost: 400, discountedCost: 0 }, 400],
      [{ cost: 400 }, 400],
    ] as const) {
      test(JSON.stringify(tier), () => assert.equal(premiumPrice(tier), price));
    }
  });

  test('quest progress is per user; administrators record it and set levels', async () => {
    const fresh = await bob.get('quests');
    assert.equal(fresh.status, 200);
    // `every` also holds for an empty list, so the next check, which looks for a particular quest,
    // is what proves that quests are there.
    assert.ok(fresh.json.items.every((item: any) => item.numCompleted === 0 && item.completed === false));
    assert.ok(fresh.json.items.some((item: any) => item.questId === 'quest-premium-bracket'));

    // Alice is refused even for her own progress; only an administrator may record it.
    assert.equal((await alice.post('quests', { userId: aliceId, questId: 'quest-join-league', completed: true })).status, 403);
    const recorded = await admin.post('quests', { userId: aliceId, questId: 'quest-weekly-lineup', numCompleted: 3 });
    assert.equal(recorded.status, 200, recorded.text);
    const mine = (await alice.get('quests')).json.items.find((item: any) => item.questId === 'quest-weekly-lineup');
    // Recording a count of 3 does not by itself mark this quest as completed.
    assert.deepEqual(mine, { questId: 'quest-weekly-lineup', numCompleted: 3, completed: false });
    const bobs = (await bob.get('quests')).json.items.find((item: any) => item.questId === 'quest-weekly-lineup');
    assert.equal(bobs.numCompleted, 0);
    assert.equal((await alice.get('quests/quest-weekly-lineup')).json.questName, 'Set your lineup');
    assert.equal((await alice.get('quests/nope')).status, 404);
    assert.equal((await admin.post('quests', { userId: aliceId, questId: 'nope' })).status, 404);
    // A negative count is a malformed request and gets 400, whereas the unknown quest above gets
    // 404.
    assert.equal((await admin.post('quests', { userId: aliceId, questId: 'quest-join-league', numCompleted: -1 })).status, 400);

    assert.equal((await admin.post('vorkspires', { userId: aliceId, level: 4, experienceEarned: 20 })).status, 200);
    const state = (await alice.get('vorkspires/users')).json.userVorkSpire;
    // Level and experience come from the administrator's request; the tier and the paid flag were
    // not sent and keep the values from Alice's purchase.
    assert.deepEqual(state, { level: 4, tierName: 'PREMIUM', experienceEarned: 20, paid: true });
    assert.equal((await alice.post('vorkspires', { userId: aliceId, level: 9 })).status, 403);
  });
});
