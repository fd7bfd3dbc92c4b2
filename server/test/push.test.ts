/*
 * Tests the push server over real sockets, first with a raw client that shows the exact frames and
 * close codes, then with the pusher-js library. Most tests share one server, started before them
 * and stopped after them, so they use separate channel names to keep subscriber counts apart. A
 * test first reads the socket id from the connection frame, because private channel signatures
 * cover it, then subscribes and waits for the reply before triggering. To prove that something did
 * not arrive, a test makes a ping round trip and then looks through the frames left in the queue.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { after, before, describe, test } from 'node:test';
import Pusher from 'pusher-js';
import WebSocket from 'ws';
import { channelAuth, signEventsRequest, startPushServer, type PushServer } from '../src/push';

interface Frame {
  event: string;
  channel?: string;
  data?: unknown;
}

/** A raw protocol client that queues what the server sends. */
class RawClient {
  /**
   * Holds only frames nobody was waiting for. A frame taken by next() is gone from here, so tests
   * that inspect the queue see what is left over.
   */
  readonly frames: Frame[] = [];
  /**
   * Pending next() calls, oldest first. When two wait for the same event, the older one gets the
   * first frame.
   */
  private waiters: { match: (frame: Frame) => boolean; resolve: (frame: Frame) => void }[] = [];
  closed: Promise<{ code: number; reason: string }>;

  constructor(readonly socket: WebSocket) {
    socket.on('message', (raw) => {
      const frame = JSON.parse(raw.toString()) as Frame;
      const waiter = this.waiters.find((w) => w.match(frame));
      if (waiter) {
        // Removed before it is resolved, so one frame satisfies one waiter and the next frame of
        // that event goes to the queue or to another waiter.
        this.waiters = this.waiters.filter((w) => w !== waiter);
        waiter.resolve(frame);
      } else {
        this.frames.push(frame);
      }
    });
    // Listening starts in the constructor, so a close that happens before a test awaits this
    // promise is not lost.
    this.closed = new Promise((resolve) => {
      socket.on('close', (code, reason) => resolve({ code, reason: reason.toString() }));
    });
  }

