/*
 * Verifies the requests behind fantasy leagues and league teams: searching, creating, copying,
 * updating, drafting, joining and leaving. Rows in the two tables go to describeTable with a call
 * and its expected request, paged variants being listed separately. Unlike filters sent through a
 * query map, the searchLeagues filters and the userName of deleteLeagueFantasyTeam are written
 * into the path, and their keys remain even when no value is given. A property test parses such a
 * path back to show that generated search text stays within its own key, and expectRoundTrips does
 * the matching check for ids.
 */
import * as fc from 'fast-check';

import type { FantasyClient } from '../FantasyClient';
import { describeTable, ENC, expectRoundTrips, ODD, sendOne, type Case, type PagedCase } from '../testing/recordingApi';

/**
 * Used as argument and expected body, so the request must match it in detail: the spaces around
 * leagueName are not trimmed, the symbols in leagueSecret are not encoded, and buffScoringOptions
 * stays null instead of being dropped.
 */
const createRequest = {
  pictureUrl: 'https://cdn.example.com/icon.png',
  seasonName: 'LCS Summer 2021',
  leagueName: '  Vork & Friends ',
  leagueType: 'HEAD_TO_HEAD',
  draftOptions: { draftType: 'SNAKE' },
  privateLeague: true,
  leagueSecret: 'p@ss/word?',
  maxNumberTeams: 8,
  scoringOptions: {
    gameVersion: 'LEAGUE_OF_LEGENDS',
    proPlayerSlotNameToSlotAmount: { TOP: 1 },
    buffScoringOptions: null,
  },
  waiverType: 'ROLLING',
};
const schedule = { leagueId: 'l1', draftStartTime: '2021-06-01T18:00:00.000Z', draftIntervalSeconds: 60 };
/**
 * The null override is part of the expected body, so the client may not strip null fields from a
 * roster change.
 */
const rosterChange = {
  fantasyTeamRoster: { proPlayerIdsToSlots: { p1: 'TOP', p2: 'BENCH' } },
  commissionerOverrideUserId: null,
};
/**
 * Here leagueId is the raw ODD, not ENC: leagueDraftPick has a fixed path and carries the id in
 * the body, where no URL encoding applies.
 */
const pick = { proPlayerId: 'p 1', slotName: 'TOP', leagueId: ODD, commissionerOverrideUserName: null };

/**
 * Columns are title, call, verb, path, query map and body. For searchLeagues a missing filter
 * gives an empty value but false is a real one: privateLeague left out yields "privateLeague=",
 * while false yields "privateLeague=false", so a plain truthiness test in the client would break
 * the public league search. deleteLeagueFantasyTeam likewise turns both undefined and null into
 * "userName=", never the text "null". In updateLeague a null pictureUrl must survive into the
 * body, as that is how the icon is removed. getUserLeagueFantasyTeams splits its arguments:
 * archived goes to the query map, limit and token to the path.
 */
