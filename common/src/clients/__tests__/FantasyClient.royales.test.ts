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

const createRequest = {
  seasonName: 'LCS Summer 2021',
  tournamentName: 'Vork & Friends',
  tournamentType: 'FREE_FOR_ALL',
  privateTournament: true,
  tournamentSecret: 'p@ss/word?',
  maxNumberEntries: 5000,
  draftOptions: { salary: 360, maxTeamStack: null },
  scoringOptions: { gameVersion: 'LEAGUE_OF_LEGENDS', proPlayerSlotNameToSlotAmount: { TOP: 1, FLEX: 1 } },
};
const rosterEntry = {
  tournamentId: ODD,
  fantasyTeamName: 'Team #1',
  fantasyTeamRoster: { proPlayerIdsToSlots: { p1: 'TOP' }, buffsDocument: { proPlayerIdsToBuffs: { p1: ['b1'] } } },
};
const bracketEntry = {
  tournamentId: 't2',
  fantasyTeamName: 'Picks',
  fantasyBracket: { poolPicks: [{ matchPicks: [{ entityIds: ['a', 'b'], winnerId: 'a' }] }] },
};
const joinEntry = { tournamentId: 't3', fantasyTeamName: 'New', tournamentSecret: 'secret' };

const cases: Case[] = [
  ['getTournament', (c) => c.getTournament(ODD), 'get', `fantasy/tournaments/${ENC}`, undefined, undefined],
  [
    'updateTournament',
    (c) => c.updateTournament(ODD, { tournamentName: 'Renamed' }),
    'patch',
    `fantasy/tournaments/${ENC}`,
    undefined,
    { tournamentName: 'Renamed' },
  ],
  ['getTournaments', (c) => c.getTournaments(), 'get', 'v2/fantasy/tournaments', undefined, undefined],
  [
    'searchTournaments with no filters still sends open and an empty priv',
    (c) => c.searchTournaments(),
    'get',
    'v2/fantasy/tournaments?open=true',
    { open: 'true', priv: '' },
    undefined,
  ],
  [
    'searchTournaments with every filter',
    (c) =>
      c.searchTournaments({
        tournamentName: ODD,
        privateTournament: true,
        gameVersion: 'OVERWATCH',
        hasTournamentPrizes: true,
        guildId: 'g 1',
        tournamentType: 'BRACKET',
      }),
    'get',
    'v2/fantasy/tournaments?open=true',
    {
      open: 'true',
      tournamentName: ODD,
      priv: 'true',
      gameVersion: 'OVERWATCH',
      hasTournamentPrizes: 'true',
      guildId: 'g 1',
      tournamentType: 'BRACKET',
    },
    undefined,
  ],
  [
    'searchTournaments for public royales sends priv false',
    (c) => c.searchTournaments({ privateTournament: false, hasTournamentPrizes: false }),
    'get',
    'v2/fantasy/tournaments?open=true',
    { open: 'true', priv: 'false', hasTournamentPrizes: 'false' },
    undefined,
  ],
  [
    'searchTournaments with a null privacy filter sends an empty priv',
    (c) => c.searchTournaments({ privateTournament: null, guildId: 'g1' }),
    'get',
    'v2/fantasy/tournaments?open=true',
    { open: 'true', priv: '', guildId: 'g1' },
    undefined,
  ],
  [
    'createTournament',
    (c) => c.createTournament(createRequest),
    'post',
    'fantasy/tournaments',
    undefined,
    createRequest,
  ],
  ['deleteTournament', (c) => c.deleteTournament(ODD), 'del', `fantasy/tournaments/${ENC}`, undefined, undefined],
  [
    'getTournamentPool without a week',
    (c) => c.getTournamentPool(ODD),
    'get',
    `fantasy/tournaments/${ENC}/cost`,
    {},
    undefined,
  ],
  [
    'getTournamentPool for a week',
    (c) => c.getTournamentPool('t1', 'Week 2 & 3'),
    'get',
    'fantasy/tournaments/t1/cost',
    { season: 'Week 2 & 3' },
    undefined,
  ],
  ['getFantasyTeam', (c) => c.getFantasyTeam(ODD), 'get', `fantasy/teams/tournaments/${ENC}`, undefined, undefined],
  [
    'getFriendFantasyTeam with only a friend id',
    (c) => c.getFriendFantasyTeam(ODD, { friendUserId: 'us-east-1:abc' }),
    'get',
    `fantasy/teams/tournaments/${ENC}`,
    { friendUserId: 'us-east-1:abc' },
    undefined,
  ],
  [
    'getFriendFantasyTeam sends the week as season',
    (c) => c.getFriendFantasyTeam('t1', { userName: 'Zoë & co', seasonName: 'Week 1' }),
    'get',
    'fantasy/teams/tournaments/t1',
    { userName: 'Zoë & co', season: 'Week 1' },
    undefined,
  ],
  [
    'getFantasyTeams active',
    (c) => c.getFantasyTeams(false),
    'get',
    'fantasy/teams/user',
    { archived: 'false' },
    undefined,
  ],
  [
    'getFantasyTeams archived',
    (c) => c.getFantasyTeams(true),
    'get',
    'fantasy/teams/user',
    { archived: 'true' },
    undefined,
  ],
  [
    'createFantasyTeam from the join screen',
    (c) => c.createFantasyTeam(joinEntry),
    'post',
    'fantasy/teams',
    undefined,
    joinEntry,
  ],
  [
    'updateFantasyTeam with a roster',
    (c) => c.updateFantasyTeam(rosterEntry),
    'put',
    'fantasy/teams',
    undefined,
    rosterEntry,
  ],
  [
    'updateFantasyTeam with a bracket',
    (c) => c.updateFantasyTeam(bracketEntry),
    'put',
    'fantasy/teams',
    undefined,
    bracketEntry,
  ],
  [
    'patchFantasyTeam',
    (c) => c.patchFantasyTeam({ tournamentId: 't1', leaderboardTaunt: '🍌' }),
    'patch',
    'fantasy/teams',
    undefined,
    { tournamentId: 't1', leaderboardTaunt: '🍌' },
  ],
  [
    'checkTournamentSecret',
    (c) => c.checkTournamentSecret({ tournamentId: 't1', inputTournamentSecret: 'a&b' }),
    'post',
    'fantasy/teams/tournaments/secrets',
    undefined,
    { tournamentId: 't1', inputTournamentSecret: 'a&b' },
  ],
  [
    'deleteFantasyTeam',
    (c) => c.deleteFantasyTeam(ODD),
    'del',
    `fantasy/teams/tournaments/${ENC}`,
    undefined,
    undefined,
  ],
  [
    'getLeaderboard overall',
    (c) => c.getLeaderboard(ODD),
    'get',
    `fantasy/leaderboards/tournaments/${ENC}`,
    {},
    undefined,
  ],
  [
    'getLeaderboard of a week with a token and no limit',
    (c) => c.getLeaderboard('t1', undefined, 'tok', 'Week 4'),
    'get',
    'fantasy/leaderboards/tournaments/t1?nextToken=tok',
    { season: 'Week 4' },
    undefined,
  ],
];

