/*
 * Feeds hand-built actions to three reducers and compares the state that comes back, then checks
 * the selectors that pick records for a route. Small builders make the records, and most cases
 * start from a shared base state that must not be mutated. Searches and board loads go through a
 * pending action first, and the key in their meta ties a later answer to the request that is still
 * current. A property test then runs random action sequences through the three reducers together,
 * looking for exceptions and malformed list items.
 */
import * as fc from 'fast-check';

import { LOGOUT } from '../../auth/actionTypes';
import type { RootState } from '../../core/store';
import * as types from '../actionTypes';
import FantasyTeamReducer, { initialState as entriesInitial, type FantasyTeamState } from '../FantasyTeamReducer';
import LeaderboardReducer, { boardQueryOf, initialState as boardsInitial, BOARD_QUERY } from '../LeaderboardReducer';
import { selectFantasyTeamForRoute, selectPoolForRoute, selectTournamentForRoute } from '../selectors';
import TournamentReducer, { initialState as royalesInitial, QUERY_KEY, searchKeyOf, type TournamentState } from '../TournamentReducer';

/**
 * The name defaults to the id and the extra fields are spread last, so royale('A', {
 * tournamentName: 'Renamed' }) keeps the id 'A' and changes the name alone. Every call builds a
 * new object, which is why the expectations compare by value.
 */
const royale = (tournamentId: string, fields: Record<string, unknown> = {}) => ({ tournamentId, tournamentName: tournamentId, ...fields });
const entry = (tournamentId: string, fields: Record<string, unknown> = {}) => ({ tournamentId, userId: 'me', fantasyTeamName: 'Mine', ...fields });
/**
 * The extra fields go to the entry half and never to the royale half, so pair('A', { archived:
 * true }) marks the fantasy team as archived and leaves the tournament plain.
 */
const pair = (tournamentId: string, fields: Record<string, unknown> = {}) => ({
  tournament: royale(tournamentId),
  fantasyTeam: entry(tournamentId, fields),
});
/**
 * The slices keep different parts of this: the tournament and leaderboard cases expect the whole
 * object in state, while the fantasy team cases expect just the string 'No'.
 */
const error = { status: 400, message: 'No' };

