/*
 * Takes one drafted league through trades, free-agent moves, waivers, the end of a week and the
 * trade deadline. The setup signs in three users, gives two of them teams, adds bots and waits
 * until the draft is over. The tests share that league and depend on their order: the waiver test
 * claims a player who was dropped in the free-agent test, and the deadline comes last because
 * trades are refused after it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { leagueBody } from './leagueFixtures';
import { client, createUser, rawRequest, signIn, startStandIn, startUserPool, type Session, type StandIn, type UserPool } from './helpers';

type Api = ReturnType<typeof client>;

describe('trades, free agents, waivers and weeks of a drafted league', () => {
  let pool: UserPool;
  let standIn: StandIn;
  let commish: Api;
  let second: Api;
  let outsider: Api;
  // Filled in the order Commish, Second, Outsider; later code picks sessions by that index.
  const sessions: Session[] = [];
  let leagueId = '';
  let commishId = '';
  let secondId = '';

  const testRoute = (path: string, body: unknown = {}) =>
    rawRequest(standIn, 'POST', path, { 'content-type': 'application/json' }, JSON.stringify(body));
  // Fetches the teams anew on each call, so it shows the roster as it is after the last move. The
  // result maps player ids to slots. A user without a team makes it throw, so it is called only
  // for the commissioner and the second user.
  const roster = async (userId: string) => {
    const teams = (await commish.get(`fantasy/leagueteams?leagueId=${leagueId}`)).json.items as any[];
    return teams.find((team) => team.userId === userId).fantasyTeamRoster.proPlayerIdsToSlots as Record<string, string>;
  };
  // One movement of players between two places, where null stands for no team: leg(secondId, null,
  // ['7']) drops player 7 and leg(null, secondId, ['7']) adds him.
  const leg = (sourceUserId: string | null, destinationUserId: string | null, proPlayerIds: string[]) => ({
    sourceUserId,
    destinationUserId,
    proPlayerIds,
  });

  before(async () => {
    pool = await startUserPool();
    // Picks of 35 real seconds could not finish a draft within the roughly 20 seconds that the
    // loop below waits, so the draft clock is scaled down.
    standIn = await startStandIn(pool, { draftClockScale: 0.001 });
    for (const name of ['Commish', 'Second', 'Outsider']) {
      const session = await signIn(standIn, pool, name.toLowerCase());
      await createUser(standIn, session, name);
      sessions.push(session);
    }
    // map returns an array of unknown length, hence the cast to three clients; their order follows
    // sessions.
    [commish, second, outsider] = sessions.map((session) => client(standIn, session)) as [Api, Api, Api];
    // The identity id of a session serves as the user id in legs, teams and matchups.
    commishId = sessions[0]?.identityId as string;
    secondId = sessions[1]?.identityId as string;
    const created = await commish.post('fantasy/leagues', leagueBody({ leagueName: 'Season League' }));
    leagueId = created.json.leagueId;
    await commish.post('fantasy/leagueteams', { leagueId, teamName: 'Commish Team' });
    await second.post('fantasy/leagueteams', { leagueId, teamName: 'Second Team' });
    // Two users' teams and two bots make four, the maxNumberTeams of leagueBody.
    await commish.patch(`fantasy/leagues/${leagueId}`, { numBotsToFill: 2 });
    // A start time one second in the past makes the draft due at once, so this has to follow the
    // teams and the bots.
    await commish.patch(`fantasy/leagues/${leagueId}`, {
      leagueId,
      draftStartTime: new Date(Date.now() - 1000).toISOString(),
      draftIntervalSeconds: 35,
    });
    // Asks up to 400 times with pauses of 50 ms, about 20 seconds plus the requests, and leaves
    // the hook as soon as the league is in progress.
    for (let i = 0; i < 400; i += 1) {
      if ((await commish.get(`fantasy/leagues/${leagueId}`)).json.leagueStatus === 'IN_PROGRESS') {
        return;
      }
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    // Failing here keeps the tests from running on a league whose rosters are not drafted.
    throw new Error('The draft did not end');
  });

  after(async () => {
    await standIn.close();
    await pool.close();
  });

  test('a trade names the caller as the source of what he sends; only the other team answers; only the proposer withdraws', async () => {
    // These ids are taken before any trade, so mine and theirs keep naming the original owners
    // after the swap below.
    const [mine] = Object.keys(await roster(commishId));
    const [theirs, theirOther] = Object.keys(await roster(secondId));
    const propose = (api: Api, legs: object[]) => api.post(`fantasy/leagues/${leagueId}/trades`, { trades: { tradeTransactions: legs } });

    // Dropping the other team's player, or sending him to a third team, is refused.
    assert.equal((await propose(commish, [leg(commishId, secondId, [mine as string]), leg(secondId, null, [theirs as string])])).status, 403);
    // Being commissioner gives no right to send a player from someone else's team in a trade.
    assert.equal((await propose(commish, [leg(secondId, sessions[2]?.identityId as string, [theirs as string])])).status, 403);
    // Here the caller is the proper source, but the player is not on his roster. That is a
    // conflict with the league's state, hence 409 and not 403.
    assert.equal((await propose(commish, [leg(commishId, secondId, [theirs as string]), leg(secondId, commishId, [])])).status, 409);
    assert.equal((await propose(outsider, [leg(commishId, secondId, [mine as string])])).status, 403);

    // A full proposal has three legs: what each side sends and what the proposer drops. One player
    // for one leaves nobody to drop, so the last leg is empty.
    const legs = [leg(commishId, secondId, [mine as string]), leg(secondId, commishId, [theirs as string]), leg(commishId, null, [])];
    const proposed = await propose(commish, legs);
    assert.equal(proposed.status, 200, proposed.text);
    assert.equal(proposed.json.status, 'PROPOSED');
    const tradePath = `fantasy/leagues/${leagueId}/trades/${proposed.json.tradeId}`;
    // The refused answers have to come before the accepted one, since a trade that has been
    // answered takes no further answer.
    assert.equal((await commish.patch(tradePath, { approvalStatus: 'ACCEPTED' })).status, 403, 'the proposer cannot accept');
    assert.equal((await outsider.patch(tradePath, { approvalStatus: 'ACCEPTED' })).status, 403);
    assert.equal((await second.delete(tradePath)).status, 403, 'only the proposer withdraws');
    const accepted = await second.patch(tradePath, { approvalStatus: 'ACCEPTED' });
    assert.equal(accepted.status, 200, accepted.text);
    assert.equal(accepted.json.status, 'ACCEPTED');
    assert.ok(theirs as string in (await roster(commishId)));
    assert.ok(mine as string in (await roster(secondId)));
    // The second user is entitled to answer, so this is 409 for a trade already settled and not
    // 403.
    assert.equal((await second.patch(tradePath, { approvalStatus: 'REJECTED' })).status, 409);
    const log = (await second.get(`fantasy/leagues/${leagueId}/transactions`)).json.items as any[];
    assert.ok(log.some((entry) => entry.transactionType === 'TRADE' && entry.createdByUserId === commishId));

    // After the swap, theirs is on the commissioner's roster, so he can offer that player now;
    // theirOther has not moved.
    const another = await propose(commish, [leg(commishId, secondId, [theirs as string]), leg(secondId, commishId, [theirOther as string]), leg(commishId, null, [])]);
    assert.equal((await commish.delete(`fantasy/leagues/${leagueId}/trades/${another.json.tradeId}`)).status, 200);
    const listed = (await second.get(`fantasy/leagues/${leagueId}/trades`)).json.items as any[];
    // The withdrawn trade disappears from the list, while the accepted one stays.
    assert.deepEqual(listed.map((trade) => trade.tradeId), [proposed.json.tradeId]);
    assert.equal((await outsider.get(`fantasy/leagues/${leagueId}/trades`)).status, 403);
  });

  test('free-agent moves act on the own team, or on the named team in the commissioner\'s override; a drop goes on waivers', async () => {
    const pool1 = (await second.get(`fantasy/leagues/${leagueId}/pool`)).json;
    const [freeA, freeB] = pool1.availablePlayerIds as string[];
    // Read after the trade, so this may be the player who just came from the commissioner.
    const [drop] = Object.keys(await roster(secondId));
    // A null override means that the caller acts for his own team.
    const move = (api: Api, legs: object[], commissionerOverrideUserId: string | null = null) =>
      api.post(`fantasy/leagues/${leagueId}/transactions`, { commissionerOverrideUserId, freeAgentTransactions: legs });

    // Even the commissioner may not touch another team unless he names it in the override.
    assert.equal((await move(commish, [leg(secondId, null, [drop as string]), leg(null, secondId, [freeA as string])])).status, 403);
    // Naming an override is of no use to a user who is not the commissioner. The same legs succeed
    // just below without it, so the legs themselves are not the reason for the refusal.
    assert.equal((await move(second, [leg(secondId, null, [drop as string]), leg(null, secondId, [freeA as string])], commishId)).status, 403);
    const done = await move(second, [leg(secondId, null, [drop as string]), leg(null, secondId, [freeA as string])]);
    assert.equal(done.status, 200, done.text);
    assert.equal(done.json.transactionType, 'FREE_AGENT');
    const after1 = await roster(secondId);
    assert.ok(freeA as string in after1);
    assert.ok(!((drop as string) in after1));
    const pool2 = (await second.get(`fantasy/leagues/${leagueId}/pool`)).json;
    // The waiver players are grouped by day; flattening them shows that the dropped player is the
    // only one on waivers at this point.
    const onWaivers = Object.values(pool2.availableWaiverPlayerIdsByDay).flat();
    assert.deepEqual(onWaivers, [drop]);
    assert.equal((await move(commish, [leg(null, commishId, [drop as string])])).status, 409, 'a player on waivers is claimed, not added');

    const [commishDrop] = Object.keys(await roster(commishId));
    // The override id and the team in the legs are the same user. The player added a moment ago
    // leaves again, and the second free agent takes the place.
    const override = await move(commish, [leg(secondId, null, [freeA as string]), leg(null, secondId, [freeB as string])], secondId);
    assert.equal(override.status, 200, override.text);
    // The field is spelled this way in the answer, so the test has to use the same spelling.
    assert.equal(override.json.didCommisionerOverride, true);
    assert.equal((await move(second, [leg(commishId, null, [commishDrop as string])], commishId)).status, 403);
  });

  test('waiver claims name the own team; the day\'s run grants them and clears the day', async () => {
    const pool1 = (await commish.get(`fantasy/leagues/${leagueId}/pool`)).json;
    // Takes the first day and its first player, left on waivers by the previous test. Without such
    // a drop there is no entry and the destructuring throws.
    const [day, players] = Object.entries(pool1.availableWaiverPlayerIdsByDay as Record<string, string[]>)[0] as [string, string[]];
    const wanted = players[0] as string;
    const [give] = Object.keys(await roster(commishId));
    // A claim is itself a list of legs, and claimRanking is a list of claims; this sends one claim
    // for the given day.
    const put = (api: Api, claim: object[]) =>
      api.put(`fantasy/leagues/${leagueId}/waivers`, { waiverClaimsByDay: { [day]: { claimRanking: [claim] } } });

    assert.equal((await put(commish, [leg(null, secondId, [wanted])])).status, 403);
    // The first leg would be fine alone, but one leg that takes from another team refuses the
    // whole claim.
    assert.equal((await put(commish, [leg(null, commishId, [wanted]), leg(secondId, null, [give as string])])).status, 403);
    assert.equal((await put(outsider, [leg(null, commishId, [wanted])])).status, 403);
    const placed = await put(commish, [leg(null, commishId, [wanted]), leg(commishId, null, [give as string])]);
    assert.equal(placed.status, 200, placed.text);
    assert.deepEqual(Object.keys((await commish.get(`fantasy/leagues/${leagueId}/waivers`)).json), [day]);
    // Claims are shown only to the user who placed them, so the second user gets an empty object.
    assert.deepEqual((await second.get(`fantasy/leagues/${leagueId}/waivers`)).json, {});

    // The route runs the waivers of that day at once, so the test need not wait for the day to
    // come. One claim was placed, so one is granted.
    const ran = await testRoute(`/__test/leagues/${leagueId}/waivers`, { day });
    assert.deepEqual(ran.json, { granted: 1 });
    const mine = await roster(commishId);
    assert.ok(wanted in mine);
    // The claim is carried out as a whole: the wanted player arrives and the offered one leaves.
    assert.ok(!((give as string) in mine));
    assert.deepEqual((await commish.get(`fantasy/leagues/${leagueId}/waivers`)).json, {});
    const log = (await commish.get(`fantasy/leagues/${leagueId}/transactions`)).json.items as any[];
    assert.ok(log.some((entry) => entry.transactionType === 'WAIVER' && entry.createdByUserId === commishId));
    const league = (await commish.get(`fantasy/leagues/${leagueId}`)).json;
    // leagueBody sets ROLLING waivers, which is why the place in the order changes after a grant.
    assert.equal(league.waivers.waiverOrder[league.waivers.waiverOrder.length - 1], commishId, 'a granted claimant rolls to the end');
  });

  test('the end of a week scores every team from the seeded games, decides its matchups and counts wins and losses', async () => {
    const league = (await commish.get(`fantasy/leagues/${leagueId}`)).json;
    const weeks = Object.keys(league.leagueSchedule.regularSeasonSchedule);
    const week = weeks[weeks.length - 1] as string;
    // Ends the named week directly, without moving the clock.
    const ended = await testRoute(`/__test/leagues/${leagueId}/weeks/${week}/end`);
    assert.deepEqual(ended.json, { ended: true });
    // A second call must change nothing, or the wins and losses of that week would be counted
    // twice.
    assert.deepEqual((await testRoute(`/__test/leagues/${leagueId}/weeks/${week}/end`)).json, { ended: false });
    const after1 = (await commish.get(`fantasy/leagues/${leagueId}`)).json;
    const matchups = after1.leagueSchedule.regularSeasonSchedule[week] as any[];
    // The winner has to be one of the two sides, so no matchup may be left undecided.
    assert.ok(matchups.every((m) => m.opponents.includes(m.winner)));
    const teams = (await commish.get(`fantasy/leagueteams?leagueId=${leagueId}`)).json.items as any[];
    for (const team of teams) {
      assert.equal(typeof team.seasonToFantasyTeamRoster[week].score, 'number');
    }
    const totalWins = teams.reduce((sum, team) => sum + team.wins, 0);
    const totalLosses = teams.reduce((sum, team) => sum + team.losses, 0);
    // Each matchup adds one win and one loss. Four teams in two matchups give 2 wins and 2 losses.
    assert.equal(totalWins, totalLosses);
    const stats = (await commish.get(`stats/seasons/${week}/leagues/${leagueId}`)).json;
    for (const team of teams) {
      // The score kept with the team must equal the one from the stats route exactly, with no
      // tolerance for rounding.
      assert.equal(team.seasonToFantasyTeamRoster[week].score, stats.userIdToFantasyScore[team.userId]);
    }
  });

  test('after the trade deadline no trade is proposed', async () => {
    // Closes trading for the shared league, so a test that proposes trades has to stand above this
    // one.
    await testRoute(`/__test/leagues/${leagueId}/trade-deadline`);
    // The offered player comes from the current roster, so the 409 below cannot be the one for a
    // player whom the proposer does not hold.
    const [mine] = Object.keys(await roster(commishId));
    const refused = await commish.post(`fantasy/leagues/${leagueId}/trades`, {
      trades: { tradeTransactions: [leg(commishId, secondId, [mine as string]), leg(secondId, commishId, []), leg(commishId, null, [])] },
    });
    assert.equal(refused.status, 409);
  });
});
