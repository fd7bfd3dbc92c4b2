/*
 * Runs one local user directory and drives it in two ways: through the Amplify client for the
 * app's own sign-up, and through raw JSON calls where exact error types and texts matter. Codes
 * that would be mailed are read from `directory.codes`, which links sign-up, confirmation and
 * password reset. Most tests build a confirmed account with `createAccount` and then check one
 * rule on it. Since the directory and its folder are shared by the whole run, user names and
 * addresses must not be reused between tests.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { Amplify } from 'aws-amplify';
import { confirmSignUp, signUp } from 'aws-amplify/auth';
import { ConsoleLogger } from 'aws-amplify/utils';
import Fastify from 'fastify';
import { SignJWT, createRemoteJWKSet, decodeProtectedHeader, importJWK, jwtVerify, type JWK } from 'jose';
import { registerCodeRoutes, startCognito, type CognitoStandIn } from '../src/cognito';

/**
 * Created while the module loads, because the restart test later opens a second directory on the
 * same folder.
 */
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qv-cognito-'));
/**
 * Receives each line the directory logs, so a test can check that a code was written there.
 */
const logLines: string[] = [];
let directory: CognitoStandIn;

/**
 * Status and parsed body together, so that refusals can be examined like successes.
 */
interface DirectoryAnswer {
  status: number;
  body: Record<string, any>;
}

/**
 * Sends one directory operation, named in the `x-amz-target` header. It doesn't fail on an error
 * status, because many tests expect one; the caller must check `status`.
 */
async function call(target: string, body: Record<string, unknown>): Promise<DirectoryAnswer> {
  const response = await fetch(directory.endpoint, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-amz-json-1.1',
      'x-amz-target': `AWSCognitoIdentityProviderService.${target}`,
    },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, any> };
}

/**
 * The full attribute set for a sign-up. The referral attribute is empty on purpose: the blank
 * referral test relies on accounts made with it.
 */
const attributes = (username: string, email: string) => [
  { Name: 'email', Value: email },
  { Name: 'preferred_username', Value: username },
  { Name: 'custom:stage', Value: 'ALPHA' },
  { Name: 'custom:provider', Value: 'COGNITO' },
  { Name: 'custom:invitedByUsername2', Value: '' },
];

/**
 * Signs up and confirms with the captured code, so the account can sign in by name and by e-mail
 * address when this returns. Both steps are asserted, which makes a broken setup fail here and not
 * later in the calling test.
 */
async function createAccount(username: string, email: string, password = 'Password1'): Promise<void> {
  const signedUp = await call('SignUp', { ClientId: directory.clientId, Username: username, Password: password, UserAttributes: attributes(username, email) });
  assert.equal(signedUp.status, 200, JSON.stringify(signedUp.body));
  const code = directory.codes.latest(username)?.code;
  assert.ok(code);
  assert.equal((await call('ConfirmSignUp', { ClientId: directory.clientId, Username: username, ConfirmationCode: code })).status, 200);
}

const passwordAuth = (username: string, password: string) =>
  call('InitiateAuth', { ClientId: directory.clientId, AuthFlow: 'USER_PASSWORD_AUTH', AuthParameters: { USERNAME: username, PASSWORD: password } });

/**
 * Every refusal is expected as status 400 with the error name in `__type`. The message is compared
 * only when a pattern is given.
 */
function expectError(answer: DirectoryAnswer, type: string, message?: RegExp): void {
  assert.equal(answer.status, 400, JSON.stringify(answer.body));
  assert.equal(answer.body.__type, type);
  if (message) assert.match(answer.body.message, message);
}

