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

function describeTable(title: string, cases: Case[]): void {
  describe.each(['/prod/', '/alpha/'])(`${title} under %s`, (prefix) => {
    it.each(cases)('%s', async (_name, send, verb, relative, queryMap, body) => {
      const call = await sendOne(prefix, send);
      expectRequest(call, verb, `${prefix}${relative}`, queryMap, body);
    });
  });
}

const LEAGUE = `fantasy/leagues/${ENC}`;

// A trade that sends players and drops none still carries its three legs.
const trade = {
  trades: {
    tradeTransactions: [
      { sourceUserId: 'u1', destinationUserId: 'u2', proPlayerIds: ['p1', 'p2'] },
      { sourceUserId: 'u2', destinationUserId: 'u1', proPlayerIds: ['p3'] },
      { sourceUserId: 'u1', destinationUserId: null, proPlayerIds: [] },
    ],
  },
};
const freeAgentMove = {
  commissionerOverrideUserId: null,
  freeAgentTransactions: [
    { sourceUserId: 'u1', proPlayerIds: ['p1'] },
    { sourceUserId: 'u1', destinationUserId: 'u1', proPlayerIds: ['p9'] },
  ],
};
// Cancelling the last claim of a day leaves that day with an empty ranking.
const claims = {
  waiverClaimsByDay: {
    MONDAY: {
      claimRanking: [
        [
          { destinationUserId: 'u1', proPlayerIds: ['p4'] },
          { sourceUserId: 'u1', proPlayerIds: ['p1'] },
        ],
      ],
    },
    TUESDAY: { claimRanking: [] },
  },
};

const cases: Case[] = [
  ['createLeagueTrade', (c) => c.createLeagueTrade(ODD, trade), 'post', `${LEAGUE}/trades`, undefined, trade],
  ['getLeagueTrades', (c) => c.getLeagueTrades(ODD), 'get', `${LEAGUE}/trades`, undefined, undefined],
  [
    'updateLeagueTrade',
    (c) => c.updateLeagueTrade(ODD, 'trade/1 #2', { approvalStatus: 'ACCEPTED' }),
    'patch',
    `${LEAGUE}/trades/trade%2F1%20%232`,
    undefined,
    { approvalStatus: 'ACCEPTED' },
  ],
  [
    'deleteLeagueTrade',
    (c) => c.deleteLeagueTrade(ODD, ODD),
    'del',
    `${LEAGUE}/trades/${ENC}`,
    undefined,
    undefined,
  ],
  ['getLeagueTransactions', (c) => c.getLeagueTransactions(ODD), 'get', `${LEAGUE}/transactions`, undefined, undefined],
  [
    'createLeagueTransaction',
    (c) => c.createLeagueTransaction(ODD, freeAgentMove),
    'post',
    `${LEAGUE}/transactions`,
    undefined,
    freeAgentMove,
  ],
  ['getUserWaiverClaims', (c) => c.getUserWaiverClaims(ODD), 'get', `${LEAGUE}/waivers`, undefined, undefined],
  [
    'putWaiverClaim sends the whole map',
    (c) => c.putWaiverClaim(ODD, claims),
    'put',
    `${LEAGUE}/waivers`,
    undefined,
    claims,
  ],
  ['deleteWaiverClaims', (c) => c.deleteWaiverClaims(ODD), 'del', `${LEAGUE}/waivers`, undefined, undefined],
];

describeTable('trades, transactions and waiver claims', cases);

describe('trade and waiver requests', () => {
  it.each<[string, (client: FantasyClient, value: string) => Promise<unknown>, string]>([
    [
      'updateLeagueTrade',
      (c, v) => c.updateLeagueTrade(v, v, { approvalStatus: 'REJECTED' }),
      'fantasy/leagues/{}/trades/{}',
    ],
    ['deleteLeagueTrade', (c, v) => c.deleteLeagueTrade(v, v), 'fantasy/leagues/{}/trades/{}'],
    ['putWaiverClaim', (c, v) => c.putWaiverClaim(v, { waiverClaimsByDay: {} }), 'fantasy/leagues/{}/waivers'],
  ])('%s inserts any id as one component that decodes back unchanged', async (_name, send, template) => {
    await expectRoundTrips(send, template);
  });
});
