import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { draftLeagueBody, signedApi } from './draftApi.mjs';
import { shown, signUpNewUser, startApp } from './harness.mjs';

// A member of a salary league buys a roster under the cap in the browser,
// enters it, finds it saved on the back end, and finds it again when the
// editor is opened once more from the league's lobby.

const RUN = Date.now().toString(36);

let app;
let api;
let leagueId;

before(async () => {
  app = await startApp();
  await app.standIn.clearFaults();
  await signUpNewUser(app, { username: `sal${RUN}`, email: `sal${RUN}@example.com` });
  api = await signedApi(app.page);
  const league = await api.post(
    'fantasy/leagues',
    draftLeagueBody({ leagueName: `Salary ${RUN}`, draftOptions: { draftType: 'SALARY', salary: 1000000 } }),
  );
  leagueId = league.leagueId;
  await api.post('fantasy/leagueteams', { leagueId, teamName: `Cap ${RUN}` });
});

after(async () => {
  await app?.stop();
});

const list = () => app.page.locator('[data-testid="league-salary-draft"]');

/** The league's address opens its lobby; "Edit Roster" opens the salary draft. */
async function openSalaryDraft() {
  await app.page.goto(`${app.url}/league/${leagueId}`);
  await shown(app.page.locator('[data-testid="edit-roster"]')).click({ timeout: 30000 });
  await shown(list()).waitFor({ timeout: 30000 });
}

test('a salary roster is bought slot by slot under the cap, entered, saved and opened again', async () => {
  const page = app.page;
  await openSalaryDraft();
  const enter = shown(page.locator('[data-testid="enter-roster"]'));
  assert.equal(await enter.getAttribute('aria-disabled'), 'true', '"Enter" waits for a complete roster');
  const bought = [];
  for (const slot of ['ADC', 'MID', 'TOP']) {
    await shown(list().locator(`[data-testid="empty-slot-${slot}"]`)).click();
    const panel = page.locator('[data-testid="league-salary-draft-pool"]');
    const buy = panel.locator('[data-testid^="buy-"]').first();
    await buy.waitFor({ state: 'visible', timeout: 15000 });
    if (slot === 'ADC') await app.screenshot('draft-salary-pool-adc');
    bought.push((await buy.getAttribute('data-testid')).slice('buy-'.length));
    await buy.click();
    await shown(list().locator(`[data-testid="player-card-${bought[bought.length - 1]}"]`)).waitFor({ timeout: 15000 });
  }
  await app.screenshot('draft-salary-roster-complete');
  const saved = page.waitForResponse((r) => r.request().method() === 'PATCH' && new URL(r.url()).pathname.includes('/fantasy/leagueteams'));
  await enter.click();
  assert.equal((await saved).status(), 200);
  await shown(page.locator('[data-testid="edit-roster"]')).waitFor({ timeout: 30000 });

  const teams = await api.get(`fantasy/leagueteams?leagueId=${leagueId}`);
  const own = teams.items.find((team) => team.userId === api.identityId);
  assert.deepEqual(Object.keys(own.fantasyTeamRoster.proPlayerIdsToSlots).sort(), [...bought].sort());

  // Opened again, the editor starts from the roster that was saved.
  await shown(page.locator('[data-testid="edit-roster"]')).click();
  await shown(list()).waitFor({ timeout: 30000 });
  for (const id of bought) {
    await shown(list().locator(`[data-testid="player-card-${id}"]`)).waitFor({ timeout: 15000 });
  }
  await app.screenshot('draft-salary-roster-reopened');
  assert.deepEqual(app.errors, []);
});
