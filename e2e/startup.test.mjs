import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import zlib from 'node:zlib';
import { distDir } from '../scripts/lib.mjs';
import { shown, signUpNewUser, startApp, waitForTitle } from './harness.mjs';

// What the web start loads, and when: the first screen fetches only its own
// code; the chunks of other screens, of telemetry and of the cloud SDK come
// later, and what telemetry was given before its chunk arrived is sent once.

const RUN = Date.now().toString(36);

// Chunks named after the modules they start from (see the lazy imports).
const TELEMETRY_CHUNK = /\/telemetrySdks-[0-9a-f]+\.js$/;
const CLOUD_CHUNK = /\/cloudSdk-[0-9a-f]+\.js$/;

const webChunks = path.join(distDir, '_expo/static/js/web');
/**
 * The chunk of the export that holds `text`, as a pattern of its path: a
 * feature's screens start from its folder's index, so their chunks are told
 * apart by what they hold rather than by name.
 */
function chunkHolding(text) {
  const found = fs.readdirSync(webChunks).filter((name) => name.endsWith('.js') && fs.readFileSync(path.join(webChunks, name), 'utf8').includes(text));
  assert.equal(found.length, 1, `one chunk holds ${JSON.stringify(text)}: ${found.join(', ')}`);
  return new RegExp(`/${found[0].replace(/[.]/g, '\\.')}$`);
}
// Texts only the sign-in screens and only the Profile tab's screens draw.
const SIGN_IN_CHUNK = chunkHolding('Woof, hit a snag logging in');
const PROFILE_CHUNK = chunkHolding('More Support Articles');

/** The scripts the page itself names: the runtime and the entry bundle. */
const pageScripts = [...fs.readFileSync(path.join(distDir, 'index.html'), 'utf8').matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);

// The JavaScript the first screen may load, gzip: today's 336 KB with a little headroom.
const FIRST_SCREEN_GZIP_BUDGET = 350 * 1024;

// Code the first screen does not draw, by the chunk it starts from or, for the
// libraries a shared chunk can carry, by text only that library's build has.
const NOT_ON_THE_FIRST_SCREEN = [
  { what: 'the chat client', marker: 'stream-chat-js-v' },
  { what: 'the chat kit', marker: 'str-chat__', chunk: /\/ChatView-[0-9a-f]+\.js$/ },
  { what: 'the bracket deck', chunk: /\/BracketCardDeck-[0-9a-f]+\.js$/ },
  { what: 'the video player', chunk: /\/ReactPlayerWrapper-[0-9a-f]+\.js$/ },
  { what: 'the error reports', marker: '__SENTRY__', chunk: TELEMETRY_CHUNK },
  { what: 'the analytics', marker: 'api2.amplitude.com', chunk: TELEMETRY_CHUNK },
  { what: 'the cloud SDK', marker: 'AWSCognitoIdentityProviderService', chunk: CLOUD_CHUNK },
  { what: 'the browser sign-in library', marker: 'accounts.google.com/o/oauth2/v2/auth' },
  { what: 'the entity decoder', marker: 'CounterClockwiseContourIntegral' },
  { what: 'the game schemas', marker: 'lolProPlayerStats' },
  { what: "the later screens' shared chunk", chunk: /\/__common-[0-9a-f]+\.js$/ },
];

let app;
/** Every script the page fetched, with the time since the test began. */
const scripts = [];
let since = 0;

before(async () => {
  app = await startApp();
  await app.standIn.reset();
  await app.standIn.clearFaults();
  await app.standIn.clearAnalytics();
  app.page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.endsWith('.js')) scripts.push({ path: pathname, at: Date.now() - since });
  });
});
after(async () => {
  await app?.stop();
});

/** Scripts fetched since `from` (an index into `scripts`). */
const fetchedSince = (from) => scripts.slice(from).map((entry) => entry.path);

/** Waits until a script matching `pattern` was fetched after `from`. */
async function waitForScript(pattern, from, timeout = 15000) {
  const deadline = Date.now() + timeout;
  while (!fetchedSince(from).some((path) => pattern.test(path))) {
    if (Date.now() > deadline) throw new Error(`${pattern} was not fetched; fetched: ${fetchedSince(from).join(', ')}`);
    await app.page.waitForTimeout(100);
  }
}

/**
 * Waits for the "Login" button's text (the first screen is drawn) and
 * resolves with the scripts the page had asked for by then, read in the page
 * at that moment.
 */
async function scriptsUntilSignInForm() {
  const handle = await app.page.waitForFunction(
    () => {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.data.trim() === 'Login' && node.parentElement?.getClientRects().length) {
          return performance
            .getEntriesByType('resource')
            .map((entry) => new URL(entry.name).pathname)
            .filter((pathname) => pathname.endsWith('.js'));
        }
      }
      return false;
    },
    null,
    { timeout: 30000, polling: 'raf' },
  );
  return handle.jsonValue();
}

