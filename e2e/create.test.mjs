/*
 * Walks two users through the create and join wizards, checking the title of the screen each step
 * lands on and, through recordRest, how many requests were sent. The tests must run in order,
 * because the second user searches for leagues that the first one made. Each walk starts at
 * openHome, which copes with whatever screen the test before left open; openCreateForm builds on
 * it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { recordRest, shown, signUpNewUser, startApp, waitForTitle } from './harness.mjs';

// Creating and joining contests on the web export against the stand-in, from
// the home screen's quick actions. One user creates a public and a private
// snake league, a Draft Royale and a Bracket Royale; a second user, in a
// browser of its own, finds the public league by its name among two pages of
// the search, joins it, joins the private one with its secret, and
// quick-joins a league. (The create wizard offers salary leagues only to a
// home that already lists salary leagues, so no road starts one here.)

const RUN = Date.now().toString(36);
/**
 * Shared start of 26 league names: searching for it finds them all, while PUBLIC_LEAGUE with its
 * "Main" picks out one.
 */
const LOBBY = `Lobby${RUN}`;
const PUBLIC_LEAGUE = `${LOBBY} Main`;
const PRIVATE_LEAGUE = `Vault${RUN}`;
/**
 * Typed when the private league is created, expected on the creator's join form, and typed again
 * by the second user to get in.
 */
const SECRET = `sesame-${RUN}`;
// More leagues of the same name than one page of the search holds.
const FILLERS = 25;

let creator;
let joiner;
/**
 * The recorders run for the whole file, so the counts taken from them add up across tests instead
 * of starting at zero in each.
 */
let creatorRest;
let joinerRest;

before(async () => {
  creator = await startApp();
  await creator.standIn.clearFaults();
  joiner = await startApp();
  // Recording starts before sign-up, so no contest request can come before it.
  creatorRest = recordRest(creator);
  joinerRest = recordRest(joiner);
  await signUpNewUser(creator, { username: `make${RUN}`, email: `make${RUN}@example.com` });
  await signUpNewUser(joiner, { username: `join${RUN}`, email: `join${RUN}@example.com` });
});
after(async () => {
  await creator?.stop();
  await joiner?.stop();
});

/**
 * Matches the path anywhere in a recorded line. "/fantasy/leagues" does not catch
 * "/fantasy/leagueteams", as the two differ right after "league", so joining a team does not raise
 * the league count.
 */
const posts = (rest, path) => rest.answered.filter((line) => line.startsWith(`POST `) && line.includes(path));

/** The home screen, with the first-open welcome closed when it shows. */
async function openHome(app) {
  const page = app.page;
  const home = page.locator('[data-testid="quick-action-CreateWizard"]').filter({ visible: true });
  const welcome = page.locator('[data-testid="first-open-home"]').filter({ visible: true });
  // The page is loaded afresh only when neither the home nor the welcome is on show; a home
  // already open is used as it stands.
  if ((await home.count()) === 0 && (await welcome.count()) === 0) {
    await page.goto(app.url);
  }
  // Looks every 200 ms for up to 30 s, since the welcome may or may not come and so cannot simply
  // be awaited.
  const deadline = Date.now() + 30000;
  let settledSince;
  for (;;) {
    if ((await welcome.count()) > 0) {
      await welcome.first().click();
      // Closing the welcome restarts the settling time. If the home shows at 0 ms and the welcome
      // at 800 ms, the 1500 ms are counted again from when the home is next seen.
      settledSince = undefined;
    } else if ((await home.count()) > 0) {
      // The welcome opens once the home has loaded: the home counts once it stayed on top a moment.
      settledSince ??= Date.now();
      if (Date.now() - settledSince > 1500) return;
    }
    if (Date.now() > deadline) {
      await app.screenshot('create-home-not-reached');
      throw new Error('The home screen did not show');
    }
    await page.waitForTimeout(200);
  }
}