const paged: PagedCase[] = [
  ['getTournaments', (c, l, t) => c.getTournaments(l, t), 'v2/fantasy/tournaments', '?'],
  [
    'searchTournaments',
    (c, l, t) => c.searchTournaments({ guildId: 'g1' }, l, t),
    'v2/fantasy/tournaments?open=true',
    '&',
  ],
  ['getFantasyTeams', (c, l, t) => c.getFantasyTeams(false, l, t), 'fantasy/teams/user', '?'],
  ['getLeaderboard', (c, l, t) => c.getLeaderboard('t1', l, t, 'Week 1'), 'fantasy/leaderboards/tournaments/t1', '?'],
];

describeTable('royales, entries and leaderboards', cases, paged);

describe('royale requests', () => {
  it('keeps the filters in the query map when a search is paged', async () => {
    const call = await sendOne('/prod/', (c) => c.searchTournaments({ guildId: 'g1' }, 20, 'tok'));
    expect(call.path).toBe('/prod/v2/fantasy/tournaments?open=true&limit=20&nextToken=tok');
    expect(call.init.queryStringParameters).toStrictEqual({ open: 'true', priv: '', guildId: 'g1' });
  });

  it('passes search texts to the query map unchanged', async () => {
    await fc.assert(
      fc.asyncProperty(fc.string(), async (tournamentName) => {
        const call = await sendOne('/prod/', (c) => c.searchTournaments({ tournamentName }));
        expect(call.init.queryStringParameters?.tournamentName).toBe(tournamentName);
      }),
    );
  });

  it.each<[string, (client: FantasyClient, value: string) => Promise<unknown>, string]>([
    ['getTournament', (c, v) => c.getTournament(v), 'fantasy/tournaments/{}'],
    ['getTournamentPool', (c, v) => c.getTournamentPool(v), 'fantasy/tournaments/{}/cost'],
    ['getFriendFantasyTeam', (c, v) => c.getFriendFantasyTeam(v), 'fantasy/teams/tournaments/{}'],
    ['getLeaderboard', (c, v) => c.getLeaderboard(v), 'fantasy/leaderboards/tournaments/{}'],
  ])('%s inserts any id as one component that decodes back unchanged', async (_name, send, template) => {
    await expectRoundTrips(send, template);
  });
});
