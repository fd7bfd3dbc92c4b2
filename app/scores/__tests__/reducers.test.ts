/*
 * Checks the score reducers as plain functions: each test builds a state, passes actions in a
 * chosen order and compares the result. Most cases go through run() or a table of starting fields,
 * actions and expected fields. The recurring subject is late answers, where the meta of an action
 * tells which player, team, week or league it was asked for and the reducer decides whether it
 * still applies. The last test uses the root reducer to show that these slices outlive a sign-out.
 */
import { LOGOUT } from '../../auth/actionTypes';
import { rootReducer, type RootState } from '../../core/store/rootReducer';
import type { StoreAction } from '../../core/store/types';
import * as t from '../actionTypes';
import { getMatches, getMatchesForSeason } from '../matchOperations';
import MatchReducer, { initialState as matchInitial } from '../MatchReducer';
import ProPlayerReducer, { initialState as playerInitial } from '../ProPlayerReducer';
import ProTeamReducer, { initialState as teamInitial } from '../ProTeamReducer';
import SeasonReducer, { initialState as seasonInitial } from '../SeasonReducer';
import { getMatchStats } from '../statsOperations';
import StatsReducer, { initialState as statsInitial, type StatsState } from '../StatsReducer';

/** Runs the actions through a reducer from its initial state merged with `from`. */
function run<S>(reducer: (state: S | undefined, action: StoreAction) => S, initial: S, from: Partial<S>, ...actions: StoreAction[]): S {
  // The spread makes a new starting object, so the exported initial state is not altered and tests
  // stay independent. The merge is shallow: a map given in `from` replaces the whole initial map.
  // Without actions the merged state itself is returned.
  return actions.reduce<S>((state, action) => reducer(state, action), { ...initial, ...from });
}

const week = (seasonName: string, extra: Record<string, unknown> = {}) => ({ seasonName, ...extra });

describe('SeasonReducer', () => {
  // Each row holds the test name, the fields that differ from the initial state, the actions in
  // order and the fields to check. The two flags are separate: a single season uses
  // parentSeasonLoading, both lists use seasonLoading. In the merge row a goes from v 1 to v 2, b
  // stays, c is added, and the item without a seasonName is skipped because it has no key to be
  // stored under.
  it.each<[string, Partial<typeof seasonInitial>, StoreAction[], Partial<typeof seasonInitial>]>([
    ['a season request sets its own flag', {}, [{ type: t.GET_SEASON_PENDING }], { parentSeasonLoading: true, seasonLoading: false }],
    ['a season answer replaces the season', { season: week('old'), parentSeasonLoading: true }, [{ type: t.GET_SEASON_FULFILLED, payload: week('new') }], { season: week('new'), parentSeasonLoading: false }],
    ['a failed season keeps the previous one', { season: week('old'), parentSeasonLoading: true }, [{ type: t.GET_SEASON_REJECTED, payload: { status: 500 } }], { season: week('old'), parentSeasonLoading: false }],
    ['a late season answer after a clear sets it again', { season: week('a') }, [{ type: t.CLEAR_SEASON }, { type: t.GET_SEASON_FULFILLED, payload: week('a') }], { season: week('a') }],
    [
      'seasons merge by name, the arriving one replacing',
      { seasons: { a: week('a', { v: 1 }), b: week('b') }, seasonLoading: true },
      [{ type: t.GET_SEASONS_FULFILLED, payload: { items: [week('a', { v: 2 }), week('c'), { displayName: 'no name' }] } }],
      { seasons: { a: week('a', { v: 2 }), b: week('b'), c: week('c') }, seasonLoading: false },
    ],
    [
      'weeks merge into childSeasons, not seasons',
      { childSeasons: { w1: week('w1') } },
      [{ type: t.GET_CHILD_SEASONS_PENDING }, { type: t.GET_CHILD_SEASONS_FULFILLED, payload: { items: [week('w2')] } }],
      { childSeasons: { w1: week('w1'), w2: week('w2') }, seasons: {}, seasonLoading: false },
    ],
    ['a failed week list changes no map', { childSeasons: { w1: week('w1') }, seasonLoading: true }, [{ type: t.GET_CHILD_SEASONS_REJECTED }], { childSeasons: { w1: week('w1') }, seasonLoading: false }],
    ['clearing the weeks empties them', { childSeasons: { w1: week('w1') }, seasons: { a: week('a') } }, [{ type: t.CLEAR_CHILD_SEASONS }], { childSeasons: {}, seasons: { a: week('a') } }],
  ])('%s', (_name, from, actions, expected) => {
    // Fields that a row does not list are ignored, but a listed field must match in full, so
    // `seasons: {}` in the weeks row means that no week leaked into that map.
    expect(run(SeasonReducer, seasonInitial, from, ...actions)).toEqual(expect.objectContaining(expected));
  });
});

