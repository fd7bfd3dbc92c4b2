/*
 * Drives one chat room from two separate browsers and checks on one page what was done on the
 * other. The tests share the room and its messages and must run in order: the first creates the
 * discussion and brings both users in, the picture test checks addresses against that room's id,
 * and the ban test presses on the taunt sent in the second. The ban comes last because the member
 * can send nothing after it.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { after, before, test } from 'node:test';

import { messageWith, send, startChatApp } from './chatSession.mjs';
import { shown, signUpNewUser, standIn, testTokenHeaders, waitForTitle } from './harness.mjs';

// A discussion's chat room between two users in two browsers against the local
// stand-in: messages and reactions arrive live, a taunt shows the sender's
// avatar, an administrator bans the other user, and pictures go through the
// picture store (an HTML file passed as a picture is refused).

const RUN = Date.now().toString(36);
/**
 * The base-36 time in RUN gives each run its own user names and title, so records left by an
 * earlier run do not collide with them.
 */
const ADMIN = `chadm${RUN}`;
const MEMBER = `chmem${RUN}`;
/**
 * The picture test waits for a naturalWidth above zero, so these bytes must be a picture the
 * browser can decode.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAHElEQVR4nGP8z8DwnwEJMDGgAUYGBgZGBuoJAAD1vgMBxF+fZQAAAABJRU5ErkJggg==',
  'base64',
);

let admin;
let member;
/**
 * Set by the first test from the answer to the thread request; the picture test expects it as a
 * folder in each picture's address.
 */
let roomId;
const TITLE = `Chat room ${RUN}`;

/**
 * Brings a user who did not create the discussion into its room, finding the card by TITLE; the
 * thread must exist before this is called.
 */
async function openRoom(app) {
  const page = app.page;
  await shown(page.locator('[data-testid="tab-Discussion"]')).click();
  await shown(page.locator('[data-testid="thread-list"]')).waitFor({ timeout: 15000 });
  // The chat button lies outside the element that carries the thread-card id, so the locator
  // climbs two levels to an ancestor holding both.
  const card = shown(page.locator('[data-testid^="thread-card-"]').filter({ hasText: TITLE })).locator('xpath=../..');
  try {
    await card.locator('[data-testid="chat-room-button"]').click({ timeout: 20000 });
  } catch (error) {
    // The screenshot and page text are only for diagnosis; the error is thrown again so that the
    // test still fails.
    await app.screenshot('chat-probe');
    console.log('TEXT', (await page.locator('body').innerText()).slice(0, 1500));
    throw error;
  }
  await waitForTitle(app, ['Chat']);
  await shown(page.locator('[data-testid="chat-view"]')).waitFor({ timeout: 30000 });
}

before(async () => {
  admin = await startChatApp();
  member = await startChatApp();
  await signUpNewUser(admin, { username: ADMIN, email: `${ADMIN}@example.com` });
  await signUpNewUser(member, { username: MEMBER, email: `${MEMBER}@example.com` });
  const made = await fetch(`${standIn.url}/__test/chat/admins`, {
    method: 'POST',
    headers: { ...testTokenHeaders(), 'content-type': 'application/json' },
    body: JSON.stringify({ userName: ADMIN }),
  });
  // The body is read as the assertion's message even when the status is 200, so it cannot be read
  // a second time after this line.
  assert.equal(made.status, 200, await made.text());
  // The app keeps the signed-in user's record from its sign-in; like a new
  // start on another device, it reads the role from the back end once that
  // copy is gone.
  await admin.page.evaluate(() => window.localStorage.removeItem('quelvaron.user'));
  await admin.page.reload();
  await shown(admin.page.locator('[data-testid="tab-Home"]')).waitFor({ timeout: 30000 });
});

after(async () => {
  // An app whose start failed is still undefined here, and the other one must be stopped all the
  // same.
  await admin?.stop();
  await member?.stop();
});

/**
 * Creates the MEDIA thread through the form and returns its id. It ends inside the new room, so
 * the creator needs no openRoom call.
 */
