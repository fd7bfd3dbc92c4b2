import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { shown, signUpNewUser, startApp } from './harness.mjs';
import { restClientOf as apiAs } from './signedRest.mjs';

// A league hub whose load fails against the stand-in: a 500, then a lost
// connection. Each time the hub says so instead of spinning, and its retry loads the
// league.

const RUN = Date.now().toString(36);
const USER = `lfail${RUN}`;
const LEAGUE = `Failing League ${RUN}`;

let app;
let leagueId;

before(async () => {
  app = await startApp();
  await app.standIn.clearFaults();
  await signUpNewUser(app, { username: USER, email: `${USER}@example.com` });
  const api = await apiAs(app.page);
  const league = await api.post('fantasy/leagues', {
    leagueName: LEAGUE,
    leagueType: 'HEAD_TO_HEAD',
    seasonName: 'LCS_SPRING_2021',
    maxNumberTeams: 4,
    privateLeague: false,
    scoringOptions: { gameVersion: 'LEAGUE_OF_LEGENDS', proPlayerSlotNameToSlotAmount: { TOP: 1, JNG: 1, MID: 1, ADC: 1, SUP: 1 } },
    draftOptions: { draftType: 'SNAKE' },
  });
  leagueId = league.leagueId;
  await api.post('fantasy/leagueteams', { leagueId, teamName: `Falcons ${RUN}` });
});
after(async () => {
  await app?.standIn.clearFaults();
  await app?.stop();
});

const byTestId = (id) => shown(app.page.locator(`[data-testid="${id}"]`));

/** Loads the app afresh and opens the league from its card on the home. */
async function openHub() {
  await app.page.goto(app.url);
  const card = byTestId(`league-card-${leagueId}`);
  await card.waitFor({ timeout: 30000 });
  await card.click();
}

/** The league's own GET fails once: through a stand-in fault, or in the browser as a lost connection. */
const failures = [
  ['a 500', 'league-load-failed-500', () => app.standIn.addFault({ path: `fantasy/leagues/${leagueId}`, method: 'GET', count: 1, status: 500 })],
  [
    'no network',
    'league-load-failed-no-network',
    async () => {
      let failed = false;
      await app.page.route(
        (url) => url.pathname.endsWith(`/fantasy/leagues/${leagueId}`),
        (route) => {
          if (failed || route.request().method() !== 'GET') return route.continue();
          failed = true;
          return route.abort('internetdisconnected');
        },
      );
    },
  ],
];

for (const [name, shot, fail] of failures) {
  test(`a failed league load (${name}) says so and its retry loads the hub`, async () => {
    await app.standIn.clearFaults();
    await fail();
    await openHub();
    await byTestId('league-load-failed').waitFor({ timeout: 30000 });
    await shown(app.page.getByText('This league could not be loaded. Check your connection and try again.')).waitFor();
    await app.screenshot(shot);
    await byTestId('league-retry').click();
    await shown(app.page.getByText(`Falcons ${RUN}`)).waitFor({ timeout: 30000 });
    assert.equal(await app.page.locator('[data-testid="league-load-failed"]').filter({ visible: true }).count(), 0);
    await app.screenshot(`${shot}-retried`);
    await app.page.unrouteAll();
    await app.standIn.clearFaults();
  });
}
