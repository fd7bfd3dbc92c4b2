/*
 * Drives the WebSocket client against a fake of pusher-js and checks what the client asks of that
 * library and what it reports. A typical test builds a client with setup, calls startListening so
 * that a connection comes into being, then takes the fake from connection() to emit events or run
 * the channel authoriser by hand. Outcomes are read from the fake's call logs and from the
 * captureEvent mock. The fake's list of instances is shared by the whole module, so it has to be
 * reset before each test.
 */
import {
  WebsocketClient,
  privateChannelName,
  type SocketAuthClient,
  type WebsocketClientSettings,
} from '../WebsocketClient';

/**
 * A test plays the server's part with emit. boundEvents lists one name per binding in binding
 * order, so an event bound twice appears twice.
 */
interface FakeDispatcher {
  emit(eventName: string, data?: unknown): void;
  boundEvents(): string[];
}
interface FakeChannel extends FakeDispatcher {
  name: string;
  /**
   * Shows how authorisation ended: true once a signed answer arrived, false after an error.
   */
  subscribed: boolean;
}
interface FakePusher {
  key: string;
  options: Record<string, unknown>;
  connection: FakeDispatcher;
  subscribeCalls: string[];
  unsubscribeCalls: string[];
  /**
   * Stays 0 when startListening creates the connection, so a value of 1 means one explicit
   * reconnect.
   */
  connectCalls: number;
  /**
   * Gives undefined once the name has been unsubscribed, so a test that needs the old channel
   * afterwards must fetch it beforehand.
   */
  channel(name: string): FakeChannel | undefined;
  /**
   * Resolves for failures too, with the error in the result, so tests inspect a refusal without
   * catching a rejection.
   */
  __authorize(channelName: string, socketId: string): Promise<{ error: Error | null; authData: unknown }>;
}
interface PusherFake {
  __instances: FakePusher[];
  __reset(): void;
}

/**
 * requireMock yields the mocked module, and the cast exposes the helper members that the real
 * library's types lack.
 */
const pusher = jest.requireMock('pusher-js') as PusherFake;

const CHANNEL = 'private-league-1';

/**
 * Overrides are spread last and replace the defaults. The auth function is wrapped in a mock even
 * when a test supplies its own, so its calls can be counted; captureEvent is read back from the
 * merged settings, so it is the one the client was given.
 */
function setup(overrides: Partial<WebsocketClientSettings> = {}, socketAuth?: SocketAuthClient['socketAuth']) {
  const auth = jest.fn(socketAuth ?? (async () => ({ auth: 'key:signature' })));
  const settings: WebsocketClientSettings = {
    getAppKey: jest.fn(() => 'app-key-1'),
    cluster: 'mt1',
    activityTimeout: 120000,
    createAuthClient: jest.fn(() => ({ socketAuth: auth })),
    captureEvent: jest.fn(),
    ...overrides,
  };
  return { client: new WebsocketClient(settings), settings, auth, captureEvent: settings.captureEvent as jest.Mock };
}

/**
 * The length check makes each use an assertion as well: it fails before the first startListening,
 * and also if a second connection was ever made.
 */
function connection(): FakePusher {
  expect(pusher.__instances).toHaveLength(1);
  return pusher.__instances[0];
}

// Without the reset, instances of earlier tests would add up and the single-instance check in
// connection() would fail.
beforeEach(() => {
  pusher.__reset();
});

