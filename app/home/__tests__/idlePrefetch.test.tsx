/*
 * Checks when the loaders of the later screens run, with fake timers and with mocks in place of
 * the real loaders. The list of loaders is shared module state, so it is swapped before each case
 * and put back afterwards. One case drives `prefetchWhenIdle` directly; the other mounts the home
 * with its lists held back and moves the clock by hand.
 */
import { act } from '@testing-library/react-native';

import { answer, backEnd, heldAnswer, makeUser, newStore, renderScreen, settle } from '../../../jest/harness';
import { ChatClient } from '../../chat/ChatClient';
import { IDLE_PREFETCH_DELAY_MS, idlePrefetchLoaders, prefetchWhenIdle } from '../idlePrefetch';
import { FantasyHome } from '../screen/FantasyHome';

// Timers are fake; promises, setImmediate (which `settle` uses) and the clock are not.
const REAL = ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'Date'] as const;
/** Long enough for the delay and for the longest wait of an idle period. */
const PAST_IDLE_MS = IDLE_PREFETCH_DELAY_MS + 2000;

let loaders: jest.Mock[];
/**
 * A copy, because the shared array itself is emptied and refilled below.
 */
const originalLoaders = [...idlePrefetchLoaders];

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: [...REAL] });
  loaders = originalLoaders.map(() => jest.fn());
  // Changed in place, so that the module under test, which holds the same array, sees the mocks.
  idlePrefetchLoaders.splice(0, idlePrefetchLoaders.length, ...loaders);
  jest.spyOn(ChatClient, 'getChannelsByIds').mockResolvedValue([]);
});

afterEach(() => {
  idlePrefetchLoaders.splice(0, idlePrefetchLoaders.length, ...originalLoaders);
  jest.useRealTimers();
});

const called = () => loaders.map((loader) => loader.mock.calls.length);

describe('the code of the screens the home leads to, fetched while it is idle', () => {
  it('calls every loader once, after the idle delay and not before; a cancel before then calls none', () => {
    prefetchWhenIdle();
    // One millisecond short of the delay, so a loader that starts early is caught.
    jest.advanceTimersByTime(IDLE_PREFETCH_DELAY_MS - 1);
    expect(called().every((count) => count === 0)).toBe(true);
    jest.advanceTimersByTime(PAST_IDLE_MS);
    expect(called()).toEqual(loaders.map(() => 1));

    // Resets the counts, so the zeros expected after the cancel do not include the first run.
    loaders.forEach((loader) => loader.mockClear());
    const cancel = prefetchWhenIdle();
    jest.advanceTimersByTime(IDLE_PREFETCH_DELAY_MS - 1);
    cancel();
    jest.advanceTimersByTime(PAST_IDLE_MS);
    expect(called().every((count) => count === 0)).toBe(true);
  });

  it('does not start while the home waits for its lists, and starts once they are drawn', async () => {
    const lists = heldAnswer();
    backEnd({
      'GET fantasy/leagueteams/user': lists.answer,
      'GET fantasy/teams/user': answer({ items: [] }),
      'GET v2/fantasy/tournaments': answer({ items: [] }),
    });
    const user = makeUser({ userPreferences: { appPreferences: { dontShowFirstOpen: true } } });
    renderScreen(FantasyHome, undefined, newStore({ UserReducer: { user, userLoading: false, isUserSignedIn: true } as never }));
    await act(() => settle());
    // Four times the wait that is otherwise enough: nothing starts, so it is the lists that hold
    // the loaders back and not the time.
    act(() => jest.advanceTimersByTime(PAST_IDLE_MS * 4));
    expect(called().every((count) => count === 0)).toBe(true);

    lists.release({ items: [] });
    // The lists have to be drawn before the clock moves, since the wait for idle begins only then.
    await act(() => settle());
    act(() => jest.advanceTimersByTime(PAST_IDLE_MS));
    expect(called()).toEqual(loaders.map(() => 1));
  });
});
