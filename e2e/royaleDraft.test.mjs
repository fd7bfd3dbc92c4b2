import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { shown, signUpNewUser, startApp } from './harness.mjs';
import { createRoyale, findCard, on, openBrowser, openHubFromHome } from './royaleApi.mjs';

// A Draft Royale in the browser against the stand-in: a player browses the
// open royales, joins a public one (the stand-in refuses the first try, the
// form stays and a retry joins), finds the entry on the hub and on both
// boards, and opens the creator's entry from the board. The creator renames
// and deletes his royale. In a royale whose first week has not started, a
// player opened at the royale's join address builds a roster under the cap
// with a buff, enters it and finds it on the hub and both boards.

const RUN = Date.now().toString(36);
const HOST = `rdh${RUN}`;
const PLAYER = `rdp${RUN}`;

let host;
let player;
let royale;
let upcoming;

before(async () => {
  host = await startApp();
  await host.standIn.clearFaults();
  await signUpNewUser(host, { username: HOST, email: `${HOST}@example.com` });
  royale = await createRoyale(host, { creatorUserName: HOST, tournamentType: 'FREE_FOR_ALL', tournamentName: `Draft ${RUN}` });
  upcoming = await createRoyale(host, { creatorUserName: HOST, tournamentType: 'FREE_FOR_ALL', tournamentName: `Upcoming ${RUN}`, upcoming: true });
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

/** A roster of the pool that fills every slot with at most `stack` players of a team: slot to player. */
function pickRoster(pool, slots, stack) {
  const byTeam = new Map();
  const taken = new Set();
  const roster = {};
  for (const slot of slots) {
    const player = Object.values(pool.playerIdsToPoolSummary).find(
      (p) => !taken.has(p.proPlayerId) && p.costItem?.slotToCostMap?.[slot] !== undefined && (byTeam.get(p.proTeamId) ?? 0) < stack,
    );
    assert.ok(player, `the pool has a player for ${slot}`);
    taken.add(player.proPlayerId);
    byTeam.set(player.proTeamId, (byTeam.get(player.proTeamId) ?? 0) + 1);
    roster[slot] = player;
  }
  return roster;
}

test('in a royale not yet started, a player builds a roster under the cap with a buff and finds it on the hub and both boards', async () => {
  const page = player.page;
  const id = upcoming.tournamentId;
  const pools = [];
  const watchPool = (response) => {
    if (new URL(response.url()).pathname.endsWith(`/fantasy/tournaments/${id}/cost`) && response.ok()) pools.push(response.json());
  };
  page.on('response', watchPool);
  try {
    // The royale's join address, opened as a page of the web app, opens its join screen.
    await page.goto(`${player.url}/royale/join/${id}`);
    await on(player, 'join-submit').click({ timeout: 30000 });
    // The week has not started: the new entrant goes straight to the roster editor.
    await on(player, 'enter-roster').waitFor({ timeout: 30000 });
    await player.screenshot('royale-draft-editor-empty');
    assert.ok(pools.length > 0, 'the editor loaded the pool');
    const pool = await pools[pools.length - 1];
    const slots = Object.entries(upcoming.scoringOptions.proPlayerSlotNameToSlotAmount)
      .filter(([, amount]) => amount > 0)
      .map(([slot]) => slot);
    const roster = pickRoster(pool, slots, upcoming.draftOptions.maxTeamStack);

    for (const [slot, chosen] of Object.entries(roster)) {
      await on(player, `empty-slot-${slot}`).click({ timeout: 20000 });
      await on(player, 'draft-pool').waitFor({ timeout: 20000 });
      await shown(page.getByPlaceholder('Search')).fill(chosen.proPlayerGamerName);
      await on(player, `add-${chosen.proPlayerId}`).click({ timeout: 20000 });
      await on(player, `remove-player-${chosen.proPlayerId}`).waitFor({ timeout: 20000 });
      // The drawer closes before the next slot is chosen.
      await page.locator('[data-testid="draft-pool"]').filter({ visible: true }).waitFor({ state: 'hidden', timeout: 20000 }).catch(() => undefined);
      await page.waitForTimeout(400);
      await player.screenshot(`royale-draft-editor-${slot}`);
    }
    // Every player costs the same before a week was played: the roster spends the whole cap and no more.
    assert.equal((await on(player, 'remaining-salary').innerText()).trim(), '0');

    // A buff on the first player, from the drawer's buff list.
    // The first player's prompt (the team in the last slot takes no buff).
    await page.locator('[data-testid="choose-buff"]').filter({ visible: true }).first().click();
    const buff = page.locator('[data-testid^="buff-card-"]').filter({ visible: true }).first();
    await buff.waitFor({ timeout: 20000 });
    const buffId = (await buff.getAttribute('data-testid')).slice('buff-card-'.length);
    await buff.click();
    await page.waitForTimeout(500);
    await player.screenshot('royale-draft-editor-full');

    const sent = page.waitForRequest((request) => request.method() === 'PUT' && request.url().endsWith('/fantasy/teams'));
    const saved = page.waitForResponse((response) => response.request().method() === 'PUT' && response.url().endsWith('/fantasy/teams'));
    await on(player, 'enter-roster').click();
    const body = JSON.parse((await sent).postData() ?? '{}');
    assert.equal((await saved).status(), 200);
    assert.deepEqual(
      body.fantasyTeamRoster.proPlayerIdsToSlots,
      Object.fromEntries(Object.entries(roster).map(([slot, chosen]) => [chosen.proPlayerId, slot])),
    );
    assert.deepEqual(Object.values(body.fantasyTeamRoster.buffsDocument.proPlayerIdsToBuffs), [[buffId]]);

    // The hub's team tab shows the roster the stand-in keeps.
    const team = on(player, 'tournament-team-tab');
    await team.waitFor({ timeout: 30000 });
    for (const chosen of Object.values(roster)) {
      await team.getByText(chosen.proPlayerGamerName, { exact: true }).first().waitFor({ timeout: 20000 });
    }
    // Until the week starts, the hub offers to edit the roster.
    assert.ok(await on(player, 'action-edit').isVisible(), 'the hub offers Edit');
    await player.screenshot('royale-draft-entered');

    // The hub's own address opens the hub.
    await page.goto(`${player.url}/royale/${id}`);
    await on(player, 'tournament-header-title').getByText(`Upcoming ${RUN}`).waitFor({ timeout: 30000 });
    await on(player, 'tournament-team-tab').getByText(Object.values(roster)[0].proPlayerGamerName, { exact: true }).first().waitFor({ timeout: 30000 });
    await player.screenshot('royale-draft-hub-link');
    for (const board of ['weeklyLeaderboard', 'leaderboard']) {
      await on(player, `tab-${board}`).click();
      await page
        .locator('[data-testid^="leaderboard-row-"]')
        .filter({ visible: true, hasText: PLAYER })
        .first()
        .waitFor({ timeout: 20000 });
      await player.screenshot(`royale-draft-upcoming-${board}`);
    }
  } finally {
    page.off('response', watchPool);
  }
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
