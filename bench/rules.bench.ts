// Time per call of the heaviest rule helpers on realistic sizes. Prints one
// figure per line and asserts nothing. Run with: npx tsx bench/rules.bench.ts
import { performance } from 'node:perf_hooks';

import * as BracketUtils from '../common/src/helpers/BracketUtils';
import * as LeagueUtils from '../common/src/helpers/LeagueUtils';
import * as StatsUtils from '../common/src/helpers/StatsUtils';
import type {
  Bracket,
  BracketMatch,
  FantasyBracket,
  LeagueFantasyTeam,
  LeaguePlayerPool,
  LeagueSchedule,
  PoolPlayerSummary,
  SeasonStatsDocument,
  StandingsRow,
} from '../common/src/types';

const MIN_TIME_MS = 300;

/** Keeps the last result alive so that no call can be optimised away. */
export let lastResult: unknown;

/** Runs the function repeatedly for at least MIN_TIME_MS after a warm-up and prints the mean time per call. */
function measure(label: string, fn: () => unknown): void {
  for (let i = 0; i < 20; i += 1) lastResult = fn();
  let calls = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < MIN_TIME_MS) {
    for (let i = 0; i < 10; i += 1) lastResult = fn();
    calls += 10;
    elapsed = performance.now() - start;
  }
  const perCall = elapsed / calls;
  const text = perCall >= 0.01 ? `${perCall.toFixed(3)} ms/call` : `${(perCall * 1000).toFixed(2)} µs/call`;
  console.log(`${label}: ${text}`);
}

// A deterministic generator, so that every run measures the same records.
let seed = 42;
function random(): number {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
}
const pickOne = <T>(items: T[]): T => items[Math.floor(random() * items.length)];

// Standings: 10 teams, a 20-week round-robin style schedule with scores.
const TEAMS = 10;
const WEEKS = 20;
const userIds = Array.from({ length: TEAMS }, (_, i) => `user-${i}`);
const schedule: LeagueSchedule = { regularSeasonSchedule: {} };
const teams: LeagueFantasyTeam[] = userIds.map((userId) => ({ userId, teamName: userId, seasonToFantasyTeamRoster: {} }));
for (let week = 0; week < WEEKS; week += 1) {
  const name = `WEEK_${week + 1}`;
  const rotated = userIds.map((_, i) => userIds[(i + week) % TEAMS]);
  const matchups = [];
  for (let i = 0; i < TEAMS / 2; i += 1) {
    const pair = [rotated[i], rotated[TEAMS - 1 - i]];
    matchups.push({ opponents: pair, winner: week < WEEKS - 2 ? pickOne(pair) : null });
  }
  schedule.regularSeasonSchedule![name] = matchups;
  for (const team of teams) team.seasonToFantasyTeamRoster![name] = { score: Math.round(random() * 20000) / 100 };
}
const liveStats = { seasonName: `WEEK_${WEEKS}`, userIdToFantasyScore: Object.fromEntries(userIds.map((u) => [u, random() * 200])) };

function standings(): StandingsRow[] {
  const rows = teams.map((team) => ({
    ...team,
    ...LeagueUtils.getLeagueRecord(schedule, team.userId),
    ...LeagueUtils.getTotalPointsForAndAgainst(schedule, teams, team.userId, liveStats),
  }));
  return rows.sort((a, b) => LeagueUtils.leagueStandingsSorter(a, b, 'HEAD_TO_HEAD'));
}
measure(`standings ${TEAMS} teams × ${WEEKS} weeks`, standings);

// Player pool: 1,000 players, some on waivers, some taken, the rest free agents.
const PLAYERS = 1000;
const slots = ['TOP', 'JNG', 'MID', 'ADC', 'SUP', 'TEAM'];
const playerIds = Array.from({ length: PLAYERS }, (_, i) => `player-${i}`);
const summaries: Record<string, PoolPlayerSummary> = {};
for (const proPlayerId of playerIds) {
  const position = pickOne(slots);
  summaries[proPlayerId] = {
    proPlayerId,
    proPlayerGamerName: `Gamer${Math.floor(random() * 100000)}`,
    proTeamId: `team-${Math.floor(random() * 40)}`,
    proTeamName: `Team ${Math.floor(random() * 40)}`,
    positions: [position],
    positionRankMap: { [position]: Math.floor(random() * 200), UTIL: Math.floor(random() * 1000) },
    costItem: { slotToCostMap: random() < 0.1 ? {} : { [position]: Math.floor(random() * 90) + 10, UTIL: Math.floor(random() * 90) + 10 } },
    averageFantasyScore: random() * 40,
  };
}
const waiverDays = ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY'];
const leaguePool: LeaguePlayerPool = {
  playerIdsToPoolSummary: summaries,
  availableWaiverPlayerIdsByDay: Object.fromEntries(waiverDays.map((day, d) => [day, playerIds.slice(d * 20, d * 20 + 20)])),
  takenPlayerIds: playerIds.slice(100, 300),
  availablePlayerIds: playerIds.slice(300),
};
const claims = {
  MONDAY: {
    claimRanking: playerIds.slice(0, 10).map((id, i) => [
      { destinationUserId: 'user-0', proPlayerIds: [id] },
      { sourceUserId: 'user-0', proPlayerIds: [playerIds[100 + i]] },
    ]),
  },
};
measure(`pool flattening ${PLAYERS} players`, () => LeagueUtils.flattenLeaguePool(leaguePool, claims));
measure(`pool flattening and sorting by cost ${PLAYERS} players`, () =>
  LeagueUtils.flattenLeaguePool(leaguePool, claims).sort((a, b) => StatsUtils.sortByCost(a, b, 'ALL')),
);
measure(`pool flattening and sorting by rank ${PLAYERS} players`, () =>
  LeagueUtils.flattenLeaguePool(leaguePool, claims).sort((a, b) => StatsUtils.sortByRank(a, b, 'TOP')),
);

