/*
 * Drives one browser page and one signed-up account through a chain of tests that build on each
 * other's leftovers. The setup hook opens the page, starts recording its REST traffic and signs
 * the account up; the second test creates a league and two royales through a signed REST client
 * and keeps their ids in `made`, which later tests use to find cards. Screen steps go through
 * locators that pick the visible copy of an element, while the REST client cross-checks what the
 * back end stored. The banana balance also carries over, from 500 to 200 to 0, so the shop test
 * has to run before the pass test. Run alone or in another order, the later tests lack the records
 * or balance they expect.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { recordRest, shown, signUpNewUser, startApp, waitForTitle } from './harness.mjs';
import { restClientOf as apiAs } from './signedRest.mjs';

// The home against the local stand-in: a new account's first start and its
// welcome, a league and a royale in My Games, the archive, the banana stand,
// the season pass and its quests reached from the home, and a failed home
// load with its retry. The roads run in order and share one account.

const RUN = Date.now().toString(36);
/**
 * The base-36 time suffix gives each run its own account and game names, so records left by an
 * earlier run don't collide. It holds only digits and lowercase letters, which lets the league
 * name go into a RegExp unescaped further down.
 */
const USER = `home${RUN}`;
const LEAGUE = `Home League ${RUN}`;
const ROYALE = `Home Royale ${RUN}`;
const ENDED = `Ended Royale ${RUN}`;

let app;
let traffic;
let api;
/**
 * Ids filled in by the league and royale test: `leagueId`, `royaleId` and `endedId`. If that test
 * fails early, later selectors are built from undefined ids and time out.
 */
const made = {};

before(async () => {
  app = await startApp();
  // Recording starts before sign-up so that no user PUT of the session is missed. `keepWelcome`
  // leaves the welcome open, because the first test dismisses it itself.
  traffic = recordRest(app);
  await signUpNewUser(app, { username: USER, email: `${USER}@example.com` }, { keepWelcome: true });
});
after(async () => {
  // `app` is still undefined when `startApp` itself failed; the optional call keeps that first
  // error from being joined by a second one.
  await app?.stop();
});

/**
 * Both helpers return lazy locators, resolved again at each use, so one can be created before its
 * element exists and stays usable after a reload.
 */
const byTestId = (id) => shown(app.page.locator(`[data-testid="${id}"]`));
const text = (value) => shown(app.page.getByText(value, { exact: true }));

/** A fresh start of the app on the same device: the session stays, the store starts empty. */
async function restart() {
  await app.page.goto(app.url);
  await byTestId('tab-Home').waitFor({ timeout: 30000 });
}

async function waitForMyGames() {
  await text('My Games').waitFor({ timeout: 30000 });
}

test('a new account lands on the welcome, turns it off, and the next start shows the home', async () => {
  await text('Welcome to QuelVaron!').waitFor({ timeout: 30000 });
  await app.screenshot('home-welcome');
  // The wait is registered before the click; registered afterwards, it could miss a quick answer
  // and hang until its timeout.
  const saved = app.page.waitForResponse((r) => r.request().method() === 'PUT' && new URL(r.url()).pathname.endsWith('/fantasy/users'));
  await text("Don't show again").click();
  assert.equal((await saved).status(), 200);
  // The request is recorded before its answer arrives, so once `saved` has resolved the last entry
  // is this PUT. The strict comparison also fails if any other app preference is sent along.
  assert.deepEqual(traffic.userPuts.at(-1).userPreferences.appPreferences, { dontShowFirstOpen: true });
  await text('Go to Home').click();
  await waitForMyGames();
  await text("You don't have any teams yet!").waitFor();
  await app.screenshot('home-empty');

  await restart();
  await waitForMyGames();
  await text("You don't have any teams yet!").waitFor();
  // `count()` reads the page at once without waiting, so this check means something only after the
  // empty home has been waited for.
  assert.equal(await app.page.getByText('Welcome to QuelVaron!', { exact: true }).filter({ visible: true }).count(), 0);
});

