import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { controlPush, draftLeagueBody, signedApi } from './draftApi.mjs';
import { expectToast, shown, signUpNewUser, startApp } from './harness.mjs';

// A live snake draft between two users in two browsers against the stand-in:
// the commissioner (A) and a member (B) share a four-team league with two
// bots. Picks alternate and reach the other board over the push channel; B's
// push connection is cut and comes back; the stand-in's clock picks for B
// while B is away; a pick from B's stale board is refused; the draft ends with
// full rosters. The clock is the league's "30 Sec" interval (35 s stored),
// scaled by QV_STANDIN_DRAFT_CLOCK_SCALE when the stand-in was given one.

const RUN = Date.now().toString(36);
const DANGER = 'rgb(184, 59, 80)';

let a;
let b;
let apiA;
let apiB;
let pushB;
let leagueId;
let teamA;
let teamB;

before(async () => {
  a = await startApp();
  b = await startApp();
  await a.standIn.clearFaults();
  const userA = await signUpNewUser(a, { username: `dra${RUN}`, email: `dra${RUN}@example.com` });
  const userB = await signUpNewUser(b, { username: `drb${RUN}`, email: `drb${RUN}@example.com` });
  teamA = `Aces ${RUN}`;
  teamB = `Bees ${RUN}`;
  apiA = await signedApi(a.page);
  apiB = await signedApi(b.page);
  const league = await apiA.post('fantasy/leagues', draftLeagueBody({ leagueName: `Snake ${RUN}` }));
  leagueId = league.leagueId;
  await apiA.post('fantasy/leagueteams', { leagueId, teamName: teamA });
  await apiB.post('fantasy/leagueteams', { leagueId, teamName: teamB });
  await apiA.patch(`fantasy/leagues/${leagueId}`, { leagueId, numBotsToFill: 2 });
  // The commissioner schedules the draft in the app with the 30-second clock,
  // an hour ahead; the test then starts it as that time would.
  await a.page.goto(`${a.url}/league/${leagueId}`);
  await shown(a.page.locator('[data-testid="schedule-draft"]')).click({ timeout: 30000 });
  await shown(a.page.getByText('30 Sec', { exact: true })).click({ timeout: 30000 });
  // An hour ahead, in the page's own local time, as the browser's date-time field takes it.
  const inAnHour = await a.page.evaluate(() => {
    const at = new Date(Date.now() + 3_600_000);
    at.setMinutes(at.getMinutes() - at.getTimezoneOffset());
    return at.toISOString().slice(0, 16);
  });
  await shown(a.page.locator('input[type="datetime-local"]')).fill(inAnHour);
  await a.screenshot('draft-snake-schedule');
  const scheduled = a.page.waitForResponse(
    (r) => r.request().method() === 'PATCH' && new URL(r.url()).pathname.endsWith(`/fantasy/leagues/${leagueId}`),
  );
  await shown(a.page.locator('[data-testid="schedule-draft"]')).click();
  const answer = await scheduled;
  assert.equal(answer.status(), 200);
  const body = answer.request().postDataJSON();
  assert.equal(body.draftIntervalSeconds, 35);
  assert.ok(Date.parse(body.draftStartTime) > Date.now() + 1_800_000, 'the chosen start time is sent');
  await shown(a.page.getByText(/^Draft: /)).waitFor({ timeout: 30000 });
  pushB = await controlPush(b.page);

  void userA;
  void userB;
});

after(async () => {
  await a?.stop();
  await b?.stop();
});

const league = () => apiA.get(`fantasy/leagues/${leagueId}`);
const pool = () => apiA.get(`fantasy/leagues/${leagueId}/pool`);
const onTheClock = (record) => [record.leagueDraft.currentRound, record.leagueDraft.currentPick];

async function waitForLeague(check, what, timeoutMs = 90000) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const record = await league();
    if (check(record)) return record;
    if (Date.now() > deadline) throw new Error(`${what}: not within ${timeoutMs} ms (now ${JSON.stringify(onTheClock(record))})`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/** From the home screen through My Games and the lobby into the draft room. */
async function openRoom(app) {
  const page = app.page;
  await page.goto(app.url);
  await shown(page.locator(`[data-testid="league-card-${leagueId}"]`)).click({ timeout: 30000 });
  await shown(page.locator('[data-testid="go-to-draft"]')).click({ timeout: 30000 });
  await shown(page.locator('[data-testid="league-draft"]')).waitFor({ timeout: 30000 });
}

const poolPanel = (app) => app.page.locator('[data-testid="league-draft-pool"]');

/** Opens the pick drawer from an open place of the room's roster. */
async function openDrawer(app) {
  await shown(app.page.locator('[data-testid="seat-roster"] [data-testid^="empty-slot-"]')).first().click();
  await poolPanel(app).locator('[data-testid^="pick-"]').first().waitFor({ state: 'visible', timeout: 15000 });
}

/** Closes the pick drawer by a tap on the room beside it, as a person would. */
async function closeDrawer(app) {
  const search = poolPanel(app).getByPlaceholder('Search');
  for (let attempt = 0; attempt < 5; attempt += 1) {
    const box = await search.boundingBox();
    if (!box || box.x + box.width <= 0) return;
    await app.page.mouse.click(415, 430);
    await app.page.waitForTimeout(500);
  }
  throw new Error('The pick drawer stays open');
}

/** Picks the best-ranked player the drawer offers; resolves with his id and gamer name. */
async function pickFirst(app, { confirm = true } = {}) {
  await openDrawer(app);
  const button = poolPanel(app).locator('[data-testid^="pick-"]').first();
  const id = (await button.getAttribute('data-testid')).slice('pick-'.length);
  const name = (await pool()).playerIdsToPoolSummary[id].proPlayerGamerName;
  await button.click();
  if (confirm) await shown(app.page.getByText('Draft', { exact: true })).click();
  return { id, name };
}

/**
 * Waits for a player's name on a pick's board card. The board follows the
 * draft to each new round, so the card's round is chosen again while waiting.
 */
async function expectOnBoard(app, round, pick, name, timeoutMs = 30000) {
  const board = app.page.locator('[data-testid="draft-board"]');
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    await shown(board.getByText(`R${round + 1}`, { exact: true })).click();
    const card = shown(app.page.locator(`[data-testid="pick-card-${round}-${pick}"]`));
    if ((await card.getByText(name, { exact: true }).count()) > 0) return;
    if (Date.now() > deadline) throw new Error(`${name} is not on the board at round ${round + 1}, pick ${pick + 1}`);
    await app.page.waitForTimeout(100);
  }
}

