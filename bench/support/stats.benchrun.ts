
import { connectToStandIn, type TimedRequest } from '../../app/loot/__fixtures__/standInTransport';
import { createAppStore } from '../../app/core/store';
import type { StoreAction } from '../../app/core/store/types';
import * as t from '../../app/scores/actionTypes';
import { getChildSeasonsAndLeagueStats } from '../../app/scores/operations';
import StatsReducer, { initialState } from '../../app/scores/StatsReducer';
import { createUser, signIn, startStandIn, startUserPool } from '../../server/test/helpers';

// Takes the figures that bench/stats.bench.ts prints. Not a test: it prints
// and asserts nothing.

jest.setTimeout(180_000);

const print = (line: string) => process.stdout.write(`${line}\n`);
const MIN_TIME_MS = 300;
let kept: unknown;

/**
 * Makes 10 warm-up calls, then reads the clock after each timed call, so a measurement runs past
 * the minimum by less than one call.
 */
function perCall(fn: () => unknown): number {
  for (let i = 0; i < 10; i += 1) kept = fn();
  let calls = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < MIN_TIME_MS) {
    kept = fn();
    calls += 1;
    elapsed = performance.now() - start;
  }
  return elapsed / calls;
}

/**
 * Sorts a copy, so the caller's list keeps its order. Five values give the third smallest; an even
 * count gives the upper of the two middle ones.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] as number;

// A league of 10 teams over a season of 12 weeks (9 regular, 3 playoff), with
// statistics of 200 pro entities a week, as the back end sends them.
const TEAMS = 10;
const WEEKS = 12;
const ENTITIES = 200;
const STATS = ['kills', 'deaths', 'assists', 'creepScore', 'visionScore', 'gold', 'towers', 'dragons', 'barons', 'wins'];
const weekNames = Array.from({ length: WEEKS }, (_, i) => `LCS_WEEK_${i + 1}`);
const userIds = Array.from({ length: TEAMS }, (_, i) => `user-${i}`);

/**
 * Takes the zero-based week index, so index 2 belongs to LCS_WEEK_3. The numbers come from
 * remainders, not chance, and repeat on every run: there player-3 has (21 + 6 + 1) % 17 = 11
 * deaths, worth ((3 + 1 + 2) % 9) / 2 = 3 points.
 */
function weekAnswer(week: number): Record<string, unknown> {
  const playerToStats: Record<string, unknown> = {};
  for (let p = 0; p < ENTITIES; p += 1) {
    const raw = Object.fromEntries(STATS.map((stat, i) => [stat, (p * 7 + week * 3 + i) % 17]));
    const points = Object.fromEntries(STATS.map((stat, i) => [stat, ((p + i + week) % 9) / 2]));
    playerToStats[`player-${p}`] = {
      proPlayerSeasonStats: { lolProPlayerStats: raw },
      proPlayerFantasyStats: { totalFantasyScore: (p + week) % 40, lolProPlayerFantasyStats: points },
    };
  }
  return {
    playerToStats,
    userIdToFantasyScore: Object.fromEntries(userIds.map((u, i) => [u, 50 + i + week])),
    userIdToFantasyBuffScores: Object.fromEntries(userIds.map((u) => [u, { playerIdToBuffScores: { 'player-1': { b1: 2 } } }])),
  };
}

const answers = weekNames.map((_, i) => weekAnswer(i));

