import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { shown, signUpNewUser, startApp } from './harness.mjs';
import { restClientOf as apiAs } from './signedRest.mjs';

// Two leagues opened one after the other while the first one's answers are
// held back: league A's record, pool and team list only reach the page once
// league B's hub has drawn. B's hub keeps B's name and team; nothing of A's
// shows on it.

const RUN = Date.now().toString(36);
const USER = `lheld${RUN}`;
const SEASON = 'LCS_SPRING_2021';

let app;
const leagues = {
  A: { name: `Held Back ${RUN}`, team: `Ravens ${RUN}` },
  B: { name: `Opened Now ${RUN}`, team: `Herons ${RUN}` },
};

before(async () => {
  app = await startApp();
  await signUpNewUser(app, { username: USER, email: `${USER}@example.com` });
  const api = await apiAs(app.page);
  for (const league of Object.values(leagues)) {
    const created = await api.post('fantasy/leagues', {
      leagueName: league.name,
      leagueType: 'HEAD_TO_HEAD',
      seasonName: SEASON,
      maxNumberTeams: 4,
      privateLeague: false,
      scoringOptions: { gameVersion: 'LEAGUE_OF_LEGENDS', proPlayerSlotNameToSlotAmount: { TOP: 1, JNG: 1, MID: 1, ADC: 1, SUP: 1 } },
      draftOptions: { draftType: 'SNAKE' },
    });
    league.id = created.leagueId;
    await api.post('fantasy/leagueteams', { leagueId: league.id, teamName: league.team });
  }
});
after(async () => {
  await app?.page.unrouteAll({ behavior: 'ignoreErrors' });
  await app?.stop();
});

/** A's own answers: its league record, its pool and its team list. */
function isHeldRequest(url, leagueId) {
  return (
    url.pathname.endsWith(`/fantasy/leagues/${leagueId}`) ||
    url.pathname.endsWith(`/fantasy/leagues/${leagueId}/pool`) ||
    (url.pathname.endsWith('/fantasy/leagueteams') && url.searchParams.get('leagueId') === leagueId)
  );
}

/** The texts of the screen on top: the stack keeps the home (with A's card) in the page below it. */
const visibleText = (page) =>
  page.evaluate(() => {
    const texts = [];
    for (const element of document.querySelectorAll('body *')) {
      if (element.children.length > 0 || !element.checkVisibility?.({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      const box = element.getBoundingClientRect();
      // Only what the eye can reach: on the screen and not covered by the screen on top.
      if (box.width === 0 || box.height === 0 || box.bottom < 0 || box.top > innerHeight) continue;
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (hit && (hit === element || element.contains(hit) || hit.contains(element))) texts.push(element.textContent ?? '');
    }
    return texts.join('\n');
  });

test('late answers for the league opened first do not land on the league opened now', async () => {
  const page = app.page;
  const { A, B } = leagues;
  const held = [];
  let releaseA;
  const released = new Promise((resolve) => {
    releaseA = resolve;
  });
  await page.route(
    (url) => isHeldRequest(url, A.id),
    async (route) => {
      held.push(route.request().url());
      await released;
      await route.continue().catch(() => undefined);
    },
  );
  const answeredA = [];
  page.on('requestfinished', (request) => {
    if (isHeldRequest(new URL(request.url()), A.id)) answeredA.push(request.url());
  });

  await page.goto(app.url);
  await shown(page.locator(`[data-testid="league-card-${A.id}"]`)).click({ timeout: 30000 });
  // A's hub has asked for its league, and waits.
  for (let waited = 0; held.length === 0; waited += 100) {
    assert.ok(waited < 15000, 'league A asked for its records');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  await shown(page.locator('[data-testid="header-back"]')).click();
  await shown(page.locator(`[data-testid="league-card-${B.id}"]`)).click({ timeout: 15000 });
  await shown(page.getByText(B.team, { exact: true })).waitFor({ timeout: 30000 });
  await shown(page.getByText(B.name, { exact: true })).waitFor();
  await app.screenshot('league-held-answers-b-drawn');

  const heldCount = held.length;
  assert.ok(heldCount >= 2, `A's record and its team list were held (${held.join(', ')})`);
  releaseA();
  for (let waited = 0; answeredA.length < heldCount; waited += 100) {
    assert.ok(waited < 15000, `A's held answers reached the page (${answeredA.length} of ${heldCount})`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // Give the page its turn to take the answers in and draw them.
  await page.waitForTimeout(1000);

  const onScreen = await visibleText(page);
  assert.ok(onScreen.includes(B.name), `B's name still shows:\n${onScreen}`);
  assert.ok(onScreen.includes(B.team), `B's team still shows:\n${onScreen}`);
  assert.ok(!onScreen.includes(A.name), `A's name does not show:\n${onScreen}`);
  assert.ok(!onScreen.includes(A.team), `A's team does not show:\n${onScreen}`);
  await app.screenshot('league-held-answers-a-released');
  assert.deepEqual(app.errors, []);
});
