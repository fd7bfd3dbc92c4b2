import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { generateKeyPair } from 'jose';

import {
  identityCall,
  IDENTITY_POOL_ID,
  POOL_ID,
  REGION,
  signedRequest,
  signIn,
  startStandIn,
  startUserPool,
  type StandIn,
  type UserPool,
} from './helpers';

/**
 * Provider name under which Logins carries a pool token: host and pool id, with no scheme in
 * front.
 */
const POOL_LOGIN = `cognito-idp.${REGION}.amazonaws.com/${POOL_ID}`;

describe('identity stand-in', () => {
  let pool: UserPool;
  let standIn: StandIn;

  before(async () => {
    pool = await startUserPool();
    // The expiration test below expects this same 900, so the two numbers have to change together.
    standIn = await startStandIn(pool, { credentialLifetimeSeconds: 900 });
  });

  after(async () => {
    await standIn.close();
    await pool.close();
  });

  // The logins are typed unknown so that a test can send undefined or a malformed map; only the
  // last test passes another pool id.
  const getId = async (logins: unknown, poolId = IDENTITY_POOL_ID) =>
    identityCall(standIn, 'GetId', { IdentityPoolId: poolId, Logins: logins });

  test('the identity id is stable per user and differs between users', async () => {
    const first = await getId({ [POOL_LOGIN]: await pool.idToken('sub-1') });
    assert.equal(first.status, 200, first.text);
    // The 36 characters are the length of a hyphenated UUID: 32 hex digits and 4 hyphens.
    assert.match(first.json.IdentityId, /^us-east-1:[0-9a-f-]{36}$/);
    // The issuer's host form of the provider name, as the SDK derives it from the token.
    const hostForm = pool.issuer.replace('http://', '');
    // A newly requested token under the other spelling of the provider must lead to the same id,
    // so neither the token's text nor the key may enter into it.
    const again = await getId({ [hostForm]: await pool.idToken('sub-1') });
    assert.equal(again.json.IdentityId, first.json.IdentityId);
    const other = await getId({ [POOL_LOGIN]: await pool.idToken('sub-2') });
    assert.notEqual(other.json.IdentityId, first.json.IdentityId);
  });

  test('issued credentials expire as announced and sign REST requests of that identity', async () => {
    const session = await signIn(standIn, pool, 'sub-3');
    const token = await pool.idToken('sub-3');
    const answer = await identityCall(standIn, 'GetCredentialsForIdentity', {
      IdentityId: session.identityId,
      Logins: { [POOL_LOGIN]: token },
    });
    const expiration = answer.json.Credentials.Expiration;
    assert.equal(typeof expiration, 'number');
    // The expiration is in epoch seconds. At Date.now() = 1700000000000 the expected value is
    // 1700000900, and less than 5 seconds either way passes, which allows for the time between
    // answer and check.
    assert.ok(Math.abs(expiration - (Date.now() / 1000 + 900)) < 5, `expiration ${expiration}`);
    // Each of the two calls yields its own access key. The request below signs with the earlier
    // one, so issuing the second must not end the first.
    assert.notEqual(answer.json.Credentials.AccessKeyId, session.credentials.accessKeyId);
    const whoAmI = await signedRequest(standIn, session.credentials, 'GET', '/prod/fantasy/users/whoAmI');
    assert.equal(whoAmI.status, 200, whoAmI.text);
    assert.equal(whoAmI.json.userId, session.identityId);
  });

  test('tokens that the user pool did not issue for this app are refused', async () => {
    const { privateKey: foreignKey } = await generateKeyPair('RS256');
    // Each case holds a function, so its token is made only when the loop reaches it. The second
    // argument of idToken adds claims and the third changes how the token is issued; expiresIn
    // here is an absolute time, one minute in the past.
    const cases: [string, () => Promise<unknown>][] = [
      ['no logins (guest access)', async () => undefined],
      ['empty logins', async () => ({})],
      ['wrong audience', async () => ({ [POOL_LOGIN]: await pool.idToken('sub-x', {}, { audience: 'another-client' }) })],
      ['wrong issuer', async () => ({ [POOL_LOGIN]: await pool.idToken('sub-x', {}, { issuer: 'http://127.0.0.1:1/other' }) })],
      ['expired', async () => ({ [POOL_LOGIN]: await pool.idToken('sub-x', {}, { expiresIn: Math.floor(Date.now() / 1000) - 60 }) })],
      ['signed by another key', async () => ({ [POOL_LOGIN]: await pool.idToken('sub-x', {}, { key: foreignKey }) })],
      ['an access token', async () => ({ [POOL_LOGIN]: await pool.idToken('sub-x', { token_use: 'access' }) })],
      ['not a token', async () => ({ [POOL_LOGIN]: 'not-a-jwt' })],
    ];
    for (const [name, logins] of cases) {
      const answer = await getId(await logins());
      assert.equal(answer.status, 400, name);
      assert.equal(answer.json.__type, 'NotAuthorizedException', `${name}: ${answer.text}`);
      // The header repeats the error name with a colon at its end, which the body's __type does
      // not have.
      assert.equal(answer.headers['x-amzn-errortype'], 'NotAuthorizedException:', name);
    }
  });

  test('federated logins are refused with a clear reason', async () => {
    const answer = await getId({ 'accounts.google.com': 'google-id-token' });
    assert.equal(answer.status, 400);
    assert.equal(answer.json.__type, 'NotAuthorizedException');
    assert.match(answer.json.message, /accounts\.google\.com.*cannot be verified/);
    // A pool token beside the federated entry does not rescue the call: one login that cannot be
    // verified refuses the whole map.
    const mixed = await getId({ [POOL_LOGIN]: await pool.idToken('sub-1'), 'graph.facebook.com': 'fb' });
    assert.equal(mixed.json.__type, 'NotAuthorizedException');
  });

  test('credentials are only issued to the identity that the token names', async () => {
    const victim = await getId({ [POOL_LOGIN]: await pool.idToken('victim') });
    // The token is valid by itself but belongs to another user than the identity id, and that
    // mismatch alone must lead to the refusal.
    const stolen = await identityCall(standIn, 'GetCredentialsForIdentity', {
      IdentityId: victim.json.IdentityId,
      Logins: { [POOL_LOGIN]: await pool.idToken('attacker') },
    });
    assert.equal(stolen.status, 400);
    assert.equal(stolen.json.__type, 'NotAuthorizedException');
    assert.equal(stolen.json.Credentials, undefined);

    // With a well-formed id that did not come from GetId, the answer is "not found" rather than
    // "not authorized".
    const unknown = await identityCall(standIn, 'GetCredentialsForIdentity', {
      IdentityId: 'us-east-1:00000000-0000-4000-8000-000000000000',
      Logins: { [POOL_LOGIN]: await pool.idToken('victim') },
    });
    assert.equal(unknown.json.__type, 'ResourceNotFoundException');
  });

  test('other identity pools and operations are not served', async () => {
    // The token is one that the first test gets accepted, so only the pool id can cause this
    // answer.
    const wrongPool = await getId({ [POOL_LOGIN]: await pool.idToken('sub-1') }, 'us-east-1:99999999-0000-4000-8000-000000000000');
    assert.equal(wrongPool.json.__type, 'ResourceNotFoundException');
    const operation = await identityCall(standIn, 'DeleteIdentities', {});
    assert.equal(operation.json.__type, 'UnknownOperationException');
  });
});
