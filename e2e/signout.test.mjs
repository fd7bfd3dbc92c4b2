import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { shown, signUpNewUser, startApp, waitForTitle } from './harness.mjs';

// Signing out on the web ends the session in the user directory too: the
// refresh token the page held is revoked, so whoever copied it from the
// browser cannot use it afterwards.

const RUN = Date.now().toString(36);

let app;
/** The refresh tokens the directory handed to the page, newest last. */
const refreshTokens = [];
/** The directory operations the page called, in order. */
const operations = [];

before(async () => {
  app = await startApp();
  const directory = new URL(app.standIn.setting('QV_USER_POOL_ENDPOINT')).origin;
  app.page.on('request', (request) => {
    const target = request.headers()['x-amz-target'];
    if (new URL(request.url()).origin === directory && target) operations.push(target.split('.')[1]);
  });
  app.page.on('response', async (response) => {
    if (new URL(response.url()).origin !== directory || response.request().method() !== 'POST') return;
    try {
      const token = (await response.json())?.AuthenticationResult?.RefreshToken;
      if (token) refreshTokens.push(token);
    } catch {
      // Not a JSON answer.
    }
  });
});
after(async () => {
  await app?.stop();
});

/** Asks the directory for new tokens with a refresh token, as a copy of it would. */
async function refreshWith(token) {
  const response = await fetch(app.standIn.setting('QV_USER_POOL_ENDPOINT'), {
    method: 'POST',
    headers: { 'content-type': 'application/x-amz-json-1.1', 'x-amz-target': 'AWSCognitoIdentityProviderService.InitiateAuth' },
    body: JSON.stringify({
      ClientId: app.standIn.setting('QV_USER_POOL_CLIENT_ID'),
      AuthFlow: 'REFRESH_TOKEN_AUTH',
      AuthParameters: { REFRESH_TOKEN: token },
    }),
  });
  return { status: response.status, body: await response.json() };
}

test('after signing out on the web, the refresh token the page held is refused by the directory', async () => {
  const page = app.page;
  await signUpNewUser(app, { username: `bye${RUN}`, email: `bye${RUN}@example.com` });
  const token = refreshTokens.at(-1);
  assert.ok(token, `the sign-in gave the page a refresh token (operations: ${operations.join(', ')})`);
  assert.equal((await refreshWith(token)).status, 200, 'the token works while the session lasts');

  await shown(page.locator('[data-testid="tab-Profile"]')).click();
  await shown(page.locator('[data-testid="profile-settings"]')).click();
  await waitForTitle(app, 'Account');
  const logout = shown(page.locator('[data-testid="settings-logout"]'));
  await logout.scrollIntoViewIfNeeded();
  await logout.click();
  await shown(page.locator('[data-testid="login-button"]')).waitFor({ timeout: 15000 });
  await app.screenshot('signout-1-signed-out');

  assert.ok(operations.includes('RevokeToken'), operations.join(', '));
  const refused = await refreshWith(token);
  assert.equal(refused.status, 400, JSON.stringify(refused.body));
  assert.equal(refused.body.__type, 'NotAuthorizedException');
  assert.match(refused.body.message, /revoked/);
  assert.deepEqual(app.errors, []);
});
