/*
 * Pins the requests for league trades, free agent transactions and waiver claims, which share one
 * league path and differ in their last segments, verb and body. The request objects are both
 * argument and expected body, so null, empty and missing values must arrive as they were given.
 * The table goes to describeTable, and expectRoundTrips then tries arbitrary ids.
 */
import type { FantasyClient } from '../FantasyClient';
import { describeTable, ENC, expectRoundTrips, ODD, type Case } from '../testing/recordingApi';

/**
 * Calls pass the league id as ODD and expect it here as ENC, so a row built on this prefix also
 * checks the encoding of the league id.
 */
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
/**
 * The first leg has no destinationUserId key, while the last trade leg above has one set to null.
 * Both spellings must survive in the body unchanged.
 */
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

/**
 * In updateLeagueTrade the id 'trade/1 #2' becomes trade%2F1%20%232: slash, space and hash are
 * escaped. Left raw, the slash would add a segment and the hash would start a URL fragment. The
 * two ids differ in that row, so swapping them would fail it.
 */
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

// No paged table is passed, because none of these calls is given a limit or a token.
describeTable('trades, transactions and waiver claims', cases);

describe('trade and waiver requests', () => {
  // The calls with two ids receive the same text twice, so both marks of their template must
  // decode back to it. The bodies are minimal since the path is what matters here.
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
