/*
 * Tests how WebsocketClient behaves while the Pusher library is still loading. The loader module
 * is mocked so that a test can hold the load open, make or cancel subscriptions, and then let it
 * succeed or fail. Connections and subscriptions are read from the mocked pusher-js. The last test
 * uses the real loader module to check that callers share one load.
 */
import { WebsocketClient, type WebsocketClientSettings } from '../WebsocketClient';

// The library's loader, held open by each test until it lets the load settle.
jest.mock('../pusherLibrary', () => ({
  __esModule: true,
  loadedPusher: jest.fn(),
  loadPusher: jest.fn(),
}));

interface FakeChannel {
  boundEvents(): string[];
  emit(eventName: string, data?: unknown): void;
}
interface FakePusher {
  key: string;
  subscribeCalls: string[];
  channel(name: string): FakeChannel | undefined;
}
type FakePusherClass = new (key: string, options: unknown) => FakePusher;

/**
 * requireMock returns the same module objects that the client under test imports, so its
 * connections appear in __instances and its loader can be controlled from here.
 */
const pusher = jest.requireMock('pusher-js') as { default: FakePusherClass; __instances: FakePusher[]; __reset(): void };
const library = jest.requireMock('../pusherLibrary') as { loadedPusher: jest.Mock; loadPusher: jest.Mock };

/** Makes the next loads wait until `settle` is called with the class or an error. */
function holdLoad() {
  // The definite assignment marks are needed because the compiler cannot see that the promise
  // callback sets both variables. They are set when loadPusher is called, so load or fail must
  // come after a call that starts a load.
  let resolve!: (value: FakePusherClass) => void;
  let reject!: (error: unknown) => void;
  library.loadedPusher.mockReturnValue(undefined);
  library.loadPusher.mockImplementation(
    () =>
      new Promise<FakePusherClass>((ok, fail) => {
        resolve = ok;
        reject = fail;
      }),
  );
  return {
    load: async () => {
      // Switched before the promise resolves, so code that continues after the load already finds
      // the class through loadedPusher.
      library.loadedPusher.mockReturnValue(pusher.default);
      resolve(pusher.default);
      // Lets queued promise callbacks of the client run before the test goes on. Two turns cover a
      // short chain; a client with more awaits after the load would need more.
      await Promise.resolve();
      await Promise.resolve();
    },
    fail: async (error: unknown) => {
      // loadedPusher keeps returning undefined here, so a later subscription still finds the
      // library not loaded and has to start a new load.
      reject(error);
      await Promise.resolve();
      await Promise.resolve();
    },
  };
}

function setup() {
  const settings: WebsocketClientSettings = {
    getAppKey: jest.fn(() => 'app-key-1'),
    cluster: 'mt1',
    activityTimeout: 120000,
    createAuthClient: jest.fn(() => ({ socketAuth: jest.fn() })),
    captureEvent: jest.fn(),
  };
  return { client: new WebsocketClient(settings), captureEvent: settings.captureEvent as jest.Mock };
}

beforeEach(() => {
  pusher.__reset();
  // mockReset removes implementations as well as recorded calls, so a test has to call holdLoad
  // before it uses the client.
  library.loadedPusher.mockReset();
  library.loadPusher.mockReset();
});

