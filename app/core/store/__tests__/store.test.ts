/*
 * Pins down how a store from createAppStore behaves: its state keys, the order of its middleware
 * steps, how promise actions turn into outcomes, and which keys a reset action clears. The
 * telemetry mocks and a console.log spy write to one shared step log, so a test reads the order of
 * the steps as a list of strings. The reported actions are kept beside it as objects, for checks
 * of content and identity. Both lists are emptied before each test. The reset tests start from a
 * state in which each key differs from its initial value, so a cleared key can be told from an
 * untouched one.
 */
import * as telemetry from '../../telemetry';
import { LOGOUT } from '../../../auth/actionTypes';
import UserReducer, { initialState as userInitial } from '../../../auth/UserReducer';
import { DISCONNECT_CHAT } from '../../../chat/actionTypes';
import { initialState as chatInitial } from '../../../chat/ChatReducer';
import { initialState as draftInitial } from '../../../contest/DraftReducer';
import { initialState as guildInitial } from '../../../guilds/GuildReducer';
import { initialState as homeInitial } from '../../../home/HomeReducer';
import { initialState as localStorageInitial } from '../../../home/LocalStorageReducer';
import LeagueFantasyTeamReducer, {
  initialState as leagueTeamInitial,
} from '../../../leagues/LeagueFantasyTeamReducer';
import LeagueReducer, { initialState as leagueInitial } from '../../../leagues/LeagueReducer';
import { initialState as lootInitial } from '../../../loot/LootReducer';
import { initialState as newsInitial } from '../../../news/NewsReducer';
import { initialState as questInitial } from '../../../pass/QuestReducer';
import { initialState as vorkSpireInitial } from '../../../pass/VorkSpireReducer';
import { initialState as fanCaveInitial } from '../../../profile/FanCaveReducer';
import { CLEAR_LEADERBOARD } from '../../../royales/actionTypes';
import { initialState as bracketInitial } from '../../../royales/BracketReducer';
import { initialState as fantasyTeamInitial } from '../../../royales/FantasyTeamReducer';
import { initialState as leaderboardInitial } from '../../../royales/LeaderboardReducer';
import TournamentReducer, { initialState as tournamentInitial } from '../../../royales/TournamentReducer';
import { initialState as matchInitial } from '../../../scores/MatchReducer';
import { initialState as proPlayerInitial } from '../../../scores/ProPlayerReducer';
import { initialState as proTeamInitial } from '../../../scores/ProTeamReducer';
import { initialState as seasonInitial } from '../../../scores/SeasonReducer';
import { initialState as statsInitial } from '../../../scores/StatsReducer';
import { initialState as threadsInitial } from '../../../threads/ThreadsReducer';
import { initialState as tradeInitial } from '../../../transactions/LeagueTradeReducer';
import { initialState as transactionInitial } from '../../../transactions/LeagueTransactionReducer';
import { createAppStore, rootReducer, type RootState } from '..';

// What each middleware step saw, in order. Read lazily by the mocks below.
const mockStepLog: string[] = [];
/**
 * Holds the action objects themselves, so tests can ask for identity with toBe. Only the
 * error-reporting step fills it, so it stays empty for a store built with development: true.
 */
const mockReportedActions: unknown[] = [];
/**
 * A second name for the same array, as is the one below. The mock-prefixed names exist for the
 * jest.mock factories, which may not refer to other outer variables.
 */
const stepLog = mockStepLog;
const reportedActions = mockReportedActions;

/**
 * Gives the label used in the step log: 'operation' for a function, the type for an action with a
 * text type, and 'untyped' for anything else, null included.
 */
function mockDescribe(action: unknown): string {
  if (typeof action === 'function') {
    return 'operation';
  }
  const type = (action as { type?: unknown } | null)?.type;
  return typeof type === 'string' ? type : 'untyped';
}

// With this environment createAppStore() without options builds the release chain, which is what
// fills reportedActions in the tests that pass no development flag.
jest.mock('../../config', () => ({
  ...jest.requireActual('../../config'),
  AppEnvironment: { environment: 'production' },
  isDevEnvironment: (environment: string | undefined) => environment === 'dev',
}));

