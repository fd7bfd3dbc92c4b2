import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { signUpNewUser, startApp } from './harness.mjs';
import { createRoyale, findCard, on, openBrowser, openHubFromHome } from './royaleApi.mjs';

// A Draft Royale in the browser against the stand-in: a player browses the
// open royales, joins a public one (the stand-in refuses the first try, the
// form stays and a retry joins), finds the entry on the hub and on both
// boards, and opens the creator's entry from the board. The creator renames
// and deletes his royale.

const RUN = Date.now().toString(36);
const HOST = `rdh${RUN}`;
const PLAYER = `rdp${RUN}`;

let host;
let player;
let royale;

before(async () => {
  host = await startApp();
  await host.standIn.clearFaults();
  await signUpNewUser(host, { username: HOST, email: `${HOST}@example.com` });
  royale = await createRoyale(host, { creatorUserName: HOST, tournamentType: 'FREE_FOR_ALL', tournamentName: `Draft ${RUN}` });
  player = await startApp();
  await signUpNewUser(player, { username: PLAYER, email: `${PLAYER}@example.com` });
});
after(async () => {
  await player?.stop();
  await host?.stop();
});

test('the creator joins his own royale from the browser', async () => {
  await openBrowser(host, 'TOURNAMENT');
  await (await findCard(host, royale.tournamentId)).click();
  await on(host, 'join-submit').click({ timeout: 20000 });
  await on(host, 'tournament-team-tab').waitFor({ timeout: 30000 });
});

test('a player browses, joins after a refused try, and sees the entry on the hub and both boards', async () => {
  const page = player.page;
  await openBrowser(player, 'TOURNAMENT');
  const card = await findCard(player, royale.tournamentId);
  await player.screenshot('royale-draft-browse');
  await card.click();
  await on(player, 'join-submit').waitFor({ timeout: 20000 });
  await player.screenshot('royale-draft-join');

  await player.standIn.addFault({ path: 'fantasy/teams', method: 'POST', count: 1, status: 500 });
  await on(player, 'join-submit').click();
  await page.waitForTimeout(1500);
  assert.ok(await on(player, 'join-submit').isVisible(), 'the join form stays after the refusal');
  assert.equal(await on(player, 'team-name-input').inputValue(), `${PLAYER}'s Team`);
  await player.screenshot('royale-draft-join-refused');
  await on(player, 'join-submit').click();

  await on(player, 'tournament-team-tab').waitFor({ timeout: 30000 });
  assert.ok((await page.locator('[data-testid^="team-row-"]').filter({ visible: true }).count()) > 0, 'the team tab lists the slots');
  await player.screenshot('royale-draft-hub');
  await on(player, 'tab-weeklyLeaderboard').click();
  await page.waitForTimeout(800);
  await player.screenshot('royale-draft-weekly');
  await on(player, 'tab-leaderboard').click();
  const rows = page.locator('[data-testid="overall-leaderboard"] [data-testid^="leaderboard-row-"]').filter({ visible: true });
  await rows.filter({ hasText: PLAYER }).first().waitFor({ timeout: 20000 });
  await player.screenshot('royale-draft-overall');

  // The creator's entry, opened from the board.
  await rows.filter({ hasText: HOST }).first().click();
  const view = on(player, 'tournament-roster-view');
  await view.getByText(`${HOST}'s Team`).first().waitFor({ timeout: 30000 });
  await player.screenshot('royale-draft-other-entry');
});

test('the creator renames and deletes his royale', async () => {
  const page = host.page;
  await openHubFromHome(host, royale.tournamentId);
  await on(host, 'tournament-settings').click({ timeout: 20000 });
  const name = on(host, 'royale-name');
  await name.click({ timeout: 20000 });
  await name.fill(`Renamed ${RUN}`);
  const renamed = page.waitForResponse((r) => r.request().method() === 'PATCH' && new URL(r.url()).pathname.endsWith(`/fantasy/tournaments/${royale.tournamentId}`));
  await name.press('Enter');
  assert.equal((await renamed).status(), 200);
  await host.screenshot('royale-draft-renamed');
  // The hub's header shows the new name.
  await on(host, 'header-back').click();
  await on(host, 'tournament-header-title').getByText(`Renamed ${RUN}`).waitFor({ timeout: 10000 });
  await on(host, 'tournament-settings').click();
  await on(host, 'delete-royale').click();
  await page.getByText('Delete', { exact: true }).filter({ visible: true }).last().click();
  // Back at the first screen once the delete is answered; the royale left My Games.
  await on(host, 'quick-action-JoinWizard').waitFor({ timeout: 20000 });
  await page.waitForTimeout(1500);
  assert.equal(await page.locator(`[data-testid="my-games-list"] [data-testid="tournament-card-${royale.tournamentId}"]`).count(), 0);
  await host.screenshot('royale-draft-deleted');
});
