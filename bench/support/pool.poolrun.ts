/*
 * Times two stages of the pool list, building the figures and then filtering and sorting the rows,
 * on generated players and weeks. One seeded generator feeds both the pool and the statistics at
 * load time, so the order of its calls is part of the data. Each filter case then goes through
 * both stages and is printed beside a goal.
 */
import { performance } from 'node:perf_hooks';

import { buildPoolFigures, filterAndSortPool, initialFilterState } from '../../app/contest/pool/poolList';
import type { PoolFilterState, PoolInputEntry } from '../../app/contest/pool/poolList';

// Takes the figures that bench/pool.bench.ts prints. Not a test: it prints
// and asserts nothing.

const print = (line: string) => process.stdout.write(`${line}\n`);
const MIN_TIME_MS = 300;
/**
 * Holds the latest result, so the engine can't drop the timed calls as unused work.
 */
let kept: unknown;

/**
 * Makes 20 untimed calls to warm up, then batches of 10 until at least 300 ms have passed. An
 * overrun counts in both time and calls: 30 calls in 330 ms give 11 ms.
 */
function perCall(fn: () => unknown): number {
  for (let i = 0; i < 20; i += 1) kept = fn();
  let calls = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < MIN_TIME_MS) {
    for (let i = 0; i < 10; i += 1) kept = fn();
    calls += 10;
    elapsed = performance.now() - start;
  }
  return elapsed / calls;
}

let seed = 7;
/**
 * Returns a value from 0 up to but not including 1. The fixed start makes runs repeatable: seed 7
 * becomes 1282168116, about 0.597, so the first player costs 29.
 */
function random(): number {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
}

const SLOTS = ['TOP', 'JNG', 'MID', 'ADC', 'SUP'];
const WEEKS = 8;
const PLAYERS = 1000;

/**
 * Player 7, for example, plays MID for Team 7, with UTIL rank 8 and MID rank 2.
 */
const pool: PoolInputEntry[] = Array.from({ length: PLAYERS }, (_, i) => ({
  proPlayerId: `p${i}`,
  proPlayerGamerName: `Player ${i}`,
  proTeamName: `Team ${i % 40}`,
  positions: [SLOTS[i % SLOTS.length]],
  positionRankMap: { UTIL: i + 1, [SLOTS[i % SLOTS.length]]: Math.floor(i / 5) + 1 },
  costItem: { slotToCostMap: { UTIL: Math.floor(random() * 50) } },
  taken: random() < 0.3,
}));
const childSeasons = Object.fromEntries(
  Array.from({ length: WEEKS }, (_, w) => [`W${w}`, { seasonName: `W${w}`, seasonStatus: 'CLOSED', startInstant: `2026-01-${10 + w}T00:00:00Z` }]),
);
const overallStats = Object.fromEntries(
  Array.from({ length: WEEKS }, (_, w) => [
    `W${w}`,
    {
      playerToStats: Object.fromEntries(
        pool.map((p) => [
          p.proPlayerId,
          {
            proPlayerFantasyStats: { totalFantasyScore: Math.round(random() * 400) / 10 },
            proPlayerSeasonStats: { lolProPlayerStats: { kills: Math.floor(random() * 12), deaths: 3, assists: 5, creepKills: 200, games: 2 } },
          },
        ]),
      ),
    },
  ]),
);
const inputs = {
  scoringOptions: { gameVersion: 'LEAGUE_OF_LEGENDS', proPlayerSlotNameToSlotAmount: { TOP: 1, JNG: 1, MID: 1, ADC: 1, SUP: 1, UTIL: 1 } },
  childSeasons,
  overallStats,
};

test('pool list figures', () => {
  const cases: [string, Partial<PoolFilterState>][] = [
    ['average, fantasy score (the start)', {}],
    ['rank order', { aggregateSort: 'rank' }],
    ['totals by kills, all players', { aggregateSort: 'total', statSort: 'kills', poolFilter: 'ALL' }],
    ['one week, one position, a search', { seasonFilter: 'W3', positionFilter: 'MID', searchFilter: 'er 1' }],
  ];
  for (const [label, change] of cases) {
    const query = { ...initialFilterState(), ...change };
    const figuresMs = perCall(() => buildPoolFigures(pool, query, inputs));
    // Built once outside the timer, so the next figure covers filtering and sorting alone.
    const rows = buildPoolFigures(pool, query, inputs);
    const ms = perCall(() => filterAndSortPool(rows, query, overallStats));
    print(`pool of ${PLAYERS} players, filter + sort, ${label}: ${ms.toFixed(3)} ms/call (goal <= 1 ms)`);
    print(`pool of ${PLAYERS} players over ${WEEKS} weeks, figures (on a week, Type or position change), ${label}: ${figuresMs.toFixed(3)} ms/call (goal <= 5 ms)`);
  }
  expect(kept).toBeDefined();
});
