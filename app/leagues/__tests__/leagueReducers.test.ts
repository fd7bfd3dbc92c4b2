/*
 * Feeds hand-made actions straight into the league and fantasy-team reducers and compares the
 * state that comes back, so no request, timer or rendering is involved. Plain fixtures such as the
 * shared league records are spread over each reducer's initial state, and identity checks (toBe)
 * are used where an action must leave a value untouched rather than rebuild an equal one. Where
 * late answers and sign-out matter, the actions go through the root reducer instead, so the slices
 * are exercised as the store combines them. The last group also passes a join action through the
 * telemetry helpers to see what they let out.
 */
import * as fc from 'fast-check';

import { LOGOUT } from '../../auth/actionTypes';
import { rootReducer } from '../../core/store';
import { scrubAction } from '../../core/telemetry/scrub';
import { getFields } from '../../core/telemetry/fields';
import { makeLeague, makeTeam } from '../__fixtures__/backEnd';
import * as types from '../actionTypes';
import LeagueFantasyTeamReducer, { initialState as teamsInitial, type LeagueFantasyTeamState } from '../LeagueFantasyTeamReducer';
import LeagueReducer, { initialState as leagueInitial, type LeagueState } from '../LeagueReducer';

/**
 * Shared by reference across the tests, so neither record may be mutated. The tests also rely on
 * the fixture's default id being 'L1': metas and memberships below name 'L1' and expect this
 * record to match, while the other one carries 'L2'.
 */
const league = makeLeague();
const other = makeLeague({ leagueId: 'L2', leagueName: 'Other' });