describe('subscriptions asked for while the library loads', () => {
  it('are made once it has loaded, in the order asked, on one connection loaded once', async () => {
    const held = holdLoad();
    const { client } = setup();
    const first = jest.fn();
    const second = jest.fn();

    // No channel exists yet, so there is nothing to return; the handler is kept until the load
    // ends.
    expect(client.startListening('private-a', [{ eventName: 'DRAFT', onEvent: first }])).toBeUndefined();
    client.startListening('private-b', []);
    client.startListening('private-a', [{ eventName: 'DRAFT', onEvent: second }]);
    expect(pusher.__instances).toHaveLength(0);
    expect(client.client).toBeUndefined();

    await held.load();

    expect(library.loadPusher).toHaveBeenCalledTimes(1);
    expect(pusher.__instances).toHaveLength(1);
    // The repeated request for private-a is replayed and not merged, which gives three subscribe
    // calls for two channels.
    expect(pusher.__instances[0].subscribeCalls).toEqual(['private-a', 'private-b', 'private-a']);
    pusher.__instances[0].channel('private-a')?.emit('DRAFT', { n: 1 });
    // The later request replaces the handlers of the earlier one, so the event reaches second once
    // and first not at all.
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([[{ n: 1 }]]);

    // Once loaded, a subscription is made at once.
    expect(client.startListening('private-c', [])).toBe(pusher.__instances[0].channel('private-c'));
    expect(library.loadPusher).toHaveBeenCalledTimes(1);
  });

  it('are dropped by a stopListening of their channel before the load ends', async () => {
    const held = holdLoad();
    const { client } = setup();
    const stopped = jest.fn();
    client.startListening('private-a', [{ eventName: 'DRAFT', onEvent: stopped }]);
    client.startListening('private-b', []);
    client.stopListening('private-a');

    await held.load();

    expect(pusher.__instances[0].subscribeCalls).toEqual(['private-b']);
    expect(pusher.__instances[0].channel('private-a')).toBeUndefined();
  });

  it('leave no connection when every one of them was stopped', async () => {
    const held = holdLoad();
    const { client } = setup();
    client.startListening('private-a', []);
    client.stopListening('private-a');
    // A reconnect with no remaining subscription must not open a connection either, neither now
    // nor when the load ends.
    client.reconnect();

    await held.load();

    expect(pusher.__instances).toHaveLength(0);
    expect(client.client).toBeUndefined();
  });

  it('are reported and dropped when the load fails, and the next subscription loads again', async () => {
    const held = holdLoad();
    const { client, captureEvent } = setup();
    const failure = new Error('Loading chunk failed');
    client.startListening('private-a', []);

    await held.fail(failure);

    // Expects exactly one report whose sole argument is the error the loader rejected with.
    expect(captureEvent.mock.calls).toEqual([[failure]]);
    expect(pusher.__instances).toHaveLength(0);

    // Installs a fresh pending promise for the second attempt. It does not clear the call count,
    // which is why two loads are expected below.
    const retry = holdLoad();
    client.startListening('private-b', []);
    await retry.load();

    expect(library.loadPusher).toHaveBeenCalledTimes(2);
    // Just private-b appears: private-a was dropped with the failed load and is not replayed by
    // the retry.
    expect(pusher.__instances[0].subscribeCalls).toEqual(['private-b']);
  });
});

describe('load', () => {
  it('fetches the library without connecting, after which a subscription is made at once', async () => {
    const held = holdLoad();
    const { client } = setup();
    // Kept without awaiting, since the promise cannot settle until held.load runs; an await here
    // would block the test.
    const loaded = client.load();
    expect(pusher.__instances).toHaveLength(0);

    await held.load();
    await loaded;

    expect(pusher.__instances).toHaveLength(0);
    expect(client.startListening('private-a', [])).toBe(pusher.__instances[0].channel('private-a'));
  });
});

describe('the loader', () => {
  it('loads the library once for every caller and then hands it over at once', async () => {
    // requireActual bypasses the mock of the loader alone. The pusher-js it loads is still mocked,
    // hence the comparison with pusher.default.
    const actual = jest.requireActual('../pusherLibrary') as typeof import('../pusherLibrary');
    // Holds because nothing earlier in these tests has loaded the real module, so its state is
    // still empty.
    expect(actual.loadedPusher()).toBeUndefined();

    // Both calls start before either has finished, which is the case where two loads could
    // otherwise run side by side.
    const [one, two] = await Promise.all([actual.loadPusher(), actual.loadPusher()]);

    expect(one).toBe(pusher.default);
    expect(two).toBe(one);
    expect(actual.loadedPusher()).toBe(pusher.default);
  });
});
