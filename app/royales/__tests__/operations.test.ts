import * as Amplitude from '@amplitude/analytics-react-native';

import { StageUtils } from '../../core/config';
import { handleDeepLink } from '../../core/links';
import { answer, backEnd, bodyOf, failWith, newStore as makeStore, paths, queryOf, rest, sentWith, settle, type Verb } from '../../../jest/harness';
import { provideNeighbourOperations, resetNeighbourOperations, type NeighbourOperations } from '../neighbours';
import * as ops from '../operations';

type Calls = Record<string, unknown[][]>;

/** Neighbour operations that record their arguments and settle as `answers` say. */
function neighbourFakes(answers: Partial<Record<keyof NeighbourOperations, unknown>> = {}): Calls {
  const calls: Calls = {};
  const fake =
    (name: keyof NeighbourOperations) =>
    (...args: unknown[]) =>
    () => {
      (calls[name] ??= []).push(args);
      const answer = answers[name];
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    };
  provideNeighbourOperations({
    getSeason: fake('getSeason'),
    getChildSeasons: fake('getChildSeasons'),
    getMatches: fake('getMatches'),
    getMatchesForSeason: fake('getMatchesForSeason'),
    getTournamentOverallStats: fake('getTournamentOverallStats'),
    getRooms: fake('getRooms'),
    getFriendsUserLoot: fake('getFriendsUserLoot'),
  });
  return calls;
}

const DAY = 24 * 60 * 60 * 1000;
const iso = (offsetDays: number) => new Date(Date.now() + offsetDays * DAY).toISOString();

beforeEach(() => {
  jest.clearAllMocks();
  resetNeighbourOperations();
});