describe('LeagueReducer', () => {
  // Holds the actions that only move a flag. RENEW and START_DRAFT have their FULFILLED rows here
  // because they must leave the stored league alone; fulfilled actions that store or clear
  // something are tested separately. Typing the middle column as a key of the state makes a
  // misspelled flag a compile error.
  const flagRows: [string, keyof LeagueState, boolean][] = [
    [types.CREATE_LEAGUE_PENDING, 'leagueSubmitting', true],
    [types.CREATE_LEAGUE_REJECTED, 'leagueSubmitting', false],
    [types.RENEW_LEAGUE_PENDING, 'leagueSubmitting', true],
    [types.RENEW_LEAGUE_FULFILLED, 'leagueSubmitting', false],
    [types.RENEW_LEAGUE_REJECTED, 'leagueSubmitting', false],
    [types.START_DRAFT_PENDING, 'leagueSubmitting', true],
    [types.START_DRAFT_FULFILLED, 'leagueSubmitting', false],
    [types.START_DRAFT_REJECTED, 'leagueSubmitting', false],
    [types.UPDATE_LEAGUE_PENDING, 'leagueUpdating', true],
    [types.UPDATE_LEAGUE_REJECTED, 'leagueUpdating', false],
    [types.DELETE_LEAGUE_PENDING, 'leagueLoading', true],
    [types.DELETE_LEAGUE_REJECTED, 'leagueLoading', false],
    [types.GET_LEAGUE_PENDING, 'leagueLoading', true],
    [types.GET_LEAGUE_REJECTED, 'leagueLoading', false],
    [types.SEARCH_LEAGUES_PENDING, 'searchLeaguesLoading', true],
    [types.GET_LEAGUE_POOL_PENDING, 'leaguePoolLoading', true],
    [types.GET_LEAGUE_POOL_REJECTED, 'leaguePoolLoading', false],
  ];

  it.each(flagRows)('%s sets %s to %p and keeps the records', (type, flag, value) => {
    // The flag starts at the opposite of the expected value, so a reducer that ignored the action
    // would fail. For CREATE_LEAGUE_PENDING, leagueSubmitting starts false and must become true.
    const before: LeagueState = { ...leagueInitial, league, leaguePool: { a: 1 }, [flag]: !value };
    // Every row gets the same error-shaped payload, even the pending and fulfilled ones, so a
    // reducer that stored the payload on one of these types would replace the league and break the
    // identity check below.
    const after = LeagueReducer(before, { type, payload: { status: 500 }, error: true });
    expect(after[flag]).toBe(value);
    expect(after.league).toBe(league);
    expect(after.leaguePool).toEqual({ a: 1 });
  });

  // For fetches and updates, meta.leagueId says which league was asked for, and the payload is
  // stored only when its own id agrees. With payload 'L2' and meta 'L9' the old 'L1' record stays.
  // A create has no id to ask for, so it is accepted without a meta. Null and an empty object both
  // count as no answer and do not wipe the record.
  it.each([
    ['a created league', types.CREATE_LEAGUE_FULFILLED, other, undefined, other],
    ['the returned league of an update', types.UPDATE_LEAGUE_FULFILLED, other, { leagueId: 'L2' }, other],
    ['a fetched league', types.GET_LEAGUE_FULFILLED, other, { leagueId: 'L2' }, other],
    ['an empty answer', types.GET_LEAGUE_FULFILLED, null, { leagueId: 'L2' }, league],
    ['an empty object', types.GET_LEAGUE_FULFILLED, {}, { leagueId: 'L2' }, league],
    ['an answer for another league than asked', types.GET_LEAGUE_FULFILLED, other, { leagueId: 'L9' }, league],
    ['an update answer for another league than asked', types.UPDATE_LEAGUE_FULFILLED, other, { leagueId: 'L9' }, league],
  ])('stores %s', (_name, type, payload, meta, expected) => {
    const after = LeagueReducer({ ...leagueInitial, league, leagueLoading: true, leagueUpdating: true, leagueSubmitting: true }, {
      type,
      payload,
      meta,
    });
    expect(after.league).toEqual(expected);
    // All three flags start true, and each action type lowers its own one, so this asks only that
    // at least one went down. It holds for the ignored answers too: an answer that is not stored
    // still ends a wait.
    expect([after.leagueLoading, after.leagueUpdating, after.leagueSubmitting]).toContain(false);
  });

  it('deleting a league and clearing forget it; clearing also forgets the pool', () => {
    expect(LeagueReducer({ ...leagueInitial, league, leagueLoading: true }, { type: types.DELETE_LEAGUE_FULFILLED })).toMatchObject({
      league: null,
      leagueLoading: false,
    });
    // Clearing must drop the pool as well, so the pool starts as an empty object, which is
    // distinguishable from the expected null.
    expect(LeagueReducer({ ...leagueInitial, league, leaguePool: {} }, { type: types.CLEAR_LEAGUE })).toMatchObject({
      league: null,
      leaguePool: null,
    });
  });

  it.each([
    [{ availablePlayerIds: ['p1'] }, { availablePlayerIds: ['p1'] }],
    [null, { old: true }],
    [{}, { old: true }],
  ])('a pool answer %j leaves %j', (payload, expected) => {
    // The old pool is there to show the difference between replacing and keeping: a filled answer
    // replaces it whole, without merging, while null and an empty object leave it. Loading ends in
    // all three cases.
    const after = LeagueReducer({ ...leagueInitial, leaguePool: { old: true }, leaguePoolLoading: true }, {
      type: types.GET_LEAGUE_POOL_FULFILLED,
      payload,
    });
    expect(after).toMatchObject({ leaguePool: expected, leaguePoolLoading: false });
  });

  describe('search', () => {
    const a = makeLeague({ leagueId: 'a' });
    const b = makeLeague({ leagueId: 'b' });
    // Same id as b but a different name, so the paging test can tell whether the older or the
    // newer copy of a repeated league survives.
    const b2 = makeLeague({ leagueId: 'b', leagueName: 'B again' });
    const c = makeLeague({ leagueId: 'c' });
    const found = { ...leagueInitial, searchLeagues: [a, b], searchLeaguesNextToken: 't1', searchLeaguesLoading: true };

    // meta.clear chooses between replacing and appending. For the later page, the list [a, b]
    // receives [b2, c]: the old b is dropped because its id returns, then the page is added,
    // giving [a, b2, c]. An empty items array is a real result and empties the list, whereas a
    // missing items key keeps both list and token. A page with items but no nextToken sets the
    // token to null.
    it.each([
      ['a first page replaces the list', { items: [c], nextToken: 't2' }, { clear: true }, [c], 't2'],
      ['an empty first page empties the list', { items: [] }, { clear: true }, [], null],
      ['a later page appends, moving a league already listed to the end', { items: [b2, c] }, { clear: false }, [a, b2, c], null],
      ['a page without items changes nothing', {}, { clear: true }, [a, b], 't1'],
      ['a page without a body changes nothing', undefined, { clear: true }, [a, b], 't1'],
    ])('%s', (_name, payload, meta, list, token) => {
      const after = LeagueReducer(found, { type: types.SEARCH_LEAGUES_FULFILLED, payload, meta });
      expect(after.searchLeagues).toEqual(list);
      expect(after.searchLeaguesNextToken).toBe(token);
      expect(after.searchLeaguesLoading).toBe(false);
    });

    it('lays the meta over the stored options; a failure resets them and keeps the list; clearing forgets everything', () => {
      // The meta is merged over the default options, so joinType survives beside the new keys. The
      // two actions that follow both start from this pending state, which is what makes their
      // reset of the options visible.
      const pending = LeagueReducer(found, { type: types.SEARCH_LEAGUES_PENDING, meta: { leagueName: 'x', clear: true } });
      expect(pending.searchOptions).toEqual({ joinType: 'NORMAL', leagueName: 'x', clear: true });
      const failed = LeagueReducer(pending, { type: types.SEARCH_LEAGUES_REJECTED, payload: { status: 500 }, error: true });
      expect(failed).toMatchObject({ searchOptions: { joinType: 'NORMAL' }, searchLeagues: [a, b], searchLeaguesLoading: false });
      // Unlike the failure above, clearing also drops the list and the token, and it ends the
      // loading that the pending search had raised.
      expect(LeagueReducer(pending, { type: types.CLEAR_LEAGUE_SEARCH })).toMatchObject({
        searchOptions: { joinType: 'NORMAL' },
        searchLeagues: [],
        searchLeaguesNextToken: null,
        searchLeaguesLoading: false,
      });
    });

    it('never lets an answer\'s "__proto__" key change a stored record\'s prototype', () => {
      fc.assert(
        fc.property(fc.jsonValue(), (value) => {
          // The payload has to come from JSON.parse, which creates "__proto__" as an ordinary own
          // key. Written in an object literal, the same key would set the prototype right away and
          // the test would no longer resemble a parsed response. Copying such a key by plain
          // assignment is what would swap the copy's prototype.
          const payload = JSON.parse(`{"items":[{"leagueId":"z","__proto__":${JSON.stringify(value)}}]}`);
          const after = LeagueReducer(leagueInitial, { type: types.SEARCH_LEAGUES_FULFILLED, payload, meta: { clear: true } });
          // The prototype setter reacts only to objects and null and ignores other values, which
          // is why arbitrary JSON is generated instead of one fixed sample.
          return after.searchLeagues.every((entry) => Object.getPrototypeOf(entry) === Object.prototype);
        }),
      );
    });
  });
});

