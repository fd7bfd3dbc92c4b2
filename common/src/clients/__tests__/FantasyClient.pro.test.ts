import * as fc from 'fast-check';

import type { FantasyClient } from '../FantasyClient';
import { describeTable, ENC, expectRoundTrips, ODD, sendOne, type Case, type PagedCase } from '../testing/recordingApi';

/**
 * The encoded forms are written out as literals instead of being computed, so a change in the
 * client's encoding shows up here. Of these characters just the colon changes, to %3A; digits,
 * hyphens, letters and the dot stay as they are.
 */
const START = '2021-06-01T00:00:00.000Z';
const END = '2021-06-15T00:00:00.000Z';
const START_ENC = '2021-06-01T00%3A00%3A00.000Z';
const END_ENC = '2021-06-15T00%3A00%3A00.000Z';

/**
 * A row holds the title, the call, the verb, the path without its stage prefix, the query map and
 * the body. Values placed in a path must be encoded, so ODD is expected as ENC there, while
 * getMatches puts its filters in the query map, where ODD stays raw. In getSeasonsByNames the
 * commas between names stay literal and a comma inside a name is escaped: 'W,3' becomes W%2C3. An
 * empty matchIds list still sends matchIds as '', whereas leaving the filters out sends no such
 * key.
 */
const cases: Case[] = [
  ['getSeasons open', (c) => c.getSeasons(true), 'get', 'seasons?open=true', undefined, undefined],
  ['getSeasons with open unset sends false', (c) => c.getSeasons(), 'get', 'seasons?open=false', undefined, undefined],
  [
    'getSeasonsByNames joins three names with commas',
    (c) => c.getSeasonsByNames(['LCS Summer/W1', ODD, 'W,3']),
    'get',
    `seasons?seasonNames=LCS%20Summer%2FW1,${ENC},W%2C3`,
    undefined,
    undefined,
  ],
  ['getSeason', (c) => c.getSeason(ODD), 'get', `seasons/${ENC}`, undefined, undefined],
  [
    'getMatchesForSeason',
    (c) => c.getMatchesForSeason(ODD),
    'get',
    `seasons/${ENC}/pro/players/matches`,
    undefined,
    undefined,
  ],
  ['getProTeam', (c) => c.getProTeam(ODD), 'get', `pro/teams/${ENC}`, undefined, undefined],
  ['getProTeams', (c) => c.getProTeams(), 'get', 'pro/teams', undefined, undefined],
  ['getProTeamsByGame', (c) => c.getProTeamsByGame(ODD), 'get', `pro/teams?gameVersion=${ENC}`, undefined, undefined],
  [
    'getProTeamUpcomingMatches',
    (c) => c.getProTeamUpcomingMatches(ODD, START, END),
    'get',
    `pro/teams/${ENC}/matches?start=${START_ENC}&end=${END_ENC}`,
    undefined,
    undefined,
  ],
  ['getProPlayer', (c) => c.getProPlayer(ODD), 'get', `pro/players/${ENC}`, undefined, undefined],
  ['getProPlayers', (c) => c.getProPlayers(), 'get', 'pro/players', undefined, undefined],
  [
    'getProPlayersByGame',
    (c) => c.getProPlayersByGame('OVERWATCH'),
    'get',
    'pro/players?gameVersion=OVERWATCH',
    undefined,
    undefined,
  ],
  [
    'getProPlayerUpcomingMatches',
    (c) => c.getProPlayerUpcomingMatches(ODD, START, END),
    'get',
    `pro/players/${ENC}/matches?start=${START_ENC}&end=${END_ENC}`,
    undefined,
    undefined,
  ],
  [
    'getProPlayerGameStats',
    (c) => c.getProPlayerGameStats(ODD),
    'get',
    `stats/pro/players/${ENC}/games`,
    undefined,
    undefined,
  ],
  [
    'getProTeamGameStats',
    (c) => c.getProTeamGameStats(ODD),
    'get',
    `stats/pro/teams/${ENC}/games`,
    undefined,
    undefined,
  ],
  [
    'getLeagueSeasonStats',
    (c) => c.getLeagueSeasonStats('Week 1', ODD),
    'get',
    `stats/seasons/Week%201/leagues/${ENC}`,
    undefined,
    undefined,
  ],
  [
    'getTournamentSeasonStats',
    (c) => c.getTournamentSeasonStats('Week 1', ODD),
    'get',
    `stats/seasons/Week%201/tournaments/${ENC}`,
    undefined,
    undefined,
  ],
  ['getMatchStats', (c) => c.getMatchStats(ODD), 'get', `stats/pro/matches/${ENC}`, undefined, undefined],
  [
    'getMatches puts every filter in the query map',
    (c) => c.getMatches('LEAGUE_OF_LEGENDS', { start: START, end: END, matchIds: ['m 1', 'm&2', ODD] }),
    'get',
    'pro/matches',
    { gameVersion: 'LEAGUE_OF_LEGENDS', start: START, end: END, matchIds: `m 1,m&2,${ODD}` },
    undefined,
  ],
  [
    'getMatches without filters sends only the game',
    (c) => c.getMatches('OVERWATCH'),
    'get',
    'pro/matches',
    { gameVersion: 'OVERWATCH' },
    undefined,
  ],
  [
    'getMatches with an empty id list sends an empty value',
    (c) => c.getMatches('OVERWATCH', { matchIds: [] }),
    'get',
    'pro/matches',
    { gameVersion: 'OVERWATCH', matchIds: '' },
    undefined,
  ],
  ['getGames without a match id', (c) => c.getGames('CSGO'), 'get', 'pro/games?gameVersion=CSGO', undefined, undefined],
  [
    'getGames with a match id',
    (c) => c.getGames('CSGO', { matchId: ODD }),
    'get',
    `pro/games?gameVersion=CSGO&matchId=${ENC}`,
    undefined,
    undefined,
  ],
];