// Assigning to the key "__proto__" of a plain object sets its prototype instead of adding an
// entry. The key list alone would not reveal that, so the prototype is compared as well.
it('a season named "__proto__" is left out and changes no prototype', () => {
  const payload: unknown = JSON.parse('{"items":[{"seasonName":"__proto__","x":1},{"seasonName":"a"}]}');
  const state = SeasonReducer(seasonInitial, { type: t.GET_SEASONS_FULFILLED, payload });
  expect(Object.getPrototypeOf(state.seasons)).toBe(Object.prototype);
  expect(Object.keys(state.seasons)).toEqual(['a']);
});

describe('the "matches" slice', () => {
  const arg = { gameVersion: 'CS_GO', matchIds: ['m1'] };
  it('merges fetched matches by id, games included, and shares its flag with the week schedule', () => {
    // The action creators of the operations are called directly, so no request runs. Here m1 is in
    // both the state and the answer, m0 only in the state and m2 only in the answer.
    let state = run(MatchReducer, matchInitial, { matches: { m1: { matchId: 'm1', games: [1] }, m0: { matchId: 'm0' } } });
    state = MatchReducer(state, getMatches.pending('r1', arg));
    state = MatchReducer(state, getMatchesForSeason.pending('r2', { seasonName: 'W1' }));
    expect(state.matchesLoading).toBe(true);
    // This payload is already a map by match id, unlike the season answers with their `items`
    // list. The entry for m1 is replaced whole: its games become [2], not [1, 2].
    state = MatchReducer(state, getMatches.fulfilled({ m1: { matchId: 'm1', games: [2] }, m2: { matchId: 'm2', games: [] } }, 'r1', arg));
    // The first of the pair to settle clears the shared flag.
    expect(state.matchesLoading).toBe(false);
    expect(state.matches).toEqual({ m0: { matchId: 'm0' }, m1: { matchId: 'm1', games: [2] }, m2: { matchId: 'm2', games: [] } });
  });

  it('keeps only the schedule of the week last loaded, and keeps it when a load fails', () => {
    // The same schedule is kept in two shapes: playerSeasonMatches puts it under its week name and
    // currentSeasonMatches holds it bare. Loading B after A must drop A from the first and replace
    // the second, so both keep describing one week.
    let state = MatchReducer(matchInitial, getMatchesForSeason.fulfilled({ p1: { status: 'COMPLETE', matches: [] } }, 'r1', { seasonName: 'A' }));
    state = MatchReducer(state, getMatchesForSeason.fulfilled({ p2: { status: 'NOT_STARTED', matches: [] } }, 'r2', { seasonName: 'B' }));
    expect(state.playerSeasonMatches).toEqual({ B: { p2: { status: 'NOT_STARTED', matches: [] } } });
    expect(state.currentSeasonMatches).toEqual({ p2: { status: 'NOT_STARTED', matches: [] } });
    // The failed request is for a third week, C, and must neither add a key for C nor remove B.
    state = MatchReducer(state, getMatchesForSeason.rejected(new Error('x'), 'r3', { seasonName: 'C' }));
    expect(state.playerSeasonMatches).toEqual({ B: { p2: { status: 'NOT_STARTED', matches: [] } } });
    expect(MatchReducer(state, getMatches.rejected(new Error('x'), 'r4', arg)).matches).toEqual(state.matches);
  });
});