describe('answers for a league opened earlier', () => {
  // Returns the stored record first and its loading flag second, so one test body can serve slices
  // that keep them under different names.
  type Read = (state: ReturnType<typeof rootReducer>) => [unknown, boolean];
  // The second column is the base action type; the test appends the request suffix itself. Each
  // answer builder puts the league id inside the record, so the stored value shows whose answer it
  // was.
  const cases: [string, string, (leagueId: string) => unknown, Read][] = [
    ['league', types.GET_LEAGUE, (leagueId) => makeLeague({ leagueId }), (s) => [s.LeagueReducer.league, s.LeagueReducer.leagueLoading]],
    ['pool', types.GET_LEAGUE_POOL, (leagueId) => ({ availablePlayerIds: [leagueId] }), (s) => [s.LeagueReducer.leaguePool, s.LeagueReducer.leaguePoolLoading]],
    [
      'team list',
      types.GET_LEAGUE_FANTASY_TEAMS,
      (leagueId) => ({ items: [makeTeam({ leagueId })] }),
      (s) => [s.LeagueFantasyTeamReducer.leagueFantasyTeams, s.LeagueFantasyTeamReducer.leagueFantasyTeamLoading],
    ],
  ];

  it.each(cases)('leave the %s of the league opened since, whether they arrive or fail', (_name, type, answerFor, read) => {
    // Sends one phase of a request through the root reducer, with the asked league's id in the
    // meta as the only link between answer and request. The error key becomes true for REJECTED
    // and undefined otherwise, since false || undefined gives undefined.
    const step = (state: ReturnType<typeof rootReducer> | undefined, suffix: string, leagueId: string, payload?: unknown) =>
      rootReducer(state, { type: `${type}_${suffix}`, payload, meta: { leagueId }, error: suffix === 'REJECTED' || undefined });
    // Two requests are open and LB was asked last, so LB is the league whose answers count from
    // here on. Passing undefined as the first state makes the reducers start from their initial
    // values.
    const asked = step(step(undefined, 'PENDING', 'LA'), 'PENDING', 'LB');
    // A's answer while B's is still on its way: nothing is stored and B still loads.
    expect(read(step(asked, 'FULFILLED', 'LA', answerFor('LA')))).toEqual(read(asked));
    expect(read(asked)[1]).toBe(true);
    // B's answer, then A's late answer or failure: B stays.
    const answered = step(asked, 'FULFILLED', 'LB', answerFor('LB'));
    const own = read(answered);
    // Both late outcomes start from the same answered state, so each is checked alone: a success
    // must not overwrite LB's record, and a failure must not touch its record or flag.
    for (const late of [step(answered, 'FULFILLED', 'LA', answerFor('LA')), step(answered, 'REJECTED', 'LA', { status: 500 })]) {
      expect(read(late)).toEqual(own);
    }
    // Without this, the comparisons above would also pass if LB's answer had never been stored.
    expect(JSON.stringify(own[0])).toContain('LB');
    expect(own[1]).toBe(false);
    // A failure of A while B loads leaves B loading.
    expect(read(step(asked, 'REJECTED', 'LA', { status: 500 }))[1]).toBe(true);
  });
});