async function startDiscussion(app) {
  const page = app.page;
  await shown(page.locator('[data-testid="tab-Discussion"]')).click();
  await shown(page.locator('[data-testid="thread-create-button"]')).click({ timeout: 15000 });
  await shown(page.locator('[data-testid="thread-kind"]')).click();
  await shown(page.locator('[data-testid="thread-kind-MEDIA"]')).click();
  await shown(page.locator('[data-testid="thread-title"]')).fill(TITLE);
  const link = shown(page.locator('[data-testid="youtube-link"]'));
  await link.fill('https://youtu.be/dQw4w9WgXcQ');
  await link.blur();
  // The wait is set up before the click so that a quick answer is not missed, and awaited only
  // after it, since nothing is sent until then.
  const created = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname.endsWith('/threads'));
  await shown(page.locator('[data-testid="thread-create-submit"]')).click();
  const answer = await created;
  assert.equal(answer.status(), 200);
  await waitForTitle(app, ['Chat']);
  try {
    await shown(page.locator('[data-testid="chat-view"]')).waitFor({ timeout: 30000 });
  } catch (error) {
    console.log('CONSOLE', JSON.stringify(app.consoleLines.slice(-15)), String(app.errors));
    await app.screenshot('chat-probe');
    throw error;
  }
  return (await answer.json()).threadId;
}

test('both open a discussion room; a message and a reaction of one reach the other live', async () => {
  // Both users are in the room before anything is sent, so the text can reach the member's page
  // only as a live message, not as loaded history.
  roomId = await startDiscussion(admin);
  await openRoom(member);
  const text = `Hello from ${ADMIN}`;
  await send(admin, text);
  try {
    await messageWith(member, text).waitFor({ timeout: 15000 });
  } catch (error) {
    await admin.screenshot('chat-probe-admin');
    await member.screenshot('chat-probe-member');
    console.log('CONSOLE', JSON.stringify(member.consoleLines.filter((line) => !line.includes('youtube')).slice(-20)));
    throw error;
  }
  await shown(member.page.locator('[data-testid="thread-chat-title"]').getByText(TITLE)).waitFor();

  const onMember = messageWith(member, text);
  await onMember.locator('[data-testid="chat-message-menu"]').click();
  assert.equal(await onMember.locator('[data-testid="chat-edit"]').count(), 0, 'no edit on another user’s message');
  await onMember.locator('[data-testid="chat-react-love"]').click();
  // The member reacted, but the check looks at the administrator's page, so it passes only once
  // the reaction has travelled; the 1 is its count.
  await messageWith(admin, text).locator('[data-testid="chat-reaction-love"]').waitFor({ timeout: 15000 });
  assert.match(await messageWith(admin, text).locator('[data-testid="chat-reaction-love"]').innerText(), /1/);
  await admin.screenshot('chat-message-and-reaction-admin');
  await member.screenshot('chat-message-and-reaction-member');

  // The web kit draws in the app's colours: its settings on the kit's root are the app's.
  const kitColours = await admin.page.evaluate(() => {
    const root = document.querySelector('.str-chat.quelvaron-chat');
    const style = root ? getComputedStyle(root) : undefined;
    // A custom property keeps the spacing and letter case of its stylesheet, so " #657E8F" is
    // evened out to "#657e8f". Without the kit's root each value is undefined and the comparison
    // below fails.
    const read = (name) => style?.getPropertyValue(name).trim().toLowerCase();
    return {
      accent: read('--str-chat__accent-primary'),
      bubble: read('--str-chat__chat-bg-incoming'),
      text: read('--str-chat__text-primary'),
      secondaryText: read('--str-chat__text-secondary'),
    };
  });
  assert.deepEqual(kitColours, { accent: '#657e8f', bubble: '#312b37', text: '#ffffff', secondaryText: '#b2bfc8' });
  await admin.screenshot('chat-room-kit-colours');
});

test('a taunt with the equipped avatar shows the avatar beside the text for both', async () => {
  const page = member.page;
  await shown(page.locator('[data-testid="taunt-toggle"]')).click();
  const picker = shown(page.locator('[data-testid="taunt-loot-picker"]'));
  await picker.waitFor({ timeout: 10000 });
  // Only choices that draw a picture qualify, and the first of them is taken.
  const avatar = shown(picker.locator('[data-testid^="taunt-choice-"]').filter({ has: page.locator('img') })).first();
  await avatar.click();
  const text = `Taunt from ${MEMBER}`;
  await send(member, text);
  for (const app of [member, admin]) {
    const message = messageWith(app, text);
    await message.waitFor({ timeout: 15000 });
    await message.locator('[data-testid="chat-loot-attachment"]').waitFor({ timeout: 15000 });
    // The row was found by its text, so the text is drawn; a count of zero here means it is not
    // drawn a second time as an ordinary message.
    assert.equal(await message.locator('[data-testid="chat-message-text"]').count(), 0, 'the taunt draws its own text');
  }
  assert.equal(await page.locator('[data-testid="taunt-loot-picker"]').filter({ visible: true }).count(), 0, 'sending ends taunting');
  await admin.screenshot('chat-taunt-admin');
});

