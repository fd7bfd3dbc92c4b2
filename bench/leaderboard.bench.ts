// A royale leaderboard of 5,000 entries in the store: the time to merge 50
// pages of 100 entries into the board one by one, as scrolling does, and to
// sort the full board, against a plain concatenation with one sort in the
// same run. Prints figures and asserts nothing.
// Run with: npx tsx bench/leaderboard.bench.ts
import { performance } from 'node:perf_hooks';

import * as types from '../app/royales/actionTypes';
import LeaderboardReducer, { boardQueryOf, initialState, mergeLeaderboard, BOARD_QUERY } from '../app/royales/LeaderboardReducer';

const PAGES = 50;
const PAGE_SIZE = 100;
const MIN_TIME_MS = 300;

export let lastResult: unknown;

function measure(fn: () => unknown): number {
  for (let i = 0; i < 3; i += 1) lastResult = fn();
  let calls = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < MIN_TIME_MS) {
    lastResult = fn();
    calls += 1;
    elapsed = performance.now() - start;
  }
  return elapsed / calls;
}

// Ranks with ties, as the back end sends them: equal scores share a rank.
let seed = 7;
function random(): number {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
}
const scores = Array.from({ length: PAGES * PAGE_SIZE }, () => Math.round(random() * 400) / 2).sort((a, b) => b - a);
const rows = scores.map((score, i) => ({
  userId: `user-${i}`,
  userName: `RoyaleFan${i}`,
  teamName: `Team ${i}`,
  score,
  rank: scores.indexOf(score) + 1,
}));
const pages = Array.from({ length: PAGES }, (_, p) => ({
  items: rows.slice(p * PAGE_SIZE, (p + 1) * PAGE_SIZE),
  nextToken: p < PAGES - 1 ? `page-${p + 1}` : undefined,
}));
const query = boardQueryOf('royale');

const merged = measure(() => {
  let state = LeaderboardReducer(initialState, {
    type: types.GET_LEADERBOARD_PENDING,
    meta: { clear: true, [BOARD_QUERY]: query },
  });
  pages.forEach((page, p) => {
    state = LeaderboardReducer(state, {
      type: types.GET_LEADERBOARD_FULFILLED,
      payload: page,
      meta: { clear: p === 0, [BOARD_QUERY]: query },
    });
  });
  return state;
});

const board = mergeLeaderboard([], { items: rows }, true);
const shuffled = [...board].sort(() => random() - 0.5);
const sorted = measure(() => mergeLeaderboard([], { items: shuffled }, true));

const baseline = measure(() =>
  pages
    .flatMap((page) => page.items)
    .slice()
    .sort((a, b) => a.rank - b.rank),
);

console.log(`leaderboard: merge ${PAGES} pages of ${PAGE_SIZE} entries into the board: ${merged.toFixed(2)} ms`);
console.log(`leaderboard: sort a board of ${rows.length} shuffled entries: ${sorted.toFixed(2)} ms`);
console.log(`leaderboard: concatenate the pages and sort once (baseline): ${baseline.toFixed(2)} ms`);
console.log(`leaderboard: merge / baseline: ${(merged / baseline).toFixed(1)}x`);