before(async () => {
  // Keeps Amplify's log output down to errors during the run.
  ConsoleLogger.LOG_LEVEL = 'ERROR';
  // Has to come before `Amplify.configure`, which needs the pool id, client id and address of the
  // running directory.
  directory = await startCognito({ dataDir, log: (line) => logLines.push(line) });
  Amplify.configure({
    Auth: {
      Cognito: {
        userPoolId: directory.userPoolId,
        userPoolClientId: directory.clientId,
        userPoolEndpoint: directory.endpoint,
        loginWith: { email: true },
      },
    },
  });
});
after(async () => {
  // Stops the directory before its folder is removed. The optional call covers a failed start,
  // when there is nothing to stop.
  await directory?.stop();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

test('the pool and client follow the cloud formats and the issuer is the local address', () => {
  assert.match(directory.userPoolId, /^us-east-1_[A-Za-z]{9}$/);
  assert.match(directory.clientId, /^[a-z0-9]{20,}$/);
  assert.match(directory.endpoint, /^http:\/\/127\.0\.0\.1:\d+$/);
  // Tokens carry this issuer, so clients find the keys at the local address and not in the cloud.
  assert.equal(directory.issuer, `${directory.endpoint}/${directory.userPoolId}`);
});

test('the app sign-up: attributes kept, code captured and logged, confirmed, signed in with tokens the JWKS verifies', async () => {
  // Goes through Amplify rather than `call`, so it also proves that the client library accepts the
  // directory's answers.
  const { nextStep } = await signUp({
    username: 'fresh1',
    password: 'Password1',
    options: {
      userAttributes: {
        email: 'fresh1@example.com',
        preferred_username: 'fresh1',
        'custom:stage': 'ALPHA',
        'custom:provider': 'COGNITO',
        'custom:invitedByUsername2': 'friend9',
      },
    },
  });
  assert.equal(nextStep.signUpStep, 'CONFIRM_SIGN_UP');
  const delivery = directory.codes.latest('fresh1');
  assert.ok(delivery);
  assert.match(delivery.code, /^\d{6}$/);
  assert.equal(delivery.source, 'SignUp');
  assert.equal(delivery.destination, 'fresh1@example.com');
  // The same delivery can be looked up by user name or by e-mail address.
  assert.equal(directory.codes.latest('fresh1@example.com')?.code, delivery.code);
  assert.ok(logLines.some((line) => line.includes('"fresh1"') && line.includes(delivery.code)));

  const confirmed = await confirmSignUp({ username: 'fresh1', confirmationCode: delivery.code, options: { forceAliasCreation: false } });
  assert.equal(confirmed.isSignUpComplete, true);

  // The user name, the address and the address in other letter case must all reach the same
  // account.
  for (const identity of ['fresh1', 'fresh1@example.com', 'Fresh1@Example.com']) {
    const signedIn = await passwordAuth(identity, 'Password1');
    assert.equal(signedIn.status, 200, `${identity}: ${JSON.stringify(signedIn.body)}`);
    const { IdToken, AccessToken, RefreshToken } = signedIn.body.AuthenticationResult;
    assert.ok(AccessToken && RefreshToken);
    // Checks the signature against the published keys as well as issuer and audience. A token for
    // another client or pool would throw here and fail the test.
    const { payload } = await jwtVerify(IdToken, createRemoteJWKSet(new URL(directory.jwksUrl)), {
      issuer: directory.issuer,
      audience: directory.clientId,
    });
    assert.equal(payload['cognito:username'], 'fresh1');
    assert.equal(payload['custom:stage'], 'ALPHA');
    assert.equal(payload['custom:invitedByUsername2'], 'friend9');
    // Confirming the code is what verified the address; the sign-up itself never sent this claim.
    assert.equal(payload.email_verified, true);
  }

  const signedIn = await passwordAuth('fresh1', 'Password1');
  const user = await call('GetUser', { AccessToken: signedIn.body.AuthenticationResult.AccessToken });
  // Turns the list of name and value pairs into an object: `{ Name: 'a', Value: 'b' }` becomes `{
  // a: 'b' }`.
  const stored = Object.fromEntries((user.body.UserAttributes as { Name: string; Value: string }[]).map((a) => [a.Name, a.Value]));
  assert.equal(stored.preferred_username, 'fresh1');
  assert.equal(stored['custom:provider'], 'COGNITO');

  // A refresh needs only the refresh token, no password, and the new id token must verify against
  // the same published keys.
  const refreshed = await call('InitiateAuth', {
    ClientId: directory.clientId,
    AuthFlow: 'REFRESH_TOKEN_AUTH',
    AuthParameters: { REFRESH_TOKEN: signedIn.body.AuthenticationResult.RefreshToken },
  });
  assert.equal(refreshed.status, 200);
  await jwtVerify(refreshed.body.AuthenticationResult.IdToken, createRemoteJWKSet(new URL(directory.jwksUrl)), { issuer: directory.issuer });
});

test('a blank referral code is kept as an empty attribute', async () => {
  await createAccount('blank01', 'blank01@example.com');
  const signedIn = await passwordAuth('blank01', 'Password1');
  const user = await call('GetUser', { AccessToken: signedIn.body.AuthenticationResult.AccessToken });
  // Compared as a whole entry, because a dropped attribute and an empty one are different results:
  // `find` would give undefined for the first.
  const referral = (user.body.UserAttributes as { Name: string; Value: string }[]).find((a) => a.Name === 'custom:invitedByUsername2');
  assert.deepEqual(referral, { Name: 'custom:invitedByUsername2', Value: '' });
});

describe('sign-up rules', () => {
  test('attributes outside the schema, weak passwords, e-mail user names and taken names are refused', async () => {
    // Each case spreads this first, so a `Password` given later in the object replaces the valid
    // one.
    const base = { ClientId: directory.clientId, Password: 'Password1' };
    expectError(
      await call('SignUp', { ...base, Username: 'rules1', UserAttributes: [...attributes('rules1', 'r1@example.com'), { Name: 'custom:unknown', Value: 'x' }] }),
      'InvalidParameterException',
      /custom:unknown/,
    );
    // This and the next two passwords each break one rule: no capital letter, no digit, and only
    // five characters.
    expectError(await call('SignUp', { ...base, Username: 'rules1', Password: 'password1', UserAttributes: attributes('rules1', 'r1@example.com') }), 'InvalidPasswordException', /uppercase/);
    expectError(await call('SignUp', { ...base, Username: 'rules1', Password: 'Passwordx', UserAttributes: attributes('rules1', 'r1@example.com') }), 'InvalidPasswordException', /numeric/);
    expectError(await call('SignUp', { ...base, Username: 'rules1', Password: 'Pass1', UserAttributes: attributes('rules1', 'r1@example.com') }), 'InvalidPasswordException', /long enough/);
    expectError(await call('SignUp', { ...base, Username: 'r1@example.com', UserAttributes: attributes('r1', 'r1@example.com') }), 'InvalidParameterException', /email format/);
    // Succeeds with the name used in the refused attempts above, which shows that none of them
    // left an account behind. The identical call after it then meets a taken name.
    assert.equal((await call('SignUp', { ...base, Username: 'rules1', UserAttributes: attributes('rules1', 'r1@example.com') })).status, 200);
    expectError(await call('SignUp', { ...base, Username: 'rules1', UserAttributes: attributes('rules1', 'r1@example.com') }), 'UsernameExistsException');
  });

  test('a wrong code is refused, a resent code replaces the first, and a confirmed user cannot confirm again', async () => {
    await call('SignUp', { ClientId: directory.clientId, Username: 'resend1', Password: 'Password1', UserAttributes: attributes('resend1', 'resend1@example.com') });
    const first = directory.codes.latest('resend1')?.code;
    // Picks a code that is certain to differ from the real one, even if the real one happens to be
    // 000000.
    const wrong = first === '000000' ? '111111' : '000000';
    expectError(await call('ConfirmSignUp', { ClientId: directory.clientId, Username: 'resend1', ConfirmationCode: wrong }), 'CodeMismatchException', /Invalid verification code/);
    expectError(await passwordAuth('resend1', 'Password1'), 'UserNotConfirmedException');
    // Before confirmation the e-mail address isn't yet a way to sign in, so it is unknown, while
    // the user name is found but unconfirmed.
    expectError(await passwordAuth('resend1@example.com', 'Password1'), 'UserNotFoundException', /User does not exist/);

    const resent = await call('ResendConfirmationCode', { ClientId: directory.clientId, Username: 'resend1' });
    assert.equal(resent.status, 200);
    assert.equal(resent.body.CodeDeliveryDetails.DeliveryMedium, 'EMAIL');
    const second = directory.codes.latest('resend1');
    assert.equal(second?.source, 'ResendCode');
    // Both deliveries stay on record; `latest` returns the newer one.
    assert.equal(directory.codes.forUser('resend1').length, 2);
    // Two random codes can be equal. In that case the first one would be valid and would confirm
    // the user, so the check is skipped.
    if (second?.code !== first) {
      expectError(await call('ConfirmSignUp', { ClientId: directory.clientId, Username: 'resend1', ConfirmationCode: first }), 'CodeMismatchException');
    }
    assert.equal((await call('ConfirmSignUp', { ClientId: directory.clientId, Username: 'resend1', ConfirmationCode: second?.code })).status, 200);
    // The code was right a moment ago; it is the confirmed state of the account that makes the
    // repeat fail.
    expectError(await call('ConfirmSignUp', { ClientId: directory.clientId, Username: 'resend1', ConfirmationCode: second?.code }), 'NotAuthorizedException');
    expectError(await call('ResendConfirmationCode', { ClientId: directory.clientId, Username: 'resend1' }), 'InvalidParameterException', /already confirmed/);
    expectError(await call('ResendConfirmationCode', { ClientId: directory.clientId, Username: '' }), 'UserNotFoundException');
  });

  test('a second account cannot confirm an e-mail address already in use', async () => {
    await createAccount('owner01', 'shared@example.com');
    // Signing up with a used address is allowed, so the result isn't checked here. The conflict
    // appears only at confirmation.
    await call('SignUp', { ClientId: directory.clientId, Username: 'second1', Password: 'Password1', UserAttributes: attributes('second1', 'shared@example.com') });
    const code = directory.codes.latest('second1')?.code;
    expectError(await call('ConfirmSignUp', { ClientId: directory.clientId, Username: 'second1', ConfirmationCode: code, ForceAliasCreation: false }), 'AliasExistsException');
    // The address still leads to an account that can sign in after the refused confirmation. The
    // second account is unconfirmed and couldn't.
    assert.equal((await passwordAuth('shared@example.com', 'Password1')).status, 200);
  });
});

test('sign-in failures carry the directory error types and texts', async () => {
  await createAccount('signin1', 'signin1@example.com');
  expectError(await passwordAuth('nobody99', 'Password1'), 'UserNotFoundException', /^User does not exist\.$/);
  expectError(await passwordAuth('signin1', 'Password2'), 'NotAuthorizedException', /^Incorrect username or password\.$/);
  // The user is valid, so the refusal comes from the flow itself: this client doesn't accept SRP,
  // which is why password sign-in is used elsewhere.
  expectError(
    await call('InitiateAuth', { ClientId: directory.clientId, AuthFlow: 'USER_SRP_AUTH', AuthParameters: { USERNAME: 'signin1', SRP_A: 'abc' } }),
    'InvalidParameterException',
    /USER_SRP_AUTH flow not enabled/,
  );
  // Correct credentials don't help when the client id is unknown.
  expectError(await call('InitiateAuth', { ClientId: 'unknownclient', AuthFlow: 'USER_PASSWORD_AUTH', AuthParameters: { USERNAME: 'signin1', PASSWORD: 'Password1' } }), 'NotAuthorizedException');
});

test('a password reset by e-mail address mails a code and needs it with a policy password', async () => {
  await createAccount('reset01', 'reset01@example.com');
  const started = await call('ForgotPassword', { ClientId: directory.clientId, Username: 'reset01@example.com' });
  assert.equal(started.status, 200);
  // The reset was asked for by address, yet the code is filed under the user name.
  const delivery = directory.codes.latest('reset01');
  assert.equal(delivery?.source, 'ForgotPassword');
  const wrong = delivery?.code === '000000' ? '111111' : '000000';
  // Varies only the code and the new password; the account stays the one named by its e-mail
  // address.
  const finish = (code: string | undefined, password: string) =>
    call('ConfirmForgotPassword', { ClientId: directory.clientId, Username: 'reset01@example.com', ConfirmationCode: code, Password: password });
  expectError(await finish(wrong, 'Newpass12'), 'CodeMismatchException');
  expectError(await finish('', 'Newpass12'), 'CodeMismatchException');
  // A right code with a weak password must not use the code up: the next line succeeds with the
  // same one.
  expectError(await finish(delivery?.code, 'newpass12'), 'InvalidPasswordException');
  assert.equal((await finish(delivery?.code, 'Newpass12')).status, 200);
  // A code works once. After the successful reset it counts as expired, whatever password comes
  // with it.
  expectError(await finish(delivery?.code, 'Newpass34'), 'ExpiredCodeException');
  assert.equal((await passwordAuth('reset01', 'Newpass12')).status, 200);
  // The old password must stop working, not just the new one start.
  expectError(await passwordAuth('reset01', 'Password1'), 'NotAuthorizedException');

  expectError(await call('ForgotPassword', { ClientId: directory.clientId, Username: 'nobody98' }), 'UserNotFoundException');
  // Left unconfirmed on purpose: without a verified address there is nowhere to send a reset code.
  await call('SignUp', { ClientId: directory.clientId, Username: 'reset02', Password: 'Password1', UserAttributes: attributes('reset02', 'reset02@example.com') });
  expectError(await call('ForgotPassword', { ClientId: directory.clientId, Username: 'reset02' }), 'InvalidParameterException', /verified email/);
  // The latest code here came from the sign-up. It must not pass as a reset code, although it is
  // still the user's current one.
  expectError(
    await call('ConfirmForgotPassword', { ClientId: directory.clientId, Username: 'reset02', ConfirmationCode: directory.codes.latest('reset02')?.code, Password: 'Newpass12' }),
    'ExpiredCodeException',
  );
});

test('calls with an access token need a live token signed by this directory', async () => {
  await createAccount('tokens1', 'tokens1@example.com');
  const signedIn = await passwordAuth('tokens1', 'Password1');
  const { AccessToken, IdToken } = signedIn.body.AuthenticationResult;
  // The directory must sign with a key of its own, and so under another key id than the one in the
  // package.
  assert.notEqual(decodeProtectedHeader(IdToken).kid, 'CognitoLocal');
  assert.equal((await call('GetUser', { AccessToken })).status, 200);

  // cognito-local ships its signing key; a token made with it is worthless here.
  const shipped = JSON.parse(fs.readFileSync(require.resolve('cognito-local/lib/keys/cognitoLocal.private.json'), 'utf8')) as { jwk: JWK };
  // The claims name the right client, user, use and issuer and haven't expired, so the signing key
  // is what sets this token apart.
  const forged = await new SignJWT({ client_id: directory.clientId, sub: 'tokens1', username: 'tokens1', token_use: 'access' })
    .setProtectedHeader({ alg: 'RS256', kid: 'CognitoLocal' })
    .setIssuer(directory.issuer)
    .setIssuedAt()
    .setExpirationTime('1h')
    .sign(await importJWK(shipped.jwk, 'RS256'));
  const [, claims] = AccessToken.split('.');
  // Joins the claims of a real access token to a header that asks for no signature, with the
  // signature part left empty after the last dot.
  const unsigned = `${Buffer.from(JSON.stringify({ alg: 'none' })).toString('base64url')}.${claims}.`;
  // The id token is signed with the right key but is of the wrong kind, so a signature check alone
  // would let it through.
  for (const token of [forged, unsigned, IdToken, '']) {
    expectError(await call('GetUser', { AccessToken: token }), 'NotAuthorizedException', /Invalid Access Token/);
    // Tried with the correct old password, so only the token can be the reason for the refusal.
    expectError(await call('ChangePassword', { AccessToken: token, PreviousPassword: 'Password1', ProposedPassword: 'Hijacked1' }), 'NotAuthorizedException');
  }

  expectError(await call('ChangePassword', { AccessToken, PreviousPassword: 'Password1', ProposedPassword: 'weakpass' }), 'InvalidPasswordException');
  // Still gives the first password as the previous one, which shows that none of the refused
  // changes above took effect.
  assert.equal((await call('ChangePassword', { AccessToken, PreviousPassword: 'Password1', ProposedPassword: 'Changed12' })).status, 200);
  assert.equal((await passwordAuth('tokens1', 'Changed12')).status, 200);
});

test('nothing of the AWS SDK is loaded, so the directory cannot call out', () => {
  // The module cache lists the files loaded through `require` in this process, so it can be
  // searched after the directory has started. The pattern takes both kinds of slash so that it
  // works on Windows paths too.
  const loaded = Object.keys(require.cache).filter((file) => /node_modules[\\/](aws-sdk|@aws-crypto[\\/]client-node)[\\/]/.test(file));
  assert.deepEqual(loaded, []);
});

test('a restart in the same folder keeps the pool, the client and the accounts', async () => {
  await createAccount('keeper1', 'keeper1@example.com');
  // The first directory is still running, so this second one listens at another address while
  // reading the same folder.
  const again = await startCognito({ dataDir });
  try {
    assert.equal(again.userPoolId, directory.userPoolId);
    assert.equal(again.clientId, directory.clientId);
    // The mask keeps the permission bits of group and others, and zero means the key file is
    // closed to them: 0o600 gives 0, while 0o644 would give 0o044.
    assert.equal(fs.statSync(path.join(dataDir, 'signing-key.json')).mode & 0o077, 0);
    const answer = await fetch(again.endpoint, {
      method: 'POST',
      headers: { 'content-type': 'application/x-amz-json-1.1', 'x-amz-target': 'AWSCognitoIdentityProviderService.InitiateAuth' },
      body: JSON.stringify({ ClientId: again.clientId, AuthFlow: 'USER_PASSWORD_AUTH', AuthParameters: { USERNAME: 'keeper1', PASSWORD: 'Password1' } }),
    });
    assert.equal(answer.status, 200);
    // The key is the folder's: tokens of one run verify against the keys of the next.
    const { IdToken } = ((await answer.json()) as { AuthenticationResult: { IdToken: string } }).AuthenticationResult;
    // The token comes from the second directory and the keys from the first. No issuer is passed,
    // because the two run at different addresses and so have different issuers.
    await jwtVerify(IdToken, createRemoteJWKSet(new URL(directory.jwksUrl)));
    const discovery = (await (await fetch(`${again.issuer}/.well-known/openid-configuration`)).json()) as { issuer: string; jwks_uri: string };
    // An exact comparison, so an extra field in the discovery document would fail as well.
    assert.deepEqual(discovery, { issuer: again.issuer, jwks_uri: again.jwksUrl, id_token_signing_alg_values_supported: ['RS256'] });
  } finally {
    await again.stop();
  }
});

test('the codes route answers only when registered in test mode', async () => {
  await createAccount('routes1', 'routes1@example.com');
  const testing = Fastify();
  const normal = Fastify();
  // Both servers get the same code store and differ only in the flag, so a difference in their
  // answers can come from nothing else.
  registerCodeRoutes(testing, directory.codes, true);
  registerCodeRoutes(normal, directory.codes, false);
  try {
    // `inject` passes the request to the server in memory, so neither instance has to open a port.
    const served = await testing.inject({ method: 'GET', url: '/__test/codes/routes1' });
    assert.equal(served.statusCode, 200);
    const body = served.json() as { code: string; source: string; codes: unknown[] };
    assert.equal(body.code, directory.codes.latest('routes1')?.code);
    assert.equal(body.source, 'SignUp');
    // A user without codes gives 404 even in test mode, the same status as the route gives when it
    // isn't registered.
    assert.equal((await testing.inject({ method: 'GET', url: '/__test/codes/nobody' })).statusCode, 404);
    assert.equal((await normal.inject({ method: 'GET', url: '/__test/codes/routes1' })).statusCode, 404);
  } finally {
    await testing.close();
    await normal.close();
  }
});
