/*
 * Checks over HTTP which settings of a drafted league its commissioner may change and that a plain
 * member is refused. One league is built in the before hook and shared, so the tests depend on the
 * order they are written in: the settings test stores REVERSE waivers and the HEAD_TO_HEAD
 * tiebreaker, the renewal test expects the former in the copy, and the playoffs test expects the
 * latter to survive. Ending the regular weeks comes after the other tests on that league because
 * it moves the league into its playoffs. The last two tests make leagues of their own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { LEAGUE_SEASON as SEASON, leagueBody, until } from './leagueFixtures';
import { client, createUser, rawRequest, signIn, startStandIn, startUserPool, type StandIn, type UserPool } from './helpers';

type Api = ReturnType<typeof client>;

// A commissioner and a member run a league of two people and two bots
// through its settings after the draft.
describe('a running league’s settings, roster edits and renewal', () => {
  let pool: UserPool;
  let standIn: StandIn;
  let commish: Api;
  let member: Api;
  let memberId: string;
  let leagueId: string;

  // Both people take their seats before the bots are added and the draft begins, because later
  // tests need a human member with a drafted roster.
  before(async () => {
    pool = await startUserPool();
    // At full length a single 35-second turn would outlast the 30-second wait below, so the draft
    // clock has to run scaled down; at 0.002 a turn of 35 seconds comes to 0.07 seconds.
    standIn = await startStandIn(pool, { draftClockScale: 0.002 });
    const a = await signIn(standIn, pool, 'settingscommish');
    const b = await signIn(standIn, pool, 'settingsmember');
    await createUser(standIn, a, 'SetCommish');
    await createUser(standIn, b, 'SetMember');
    commish = client(standIn, a);
    member = client(standIn, b);
    memberId = b.identityId;

    const created = await commish.post('fantasy/leagues', leagueBody({ leagueName: 'Settings League' }));
    assert.equal(created.status, 200, created.text);
    leagueId = created.json.leagueId;
    await commish.post('fantasy/leagueteams', { leagueId, teamName: 'Commish Team' });
    await member.post('fantasy/leagueteams', { leagueId, teamName: 'Member Team' });
    await commish.patch(`fantasy/leagues/${leagueId}`, { numBotsToFill: 2 });
    // A start time one second in the past makes the draft due at once, so the clock opens it
    // without a separate start call.
    await commish.patch(`fantasy/leagues/${leagueId}`, {
      leagueId,
      draftStartTime: new Date(Date.now() - 1000).toISOString(),
      draftIntervalSeconds: 35,
    });
    // Returning undefined keeps the wait going, and the first read that shows IN_PROGRESS ends it.
    // The tests rely on the rosters and weeks that the finished draft leaves behind.
    await until('the end of the draft', async () => {
      const league = (await member.get(`fantasy/leagues/${leagueId}`)).json;
      return league.leagueStatus === 'IN_PROGRESS' ? league : undefined;
    }, 30000);
  });

  after(async () => {
    // The server was started with the user pool, so it is closed before the pool goes away.
    await standIn.close();
    await pool.close();
  });

  // Reads as the member, so a check made through it shows what someone other than the commissioner
  // is served.
  const league = async () => (await member.get(`fantasy/leagues/${leagueId}`)).json;

  test('a member’s forged settings changes get 403 and change nothing', async () => {
    // Inside this test the snapshot hides the imported hook of the same name.
    const before = await league();
    // The bodies touch different settings, so one unguarded field is enough to fail the test. The
    // fifth sends the scoring unchanged beside a new name, and the last alters a single multiplier
    // deep inside otherwise equal scoring.
    for (const body of [
      { leagueId, waiverType: 'NONE' },
      { leagueId, playoffOptions: { tiebreakerType: 'HEAD_TO_HEAD' } },
      { seasonsToAdd: [], seasonsToDelete: ['LCS_SPRING_2021_LOCK_IN_1'] },
      { tradeDeadline: 'LCS_SPRING_2021_WEEK_4' },
      { leagueId, scoringOptions: before.scoringOptions, leagueName: 'Taken over' },
      { leagueId, scoringOptions: { ...before.scoringOptions, lolScoringOptions: { ...before.scoringOptions.lolScoringOptions, killsMultiplier: 99 } } },
    ]) {
      const forged = await member.patch(`fantasy/leagues/${leagueId}`, body);
      assert.equal(forged.status, 403, JSON.stringify(body));
    }
    // Comparing the whole league also catches a change that was stored although the answer was
    // 403.
    assert.deepEqual(await league(), before);
    assert.equal((await member.delete(`fantasy/leagues/${leagueId}`)).status, 403);
  });

  test('the commissioner changes waivers, tiebreaker, schedule, trade deadline and scoring; the member reads them', async () => {
    const waivers = await commish.patch(`fantasy/leagues/${leagueId}`, { leagueId, waiverType: 'REVERSE' });
    assert.equal(waivers.status, 200, waivers.text);
    const tiebreaker = await commish.patch(`fantasy/leagues/${leagueId}`, { leagueId, playoffOptions: { tiebreakerType: 'HEAD_TO_HEAD' } });
    assert.equal(tiebreaker.status, 200, tiebreaker.text);

    // The week is taken out and then put back, so the shared league keeps its full schedule for
    // the tests that follow.
    const removed = await commish.patch(`fantasy/leagues/${leagueId}`, { seasonsToAdd: [], seasonsToDelete: ['LCS_SPRING_2021_LOCK_IN_1'] });
    assert.equal(removed.status, 200, removed.text);
    assert.equal('LCS_SPRING_2021_LOCK_IN_1' in removed.json.leagueSchedule.regularSeasonSchedule, false);
    const restored = await commish.patch(`fantasy/leagues/${leagueId}`, { seasonsToAdd: ['LCS_SPRING_2021_LOCK_IN_1'], seasonsToDelete: [] });
    assert.equal('LCS_SPRING_2021_LOCK_IN_1' in restored.json.leagueSchedule.regularSeasonSchedule, true);

    const deadline = await commish.patch(`fantasy/leagues/${leagueId}`, { tradeDeadline: 'LCS_SPRING_2021_WEEK_4' });
    assert.equal(deadline.status, 200, deadline.text);
    // The seeded lock-in weeks are over: trading cannot stop after them.
    const past = await commish.patch(`fantasy/leagues/${leagueId}`, { tradeDeadline: 'LCS_SPRING_2021_LOCK_IN_1' });
    assert.equal(past.status, 409, past.text);

    const scoring = (await league()).scoringOptions;
    // The request carries the complete scoring options, so both levels are spread and only
    // killsMultiplier differs from what is stored.
    const multipliers = { ...scoring, lolScoringOptions: { ...scoring.lolScoringOptions, killsMultiplier: 5 } };
    assert.equal((await commish.patch(`fantasy/leagues/${leagueId}`, { leagueId, scoringOptions: multipliers })).status, 200);
    // Built on the multipliers just accepted, so the TOP amount is the one difference from the
    // stored scoring and must be the cause of the 409. The final read expects TOP to be 1 still.
    const slots = { ...multipliers, proPlayerSlotNameToSlotAmount: { ...scoring.proPlayerSlotNameToSlotAmount, TOP: 2 } };
    assert.equal((await commish.patch(`fantasy/leagues/${leagueId}`, { leagueId, scoringOptions: slots })).status, 409);

    const seen = await league();
    assert.equal(seen.waivers.waiverType, 'REVERSE');
    assert.equal(seen.playoffOptions.tiebreakerType, 'HEAD_TO_HEAD');
    assert.equal(seen.tradeDeadline, 'LCS_SPRING_2021_WEEK_4');
    assert.equal(seen.scoringOptions.lolScoringOptions.killsMultiplier, 5);
    assert.equal(seen.scoringOptions.proPlayerSlotNameToSlotAmount.TOP, 1);
  });

  test('the commissioner edits another team’s lineup; a member cannot edit the commissioner’s', async () => {
    const teams = (await member.get(`fantasy/leagueteams?leagueId=${leagueId}`)).json.items as any[];
    const memberTeam = teams.find((team) => team.userId === memberId);
    const slots = memberTeam.fantasyTeamRoster.proPlayerIdsToSlots as Record<string, string>;
    const [starter, benched] = [Object.keys(slots).find((id) => slots[id] !== 'BENCH'), Object.keys(slots).find((id) => slots[id] === 'BENCH')];
    assert.ok(starter && benched, 'the drafted roster has a starter and a bench player');
    // The two swap places when their positions allow it; the lineup keeps the same players either way.
    const edited = await commish.patch(`fantasy/leagueteams/leagues/${leagueId}`, {
      commissionerOverrideUserId: memberId,
      fantasyTeamRoster: { proPlayerIdsToSlots: slots },
    });
    assert.equal(edited.status, 200, edited.text);
    // The answer names the member, which proves that the override reached the member's team and
    // not the caller's own.
    assert.equal(edited.json.userId, memberId);

    // Of the four teams, leaving out the member and the ids that start with BOT leaves the
    // commissioner's.
    const commishTeam = teams.find((team) => team.userId !== memberId && !String(team.userId).startsWith('BOT'));
    // The lineup sent is the one the commissioner already has, so the refusal can only be about
    // who is asking.
    const forged = await member.patch(`fantasy/leagueteams/leagues/${leagueId}`, {
      commissionerOverrideUserId: commishTeam.userId,
      fantasyTeamRoster: { proPlayerIdsToSlots: commishTeam.fantasyTeamRoster.proPlayerIdsToSlots },
    });
    assert.equal(forged.status, 403, forged.text);
  });

  test('a renewal brings the members along, not the bots, and both see the new league at home', async () => {
    assert.equal((await member.post(`fantasy/leagues/${leagueId}/copy`, { copySeasonName: SEASON })).status, 403);
    const renewed = await commish.post(`fantasy/leagues/${leagueId}/copy`, { copySeasonName: SEASON });
    assert.equal(renewed.status, 200, renewed.text);
    assert.notEqual(renewed.json.leagueId, leagueId);
    // The old league had four teams; without its two bots the new one starts with 2, has free
    // seats again and so is INVITING.
    assert.equal(renewed.json.currentNumberTeams, 2);
    assert.equal(renewed.json.leagueStatus, 'INVITING');
    assert.equal(renewed.json.waivers.waiverType, 'REVERSE');
    for (const api of [commish, member]) {
      const home = (await api.get('fantasy/leagueteams/user?archived=false')).json.items as any[];
      const ids = home.map((entry) => entry.league.leagueId);
      assert.ok(ids.includes(renewed.json.leagueId) && ids.includes(leagueId), 'the old and the renewed league are both listed');
    }
    const teams = (await member.get(`fantasy/leagueteams?leagueId=${renewed.json.leagueId}`)).json.items as any[];
    // Sorted because the order in which the teams are listed is not part of what is checked.
    assert.deepEqual(teams.map((team) => team.teamName).sort(), ['Commish Team', 'Member Team']);
  });

  test('once the playoffs have begun the tiebreaker is fixed', async () => {
    const weeks = Object.keys((await league()).leagueSchedule.regularSeasonSchedule);
    // The weeks are ended one after another, each awaited, because the playoffs are expected only
    // once the whole regular season is over.
    for (const week of weeks) {
      const ended = await rawRequest(standIn, 'POST', `/__test/leagues/${leagueId}/weeks/${week}/end`, { 'content-type': 'application/json' }, '{}');
      assert.equal(ended.status, 200, ended.text);
    }
    // A league without a playoff schedule falls back to an empty object, so a missing schedule
    // fails here with a clear message and not as a 409 that never comes.
    assert.ok(Object.keys((await league()).leagueSchedule.playoffsSeasonSchedule ?? {}).length > 0, 'the playoffs are scheduled');
    // Asks for a value other than the stored HEAD_TO_HEAD, so a change that slipped through would
    // show in the read below.
    const refused = await commish.patch(`fantasy/leagues/${leagueId}`, { leagueId, playoffOptions: { tiebreakerType: 'POINTS_SCORED' } });
    assert.equal(refused.status, 409, refused.text);
    assert.equal((await league()).playoffOptions.tiebreakerType, 'HEAD_TO_HEAD');
  });

  test('the test fixture sets a league up to the status asked for, and only with the test token', async () => {
    // Extra headers are spread last, which lets a caller replace the test token for one request.
    const fixture = (body: unknown, headers: Record<string, string> = {}) =>
      rawRequest(standIn, 'POST', '/__test/leagues/fixture', { 'content-type': 'application/json', ...headers }, JSON.stringify(body));
    for (const status of ['INVITING', 'IN_PROGRESS', 'COMPLETE']) {
      const made = await fixture({ commissioner: 'SetCommish', members: ['SetMember'], status });
      assert.equal(made.status, 200, made.text);
      const seen = (await member.get(`fantasy/leagues/${made.json.leagueId}`)).json;
      assert.equal(seen.leagueStatus, status);
      // Both callers must be told the same commissioner, whichever status the league was set up
      // in.
      assert.equal(seen.commissionerUserId, (await commish.get(`fantasy/leagues/${made.json.leagueId}`)).json.commissionerUserId);
    }
    assert.equal((await fixture({ commissioner: 'Nobody' })).status, 404);
    // Any answer but 200 will do; the exact refusal code is left open.
    assert.notEqual((await fixture({ commissioner: 'SetCommish' }, { 'x-standin-test-token': 'wrong' })).status, 200);
  });

  test('a salary league takes no trade deadline', async () => {
    const created = await commish.post('fantasy/leagues', leagueBody({ leagueName: 'Salaried', draftOptions: { draftType: 'SALARY', salary: 200 } }));
    // The drafted league above accepted this same week as its deadline, so the week itself is not
    // what is refused; the SALARY draft type is.
    const refused = await commish.patch(`fantasy/leagues/${created.json.leagueId}`, { tradeDeadline: 'LCS_SPRING_2021_WEEK_4' });
    assert.equal(refused.status, 409, refused.text);
  });
});
