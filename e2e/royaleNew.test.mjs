import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { shown, signUpNewUser, startApp, waitForTitle } from './harness.mjs';
import { on, openHome } from './royaleApi.mjs';
import { restClientOf } from './signedRest.mjs';

// A new user makes a Draft Royale in the app on the seeded calendar, joins it,
// finds every player priced from the weeks already played (no zeros, not one
// price for all), enters a roster under the cap and finds it on the hub and in
// the royale's player list. The competition is the one between two weeks at
// the hour the road runs: a roster can be entered until the current week starts.

const RUN = Date.now().toString(36);
const USER = `rnw${RUN}`;
const NAME = `Fresh ${RUN}`;
const HALF_DAY = 12 * 60 * 60 * 1000;

let app;

before(async () => {
  app = await startApp();
  await app.standIn.clearFaults();
  await signUpNewUser(app, { username: USER, email: `${USER}@example.com` });
});
after(async () => {
  await app?.stop();
});

/** The app's current week of a competition: the earliest not closed that ended less than 12 hours ago. */
function currentWeek(weeks, now) {
  return weeks
    .filter((week) => !week.closed && Date.parse(week.endInstant) + HALF_DAY > now)
    .sort((a, b) => Date.parse(a.startInstant) - Date.parse(b.startInstant))[0];
}

/** A competition open to Draft Royales whose current week has not started and follows a week already played. */
async function openCompetition(rest) {
  const now = Date.now();
  const seasons = (await rest.get('seasons?open=true&limit=100')).items;
  for (const season of seasons.filter((s) => !s.parentSeasonName && (s.supportedTournamentTypes ?? []).includes('FREE_FOR_ALL'))) {
    const names = season.childSeasons?.childSeasonNames ?? [];
    const weeks = (await rest.get(`seasons?seasonNames=${names.join(',')}`)).items;
    const current = currentWeek(weeks, now);
    // An hour of margin, so that the week does not start while the road runs.
    if (current && Date.parse(current.startInstant) > now + 60 * 60 * 1000 && weeks.some((week) => week.closed)) {
      return { season, current };
    }
  }
  return undefined;
}

/** The cheapest roster of the pool: every slot filled, at most `stack` players of a team; slot list of [slot, player]. */
function cheapestRoster(pool, slotAmounts, stack) {
  const byTeam = new Map();
  const taken = new Set();
  const picks = [];
  const players = Object.values(pool.playerIdsToPoolSummary);
  for (const [slot, amount] of Object.entries(slotAmounts)) {
    for (let i = 0; i < amount; i += 1) {
      const price = (p) => p.costItem.slotToCostMap[slot];
      const player = players
        .filter((p) => !taken.has(p.proPlayerId) && price(p) !== undefined && (byTeam.get(p.proTeamId) ?? 0) < (stack ?? Infinity))
        .sort((a, b) => price(a) - price(b))[0];
      assert.ok(player, `the pool has a player for ${slot}`);
      taken.add(player.proPlayerId);
      byTeam.set(player.proTeamId, (byTeam.get(player.proTeamId) ?? 0) + 1);
      picks.push([slot, player]);
    }
  }
  return picks;
}

/** The numbers of the price tags on screen within `scope`. */
async function pricesShown(scope) {
  const texts = await scope.locator('[data-testid="price-tag"]').filter({ visible: true }).allInnerTexts();
  return texts.map((text) => Number(text.replace(/[^0-9.-]/g, '')));
}

