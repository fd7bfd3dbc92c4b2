import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';

import {
  client,
  createUser,
  rawRequest,
  signIn,
  startStandIn,
  startUserPool,
  type Session,
  type StandIn,
  type UserPool,
} from './helpers';

describe('fault injection and reset (test mode)', () => {
  let pool: UserPool;
  let standIn: StandIn;
  let alice: Session;
  let api: ReturnType<typeof client>;

  // Returns the answer unchecked and takes any value, so the same helper can post the broken
  // faults that must be refused.
  const addFault = (fault: unknown) =>
    rawRequest(standIn, 'POST', '/__test/faults', { 'content-type': 'application/json' }, JSON.stringify(fault));

  before(async () => {
    pool = await startUserPool();
    standIn = await startStandIn(pool);
    alice = await signIn(standIn, pool, 'alice');
    api = client(standIn, alice);
  });

  // A test that fails early may leave a fault with uses remaining, which would then spoil requests
  // of the next test.
  afterEach(async () => {
    await rawRequest(standIn, 'DELETE', '/__test/faults');
  });

  after(async () => {
    await standIn.close();
    await pool.close();
  });

  test('a status fault answers the next N matching requests with an error body, then stops', async () => {
    const added = await addFault({ path: 'seasons/CDL_2021', count: 2, status: 503 });
    assert.equal(added.status, 201, added.text);
    const statuses: number[] = [];
    for (let i = 0; i < 3; i += 1) {
      const answer = await api.get('seasons/CDL_2021');
      statuses.push(answer.status);
      if (answer.status === 503) {
        assert.deepEqual(Object.keys(answer.json).sort(), ['message', 'status']);
        assert.equal(answer.json.status, 503);
      }
    }
    // With a count of 2 the first two requests use the fault up, and the third reaches the real
    // route.
    assert.deepEqual(statuses, [503, 503, 200]);
  });

  test('faults match by method and by prefix; other requests pass', async () => {
    await addFault({ path: 'pro/*', method: 'GET', count: 5, status: 500 });
    assert.equal((await api.get('seasons/CDL_2021')).status, 200);
    assert.equal((await api.get('pro/teams')).status, 500);
    assert.equal((await api.get('pro/players?gameVersion=CS_GO')).status, 500);
    await rawRequest(standIn, 'DELETE', '/__test/faults');
    await addFault({ path: '/fantasy/users', method: 'PUT', count: 1, status: 429 });
    // The GET doesn't match the PUT fault and so doesn't spend its single use; 404 is the normal
    // answer while alice has no user record. The PUT that follows still gets the 429.
    assert.equal((await api.get('fantasy/users')).status, 404);
    assert.equal((await api.put('fantasy/users', {})).status, 429);
  });

  test('a delay fault answers late but normally', async () => {
    await addFault({ path: 'seasons/LCS_SPRING_2021', count: 1, delayMs: 300 });
    const started = Date.now();
    const slow = await api.get('seasons/LCS_SPRING_2021');
    assert.equal(slow.status, 200);
    // The limit sits 10 ms below the delay to allow for timer rounding. The second request must
    // come back in under 250 ms, which shows that the single delay was used up.
    assert.ok(Date.now() - started >= 290, `${Date.now() - started} ms`);
    const again = Date.now();
    await api.get('seasons/LCS_SPRING_2021');
    assert.ok(Date.now() - again < 250);
  });

  test('a drop fault closes the connection without an answer', async () => {
    await addFault({ path: 'seasons/*', count: 1, drop: true });
    await assert.rejects(api.get('seasons/CDL_2021'), (error: NodeJS.ErrnoException) => {
      // A closed connection can surface in several ways depending on when the client notices it,
      // so a reset, a broken pipe and a hang-up are all accepted.
      assert.ok(['ECONNRESET', 'EPIPE'].includes(error.code ?? '') || /socket hang up/.test(error.message), error.message);
      return true;
    });
    assert.equal((await api.get('seasons/CDL_2021')).status, 200);
  });

  test('faults are checked when posted and cleared all at once', async () => {
    // In order: nothing set, no effect chosen, a count below one, a status that is not an error, a
    // negative delay, and a drop that is not a boolean.
    const invalid = [
      {},
      { path: 'x', count: 1 },
      { path: 'x', count: 0, status: 500 },
      { path: 'x', count: 1, status: 200 },
      { path: 'x', count: 1, delayMs: -1 },
      { path: 'x', count: 1, drop: 'yes' },
    ];
    for (const fault of invalid) {
      const answer = await addFault(fault);
      assert.equal(answer.status, 400, JSON.stringify(fault));
      assert.equal(answer.json.status, 400);
    }
    await addFault({ path: 'seasons/*', count: 3, status: 500 });
    await addFault({ path: 'pro/*', count: 3, status: 500 });
    const cleared = await rawRequest(standIn, 'DELETE', '/__test/faults');
    // Counts faults, not their remaining uses: two were added with three uses each, and the answer
    // is 2, not 6. It also shows that none of the six refused faults was stored.
    assert.equal(cleared.json.cleared, 2);
    assert.equal((await api.get('seasons/CDL_2021')).status, 200);
  });

  test('reset restores the seeded records; the identity and its credentials stay valid', async () => {
    // The 200 before the reset proves there was a record to remove. Creating alice again with the
    // same session then shows that her credentials still sign valid requests and that her name is
    // free.
    await createUser(standIn, alice, 'Alice');
    assert.equal((await api.get('fantasy/users')).status, 200);
    const reset = await rawRequest(standIn, 'POST', '/__test/reset');
    assert.equal(reset.status, 200);
    assert.equal((await api.get('fantasy/users')).status, 404);
    assert.equal((await api.get('seasons/CDL_2021')).status, 200);
    await createUser(standIn, alice, 'Alice');
  });

  test('without test mode the test routes do not exist and faults are not applied', async () => {
    const plain = await startStandIn(pool, { testMode: false });
    try {
      for (const [method, target] of [
        ['POST', '/__test/faults'],
        ['DELETE', '/__test/faults'],
        ['POST', '/__test/reset'],
      ] as const) {
        const answer = await rawRequest(plain, method, target, { 'content-type': 'application/json' }, '{}');
        assert.equal(answer.status, 404, `${method} ${target}`);
        assert.equal(answer.json.status, 404);
      }
    } finally {
      await plain.close();
    }
  });
});