/** Whether the board shows the name on the pick's card now. */
async function onBoardNow(app, round, pick, name) {
  const board = app.page.locator('[data-testid="draft-board"]');
  await shown(board.getByText(`R${round + 1}`, { exact: true })).click();
  return (await shown(app.page.locator(`[data-testid="pick-card-${round}-${pick}"]`)).getByText(name, { exact: true }).count()) > 0;
}

test('picks alternate live, a lost push connection comes back, the clock picks for an away member, a stale pick is refused, and the draft ends full', async () => {
  await apiA.post(`fantasy/leagues/${leagueId}/start`, {});
  await openRoom(a);
  await openRoom(b);
  await a.screenshot('draft-snake-a-room');

  // Round 1, pick 1: A picks; B's board shows it within a second of the answer.
  assert.deepEqual(onTheClock(await league()), [0, 0]);
  const first = await pickFirst(a);
  assert.match((await expectToast(a, `Selected ${first.name}`)).color, /rgb/);
  const answered = Date.now();
  await expectOnBoard(b, 0, 0, first.name, 3000);
  const latency = Date.now() - answered;
  console.log(`pick shown on the other board ${latency} ms after the answer`);
  assert.ok(latency <= 1000, `the pick reached the other board in ${latency} ms`);
  await b.screenshot('draft-snake-b-first-pick');

  // B's push connection is cut; A picks for B as the commissioner; the bots follow.
  await pushB.cut();
  const override = await pickFirst(a, { confirm: false });
  await shown(a.page.getByText(`Draft ${override.name} to ${teamB} as Commisioner?`, { exact: true })).waitFor();
  await a.screenshot('draft-snake-a-override-question');
  await shown(a.page.getByText('Draft', { exact: true })).click();
  await expectToast(a, `Selected ${override.name}`);
  await waitForLeague((record) => record.leagueDraft.currentRound === 1 && record.leagueDraft.currentPick === 2, 'the bots pick');
  await b.page.waitForTimeout(1500);
  assert.equal(await onBoardNow(b, 0, 1, override.name), false, "B's board is stale while cut off");

  // The connection comes back: the missed pick shows without a reload.
  pushB.restore();
  const restored = Date.now();
  await expectOnBoard(b, 0, 1, override.name, 40000);
  console.log(`the missed pick showed ${Date.now() - restored} ms after the connection was let back`);
  await b.screenshot('draft-snake-b-back-online');

  // B is on the clock and away, cut off again: the stand-in's clock picks for B.
  await pushB.cut();
  const afterAuto = await waitForLeague((record) => record.leagueDraft.currentRound === 1 && record.leagueDraft.currentPick === 3, 'the clock picks for B');
  assert.equal(afterAuto.leagueDraft.draftPicks['1'][2].didAutodraft, true);

  // B's stale board still shows B on the clock: the pick is refused with the back end's reason and the board is fetched again.
  await pickFirst(b);
  assert.equal((await expectToast(b, 'It is not your turn to pick')).color, DANGER);
  await shown(b.page.locator('[data-testid="seat-roster"]').getByText('Autodraft', { exact: true })).waitFor({ timeout: 15000 });
  await b.screenshot('draft-snake-b-refused');
  await closeDrawer(b);
  pushB.restore();

  // The rest of the draft: A, A, then B; the bots finish it.
  const third = await pickFirst(a);
  await expectToast(a, `Selected ${third.name}`);
  await expectOnBoard(b, 1, 3, third.name, 40000);
  const fourth = await pickFirst(a);
  await expectToast(a, `Selected ${fourth.name}`);
  await waitForLeague((record) => record.leagueDraft.currentRound === 2 && record.leagueDraft.currentPick === 1, "B's last turn");
  await expectOnBoard(b, 2, 0, fourth.name, 15000);
  const last = await pickFirst(b);
  await expectToast(b, `Selected ${last.name}`);
  const done = await waitForLeague((record) => record.leagueStatus === 'IN_PROGRESS', 'the draft ends');
  const picked = Object.values(done.leagueDraft.draftPicks).flat();
  assert.equal(picked.length, 12);
  assert.ok(picked.every((entry) => typeof entry.proPlayerId === 'string'), 'every pick was made');

  // Both rosters hold their three players (a player whose slot an earlier pick took sits on the bench).
  for (const app of [a, b]) {
    const cards = app.page.locator('[data-testid="seat-roster"] [data-testid^="player-card-"]').filter({ visible: true });
    await cards.nth(2).waitFor({ timeout: 15000 });
    assert.equal(await cards.count(), 3);
  }
  await a.screenshot('draft-snake-a-done');
  await b.screenshot('draft-snake-b-done');
  assert.deepEqual(a.errors, []);
  assert.deepEqual(b.errors, []);
});
