/*
 * Checks what a signed-out visitor sees, once at the app's root address and once at a path the app
 * does not know. Both tests navigate the one page started before them, then compare a single
 * snapshot of title, screen roots and tabs.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { startApp } from './harness.mjs';

// The first screen of the sign-in stack; the navigator names the page after
// the route it shows.
const FIRST_SCREEN = 'SignUpOrLoginView';

let app;
before(async () => {
  app = await startApp();
});
after(async () => {
  // When startApp fails, app is still undefined, and the optional call keeps this hook from adding
  // a second error.
  await app?.stop();
});

async function shownScreen() {
  await app.page.locator('[data-testid="screen-root"]').first().waitFor({ timeout: 30000 });
  // The title can lag behind the screen. A timeout here is swallowed so that the caller's
  // assertion fails with the real title instead.
  await app.page.waitForFunction((name) => document.title === name, FIRST_SCREEN, { timeout: 10000 }).catch(() => undefined);
  return app.page.evaluate(() => ({
    title: document.title,
    screens: document.querySelectorAll('[data-testid="screen-root"]').length,
    tabs: document.querySelectorAll('[data-testid^="tab-"]').length,
  }));
}

test('the web app boots with the store and the navigator at the first screen of the sign-in stack', async () => {
  await app.page.goto(app.url);
  const shown = await shownScreen();
  assert.equal(shown.title, FIRST_SCREEN);
  assert.equal(shown.screens, 1);
  // Signed out: no tab bar.
  assert.equal(shown.tabs, 0);
  await app.screenshot('navigation-first-screen');
  assert.deepEqual(app.errors, []);
});

test('opening an unknown link path leaves the app at the first screen', async () => {
  await app.page.goto(`${app.url}/nothing/here`);
  const shown = await shownScreen();
  assert.equal(shown.title, FIRST_SCREEN);
  assert.equal(shown.screens, 1);
  assert.equal(shown.tabs, 0);
  // The navigator does not take the address over.
  assert.equal(new URL(app.page.url()).pathname, '/nothing/here');
  assert.deepEqual(app.errors, []);
});
