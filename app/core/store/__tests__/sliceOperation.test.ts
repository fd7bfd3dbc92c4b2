/*
 * Runs operations made by createClientThunk through a real store and checks the actions they send
 * and the outcome the caller gets back. The mocked environment gives createAppStore its release
 * chain, whose error-reporting step is replaced by one that copies object actions into mockSeen on
 * their way to the reducers. Tests compare that list with the outcome a dispatch resolves to, so
 * the order of the list and the identity of its entries both matter. The last test repeats the
 * failure case with generated rejection values.
 */
import * as fc from 'fast-check';

import * as telemetry from '../../telemetry';
import { isRecord } from '@quelvaron/common';

import { createAppStore, createClientThunk, failureMessage } from '..';

/**
 * The mock prefix is required: Jest moves jest.mock calls to the top and lets their factories
 * refer only to outer variables named this way. The array is read when an action passes, not while
 * the store module loads.
 */
const mockSeen: { type?: string; payload?: unknown; meta?: { arg?: unknown }; error?: unknown }[] = [];

jest.mock('../../config', () => ({
  ...jest.requireActual('../../config'),
  AppEnvironment: { environment: 'production' },
  isDevEnvironment: (environment: string | undefined) => environment === 'dev',
}));

jest.mock('../../telemetry', () => ({
  analyticActions: ['guilds/joinGuild/fulfilled'],
  appsFlyerActions: [],
  getFields: jest.fn(() => ({})),
  getAppsFlyerFields: jest.fn(() => ({})),
  trackEvent: jest.fn(),
  trackAppsFlyerEvent: jest.fn(),
  sentryMiddleware: () => (next: (action: unknown) => unknown) => (action: unknown) => {
    // The operation itself passes through here as a function and is skipped, so one dispatch
    // leaves two entries: pending, then fulfilled or rejected.
    if (typeof action === 'object') {
      mockSeen.push(action as (typeof mockSeen)[number]);
    }
    return next(action);
  },
}));

const membership = { guildId: 'g1', userId: 'u1' };

beforeEach(() => {
  // Emptied in place, because the mocked step keeps pushing to this same array.
  mockSeen.length = 0;
  jest.clearAllMocks();
});

describe('slice operations', () => {
  it('are named slice/operation and carry the argument on every outcome', async () => {
    const joinGuild = createClientThunk('guilds/joinGuild', async (arg: { guildId: string; userId: string }) => ({
      guild: { guildId: arg.guildId },
    }));
    const store = createAppStore();

    const outcome = await store.dispatch(joinGuild(membership));

    // Has to come before the second dispatch at the end of this test, which adds two more actions
    // to the list.
    expect(mockSeen.map((action) => action.type)).toEqual(['guilds/joinGuild/pending', 'guilds/joinGuild/fulfilled']);
    expect(mockSeen.every((action) => action.meta?.arg === membership)).toBe(true);
    expect(outcome.type).toBe('guilds/joinGuild/fulfilled');
    expect(outcome.payload).toEqual({ guild: { guildId: 'g1' } });
    expect(joinGuild.fulfilled.type).toBe('guilds/joinGuild/fulfilled');
    expect(telemetry.trackEvent).toHaveBeenCalledWith('guilds/joinGuild/fulfilled', {});
    await expect(store.dispatch(joinGuild(membership)).unwrap()).resolves.toEqual({ guild: { guildId: 'g1' } });
  });

  const networkError = new Error('A network error has occurred.');
  // Columns are the name, the value the call rejects with, the expected payload and the expected
  // error record. A bare 'Network Error' becomes { message: 'Network Error' } in both, while {
  // status: 500 } stays as it is and leaves the error record without a message.
  it.each([
    ['an error body', { status: 404, message: 'Guild not found' }, { status: 404, message: 'Guild not found' }, { message: 'Guild not found' }],
    ['the failure text', 'Network Error', { message: 'Network Error' }, { message: 'Network Error' }],
    ['an error before any answer', networkError, { message: 'A network error has occurred.' }, { message: 'A network error has occurred.' }],
    ['a body without a message', { status: 500 }, { status: 500 }, {}],
    ['no failure at all', undefined, { message: '' }, {}],
  ])('a failure with %s: a rejection record as payload and its message in the error record', async (_name, failure, payload, error) => {
    const leaveGuild = createClientThunk('guilds/leaveGuild', (_arg: typeof membership) => Promise.reject(failure));
    const store = createAppStore();

    const outcome = await store.dispatch(leaveGuild(membership));

    expect(outcome.type).toBe('guilds/leaveGuild/rejected');
    // match narrows the outcome's type, so the payload and error below are typed as a rejection;
    // the throw names the type that arrived instead.
    if (!leaveGuild.rejected.match(outcome)) {
      throw new Error(`expected a rejected outcome, got ${outcome.type}`);
    }
    expect(outcome.payload).toEqual(payload);
    expect(outcome.error).toEqual(error);
    expect(outcome.meta.arg).toBe(membership);
    // The reducers see the same outcome as the caller.
    expect(mockSeen[1]).toBe(outcome);
    // Unwrapped, the failure is the same record, never a bare text.
    await expect(store.dispatch(leaveGuild(membership)).unwrap()).rejects.toEqual(payload);
  });

  it('an operation without an argument', async () => {
    const getGuilds = createClientThunk('guilds/getGuilds', async () => ({ items: [] }));
    const outcome = await createAppStore().dispatch(getGuilds());
    expect(outcome.meta.arg).toBeUndefined();
    expect(outcome.payload).toEqual({ items: [] });
  });

  it('whatever a call rejects with, the outcome is an ordinary rejected action with the failure text', async () => {
    const store = createAppStore();
    // Without the await the test would end before the runs do, and a failing value would go
    // unnoticed.
    await fc.assert(
      fc.asyncProperty(fc.anything(), async (failure) => {
        const operation = createClientThunk('threads/getThreads', (_arg: number) => Promise.reject(failure));
        const outcome = await store.dispatch(operation(7));
        if (!operation.rejected.match(outcome)) {
          throw new Error(`expected a rejected outcome, got ${outcome.type}`);
        }
        expect(outcome.meta.arg).toBe(7);
        expect(isRecord(outcome.payload)).toBe(true);
        // toBe also covers rejections without a text: both sides must then be the same value, not
        // merely both falsy.
        expect(outcome.error.message).toBe(failureMessage(outcome.payload));
      }),
      { numRuns: 100 },
    );
  });
});
