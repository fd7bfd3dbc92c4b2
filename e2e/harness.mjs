// Starts the served web export and a headless chromium for one test file, and
// reaches the local stand-in that scripts/browser-tests.mjs started in test
// mode (its address arrives in QV_STANDIN_URL).
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { launchBrowser, loopbackOnlyArgs, root, serveDist } from '../scripts/lib.mjs';

export const outputDir = path.join(root, 'test-output', 'browser');

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

function standInUrl() {
  const url = process.env.QV_STANDIN_URL;
  if (!url) {
    throw new Error('No stand-in: run the browser tests through scripts/browser-tests.mjs (npm run test:browser)');
  }
  return url.replace(/\/+$/, '');
}

/** The header that opens the stand-in's test routes (the token arrives in QV_STANDIN_TEST_TOKEN). */
export function testTokenHeaders() {
  return { 'x-standin-test-token': process.env.QV_STANDIN_TEST_TOKEN ?? '' };
}

async function standInCall(method, route, body) {
  const response = await fetch(`${standInUrl()}${route}`, {
    method,
    headers: { ...testTokenHeaders(), ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  const json = text === '' ? undefined : JSON.parse(text);
  if (!response.ok) {
    throw new Error(`${method} ${route} answered ${response.status}: ${text}`);
  }
  return json;
}

/** The stand-in's test routes: confirmation codes, faults and the reset. */
export const standIn = {
  get available() {
    return Boolean(process.env.QV_STANDIN_URL);
  },
  get url() {
    return standInUrl();
  },
  /**
   * The REST base the web export sends its requests to (QV_REST_ENDPOINT):
   * in test mode the stand-in's HTTPS listener, which answers the browser
   * over HTTP/2. Node-side calls use `url`, the plain one.
   */
  get restUrl() {
    return (process.env.QV_REST_ENDPOINT || standInUrl()).replace(/\/+$/, '');
  },
  /** The build settings the export was made with (QV_USER_POOL_ENDPOINT, …). */
  setting(name) {
    return process.env[name];
  },

  /** Every code the user directory sent to a user name or e-mail address, oldest first ([] when none). */
  async codes(username) {
    const response = await fetch(`${standInUrl()}/__test/codes/${encodeURIComponent(username)}`, { headers: testTokenHeaders() });
    if (response.status === 404) return [];
    if (!response.ok) throw new Error(`GET /__test/codes answered ${response.status}`);
    return (await response.json()).codes;
  },

  /**
   * The newest code sent to a user name or e-mail address, waiting for it to
   * arrive. With `since` (a Date), only a code sent after that moment counts,
   * e.g. the one a "Resend" press asked for. Optional `source`: "SignUp",
   * "ResendCode" or "ForgotPassword".
   */
  async waitForCode(username, { since, source, timeoutMs = 10000 } = {}) {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const sent = (await this.codes(username)).filter(
        (delivery) => (!since || new Date(delivery.sentAt) > since) && (!source || delivery.source === source),
      );
      if (sent.length > 0) return sent[sent.length - 1].code;
      if (Date.now() > deadline) throw new Error(`No code reached ${username} within ${timeoutMs} ms`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  },

  /**
   * Makes the next `count` requests to `path` (without the stage prefix; a
   * trailing "*" matches a prefix) fail: { path, method?, count, status?,
   * delayMs?, drop? }. Resolves with the fault as the stand-in stored it.
   */
  addFault(fault) {
    return standInCall('POST', '/__test/faults', fault);
  },
  clearFaults() {
    return standInCall('DELETE', '/__test/faults');
  },
  /** Calls one of the stand-in's other test routes (POST /__test/…) with `body`; resolves with its answer. */
  testRoute(route, body = {}) {
    return standInCall('POST', route, body);
  },
  /** Puts the back end's records back to their seeded state. */
  reset() {
    return standInCall('POST', '/__test/reset', {});
  },
  // Faults on the user directory: `path` "cognito-idp/" and the operation,
  // e.g. addFault({ path: 'cognito-idp/SignUp', count: 1, drop: true }).
  /** The event types the app's analytics client has sent to the stand-in, oldest first. */
  async analyticsEvents() {
    return (await standInCall('GET', '/__test/analytics')).eventTypes;
  },
  /** Waits until the stand-in has received an analytics event of the type (a text or a RegExp); resolves with every type so far. */
  async waitForAnalyticsEvent(type, { timeoutMs = 15000 } = {}) {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const types = await this.analyticsEvents();
      if (types.some((name) => (type instanceof RegExp ? type.test(name) : name === type))) return types;
      if (Date.now() > deadline) throw new Error(`No analytics event ${type} within ${timeoutMs} ms; received: ${types.join(', ')}`);
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  },
  clearAnalytics() {
    return standInCall('DELETE', '/__test/analytics');
  },
  /** Sends a push event as a REST route would; resolves with { delivered } (the sockets reached). */
  triggerPush(channel, event, data) {
    return standInCall('POST', '/__test/push', { channel, event, data });
  },
};

/** The game's default scoring for a snake league of the season, from the rules package's own defaults. */
export function defaultScoring(seasonName) {
  const script = `const { getDefaultScoringOptions } = require('./common/src/helpers/LeagueDefaults');
process.stdout.write(JSON.stringify(getDefaultScoringOptions('LEAGUE_OF_LEGENDS', { seasonName: ${JSON.stringify(seasonName)} }, 'SNAKE')));`;
  return JSON.parse(execFileSync(process.execPath, ['--import', 'tsx', '-e', script], { encoding: 'utf8' }));
}

/**
 * The served export in a fresh browser. Nothing leaves this machine: requests
 * to any host but the loopback address (analytics, error reporting, fonts, …)
 * are refused and listed in `blocked`. With `timed` (the benchmarks) they are
 * refused by the browser's resolver and listed as they fail, instead of by a
 * route of the driver, which would hold every request of the page on its way.
 */
export async function startApp({ timed = false } = {}) {
  fs.mkdirSync(outputDir, { recursive: true });
  const served = await serveDist(0);
  const browser = await launchBrowser(timed ? loopbackOnlyArgs : []);
  // The stand-in's REST listener for the browser and its picture store use a self-signed certificate.
  const context = await browser.newContext({ viewport: { width: 420, height: 860 }, ignoreHTTPSErrors: true });
  const blocked = [];
  const outside = (url) => !LOOPBACK_HOSTS.has(url.hostname) && (url.protocol === 'http:' || url.protocol === 'https:');
  if (timed) {
    context.on('requestfailed', (request) => {
      if (outside(new URL(request.url()))) blocked.push(request.url());
    });
  } else {
    await context.route(outside, (route) => {
      blocked.push(route.request().url());
      return route.abort('blockedbyclient');
    });
  }
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  return {
    url: served.url,
    page,
    errors,
    blocked,
    standIn,
    async screenshot(name) {
      const file = path.join(outputDir, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    async stop() {
      await browser.close();
      await served.close();
    },
  };
}

// Sign-up steps shared by the test files. Each takes the object startApp()
// resolved with, so every file drives its own page.

/** The password every signed-up test account gets. */
export const PASSWORD = 'Password1';

/** The element of the screen on top: the stack keeps the screens below it in the page. */
export function shown(locator) {
  return locator.filter({ visible: true }).last();
}

/** Waits for the page's title (the route on top) to be one of `titles`. */
export async function waitForTitle(app, titles, timeout = 30000) {
  try {
    await app.page.waitForFunction((names) => names.includes(document.title), [titles].flat(), { timeout });
  } catch (error) {
    // Say where the page is instead, with what it shows.
    const title = await app.page.title().catch(() => '?');
    await app.screenshot(`title-timeout-${[titles].flat().join('-')}`).catch(() => undefined);
    throw new Error(`waited ${timeout} ms for the title ${[titles].flat().join(' or ')}, the page is at "${title}": ${error.message}`);
  }
}

/** Fills the sign-up form, opened from the sign-in screen, without sending it. */
export async function fillSignUp(app, { username, email }, referral = '') {
  const page = app.page;
  await shown(page.locator('[data-testid="sign-up-button"]')).click();
  await shown(page.getByText('Create An Account', { exact: true })).waitFor();
  await shown(page.getByPlaceholder('Username', { exact: true })).fill(username);
  await shown(page.getByPlaceholder('Password', { exact: true })).fill(PASSWORD);
  await shown(page.getByPlaceholder('Email', { exact: true })).fill(email);
  await shown(page.getByPlaceholder('(Optional) Referral Code', { exact: true })).fill(referral);
}

/** On the confirmation screen: enters the code the directory mailed to `username` after `since`, and confirms. */
export async function confirmWithMailedCode(app, username, since) {
  const page = app.page;
  await shown(page.getByText('Confirm Code', { exact: true })).waitFor({ timeout: 15000 });
  if ((await shown(page.getByPlaceholder('Username', { exact: true })).inputValue()) !== username) {
    throw new Error(`The confirmation screen does not hold the user name ${username}`);
  }
  const code = await app.standIn.waitForCode(username, { since, source: 'SignUp' });
  await shown(page.getByPlaceholder('Code', { exact: true })).fill(code);
  await shown(page.locator('[data-testid="confirm-button"]')).click();
}

/**
 * A browser that holds nothing (so nobody is signed in): loads the app,
 * forgets what the page stored and loads it again at the sign-in screen.
 */
export async function openSignedOut(app) {
  const page = app.page;
  await page.goto(app.url);
  await page.evaluate(() => {
    localStorage.clear();
    sessionStorage.clear();
  });
  await page.reload();
}

/** On the sign-in screen: enters the user name or e-mail address and the password, and presses "Login". */
export async function signIn(app, identity, password = PASSWORD) {
  const page = app.page;
  await shown(page.getByPlaceholder('Email', { exact: true })).fill(identity);
  await shown(page.getByPlaceholder('Password', { exact: true })).fill(password);
  await shown(page.locator('[data-testid="login-button"]')).click();
}

/**
 * Signs a new account up from the sign-in screen of a fresh page and confirms
 * it with the mailed code; resolves once the Home tab shows. Resolves with
 * the account: { username, email, password }.
 */
export async function signUpNewUser(app, { username, email }, { keepWelcome = false } = {}) {
  const page = app.page;
  await page.goto(app.url);
  await shown(page.locator('[data-testid="sign-up-button"]')).waitFor({ timeout: 30000 });
  const since = new Date();
  await fillSignUp(app, { username, email });
  await shown(page.locator('[data-testid="sign-up-submit"]')).click();
  await confirmWithMailedCode(app, username, since);
  await waitForTitle(app, ['AppTab', 'Home']);
  await shown(page.locator('[data-testid="tab-Home"]')).waitFor({ timeout: 10000 });
  if (!keepWelcome) {
    await dismissWelcome(app);
  }
  return { username, email, password: PASSWORD };
}

/**
 * A new account's first start opens the welcome over the home (and the tab
 * bar hides while it is up). Turns it off for the account ("Don't show
 * again") and goes home, so that later starts open the home itself. Resolves
 * with whether a welcome was shown; none shows when the home drew its games.
 */
export async function dismissWelcome(app, timeout = 30000) {
  const page = app.page;
  const welcome = page.getByText('Welcome to QuelVaron!', { exact: true }).filter({ visible: true });
  const home = page.getByText('My Games', { exact: true }).filter({ visible: true });
  await welcome.or(home).first().waitFor({ timeout });
  if ((await welcome.count()) === 0) {
    // The welcome opens as the home's first load ends; give it a moment.
    await welcome.first().waitFor({ timeout: 1000 }).catch(() => undefined);
    if ((await welcome.count()) === 0) return false;
  }
  const saved = page.waitForResponse((r) => r.request().method() === 'PUT' && new URL(r.url()).pathname.endsWith('/fantasy/users'));
  await shown(page.getByText("Don't show again", { exact: true })).click();
  await saved;
  await shown(page.getByText('Go to Home', { exact: true })).click();
  await home.first().waitFor({ timeout });
  return true;
}

/**
 * Records the page's traffic with the stand-in's REST server: the body of
 * every PUT of the user (oldest first) and every answer as "METHOD path status".
 */
export function recordRest(app) {
  const userPuts = [];
  const answered = [];
  const rest = new URL(app.standIn.restUrl).origin;
  app.page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin === rest && request.method() === 'PUT' && url.pathname.endsWith('/fantasy/users')) {
      userPuts.push(JSON.parse(request.postData() ?? 'null'));
    }
  });
  app.page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.origin === rest) answered.push(`${response.request().method()} ${url.pathname} ${response.status()}`);
  });
  return { userPuts, answered };
}

