/*
 * Two app instances, an author's and a reader's, take one thread through its life: it is created,
 * voted on from both sides and finally deleted. The tests hand state on through threadId, the
 * shared title and the screens each page is left on, so they depend on running in order. Each step
 * compares what a page draws with the response that page received, and the last test also calls
 * the back end directly from node.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { signInFromNode } from './chatSession.mjs';
import { recordRest, shown, signUpNewUser, startApp } from './harness.mjs';

// Discussion threads between two users in two browsers against the local
// stand-in: one creates a clip thread, both vote on it, and each sees the
// counts the back end keeps; only its author deletes it. The roads run in
// order and share the accounts.

const RUN = Date.now().toString(36);
const CLIP = 'https://youtu.be/dQw4w9WgXcQ?t=5';
/**
 * The run's base-36 clock value sets this title and both user names apart from those of earlier
 * runs; card() finds the thread by this text alone.
 */
const TITLE = `Clip ${RUN}`;
const AUTHOR = `thra${RUN}`;
const READER = `thrb${RUN}`;

let author;
let reader;
let authorRest;
let readerRest;
/**
 * Set from the answer to the create request; the delete test needs it to address the thread
 * without going through a screen.
 */
let threadId;

before(async () => {
  author = await startApp();
  reader = await startApp();
  authorRest = recordRest(author);
  readerRest = recordRest(reader);
  await signUpNewUser(author, { username: AUTHOR, email: `${AUTHOR}@example.com` });
  await signUpNewUser(reader, { username: READER, email: `${READER}@example.com` });
});
after(async () => {
  // Either app is still undefined when startup failed before reaching it, hence the optional
  // calls.
  await author?.stop();
  await reader?.stop();
});

async function openDiscussions(app) {
  await shown(app.page.locator('[data-testid="tab-Discussion"]')).click();
  await shown(app.page.locator('[data-testid="thread-list"]')).waitFor({ timeout: 15000 });
}

/**
 * The title identifies the inner card element, but the vote and chat buttons are looked up from
 * two ancestors above it. The locator is resolved anew at each use, so it still works after a
 * reload.
 */
function card(app) {
  return shown(app.page.locator('[data-testid^="thread-card-"]').filter({ hasText: TITLE })).locator('xpath=../..');
}

test('a clip thread is created from a short link and opens its chat room', async () => {
  const page = author.page;
  await openDiscussions(author);
  // The empty-list text is optional: when it doesn't appear, the timeout is swallowed and the test
  // goes on.
  await shown(page.getByText('No Discussions Found', { exact: true })).waitFor({ timeout: 15000 }).catch(() => undefined);
  await shown(page.locator('[data-testid="thread-create-button"]')).click();
  // "Type" is a drop-down: it shows the kind chosen and opens the list of kinds.
  const kind = shown(page.locator('[data-testid="thread-kind"]'));
  assert.match(await kind.innerText(), /^Matchup/);
  await kind.click();
  await shown(page.locator('[data-testid="thread-kind-list"]')).waitFor();
  await author.screenshot('threads-create-type-open');
  await shown(page.locator('[data-testid="thread-kind-MEDIA"]')).click();
  await page.locator('[data-testid="thread-kind-list"]').waitFor({ state: 'detached' });
  assert.match(await kind.innerText(), /^Clip/);
  await shown(page.locator('[data-testid="thread-title"]')).fill(TITLE);
  const link = shown(page.locator('[data-testid="youtube-link"]'));
  // The video id is the same as in CLIP, so the refusal can't come from a malformed id.
  await link.fill('https://evil.example/watch?v=dQw4w9WgXcQ');
  await link.blur();
  await shown(page.getByText('Youtube link is not valid.', { exact: true })).waitFor();
  assert.equal(await shown(page.locator('[data-testid="thread-create-submit"]')).getAttribute('aria-disabled'), 'true');
  await link.fill(CLIP);
  await link.blur();
  await shown(page.locator('[data-testid="video-player"] iframe')).waitFor();
  await author.screenshot('threads-create-form');
  // Listening starts before the click, since an answer arriving sooner would be missed. The method
  // check keeps a GET of the list from matching.
  const created = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname.endsWith('/threads'));
  await shown(page.locator('[data-testid="thread-create-submit"]')).click();
  const answer = await created;
  assert.equal(answer.status(), 200);
  const thread = await answer.json();
  threadId = thread.threadId;
  // The short link comes back in the long watch form: same video id, with the t=5 dropped.
  assert.equal(thread.media.url, 'https://www.youtube.com/watch?v=dQw4w9WgXcQ');
  await page.waitForFunction(() => document.title === 'Chat', null, { timeout: 15000 });
  await shown(page.locator('[data-testid="header-back"]')).click();
  await card(author).waitFor({ timeout: 15000 });
  await author.screenshot('threads-author-list');
});