describe('the connection', () => {
  it('is created by the first startListening only, once, with the key read at that moment', () => {
    const getAppKey = jest.fn(() => 'first-key');
    const { client, settings } = setup({ getAppKey });
    // Constructing the client must neither open a connection nor read the key.
    expect(pusher.__instances).toHaveLength(0);
    expect(getAppKey).not.toHaveBeenCalled();

    client.startListening('private-a', []);
    // The key changes between the two calls, so a client that read it again would show up in the
    // call count.
    getAppKey.mockReturnValue('second-key');
    client.startListening('private-b', []);

    expect(connection().key).toBe('first-key');
    expect(getAppKey).toHaveBeenCalledTimes(1);
    expect(settings.createAuthClient).toHaveBeenCalledTimes(1);
    expect(connection().subscribeCalls).toEqual(['private-a', 'private-b']);
  });

  // Each row gives the host settings and the connection options they must produce in addition to
  // the cluster and the activity timeout.
  it.each([
    ['the service host over TLS', {}, { forceTLS: true }],
    ['an empty local host counts as none', { wsHost: '', wsPort: 6001 }, { forceTLS: true }],
    [
      'a local host without TLS, over plain websockets only',
      { wsHost: '127.0.0.1', wsPort: 6001 },
      { wsHost: '127.0.0.1', wsPort: 6001, forceTLS: false, enabledTransports: ['ws'] },
    ],
    [
      'a local host without a port',
      { wsHost: 'push.local' },
      { wsHost: 'push.local', forceTLS: false, enabledTransports: ['ws'] },
    ],
  ])('connects to %s', (_case, hostSettings, expected) => {
    const { client } = setup({ cluster: 'us2', activityTimeout: 8000, ...hostSettings });
    client.startListening(CHANNEL, []);
    // The authorisation option holds a function and can't be compared by value, so it is split off
    // and checked by type. toEqual treats an undefined property as absent, so the row without a
    // port passes whether wsPort is left out or undefined.
    const { channelAuthorization, ...options } = connection().options;
    expect(options).toEqual({ cluster: 'us2', activityTimeout: 8000, ...expected });
    expect(typeof (channelAuthorization as { customHandler?: unknown }).customHandler).toBe('function');
  });

  it('reports the state change to "failed" and no other state change', () => {
    const { client, captureEvent } = setup();
    client.startListening(CHANNEL, []);
    connection().connection.emit('state_change', { previous: 'connecting', current: 'unavailable' });
    connection().connection.emit('state_change', { previous: 'unavailable', current: 'connected' });
    // Checked before "failed" is emitted, so that the single report counted below can only come
    // from that state.
    expect(captureEvent).not.toHaveBeenCalled();
    connection().connection.emit('state_change', { previous: 'connecting', current: 'failed' });
    expect(captureEvent).toHaveBeenCalledTimes(1);
    expect(captureEvent).toHaveBeenCalledWith({ previous: 'connecting', current: 'failed' });
  });
});

describe('connection errors', () => {
  // The last two columns are the expected number of reconnects and whether the error is reported.
  // Codes are matched as numbers: 4200 reconnects, while the text '4200' is reported like an
  // unlisted code.
  it.each([
    ['1006 is ignored', { type: 'PusherError', data: { code: 1006, message: 'closed' } }, 0, false],
    ['4009 is ignored', { type: 'PusherError', data: { code: 4009, message: 'unauthorised' } }, 0, false],
    ['4200 reconnects', { type: 'PusherError', data: { code: 4200, message: 'reconnect' } }, 1, false],
    ['4201 reconnects', { type: 'PusherError', data: { code: 4201, message: 'pong not received' } }, 1, false],
    ['4004 is reported', { type: 'PusherError', data: { code: 4004, message: 'over quota' } }, 0, true],
    ['a code as text is reported', { type: 'PusherError', data: { code: '4200' } }, 0, true],
    ['an error without data is ignored', { type: 'WebSocketError', error: { type: 'error' } }, 0, false],
    ['data without a code is ignored', { type: 'PusherError', data: { message: 'no code' } }, 0, false],
    ['data that is text is ignored', { type: 'MessageParseError', data: '{broken' }, 0, false],
    ['an empty error is ignored', undefined, 0, false],
  ])('%s', (_case, error, connects, reported) => {
    const { client, captureEvent } = setup();
    client.startListening(CHANNEL, []);
    connection().connection.emit('error', error);
    expect(connection().connectCalls).toBe(connects);
    // Comparing the whole call list checks the count and the argument together: one call with the
    // error itself, or none.
    expect(captureEvent.mock.calls).toEqual(reported ? [[error]] : []);
  });

  it('reconnect and handleError do nothing before a connection exists', () => {
    const { client, captureEvent } = setup();
    client.reconnect();
    // Code 4200 would reconnect on a live connection, so this shows that the handler also copes
    // when there is none.
    client.handleError({ data: { code: 4200 } });
    expect(pusher.__instances).toHaveLength(0);
    expect(captureEvent).not.toHaveBeenCalled();
  });
});

