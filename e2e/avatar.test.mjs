import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { shown, signUpNewUser, startApp } from './harness.mjs';

// The Profile tab's summary card draws a new account's avatar from the loot
// the stand-in serves: the head-only picture, then, opened, the whole avatar
// and its sprite-sheet animations.

const RUN = Date.now().toString(36);

let app;
/** Every loot request the page sent to the stand-in, with its status. */
const lootAnswers = [];

before(async () => {
  app = await startApp();
  await app.standIn.clearFaults();
  const rest = new URL(app.standIn.restUrl).origin;
  app.page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.origin === rest && url.pathname.includes('/loot')) {
      lootAnswers.push(`${response.request().method()} ${url.pathname} ${response.status()}`);
    }
  });
  await signUpNewUser(app, { username: `ava${RUN}`, email: `ava${RUN}@example.com` });
});

after(async () => {
  await app?.stop();
});

/** The address the picture of an image view draws, once it has loaded. */
async function loadedPicture(locator) {
  const img = locator.locator('img').first();
  await img.waitFor({ state: 'attached', timeout: 15000 });
  await app.page.waitForFunction((el) => el.complete && el.naturalWidth > 0, await img.elementHandle(), { timeout: 15000 });
  return img.getAttribute('src');
}

/** The sheet's offset inside its frame window, as drawn. */
function sheetTransform() {
  return shown(app.page.locator('[data-testid="avatar-animation-sheet"]')).evaluate((el) => getComputedStyle(el).transform);
}

test('the summary card draws the built-in avatar still, and plays its animations when opened', async () => {
  const page = app.page;
  await shown(page.locator('[data-testid="tab-Profile"]')).click();
  const card = shown(page.locator('[data-testid="profile-summary"]'));
  await card.waitFor({ timeout: 15000 });
  await page.waitForResponse((response) => new URL(response.url()).pathname.endsWith('/loot/users'), { timeout: 15000 }).catch(() => undefined);

  // The head-only picture of the equipped built-in avatar, not the default picture.
  const headshot = card.locator('[data-testid="avatar-display"]').first();
  await page.waitForFunction(
    (el) => [...el.querySelectorAll('img')].some((img) => (img.getAttribute('src') ?? '').includes('headshot')),
    await headshot.elementHandle(),
    { timeout: 15000 },
  );
  assert.match(await loadedPicture(headshot), /avatars\/rookie\/headshot/);
  assert.ok(lootAnswers.some((line) => /^GET \/\w+\/loot\/users 200$/.test(line)), lootAnswers.join('\n'));
  assert.ok(lootAnswers.some((line) => /^GET \/\w+\/loot\/loot-rookie-avatar 200$/.test(line)), lootAnswers.join('\n'));
  await app.screenshot('avatar-1-profile-still');

  // Opened: the whole picture with one button per animation.
  await shown(page.locator('[data-testid="profile-avatar"]')).click();
  const full = shown(page.locator('[data-testid="profile-avatar-full"]'));
  await full.waitFor({ timeout: 10000 });
  assert.match(await loadedPicture(full.locator('[data-testid="avatar-display"]')), /avatars\/rookie\/image/);
  for (const emoji of ['😀', '😡', '🥳', '😢']) {
    assert.ok(await full.getByText(emoji, { exact: true }).isVisible(), `the ${emoji} button shows`);
  }

  // The cheer sheet plays in a loop in place of the picture: its frames move.
  await full.locator('[data-testid="avatar-animation-cheer"]').click();
  const animation = full.locator('[data-testid="avatar-animation"]');
  await animation.waitFor({ timeout: 10000 });
  assert.match(await loadedPicture(full.locator('[data-testid="avatar-animation-sheet"]')), /avatars\/rookie\/cheer/);
  const seen = new Set();
  for (let i = 0; i < 8; i += 1) {
    seen.add(await sheetTransform());
    await page.waitForTimeout(70);
  }
  assert.ok(seen.size >= 2, `the sheet moves from frame to frame: ${[...seen].join(' | ')}`);
  const box = await animation.boundingBox();
  assert.ok(box && box.width > 50 && box.height > 50, 'the frame window has a size');
  await app.screenshot('avatar-2-profile-animated');

  // The idle button returns to the still picture.
  await full.locator('[data-testid="avatar-animation-idle"]').click();
  await full.locator('[data-testid="avatar-display"]').waitFor({ timeout: 10000 });
  assert.equal(await full.locator('[data-testid="avatar-animation"]').count(), 0);
  assert.deepEqual(app.errors, []);
});
