/*
 * Drives one league through its whole life in a browser, with REST calls beside the page for what
 * the test sets up or checks. The before hook signs up two accounts, creates the league with the
 * first and lets both join, then closes the second browser. The first test swaps the guest for
 * bots and saves a draft order; the second starts the draft of that same league, so the two must
 * run in this order. Both work on the shared league id, and the page is loaded afresh before a
 * saved change is checked, so that the check doesn't rest on what the page still held.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { recordRest, shown, signUpNewUser, startApp, unlockPlayers } from './harness.mjs';
import { restClientAs } from './signedRest.mjs';

// The league hub on the web export against the stand-in: a commissioner opens
// his league from its link, kicks a member, fills the league with bots and
// saves a draft order; after a draft run through the stand-in's own API the
// Matchup, Team and League tabs show the stand-in's lineup and scores.

const RUN = Date.now().toString(36);
/**
 * The league is created in this season and the default scoring options are asked for the same one,
 * so both uses must change together.
 */
const SEASON = 'LCS_SPRING_2021';

let app;
/**
 * Holds the second browser only while the before hook runs. It is cleared there after the stop, so
 * that the after hook doesn't stop it twice.
 */
let guest;
/**
 * The commissioner's REST session, which acts for the same account as the page does.
 */
let owner;
let rest;
let leagueId;

