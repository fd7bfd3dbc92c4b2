import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { expectToast, openSignedOut, recordRest, shown, signIn, signUpNewUser, startApp, toastsOnScreen, waitForTitle } from './harness.mjs';

// The Profile tab's preference screens and its first screen on the web
// export, against the local stand-in, for a freshly signed-up account. The
// roads run in order and share the account.

const RUN = Date.now().toString(36);
const DANGER = 'rgb(184, 59, 80)';
/** The games whose news channels the stand-in serves, as the switches' test ids name them. */
const GAME_TAGS = ['CALL_OF_DUTY', 'OVERWATCH', 'LEAGUE_OF_LEGENDS', 'COUNTERSTRIKE', 'RAINBOW_SIX'];

let app;
let user;
/** The bodies of the PUTs of the user, and every answer of the REST server. */
let userPuts = [];
let answered = [];

before(async () => {
  app = await startApp();
  await app.standIn.clearFaults();
  ({ userPuts, answered } = recordRest(app));
  user = await signUpNewUser(app, { username: `prof${RUN}`, email: `prof${RUN}@example.com` });
});
after(async () => {
  await app?.standIn.clearFaults().catch(() => undefined);
  await app?.stop();
});

const switchInput = (testId) => shown(app.page.locator(`[data-testid="${testId}"] input[role="switch"]`));

/** Opens a row of the Profile tab's settings list from its first screen. */
async function openProfileSetting(text) {
  const page = app.page;
  const tab = page.locator('[data-testid="tab-Profile"]').filter({ visible: true });
  // A settings screen covers the tab bar: back to the screen below it.
  if ((await tab.count()) === 0) {
    await shown(page.locator('[data-testid="header-back"]')).click();
  }
  await shown(tab).click();
  const row = shown(page.locator('[data-testid="app-settings-list"]').getByText(text, { exact: true }));
  await row.waitFor({ timeout: 15000 });
  await row.scrollIntoViewIfNeeded();
  await row.click();
}

/**
 * Flips a switch and waits for the PUT of the user it sends to be answered;
 * resolves with the bodies of the PUTs sent since the flip, once the page has
 * had time to send any further one.
 */
async function flipAndCollectPuts(input) {
  const from = userPuts.length;
  const answer = app.page.waitForResponse(
    (response) => response.request().method() === 'PUT' && new URL(response.url()).pathname.endsWith('/fantasy/users'),
    { timeout: 15000 },
  );
  await input.click();
  await answer;
  await app.page.waitForTimeout(1000);
  return userPuts.slice(from);
}

test('Esports Settings shows a switch per game, saves a flip once, and puts it back with a danger toast when the save fails', async () => {
  const page = app.page;
  await openProfileSetting('Esports Settings');
  for (const tag of GAME_TAGS) {
    await switchInput(`esports-${tag}-switch`).waitFor({ timeout: 15000 });
  }
  for (const label of ['Call of Duty', 'Overwatch', 'League of Legends', 'Counterstrike', 'Rainbow Six']) {
    assert.ok(await shown(page.getByText(label, { exact: true })).isVisible(), `the row of ${label} shows`);
  }
  // A new account follows every game.
  const lol = switchInput('esports-LEAGUE_OF_LEGENDS-switch');
  for (const tag of GAME_TAGS) {
    assert.equal(await switchInput(`esports-${tag}-switch`).isChecked(), true, `${tag} starts followed`);
  }
  await app.screenshot('profile-1-esports');

  const puts = await flipAndCollectPuts(lol);
  assert.equal(puts.length, 1, `one PUT fantasy/users per flip: ${JSON.stringify(puts)}`);
  assert.deepEqual(puts[0].userPreferences.gamePreferences.unfollowedGames, ['LEAGUE_OF_LEGENDS']);
  assert.equal(await lol.isChecked(), false, 'the switch stays off');
  assert.ok(answered.includes('PUT /alpha/fantasy/users 200'), answered.join('\n'));
  await app.screenshot('profile-1-esports-unfollowed');

  await app.standIn.addFault({ path: 'fantasy/users', method: 'PUT', count: 1, status: 500 });
  const failed = await flipAndCollectPuts(lol);
  assert.equal(failed.length, 1, `one PUT fantasy/users per flip: ${JSON.stringify(failed)}`);
  assert.deepEqual(failed[0].userPreferences.gamePreferences.unfollowedGames, []);
  const toast = await expectToast(app, /Injected fault \d+|Could not save League of Legends/);
  assert.equal(toast.color, DANGER);
  assert.equal(await lol.isChecked(), false, 'the failed save put the switch back off');
  await app.screenshot('profile-1-esports-save-failed');
  const dismiss = app.page.locator('[data-testid="toast"]').filter({ visible: true }).getByText('Dismiss', { exact: true });
  if ((await dismiss.count()) > 0) await dismiss.first().click();
  assert.deepEqual(app.errors, []);
});

