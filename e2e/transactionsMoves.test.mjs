/*
 * Takes one member's browser through roster moves, while REST clients read the pool, make the
 * commissioner's move and check the stored rosters and claims. Pool data supplies both the ids to
 * press and the names to type into the search. The second test builds on the first: the player
 * dropped there must still be on waivers, and that move forms part of the older entries expected
 * in the log.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { shown, signUpNewUser, startApp, unlockPlayers } from './harness.mjs';
import { draftedLeague, signedClient, teamOf, testRoute } from './transactionsLeague.mjs';

// A member's roster moves in the browser: a free agent added with a drop,
// two waiver claims placed, reordered and processed by the stand-in's waiver
// run, and all of it in the league's event log. The roads run in order.

const RUN = Date.now().toString(36);

/**
 * Filled in `before`; only the member keeps an open app, the commissioner acts through REST alone.
 */
let app;
let commissionerApi;
let memberApi;
let leagueId;

/**
 * The default is evaluated at each call, so `memberApi` need not exist yet here. Other members'
 * rosters are read through the member's client too.
 */
const rosterIds = async (userId = memberApi.identityId) =>
  Object.keys((await teamOf(memberApi, leagueId, userId)).fantasyTeamRoster.proPlayerIdsToSlots);
/**
 * Each call gives the pool as it is at that moment, so a test reads it after the moves it depends
 * on.
 */
const leaguePool = () => memberApi.get(`fantasy/leagues/${leagueId}/pool`);
const gamerName = (pool, id) => pool.playerIdsToPoolSummary[id].proPlayerGamerName;

/** Loads the app afresh and opens the league's hub from its card on the home screen (the path "league/:leagueId"). */
async function openHub() {
  await app.page.goto(app.url);
  await shown(app.page.locator(`[data-testid="league-card-${leagueId}"]`)).click({ timeout: 30000 });
}

/** The hub opens on the Matchup tab once the season has a schedule; the lineup is on the Team tab. */
async function teamTab(page) {
  await shown(page.locator('[data-testid="tab-team"]')).click({ timeout: 30000 });
}

async function openPool() {
  await openHub();
  await shown(app.page.locator('[data-testid="action-players"]')).click({ timeout: 30000 });
  await shown(app.page.locator('[data-testid="search-input-field"]')).waitFor({ timeout: 30000 });
}

/**
 * From the pool: the add button of a player, then the first player the drop step offers (not one
 * of `except`) and Next. Gives the dropped player's id.
 */
async function addWithDrop(pool, add, except = []) {
  // Searching by name brings the wanted player's add button into the list, wherever he stands in
  // the pool.
  await shown(app.page.locator('[data-testid="search-input-field"]')).fill(gamerName(pool, add));
  await shown(app.page.locator(`[data-testid="add-${add}"]`)).click();
  // Players who cannot be dropped have disabled buttons, and these are left out along with hidden
  // ones.
  const offered = app.page.locator('[data-testid^="select-"]:not([aria-disabled="true"])').filter({ visible: true });
  await offered.first().waitFor({ timeout: 15000 });
  // `evaluateAll` does not wait for elements, hence the wait above. Cutting the prefix turns
  // "select-17" into "17".
  const ids = await offered.evaluateAll((buttons) => buttons.map((button) => button.getAttribute('data-testid').slice('select-'.length)));
  // Two open claims must not give up the same player: with 17 and 23 offered and 17 in `except`,
  // this picks 23.
  const drop = ids.find((id) => !except.includes(id));
  assert.ok(drop, `the drop step offers a player besides ${except.join(', ')}`);
  await shown(app.page.locator(`[data-testid="select-${drop}"]`)).click();
  await shown(app.page.locator('[data-testid="header-next"]')).click();
  return drop;
}

before(async () => {
  app = await startApp();
  await unlockPlayers(app.page);
  // This app serves only to create the commissioner's account. The `finally` stops it even when
  // the sign-up fails, as `after` knows nothing of it.
  const commissioner = await startApp();
  try {
    await signUpNewUser(commissioner, { username: `mvca${RUN}`, email: `mvca${RUN}@example.com` });
  } finally {
    await commissioner.stop();
  }
  await signUpNewUser(app, { username: `mvmb${RUN}`, email: `mvmb${RUN}@example.com` });
  commissionerApi = await signedClient(`mvca${RUN}`);
  memberApi = await signedClient(`mvmb${RUN}`);
  // The first client creates the league, which makes the other one an ordinary member.
  leagueId = await draftedLeague(commissionerApi, memberApi, `Moves ${RUN}`);
});
after(async () => {
  await app?.stop();
});

test('a free agent is added and a player dropped for him', async () => {
  // Read before the move, because the added player then leaves the list of available ones.
  const pool = await leaguePool();
  const [free] = pool.availablePlayerIds;
  await openPool();
  await app.screenshot('moves-pool');
  const drop = await addWithDrop(pool, free);
  await shown(app.page.getByText('Add Players:', { exact: true })).waitFor({ timeout: 15000 });
  await shown(app.page.getByText('Confirm', { exact: true })).waitFor();
  await app.screenshot('moves-free-agent-confirm');
  // Listening before the click makes sure that the answer is caught however fast it comes.
  const sent = app.page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname.endsWith('/transactions'));
  await shown(app.page.locator('[data-testid="transaction-confirm"]')).click();
  const answer = await sent;
  assert.equal(answer.status(), 200);
  // The drop comes first and has no destination; the add names the member as both source and
  // destination. `deepEqual` holds the app to this order.
  assert.deepEqual(answer.request().postDataJSON().freeAgentTransactions, [
    { sourceUserId: memberApi.identityId, proPlayerIds: [drop] },
    { sourceUserId: memberApi.identityId, destinationUserId: memberApi.identityId, proPlayerIds: [free] },
  ]);
  await teamTab(app.page);
  await shown(app.page.locator(`[data-testid="roster-${free}"]`)).waitFor({ timeout: 15000 });
  const roster = await rosterIds();
  assert.ok(roster.includes(free) && !roster.includes(drop));
});

