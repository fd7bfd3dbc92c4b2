import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { draftLeagueBody, signedApi } from './draftApi.mjs';
import { expectToast, shown, signUpNewUser, startApp, unlockPlayers } from './harness.mjs';

// A snake draft run to its end in the app: the commissioner and three bots,
// the bots picking at once after each of his picks. The hub stays open under
// the draft room, and right after the last pick it shows the season (the
// week's matchup) without a reload.

const RUN = Date.now().toString(36);

let app;
let api;
let leagueId;

before(async () => {
  app = await startApp();
  await unlockPlayers(app.page);
  await app.standIn.clearFaults();
  await signUpNewUser(app, { username: `dre${RUN}`, email: `dre${RUN}@example.com` });
  api = await signedApi(app.page);
  const league = await api.post('fantasy/leagues', draftLeagueBody({ leagueName: `Draft End ${RUN}` }));
  leagueId = league.leagueId;
  await api.post('fantasy/leagueteams', { leagueId, teamName: `Enders ${RUN}` });
  await api.patch(`fantasy/leagues/${leagueId}`, { leagueId, numBotsToFill: 3 });
});

after(async () => {
  await app?.stop();
});

const league = () => api.get(`fantasy/leagues/${leagueId}`);
const poolPanel = () => app.page.locator('[data-testid="league-draft-pool"]');

/** Picks the best-ranked player the drawer offers from an open place of the roster. */
async function pickFirst() {
  await shown(app.page.locator('[data-testid="seat-roster"] [data-testid^="empty-slot-"]')).first().click();
  const button = poolPanel().locator('[data-testid^="pick-"]').first();
  await button.waitFor({ state: 'visible', timeout: 15000 });
  const id = (await button.getAttribute('data-testid')).slice('pick-'.length);
  const name = (await api.get(`fantasy/leagues/${leagueId}/pool`)).playerIdsToPoolSummary[id].proPlayerGamerName;
  await button.click();
  await shown(app.page.getByText('Draft', { exact: true })).click();
  await expectToast(app, `Selected ${name}`);
}

test('right after the last pick the hub shows the week’s matchup without a reload', async () => {
  const page = app.page;
  await api.post(`fantasy/leagues/${leagueId}/start`, {});
  await page.goto(app.url);
  await shown(page.locator(`[data-testid="league-card-${leagueId}"]`)).click({ timeout: 30000 });
  await shown(page.locator('[data-testid="go-to-draft"]')).click({ timeout: 30000 });
  await shown(page.locator('[data-testid="league-draft"]')).waitFor({ timeout: 30000 });

  // Three rounds of four seats; the commissioner holds the first seat, so each of his picks is followed at once by the bots'.
  for (let turn = 0; turn < 3; turn += 1) {
    await pickFirst();
    await page.waitForTimeout(500);
  }
  const deadline = Date.now() + 30000;
  let record = await league();
  while (record.leagueStatus !== 'IN_PROGRESS' && Date.now() < deadline) {
    await page.waitForTimeout(250);
    record = await league();
  }
  assert.equal(record.leagueStatus, 'IN_PROGRESS', 'the draft ended');
  assert.ok(record.leagueSchedule?.regularSeasonSchedule, 'the draft made a schedule');
  await app.screenshot('draft-end-room-done');

  await shown(page.locator('[data-testid="header-back"]')).click();
  await shown(page.locator('[data-testid="tab-matchup"]')).waitFor({ timeout: 30000 });
  await shown(page.locator('[data-testid="week-switcher"]')).waitFor({ timeout: 15000 });
  assert.equal(await page.getByText('No Matchup This Week').filter({ visible: true }).count(), 0);
  await app.screenshot('draft-end-hub-matchup');
  assert.deepEqual(app.errors, []);
});
