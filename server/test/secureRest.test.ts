// The REST server's secure listener, the address the web build is given in
// test mode: HTTP/2 over TLS with the data folder's certificate, answering
// from the same server as the plain listener: the same signature check, the
// same rights, the same guard (now reading the :authority) and the same
// injected faults.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http2 from 'node:http2';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { SignatureV4 } from '@smithy/signature-v4';

import { TEST_TOKEN_HEADER } from '../src/config';
import { startStandIn, type StandIn } from '../src/main';
import { NodeSha256 } from '../src/sigv4';

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qv-secure-rest-'));
let standIn: StandIn;
/**
 * One session carries the HTTP/2 requests of all the tests, so a test that broke it would fail the
 * later ones too.
 */
let session: http2.ClientHttp2Session;

/**
 * The common result of the HTTP/2 and the plain calls, which lets one loop run both. Headers from
 * HTTP/2 also hold the `:status` pseudo-header; those from `fetch` do not.
 */
interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
}

/**
 * The field names are the ones the signer expects; the identity service names the secret
 * differently, so `signedInUser` maps it.
 */
interface Credentials {
  accessKeyId: string;
  secretAccessKey: string;
  sessionToken: string;
}

/** One request on the HTTP/2 session; `headers` may name its own :authority. */
function h2(headers: http2.OutgoingHttpHeaders, body?: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const stream = session.request(headers);
    // Stays empty until the response headers arrive, which is how the `end` handler tells an
    // answer from a stream that closed without one.
    let answer: Answer['headers'] = {};
    const chunks: Buffer[] = [];
    stream.on('response', (received) => (answer = received));
    // Chunks are kept as bytes and decoded together at the end, so a character split between two
    // chunks is not garbled.
    stream.on('data', (chunk: Buffer) => chunks.push(chunk));
    stream.on('end', () =>
      answer[':status'] === undefined
        ? reject(new Error('the stream ended without an answer'))
        : resolve({ status: Number(answer[':status']), headers: answer, text: Buffer.concat(chunks).toString('utf8') }),
    );
    // A stream that is reset rejects here. Whichever of `end` and `error` settles the promise
    // first wins; a later call has no effect.
    stream.on('error', reject);
    stream.end(body);
  });
}

/**
 * Calls one operation of an AWS JSON service: the operation is named in the `x-amz-target` header,
 * not in the URL. Anything but a 200 fails the calling test or hook.
 */
async function awsJson(url: string, target: string, body: unknown): Promise<Record<string, any>> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/x-amz-json-1.1', 'x-amz-target': target },
    body: JSON.stringify(body),
  });
  // Parsed before the status is checked, so a failure message can show the service's own error.
  const json = (await response.json()) as Record<string, any>;
  assert.equal(response.status, 200, `${target}: ${JSON.stringify(json)}`);
  return json;
}

