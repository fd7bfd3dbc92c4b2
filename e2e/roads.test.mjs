import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import {
  PASSWORD,
  confirmWithMailedCode as confirmWithCode,
  dismissWelcome,
  expectToast as expectToastOf,
  fillSignUp as fillSignUpForm,
  openSignedOut as openFreshPage,
  shown,
  signIn,
  startApp,
  waitForTitle as waitForPageTitle,
} from './harness.mjs';

// The roads through sign-up, sign-out, sign-in and start-up on the web
// export, against the local stand-in (user directory, identity, REST,
// analytics). The roads run in order: the account of the first one is used
// by the next three.

// The directory keeps its accounts between runs: every run has its own names.
const RUN = Date.now().toString(36);
const DANGER = 'rgb(184, 59, 80)';
const INCORRECT_LOGIN = 'Incorrect username or password.';

let app;
/** Every request the page sent, as "METHOD path" (the query left out). */
const sent = [];
/** Every answer the page got from the stand-in's REST server, as "METHOD path status". */
const answered = [];

before(async () => {
  app = await startApp();
  await app.standIn.reset();
  await app.standIn.clearFaults();
  await app.standIn.clearAnalytics();
  const rest = new URL(app.standIn.restUrl).origin;
  app.page.on('request', (request) => {
    const url = new URL(request.url());
    sent.push(`${request.method()} ${url.origin === rest ? url.pathname : url.href.split('?')[0]}`);
  });
  app.page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.origin === rest) answered.push(`${response.request().method()} ${url.pathname} ${response.status()}`);
  });
});
after(async () => {
  await app?.standIn.clearFaults().catch(() => undefined);
  await app?.stop();
});

const account = (name) => ({ username: `${name}${RUN}`, email: `${name}${RUN}@example.com` });

// The page's title names the route on top: the root route ("AppTab",
// "Auth") right after the switch moved there, the screen inside it after a
// fresh load. Only the root routes and the screens below are accepted.
const APP_TAB_TITLES = ['AppTab', 'Home'];
const AUTH_TITLES = ['Auth', 'SignUpOrLoginView'];

function waitForTitle(titles, timeout = 30000) {
  return waitForPageTitle(app, titles, timeout);
}

/** The signed-in app: the root switch shows "AppTab", with its tab bar and the Home tab's first screen. */
async function expectAppTab() {
  // A new account's first start opens the welcome over the home.
  await dismissWelcome(app);
  await waitForTitle(APP_TAB_TITLES);
  const page = app.page;
  await shown(page.locator('[data-testid="tab-Home"]')).waitFor({ timeout: 10000 });
  assert.equal(await page.locator('[data-testid^="tab-"]').count(), 4);
  await shown(page.getByText('My Games', { exact: true })).waitFor();
  assert.equal(await page.locator('[data-testid="login-button"]').filter({ visible: true }).count(), 0);
}

/** The signed-out app: the first screen of the sign-in stack ("Auth"), with no tab bar. */
async function expectAuthFirstScreen() {
  await waitForTitle(AUTH_TITLES);
  await shown(app.page.locator('[data-testid="login-button"]')).waitFor({ timeout: 10000 });
  assert.ok(await shown(app.page.locator('[data-testid="sign-up-button"]')).isVisible());
  assert.equal(await app.page.locator('[data-testid^="tab-"]').count(), 0);
}

/** A fresh page with nothing stored in the browser (so nobody is signed in) at the sign-in screen. */
async function openSignedOut() {
  await openFreshPage(app);
  await expectAuthFirstScreen();
}

/** Waits for a toast with the text (or matching it) to be on screen; resolves with its text and colour. */
function expectToast(text) {
  return expectToastOf(app, text);
}

async function expectNothingSpinning() {
  assert.equal(await app.page.locator('[data-testid="button-spinner"]').filter({ visible: true }).count(), 0, 'no spinner is shown');
}

function fillSignIn(identity, password) {
  return signIn(app, identity, password);
}

function fillSignUp(who, referral = '') {
  return fillSignUpForm(app, who, referral);
}

function confirmWithMailedCode(username, since) {
  return confirmWithCode(app, username, since);
}

const first = account('road');

test('sign-up, the mailed code and its confirmation sign the new account in and open the app', async () => {
  const page = app.page;
  await page.goto(app.url);
  await expectAuthFirstScreen();
  const since = new Date();
  await fillSignUp(first);
  await shown(page.locator('[data-testid="sign-up-submit"]')).click();
  await confirmWithMailedCode(first.username, since);
  await expectAppTab();
  await app.screenshot('road-1-signed-up');

  // The back end created the user, and the browser registered as a device.
  assert.ok(answered.includes('POST /alpha/fantasy/users 200'), answered.join('\n'));
  assert.ok(answered.includes('PUT /alpha/devices 200'), answered.join('\n'));
  // The screen changes reached the stand-in's analytics, not the service's own host.
  const events = await app.standIn.waitForAnalyticsEvent('NAVIGATE_HOME');
  assert.ok(events.includes('NAVIGATE_CONFIRMCODE'), events.join(', '));
  assert.deepEqual(app.blocked, []);
  assert.deepEqual(app.errors, []);
});