describe('TournamentReducer', () => {
  // Shared by the table rows and several tests below, so a reducer that changed its input in place
  // would carry one case's result into the next. The viewed royale 'A' is also in the list, which
  // lets a rename be checked in both places.
  const base: TournamentState = { ...royalesInitial, tournament: royale('A'), tournaments: [royale('A'), royale('B')] };

  // The third column holds only what differs from the base state. A new row therefore also asserts
  // that every field it doesn't name stays as it was.
  test.each<[string, unknown, Partial<TournamentState>]>([
    ['CREATE pending', { type: types.CREATE_TOURNAMENT_PENDING }, { tournamentSubmitting: true }],
    ['CREATE fulfilled', { type: types.CREATE_TOURNAMENT_FULFILLED, payload: royale('N') }, { tournament: royale('N') }],
    ['CREATE rejected', { type: types.CREATE_TOURNAMENT_REJECTED, payload: error }, { tournamentError: error }],
    ['GET pending', { type: types.GET_TOURNAMENT_PENDING }, { tournamentLoading: true }],
    ['GET fulfilled', { type: types.GET_TOURNAMENT_FULFILLED, payload: royale('C') }, { tournament: royale('C') }],
    ['GET rejected', { type: types.GET_TOURNAMENT_REJECTED, payload: error }, { tournamentError: error }],
    ['DELETE pending', { type: types.DELETE_TOURNAMENT_PENDING }, { tournamentLoading: true }],
    ['DELETE fulfilled', { type: types.DELETE_TOURNAMENT_FULFILLED }, { tournament: null }],
    ['DELETE rejected', { type: types.DELETE_TOURNAMENT_REJECTED, payload: error }, { tournamentError: error }],
    ['UPDATE rejected', { type: types.UPDATE_TOURNAMENT_REJECTED, payload: error }, { tournamentError: error }],
    ['POOL pending', { type: types.GET_TOURNAMENT_POOL_PENDING }, { tournamentPoolLoading: true }],
    [
      'POOL fulfilled',
      { type: types.GET_TOURNAMENT_POOL_FULFILLED, payload: { buffs: [] }, meta: { tournamentId: 'A' } },
      { tournamentPool: { buffs: [] }, tournamentPoolId: 'A' },
    ],
    ['POOL rejected', { type: types.GET_TOURNAMENT_POOL_REJECTED, payload: error }, { tournamentError: error }],
    ['CLEAR_TOURNAMENT keeps the rest', { type: types.CLEAR_TOURNAMENT }, { tournament: null }],
  ])('%s', (_name, action, change) => {
    // Comparing the whole state makes an unexpected side change fail as well. toEqual skips keys
    // whose value is undefined, so a field set to undefined where base has none would pass
    // unnoticed.
    expect(TournamentReducer(base, action as never)).toEqual({ ...base, ...change });
  });

  test('a rename is merged into the viewed royale and the listed copies, and the answer is not stored', () => {
    // The flag starts as true so that the later check for false proves the fulfilled action ended
    // it.
    const state = { ...base, tournamentSubmitting: true };
    // The payload and the meta carry different names on purpose. The new name has to come from the
    // meta, which holds what was requested, so 'ignored answer' must not show up anywhere.
    const next = TournamentReducer(state, {
      type: types.UPDATE_TOURNAMENT_FULFILLED,
      payload: { tournamentName: 'ignored answer' },
      meta: { tournamentId: 'A', tournamentName: 'Renamed' },
    });
    expect(next.tournament).toEqual(royale('A', { tournamentName: 'Renamed' }));
    expect(next.tournaments).toEqual([royale('A', { tournamentName: 'Renamed' }), royale('B')]);
    expect(next.tournamentSubmitting).toBe(false);
    // Here the viewed royale is 'B' while the rename is for 'A'. The merge has to compare ids
    // first, or the open royale would take another one's name.
    const other = TournamentReducer({ ...base, tournament: royale('B') }, {
      type: types.UPDATE_TOURNAMENT_FULFILLED,
      meta: { tournamentId: 'A', tournamentName: 'Renamed' },
    });
    expect(other.tournament).toEqual(royale('B'));
  });

  test('a "__proto__" field of an answer never reaches a prototype', () => {
    // JSON.parse creates "__proto__" as an ordinary own key, whereas an object literal written
    // this way would set the prototype instead. A merge that assigns key by key would then trigger
    // the prototype setter on its target.
    const next = TournamentReducer(base, {
      type: types.UPDATE_TOURNAMENT_FULFILLED,
      meta: JSON.parse('{"tournamentId":"A","__proto__":{"polluted":true}}'),
    });
    // Two separate effects are checked: the merged royale must keep the plain object prototype,
    // and the prototype shared by all objects must not have gained a field.
    expect(Object.getPrototypeOf(next.tournament)).toBe(Object.prototype);
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
  });

  describe('search', () => {
    // Runs one search as a pending action followed by its answer. The key is computed from the new
    // options merged over those in state, so a next page with {} carries the key of the listed
    // search. The pending state and the meta are returned too, so a test can deliver an answer
    // late or out of order.
    const search = (state: TournamentState, options: Record<string, unknown>, page: unknown, clear: boolean) => {
      const merged = { ...state.searchOptions, ...options };
      const meta = { ...options, clear, [QUERY_KEY]: searchKeyOf(merged) };
      const pending = TournamentReducer(state, { type: types.SEARCH_TOURNAMENTS_PENDING, meta });
      return { pending, meta, done: TournamentReducer(pending, { type: types.SEARCH_TOURNAMENTS_FULFILLED, payload: page, meta }) };
    };

    test('a first page replaces the list, a next page drops repeated royales and appends its own', () => {
      const first = search(royalesInitial, { gameVersion: 'CS_GO' }, { items: [royale('A'), royale('B'), royale('C')], nextToken: 't' }, true).done;
      expect(first.tournamentsNextToken).toBe('t');
      // The earlier copy of 'B' is removed and the new one is appended with its page: A, B, C plus
      // B, D gives A, C, B, D, with the B that has 9 entries. The page has no nextToken, so the
      // stored 't' must become null instead of lingering.
      const next = search(first, {}, { items: [royale('B', { numberEntries: 9 }), royale('D')] }, false).done;
      expect(next.tournaments).toEqual([royale('A'), royale('C'), royale('B', { numberEntries: 9 }), royale('D')]);
      expect(next.tournamentsNextToken).toBeNull();
      expect(next.tournamentsSearching).toBe(false);
    });

    test('options merge over the searches, clear is the latest one, and an answer without items keeps the list', () => {
      const first = search(royalesInitial, { gameVersion: 'CS_GO', tournamentName: 'cup' }, { items: [royale('A')] }, true).done;
      // The answer has no items field, which is not the same as an empty items array. Even with
      // clear set, the listed 'A' stays, yet the searching flag still has to end.
      const { pending, done } = search(first, { tournamentName: 'bowl' }, { nothing: true }, true);
      expect(pending.searchOptions).toEqual({ gameVersion: 'CS_GO', tournamentName: 'bowl', clear: true });
      expect(pending.tournamentsSearching).toBe(true);
      expect(done.tournaments).toEqual([royale('A')]);
      expect(done.tournamentsSearching).toBe(false);
      // The previous search stored clear as true, so this shows that the flag follows the latest
      // request and isn't inherited through the option merge.
      expect(search(done, {}, { items: [] }, false).pending.searchOptions.clear).toBe(false);

      // A next page asked for with other options is not a page of the listed search.
      const stray = search(done, { tournamentName: 'other' }, { items: [royale('X')] }, false);
      // The pending action of such a page must not raise the flag, because its answer is going to
      // be dropped and would not be there to lower it again.
      expect(stray.pending.tournamentsSearching).toBe(false);
      expect(stray.done.tournaments).toEqual([royale('A')]);
    });

    test('the answer of an older search is dropped, never merged into the newer one', () => {
      // Just the pending state and the meta of this search are used further on. Its answer is
      // replayed by hand after the second search has started, which imitates two requests that
      // overtake each other.
      const home = search(royalesInitial, { hasTournamentPrizes: true }, { items: [royale('P')] }, true);
      const browser = search(home.pending, { tournamentName: 'club' }, { items: [royale('Q')] }, true);
      const lateHome = TournamentReducer(browser.pending, { type: types.SEARCH_TOURNAMENTS_FULFILLED, payload: { items: [royale('P')] }, meta: home.meta });
      expect(lateHome.tournaments).toEqual([]);
      // The flag belongs to the newer search, which is still waiting. If the dropped answer
      // lowered it, the list would look finished while it is still empty.
      expect(lateHome.tournamentsSearching).toBe(true);
      const answered = TournamentReducer(lateHome, { type: types.SEARCH_TOURNAMENTS_FULFILLED, payload: { items: [royale('Q')] }, meta: browser.meta });
      expect(answered.tournaments).toEqual([royale('Q')]);
    });

    test('CLEAR_TOURNAMENT_SEARCH empties the list and keeps the token; a rejection ends the flag', () => {
      const state = { ...royalesInitial, tournaments: [royale('A')], tournamentsNextToken: 't', searchOptions: { x: 1 }, tournamentsSearching: true };
      // The token is the one field that survives. The list, the options and the searching flag
      // return to their initial values.
      expect(TournamentReducer(state, { type: types.CLEAR_TOURNAMENT_SEARCH })).toEqual({ ...royalesInitial, tournamentsNextToken: 't' });
      // The rejection carries no meta and still ends the flag. List, token and options stay, so
      // the results already loaded remain next to the error.
      expect(TournamentReducer(state, { type: types.SEARCH_TOURNAMENTS_REJECTED, payload: error })).toEqual({
        ...state,
        tournamentsSearching: false,
        tournamentError: error,
      });
    });
  });

  test('sign-out returns the royales to the initial state', () => {
    expect(TournamentReducer(base, { type: LOGOUT })).toEqual(royalesInitial);
  });
});

