// How the pieces of the whole stand-in reach each other: the shared fault
// list (REST server and user directory), the push channel behind the REST
// routes, and the analytics address in the build settings.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, afterEach, before, test } from 'node:test';
import { FetchTransport } from '@amplitude/analytics-core';
import Pusher from 'pusher-js';

import { TEST_TOKEN_HEADER } from '../src/config';
import { startStandIn, type StandIn } from '../src/main';

const folders: string[] = [];
let standIn: StandIn;

before(async () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qv-wiring-'));
  folders.push(dataDir);
  standIn = await startStandIn({ testMode: true, dataDir, env: {} });
});
const tokenHeader = () => ({ [TEST_TOKEN_HEADER]: standIn.testToken ?? '' });

afterEach(async () => {
  // All tests share one fault list, so a fault left unused by a failed test would otherwise hit a
  // call in the next one.
  await fetch(`${standIn.urls.rest}/__test/faults`, { method: 'DELETE', headers: tokenHeader() });
});
after(async () => {
  await standIn?.stop();
  for (const dir of folders) fs.rmSync(dir, { recursive: true, force: true });
});

function testRoute(route: string, body: unknown): Promise<Response> {
  return fetch(`${standIn.urls.rest}${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...tokenHeader() },
    body: JSON.stringify(body),
  });
}

function signUp(username: string): Promise<Response> {
  // Every operation of the directory is posted to the same address and the x-amz-target header
  // names the one wanted. Its last part is what a fault path such as cognito-idp/SignUp refers to.
  return fetch(standIn.env.QV_USER_POOL_ENDPOINT, {
    method: 'POST',
    headers: { 'content-type': 'application/x-amz-json-1.1', 'x-amz-target': 'AWSCognitoIdentityProviderService.SignUp' },
    body: JSON.stringify({
      ClientId: standIn.env.QV_USER_POOL_CLIENT_ID,
      Username: username,
      Password: 'Password1',
      UserAttributes: [{ Name: 'email', Value: `${username}@example.com` }],
    }),
  });
}

test('a fault posted to the REST server applies to the named call of the user directory, and only to it', async () => {
  assert.equal((await testRoute('/__test/faults', { path: 'cognito-idp/SignUp', count: 1, drop: true })).status, 201);
  // Another operation of the directory is not touched.
  const other = await fetch(standIn.env.QV_USER_POOL_ENDPOINT, {
    method: 'POST',
    headers: { 'content-type': 'application/x-amz-json-1.1', 'x-amz-target': 'AWSCognitoIdentityProviderService.ListUsers' },
    body: '{}',
  });
  // Any HTTP status will do, since only a dropped connection would mean that the fault had hit
  // this call.
  assert.ok(other.status >= 200, 'the other call was answered');
  const pending = (await (await fetch(`${standIn.urls.rest}/__test/faults`, { headers: tokenHeader() })).json()) as { faults: { remaining: number }[] };
  // The count is still 1, so ListUsers did not use up the fault meant for SignUp.
  assert.deepEqual(pending.faults.map((fault) => fault.remaining), [1]);
  // This call consumes the single fault, which is why the same sign-up succeeds when repeated
  // below.
  await assert.rejects(signUp('wiring01'), 'the connection is lost');
  assert.equal(standIn.cognito.codes.latest('wiring01'), undefined, 'the dropped sign-up created nobody');
  const retried = await signUp('wiring01');
  assert.equal(retried.status, 200, await retried.clone().text());
  assert.ok(standIn.cognito.codes.latest('wiring01')?.code);

  await testRoute('/__test/faults', { path: 'cognito-idp/SignUp', count: 1, status: 500 });
  const failed = await signUp('wiring02');
  assert.equal(failed.status, 500);
  // No browser origin asked: no CORS answer (never "*").
  assert.equal(failed.headers.get('access-control-allow-origin'), null);
  const body = (await failed.json()) as { __type: string; message: string };
  assert.equal(body.__type, 'InternalErrorException');
  // The number in the message is left open because it depends on the faults injected before.
  assert.match(body.message, /^Injected fault \d+$/);
});

test('a route-level push trigger reaches a subscribed pusher-js client', { timeout: 10000 }, async () => {
  // wsHost and wsPort replace the address pusher-js would derive from the cluster, which it still
  // requires as an option. Plain ws is the only transport allowed, so no fallback can hide a
  // failed connection.
  const pusher = new Pusher(standIn.env.QV_ALPHA_PUSHER_KEY, {
    cluster: 'mt1',
    wsHost: standIn.env.QV_PUSHER_WS_HOST,
    wsPort: Number(standIn.env.QV_PUSHER_WS_PORT),
    forceTLS: false,
    enabledTransports: ['ws'],
    disableStats: true,
  });
  try {
    const channel = pusher.subscribe('league-updates');
    // An event sent before the subscription is confirmed would reach nobody, so the trigger has to
    // wait for this.
    await new Promise<void>((resolve, reject) => {
      channel.bind('pusher:subscription_succeeded', () => resolve());
      channel.bind('pusher:subscription_error', (status: unknown) => reject(new Error(JSON.stringify(status))));
    });
    // The listener is bound before the trigger because the event may arrive ahead of the HTTP
    // answer.
    const received = new Promise<unknown>((resolve) => channel.bind('LEAGUE_UPDATED', resolve));
    const sent = await testRoute('/__test/push', { channel: 'league-updates', event: 'LEAGUE_UPDATED', data: { leagueId: 'l-1' } });
    // A response body can be read once; the clone supplies the failure text and leaves the
    // original for the JSON check.
    assert.equal(sent.status, 200, await sent.clone().text());
    assert.deepEqual(await sent.json(), { delivered: 1 });
    assert.deepEqual(await received, { leagueId: 'l-1' });

    // The channel's own rules hold for routes too.
    assert.equal((await testRoute('/__test/push', { channel: 'bad channel', event: 'E', data: {} })).status, 400);
    // Names starting with "pusher:" are reserved for the protocol's own events, so a route may not
    // send them.
    assert.equal((await testRoute('/__test/push', { channel: 'league-updates', event: 'pusher:ping', data: {} })).status, 400);
    assert.equal((await testRoute('/__test/push', { channel: 'league-updates' })).status, 400);
  } finally {
    pusher.disconnect();
  }
});

test('the build settings send analytics to the stand-in, which takes them', async () => {
  const serverUrl = standIn.env.QV_AMPLITUDE_SERVER_URL;
  assert.equal(serverUrl, `${standIn.urls.rest}/analytics/2/httpapi`);
  // The analytics SDK's own transport also interprets the reply, so "success" checks that the
  // answer has a form it understands. The cast allows a payload with only the fields needed here.
  const response = await new FetchTransport().send(serverUrl, {
    api_key: 'key',
    events: [{ event_type: 'NAVIGATE_HOME', device_id: 'device-1234' }],
  } as never);
  assert.equal(response?.status, 'success');
  const listed = (await (await fetch(`${standIn.urls.rest}/__test/analytics`, { headers: tokenHeader() })).json()) as { eventTypes: string[] };
  assert.deepEqual(listed.eventTypes, ['NAVIGATE_HOME']);
});

test('the build settings point the chat client at the chat stand-in, whose key and secret are fresh per run', async () => {
  const { StreamChat } = await import('stream-chat');
  const { signChatToken } = await import('../src/chat/tokens');
  assert.equal(standIn.env.QV_STREAM_BASE_URL, standIn.urls.chat);
  assert.equal(standIn.env.QV_PROD_STREAM_KEY, standIn.config.chatApiKey);
  // 64 hex digits are 32 bytes.
  assert.match(standIn.config.chatSecret ?? '', /^[0-9a-f]{64}$/);
  // stream-chat warns about connectUser under Node unless allowServerSideConnect is set.
  const chat = new StreamChat(standIn.env.QV_PROD_STREAM_KEY, { baseURL: standIn.env.QV_STREAM_BASE_URL, allowServerSideConnect: true });
  // The expiry is in whole seconds, not milliseconds, and lies one minute ahead.
  const token = await signChatToken(standIn.config.chatSecret as string, 'wiring_user', Math.floor(Date.now() / 1000) + 60);
  try {
    await chat.connectUser({ id: 'wiring_user' }, token);
    const [room] = await chat.queryChannels({ id: 'LFG_OVERWATCH' }, [], { watch: false });
    // A cid is the channel type and id joined by a colon. The query gave only the id, so "news"
    // comes from the server.
    assert.equal(room?.cid, 'news:LFG_OVERWATCH');
  } finally {
    await chat.disconnectUser();
  }
});