// The two lists overlap on purpose of the order test: CREATE_USER_FULFILLED is in both and
// CREATE_LEAGUE_FULFILLED only in the first, so one shows tracking with attribution and the other
// tracking alone. No PENDING type is listed, so pending outcomes leave no track entry.
jest.mock('../../telemetry', () => {
  return {
    analyticActions: ['CREATE_LEAGUE_FULFILLED', 'CREATE_USER_FULFILLED', 'LOGOUT', 'GET_CHAT_FULFILLED'],
    appsFlyerActions: ['CREATE_USER_FULFILLED'],
    getFields: jest.fn((action: { type: string }) => ({ picked: action.type })),
    getAppsFlyerFields: jest.fn(() => ({})),
    trackEvent: jest.fn((name: string) => mockStepLog.push(`track:${name}`)),
    trackAppsFlyerEvent: jest.fn((name: string) => mockStepLog.push(`attribution:${name}`)),
    sentryMiddleware: () => (next: (action: unknown) => unknown) => (action: unknown) => {
      // Logged before next, so the entry stands ahead of whatever later steps, such as a running
      // operation, write.
      mockStepLog.push(`report:${mockDescribe(action)}`);
      mockReportedActions.push(action);
      return next(action);
    },
  };
});

const mockedTelemetry = jest.mocked(telemetry);

/**
 * The RootState type makes a missing key a compile error. The order of the keys counts too, since
 * the first test compares it with the order in the store.
 */
const INITIAL_STATES: RootState = {
  ChatReducer: chatInitial,
  VorkSpireReducer: vorkSpireInitial,
  FantasyTeamReducer: fantasyTeamInitial,
  HomeReducer: homeInitial,
  LeaderboardReducer: leaderboardInitial,
  LeagueReducer: leagueInitial,
  LeagueFantasyTeamReducer: leagueTeamInitial,
  LeagueTradeReducer: tradeInitial,
  LeagueTransactionReducer: transactionInitial,
  LocalStorageReducer: localStorageInitial,
  LootReducer: lootInitial,
  NewsReducer: newsInitial,
  ProPlayerReducer: proPlayerInitial,
  ProTeamReducer: proTeamInitial,
  SeasonReducer: seasonInitial,
  StatsReducer: statsInitial,
  TournamentReducer: tournamentInitial,
  UserReducer: userInitial,
  BracketReducer: bracketInitial,
  DraftReducer: draftInitial,
  FanCaveReducer: fanCaveInitial,
  GuildReducer: guildInitial,
  MatchReducer: matchInitial,
  QuestReducer: questInitial,
  ThreadsReducer: threadsInitial,
};

/** Every key holding something other than its initial state. */
function filledState(): RootState {
  const state = {} as Record<string, unknown>;
  for (const [key, initial] of Object.entries(INITIAL_STATES)) {
    // A new object with an extra field: LeagueReducer becomes { ...leagueInitial, filledFor:
    // 'LeagueReducer' }. It is therefore neither the same reference as the initial state nor equal
    // to it, and a reset shows up in both kinds of comparison.
    state[key] = { ...(initial as object), filledFor: key };
  }
  return state as unknown as RootState;
}

let logSpy: jest.SpyInstance;

beforeEach(() => {
  // The lists are cut to zero length rather than replaced, because the mocks push to these very
  // arrays.
  stepLog.length = 0;
  reportedActions.length = 0;
  // Clears recorded calls but keeps the implementations given in the factories, so tracking goes
  // on writing to the step log.
  jest.clearAllMocks();
  // The logger calls console.log('dispatching', type) for a typed action and
  // console.log('dispatching unknown type', action) otherwise. The first becomes 'log:' plus the
  // type; the second goes through mockDescribe, which gives 'log:operation' for a function.
  logSpy = jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    stepLog.push(`log:${args[0] === 'dispatching' ? String(args[1]) : mockDescribe(args[1])}`);
  });
});

afterEach(() => {
  logSpy.mockRestore();
});

describe('state keys', () => {
  it('holds the 25 keys in order, each in its initial state', () => {
    const state = createAppStore().getState();
    // Comparing the key arrays checks the order, which the toEqual on the whole state below
    // ignores.
    expect(Object.keys(state)).toEqual(Object.keys(INITIAL_STATES));
    expect(Object.keys(state)).toHaveLength(25);
    expect(state).toEqual(INITIAL_STATES);
  });

  it('leaves every key unchanged for an action no reducer knows', () => {
    const before = filledState();
    const after = rootReducer(before, { type: 'SOMETHING_ELSE' });
    for (const key of Object.keys(before) as (keyof RootState)[]) {
      // Identity is asked for, not equality: a reducer that returned an equal copy would make
      // selectors on that key see a change after every unrelated action.
      expect(after[key]).toBe(before[key]);
    }
  });
});