describe('the private-channel authoriser', () => {
  it('asks the back end with the channel and socket id and hands over its answer unchanged', async () => {
    const answer = { auth: 'key:signature', channel_data: '{"user_id":"u"}' };
    const { client, auth, captureEvent } = setup({}, async () => answer);
    const onEvent = jest.fn();
    client.startListening(CHANNEL, [{ eventName: 'DRAFT', onEvent }]);

    const result = await connection().__authorize(CHANNEL, '1234.5678');

    expect(auth).toHaveBeenCalledTimes(1);
    expect(auth).toHaveBeenCalledWith({ channel: CHANNEL, socket_id: '1234.5678' });
    expect(result).toEqual({ error: null, authData: answer });
    // Identity, not just equality: fields beyond the signature, such as channel_data, must reach
    // the library in the very object the back end gave.
    expect(result.authData).toBe(answer);
    expect(connection().channel(CHANNEL)?.subscribed).toBe(true);
    expect(captureEvent).not.toHaveBeenCalled();
  });

  // The failures come in different shapes: an answer lacking a signature, a rejection with an
  // object or a bare string, and a synchronous throw. The last column is the expected message,
  // which is empty when the failure carries none.
  it.each([
    ['an answer without auth', async () => ({}), 'The channel authorisation carries no signature'],
    ['an empty answer', async () => undefined as never, 'The channel authorisation carries no signature'],
    ['an empty auth', async () => ({ auth: '' }), 'The channel authorisation carries no signature'],
    ['a refused request', () => Promise.reject({ status: 403, message: 'Forbidden' }), 'Forbidden'],
    ['a request without an answer', () => Promise.reject('Network Error'), 'Network Error'],
    ['a failure without a message', () => Promise.reject({ status: 500 }), ''],
    [
      'a request that throws before it is sent',
      () => {
        // Thrown during the call itself, so no promise exists whose rejection could be handled.
        throw { message: 'No credentials' };
      },
      'No credentials',
    ],
  ])('fails the subscription on %s with one report and no event', async (_case, socketAuth, message) => {
    const { client, captureEvent } = setup({}, socketAuth as SocketAuthClient['socketAuth']);
    const onEvent = jest.fn();
    client.startListening(CHANNEL, [{ eventName: 'DRAFT', onEvent }]);

    const result = await connection().__authorize(CHANNEL, '1.2');

    expect(result.authData).toBeNull();
    expect(result.error).toBeInstanceOf(Error);
    expect(result.error?.message).toBe(message);
    expect(connection().channel(CHANNEL)?.subscribed).toBe(false);
    // The exact call list proves that a failed authorisation isn't reported twice, once by the
    // authoriser and once by the subscription error binding.
    expect(captureEvent.mock.calls).toEqual([[{ type: 'AuthError', error: message }]]);
    expect(onEvent).not.toHaveBeenCalled();
  });

  it('reports a subscription error without data with the fallback text', () => {
    const { client, captureEvent } = setup();
    client.startListening(CHANNEL, []);
    // With no payload there is nothing to pass on, so the fixed text is reported; the second emit
    // has one and is forwarded as it is.
    connection().channel(CHANNEL)?.emit('pusher:subscription_error', undefined);
    connection().channel(CHANNEL)?.emit('pusher:subscription_error', { type: 'AuthError', status: 403 });
    expect(captureEvent.mock.calls).toEqual([['Error subscribing to pusher'], [{ type: 'AuthError', status: 403 }]]);
  });
});

