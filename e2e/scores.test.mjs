import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { shown, signUpNewUser, standIn, startApp } from './harness.mjs';

// The Scores tab on the web export against the stand-in's seeded pro data:
// every current game shows its week's matches, and a finished match opens its
// box score with real statistics, a player's page with his game log and his
// team's page. A game whose split has no finished match at the hour of the
// run (one that starts this week, before its first match day) is given one
// through the stand-in's test route before the app loads anything.

const RUN = Date.now().toString(36);
const GAMES = ['LEAGUE_OF_LEGENDS', 'BLACKOPS_COLD_WAR', 'OVERWATCH', 'CS_GO', 'RAINBOW_SIX_SIEGE'];

let app;
// The game the page shows: a user who follows none starts on the first one.
let chosenGame = GAMES[0];

before(async () => {
  for (const gameVersion of GAMES) {
    await standIn.testRoute('/__test/prodata/finished-match', { gameVersion });
  }
  app = await startApp();
  await app.standIn.clearFaults();
  await signUpNewUser(app, { username: `scor${RUN}`, email: `scor${RUN}@example.com` });
});
after(async () => {
  await app?.stop();
});

const matchCards = () => app.page.locator('[data-testid^="match-"]:not([data-testid="match-score-header"])').filter({ visible: true });

async function openScores() {
  const page = app.page;
  const tab = page.locator('[data-testid="tab-Scores"]').filter({ visible: true });
  if ((await tab.count()) === 0) {
    await shown(page.locator('[data-testid="header-back"]')).click();
  }
  await shown(tab).click();
  // The tab switches a task after the press: until then the home, with game logos of its own, shows.
  await shown(page.locator('[data-testid="open-week-picker"]')).waitFor({ timeout: 20000 });
}

/** The test ids of the match cards shown. */
const shownMatchIds = () => matchCards().evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')));
const emptyWeek = () => app.page.getByText('No matches this week').filter({ visible: true });
const weekName = () => shown(app.page.locator('[data-testid="week-name"]')).textContent();

/**
 * Chooses a game and waits for its week to show matches or its empty text.
 * A new game's week comes after its seasons: until then the last game's week
 * stays, so what shows must be other than what showed before the choice.
 */
async function showGame(game) {
  const page = app.page;
  await openScores();
  const before =
    game === chosenGame ? undefined : { ids: await shownMatchIds(), week: (await emptyWeek().count()) > 0 ? await weekName() : undefined };
  await shown(page.locator(`[data-testid="game-logo-${game}"]`)).click();
  chosenGame = game;
  const deadline = Date.now() + 20000;
  // Two empty weeks may share a name: an empty one that stays a few seconds is the game's.
  const emptySettled = Date.now() + 3000;
  for (;;) {
    const ids = await shownMatchIds();
    const empty = (await emptyWeek().count()) > 0;
    const changed =
      before === undefined ||
      (ids.length > 0 && !ids.some((id) => before.ids.includes(id))) ||
      (empty && (before.week === undefined || Date.now() > emptySettled || (await weekName()) !== before.week));
    if (changed && (ids.length > 0 || empty)) return;
    if (Date.now() > deadline) {
      await app.screenshot(`scores-${game}-week-timeout`);
      throw new Error(`${game}: its week did not show (${ids.length} match cards, empty text ${empty})`);
    }
    await page.waitForTimeout(100);
  }
}