/** From the home screen through the create wizard to the form of `type` for `game`. */
async function openCreateForm(app, type, game) {
  const page = app.page;
  await openHome(app);
  await shown(page.locator('[data-testid="quick-action-CreateWizard"]')).click();
  await waitForTitle(app, 'CreateWizard');
  // Without a game the wizard keeps the one it has chosen itself.
  if (game) {
    await shown(page.locator(`[data-testid="game-logo-${game}"]`)).click();
  }
  await shown(page.locator(`[data-testid="game-type-${type}"]`)).click();
  // The season nearest the top is chosen by itself.
  await shown(page.locator('[data-testid^="season-"]')).waitFor({ timeout: 20000 });
  await shown(page.locator('[data-testid="wizard-next"]')).click();
  await waitForTitle(app, 'Create');
}

/**
 * Expects an open create form. The same secret goes into both fields, after the switch that makes
 * the contest private.
 */
async function makePrivate(app, secret) {
  const page = app.page;
  await shown(page.locator('[data-testid="private-switch"]')).click();
  await shown(page.locator('[data-testid="secret-input"]')).fill(secret);
  await shown(page.locator('[data-testid="confirm-secret-input"]')).fill(secret);
}

test('the creator makes a public snake league with one double-pressed request, and joins it', async () => {
  const page = creator.page;
  await openCreateForm(creator, 'SNAKE_LEAGUE');
  await shown(page.locator('[data-testid="name-input"]')).fill(PUBLIC_LEAGUE);
  await creator.screenshot('create-snake-league-form');
  // Two quick presses must lead to one request; the count is taken below, once the join screen
  // shows.
  await shown(page.locator('[data-testid="create-button"]')).dblclick();
  await waitForTitle(creator, 'JoinLeague');
  await shown(page.getByText(`Join ${PUBLIC_LEAGUE}`)).waitFor({ timeout: 20000 });
  assert.equal(posts(creatorRest, '/fantasy/leagues').length, 1, 'one league request for a double press');
  await creator.screenshot('create-snake-league-join');

  // More leagues of the same name, so that the search needs a second page.
  for (let i = 1; i <= FILLERS; i += 1) {
    // Going back from the join form returns to the create form, so each filler needs only a new
    // name and not the whole wizard. The names run from "01" to "25", and none of these leagues is
    // joined here.
    await shown(page.locator('[data-testid="header-back"]')).click();
    await waitForTitle(creator, 'Create');
    await shown(page.locator('[data-testid="name-input"]')).fill(`${LOBBY} ${String(i).padStart(2, '0')}`);
    await shown(page.locator('[data-testid="create-button"]')).click();
    await waitForTitle(creator, 'JoinLeague');
  }
  // 25 fillers and the public league make 26, because the recorder still holds the first request.
  assert.equal(posts(creatorRest, '/fantasy/leagues').length, FILLERS + 1);

  // The creator's own team in the public league.
  await openHome(creator);
  // The loop ended on the last filler's join form, so the public league has to be found again
  // through the search.
  await shown(page.locator('[data-testid="quick-action-JoinWizard"]')).click();
  await shown(page.locator('[data-testid="game-type-SNAKE_LEAGUE"]')).click();
  await shown(page.locator('[data-testid="wizard-next"]')).click();
  await waitForTitle(creator, 'AllLeagues');
  await shown(page.locator('[data-testid="league-search-toggle"]')).click();
  await shown(page.locator('[data-testid="league-search-input"]')).fill(PUBLIC_LEAGUE);
  const card = shown(page.locator('[data-testid^="league-card-"]').filter({ hasText: PUBLIC_LEAGUE }));
  await card.waitFor({ timeout: 20000 });
  await card.click();
  // The form is sent as it opened, with no team name typed.
  await shown(page.locator('[data-testid="join-submit"]')).click();
  await waitForTitle(creator, 'LeagueView');
  await creator.screenshot('create-snake-league-hub');
  assert.deepEqual(creator.errors, []);
});

test('the creator makes a private league and lands on its join form with the secret filled in', async () => {
  const page = creator.page;
  await openCreateForm(creator, 'SNAKE_LEAGUE');
  await shown(page.locator('[data-testid="name-input"]')).fill(PRIVATE_LEAGUE);
  await makePrivate(creator, SECRET);
  await creator.screenshot('create-private-league-form');
  await shown(page.locator('[data-testid="create-button"]')).click();
  await waitForTitle(creator, 'JoinLeague');
  await shown(page.getByText(`Join ${PRIVATE_LEAGUE}`)).waitFor({ timeout: 20000 });
  // The secret is carried over from the create form, which lets the creator join without typing it
  // again.
  assert.equal(await shown(page.locator('[data-testid="join-secret-input"]')).inputValue(), SECRET);
  await creator.screenshot('create-private-league-join');
  await shown(page.locator('[data-testid="join-submit"]')).click();
  await waitForTitle(creator, 'LeagueView');
  assert.deepEqual(creator.errors, []);
});

