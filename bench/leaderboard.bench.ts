// A royale leaderboard of 5,000 entries in the store: the time to merge 50
// pages of 100 entries into the board one by one, as scrolling does, and to
// sort the full board, against a plain concatenation with one sort in the
// same run. Prints figures and asserts nothing.
// Run with: npx tsx bench/leaderboard.bench.ts
import { performance } from 'node:perf_hooks';

import { mergeLeaderboard } from '../app/royales/boardMerge';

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
// Each page as the leaderboard slice merges it: the first replaces the board, the others are merged by user.
const merged = measure(() => {
  let board: Record<string, unknown>[] = [];
  pages.forEach((page, p) => {
    board = mergeLeaderboard(board, page.items, p === 0);
  });
  return board;
});

const board = mergeLeaderboard([], rows, true);
const shuffled = [...board].sort(() => random() - 0.5);
const sorted = measure(() => mergeLeaderboard([], shuffled, true));

const baseline = measure(() =>
  pages
    .flatMap((page) => page.items)
    .slice()
    .sort((a, b) => a.rank - b.rank),
);

console.log(`leaderboard: merge ${PAGES} pages of ${PAGE_SIZE} entries into the board: ${merged.toFixed(2)} ms`);
console.log(`leaderboard: sort a board of ${rows.length} shuffled entries: ${sorted.toFixed(2)} ms`);
console.log(`leaderboard: concatenate the pages and sort once (baseline): ${baseline.toFixed(2)} ms`);
console.log(`leaderboard: merge / baseline: ${(merged / baseline).toFixed(1)}x (goal <= 3x)`);
