import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { recordRest, shown, signUpNewUser, startApp, testTokenHeaders, unlockPlayers } from './harness.mjs';

// A commissioner and a member of one running league, in two browsers against
// the local stand-in: the member sees no commissioner tools and the back end
// refuses his forged change; the commissioner changes waivers, tiebreaker,
// schedule, trade deadline and scoring (which the member then reads), edits
// the member's lineup, renames and re-icons the league, deletes a league
// before its draft and renews a finished one. The roads run in order and
// share the accounts.

const RUN = Date.now().toString(36);
const COMMISH = `lsc${RUN}`;
const MEMBER = `lsm${RUN}`;

let commish;
let member;
/**
 * The recorders collect answered requests over all the tests, so a count taken from them includes
 * what earlier tests sent.
 */
let commishRest;
let memberRest;
/**
 * Id of the shared league, set once at the end of the before hook.
 */
let running;

/** A league set up by the stand-in's test route: created, joined, filled with bots and drafted as asked. */
async function fixture(body) {
  const response = await fetch(`${commish.standIn.url}/__test/leagues/fixture`, {
    method: 'POST',
    headers: { ...testTokenHeaders(), 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // The message is built even when the check passes, and reading a body uses it up. The clone
  // leaves the original unread for the json() call below.
  assert.equal(response.status, 200, await response.clone().text());
  return (await response.json()).leagueId;
}

const byTestId = (app, id) => shown(app.page.locator(`[data-testid="${id}"]`));
/**
 * Matches the whole text, so a button named "Update" isn't confused with a message such as
 * "Updated waiver settings".
 */
const text = (app, words) => shown(app.page.getByText(words, { exact: true }));

/** From the home screen's list of games into the league's hub. */
async function openLeague(app, leagueId) {
  // A fresh load, so the league shown is read again from the back end whatever screen the app was
  // on before.
  await app.page.goto(app.url);
  await byTestId(app, `league-card-${leagueId}`).click({ timeout: 30000 });
  await byTestId(app, 'league-settings').waitFor({ timeout: 20000 });
}

/**
 * Expects the league's hub to be open, as openLeague leaves it, and returns once the entry to the
 * commissioner screen is drawn.
 */
async function openSettings(app) {
  await byTestId(app, 'league-settings').click();
  await byTestId(app, 'settings-commissioner').waitFor({ timeout: 15000 });
}

async function back(app) {
  await byTestId(app, 'header-back').click();
}

/** Answers the open action sheet with `option`. */
async function choose(app, option) {
  await text(app, option).click();
}

function answered(rest, method, pathEnd, status) {
  // A line must start with the method and end with the status, but the path may stand anywhere in
  // it. A league's path therefore also matches longer ones below it, such as its "/copy".
  return rest.answered.filter((line) => line.startsWith(`${method} `) && line.includes(pathEnd) && line.endsWith(` ${status}`));
}

before(async () => {
  commish = await startApp();
  member = await startApp();
  await unlockPlayers(commish.page);
  // Recording starts before the sign-ups, so the counts in the tests cover the whole session of
  // each account.
  commishRest = recordRest(commish);
  memberRest = recordRest(member);
  await signUpNewUser(commish, { username: COMMISH, email: `${COMMISH}@example.com` });
  await signUpNewUser(member, { username: MEMBER, email: `${MEMBER}@example.com` });
  // Comes last, because the fixture names both accounts and they have to exist by then.
  running = await fixture({ commissioner: COMMISH, members: [MEMBER], status: 'IN_PROGRESS', leagueName: `Rift ${RUN}` });
});

after(async () => {
  // Optional calls let the cleanup run even when the setup failed before both apps were started.
  await commish?.stop();
  await member?.stop();
});

test('a member who is not commissioner sees no commissioner tools, and the stand-in refuses his forged rename', async () => {
  await openLeague(member, running);
  await openSettings(member);
  // A readonly attribute that is present reads as an empty string; on an editable field it would
  // be null.
  assert.equal(await byTestId(member, 'league-name').getAttribute('readonly'), '');
  assert.equal(await member.page.locator('[data-testid="league-delete"]').count(), 0);
  await member.screenshot('league-settings-member');

  // The read-only field forced open: the app sends the rename, signed as the member.
  const field = byTestId(member, 'league-name');
  // Only the browser's own lock is lifted. What follows is the app's normal rename, so the refusal
  // has to come from the back end.
  await field.evaluate((input) => input.removeAttribute('readonly'));
  await field.focus();
  await field.fill('Taken Over');
  // Armed before Enter is pressed, as a quick answer could otherwise pass unseen.
  const refused = member.page.waitForResponse((r) => r.request().method() === 'PATCH' && r.url().endsWith(`/fantasy/leagues/${running}`));
  await field.press('Enter');
  assert.equal((await refused).status(), 403);
  await text(member, 'Only the commissioner may do this').waitFor({ timeout: 10000 });
  // After the refusal the field must show the old name again and not keep the typed one.
  assert.equal(await byTestId(member, 'league-name').inputValue(), `Rift ${RUN}`);

  await byTestId(member, 'settings-commissioner').click();
  for (const id of ['edit-schedule', 'set-trade-deadline', 'edit-rosters']) {
    // These tools stay on the screen but are disabled for a member, unlike the delete button,
    // which isn't drawn at all.
    assert.equal(await byTestId(member, id).getAttribute('aria-disabled'), 'true', id);
  }
  await member.screenshot('league-commissioner-member');
  assert.deepEqual(member.errors, []);
});

test('the commissioner changes waivers, tiebreaker, schedule and trade deadline', async () => {
  await openLeague(commish, running);
  await openSettings(commish);
  await byTestId(commish, 'settings-commissioner').click();
  await byTestId(commish, 'edit-schedule').waitFor();

  // The tiebreaker group uses the same segment id, so the lookup is narrowed to the waiver group
  // first.
  await shown(commish.page.locator('[data-testid="waiver-types"] [data-testid="button-group-segment-1"]')).click();
  await text(commish, 'This will take effect next waiver period').waitFor();
  // Changing the waivers asks for confirmation in a sheet; the tiebreaker below is saved without
  // one.
  await choose(commish, 'Update');
  await text(commish, 'Updated waiver settings').waitFor({ timeout: 10000 });

  await shown(commish.page.locator('[data-testid="tiebreakers"] [data-testid="button-group-segment-1"]')).click();
  await text(commish, 'Updated playoff tiebreaker settings').waitFor({ timeout: 10000 });
  await commish.screenshot('league-commissioner-hub');

  await byTestId(commish, 'edit-schedule').click();
  // The week is already in the schedule, so clicking it marks it for removal. That is why the
  // request checked below lists it under seasonsToDelete and adds nothing.
  await byTestId(commish, 'week-LCS_SPRING_2021_LOCK_IN_1').click({ timeout: 15000 });
  await commish.screenshot('league-schedule-editor');
  const saved = commish.page.waitForResponse((r) => r.request().method() === 'PATCH' && r.url().endsWith(`/fantasy/leagues/${running}`));
  // The click only starts the save. The status and the body that was sent are both read from the
  // one response captured above.
  await byTestId(commish, 'save-schedule').click();
  const schedule = await saved;
  assert.equal(schedule.status(), 200);
  assert.deepEqual(JSON.parse(schedule.request().postData()), { seasonsToAdd: [], seasonsToDelete: ['LCS_SPRING_2021_LOCK_IN_1'] });
  await text(commish, 'Schedule Saved').waitFor({ timeout: 10000 });
  await back(commish);

  await byTestId(commish, 'set-trade-deadline').click();
  await byTestId(commish, 'deadline-LCS_SPRING_2021_WEEK_4').click({ timeout: 15000 });
  await byTestId(commish, 'update-trade-deadline').click();
  await text(commish, 'Trade Deadline Saved').waitFor({ timeout: 10000 });
  await commish.screenshot('league-trade-deadline');
  await back(commish);
  // The deadline stands in an input, whose value is not page text and can't be found with a text
  // lookup. Any matching input will do, since the document may hold more than one screen.
  await commish.page.waitForFunction(
    () => [...document.querySelectorAll('[data-testid="trade-deadline"]')].some((input) => input.value === 'Week 4'),
    null,
    { timeout: 10000 },
  );
  // One PATCH each for waivers, tiebreaker, schedule and deadline makes four. The recorder has run
  // since the start, so an earlier test that changed this league as commissioner would alter the
  // number.
  assert.equal(answered(commishRest, 'PATCH', `/fantasy/leagues/${running}`, 200).length, 4);
  assert.deepEqual(commish.errors, []);
});

test('the commissioner edits the member’s lineup', async () => {
  // There is no navigation first: the page is still on the commissioner screen where the previous
  // test ended, so this test can't run alone.
  await byTestId(commish, 'edit-rosters').click();
  const memberCard = shown(commish.page.locator('[data-testid^="team-card-"]').filter({ hasText: MEMBER }));
  await memberCard.waitFor({ timeout: 15000 });
  await commish.screenshot('league-edit-rosters');
  await memberCard.locator('[data-testid^="start-bench-"]').click();
  await shown(commish.page.locator('[data-testid^="roster-"] [data-testid^="slot-tag-"]')).first().waitFor({ timeout: 15000 });

  // The bench player is chosen first; then one of the slots he can fill takes him.
  const benchTag = shown(commish.page.locator('[data-testid^="roster-"] [data-testid="slot-tag-BENCH"]')).first();
  // The id of the card that holds the chosen bench player, needed to leave that card out when a
  // target is looked for.
  const benchCard = await benchTag.evaluate((tag) => tag.closest('[data-testid^="roster-"]')?.dataset.testid);
  await benchTag.click();
  // Once a player is chosen, the tags that aren't disabled are the places he may take; his own
  // card is excluded so that the click doesn't land on him again.
  const target = shown(
    commish.page.locator(`[data-testid^="roster-"]:not([data-testid="${benchCard}"]) [data-testid^="slot-tag-"]:not([aria-disabled="true"])`),
  ).first();
  const edited = commish.page.waitForResponse((r) => r.request().method() === 'PATCH' && r.url().endsWith(`/fantasy/leagueteams/leagues/${running}`));
  await target.click();
  const answer = await edited;
  const body = JSON.parse(answer.request().postData());
  // The override id tells the back end that the commissioner is editing another user's team; only
  // its presence as a string is checked.
  assert.equal(typeof body.commissionerOverrideUserId, 'string', 'the edit names the member’s team');
  assert.equal(answer.status(), 200, await answer.text());
  await commish.screenshot('league-member-roster-edited');
});

test('the commissioner changes the scoring and the member reads the change', async () => {
  await openLeague(commish, running);
  await openSettings(commish);
  await byTestId(commish, 'settings-scoring').click();
  const kills = byTestId(commish, 'scoring-killsMultiplier');
  await kills.waitFor({ timeout: 15000 });
  await kills.fill('5');
  // Focus leaves the field before the save is clicked, so the typed value is settled by then.
  await kills.blur();
  await byTestId(commish, 'scoring-save').click();
  // Scoring changes reach matchups already under way, so the app asks before it sends them.
  await text(commish, 'This will affect any ongoing matchups.').waitFor();
  await choose(commish, 'Update');
  await text(commish, 'League Scoring Updated').waitFor({ timeout: 10000 });
  await commish.screenshot('league-scoring-commissioner');

  // The member's app is loaded anew, so the 5 it shows must come from the back end and not from
  // anything the commissioner's page holds.
  await openLeague(member, running);
  await openSettings(member);
  await byTestId(member, 'settings-scoring').click();
  const seen = byTestId(member, 'scoring-killsMultiplier');
  await seen.waitFor({ timeout: 15000 });
  assert.equal(await seen.inputValue(), '5');
  // The member may read the value, but his field stays locked.
  assert.equal(await seen.getAttribute('readonly'), '');
  await member.screenshot('league-scoring-member');
});

test('the commissioner renames and re-icons the league; the header follows', async () => {
  await openLeague(commish, running);
  await openSettings(commish);
  const field = byTestId(commish, 'league-name');
  await byTestId(commish, 'league-name-icon').click();
  await field.fill(`Renamed ${RUN}`);
  // Set up just before Enter; the icon change further down sends a PATCH to the same address and
  // needs a wait of its own.
  const renamed = commish.page.waitForResponse((r) => r.request().method() === 'PATCH' && r.url().endsWith(`/fantasy/leagues/${running}`));
  await field.press('Enter');
  assert.equal((await renamed).status(), 200);
  await text(commish, `Renamed ${RUN}`).waitFor({ timeout: 10000 });

  // The commissioner's own loot pictures: the first becomes the league's icon.
  const picture = shown(commish.page.locator('[data-testid="league-icon-picker"] [data-testid^="league-icon-"]')).first();
  await picture.waitFor({ timeout: 15000 });
  const reicon = commish.page.waitForResponse((r) => r.request().method() === 'PATCH' && r.url().endsWith(`/fantasy/leagues/${running}`));
  await picture.click();
  const answer = await reicon;
  assert.equal(answer.status(), 200, await answer.text());
  // The picture depends on the account's loot, so the test checks that some picture address was
  // sent and not which one.
  assert.equal(typeof JSON.parse(answer.request().postData()).pictureUrl, 'string');
  await commish.screenshot('league-settings-renamed');
  assert.deepEqual(commish.errors, []);
});

test('the commissioner deletes a league before its draft and goes home', async () => {
  // A separate league without other members, still inviting, so that deleting it leaves the shared
  // one untouched.
  const doomed = await fixture({ commissioner: COMMISH, status: 'INVITING', leagueName: `Doomed ${RUN}` });
  await openLeague(commish, doomed);
  await openSettings(commish);
  await byTestId(commish, 'league-delete').click();
  await text(commish, 'Are you sure you want to delete this league?').waitFor();
  const deleted = commish.page.waitForResponse((r) => r.request().method() === 'DELETE' && r.url().endsWith(`/fantasy/leagues/${doomed}`));
  await choose(commish, 'Delete');
  assert.equal((await deleted).status(), 200);
  await byTestId(commish, 'tab-Home').waitFor({ timeout: 15000 });
  // The id is handed over as an argument because the function runs inside the page and can't see
  // this test's variables. The wait covers the time until the home list has dropped the card.
  await commish.page.waitForFunction((id) => !document.querySelector(`[data-testid="league-card-${id}"]`), doomed, { timeout: 15000 });
  await commish.screenshot('league-deleted-home');
});

test('the commissioner renews a finished league; both members find the renewed league at home', async () => {
  const finished = await fixture({ commissioner: COMMISH, members: [MEMBER], status: 'COMPLETE', leagueName: `Done ${RUN}` });
  // The seeded split runs for some weeks yet: the commissioner's browser is
  // told it has ended, as it will have when a league is renewed.
  await commish.page.route(
    (url) => url.pathname.endsWith('/seasons/LCS_SPRING_2021'),
    async (route) => {
      // The real season is fetched first and only its end and its closed flag are replaced, so
      // everything else on the page works with true data.
      const response = await route.fetch();
      const season = await response.json();
      // 86400000 milliseconds are one day, so the season appears to have ended yesterday. The
      // route stays in place afterwards, and a test added below would see the season as over in
      // this browser.
      await route.fulfill({ response, json: { ...season, endInstant: new Date(Date.now() - 86400000).toISOString(), closed: true } });
    },
  );
  await openLeague(commish, finished);
  // The picture is taken whether the wait succeeds or times out, so a failure leaves a view of the
  // hub behind.
  await byTestId(commish, 'season-over').waitFor({ timeout: 20000 }).finally(() => commish.screenshot('league-finished-hub'));
  await byTestId(commish, 'renew-league').click({ timeout: 20000 });
  await text(commish, 'Choose Renewal Season').waitFor({ timeout: 15000 });
  // Nothing can be submitted until a season has been chosen, which the next click does.
  assert.equal(await byTestId(commish, 'renew-league-submit').getAttribute('aria-disabled'), 'true');
  await byTestId(commish, 'season-LCS_SPRING_2021').click({ timeout: 15000 });
  await commish.screenshot('league-renew');
  const renewed = commish.page.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith(`/fantasy/leagues/${finished}/copy`));
  await byTestId(commish, 'renew-league-submit').click();
  const answer = await renewed;
  assert.equal(answer.status(), 200);
  // The renewed league has a new id, known only from this answer; the home cards of both users are
  // looked up with it.
  const renewedId = (await answer.json()).leagueId;
  await byTestId(commish, `league-card-${renewedId}`).waitFor({ timeout: 20000 });
  // Back at the stack's first screen: the home screen shows no back button.
  assert.equal(await commish.page.locator('[data-testid="header-back"]').filter({ visible: true }).count(), 0);
  // The shared league must still be listed beside the renewed one.
  await byTestId(commish, `league-card-${running}`).waitFor({ timeout: 5000 });
  await commish.screenshot('league-renewed-home');

  // The member's page was open before the renewal, so it is loaded again to fetch his present
  // list.
  await member.page.goto(member.url);
  await byTestId(member, `league-card-${renewedId}`).waitFor({ timeout: 20000 });
  // Proves that at least one team list answered well in the member's whole session, not that this
  // load alone sent it.
  assert.ok(answered(memberRest, 'GET', '/fantasy/leagueteams/user', 200).length > 0);
  assert.deepEqual(commish.errors, []);
  assert.deepEqual(member.errors, []);
});
