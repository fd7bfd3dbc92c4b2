/*
 * Tests the home's state without drawing anything: the two reducers on their own, then the load
 * operations dispatched to a real store over stubbed routes. `backEnd` supplies the league
 * memberships, royale entries and prize search that `getHome` asks for, and the cases read the
 * resulting filters and list type through `home()`. A new store is built before each case, so no
 * filter or failure carries over. Device storage is not cleared here, so the storage case writes
 * its own values before reading.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ChatClient } from '../../chat/ChatClient';
import { createAppStore, type AppStore } from '../../core/store';
import type { StoreAction } from '../../core/store/types';
import { fail, held, ok, sent, serve, settle, type Reply } from '../../../jest/harness/restRoutes';
import * as t from '../actionTypes';
import HomeReducer, { initialState as homeInitial, type HomeState } from '../HomeReducer';
import LocalStorageReducer, { initialState as storageInitial, type LocalStorageState } from '../LocalStorageReducer';
import { getBannerClosed, getHome, getPayload, setBannerClosed, setHomeActive } from '../operations';

/**
 * The id is repeated on the league and on its team, and the game sits under `scoringOptions`,
 * which is where the expected `videoGame` of the load cases comes from.
 */
const league = (leagueId: string, gameVersion: string, draftType = 'SNAKE') => ({
  league: { leagueId, draftType, scoringOptions: { gameVersion } },
  leagueFantasyTeam: { leagueId },
});
const entry = (tournamentId: string, tournamentType: string, gameVersion = 'CS_GO') => ({
  tournament: { tournamentId, tournamentType, scoringOptions: { gameVersion } },
  fantasyTeam: { tournamentId },
});

/** A back end holding these lists; `overrides` replace a route's answer by its path prefix. */
function backEnd(memberships: unknown[], entries: unknown[], overrides: Record<string, Reply> = {}) {
  serve((request) => {
    // Overrides are tried before the default lists, so a case can break or hold one route and keep
    // the others. With two matching prefixes, the one given first wins.
    for (const [prefix, reply] of Object.entries(overrides)) {
      if (request.startsWith(prefix)) return reply;
    }
    if (request.startsWith('GET fantasy/leagueteams/user')) return ok({ items: memberships });
    if (request.startsWith('GET fantasy/teams/user')) return ok({ items: entries });
    if (request.startsWith('GET v2/fantasy/tournaments')) return ok({ items: [{ tournamentId: 'prize' }] });
    return undefined;
  });
}

const rooms = jest.spyOn(ChatClient, 'getChannelsByIds');

let store: AppStore;
beforeEach(() => {
  jest.clearAllMocks();
  // `clearAllMocks` forgets the calls but not the spy itself; the empty answer keeps room queries
  // from reaching the chat service.
  rooms.mockResolvedValue([]);
  store = createAppStore({ development: false });
});

const home = () => store.getState().HomeReducer;

describe('HomeReducer', () => {
  // Each row gives the starting fields, the action, and only the fields expected to change.
  it.each<[string, Partial<HomeState>, StoreAction, Partial<HomeState>]>([
    ['a load that ended marks the home initialised', {}, { type: t.GET_HOME_SUCCESS, payload: { failed: false } }, { homeInitialized: true }],
    ['a failed load is remembered as failed', {}, { type: t.GET_HOME_SUCCESS, payload: { failed: true } }, { homeInitialized: true, homeLoadFailed: true }],
    ['a later whole load clears the failure', { homeInitialized: true, homeLoadFailed: true }, { type: t.GET_HOME_SUCCESS, payload: { failed: false } }, { homeLoadFailed: false }],
    ['filters replace only the fields given', { videoGame: 'CS_GO', splitId: 'S1' }, { type: t.SET_HOME_FILTERS, payload: { seasonName: 'W2' } }, { seasonName: 'W2' }],
    ['a filter given as null clears it', { videoGame: 'CS_GO' }, { type: t.SET_HOME_FILTERS, payload: { videoGame: null } }, { videoGame: null }],
    ['the list type is replaced', {}, { type: t.SET_HOME_ACTIVE, payload: 'BRACKET' }, { homeActive: 'BRACKET' }],
    ['sign-out keeps the home', { homeInitialized: true, homeActive: 'TOURNAMENT' }, { type: 'LOGOUT' }, {}],
  ])('%s', (_name, before, action, after) => {
    // The whole state is compared, so a row also fails when a field it does not name changes. The
    // sign-out row expects no change at all, hence its empty last column.
    expect(HomeReducer({ ...homeInitial, ...before }, action)).toEqual({ ...homeInitial, ...before, ...after });
  });
});

