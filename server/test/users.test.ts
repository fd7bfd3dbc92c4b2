import assert from 'node:assert/strict';
import { createHmac } from 'node:crypto';
import { after, before, describe, test } from 'node:test';

import {
  client,
  createUser,
  signIn,
  startStandIn,
  startUserPool,
  type Session,
  type StandIn,
  type UserPool,
} from './helpers';

describe('users, tokens and devices', () => {
  let pool: UserPool;
  let standIn: StandIn;
  let alice: Session;
  let bob: Session;

  before(async () => {
    pool = await startUserPool();
    // The spelling "Root" matters: the last test signs in with exactly this user name to obtain an
    // administrator.
    standIn = await startStandIn(pool, { adminUserNames: ['Root'] });
    alice = await signIn(standIn, pool, 'alice');
    bob = await signIn(standIn, pool, 'bob');
  });

  after(async () => {
    await standIn.close();
    await pool.close();
  });

  test('a user record is created once per identity, with the identity id as userId', async () => {
    const api = client(standIn, alice);
    const missing = await api.get('fantasy/users');
    assert.equal(missing.status, 404);
    // Pins the shape of an error body to exactly these two keys; an extra one would fail here.
    assert.deepEqual(Object.keys(missing.json).sort(), ['message', 'status']);

    const created = await createUser(standIn, alice, 'Alice');
    assert.equal(created.userId, alice.identityId);
    assert.equal(created.admin, false);
    assert.equal(created.provider, 'COGNITO');
    assert.equal(typeof created.bananas, 'number');

    const fetched = await api.get('fantasy/users');
    assert.deepEqual(fetched.json, created);
    // The name Alice2 is free, so this 409 comes from the identity already having a record, not
    // from a name clash.
    assert.equal((await api.post('fantasy/users', { userName: 'Alice2', subscribedToEmail: true })).status, 409);
  });

  test('user names are checked and unique regardless of case', async () => {
    const api = client(standIn, bob);
    // The 400 rows break the form of a field: a three-character name, a name with outer spaces, 51
    // characters, a number, an unknown provider, a malformed email. The last row is well formed
    // and gets 409, because "aLiCe" differs from the existing "Alice" in case alone.
    const cases: [unknown, number][] = [
      [{ userName: 'abc' }, 400],
      [{ userName: ' abcd ' }, 400],
      [{ userName: 'x'.repeat(51) }, 400],
      [{ userName: 42 }, 400],
      [{ userName: 'Bobby', provider: 'MYSPACE' }, 400],
      [{ userName: 'Bobby', email: 'not-an-address' }, 400],
      [{ userName: 'aLiCe' }, 409],
    ];
    for (const [body, status] of cases) {
      const answer = await api.post('fantasy/users', body);
      assert.equal(answer.status, status, JSON.stringify(body));
      assert.equal(answer.json.status, status);
    }
    // This succeeds only if none of the refused bodies left a record for Bob or reserved the name
    // Bobby, which two of them carried.
    const bobRecord = await createUser(standIn, bob, 'Bobby');
    assert.equal(bobRecord.userName, 'Bobby');
    // Renaming goes through the same case-blind check as creation, so PUT cannot be used to get
    // around it.
    const rename = await api.put('fantasy/users', { ...bobRecord, userName: 'ALICE' });
    assert.equal(rename.status, 409);
  });

  test('an update changes only the caller, and only the fields a user may change', async () => {
    // Both records are captured before the update, so that the checks below can tell what changed
    // from what was kept.
    const aliceBefore = (await client(standIn, alice).get('fantasy/users')).json;
    const api = client(standIn, bob);
    const bobBefore = (await api.get('fantasy/users')).json;
    // Bob sends Alice's whole record with her userId, plus fields a user may not set. The session
    // decides whose record is written, so the forged id is ignored and not answered with an error.
    const answer = await api.put('fantasy/users', {
      ...aliceBefore,
      userId: alice.identityId,
      userName: 'BobTheBuilder',
      admin: true,
      roles: ['ADMIN'],
      bananas: 999999,
      userPreferences: {
        gamePreferences: { unfollowedGames: ['COUNTERSTRIKE'], gameAffinityMap: { CS_GO: 100 } },
        appPreferences: { dontShowFirstOpen: true },
      },
    });
    assert.equal(answer.status, 200, answer.text);
    assert.equal(answer.json.userId, bob.identityId);
    assert.equal(answer.json.userName, 'BobTheBuilder');
    assert.equal(answer.json.admin, false);
    assert.deepEqual(answer.json.roles, []);
    // bananas keeps Bob's earlier value, not the 999999 he sent, and the submitted gameAffinityMap
    // entry is dropped in the same way while its neighbour unfollowedGames is taken over.
    assert.equal(answer.json.bananas, bobBefore.bananas);
    assert.deepEqual(answer.json.userPreferences.gamePreferences.unfollowedGames, ['COUNTERSTRIKE']);
    assert.deepEqual(answer.json.userPreferences.gamePreferences.gameAffinityMap, {});
    assert.equal(answer.json.userPreferences.appPreferences.dontShowFirstOpen, true);
    // The body had no notificationPreferences, and Bob's earlier ones survive. Preferences are
    // thus merged section by section; replacing the whole object would lose them.
    assert.deepEqual(answer.json.userPreferences.notificationPreferences, bobBefore.userPreferences.notificationPreferences);
    assert.deepEqual((await client(standIn, alice).get('fantasy/users')).json, aliceBefore);

    // Within a section the types are checked: the string "yes" is not accepted where a boolean
    // belongs.
    const bad = await api.put('fantasy/users', { userPreferences: { notificationPreferences: { subscribedToNotifications: 'yes' } } });
    assert.equal(bad.status, 400);
  });

  test('the push channel is authorised only for leagues the caller has a team in', async () => {
    const db = standIn.state.db;
    // The rows are written straight to the database, because this test needs just a league and a
    // team of Alice's in it, not the way they come about.
    db.prepare('INSERT INTO leagues (league_id, record) VALUES (?, ?)').run('league-1', JSON.stringify({ leagueId: 'league-1' }));
    db.prepare('INSERT INTO league_teams (league_id, user_id, record) VALUES (?, ?, ?)').run(
      'league-1',
      alice.identityId,
      JSON.stringify({ userId: alice.identityId }),
    );
    const socketId = '1234.5678';
    const granted = await client(standIn, alice).post('token/socket', { channel: 'private-league-1', socket_id: socketId });
    assert.equal(granted.status, 200, granted.text);
    // The signature covers "1234.5678:private-league-1", so it fits this one socket and this one
    // channel. The answer puts the app key and a colon in front of the hex digest.
    const expected = createHmac('sha256', 'test-app-secret').update(`${socketId}:private-league-1`).digest('hex');
    assert.equal(granted.json.auth, `test-app-key:${expected}`);

    // The channel must be "private-" followed by the id of a league the caller has a team in. Bob
    // has no team, Alice has none in league-2, and a different or absent prefix is refused even
    // for her own league. These give 403, while a malformed or missing socket_id gives 400.
    const refusals: [Session, unknown, number][] = [
      [bob, { channel: 'private-league-1', socket_id: socketId }, 403],
      [alice, { channel: 'private-league-2', socket_id: socketId }, 403],
      [alice, { channel: 'presence-league-1', socket_id: socketId }, 403],
      [alice, { channel: 'league-1', socket_id: socketId }, 403],
      [alice, { channel: 'private-league-1', socket_id: 'abc' }, 400],
      [alice, { channel: 'private-league-1' }, 400],
    ];
    for (const [session, body, status] of refusals) {
      const answer = await client(standIn, session).post('token/socket', body);
      assert.equal(answer.status, status, JSON.stringify(body));
      // A refusal must carry no signature at all, whatever its status.
      assert.equal(answer.json.auth, undefined);
    }
  });

  test('devices: registered for the caller only; another user cannot unregister them', async () => {
    const device = {
      deviceName: 'Test phone',
      deviceYearClass: '2020',
      installationId: 'install-a',
      platform: { android: { versionCode: '12' } },
      userId: alice.identityId,
      subscribedToNotifications: true,
    };
    const registered = await client(standIn, alice).put('devices', device);
    assert.equal(registered.status, 200, registered.text);
    assert.equal(registered.json.userId, alice.identityId);

    const unregister = { userId: alice.identityId, installationId: 'install-a', subscribedToNotifications: false, registered: true };
    // Bob is refused in three ways: registering a device in Alice's name, unregistering hers in
    // her name, and unregistering hers in his own name. The body's userId must match the caller,
    // and so must the device's owner.
    assert.equal((await client(standIn, bob).put('devices', { ...device, installationId: 'install-b' })).status, 403);
    assert.equal((await client(standIn, bob).patch('devices', unregister)).status, 403);
    assert.equal((await client(standIn, bob).patch('devices', { ...unregister, userId: bob.identityId })).status, 403);
    // An installation that nobody registered gives 404, unlike the 403 for another user's device.
    assert.equal((await client(standIn, alice).patch('devices', { ...unregister, installationId: 'nowhere' })).status, 404);

    // Alice's own request still succeeds, so the refused ones did not remove the device.
    const done = await client(standIn, alice).patch('devices', unregister);
    assert.equal(done.status, 200, done.text);
    assert.equal(done.json.subscribedToNotifications, false);
  });

  test('devices: a registration under an installation id moves the device to the caller; only its owner now changes it', async () => {
    // Same phone, different owner: the installation id is fixed, while userId and the push token,
    // built from the last eight characters of the identity, vary with the owner.
    const device = (owner: Session) => ({
      deviceName: 'Shared phone',
      deviceYearClass: '2021',
      installationId: 'install-shared',
      platform: { android: { versionCode: '12' } },
      userId: owner.identityId,
      subscribedToNotifications: true,
      expoToken: `ExponentPushToken[${owner.identityId.slice(-8)}]`,
    });
    const unregister = (owner: Session) => ({
      userId: owner.identityId,
      installationId: 'install-shared',
      subscribedToNotifications: false,
      registered: true,
    });
    // Reads the owner from the table, so that the refused requests below can be checked for side
    // effects too.
    const ownerOf = () =>
      (standIn.state.db.prepare('SELECT user_id FROM devices WHERE installation_id = ?').get('install-shared') as { user_id: string }).user_id;

    assert.equal((await client(standIn, alice).put('devices', device(alice))).status, 200);
    assert.equal(ownerOf(), alice.identityId);
    // Bob signs in on the same phone: its registration takes the device over.
    const moved = await client(standIn, bob).put('devices', device(bob));
    assert.equal(moved.status, 200, moved.text);
    assert.equal(ownerOf(), bob.identityId);
    // Alice's sign-out elsewhere no longer reaches it; Bob's does, and a PATCH never moves it.
    assert.equal((await client(standIn, alice).patch('devices', unregister(alice))).status, 403);
    // Naming Bob in the body does not help Alice: the first attempt fails on the device's owner,
    // this one on the body's userId.
    assert.equal((await client(standIn, alice).patch('devices', { ...unregister(alice), userId: bob.identityId })).status, 403);
    assert.equal(ownerOf(), bob.identityId);
    const done = await client(standIn, bob).patch('devices', unregister(bob));
    assert.equal(done.status, 200, done.text);
    assert.equal(done.json.subscribedToNotifications, false);
    // Testing for the key is stricter than comparing with undefined, as it would also catch a
    // token left behind as null.
    assert.equal('expoToken' in done.json, false);
  });

  test('devices: the record the web sends (no installation id, unsubscribed) is kept as the caller\'s unnamed device', async () => {
    // Exactly what the web build sends at sign-in: its runtime has no
    // installation id, no device name and no year class.
    const web = {
      deviceName: '',
      deviceYearClass: '',
      installationId: '',
      platform: { ios: { buildNumber: '0.0.1' } },
      userId: alice.identityId,
      subscribedToNotifications: false,
    };
    // An unsubscribed device without a push token is a valid registration, and it still counts as
    // registered.
    const registered = await client(standIn, alice).put('devices', web);
    assert.equal(registered.status, 200, registered.text);
    assert.equal(registered.json.installationId, '');
    assert.equal(registered.json.registered, true);
    // Bob's browser is another unnamed device: it does not take Alice's over.
    assert.equal((await client(standIn, bob).put('devices', { ...web, userId: bob.identityId })).status, 200);
    // The query has no filter, so it also shows that the table holds exactly one row each for
    // Alice and Bob. Both sides are sorted by id because identity ids have no predictable order.
    const unnamed = standIn.state.db.prepare('SELECT user_id FROM unnamed_devices ORDER BY user_id').all() as { user_id: string }[];
    assert.deepEqual(unnamed.map((row) => row.user_id), [alice.identityId, bob.identityId].sort());

    const unregister = { userId: alice.identityId, installationId: '', subscribedToNotifications: false, registered: true };
    // With no installation id to go by, the caller's identity is what finds the unnamed device.
    const done = await client(standIn, alice).patch('devices', unregister);
    assert.equal(done.status, 200, done.text);
    assert.equal(done.json.userId, alice.identityId);
    // Signing out where nothing was registered: nothing to change.
    const root = await signIn(standIn, pool, 'devices-nobody');
    assert.equal((await client(standIn, root).patch('devices', { ...unregister, userId: root.identityId })).status, 404);
  });

  test('devices: a record that breaks the device table is refused with the field it breaks; extra fields are not stored', async () => {
    const api = client(standIn, alice);
    const device = {
      deviceName: 'Pixel',
      deviceYearClass: '2021',
      installationId: 'install-checks',
      platform: { android: { versionCode: '7' } },
      userId: alice.identityId,
      subscribedToNotifications: true,
      expoToken: 'ExponentPushToken[abc]',
    };
    // Each row spoils one field and names the one the message must mention. In the row that turns
    // subscribedToNotifications off, the boolean itself is valid; the fault is the push token
    // still sent with it, hence expoToken. An undefined value stands for a missing field, since
    // JSON omits such keys.
    const refused: [Record<string, unknown>, RegExp][] = [
      [{ ...device, deviceYearClass: 2021 }, /deviceYearClass/],
      [{ ...device, installationId: undefined }, /installationId/],
      [{ ...device, platform: { web: {} } }, /platform/],
      [{ ...device, platform: { android: { versionCode: 7 } } }, /versionCode/],
      [{ ...device, subscribedToNotifications: 'yes' }, /subscribedToNotifications/],
      [{ ...device, subscribedToNotifications: false }, /expoToken/],
      [{ ...device, userId: undefined }, /userId/],
    ];
    for (const [body, field] of refused) {
      const answer = await api.put('devices', body);
      assert.equal(answer.status, 400, `${JSON.stringify(body)}: ${answer.text}`);
      assert.match(answer.json.message, field);
    }
    // Fields the caller may not decide do not cause a refusal. registered: false comes back as
    // true, admin is dropped, and the sent update time is not kept.
    const kept = await api.put('devices', { ...device, registered: false, admin: true, dateTimeLastUpdated: 'yesterday' });
    assert.equal(kept.status, 200, kept.text);
    assert.equal(kept.json.registered, true);
    assert.equal(kept.json.admin, undefined);
    assert.notEqual(kept.json.dateTimeLastUpdated, 'yesterday');
    assert.equal(kept.json.expoToken, 'ExponentPushToken[abc]');
    // Unsubscribing drops the push token.
    const off = await api.patch('devices', { userId: alice.identityId, installationId: 'install-checks', subscribedToNotifications: false, registered: true });
    assert.equal(off.status, 200, off.text);
    assert.equal(off.json.expoToken, undefined);
  });

  test('reports of chat users are kept; malformed ones are refused', async () => {
    const api = client(standIn, alice);
    const report = await api.put('fantasy/users/report', { userName: 'BobTheBuilder', resourceId: 'room-1', resourceType: 'LEAGUE_CHAT' });
    assert.equal(report.status, 200, report.text);
    // The query can do without a filter because this is the first report made in the suite. The
    // body names no reporter, so the stored one comes from the session.
    const row = standIn.state.db.prepare('SELECT reporter_user_id AS reporter FROM user_reports').get() as { reporter: string };
    assert.equal(row.reporter, alice.identityId);
    assert.equal((await api.put('fantasy/users/report', { userName: 'BobTheBuilder', resourceId: 'r', resourceType: 'LEAGUE' })).status, 400);
  });

  test('paths the stand-in does not serve: 501, administrators only: 403, unknown: 404', async () => {
    // The extra claim gives this session the user name "Root" exactly as adminUserNames spells it,
    // and the admin flag below depends on that.
    const root = await signIn(standIn, pool, 'root', { 'cognito:username': 'Root' });
    const rootUser = await createUser(standIn, root, 'Root');
    assert.equal(rootUser.admin, true);
    const user = client(standIn, alice);
    const admin = client(standIn, root);
    // The order of checks shows in the paths listed twice: "internal/users" is 403 for Alice but
    // 501 for the administrator, so rights are checked before the path is reported as not served.
    // A known path with an unsupported method, such as DELETE on fantasy/users, counts as unknown
    // and gives 404.
    const cases: [ReturnType<typeof client>, string, string, number][] = [
      [user, 'GET', 'fantasy/drafts/draft-1', 501],
      [user, 'POST', 'fantasy/leagueteams/leagues/secrets', 501],
      [user, 'GET', 'pro/events', 501],
      [user, 'GET', 'internal/users', 403],
      [user, 'PATCH', 'internal/seasons/CDL_2021', 403],
      [user, 'GET', 'admin/fantasy/leagues/league-1/pool', 403],
      [user, 'POST', 'seasons', 403],
      [admin, 'GET', 'internal/users', 501],
      [admin, 'POST', 'seasons', 501],
      [user, 'GET', 'fantasy/nothing-here', 404],
      [user, 'DELETE', 'fantasy/users', 404],
    ];
    for (const [api, method, relative, status] of cases) {
      // The client's methods carry the lower-case verb names, so "PATCH" becomes api.patch. The
      // cast covers just the four verbs used in the table; a new one must be added here as well.
      const verb = method.toLowerCase() as 'get' | 'post' | 'patch' | 'delete';
      const answer = await api[verb](relative);
      assert.equal(answer.status, status, `${method} ${relative}: ${answer.text}`);
      assert.equal(answer.json.status, status);
      assert.equal(typeof answer.json.message, 'string');
    }
  });
});