describe('middleware chain', () => {
  const league = { leagueId: 'l1', leagueStatus: 'INVITING' };

  it('release: the promise step, tracking with attribution, error reporting, then the runner', async () => {
    const store = createAppStore({ development: false });
    // Awaited before the next dispatch so that the entries of the two requests do not interleave
    // in the step log.
    const result = await store.dispatch({ type: 'CREATE_LEAGUE', payload: Promise.resolve(league), meta: { m: 1 } });
    await store.dispatch({ type: 'CREATE_USER', payload: Promise.resolve({ userId: 'u1' }) });

    // The pending outcome is passed on to the next step, while the fulfilled one is dispatched
    // from the start of the chain and so meets tracking and reporting itself. Within one action,
    // track and attribution come before report because the tracking step stands ahead of the error
    // reporter.
    expect(stepLog).toEqual([
      'report:CREATE_LEAGUE_PENDING',
      'track:CREATE_LEAGUE_FULFILLED',
      'report:CREATE_LEAGUE_FULFILLED',
      'report:CREATE_USER_PENDING',
      'track:CREATE_USER_FULFILLED',
      'attribution:CREATE_USER_FULFILLED',
      'report:CREATE_USER_FULFILLED',
    ]);
    expect(logSpy).not.toHaveBeenCalled();
    expect(result).toEqual({
      value: league,
      action: { type: 'CREATE_LEAGUE_FULFILLED', payload: league, meta: { m: 1 } },
    });
    expect(reportedActions[0]).toEqual({ type: 'CREATE_LEAGUE_PENDING', meta: { m: 1 } });
    expect(mockedTelemetry.getFields).toHaveBeenCalledWith(result.action);
    expect(mockedTelemetry.trackEvent).toHaveBeenCalledWith('CREATE_LEAGUE_FULFILLED', {
      picked: 'CREATE_LEAGUE_FULFILLED',
    });
    expect(mockedTelemetry.trackAppsFlyerEvent).toHaveBeenCalledWith('CREATE_USER_FULFILLED', {});
  });

  it('development: the promise step, the console log, tracking without attribution, then the runner', async () => {
    const store = createAppStore({ development: true });
    await store.dispatch({ type: 'CREATE_LEAGUE', payload: Promise.resolve(league) });
    await store.dispatch({ type: 'CREATE_USER', payload: Promise.resolve({ userId: 'u1' }) });

    // The same two requests as in the release test. The log entry now comes before track because
    // the logger stands between the promise step and tracking, and there are no report or
    // attribution entries, although CREATE_USER_FULFILLED is on the attribution list.
    expect(stepLog).toEqual([
      'log:CREATE_LEAGUE_PENDING',
      'log:CREATE_LEAGUE_FULFILLED',
      'track:CREATE_LEAGUE_FULFILLED',
      'log:CREATE_USER_PENDING',
      'log:CREATE_USER_FULFILLED',
      'track:CREATE_USER_FULFILLED',
    ]);
    expect(logSpy).toHaveBeenCalledWith('dispatching', 'CREATE_LEAGUE_PENDING');
    expect(mockedTelemetry.trackAppsFlyerEvent).not.toHaveBeenCalled();
  });

  // A function has no payload, so the promise step hands it on, and no text type, so tracking
  // ignores it. Only the reporter or the logger leaves an entry before it runs.
  it.each([
    ['release', false, ['report:operation', 'run']],
    ['development', true, ['log:operation', 'run']],
  ])('%s: an operation function passes every step and runs last', (_build, development, expected) => {
    const store = createAppStore({ development });
    const operation = jest.fn(() => {
      stepLog.push('run');
      return 'returned';
    });
    expect(store.dispatch(operation)).toBe('returned');
    // Functions are compared by reference here, so the operation must get the store's own
    // getState. holdingNotices finds a store's hold by that reference; with a wrapper in its place
    // the operation would run without one and subscribers would be told after each action.
    expect(operation).toHaveBeenCalledWith(expect.any(Function), store.getState, undefined);
    expect(stepLog).toEqual(expected);
    if (development) {
      expect(logSpy).toHaveBeenCalledWith('dispatching unknown type', operation);
    }
  });

  it('tracks an action before the reducers see it', () => {
    const store = createAppStore({ preloadedState: { UserReducer: { ...userInitial, isUserSignedIn: true } } });
    // Starts undefined so that a tracking call that never happens fails the check below instead of
    // passing for false.
    let signedInWhenTracked: boolean | undefined;
    // Replaces the tracking mock for one call, to read the state at the moment the tracking step
    // runs, before it calls next.
    mockedTelemetry.trackEvent.mockImplementationOnce(() => {
      signedInWhenTracked = store.getState().UserReducer.isUserSignedIn;
    });
    store.dispatch({ type: LOGOUT });
    expect(signedInWhenTracked).toBe(true);
    expect(store.getState().UserReducer.isUserSignedIn).toBe(false);
  });
});

