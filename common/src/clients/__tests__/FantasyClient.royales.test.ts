/*
 * Pins the requests for tournaments, the fantasy teams entered in them and leaderboards. Shared
 * request objects serve both as the argument of a call and as its expected body, so a row shows
 * whether the client passes them on as given. Ids and paging belong to the path, while search
 * filters, the week and the archived flag belong to the query map. The tables go to describeTable,
 * and the tests after it cover paging with filters, free search texts and arbitrary ids.
 */
import * as fc from 'fast-check';

import type { FantasyClient } from '../FantasyClient';
import { describeTable, ENC, expectRoundTrips, ODD, sendOne, type Case, type PagedCase } from '../testing/recordingApi';

/**
 * Used as argument and as expected body of createTournament, so no field may be renamed, added or
 * dropped on the way, including the nested maps and the null in maxTeamStack.
 */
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
/**
 * The tournament id is ODD in its raw form, because a body needs no URL encoding; expecting ENC
 * here would be wrong, unlike in the paths below.
 */
const rosterEntry = {
  tournamentId: ODD,
  fantasyTeamName: 'Team #1',
  fantasyTeamRoster: { proPlayerIdsToSlots: { p1: 'TOP' }, buffsDocument: { proPlayerIdsToBuffs: { p1: ['b1'] } } },
};
/**
 * Goes through the same verb and path as rosterEntry and differs just in its content: a
 * fantasyBracket takes the place of the fantasyTeamRoster.
 */
const bracketEntry = {
  tournamentId: 't2',
  fantasyTeamName: 'Picks',
  fantasyBracket: { poolPicks: [{ matchPicks: [{ entityIds: ['a', 'b'], winnerId: 'a' }] }] },
};
/**
 * Carries neither a roster nor a bracket, so createFantasyTeam must accept an entry without picks
 * and must not add an empty one.
 */
const joinEntry = { tournamentId: 't3', fantasyTeamName: 'New', tournamentSecret: 'secret' };

/**
 * Searches send open=true in the path and again in the query map. The privacy filter has three
 * outcomes: true gives priv 'true', false gives 'false', and null or a missing value gives '', so
 * the key is present in each search row. Other filters are left out when not given, and booleans
 * become strings. A week is sent under the key season. Without a week, getTournamentPool and
 * getLeaderboard expect an empty map, not undefined as getTournament does. getLeaderboard takes
 * limit and token before the week, so a missing limit must be passed as undefined to reach the
 * later arguments.
 */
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

/**
 * searchTournaments continues with '&' because open=true is already in its path. getFantasyTeams
 * and getLeaderboard start with '?' even though they send archived and season, since those two go
 * in the query map.
 */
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
    // The paging part follows open=true in the path: limit 20 and token 'tok' add
    // &limit=20&nextToken=tok, with the limit first.
    expect(call.path).toBe('/prod/v2/fantasy/tournaments?open=true&limit=20&nextToken=tok');
    // The strict comparison keeps limit and nextToken out of the map and also rejects filters that
    // are present with an undefined value.
    expect(call.init.queryStringParameters).toStrictEqual({ open: 'true', priv: '', guildId: 'g1' });
  });

  // Encoding must not happen at this point: a search for 'a&b' has to reach the map as 'a&b', not
  // as a%26b. The generated texts can be empty too, so an empty name must be sent as '' and not
  // dropped like an empty match id in getGames.
  it('passes search texts to the query map unchanged', async () => {
    await fc.assert(
      fc.asyncProperty(fc.string(), async (tournamentName) => {
        const call = await sendOne('/prod/', (c) => c.searchTournaments({ tournamentName }));
        // The optional chaining satisfies the type, as the map may be undefined; a request without
        // a map then yields undefined, which equals no generated string and fails the test.
        expect(call.init.queryStringParameters?.tournamentName).toBe(tournamentName);
      }),
    );
  });

  // The optional arguments are left out of these calls, so the templates hold a bare path and the
  // id is its one variable part. A slash in an id must therefore not open a new path segment.
  it.each<[string, (client: FantasyClient, value: string) => Promise<unknown>, string]>([
    ['getTournament', (c, v) => c.getTournament(v), 'fantasy/tournaments/{}'],
    ['getTournamentPool', (c, v) => c.getTournamentPool(v), 'fantasy/tournaments/{}/cost'],
    ['getFriendFantasyTeam', (c, v) => c.getFriendFantasyTeam(v), 'fantasy/teams/tournaments/{}'],
    ['getLeaderboard', (c, v) => c.getLeaderboard(v), 'fantasy/leaderboards/tournaments/{}'],
  ])('%s inserts any id as one component that decodes back unchanged', async (_name, send, template) => {
    await expectRoundTrips(send, template);
  });
});