describe('FantasyTeamReducer', () => {
  // 'A' is both the viewed entry and a listed pair, 'B' is listed only, and 'Z' sits in the
  // archive. The rows use this to tell apart changes to the entry, the active list and the
  // archived list.
  const base: FantasyTeamState = {
    ...entriesInitial,
    fantasyTeam: entry('A'),
    fantasyTeams: [pair('A'), pair('B')],
    archivedFantasyTeams: [pair('Z', { archived: true })],
  };

  // An empty third column means that the state must come out equal to the base. Sign-out is such a
  // case here, unlike in the tournament slice, which resets. The delete row names 'B' while 'A' is
  // viewed, and the viewed entry is cleared all the same.
  test.each<[string, unknown, Partial<FantasyTeamState>]>([
    ['CREATE pending', { type: types.CREATE_FANTASY_TEAM_PENDING }, { fantasyTeamCreating: true }],
    ['CREATE fulfilled stores nothing', { type: types.CREATE_FANTASY_TEAM_FULFILLED, payload: entry('N') }, {}],
    ['CREATE rejected stores nothing', { type: types.CREATE_FANTASY_TEAM_REJECTED, payload: error }, {}],
    ['UPDATE rejected', { type: types.UPDATE_FANTASY_TEAM_REJECTED, payload: error }, {}],
    ['PATCH rejected', { type: types.PATCH_FANTASY_TEAM_REJECTED, payload: error }, {}],
    ['GET fulfilled', { type: types.GET_FANTASY_TEAM_FULFILLED, payload: entry('C') }, { fantasyTeam: entry('C') }],
    ['GET rejected keeps the message', { type: types.GET_FANTASY_TEAM_REJECTED, payload: error }, { fantasyTeamError: 'No' }],
    ['GET rejected without a message', { type: types.GET_FANTASY_TEAM_REJECTED, payload: { status: 500 } }, { fantasyTeamError: null }],
    [
      'GET list fulfilled',
      { type: types.GET_FANTASY_TEAMS_FULFILLED, payload: { items: [pair('C')], nextToken: 'n' } },
      { fantasyTeams: [pair('C')], fantasyTeamsNextToken: 'n' },
    ],
    ['GET list rejected', { type: types.GET_FANTASY_TEAMS_REJECTED, payload: error }, { fantasyTeamError: 'No' }],
    [
      'DELETE fulfilled clears the entry whatever its royale',
      { type: types.DELETE_FANTASY_TEAM_FULFILLED, meta: { tournamentId: 'B' } },
      { fantasyTeam: null, fantasyTeams: [pair('A')] },
    ],
    ['DELETE rejected', { type: types.DELETE_FANTASY_TEAM_REJECTED, payload: error }, { fantasyTeamError: 'No' }],
    ['CLEAR_FANTASY_TEAM', { type: types.CLEAR_FANTASY_TEAM }, { fantasyTeam: null, friendFantasyTeams: {} }],
    [
      'archiving removes the pair without adding it to the archive',
      { type: types.ARCHIVE_FANTASY_TEAM_FULFILLED, meta: { fantasyTeam: entry('A'), archived: true } },
      { fantasyTeams: [pair('B')] },
    ],
    [
      'unarchiving moves the archived pair to the end of the active list',
      { type: types.ARCHIVE_FANTASY_TEAM_FULFILLED, meta: { fantasyTeam: entry('Z'), archived: false } },
      { fantasyTeams: [pair('A'), pair('B'), pair('Z', { archived: false })], archivedFantasyTeams: [] },
    ],
    ['ARCHIVE pending changes nothing', { type: types.ARCHIVE_FANTASY_TEAM_PENDING }, {}],
    [
      'GET archived fulfilled',
      { type: types.GET_ARCHIVED_FANTASY_TEAMS_FULFILLED, payload: { items: [pair('Y')], nextToken: 'a' } },
      { archivedFantasyTeams: [pair('Y')], archivedFantasyTeamsNextToken: 'a' },
    ],
    ['LOGOUT keeps the lists', { type: LOGOUT }, {}],
  ])('%s', (_name, action, change) => {
    expect(FantasyTeamReducer(base, action as never)).toEqual({ ...base, ...change });
  });

  test('a replaced entry renames the list pair only; a patch merges into the entry and the pair of its royale', () => {
    // The meta names the viewed royale 'A' and brings a roster, but the listed pair takes the new
    // name alone and the viewed entry stays as it was. The roster must not leak into the list.
    const renamed = FantasyTeamReducer(base, {
      type: types.UPDATE_FANTASY_TEAM_FULFILLED,
      meta: { tournamentId: 'A', fantasyTeamName: 'New name', fantasyTeamRoster: {} },
    });
    expect(renamed.fantasyTeams).toEqual([pair('A', { fantasyTeamName: 'New name' }), pair('B')]);
    expect(renamed.fantasyTeam).toEqual(entry('A'));

    // A patch, in contrast to a replacement, merges its fields into the viewed entry and the
    // listed pair when both belong to the royale in the meta.
    const patched = FantasyTeamReducer(base, { type: types.PATCH_FANTASY_TEAM_FULFILLED, meta: { tournamentId: 'A', leaderboardTaunt: 'x' } });
    expect(patched.fantasyTeam).toEqual(entry('A', { leaderboardTaunt: 'x' }));
    expect(patched.fantasyTeams[0]).toEqual(pair('A', { leaderboardTaunt: 'x' }));

    // With a patch for 'B' the viewed entry of 'A' must stay untouched, while the pair of 'B' in
    // the list still takes the new name.
    const otherRoyale = FantasyTeamReducer(base, { type: types.PATCH_FANTASY_TEAM_FULFILLED, meta: { tournamentId: 'B', fantasyTeamName: 'B!' } });
    expect(otherRoyale.fantasyTeam).toEqual(entry('A'));
    expect(otherRoyale.fantasyTeams).toEqual([pair('A'), pair('B', { fantasyTeamName: 'B!' })]);
  });

  test("another user's entry is kept by royale and user; one of another royale forgets the earlier royale", () => {
    const get = (state: FantasyTeamState, tournamentId: string, userId: string) =>
      FantasyTeamReducer(state, { type: types.GET_FRIEND_FANTASY_TEAM_FULFILLED, payload: entry(tournamentId, { userId }), meta: { tournamentId } });
    // Entries nest by royale id and then by user id, so loading u2 for 'A' must keep u1 beside it.
    const two = get(get(entriesInitial, 'A', 'u1'), 'A', 'u2');
    expect(two.friendFantasyTeams).toEqual({ A: { u1: entry('A', { userId: 'u1' }), u2: entry('A', { userId: 'u2' }) } });
    // Loading an entry of 'B' drops the whole branch of 'A', so the map holds one royale at a time
    // and doesn't grow as the user moves between royales.
    expect(get(two, 'B', 'u3').friendFantasyTeams).toEqual({ B: { u3: entry('B', { userId: 'u3' }) } });
  });
});