const cases: Case[] = [
  ['getLeagues', (c) => c.getLeagues(), 'get', 'fantasy/leagues', undefined, undefined],
  [
    'searchLeagues with no options sends every key empty',
    (c) => c.searchLeagues(),
    'get',
    'fantasy/leagues?leagueName=&privateLeague=&gameVersion=&joinType=',
    undefined,
    undefined,
  ],
  [
    'searchLeagues with every filter',
    (c) => c.searchLeagues({ leagueName: ODD, privateLeague: true, gameVersion: 'CSGO', joinType: 'NORMAL' }),
    'get',
    `fantasy/leagues?leagueName=${ENC}&privateLeague=true&gameVersion=CSGO&joinType=NORMAL`,
    undefined,
    undefined,
  ],
  [
    'searchLeagues for public leagues',
    (c) => c.searchLeagues({ leagueName: 'vork', privateLeague: false, joinType: 'NORMAL' }),
    'get',
    'fantasy/leagues?leagueName=vork&privateLeague=false&gameVersion=&joinType=NORMAL',
    undefined,
    undefined,
  ],
  ['getLeague', (c) => c.getLeague(ODD), 'get', `fantasy/leagues/${ENC}`, undefined, undefined],
  ['createLeague', (c) => c.createLeague(createRequest), 'post', 'fantasy/leagues', undefined, createRequest],
  [
    'copyLeague',
    (c) => c.copyLeague(ODD, { copySeasonName: 'LCS Spring 2022' }),
    'post',
    `fantasy/leagues/${ENC}/copy`,
    undefined,
    { copySeasonName: 'LCS Spring 2022' },
  ],
  ['updateLeague', (c) => c.updateLeague(ODD, schedule), 'patch', `fantasy/leagues/${ENC}`, undefined, schedule],
  [
    'updateLeague removing the icon',
    (c) => c.updateLeague('l1', { leagueId: 'l1', scoringOptions: { gameVersion: 'CSGO' }, pictureUrl: null }),
    'patch',
    'fantasy/leagues/l1',
    undefined,
    { leagueId: 'l1', scoringOptions: { gameVersion: 'CSGO' }, pictureUrl: null },
  ],
  ['deleteLeague', (c) => c.deleteLeague(ODD), 'del', `fantasy/leagues/${ENC}`, undefined, undefined],
  ['getLeaguePool', (c) => c.getLeaguePool(ODD), 'get', `fantasy/leagues/${ENC}/pool`, undefined, undefined],
  ['startDraft sends an empty object', (c) => c.startDraft(ODD), 'post', `fantasy/leagues/${ENC}/start`, undefined, {}],
  [
    'createLeagueFantasyTeam',
    (c) => c.createLeagueFantasyTeam({ leagueId: 'l1', leagueSecret: 's', teamName: 'Team #1' }),
    'post',
    'fantasy/leagueteams',
    undefined,
    { leagueId: 'l1', leagueSecret: 's', teamName: 'Team #1' },
  ],
  [
    'autoJoinLeague',
    (c) => c.autoJoinLeague({ seasonName: 'S1', teamName: 'Quick' }),
    'post',
    'fantasy/leagueteams/autoJoin',
    undefined,
    { seasonName: 'S1', teamName: 'Quick' },
  ],
  [
    'updateLeagueFantasyTeam with a roster',
    (c) => c.updateLeagueFantasyTeam(ODD, rosterChange),
    'patch',
    `fantasy/leagueteams/leagues/${ENC}`,
    undefined,
    rosterChange,
  ],
  [
    'updateLeagueFantasyTeam archiving',
    (c) => c.updateLeagueFantasyTeam('l1', { archived: true }),
    'patch',
    'fantasy/leagueteams/leagues/l1',
    undefined,
    { archived: true },
  ],
  [
    'getLeagueFantasyTeams',
    (c) => c.getLeagueFantasyTeams(ODD),
    'get',
    `fantasy/leagueteams?leagueId=${ENC}`,
    undefined,
    undefined,
  ],
  [
    'getUserLeagueFantasyTeams without paging sends the bare path',
    (c) => c.getUserLeagueFantasyTeams(false),
    'get',
    'fantasy/leagueteams/user',
    { archived: 'false' },
    undefined,
  ],
  [
    'getUserLeagueFantasyTeams with a limit and a token',
    (c) => c.getUserLeagueFantasyTeams(true, 20, 'tok'),
    'get',
    'fantasy/leagueteams/user?limit=20&nextToken=tok',
    { archived: 'true' },
    undefined,
  ],
  ['leagueDraftPick', (c) => c.leagueDraftPick(pick), 'post', 'fantasy/leagueteams/leagues/draft', undefined, pick],
  [
    'deleteLeagueFantasyTeam without a user name still sends the key',
    (c) => c.deleteLeagueFantasyTeam(ODD),
    'del',
    `fantasy/leagueteams/leagues/${ENC}?userName=`,
    undefined,
    undefined,
  ],
  [
    'deleteLeagueFantasyTeam with a null user name',
    (c) => c.deleteLeagueFantasyTeam('l1', null),
    'del',
    'fantasy/leagueteams/leagues/l1?userName=',
    undefined,
    undefined,
  ],
  [
    'deleteLeagueFantasyTeam kicking a member',
    (c) => c.deleteLeagueFantasyTeam('l1', ODD),
    'del',
    `fantasy/leagueteams/leagues/l1?userName=${ENC}`,
    undefined,
    undefined,
  ],
];

