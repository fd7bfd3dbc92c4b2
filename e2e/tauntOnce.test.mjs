import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { messageWith, startChatApp } from './chatSession.mjs';
import { shown, signUpNewUser, waitForTitle } from './harness.mjs';

// A taunt whose send is pressed twice in a row, the second press while the
// first is still on its way to the chat service: one taunt is posted, the
// room shows it once, and it is stored once (the room opened afresh).

const RUN = Date.now().toString(36);
const USER = `tnt${RUN}`;
const TITLE = `Taunt room ${RUN}`;

let app;

before(async () => {
  app = await startChatApp();
  await signUpNewUser(app, { username: USER, email: `${USER}@example.com` });
});
after(async () => {
  await app?.page.unrouteAll({ behavior: 'ignoreErrors' });
  await app?.stop();
});

const isMessagePost = (request) => request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/message');

async function startDiscussion() {
  const page = app.page;
  await shown(page.locator('[data-testid="tab-Discussion"]')).click();
  await shown(page.locator('[data-testid="thread-create-button"]')).click({ timeout: 15000 });
  await shown(page.locator('[data-testid="thread-kind"]')).click();
  await shown(page.locator('[data-testid="thread-kind-MEDIA"]')).click();
  await shown(page.locator('[data-testid="thread-title"]')).fill(TITLE);
  const link = shown(page.locator('[data-testid="youtube-link"]'));
  await link.fill('https://youtu.be/dQw4w9WgXcQ');
  await link.blur();
  await shown(page.locator('[data-testid="thread-create-submit"]')).click();
  await waitForTitle(app, ['Chat']);
  await shown(page.locator('[data-testid="chat-view"]')).waitFor({ timeout: 30000 });
}

async function reopenRoom() {
  const page = app.page;
  await page.goto(app.url);
  await shown(page.locator('[data-testid="tab-Discussion"]')).click({ timeout: 30000 });
  await shown(page.locator('[data-testid="thread-list"]')).waitFor({ timeout: 15000 });
  const card = shown(page.locator('[data-testid^="thread-card-"]').filter({ hasText: TITLE })).locator('xpath=../..');
  await card.locator('[data-testid="chat-room-button"]').click({ timeout: 20000 });
  await waitForTitle(app, ['Chat']);
  await shown(page.locator('[data-testid="chat-view"]')).waitFor({ timeout: 30000 });
}

test('a double-pressed send in taunt mode posts one taunt', async () => {
  const page = app.page;
  await startDiscussion();
  await shown(page.locator('[data-testid="taunt-toggle"]')).click();
  const picker = shown(page.locator('[data-testid="taunt-loot-picker"]'));
  await picker.waitFor({ timeout: 10000 });
  await shown(picker.locator('[data-testid^="taunt-choice-"]').filter({ has: page.locator('img') })).first().click();
  const text = `Only once ${RUN}`;
  await shown(page.locator('[data-testid="chat-input"] textarea')).fill(text);

  // The chat service takes its time, so that the second press lands while the first send is under way.
  const posts = [];
  await page.route(
    (url) => url.pathname.endsWith('/message'),
    async (route) => {
      if (!isMessagePost(route.request())) return route.continue();
      posts.push(route.request().url());
      await new Promise((resolve) => setTimeout(resolve, 1500));
      return route.continue();
    },
  );
  await shown(page.locator('[data-testid="chat-send"]')).dblclick();
  const message = messageWith(app, text);
  await message.waitFor({ timeout: 15000 });
  await message.locator('[data-testid="chat-loot-attachment"]').waitFor({ timeout: 15000 });
  // Time for a second post to go out, if one were sent.
  await page.waitForTimeout(2500);
  assert.equal(posts.length, 1, 'one message was posted');
  assert.equal(await page.locator('[data-testid^="chat-row-"]').filter({ visible: true, hasText: text }).count(), 1, 'the room shows the taunt once');
  await app.screenshot('taunt-double-press-sent-once');
  await page.unrouteAll({ behavior: 'wait' });

  // What the chat service stored: the room opened afresh lists the taunt once.
  await reopenRoom();
  await messageWith(app, text).waitFor({ timeout: 15000 });
  assert.equal(await page.locator('[data-testid^="chat-row-"]').filter({ visible: true, hasText: text }).count(), 1, 'the chat service stored one taunt');
  await app.screenshot('taunt-double-press-stored-once');
  assert.deepEqual(app.errors, []);
});
