import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { shown, signUpNewUser, startApp } from './harness.mjs';
import { createRoyale, findCard, on, openBrowser } from './royaleApi.mjs';

// A private Bracket Royale in the browser against the stand-in: a player
// finds it in the browser, gives its secret, swipes the whole bracket card by
// card, and enters it (the stand-in refuses the first try: the picks stay and
// a retry enters them); then changes a pick before the lock, and the
// stand-in keeps the change.

const RUN = Date.now().toString(36);
const HOST = `rbh${RUN}`;
const PLAYER = `rbp${RUN}`;
const SECRET = `s3cret-${RUN}`;

let host;
let player;
let royale;
// The picks the player entered with.
let entered;

before(async () => {
  host = await startApp();
  await host.standIn.clearFaults();
  await signUpNewUser(host, { username: HOST, email: `${HOST}@example.com` });
  royale = await createRoyale(host, {
    creatorUserName: HOST,
    tournamentType: 'BRACKET',
    tournamentName: `Bracket ${RUN}`,
    privateTournament: true,
    tournamentSecret: SECRET,
  });
  await host.stop();
  host = undefined;
  player = await startApp();
  await signUpNewUser(player, { username: PLAYER, email: `${PLAYER}@example.com` });
});
after(async () => {
  await player?.stop();
  await host?.stop();
});

/** Drags the top card to a side far enough to count as a swipe. */
async function swipe(direction) {
  const card = on(player, 'swipe-card-top');
  const box = await card.boundingBox();
  if (!box) return false;
  const page = player.page;
  const y = box.y + box.height * 0.6;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(x + (direction === 'left' ? -1 : 1) * step * 30, y, { steps: 2 });
  }
  await page.mouse.up();
  await page.waitForTimeout(400);
  return true;
}

/** Swipes every deck until the list shows, the right team each time. */
async function swipeDecks() {
  for (let i = 0; i < 40; i += 1) {
    if (await on(player, 'bracket-swipe-mode').isVisible().catch(() => false)) return;
    if (!(await on(player, 'swipe-card-top').isVisible().catch(() => false))) {
      await player.page.waitForTimeout(300);
      continue;
    }
    await swipe(i % 2 === 0 ? 'left' : 'right');
  }
}

test('a player gives the secret, swipes the whole bracket and enters it after a refused try', async () => {
  const page = player.page;
  await openBrowser(player, 'BRACKET');
  const card = await findCard(player, royale.tournamentId);
  await player.screenshot('royale-bracket-browse');
  await card.click();
  await on(player, 'bracket-secret-input').fill(SECRET, { timeout: 30000 });
  await on(player, 'swipe-card-top').waitFor({ timeout: 30000 });
  await player.screenshot('royale-bracket-swipe');

  // Pools first, then "Next" leads on while the sub-brackets are open for picks.
  for (let section = 0; section < 10; section += 1) {
    await swipeDecks();
    if (await on(player, 'bracket-enter').isVisible().catch(() => false)) break;
    const next = on(player, 'bracket-next');
    if (!(await next.isVisible().catch(() => false))) break;
    await next.click();
    await on(player, 'bracket-swipe-mode').click();
  }
  const enter = on(player, 'bracket-enter');
  await enter.waitFor({ timeout: 10000 });
  await player.screenshot('royale-bracket-complete');

  await player.standIn.addFault({ path: 'fantasy/teams', method: 'POST', count: 1, status: 500 });
  await enter.click();
  await page.waitForTimeout(1500);
  assert.ok(await on(player, 'bracket-enter').isVisible(), 'the picks stay on screen after the refusal');
  await player.screenshot('royale-bracket-refused');
  const posted = page.waitForRequest((request) => request.method() === 'POST' && request.url().endsWith('/fantasy/teams'));
  await on(player, 'bracket-enter').click();
  entered = JSON.parse((await posted).postData() ?? '{}').fantasyBracket;
  await on(player, 'tournament-action-bar').waitFor({ timeout: 30000 });
  await on(player, 'tab-bracket').waitFor({ timeout: 30000 });
  await player.screenshot('royale-bracket-hub');
});

test('the player changes a pick before the lock and the stand-in keeps it', async () => {
  const page = player.page;
  await on(player, 'tournament-action-bar').waitFor({ timeout: 20000 });
  // The week under way carries the bracket, whose picks are still open: Edit is offered.
  const edit = on(player, 'action-edit');
  await edit.click({ timeout: 20000 });
  await on(player, 'bracket-list-mode').click({ timeout: 30000 });
  const cards = page.locator('[data-testid="bracket-match-card"]').filter({ visible: true });
  await cards.first().waitFor({ timeout: 20000 });
  // The competition is under way: the editor opens on the upper bracket. The pools have not
  // started yet; in the first one, the first match's other team now wins. A pool pick moves no
  // team elsewhere: the bracket stays complete.
  await shown(page.getByText('Group A', { exact: true })).click({ timeout: 20000 });
  await page.waitForTimeout(300);
  const before = entered.poolPicks[0].matchPicks[0];
  const other = before.winnerId === before.entityIds[1] ? 0 : 1;
  await cards.first().locator(`[data-testid="bracket-pick-${other}"]`).click();
  await page.waitForTimeout(300);
  await player.screenshot('royale-bracket-changed');
  // Every other stored pick is still there: the bracket is complete and can be entered at once.
  await on(player, 'bracket-enter').waitFor({ timeout: 10000 });
  const sent = page.waitForRequest((request) => request.method() === 'PUT' && request.url().endsWith('/fantasy/teams'));
  const saved = page.waitForResponse((response) => response.request().method() === 'PUT' && response.url().endsWith('/fantasy/teams'));
  // The entry as the stand-in keeps it, fetched again once the change is saved.
  const reread = page.waitForResponse(
    (response) =>
      response.request().method() === 'GET' &&
      new URL(response.url()).pathname.endsWith(`/fantasy/teams/tournaments/${royale.tournamentId}`) &&
      !new URL(response.url()).searchParams.has('userName'),
  );
  await on(player, 'bracket-enter').click();
  const body = JSON.parse((await sent).postData() ?? '{}');
  assert.equal((await saved).status(), 200);
  assert.equal(body.tournamentId, royale.tournamentId);
  const firstPick = (bracket) => bracket.poolPicks[0].matchPicks[0];
  assert.equal(firstPick(body.fantasyBracket).winnerId, before.entityIds[other], 'the changed pick is sent');
  const expected = structuredClone(entered);
  firstPick(expected).winnerId = before.entityIds[other];
  assert.deepEqual(body.fantasyBracket, expected, 'every other pick is sent as it was entered');
  const kept = await (await reread).json();
  assert.equal(firstPick(kept.fantasyBracket).winnerId, before.entityIds[other], 'the stand-in keeps the changed pick');
  await on(player, 'tab-bracket').waitFor({ timeout: 30000 });
  await player.screenshot('royale-bracket-edited');
});
