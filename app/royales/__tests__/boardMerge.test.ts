import * as fc from 'fast-check';

import type { ServerRecord } from '../../core/store/types';
import { mergeLeaderboard } from '../boardMerge';

// The merge as plainly as it can be said: the page's users leave the board,
// the rest are stably sorted by rank (no rank last), then the page's
// entries are merged in, the board's first on ties.
function rank(entry: ServerRecord): number {
  const value = entry.rank;
  return typeof value === 'number' && Number.isFinite(value) ? value : Infinity;
}
function sortedByRank(entries: ServerRecord[]): ServerRecord[] {
  return entries
    .map((entry, i) => ({ entry, i }))
    .sort((a, b) => (rank(a.entry) === rank(b.entry) ? a.i - b.i : rank(a.entry) < rank(b.entry) ? -1 : 1))
    .map(({ entry }) => entry);
}
function reference(board: ServerRecord[], items: ServerRecord[], clear: boolean): ServerRecord[] {
  const users = new Set(items.map((item) => item.userId).filter((id) => typeof id === 'string'));
  const kept = clear ? [] : board.filter((item) => !(typeof item.userId === 'string' && users.has(item.userId)));
  // A stable sort of the two runs one after the other puts the board first on ties.
  return sortedByRank([...kept, ...items]);
}

const entry = fc.record(
  {
    userId: fc.oneof(fc.constantFrom('a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'), fc.constant(undefined)),
    rank: fc.oneof(fc.integer({ min: 1, max: 12 }), fc.constant(null), fc.constant(Number.NaN)),
    tag: fc.nat(),
  },
  { requiredKeys: ['tag'] },
);
// A page follows an earlier board: the last one (scrolling), or one further back.
const step = fc.record({ back: fc.nat(3), items: fc.array(entry, { maxLength: 6 }), clear: fc.boolean(), ascending: fc.boolean() });

describe('mergeLeaderboard', () => {
  test('any run of pages gives the board the plain merge gives', () => {
    fc.assert(
      fc.property(fc.array(step, { maxLength: 12 }), (steps) => {
        const boards: ServerRecord[][] = [[]];
        for (const { back, items, clear, ascending } of steps) {
          const from = boards[Math.max(0, boards.length - 1 - back)] as ServerRecord[];
          // Pages as the back end sends them are in rank order, so the appending road is taken often.
          const page = ascending ? sortedByRank(items) : items;
          const merged = mergeLeaderboard(from, page, clear);
          expect(merged.map((e) => e.tag)).toEqual(reference(from, page, clear).map((e) => e.tag));
          boards.push(merged);
        }
      }),
      { numRuns: 500 },
    );
  });

  test('scrolled pages are appended, and a page naming a user on the board moves that user', () => {
    const page = (from: number, users: string[]) => users.map((userId, i) => ({ userId, rank: from + i }));
    let board = mergeLeaderboard([], page(1, ['a', 'b']), true);
    board = mergeLeaderboard(board, page(3, ['c', 'd']), false);
    expect(board.map((e) => e.userId)).toEqual(['a', 'b', 'c', 'd']);
    const earlier = board;
    board = mergeLeaderboard(board, [{ userId: 'a', rank: 5 }], false);
    expect(board.map((e) => [e.userId, e.rank])).toEqual([['b', 2], ['c', 3], ['d', 4], ['a', 5]]);
    // The earlier board is unchanged, and a page merged into it again still sees 'a' on it.
    expect(earlier.map((e) => e.userId)).toEqual(['a', 'b', 'c', 'd']);
    expect(mergeLeaderboard(earlier, [{ userId: 'a', rank: 9 }], false).map((e) => e.userId)).toEqual(['b', 'c', 'd', 'a']);
  });

  test('a page that does not follow the board leaves the board able to take the next page without reading it again', () => {
    // The board's entries count how often their user is read.
    let reads = 0;
    const counted = (userId: string, rank: number): ServerRecord =>
      Object.defineProperty({ rank }, 'userId', {
        enumerable: true,
        get: () => {
          reads += 1;
          return userId;
        },
      }) as ServerRecord;
    const board = mergeLeaderboard([], [counted('a', 1), counted('b', 2)], true);
    // New users, then one already on the board; then new users, then one out of rank order.
    const moved = mergeLeaderboard(board, [{ userId: 'x', rank: 3 }, { userId: 'y', rank: 4 }, { userId: 'a', rank: 5 }], false);
    expect(moved.map((e) => e.userId)).toEqual(['b', 'x', 'y', 'a']);
    expect(mergeLeaderboard(board, [{ userId: 'z', rank: 3 }, { userId: 'w', rank: 1 }], false).map((e) => e.userId)).toEqual([
      'a',
      'w',
      'b',
      'z',
    ]);
    reads = 0;
    const scrolled = mergeLeaderboard(board, [{ userId: 'x', rank: 3 }, { userId: 'z', rank: 4 }], false);
    expect(reads).toBe(0);
    expect(scrolled.map((e) => e.userId)).toEqual(['a', 'b', 'x', 'z']);
  });
});