describe('promise actions', () => {
  it('a request that resolves with nothing: no payload, and the value is empty', async () => {
    const store = createAppStore();
    const result = await store.dispatch({ type: 'DELETE_LEAGUE', payload: Promise.resolve(undefined), meta: { leagueId: 'l1' } });
    // The promise resolves with undefined, yet the caller receives null as the value.
    expect(result.value).toBeNull();
    expect(result.action).toEqual({ type: 'DELETE_LEAGUE_FULFILLED', meta: { leagueId: 'l1' } });
    // toEqual treats a key set to undefined as absent, so this separate check is what proves the
    // action has no payload key.
    expect('payload' in result.action).toBe(false);
    // Entry 0 is the pending outcome. Entry 1 must be the very object the caller received, not a
    // copy.
    expect(reportedActions[1]).toBe(result.action);
  });

  it.each([
    ['an error body', { status: 404, message: 'League does not exist' }],
    ['the failure text', 'Network Error'],
  ])('a failed request with %s: rejected outcome with error true, and the dispatch fails with the same value', async (_name, failure) => {
    const store = createAppStore();
    const dispatched = store.dispatch({ type: 'GET_LEAGUE', payload: Promise.reject(failure), meta: { id: 'l1' } });
    // The caller gets the rejected value itself, so a bare 'Network Error' stays a text.
    // Operations made by createClientThunk differ here: they turn it into a record with a message.
    await expect(dispatched).rejects.toBe(failure);
    expect(reportedActions).toEqual([
      { type: 'GET_LEAGUE_PENDING', meta: { id: 'l1' } },
      { type: 'GET_LEAGUE_REJECTED', payload: failure, meta: { id: 'l1' }, error: true },
    ]);
    expect(reportedActions[1]).toHaveProperty('payload', failure);
  });

  it('without meta, no outcome carries meta', async () => {
    const store = createAppStore();
    await store.dispatch({ type: 'GET_SEASONS', payload: Promise.resolve({ items: [] }) });
    expect(reportedActions).toEqual([
      { type: 'GET_SEASONS_PENDING' },
      { type: 'GET_SEASONS_FULFILLED', payload: { items: [] } },
    ]);
  });

  // The promise step looks for a then function directly on an object payload, and none of these
  // rows has one. The function and the record with a promise field are the telling rows:
  // redux-promise-middleware would itself treat both as requests, so they must be kept from
  // reaching it.
  it.each([
    ['a record', { mode: 'Taunt' }],
    ['a function', jest.fn(() => Promise.resolve('called'))],
    ['a record holding a promise', { promise: Promise.resolve(1) }],
    ['a text', 'Taunt'],
  ])('a plain action whose payload is %s reaches the reducers unchanged and has no outcomes', (_name, payload) => {
    const store = createAppStore();
    const action = { type: 'SET_MODE', payload };
    expect(store.dispatch(action)).toBe(action);
    expect(reportedActions).toEqual([action]);
    expect(reportedActions[0]).toBe(action);
    // Only the function row holds a Jest mock; asking the other payloads whether they were called
    // would throw.
    if (typeof payload === 'function') {
      expect(payload).not.toHaveBeenCalled();
    }
  });

  it('runs no serializability or immutability checks on stored values', async () => {
    const store = createAppStore({ development: true });
    // Redux Toolkit's serializability check reports through console.error, and a Date, a function
    // or a Map would each set it off, so silence shows that it is not running.
    const warn = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await store.dispatch({ type: 'GET_USER', payload: Promise.resolve({ when: new Date(0), call: () => 1 }) });
    store.dispatch({ type: 'SET_EMOTE', payload: new Map() });
    expect(warn).not.toHaveBeenCalled();
    // Restored here because afterEach restores only the console.log spy.
    warn.mockRestore();
  });
});

