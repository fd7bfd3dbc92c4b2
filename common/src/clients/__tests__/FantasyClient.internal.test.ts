/*
 * Pins down the requests FantasyClient sends for mock drafts, internal and admin routes, seasons,
 * pro stats and events, and for some league, loot, quest and guild calls. As data, the tables go
 * to describeTable, which gets a callback per row along with the expected verb, path, query map
 * and body. Where a value travels decides its form: ENC stands in the path for the raw ODD, while
 * query map and body values are expected unencoded. The closing tests cover what the tables don't:
 * one method whose paging values must stay out of the path, and templates for methods that place
 * one or more values in a path.
 */
import type { FantasyClient } from '../FantasyClient';
import { describeTable, ENC, expectRoundTrips, ODD, sendOne, type Case, type PagedCase } from '../testing/recordingApi';

/**
 * Argument and expected body at once, so createMockDraft must send the nested scoringOptions along
 * unchanged.
 */
const draft = { draftName: 'Mock #1', scoringOptions: { gameVersion: 'CSGO' } };
/**
 * Shared by updateMockDraft and patchSeason. Both rows expect this object as the whole body, with
 * the id appearing in the path alone.
 */
const changes = { closed: true };
/**
 * Sent in two shapes: under the key scoring by patchSeasonDefaults, where the caller builds the
 * wrapper, and under scoringOptions by scoreProPlayerSeasonStats, where the client builds it from
 * separate arguments.
 */
const scoring = { gameVersion: 'OVERWATCH', proPlayerSlotNameToSlotAmount: { DPS: 2 } };

/**
 * Columns are title, call, verb, path, query map and body. The rows to read closely are those
 * where arguments and request differ in shape. getInternalUsers turns values into text and drops
 * undefined ones: limit 5 becomes '5', admin false becomes 'false' rather than vanishing, and
 * email is left out. getAdminLeaguePool takes the user id first but sends it in the query map,
 * with the second argument in the path. scoreProPlayerSeasonStats repeats the player id in the
 * body, and its token 'a+b=' stays as it is there because nothing in a body is URL-encoded.
 */