test('the home lists a league and a royale made through the back end', async () => {
  api = await apiAs(app.page);
  const league = await api.post('fantasy/leagues', {
    leagueName: LEAGUE,
    leagueType: 'HEAD_TO_HEAD',
    seasonName: 'LCS_SPRING_2021',
    maxNumberTeams: 4,
    privateLeague: false,
    scoringOptions: { gameVersion: 'LEAGUE_OF_LEGENDS', proPlayerSlotNameToSlotAmount: { TOP: 1, JNG: 1, MID: 1, ADC: 1, SUP: 1 } },
    draftOptions: { draftType: 'SNAKE' },
  });
  made.leagueId = league.leagueId;
  await api.post('fantasy/leagueteams', { leagueId: league.leagueId, teamName: `Owls ${RUN}` });
  // The two royales differ only in name; the one called ended becomes so in the next test, by a
  // changed answer.
  const royale = (name) =>
    api.post('fantasy/tournaments', {
      seasonName: 'LCS_SPRING_2021',
      tournamentName: name,
      tournamentType: 'FREE_FOR_ALL',
      privateTournament: false,
      maxNumberEntries: 100,
      draftOptions: { salary: 480, maxTeamStack: 2 },
      scoringOptions: { gameVersion: 'LEAGUE_OF_LEGENDS', proPlayerSlotNameToSlotAmount: { TOP: 1, JNG: 1, MID: 1, ADC: 1, SUP: 1, TEAM: 1, UTIL: 0 } },
    });
  const live = await royale(ROYALE);
  const ended = await royale(ENDED);
  made.royaleId = live.tournamentId;
  made.endedId = ended.tournamentId;
  await api.post('fantasy/teams', { tournamentId: live.tournamentId, fantasyTeamName: `Entry ${RUN}` });
  await api.post('fantasy/teams', { tournamentId: ended.tournamentId, fantasyTeamName: `Old Entry ${RUN}` });

  // The records were made behind the page's back, so a fresh load is needed to fetch them.
  await restart();
  await waitForMyGames();
  const card = byTestId(`league-card-${made.leagueId}`);
  await card.waitFor({ timeout: 20000 });
  assert.match(await card.innerText(), new RegExp(LEAGUE));
  await text('Teams').waitFor();
  await app.screenshot('home-league');

  await byTestId('game-type-TOURNAMENT').click();
  await byTestId(`tournament-card-${made.royaleId}`).waitFor();
  await app.screenshot('home-royale');
  await byTestId(`tournament-card-${made.royaleId}`).click();
  await waitForTitle(app, ['Tournament', ROYALE], 15000);
  await app.page.goBack().catch(() => undefined);
});

test('an ended royale is archived from the home and found in the archive', async () => {
  // The stand-in closes a royale only when its competition ends, weeks away;
  // the page sees this one royale as closed, and every request still goes to
  // the stand-in.
  await app.page.route('**/fantasy/teams/user*', async (route) => {
    // The real answer is fetched first and only its body is replaced, keeping status and headers.
    // The route is in place before the restart, so the first load already sees the royale as
    // closed.
    const response = await route.fetch();
    const body = await response.json();
    for (const item of body.items ?? []) {
      if (item.tournament?.tournamentId === made.endedId) item.tournament.closed = true;
    }
    await route.fulfill({ response, json: body });
  });
  await restart();
  await waitForMyGames();
  await byTestId('game-type-TOURNAMENT').click();
  const ended = byTestId(`tournament-card-${made.endedId}`);
  await ended.waitFor({ timeout: 20000 });
  assert.match(await shown(app.page.locator(`[data-testid="tournament-card-${made.endedId}"]`)).innerText(), /Final/);
  await app.screenshot('home-ended-royale');
  const patched = app.page.waitForResponse((r) => r.request().method() === 'PATCH' && new URL(r.url()).pathname.endsWith('/fantasy/teams'));
  await byTestId(`tournament-card-${made.endedId}-archive`).click();
  assert.equal((await patched).status(), 200);
  // The visibility filter makes this wait end once no visible card matches, even if a hidden
  // screen in the stack still holds a copy.
  await app.page.locator(`[data-testid="tournament-card-${made.endedId}"]`).filter({ visible: true }).waitFor({ state: 'detached', timeout: 10000 });
  await byTestId(`tournament-card-${made.royaleId}`).waitFor();

  await text('Open Archived').click();
  await byTestId(`tournament-card-${made.endedId}`).waitFor({ timeout: 15000 });
  await text('Unarchive').waitFor();
  await app.screenshot('home-archive');
  // Kept until the archive has been checked, so its card is read with the same closed flag;
  // removed here so later tests get unaltered answers.
  await app.page.unroute('**/fantasy/teams/user*');
  await app.page.goBack().catch(() => undefined);
});

