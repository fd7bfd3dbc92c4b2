// Rights and records from the verified token, never from what a body claims:
// administrators by their directory account, e-mail and provider from the
// token, user names unique after normalisation, stored records holding only
// their tables' fields.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { client, createUser, signIn, startStandIn, startUserPool, type StandIn, type UserPool } from './helpers';

describe('rights from the token', () => {
  let pool: UserPool;
  let standIn: StandIn;

  before(async () => {
    pool = await startUserPool();
    // The list mixes two kinds of entry: a directory user name and an account's sub.
    standIn = await startStandIn(pool, { adminUserNames: ['kboss1', 'sub-of-the-operator'] });
  });
  after(async () => {
    await standIn.close();
    await pool.close();
  });

  // Gives the status alone. The tests read 403 as refused and 501 as let through: the route gets
  // past the rights check and then reports that it does nothing.
  const adminCall = async (session: Parameters<typeof client>[1]) => (await client(standIn, session).get('internal/users')).status;

  test('administrators are the directory accounts the setting names, not whoever claims a listed name', async () => {
    // An early sign-up takes the listed name as its user name, and a look-alike of it.
    const early = await signIn(standIn, pool, 'early', { 'cognito:username': 'early1' });
    const early2 = await signIn(standIn, pool, 'early2', { 'cognito:username': 'early2' });
    // The listed name is free as a user name, but this account's token says early1, so taking the
    // name gives no rights.
    assert.equal((await createUser(standIn, early, 'kboss1')).admin, false);
    const lookalike = await client(standIn, early2).post('fantasy/users', { userName: '\u212Aboss1' });
    assert.equal(lookalike.status, 409, 'the Kelvin sign is the letter k');
    // This name folds to kboss2, which nobody holds, so it can be taken; it makes nobody an
    // administrator.
    assert.equal((await createUser(standIn, early2, '\u212Aboss2')).admin, false);
    assert.equal(await adminCall(early), 403);
    assert.equal(await adminCall(early2), 403);
    // A body that claims the role changes nothing either.
    const claimed = await client(standIn, early2).put('fantasy/users', { admin: true, roles: ['ADMIN'] });
    // The update itself succeeds and the claimed role is ignored, so the answer still shows the
    // right derived from the token.
    assert.equal(claimed.json.admin, false);
    assert.equal(await adminCall(early2), 403);

    // The account named in the setting (compared after case folding), whatever user name it picks.
    const boss = await signIn(standIn, pool, 'boss', { 'cognito:username': 'KBoss1' });
    assert.equal((await createUser(standIn, boss, 'TheBoss')).admin, true);
    assert.equal(await adminCall(boss), 501);
    // The account named by its sub.
    const operator = await signIn(standIn, pool, 'sub-of-the-operator', { 'cognito:username': 'operator1' });
    // The token's user name, operator1, is not listed, so the match can only come from the sub. No
    // user record was created first, so the right does not depend on one.
    assert.equal(await adminCall(operator), 501);
  });

  test("a user record's e-mail and provider come from the verified token", async () => {
    const session = await signIn(standIn, pool, 'mailer', { 'cognito:username': 'mailer1', email: 'mailer1@example.com', email_verified: true });
    const answer = await client(standIn, session).post('fantasy/users', {
      userName: 'Mailer1',
      email: 'someone-else@example.com',
      provider: 'GOOGLE',
    });
    assert.equal(answer.status, 200, answer.text);
    assert.equal(answer.json.email, 'mailer1@example.com');
    // The token has no identities claim, which marks a directory account, although the body said
    // GOOGLE.
    assert.equal(answer.json.provider, 'COGNITO');
    const federated = await signIn(standIn, pool, 'federated', {
      'cognito:username': 'Google_1234',
      email: 'fed@example.com',
      identities: [{ providerName: 'Google', userId: '1234' }],
    });
    // Here the provider comes from the identities claim, written in capitals.
    assert.equal((await createUser(standIn, federated, 'Federated1')).provider, 'GOOGLE');
  });

  test('user names are unique after Unicode normalisation and case folding', async () => {
    const first = await signIn(standIn, pool, 'names-1');
    const second = await signIn(standIn, pool, 'names-2');
    await createUser(standIn, first, 'Straße01');
    // All three reduce to strasse01, as Straße01 does: ß folds to ss, capitals fold to small
    // letters, and full-width letters normalise to plain ones.
    for (const taken of ['STRASSE01', 'strasse01', 'ｓｔｒａｓｓｅ01']) {
      const answer = await client(standIn, second).post('fantasy/users', { userName: taken });
      assert.equal(answer.status, 409, taken);
    }
    const own = await createUser(standIn, second, 'Distinct01');
    // A rename must pass the same check as a new name, otherwise a user could sign up as
    // Distinct01 and switch to a taken name afterwards.
    assert.equal((await client(standIn, second).put('fantasy/users', { ...own, userName: 'STRASSE01' })).status, 409);
  });
});

describe('stored records', () => {
  let pool: UserPool;
  let standIn: StandIn;

  before(async () => {
    pool = await startUserPool();
    standIn = await startStandIn(pool);
  });
  after(async () => {
    await standIn.close();
    await pool.close();
  });

  test("hold only their tables' fields, within size limits", async () => {
    const session = await signIn(standIn, pool, 'device-owner');
    await createUser(standIn, session, 'DeviceOwner');
    const api = client(standIn, session);
    // 200 unknown fields of 1,000 characters each, about 200,000 in all, so a record that kept
    // them would be far over the length checked below.
    const padding = Object.fromEntries(Array.from({ length: 200 }, (_, i) => [`extra${i}`, 'x'.repeat(1000)]));
    const device = {
      deviceName: 'Phone',
      deviceYearClass: '2024',
      installationId: 'install-1',
      userId: session.identityId,
      subscribedToNotifications: false,
      platform: { ios: { buildNumber: '12', model: 'iPhone', systemVersion: '18.1', platform: 'ios', userInterfaceIdiom: 'handset', ...padding } },
    };
    const put = await api.put('devices', device);
    assert.equal(put.status, 200, put.text);
    // Read from the table itself, because the answer alone would not show what was stored.
    const row = standIn.state.db.prepare('SELECT record FROM devices WHERE installation_id = ?').get('install-1') as { record: string };
    assert.ok(row.record.length < 1000, `stored ${row.record.length} characters`);
    assert.deepEqual(JSON.parse(row.record).platform, {
      ios: { buildNumber: '12', model: 'iPhone', systemVersion: '18.1', platform: 'ios', userInterfaceIdiom: 'handset' },
    });
    // Unknown fields are dropped silently, but a known field that is too long, here 65 characters,
    // makes the whole request fail.
    assert.equal((await api.put('devices', { ...device, platform: { ios: { buildNumber: '12', model: 'm'.repeat(65) } } })).status, 400);

    // Each name is short, so it is the number of entries, GAME0 to GAME4999, that makes this list
    // too large to store.
    const games = Array.from({ length: 5000 }, (_, i) => `GAME${i}`);
    const preferences = await api.put('fantasy/users', { userPreferences: { gamePreferences: { unfollowedGames: games } } });
    assert.equal(preferences.status, 400);
  });
});