test('a new user makes a Draft Royale, sees real prices, enters a roster under the cap and finds it on the hub', async () => {
  const page = app.page;
  const rest = await restClientOf(page);
  const open = await openCompetition(rest);
  assert.ok(open, 'at every hour one competition open to Draft Royales is between weeks');
  const { season, current } = open;

  const pools = [];
  const created = [];
  page.on('response', (response) => {
    const { pathname } = new URL(response.url());
    if (!response.ok()) return;
    if (/\/fantasy\/tournaments\/[^/]+\/cost$/.test(pathname)) pools.push(response.json());
    if (response.request().method() === 'POST' && pathname.endsWith('/fantasy/tournaments')) created.push(response.json());
  });

  // Home, Create, the game, Draft Royale, the competition, Next.
  await openHome(app);
  await on(app, 'quick-action-CreateWizard').click({ timeout: 30000 });
  await waitForTitle(app, 'CreateWizard');
  await on(app, `game-logo-${season.gameVersion}`).click({ timeout: 20000 });
  await on(app, 'game-type-TOURNAMENT').click({ timeout: 20000 });
  await on(app, `season-${season.seasonName}`).click({ timeout: 20000 });
  await app.screenshot('royale-new-wizard');
  await on(app, 'wizard-next').click();
  await waitForTitle(app, 'Create');
  await on(app, 'name-input').fill(NAME);
  await app.screenshot('royale-new-form');
  await on(app, 'create-button').click();

  // The join step of the new royale; joining opens the roster editor, as the week has not started.
  await waitForTitle(app, 'JoinTournament');
  await shown(page.getByText(`Join ${NAME}`)).waitFor({ timeout: 20000 });
  await app.screenshot('royale-new-join');
  await on(app, 'join-submit').click();
  await on(app, 'enter-roster').waitFor({ timeout: 30000 });
  await app.screenshot('royale-new-editor');

  assert.equal(created.length, 1, 'one royale was made');
  const royale = await created[0];
  assert.equal(royale.seasonName, season.seasonName);
  assert.equal(royale.startInstant, current.startInstant, 'the royale starts with the week ahead');
  assert.ok(pools.length > 0, 'the editor loaded the pool');
  const pool = await pools[pools.length - 1];
  const slotAmounts = Object.fromEntries(
    Object.entries(royale.scoringOptions.proPlayerSlotNameToSlotAmount).filter(([, amount]) => amount > 0),
  );
  const cap = royale.draftOptions.salary;
  const picks = cheapestRoster(pool, slotAmounts, royale.draftOptions.maxTeamStack);
  const spent = picks.reduce((sum, [slot, player]) => sum + player.costItem.slotToCostMap[slot], 0);
  assert.ok(spent < cap, `the cheapest roster costs ${spent} of ${cap}`);

  // The first slot's candidates carry their prices: none is 0, and they differ.
  const [firstSlot] = picks[0];
  await on(app, `empty-slot-${firstSlot}`).click({ timeout: 20000 });
  const drawer = on(app, 'draft-pool');
  await drawer.waitFor({ timeout: 20000 });
  await drawer.locator('[data-testid="price-tag"]').filter({ visible: true }).first().waitFor({ timeout: 20000 });
  const candidatePrices = await pricesShown(drawer);
  assert.ok(candidatePrices.length > 1 && candidatePrices.every((price) => price > 0), `prices ${candidatePrices.join(', ')}`);
  assert.ok(new Set(candidatePrices).size > 1, `prices ${candidatePrices.join(', ')}`);
  await app.screenshot('royale-new-pool-prices');

  for (const [index, [slot, player]] of picks.entries()) {
    if (index > 0) await on(app, `empty-slot-${slot}`).click({ timeout: 20000 });
    await on(app, 'draft-pool').waitFor({ timeout: 20000 });
    await shown(page.getByPlaceholder('Search')).fill(player.proPlayerGamerName);
    await on(app, `add-${player.proPlayerId}`).click({ timeout: 20000 });
    await on(app, `remove-player-${player.proPlayerId}`).waitFor({ timeout: 20000 });
    await page.locator('[data-testid="draft-pool"]').filter({ visible: true }).waitFor({ state: 'hidden', timeout: 20000 }).catch(() => undefined);
    await page.waitForTimeout(300);
  }
  assert.equal(Number((await on(app, 'remaining-salary').innerText()).replace(/[^0-9.-]/g, '')), cap - spent);
  await app.screenshot('royale-new-roster');

  const sent = page.waitForResponse((response) => response.request().method() === 'PUT' && response.url().endsWith('/fantasy/teams'));
  await on(app, 'enter-roster').click();
  assert.equal((await sent).status(), 200);

  // The hub's team tab shows the roster; until the week starts it offers Edit.
  const team = on(app, 'tournament-team-tab');
  await team.waitFor({ timeout: 30000 });
  for (const [, player] of picks) {
    await team.getByText(player.proPlayerGamerName, { exact: true }).first().waitFor({ timeout: 20000 });
  }
  assert.ok(await on(app, 'action-edit').isVisible(), 'the hub offers Edit');
  await app.screenshot('royale-new-hub');
  const stored = await rest.get(`fantasy/teams/tournaments/${royale.tournamentId}`);
  assert.deepEqual(
    stored.fantasyTeamRoster.proPlayerIdsToSlots,
    Object.fromEntries(picks.map(([slot, player]) => [player.proPlayerId, slot])),
  );

  // The royale's player list shows every player's price under "ALL": none is 0, and they differ.
  await on(app, 'action-players').click();
  await page.locator('[data-testid^="pool-row-"]').filter({ visible: true }).first().waitFor({ timeout: 30000 });
  await page.waitForTimeout(500);
  const listed = await pricesShown(page.locator('body'));
  assert.ok(listed.length > 1 && listed.every((price) => price > 0), `prices ${listed.join(', ')}`);
  assert.ok(new Set(listed).size > 1, `prices ${listed.join(', ')}`);
  await app.screenshot('royale-new-players');
  assert.deepEqual(app.errors, []);
});