describe('LeaderboardReducer', () => {
  // The default score falls as the rank number rises (rank 1 gives 9, rank 3 gives 7), so ordering
  // by either one agrees unless a test passes its own score.
  const row = (userId: string, rank: number, score = 10 - rank) => ({ userId, userName: userId, rank, score });
  const overall = boardQueryOf('T');
  // Takes the action name without its suffix and sends the pending and the fulfilled action with
  // the same meta. Undefined items produce an undefined payload, whereas an empty array is truthy
  // and produces a real page with no rows, which keeps the two cases distinct.
  const load = (state: typeof boardsInitial, type: string, items: unknown[] | undefined, meta: Record<string, unknown>) => {
    const pending = LeaderboardReducer(state, { type: `${type}_PENDING`, meta });
    return LeaderboardReducer(pending, { type: `${type}_FULFILLED`, payload: items && { items, nextToken: 'n' }, meta });
  };

  test('a page with users already on the board replaces their rows and re-sorts the board', () => {
    const first = load(boardsInitial, types.GET_LEADERBOARD, [row('a', 1), row('b', 2), row('c', 3)], { clear: true, [BOARD_QUERY]: overall });
    // User 'a' falls from rank 1 to rank 3 with score 1, and 'd' enters at rank 1 with 20. The old
    // row of 'a' must go, and appending is not enough: the scores 20, 8, 7 and 1 give d, b, c, a.
    // Both 'c' and 'a' have rank 3, with 'c' ahead on score.
    const next = load(first, types.GET_LEADERBOARD, [row('a', 3, 1), row('d', 1, 20)], { [BOARD_QUERY]: overall });
    expect(next.overallLeaderboard.map((r) => r.userId)).toEqual(['d', 'b', 'c', 'a']);
    expect(next.overallLeaderboardNextToken).toBe('n');
    expect(next.overallLeaderboardLoading).toBe(false);
  });

  test('a clearing load replaces the whole board, even with an empty answer', () => {
    const state = { ...boardsInitial, weeklyLeaderboard: [row('a', 1)] };
    expect(load(state, types.GET_WEEKLY_LEADERBOARD, [], { clear: true }).weeklyLeaderboard).toEqual([]);
    // No payload at all also empties the board when clear is set, and the token becomes null. The
    // tournament search behaves differently, keeping its list when the answer has no items.
    const noAnswer = load(state, types.GET_WEEKLY_LEADERBOARD, undefined, { clear: true });
    expect(noAnswer.weeklyLeaderboard).toEqual([]);
    expect(noAnswer.weeklyLeaderboardNextToken).toBeNull();
  });

  test('a page of another week or royale is dropped; a page of the same week after its reload is merged', () => {
    const week1 = boardQueryOf('T', 'W1');
    const week2 = boardQueryOf('T', 'W2');
    const shown = load(boardsInitial, types.GET_WEEKLY_LEADERBOARD, [row('a', 1)], { clear: true, [BOARD_QUERY]: week1 });
    // The pending action alone makes week 2 the current board, so from here on an answer is
    // measured against week 2 even though none of its rows have arrived.
    const switched = LeaderboardReducer(shown, { type: types.GET_WEEKLY_LEADERBOARD_PENDING, meta: { clear: true, [BOARD_QUERY]: week2 } });
    const late = LeaderboardReducer(switched, {
      type: types.GET_WEEKLY_LEADERBOARD_FULFILLED,
      payload: { items: [row('z', 2)] },
      meta: { [BOARD_QUERY]: week1 },
    });
    // Checked by identity rather than by value: a dropped page returns the same state object, so
    // code that compares references sees no change.
    expect(late).toBe(switched);
    const sameWeek = load(late, types.GET_WEEKLY_LEADERBOARD, [row('b', 1)], { clear: true, [BOARD_QUERY]: week2 });
    // Sent without a pending action of its own, as a page requested before the reload would arrive
    // after it. The key names the week and not the single request, so the page still matches and
    // is merged.
    const scrolled = LeaderboardReducer(sameWeek, {
      type: types.GET_WEEKLY_LEADERBOARD_FULFILLED,
      payload: { items: [row('c', 2)] },
      meta: { [BOARD_QUERY]: week2 },
    });
    expect(scrolled.weeklyLeaderboard.map((r) => r.userId)).toEqual(['b', 'c']);
    // After the board was cleared for another hub, a late page of the old royale is dropped too.
    const cleared = LeaderboardReducer(scrolled, { type: types.CLEAR_LEADERBOARD });
    expect(LeaderboardReducer(cleared, { type: types.GET_LEADERBOARD_FULFILLED, payload: { items: [row('x', 1)] }, meta: { [BOARD_QUERY]: overall } })).toBe(cleared);
  });

  test('a failed page keeps the board and records the error; pinned users replace; CLEAR empties', () => {
    const state = { ...boardsInitial, overallLeaderboard: [row('a', 1)], overallLeaderboardLoading: true };
    // Rows already loaded stay on the board when a further page fails, and the whole error object
    // is stored, not just its message.
    expect(LeaderboardReducer(state, { type: types.GET_LEADERBOARD_REJECTED, payload: error })).toEqual({
      ...state,
      overallLeaderboardLoading: false,
      overallLeaderboardError: error,
    });
    const pinned = LeaderboardReducer(state, { type: types.GET_PINNED_USERS_FULFILLED, payload: [entry('T', { userId: 'p' })] });
    expect(pinned.pinnedUsers).toEqual([entry('T', { userId: 'p' })]);
    expect(LeaderboardReducer(pinned, { type: types.GET_PINNED_USERS_REJECTED, payload: error })).toBe(pinned);
    // The state behind this still had its loading flag set and the board and pinned users filled,
    // so equality with the initial state shows that clearing resets all of them.
    expect(LeaderboardReducer(pinned, { type: types.CLEAR_LEADERBOARD })).toEqual(boardsInitial);
  });
});

