/*
 * Takes leagues over HTTP from creation and joining through the draft to the first schedule, and
 * reads the rules back from status codes and stored state. One server and five signed-in users
 * serve all the tests; the first four users can fill a league and the fifth plays the stranger.
 * The tests create their own leagues, many through fullLeague, so they share users but do not hand
 * leagues to one another. Drafts are driven in two ways, by explicit picks with the clock switched
 * off and by the scaled clock alone.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { chatUserIdOf, isRoomMember } from '../src/chat/store';
import { LOOT_CATALOGUE } from '../src/loot/seed';
import { LEAGUE_SEASON as SEASON, leagueBody, until } from './leagueFixtures';
import { client, createUser, signIn, startStandIn, startUserPool, type Session, type StandIn, type UserPool } from './helpers';

type Api = ReturnType<typeof client>;

/**
 * An id that is not in the catalogue gives the text 'undefined', since String is applied to the
 * missing value, so the ids used here must exist there.
 */
const lootPicture = (lootId: string): string => String(LOOT_CATALOGUE.find((item) => item.lootId === lootId)?.pictureUrl);

describe('leagues, teams and the live draft', () => {
  let pool: UserPool;
  let standIn: StandIn;
  // sessions, apis and names share one index: 0 is the commissioner, 1 to 3 are the other members
  // and 4 is the outsider. Code below goes from an identity to its client through that index.
  const sessions: Session[] = [];
  const apis: Api[] = [];
  const names = ['Commish', 'Second', 'Thirdy', 'Fourth', 'Outsider'];

  before(async () => {
    pool = await startUserPool();
    standIn = await startStandIn(pool, { draftClockScale: 0.002 });
    // Users are made one at a time so that the pushes keep the order of names.
    for (const name of names) {
      const session = await signIn(standIn, pool, name.toLowerCase());
      await createUser(standIn, session, name);
      sessions.push(session);
      apis.push(client(standIn, session));
    }
  });

  after(async () => {
    await standIn.close();
    await pool.close();
  });

  // These are functions and not clients because the describe body runs before the before hook,
  // when apis is still empty; the lookup has to wait until a test calls them.
  const [commish, second, third, fourth, outsider] = [0, 1, 2, 3, 4].map((i) => () => apis[i] as Api);

  // Returns the id of a league whose four seats are taken, with the user at index 0 as
  // commissioner. Overrides go into the creation body; a private league also needs its secret
  // passed for the joins.
  async function fullLeague(overrides: Record<string, unknown> = {}, secret?: string) {
    const created = await commish().post('fantasy/leagues', leagueBody(overrides));
    assert.equal(created.status, 200, created.text);
    const leagueId = created.json.leagueId as string;
    // Creating a league does not seat its creator, so the commissioner joins like the others. The
    // joins run in turn, which keeps them from competing for seats.
    for (const api of [commish(), second(), third(), fourth()]) {
      const joined = await api.post('fantasy/leagueteams', { leagueId, leagueSecret: secret, teamName: 'Team' });
      assert.equal(joined.status, 200, joined.text);
    }
    return leagueId;
  }

  test('a private league asks for its secret, refuses a fifth team and shows its secret to members only', async () => {
    const created = await commish().post('fantasy/leagues', leagueBody({ privateLeague: true, leagueSecret: 'open sesame', leagueName: 'Secret Rift' }));
    assert.equal(created.status, 200, created.text);
    const leagueId = created.json.leagueId;
    assert.equal(created.json.leagueSecret, 'open sesame');
    assert.equal(created.json.leagueStatus, 'INVITING');
    assert.equal(created.json.leagueSeason.seasonName, SEASON);

    // A missing secret and a wrong one get the same 403, and neither may use up a seat, or the
    // four joins below would not fit.
    assert.equal((await second().post('fantasy/leagueteams', { leagueId, teamName: 'Nope' })).status, 403);
    assert.equal((await second().post('fantasy/leagueteams', { leagueId, leagueSecret: 'wrong', teamName: 'Nope' })).status, 403);
    for (const api of [second(), third(), fourth(), commish()]) {
      const joined = await api.post('fantasy/leagueteams', { leagueId, leagueSecret: 'open sesame', teamName: 'Mine' });
      assert.equal(joined.status, 200, joined.text);
    }
    assert.equal((await second().post('fantasy/leagueteams', { leagueId, leagueSecret: 'open sesame', teamName: 'Twice' })).status, 409);
    // The secret is right this time, so the refusal comes from the lack of a fifth seat: 409 and
    // not 403.
    const fifth = await outsider().post('fantasy/leagueteams', { leagueId, leagueSecret: 'open sesame', teamName: 'Late' });
    assert.equal(fifth.status, 409);

    const asMember = await second().get(`fantasy/leagues/${leagueId}`);
    assert.equal(asMember.json.leagueSecret, 'open sesame');
    assert.equal(asMember.json.currentNumberTeams, 4);
    // The fourth join moved the league on from INVITING without any call by the commissioner.
    assert.equal(asMember.json.leagueStatus, 'DRAFT_NOT_STARTED');
    const asStranger = await outsider().get(`fantasy/leagues/${leagueId}`);
    assert.equal(asStranger.status, 200);
    // The key itself must be absent; a null or empty secret would still fail this check.
    assert.equal('leagueSecret' in asStranger.json, false);

    const teams = await outsider().get(`fantasy/leagueteams?leagueId=${leagueId}`);
    assert.equal(teams.json.items.length, 4);
    const mine = await second().get('fantasy/leagueteams/user?archived=false');
    assert.ok(mine.json.items.some((entry: any) => entry.league.leagueId === leagueId && entry.leagueFantasyTeam.teamName === 'Mine'));
  });

  test('a search filters by name, privacy and game, pages, and never holds a secret', async () => {
    await commish().post('fantasy/leagues', leagueBody({ privateLeague: true, leagueSecret: 'hidden-1', leagueName: 'Zebra Private' }));
    await commish().post('fantasy/leagues', leagueBody({ leagueName: 'Zebra Public' }));
    await commish().post('fantasy/leagues', leagueBody({ leagueName: 'Zebra Other' }));
    // The empty privateLeague and gameVersion filters match everything, and the lower-case name
    // finds leagues spelled with a capital. Three leagues match, so a limit of 2 splits them into
    // pages of two and one.
    const all = await outsider().get('fantasy/leagues?leagueName=zebra&privateLeague=&gameVersion=&joinType=NORMAL&limit=2');
    assert.equal(all.status, 200);
    assert.equal(all.json.items.length, 2);
    const rest = await outsider().get(`fantasy/leagues?leagueName=zebra&privateLeague=&gameVersion=&joinType=NORMAL&limit=2&nextToken=${all.json.nextToken}`);
    // Joining both pages and sorting shows that none is lost or repeated between pages, without
    // depending on the search order.
    assert.deepEqual(
      [...all.json.items, ...rest.json.items].map((league: any) => league.leagueName).sort(),
      ['Zebra Other', 'Zebra Private', 'Zebra Public'],
    );
    assert.ok(![...all.json.items, ...rest.json.items].some((league: any) => 'leagueSecret' in league));
    // Looking through the raw text also finds a secret that sits under another key or deeper in
    // the answer.
    assert.ok(!all.text.includes('hidden-1') && !rest.text.includes('hidden-1'));
    // The commissioner's own search hides the secret too.
    const own = await commish().get('fantasy/leagues?leagueName=zebra&privateLeague=true&gameVersion=LEAGUE_OF_LEGENDS&joinType=');
    assert.deepEqual(own.json.items.map((league: any) => league.leagueName), ['Zebra Private']);
    assert.ok(!own.text.includes('hidden-1'));
    const otherGame = await commish().get('fantasy/leagues?leagueName=zebra&privateLeague=&gameVersion=CS_GO&joinType=');
    assert.deepEqual(otherGame.json.items, []);
  });

  test('commissioner-only writes answer 403 to anyone else and succeed for the commissioner', async () => {
    const created = await commish().post('fantasy/leagues', leagueBody({ leagueName: 'Rights' }));
    const leagueId = created.json.leagueId;
    await commish().post('fantasy/leagueteams', { leagueId, teamName: 'Commish Team' });
    await second().post('fantasy/leagueteams', { leagueId, teamName: 'Second Team' });
    // The order matters, because the commissioner carries out each case for real. The kick frees a
    // seat, so that the commissioner and 3 bots make 4 teams; those teams are there when start is
    // called, and delete comes last because nothing can follow it.
    const cases: [string, (api: Api) => Promise<{ status: number }>][] = [
      ['draft order', (api) => api.patch(`fantasy/leagues/${leagueId}`, { draftOrder: [3, 2, 1, 0] })],
      ['name', (api) => api.patch(`fantasy/leagues/${leagueId}`, { leagueId, leagueName: 'Renamed', scoringOptions: created.json.scoringOptions })],
      ['waiver type', (api) => api.patch(`fantasy/leagues/${leagueId}`, { leagueId, waiverType: 'REVERSE' })],
      ['tiebreaker', (api) => api.patch(`fantasy/leagues/${leagueId}`, { leagueId, playoffOptions: { tiebreakerType: 'HEAD_TO_HEAD' } })],
      ['trade deadline', (api) => api.patch(`fantasy/leagues/${leagueId}`, { tradeDeadline: 'LCS_SPRING_2021_WEEK_3' })],
      ['schedule', (api) => api.patch(`fantasy/leagues/${leagueId}`, { leagueId, draftStartTime: '2030-01-01T00:00:00.000Z', draftIntervalSeconds: 65 })],
      ['icon', (api) => api.patch(`fantasy/leagues/${leagueId}`, { leagueId, pictureUrl: 'https://assets.quelvaron.app/icons/crown.png' })],
      ['renew', (api) => api.post(`fantasy/leagues/${leagueId}/copy`, { copySeasonName: SEASON })],
      ['kick', (api) => api.delete(`fantasy/leagueteams/leagues/${leagueId}?userName=Second`)],
      ['bots', (api) => api.patch(`fantasy/leagues/${leagueId}`, { numBotsToFill: 3 })],
      ['start', (api) => api.post(`fantasy/leagues/${leagueId}/start`, {})],
      ['delete', (api) => api.delete(`fantasy/leagues/${leagueId}`)],
    ];
    for (const [name, call] of cases) {
      // The refusals are tried before the commissioner's call. After a successful delete the same
      // requests would no longer meet an existing league to be refused on.
      assert.equal((await call(second())).status, 403, `${name} by a member`);
      assert.equal((await call(outsider())).status, 403, `${name} by a stranger`);
      const allowed = await call(commish());
      assert.equal(allowed.status, 200, `${name} by the commissioner: ${(allowed as { text?: string }).text}`);
    }
    // Shows that the last case really removed the league and did not just answer 200.
    assert.equal((await commish().get(`fantasy/leagues/${leagueId}`)).status, 404);
  });

  test('an icon outside the app pictures and a malformed update are refused', async () => {
    const created = await commish().post('fantasy/leagues', leagueBody({ leagueName: 'Icons' }));
    const leagueId = created.json.leagueId;
    // The caller is the commissioner, so a 400 here is about the content and not about rights. The
    // draft order [0, 0, 1, 2] names seat 0 twice and leaves out seat 3, and 5 bots are more than
    // a league of four can seat.
    for (const body of [
      { pictureUrl: 'https://evil.example/x.png' },
      { pictureUrl: 'https://assets.quelvaron.app/../x.png' },
      { pictureUrl: lootPicture('loot-knight-avatar') },
      { draftOrder: [0, 0, 1, 2] },
      { numBotsToFill: 5 },
      { draftStartTime: 'soon', draftIntervalSeconds: 65 },
      { waiverType: 'FIRST_COME' },
    ]) {
      assert.equal((await commish().patch(`fantasy/leagues/${leagueId}`, body)).status, 400, JSON.stringify(body));
    }
    // The picture of loot the commissioner owns (here a built-in item) is allowed.
    const owned = await commish().patch(`fantasy/leagues/${leagueId}`, { pictureUrl: lootPicture('loot-rookie-avatar') });
    assert.equal(owned.status, 200, owned.text);
  });

  test('a member leaves before the draft and the league invites again; the commissioner cannot leave', async () => {
    const leagueId = await fullLeague({ leagueName: 'Leaving' });
    // Looks into the server's own store and not at an HTTP answer, and does so afresh on each
    // call, so the same helper works before and after someone leaves.
    const inRoom = (i: number) => isRoomMember(standIn.state.db, `leagues:${leagueId}`, chatUserIdOf(sessions[i]?.identityId as string));
    assert.deepEqual([0, 1, 2, 3, 4].map(inRoom), [true, true, true, true, false], 'the members are in the league room');
    // An empty userName means the caller's own team: the commissioner gets 409, a member gets 200,
    // and a stranger without a team gets 403 at the end.
    assert.equal((await commish().delete(`fantasy/leagueteams/leagues/${leagueId}?userName=`)).status, 409);
    assert.equal((await third().delete(`fantasy/leagueteams/leagues/${leagueId}?userName=`)).status, 200);
    assert.equal(inRoom(2), false, 'a member who left is out of the room');
    const league = await commish().get(`fantasy/leagues/${leagueId}`);
    // One of four teams left, so the count is 3 and the freed seat opens the league to joins
    // again.
    assert.equal(league.json.currentNumberTeams, 3);
    assert.equal(league.json.leagueStatus, 'INVITING');
    assert.equal((await outsider().delete(`fantasy/leagueteams/leagues/${leagueId}?userName=`)).status, 403);
  });

  test('quick-join fills the fullest open public league of the season, then makes a new one', async () => {
    const first = await outsider().post('fantasy/leagueteams/autoJoin', { seasonName: 'CDL_2021', teamName: 'Quick' });
    assert.equal(first.status, 200, first.text);
    const again = await outsider().post('fantasy/leagueteams/autoJoin', { seasonName: 'CDL_2021', teamName: 'Quick' });
    assert.equal(again.status, 200);
    assert.notEqual(again.json.leagueId, first.json.leagueId, 'a second quick-join never joins the same league twice');
    // The outsider's two leagues are both open to this user, and the expected one is the league
    // that was joined first.
    const joined = await second().post('fantasy/leagueteams/autoJoin', { seasonName: 'CDL_2021', teamName: 'Quick' });
    assert.equal(joined.json.leagueId, first.json.leagueId);
  });

  test('picks are checked: the turn, the player and the commissioner override; two picks of one player give 200 and 409', async () => {
    const leagueId = await fullLeague({ leagueName: 'Checked' });
    // With the clock off no automatic pick can slip in between the checks; at this clock scale a
    // turn would otherwise run out within moments.
    assert.equal((await commish().patch(`fantasy/leagues/${leagueId}`, { leagueId, autodraft: false })).status, 200);
    const started = await commish().post(`fantasy/leagues/${leagueId}/start`, {});
    assert.equal(started.status, 200, started.text);
    assert.equal(started.json.leagueStatus, 'DRAFTING');
    assert.equal(started.json.leagueDraft.autoDraftTime, null);
    // The draft order holds positions in userIds, not user ids. If it starts with 2, the first
    // team to pick is that of userIds[2].
    const order = started.json.leagueDraft.draftOrder as number[];
    const userIds = started.json.userIds as string[];
    // Inside this test the name stands for the league's players and hides the user pool of the
    // suite.
    const pool = (await second().get(`fantasy/leagues/${leagueId}/pool`)).json;
    const [best, next] = pool.availablePlayerIds as string[];
    const onClock = userIds[order[0] as number];
    const onClockApi = apis[sessions.findIndex((s) => s.identityId === onClock)] as Api;
    // Picks a member who is neither on the clock nor the commissioner, and i < 4 keeps the
    // outsider out. Four members less at most two leave someone to find, whoever picks first.
    const other = apis.find((api, i) => i < 4 && sessions[i]?.identityId !== onClock && sessions[i]?.identityId !== sessions[0]?.identityId) as Api;
    const pick = (api: Api, proPlayerId: string, commissionerOverrideUserName: string | null = null) =>
      api.post('fantasy/leagueteams/leagues/draft', { leagueId, proPlayerId, slotName: 'MID', commissionerOverrideUserName });

    if (onClock !== sessions[0]?.identityId) {
      assert.equal((await pick(other, best as string)).status, 403, 'not the caller\'s turn');
    }
    assert.equal((await pick(outsider(), best as string)).status, 403);
    // The caller is on the clock here, so the turn check passes and the unknown player is what
    // gives 400.
    assert.equal((await pick(onClockApi, 'no-such-player')).status, 400);

    const onClockName = (await commish().get(`fantasy/leagueteams?leagueId=${leagueId}`)).json.items.find(
      (team: any) => team.userId === onClock,
    ).userName;
    // The team on the clock and the commissioner, acting for that same team, ask for one player at
    // the same time. Either may win, so the statuses are sorted before they are compared.
    const [a, b] = await Promise.all([pick(onClockApi, best as string), pick(commish(), best as string, onClockName)]);
    assert.deepEqual([a.status, b.status].sort(), [200, 409]);
    const afterPick = (await second().get(`fantasy/leagues/${leagueId}`)).json.leagueDraft;
    // Picks are grouped by round under a text key, so this is the first pick of the first round.
    assert.equal(afterPick.draftPicks['0'][0].proPlayerId, best);
    // A value of 1 proves that just one of the two simultaneous picks moved the draft on.
    assert.equal(afterPick.currentPick, 1);

    // The commissioner may pick for the team now on the clock, naming it.
    const nextUser = userIds[order[1] as number];
    const nextName = (await commish().get(`fantasy/leagueteams?leagueId=${leagueId}`)).json.items.find(
      (team: any) => team.userId === nextUser,
    ).userName;
    // If the commissioner is next, a pick would be an ordinary one and not an override, so this
    // part runs only when another member is on the clock.
    if (nextUser !== sessions[0]?.identityId) {
      // Naming someone who is not on the clock is refused even for the commissioner, and the
      // player must stay available for the accepted pick that follows.
      assert.equal((await pick(commish(), next as string, 'Outsider')).status, 403);
      const override = await pick(commish(), next as string, nextName);
      assert.equal(override.status, 200, override.text);
      // The key is spelled as the API sends it; a corrected spelling would read undefined.
      assert.equal(override.json.leagueDraft.draftPicks['0'][1].didCommisionerOverride, true);
    }
  });

  test('a whole draft of four teams run by the clock alone ends with full rosters and a schedule', async () => {
    const leagueId = await fullLeague({ leagueName: 'Clockwork' });
    // The start time already lies in the past, so the clock begins the draft and makes the picks
    // with no further request but the polling reads.
    await commish().patch(`fantasy/leagues/${leagueId}`, {
      leagueId,
      draftStartTime: new Date(Date.now() - 1000).toISOString(),
      draftIntervalSeconds: 35,
    });
    const drafted = await until('the end of the draft', async () => {
      const league = (await second().get(`fantasy/leagues/${leagueId}`)).json;
      return league.leagueStatus === 'IN_PROGRESS' ? league : undefined;
    }, 60000);
    const rounds = Object.keys(drafted.leagueDraft.draftPicks).length;
    // Each round gives each team one player, so a full roster takes exactly maxRosterSize rounds,
    // and four teams make four times as many picks.
    assert.equal(rounds, drafted.scoringOptions.maxRosterSize);
    const picks = Object.values(drafted.leagueDraft.draftPicks).flat() as any[];
    assert.equal(picks.length, rounds * 4);
    // Nobody sends a pick in this test, so each one must carry a player and be marked as made by
    // the clock.
    assert.ok(picks.every((p) => typeof p.proPlayerId === 'string' && p.didAutodraft === true));
    // A set drops repeats, so it is as large as the list only if no player appears twice.
    assert.equal(new Set(picks.map((p) => p.proPlayerId)).size, picks.length, 'no player drafted twice');
    const teams = (await second().get(`fantasy/leagueteams?leagueId=${leagueId}`)).json.items as any[];
    for (const team of teams) {
      assert.equal(Object.keys(team.fantasyTeamRoster.proPlayerIdsToSlots).length, rounds);
    }
    const weeks = drafted.leagueSchedule.regularSeasonSchedule;
    assert.ok(Object.keys(weeks).length > 0);
    for (const matchups of Object.values(weeks) as any[]) {
      // Four teams play 2 matchups a week. Flattening the opponents gives four ids, and their
      // equality with the sorted members shows that nobody sits out or plays twice.
      assert.equal(matchups.length, 2);
      assert.deepEqual(matchups.flatMap((m: any) => m.opponents).sort(), [...drafted.userIds].sort());
    }
    const pool = (await second().get(`fantasy/leagues/${leagueId}/pool`)).json;
    assert.equal(pool.takenPlayerIds.length, rounds * 4);
  });

  test('pausing stops the clock and resuming starts it again; bots fill a league and pick at once', async () => {
    const created = await commish().post('fantasy/leagues', leagueBody({ leagueName: 'Bots' }));
    const leagueId = created.json.leagueId;
    await commish().post('fantasy/leagueteams', { leagueId, teamName: 'Human' });
    // One person and 3 bots fill the four seats, which is enough to reach DRAFT_NOT_STARTED.
    const filled = await commish().patch(`fantasy/leagues/${leagueId}`, { numBotsToFill: 3 });
    assert.equal(filled.json.leagueStatus, 'DRAFT_NOT_STARTED');
    // The distant start time leaves the opening to the explicit start call. A turn of 605 seconds
    // at scale 0.002 lasts about 1.2 seconds, which leaves time to pause before the clock picks
    // for the human.
    await commish().patch(`fantasy/leagues/${leagueId}`, { leagueId, draftStartTime: '2030-01-01T00:00:00.000Z', draftIntervalSeconds: 605 });
    const started = await commish().post(`fantasy/leagues/${leagueId}/start`, {});
    assert.equal(started.status, 200);
    const draft = started.json.leagueDraft;
    // Bots picked until the human's seat came up.
    const humanSeat = (started.json.userIds as string[]).indexOf(sessions[0]?.identityId as string);
    // currentPick can index the order directly because the draft is still in its first round: with
    // three bots, at most three picks come before the human, so it lies between 0 and 3.
    assert.equal(draft.draftOrder[draft.currentPick], humanSeat);
    assert.equal(typeof draft.autoDraftTime, 'string');
    const paused = await commish().patch(`fantasy/leagues/${leagueId}`, { autodraft: false });
    // A paused draft has no moment for the next automatic pick, so null stands for a stopped
    // clock; resuming must set a time again.
    assert.equal(paused.json.leagueDraft.autoDraftTime, null);
    const resumed = await commish().patch(`fantasy/leagues/${leagueId}`, { autodraft: true });
    assert.equal(typeof resumed.json.leagueDraft.autoDraftTime, 'string');
  });

  test('a salary roster keeps to the cap and the team stack, and remembers what each player cost', async () => {
    const created = await commish().post(
      'fantasy/leagues',
      leagueBody({ leagueName: 'Salary', draftOptions: { draftType: 'SALARY', salary: 200, maxTeamStack: 2 } }),
    );
    const leagueId = created.json.leagueId;
    await commish().post('fantasy/leagueteams', { leagueId, teamName: 'Buyer' });
    await second().post('fantasy/leagueteams', { leagueId, teamName: 'Rival' });
    const pool = (await commish().get(`fantasy/leagues/${leagueId}/pool`)).json;
    const summaries = Object.values(pool.playerIdsToPoolSummary) as any[];
    // The cost depends on the slot, so prices are compared for a player's first position, the same
    // slot that save puts him in.
    const price = (player: any) => player.costItem.slotToCostMap[player.positions[0]];
    // Entries whose first position is TEAM are left out, so that a trio is made up of players.
    const byTeam = (teamId: string) => summaries.filter((p) => p.proTeamId === teamId && p.positions[0] !== 'TEAM');
    // The cheapest three players of one pro team, within the cap.
    const trios = [...new Set(summaries.map((p) => p.proTeamId as string))].map((teamId) =>
      byTeam(teamId).sort((a, b) => price(a) - price(b)).slice(0, 3),
    );
    // The trio with the lowest total is the likeliest to fit the cap. That needs three players
    // from each pro team, as a shorter list would cost less and could be chosen instead.
    const stackTeam = trios.sort((a, b) => a.reduce((s, p) => s + price(p), 0) - b.reduce((s, p) => s + price(p), 0))[0] as any[];
    // Keeping the total within 200 rules out the cap as the reason for the refusal that follows.
    assert.ok(stackTeam.reduce((sum, p) => sum + price(p), 0) <= 200);
    // Sends the whole roster as a map from player id to slot. Two players may share a first
    // position, since the map is keyed by player.
    const save = (api: Api, players: any[]) =>
      api.patch(`fantasy/leagueteams/leagues/${leagueId}`, {
        fantasyTeamRoster: { proPlayerIdsToSlots: Object.fromEntries(players.map((p) => [p.proPlayerId, p.positions[0]])) },
      });

    // Three players of one pro team break a stack of 2.
    const stacked = await save(commish(), stackTeam);
    assert.equal(stacked.status, 400);
    // Breaking the cap answers 400 as well, so the message is what tells the stack rule apart.
    assert.match(stacked.json.message, /one pro team/);
    // The five dearest players of different slots cost more than the cap.
    const dearest = ['TOP', 'JNG', 'MID', 'ADC', 'SUP'].map(
      (slot) => summaries.filter((p) => p.positions[0] === slot).sort((a, b) => price(b) - price(a))[0],
    );
    // Guards the premise: if prices fell so far that these five fitted the cap, the test would
    // stop here and not at a puzzling status.
    assert.ok(dearest.reduce((sum, p) => sum + price(p), 0) > 200);
    assert.equal((await save(commish(), dearest)).status, 400);
    // Two players cannot exceed a stack of 2 even if they come from one pro team, so the stack
    // rule cannot get in the way of this purchase.
    const cheap = ['TOP', 'JNG'].map((slot) => summaries.filter((p) => p.positions[0] === slot).sort((a, b) => price(a) - price(b))[0]);
    const bought = await save(commish(), cheap);
    assert.equal(bought.status, 200, bought.text);
    // The full map of costs by slot is kept for the player, not just the price of the slot he was
    // bought for.
    assert.deepEqual(
      bought.json.fantasyTeamRoster.proPlayerIdsToOriginalCosts[cheap[0].proPlayerId],
      cheap[0].costItem.slotToCostMap,
    );
    // The bought roster is kept for the league's season too, where the editor is filled from.
    assert.deepEqual(
      bought.json.seasonToFantasyTeamRoster[created.json.seasonName].proPlayerIdsToSlots,
      bought.json.fantasyTeamRoster.proPlayerIdsToSlots,
    );
    // Another team's player cannot be bought as well.
    assert.equal((await save(second(), [cheap[0]])).status, 409);
    // Only the commissioner edits another member's roster.
    const foreign = await second().patch(`fantasy/leagueteams/leagues/${leagueId}`, {
      commissionerOverrideUserId: sessions[0]?.identityId,
      fantasyTeamRoster: { proPlayerIdsToSlots: {} },
    });
    // The roster sent was empty, so neither the cap, the stack nor a taken player could be the
    // reason for the refusal.
    assert.equal(foreign.status, 403);
  });
});