/**
 * The last column is the character that must introduce the paging part: '?' when the path has no
 * query yet, '&' when it has one. getMatches expects '?' although it sends a game, because that
 * game travels in the query map and leaves the path bare.
 */
const paged: PagedCase[] = [
  ['getSeasons', (c, l, t) => c.getSeasons(true, l, t), 'seasons?open=true', '&'],
  ['getProTeams', (c, l, t) => c.getProTeams(l, t), 'pro/teams', '?'],
  ['getProTeamsByGame', (c, l, t) => c.getProTeamsByGame('OVERWATCH', l, t), 'pro/teams?gameVersion=OVERWATCH', '&'],
  [
    'getProTeamUpcomingMatches',
    (c, l, t) => c.getProTeamUpcomingMatches('t1', START, END, l, t),
    `pro/teams/t1/matches?start=${START_ENC}&end=${END_ENC}`,
    '&',
  ],
  ['getProPlayers', (c, l, t) => c.getProPlayers(l, t), 'pro/players', '?'],
  ['getProPlayersByGame', (c, l, t) => c.getProPlayersByGame('CSGO', l, t), 'pro/players?gameVersion=CSGO', '&'],
  [
    'getProPlayerUpcomingMatches',
    (c, l, t) => c.getProPlayerUpcomingMatches('p1', START, END, l, t),
    `pro/players/p1/matches?start=${START_ENC}&end=${END_ENC}`,
    '&',
  ],
  ['getProPlayerGameStats', (c, l, t) => c.getProPlayerGameStats('p1', l, t), 'stats/pro/players/p1/games', '?'],
  ['getProTeamGameStats', (c, l, t) => c.getProTeamGameStats('t1', l, t), 'stats/pro/teams/t1/games', '?'],
  ['getMatches', (c, l, t) => c.getMatches('CSGO', {}, l, t), 'pro/matches', '?'],
  ['getGames', (c, l, t) => c.getGames('CSGO', {}, l, t), 'pro/games?gameVersion=CSGO', '&'],
  [
    'getGames with a match id',
    (c, l, t) => c.getGames('CSGO', { matchId: 'm1' }, l, t),
    'pro/games?gameVersion=CSGO&matchId=m1',
    '&',
  ],
];

describeTable('seasons, pro data, statistics and matches', cases, paged);

describe('pro data requests', () => {
  it('keeps the match filters in the query map when paging', async () => {
    const call = await sendOne('/alpha/', (c) => c.getMatches('CSGO', { matchIds: ['m1'] }, 20, 'tok'));
    expect(call.path).toBe('/alpha/pro/matches?limit=20&nextToken=tok');
    // toStrictEqual also fails on keys whose value is undefined, so the start and end that were
    // not given must be absent from the map. The limit and token belong to the path and must not
    // turn up here.
    expect(call.init.queryStringParameters).toStrictEqual({ gameVersion: 'CSGO', matchIds: 'm1' });
  });

  // An empty id must give the same path as no id at all, without a trailing matchId parameter that
  // has no value.
  it('treats an empty match id as no match filter', async () => {
    const call = await sendOne('/prod/', (c) => c.getGames('CSGO', { matchId: '' }));
    expect(call.path).toBe('/prod/pro/games?gameVersion=CSGO');
  });

  it('sends any list of season names as items that split at the commas and decode back', async () => {
    // An async property makes fc.assert return a promise, which has to be awaited for a failure to
    // count. The empty list is excluded because ''.split(',') gives [''], which would not equal
    // [].
    await fc.assert(
      fc.asyncProperty(fc.array(fc.string(), { minLength: 1 }), async (names) => {
        const call = await sendOne('/prod/', (c) => c.getSeasonsByNames(names));
        // Splitting at '=' yields exactly two parts because an equals sign inside a name is sent
        // as %3D.
        const [start, value] = call.path.split('=');
        expect(start).toBe('/prod/seasons?seasonNames');
        // The split has to come before the decoding: ['a,b', 'c'] travels as a%2Cb,c and splits
        // into two items, but decoded first it would split into three.
        expect(value.split(',').map(decodeURIComponent)).toEqual(names);
      }),
    );
  });

  // One text fills all parameters of a call, and {} in the template marks where it has to appear,
  // so getProPlayerUpcomingMatches has three marks for its id, start and end.
  it.each<[string, (client: FantasyClient, value: string) => Promise<unknown>, string]>([
    ['getSeason', (c, v) => c.getSeason(v), 'seasons/{}'],
    [
      'getProPlayerUpcomingMatches',
      (c, v) => c.getProPlayerUpcomingMatches(v, v, v),
      'pro/players/{}/matches?start={}&end={}',
    ],
    ['getTournamentSeasonStats', (c, v) => c.getTournamentSeasonStats(v, v), 'stats/seasons/{}/tournaments/{}'],
    ['getGames', (c, v) => c.getGames(v, { matchId: v }), 'pro/games?gameVersion={}&matchId={}'],
  ])('%s inserts any text as single components that decode back unchanged', async (_name, send, template) => {
    await expectRoundTrips(send, template);
  });
});
