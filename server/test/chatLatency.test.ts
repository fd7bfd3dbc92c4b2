import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import WebSocket from 'ws';

import { startChatServer, type ChatServer } from '../src/chat/server';
import { signChatToken } from '../src/chat/tokens';
import { rawRequest, startStandIn, startUserPool, type StandIn, type UserPool } from './helpers';

const KEY = 'chatlatencykey';
const SECRET = 'chat-latency-secret-0123456789abcdef';
/**
 * All time limits derive from this value: on time means under 200 ms, and late means from 395 ms
 * up to, but not including, 1200 ms.
 */
const DELAY_MS = 400;
const USER = 'us-east-1_latency-user';

// The test-mode route that makes the chat service answer late.
describe('the chat service latency', () => {
  let pool: UserPool;
  let standIn: StandIn;
  let chat: ChatServer;

  // The body is `unknown` so that malformed delays can be sent too, and `headers` is spread last
  // so that a case can set its own token header.
  const setLatency = (body: unknown, headers: Record<string, string> = {}) =>
    rawRequest(standIn, 'POST', '/__test/chat/latency', { 'content-type': 'application/json', ...headers }, JSON.stringify(body));

  const elapsed = async (work: () => Promise<unknown>): Promise<number> => {
    const start = Date.now();
    await work();
    return Date.now() - start;
  };

  // Returns a function, not a promise, so that `elapsed` starts the clock before the request
  // leaves. Reading the body to its end makes the measured time cover the whole answer.
  const request = (method: string) => () =>
    fetch(`${chat.url}/channels?api_key=${KEY}`, {
      method,
      headers: { origin: 'http://127.0.0.1:8081', 'access-control-request-method': 'POST', 'content-type': 'application/json' },
      body: method === 'POST' ? '{}' : undefined,
    }).then((response) => response.arrayBuffer());

  // Until the service's first frame (its health check) has arrived.
  const firstFrame = async () => {
    const now = Math.floor(Date.now() / 1000);
    const socket = new WebSocket(
      `${chat.url.replace('http', 'ws')}/connect?${new URLSearchParams({
        json: JSON.stringify({ user_id: USER, user_details: { id: USER } }),
        api_key: KEY,
        authorization: await signChatToken(SECRET, USER, now + 600),
        'stream-auth-type': 'jwt',
      }).toString()}`,
    );
    try {
      const frame = await new Promise<{ type?: string }>((resolve, reject) => {
        // Listening for `error` as well makes a refused connection fail the test at once instead
        // of leaving the promise pending.
        socket.once('message', (data) => resolve(JSON.parse(String(data)) as { type?: string }));
        socket.once('error', reject);
      });
      assert.equal(frame.type, 'health.check');
    } finally {
      socket.terminate();
    }
  };

  before(async () => {
    pool = await startUserPool();
    standIn = await startStandIn(pool, { chatApiKey: KEY, chatSecret: SECRET });
    chat = await startChatServer({ db: standIn.state.db, apiKey: KEY, secret: SECRET, latency: standIn.state.chatLatency });
  });

  after(async () => {
    await chat.stop();
    await standIn.close();
    await pool.close();
  });

  test('holds back each answer and a connection\'s first frame, never a preflight, until cleared', async () => {
    const cases: [string, () => Promise<unknown>][] = [
      ['a request', request('POST')],
      ['a connection', firstFrame],
    ];
    for (const [what, work] of cases) assert.ok((await elapsed(work)) < DELAY_MS / 2, `${what} on time before`);

    const set = await setLatency({ delayMs: DELAY_MS });
    assert.equal(set.status, 200, set.text);
    assert.deepEqual(set.json, { delayMs: DELAY_MS });
    for (const [what, work] of cases) {
      const took = await elapsed(work);
      // The 5 ms of slack absorbs timer and clock rounding, so 396 ms still counts as held back.
      assert.ok(took >= DELAY_MS - 5 && took < DELAY_MS * 3, `${what} took ${took} ms`);
    }
    // Must run while the delay is still set, otherwise a quick preflight would prove nothing.
    assert.ok((await elapsed(request('OPTIONS'))) < DELAY_MS / 2, 'a preflight on time');

    assert.equal((await setLatency({ delayMs: 0 })).status, 200);
    for (const [what, work] of cases) assert.ok((await elapsed(work)) < DELAY_MS / 2, `${what} on time once cleared`);
  });

  test('is refused without the test token, with a bad delay, and outside test mode', async () => {
    const cases: [string, unknown, Record<string, string>, number][] = [
      ['no token', { delayMs: 100 }, { 'x-standin-test-token': '' }, 403],
      ['a wrong token', { delayMs: 100 }, { 'x-standin-test-token': 'not-the-token' }, 403],
      ['no delay', {}, {}, 400],
      ['a negative delay', { delayMs: -1 }, {}, 400],
      ['a fraction', { delayMs: 1.5 }, {}, 400],
      ['over a minute', { delayMs: 60_001 }, {}, 400],
      ['a text', { delayMs: '100' }, {}, 400],
    ];
    // Set directly, so the checks below hold even if the previous test stopped before clearing its
    // delay.
    standIn.state.chatLatency.delayMs = 0;
    for (const [what, body, headers, status] of cases) {
      assert.equal((await setLatency(body, headers)).status, status, what);
      assert.equal(standIn.state.chatLatency.delayMs, 0, `${what} leaves the service on time`);
    }
    const normal = await startStandIn(pool, { testMode: false });
    try {
      const answer = await rawRequest(normal, 'POST', '/__test/chat/latency', { 'content-type': 'application/json' }, '{"delayMs":100}');
      assert.equal(answer.status, 404);
      assert.equal(normal.state.chatLatency.delayMs, 0);
    } finally {
      await normal.close();
    }
  });
});