test('sign-out from the Profile tab’s settings returns to the first screen of the sign-in stack', async () => {
  const page = app.page;
  await shown(page.locator('[data-testid="tab-Profile"]')).click();
  await app.screenshot('road-2-profile');
  await shown(page.locator('[data-testid="profile-settings"]')).click();
  await waitForTitle('Account');
  await app.screenshot('road-2-account-settings');
  const logout = shown(page.locator('[data-testid="settings-logout"]'));
  await logout.scrollIntoViewIfNeeded();
  await logout.click();
  await expectAuthFirstScreen();
  await app.screenshot('road-2-signed-out');

  // The device was unregistered for this user.
  assert.ok(answered.includes('PATCH /alpha/devices 200'), answered.join('\n'));
  // A reload stays signed out: nothing of the session is left in the browser.
  await page.reload();
  await expectAuthFirstScreen();
  assert.deepEqual(app.errors, []);
});

test('signing in again with the user name or the e-mail address and the password opens the app', async () => {
  await fillSignIn(first.username, PASSWORD);
  await expectAppTab();
  await app.screenshot('road-3-signed-in');

  // The same account by its e-mail address, from a browser that holds nothing.
  await openSignedOut();
  await fillSignIn(first.email, PASSWORD);
  await expectAppTab();
  assert.deepEqual(app.errors, []);
});

test('a reload keeps the app signed in from the cached user, without asking the back end for it', async () => {
  const page = app.page;
  const from = sent.length;
  await page.reload();
  await expectAppTab();
  // Start-up has passed the user check once it registers the device.
  const deadline = Date.now() + 15000;
  while (!sent.slice(from).includes('PUT /alpha/devices') && Date.now() < deadline) {
    await page.waitForTimeout(100);
  }
  const sinceReload = sent.slice(from);
  assert.ok(sinceReload.includes('PUT /alpha/devices'), sinceReload.join('\n'));
  assert.deepEqual(
    sinceReload.filter((line) => line.endsWith('/fantasy/users')),
    [],
    'start-up sends no request for the user',
  );
  await app.screenshot('road-4-reloaded');
  assert.deepEqual(app.errors, []);
});

test('a wrong password shows its message, keeps what was typed, and nothing spins', async () => {
  await openSignedOut();
  await fillSignIn(first.username, 'WrongPass1');
  const toast = await expectToast(INCORRECT_LOGIN);
  assert.equal(toast.color, DANGER);
  await expectNothingSpinning();
  const page = app.page;
  assert.equal(await shown(page.getByPlaceholder('Email', { exact: true })).inputValue(), first.username);
  assert.equal(await shown(page.getByPlaceholder('Password', { exact: true })).inputValue(), 'WrongPass1');
  assert.ok(AUTH_TITLES.includes(await page.title()));
  await app.screenshot('road-5-wrong-password');
  assert.deepEqual(app.errors, []);
});

test('a failing user lookup at sign-in shows a danger toast, leaves nothing spinning, and a retry signs in', async () => {
  await openSignedOut();
  await app.standIn.addFault({ path: 'fantasy/users', method: 'GET', count: 1, status: 500 });
  const from = answered.length;
  await fillSignIn(first.username, PASSWORD);
  const toast = await expectToast(/Injected fault \d+|Unable to load your QuelVaron account/);
  assert.equal(toast.color, DANGER);
  assert.ok(answered.slice(from).includes('GET /alpha/fantasy/users 500'), answered.slice(from).join('\n'));
  // Nothing was created for a lookup that failed for another reason than "no user".
  assert.ok(!answered.slice(from).some((line) => line.startsWith('POST /alpha/fantasy/users')));
  await expectNothingSpinning();
  await expectAuthFirstScreen();
  await app.screenshot('road-6-lookup-failed');

  await shown(app.page.locator('[data-testid="login-button"]')).click();
  await expectAppTab();
  assert.deepEqual(app.errors, []);
});

test('a connection lost during sign-up keeps every value in the form, and a retry signs up', async () => {
  await openSignedOut();
  const second = account('drop');
  const referral = first.username;
  // The directory's client tries a call a few times before it gives up: the
  // connection stays lost until the test brings it back.
  await app.standIn.addFault({ path: 'cognito-idp/SignUp', method: 'POST', count: 100, drop: true });
  await fillSignUp(second, referral);
  const page = app.page;
  await shown(page.locator('[data-testid="sign-up-submit"]')).click();
  const toast = await expectToast('A network error has occurred.');
  assert.equal(toast.color, DANGER);
  await expectNothingSpinning();
  assert.equal(await page.title(), 'SignupForm');
  assert.equal(await shown(page.getByPlaceholder('Username', { exact: true })).inputValue(), second.username);
  assert.equal(await shown(page.getByPlaceholder('Password', { exact: true })).inputValue(), PASSWORD);
  assert.equal(await shown(page.getByPlaceholder('Email', { exact: true })).inputValue(), second.email);
  assert.equal(await shown(page.getByPlaceholder('(Optional) Referral Code', { exact: true })).inputValue(), referral);
  assert.deepEqual(await app.standIn.codes(second.username), [], 'the lost sign-up created nobody');
  await app.screenshot('road-7-sign-up-dropped');

  await app.standIn.clearFaults();
  const since = new Date();
  await shown(page.locator('[data-testid="sign-up-submit"]')).click();
  await confirmWithMailedCode(second.username, since);
  await expectAppTab();
  assert.deepEqual(app.blocked, []);
  assert.deepEqual(app.errors, []);
});