describe('LeagueFantasyTeamReducer', () => {
  const mine = { leagueFantasyTeam: makeTeam(), league };
  const elsewhere = { leagueFantasyTeam: makeTeam({ leagueId: 'L2' }), league: other };
  // The three entries cover the ways a team is addressed: the default one matches the user's own
  // membership, 'bee' can be picked by user name or user id, and the last has no user name at all.
  const teams = [makeTeam(), makeTeam({ userId: 'u2', userName: 'bee', teamName: 'Bees' }), makeTeam({ userId: 'bot', userName: undefined })];
  // The user's L1 membership sits second in the active list, behind one from L2, so tests can see
  // that edits hit the right entry and keep the order. The same membership is also in the archived
  // list, which lets a removal from either list be observed.
  const state: LeagueFantasyTeamState = {
    ...teamsInitial,
    userLeagueFantasyTeams: [elsewhere, mine],
    archivedUserLeagueFantasyTeams: [mine],
    leagueFantasyTeams: teams,
  };

  it.each<[string, keyof LeagueFantasyTeamState, boolean]>([
    [types.CREATE_LEAGUE_FANTASY_TEAM_PENDING, 'leagueFantasyTeamSubmitting', true],
    [types.QUICK_JOIN_LEAGUE_PENDING, 'leagueFantasyTeamSubmitting', true],
    [types.UPDATE_LEAGUE_FANTASY_TEAM_PENDING, 'leagueFantasyTeamSubmitting', true],
    [types.CREATE_LEAGUE_FANTASY_TEAM_REJECTED, 'leagueFantasyTeamSubmitting', false],
    [types.QUICK_JOIN_LEAGUE_REJECTED, 'leagueFantasyTeamSubmitting', false],
    [types.UPDATE_LEAGUE_FANTASY_TEAM_REJECTED, 'leagueFantasyTeamSubmitting', false],
    [types.GET_USER_LEAGUE_FANTASY_TEAMS_PENDING, 'leagueFantasyTeamLoading', true],
    [types.GET_LEAGUE_FANTASY_TEAMS_PENDING, 'leagueFantasyTeamLoading', true],
    [types.GET_ARCHIVED_USER_LEAGUE_FANTASY_TEAMS_PENDING, 'leagueFantasyTeamLoading', true],
    [types.DELETE_LEAGUE_FANTASY_TEAM_PENDING, 'leagueFantasyTeamLoading', true],
    [types.GET_USER_LEAGUE_FANTASY_TEAMS_REJECTED, 'leagueFantasyTeamLoading', false],
    [types.GET_LEAGUE_FANTASY_TEAMS_REJECTED, 'leagueFantasyTeamLoading', false],
    [types.GET_ARCHIVED_USER_LEAGUE_FANTASY_TEAMS_REJECTED, 'leagueFantasyTeamLoading', false],
    [types.DELETE_LEAGUE_FANTASY_TEAM_REJECTED, 'leagueFantasyTeamLoading', false],
    [types.LEAGUE_DRAFT_PICK_PENDING, 'leagueDraftPickSubmitting', true],
    [types.LEAGUE_DRAFT_PICK_FULFILLED, 'leagueDraftPickSubmitting', false],
    [types.LEAGUE_DRAFT_PICK_REJECTED, 'leagueDraftPickSubmitting', false],
  ])('%s sets %s to %p and keeps the lists', (type, flag, value) => {
    // As with the league flags, the start value is the opposite of the expected one, and the
    // error-shaped payload must not reach the lists. Identity is checked because a rebuilt but
    // equal array would still look like a change to code comparing references.
    const after = LeagueFantasyTeamReducer({ ...state, [flag]: !value }, { type, payload: { status: 500 }, error: true });
    expect(after[flag]).toBe(value);
    expect(after.userLeagueFantasyTeams).toBe(state.userLeagueFantasyTeams);
    expect(after.leagueFantasyTeams).toBe(state.leagueFantasyTeams);
  });

  // membershipsLoading is narrower than leagueFantasyTeamLoading: both react to the user's own
  // lists and to deletions, but only the latter also follows the team list of an open league.
  // 'kept' marks the actions that must leave the narrower flag alone.
  it.each<[string, boolean | 'kept']>([
    [types.GET_USER_LEAGUE_FANTASY_TEAMS_PENDING, true],
    [types.GET_ARCHIVED_USER_LEAGUE_FANTASY_TEAMS_PENDING, true],
    [types.DELETE_LEAGUE_FANTASY_TEAM_PENDING, true],
    [types.GET_USER_LEAGUE_FANTASY_TEAMS_FULFILLED, false],
    [types.GET_ARCHIVED_USER_LEAGUE_FANTASY_TEAMS_FULFILLED, false],
    [types.DELETE_LEAGUE_FANTASY_TEAM_FULFILLED, false],
    [types.GET_USER_LEAGUE_FANTASY_TEAMS_REJECTED, false],
    [types.GET_ARCHIVED_USER_LEAGUE_FANTASY_TEAMS_REJECTED, false],
    [types.DELETE_LEAGUE_FANTASY_TEAM_REJECTED, false],
    [types.GET_LEAGUE_FANTASY_TEAMS_PENDING, 'kept'],
    [types.GET_LEAGUE_FANTASY_TEAMS_FULFILLED, 'kept'],
    [types.GET_LEAGUE_FANTASY_TEAMS_REJECTED, 'kept'],
  ])("%s: the memberships' loading is %p (an open league's team list is not a membership list)", (type, expected) => {
    // Both start values are needed for the 'kept' rows: with one alone, a reducer that always set
    // the flag to that value would pass unnoticed.
    for (const before of [true, false]) {
      const after = LeagueFantasyTeamReducer({ ...state, membershipsLoading: before }, { type, payload: { items: [] }, meta: { leagueId: 'L1' } });
      expect(after.membershipsLoading).toBe(expected === 'kept' ? before : expected);
    }
  });

  // The two joins deliver the league differently. A create answers with the team alone, so the
  // league has to travel in the action's meta; a quick-join payload carries both parts. Both must
  // end up as the same pair of team and league.
  it('a join puts the new membership first with the league of the meta; a quick-join with the payload\'s league', () => {
    const joinedTeam = makeTeam({ leagueId: 'L3' });
    const joinedLeague = makeLeague({ leagueId: 'L3' });
    const joined = LeagueFantasyTeamReducer({ ...state, leagueFantasyTeamSubmitting: true }, {
      type: types.CREATE_LEAGUE_FANTASY_TEAM_FULFILLED,
      payload: joinedTeam,
      meta: { seasonName: 'S1', league: joinedLeague },
    });
    expect(joined.userLeagueFantasyTeams).toEqual([{ leagueFantasyTeam: joinedTeam, league: joinedLeague }, elsewhere, mine]);
    expect(joined.leagueFantasyTeamSubmitting).toBe(false);
    const quick = LeagueFantasyTeamReducer(state, {
      type: types.QUICK_JOIN_LEAGUE_FULFILLED,
      payload: { leagueFantasyTeam: joinedTeam, league: joinedLeague },
    });
    expect(quick.userLeagueFantasyTeams[0]).toEqual({ leagueFantasyTeam: joinedTeam, league: joinedLeague });
  });

  it('an updated league replaces the league of its memberships', () => {
    const renamed = makeLeague({ leagueName: 'Renamed' });
    // Memberships are matched by league id, so only the L1 entry takes the new league; its team
    // and its place in the list stay as they were.
    const after = LeagueFantasyTeamReducer(state, { type: types.UPDATE_LEAGUE_FULFILLED, payload: renamed });
    expect(after.userLeagueFantasyTeams).toEqual([elsewhere, { ...mine, league: renamed }]);
  });

  it('a fetched league replaces the league of its membership: a rename or a join made elsewhere reaches My Games', () => {
    const current = makeLeague({ leagueName: 'Renamed', currentNumberTeams: 3 });
    const after = LeagueFantasyTeamReducer(state, { type: types.GET_LEAGUE_FULFILLED, payload: current, meta: { leagueId: 'L1' } });
    expect(after.userLeagueFantasyTeams).toEqual([elsewhere, { ...mine, league: current }]);
    // No membership belongs to L9, so the list must come back as the very same array, not a copy.
    // A user can open a league without being a member of it.
    const unrelated = LeagueFantasyTeamReducer(state, { type: types.GET_LEAGUE_FULFILLED, payload: makeLeague({ leagueId: 'L9' }) });
    expect(unrelated.userLeagueFantasyTeams).toBe(state.userLeagueFantasyTeams);
  });

  it('a fetched league equal to the one My Games holds leaves the state as it is; a change deep inside it still replaces it', () => {
    // Builds a schedule whose only variable part is the order of two ids: 'u1' gives ['u1', 'u2']
    // and 'u2' gives ['u2', 'u1']. The difference lies several levels down, where a shallow
    // comparison of the leagues' fields could not tell an equal schedule from a changed one.
    const schedule = (first: string) => ({ regularSeasonSchedule: { S1: [{ userIds: [first, first === 'u1' ? 'u2' : 'u1'] }] } });
    const held = { ...mine, league: makeLeague({ leagueSchedule: schedule('u1') }) };
    const holding = { ...state, userLeagueFantasyTeams: [elsewhere, held] };
    const same = makeLeague({ leagueSchedule: schedule('u1') });
    // Confirms that the fixture built a separate object. Otherwise the next check could pass on a
    // mere reference comparison and prove nothing about comparing contents.
    expect(same).not.toBe(held.league);
    // The whole state object must be returned, not just the same list, so refetching an unchanged
    // league gives subscribers no new reference to react to.
    expect(LeagueFantasyTeamReducer(holding, { type: types.GET_LEAGUE_FULFILLED, payload: same, meta: { leagueId: 'L1' } })).toBe(holding);
    const moved = makeLeague({ leagueSchedule: schedule('u2') });
    const after = LeagueFantasyTeamReducer(holding, { type: types.GET_LEAGUE_FULFILLED, payload: moved, meta: { leagueId: 'L1' } });
    expect(after.userLeagueFantasyTeams).toEqual([elsewhere, { ...held, league: moved }]);
    // The replacement must not rebuild neighbouring entries; the L2 membership keeps its identity.
    expect(after.userLeagueFantasyTeams[0]).toBe(elsewhere);
  });

  it('renaming the own team changes the membership at once and the league\'s team list only in its public id', () => {
    // Both the name and the public id differ from the fixture, because the two lists treat them
    // differently. The membership takes the returned team whole, while the entry in the league's
    // team list takes publicId 'p2' and keeps its old team name.
    const renamed = makeTeam({ teamName: 'New Name', publicId: 'p2' });
    const after = LeagueFantasyTeamReducer(state, {
      type: types.UPDATE_LEAGUE_FANTASY_TEAM_FULFILLED,
      payload: renamed,
      meta: { teamName: 'New Name' },
    });
    expect(after.userLeagueFantasyTeams[1]).toEqual({ ...mine, leagueFantasyTeam: renamed });
    expect(after.leagueFantasyTeams[0]).toEqual({ ...teams[0], publicId: 'p2' });
  });

  it('the commissioner\'s roster edit of another member leaves the own membership and gives that member the roster as sent', () => {
    // The slot sent and the slot returned differ on purpose: 'MID' goes out in the meta, 'BENCH'
    // comes back in the payload. The expected entry has 'MID' with publicId 'p7', so the roster
    // comes from the request and the public id from the answer.
    const sent = { proPlayerIdsToSlots: { p1: 'MID' } };
    const returned = makeTeam({ userId: 'u2', userName: 'bee', publicId: 'p7', fantasyTeamRoster: { proPlayerIdsToSlots: { p1: 'BENCH' } } });
    const after = LeagueFantasyTeamReducer(state, {
      type: types.UPDATE_LEAGUE_FANTASY_TEAM_FULFILLED,
      payload: returned,
      meta: { fantasyTeamRoster: sent, commissionerOverrideUserId: 'u2' },
    });
    // commissionerOverrideUserId marks the edit as belonging to someone else. Without that
    // distinction the returned team, which is in the same league, could overwrite the user's own
    // membership.
    expect(after.userLeagueFantasyTeams).toEqual(state.userLeagueFantasyTeams);
    expect(after.leagueFantasyTeams[1]).toEqual({ ...teams[1], publicId: 'p7', fantasyTeamRoster: sent });
  });

  it.each([
    ['team list', types.GET_LEAGUE_FANTASY_TEAMS_FULFILLED, 'leagueFantasyTeams'],
    ['archived list', types.GET_ARCHIVED_USER_LEAGUE_FANTASY_TEAMS_FULFILLED, 'archivedUserLeagueFantasyTeams'],
  ] as const)('a %s is replaced by the items, and kept by an answer without a body', (_name, type, key) => {
    expect(LeagueFantasyTeamReducer(state, { type, payload: { items: [mine] } })[key]).toEqual([mine]);
    expect(LeagueFantasyTeamReducer(state, { type, payload: { items: [] } })[key]).toEqual([]);
    // Each of these bodies lacks items, including the empty string and the empty object, and each
    // must keep the current array itself. Only an explicit empty items array empties these lists.
    for (const payload of [undefined, null, '', {}]) {
      expect(LeagueFantasyTeamReducer(state, { type, payload })[key]).toBe(state[key]);
    }
  });

  it('the membership list is replaced by the items, and emptied by an answer without them', () => {
    const type = types.GET_USER_LEAGUE_FANTASY_TEAMS_FULFILLED;
    expect(LeagueFantasyTeamReducer(state, { type, payload: { items: [mine] } }).userLeagueFantasyTeams).toEqual([mine]);
    // This list follows the opposite rule to the two above: an answer without a usable items array
    // means no memberships. The 'none' case shows that items must really be an array, since a
    // string also has a length and can be iterated.
    for (const payload of [{ items: [] }, undefined, null, '', {}, { items: 'none' }]) {
      const after = LeagueFantasyTeamReducer({ ...state, leagueFantasyTeamLoading: true }, { type, payload });
      expect(after.userLeagueFantasyTeams).toEqual([]);
      expect(after.leagueFantasyTeamLoading).toBe(false);
    }
  });

  it('removing a member by name drops that team only; leaving drops the own membership and keeps the named teams', () => {
    // A friendUserName in the meta makes the deletion a removal of someone else, so the user's own
    // memberships must stay the same array even though the league id matches one of them.
    const kicked = LeagueFantasyTeamReducer(state, {
      type: types.DELETE_LEAGUE_FANTASY_TEAM_FULFILLED,
      meta: { leagueId: 'L1', friendUserName: 'bee' },
    });
    expect(kicked.leagueFantasyTeams).toEqual([teams[0], teams[2]]);
    expect(kicked.userLeagueFantasyTeams).toBe(state.userLeagueFantasyTeams);
    // The same action without friendUserName means the user leaves: the L1 membership goes and the
    // L2 one remains.
    const left = LeagueFantasyTeamReducer(state, { type: types.DELETE_LEAGUE_FANTASY_TEAM_FULFILLED, meta: { leagueId: 'L1' } });
    expect(left.leagueFantasyTeams).toEqual([teams[0], teams[1]]);
    expect(left.userLeagueFantasyTeams).toEqual([elsewhere]);
  });

  it('archiving leaves the active list without joining the archived one, and unarchiving the reverse', () => {
    // The archived flag of the returned team decides which list loses the entry: true removes it
    // from the active list, false from the archived one. Neither case inserts it into the other
    // list, so that list is filled only by its own fetch.
    const archived = LeagueFantasyTeamReducer(state, {
      type: types.ARCHIVE_LEAGUE_FANTASY_TEAM_FULFILLED,
      payload: makeTeam({ archived: true }),
    });
    expect(archived.userLeagueFantasyTeams).toEqual([elsewhere]);
    expect(archived.archivedUserLeagueFantasyTeams).toBe(state.archivedUserLeagueFantasyTeams);
    const unarchived = LeagueFantasyTeamReducer(state, {
      type: types.ARCHIVE_LEAGUE_FANTASY_TEAM_FULFILLED,
      payload: makeTeam({ archived: false }),
    });
    expect(unarchived.archivedUserLeagueFantasyTeams).toEqual([]);
    expect(unarchived.userLeagueFantasyTeams).toBe(state.userLeagueFantasyTeams);
  });

  it('clears the open league\'s teams', () => {
    expect(LeagueFantasyTeamReducer(state, { type: types.CLEAR_LEAGUE_FANTASY_TEAMS }).leagueFantasyTeams).toEqual([]);
  });
});