/** A REST session of a signed-up account on the stage its app's requests carry ("/prod/"), signed as the app signs them. */
async function apiSession(username, prefix) {
  // The prefix arrives with its slashes and the client takes the bare stage name, so "/prod/"
  // becomes "prod".
  const client = await restClientAs(username, { stage: prefix.replace(/\//g, '') });
  // The identity id is given a second name, userId, because the draft and roster lookups compare
  // it with the user ids in leagues and teams.
  return { ...client, userId: client.identityId };
}

function testRoute(route) {
  return app.standIn.testRoute(route);
}

/** The stage prefix of the app's REST requests, read from what the page sent. */
function stagePrefix(answered) {
  // Takes the first recorded line that names a known stage. A line holding "/prod/fantasy/leagues"
  // gives "/prod/", slashes included, which apiSession strips.
  const seen = answered.map((line) => /\/(prod|alpha)\//.exec(line)?.[0]).find(Boolean);
  if (!seen) throw new Error(`the app sent no REST request yet: ${answered.join(', ')}`);
  return seen;
}

/** The commissioner's picks, each the first pool player who fits an open place of his roster. */
async function draftOwnPicks(api) {
  // Each turn reads the league again and then either waits or makes one pick. The limit of 200
  // turns makes a draft that never moves on fail with an error instead of hanging the run.
  for (let turn = 0; turn < 200; turn += 1) {
    const league = await api.get(`fantasy/leagues/${leagueId}`);
    if (league.leagueStatus === 'IN_PROGRESS') return league;
    const draft = league.leagueDraft ?? {};
    const round = draft.currentRound ?? 0;
    const pick = draft.currentPick ?? 0;
    const order = draft.draftOrder ?? [];
    // Snake order: even rounds run through the seats from the front, odd ones from the back. With
    // four seats, pick 0 of round 0 falls to order[0], while pick 0 of round 1 falls to order[3].
    const seat = round % 2 === 0 ? order[pick] : order[order.length - 1 - pick];
    // The seat is an index into userIds. An empty draft order gives an undefined seat and so no
    // user, which also lands in the waiting branch until a later read shows the commissioner's
    // turn.
    if (league.userIds[seat] !== api.userId) {
      await testRoute('/__test/leagues/clock');
      await new Promise((resolve) => setTimeout(resolve, 200));
      continue;
    }
    const [pool, teams] = await Promise.all([api.get(`fantasy/leagues/${leagueId}/pool`), api.get(`fantasy/leagueteams?leagueId=${leagueId}`)]);
    const mine = teams.items.find((team) => team.userId === api.userId);
    // One entry for each drafted player, holding the name of his slot, so a slot filled twice
    // appears twice and can be counted.
    const slots = Object.values(mine.fantasyTeamRoster?.proPlayerIdsToSlots ?? {});
    // A copy, because BENCH is added below and the league's own scoring options must stay as they
    // were read.
    const places = { ...league.scoringOptions.proPlayerSlotNameToSlotAmount };
    const starters = Object.values(places).reduce((sum, count) => sum + count, 0);
    // The bench gets what the starting slots leave over: five starters in a roster of eight would
    // give three bench places. The sum is taken before BENCH is added, so the bench doesn't count
    // itself.
    places.BENCH = league.scoringOptions.maxRosterSize - starters;
    // A slot is open while its places outnumber the players in it: two places and one player leave
    // 2 - 1 = 1, still open. A slot name the league doesn't use has zero places and is never open.
    const open = (slot) => (places[slot] ?? 0) - slots.filter((taken) => taken === slot).length > 0;
    let choice;
    for (const id of pool.availablePlayerIds) {
      const positions = pool.playerIdsToPoolSummary[id]?.positions ?? [];
      // A starting slot the player can fill comes before the bench. A player without a summary has
      // no positions and can only go to the bench.
      const slot = positions.find(open) ?? (open('BENCH') ? 'BENCH' : undefined);
      if (slot) {
        choice = { proPlayerId: id, slotName: slot };
        break;
      }
    }
    // Stops here with a clear message when no available player fits, rather than posting a pick
    // without a player.
    assert.ok(choice, 'a player fits an open place');
    await api.post('fantasy/leagueteams/leagues/draft', { leagueId, ...choice, commissionerOverrideUserName: null });
  }
  throw new Error('the draft did not end');
}

/** Loads the app afresh and opens the league from the home screen's card (the path "league/:leagueId"). */
async function openHub() {
  const page = app.page;
  await page.goto(app.url);
  const card = shown(page.locator(`[data-testid="league-card-${leagueId}"]`));
  await card.waitFor({ timeout: 30000 });
  await card.click();
}

before(async () => {
  app = await startApp();
  guest = await startApp();
  // The order in this hook matters: the recorders are attached before the sign-ups, because
  // stagePrefix needs at least one REST request that the app has already sent.
  await unlockPlayers(app.page);
  await app.standIn.clearFaults();
  rest = recordRest(app);
  const guestRest = recordRest(guest);
  const ownerName = `hub${RUN}`;
  const guestName = `mate${RUN}`;
  await signUpNewUser(app, { username: ownerName, email: `${ownerName}@example.com` });
  await signUpNewUser(guest, { username: guestName, email: `${guestName}@example.com` });
  // The tsx loader lets this plain JavaScript test import the TypeScript source of the shared
  // helpers; the relative path is resolved from this module's URL.
  const { tsImport } = await import('tsx/esm/api');
  const defaults = await tsImport('../common/src/helpers/LeagueDefaults.ts', import.meta.url);
  owner = await apiSession(ownerName, stagePrefix(rest.answered));
  const mate = await apiSession(guestName, stagePrefix(guestRest.answered));
  const league = await owner.post('fantasy/leagues', {
    leagueName: `Hub ${RUN}`,
    leagueType: 'HEAD_TO_HEAD',
    seasonName: SEASON,
    maxNumberTeams: 4,
    privateLeague: false,
    scoringOptions: defaults.getDefaultScoringOptions('LEAGUE_OF_LEGENDS', { seasonName: SEASON }, 'SNAKE'),
    draftOptions: { draftType: 'SNAKE' },
    waiverType: 'ROLLING',
  });
  leagueId = league.leagueId;
  // The owner joins before the guest. The lobby test relies on this when it expects "Team 2" to be
  // the place a kick sets free.
  await owner.post('fantasy/leagueteams', { leagueId, teamName: 'Owner Aces' });
  await mate.post('fantasy/leagueteams', { leagueId, teamName: 'Guest Bees' });
  // From here on the guest's account matters only as a member of the league, so his browser is no
  // longer needed.
  await guest.stop();
  guest = undefined;
});
after(async () => {
  // Optional calls, because a before hook that failed halfway may have left either app unset.
  await guest?.stop();
  await app?.stop();
});

test('the lobby from the league’s link: members, invitation, a kick, bots and the draft order', async () => {
  const page = app.page;
  await openHub();
  await shown(page.getByText('Owner Aces')).waitFor({ timeout: 30000 });
  await shown(page.getByText('Guest Bees')).waitFor();
  await shown(page.getByText('📣 Invite your friends!')).waitFor();
  // Two of the four places are taken, so the last one still shows its placeholder name.
  await shown(page.getByText('Team 4', { exact: true })).waitFor();
  await shown(page.getByText('Set Up Your League')).waitFor();
  await app.screenshot('league-hub-lobby-inviting');

  // Kicking the guest asks first; the place opens again.
  await shown(page.locator(`[data-testid="kick-mate${RUN}"]`)).click();
  // The same word may stand on the page more than once; the last visible one in document order is
  // clicked to confirm.
  await page.getByText('Kick', { exact: true }).filter({ visible: true }).last().click();
  await shown(page.getByText('Team 2', { exact: true })).waitFor({ timeout: 15000 });
  // count() answers at once without retrying, so it is only meaningful after the wait for the
  // reopened place above.
  assert.equal(await page.getByText('Guest Bees').filter({ visible: true }).count(), 0);

  // Three bots take the open places: the league is ready to draft.
  await shown(page.locator('[data-testid="fill-bots"]')).click();
  await shown(page.getByText('Draft Order')).waitFor({ timeout: 15000 });
  // Four seats are the owner and three bots. The list is polled because the rows may not all be
  // drawn when the heading appears.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="member-seat-"]').length === 4, null, { timeout: 15000 });
  assert.equal(await page.locator('[data-testid="fill-bots"]').filter({ visible: true }).count(), 0);
  await app.screenshot('league-hub-lobby-bots');

  // The commissioner swaps the first two seats and saves; the order is there after a reload.
  const seats = async () =>
    page.locator('[data-testid^="member-seat-"]').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')));
  // Inside this test the name stands for the seat list and hides the imported before hook.
  const before = await seats();
  await shown(page.getByText('Edit', { exact: true })).click();
  // Dropping "member-" from a row's id leaves its "seat-" part, so "member-seat-x" is swapped
  // through "swap-seat-x".
  await shown(page.locator(`[data-testid="swap-${before[0].slice('member-'.length)}"]`)).click();
  await shown(page.locator(`[data-testid="swap-${before[1].slice('member-'.length)}"]`)).click();
  // The wait is set up before the click; set up afterwards, it could miss a quick answer.
  const saved = page.waitForResponse((response) => response.request().method() === 'PATCH' && response.url().includes(`fantasy/leagues/${leagueId}`));
  await shown(page.getByText('Save', { exact: true })).click();
  assert.equal((await saved).status(), 200);
  await openHub();
  await shown(page.getByText('Draft Order')).waitFor({ timeout: 30000 });
  // Seats a, b, c, d must come back as b, a, c, d: the first two change places and the rest keep
  // theirs.
  assert.deepEqual(await seats(), [before[1], before[0], ...before.slice(2)]);
  await app.screenshot('league-hub-lobby-order');
  assert.deepEqual(app.errors, []);
});

test('after the draft: the lineup, the matchup and the standings from the stand-in', async () => {
  const page = app.page;
  // The draft is started and played over REST, so the page has no part in it and only has to show
  // the result.
  await owner.post(`fantasy/leagues/${leagueId}/start`, {});
  const drafted = await draftOwnPicks(owner);
  assert.ok(drafted.leagueSchedule?.regularSeasonSchedule, 'the draft made a schedule');

  await openHub();
  await shown(page.locator('[data-testid="tab-matchup"]')).waitFor({ timeout: 30000 });
  await shown(page.locator('[data-testid="week-switcher"]')).waitFor({ timeout: 15000 });
  await app.screenshot('league-hub-matchup');

  // Team tab: a player whose match has not begun moves to another place; the change is there after a reload.
  await shown(page.locator('[data-testid="tab-team"]')).click();
  // A slot tag that isn't marked disabled can be clicked. The same selector finds the player to
  // move and, after he is chosen, the places that accept him.
  const active = '[data-testid^="slot-tag-"]:not([aria-disabled="true"])';
  const movable = page.locator(`[data-testid^="roster-"]:not([data-testid^="roster-empty-"]):has(${active})`).filter({ visible: true });
  await movable.first().waitFor({ timeout: 15000 });
  // What follows "roster-" in the card's id is the player's id, which is also the key into the
  // team's slot map.
  const moved = (await movable.first().getAttribute('data-testid')).slice('roster-'.length);
  // Read before the first click, so that the later comparison has the places as they were.
  const teams = await owner.get(`fantasy/leagueteams?leagueId=${leagueId}`);
  const slotsBefore = teams.items.find((team) => team.userId === owner.userId).fantasyTeamRoster.proPlayerIdsToSlots;
  await movable.first().locator(active).click();
  // Only his targets stay listed; any of them takes him.
  const targets = page.locator(`[data-testid^="roster-"]:not([data-testid="roster-${moved}"]) ${active}`).filter({ visible: true });
  await targets.first().waitFor({ timeout: 10000 });
  const swapped = page.waitForResponse((response) => response.request().method() === 'PATCH' && response.url().includes(`fantasy/leagueteams/leagues/${leagueId}`));
  await targets.first().click();
  assert.equal((await swapped).status(), 200);
  const after = (await owner.get(`fantasy/leagueteams?leagueId=${leagueId}`)).items.find((team) => team.userId === owner.userId).fantasyTeamRoster.proPlayerIdsToSlots;
  // The new place isn't fixed in advance, since the first target depends on the drafted roster; it
  // only has to differ from the old one.
  assert.notEqual(after[moved], slotsBefore[moved], 'the player has a new place');
  await openHub();
  await shown(page.locator('[data-testid="tab-team"]')).click();
  await shown(page.locator(`[data-testid="roster-${moved}"]`)).waitFor({ timeout: 15000 });
  const tag = await shown(page.locator(`[data-testid="roster-${moved}"] [data-testid^="slot-tag-"]`)).getAttribute('data-testid');
  // The reloaded page must show the slot that the back end returned, not merely some other slot.
  assert.equal(tag, `slot-tag-${after[moved]}`);
  await app.screenshot('league-hub-team');

  // A week still open ends: the League tab's standings count it with the rest of the stand-in's results.
  const ownId = teams.items.find((team) => team.teamName === 'Owner Aces').userId;
  // Counts wins and losses from the schedule alone. Matchups without the team, or with no winner
  // yet, are skipped, so the total equals the team's decided matchups.
  const recordOf = (schedule) => {
    let wins = 0;
    let losses = 0;
    for (const matchups of Object.values(schedule.regularSeasonSchedule)) {
      for (const matchup of matchups) {
        if (!matchup.opponents.includes(ownId) || !matchup.winner) continue;
        if (matchup.winner === ownId) wins += 1;
        else losses += 1;
      }
    }
    return { wins, losses };
  };
  const current = await owner.get(`fantasy/leagues/${leagueId}`);
  // Picks the first week with an undecided matchup. There may be none left, and then the standings
  // are checked as they are.
  const open = Object.entries(current.leagueSchedule.regularSeasonSchedule).find(([, matchups]) => matchups.some((matchup) => !matchup.winner));
  if (open) await testRoute(`/__test/leagues/${leagueId}/weeks/${open[0]}/end`);
  const ended = await owner.get(`fantasy/leagues/${leagueId}`);
  const { wins, losses } = recordOf(ended.leagueSchedule);
  if (open) {
    const before = recordOf(current.leagueSchedule);
    // Ending one week must add exactly one result for the team: a record of 1 - 1 before has to
    // sum to 3 after.
    assert.equal(wins + losses, before.wins + before.losses + 1, 'the week end decided the team’s matchup');
  }
  await openHub();
  await shown(page.locator('[data-testid="tab-league"]')).click();
  await shown(page.getByText('Standings', { exact: true })).waitFor({ timeout: 15000 });
  const row = shown(page.locator(`[data-testid="team-card-${ownId}"]`));
  await row.waitFor({ timeout: 15000 });
  await shown(row.getByText(`${wins} - ${losses}`, { exact: true })).waitFor({ timeout: 15000 });
  // The schedule is keyed by week, and the same key later names the schedule card and the
  // statistics route.
  const firstWeek = Object.keys(ended.leagueSchedule.regularSeasonSchedule)[0];
  await app.screenshot('league-hub-standings');

  // The schedule of the user's team, and a week's matchup from it.
  await shown(page.locator(`[data-testid="schedule-${ownId}"]`)).click();
  await shown(page.locator(`[data-testid="schedule-card-${firstWeek}"]`)).waitFor({ timeout: 15000 });
  await app.screenshot('league-hub-schedule');
  await shown(page.locator(`[data-testid="schedule-card-${firstWeek}"]`).getByText('Owner Aces')).click();
  const card = shown(page.locator('[data-testid="matchup-card"]'));
  await card.waitFor({ timeout: 15000 });
  await shown(page.locator('[data-testid="week-switcher"]')).waitFor();
  // The week's scores are the stand-in's statistics of that week.
  const weekStats = await owner.get(`stats/seasons/${firstWeek}/leagues/${leagueId}`);
  // A team without a score for the week counts as zero and is looked for as "0.00", since the card
  // is matched on two decimals.
  const ownScore = weekStats.userIdToFantasyScore?.[ownId] ?? 0;
  await shown(card.getByText(ownScore.toFixed(2), { exact: true })).waitFor({ timeout: 15000 });
  await app.screenshot('league-hub-week-matchup');
  assert.deepEqual(app.errors, []);
});