/**
 * Since searchLeagues writes all four keys even when they are empty, its path always has a query
 * string and paging joins with '&'. getUserLeagueFantasyTeams keeps archived out of the path and
 * so joins with '?'.
 */
const paged: PagedCase[] = [
  ['getLeagues', (c, l, t) => c.getLeagues(l, t), 'fantasy/leagues', '?'],
  [
    'searchLeagues',
    (c, l, t) => c.searchLeagues({ joinType: 'NORMAL' }, l, t),
    'fantasy/leagues?leagueName=&privateLeague=&gameVersion=&joinType=NORMAL',
    '&',
  ],
  ['getLeagueFantasyTeams', (c, l, t) => c.getLeagueFantasyTeams('l1', l, t), 'fantasy/leagueteams?leagueId=l1', '&'],
  ['getUserLeagueFantasyTeams', (c, l, t) => c.getUserLeagueFantasyTeams(false, l, t), 'fantasy/leagueteams/user', '?'],
];

describeTable('leagues and league teams', cases, paged);

describe('league requests', () => {
  it('keeps a search text with "&", "?", "/" and spaces as one value of its key', async () => {
    await fc.assert(
      fc.asyncProperty(fc.string(), async (leagueName) => {
        const call = await sendOne('/prod/', (c) => c.searchLeagues({ leagueName, joinType: 'NORMAL' }));
        // The URL constructor needs an absolute address and call.path starts at the slash, so a
        // host is put in front; no assertion looks at it.
        const { search } = new URL(`https://api.example.com${call.path}`);
        const params = new URLSearchParams(search);
        // Exactly these four keys in this order. An unencoded "&" in the name would add a key, and
        // an unencoded "#" would end the query early and lose the later ones.
        expect([...params.keys()]).toEqual(['leagueName', 'privateLeague', 'gameVersion', 'joinType']);
        // Reads the raw text instead of params.get, which would turn "+" into a space and so
        // accept form encoding; decodeURIComponent leaves "+" alone. For 'a&b' the first pair is
        // "leagueName=a%26b", the part after "=" is "a%26b", and decoding gives 'a&b' again. An
        // empty name leaves "leagueName=" and yields ''.
        expect(decodeURIComponent(search.slice(1).split('&')[0].split('=')[1])).toBe(leagueName);
        expect(params.get('joinType')).toBe('NORMAL');
      }),
    );
  });

  // deleteLeagueFantasyTeam passes one value as both league id and user name, so its template
  // checks a path segment and a query value together.
  it.each<[string, (client: FantasyClient, value: string) => Promise<unknown>, string]>([
    ['getLeague', (c, v) => c.getLeague(v), 'fantasy/leagues/{}'],
    ['copyLeague', (c, v) => c.copyLeague(v, { copySeasonName: 's' }), 'fantasy/leagues/{}/copy'],
    [
      'updateLeagueFantasyTeam',
      (c, v) => c.updateLeagueFantasyTeam(v, { teamName: 'x' }),
      'fantasy/leagueteams/leagues/{}',
    ],
    ['getLeagueFantasyTeams', (c, v) => c.getLeagueFantasyTeams(v), 'fantasy/leagueteams?leagueId={}'],
    [
      'deleteLeagueFantasyTeam',
      (c, v) => c.deleteLeagueFantasyTeam(v, v),
      'fantasy/leagueteams/leagues/{}?userName={}',
    ],
  ])('%s inserts any value as one component that decodes back unchanged', async (_name, send, template) => {
    await expectRoundTrips(send, template);
  });
});
