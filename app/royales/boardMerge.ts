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
 * What is known of a board this module returned, so that the next page can
 * be added without reading the whole board again. Boards that grow from one
 * another by appended pages share one chain; only the longest of them, the
 * one as long as the chain, can take another page that way.
 */
interface Chain {
  /** The users of the chain's entries, and so of its longest board. */
  users: Set<string>;
  /** The number of entries of the longest board of the chain. */
  length: number;
}

interface BoardIndex {
  chain: Chain;
  length: number;
  last: ServerRecord | undefined;
  lastRank: number;
}

const indexes = new WeakMap<ServerRecord[], BoardIndex>();

/** Records a board whose last entries, `added`, follow the longest board of the chain. */
function remember(board: ServerRecord[], chain: Chain, added: ServerRecord[]): void {
  chain.length += added.length;
  const last = board[board.length - 1];
  indexes.set(board, {
    chain,
    length: board.length,
    last,
    lastRank: last === undefined ? Number.NEGATIVE_INFINITY : rankOf(last),
  });
}

/** A new chain whose only board is `board`. */
function startChain(board: ServerRecord[]): void {
  const users = new Set<string>();
  for (const item of board) {
    const userId = textField(item, 'userId');
    if (userId !== undefined) users.add(userId);
  }
  remember(board, { users, length: 0 }, board);
}

/** The board's index when it is a board this module returned, unchanged since. */
function indexOf(board: ServerRecord[]): BoardIndex | undefined {
  const index = indexes.get(board);
  return index && index.length === board.length && index.last === board[board.length - 1] ? index : undefined;
}

/**
 * The board with the page appended, when the page goes after the whole
 * board: its entries are in rank order, none ranks above the board's last
 * entry and none of its users is on the board or twice on the page.
 * Undefined otherwise, and the chain is left as it was.
 */
function appended(board: ServerRecord[], index: BoardIndex, items: ServerRecord[]): ServerRecord[] | undefined {
  const { users } = index.chain;
  let previous = index.lastRank;
  for (let i = 0; i < items.length; i += 1) {
    const rank = rankOf(items[i] as ServerRecord);
    let follows = rank >= previous;
    const userId = follows ? textField(items[i], 'userId') : undefined;
    if (userId !== undefined) {
      // One look-up per user: the set grows unless the user is there already.
      const size = users.size;
      follows = users.add(userId).size > size;
    }
    if (!follows) {
      // Every user the page added so far was new: take them out again.
      for (let j = 0; j < i; j += 1) {
        const added = textField(items[j], 'userId');
        if (added !== undefined) users.delete(added);
      }
      return undefined;
    }
    previous = rank;
  }
  const out = board.concat(items);
  remember(out, index.chain, items);
  return out;
}

/**
 * A page merged into a board: with `clear` the board is replaced; otherwise
 * the page's users leave the board and come back with the page's items; the
 * result is in rank order (entries without a rank last), and of equal ranks
 * the board's entries come before the page's. Both runs are already in order
 * (the board is kept sorted), so they are merged in one pass. A page that
 * follows the board (as scrolling brings them) is appended without reading
 * the board again.
 */
export function mergeLeaderboard(board: ServerRecord[], items: ServerRecord[], clear: boolean): ServerRecord[] {
  const index = clear ? undefined : indexOf(board);
  const following = index && index.chain.length === index.length ? appended(board, index, items) : undefined;
  if (following) return following;
  const added = byRank(items);
  if (clear) {
    const out = added.map((entry) => entry.item);
    startChain(out);
    return out;
  }
  const pageUsers = new Set(items.map((item) => textField(item, 'userId')).filter((id): id is string => id !== undefined));
  const kept = byRank(board.filter((item) => !pageUsers.has(textField(item, 'userId') ?? '')));
  const out: ServerRecord[] = [];
  let k = 0;
  let a = 0;
  while (k < kept.length || a < added.length) {
    const fromKept = a >= added.length || (k < kept.length && (kept[k] as Ranked).rank <= (added[a] as Ranked).rank);
    out.push(fromKept ? (kept[k++] as Ranked).item : (added[a++] as Ranked).item);
  }
  startChain(out);
  return out;
}
