/*
 * Drives one new account through changing, reloading and viewing its settings, then signing in
 * again. The tests share the page and the account and must run in order: the first ends on the
 * esports settings screen, which the second leaves by its back button, and the third signs in
 * again with the same account. Saves are checked both in the recorded request bodies and in what
 * the page shows after a reload.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { PASSWORD, openSignedOut, recordRest, shown, signUpNewUser, startApp, waitForTitle } from './harness.mjs';

// A saved esports preference outlives a reload: the cached user follows the
// back end, so the switch shows the saved value and the next change keeps
// the first. Also the web layout: the Profile tab's version row, joining date
// and switch "off" track, and the sign-in form on a wide window.

const RUN = Date.now().toString(36);

let app;
let account;
/** The body of every PUT of the user the page sent, oldest first. */
let userPuts = [];

before(async () => {
  app = await startApp();
  await app.standIn.clearFaults();
  // Recording starts before sign-up, and the outer parentheses are needed because a line starting
  // with a brace would be read as a block.
  ({ userPuts } = recordRest(app));
  // The time-based suffix gives each run a fresh account, which the first test relies on when it
  // expects the switches to start on.
  account = await signUpNewUser(app, { username: `rld${RUN}`, email: `rld${RUN}@example.com` });
});
after(async () => {
  await app?.stop();
});

/**
 * A function, because app is not assigned until the before hook has run.
 */
const switchInput = (tag) => shown(app.page.locator(`[data-testid="esports-${tag}-switch"] input[role="switch"]`));

async function openEsportsSettings() {
  const page = app.page;
  await shown(page.locator('[data-testid="tab-Profile"]')).click();
  const row = shown(page.locator('[data-testid="app-settings-list"]').getByText('Esports Settings', { exact: true }));
  await row.waitFor({ timeout: 15000 });
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await switchInput('LEAGUE_OF_LEGENDS').waitFor({ timeout: 15000 });
}

/** Flips a game's switch and waits until the back end has answered its save. */
async function flip(tag) {
  // The wait is set up before the click; started afterwards, it could miss a quick answer.
  const saved = app.page.waitForResponse(
    (response) => response.request().method() === 'PUT' && new URL(response.url()).pathname.endsWith('/fantasy/users'),
    { timeout: 15000 },
  );
  await switchInput(tag).click();
  assert.equal((await saved).status(), 200);
}

async function reload() {
  await app.page.reload();
  await waitForTitle(app, ['AppTab', 'Home']);
  await shown(app.page.locator('[data-testid="tab-Home"]')).waitFor({ timeout: 30000 });
}

test('a changed esports preference shows its saved value after a reload, and a second change keeps the first', async () => {
  await openEsportsSettings();
  assert.equal(await switchInput('LEAGUE_OF_LEGENDS').isChecked(), true, 'a new account follows every game');
  await flip('LEAGUE_OF_LEGENDS');

  await reload();
  await openEsportsSettings();
  assert.equal(await switchInput('LEAGUE_OF_LEGENDS').isChecked(), false, 'the reloaded switch shows the saved value');
  assert.equal(await switchInput('OVERWATCH').isChecked(), true);
  await app.screenshot('preferences-reload-1-after-reload');

  await flip('OVERWATCH');
  const last = userPuts.at(-1);
  // Sorting a copy makes the check independent of the order of the games and leaves the recorded
  // body unchanged.
  assert.deepEqual(
    [...last.userPreferences.gamePreferences.unfollowedGames].sort(),
    ['LEAGUE_OF_LEGENDS', 'OVERWATCH'],
    `the second save keeps the first: ${JSON.stringify(last)}`,
  );

  await reload();
  await openEsportsSettings();
  assert.equal(await switchInput('LEAGUE_OF_LEGENDS').isChecked(), false);
  assert.equal(await switchInput('OVERWATCH').isChecked(), false);
  // A game never flipped must stay on, so the two off switches above cannot come from everything
  // being off.
  assert.equal(await switchInput('CALL_OF_DUTY').isChecked(), true);
  await app.screenshot('preferences-reload-2-both-saved');

  // The "off" track is not the colour of the screen behind it.
  const colours = await switchInput('OVERWATCH').evaluate((input) => {
    const track = input.parentElement?.querySelector('div');
    let behind = input.parentElement;
    // Climbs past see-through ancestors to the first painted background. If none is found, behind
    // ends as null and its colour as an empty string.
    while (behind && ['rgba(0, 0, 0, 0)', 'transparent'].includes(getComputedStyle(behind).backgroundColor)) {
      behind = behind.parentElement;
    }
    return { track: track ? getComputedStyle(track).backgroundColor : '', behind: behind ? getComputedStyle(behind).backgroundColor : '' };
  });
  assert.notEqual(colours.track, '', 'the switch draws a track');
  assert.notEqual(colours.track, colours.behind, `the off track stands out: ${JSON.stringify(colours)}`);
  assert.deepEqual(app.errors, []);
});

test('the Profile tab shows the whole joining date and a version', async () => {
  const page = app.page;
  // Starts from the settings screen that the previous test left open.
  await shown(page.locator('[data-testid="header-back"]')).click();
  const summary = shown(page.locator('[data-testid="profile-summary"]'));
  await summary.waitFor({ timeout: 15000 });
  const joined = shown(summary.getByText(/^Joined /));
  // Text that is cut off has a scroll width above its client width. One pixel is allowed for
  // rounding: at a client width of 120, 121 passes and 122 counts as cut.
  const cut = await joined.evaluate((el) => el.scrollWidth > el.clientWidth + 1);
  assert.equal(cut, false, `the joining date is shown whole: ${await joined.textContent()}`);

  const version = shown(page.locator('[data-testid="settings-version"]'));
  await version.scrollIntoViewIfNeeded();
  const text = (await version.textContent()) ?? '';
  assert.match(text, /Version: \S+/);
  await app.screenshot('preferences-reload-3-profile');
});

test('on a wide window the sign-in form keeps a phone\'s width, and Enter in the password field signs in', async () => {
  const page = app.page;
  // Set before the page is opened, so the form is laid out at this width from the start.
  await page.setViewportSize({ width: 1400, height: 900 });
  await openSignedOut(app);
  const password = shown(page.getByPlaceholder('Password', { exact: true }));
  await password.waitFor({ timeout: 30000 });
  const field = await password.boundingBox();
  // boundingBox gives null for an element that is not visible, hence the first check. A field
  // stretched across the 1400 pixel window would exceed 420.
  assert.ok(field && field.width <= 420, `the form keeps a phone's width: ${JSON.stringify(field)}`);

  await shown(page.getByPlaceholder('Email', { exact: true })).fill(account.username);
  await password.fill(PASSWORD);
  await app.screenshot('preferences-reload-4-wide-sign-in');
  // No button is clicked, so reaching the home screen shows that the key alone submits the form.
  await password.press('Enter');
  await waitForTitle(app, ['AppTab', 'Home']);
  await shown(page.locator('[data-testid="tab-Home"]')).waitFor({ timeout: 30000 });
  assert.deepEqual(app.errors, []);
});
