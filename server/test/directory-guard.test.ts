// The user directory under attack: what an app may not ask, what a user may
// not write, sessions that end, guesses that stop, names that look alike.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { Amplify } from 'aws-amplify';
import { signIn, signOut } from 'aws-amplify/auth';
import { cognitoUserPoolsTokenProvider } from 'aws-amplify/auth/cognito';
import { ConsoleLogger } from 'aws-amplify/utils';
import { decodeJwt } from 'jose';

import { startCognito, type CognitoStandIn } from '../src/cognito';

/**
 * mkdtempSync adds random characters to the prefix, so each run works in its own empty directory
 * and parallel runs cannot see one another's accounts. The after hook deletes it.
 */
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qv-directory-guard-'));
/**
 * One value serves both as the lock length given to startCognito and as the base of the sleeps
 * below. It must outlast the requests a test makes while an account is locked, yet stay short
 * because two tests wait it out in full.
 */
const LOCK_MS = 400;
/**
 * Assigned in the before hook, so the helpers read it only when they are called. Code that runs
 * while the module loads or while a describe body is collected would find it undefined.
 */
let directory: CognitoStandIn;

/**
 * The body is loosely typed because each operation answers with its own shape. A refusal carries
 * __type and message, a sign-in carries AuthenticationResult.
 */
interface Answer {
  status: number;
  headers: Headers;
  body: Record<string, any>;
}

/**
 * Goes over HTTP as an outside client would, unlike directory.call, which stays in-process. An
 * error status is returned and not thrown, so tests can assert on refusals. Extra headers are
 * spread last and therefore win over the defaults of the same spelling.
 */
async function call(target: string, body: Record<string, unknown>, headers: Record<string, string> = {}): Promise<Answer> {
  const response = await fetch(directory.endpoint, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-amz-json-1.1',
      'x-amz-target': `AWSCognitoIdentityProviderService.${target}`,
      ...headers,
    },
    body: JSON.stringify(body),
  });
  // Read as text first because response.json() would throw on an empty body; an empty answer
  // becomes {} instead.
  const text = await response.text();
  return { status: response.status, headers: response.headers, body: text ? (JSON.parse(text) as Record<string, any>) : {} };
}

const attributes = (email: string) => [
  { Name: 'email', Value: email },
  { Name: 'custom:stage', Value: 'ALPHA' },
  { Name: 'custom:provider', Value: 'COGNITO' },
];

function signUp(username: string, email = `${username.toLowerCase()}@example.com`, extra: { Name: string; Value: string }[] = []) {
  return call('SignUp', { ClientId: directory.clientId, Username: username, Password: 'Password1', UserAttributes: [...attributes(email), ...extra] });
}

/**
 * Signs up and confirms in one go, failing at once with the answer's body if either step is
 * refused. An omitted e-mail arrives in signUp as undefined, which triggers the default address
 * there.
 */
async function createAccount(username: string, email?: string): Promise<void> {
  const signedUp = await signUp(username, email);
  assert.equal(signedUp.status, 200, JSON.stringify(signedUp.body));
  // The mailed code is picked up in-process from the directory. Were there none, JSON.stringify
  // would drop the undefined field and the confirmation's status check below would fail.
  const code = directory.codes.latest(username)?.code;
  const confirmed = await call('ConfirmSignUp', { ClientId: directory.clientId, Username: username, ConfirmationCode: code });
  assert.equal(confirmed.status, 200, JSON.stringify(confirmed.body));
}

/**
 * The username may also be an e-mail address, which several tests use to see which account an
 * address leads to.
 */
const passwordAuth = (username: string, password = 'Password1') =>
  call('InitiateAuth', { ClientId: directory.clientId, AuthFlow: 'USER_PASSWORD_AUTH', AuthParameters: { USERNAME: username, PASSWORD: password } });

/**
 * Every call signs in afresh, so calling it twice for one account gives two separate sessions. The
 * revocation and global sign-out tests depend on that.
 */
async function session(username: string): Promise<{ AccessToken: string; IdToken: string; RefreshToken: string }> {
  const answer = await passwordAuth(username);
  assert.equal(answer.status, 200, JSON.stringify(answer.body));
  return answer.body.AuthenticationResult;
}

const refresh = (token: string) =>
  call('InitiateAuth', { ClientId: directory.clientId, AuthFlow: 'REFRESH_TOKEN_AUTH', AuthParameters: { REFRESH_TOKEN: token } });

