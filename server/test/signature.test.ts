import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, describe, test } from 'node:test';

import { signRequest } from '@aws-amplify/core/internals/aws-client-utils';
import { SignatureV4 } from '@smithy/signature-v4';

import { NodeSha256 } from '../src/sigv4';
import {
  createUser,
  rawRequest,
  REGION,
  signedRequest,
  signIn,
  startStandIn,
  startUserPool,
  type Session,
  type StandIn,
  type UserPool,
} from './helpers';

describe('request signatures', () => {
  let pool: UserPool;
  let standIn: StandIn;
  let alice: Session;

  before(async () => {
    pool = await startUserPool();
    // The expiry test depends on this lifetime: it moves the clock 601 seconds ahead, one more
    // than the 600 granted here.
    standIn = await startStandIn(pool, { credentialLifetimeSeconds: 600 });
    alice = await signIn(standIn, pool, 'alice-sub');
    await createUser(standIn, alice, 'Alice');
  });

  after(async () => {
    await standIn.close();
    await pool.close();
  });

  test('a correctly signed request is answered, on both stages', async () => {
    for (const stage of ['prod', 'alpha']) {
      const answer = await signedRequest(standIn, alice.credentials, 'GET', `/${stage}/fantasy/users`);
      assert.equal(answer.status, 200, answer.text);
      assert.equal(answer.json.userId, alice.identityId);
    }
    const withBody = await signedRequest(standIn, alice.credentials, 'PUT', '/prod/fantasy/users', {
      body: { userPreferences: { appPreferences: { dontShowFirstOpen: true } } },
    });
    assert.equal(withBody.status, 200, withBody.text);
    // The hash is taken over the JSON.stringify text, so it matches only while the helper sends
    // exactly that serialisation of the same object.
    const hashedBody = { userPreferences: { appPreferences: { dontShowFirstOpen: true } } };
    const withHash = await signedRequest(standIn, alice.credentials, 'PUT', '/prod/fantasy/users', {
      body: hashedBody,
      signedHeaders: { 'x-amz-content-sha256': createHash('sha256').update(JSON.stringify(hashedBody)).digest('hex') },
    });
    assert.equal(withHash.status, 200, withHash.text);
    // The query holds an escaped comma and a bare plus, two characters that signer and server
    // could write differently in the canonical query. The comma must also decode, so that two
    // season names come out of one parameter.
    const query = await signedRequest(standIn, alice.credentials, 'GET', '/prod/seasons?seasonNames=CDL_2021%2CLCS_SPRING_2021&x=a+b');
    assert.equal(query.status, 200, query.text);
    assert.deepEqual(
      query.json.items.map((s: { seasonName: string }) => s.seasonName),
      ['CDL_2021', 'LCS_SPRING_2021'],
    );
  });

  test('refusals: every wrongly signed request gets 403 with an error body', async () => {
    // Each of these three copies changes one field of valid credentials, so a refusal can be
    // traced to that field.
    const wrongSecret = { ...alice.credentials, secretAccessKey: `${alice.credentials.secretAccessKey}x` };
    const unknownKey = { ...alice.credentials, accessKeyId: 'ASIAUNKNOWNKEY000000' };
    const otherToken = { ...alice.credentials, sessionToken: 'not-the-issued-token' };
    const body = { userPreferences: { appPreferences: { dontShowFirstOpen: false } } };
    // Each request sits in a function, so it is signed and sent only when the loop reaches it and
    // its signing date is fresh. A case without a message pattern checks the status and the form
    // of the body, not the wording.
    const cases: { name: string; send: () => Promise<{ status: number; json: any }>; message?: RegExp }[] = [
      { name: 'unsigned', send: () => rawRequest(standIn, 'GET', '/prod/fantasy/users'), message: /Missing Authentication Token/ },
      { name: 'wrong secret', send: () => signedRequest(standIn, wrongSecret, 'GET', '/prod/fantasy/users'), message: /does not match/ },
      { name: 'unknown access key', send: () => signedRequest(standIn, unknownKey, 'GET', '/prod/fantasy/users') },
      { name: 'another session token', send: () => signedRequest(standIn, otherToken, 'GET', '/prod/fantasy/users') },
      {
        name: 'tampered body',
        send: () =>
          signedRequest(standIn, alice.credentials, 'PUT', '/prod/fantasy/users', {
            body,
            tamper: { body: JSON.stringify({ userName: 'Mallory' }) },
          }),
      },
      {
        name: 'tampered path',
        send: () =>
          signedRequest(standIn, alice.credentials, 'GET', '/prod/seasons/CDL_2021', { tamper: { target: '/prod/seasons/LCS_SPRING_2021' } }),
      },
      {
        name: 'tampered stage',
        // Both stages answer a correctly signed request for this path, so the refusal here comes
        // from the stage being part of what was signed.
        send: () => signedRequest(standIn, alice.credentials, 'GET', '/prod/fantasy/users', { tamper: { target: '/alpha/fantasy/users' } }),
      },
      {
        name: 'tampered query',
        send: () => signedRequest(standIn, alice.credentials, 'GET', '/prod/seasons?open=true', { tamper: { target: '/prod/seasons?open=false' } }),
      },
      {
        // The signer takes a signed payload hash in place of the body; it must
        // still be the hash of the body that arrived.
        name: 'signed payload hash that is not the body',
        send: () =>
          signedRequest(standIn, alice.credentials, 'PUT', '/prod/fantasy/users', {
            body,
            signedHeaders: { 'x-amz-content-sha256': 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855' },
          }),
        message: /x-amz-content-sha256/,
      },
      {
        name: 'expired signing date',
        // Ten minutes on either side of the present must lie outside the accepted window. The
        // server's clock is left alone, so the credentials are still valid and the signing date is
        // the only thing wrong.
        send: () =>
          signedRequest(standIn, alice.credentials, 'GET', '/prod/fantasy/users', { signingDate: new Date(Date.now() - 10 * 60_000) }),
        message: /Signature expired/,
      },
      {
        name: 'signing date in the future',
        send: () =>
          signedRequest(standIn, alice.credentials, 'GET', '/prod/fantasy/users', { signingDate: new Date(Date.now() + 10 * 60_000) }),
        message: /Signature not yet current/,
      },
      {
        name: 'another region in the scope',
        send: () => signedRequest(standIn, alice.credentials, 'GET', '/prod/fantasy/users', { region: 'eu-west-1' }),
        message: /region/,
      },
    ];
    for (const c of cases) {
      // Requests go out one at a time, and each is answered before the next is sent, so the record
      // read after the loop reflects all of them.
      const answer = await c.send();
      assert.equal(answer.status, 403, `${c.name}: ${JSON.stringify(answer.json)}`);
      assert.equal(answer.json.status, 403, c.name);
      assert.equal(typeof answer.json.message, 'string', c.name);
      if (c.message) {
        assert.match(answer.json.message, c.message, c.name);
      }
    }
    // Nothing that was refused changed the record.
    const user = await signedRequest(standIn, alice.credentials, 'GET', '/prod/fantasy/users');
    // The refused PUTs carried the name Mallory or dontShowFirstOpen false, so finding Alice and
    // true shows that neither was applied. The true was written by the first test, which therefore
    // has to run before this one.
    assert.equal(user.json.userName, 'Alice');
    assert.equal(user.json.userPreferences.appPreferences.dontShowFirstOpen, true);
  });

  test('a session token left out of the signed headers is refused', async () => {
    // The signer is given no session token, so it cannot add x-amz-security-token to the headers
    // it signs.
    const signer = new SignatureV4({
      credentials: { accessKeyId: alice.credentials.accessKeyId, secretAccessKey: alice.credentials.secretAccessKey },
      region: REGION,
      service: 'execute-api',
      sha256: NodeSha256,
      applyChecksum: false,
    });
    const signed = await signer.sign({
      method: 'GET',
      protocol: 'http:',
      hostname: '127.0.0.1',
      path: '/prod/fantasy/users',
      query: {},
      headers: { host: standIn.host },
    });
    // The genuine token is attached after signing. It belongs to the access key, so the refusal
    // rests on the signature not covering it.
    const answer = await rawRequest(standIn, 'GET', '/prod/fantasy/users', {
      authorization: String(signed.headers.authorization),
      'x-amz-date': String(signed.headers['x-amz-date']),
      'x-amz-security-token': alice.credentials.sessionToken,
    });
    assert.equal(answer.status, 403);
    assert.match(answer.json.message, /x-amz-security-token/);
  });

  test("the cloud SDK's way of writing the canonical path is accepted as well", async () => {
    // The SDK encodes the path once more as one component, so "(" stays as it
    // is where the reference form escapes it; a signature of either form passes.
    const target = '/prod/seasons/A(1)%20B';
    // With uriEscapePath off the signer uses the given path unchanged, which lets the test write
    // the canonical path by hand.
    const signer = new SignatureV4({
      credentials: alice.credentials,
      region: REGION,
      service: 'execute-api',
      sha256: NodeSha256,
      applyChecksum: false,
      uriEscapePath: false,
    });
    // Encoding the whole target turns %20 into %2520 and leaves the parentheses; putting the
    // slashes back gives /prod/seasons/A(1)%2520B. The request itself is later sent with the plain
    // target.
    const signed = await signer.sign({
      method: 'GET',
      protocol: 'http:',
      hostname: '127.0.0.1',
      path: encodeURIComponent(target).replace(/%2F/g, '/'),
      query: {},
      headers: { host: standIn.host },
    });
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(signed.headers)) {
      // The signature covers host even though it is not copied here, so the request must arrive
      // with standIn.host or the signature would not match.
      if (name !== 'host') {
        headers[name] = String(value);
      }
    }
    const sdkForm = await rawRequest(standIn, 'GET', target, headers);
    // A 404 from the season route means the signature passed, since a refused one ends in 403
    // before any season is looked up.
    assert.equal(sdkForm.status, 404, sdkForm.text);
    assert.equal(sdkForm.json.message, 'Season not found');
    const referenceForm = await signedRequest(standIn, alice.credentials, 'GET', target);
    assert.equal(referenceForm.status, 404, referenceForm.text);
  });

  test("requests signed by the app's own cloud SDK are accepted", async () => {
    // The expected statuses differ on purpose: the GET names a season that does not exist, so 404
    // is its sign of an accepted signature, while the PUT changes Alice's record and gets 200.
    const cases = [
      { method: 'GET', target: '/prod/seasons/A(1)%20B?x=a+b&y=%21', body: undefined, status: 404 },
      { method: 'PUT', target: '/alpha/fantasy/users', body: JSON.stringify({ subscribedToEmail: false }), status: 200 },
    ];
    for (const c of cases) {
      const url = new URL(c.target, standIn.baseUrl);
      const signed = signRequest(
        { url, method: c.method, headers: c.body ? { 'content-type': 'application/json; charset=UTF-8' } : {}, body: c.body },
        { credentials: alice.credentials, signingRegion: REGION, signingService: 'execute-api' },
      );
      const { host: _host, ...headers } = signed.headers;
      // Path and query are taken from the parsed URL, the same object the SDK signed, so any
      // rewriting by the URL parser affects both sides equally.
      const answer = await rawRequest(standIn, c.method, `${url.pathname}${url.search}`, headers, c.body);
      assert.equal(answer.status, c.status, `${c.method} ${c.target}: ${answer.text}`);
    }
  });

  test('credentials stop working when they expire', async () => {
    // The credentials were issued before this test began, so 601 seconds from now is past their
    // end however long the earlier tests took.
    const later = new Date(Date.now() + 601_000);
    standIn.setNow(later);
    try {
      // Signing with the moved time keeps the signing date current for the server. With the real
      // time the request would fail as an expired signature, whose message also matches the
      // pattern below.
      const answer = await signedRequest(standIn, alice.credentials, 'GET', '/prod/fantasy/users', { signingDate: later });
      assert.equal(answer.status, 403);
      assert.match(answer.json.message, /expired/);
    } finally {
      standIn.setNow(undefined);
    }
  });
});