describe('the royale slices with any answer', () => {
  // Values that are not records at all: nothing, text, numbers and arrays of anything. They stand
  // in for answers of the wrong shape at every level below.
  const junk = fc.oneof(fc.constant(null), fc.constant(undefined), fc.string(), fc.integer(), fc.array(fc.anything(), { maxLength: 3 }));
  // The keys are names the reducers' data uses, plus "__proto__", so random records often get past
  // a first shape check and reach the merging code with wrong values inside.
  const record = fc.dictionary(fc.constantFrom('tournamentId', 'userId', 'rank', 'items', 'nextToken', '__proto__', 'tournament', 'fantasyTeam'), fc.oneof(junk, fc.string(), fc.integer({ min: -2, max: 9 })), { maxKeys: 5 });
  // Mixes plain junk, loose records and nearly valid pages whose items may hold junk between
  // records. An empty requiredKeys makes both fields optional, so a page may also lack items or
  // its token.
  const page = fc.oneof(junk, record, fc.record({ items: fc.oneof(junk, fc.array(fc.oneof(junk, record), { maxLength: 5 })), nextToken: fc.oneof(junk, fc.string()) }, { requiredKeys: [] }));
  const meta = fc.oneof(junk, record, fc.record({ clear: fc.boolean(), tournamentId: fc.oneof(junk, fc.string()), fantasyTeam: fc.oneof(junk, record), archived: fc.boolean() }, { requiredKeys: [] }));
  // Pending types are left out, so answers, failures and clears reach reducers that were never
  // told of a request. The filter calls endsWith on every export of the action types module, so
  // each export has to be a string.
  const type = fc.constantFrom(...Object.values(types).filter((t) => !t.endsWith('_PENDING')));

  test('never throw and keep their lists as lists of records', () => {
    fc.assert(
      fc.property(fc.array(fc.record({ type, payload: page, meta }), { maxLength: 6 }), (actions) => {
        // State is carried from one action to the next, so a bad value stored by one answer is met
        // by the following action. Each slice receives every action, including those meant for
        // another slice.
        let royales = royalesInitial;
        let entries = entriesInitial;
        let boards = boardsInitial;
        for (const action of actions) {
          royales = TournamentReducer(royales, action as never);
          entries = FantasyTeamReducer(entries, action as never);
          boards = LeaderboardReducer(boards, action as never);
        }
        for (const list of [royales.tournaments, entries.fantasyTeams, entries.archivedFantasyTeams, boards.overallLeaderboard, boards.weeklyLeaderboard, boards.pinnedUsers]) {
          expect(Array.isArray(list)).toBe(true);
          // The extra checks are needed because typeof reports 'object' for null and for arrays
          // too, and neither counts as a record here.
          list.forEach((item) => expect(typeof item === 'object' && item !== null && !Array.isArray(item)).toBe(true));
        }
        expect(({} as { polluted?: unknown }).polluted).toBeUndefined();
      }),
    );
  });
});

describe('the screens of one royale read only its own records', () => {
  // Only the two slices used by these selectors are filled in, hence the cast through unknown. The
  // pool carries no id of its own; tournamentPoolId is what links it to royale 'A'.
  const state = {
    TournamentReducer: { ...royalesInitial, tournament: royale('A'), tournamentPool: { buffs: [] }, tournamentPoolId: 'A' },
    FantasyTeamReducer: { ...entriesInitial, fantasyTeam: entry('A') },
  } as unknown as RootState;

  test.each<[string, unknown, boolean]>([
    ['its own royale', 'A', true],
    ['another royale', 'B', false],
    ['no royale id', undefined, false],
  ])('the route of %s', (_name, tournamentId, shown) => {
    const id = tournamentId as string | undefined;
    // Null is the selectors' way of saying there is nothing to show. The comparison is strict, so
    // a selector returning undefined would count as showing a record and fail the last two rows.
    expect(selectTournamentForRoute(state, id) !== null).toBe(shown);
    expect(selectPoolForRoute(state, id) !== null).toBe(shown);
    expect(selectFantasyTeamForRoute(state, id) !== null).toBe(shown);
  });
});
