/*
 * Fills a league's chat room through a test route and reads the stored rows straight from the
 * database to check text, author and timestamps. Setup signs in one user and creates a league,
 * whose room the tests then share. Refused requests are checked by comparing row counts before and
 * after, so they don't depend on what earlier tests left in the room.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { chatUserIdOf, roomMessages } from '../src/chat/store';
import { createUser, rawRequest, signIn, startStandIn, startUserPool, type Session, type StandIn, type UserPool } from './helpers';

// The test-mode route that fills a chat room with one user's messages.
describe('seeding a chat room', () => {
  let pool: UserPool;
  let standIn: StandIn;
  let alpha: Session;
  let leagueId: string;

  // Takes the whole path, so the same helper serves the league fixture and the message route.
  const seed = (target: string, body: unknown) => rawRequest(standIn, 'POST', target, { 'content-type': 'application/json' }, JSON.stringify(body));

  before(async () => {
    pool = await startUserPool();
    standIn = await startStandIn(pool);
    alpha = await signIn(standIn, pool, 'alpha');
    // The user has to exist first, because the fixture below names her as commissioner.
    await createUser(standIn, alpha, 'Alpha');
    // Creating a league makes its room, with the commissioner in it.
    const fixture = await seed('/__test/leagues/fixture', { commissioner: 'Alpha', status: 'INVITING' });
    assert.equal(fixture.status, 200, fixture.text);
    leagueId = fixture.json.leagueId as string;
  });

  after(async () => {
    await standIn.close();
    await pool.close();
  });

  test('adds the messages of the user, oldest first, the newest now, after those already there', async () => {
    // This first batch supplies the messages already there, which the second batch must follow.
    assert.equal((await seed(`/__test/chat/rooms/leagues/${leagueId}/messages`, { userName: 'Alpha', count: 2 })).status, 200);
    const answer = await seed(`/__test/chat/rooms/leagues/${leagueId}/messages`, { userName: 'Alpha', count: 3 });
    assert.equal(answer.status, 200, answer.text);
    assert.deepEqual(answer.json, { cid: `leagues:${leagueId}`, added: 3 });
    const rows = roomMessages(standIn.state.db, `leagues:${leagueId}`, { limit: 10 });
    const records = rows.map((row) => JSON.parse(row.record) as { text: string; created_at: string });
    assert.deepEqual(
      records.map((record) => record.text),
      ['Message 1 of 2', 'Message 2 of 2', 'Message 1 of 3', 'Message 2 of 3', 'Message 3 of 3'],
    );
    assert.ok(rows.every((row) => row.user_id === chatUserIdOf(alpha.identityId)));
    // Skips the two rows of the first batch. The remaining three are one second apart, for example
    // at 10:00:00, 10:00:01 and 10:00:02, with the last one close to the present.
    const times = records.slice(2).map((record) => Date.parse(record.created_at));
    assert.deepEqual([times[1] - times[0], times[2] - times[1]], [1000, 1000]);
    assert.ok(Math.abs(Date.now() - times[2]) < 5000);
  });

  // `LEAGUE` is a placeholder: these tests are registered before the `before` hook has run, so
  // `leagueId` has no value yet and the path can only be built inside each test.
  for (const [label, target, body, status] of [
    ['no such room', '/__test/chat/rooms/leagues/no-such-league/messages', { userName: 'Alpha', count: 1 }, 404],
    ['not a room type', `/__test/chat/rooms/users/x/messages`, { userName: 'Alpha', count: 1 }, 404],
    ['no such user', 'LEAGUE', { userName: 'Nobody', count: 1 }, 404],
    ['no user name', 'LEAGUE', { count: 1 }, 400],
    ['too many', 'LEAGUE', { userName: 'Alpha', count: 5001 }, 400],
    ['none', 'LEAGUE', { userName: 'Alpha', count: 0 }, 400],
    ['not a whole number', 'LEAGUE', { userName: 'Alpha', count: 1.5 }, 400],
  ] as const) {
    test(`refuses ${label} with ${status} and writes nothing`, async () => {
      // The limit is far above the handful of rows seeded here, so an added row would show in the
      // count. The league's room is counted even when the request aims at another target.
      const before = roomMessages(standIn.state.db, `leagues:${leagueId}`, { limit: 10000 }).length;
      const path = target === 'LEAGUE' ? `/__test/chat/rooms/leagues/${leagueId}/messages` : target;
      assert.equal((await seed(path, body)).status, status);
      assert.equal(roomMessages(standIn.state.db, `leagues:${leagueId}`, { limit: 10000 }).length, before);
    });
  }

  test('is there only in test mode', async () => {
    const normal = await startStandIn(pool, { testMode: false });
    try {
      const answer = await rawRequest(normal, 'POST', `/__test/chat/rooms/leagues/${leagueId}/messages`, { 'content-type': 'application/json' }, '{"userName":"Alpha","count":1}');
      assert.equal(answer.status, 404);
    } finally {
      await normal.close();
    }
  });
});