test('the creator makes a Draft Royale and a Bracket Royale and lands on their entry screens', async () => {
  const page = creator.page;
  await openCreateForm(creator, 'TOURNAMENT');
  await shown(page.locator('[data-testid="name-input"]')).fill(`Royale${RUN}`);
  await creator.screenshot('create-draft-royale-form');
  await shown(page.locator('[data-testid="create-button"]')).click();
  await waitForTitle(creator, 'JoinTournament');
  await creator.screenshot('create-draft-royale-next');

  // Only a competition that ends in a bracket offers a Bracket Royale.
  await openCreateForm(creator, 'BRACKET', 'CS_GO');
  await shown(page.locator('[data-testid="name-input"]')).fill(`Bracket${RUN}`);
  await makePrivate(creator, SECRET);
  await creator.screenshot('create-bracket-royale-form');
  await shown(page.locator('[data-testid="create-button"]')).click();
  await waitForTitle(creator, 'BracketSelection');
  await creator.screenshot('create-bracket-royale-next');
  // Both kinds of contest are posted to the same path, so two means one request for each.
  assert.equal(posts(creatorRest, '/fantasy/tournaments').length, 2);
  assert.deepEqual(creator.errors, []);
});

test('another user finds the public league by name on the second page of the search and joins it', async () => {
  const page = joiner.page;
  await openHome(joiner);
  await shown(page.locator('[data-testid="quick-action-JoinWizard"]')).click();
  await waitForTitle(joiner, 'JoinWizard');
  await shown(page.locator('[data-testid="game-type-SNAKE_LEAGUE"]')).click();
  await shown(page.locator('[data-testid="wizard-next"]')).click();
  await waitForTitle(joiner, 'AllLeagues');
  await shown(page.locator('[data-testid="league-search-toggle"]')).click();
  // Listening starts before the name is typed, so the requests for both pages are caught; requests
  // without the name are sorted out further down.
  const searches = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === 'GET' && url.pathname.endsWith('/fantasy/leagues')) searches.push(url);
  });
  // The browse list shows every league at first; the typed name replaces it 500 ms after the last key.
  const byName = page.waitForResponse((response) => {
    const url = new URL(response.url());
    // The name is sent in lower case, so the typed "Lobby…" has to be looked for as "lobby…".
    return url.pathname.endsWith('/fantasy/leagues') && url.searchParams.get('leagueName') === LOBBY.toLowerCase();
  });
  await shown(page.locator('[data-testid="league-search-input"]')).fill(LOBBY);
  // Until this answer comes the list still shows the browse results, which could hold some of the
  // same leagues and spoil the count.
  await byName;
  // The locator is looked up again at each use, so its count grows as pages are added.
  const cards = page.locator('[data-testid^="league-card-"]').filter({ hasText: LOBBY }).filter({ visible: true });
  await cards.first().waitFor({ timeout: 20000 });
  await joiner.screenshot('join-search-by-name');
  // The back end sends a page at a time; the end of the list asks for the next one.
  const list = shown(page.locator('[data-testid="league-list"]'));
  // Up to 20 rounds with a 300 ms pause, about 6 s of waiting, ending early once all 26 cards are
  // there.
  for (let i = 0; i < 20 && (await cards.count()) < FILLERS + 1; i += 1) {
    await list.evaluate((element) => {
      // The element that scrolls may be the list itself or one inside it, so the first whose
      // content is more than a pixel taller than its window is taken.
      const scroller = [element, ...element.querySelectorAll('*')].find((node) => node.scrollHeight > node.clientHeight + 1);
      if (scroller) scroller.scrollTop = scroller.scrollHeight;
    });
    await page.waitForTimeout(300);
  }
  assert.equal(await cards.count(), FILLERS + 1, 'both pages are listed');
  const named = searches.filter((url) => url.searchParams.get('leagueName') === LOBBY.toLowerCase());
  // The first page is asked for without a nextToken and the following one with it, so both
  // requests together prove that the list was really paged.
  assert.ok(named.some((url) => !url.searchParams.has('nextToken')), 'a first page by name');
  assert.ok(named.some((url) => url.searchParams.has('nextToken')), 'a second page by name');
  const main = cards.filter({ hasText: PUBLIC_LEAGUE });
  // The list was left scrolled to its end, and the wanted card may be anywhere in it.
  await main.scrollIntoViewIfNeeded();
  await joiner.screenshot('join-search-second-page');
  await main.click();
  await waitForTitle(joiner, 'JoinLeague');
  await shown(page.getByText(`Join ${PUBLIC_LEAGUE}`)).waitFor({ timeout: 20000 });
  // A public league's join form must not ask for a secret.
  assert.equal(await page.locator('[data-testid="join-secret-input"]').filter({ visible: true }).count(), 0);
  await shown(page.locator('[data-testid="join-submit"]')).click();
  await waitForTitle(joiner, 'LeagueView');
  await joiner.screenshot('join-public-league-hub');
  assert.deepEqual(joiner.errors, []);
});