/**
 * Uses the in-process call because AdminGetUser is refused over the network. Values are strings,
 * so email_verified must be compared with 'true' or 'false' and not with a boolean.
 */
async function userAttributes(username: string): Promise<Record<string, string>> {
  const user = await directory.call('AdminGetUser', { UserPoolId: directory.userPoolId, Username: username });
  return Object.fromEntries((user.UserAttributes as { Name: string; Value: string }[]).map((a) => [a.Name, a.Value]));
}

/**
 * Covers only refusals with status 400. Those for developer operations, foreign origins and
 * foreign hosts come with 403 and are asserted by hand.
 */
function expectError(answer: Answer, type: string, message?: RegExp): void {
  assert.equal(answer.status, 400, JSON.stringify(answer.body));
  assert.equal(answer.body.__type, type, JSON.stringify(answer.body));
  if (message) assert.match(answer.body.message, message);
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// One directory serves all tests and its accounts pile up, so each test needs user names of its
// own. The limit of 5 failures is what the loops of five wrong guesses are built on; change them
// together.
before(async () => {
  directory = await startCognito({ dataDir, attemptLimit: { failures: 5, lockMs: LOCK_MS } });
});
after(async () => {
  // The optional call covers a failed start, where directory is still undefined and the data
  // directory must be removed all the same. Stopping comes first so that the files are not deleted
  // under a running server.
  await directory?.stop();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

describe('developer operations', () => {
  test('are refused over the network and reached in-process only', async () => {
    // The next test signs in as victim1 too, so this account must outlive this test.
    await createAccount('victim1');
    const pool = { UserPoolId: directory.userPoolId };
    // Built inside the test because the pool and client ids exist only once the before hook has
    // run. Each probe names real targets, so one that got through would show up in the checks
    // after the loop.
    const probes: [string, Record<string, unknown>][] = [
      ['ListUsers', pool],
      ['AdminGetUser', { ...pool, Username: 'victim1' }],
      ['AdminSetUserPassword', { ...pool, Username: 'victim1', Password: 'Hijacked1', Permanent: true }],
      ['AdminUpdateUserAttributes', { ...pool, Username: 'victim1', UserAttributes: [{ Name: 'email', Value: 'thief@example.com' }] }],
      ['AdminConfirmSignUp', { ...pool, Username: 'victim1' }],
      ['AdminCreateUser', { ...pool, Username: 'planted1', TemporaryPassword: 'Password1' }],
      ['AdminDeleteUser', { ...pool, Username: 'victim1' }],
      ['AdminInitiateAuth', { ...pool, ClientId: directory.clientId, AuthFlow: 'ADMIN_USER_PASSWORD_AUTH', AuthParameters: { USERNAME: 'victim1' } }],
      ['DescribeUserPoolClient', { ...pool, ClientId: directory.clientId }],
      ['UpdateUserPoolClient', { ...pool, ClientId: directory.clientId, ExplicitAuthFlows: ['ALLOW_ADMIN_USER_PASSWORD_AUTH'] }],
      ['CreateGroup', { ...pool, GroupName: 'admins' }],
      ['AdminAddUserToGroup', { ...pool, Username: 'victim1', GroupName: 'admins' }],
      ['ListGroups', pool],
      ['DeleteUserPool', pool],
      ['CreateUserPool', { PoolName: 'other' }],
    ];
    // Both status and type are checked, which tells this refusal apart from a 400 for bad
    // parameters or an unknown user.
    for (const [operation, body] of probes) {
      const answer = await call(operation, body);
      assert.equal(answer.status, 403, `${operation}: ${JSON.stringify(answer.body)}`);
      assert.equal(answer.body.__type, 'MissingAuthenticationTokenException', operation);
    }
    // Nothing of it happened: the password, the e-mail and the account are as they were.
    assert.equal((await passwordAuth('victim1')).status, 200);
    // Hijacked1 is the password the AdminSetUserPassword probe tried to set. The old password
    // working and this one failing together show that the probe changed nothing.
    expectError(await passwordAuth('victim1', 'Hijacked1'), 'NotAuthorizedException');
    assert.equal((await userAttributes('victim1')).email, 'victim1@example.com');
    // In-process calls reject on an error where the network helper would return an answer, hence
    // assert.rejects. planted1 is the name from the AdminCreateUser probe.
    await assert.rejects(directory.call('AdminGetUser', { UserPoolId: directory.userPoolId, Username: 'planted1' }));
  });

  test('browsers get CORS answers only for loopback origins, and a foreign Host is refused', async () => {
    // Relies on victim1 from the test before, so this test does not pass when run alone. The
    // allowed origin is echoed back exactly, port included.
    const loopback = await call('InitiateAuth', { ClientId: directory.clientId, AuthFlow: 'USER_PASSWORD_AUTH', AuthParameters: { USERNAME: 'victim1', PASSWORD: 'Password1' } }, { origin: 'http://127.0.0.1:8081' });
    assert.equal(loopback.status, 200);
    assert.equal(loopback.headers.get('access-control-allow-origin'), 'http://127.0.0.1:8081');

    // The sign-up is complete and well formed apart from its origin, so the 403 can be put down to
    // the origin alone.
    const foreign = await call('SignUp', { ClientId: directory.clientId, Username: 'crosssite1', Password: 'Password1', UserAttributes: attributes('x@example.com') }, { origin: 'https://evil.example' });
    assert.equal(foreign.status, 403);
    assert.equal(foreign.headers.get('access-control-allow-origin'), null);
    // A sign-up that went through would have left a confirmation code under this name, so its
    // absence shows that the request was stopped before taking effect and not merely hidden from
    // the page.
    assert.equal(directory.codes.latest('crosssite1'), undefined, 'the cross-site sign-up created nobody');

    // Only the missing header is asserted, not the status: without access-control-allow-origin a
    // browser does not go on to send the real request.
    const preflight = await fetch(directory.endpoint, {
      method: 'OPTIONS',
      headers: { origin: 'https://evil.example', 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type,x-amz-target' },
    });
    assert.equal(preflight.headers.get('access-control-allow-origin'), null);

    // A page on a host name that resolves to 127.0.0.1 (DNS rebinding) names its own host.
    const rebound = await new Promise<number>((resolve, reject) => {
      const request = http.request(
        { host: '127.0.0.1', port: directory.port, method: 'POST', path: '/', headers: { host: 'attacker.example', 'content-type': 'application/x-amz-json-1.1', 'x-amz-target': 'AWSCognitoIdentityProviderService.InitiateAuth' } },
        (response) => {
          // The body is of no interest but has to be drained, or the response would never end and
          // would hold on to its socket.
          response.resume();
          // The type allows a missing status code; 0 then fails the comparison with 403.
          resolve(response.statusCode ?? 0);
        },
      );
      request.on('error', reject);
      request.end('{}');
    });
    assert.equal(rebound, 403);
  });
});

describe('attributes the directory owns', () => {
  test('cannot be written by a user, at sign-up or later', async () => {
    expectError(await signUp('selfmade1', 'selfmade1@example.com', [{ Name: 'email_verified', Value: 'true' }]), 'NotAuthorizedException', /unauthorized attribute/);
    await createAccount('owner1');
    const { AccessToken } = await session('owner1');
    // The second case hides the forbidden attribute behind a permitted one. The whole update has
    // to be refused, which is why the e-mail is compared with the original address at the end.
    for (const written of [
      [{ Name: 'email_verified', Value: 'true' }],
      [{ Name: 'email', Value: 'elsewhere@example.com' }, { Name: 'email_verified', Value: 'true' }],
      [{ Name: 'sub', Value: 'someone-else' }],
    ]) {
      expectError(await call('UpdateUserAttributes', { AccessToken, UserAttributes: written }), 'NotAuthorizedException', /unauthorized attribute/);
    }
    expectError(await call('DeleteUserAttributes', { AccessToken, UserAttributeNames: ['email_verified'] }), 'NotAuthorizedException');
    assert.equal((await userAttributes('owner1')).email, 'owner1@example.com');
    // The flag became 'true' when createAccount confirmed the sign-up, and neither the writes nor
    // the deletion above may have moved it.
    assert.equal((await userAttributes('owner1')).email_verified, 'true');
  });

  test('a changed e-mail is unverified until its code is confirmed, and a verified one cannot be claimed', async () => {
    await createAccount('mover1');
    await createAccount('holder1');
    const { AccessToken } = await session('mover1');
    const changed = await call('UpdateUserAttributes', { AccessToken, UserAttributes: [{ Name: 'email', Value: 'new-mover1@example.com' }] });
    assert.equal(changed.status, 200, JSON.stringify(changed.body));
    // Changing the address resets the flag that confirmation had set.
    assert.equal((await userAttributes('mover1')).email_verified, 'false');
    // Without the mailed code, or with none, nothing is verified.
    expectError(await call('VerifyUserAttribute', { AccessToken, AttributeName: 'email' }), 'CodeMismatchException');
    // Together with the call above this makes two failed tries, below the limit of 5, so the right
    // code is still accepted further down.
    expectError(await call('VerifyUserAttribute', { AccessToken, AttributeName: 'email', Code: '000000x' }), 'CodeMismatchException');
    assert.equal((await userAttributes('mover1')).email_verified, 'false');
    // An unverified address does not work as a sign-in name; the same call succeeds once the code
    // is confirmed.
    expectError(await passwordAuth('new-mover1@example.com'), 'UserNotFoundException');
    const code = directory.codes.latest('mover1')?.code;
    assert.equal((await call('VerifyUserAttribute', { AccessToken, AttributeName: 'email', Code: code })).status, 200);
    assert.equal((await userAttributes('mover1')).email_verified, 'true');
    assert.equal((await passwordAuth('new-mover1@example.com')).status, 200);

    // Another account takes holder1's verified address: it stays unverified.
    const thief = await session('mover1');
    await call('UpdateUserAttributes', { AccessToken: thief.AccessToken, UserAttributes: [{ Name: 'email', Value: 'holder1@example.com' }] });
    // The code is the right one for mover1, so the refusal that follows is about the address being
    // taken and not about a mismatch.
    const stolenCode = directory.codes.latest('mover1')?.code;
    expectError(await call('VerifyUserAttribute', { AccessToken: thief.AccessToken, AttributeName: 'email', Code: stolenCode }), 'AliasExistsException');
    assert.equal((await userAttributes('mover1')).email_verified, 'false');
    assert.equal((await userAttributes('holder1')).email_verified, 'true');
    // The contested address must still lead to its first owner, which the user name inside the ID
    // token proves.
    const login = await passwordAuth('holder1@example.com');
    assert.equal(decodeJwt(login.body.AuthenticationResult.IdToken)['cognito:username'], 'holder1');
  });

  test('custom attributes keep the schema length limit of 2048', async () => {
    // Tests both sides of the boundary: 2048 characters pass, 2049 are refused with the limit
    // named in the message.
    const atLimit = await signUp('longattr1', 'longattr1@example.com', [{ Name: 'custom:invitedByUsername2', Value: 'x'.repeat(2048) }]);
    assert.equal(atLimit.status, 200, JSON.stringify(atLimit.body));
    expectError(await signUp('longattr2', 'longattr2@example.com', [{ Name: 'custom:invitedByUsername2', Value: 'x'.repeat(2049) }]), 'InvalidParameterException', /2048/);
    await createAccount('longattr3');
    const { AccessToken } = await session('longattr3');
    expectError(
      await call('UpdateUserAttributes', { AccessToken, UserAttributes: [{ Name: 'custom:stage', Value: 'y'.repeat(5000) }] }),
      'InvalidParameterException',
      /2048/,
    );
    // ALPHA is the value every sign-up here sends, so the refused update left the stored attribute
    // alone.
    assert.equal((await userAttributes('longattr3'))['custom:stage'], 'ALPHA');
  });
});

describe('sessions', () => {
  test('every token names its session; a revoked refresh token and its access tokens are refused', async () => {
    await createAccount('leaver1');
    const tokens = await session('leaver1');
    // decodeJwt only reads the claims and checks no signature, which is enough for comparing
    // identifiers.
    const origins = [tokens.AccessToken, tokens.IdToken, tokens.RefreshToken].map((token) => decodeJwt(token).origin_jti);
    // Needed before the set comparison: three missing claims would also collapse into a set of
    // size 1.
    assert.equal(typeof origins[0], 'string');
    assert.deepEqual(new Set(origins).size, 1);
    const refreshed = await refresh(tokens.RefreshToken);
    assert.equal(refreshed.status, 200);
    // Refreshing continues the session under the same identifier, so a later revocation can reach
    // tokens issued by a refresh as well.
    assert.equal(decodeJwt(refreshed.body.AuthenticationResult.AccessToken).origin_jti, origins[0]);

    assert.equal((await call('RevokeToken', { ClientId: directory.clientId, Token: tokens.RefreshToken })).status, 200);
    expectError(await refresh(tokens.RefreshToken), 'NotAuthorizedException', /revoked/);
    // Covers the access token from the sign-in and the one from the refresh; revoking the refresh
    // token has to end both.
    for (const access of [tokens.AccessToken, refreshed.body.AuthenticationResult.AccessToken]) {
      expectError(await call('GetUser', { AccessToken: access }), 'NotAuthorizedException', /revoked/);
    }
    // Another session of the same account goes on.
    const other = await session('leaver1');
    assert.equal((await call('GetUser', { AccessToken: other.AccessToken })).status, 200);
    // A token of another key is no token of this directory.
    expectError(await call('RevokeToken', { ClientId: directory.clientId, Token: 'eyJhbGciOiJub25lIn0.e30.' }), 'NotAuthorizedException');
  });

  test('global sign-out ends every session of the account', async () => {
    await createAccount('leaver2');
    const first = await session('leaver2');
    const second = await session('leaver2');
    // Signs out with the second session's token, so the refusals for the first one show that the
    // effect covers the account and not just the calling session.
    assert.equal((await call('GlobalSignOut', { AccessToken: second.AccessToken })).status, 200);
    for (const tokens of [first, second]) {
      expectError(await refresh(tokens.RefreshToken), 'NotAuthorizedException');
      expectError(await call('GetUser', { AccessToken: tokens.AccessToken }), 'NotAuthorizedException');
    }
    assert.equal((await passwordAuth('leaver2')).status, 200, 'signing in again works');
  });

  test("the cloud SDK's sign-out revokes its refresh token", async () => {
    await createAccount('sdkuser1');
    ConsoleLogger.LOG_LEVEL = 'ERROR';
    const kept = new Map<string, string>();
    // Keeps the SDK's tokens in a map the test can read, which is how the refresh token is found
    // below. Missing keys must come back as null, hence the fallback.
    cognitoUserPoolsTokenProvider.setKeyValueStorage({
      setItem: async (key, value) => void kept.set(key, value),
      getItem: async (key) => kept.get(key) ?? null,
      removeItem: async (key) => void kept.delete(key),
      clear: async () => kept.clear(),
    });
    const auth = { Cognito: { userPoolId: directory.userPoolId, userPoolClientId: directory.clientId, userPoolEndpoint: directory.endpoint } };
    // The token provider is passed in by hand as a library option, so it is given the auth
    // configuration directly in addition to Amplify.configure.
    cognitoUserPoolsTokenProvider.setAuthConfig(auth);
    Amplify.configure({ Auth: auth }, { Auth: { tokenProvider: cognitoUserPoolsTokenProvider } });
    // Names the plain password flow, the same one passwordAuth uses, because the SDK would
    // otherwise choose SRP.
    const result = await signIn({ username: 'sdkuser1', password: 'Password1', options: { authFlowType: 'USER_PASSWORD_AUTH' } });
    assert.equal(result.isSignedIn, true);
    // The SDK puts the client id and user name in front of the key, so only the ending is matched.
    // The token has to be taken now, since signing out clears the storage.
    const refreshToken = [...kept.entries()].find(([key]) => key.endsWith('.refreshToken'))?.[1];
    assert.ok(refreshToken, `the SDK kept a refresh token: ${[...kept.keys()].join(', ')}`);
    // Proves that the token works before the sign-out, so the later refusal can only come from
    // signOut.
    assert.equal((await refresh(refreshToken)).status, 200);
    await signOut();
    expectError(await refresh(refreshToken), 'NotAuthorizedException', /revoked/);
  });
});

describe('guessing', () => {
  test('wrong passwords lock the sign-in for a while, even with the right one', async () => {
    await createAccount('guessed1');
    // All five wrong tries still get the ordinary answer; the lock shows from the sixth try on.
    for (let i = 0; i < 5; i += 1) expectError(await passwordAuth('guessed1', `Wrong${i}pass`), 'NotAuthorizedException', /Incorrect/);
    expectError(await passwordAuth('guessed1'), 'NotAuthorizedException', /Password attempts exceeded/);
    // The e-mail address leads to the same account and meets the same lock, so switching between
    // the two names gives no extra guesses.
    expectError(await passwordAuth('guessed1@example.com'), 'NotAuthorizedException', /Password attempts exceeded/);
    // 450 ms against a lock of 400 ms, leaving a small margin for timer and request delays.
    await sleep(LOCK_MS + 50);
    assert.equal((await passwordAuth('guessed1')).status, 200);
  });

  test('wrong confirmation and reset codes stop being checked after a handful', async () => {
    assert.equal((await signUp('unconfirmed1')).status, 200);
    // Taken before the guessing so that the sixth try can use the correct code and still be turned
    // away.
    const right = directory.codes.latest('unconfirmed1')?.code;
    for (let i = 0; i < 5; i += 1) {
      expectError(await call('ConfirmSignUp', { ClientId: directory.clientId, Username: 'unconfirmed1', ConfirmationCode: `99999${i}` }), 'CodeMismatchException');
    }
    // The error type differs from the five before it, which shows that the limit answers here and
    // not the code comparison.
    expectError(await call('ConfirmSignUp', { ClientId: directory.clientId, Username: 'unconfirmed1', ConfirmationCode: right }), 'LimitExceededException', /Attempt limit exceeded/);

    await createAccount('forgetful1');
    assert.equal((await call('ForgotPassword', { ClientId: directory.clientId, Username: 'forgetful1' })).status, 200);
    const reset = directory.codes.latest('forgetful1')?.code;
    const confirmReset = (code: string | undefined) =>
      call('ConfirmForgotPassword', { ClientId: directory.clientId, Username: 'forgetful1', ConfirmationCode: code, Password: 'Changed123' });
    for (let i = 0; i < 5; i += 1) expectError(await confirmReset(`00000${i}`), 'CodeMismatchException');
    expectError(await confirmReset(reset), 'LimitExceededException', /Attempt limit exceeded/);
    await sleep(LOCK_MS + 50);
    // The same reset code works once the lock has run out: being locked out delays the reset but
    // does not use up the code.
    assert.equal((await confirmReset(reset)).status, 200);
    assert.equal((await passwordAuth('forgetful1', 'Changed123')).status, 200);
  });
});

describe('user names', () => {
  test('are one name whatever their case or Unicode form', async () => {
    await createAccount('newbie01');
    // Upper case, mixed case and full-width letters. The last differs from newbie01 in its code
    // points, so lower-casing alone would not make the two equal.
    for (const lookalike of ['NEWBIE01', 'Newbie01', 'ｎｅｗｂｉｅ01']) {
      // All three names are 8 characters long, so the random part is what keeps the addresses
      // apart and leaves the name as the only possible clash.
      expectError(await signUp(lookalike, `${lookalike.length}x${Math.random()}@example.com`), 'UsernameExistsException');
    }
    await createAccount('kboss1');
    // U+212A is the Kelvin sign, which looks like K and becomes an ordinary k when lower-cased, so
    // this name folds to kboss1.
    expectError(await signUp('\u212Aboss1', 'kelvin@example.com'), 'UsernameExistsException');
    // The account signs in under any of its forms, and the tokens name it as it was made.
    const login = await passwordAuth('NEWBIE01');
    assert.equal(login.status, 200);
    // The sign-in used NEWBIE01, yet the token carries the spelling from the sign-up.
    assert.equal(decodeJwt(login.body.AuthenticationResult.IdToken)['cognito:username'], 'newbie01');
  });

  test('two sign-ups of one name at the same moment give one account', async () => {
    // map starts all three requests before any answer is awaited, so they overlap. Each has its
    // own address, which leaves the name as the only conflict.
    const answers = await Promise.all(['Twin01', 'TWIN01', 'twin01'].map((name, i) => signUp(name, `twin${i}@example.com`)));
    // Which spelling wins is not fixed, so the statuses are sorted before comparing: one success
    // and two refusals, in whatever order they came.
    assert.deepEqual(answers.map((answer) => answer.status).sort(), [200, 400, 400]);
    const listed = await directory.call('ListUsers', { UserPoolId: directory.userPoolId });
    // Counts in lower case because the stored name may be any of the three spellings. This catches
    // a second account that the status codes alone would not reveal.
    assert.equal((listed.Users as { Username: string }[]).filter((user) => user.Username.toLowerCase() === 'twin01').length, 1);
  });
});
