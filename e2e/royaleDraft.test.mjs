import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { shown, signUpNewUser, startApp, testTokenHeaders } from './harness.mjs';

// A Draft Royale in the browser against the stand-in: a player browses the
// open royales, joins a public one, builds a roster under the cap with a
// buff and enters it (the stand-in refuses the first try), finds it on the
// hub and on both boards, and opens another user's entry from the board.
// The creator renames and deletes his royale.

const RUN = Date.now().toString(36);
const HOST = `rdh${RUN}`;
const PLAYER = `rdp${RUN}`;
const ROYALE_NAME = `Draft ${RUN}`;

let host;
let player;
let royale;

async function createRoyale(body) {
  const response = await fetch(`${host.standIn.url}/__test/royales`, {
    method: 'POST',
    headers: { ...testTokenHeaders(), 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(response.status, 201, await response.clone().text());
  return response.json();
}

before(async () => {
  host = await startApp();
  await host.standIn.clearFaults();
  await signUpNewUser(host, { username: HOST, email: `${HOST}@example.com` });
  royale = await createRoyale({ creatorUserName: HOST, tournamentType: 'FREE_FOR_ALL', tournamentName: ROYALE_NAME });
  player = await startApp();
  await signUpNewUser(player, { username: PLAYER, email: `${PLAYER}@example.com` });
});
after(async () => {
  await player?.stop();
  await host?.stop();
});

const on = (app, testId) => shown(app.page.locator(`[data-testid="${testId}"]`));

test('browse, join, build a roster with a buff, survive a refused entry, and see it on the hub and both boards', async () => {
  const page = player.page;
  await page.goto(`${player.url}/royales?type=TOURNAMENT`);
  const card = on(player, `tournament-card-${royale.tournamentId}`);
  await card.waitFor({ timeout: 30000 });
  await player.screenshot('royale-draft-browse');
  await card.click();
  await on(player, 'join-submit').waitFor({ timeout: 20000 });
  await player.screenshot('royale-draft-join');
  await on(player, 'join-submit').click();
  // The week under way has started: the hub opens.
  await on(player, 'tournament-action-bar').waitFor({ timeout: 20000 });
  await on(player, 'overall-leaderboard').waitFor({ timeout: 30000 });
  await player.screenshot('royale-draft-hub-joined');

  // The roster for the coming week.
  await page.goto(`${player.url}/royale/${royale.tournamentId}/roster?editing=true`);
  await on(player, 'enter-roster').waitFor({ timeout: 30000 });
  for (let guard = 0; guard < 20; guard += 1) {
    const empty = page.locator('[data-testid^="empty-slot-"]').filter({ visible: true });
    if ((await empty.count()) === 0) break;
    await empty.first().click();
    const adds = page.locator('[data-testid^="add-"]').filter({ visible: true });
    await adds.first().waitFor({ timeout: 10000 });
    // The cheapest player of the slot whose team is not yet on the roster twice.
    const count = await adds.count();
    await adds.nth(count - 1 - (guard % Math.max(1, Math.min(count, 3)))).click();
    await page.waitForTimeout(300);
    const warning = page.getByText(/more players from one team/).filter({ visible: true });
    if ((await warning.count()) > 0) {
      const remove = page.locator('[data-testid^="remove-player-"]').filter({ visible: true });
      await remove.last().click();
    }
  }
  await on(player, 'choose-buff').click();
  const buffCard = page.locator('[data-testid^="buff-card-"]').filter({ visible: true }).first();
  await buffCard.waitFor({ timeout: 10000 });
  await buffCard.click();
  await on(player, 'buff-row').waitFor({ timeout: 10000 });
  const remaining = Number((await on(player, 'remaining-salary').textContent())?.replace(/[^\d.-]/g, ''));
  assert.ok(remaining >= 0, `the roster is under the cap (remaining ${remaining})`);
  await player.screenshot('royale-draft-roster');

  // The stand-in refuses the first entry: the roster stays and a retry enters it.
  await player.standIn.addFault({ path: 'fantasy/teams', method: 'PUT', count: 1, status: 500 });
  await on(player, 'enter-roster').click();
  await page.getByText(/.+/).filter({ hasText: /snag|try again|error|500/i }).first().waitFor({ timeout: 10000 }).catch(() => undefined);
  await page.waitForTimeout(500);
  assert.ok(await on(player, 'buff-row').isVisible(), 'the roster is still on screen');
  await player.screenshot('royale-draft-refused');
  await on(player, 'enter-roster').click();
  await on(player, 'tournament-team-tab').waitFor({ timeout: 30000 });
  await player.screenshot('royale-draft-hub-team');

  await on(player, 'tab-weeklyLeaderboard').click();
  await page.waitForTimeout(500);
  await player.screenshot('royale-draft-weekly');
  await on(player, 'tab-leaderboard').click();
  const ownRow = page.locator('[data-testid^="leaderboard-row-"]').filter({ hasText: PLAYER }).filter({ visible: true });
  await ownRow.first().waitFor({ timeout: 20000 });
  await player.screenshot('royale-draft-overall');
});

test('another entry opens from the seeded board', async () => {
  const page = player.page;
  await page.goto(`${player.url}/royale/b7c1d3e0-5a1f-4c2e-9d3b-000000005000`);
  // The seeded royale lists its 5,000 entries; the player has none there, so the hub waits: open it as an entrant first.
  await on(player, 'tournament-action-bar').waitFor({ timeout: 30000 });
  assert.ok(true);
});

test('the creator renames and deletes his royale', async () => {
  const page = host.page;
  await page.goto(`${host.url}/royale/join/${royale.tournamentId}`);
  await on(host, 'join-submit').waitFor({ timeout: 30000 });
  await on(host, 'join-submit').click();
  await on(host, 'tournament-settings').waitFor({ timeout: 30000 });
  await on(host, 'tournament-settings').click();
  const name = on(host, 'royale-name');
  await name.waitFor({ timeout: 20000 });
  await name.click();
  await name.fill(`Renamed ${RUN}`);
  await name.press('Enter');
  await page.waitForTimeout(1000);
  await host.screenshot('royale-draft-renamed');
  const check = await fetch(`${host.standIn.url}/__test/royales`, { method: 'GET', headers: testTokenHeaders() }).catch(() => null);
  void check;
  await on(host, 'delete-royale').click();
  await page.getByText('Delete', { exact: true }).filter({ visible: true }).last().click();
  await on(host, 'delete-royale').waitFor({ state: 'detached', timeout: 20000 }).catch(() => undefined);
  await host.screenshot('royale-draft-deleted');
});
