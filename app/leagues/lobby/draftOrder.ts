import { listOf } from '@quelvaron/common';

/** One line of the lobby's order: the seat it stands for and the member sitting there, if any. */
export interface OrderRow {
  seat: number;
  userId?: string;
}

/** The order as seats; each row keeps the seat of its order entry, so an open place is a seat too. */
export function orderRows(draftOrder: unknown, userIds: unknown): OrderRow[] {
  const users = listOf<unknown>(userIds);
  return listOf<unknown>(draftOrder)
    .filter((seat): seat is number => typeof seat === 'number' && Number.isInteger(seat) && seat >= 0)
    .map((seat) => {
      const userId = users[seat];
      return typeof userId === 'string' && userId !== '' ? { seat, userId } : { seat };
    });
}

/** The order with the entries at two positions exchanged. */
export function swapOrder(order: readonly number[], first: number, second: number): number[] {
  const next = [...order];
  if (first < 0 || second < 0 || first >= next.length || second >= next.length) return next;
  [next[first], next[second]] = [next[second], next[first]];
  return next;
}