test('the banana stand sells an avatar for bananas, and the header shows it', async () => {
  await restart();
  await waitForMyGames();
  const balance = byTestId('banana-balance');
  // Looks through every copy of the balance, since the stack can keep several in the page. The
  // `null` fills the argument slot so that the timeout lands in the options.
  await app.page.waitForFunction(() => [...document.querySelectorAll('[data-testid="banana-balance"]')].some((n) => n.textContent?.includes('500')), null, { timeout: 15000 });
  await balance.click();
  await byTestId('shop-grid').waitFor({ timeout: 20000 });
  await text("Earn 🍌's by referring your friends!").waitFor();
  assert.equal(await byTestId('offer-offer-golden-avatar-buy').getAttribute('aria-disabled'), 'true');
  await app.screenshot('home-shop');
  const bought = app.page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname.endsWith('/loot/purchase'));
  await byTestId('offer-offer-knight-avatar-buy').click();
  await text('Purchase Knight?').waitFor();
  await text('Confirm').click();
  assert.equal((await bought).status(), 200);
  await waitForMyGames();
  await app.page.waitForFunction(() => [...document.querySelectorAll('[data-testid="banana-balance"]')].some((n) => n.textContent?.includes('200')), null, { timeout: 15000 });
  // The equip and the reload of the owned loot follow the purchase.
  await app.page.waitForFunction(
    () => [...document.querySelectorAll('[data-testid="home-header"] img')].some((image) => (image.getAttribute('src') ?? '').includes('knight')),
    null,
    { timeout: 15000 },
  );
  await app.screenshot('home-avatar-bought');
  const user = await api.get('fantasy/users');
  // The page only has to contain the text 200; this read settles the exact stored balance: 500
  // less 300 for the knight avatar.
  assert.equal(user.bananas, 200);
});

test('the pass and its quests open from the home; premium is bought once', async () => {
  await byTestId('home-header-tier').waitFor({ timeout: 20000 });
  await byTestId('home-header').click();
  await waitForTitle(app, 'VorkSpire', 15000);
  await byTestId('buy-vorkspire').waitFor({ timeout: 20000 });
  await app.screenshot('home-pass');
  const purchases = [];
  // Attached before the first press and never removed, so it collects the status of each purchase
  // the page makes, including a second one.
  app.page.on('response', (response) => {
    const request = response.request();
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/vorkspires/users/purchase')) purchases.push(response.status());
  });
  await byTestId('buy-vorkspire').click();
  await text('Buy VorkSpire Premium?').waitFor();
  // The sheet slides up from the bottom edge.
  await app.page.waitForTimeout(600);
  await app.screenshot('home-pass-confirm-sheet');
  await text('Confirm').click();
  await text('Success!').waitFor({ timeout: 15000 });
  assert.deepEqual(purchases, [200]);
  // A second press finds the balance spent, or the back end refuses a second purchase.
  const again = app.page.locator('[data-testid="buy-vorkspire"]').filter({ visible: true });
  // Either outcome is accepted: with the button gone nothing is pressed, and the confirmation is
  // likewise pressed only if it shows.
  if ((await again.count()) > 0) {
    await again.last().click();
    const confirmAgain = app.page.getByText('Confirm', { exact: true }).filter({ visible: true });
    if ((await confirmAgain.count()) > 0) await confirmAgain.last().click();
  }
  // Gives a late answer to the second press time to reach `purchases` before it is judged.
  await app.page.waitForTimeout(1000);
  assert.equal(purchases[0], 200);
  // With no second request the slice is empty and passes; [200, 409] passes too, while [200, 200]
  // fails.
  assert.ok(purchases.slice(1).every((status) => status === 409), `purchase answers: ${purchases.join(', ')}`);
  // Asks the back end directly, so the refusal is tested even when the page offered no second
  // press.
  await assert.rejects(api.post('vorkspires/users/purchase', {}), /answered 409/);
  const user = await api.get('fantasy/users');
  assert.equal(user.bananas, 0);
  await app.screenshot('home-pass-premium');
  await text('Quests').click();
  await waitForTitle(app, 'Quests', 15000);
  await app.screenshot('home-quests');
});

test('a failed home load says so and its retry loads the games', async () => {
  await app.standIn.clearFaults();
  // With a count of 1 only the first matching GET fails; the retry's request gets the real answer.
  await app.standIn.addFault({ path: 'fantasy/leagueteams/user', method: 'GET', count: 1, status: 500 });
  await restart();
  await byTestId('home-load-failed').waitFor({ timeout: 30000 });
  // A failed load must not be taken for a new account without games, which would bring the welcome
  // up.
  assert.equal(await app.page.getByText('Welcome to QuelVaron!', { exact: true }).filter({ visible: true }).count(), 0);
  await app.screenshot('home-load-failed');
  await byTestId('home-retry').click();
  await byTestId(`league-card-${made.leagueId}`).waitFor({ timeout: 20000 });
  assert.equal(await app.page.locator('[data-testid="home-load-failed"]').filter({ visible: true }).count(), 0);
  await app.screenshot('home-retried');
  await app.standIn.clearFaults();
  // Page errors have been gathered since the app was started, so this check covers the tests
  // before it as well and belongs at the end.
  assert.deepEqual(app.errors, []);
  // Every picture of the home, the stand and the pass comes with the app. Only a clip thread in the
  // discussions preview reaches out, to the video service's embedded player.
  assert.deepEqual(app.blocked.filter((url) => new URL(url).hostname !== 'www.youtube-nocookie.com'), []);
});