describe('whole-state resets', () => {
  // Written out rather than taken from USER_OWNED_KEYS, so that changing which keys a logout
  // clears also means changing this list.
  const USER_OWNED: (keyof RootState)[] = [
    'UserReducer',
    'LeagueReducer',
    'LeagueFantasyTeamReducer',
    'LeagueTradeReducer',
    'LeagueTransactionReducer',
    'TournamentReducer',
    'FantasyTeamReducer',
    'LeaderboardReducer',
    'BracketReducer',
    'DraftReducer',
    'LootReducer',
    'VorkSpireReducer',
    'QuestReducer',
    'HomeReducer',
    'FanCaveReducer',
    'GuildReducer',
  ];

  // Dispatches a bare action on a store with every key filled and returns the keys that changed,
  // in the order of INITIAL_STATES. A key that changed to something other than its initial state
  // fails the test instead of being listed.
  function resetKeys(type: string): (keyof RootState)[] {
    const before = filledState();
    const store = createAppStore({ preloadedState: before });
    store.dispatch({ type });
    const after = store.getState();
    const reset: (keyof RootState)[] = [];
    for (const key of Object.keys(INITIAL_STATES) as (keyof RootState)[]) {
      // The same reference means no reducer touched the key, since filledState made a separate
      // object for each.
      if (after[key] === before[key]) {
        continue;
      }
      expect(after[key]).toEqual(INITIAL_STATES[key]);
      reset.push(key);
    }
    return reset;
  }

  it('DISCONNECT_CHAT empties the chat state only', () => {
    // A list with exactly one key also proves that the other 24 kept their references.
    expect(resetKeys(DISCONNECT_CHAT)).toEqual(['ChatReducer']);
  });

  it('CLEAR_LEADERBOARD empties the leaderboards only', () => {
    expect(resetKeys(CLEAR_LEADERBOARD)).toEqual(['LeaderboardReducer']);
  });

  it("LOGOUT returns every key holding the user's own records to its initial state and keeps public data", () => {
    // Sorted because USER_OWNED is not in the order of the state keys. The copies keep sort, which
    // works in place, from reordering the shared list.
    expect([...resetKeys(LOGOUT)].sort()).toEqual([...USER_OWNED].sort());
  });

  it('LOGOUT keeps public pro data, news, chat and the banner state as they were', () => {
    const before = filledState();
    // Calls the root reducer directly, so the result depends on no middleware step.
    const after = rootReducer(before, { type: LOGOUT });
    for (const key of [
      'ProPlayerReducer',
      'ProTeamReducer',
      'SeasonReducer',
      'StatsReducer',
      'MatchReducer',
      'NewsReducer',
      'ChatReducer',
      'LocalStorageReducer',
    ] as (keyof RootState)[]) {
      expect(after[key]).toBe(before[key]);
    }
  });

  it('the league, royale and user reducers reset on LOGOUT by themselves', () => {
    const filled = filledState();
    // Calling the reducers without the root shows that their reset is their own and would still
    // work if the root left their keys alone.
    expect(LeagueReducer(filled.LeagueReducer, { type: LOGOUT })).toEqual(leagueInitial);
    expect(TournamentReducer(filled.TournamentReducer, { type: LOGOUT })).toEqual(tournamentInitial);
    // The states before and after are spelled out field by field, so this check does not depend on
    // what userInitial holds.
    expect(
      UserReducer({ user: { userId: 'u1' }, userLoading: true, isUserSignedIn: true }, { type: LOGOUT }),
    ).toEqual({ user: null, userLoading: false, isUserSignedIn: false });
    // The league teams are cleared at the root, not by their own reducer.
    expect(LeagueFantasyTeamReducer(filled.LeagueFantasyTeamReducer, { type: LOGOUT })).toBe(
      filled.LeagueFantasyTeamReducer,
    );
  });
});
