/*
 * Covers the requests for loot, the season pass (vorkspires) and quests. Table rows go to
 * describeTable as a call plus the request expected from it, with ODD going in raw and ENC
 * expected in the path. A separate test then makes two purchases on one recording client to
 * compare their bodies, and path templates check how ids are inserted.
 */
import type { FantasyClient } from '../FantasyClient';
import {
  describeTable,
  ENC,
  expectRoundTrips,
  ODD,
  recordingClient,
  type Case,
  type PagedCase,
} from '../testing/recordingApi';

/**
 * Columns are title, call, verb, path, query map and body. An id in a body, such as 'l/1' for
 * equipLoot, keeps its slash.
 */
const cases: Case[] = [
  ['getLoot', (c) => c.getLoot(ODD), 'get', `loot/${ENC}`, undefined, undefined],
  ['getUserLoot', (c) => c.getUserLoot(), 'get', 'loot/users', undefined, undefined],
  [
    'getFriendUserLootById without paging sends only the two inline keys',
    (c) => c.getFriendUserLootById(ODD),
    'get',
    `loot/users?equippedOnly=true&friendUserId=${ENC}`,
    undefined,
    undefined,
  ],
  ['getLootOffers', (c) => c.getLootOffers(), 'get', 'loot', undefined, undefined],
  [
    'purchaseLoot',
    (c) => c.purchaseLoot({ offerId: 'o 1', lootName: 'Golden Vork' }),
    'post',
    'loot/purchase',
    undefined,
    { offerId: 'o 1', lootName: 'Golden Vork' },
  ],
  ['equipLoot', (c) => c.equipLoot({ lootId: 'l/1' }), 'post', 'loot/equip', undefined, { lootId: 'l/1' }],
  ['getCurrentVorkSpire', (c) => c.getCurrentVorkSpire(), 'get', 'vorkspires/users', undefined, undefined],
  [
    'purchaseVorkSpirePremium sends an empty object',
    (c) => c.purchaseVorkSpirePremium(),
    'post',
    'vorkspires/users/purchase',
    undefined,
    {},
  ],
  ['getUserQuests sends no query', (c) => c.getUserQuests(), 'get', 'quests', undefined, undefined],
];

/**
 * getFriendUserLootById already has equippedOnly and friendUserId in its path, so paging continues
 * with '&'.
 */
const paged: PagedCase[] = [
  ['getUserLoot', (c, l, t) => c.getUserLoot(l, t), 'loot/users', '?'],
  [
    'getFriendUserLootById',
    (c, l, t) => c.getFriendUserLootById('u1', l, t),
    'loot/users?equippedOnly=true&friendUserId=u1',
    '&',
  ],
];

describeTable('loot, the season pass and quests', cases, paged);

describe('loot requests', () => {
  it('sends a fresh body object for every premium purchase', async () => {
    // Both purchases must go through the same client, so the recorder is used directly and its
    // calls array collects them in order.
    const { client, calls } = recordingClient('/prod/');
    await client.purchaseVorkSpirePremium();
    await client.purchaseVorkSpirePremium();
    expect(calls).toHaveLength(2);
    // not.toBe compares identity, not content: two empty objects pass, while one shared constant
    // would fail, since a change made to it during one request would carry over to the next.
    expect(calls[0].init.body).not.toBe(calls[1].init.body);
  });

  it.each<[string, (client: FantasyClient, value: string) => Promise<unknown>, string]>([
    ['getLoot', (c, v) => c.getLoot(v), 'loot/{}'],
    ['getFriendUserLootById', (c, v) => c.getFriendUserLootById(v), 'loot/users?equippedOnly=true&friendUserId={}'],
  ])('%s inserts any id as one component that decodes back unchanged', async (_name, send, template) => {
    await expectRoundTrips(send, template);
  });
});