  /**
   * Takes the oldest frame of this event, whether it has already arrived or comes within the
   * time-out. Frames of other events stay queued, so a test may ask for events in another order
   * than they were sent.
   */
  next(event: string, timeoutMs = 2000): Promise<Frame> {
    const queued = this.frames.findIndex((frame) => frame.event === event);
    if (queued >= 0) return Promise.resolve(this.frames.splice(queued, 1)[0]);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no ${event} within ${timeoutMs} ms`)), timeoutMs);
      this.waiters.push({
        match: (frame) => frame.event === event,
        resolve: (frame) => {
          // Without this the timer would stay pending after the frame came and hold the test
          // process open until it ran out.
          clearTimeout(timer);
          resolve(frame);
        },
      });
    });
  }

  send(event: string, data: unknown): void {
    this.socket.send(JSON.stringify({ event, data }));
  }

  /** A ping round trip: everything the server sent before the pong has arrived. */
  async flush(): Promise<void> {
    // Relies on the server answering in order on one socket: once the pong is here, an event sent
    // earlier would already be in frames.
    this.send('pusher:ping', {});
    await this.next('pusher:pong');
  }

  /**
   * Uses up the connection frame, so it can be called once per connection; a second call would
   * wait and time out.
   */
  async socketId(): Promise<string> {
    const established = await this.next('pusher:connection_established');
    // The protocol sends this event's data as a JSON string inside the JSON frame, hence the
    // second parse.
    return (JSON.parse(established.data as string) as { socket_id: string }).socket_id;
  }
}

/**
 * Fails with a readable message when the work takes too long. The losing promise is not cancelled,
 * but the timer is cleared on either outcome.
 */
function within<T>(ms: number, work: Promise<T>, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: nothing within ${ms} ms`)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/**
 * The defaults make a connection the server accepts. The refusal tests replace the key or the
 * query to break one thing at a time.
 */
function connect(server: PushServer, key = server.key, query = 'protocol=7&client=js&version=8.6.0'): RawClient {
  return new RawClient(new WebSocket(`ws://127.0.0.1:${server.port}/app/${key}?${query}`));
}

/**
 * Made fresh for each run and used for both the server and the signatures, so a valid signature
 * cannot come from a fixed text.
 */
const secret = randomBytes(16).toString('hex');
let server: PushServer;
const clients: RawClient[] = [];
/**
 * Records the client so that the final hook can cut its socket even when a test fails halfway.
 * Passing undefined as the key keeps the default key while the query changes.
 */
const open = (key?: string, query?: string): RawClient => {
  const client = connect(server, key, query);
  clients.push(client);
  return client;
};

before(async () => {
  server = await startPushServer({ appId: 'local-app', key: 'local-key', secret });
});
after(async () => {
  // The sockets are dropped without a closing handshake before the server is stopped, so open
  // clients do not outlast the tests.
  for (const client of clients) client.socket.terminate();
  await server.stop();
});

describe('connection', () => {
  test('is established with a socket id and the activity time-out, and answers pings', async () => {
    const client = open();
    const established = await client.next('pusher:connection_established');
    const data = JSON.parse(established.data as string) as { socket_id: string; activity_timeout: number };
    assert.match(data.socket_id, /^\d+\.\d+$/);
    assert.equal(data.activity_timeout, 120);
    client.send('pusher:ping', {});
    const pong = await client.next('pusher:pong');
    assert.equal(pong.event, 'pusher:pong');
  });

  test('is refused with the protocol close codes for an unknown key or protocol', async () => {
    // Three different refusals: 4001 for an unknown key, 4007 for a protocol version that is not
    // supported, and 4006 when the query names no version at all.
    assert.equal((await within(2000, open('other-key').closed, 'close')).code, 4001);
    assert.equal((await within(2000, open(undefined, 'protocol=6').closed, 'close')).code, 4007);
    assert.equal((await within(2000, open(undefined, 'client=js').closed, 'close')).code, 4006);
  });

  test('a second connection gets its own socket id', async () => {
    const [a, b] = [open(), open()];
    assert.notEqual(await a.socketId(), await b.socketId());
  });
});

describe('subscriptions', () => {
  test('public channels need no authorisation', async () => {
    const client = open();
    await client.socketId();
    client.send('pusher:subscribe', { channel: 'news' });
    const ok = await client.next('pusher_internal:subscription_succeeded');
    assert.equal(ok.channel, 'news');
    assert.equal(server.subscriberCount('news'), 1);
  });

  test('a private channel needs the HMAC of this socket id and channel', async () => {
    const client = open();
    const socketId = await client.socketId();
    client.send('pusher:subscribe', { channel: 'private-l1', auth: channelAuth('local-key', secret, socketId, 'private-l1') });
    assert.equal((await client.next('pusher_internal:subscription_succeeded')).channel, 'private-l1');

    // Each entry spoils one part of an otherwise valid signature for private-l2, so a server that
    // ignored that part would let the subscription through. The last entry lacks the colon between
    // key and signature.
    const refusals: [string, string][] = [
      ['wrong secret', channelAuth('local-key', 'not-the-secret', socketId, 'private-l2')],
      ['signed for another channel', channelAuth('local-key', secret, socketId, 'private-l1')],
      ['signed for another socket', channelAuth('local-key', secret, '1.2', 'private-l2')],
      ['another key', channelAuth('other-key', secret, socketId, 'private-l2')],
      ['no separator', 'garbage'],
    ];
    for (const [why, auth] of refusals) {
      client.send('pusher:subscribe', { channel: 'private-l2', auth });
      const error = await client.next('pusher:error');
      // The refusal arrives as an error frame and the socket stays open, which is why one client
      // can go through the whole list.
      assert.equal((error.data as { code: number }).code, 4009, why);
    }
    client.send('pusher:subscribe', { channel: 'private-l3' });
    assert.equal(((await client.next('pusher:error')).data as { code: number }).code, 4009, 'no auth at all');
    await client.flush();
    // The one success, for private-l1, was already taken out by next(), so any success left here
    // would belong to a refused channel.
    assert.equal(client.frames.filter((f) => f.event === 'pusher_internal:subscription_succeeded').length, 0);
    assert.equal(server.subscriberCount('private-l2'), 0);
    assert.equal(server.subscriberCount('private-l3'), 0);
  });

  test('an invalid channel name is refused', async () => {
    const client = open();
    await client.socketId();
    client.send('pusher:subscribe', { channel: 'bad channel!' });
    assert.match(((await client.next('pusher:error')).data as { message: string }).message, /channel name/);
  });
});

describe('events', () => {
  test('a triggered event reaches only the channel subscribers, and not after unsubscribing', async () => {
    const [member, other] = [open(), open()];
    const memberId = await member.socketId();
    const otherId = await other.socketId();
    member.send('pusher:subscribe', { channel: 'private-league-7', auth: channelAuth('local-key', secret, memberId, 'private-league-7') });
    other.send('pusher:subscribe', { channel: 'private-league-8', auth: channelAuth('local-key', secret, otherId, 'private-league-8') });
    await member.next('pusher_internal:subscription_succeeded');
    await other.next('pusher_internal:subscription_succeeded');

    // trigger returns the number of sockets it sent to: here the member, not the client on the
    // neighbouring channel.
    assert.equal(server.trigger('private-league-7', 'DRAFT', { pick: 3 }), 1);
    const event = await member.next('DRAFT');
    assert.equal(event.channel, 'private-league-7');
    // An object is turned into JSON text before it is sent, so the raw client receives a string.
    assert.equal(event.data, JSON.stringify({ pick: 3 }));
    await other.flush();
    assert.deepEqual(other.frames.filter((f) => f.event === 'DRAFT'), []);

    // The member is the channel's sole subscriber, so excluding its socket leaves nobody to send
    // to.
    assert.equal(server.trigger('private-league-7', 'DRAFT', 'x', { excludeSocketId: memberId }), 0);

    member.send('pusher:unsubscribe', { channel: 'private-league-7' });
    // No reply to the unsubscribe is awaited. The pong shows that the server has handled it, since
    // it reads one socket's messages in order.
    await member.flush();
    assert.equal(server.subscriberCount('private-league-7'), 0);
    assert.equal(server.trigger('private-league-7', 'DRAFT', {}), 0);
    await member.flush();
    // Covers both triggers above, the one that excluded this socket and the one after
    // unsubscribing.
    assert.deepEqual(member.frames.filter((f) => f.event === 'DRAFT'), []);
  });

  test('a closed socket leaves its channels', async () => {
    const client = open();
    await client.socketId();
    client.send('pusher:subscribe', { channel: 'leaving' });
    await client.next('pusher_internal:subscription_succeeded');
    client.socket.close();
    await client.closed;
    // The client can see its close before the server has run its own close handling, so the server
    // gets a moment to drop the subscription.
    await new Promise((resolve) => setTimeout(resolve, 50));
    assert.equal(server.subscriberCount('leaving'), 0);
  });

  test('trigger rejects oversized data and bad channel names', () => {
    // 11 * 1024 is 11,264 characters, just over the 10 KB limit named in the error.
    assert.throws(() => server.trigger('news', 'DRAFT', 'x'.repeat(11 * 1024)), /10 KB/);
    assert.throws(() => server.trigger('bad name', 'DRAFT', {}), /channel name/);
  });

  test('the HTTP events API delivers signed requests and refuses the rest', async () => {
    const client = open();
    await client.socketId();
    client.send('pusher:subscribe', { channel: 'api-news' });
    await client.next('pusher_internal:subscription_succeeded');

    const post = (path: string, body: string) =>
      fetch(`${server.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body });
    const event = { name: 'DRAFT', channel: 'api-news', data: '{"round":2}' };

    const signed = signEventsRequest('local-app', 'local-key', secret, event);
    const accepted = await post(signed.path, signed.body);
    assert.equal(accepted.status, 200);
    // data is already text here, so it is delivered unchanged and not encoded a second time.
    assert.equal((await client.next('DRAFT')).data, '{"round":2}');

    const forged = signEventsRequest('local-app', 'local-key', 'guessed-secret', event);
    assert.equal((await post(forged.path, forged.body)).status, 401);
    const tampered = signEventsRequest('local-app', 'local-key', secret, event);
    // The path keeps its signature while the round in the body turns from 2 to 3. The 401 shows
    // that the signature covers the body too.
    assert.equal((await post(tampered.path, tampered.body.replace('2', '3'))).status, 401);
    // Signed correctly but with a time 3,600 seconds in the past, so it is refused for its age and
    // not for its signature.
    const stale = signEventsRequest('local-app', 'local-key', secret, event, Math.floor(Date.now() / 1000) - 3600);
    assert.equal((await post(stale.path, stale.body)).status, 401);
    const otherApp = signEventsRequest('other-app', 'local-key', secret, event);
    assert.equal((await post(otherApp.path, otherApp.body)).status, 404);
    // The cast gets an object past the type checker. The request is properly signed, so the 400
    // comes from checking the content after the signature has passed.
    const notText = signEventsRequest('local-app', 'local-key', secret, { ...event, data: { round: 2 } as unknown as string });
    assert.equal((await post(notText.path, notText.body)).status, 400);

    // The one accepted event was consumed above, so a DRAFT frame still queued would mean that a
    // refused request was delivered.
    await client.flush();
    assert.deepEqual(client.frames.filter((f) => f.event === 'DRAFT'), []);
  });
});

test('an idle client is pinged and closed with 4201 when it does not answer', { timeout: 10000 }, async () => {
  // A server of its own, since such short limits would close the idle clients of the shared one. A
  // ping is due after about 1 second of silence and the close about 300 ms later.
  const quick = await startPushServer({ appId: 'a', key: 'k', secret, activityTimeoutSeconds: 1, pongTimeoutMs: 300 });
  try {
    const client = connect(quick);
    const established = await client.next('pusher:connection_established');
    assert.equal(JSON.parse(established.data as string).activity_timeout, 1);
    // The raw client reads the ping but sends no pong, which is what leads to the close. The wait
    // is longer than the default 2,000 ms to leave room after the idle second.
    await client.next('pusher:ping', 3000);
    assert.equal((await within(2000, client.closed, 'close')).code, 4201);
  } finally {
    await quick.stop();
  }
});

test('pusher-js connects, authorises a private channel and receives its events', { timeout: 10000 }, async () => {
  const authorised: string[] = [];
  const pusher = new Pusher('local-key', {
    cluster: 'mt1',
    wsHost: '127.0.0.1',
    wsPort: server.port,
    forceTLS: false,
    enabledTransports: ['ws'],
    disableStats: true,
    channelAuthorization: {
      endpoint: 'unused',
      transport: 'ajax',
      // Signs in the test itself, so no authorisation endpoint is needed. One channel name gets a
      // signature made with the wrong secret, to see how the library reports the refusal.
      customHandler: ({ socketId, channelName }, callback) => {
        authorised.push(channelName);
        const auth = channelName === 'private-denied' ? channelAuth('local-key', 'wrong', socketId, channelName) : channelAuth('local-key', secret, socketId, channelName);
        callback(null, { auth });
      },
    },
  });
  try {
    const errors: unknown[] = [];
    // Bound before the first subscription, so that the refusal provoked later is the first entry
    // in errors.
    pusher.connection.bind('error', (error: unknown) => errors.push(error));
    const channel = pusher.subscribe('private-league-42');
    await within(
      3000,
      new Promise<void>((resolve, reject) => {
        channel.bind('pusher:subscription_succeeded', () => resolve());
        channel.bind('pusher:subscription_error', (status: unknown) => reject(new Error(`subscription failed: ${JSON.stringify(status)}`)));
      }),
      'subscription',
    );
    assert.equal(pusher.connection.state, 'connected');
    // The handler is bound before the trigger; pusher-js does not replay an event to handlers
    // added later.
    const received = new Promise<unknown>((resolve) => channel.bind('DRAFT', resolve));
    assert.equal(server.trigger('private-league-42', 'DRAFT', { leagueId: '42' }), 1);
    // Unlike the raw client, pusher-js parses the JSON text, so the handler receives an object
    // again.
    assert.deepEqual(await within(3000, received, 'DRAFT event'), { leagueId: '42' });

    const refused = new Promise<void>((resolve) => pusher.connection.bind('error', () => resolve()));
    pusher.subscribe('private-denied');
    await within(3000, refused, 'refusal');
    assert.equal((errors[0] as { data: { code: number } }).data.code, 4009);
    // The library asks for one signature per private channel, in the order of subscription.
    assert.deepEqual(authorised, ['private-league-42', 'private-denied']);

    pusher.unsubscribe('private-league-42');
    // unsubscribe returns at once and gives no confirmation, so the server needs a moment before
    // its count is read.
    await new Promise((resolve) => setTimeout(resolve, 50));
    assert.equal(server.subscriberCount('private-league-42'), 0);
  } finally {
    pusher.disconnect();
  }
});