test('statistics figures', async () => {
  // The merge: the overall load of every week, then each week's own answer, as the league hub sees them.
  const leagueId = 'league-bench';
  // Starts from the initial state on every call, so no call works on a season that is already
  // merged. One call sends 26 actions: a pending and fulfilled pair for the overall load, then a
  // pair for each of the 12 weeks.
  const merge = () => {
    let state = StatsReducer(initialState, { type: t.GET_LEAGUE_OVERALL_STATS_PENDING, meta: { leagueId } });
    state = StatsReducer(state, {
      type: t.GET_LEAGUE_OVERALL_STATS_FULFILLED,
      payload: answers.map((answer, i) => ({ seasonName: weekNames[i], ...answer })),
      meta: { leagueId },
    });
    // These payloads carry no season name, unlike the overall entries, so the week is named in
    // meta.
    weekNames.forEach((seasonName, i) => {
      const meta = { seasonName, leagueId };
      state = StatsReducer(state, { type: t.GET_LEAGUE_SEASON_STATS_PENDING, meta } as StoreAction);
      state = StatsReducer(state, { type: t.GET_LEAGUE_SEASON_STATS_FULFILLED, payload: answers[i], meta } as StoreAction);
    });
    return state;
  };
  // Baseline: the same entries put into the maps with plain spreads.
  const spread = () => {
    let overall: Record<string, unknown> = {};
    weekNames.forEach((seasonName, i) => {
      overall = { ...overall, [seasonName]: { seasonName, ...answers[i] } };
    });
    // The second pass writes every week again, as the merge does, and leaves the last week in
    // shown. Dropping it would halve the baseline's writes and distort the ratio.
    let shown: Record<string, unknown> = {};
    weekNames.forEach((seasonName, i) => {
      shown = { seasonName, ...answers[i] };
      overall = { ...overall, [seasonName]: { seasonName, ...answers[i] } };
    });
    return [overall, shown];
  };
  const mergeMs = perCall(merge);
  const spreadMs = perCall(spread);
  print(`statistics merge, full season (${WEEKS} weeks, ${TEAMS} teams, ${ENTITIES} pro entities a week): ${mergeMs.toFixed(3)} ms`);
  print(`statistics merge, plain-spread baseline of the same entries: ${spreadMs.toFixed(3)} ms (ratio ${(mergeMs / spreadMs).toFixed(2)})`);

  // The fan-out of the week chain against the stand-in, every request held 100 ms.
  const pool = await startUserPool();
  const standIn = await startStandIn(pool);
  try {
    const session = await signIn(standIn, pool, 'bench');
    await createUser(standIn, session, 'BenchUser');
    const db = standIn.state.db;
    // Picks the parent season with the most child seasons, which gives the widest fan-out the data
    // offers.
    const parent = db
      .prepare(
        "SELECT parent_season_name AS parent FROM seasons WHERE parent_season_name IS NOT NULL AND game_version = 'LEAGUE_OF_LEGENDS' GROUP BY parent_season_name ORDER BY COUNT(*) DESC LIMIT 1",
      )
      .get() as { parent: string };
    const weeks = (
      db.prepare('SELECT season_name FROM seasons WHERE parent_season_name = ? ORDER BY ord').all(parent.parent) as { season_name: string }[]
    ).map((row) => row.season_name);
    const players = (
      db.prepare("SELECT pro_player_id FROM pro_players WHERE game_version = 'LEAGUE_OF_LEGENDS' ORDER BY ord LIMIT 60").all() as {
        pro_player_id: string;
      }[]
    ).map((row) => row.pro_player_id);
    db.prepare('INSERT INTO leagues (league_id, record) VALUES (?, ?)').run(
      leagueId,
      JSON.stringify({ leagueId, leagueName: 'Bench League', privateLeague: false, scoringOptions: { gameVersion: 'LEAGUE_OF_LEGENDS' } }),
    );
    // Each team takes its own six players, so no player is on two teams: team index 2 gets
    // positions 12 to 17 of the 60 selected.
    userIds.forEach((userId, i) => {
      const slots = Object.fromEntries(players.slice(i * 6, i * 6 + 6).map((id) => [id, 'UTIL']));
      db.prepare('INSERT INTO league_teams (league_id, user_id, record) VALUES (?, ?, ?)').run(
        leagueId,
        userId,
        JSON.stringify({ userId, teamName: userId, fantasyTeamRoster: { proPlayerIdsToSlots: slots } }),
      );
    });
    // Added after sign-in and user creation, so the delay doesn't slow the setup.
    standIn.state.faults.add({ path: '*', count: 10_000, delayMs: 100 });

    const walls: number[] = [];
    const slowest: number[] = [];
    let count = 0;
    let failed = 0;
    // Each run gets its own request list and store, so nothing loaded by one run is in the store
    // of the next.
    for (let run = 0; run < 5; run += 1) {
      const answered: TimedRequest[] = [];
      connectToStandIn(standIn, session, (request) => answered.push(request));
      const store = createAppStore({ development: false });
      const start = performance.now();
      store.dispatch(getChildSeasonsAndLeagueStats(weeks, leagueId));
      // The weeks and every week's statistics, then the current week's statistics and schedule.
      const expected = 1 + weeks.length + 2;
      // The dispatch isn't awaited; the run ends when enough requests are recorded, 15 for 12
      // weeks. A run that falls short stops after 30 s and is still measured. Five such runs take
      // 150 s, within the 180 s test timeout.
      const deadline = Date.now() + 30_000;
      while (answered.length < expected && Date.now() < deadline) {
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
      // Uses the recorded end of the last request, so the 5 ms polling step adds nothing. The
      // subtraction needs endedAt to be on the same clock as performance.now().
      walls.push(Math.max(...answered.map((r) => r.endedAt)) - start);
      slowest.push(Math.max(...answered.map((r) => r.endedAt - r.startedAt)));
      // Overwritten by each run, so the printed counts describe the last run, while the times are
      // medians of all five.
      count = answered.length;
      failed = answered.filter((r) => r.status !== 200).length;
    }
    const wall = median(walls);
    const single = median(slowest);
    print(
      `getChildSeasonsAndLeagueStats, ${weeks.length} weeks, ${count} requests (${failed} failed), 100 ms latency each: ` +
        `${wall.toFixed(0)} ms wall, slowest single request ${single.toFixed(0)} ms (ratio ${(wall / single).toFixed(2)}; two steps in a row make 2)`,
    );
  } finally {
    await standIn.close();
    await pool.close();
  }
  expect(kept).toBeDefined();
});
