// Merging a page of leaderboard entries into a board kept in rank order.
import type { ServerRecord } from '../core/store/types';
import { field, textField } from '../core/store/records';

function rankOf(entry: ServerRecord): number {
  const rank = field(entry, 'rank');
  return typeof rank === 'number' && Number.isFinite(rank) ? rank : Number.POSITIVE_INFINITY;
}

interface Ranked {
  item: ServerRecord;
  rank: number;
}

/** The entries with their ranks, in rank order; entries of equal rank keep their order. */
function byRank(entries: ServerRecord[]): Ranked[] {
  const ranked = entries.map((item) => ({ item, rank: rankOf(item) }));
  const inOrder = ranked.every((entry, i) => i === 0 || (ranked[i - 1] as Ranked).rank <= entry.rank);
  // Array sort is stable: equal ranks keep their order.
  return inOrder ? ranked : ranked.sort((a, b) => (a.rank === b.rank ? 0 : a.rank < b.rank ? -1 : 1));
}

/**
 * A page merged into a board: with `clear` the board is replaced; otherwise
 * the page's users leave the board and come back with the page's items; the
 * result is in rank order (entries without a rank last), and of equal ranks
 * the board's entries come before the page's. Both runs are already in order
 * (the board is kept sorted), so they are merged in one pass.
 */
export function mergeLeaderboard(board: ServerRecord[], items: ServerRecord[], clear: boolean): ServerRecord[] {
  const pageUsers = new Set(items.map((item) => textField(item, 'userId')).filter((id): id is string => id !== undefined));
  const kept = byRank(clear ? [] : board.filter((item) => !pageUsers.has(textField(item, 'userId') ?? '')));
  const added = byRank(items);
  const out: ServerRecord[] = [];
  let k = 0;
  let a = 0;
  while (k < kept.length || a < added.length) {
    const fromKept = a >= added.length || (k < kept.length && (kept[k] as Ranked).rank <= (added[a] as Ranked).rank);
    out.push(fromKept ? (kept[k++] as Ranked).item : (added[a++] as Ranked).item);
  }
  return out;
}

