import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { signInFromNode } from './chatSession.mjs';
import { outputDir, shown, signUpNewUser, startApp } from './harness.mjs';

// Guild memberships in the browser against the local stand-in: a user joins
// three guilds from the guild browser and is held to that limit, both by the
// browser and, for a join sent from a page whose list is out of date, by the
// back end, whose refusal the page tells. The guild browser has no link of
// the app; the test build opens it by a link only that build has.

const RUN = Date.now().toString(36);
const USER = `gld${RUN}`;

let app;

before(async () => {
  app = await startApp();
  await signUpNewUser(app, { username: USER, email: `${USER}@example.com` });
});

after(async () => {
  await app?.stop();
});

async function openBrowser(page) {
  await page.goto(new URL('/test-guild-browser', app.url).toString());
  try {
    await shown(page.locator('[data-testid="guild-list"]')).waitFor({ timeout: 30000 });
  } catch (error) {
    await page.screenshot({ path: path.join(outputDir, 'guilds-probe.png') });
    throw error;
  }
}

const joinButton = (page, guildId) => shown(page.locator(`[data-testid="guild-join-${guildId}"]`));

/** Joins a guild from the browser, which then opens the guild's page; back returns to the browser. */
async function joinFromBrowser(page, guildId, onGuildPage = async () => undefined) {
  const joined = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname.includes(`/guilds/${guildId}/members/`));
  await joinButton(page, guildId).click();
  assert.equal((await joined).status(), 200);
  await page.waitForFunction(() => document.title !== 'All Guilds', null, { timeout: 15000 });
  await onGuildPage();
  await shown(page.locator('[data-testid="header-back"]')).click();
  await shown(page.locator('[data-testid="guild-list"]')).waitFor({ timeout: 15000 });
}

/** A Bracket Royale of the guild, made through the back end over the first competition that takes one. */
async function createGuildRoyale(api, guildId) {
  const seasons = await api.get('seasons');
  assert.equal(seasons.status, 200);
  const competitions = (seasons.json.items ?? seasons.json).filter((season) => !season.parentSeasonName);
  const failures = [];
  for (const season of competitions) {
    const created = await api.post('fantasy/tournaments', {
      tournamentName: `Rift Cup ${RUN}`,
      tournamentType: 'BRACKET',
      seasonName: season.seasonName,
      privateTournament: false,
      maxNumberEntries: 100,
      scoringOptions: { gameVersion: season.gameVersion },
      draftOptions: {},
      guildId,
    });
    if (created.status === 200 || created.status === 201) return created.json;
    failures.push(`${season.seasonName}: ${created.status}`);
  }
  throw new Error(`no competition took a guild royale (${failures.join(', ')})`);
}

let identityId;

test('three guilds are joined from the browser; the fourth is held back by the page and refused by the back end', async () => {
  const api = await signInFromNode(USER);
  identityId = api.identityId;
  const page = app.page;
  const royale = await createGuildRoyale(api, 'guild-rift');
  await openBrowser(page);
  // The guild's page lists its royales as royale cards above its news.
  await joinFromBrowser(page, 'guild-rift', async () => {
    await shown(page.getByText('📌 Royales', { exact: true })).waitFor({ timeout: 15000 });
    const card = shown(page.locator(`[data-testid="guild-feed"] [data-testid="tournament-card-${royale.tournamentId}"]`));
    await card.waitFor({ timeout: 15000 });
    assert.match(await card.innerText(), new RegExp(royale.tournamentName));
    await app.screenshot('guild-feed-royale');
  });
  await joinFromBrowser(page, 'guild-zulu');
  await joinButton(page, 'guild-rift').waitFor({ state: 'detached', timeout: 10000 });

  // A second page of the same session, whose memberships are read before the third join.
  const other = await page.context().newPage();
  await openBrowser(other);
  await joinButton(other, 'guild-payload').waitFor({ timeout: 15000 });

  await joinFromBrowser(page, 'guild-eco');
  // At three guilds the page's joins are held back: a press sends nothing.
  const joinsSent = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.includes('/members/')) joinsSent.push(request.url());
  });
  await page.waitForTimeout(1000);
  await joinButton(page, 'guild-payload').click();
  await page.waitForTimeout(1000);
  assert.deepEqual(joinsSent, [], 'no join is sent at three guilds');
  await app.screenshot('guilds-at-limit');

  const refused = other.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname.includes('/guilds/guild-payload/members/'));
  await joinButton(other, 'guild-payload').click();
  assert.equal((await refused).status(), 409);
  await other.getByText('Error joining guild', { exact: true }).first().waitFor({ timeout: 10000 });
  await other.screenshot({ path: path.join(outputDir, 'guilds-fourth-refused.png') });

  const memberships = await api.get(`users/${encodeURIComponent(identityId)}/guilds`);
  assert.equal(memberships.status, 200);
  assert.deepEqual(memberships.json.items.map((item) => item.guild?.guildId ?? item.guildId).sort(), ['guild-eco', 'guild-rift', 'guild-zulu']);
  assert.deepEqual(app.errors, []);
});
