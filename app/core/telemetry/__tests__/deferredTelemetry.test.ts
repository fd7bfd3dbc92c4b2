/*
 * Exercises the queue that holds telemetry calls until their client exists, first alone and then
 * through the telemetry module with a fake loader. Early calls wait, and attaching a client
 * delivers the set-up calls before the ordinary ones. In the second half each test loads its own
 * copy of the module, so neither queued calls nor the loaded state pass from one test to the next.
 */
import { createDeferredCalls } from '../deferredCalls';

/**
 * The client is a plain list here: each call pushes its name, so the list shows the order of
 * delivery.
 */
type Log = string[];

describe('createDeferredCalls', () => {
  it('runs set-up calls first, then the others in order, each once', () => {
    const calls = createDeferredCalls<Log>(10);
    calls.run((log) => log.push('event 1'));
    calls.setup((log) => log.push('init A'));
    calls.run((log) => log.push('event 2'));
    calls.setup((log) => log.push('init B'));
    expect(calls.pending).toBe(4);

    const log: Log = [];
    calls.attach(log);
    // Attaching again must not replay the queue, or each early event would be counted twice.
    calls.attach(log);
    // With the client attached, this call runs at once; no further attach follows it.
    calls.run((entries) => entries.push('event 3'));
    expect(log).toEqual(['init A', 'init B', 'event 1', 'event 2', 'event 3']);
    expect(calls.pending).toBe(0);
  });

  it('keeps at most `limit` ordinary calls, dropping the oldest, but every set-up call', () => {
    const calls = createDeferredCalls<Log>(3);
    // With a limit of 3, events 1 and 2 give way to 4 and 5, so `dropped` is 2. The five set-up
    // calls exceed the limit as well but are all kept, since the client could not start properly
    // without them.
    for (let i = 1; i <= 5; i += 1) calls.run((log) => log.push(`event ${i}`));
    for (let i = 1; i <= 5; i += 1) calls.setup((log) => log.push(`init ${i}`));
    expect(calls.dropped).toBe(2);

    const log: Log = [];
    calls.attach(log);
    expect(log).toEqual(['init 1', 'init 2', 'init 3', 'init 4', 'init 5', 'event 3', 'event 4', 'event 5']);
  });

  it('lets a failing call lose only itself, before and after the client is there', () => {
    const calls = createDeferredCalls<Log>(10);
    // The throwing call is queued first, so "after" reaches the log only if the delivery goes on
    // past a failure.
    calls.run(() => {
      throw new Error('SDK failure');
    });
    calls.run((log) => log.push('after'));
    const log: Log = [];
    expect(() => calls.attach(log)).not.toThrow();
    expect(() =>
      calls.run(() => {
        throw new Error('SDK failure');
      }),
    ).not.toThrow();
    expect(log).toEqual(['after']);
  });
});

// The web's way: the SDKs are not there at start and arrive when asked for.
describe('telemetry before its SDKs are loaded', () => {
  // Loads a private copy of the telemetry module whose loader has no SDKs at start, which puts it
  // on the deferred path. `load` stands in for the fetch of the SDKs, and the returned mock counts
  // how often it was asked.
  function loadDeferred(load: () => Promise<unknown>) {
    let modules:
      | {
          telemetry: typeof import('..');
          load: jest.Mock;
        }
      | undefined;
    jest.isolateModules(() => {
      const loader = jest.fn(load);
      // `doMock` is not hoisted, so the factory may use the local `loader`; it has to run before
      // the `require` below, which would otherwise load the real one.
      jest.doMock('../loader', () => ({ telemetrySdksAtStart: undefined, loadTelemetrySdks: loader }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      modules = { telemetry: require('..'), load: loader };
    });
    // Later requires get the real loader again; the copy already loaded keeps the fake one.
    jest.dontMock('../loader');
    return modules!;
  }

  function fakeSdks() {
    // Both SDKs write to one list, so the order between an analytics event and an error report can
    // be checked too.
    const order: string[] = [];
    const Amplitude = {
      init: jest.fn(() => order.push('init')),
      track: jest.fn((name: string) => order.push(`track ${name}`)),
    };
    const Sentry = {
      init: jest.fn(),
      captureException: jest.fn(() => order.push('report')),
      captureMessage: jest.fn(),
      addBreadcrumb: jest.fn(),
    };
    return { sdks: { Amplitude, Sentry }, order };
  }

  it('keeps events and reports until the SDKs load, then delivers each once after the start-up calls', async () => {
    const { sdks, order } = fakeSdks();
    const { telemetry, load } = loadDeferred(async () => sdks);

    // The event comes before the initialisation on purpose: delivery must still put `init` first.
    telemetry.trackEvent('GET_USER_FULFILLED', { type: 'GET_USER_FULFILLED' });
    telemetry.initAmplitude({ amplitudeProdKey: 'p', amplitudeTestKey: 't', amplitudeServerUrl: '' });
    telemetry.captureException(new Error('early'));
    expect(load).not.toHaveBeenCalled();
    expect(telemetry.telemetryState()).toEqual({ loaded: false, pending: 3, dropped: 0 });

    // Two overlapping starts and a later third one must share a single load and deliver the queue
    // once.
    await Promise.all([telemetry.startTelemetry(), telemetry.startTelemetry()]);
    await telemetry.startTelemetry();
    telemetry.trackEvent('NAVIGATE_HOME', {});

    expect(load).toHaveBeenCalledTimes(1);
    expect(order).toEqual(['init', 'track GET_USER_FULFILLED', 'report', 'track NAVIGATE_HOME']);
    expect(sdks.Amplitude.track).toHaveBeenCalledWith('GET_USER_FULFILLED', { type: 'GET_USER_FULFILLED' });
  });

  it('keeps the calls when the SDK chunk cannot be fetched, and delivers them on the next start', async () => {
    const { sdks, order } = fakeSdks();
    let fail = true;
    const { telemetry, load } = loadDeferred(async () => {
      if (fail) throw new Error('chunk load failed');
      return sdks;
    });

    telemetry.trackEvent('CRASH_SCREEN', {});
    // The load fails, yet the start resolves: a missing chunk must not break the app's own
    // start-up.
    await telemetry.startTelemetry();
    expect(telemetry.telemetryState()).toMatchObject({ loaded: false, pending: 1 });

    fail = false;
    await telemetry.startTelemetry();
    expect(load).toHaveBeenCalledTimes(2);
    expect(order).toEqual(['track CRASH_SCREEN']);
  });

  it('holds the store breadcrumbs of a start-up within the bound', async () => {
    const { sdks } = fakeSdks();
    const { telemetry } = loadDeferred(async () => sdks);
    // The middleware is called by hand as store, next, action; `next` just returns the action.
    const step = telemetry.sentryMiddleware({ getState: () => ({}), dispatch: jest.fn() } as never)((action) => action);
    // Each action leaves one breadcrumb. Five more than the bound means `ACTION_0` to `ACTION_4`
    // are dropped, and the last one kept is the bound plus 4, as counting starts at 0.
    for (let i = 0; i < telemetry.MAX_QUEUED_CALLS + 5; i += 1) step({ type: `ACTION_${i}` });

    await telemetry.startTelemetry();
    expect(telemetry.telemetryState().dropped).toBe(5);
    expect(sdks.Sentry.addBreadcrumb).toHaveBeenCalledTimes(telemetry.MAX_QUEUED_CALLS);
    expect(sdks.Sentry.addBreadcrumb).toHaveBeenLastCalledWith(
      expect.objectContaining({ message: `ACTION_${telemetry.MAX_QUEUED_CALLS + 4}` }),
    );
  });
});