test('a wrong secret shows the back end\'s message and keeps the form; the right one joins the private league', async () => {
  const page = joiner.page;
  await openHome(joiner);
  await shown(page.locator('[data-testid="quick-action-JoinWizard"]')).click();
  await shown(page.locator('[data-testid="game-type-SNAKE_LEAGUE"]')).click();
  await shown(page.locator('[data-testid="wizard-next"]')).click();
  await waitForTitle(joiner, 'AllLeagues');
  await shown(page.locator('[data-testid="league-search-toggle"]')).click();
  await shown(page.locator('[data-testid="league-search-input"]')).fill(PRIVATE_LEAGUE);
  const card = shown(page.locator('[data-testid^="league-card-"]').filter({ hasText: PRIVATE_LEAGUE }));
  await card.waitFor({ timeout: 20000 });
  await card.click();
  await waitForTitle(joiner, 'JoinLeague');
  const secret = shown(page.locator('[data-testid="join-secret-input"]'));
  const teamName = shown(page.locator('[data-testid="team-name-input"]'));
  // A team name of the user's own is typed first, so that the checks after the refusal can tell a
  // kept form from one that was reset.
  await teamName.fill(`Vaulters${RUN}`);
  await secret.fill('not-the-secret');
  await shown(page.locator('[data-testid="join-submit"]')).click();
  await shown(page.getByText('The league secret is not right')).waitFor({ timeout: 20000 });
  await joiner.screenshot('join-private-wrong-secret');
  assert.equal(await secret.inputValue(), 'not-the-secret');
  assert.equal(await teamName.inputValue(), `Vaulters${RUN}`);
  // The title shows that the refusal did not leave the join screen.
  assert.equal(await page.title(), 'JoinLeague');

  // Filling replaces the wrong secret, and the team name typed before is sent along unchanged.
  await secret.fill(SECRET);
  await shown(page.locator('[data-testid="join-submit"]')).click();
  await waitForTitle(joiner, 'LeagueView');
  await joiner.screenshot('join-private-league-hub');
  assert.deepEqual(joiner.errors, []);
});

test('quick-join places the user in a league and opens its hub', async () => {
  const page = joiner.page;
  await openHome(joiner);
  await shown(page.locator('[data-testid="quick-action-QuickJoinWizard"]')).click();
  await waitForTitle(joiner, 'QuickJoinWizard');
  await shown(page.locator('[data-testid^="season-"]')).waitFor({ timeout: 20000 });
  await joiner.screenshot('quick-join-form');
  // As with creating, a double press must count once; a second request could place the user in
  // another league.
  await shown(page.locator('[data-testid="quick-join-button"]')).dblclick();
  await waitForTitle(joiner, 'LeagueView');
  // The path includes autoJoin, so other team requests made by this user earlier are not counted.
  assert.equal(posts(joinerRest, '/fantasy/leagueteams/autoJoin').length, 1, 'one quick-join for a double press');
  await joiner.screenshot('quick-join-hub');
  assert.deepEqual(joiner.errors, []);
});
