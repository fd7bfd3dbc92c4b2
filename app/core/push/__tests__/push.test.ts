/**
 * Tests the push connection by loading a fresh copy of the push module for each case and looking
 * at the connection that the Pusher fake recorded. `loadPush` fixes platform and build settings
 * before the module is evaluated, because the shared client takes both at import, and returns the
 * module together with the fakes of the same registry. A test then calls `startListening`, reads
 * the recorded key and options, and plays the service's part of an authorisation through
 * `__authorize`.
 */
interface FakeChannel {
  subscribed: boolean;
  emit(eventName: string, data?: unknown): void;
}
interface FakePusher {
  key: string;
  options: Record<string, unknown>;
  channel(name: string): FakeChannel | undefined;
  /**
   * Plays the service asking for access to a channel. A refusal does not reject: it resolves with
   * `error` set and `authData` null, while a success has `error` null.
   */
  __authorize(channelName: string, socketId: string): Promise<{ error: Error | null; authData: unknown }>;
}
interface PusherFake {
  /**
   * Connections made in this module registry. As `loadPush` starts a new registry, the count
   * begins at zero in each test.
   */
  __instances: FakePusher[];
}
interface AmplifyFake {
  post: jest.Mock;
  __answer: (body?: unknown, statusCode?: number) => () => unknown;
  __failWith: (statusCode: number, body?: unknown, message?: string) => () => unknown;
}

type PushModule = typeof import('..');

const baseExtra = {
  stage: 'PROD',
  prodWebHost: 'quelvaron.gg',
  prodPusherKey: 'prod-pusher-key',
  alphaPusherKey: 'alpha-pusher-key',
  pusherCluster: 'us2',
  pusherWsHost: '',
  pusherWsPort: '',
};

/** Loads the push module afresh, as at app start, on the given platform with the given build settings. */
function loadPush(os: string, extra: Partial<typeof baseExtra> = {}) {
  // Filled inside the `isolateModules` callback, which runs synchronously; the compiler cannot see
  // that, hence the `!` on return.
  let loaded: { push: PushModule; pusher: PusherFake; amplify: AmplifyFake; sentry: { captureMessage: jest.Mock } } | undefined;
  jest.isolateModules(() => {
    // `doMock` is not hoisted, so its factory may use `extra`, but it has to come before the push
    // module is required.
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { expoConfig: { extra: { ...baseExtra, ...extra } } },
    }));
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { Platform } = require('react-native');
    // Must be the `Platform` of this registry, and must be set before `require('..')`, since
    // `Platform.OS` is read once while that module loads. `restoreAllMocks` puts it back.
    jest.replaceProperty(Platform, 'OS', os);
    loaded = {
      push: require('..'),
      pusher: require('pusher-js'),
      amplify: require('aws-amplify/api'),
      sentry: require('@sentry/react-native'),
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return loaded!;
}