test('a picture upload shows for both, and an HTML file passed as a picture is refused', async () => {
  const page = admin.page;
  // Collects the status of each PUT to a localhost subdomain. Plain "localhost" does not end with
  // ".localhost", so requests to the app's own address stay out.
  const uploads = [];
  page.on('response', (response) => {
    if (new URL(response.url()).hostname.endsWith('.localhost') && response.request().method() === 'PUT') uploads.push(response.status());
  });
  await shown(page.locator('[data-testid="invoke-attachment-selector-button"]')).click({ timeout: 15000 });
  const input = page.locator('input[type="file"]').first();
  await input.setInputFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG });
  // Waits until a picture with a store address is drawn before sending, so that the message does
  // not leave without it.
  await shown(page.locator('img[src*="/media/chat/"]')).first().waitFor({ timeout: 20000 });
  await send(admin, `Picture from ${ADMIN}`);
  for (const app of [admin, member]) {
    const picture = messageWith(app, `Picture from ${ADMIN}`).locator('img[src*="/media/chat/"]');
    await picture.first().waitFor({ timeout: 20000 });
    const src = await picture.first().getAttribute('src');
    // The file name must be 36 hex digits or hyphens, and .png must end the path: "….png?x=1"
    // matches, "….png.html" does not.
    assert.match(src, new RegExp(`/media/chat/${roomId}/[0-9a-f-]{36}\\.png(\\?|$)`));
    assert.ok(!src.startsWith(app.url), 'pictures come from the picture store, not the app');
    // A broken image also counts as complete, so only a width above zero proves that the picture
    // was fetched and decoded.
    await app.page.waitForFunction((address) => [...document.images].some((image) => image.src === address && image.complete && image.naturalWidth > 0), src, { timeout: 15000 });
  }
  assert.deepEqual(uploads, [200]);

  await shown(page.locator('[data-testid="invoke-attachment-selector-button"]')).click({ timeout: 15000 });
  // Name and type disagree on purpose: a check of the .png ending alone would let this file
  // through.
  await input.setInputFiles({ name: 'evil.png', mimeType: 'text/html', buffer: Buffer.from('<script>alert(1)</script>') });
  // A request that should not happen cannot be awaited, so a second is allowed for one to appear;
  // a second PUT would make the list longer than [200].
  await page.waitForTimeout(1000);
  assert.deepEqual(uploads, [200], 'the HTML file never reaches the store');
  await admin.screenshot('chat-picture-refused');
});

test('an administrator bans the other user, who can then no longer send', async () => {
  const page = admin.page;
  const target = messageWith(admin, `Taunt from ${MEMBER}`);
  await target.waitFor({ timeout: 15000 });
  // The sender's avatar is either a picture or initials, and either one takes the press.
  const avatar = target.locator('[data-testid="chat-avatar"], [data-testid="initials-avatar"]').first();
  const box = await avatar.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The sheet opens on a long press, so the button is held down for 1200 ms at the avatar's centre
  // instead of being clicked.
  await page.mouse.down();
  await page.waitForTimeout(1200);
  await page.mouse.up();
  await admin.screenshot('chat-ban-sheet');
  await shown(page.getByText('Ban User', { exact: true })).click({ timeout: 10000 });
  await shown(page.getByText('User banned', { exact: true })).waitFor({ timeout: 10000 });
  await admin.screenshot('chat-ban-admin');

  const refused = member.page.waitForResponse(
    (response) => response.request().method() === 'POST' && new URL(response.url()).pathname.endsWith('/message'),
  );
  await send(member, `After the ban ${MEMBER}`);
  assert.equal((await refused).status(), 403);
  // The refused message stays in the sender's own room, marked as failed.
  await messageWith(member, `After the ban ${MEMBER}`).locator('[data-testid="chat-message-failed"]').waitFor({ timeout: 10000 });
  // Gives a message delivered despite the 403 time to reach the administrator's page before the
  // count of zero is taken.
  await member.page.waitForTimeout(1000);
  assert.equal(await messageWith(admin, `After the ban ${MEMBER}`).count(), 0);
  await member.screenshot('chat-ban-member');
});