describe('LocalStorageReducer', () => {
  // Starts from version 3, so that 0 or undefined in the result shows the old version was replaced
  // and not kept.
  const read = (payload: unknown): LocalStorageState =>
    LocalStorageReducer({ ...storageInitial, bannerNotificationClosedVersion: 3 }, { type: t.GET_BANNER_NOTIFICATION_CLOSE_FULFILLED, payload });

  // A text is read by its leading digits: '12abc' gives 12, while 'abc' has none and gives
  // undefined. Nothing stored gives 0, a number, and so differs from unreadable text. The token
  // counts as retrieved in all four rows.
  it.each<[string, unknown, number | undefined]>([
    ['nothing stored', undefined, 0],
    ['a stored version', '6', 6],
    ['leading digits', '12abc', 12],
    ['a text that is not a number shows the banner', 'abc', undefined],
  ])('reading: %s', (_name, stored, version) => {
    const state = read(stored);
    expect(state.bannerNotificationClosedVersion).toBe(version);
    expect(state.isBannerNotificationTokenRetrieved).toBe(true);
  });

  it('is not retrieved while a read or write is in flight; a failed read or write still settles', () => {
    const pending = LocalStorageReducer({ ...storageInitial, bannerNotificationClosedVersion: 2, isBannerNotificationTokenRetrieved: true }, { type: t.GET_BANNER_NOTIFICATION_CLOSE_PENDING });
    // The known version 2 stays while the request is in flight; only the flag drops.
    expect(pending).toEqual({ bannerNotificationClosedVersion: 2, isBannerNotificationTokenRetrieved: false });
    // A failed read loses the version, whereas a failed write takes it from the action's `meta`: 2
    // becomes 7 although nothing was stored. Both raise the flag again, so whatever waits for it
    // is not held up by a storage error.
    expect(LocalStorageReducer(pending, { type: t.GET_BANNER_NOTIFICATION_CLOSE_REJECTED })).toEqual({ isBannerNotificationTokenRetrieved: true });
    expect(LocalStorageReducer(pending, { type: t.SET_BANNER_NOTIFICATION_CLOSE_REJECTED, meta: { version: 7 } })).toEqual({
      bannerNotificationClosedVersion: 7,
      isBannerNotificationTokenRetrieved: true,
    });
  });

  it('writes and reads the version through device storage', async () => {
    await store.dispatch(setBannerClosed(5));
    expect(await AsyncStorage.getItem('quelvaron.bannerNotificationClosedVersion')).toBe('5');
    // Puts a text without leading digits under the same key, so the read has to replace the 5 that
    // the write left in the store.
    await AsyncStorage.setItem('quelvaron.bannerNotificationClosedVersion', 'x9');
    await store.dispatch(getBannerClosed());
    // `toEqual` treats an undefined property like a missing one, so this holds whether the version
    // is removed or set to undefined.
    expect(store.getState().LocalStorageReducer).toEqual({ isBannerNotificationTokenRetrieved: true });
  });
});