describe('royale and entry requests', () => {
  test.each<[string, (store: ReturnType<typeof makeStore>) => unknown, string, string, unknown, Record<string, string>?]>([
    ['getTournament', (s) => s.dispatch(ops.getTournament('T 1')), 'get', 'fantasy/tournaments/T%201', undefined],
    ['updateTournament', (s) => s.dispatch(ops.updateTournament('T', { tournamentName: 'N' })), 'patch', 'fantasy/tournaments/T', { tournamentName: 'N' }],
    ['getTournamentPool', (s) => s.dispatch(ops.getTournamentPool('T', 'W2')), 'get', 'fantasy/tournaments/T/cost', undefined, { season: 'W2' }],
    [
      'searchForTournaments',
      (s) => s.dispatch(ops.searchForTournaments({ privateTournament: null, gameVersion: 'CS_GO' }, 20, 'tok')),
      'get',
      'v2/fantasy/tournaments?open=true&limit=20&nextToken=tok',
      undefined,
      { open: 'true', priv: '', gameVersion: 'CS_GO' },
    ],
    ['getFantasyTeam', (s) => s.dispatch(ops.getFantasyTeam('T')), 'get', 'fantasy/teams/tournaments/T', undefined],
    [
      'getFriendFantasyTeam',
      (s) => s.dispatch(ops.getFriendFantasyTeam('T', 'ace', 'W1')),
      'get',
      'fantasy/teams/tournaments/T',
      undefined,
      { userName: 'ace', season: 'W1' },
    ],
    ['patchFantasyTeam', (s) => s.dispatch(ops.patchFantasyTeam({ tournamentId: 'T', leaderboardTaunt: 'x' })), 'patch', 'fantasy/teams', { tournamentId: 'T', leaderboardTaunt: 'x' }],
    ['deleteFantasyTeam', (s) => s.dispatch(ops.deleteFantasyTeam('T')), 'del', 'fantasy/teams/tournaments/T', undefined],
    ['archiveFantasyTeam', (s) => s.dispatch(ops.archiveFantasyTeam({ tournamentId: 'T', userId: 'u' }, true)), 'patch', 'fantasy/teams', { tournamentId: 'T', archived: true }],
    ['getArchivedFantasyTeams', (s) => s.dispatch(ops.getArchivedFantasyTeams()), 'get', 'fantasy/teams/user', undefined, { archived: 'true' }],
  ])('%s sends its request', async (_name, run, verb, path, body, query = {}) => {
    backEnd({ [`${verb === 'del' ? 'DELETE' : verb.toUpperCase()} ${path}`]: answer({}) });
    const store = makeStore();
    Promise.resolve(run(store)).catch(() => undefined);
    await settle();
    expect(paths(verb as Verb)).toEqual([path]);
    expect(bodyOf(verb as Verb)).toEqual(body);
    expect(queryOf(verb as Verb)).toEqual(query);
  });

  test('deleting a royale reloads the first page of entries once the delete succeeded, not after a failure', async () => {
    backEnd({
      'DELETE fantasy/tournaments/T': answer({}),
      'GET fantasy/teams/user': answer({ items: [{ tournament: { tournamentId: 'B' } }] }),
    });
    const store = makeStore();
    store.dispatch(ops.deleteTournament('T'));
    await settle();
    expect(paths('del')).toEqual(['fantasy/tournaments/T']);
    expect(paths('get')).toEqual(['fantasy/teams/user']);
    expect(queryOf('get')).toEqual({ archived: 'false' });
    expect(rest.del.mock.invocationCallOrder[0]).toBeLessThan(rest.get.mock.invocationCallOrder[0]!);
    expect(store.getState().FantasyTeamReducer.fantasyTeams).toHaveLength(1);

    jest.clearAllMocks();
    backEnd({ 'DELETE fantasy/tournaments/T': failWith(403, { status: 403, message: 'Only the creator' }) });
    store.dispatch(ops.deleteTournament('T'));
    await settle();
    expect(sentWith('get')).toHaveLength(0);
    expect(store.getState().TournamentReducer.tournamentError).toEqual({ status: 403, message: 'Only the creator' });
  });

  test('getAllFantasyTeams follows the pages and stores them at once; a failed page stores nothing and rejects', async () => {
    const pages = [
      { items: [{ n: 1 }, { n: 2 }], limit: 2, nextToken: 'p2' },
      { items: [{ n: 3 }], limit: 2 },
    ];
    rest.get.mockImplementationOnce(answer(pages[0])).mockImplementationOnce(answer(pages[1]));
    const store = makeStore();
    await store.dispatch(ops.getAllFantasyTeams());
    expect(paths('get')).toEqual(['fantasy/teams/user', 'fantasy/teams/user?limit=2&nextToken=p2']);
    expect(store.getState().FantasyTeamReducer).toMatchObject({ fantasyTeams: [{ n: 1 }, { n: 2 }, { n: 3 }], fantasyTeamsNextToken: null });

    jest.clearAllMocks();
    rest.get.mockImplementationOnce(answer(pages[0])).mockImplementationOnce(failWith(500, { status: 500, message: 'Down' }));
    const before = store.getState().FantasyTeamReducer;
    await expect(store.dispatch(ops.getAllFantasyTeams())).rejects.toEqual({ status: 500, message: 'Down' });
    expect(store.getState().FantasyTeamReducer).toBe(before);
  });

  test('a created entry reloads the entries and loads the royale chat room; a refused one does neither', async () => {
    const calls = neighbourFakes();
    backEnd({ 'POST fantasy/teams': answer({ tournamentId: 'T' }), 'GET fantasy/teams/user': answer({ items: [] }) });
    const store = makeStore();
    await store.dispatch(ops.createFantasyTeam({ tournamentId: 'T', fantasyTeamName: 'Mine', tournamentSecret: 'pw' }));
    await settle();
    expect(paths('post')).toEqual(['fantasy/teams']);
    expect(paths('get')).toEqual(['fantasy/teams/user']);
    expect(calls.getRooms).toEqual([[['T']]]);

    jest.clearAllMocks();
    backEnd({ 'POST fantasy/teams': failWith(403, { status: 403, message: "The royale's secret is wrong" }) });
    await expect(store.dispatch(ops.createFantasyTeam({ tournamentId: 'T', fantasyTeamName: 'Mine' }))).rejects.toEqual({
      status: 403,
      message: "The royale's secret is wrong",
    });
    await settle();
    expect(sentWith('get')).toHaveLength(0);
    expect(calls.getRooms).toHaveLength(1);
    expect(store.getState().FantasyTeamReducer.fantasyTeamCreating).toBe(false);
  });

  test("a royale's secret never reaches analytics or error reports", async () => {
    backEnd({ 'PUT fantasy/teams': answer({}) });
    const store = makeStore();
    const result = (await store.dispatch(
      ops.updateFantasyTeam({ tournamentId: 'T', fantasyTeamName: 'Mine', tournamentSecret: 's3cret-pw' }),
    )) as { action: { meta: unknown } };
    expect(bodyOf('put')).toMatchObject({ tournamentSecret: 's3cret-pw' });
    expect(result.action.meta).toEqual({ tournamentId: 'T', fantasyTeamName: 'Mine' });
    expect(jest.mocked(Amplitude.track)).toHaveBeenCalledWith('UPDATE_FANTASY_TEAM_FULFILLED', expect.anything());

    const navigation = { dispatch: jest.fn() };
    handleDeepLink(navigation, `${StageUtils.getQuelVaronStage()}royale/join/T?tournamentSecret=s3cret-pw`);
    expect(jest.mocked(Amplitude.track)).toHaveBeenCalledWith('DEEP_LINK', expect.anything());
    expect(JSON.stringify(jest.mocked(Amplitude.track).mock.calls)).not.toContain('s3cret-pw');
  });
});

