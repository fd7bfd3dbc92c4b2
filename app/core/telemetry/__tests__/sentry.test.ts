/*
 * Drives the reporter's set-up, capture calls and store step, and checks what reaches the Sentry
 * mocks. The set-up tests load a fresh copy of the module per update channel; the others share the
 * one imported at the top. That copy holds the store context in module state: building a store
 * with the middleware fills it, and prepareReport reads it later, so the middleware test must
 * create the store and dispatch before it prepares a report.
 */
import * as Sentry from '@sentry/react-native';
import { configureStore } from '@reduxjs/toolkit';

import { FILTERED } from '../scrub';
import { type ReportEvent, captureEvent, captureException, createSentryMiddleware, prepareReport } from '../sentry';

type TelemetryModule = typeof import('../sentry');

/**
 * Registers both mocks before the require, since doMock affects only modules loaded after it. The
 * isolated registry makes the module run again for each channel instead of coming from the cache.
 */
async function loadWithChannel(channel: string | null): Promise<TelemetryModule> {
  let loaded: TelemetryModule | undefined;
  jest.isolateModules(() => {
    jest.doMock('expo-updates', () => ({ __esModule: true, manifest: {}, channel, updateId: 'update-7' }));
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: { sentryDsn: 'https://k@o.example/1' } } } }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = require('../sentry');
  });
  // Without these two lines the factories would stay registered for later loads in this file.
  jest.dontMock('expo-updates');
  jest.dontMock('expo-constants');
  return loaded as TelemetryModule;
}

describe('initSentry', () => {
  beforeEach(() => jest.mocked(Sentry.init).mockClear());

  it('does nothing in the development build', async () => {
    (await loadWithChannel('dev')).initSentry();
    expect(Sentry.init).not.toHaveBeenCalled();
  });

  // A null channel counts as a release build too: the reporter starts, with environment undefined
  // rather than null.
  it.each(['production', null])('starts the reporter with the revision in a release build (channel %p)', async (channel) => {
    (await loadWithChannel(channel)).initSentry();
    expect(Sentry.init).toHaveBeenCalledTimes(1);
    const options = jest.mocked(Sentry.init).mock.calls[0][0];
    expect(options).toMatchObject({
      dsn: 'https://k@o.example/1',
      release: 'update-7',
      dist: 'update-7',
      environment: channel ?? undefined,
    });
    const beforeSend = options?.beforeSend;
    // The one empty exception entry matters: an event without an exception skips the filter and
    // would be sent despite its text.
    expect(beforeSend?.({ type: undefined, message: 'Network Error', exception: { values: [{}] } }, {})).toBeNull();
    expect(beforeSend?.({ type: undefined, message: 'Other', exception: { values: [{}] } }, {})).not.toBeNull();
  });
});

describe('capture calls', () => {
  it('hand the context to the reporter and send a record message as text', () => {
    const error = new Error('x');
    captureException(error, { extra: { screen: 'LeagueView' } });
    expect(Sentry.captureException).toHaveBeenLastCalledWith(error, { extra: { screen: 'LeagueView' } });
    captureEvent({ status: 500, message: 'Internal' });
    expect(Sentry.captureMessage).toHaveBeenLastCalledWith('Internal', undefined);
    captureEvent('plain', { extra: { a: 1 } });
    expect(Sentry.captureMessage).toHaveBeenLastCalledWith('plain', { extra: { a: 1 } });
  });
});

describe('sentryMiddleware', () => {
  const reducer = (state = { UserReducer: { user: null as unknown }, LeagueReducer: { leagueSecret: 'open' } }, action: { type: string; payload?: unknown }) =>
    action.type === 'GET_USER_FULFILLED' ? { ...state, UserReducer: { user: action.payload } } : state;

  it('leaves a breadcrumb per typed action and lets reports carry the scrubbed last action and state', () => {
    const addBreadcrumb = jest.fn();
    const store = configureStore({
      reducer,
      // Building the store runs the middleware's outer function, which points the shared store
      // context at this store's getState.
      middleware: (getDefault) => getDefault({ thunk: true, serializableCheck: false, immutableCheck: false }).concat(createSentryMiddleware({ addBreadcrumb }, {})),
    });
    const user = { userId: 'u-1', email: 'ace@example.com' };
    store.dispatch({ type: 'GET_USER_FULFILLED', payload: user });
    store.dispatch({ type: 'SET_HOME_FILTERS', payload: { videoGame: 'LOL' } });

    expect(addBreadcrumb.mock.calls.map(([crumb]) => crumb.message)).toEqual(
      expect.arrayContaining(['GET_USER_FULFILLED', 'SET_HOME_FILTERS']),
    );
    expect(JSON.stringify(addBreadcrumb.mock.calls)).not.toContain('ace@example.com');

    const otherFailure = (): ReportEvent & Sentry.Event => ({ message: 'Other', exception: { values: [{}] } });
    const report = prepareReport(otherFailure());
    expect(report?.extra?.lastAction).toEqual({ type: 'SET_HOME_FILTERS', payload: { videoGame: 'LOL' } });
    expect(report?.contexts?.state?.state.value).toEqual({ UserReducer: { user: FILTERED }, LeagueReducer: { leagueSecret: FILTERED } });
    expect(JSON.stringify(report)).not.toContain('ace@example.com');

    // This payload has an email field, which makes it a user record, so the whole payload is
    // replaced while the type stays readable.
    store.dispatch({ type: 'GET_USER_FULFILLED', payload: user });
    expect(prepareReport(otherFailure())?.extra?.lastAction).toEqual({
      type: 'GET_USER_FULFILLED',
      payload: FILTERED,
    });
  });
});