const cases: Case[] = [
  ['createMockDraft', (c) => c.createMockDraft(draft), 'post', 'fantasy/drafts', undefined, draft],
  ['updateMockDraft', (c) => c.updateMockDraft(ODD, changes), 'patch', `fantasy/drafts/${ENC}`, undefined, changes],
  ['getMockDraft', (c) => c.getMockDraft(ODD), 'get', `fantasy/drafts/${ENC}`, undefined, undefined],
  ['getMockDrafts', (c) => c.getMockDrafts(), 'get', 'fantasy/drafts', undefined, undefined],
  ['getMockDraftPool', (c) => c.getMockDraftPool(ODD), 'get', `fantasy/drafts/${ENC}/pool`, undefined, undefined],
  ['startMockDraft', (c) => c.startMockDraft(ODD), 'post', `fantasy/drafts/${ENC}/start`, undefined, {}],
  [
    'mockDraftDraftPick',
    (c) => c.mockDraftDraftPick(ODD, { proPlayerId: 'p1' }),
    'post',
    `fantasy/drafts/${ENC}/draft`,
    undefined,
    { proPlayerId: 'p1' },
  ],
  [
    'putPlayerStats',
    (c) => c.putPlayerStats({ items: [1] }),
    'put',
    'internal/stats/games/players',
    undefined,
    { items: [1] },
  ],
  [
    'putTeamStats',
    (c) => c.putTeamStats({ items: [2] }),
    'put',
    'internal/stats/games/teams',
    undefined,
    { items: [2] },
  ],
  ['putStatsUpload', (c) => c.putStatsUpload({ file: 'x' }), 'put', 'internal/stats/upload', undefined, { file: 'x' }],
  ['updateGames', (c) => c.updateGames({ games: [] }), 'put', 'internal/stats/games', undefined, { games: [] }],
  [
    'updateMatches',
    (c) => c.updateMatches({ matches: [] }),
    'put',
    'internal/stats/matches',
    undefined,
    { matches: [] },
  ],
  [
    'postNotification',
    (c) => c.postNotification({ title: 'Hi' }),
    'post',
    'internal/notifications',
    undefined,
    { title: 'Hi' },
  ],
  [
    'createInternalTournament',
    (c) => c.createInternalTournament({ tournamentName: 'Staff' }),
    'post',
    'internal/fantasy/tournaments',
    undefined,
    { tournamentName: 'Staff' },
  ],
  ['patchSeason', (c) => c.patchSeason(ODD, changes), 'patch', `internal/seasons/${ENC}`, undefined, changes],
  [
    'patchSeasonDefaults',
    (c) => c.patchSeasonDefaults(ODD, { scoring }),
    'patch',
    `internal/seasons/${ENC}/default`,
    undefined,
    { scoring },
  ],
  [
    'postSeasonClose',
    (c) => c.postSeasonClose(ODD, { force: true }),
    'post',
    `internal/seasons/${ENC}/close`,
    undefined,
    { force: true },
  ],
  [
    'getInternalUsers sends every given key of its argument',
    (c) => c.getInternalUsers({ userName: 'a&b', limit: 5, admin: false, email: undefined }),
    'get',
    'internal/users',
    { userName: 'a&b', limit: '5', admin: 'false' },
    undefined,
  ],
  ['internalDeleteUser', (c) => c.internalDeleteUser(ODD), 'del', `internal/users/${ENC}`, undefined, undefined],
  [
    'getAdminLeaguePool takes the user id first',
    (c) => c.getAdminLeaguePool('user 1', ODD),
    'get',
    `admin/fantasy/leagues/${ENC}/pool`,
    { userId: 'user 1' },
    undefined,
  ],
  ['getUserId', (c) => c.getUserId(), 'get', 'fantasy/users/whoAmI', undefined, undefined],
  [
    'getSeasonsByYearMonth',
    (c) => c.getSeasonsByYearMonth('2021-06'),
    'get',
    'seasons?yearMonth=2021-06',
    undefined,
    undefined,
  ],
  ['createSeason', (c) => c.createSeason({ seasonName: 'S1' }), 'post', 'seasons', undefined, { seasonName: 'S1' }],
  [
    'getProPlayerSeasonStats',
    (c) => c.getProPlayerSeasonStats(ODD),
    'get',
    `stats/pro/players/${ENC}/seasons`,
    undefined,
    undefined,
  ],
  [
    'scoreProPlayerSeasonStats puts the paging values in the body, not the path',
    (c) => c.scoreProPlayerSeasonStats(ODD, scoring, 20, 'a+b='),
    'post',
    `stats/pro/players/${ENC}/seasons/score`,
    undefined,
    { proPlayerId: ODD, scoringOptions: scoring, limit: 20, nextToken: 'a+b=' },
  ],
  [
    'getProPlayerTournamentStats',
    (c) => c.getProPlayerTournamentStats(ODD, 't1'),
    'get',
    `pro/players/${ENC}/tournaments/t1/stats`,
    undefined,
    undefined,
  ],
  [
    'getProTeamTournamentStats',
    (c) => c.getProTeamTournamentStats('team 1', ODD),
    'get',
    `pro/teams/team%201/tournaments/${ENC}/stats`,
    undefined,
    undefined,
  ],
  [
    'getEvents',
    (c) => c.getEvents('CSGO', '2021-06-01T00:00:00Z', '2021-06-30T00:00:00Z'),
    'get',
    'pro/events?gameVersion=CSGO&start=2021-06-01T00%3A00%3A00Z&end=2021-06-30T00%3A00%3A00Z',
    undefined,
    undefined,
  ],
  [
    'getLeaguesBySeason',
    (c) => c.getLeaguesBySeason(ODD),
    'get',
    `fantasy/leagues?season=${ENC}`,
    undefined,
    undefined,
  ],
  [
    'getPublicLeagueFantasyTeam',
    (c) => c.getPublicLeagueFantasyTeam(ODD),
    'get',
    `fantasy/leagueteams/${ENC}`,
    undefined,
    undefined,
  ],
  [
    'checkLeagueSecret',
    (c) => c.checkLeagueSecret({ leagueId: 'l1', inputLeagueSecret: 's' }),
    'post',
    'fantasy/leagueteams/leagues/secrets',
    undefined,
    { leagueId: 'l1', inputLeagueSecret: 's' },
  ],
  ['getQuest', (c) => c.getQuest(ODD), 'get', `quests/${ENC}`, undefined, undefined],
  ['createQuest', (c) => c.createQuest({ questName: 'Q' }), 'post', 'quests', undefined, { questName: 'Q' }],
  ['createLoot', (c) => c.createLoot({ lootName: 'L' }), 'post', 'loot', undefined, { lootName: 'L' }],
  [
    'getFriendUserLoot',
    (c) => c.getFriendUserLoot(ODD),
    'get',
    `loot/users?equippedOnly=true&userName=${ENC}`,
    undefined,
    undefined,
  ],
  [
    'createVorkSpire',
    (c) => c.createVorkSpire({ vorkSpireName: 'P' }),
    'post',
    'vorkspires',
    undefined,
    { vorkSpireName: 'P' },
  ],
  ['createGuild', (c) => c.createGuild({ guildName: 'G' }), 'post', 'guilds', undefined, { guildName: 'G' }],
  [
    'getGuildMember',
    (c) => c.getGuildMember(ODD, 'u 1'),
    'get',
    `guilds/${ENC}/members/u%201`,
    undefined,
    undefined,
  ],
];