test('Notification Settings saves a flipped switch once and keeps it', async () => {
  await openProfileSetting('Notification Settings');
  const news = switchInput('notification-subscribedToNewsNotifications-switch');
  await news.waitFor({ timeout: 15000 });
  assert.equal(await switchInput('notification-subscribedToNotifications-switch').isChecked(), true);
  assert.equal(await news.isChecked(), true, 'a new account gets news notifications');
  await app.screenshot('profile-2-notifications');

  const puts = await flipAndCollectPuts(news);
  assert.equal(puts.length, 1, `one PUT fantasy/users per flip: ${JSON.stringify(puts)}`);
  const sentSwitches = puts[0].userPreferences.notificationPreferences;
  assert.equal(sentSwitches.subscribedToNewsNotifications, false);
  assert.equal(sentSwitches.subscribedToNotifications, true);
  assert.equal(await news.isChecked(), false, 'the switch stays off');
  await app.screenshot('profile-2-notifications-flipped');
  assert.deepEqual(app.errors, []);
});

test('the Profile tab’s first screen shows the fan cave of an administrator without an error toast', async () => {
  const page = app.page;
  // The app shows the fan cave on the first screen to administrators only;
  // the stand-in's answers about this account say it is one.
  const rest = new URL(app.standIn.restUrl).origin;
  await page.route(
    (url) => url.origin === rest && url.pathname.endsWith('/fantasy/users'),
    async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      let json;
      try {
        json = JSON.parse(body);
      } catch {
        return route.fulfill({ response });
      }
      if (response.ok() && json && typeof json === 'object' && json.userName === user.username) {
        json = { ...json, admin: true, roles: ['ADMIN'] };
      }
      return route.fulfill({ response, json });
    },
  );
  // Signed in afresh, so that the app asks for the user again.
  await openSignedOut(app);
  await shown(page.locator('[data-testid="login-button"]')).waitFor({ timeout: 30000 });
  await signIn(app, user.username);
  await waitForTitle(app, ['AppTab', 'Home']);

  const from = answered.length;
  await shown(page.locator('[data-testid="tab-Profile"]')).click();
  const fanCave = shown(page.locator('[data-testid="fan-cave"]'));
  await fanCave.waitFor({ timeout: 15000 });
  assert.ok(await shown(fanCave.locator('[data-testid="favorite-player"]')).isVisible());
  assert.ok(await shown(fanCave.locator('[data-testid="favorite-team"]')).isVisible());
  assert.ok(await shown(fanCave.getByText('Dream Rosters', { exact: true })).isVisible());
  assert.ok(answered.slice(from).includes('GET /alpha/fancave 200'), answered.slice(from).join('\n'));
  // Give a late failure the time to show its toast.
  await page.waitForTimeout(1500);
  assert.deepEqual(await toastsOnScreen(app), [], 'no toast is shown');
  await app.screenshot('profile-3-fan-cave');
  assert.deepEqual(app.errors, []);
});