for (const game of GAMES) {
  test(`${game}: the week's matches and a finished match's box score`, async () => {
    const page = app.page;
    await showGame(game);
    // Look through the split's weeks for one with a finished match.
    let final = matchCards().filter({ hasText: 'Final' });
    if ((await final.count()) === 0) {
      await shown(page.locator('[data-testid="open-week-picker"]')).click();
      const weeks = page.locator('[data-testid="split-week-picker"] [data-testid^="chip-"]').filter({ visible: true });
      const count = await weeks.count();
      for (let i = count - 1; i >= 0 && (await final.count()) === 0; i -= 1) {
        await weeks.nth(i).click();
        await page.waitForTimeout(1500);
      }
      await page.keyboard.press('Escape');
      await shown(page.locator('[data-testid="week-picker-backdrop"]')).click({ position: { x: 5, y: 5 } }).catch(() => undefined);
      final = matchCards().filter({ hasText: 'Final' });
    }
    assert.ok((await matchCards().count()) > 0, `${game} shows matches`);
    await app.screenshot(`scores-${game}-week`);
    assert.ok((await final.count()) > 0, `${game} has a finished match in its split`);
    await final.first().click();
    await shown(page.locator('[data-testid="match-score-header"]')).waitFor({ timeout: 20000 });
    // The navigator's title is the match's chat title: both teams' acronyms and the start.
    assert.match((await shown(page.locator('[data-testid="match-chat-title"]')).textContent()) ?? '', /^\S+ vs \S+/);
    await shown(page.locator('[data-testid^="player-stats-"]')).waitFor({ timeout: 20000 });
    const line = await shown(page.locator('[data-testid^="player-stats-"]')).textContent();
    assert.match(line ?? '', /\d/, 'a player line shows numbers');
    await app.screenshot(`scores-${game}-box-score`);
    if (game === GAMES[0]) await app.screenshot('scores-boxscore-header');

    // A player's page from the box score: the Scores tab shows his game log and coming matches.
    await shown(page.locator('[data-testid^="player-stats-"]')).locator('[role="button"]').first().click();
    await shown(page.locator('[data-testid="pro-entity-header"]')).waitFor({ timeout: 20000 });
    assert.equal(await page.locator('[data-testid="tab-fantasy"]').filter({ visible: true }).count(), 0);
    await shown(page.locator('[data-testid="tab-gamelog"]')).click();
    await shown(page.locator('[data-testid="game-log-row"]')).waitFor({ timeout: 20000 });
    assert.match((await shown(page.locator('[data-testid="game-log-row"]')).textContent()) ?? '', /\d/);
    await app.screenshot(`scores-${game}-player-game-log`);

    // Back on the box score, his team's page.
    await shown(page.locator('[data-testid="header-close"]')).click();
    await shown(page.locator('[data-testid^="open-team-"]')).click();
    await shown(page.locator('[data-testid="pro-entity-header"]')).waitFor({ timeout: 20000 });
    await shown(page.locator('[data-testid="game-log-row"]')).waitFor({ timeout: 20000 });
    await app.screenshot(`scores-${game}-team-page`);
    if (game === GAMES[0]) await app.screenshot('scores-proteam-header');
    await shown(page.locator('[data-testid="header-close"]')).click();
    assert.deepEqual(app.errors, []);
  });
}

test('a match not played yet shows the empty view', async () => {
  const page = app.page;
  for (const game of GAMES) {
    await showGame(game);
    const coming = matchCards().filter({ hasNotText: /Final|Live/ });
    if ((await coming.count()) > 0) {
      await coming.first().click();
      await shown(page.locator('[data-testid="match-score-header"]')).waitFor({ timeout: 20000 });
      await shown(page.getByText(/No stats available for this (match|map)/)).waitFor({ timeout: 20000 });
      await app.screenshot('scores-match-not-played');
      return;
    }
  }
  assert.fail('no match to come in any game');
});

test('the Scores tab’s requests reach the stand-in over HTTP/2, as the cloud’s API gateway answers them', async () => {
  const page = app.page;
  // A fresh page: its resource timing lists only this opening.
  await page.goto(app.url);
  chosenGame = GAMES[0];
  await shown(page.locator('[data-testid="tab-Scores"]')).waitFor({ timeout: 30000 });
  await showGame(GAMES[0]);
  const rest = app.standIn.restUrl;
  assert.match(rest, /^https:/);
  const protocols = await page.evaluate(
    (base) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.startsWith(`${base}/`))
        .map((entry) => `${entry.nextHopProtocol} ${new URL(entry.name).pathname}`),
    rest,
  );
  assert.ok(protocols.some((line) => line.includes('/seasons')), `the tab asked the REST server for its seasons: ${protocols.join(', ')}`);
  assert.deepEqual(protocols.filter((line) => !line.startsWith('h2 ')), []);
  assert.deepEqual(app.errors, []);
});