describe('StatsReducer', () => {
  // The meta that ties a page to its list: whose log it is, and a generation. The tests use
  // generation 0 until a list is cleared and 1 after the clear, so a page asked for earlier can be
  // told apart even when it is for the same player.
  const page = (entityId: string, generation: number) => ({ entityId, generation });
  const pending = (entityId: string, generation = 0): StoreAction => ({ type: t.GET_PRO_PLAYER_GAME_STATS_PENDING, meta: page(entityId, generation) });
  // Leaving out nextToken stands for the last page, and the reducer then stores null as the token.
  const fulfilled = (entityId: string, items: unknown[], nextToken?: string, generation = 0): StoreAction => ({
    type: t.GET_PRO_PLAYER_GAME_STATS_FULFILLED,
    payload: { items, nextToken },
    meta: page(entityId, generation),
  });

  it('appends pages in their order, keeps repeats and takes the last token; a failure keeps both', () => {
    // The second request fails after one page has been stored. The items and the token n1 must
    // stay, so that the same page can be asked for again, and only the flag goes down.
    const state = run(
      StatsReducer,
      statsInitial,
      {},
      pending('p1'),
      fulfilled('p1', [{ g: 1 }, { g: 2 }], 'n1'),
      pending('p1'),
      { type: t.GET_PRO_PLAYER_GAME_STATS_REJECTED, payload: { status: 500 }, meta: page('p1', 0) },
    );
    expect(state).toMatchObject({ proPlayerGameStats: [{ g: 1 }, { g: 2 }], proPlayerGameStatsNextToken: 'n1', proPlayerGameStatsLoading: false });
    // Continues from the state above: the two stored items plus a page holding { g: 2 } give three
    // entries, as pages are appended without looking for repeats.
    const next = run(StatsReducer, state, {}, pending('p1'), fulfilled('p1', [{ g: 2 }]));
    expect(next).toMatchObject({ proPlayerGameStats: [{ g: 1 }, { g: 2 }, { g: 2 }], proPlayerGameStatsNextToken: null });
  });

  it('drops a page that arrives after the list was cleared or that belongs to another player', () => {
    // The order matters here: p1 asks, the list is cleared, and p2 asks under the new generation
    // before the page of p1 comes in.
    let state = run(StatsReducer, statsInitial, {}, pending('p1'));
    state = StatsReducer(state, { type: t.CLEAR_PRO_PLAYER_GAME_STATS });
    state = StatsReducer(state, pending('p2', 1));
    // The first player's late page.
    state = StatsReducer(state, fulfilled('p1', [{ old: true }], 'stale', 0));
    // Neither the items nor the token "stale" may get through, because a foreign token would make
    // the next page of p2 start at the wrong place.
    expect(state.proPlayerGameStats).toEqual([]);
    expect(state.proPlayerGameStatsNextToken).toBeNull();
    // A page of a third player asked for without a clear.
    state = StatsReducer(state, { type: t.GET_PRO_PLAYER_GAME_STATS_PENDING, meta: page('p3', 1) });
    // The generation matches this time, so only the player id can rule the page out. Asking for p3
    // without a clear does not take the list over from p2, whose own page is still accepted next.
    state = StatsReducer(state, fulfilled('p3', [{ other: true }], 'x', 1));
    state = StatsReducer(state, fulfilled('p2', [{ mine: true }], 'n', 1));
    expect(state.proPlayerGameStats).toEqual([{ mine: true }]);
    expect(state.proPlayerGameStatsNextToken).toBe('n');
  });

  it('handles the team log on its own fields', () => {
    // The player log is filled beforehand to show that loading a team page leaves it alone, and
    // the clear below must leave it alone too.
    const state = run(
      StatsReducer,
      statsInitial,
      { proPlayerGameStats: [{ p: 1 }] },
      { type: t.GET_PRO_TEAM_GAME_STATS_PENDING, meta: page('t1', 0) },
      { type: t.GET_PRO_TEAM_GAME_STATS_FULFILLED, payload: { items: [{ t: 1 }], nextToken: 'tn' }, meta: page('t1', 0) },
    );
    expect(state).toMatchObject({ proTeamGameStats: [{ t: 1 }], proTeamGameStatsNextToken: 'tn', proPlayerGameStats: [{ p: 1 }] });
    expect(StatsReducer(state, { type: t.CLEAR_PRO_TEAM_GAME_STATS })).toMatchObject({ proTeamGameStats: [], proTeamGameStatsNextToken: null, proPlayerGameStats: [{ p: 1 }] });
  });

  // The meta names both the week and the league, and the default league lets the rows below
  // mention only the week.
  const weekPending = (seasonName: string, leagueId = 'L'): StoreAction => ({ type: t.GET_LEAGUE_SEASON_STATS_PENDING, meta: { seasonName, leagueId } });
  const weekFulfilled = (seasonName: string, payload: unknown, leagueId = 'L'): StoreAction => ({
    type: t.GET_LEAGUE_SEASON_STATS_FULFILLED,
    payload,
    meta: { seasonName, leagueId },
  });

  // Two fields are followed here: leagueSeasonStats holds the one week on show, leagueOverallStats
  // an entry per week name. The name comes from the meta, so the payload { a: 1 } asked for W1 is
  // stored as { seasonName: 'W1', a: 1 }. When W1 and then W2 are asked for and W1 answers last,
  // W2 stays on show because it was the latest request, while the answer for W1 still fills its
  // own entry.
  it.each<[string, Partial<StatsState>, StoreAction[], Partial<StatsState>]>([
    [
      'the same week again keeps the shown statistics while it loads',
      {},
      [weekPending('W1'), weekFulfilled('W1', { userIdToFantasyScore: { u: 1 } }), weekPending('W1')],
      { statsLoading: true, leagueSeasonStats: { seasonName: 'W1', userIdToFantasyScore: { u: 1 } } },
    ],
    ['another week empties them until it answers', {}, [weekPending('W1'), weekFulfilled('W1', { a: 1 }), weekPending('W2')], { leagueSeasonStats: {} }],
    [
      'an answer also fills its week in the overall map',
      { leagueOverallStats: { W0: { seasonName: 'W0' } } },
      [weekPending('W1'), weekFulfilled('W1', { a: 1 })],
      { leagueOverallStats: { W0: { seasonName: 'W0' }, W1: { seasonName: 'W1', a: 1 } }, statsLoading: false },
    ],
    [
      'an empty answer keeps the shown week and stores only the name',
      { leagueSeasonStats: { seasonName: 'W1', a: 1 }, leagueSeasonStatsRequest: { seasonName: 'W1', leagueId: 'L' } },
      [weekPending('W1'), weekFulfilled('W1', null)],
      { leagueSeasonStats: { seasonName: 'W1', a: 1 }, leagueOverallStats: { W1: { seasonName: 'W1' } } },
    ],
    [
      'an older week answering late fills its entry but does not replace the week shown',
      {},
      [weekPending('W1'), weekPending('W2'), weekFulfilled('W2', { b: 2 }), weekFulfilled('W1', { a: 1 })],
      { leagueSeasonStats: { seasonName: 'W2', b: 2 }, leagueOverallStats: { W2: { seasonName: 'W2', b: 2 }, W1: { seasonName: 'W1', a: 1 } } },
    ],
    ['a failed week clears the flag', {}, [weekPending('W1'), { type: t.GET_LEAGUE_SEASON_STATS_REJECTED, meta: { seasonName: 'W1', leagueId: 'L' } }], { statsLoading: false, leagueSeasonStats: {} }],
    [
      'an overall load empties the map, then merges its weeks; a week\'s own name wins',
      { leagueOverallStats: { OLD: { seasonName: 'OLD' } } },
      [
        { type: t.GET_LEAGUE_OVERALL_STATS_PENDING, meta: { leagueId: 'L' } },
        { type: t.GET_LEAGUE_OVERALL_STATS_FULFILLED, payload: [{ seasonName: 'W1', a: 1 }, { seasonName: 'OWN', b: 2 }], meta: { leagueId: 'L' } },
      ],
      { leagueOverallStats: { W1: { seasonName: 'W1', a: 1 }, OWN: { seasonName: 'OWN', b: 2 } } },
    ],
    [
      'a failed overall load leaves what arrived meanwhile',
      { leagueOverallStats: { OLD: {} } },
      [
        { type: t.GET_LEAGUE_OVERALL_STATS_PENDING, meta: { leagueId: 'L' } },
        weekPending('W1'),
        weekFulfilled('W1', { a: 1 }),
        { type: t.GET_LEAGUE_OVERALL_STATS_REJECTED, meta: { leagueId: 'L' } },
      ],
      { leagueOverallStats: { W1: { seasonName: 'W1', a: 1 } } },
    ],
    [
      'a late overall answer of another league is dropped',
      {},
      [
        { type: t.GET_LEAGUE_OVERALL_STATS_PENDING, meta: { leagueId: 'A' } },
        { type: t.GET_LEAGUE_OVERALL_STATS_PENDING, meta: { leagueId: 'B' } },
        { type: t.GET_LEAGUE_OVERALL_STATS_FULFILLED, payload: [{ seasonName: 'W1', from: 'A' }], meta: { leagueId: 'A' } },
      ],
      { leagueOverallStats: {} },
    ],
    [
      'royale weeks go to their own map',
      {},
      [
        { type: t.GET_TOURNAMENT_OVERALL_STATS_PENDING, meta: { tournamentId: 'T' } },
        { type: t.GET_TOURNAMENT_OVERALL_STATS_FULFILLED, payload: [{ seasonName: 'W1', p1: {} }], meta: { tournamentId: 'T' } },
      ],
      { tournamentOverallStats: { W1: { seasonName: 'W1', p1: {} } }, leagueOverallStats: {} },
    ],
  ])('%s', (_name, from, actions, expected) => {
    // Fields outside a row's expectation are not compared, so each row names only what its actions
    // are about.
    expect(run(StatsReducer, statsInitial, from, ...actions)).toMatchObject(expected);
  });

  it('stores a box score per match, replacing an earlier one and keeping it when a load fails', () => {
    const arg = { matchId: 'm1' };
    // Follows one match through two answers and a failure: the second box score takes the place of
    // the first, giving [2] and not [1, 2], and the rejection leaves it there while the flag ends
    // as false.
    let state = StatsReducer(statsInitial, getMatchStats.pending('r', arg));
    expect(state.matchStatsLoading).toBe(true);
    state = StatsReducer(state, getMatchStats.fulfilled({ teamGameStats: [1] }, 'r', arg));
    state = StatsReducer(state, getMatchStats.fulfilled({ teamGameStats: [2] }, 'r', arg));
    state = StatsReducer(state, getMatchStats.rejected(new Error('x'), 'r', arg));
    expect(state).toMatchObject({ matchStatsLoading: false, matchesStats: { m1: { teamGameStats: [2] } } });
  });
});

