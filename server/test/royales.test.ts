import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { chatUserIdOf, isRoomMember } from '../src/chat/store';
import { rank } from '../src/royales/boards';
import { SEEDED_ROYALE_ID } from '../src/royales/seed';
import { client, createUser, rawRequest, signIn, startStandIn, startUserPool, type Session, type StandIn, type UserPool } from './helpers';

// A Wednesday: the League of Legends split is in its fourth week, the CS:GO
// split in its second group week, with its pools the week after.
const NOW = new Date('2024-05-15T10:00:00Z');
/**
 * A day in milliseconds, 86,400,000, for arithmetic on Date values.
 */
const DAY = 24 * 60 * 60 * 1000;

/**
 * Values are any, so answers can be read to any depth without casts; a misspelt field shows up
 * only as undefined when the test runs.
 */
type Json = Record<string, any>;

describe('royales', () => {
  let pool: UserPool;
  let standIn: StandIn;
  let alice: Session;
  let bob: Session;
  let carol: Session;

  before(async () => {
    pool = await startUserPool();
    standIn = await startStandIn(pool, {}, NOW);
    // Promise.all keeps the order of its input, so the sessions land in the variables of the same
    // name. The users are created afterwards because that call needs a session.
    [alice, bob, carol] = await Promise.all(['alice', 'bob', 'carol'].map((sub) => signIn(standIn, pool, sub)));
    await createUser(standIn, alice, 'Alice');
    await createUser(standIn, bob, 'Bobby');
    await createUser(standIn, carol, 'Carol');
  });

  after(async () => {
    await standIn.close();
    await pool.close();
  });

  /** Moves the stand-in's clock and signs the three in again (credentials expire with the clock). */
  const at = async (date: Date) => {
    // The clock moves first, so that the new credentials are issued for the new time. The shared
    // variables are then replaced: a session copied into a local before this call still holds the
    // old credentials.
    standIn.setNow(date);
    [alice, bob, carol] = await Promise.all(['alice', 'bob', 'carol'].map((sub) => signIn(standIn, pool, sub)));
  };
  // Takes the session at the moment of the call, so a test writes api(bob) afresh after moving the
  // clock instead of keeping a client.
  const api = (session: Session) => client(standIn, session);

  async function lolSeason(): Promise<Json> {
    return (await api(alice).get('seasons/LCS_SPRING_2021')).json;
  }

  // Posts a public League of Legends royale and insists on success. The changes are spread last
  // and only at the top level: passing draftOptions replaces the whole object, so a test that
  // wants another salary must repeat maxTeamStack too.
  async function createDraftRoyale(owner: Session, changes: Json = {}): Promise<Json> {
    const season = await lolSeason();
    const answer = await api(owner).post('fantasy/tournaments', {
      seasonName: season.seasonName,
      tournamentName: 'Friday Night Royale',
      tournamentType: 'FREE_FOR_ALL',
      privateTournament: false,
      maxNumberEntries: 100,
      draftOptions: { salary: 480, maxTeamStack: 2 },
      scoringOptions: {
        gameVersion: 'LEAGUE_OF_LEGENDS',
        proPlayerSlotNameToSlotAmount: { TOP: 1, JNG: 1, MID: 1, ADC: 1, SUP: 1, TEAM: 1, UTIL: 0 },
        buffScoringOptions: { enabledBuffs: ['buff-a', 'buff-b'], buffSize: 1 },
      },
      ...changes,
    });
    assert.equal(answer.status, 200, answer.text);
    return answer.json;
  }

  /** A full roster of the pool: one player per slot, each of another team (the first `stack` of one team). */
  async function roster(session: Session, tournamentId: string, stack = 1): Promise<Json> {
    const cost = (await api(session).get(`fantasy/tournaments/${tournamentId}/cost`)).json;
    const players = Object.values(cost.playerIdsToPoolSummary) as Json[];
    const slots = ['TOP', 'JNG', 'MID', 'ADC', 'SUP', 'TEAM'];
    // The distinct teams in the order in which the pool first mentions them, so the same pool
    // gives the same roster each time.
    const teams = [...new Set(players.map((p) => p.proTeamId))];
    const out: Record<string, string> = {};
    slots.forEach((slot, i) => {
      // With a stack of 1 the slots take teams 0, 1, 2, 3, 4 and 5. With a stack of 3, TOP, JNG
      // and MID all take team 0, and the rest take teams 3, 4 and 5. The pool therefore needs at
      // least six teams.
      const team = teams[i < stack ? 0 : i];
      // A player without a price in the slot sorts behind the priced ones. The cheapest fitting
      // player is taken, which keeps the roster well under the usual cap of 480.
      const price = (p: Json) => p.costItem.slotToCostMap[slot] ?? Infinity;
      const player = players
        .filter((p) => p.proTeamId === team && p.positions.includes(slot))
        .sort((a, b) => price(a) - price(b))[0];
      // Keyed by player, as the API expects it. If the team has nobody for the slot, this line
      // throws and the test stops here instead of sending a roster with a gap.
      out[player!.proPlayerId] = slot;
    });
    return { proPlayerIdsToSlots: out, buffsDocument: { proPlayerIdsToBuffs: {} } };
  }

  test('the seeded Draft Royale is public, searchable and holds 5,000 ranked entries', async () => {
    await at(NOW);
    const search = await api(alice).get('v2/fantasy/tournaments?open=true&priv=false&gameVersion=LEAGUE_OF_LEGENDS&limit=5');
    assert.equal(search.status, 200);
    const seeded = search.json.items.find((t: Json) => t.tournamentId === SEEDED_ROYALE_ID);
    assert.equal(seeded.numberEntries, 5000);
    assert.equal(seeded.tournamentSeason.seasonName, 'LCS_SPRING_2021');
    assert.equal(seeded.closed, false);

    const first = await api(alice).get(`fantasy/leaderboards/tournaments/${SEEDED_ROYALE_ID}?limit=100`);
    assert.equal(first.status, 200);
    assert.equal(first.json.items.length, 100);
    // The token of the first page continues the same board, so the two pages joined are its first
    // 200 rows.
    const second = await api(alice).get(`fantasy/leaderboards/tournaments/${SEEDED_ROYALE_ID}?limit=100&nextToken=${first.json.nextToken}`);
    const rows: Json[] = [...first.json.items, ...second.json.items];
    assert.ok(rows[0].score > 0);
    rows.forEach((row, i) => {
      // The expected rank is the position of the first row with the same score, plus one: scores
      // 9, 7, 7, 5 give ranks 1, 2, 2, 4. Searching the joined pages also covers a tie that spans
      // the page break, where a rank counted per page would be wrong.
      const firstEqual = rows.findIndex((other) => other.score === row.score);
      assert.equal(row.rank, firstEqual + 1, `rank of row ${i}`);
      if (i > 0) assert.ok(rows[i - 1]!.score >= row.score);
    });
    // A token of the overall board is refused on a weekly board.
    const wrong = await api(alice).get(
      `fantasy/leaderboards/tournaments/${SEEDED_ROYALE_ID}?season=LCS_SPRING_2021_WEEK_1&nextToken=${first.json.nextToken}`,
    );
    assert.equal(wrong.status, 400);

    // The winner's entry carries its rank, its score and the prize of its range.
    const top = await api(alice).get(`fantasy/teams/tournaments/${SEEDED_ROYALE_ID}?friendUserId=${rows[0]!.userId}`);
    assert.equal(top.json.rank, 1);
    assert.equal(top.json.fantasyScore, rows[0]!.score);
    assert.equal(top.json.numberTeamsInTournament, 5000);
    // The whole list is compared, so first place must bring exactly one reward, of 1000.
    assert.deepEqual(top.json.rewards.map((r: Json) => r.bananaAmount), [1000]);
  });

  test('a weekly score is the sum of the week points of the roster, from the seeded statistics', async () => {
    await at(NOW);
    const week = 'LCS_SPRING_2021_LOCK_IN_2';
    const board = await api(alice).get(`fantasy/leaderboards/tournaments/${SEEDED_ROYALE_ID}?season=${week}&limit=3`);
    const leader = board.json.items[0];
    const entry = await api(alice).get(`fantasy/teams/tournaments/${SEEDED_ROYALE_ID}?friendUserId=${leader.userId}&season=${week}`);
    const stats = (await api(alice).get(`stats/seasons/${week}/tournaments/${SEEDED_ROYALE_ID}`)).json;
    // Adds up the roster by hand from the week's statistics. A player without statistics that week
    // counts as 0, so one who did not play does not turn the sum into NaN.
    const expected = Object.keys(entry.json.fantasyTeamRoster.proPlayerIdsToSlots).reduce(
      (sum, id) => sum + (stats[id]?.proPlayerFantasyStats?.totalFantasyScore ?? 0),
      0,
    );
    // Without this, a board and statistics that are both empty would agree at 0 and prove nothing.
    assert.ok(expected > 0);
    // The board holds scores to two decimals, so the sum is rounded the same way:
    // 101.23000000000002 becomes 101.23.
    assert.equal(leader.score, Math.round(expected * 100) / 100);
    assert.equal(entry.json.fantasyTeamRoster.proPlayerCombinedStats[Object.keys(entry.json.fantasyTeamRoster.proPlayerIdsToSlots)[0]!]
      .proPlayerFantasyStats.totalFantasyScore >= 0, true);
  });

  // The rows go in unsorted. Scores 10, 8, 8, 5 and 0 give ranks 1, 2, 2, 4 and 5: the pair at 8
  // uses up places 2 and 3. Within a tie the name decides the order, so bea comes before cid
  // although cid was given first. A score of 0 is still ranked.
  test('equal scores share a rank and the next rank skips', () => {
    const rows = [
      { name: 'dora', score: 5 },
      { name: 'ann', score: 10 },
      { name: 'cid', score: 8 },
      { name: 'bea', score: 8 },
      { name: 'eve', score: 0 },
    ].map(({ name, score }) => ({ userId: name, userName: name, teamName: null, leaderboardTaunt: null, score }));
    assert.deepEqual(
      rank(rows).map((row) => [row.userName, row.rank]),
      [['ann', 1], ['bea', 2], ['cid', 2], ['dora', 4], ['eve', 5]],
    );
  });

  test('only the creator renames or deletes a royale', async () => {
    await at(NOW);
    const royale = await createDraftRoyale(alice);
    const path = `fantasy/tournaments/${royale.tournamentId}`;
    assert.equal((await api(bob).patch(path, { tournamentName: 'Taken over' })).status, 403);
    assert.equal((await api(bob).delete(path)).status, 403);
    // Being the creator is not enough here: the entry limit cannot be changed through this call,
    // and asking for it is a bad request, not a question of rights.
    assert.equal((await api(alice).patch(path, { maxNumberEntries: 5000 })).status, 400);
    const renamed = await api(alice).patch(path, { tournamentName: 'Renamed Royale' });
    assert.equal(renamed.status, 200);
    assert.equal((await api(bob).get(path)).json.tournamentName, 'Renamed Royale');
    assert.equal((await api(alice).delete(path)).status, 200);
    // The royale is gone for its creator as well, so a deleted one reads like one that never
    // existed.
    assert.equal((await api(alice).get(path)).status, 404);
  });

  test('a private royale checks its secret on joining and never sends it', async () => {
    await at(NOW);
    const royale = await createDraftRoyale(alice, { privateTournament: true, tournamentSecret: 'hunter22', tournamentName: 'Secret Club' });
    // The search matches part of the name and ignores case: "secret" finds "Secret Club". A
    // private royale can be found by someone who has not joined.
    const found = await api(bob).get('v2/fantasy/tournaments?open=true&priv=true&tournamentName=secret');
    assert.equal(found.status, 200);
    assert.deepEqual(found.json.items.map((t: Json) => t.tournamentId), [royale.tournamentId]);
    // The raw text is searched instead of one named field, so the secret would be caught wherever
    // it appeared in the answer.
    assert.ok(!found.text.includes('hunter22'));
    assert.ok(!(await api(bob).get(`fantasy/tournaments/${royale.tournamentId}`)).text.includes('hunter22'));
    const db = standIn.state.db;
    // The secret must not stand in the table in readable form either.
    assert.ok(!JSON.stringify(db.prepare('SELECT * FROM royale_secrets').all()).includes('hunter22'));

    const check = (secret: string) =>
      api(bob).post('fantasy/teams/tournaments/secrets', { tournamentId: royale.tournamentId, inputTournamentSecret: secret });
    // One letter short of the secret: a matching beginning is not enough.
    assert.equal((await check('hunter2')).status, 403);
    assert.equal((await check('hunter22')).status, 200);

    const join = (secret?: string) =>
      api(bob).post('fantasy/teams', { tournamentId: royale.tournamentId, fantasyTeamName: "Bobby's Team", tournamentSecret: secret });
    // Passing the check just before grants nothing; joining asks for the secret again. It is
    // compared with its case, so the upper-case form is refused, and a second join with the right
    // secret gives 409 because Bob already has an entry.
    assert.equal((await join()).status, 403);
    assert.equal((await join('HUNTER22')).status, 403);
    assert.equal((await join('hunter22')).status, 200);
    assert.equal((await join('hunter22')).status, 409);
    // Its board and entries are for its entrants only.
    assert.equal((await api(carol).get(`fantasy/leaderboards/tournaments/${royale.tournamentId}`)).status, 403);
    assert.equal((await api(bob).get(`fantasy/leaderboards/tournaments/${royale.tournamentId}`)).status, 200);
  });

  test('rosters are checked against the pool, the salary cap, the team stack and the buffs', async () => {
    await at(NOW);
    const royale = await createDraftRoyale(alice);
    const id = royale.tournamentId;
    const good = await roster(bob, id);
    const cost = (await api(bob).get(`fantasy/tournaments/${id}/cost`)).json;
    const [firstPlayer, firstSlot] = Object.entries(good.proPlayerIdsToSlots)[0] as [string, string];
    const enter = (fantasyTeamRoster: Json) => api(bob).post('fantasy/teams', { tournamentId: id, fantasyTeamName: 'Bobby', fantasyTeamRoster });
    // Leaving out the first entry keeps five players for six slots. The unknown-player case builds
    // on it, putting a made-up id into the slot that became free.
    const missingSlot = { proPlayerIdsToSlots: Object.fromEntries(Object.entries(good.proPlayerIdsToSlots).slice(1)) };
    const wrongSlot = { proPlayerIdsToSlots: { ...good.proPlayerIdsToSlots, [firstPlayer]: firstSlot === 'TOP' ? 'MID' : 'TOP' } };
    const cases: [string, Json][] = [
      ['a slot left empty', missingSlot],
      ['a player in a slot he cannot play', wrongSlot],
      ['an unknown player', { proPlayerIdsToSlots: { ...missingSlot.proPlayerIdsToSlots, 'no-such-player': firstSlot } }],
      ['three players of one team', await roster(bob, id, 3)],
      ['a buff on a player off the roster', { ...good, buffsDocument: { proPlayerIdsToBuffs: { 'no-such-player': ['buff-a'] } } }],
      ['an unknown buff', { ...good, buffsDocument: { proPlayerIdsToBuffs: { [firstPlayer]: ['buff-z'] } } }],
      ['more buffs than allowed', { ...good, buffsDocument: { proPlayerIdsToBuffs: Object.fromEntries(Object.keys(good.proPlayerIdsToSlots).slice(0, 2).map((p) => [p, ['buff-a']])) } }],
    ];
    // Each refusal must leave nothing behind. Bob's valid entry further down is a POST to this
    // same royale, and an entry saved here by mistake would turn its 200 into a 409.
    for (const [what, body] of cases) {
      const answer = await enter(body);
      assert.equal(answer.status, 400, `${what}: ${answer.text}`);
      assert.equal(typeof answer.json.message, 'string');
    }
    // Over the cap: a royale whose cap is one coin short of the roster's price.
    const price = Object.entries(good.proPlayerIdsToSlots).reduce(
      (sum, [player, slot]) => sum + cost.playerIdsToPoolSummary[player].costItem.slotToCostMap[slot as string],
      0,
    );
    // The tightest failing case: if the roster costs 300, the cap is 299. The price was read from
    // the first royale, so this relies on both royales pricing the same players alike.
    const tight = await createDraftRoyale(alice, { draftOptions: { salary: price - 1, maxTeamStack: 2 } });
    const over = await api(bob).post('fantasy/teams', { tournamentId: tight.tournamentId, fantasyTeamName: 'Bobby', fantasyTeamRoster: good });
    assert.equal(over.status, 400);
    // The message is checked as well, since a 400 alone could come from any of the other roster
    // rules.
    assert.match(over.json.message, /salary cap/);

    const buffed = { ...good, buffsDocument: { proPlayerIdsToBuffs: { [firstPlayer]: ['buff-a'] } } };
    const created = await enter(buffed);
    assert.equal(created.status, 200, created.text);
    // The answer to the POST already carries the stored entry, with slots and buffs as they were
    // sent.
    assert.deepEqual(created.json.fantasyTeamRoster.proPlayerIdsToSlots, good.proPlayerIdsToSlots);
    assert.deepEqual(created.json.fantasyTeamRoster.buffsDocument, buffed.buffsDocument);
  });

  test('a new Draft Royale prices every player under "ALL" (UTIL) as in its slots, and an entry under the cap is shown back', async () => {
    await at(NOW);
    const royale = await createDraftRoyale(alice, { draftOptions: { salary: 480, maxTeamStack: 2 } });
    const id = royale.tournamentId;
    const cost = (await api(carol).get(`fantasy/tournaments/${id}/cost`)).json;
    const players = Object.values(cost.playerIdsToPoolSummary) as Json[];
    assert.ok(players.length > 10);
    for (const player of players) {
      const prices = player.costItem.slotToCostMap as Record<string, number>;
      assert.ok(prices.UTIL > 0, `${player.proPlayerId} has no price under ALL`);
      // The set of a player's prices must hold a single value, the one under UTIL: a player costs
      // the same in whichever slot he is used.
      assert.deepEqual([...new Set(Object.values(prices))], [prices.UTIL], player.proPlayerId);
      assert.equal(typeof player.positionRankMap.UTIL, 'number');
    }
    // Prices must still differ between players; one flat price for everybody would pass the loop
    // above.
    assert.ok(new Set(players.map((player) => player.costItem.slotToCostMap.UTIL)).size > 1);

    const good = await roster(carol, id);
    const enter = (fantasyTeamRoster: Json) => api(carol).post('fantasy/teams', { tournamentId: id, fantasyTeamName: 'Carol', fantasyTeamRoster });
    // A UTIL price opens no UTIL slot in a roster that has none.
    const [someone] = Object.keys(good.proPlayerIdsToSlots);
    // The royale's slot amounts list UTIL as 0, so moving a player there must be refused although
    // he has a price for it.
    const inUtil = await enter({ ...good, proPlayerIdsToSlots: { ...good.proPlayerIdsToSlots, [someone as string]: 'UTIL' } });
    assert.equal(inUtil.status, 400);
    const salary = Object.entries(good.proPlayerIdsToSlots).reduce(
      (sum, [player, slot]) => sum + cost.playerIdsToPoolSummary[player].costItem.slotToCostMap[slot as string],
      0,
    );
    // Confirms that the roster fits the cap before it is sent, so a refusal below could not be
    // blamed on its price.
    assert.ok(salary > 0 && salary <= 480, `salary ${salary}`);
    assert.equal((await enter(good)).status, 200);
    // Without a friendUserId the entry shown is the caller's own.
    const shown = await api(carol).get(`fantasy/teams/tournaments/${id}`);
    assert.equal(shown.status, 200, shown.text);
    assert.deepEqual(shown.json.fantasyTeamRoster.proPlayerIdsToSlots, good.proPlayerIdsToSlots);
  });

  // The app lets a new entrant build the roster while the royale's current week (the
  // earliest not closed and ended less than 12 hours ago) has not started.
  const LOL_SLOTS = { TOP: 1, JNG: 1, MID: 1, ADC: 1, SUP: 1, TEAM: 1 };
  const OVERWATCH_SLOTS = { TANK: 1, DAMAGE: 1, SUPPORT: 1, TEAM: 1 };
  const openCases: [string, Date, string, Json, string][] = [
    ['Wednesday morning, between two League of Legends weeks', NOW, 'LCS_SPRING_2021', LOL_SLOTS, 'NOT_STARTED'],
    ['Thursday, with the League of Legends week under way', new Date(NOW.getTime() + DAY), 'LCS_SPRING_2021', LOL_SLOTS, 'IN_PROGRESS'],
    ['Thursday, between two Overwatch weeks', new Date(NOW.getTime() + DAY), 'OVERWATCH_LEAGUE_2020_PLAYOFFS', OVERWATCH_SLOTS, 'NOT_STARTED'],
  ];
  // The loop registers one test per case while the suite is being set up. The clock has to be
  // moved inside the test body, because all the cases are registered before any of them runs.
  for (const [when, date, seasonName, slots, status] of openCases) {
    test(`a Draft Royale made on ${when}: its current week is ${status}, it starts with the next week and its pool has real prices`, async () => {
      await at(date);
      const season = (await api(alice).get(`seasons/${seasonName}`)).json;
      // The scoring options replace the default ones as a whole, so these royales have the slots
      // of their own game and no buffs.
      const royale = await createDraftRoyale(alice, {
        seasonName,
        scoringOptions: { gameVersion: season.gameVersion, proPlayerSlotNameToSlotAmount: slots },
      });
      const weeks = (await api(alice).get(`seasons?seasonNames=${season.childSeasons.childSeasonNames.join(',')}`)).json.items as Json[];
      const now = date.getTime();
      // Works out the current week by the app's rule, independently of the server. The 12 hours
      // keep a finished week current for a while: one that ended at 23:00 is still current at
      // 10:00 the next morning, but no longer at 11:00.
      const current = weeks
        .filter((week) => !week.closed && Date.parse(week.endInstant) + 12 * 60 * 60 * 1000 > now)
        .sort((a, b) => Date.parse(a.startInstant) - Date.parse(b.startInstant))[0];
      assert.equal(current?.seasonStatus, status);
      // The first week in the season's order that starts after now. Between two weeks it is the
      // current week itself; while a week is under way it is the one after it, so a new royale
      // does not count a week that has already begun.
      const next = weeks.find((week) => Date.parse(week.startInstant) > now);
      assert.equal(royale.startInstant, next?.startInstant);
      const cost = (await api(bob).get(`fantasy/tournaments/${royale.tournamentId}/cost`)).json;
      const prices = new Set((Object.values(cost.playerIdsToPoolSummary) as Json[]).map((player) => player.costItem.slotToCostMap.UTIL));
      // At least two different prices are needed; a pool where everybody costs the same default
      // would fail.
      assert.ok(prices.size > 1, `prices ${[...prices].join(', ')}`);
    });
  }

  test('an entry is changed only by its owner, and only before its lock', async () => {
    await at(NOW);
    const royale = await createDraftRoyale(alice);
    const id = royale.tournamentId;
    const good = await roster(bob, id);
    assert.equal((await api(bob).post('fantasy/teams', { tournamentId: id, fantasyTeamName: 'Bobby', fantasyTeamRoster: good })).status, 200);
    // The entrant is a member of the royale's chat room; nobody else is.
    const db = standIn.state.db;
    assert.ok(isRoomMember(db, `tournaments:${id}`, chatUserIdOf(bob.identityId)));
    assert.ok(!isRoomMember(db, `tournaments:${id}`, chatUserIdOf(carol.identityId)));

    // Carol has no entry here: her writes reach nobody's entry.
    assert.equal((await api(carol).put('fantasy/teams', { tournamentId: id, fantasyTeamName: 'Mine now', fantasyTeamRoster: good })).status, 404);
    assert.equal((await api(carol).patch('fantasy/teams', { tournamentId: id, fantasyTeamName: 'Mine now' })).status, 404);
    // Naming another user in the body is refused outright. The entry to change is taken from the
    // session, and the field is not silently dropped.
    assert.equal((await api(carol).patch('fantasy/teams', { tournamentId: id, userId: bob.identityId, fantasyTeamName: 'x' })).status, 400);
    assert.equal((await api(carol).delete(`fantasy/teams/tournaments/${id}`)).status, 404);
    const own = await api(bob).get(`fantasy/teams/tournaments/${id}`);
    assert.equal(own.json.fantasyTeamName, 'Bobby');

    assert.equal((await api(bob).patch('fantasy/teams', { tournamentId: id, fantasyTeamName: 'Bobby Tables' })).status, 200);
    assert.equal((await api(bob).put('fantasy/teams', { tournamentId: id, fantasyTeamName: 'Bobby Tables', fantasyTeamRoster: good })).status, 200);

    // Once the royale's last week has begun rosters are locked; once it has begun nobody leaves.
    const season = await lolSeason();
    // A day before the season's end lies inside its last week, so no later week is left that a new
    // roster could count for.
    await at(new Date(Date.parse(season.endInstant) - DAY));
    const late = await api(bob).put('fantasy/teams', { tournamentId: id, fantasyTeamName: 'Bobby Tables', fantasyTeamRoster: good });
    assert.equal(late.status, 400);
    assert.match(late.json.message, /locked/);
    assert.equal((await api(bob).delete(`fantasy/teams/tournaments/${id}`)).status, 400);
    // Going back to NOW makes the royale one that has not started, so the delete refused a moment
    // ago succeeds. The lock is worked out from the clock and is not stored with the entry.
    await at(NOW);
    assert.equal((await api(bob).delete(`fantasy/teams/tournaments/${id}`)).status, 200);
    assert.equal((await api(bob).get(`fantasy/teams/tournaments/${id}`)).status, 404);
    // Leaving the royale also ends the membership of its chat room that came with joining.
    assert.ok(!isRoomMember(db, `tournaments:${id}`, chatUserIdOf(bob.identityId)));
  });

  test('a roster change keeps the roster a started week began with', async () => {
    await at(NOW);
    const royale = await createDraftRoyale(alice);
    const id = royale.tournamentId;
    const first = await roster(bob, id);
    await api(bob).post('fantasy/teams', { tournamentId: id, fantasyTeamName: 'Bobby', fantasyTeamRoster: first });
    const week = royale.startInstant as string;
    const weeks = (await api(alice).get(`seasons?seasonNames=${(await lolSeason()).childSeasons.childSeasonNames.join(',')}`)).json.items as Json[];
    const startWeek = weeks.find((w) => w.startInstant === week)!;
    // One day into the royale's first week: that week has begun, but later ones are still open, so
    // a change of roster is accepted.
    await at(new Date(Date.parse(week) + DAY));
    // A stack of 2 takes JNG from the first team instead of the second, which makes this roster
    // differ from the first one while staying within the team limit of 2.
    const second = await roster(bob, id, 2);
    const changed = await api(bob).put('fantasy/teams', { tournamentId: id, fantasyTeamName: 'Bobby', fantasyTeamRoster: second });
    assert.equal(changed.status, 200, changed.text);
    // Asking for the started week must return the roster it began with. Had the change overwritten
    // it, points already under way would be counted for players picked later.
    const kept = await api(bob).get(`fantasy/teams/tournaments/${id}?season=${startWeek.seasonName}`);
    assert.deepEqual(kept.json.fantasyTeamRoster.proPlayerIdsToSlots, first.proPlayerIdsToSlots);
    await at(NOW);
  });

  test('50 parallel entries into a royale with 49 places left give 49 entries', async () => {
    await at(NOW);
    const royale = await createDraftRoyale(alice, { maxNumberEntries: 50 });
    const id = royale.tournamentId;
    // Alice takes one of the 50 places, which leaves 49 for 50 racers.
    assert.equal((await api(alice).post('fantasy/teams', { tournamentId: id, fantasyTeamName: 'Host' })).status, 200);
    const sessions = await Promise.all(Array.from({ length: 50 }, (_, i) => signIn(standIn, pool, `racer-${i}`)));
    // The index is padded to two digits, giving Racer00 to Racer49, so the user names are distinct
    // and equally long.
    await Promise.all(sessions.map((session, i) => createUser(standIn, session, `Racer${String(i).padStart(2, '0')}`)));
    // All the requests are sent before any answer is awaited. If the server counted the entries
    // and inserted a new one in separate steps, two racers could both see the last free place.
    const answers = await Promise.all(
      sessions.map((session, i) => api(session).post('fantasy/teams', { tournamentId: id, fantasyTeamName: `Racer ${i}` })),
    );
    assert.equal(answers.filter((a) => a.status === 200).length, 49);
    // Exactly one racer is turned away, with a 409 for the full royale and not with some other
    // error.
    assert.deepEqual(answers.filter((a) => a.status !== 200).map((a) => [a.status, a.json.message]), [[409, 'This royale is full']]);
    assert.equal((await api(alice).get(`fantasy/tournaments/${id}`)).json.numberEntries, 50);
  });

  test('a taunt is a built-in or owned taunt loot, and only while in the top three', async () => {
    await at(NOW);
    // Carol joins the seeded royale this week: she scored nothing so far and ranks far below the top three.
    const seededRoster = await roster(carol, SEEDED_ROYALE_ID);
    const joined = await api(carol).post('fantasy/teams', { tournamentId: SEEDED_ROYALE_ID, fantasyTeamName: 'Late', fantasyTeamRoster: seededRoster });
    assert.equal(joined.status, 200, joined.text);
    // Establishes the condition for the next step: the refusal there has to come from her rank.
    assert.ok(joined.json.rank > 3);
    const refused = await api(carol).patch('fantasy/teams', { tournamentId: SEEDED_ROYALE_ID, leaderboardTaunt: '\u{1F601}' });
    assert.equal(refused.status, 400);
    assert.match(refused.json.message, /top three/);

    // A royale of two that has started: both share first place.
    const royale = await createDraftRoyale(alice);
    const id = royale.tournamentId;
    await api(alice).post('fantasy/teams', { tournamentId: id, fantasyTeamName: 'Alice', fantasyTeamRoster: await roster(alice, id) });
    // Bob's stack of 2 gives him another roster than Alice. With two entrants, neither can fall
    // below second place.
    await api(bob).post('fantasy/teams', { tournamentId: id, fantasyTeamName: 'Bobby', fantasyTeamRoster: await roster(bob, id, 2) });
    const taunt = (session: Session, leaderboardTaunt: unknown) => api(session).patch('fantasy/teams', { tournamentId: id, leaderboardTaunt });
    assert.equal((await taunt(bob, '\u{1F601}')).status, 400, 'not before the start');
    // The royale's first week, once its first match day is over.
    await at(new Date(Date.parse(royale.startInstant) + 3 * DAY));

    // Bob owns the "Crowned" taunt loot; Alice does not. Both own the built-in "Trash Talk".
    db().prepare('INSERT INTO user_loot (user_id, loot_id, acquired_at) VALUES (?, ?, ?)').run(bob.identityId, 'loot-crown-taunt', NOW.toISOString());
    const forged = await taunt(alice, 'Bow to the crown.');
    assert.equal(forged.status, 400, 'a taunt of loot she does not own');
    assert.equal(typeof forged.json.message, 'string');
    // Text that belongs to no taunt loot is refused, and so is a value that is not a string.
    assert.equal((await taunt(alice, '<script>')).status, 400);
    assert.equal((await taunt(alice, 42)).status, 400);
    // Alice may change her taunt as often as she likes. The last one accepted is the emoji, and
    // that is what the board must show.
    assert.equal((await taunt(alice, '\u{1F911}')).status, 200);
    assert.equal((await taunt(alice, 'Is that all you have got?')).status, 200, 'a built-in taunt loot');
    assert.equal((await taunt(alice, '\u{1F911}')).status, 200);
    assert.equal((await taunt(bob, 'Bow to the crown.')).status, 200);
    const board = await api(bob).get(`fantasy/leaderboards/tournaments/${id}`);
    // Both sides are in name order, so the comparison does not depend on which of the two leads.
    assert.deepEqual(
      board.json.items.map((row: Json) => [row.userName, row.leaderboardTaunt]).sort(),
      [['Alice', '\u{1F911}'], ['Bobby', 'Bow to the crown.']],
    );
    assert.ok(board.json.items.every((row: Json) => row.rank <= 2 && row.score > 0));
    await at(NOW);
  });

  // A function declaration is available throughout the suite, so the taunt test above can call it.
  function db() {
    return standIn.state.db;
  }

  test('a reset to the seeded state empties the royales and seeds the 5,000 entries again', async () => {
    await at(NOW);
    const royale = await createDraftRoyale(alice);
    assert.equal((await rawRequest(standIn, 'POST', '/__test/reset')).status, 200);
    // The reset removes the users too, while the session still works, so Alice is created again
    // before she reads anything. Bob and Carol follow at the end, because the bracket tests after
    // this one need them.
    await createUser(standIn, alice, 'Alice');
    assert.equal((await api(alice).get(`fantasy/tournaments/${royale.tournamentId}`)).status, 404);
    assert.equal((await api(alice).get(`fantasy/tournaments/${SEEDED_ROYALE_ID}`)).json.numberEntries, 5000);
    const board = await api(alice).get(`fantasy/leaderboards/tournaments/${SEEDED_ROYALE_ID}?limit=1`);
    assert.equal(board.json.items[0].rank, 1);
    await createUser(standIn, bob, 'Bobby');
    await createUser(standIn, carol, 'Carol');
  });

  describe('Bracket Royales', () => {
    // Filled once before the bracket tests, which all enter this one royale. The bracket is
    // shared, so the picks are built as copies of it.
    let season: Json;
    let bracket: Json;
    let royaleId: string;

    before(async () => {
      await at(NOW);
      season = (await api(alice).get('seasons/ESL_PRO_LEAGUE_EU_SEASON_12')).json;
      bracket = season.bracket;
      // The multipliers give 1 point for a correct pool pick, 2 and 4 for the two rounds of the
      // first sub-bracket, and 3 for the single round of the second.
      const created = await api(alice).post('fantasy/tournaments', {
        seasonName: season.seasonName,
        tournamentName: 'Bracket Busters',
        tournamentType: 'BRACKET',
        privateTournament: false,
        maxNumberEntries: 100,
        draftOptions: {},
        scoringOptions: { gameVersion: 'CS_GO', bracketScoringOptions: { poolMultiplier: 1, subBracketMultipliers: [{ roundMultipliers: [2, 4] }, { roundMultipliers: [3] }] } },
      });
      assert.equal(created.status, 200, created.text);
      royaleId = created.json.tournamentId;
    });

    // Mirrors the shape of the bracket with no winner picked. The entity lists are copied, since
    // the tests overwrite them and would otherwise alter the shared bracket for the tests that
    // follow.
    function emptyPicks(): Json {
      return {
        poolPicks: bracket.pools.map((p: Json) => ({ matchPicks: p.matches.map((m: Json) => ({ entityIds: [...m.entities] })) })),
        subBracketPicks: bracket.subBrackets.map((sb: Json) => ({
          roundPicks: sb.rounds.map((r: Json) => ({ matchPicks: r.matches.map((m: Json) => ({ entityIds: [...m.entities] })) })),
        })),
      };
    }

    /** Picks with every pool and the upper semi-finals won by the first team, carried on as the links say. */
    function fullPicks(): Json {
      const picks = emptyPicks();
      picks.poolPicks.forEach((p: Json) => p.matchPicks.forEach((m: Json) => (m.winnerId = m.entityIds[0])));
      const semis = picks.subBracketPicks[0].roundPicks[0].matchPicks;
      // Semi-final i sends its winner to place i of the final and its loser to place i of the
      // lower final. With A against B and C against D, the final holds A and C, the lower final B
      // and D. No winner is picked in either of these.
      semis.forEach((m: Json, i: number) => {
        m.winnerId = m.entityIds[0];
        picks.subBracketPicks[0].roundPicks[1].matchPicks[0].entityIds[i] = m.entityIds[0];
        picks.subBracketPicks[1].roundPicks[0].matchPicks[0].entityIds[i] = m.entityIds[1];
      });
      return picks;
    }

    test('the season carries a bracket of pools and linked sub-brackets', () => {
      assert.equal(bracket.pools.length, 2);
      // The loser of the first semi-final goes to place 0 of the second sub-bracket's only match,
      // the same path that fullPicks follows by hand.
      assert.deepEqual(bracket.subBrackets[0].rounds[0].matches[0].loserNextRound, { subBracketIndex: 1, roundIndex: 0, matchIndex: 0, positionIndex: 0 });
      // The pools have to lie ahead at NOW, otherwise the picks below would already be locked.
      assert.ok(Date.parse(bracket.poolStartInstant) > NOW.getTime());
    });

    test('picks are checked against the bracket', async () => {
      await at(NOW);
      const enter = (fantasyBracket: Json) => api(bob).put('fantasy/teams', { tournamentId: royaleId, fantasyTeamName: 'Bobby', fantasyBracket });
      // Bob joins without any picks. The cases below are PUT requests to this entry.
      assert.equal((await api(bob).post('fantasy/teams', { tournamentId: royaleId, fantasyTeamName: 'Bobby' })).status, 200);

      // A team of the second pool, used where only teams of the first pool or of the semi-finals
      // belong.
      const outsider = bracket.pools[1].matches[0].entities[0];
      const cases: [string, (p: Json) => void][] = [
        ['a pool winner who is not in the match', (p) => (p.poolPicks[0].matchPicks[0].winnerId = outsider)],
        ['a pool pick with other teams', (p) => (p.poolPicks[0].matchPicks[0].entityIds = [outsider, outsider])],
        ['a pool missing', (p) => p.poolPicks.pop()],
        ['a final holding a semi-final loser', (p) => (p.subBracketPicks[0].roundPicks[1].matchPicks[0].entityIds[0] = p.subBracketPicks[1].roundPicks[0].matchPicks[0].entityIds[0])],
        ['a lower final without the losers', (p) => (p.subBracketPicks[1].roundPicks[0].matchPicks[0].entityIds = [null, null])],
        ['a roster instead', (p) => Object.assign(p, { poolPicks: 'all of them' })],
        [
          'a final holding a team of no semi-final',
          (p) => {
            // The semi-final is left without a winner first, so that the final may hold either of
            // its two teams. A team from outside must still be refused.
            p.subBracketPicks[0].roundPicks[0].matchPicks[0].winnerId = null;
            p.subBracketPicks[0].roundPicks[1].matchPicks[0].entityIds[0] = outsider;
          },
        ],
      ];
      for (const [what, change] of cases) {
        // Built anew for each case, because the change works in place; this way every request has
        // exactly one fault.
        const picks = fullPicks();
        change(picks);
        assert.equal((await enter(picks)).status, 400, what);
      }
      // A cleared semi-final may leave one of its teams in the final, as the app's picker does.
      const cleared = fullPicks();
      // The final still names the first team of this semi-final, which is one of the two that
      // could reach it.
      cleared.subBracketPicks[0].roundPicks[0].matchPicks[0].winnerId = null;
      assert.equal((await enter(cleared)).status, 200);
      const accepted = await enter(fullPicks());
      assert.equal(accepted.status, 200, accepted.text);
      // The full picks replace the cleared ones saved just before and come back exactly as sent.
      // Bob's entry stays like this for the next test.
      assert.deepEqual(accepted.json.fantasyBracket, fullPicks());
    });

    test('pool picks lock when the pools start, and the bracket scores correct picks', async () => {
      await at(NOW);
      const picks = fullPicks();
      assert.equal((await api(carol).post('fantasy/teams', { tournamentId: royaleId, fantasyTeamName: 'Carol', fantasyBracket: picks })).status, 200);
      // One minute after the pools start, while the rest of the bracket is still to come.
      await at(new Date(Date.parse(bracket.poolStartInstant) + 60 * 1000));
      const changed = fullPicks();
      // The same match with its other team as winner: a valid pick, so only the lock can be the
      // reason for refusing it.
      changed.poolPicks[0].matchPicks[0].winnerId = changed.poolPicks[0].matchPicks[0].entityIds[1];
      const locked = await api(carol).put('fantasy/teams', { tournamentId: royaleId, fantasyTeamName: 'Carol', fantasyBracket: changed });
      assert.equal(locked.status, 400);
      assert.match(locked.json.message, /locked/);
      // The lock concerns changed picks and not the request as a whole: sending the old pool picks
      // along with a new team name is accepted.
      assert.equal((await api(carol).put('fantasy/teams', { tournamentId: royaleId, fantasyTeamName: 'Carol 2', fantasyBracket: picks })).status, 200);

      // After the play-offs: one point per correct pool pick, 2 per correct semi-final.
      await at(new Date(Date.parse(season.endInstant) - 60 * 1000));
      // Pool matches come first and the semi-finals after them; the index into this list decides
      // the points below.
      const matches = [...bracket.pools.flatMap((p: Json) => p.matches), ...bracket.subBrackets[0].rounds[0].matches];
      const real = await Promise.all(matches.map((m: Json) => api(alice).get(`pro/matches?gameVersion=CS_GO&matchIds=${m.matchId}`)));
      const winners = real.map((answer) => answer.json.items[0].winnerId);
      // An undecided match would simply count as a wrong pick in the sum, so every match must have
      // a winner first.
      assert.ok(winners.every((id) => typeof id === 'string'));
      let expected = 0;
      matches.forEach((m: Json, i: number) => {
        // The picks name the first team of each match as winner. Indexes 0 to 3 are the pool
        // matches, worth 1 point, and the rest are semi-finals, worth 2: three correct pool picks
        // and one correct semi-final make 5. The finals add nothing, as no winner was picked
        // there.
        if (winners[i] === m.entities[0]) expected += i < 4 ? 1 : 2;
      });
      const board = await api(carol).get(`fantasy/leaderboards/tournaments/${royaleId}`);
      const row = board.json.items.find((r: Json) => r.userName === 'Carol');
      assert.ok(expected > 0);
      assert.equal(row.score, expected);
      // Bobby made the same picks: the two share the rank.
      assert.equal(board.json.items.find((r: Json) => r.userName === 'Bobby').rank, row.rank);
      await at(NOW);
    });
  });
});