describe('home load', () => {
  it('a new user: League of Legends with its first split, the list type untouched', async () => {
    backEnd([], []);
    await expect(store.dispatch(getHome())).resolves.toBe(true);
    expect(home()).toMatchObject({ homeInitialized: true, homeLoadFailed: false, videoGame: 'LEAGUE_OF_LEGENDS', splitId: 'LCS_SPRING_2021', homeActive: 'SNAKE_LEAGUE' });
    // Order and further requests are left open; only the presence of these three is required.
    expect(sent).toEqual(
      expect.arrayContaining([expect.stringMatching(/^GET fantasy\/teams\/user/), expect.stringMatching(/^GET v2\/fantasy\/tournaments\?open=true/), expect.stringMatching(/^GET fantasy\/leagueteams\/user/)]),
    );
    // The two query parameters may come in either order.
    expect(sent.find((request) => request.startsWith('GET v2/'))).toMatch(/priv=false.*hasTournamentPrizes=true|hasTournamentPrizes=true.*priv=false/);
  });

  // The columns after the name are memberships, royale entries, expected list type and expected
  // game. Any league outranks the royales: in the last row l1 gives League of Legends, although l2
  // and the bracket entry are both CS_GO.
  it.each<[string, unknown[], unknown[], string, string]>([
    ['a salary league still lists snake leagues', [league('l1', 'OVERWATCH', 'SALARY')], [], 'SNAKE_LEAGUE', 'OVERWATCH'],
    ['only Bracket Royales', [], [entry('t1', 'BRACKET')], 'BRACKET', 'CS_GO'],
    ['only Draft Royales', [], [entry('t1', 'FREE_FOR_ALL')], 'TOURNAMENT', 'CS_GO'],
    ['leagues and royales: the first league decides', [league('l1', 'LEAGUE_OF_LEGENDS'), league('l2', 'CS_GO')], [entry('t1', 'BRACKET', 'CS_GO')], 'SNAKE_LEAGUE', 'LEAGUE_OF_LEGENDS'],
  ])('%s', async (_name, memberships, entries, homeActive, videoGame) => {
    backEnd(memberships, entries);
    await store.dispatch(getHome());
    expect(home()).toMatchObject({ homeActive, videoGame });
  });

  it('queries the chat rooms of every league and royale, skipping records without an id', async () => {
    // The second record of each list has no id. Leagues and royales are asked for in separate
    // calls, and a list such as ['l1', undefined] would not match the expected ['l1'].
    backEnd([league('l1', 'CS_GO'), { league: {} }], [entry('t1', 'BRACKET'), { fantasyTeam: {} }]);
    await store.dispatch(getHome());
    await settle();
    const asked = rooms.mock.calls.map(([ids]) => ids);
    expect(asked).toEqual(expect.arrayContaining([['l1'], ['t1']]));
  });

  it('a failed load marks the home initialised and failed at once, derives nothing, and stores later lists', async () => {
    // The memberships are held back while the prize search fails, so `getHome` can resolve to
    // false here only if it does not wait for the remaining answers.
    const memberships = held({ body: { items: [league('l1', 'OVERWATCH')] } });
    backEnd([], [], { 'GET v2/fantasy/tournaments': fail(500), 'GET fantasy/leagueteams/user': memberships });
    await expect(store.dispatch(getHome())).resolves.toBe(false);
    expect(home()).toMatchObject({ homeInitialized: true, homeLoadFailed: true, videoGame: null });
    memberships.release();
    await settle();
    expect(store.getState().LeagueFantasyTeamReducer.userLeagueFantasyTeams).toHaveLength(1);
    // The late list holds an OVERWATCH league, which a whole load would have turned into the game
    // filter. After a failure it is stored but the filters stay as they were, so the game is still
    // null.
    expect(home()).toMatchObject({ videoGame: null, homeActive: 'SNAKE_LEAGUE', homeLoadFailed: true });
  });

  it('a game without splits leaves the filters and the list type as they were', async () => {
    // A FREE_FOR_ALL entry on its own selects TOURNAMENT for CS_GO. Here the game has no split, so
    // neither the filter nor the list type moves, yet the load still counts as successful.
    backEnd([], [entry('t1', 'FREE_FOR_ALL', 'FORTNITE')]);
    await expect(store.dispatch(getHome())).resolves.toBe(true);
    expect(home()).toMatchObject({ homeInitialized: true, videoGame: null, homeActive: 'SNAKE_LEAGUE' });
  });

  it('a given list type is stored as given; getPayload reads a settled result', () => {
    store.dispatch(setHomeActive('SALARY_LEAGUE'));
    expect(home().homeActive).toBe('SALARY_LEAGUE');
    // The payload is read from `action.payload`, not from `value`. A missing result and a result
    // without an action both give undefined instead of throwing.
    expect(getPayload({ value: 1, action: { payload: { items: [] } } })).toEqual({ items: [] });
    expect(getPayload(undefined)).toBeUndefined();
    expect(getPayload({ value: 1 })).toBeUndefined();
  });
});