/**
 * The last column is the character placed before the paging suffix: '&' for paths that already
 * carry inline keys, such as seasons?yearMonth=2021-06, and '?' for bare ones such as
 * fantasy/drafts. A second '?' would not start a new query but become part of the preceding value.
 * scoreProPlayerSeasonStats has paging arguments too, yet has no row here because it sends them in
 * the body.
 */
const paged: PagedCase[] = [
  ['getMockDrafts', (c, l, t) => c.getMockDrafts(l, t), 'fantasy/drafts', '?'],
  ['getSeasonsByYearMonth', (c, l, t) => c.getSeasonsByYearMonth('2021-06', l, t), 'seasons?yearMonth=2021-06', '&'],
  ['getProPlayerSeasonStats', (c, l, t) => c.getProPlayerSeasonStats('p1', l, t), 'stats/pro/players/p1/seasons', '?'],
  ['getEvents', (c, l, t) => c.getEvents('CSGO', 's', 'e', l, t), 'pro/events?gameVersion=CSGO&start=s&end=e', '&'],
  ['getLeaguesBySeason', (c, l, t) => c.getLeaguesBySeason('S1', l, t), 'fantasy/leagues?season=S1', '&'],
  [
    'getFriendUserLoot',
    (c, l, t) => c.getFriendUserLoot('ana', l, t),
    'loot/users?equippedOnly=true&userName=ana',
    '&',
  ],
];

describeTable('endpoints without callers', cases, paged);

describe('endpoints without callers', () => {
  // Complements the table row for this method, which checks where the paging values do go, by
  // giving it a limit and a token and looking at the full path.
  it('scoreProPlayerSeasonStats never appends a paging suffix', async () => {
    const call = await sendOne('/alpha/', (c) => c.scoreProPlayerSeasonStats('p1', scoring, 5, 'tok'));
    // An exact match on the whole path, stage prefix included, so a suffix like
    // ?limit=5&nextToken=tok would fail it.
    expect(call.path).toBe('/alpha/stats/pro/players/p1/seasons/score');
  });

  // The number of {} marks in a template equals the number of times the callback's value should
  // appear in the path. getEvents uses it three times, so a value containing "&" or "=" must not
  // spill from gameVersion into start or end. getAdminLeaguePool has a single mark and a fixed
  // 'u1', since its user id goes to the query map and never shows up in the path.
  it.each<[string, (client: FantasyClient, value: string) => Promise<unknown>, string]>([
    [
      'getProPlayerTournamentStats',
      (c, v) => c.getProPlayerTournamentStats(v, v),
      'pro/players/{}/tournaments/{}/stats',
    ],
    ['getProTeamTournamentStats', (c, v) => c.getProTeamTournamentStats(v, v), 'pro/teams/{}/tournaments/{}/stats'],
    ['getAdminLeaguePool', (c, v) => c.getAdminLeaguePool('u1', v), 'admin/fantasy/leagues/{}/pool'],
    ['getEvents', (c, v) => c.getEvents(v, v, v), 'pro/events?gameVersion={}&start={}&end={}'],
    ['getGuildMember', (c, v) => c.getGuildMember(v, v), 'guilds/{}/members/{}'],
  ])('%s inserts any value as single components that decode back unchanged', async (_name, send, template) => {
    await expectRoundTrips(send, template);
  });
});
