import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import WebSocket from 'ws';
import { TEST_TOKEN_HEADER } from '../src/config';
import { startStandIn, type StandIn } from '../src/main';

/**
 * Remembers each folder handed out by `tempDir`, so the final hook can delete them all after the
 * servers have stopped.
 */
const folders: string[] = [];
const tempDir = (): string => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qv-standin-'));
  folders.push(dir);
  return dir;
};
// No settings from the developer's shell leak into these runs.
const env = {};

let testing: StandIn;
let normal: StandIn;

before(async () => {
  [testing, normal] = await Promise.all([
    startStandIn({ testMode: true, dataDir: tempDir(), env }),
    startStandIn({ testMode: false, dataDir: tempDir(), env }),
  ]);
});
after(async () => {
  // The optional calls matter when startup failed: both variables are then still undefined, and
  // the folders must be removed all the same.
  await Promise.all([testing?.stop(), normal?.stop()]);
  for (const dir of folders) fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * For calls that must succeed: any status but 200 fails the test, with the directory's answer in
 * the message. The clone is needed because a response body can be read only once and the message
 * text is built even on success.
 */
async function directory(standIn: StandIn, target: string, body: Record<string, unknown>): Promise<any> {
  const response = await fetch(standIn.env.QV_USER_POOL_ENDPOINT, {
    method: 'POST',
    headers: { 'content-type': 'application/x-amz-json-1.1', 'x-amz-target': `AWSCognitoIdentityProviderService.${target}` },
    body: JSON.stringify(body),
  });
  assert.equal(response.status, 200, `${target}: ${await response.clone().text()}`);
  return response.json();
}

/**
 * Hands back the raw response, unlike `directory`, so the caller checks the status itself.
 */
async function identity(standIn: StandIn, target: string, body: Record<string, unknown>): Promise<Response> {
  return fetch(standIn.env.QV_IDENTITY_ENDPOINT, {
    method: 'POST',
    headers: { 'content-type': 'application/x-amz-json-1.1', 'x-amz-target': `AWSCognitoIdentityService.${target}` },
    body: JSON.stringify(body),
  });
}

/**
 * Leaves the account unconfirmed. A test that wants to sign in has to send `ConfirmSignUp` with
 * the captured code first.
 */
async function signUp(standIn: StandIn, username: string): Promise<void> {
  await directory(standIn, 'SignUp', {
    ClientId: standIn.env.QV_USER_POOL_CLIENT_ID,
    Username: username,
    Password: 'Password1',
    UserAttributes: [
      { Name: 'email', Value: `${username}@example.com` },
      { Name: 'preferred_username', Value: username },
      { Name: 'custom:stage', Value: 'ALPHA' },
      { Name: 'custom:provider', Value: 'COGNITO' },
      { Name: 'custom:invitedByUsername2', Value: '' },
    ],
  });
}

test('the build settings point at the running directory, identity endpoint and push channel', async () => {
  const { env: settings } = testing;
  assert.equal(settings.QV_AUTH_FLOW, 'USER_PASSWORD_AUTH');
  assert.equal(settings.QV_PUSHER_WS_HOST, '127.0.0.1');
  for (const name of ['QV_USER_POOL_ENDPOINT', 'QV_IDENTITY_ENDPOINT']) {
    assert.match(settings[name], /^http:\/\/127\.0\.0\.1:\d+/, name);
  }
  // Test mode gives the web build the REST server's secure (HTTP/2) listener; node clients keep the plain one.
  assert.match(settings.QV_REST_ENDPOINT, /^https:\/\/127\.0\.0\.1:\d+$/);
  assert.match(testing.urls.rest, /^http:\/\/127\.0\.0\.1:\d+$/);
  assert.equal(normal.env.QV_REST_ENDPOINT, normal.urls.rest, 'normal mode gives the browser plain HTTP');
  assert.equal(settings.STAGE, undefined);
  assert.equal(settings.QV_ALPHA_PUSHER_KEY, testing.config.pusherAppKey);
  assert.notEqual(testing.config.pusherSecret, 'local-push-secret');
  // Two instances started side by side must not share a push secret, so it can't be a fixed
  // default.
  assert.notEqual(testing.config.pusherSecret, normal.config.pusherSecret);

  // Connects with nothing but the published settings, which proves that host, port and key belong
  // together and lead to a live channel.
  const socket = new WebSocket(`ws://${settings.QV_PUSHER_WS_HOST}:${settings.QV_PUSHER_WS_PORT}/app/${settings.QV_ALPHA_PUSHER_KEY}?protocol=7`);
  const first = await new Promise<{ event: string }>((resolve, reject) => {
    socket.once('message', (raw) => resolve(JSON.parse(raw.toString()) as { event: string }));
    socket.once('error', reject);
  });
  socket.terminate();
  assert.equal(first.event, 'pusher:connection_established');
});

test('a directory sign-in is accepted by the identity endpoint under the name the cloud SDK gives it', async () => {
  await signUp(testing, 'ident01');
  // Read from the running instance in memory, so this test doesn't depend on the HTTP codes route.
  const code = testing.cognito.codes.latest('ident01')?.code;
  await directory(testing, 'ConfirmSignUp', { ClientId: testing.env.QV_USER_POOL_CLIENT_ID, Username: 'ident01', ConfirmationCode: code });
  const signedIn = await directory(testing, 'InitiateAuth', {
    ClientId: testing.env.QV_USER_POOL_CLIENT_ID,
    AuthFlow: 'USER_PASSWORD_AUTH',
    AuthParameters: { USERNAME: 'ident01', PASSWORD: 'Password1' },
  });
  const idToken = signedIn.AuthenticationResult.IdToken as string;
  // The middle part of a JWT is its claims as base64url JSON. It is decoded here only to learn the
  // issuer; the signature isn't checked.
  const issuer = JSON.parse(Buffer.from(idToken.split('.')[1], 'base64url').toString()).iss as string;
  const logins = { [issuer.replace(/^https?:\/\//, '')]: idToken };

  const id = await identity(testing, 'GetId', { IdentityPoolId: testing.env.QV_IDENTITY_POOL_ID, Logins: logins });
  assert.equal(id.status, 200, await id.clone().text());
  const { IdentityId } = (await id.json()) as { IdentityId: string };
  // The same logins map goes along again, together with the identity id that the first call
  // returned.
  const issued = await identity(testing, 'GetCredentialsForIdentity', { IdentityId, Logins: logins });
  assert.equal(issued.status, 200, await issued.clone().text());
  assert.ok(((await issued.json()) as { Credentials: { AccessKeyId: string } }).Credentials.AccessKeyId);
});

test('confirmation codes are logged in both modes and served over HTTP in test mode only', async () => {
  await signUp(testing, 'codes01');
  await signUp(normal, 'codes01');

  const served = await fetch(`${testing.urls.rest}/__test/codes/codes01`, { headers: { [TEST_TOKEN_HEADER]: testing.testToken ?? '' } });
  assert.equal(served.status, 200);
  const body = (await served.json()) as { code: string };
  assert.equal(body.code, testing.cognito.codes.latest('codes01')?.code);

  // Normal mode answers 404, as for a route that doesn't exist, rather than a refusal that would
  // reveal it.
  const hidden = await fetch(`${normal.urls.rest}/__test/codes/codes01`);
  assert.equal(hidden.status, 404);
  assert.equal((await fetch(`${normal.urls.rest}/__test/faults`)).status, 404);

  const normalCode = normal.cognito.codes.latest('codes01')?.code;
  assert.ok(normalCode);
  // The log names the user, the address and the code on one line, so in normal mode the code can
  // still be found there.
  assert.ok(fs.readFileSync(normal.urls.log, 'utf8').includes(`"codes01" (to codes01@example.com): ${normalCode}`));
});

test('a normal-mode restart reuses its ports and directory; stop closes every port', async () => {
  const dataDir = tempDir();
  const first = await startStandIn({ testMode: false, dataDir, env });
  const firstEnv = first.env;
  await first.stop();
  // `fetch` rejects only when no HTTP answer arrives; an error status would resolve. A rejection
  // therefore shows that nothing listens on the port any more.
  await assert.rejects(fetch(firstEnv.QV_USER_POOL_ENDPOINT));
  await assert.rejects(fetch(firstEnv.QV_REST_ENDPOINT));
  await assert.rejects(fetch(`http://127.0.0.1:${firstEnv.QV_PUSHER_WS_PORT}/`));

  // The settings that must come back unchanged from the same data folder. The comparisons below
  // all go through this list.
  const kept = ['QV_USER_POOL_ENDPOINT', 'QV_REST_ENDPOINT', 'QV_PUSHER_WS_PORT', 'QV_USER_POOL_ID', 'QV_USER_POOL_CLIENT_ID'];
  const second = await startStandIn({ testMode: false, dataDir, env });
  // Kept for the test-mode run below, which is told to use these ports.
  const ports = second.ports;
  try {
    for (const name of kept) assert.equal(second.env[name], firstEnv[name], name);
  } finally {
    await second.stop();
  }

  // Test mode takes fresh ports unless told which ones to use. The browser's
  // REST base is then the secure listener; the plain one keeps its port.
  const named = await startStandIn({ testMode: true, dataDir, env, ports });
  // Declared outside the `try` because the next start needs both values after this instance has
  // stopped and released its ports.
  let namedEnv: Record<string, string>;
  let namedPorts: StandIn['ports'];
  try {
    // In test mode `env.QV_REST_ENDPOINT` holds the https address, so the plain listener's address
    // from `urls.rest` is what must match the first run.
    for (const name of kept) assert.equal(name === 'QV_REST_ENDPOINT' ? named.urls.rest : named.env[name], firstEnv[name], name);
    namedEnv = named.env;
    namedPorts = named.ports;
  } finally {
    await named.stop();
  }
  // The ports of a test-mode run (kept with a web export) bring back its secure listener too.
  const again = await startStandIn({ testMode: true, dataDir, env, ports: namedPorts });
  try {
    // Compared with the test-mode settings this time, so `QV_REST_ENDPOINT` here checks that the
    // https port came back.
    for (const name of kept) assert.equal(again.env[name], namedEnv[name], name);
  } finally {
    await again.stop();
  }
});