describe('ProPlayerReducer and ProTeamReducer', () => {
  // Same shape as the meta of the game logs: the upcoming matches are guarded by entity id and
  // generation too.
  const owner = (entityId: string, generation = 0) => ({ entityId, generation });

  it('a players answer replaces the map; a teams answer merges into it', () => {
    const players = run(ProPlayerReducer, playerInitial, { proPlayers: { old: { proPlayerId: 'old' } } }, {
      type: t.GET_PRO_PLAYERS_FULFILLED,
      payload: { items: [{ proPlayerId: 'p1' }], nextToken: 'n' },
    });
    expect(players).toMatchObject({ proPlayers: { p1: { proPlayerId: 'p1' } }, proPlayersNextToken: 'n' });
    const teams = run(
      ProTeamReducer,
      teamInitial,
      {},
      { type: t.GET_PRO_TEAMS_FULFILLED, payload: { items: [{ proTeamId: 'a', gameVersion: 'CS_GO' }] } },
      { type: t.GET_PRO_TEAMS_FULFILLED, payload: { items: [{ proTeamId: 'b', gameVersion: 'OVERWATCH' }] } },
    );
    // Each answer covers one game, so the second must not remove the team of the first. The array
    // also fixes the order, which is that of arrival.
    expect(Object.keys(teams.proTeams)).toEqual(['a', 'b']);
  });

  it('one team flag covers both team requests', () => {
    // The flag is a plain boolean and not a count: two requests start, one is rejected, and it is
    // already false although the single team has not answered.
    const state = run(ProTeamReducer, teamInitial, {}, { type: t.GET_PRO_TEAM_PENDING }, { type: t.GET_PRO_TEAMS_PENDING }, { type: t.GET_PRO_TEAMS_REJECTED });
    expect(state.proTeamLoading).toBe(false);
    expect(run(ProTeamReducer, teamInitial, {}, { type: t.GET_PRO_TEAM_FULFILLED, payload: { proTeamId: 'a' } }).proTeam).toEqual({ proTeamId: 'a' });
  });

  // Both reducers run through the same steps, with names taken from the row. `type` is the prefix
  // of the action types and `list` the prefix of the token and loading fields, so a renamed field
  // or action must be changed here by hand.
  it.each([
    ['players', ProPlayerReducer, playerInitial, 'GET_PRO_PLAYER_UPCOMING_MATCHES', 'CLEAR_PRO_PLAYER', 'proPlayerUpcomingMatches', 'proPlayer', 'proPlayers'],
    ['teams', ProTeamReducer, teamInitial, 'GET_PRO_TEAM_UPCOMING_MATCHES', 'CLEAR_PRO_TEAM', 'proTeamUpcomingMatches', 'proTeam', 'proTeams'],
  ] as const)('upcoming matches of %s: pages append, a clear keeps the token, late pages are dropped', (_name, reducer, initial, type, clear, list, one, many) => {
    // The two reducers have different state types, so they are brought to one loose signature that
    // the shared steps can call. The compiler therefore does not check the states and actions
    // below.
    const r = reducer as unknown as (s: unknown, a: StoreAction) => Record<string, unknown>;
    let state: Record<string, unknown> = { ...initial, [one]: { id: 1 }, [many]: { a: {} } };
    state = r(state, { type: `${type}_PENDING`, meta: owner('e1') });
    // Matches come nested in the items, and only those of the first item are used: m1 is kept and
    // "ignored" is not.
    state = r(state, { type: `${type}_FULFILLED`, payload: { items: [{ matches: [{ matchId: 'm1' }] }, { matches: [{ matchId: 'ignored' }] }], nextToken: 'n1' }, meta: owner('e1') });
    state = r(state, { type: `${type}_PENDING`, meta: owner('e1') });
    // An empty page adds no match but still moves the token on from n1 to n2.
    state = r(state, { type: `${type}_FULFILLED`, payload: { items: [], nextToken: 'n2' }, meta: owner('e1') });
    expect(state[list]).toEqual([{ matchId: 'm1' }]);
    expect(state[`${list}NextToken`]).toBe('n2');

    // Leaves a request open while the list is cleared, which sets up the late page below.
    state = r(state, { type: `${type}_PENDING`, meta: owner('e1') });
    state = r(state, { type: clear });
    expect(state).toMatchObject({ [one]: null, [many]: {}, [list]: [], [`${list}NextToken`]: 'n2' });
    // The page asked for before the clear arrives after it.
    state = r(state, { type: `${type}_FULFILLED`, payload: { items: [{ matches: [{ matchId: 'late' }] }] }, meta: owner('e1') });
    expect(state[list]).toEqual([]);
    // The late page carries no token. Had it been accepted, n2 would have turned into null, so the
    // unchanged token shows that the page was dropped as a whole.
    expect(state[`${list}NextToken`]).toBe('n2');
    state = r(state, { type: `${type}_PENDING`, meta: owner('e2', 1) });
    // A payload without `items` counts as an empty last page: no matches, a null token and the
    // flag down.
    state = r(state, { type: `${type}_FULFILLED`, payload: {}, meta: owner('e2', 1) });
    expect(state).toMatchObject({ [list]: [], [`${list}NextToken`]: null, [`${list}Loading`]: false });
  });
});

describe('sign-out', () => {
  it('keeps seasons, matches, statistics and pro data', () => {
    // With no state given and a type that is not one of the slices' own, each slice starts from
    // its initial state.
    let state = rootReducer(undefined, { type: '@@INIT' });
    state = rootReducer(state, { type: t.GET_SEASONS_FULFILLED, payload: { items: [week('a')] } });
    state = rootReducer(state, { type: t.GET_PRO_TEAMS_FULFILLED, payload: { items: [{ proTeamId: 't' }] } });
    state = rootReducer(state, getMatches.fulfilled({ m: { matchId: 'm' } }, 'r', { gameVersion: 'CS_GO' }));
    state = rootReducer(state, getMatchStats.fulfilled({ x: 1 }, 'r', { matchId: 'm' }));
    const before: Partial<RootState> = state;
    const after = rootReducer(state, { type: LOGOUT });
    for (const key of ['SeasonReducer', 'MatchReducer', 'StatsReducer', 'ProTeamReducer', 'ProPlayerReducer'] as const) {
      // toBe compares references, so a slice must come through as the very same object. An equal
      // copy would fail here, and would also make selectors that compare by reference see a
      // change.
      expect(after[key]).toBe(before[key]);
    }
  });
});