describe('sign-out and telemetry', () => {
  it('LOGOUT returns every league and trade key to its initial state', () => {
    // An undefined state with an action type the reducers do not handle yields the initial state
    // of every slice, which serves as the reference for the comparison after sign-out.
    const initial = rootReducer(undefined, { type: '@@init' });
    // Each of the four slices gets a value that differs from its initial one, so a slice that
    // missed the reset would fail its own comparison in the loop.
    const filled = {
      ...initial,
      LeagueReducer: { ...initial.LeagueReducer, league },
      LeagueFantasyTeamReducer: { ...initial.LeagueFantasyTeamReducer, userLeagueFantasyTeams: [{ league }] },
      LeagueTradeReducer: { ...initial.LeagueTradeReducer, trades: { t: {} } },
      LeagueTransactionReducer: { ...initial.LeagueTransactionReducer, transactions: { x: {} } },
    };
    const after = rootReducer(filled, { type: LOGOUT });
    for (const key of ['LeagueReducer', 'LeagueFantasyTeamReducer', 'LeagueTradeReducer', 'LeagueTransactionReducer'] as const) {
      expect(after[key]).toEqual(initial[key]);
    }
  });

  it('a league secret in a join\'s meta or payload reaches neither the analytics fields nor the error report', () => {
    // The join carries the full league in its meta, so the secret travels with the action even
    // though the payload is only a team. Serialising the helpers' results searches them at any
    // depth, not just under the expected key.
    const action = {
      type: types.CREATE_LEAGUE_FANTASY_TEAM_FULFILLED,
      payload: makeTeam(),
      meta: { seasonName: 'S1', league: makeLeague({ leagueSecret: 'hush-123' }) },
    };
    expect(JSON.stringify(getFields(action))).not.toContain('hush-123');
    expect(JSON.stringify(scrubAction(action))).not.toContain('hush-123');
    // Repeats the check with the secret nested in the payload, as in a quick-join answer, while
    // the spread keeps the one in the meta; both places have to be covered at once.
    expect(JSON.stringify(scrubAction({ ...action, payload: { league: { leagueSecret: 'hush-123' } } }))).not.toContain('hush-123');
  });
});