test('the dark page and the mark show before the script runs, and the first screen fetches none of the deferred chunks', async () => {
  const page = app.page;
  // The page as the server sends it, before any script: the dark background and the mark.
  await page.route('**/*.js', (route) => route.abort());
  let early;
  try {
    await page.goto(app.url);
    early = await page.evaluate(() => ({
      background: getComputedStyle(document.body).backgroundColor,
      mark: Boolean(document.querySelector('[data-testid="page-mark"]')?.getBoundingClientRect().width),
      fonts: [...document.querySelectorAll('link[rel="preload"][as="font"]')].map((link) => link.getAttribute('href')),
    }));
    await app.screenshot('startup-1-page-before-script');
  } finally {
    await page.unroute('**/*.js');
  }
  assert.equal(early.background, 'rgb(24, 18, 30)');
  assert.ok(early.mark, 'the mark is drawn');
  // The two fonts the start waits for, and the icons of the sign-in form.
  const preloaded = early.fonts.map((href) => href.split('/').pop().replace(/\.[0-9a-f]+\.ttf$/, ''));
  assert.deepEqual(preloaded, ['Roboto', 'Roboto_medium', 'Ionicons']);

  const from = scripts.length;
  await page.goto(app.url);
  const firstScreen = await scriptsUntilSignInForm();
  const fontFetches = await page.evaluate(() =>
    performance.getEntriesByType('resource').filter((entry) => entry.name.endsWith('.ttf')).map((entry) => new URL(entry.name).pathname),
  );
  // On a busy machine chromium may fetch a preloaded font again when the
  // page's font load races its preload; what counts is that the first screen
  // uses exactly the fonts the page preloads.
  assert.deepEqual([...new Set(fontFetches)].sort(), [...early.fonts].sort(), 'each preloaded font is fetched, and no other');
  assert.ok(firstScreen.some((path) => SIGN_IN_CHUNK.test(path)), firstScreen.join('\n'));
  for (const deferred of [TELEMETRY_CHUNK, CLOUD_CHUNK, PROFILE_CHUNK]) {
    assert.ok(!firstScreen.some((path) => deferred.test(path)), `${deferred} fetched by the first screen:\n${firstScreen.join('\n')}`);
  }
  // Telemetry follows right after the first screen; the cloud SDK waits for its first use.
  await waitForScript(TELEMETRY_CHUNK, from);
  assert.ok(!fetchedSince(from).some((path) => CLOUD_CHUNK.test(path)), 'nothing used the cloud SDK yet');
  await app.screenshot('startup-2-first-screen');
  assert.deepEqual(app.errors, []);
});

test("the first screen's JavaScript holds no chat, bracket deck, telemetry, cloud SDK or later screen, and stays within its budget", async () => {
  await app.page.goto(app.url);
  const firstScreen = await scriptsUntilSignInForm();
  const loaded = [...new Set(firstScreen)].map((script) => ({ script, text: fs.readFileSync(path.join(distDir, script)) }));
  const found = [];
  for (const { what, marker, chunk } of NOT_ON_THE_FIRST_SCREEN) {
    for (const { script, text } of loaded) {
      if (chunk?.test(script) || (marker && text.includes(marker))) found.push(`${what} in ${script}`);
    }
  }
  // Beyond the page's own scripts the first screen loads the sign-in chunk and nothing else: any other is a later screen's.
  for (const { script } of loaded) {
    if (!pageScripts.includes(script) && !SIGN_IN_CHUNK.test(script)) found.push(`a later screen's code in ${script}`);
  }
  assert.deepEqual(found, [], `loaded by the first screen:\n${firstScreen.join('\n')}`);
  assert.equal(pageScripts.length, 2, pageScripts.join('\n'));
  const gzip = loaded.reduce((sum, { text }) => sum + zlib.gzipSync(text, { level: 9 }).length, 0);
  assert.ok(gzip <= FIRST_SCREEN_GZIP_BUDGET, `the first screen loads ${(gzip / 1024).toFixed(1)} KB gzip, over its ${FIRST_SCREEN_GZIP_BUDGET / 1024} KB budget`);
});

test('a signed-in reload lands in the app, and the event raised before telemetry loaded is sent once', async () => {
  const page = app.page;
  await signUpNewUser(app, { username: `boot${RUN}`, email: `boot${RUN}@example.com` });
  // Telemetry of the sign-up has been sent; only the reload's own events count.
  await app.standIn.waitForAnalyticsEvent('NAVIGATE_HOME');
  await page.waitForTimeout(1500);
  await app.standIn.clearAnalytics();

  since = Date.now();
  const from = scripts.length;
  await page.reload();
  await waitForTitle(app, ['AppTab', 'Home']);
  await shown(page.locator('[data-testid="tab-Home"]')).waitFor({ timeout: 15000 });
  const drawnAt = Date.now() - since;

  // The restored user is dispatched at start, before the telemetry chunk is there.
  await waitForScript(TELEMETRY_CHUNK, from);
  const telemetryAt = scripts.slice(from).find((entry) => TELEMETRY_CHUNK.test(entry.path)).at;
  assert.ok(telemetryAt >= drawnAt - 250, `telemetry fetched at ${telemetryAt} ms, the app drawn at ${drawnAt} ms`);
  assert.ok(fetchedSince(from).some((path) => CLOUD_CHUNK.test(path)), 'the stored session was restored through the cloud SDK');

  await app.standIn.waitForAnalyticsEvent('GET_USER_FULFILLED');
  // Batches still on their way would show as a second copy.
  await page.waitForTimeout(2500);
  const events = await app.standIn.analyticsEvents();
  assert.equal(events.filter((type) => type === 'GET_USER_FULFILLED').length, 1, events.join(', '));
  await app.screenshot('startup-3-signed-in-reload');
  assert.deepEqual(app.errors, []);
});