// Bracket: 64 entities in a single-elimination sub-bracket of six rounds, whose
// first-round losers drop into a second sub-bracket.
const ENTITIES = 64;
function makeBracket(): Bracket {
  const rounds: { matches: BracketMatch[] }[] = [];
  for (let size = ENTITIES / 2, r = 0; size >= 1; size /= 2, r += 1) {
    rounds.push({
      matches: Array.from({ length: size }, (_, m) => ({
        entities: r === 0 ? [`E${2 * m}`, `E${2 * m + 1}`] : [null, null],
        winnerNextRound: size > 1 ? { subBracketIndex: 0, roundIndex: r + 1, matchIndex: Math.floor(m / 2), positionIndex: m % 2 } : undefined,
        loserNextRound: r === 0 ? { subBracketIndex: 1, roundIndex: 0, matchIndex: Math.floor(m / 2), positionIndex: m % 2 } : undefined,
      })),
    });
  }
  const lower = { rounds: [{ matches: Array.from({ length: ENTITIES / 4 }, () => ({ entities: [null, null] })) }] };
  return { subBrackets: [{ rounds }, lower] };
}
const bracket = makeBracket();

/** Picks the first entity of every match all the way through, as a user who has filled the whole bracket. */
function filledPicks(): FantasyBracket {
  const picks = BracketUtils.initializePicks(bracket) as FantasyBracket;
  const upper = bracket.subBrackets![0]!.rounds!;
  upper.forEach((round, r) =>
    round!.matches!.forEach((match, m) => {
      const pick = BracketUtils.getBracketPick(picks, 0, r, m)!;
      const [winner, loser] = pick.entityIds as string[];
      pick.winnerId = winner;
      const w = match!.winnerNextRound;
      const l = match!.loserNextRound;
      if (w) BracketUtils.getBracketPick(picks, 0, w.roundIndex, w.matchIndex)!.entityIds![w.positionIndex!] = winner;
      if (l) BracketUtils.getBracketPick(picks, 1, l.roundIndex, l.matchIndex)!.entityIds![l.positionIndex!] = loser;
    }),
  );
  return picks;
}
// cleanseBracket edits the picks it is given: before every call the picks on
// the champion's path (six rounds) are put back as the user had made them, so
// each call walks the whole path. The restoring is a few assignments per round.
const picks = filledPicks();
const path = (bracket.subBrackets![0]!.rounds ?? []).map((_, r) => {
  const pick = BracketUtils.getBracketPick(picks, 0, r, 0)!;
  return { pick, entityIds: [...pick.entityIds!], winnerId: pick.winnerId };
});
measure(`bracket cleansing ${ENTITIES} entities (champion's path of ${path.length} rounds)`, () => {
  for (const step of path) {
    step.pick.entityIds = [...step.entityIds];
    step.pick.winnerId = step.winnerId;
  }
  BracketUtils.cleanseBracket(bracket, picks, { subBracketIndex: 0, roundIndex: 0, matchIndex: 0 }, 'E0');
  return picks;
});
measure(`bracket initialisation ${ENTITIES} entities`, () => BracketUtils.initializePicks(bracket));

// Statistics: a season of 20 weeks for the 1,000 players of the pool.
const weeks: Record<string, unknown> = {};
const statsByWeek: Record<string, SeasonStatsDocument> = {};
for (let week = 0; week < WEEKS; week += 1) {
  const name = `WEEK_${week + 1}`;
  weeks[name] = { seasonName: name };
  statsByWeek[name] = {
    playerToStats: Object.fromEntries(
      playerIds
        .filter(() => random() < 0.8)
        .map((id) => [id, { proPlayerFantasyStats: { totalFantasyScore: random() * 50 } }]),
    ),
  };
}
const fantasyScore = (stats: { proPlayerFantasyStats?: { totalFantasyScore?: unknown } | null }) =>
  stats.proPlayerFantasyStats?.totalFantasyScore;
let next = 0;
measure(`statistics aggregation 1 player × ${WEEKS} weeks`, () =>
  StatsUtils.calculateAggregateStats(playerIds[(next += 1) % PLAYERS], weeks, statsByWeek, fantasyScore),
);
measure(`statistics aggregation ${PLAYERS} players × ${WEEKS} weeks`, () =>
  playerIds.map((id) => StatsUtils.calculateAggregateStats(id, weeks, statsByWeek, fantasyScore)),
);