test('both users vote; each sees its own vote at once and the back end counts both', async () => {
  await openDiscussions(reader);
  const readerCard = card(reader);
  await readerCard.waitFor({ timeout: 15000 });
  assert.equal(await readerCard.locator('[data-testid="thread-votes"]').innerText(), 'Vote');
  const readerVote = reader.page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/vote'));
  await readerCard.locator('[data-testid="thread-vote-up"]').click();
  // Read before the response is awaited and without retrying, so the count has to change on the
  // press itself.
  assert.equal(await readerCard.locator('[data-testid="thread-votes"]').innerText(), '1');
  assert.equal((await readerVote).status(), 200);
  await reader.screenshot('threads-reader-voted');

  const authorCard = card(author);
  const authorVote = author.page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/vote'));
  await authorCard.locator('[data-testid="thread-vote-up"]').click();
  assert.equal((await authorVote).status(), 200);

  // A fresh list load brings the back end's count of both votes.
  await author.page.reload();
  await openDiscussions(author);
  await card(author).waitFor({ timeout: 20000 });
  assert.equal(await card(author).locator('[data-testid="thread-votes"]').innerText(), '2');
  await author.screenshot('threads-author-two-votes');

  // The reader withdraws: down from an up-vote moves to -1 in one request.
  const down = reader.page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/vote'));
  await readerCard.locator('[data-testid="thread-vote-down"]').click();
  // The body carries the resulting vote, not the step of -2. A missing body is read as an empty
  // object and fails the comparison.
  assert.equal(JSON.parse((await down).request().postData() ?? '{}').threadVote, -1);
  // The reader's list was not reloaded after the author voted, so its count goes from 1 to -1;
  // counting the author's vote as well would give 0.
  assert.equal(await readerCard.locator('[data-testid="thread-votes"]').innerText(), '-1');
  assert.ok(authorRest.answered.some((line) => line.startsWith('GET ') && line.includes('/threads')));
  assert.ok(readerRest.answered.every((line) => !line.endsWith(' 500')));
  assert.deepEqual(author.errors, []);
  assert.deepEqual(reader.errors, []);
});

/** Opens the thread's chat room from its card and the room's settings from the header. */
async function openRoomSettings(app) {
  await card(app).locator('[data-testid="chat-room-button"]').click({ timeout: 15000 });
  await app.page.waitForFunction(() => document.title === 'Chat', null, { timeout: 15000 });
  await shown(app.page.locator('[data-testid="chat-settings"]')).click({ timeout: 15000 });
  // The mute control marks the settings as drawn. The check for an absent delete button relies on
  // this, because count() doesn't wait.
  await shown(app.page.locator('[data-testid="chat-mute"]')).waitFor({ timeout: 15000 });
}

test('the other user gets no delete and a forged one is refused; the author deletes the thread', async () => {
  // Starts from the thread list on which the vote test left the reader's page.
  await openRoomSettings(reader);
  assert.equal(await reader.page.locator('[data-testid="thread-delete"]').filter({ visible: true }).count(), 0);
  await reader.screenshot('threads-reader-settings');
  // Sent from node with the reader's own account, so the back end itself has to refuse, whatever
  // the screen hides.
  const forged = await (await signInFromNode(READER)).delete(`threads/${threadId}`);
  assert.equal(forged.status, 403);
  const still = await (await signInFromNode(AUTHOR)).get(`threads/${threadId}`);
  assert.equal(still.status, 200, 'the thread stays after the refused delete');

  await openDiscussions(author);
  await openRoomSettings(author);
  await author.screenshot('threads-author-settings');
  const deleted = author.page.waitForResponse((r) => r.request().method() === 'DELETE' && new URL(r.url()).pathname.endsWith(`/threads/${threadId}`));
  await shown(author.page.locator('[data-testid="thread-delete"]')).click();
  // The first press only asks; this one confirms, and the DELETE response is awaited after it.
  await shown(author.page.getByText('Delete', { exact: true })).click({ timeout: 10000 });
  assert.equal((await deleted).status(), 200);
  await shown(author.page.locator('[data-testid="thread-list"]')).waitFor({ timeout: 15000 });
  // Gives the list time to drop the card, as count() reads the page once.
  await author.page.waitForTimeout(500);
  assert.equal(await author.page.locator('[data-testid^="thread-card-"]').filter({ hasText: TITLE }).filter({ visible: true }).count(), 0);
  assert.equal((await (await signInFromNode(READER)).get(`threads/${threadId}`)).status, 404);
  await author.screenshot('threads-author-deleted');
});