describe('bindings', () => {
  it('binds each handler in the given order and passes it the event data', () => {
    const { client } = setup();
    const calls: string[] = [];
    const channel = client.startListening(CHANNEL, [
      { eventName: 'DRAFT', onEvent: (data) => calls.push(`first ${JSON.stringify(data)}`) },
      { eventName: 'PICK', onEvent: () => calls.push('pick') },
      { eventName: 'DRAFT', onEvent: () => calls.push('second') },
    ]);
    expect(channel).toBe(connection().channel(CHANNEL));
    // The client's own error binding comes before the caller's. Two DRAFT entries within one call
    // both stay; only a later call replaces them.
    expect(connection().channel(CHANNEL)?.boundEvents()).toEqual(['pusher:subscription_error', 'DRAFT', 'PICK', 'DRAFT']);

    connection().channel(CHANNEL)?.emit('DRAFT', { leagueId: 'league-1' });
    expect(calls).toEqual(['first {"leagueId":"league-1"}', 'second']);
  });

  it('subscribing a subscribed channel again leaves one binding per event, reaching the newest handler once', () => {
    const { client, captureEvent } = setup();
    const first = jest.fn();
    const second = jest.fn();
    const other = jest.fn();
    client.startListening(CHANNEL, [
      { eventName: 'DRAFT', onEvent: first },
      { eventName: 'CHAT', onEvent: other },
    ]);
    // Listening again replaces the handlers of the events it names. CHAT isn't named here, so its
    // handler must survive.
    client.startListening(CHANNEL, [{ eventName: 'DRAFT', onEvent: second }]);
    client.startListening(CHANNEL, [{ eventName: 'DRAFT', onEvent: second }]);

    const channel = connection().channel(CHANNEL) as FakeChannel;
    // Sorted because rebinding may change the order, which doesn't matter here.
    expect(channel.boundEvents().sort()).toEqual(['CHAT', 'DRAFT', 'pusher:subscription_error']);
    channel.emit('DRAFT', { n: 1 });
    channel.emit('CHAT', 'hi');
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([[{ n: 1 }]]);
    expect(other.mock.calls).toEqual([['hi']]);

    // Three startListening calls must not stack three error bindings, which would report one error
    // three times.
    channel.emit('pusher:subscription_error', { type: 'AuthError' });
    expect(captureEvent).toHaveBeenCalledTimes(1);
  });

  it('stopListening removes every handler, unsubscribes, and a later subscribe binds afresh', () => {
    const { client } = setup();
    const onEvent = jest.fn();
    client.startListening(CHANNEL, [
      { eventName: 'DRAFT', onEvent },
      { eventName: 'CHAT', onEvent },
    ]);
    // Held from before the unsubscribe, because the connection no longer returns it afterwards and
    // the emit below needs it.
    const channel = connection().channel(CHANNEL) as FakeChannel;

    client.stopListening(CHANNEL);

    expect(channel.boundEvents()).toEqual([]);
    expect(connection().unsubscribeCalls).toEqual([CHANNEL]);
    expect(connection().channel(CHANNEL)).toBeUndefined();
    channel.emit('DRAFT', {});
    expect(onEvent).not.toHaveBeenCalled();

    client.startListening(CHANNEL, [{ eventName: 'DRAFT', onEvent }]);
    expect(connection().channel(CHANNEL)?.boundEvents()).toEqual(['pusher:subscription_error', 'DRAFT']);
    connection().channel(CHANNEL)?.emit('DRAFT', { n: 2 });
    expect(onEvent.mock.calls).toEqual([[{ n: 2 }]]);
  });

  it('stopListening before any startListening does nothing', () => {
    const { client } = setup();
    expect(() => client.stopListening(CHANNEL)).not.toThrow();
    expect(pusher.__instances).toHaveLength(0);
    // The connection is still unset, so stopping doesn't create one.
    expect(client.client).toBeUndefined();
  });

  it('stopListening of a channel the connection does not know only unsubscribes the name', () => {
    const { client } = setup();
    client.startListening('private-a', []);
    client.stopListening('private-b');
    expect(connection().unsubscribeCalls).toEqual(['private-b']);
    // The bindings of the other channel stay untouched.
    expect(connection().channel('private-a')?.boundEvents()).toEqual(['pusher:subscription_error']);
  });
});

describe('privateChannelName', () => {
  it.each(['league-1', 'us-east-1:0f8e_AB', '42'])('names the private channel of %p', (id) => {
    expect(privateChannelName(id)).toBe(`private-${id}`);
  });

  // Covers separators, escapes, a line break, non-ASCII letters and a comma that would join two
  // names. The number 42 is refused although the text '42' is accepted, so the type counts as
  // well.
  it.each(['', 'league 1', 'a/b', 'a?b', 'a%2Fb', 'a.b', 'ligue-é', 'a\nb', 'private-x,private-y', undefined, 42])(
    'refuses the id %p',
    (id) => {
      // The cast lets undefined and a number past the type checker, as untyped data could at run
      // time.
      expect(() => privateChannelName(id as string)).toThrow('Refused a channel for an id outside the id pattern');
    },
  );
});