/**
 * Answers the season's player match schedules to `page` as not started, so
 * that no player is locked whatever day and hour the roads run: the seeded
 * weeks are real weeks, and by the middle of one most teams have played. The
 * stand-in's answer is kept but for those statuses.
 */
export async function unlockPlayers(page) {
  await page.route(/\/seasons\/[^/?]+\/pro\/players\/matches/, async (route) => {
    if (route.request().method() !== 'GET') return route.continue();
    const response = await route.fetch();
    if (!response.ok()) return route.fulfill({ response });
    const schedules = await response.json();
    for (const schedule of Object.values(schedules)) {
      if (schedule && typeof schedule === 'object') schedule.status = 'NOT_STARTED';
    }
    return route.fulfill({ response, json: schedules });
  });
}

// Toasts: each shows at the top of the window in the app's one toast look.

/**
 * Waits for a toast holding `text` (a text it contains, or a RegExp) to be
 * visible and slid into the window; resolves with its text and colour.
 */
export async function expectToast(app, text, { timeout = 15000 } = {}) {
  const toast = app.page.locator('[data-testid="toast"]').filter({ hasText: text }).first();
  await toast.waitFor({ state: 'visible', timeout });
  const deadline = Date.now() + 5000;
  let box = await toast.boundingBox();
  while ((!box || box.y < 0) && Date.now() < deadline) {
    await app.page.waitForTimeout(100);
    box = await toast.boundingBox();
  }
  if (!box || box.y < 0) {
    throw new Error(`The toast "${text}" did not slide into the window`);
  }
  return toast.evaluate((el) => ({ text: el.textContent, color: getComputedStyle(el).backgroundColor }));
}

/** The texts of the toasts in the window now. */
export async function toastsOnScreen(app) {
  const toasts = app.page.locator('[data-testid="toast"]').filter({ visible: true });
  const texts = [];
  for (let i = 0; i < (await toasts.count()); i += 1) {
    const box = await toasts.nth(i).boundingBox();
    if (box && box.y >= 0) texts.push(await toasts.nth(i).textContent());
  }
  return texts;
}