describe('leaderboard requests', () => {
  test('both boards load together and each page with items fetches the pictures of its top three', async () => {
    const calls = neighbourFakes();
    const rows = (ids: string[]) => ids.map((userId, i) => ({ userId, rank: i + 1 }));
    backEnd({ 'GET fantasy/leaderboards/tournaments/T': answer({ items: rows(['a', 'b', 'c', 'd']) }) });
    const store = makeStore();
    store.dispatch(ops.getLeaderboardAndAvatars('T', 'W1', { clear: true }));
    await settle();
    expect([queryOf('get', 0), queryOf('get', 1)]).toEqual([{}, { season: 'W1' }]);
    expect(calls.getFriendsUserLoot).toEqual([[['a', 'b', 'c']], [['a', 'b', 'c']]]);
    expect(store.getState().LeaderboardReducer.weeklyLeaderboard).toHaveLength(4);

    jest.clearAllMocks();
    const loot = neighbourFakes();
    backEnd({ 'GET fantasy/leaderboards/tournaments/T': failWith(500) });
    store.dispatch(ops.getLeaderboardAndAvatars('T', null, { clear: true }));
    await settle();
    expect(sentWith('get')).toHaveLength(1);
    expect(loot.getFriendsUserLoot).toBeUndefined();
    expect(store.getState().LeaderboardReducer.overallLeaderboard).toHaveLength(4);
  });

  test('pinned users: their loot first, one request per id, kept in id order; one failure keeps the old list', async () => {
    const calls = neighbourFakes();
    rest.get.mockImplementationOnce(answer({ userId: 'p1' })).mockImplementationOnce(answer({ userId: 'p2' }));
    const store = makeStore();
    await store.dispatch(ops.getPinnedUsers('T', ['p1', 'p2']));
    expect(calls.getFriendsUserLoot).toEqual([[['p1', 'p2']]]);
    expect([queryOf('get', 0), queryOf('get', 1)]).toEqual([{ friendUserId: 'p1' }, { friendUserId: 'p2' }]);
    expect(store.getState().LeaderboardReducer.pinnedUsers).toEqual([{ userId: 'p1' }, { userId: 'p2' }]);

    rest.get.mockImplementationOnce(answer({ userId: 'p1' })).mockImplementationOnce(failWith(404));
    await expect(store.dispatch(ops.getPinnedUsers('T', ['p1', 'p3']))).rejects.toBeDefined();
    expect(store.getState().LeaderboardReducer.pinnedUsers).toEqual([{ userId: 'p1' }, { userId: 'p2' }]);
  });

  test('a search answer of an older query never reaches the list of the newer one', async () => {
    let answerHome: (value: unknown) => void = () => undefined;
    rest.get
      .mockImplementationOnce((() => ({
        response: new Promise((resolve) => {
          answerHome = resolve;
        }),
      })) as never)
      .mockImplementationOnce(answer({ items: [{ tournamentId: 'browser' }] }));
    const store = makeStore();
    const home = store.dispatch(ops.searchForTournaments({ hasTournamentPrizes: true }));
    await store.dispatch(ops.searchForTournaments({ tournamentName: 'club' }));
    const homeAnswer = (answer({ items: [{ tournamentId: 'home' }] })() as { response: Promise<unknown> }).response;
    answerHome(await homeAnswer);
    await home;
    expect(store.getState().TournamentReducer.tournaments).toEqual([{ tournamentId: 'browser' }]);
  });
});

