import * as fc from 'fast-check';

import { FantasyClient } from '../FantasyClient';
import type { RestApi, RestRequestInit } from '../types';

type Verb = keyof RestApi;

interface Call {
  verb: Verb;
  apiName: string;
  path: string;
  init: RestRequestInit;
}

const ANSWER = { items: [{ id: 1 }], nextToken: 'next' };

function recordingClient(prefix: string) {
  const calls: Call[] = [];
  const record =
    (verb: Verb) =>
    async (apiName: string, fullPath: string, init: RestRequestInit): Promise<unknown> => {
      calls.push({ verb, apiName, path: fullPath, init });
      return ANSWER;
    };
  const api: RestApi = {
    get: record('get'),
    post: record('post'),
    put: record('put'),
    patch: record('patch'),
    del: record('del'),
  };
  return { client: new FantasyClient(api, () => prefix), calls };
}

async function sendOne(prefix: string, send: (client: FantasyClient) => Promise<unknown>): Promise<Call> {
  const { client, calls } = recordingClient(prefix);
  await expect(send(client)).resolves.toEqual(ANSWER);
  expect(calls).toHaveLength(1);
  expect(calls[0].apiName).toBe('QuelVaronAPI');
  return calls[0];
}

type QueryMap = Record<string, string> | undefined;

// name, request, verb, relative path, query map (undefined: none), body (undefined: none)
type Case = [string, (client: FantasyClient) => Promise<unknown>, Verb, string, QueryMap, unknown];

function expectRequest(call: Call, verb: Verb, fullPath: string, queryMap: QueryMap, body: unknown): void {
  expect(call.verb).toBe(verb);
  expect(call.path).toBe(fullPath);
  if (queryMap === undefined) {
    expect(call.init.queryStringParameters).toBeUndefined();
  } else {
    expect(call.init.queryStringParameters).toStrictEqual(queryMap);
  }
  if (body === undefined) {
    expect(call.init).not.toHaveProperty('body');
  } else {
    expect(call.init.body).toStrictEqual(body);
  }
}

/** A value holding every character that must not reach a path raw, and its encoded form. */
const ODD = 'a&b?c/d e#f%g';
const ENC = 'a%26b%3Fc%2Fd%20e%23f%25g';

/**
 * Checks that any text given as every inserted value of `template` ("{}"
 * marks an insertion) lands as single path components that decode back.
 */
async function expectRoundTrips(
  send: (client: FantasyClient, value: string) => Promise<unknown>,
  template: string,
): Promise<void> {
  const pattern = new RegExp(`^/prod/${template.replace(/[?.]/g, '\\$&').replace(/\{\}/g, '([^/?&#]*)')}$`);
  await fc.assert(
    fc.asyncProperty(fc.string({ minLength: 1 }), async (value) => {
      const call = await sendOne('/prod/', (c) => send(c, value));
      const match = pattern.exec(call.path);
      expect(match).not.toBeNull();
      for (const part of match!.slice(1)) {
        expect(decodeURIComponent(part)).toBe(value);
      }
    }),
  );
}

// name, request with paging values, path before the paging suffix, separator
type PagedCase = [
  string,
  (client: FantasyClient, limit?: number, token?: string) => Promise<unknown>,
  string,
  '?' | '&',
];

// limit, token, the suffix after the separator ('' for no suffix at all)
const PAGING_VALUES: [number | undefined, string | undefined, string][] = [
  [undefined, undefined, ''],
  [20, undefined, 'limit=20'],
  [20, 'abc', 'limit=20&nextToken=abc'],
  [undefined, 'a+b=&c', 'nextToken=a%2Bb%3D%26c'],
];

function describeTable(title: string, cases: Case[], paged: PagedCase[]): void {
  describe.each(['/prod/', '/alpha/'])(`${title} under %s`, (prefix) => {
    it.each(cases)('%s', async (_name, send, verb, relative, queryMap, body) => {
      const call = await sendOne(prefix, send);
      expectRequest(call, verb, `${prefix}${relative}`, queryMap, body);
    });
  });

  describe.each(paged)('%s paging', (_name, send, base, separator) => {
    it.each(PAGING_VALUES)('limit %p and token %p', async (limit, token, suffix) => {
      const call = await sendOne('/alpha/', (c) => send(c, limit, token));
      expect(call.path).toBe(`/alpha/${base}${suffix ? separator + suffix : ''}`);
    });
  });
}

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
    const { client, calls } = recordingClient('/prod/');
    await client.purchaseVorkSpirePremium();
    await client.purchaseVorkSpirePremium();
    expect(calls).toHaveLength(2);
    expect(calls[0].init.body).not.toBe(calls[1].init.body);
  });

  it.each<[string, (client: FantasyClient, value: string) => Promise<unknown>, string]>([
    ['getLoot', (c, v) => c.getLoot(v), 'loot/{}'],
    ['getFriendUserLootById', (c, v) => c.getFriendUserLootById(v), 'loot/users?equippedOnly=true&friendUserId={}'],
  ])('%s inserts any id as one component that decodes back unchanged', async (_name, send, template) => {
    await expectRoundTrips(send, template);
  });
});
