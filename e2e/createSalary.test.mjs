import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { draftLeagueBody, signedApi } from './draftApi.mjs';
import { shown, signUpNewUser, startApp, waitForTitle } from './harness.mjs';

// A salary league created in the browser from the home. The user is given a
// salary league through the back end and joins it by its link, which is what
// makes My Games list salary leagues; "Open Archived" then shows the archive
// of that type, whose empty state's "Create" opens the create wizard on the
// salary type, and the league made there reaches the stand-in with the cap
// worked out from the roster slots and the difficulty, and without a team
// stack limit.

const RUN = Date.now().toString(36);
const NAME = `Cap Room ${RUN}`;
/** The budget per roster slot at difficulty 1, and the factor of "Hard". */
const PER_SLOT = 60;
const HARD = 0.75;

let app;
let api;
let givenId;

before(async () => {
  app = await startApp();
  await app.standIn.clearFaults();
  await signUpNewUser(app, { username: `csal${RUN}`, email: `csal${RUN}@example.com` });
  api = await signedApi(app.page);
  const given = await api.post(
    'fantasy/leagues',
    draftLeagueBody({ leagueName: `Given Salary ${RUN}`, draftOptions: { draftType: 'SALARY', salary: 1000000 } }),
  );
  givenId = given.leagueId;
});

after(async () => {
  await app?.stop();
});

/** Presses the header's back button until the home's My Games shows. */
async function backToHome(page) {
  const home = page.locator('[data-testid="my-games-list"]').filter({ visible: true });
  for (let i = 0; i < 5 && (await home.count()) === 0; i += 1) {
    await shown(page.locator('[data-testid="header-back"]')).click();
    await page.waitForTimeout(500);
  }
  await home.first().waitFor({ timeout: 30000 });
}

test('a second salary league is created from the My Games empty state with the cap, stack and difficulty chosen', async () => {
  const page = app.page;

  // Joining the given league by its link puts the home on salary leagues.
  await page.goto(`${app.url}/league/join/${givenId}`);
  await shown(page.locator('[data-testid="join-submit"]')).click({ timeout: 30000 });
  await waitForTitle(app, 'LeagueSalaryDraft');
  await backToHome(page);
  const givenCard = shown(page.locator(`[data-testid="league-card-${givenId}"]`));
  await givenCard.waitFor({ timeout: 30000 });
  await app.screenshot('create-salary-home-listed');

  // The archive opens on the home's type: no salary league is archived, so its My Games empty state offers to create one.
  await shown(page.locator('[data-testid="open-archived"]')).click();
  await waitForTitle(app, 'Archive');
  await shown(page.locator('[data-testid="my-games-empty"]')).waitFor({ timeout: 20000 });
  await app.screenshot('create-salary-empty-state');
  await shown(page.locator('[data-testid="my-games-empty-Create"]')).click();
  await waitForTitle(app, 'CreateWizard');
  await shown(page.locator('[data-testid^="season-"]')).waitFor({ timeout: 20000 });
  await app.screenshot('create-salary-wizard');
  await shown(page.locator('[data-testid="wizard-next"]')).click();
  await waitForTitle(app, 'Create');

  await shown(page.locator('[data-testid="name-input"]')).fill(NAME);
  await shown(page.locator('[data-testid="customize-switch"]')).click();
  const groups = page.locator('[data-testid="button-group"]').filter({ visible: true });
  // Number of players, salary, team stack limit: "Hard" and "No Limit".
  await groups.nth(1).getByText('Hard', { exact: true }).click();
  await groups.nth(2).getByText('No Limit', { exact: true }).click();
  // One more TOP place, saved on the roster card, raises the cap by a slot's budget.
  const top = shown(page.locator('[data-testid="roster-TOP"]'));
  const topBefore = Number(await top.inputValue());
  await top.fill(String(topBefore + 1));
  await top.press('Tab');
  await shown(page.locator('[data-testid="roster-save"]')).click();
  await app.screenshot('create-salary-form');

  const sent = page.waitForRequest((request) => request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/fantasy/leagues'));
  const answered = page.waitForResponse((response) => response.request().method() === 'POST' && new URL(response.url()).pathname.endsWith('/fantasy/leagues'));
  await shown(page.locator('[data-testid="create-button"]')).click();
  const body = JSON.parse((await sent).postData() ?? 'null');
  const answer = await answered;
  assert.equal(answer.status(), 200);
  const { leagueId } = await answer.json();
  await waitForTitle(app, 'JoinLeague');
  await shown(page.getByText(`Join ${NAME}`)).waitFor({ timeout: 20000 });
  await app.screenshot('create-salary-join');

  const slots = body.scoringOptions.proPlayerSlotNameToSlotAmount;
  assert.equal(slots.TOP, topBefore + 1, 'the roster card\'s saved count is sent');
  const places = Object.values(slots).reduce((sum, count) => sum + count, 0);
  assert.equal(body.leagueName, NAME);
  assert.equal(body.waiverType, 'NONE');
  assert.deepEqual(body.draftOptions, { draftType: 'SALARY', salary: Math.ceil(places * PER_SLOT * HARD), maxTeamStack: null });

  // The stand-in keeps what it was sent.
  const stored = await api.get(`fantasy/leagues/${leagueId}`);
  assert.deepEqual(stored.draftOptions, body.draftOptions);
  assert.deepEqual(app.errors, []);
});
