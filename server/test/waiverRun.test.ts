import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { leagueBody } from './leagueFixtures';
import { client, createUser, rawRequest, signIn, startStandIn, startUserPool, type Session, type StandIn, type UserPool } from './helpers';

// After the helpers, which open the stand-in's modules in their own order.
import { loadTeam, saveTeam } from '../src/leagues/store';

type Api = ReturnType<typeof client>;

describe('the free-agent body the app sends, and competing waiver claims', () => {
  let pool: UserPool;
  let standIn: StandIn;
  let first: Api;
  let second: Api;
  let leagueId = '';
  let firstId = '';
  let secondId = '';
  const sessions: Session[] = [];

  // Reads through the first user's session whichever team is asked for, and always from the shared
  // league, so a test with its own league must look up rosters itself. An unknown user id makes
  // the lookup throw instead of giving an empty roster.
  const roster = async (userId: string) => {
    const teams = (await first.get(`fantasy/leagueteams?leagueId=${leagueId}`)).json.items as any[];
    return teams.find((team) => team.userId === userId).fantasyTeamRoster.proPlayerIdsToSlots as Record<string, string>;
  };
  // The two legs of the app's add/drop: the drop, then the add naming the team as source and destination.
  const appMove = (api: Api, userId: string, drop: string[], add: string[]) =>
    api.post(`fantasy/leagues/${leagueId}/transactions`, {
      commissionerOverrideUserId: null,
      freeAgentTransactions: [
        { sourceUserId: userId, proPlayerIds: drop },
        { sourceUserId: userId, destinationUserId: userId, proPlayerIds: add },
      ],
    });

  /** A snake league of the two users and two bots, drafted through the stand-in's clock. */
  async function draftedLeague(commissioner: Api, member: Api, waiverType: string): Promise<string> {
    // Both users' teams are created before the bots are requested, and the start time goes in
    // last, already one second past, so the draft is due at once with its teams settled.
    const id = (await commissioner.post('fantasy/leagues', leagueBody({ leagueName: `${waiverType} League`, waiverType }))).json.leagueId;
    await commissioner.post('fantasy/leagueteams', { leagueId: id, teamName: 'First Team' });
    await member.post('fantasy/leagueteams', { leagueId: id, teamName: 'Second Team' });
    await commissioner.patch(`fantasy/leagues/${id}`, { numBotsToFill: 2 });
    await commissioner.patch(`fantasy/leagues/${id}`, { leagueId: id, draftStartTime: new Date(Date.now() - 1000).toISOString(), draftIntervalSeconds: 35 });
    // Polls at most 400 times with 50 ms between tries, about 20 seconds of waiting plus request
    // time, then throws so that a stuck draft fails the set-up instead of hanging it.
    for (let i = 0; i < 400; i += 1) {
      if ((await commissioner.get(`fantasy/leagues/${id}`)).json.leagueStatus === 'IN_PROGRESS') return id;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    throw new Error('The draft did not end');
  }

  before(async () => {
    pool = await startUserPool();
    standIn = await startStandIn(pool, { draftClockScale: 0.001 });
    // Signing in one user at a time keeps the sessions in name order; the clients and ids below
    // are taken by position and rely on it.
    for (const name of ['First', 'Second']) {
      const session = await signIn(standIn, pool, name.toLowerCase());
      await createUser(standIn, session, name);
      sessions.push(session);
    }
    [first, second] = sessions.map((session) => client(standIn, session)) as [Api, Api];
    firstId = sessions[0]?.identityId as string;
    secondId = sessions[1]?.identityId as string;
    leagueId = await draftedLeague(first, second, 'ROLLING');
  });

  after(async () => {
    await standIn.close();
    await pool.close();
  });

  test('an add leg naming the team as source and destination takes the player from the pool', async () => {
    const [free] = (await second.get(`fantasy/leagues/${leagueId}/pool`)).json.availablePlayerIds as string[];
    const [drop] = Object.keys(await roster(secondId));
    const done = await appMove(second, secondId, [drop as string], [free as string]);
    assert.equal(done.status, 200, done.text);
    const after1 = await roster(secondId);
    assert.ok((free as string) in after1);
    assert.ok(!((drop as string) in after1));
    const add = (done.json.transactions as any[]).find((leg) => leg.destinationUserId === secondId);
    // The request named the team itself as source, so a null here shows that the log records where
    // the player really came from and not what was sent.
    assert.equal(add.sourceUserId, null, 'the logged add comes from the pool');
    // A drop alone: the add leg goes with no players.
    const [another] = Object.keys(after1).filter((id) => id !== free);
    assert.equal((await appMove(second, secondId, [another as string], [])).status, 200);
  });

  test('two claims on one player: the claimant first in the waiver order wins and rolls to the end; the loser keeps his next claim', async () => {
    const league = (await first.get(`fantasy/leagues/${leagueId}`)).json;
    const order = league.waivers.waiverOrder as string[];
    // The lower index wins: if the second user stands at 1 and the first at 2, the second user is
    // the expected winner. The roles are worked out at run time, so the test holds for either
    // order.
    const [winnerId, loserId] = order.indexOf(firstId) < order.indexOf(secondId) ? [firstId, secondId] : [secondId, firstId];
    const api = (id: string) => (id === firstId ? first : second);
    const byDay = (await first.get(`fantasy/leagues/${leagueId}/pool`)).json.availableWaiverPlayerIdsByDay as Record<string, string[]>;
    const [day, players] = Object.entries(byDay)[0] as [string, string[]];
    // One player is contested and the other is the loser's fallback, so a single player would not
    // do. The previous test has dropped two players by this point.
    assert.ok(players.length >= 2, 'two players are on waivers');
    const [contested, fallback] = players as [string, string];
    const claim = (userId: string, playerId: string, dropId: string) => [
      { destinationUserId: userId, proPlayerIds: [playerId] },
      { sourceUserId: userId, proPlayerIds: [dropId] },
    ];
    const winnerDrops = Object.keys(await roster(winnerId));
    // The loser's two claims give up different players, so the fallback does not depend on the
    // drop named in the claim that fails.
    const loserDrops = Object.keys(await roster(loserId));
    const put = (userId: string, ranking: unknown[]) =>
      api(userId).put(`fantasy/leagues/${leagueId}/waivers`, { waiverClaimsByDay: { [day]: { claimRanking: ranking } } });
    assert.equal((await put(winnerId, [claim(winnerId, contested, winnerDrops[0] as string)])).status, 200);
    assert.equal(
      (await put(loserId, [claim(loserId, contested, loserDrops[0] as string), claim(loserId, fallback, loserDrops[1] as string)])).status,
      200,
    );

    const ran = await rawRequest(standIn, 'POST', `/__test/leagues/${leagueId}/waivers`, { 'content-type': 'application/json' }, JSON.stringify({ day }));
    // Three claims went in: the winner's and the loser's fallback are granted, while the loser's
    // claim on the contested player is not counted.
    assert.deepEqual(ran.json, { granted: 2 });
    assert.ok(contested in (await roster(winnerId)));
    const loserRoster = await roster(loserId);
    assert.ok(fallback in loserRoster && !(contested in loserRoster));
    const nextOrder = (await first.get(`fantasy/leagues/${leagueId}`)).json.waivers.waiverOrder as string[];
    // Starting from [W, L, x, y], granting W gives [L, x, y, W], and granting L then gives [x, y,
    // W, L].
    assert.deepEqual(nextOrder.slice(-2), [winnerId, loserId], 'each granted claimant rolls to the end, in the order granted');
    const log = (await first.get(`fantasy/leagues/${leagueId}/transactions`)).json.items as any[];
    // The previous test's moves belong to the same league, so the log is filtered by type before
    // counting.
    assert.equal(log.filter((entry) => entry.transactionType === 'WAIVER').length, 2);
  });

  test('in a reverse-standings league the team with fewer wins is served first, whatever the stored order', async () => {
    const reverseId = await draftedLeague(first, second, 'REVERSE');
    const { db } = standIn.state;
    // The first team leads the standings; the second, later in the waiver order, has no win (both set
    // here: weeks the league has already played by the day the test runs leave wins of their own).
    saveTeam(db, { ...(loadTeam(db, reverseId, firstId) as Record<string, unknown>), wins: 3 });
    // Spreading the loaded record carries its other fields over, so the save changes nothing but
    // the wins.
    saveTeam(db, { ...(loadTeam(db, reverseId, secondId) as Record<string, unknown>), wins: 0 });
    const [drop] = Object.keys((await first.get(`fantasy/leagueteams?leagueId=${reverseId}`)).json.items.find((t: any) => t.userId === firstId).fantasyTeamRoster.proPlayerIdsToSlots);
    await first.post(`fantasy/leagues/${reverseId}/transactions`, { freeAgentTransactions: [{ sourceUserId: firstId, proPlayerIds: [drop] }] });
    const byDay = (await first.get(`fantasy/leagues/${reverseId}/pool`)).json.availableWaiverPlayerIdsByDay as Record<string, string[]>;
    const [day, [contested]] = Object.entries(byDay)[0] as [string, string[]];
    const order = (await first.get(`fantasy/leagues/${reverseId}`)).json.waivers.waiverOrder as string[];
    // Guards the premise: if the second team already came first in the stored order, its win would
    // not show that standings decide.
    assert.ok(order.indexOf(firstId) < order.indexOf(secondId), 'the leader comes first in the stored order');
    // The leader has room after his drop; the second team's roster is full, so it drops a player for the claim.
    const teams = (await first.get(`fantasy/leagueteams?leagueId=${reverseId}`)).json.items as any[];
    const [secondDrop] = Object.keys(teams.find((t) => t.userId === secondId).fantasyTeamRoster.proPlayerIdsToSlots);
    const claims = [
      [first, [{ destinationUserId: firstId, proPlayerIds: [contested] }]],
      [second, [{ destinationUserId: secondId, proPlayerIds: [contested] }, { sourceUserId: secondId, proPlayerIds: [secondDrop] }]],
    ] as const;
    // The leader's claim is also submitted first, so neither stored order nor order of arrival can
    // explain the second team's win.
    for (const [api, claim] of claims) {
      const put = await api.put(`fantasy/leagues/${reverseId}/waivers`, { waiverClaimsByDay: { [day]: { claimRanking: [claim] } } });
      assert.equal(put.status, 200, put.text);
    }
    const ran = await rawRequest(standIn, 'POST', `/__test/leagues/${reverseId}/waivers`, { 'content-type': 'application/json' }, JSON.stringify({ day }));
    // Both claims name the same player, so just one can be granted.
    assert.deepEqual(ran.json, { granted: 1 });
    // Hides the imported hook of the same name, but only inside this test.
    const after = (await first.get(`fantasy/leagueteams?leagueId=${reverseId}`)).json.items as any[];
    assert.ok(contested in after.find((t) => t.userId === secondId).fantasyTeamRoster.proPlayerIdsToSlots);
    assert.ok(!(contested in after.find((t) => t.userId === firstId).fantasyTeamRoster.proPlayerIdsToSlots));
  });
});