const CHANNEL = 'private-league-1';

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the app push connection', () => {
  // Each row gives a name, a platform, the settings laid over `baseExtra` and the expected
  // options. A host turns TLS off and leaves plain `ws`; a port alone changes nothing, because
  // `pushSettings` reads it when a host is set.
  it.each([
    ['Android', 'android', {}, { cluster: 'us2', activityTimeout: 8000, forceTLS: true }],
    ['iOS', 'ios', {}, { cluster: 'us2', activityTimeout: 120000, forceTLS: true }],
    ['the web', 'web', {}, { cluster: 'us2', activityTimeout: 120000, forceTLS: true }],
    [
      'Android with a local push server',
      'android',
      { pusherWsHost: '10.0.2.2', pusherWsPort: '6001' },
      { cluster: 'us2', activityTimeout: 8000, wsHost: '10.0.2.2', wsPort: 6001, forceTLS: false, enabledTransports: ['ws'] },
    ],
    [
      'iOS with a local push server',
      'ios',
      { pusherWsHost: '127.0.0.1', pusherWsPort: '6001' },
      { cluster: 'us2', activityTimeout: 120000, wsHost: '127.0.0.1', wsPort: 6001, forceTLS: false, enabledTransports: ['ws'] },
    ],
    [
      'the web with a local push server and a malformed port',
      'web',
      { pusherWsHost: 'localhost', pusherWsPort: '60a1' },
      { cluster: 'us2', activityTimeout: 120000, wsHost: 'localhost', forceTLS: false, enabledTransports: ['ws'] },
    ],
    ['a build without a cluster', 'ios', { pusherCluster: '' }, { cluster: 'mt1', activityTimeout: 120000, forceTLS: true }],
    ['a port without a host', 'ios', { pusherWsPort: '6001' }, { cluster: 'us2', activityTimeout: 120000, forceTLS: true }],
  ])('on %s', (_case, os, extra, expected) => {
    const { push, pusher } = loadPush(os, extra);
    push.websocketClient.startListening(CHANNEL, []);
    expect(pusher.__instances).toHaveLength(1);
    // The handler is a function and cannot be compared by value with the table, so it is split off
    // and checked by type.
    const { channelAuthorization, ...options } = pusher.__instances[0].options;
    // `toEqual` ignores undefined properties. That is why the row with port `60a1`, which `portOf`
    // turns into undefined, simply names no `wsPort`.
    expect(options).toEqual(expected);
    expect(channelAuthorization).toEqual({ customHandler: expect.any(Function) });
    expect(pusher.__instances[0].key).toBe('prod-pusher-key');
  });

  it('uses the stage key read when the connection is made, and one connection for every caller', () => {
    const { push, pusher } = loadPush('android', { stage: 'ALPHA' });
    push.websocketClient.startListening('private-a', []);
    push.websocketClient.startListening('private-b', []);
    // Leaving a channel and joining it again must not open a second connection.
    push.websocketClient.stopListening('private-a');
    push.websocketClient.startListening('private-a', []);
    expect(pusher.__instances).toHaveLength(1);
    expect(pusher.__instances[0].key).toBe('alpha-pusher-key');
  });

  it('authorises a private channel with the signed POST "token/socket" and passes the answer on', async () => {
    const { push, pusher, amplify } = loadPush('ios');
    amplify.post.mockImplementationOnce(amplify.__answer({ auth: 'prod-pusher-key:abc123' }));
    push.websocketClient.startListening(CHANNEL, [{ eventName: 'DRAFT', onEvent: jest.fn() }]);

    const result = await pusher.__instances[0].__authorize(CHANNEL, '123.456');

    expect(amplify.post).toHaveBeenCalledTimes(1);
    expect(amplify.post.mock.calls[0][0]).toMatchObject({
      apiName: 'QuelVaronAPI',
      path: '/prod/token/socket',
      options: { body: { channel: CHANNEL, socket_id: '123.456' } },
    });
    expect(result).toEqual({ error: null, authData: { auth: 'prod-pusher-key:abc123' } });
    expect(pusher.__instances[0].channel(CHANNEL)?.subscribed).toBe(true);
  });

  it('hands a refused authorisation to the service as an error and reports the failed subscription once', async () => {
    const { push, pusher, amplify, sentry } = loadPush('android');
    // The refusal is queued before `__authorize` runs, as the request is sent from within it.
    amplify.post.mockImplementationOnce(amplify.__failWith(403, { status: 403, message: 'Not a member of this league' }));
    const onEvent = jest.fn();
    push.websocketClient.startListening(CHANNEL, [{ eventName: 'DRAFT', onEvent }]);

    const result = await pusher.__instances[0].__authorize(CHANNEL, '123.456');

    expect(result.authData).toBeNull();
    // The text comes from the body of the 403 answer, so the reason given by the server survives
    // up to the report.
    expect(result.error?.message).toBe('Not a member of this league');
    expect(pusher.__instances[0].channel(CHANNEL)?.subscribed).toBe(false);
    expect(sentry.captureMessage).toHaveBeenCalledTimes(1);
    expect(String(sentry.captureMessage.mock.calls[0][0])).toContain('Not a member of this league');
    expect(onEvent).not.toHaveBeenCalled();
  });
});