/** Signs up, confirms and signs in a directory account; resolves with its identity's credentials. */
async function signedInUser(username: string): Promise<{ identityId: string; credentials: Credentials }> {
  // The calls below depend on each other: the code exists after sign-up, sign-in needs a confirmed
  // account, and the identity needs the ID token from sign-in.
  const directory = standIn.urls.userPool;
  const clientId = standIn.env.QV_USER_POOL_CLIENT_ID;
  await awsJson(directory, 'AWSCognitoIdentityProviderService.SignUp', {
    ClientId: clientId,
    Username: username,
    Password: 'Password1',
    UserAttributes: [{ Name: 'email', Value: `${username}@example.com` }],
  });
  const code = standIn.cognito.codes.latest(username)?.code;
  await awsJson(directory, 'AWSCognitoIdentityProviderService.ConfirmSignUp', { ClientId: clientId, Username: username, ConfirmationCode: code });
  const auth = await awsJson(directory, 'AWSCognitoIdentityProviderService.InitiateAuth', {
    AuthFlow: 'USER_PASSWORD_AUTH',
    ClientId: clientId,
    AuthParameters: { USERNAME: username, PASSWORD: 'Password1' },
  });
  const idToken = String(auth.AuthenticationResult.IdToken);
  // Reads the `iss` claim from the token's middle part, which is base64url-encoded JSON. The
  // token's signature is not checked here.
  const issuer = String(JSON.parse(Buffer.from(idToken.split('.')[1] ?? '', 'base64url').toString('utf8')).iss);
  // Logins are keyed by the issuer without its scheme, so the leading protocol and slashes are cut
  // off.
  const logins = { [issuer.replace(/^[a-z]+:\/\//i, '')]: idToken };
  const { IdentityId } = await awsJson(standIn.urls.identity, 'AWSCognitoIdentityService.GetId', { IdentityPoolId: standIn.env.QV_IDENTITY_POOL_ID, Logins: logins });
  // Must send the same logins as the call that obtained the identity id, as they show that the
  // caller may use it.
  const { Credentials: issued } = await awsJson(standIn.urls.identity, 'AWSCognitoIdentityService.GetCredentialsForIdentity', { IdentityId, Logins: logins });
  return {
    identityId: String(IdentityId),
    credentials: { accessKeyId: issued.AccessKeyId, secretAccessKey: issued.SecretKey, sessionToken: issued.SessionToken },
  };
}

/** The headers of a request signed as the app's cloud SDK signs it, for the REST base `base`. */
async function signedHeaders(credentials: Credentials, base: string, method: string, relative: string, body?: string): Promise<Record<string, string>> {
  // `base` supplies the scheme, host and port. `relative` must not contain a query string, because
  // an empty query is what gets signed below.
  const url = new URL(`/prod/${relative}`, base);
  // With `applyChecksum` off, the signer adds no header carrying the body's hash; the hash still
  // goes into the signature.
  const signer = new SignatureV4({ credentials, region: standIn.config.region, service: 'execute-api', sha256: NodeSha256, applyChecksum: false });
  // The host, port included, is among the signed headers, which ties a signature to one listener.
  // The content type is signed only when there is a body.
  const signed = await signer.sign({
    method,
    protocol: url.protocol,
    hostname: url.hostname,
    port: Number(url.port),
    path: url.pathname,
    query: {},
    headers: { host: url.host, ...(body === undefined ? {} : { 'content-type': 'application/json; charset=UTF-8' }) },
    body,
  });
  return Object.fromEntries(Object.entries(signed.headers).map(([name, value]) => [name, String(value)]));
}

/** A signed request over HTTP/2 to the secure listener: the host travels as the :authority only. */
async function secureCall(credentials: Credentials, method: string, relative: string, body?: unknown): Promise<Answer> {
  // Serialized once, so the text that is signed is exactly the text that is sent.
  const text = body === undefined ? undefined : JSON.stringify(body);
  // `host` is taken out of the signed headers and sent as `:authority`; the server has to use that
  // value when it recomputes the signature.
  const { host, ...headers } = await signedHeaders(credentials, standIn.urls.browserRest, method, relative, text);
  return h2({ ':method': method, ':path': `/prod/${relative}`, ':authority': host, ...headers }, text);
}

/** The same request over plain HTTP/1.1 to the plain listener. */
async function plainCall(credentials: Credentials, method: string, relative: string, body?: unknown): Promise<Answer> {
  const text = body === undefined ? undefined : JSON.stringify(body);
  // `fetch` sets the host header itself from the URL, and that URL has the same host and port as
  // the signed one.
  const { host: _host, ...headers } = await signedHeaders(credentials, standIn.urls.rest, method, relative, text);
  const response = await fetch(`${standIn.urls.rest}/prod/${relative}`, { method, headers, body: text });
  return { status: response.status, headers: Object.fromEntries(response.headers), text: await response.text() };
}

/**
 * Alice owns the device the tests register; Bob is the other user whose writes to it must be
 * refused.
 */
let alice: { identityId: string; credentials: Credentials };
let bob: { identityId: string; credentials: Credentials };

before(async () => {
  standIn = await startStandIn({ testMode: true, dataDir, env: {} });
  session = http2.connect(standIn.urls.browserRest, { ca: standIn.storage.certificate });
  [alice, bob] = [await signedInUser('secure01'), await signedInUser('secure02')];
  for (const [who, name] of [
    [alice, 'Secure01'],
    [bob, 'Secure02'],
  ] as const) {
    // The users are created through the plain listener; reading Alice's back through the secure
    // one later shows that both work on the same data.
    const made = await plainCall(who.credentials, 'POST', 'fantasy/users', { userName: name, email: `${name}@example.com`, provider: 'COGNITO' });
    assert.equal(made.status, 200, made.text);
  }
});
after(async () => {
  session?.close();
  await standIn?.stop();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

describe('the secure listener', () => {
  test('is the web build’s REST base in test mode and speaks HTTP/2 with the data folder’s certificate', async () => {
    assert.match(standIn.urls.browserRest, /^https:\/\/127\.0\.0\.1:\d+$/);
    assert.equal(standIn.env.QV_REST_ENDPOINT, standIn.urls.browserRest);
    assert.equal(standIn.urls.browserRest, `https://127.0.0.1:${standIn.ports.secureRest}`);
    assert.notEqual(standIn.urls.rest, standIn.urls.browserRest);
    // The protocol is known only after the connection is made, so one request is awaited first.
    // Its status does not matter.
    await h2({ ':method': 'GET', ':path': '/elsewhere' });
    assert.equal(session.alpnProtocol, 'h2');
  });

  test('answers a signed request with the same rights as the plain listener: a foreign write is refused on both', async () => {
    const device = {
      deviceName: 'Test phone',
      deviceYearClass: '2020',
      installationId: 'secure-install-a',
      platform: { android: { versionCode: '12' } },
      userId: alice.identityId,
      subscribedToNotifications: true,
    };
    const registered = await secureCall(alice.credentials, 'PUT', 'devices', device);
    assert.equal(registered.status, 200, registered.text);
    assert.equal(JSON.parse(registered.text).userId, alice.identityId);
    const own = await secureCall(alice.credentials, 'GET', 'fantasy/users');
    assert.equal(own.status, 200, own.text);
    assert.equal(JSON.parse(own.text).userName, 'Secure01');

    // Has the shape of a legitimate unregistering by Alice, so Bob's 403 must come from who signed
    // it and not from a malformed body.
    const unregister = { userId: alice.identityId, installationId: 'secure-install-a', subscribedToNotifications: false, registered: true };
    // Both helpers take the same arguments, and the function's name in the message tells which
    // listener failed.
    for (const call of [secureCall, plainCall]) {
      assert.equal((await call(bob.credentials, 'PATCH', 'devices', unregister)).status, 403, call.name);
      // A new installation id under Alice's user id: Bob may not register a device for her either.
      assert.equal((await call(bob.credentials, 'PUT', 'devices', { ...device, installationId: 'secure-install-b' })).status, 403, call.name);
    }
    // A signature made for the plain address does not pass on the secure one.
    const { host: _host, ...forPlain } = await signedHeaders(alice.credentials, standIn.urls.rest, 'GET', 'fantasy/users');
    // No `:authority` is given, so the client fills in the secure listener's address. Its port
    // differs from the one that was signed, and the signatures do not match.
    const elsewhere = await h2({ ':method': 'GET', ':path': '/prod/fantasy/users', ...forPlain });
    assert.equal(elsewhere.status, 403);
    assert.match(elsewhere.text, /signature we calculated does not match/);
  });

  // Each entry is a description, the headers to add and the expected status. None of the requests
  // is signed.
  const refused: [string, http2.OutgoingHttpHeaders, number][] = [
    ['an :authority other than the loopback address', { ':authority': 'evil.example:443' }, 403],
    ['a host that differs from the :authority', { host: 'evil.example' }, 403],
    ['a foreign origin', { origin: 'https://evil.example' }, 403],
  ];
  for (const [what, headers, status] of refused) {
    test(`refuses ${what}`, async () => {
      const answer = await h2({ ':method': 'GET', ':path': '/prod/fantasy/users', ...headers });
      assert.equal(answer.status, status, answer.text);
      // A bad signature is also answered with 403, so the text is checked to make sure that the
      // host or origin guard refused.
      assert.match(answer.text, /loopback|origin/);
    });
  }

  test('answers the app’s CORS preflight for its loopback origin', async () => {
    // Browsers send a preflight without credentials, so this one is unsigned and must still be
    // answered.
    const answer = await h2({
      ':method': 'OPTIONS',
      ':path': '/prod/fantasy/users',
      origin: 'http://127.0.0.1:8081',
      'access-control-request-method': 'PUT',
      'access-control-request-headers': 'authorization, content-type, x-amz-date, x-amz-security-token',
    });
    assert.equal(answer.status, 204);
    assert.equal(answer.headers['access-control-allow-origin'], 'http://127.0.0.1:8081');
    assert.match(String(answer.headers['access-control-allow-headers']), /x-amz-security-token/);
  });

  test('applies the injected delays and drops, a drop ending only its own request', async () => {
    // Fault requests go to the plain listener and carry the test token, yet they affect requests
    // on the secure one.
    const token = { [TEST_TOKEN_HEADER]: standIn.testToken ?? '' };
    const fault = async (body: unknown) =>
      assert.equal((await fetch(`${standIn.urls.rest}/__test/faults`, { method: 'POST', headers: { 'content-type': 'application/json', ...token }, body: JSON.stringify(body) })).status, 201);
    try {
      // `count: 1` limits the fault to one matching request, so it does not leak into the next
      // step.
      await fault({ path: 'fantasy/users', method: 'GET', count: 1, delayMs: 300 });
      const started = Date.now();
      assert.equal((await secureCall(alice.credentials, 'GET', 'fantasy/users')).status, 200);
      // Only a lower bound is checked, so a slow machine cannot fail the test.
      assert.ok(Date.now() - started >= 300, `answered after ${Date.now() - started} ms`);

      await fault({ path: 'fantasy/users', method: 'GET', count: 1, drop: true, delayMs: 100 });
      // `allSettled` is needed because one of the two is meant to fail; `Promise.all` would reject
      // and lose the other result. The second request has another path, so the fault does not
      // match it.
      const [dropped, other] = await Promise.allSettled([secureCall(alice.credentials, 'GET', 'fantasy/users'), h2({ ':method': 'GET', ':path': '/elsewhere' })]);
      assert.equal(dropped.status, 'rejected');
      assert.equal(other.status, 'fulfilled', 'the request beside it on the same session is answered');
      assert.equal((await secureCall(alice.credentials, 'GET', 'fantasy/users')).status, 200, 'the session stays usable');
    } finally {
      // Clears what is left even when an assertion above failed, so that a pending fault cannot
      // hit another test.
      await fetch(`${standIn.urls.rest}/__test/faults`, { method: 'DELETE', headers: token });
    }
  });
});