test('two waiver claims are placed, reordered, processed and logged newest first', async () => {
  // The commissioner drops a player too, so that two are on waivers.
  const [commissionerDrop] = await rosterIds(commissionerApi.identityId);
  // A drop without an add, so the commissioner's roster simply shrinks by one.
  await commissionerApi.post(`fantasy/leagues/${leagueId}/transactions`, {
    commissionerOverrideUserId: null,
    freeAgentTransactions: [{ sourceUserId: commissionerApi.identityId, proPlayerIds: [commissionerDrop] }],
  });
  // Must follow the commissioner's drop, or the pool would lack the second player on waivers.
  const pool = await leaguePool();
  // Players on waivers are grouped by day. Both must fall under the first one: the player dropped
  // in the test before and the one dropped just now.
  const [day, onWaivers] = Object.entries(pool.availableWaiverPlayerIdsByDay)[0];
  assert.equal(onWaivers.length, 2);
  const [first, second] = onWaivers;
  const drops = [];

  for (const add of [first, second]) {
    await openPool();
    // `drops` is both the result and the exclusion list, so the second claim gives up a different
    // player from the first.
    drops.push(await addWithDrop(pool, add, drops));
    // A claim is stored with a PUT to the waivers, whereas a free agent goes through a POST to the
    // transactions.
    const put = app.page.waitForResponse((r) => r.request().method() === 'PUT' && new URL(r.url()).pathname.endsWith('/waivers'));
    await shown(app.page.getByText('Place Claim', { exact: true })).click();
    assert.equal((await put).status(), 200);
    await shown(app.page.getByText('Waiver claim added to bottom of your queue', { exact: true })).waitFor({ timeout: 15000 });
  }
  const claimed = (await memberApi.get(`fantasy/leagues/${leagueId}/waivers`))[day].claimRanking;
  // A claim is itself a list of legs, and its first leg holds the player to add. Claims for A and
  // then B must read [A, B].
  assert.deepEqual(claimed.map((claim) => claim[0].proPlayerIds[0]), [first, second], 'each claim goes to the bottom of the queue');

  await openPool();
  // This link shares its test id with the Next button of the other steps, so the text tells them
  // apart.
  await shown(app.page.locator('[data-testid="header-next"]').filter({ hasText: 'Waivers' })).click();
  await shown(app.page.getByText('Pending Waivers - 2', { exact: true })).waitFor({ timeout: 15000 });
  await app.screenshot('moves-waiver-queue');
  const moved = app.page.waitForResponse((r) => r.request().method() === 'PUT' && new URL(r.url()).pathname.endsWith('/waivers'));
  // Positions count from 1: moving the top claim down puts the second player at `claim-1`, turning
  // [A, B] into [B, A].
  await shown(app.page.locator('[data-testid="claim-1-down"]')).click();
  assert.equal((await moved).status(), 200);
  await shown(app.page.getByText('Waivers updated', { exact: true })).waitFor({ timeout: 15000 });
  await shown(app.page.locator('[data-testid="claim-1"]').getByText(gamerName(pool, second), { exact: true })).waitFor({ timeout: 15000 });
  await app.screenshot('moves-waiver-queue-reordered');
  const reordered = (await memberApi.get(`fantasy/leagues/${leagueId}/waivers`))[day].claimRanking;
  assert.deepEqual(reordered.map((claim) => claim[0].proPlayerIds[0]), [second, first]);

  // The run is given the day the claims are stored under. Both can be granted, as they share
  // neither an added nor a dropped player.
  assert.deepEqual(await testRoute(`/__test/leagues/${leagueId}/waivers`, { day }), { granted: 2 });
  const roster = await rosterIds();
  assert.ok(roster.includes(first) && roster.includes(second) && drops.every((drop) => !roster.includes(drop)));

  await openHub();
  await shown(app.page.locator('[data-testid="action-history"]')).click({ timeout: 30000 });
  await shown(app.page.getByText('Draft History', { exact: true })).waitFor({ timeout: 15000 });
  // Waiting for a claimed player's name makes sure the log is drawn, since `allInnerTexts` reads
  // whatever is there at once.
  await shown(app.page.getByText(`${gamerName(pool, second)}`, { exact: true })).waitFor({ timeout: 15000 });
  await app.screenshot('moves-event-log');
  const titles = await app.page.getByText(/^(Waivers|Free Agents|Player Trade)/).filter({ visible: true }).allInnerTexts();
  // Each move card shows its title twice; the newest (the claims) come first.
  assert.deepEqual(titles.slice(0, 4), ['Waivers', 'Waivers', 'Waivers', 'Waivers']);
  // Two claims with two titles each fill indexes 0 to 3, so the free agent moves start at 4. A
  // waiver or trade title further down would fail here.
  assert.ok(titles.slice(4).every((title) => title.startsWith('Free Agents')), titles.join(', '));
});