describe('load chains', () => {
  const season = { seasonName: 'S', gameVersion: 'CS_GO', childSeasons: { childSeasonNames: ['W1', 'W2'] }, seasonRoster: { matchIds: ['m1'] } };
  const weeks = [
    { seasonName: 'W1', startInstant: iso(-10), endInstant: iso(-3), closed: true },
    { seasonName: 'W2', startInstant: iso(-3), endInstant: iso(4), closed: false },
  ];

  test('the roster editor: royale and pool, then season, then weeks with statistics, then the current week', async () => {
    const calls = neighbourFakes({ getSeason: { value: season }, getChildSeasons: { value: { items: weeks } } });
    backEnd({
      'GET fantasy/tournaments/T': answer({ tournamentId: 'T', seasonName: 'S', tournamentType: 'FREE_FOR_ALL' }),
      'GET fantasy/tournaments/T/cost': answer({ buffs: [] }),
    });
    const store = makeStore();
    store.dispatch(ops.getTournamentAndDraft('T'));
    await settle();
    expect(paths('get').sort()).toEqual(['fantasy/tournaments/T', 'fantasy/tournaments/T/cost']);
    expect(calls.getSeason).toEqual([['S']]);
    expect(calls.getChildSeasons).toEqual([[['W1', 'W2']]]);
    expect(calls.getTournamentOverallStats).toEqual([[['W1', 'W2'], 'T']]);
    expect(calls.getMatchesForSeason).toEqual([[{ seasonName: 'W2' }]]);
    expect(store.getState().TournamentReducer.tournamentPoolId).toBe('T');
  });

  test.each<[string, unknown, Partial<Record<keyof NeighbourOperations, unknown>>, Partial<Calls>]>([
    ['a Bracket Royale loads no statistics', { tournamentType: 'BRACKET' }, {}, { getTournamentOverallStats: undefined }],
    ['no current week loads no matches', {}, { getChildSeasons: { value: { items: [weeks[0]] } } }, { getMatchesForSeason: undefined }],
    ['a failed season ends the chain', {}, { getSeason: new Error('down') }, { getChildSeasons: undefined, getTournamentOverallStats: undefined }],
  ])('the roster editor: %s', async (_name, royale, answers, expected) => {
    const calls = neighbourFakes({ getSeason: { value: season }, getChildSeasons: { value: { items: weeks } }, ...answers });
    backEnd({
      'GET fantasy/tournaments/T': answer({ tournamentId: 'T', seasonName: 'S', tournamentType: 'FREE_FOR_ALL', ...(royale as object) }),
      'GET fantasy/tournaments/T/cost': answer({}),
    });
    makeStore().dispatch(ops.getTournamentAndDraft('T'));
    await settle();
    for (const [name, value] of Object.entries(expected)) expect(calls[name]).toEqual(value);
  });

  test('a failed royale starts no season load, but the pool still loads', async () => {
    const calls = neighbourFakes({ getSeason: { value: season } });
    backEnd({ 'GET fantasy/tournaments/T': failWith(404), 'GET fantasy/tournaments/T/cost': answer({}) });
    makeStore().dispatch(ops.getTournamentAndDraft('T'));
    await settle();
    expect(calls.getSeason).toBeUndefined();
    expect(sentWith('get')).toHaveLength(2);
  });

  test('the bracket picker settles with the royale and loads the season roster matches', async () => {
    const calls = neighbourFakes({ getSeason: { value: season } });
    backEnd({ 'GET fantasy/tournaments/T': answer({ tournamentId: 'T', seasonName: 'S' }) });
    await makeStore().dispatch(ops.getTournamentSeasonMatches('T'));
    await settle();
    expect(calls.getMatches).toEqual([[{ gameVersion: 'CS_GO', matchIds: ['m1'] }]]);

    const without = neighbourFakes({ getSeason: { value: { ...season, seasonRoster: undefined } } });
    await makeStore().dispatch(ops.getTournamentSeasonMatches('T'));
    await settle();
    expect(without.getMatches).toBeUndefined();
  });

  test('the join screen loads royale, season and weeks; another entry loads royale and season only', async () => {
    const calls = neighbourFakes({ getSeason: { value: season } });
    backEnd({ 'GET fantasy/tournaments/T': answer({ tournamentId: 'T', seasonName: 'S' }) });
    makeStore().dispatch(ops.getTournamentAndSeasons('T'));
    await settle();
    expect(calls.getChildSeasons).toEqual([[['W1', 'W2']]]);

    const other = neighbourFakes({ getSeason: { value: season } });
    await makeStore().dispatch(ops.getTournamentAndMatches('T'));
    await settle();
    expect(other.getSeason).toEqual([['S']]);
    expect(other.getChildSeasons).toBeUndefined();
    expect(other.getMatches).toBeUndefined();
  });
});
