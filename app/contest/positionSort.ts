import { VideoGameSchemas, own } from '@quelvaron/common';

/** Slots that close a roster, in this order, after every ordinary slot. */
const TRAILING_SLOTS: Readonly<Record<string, number>> = Object.freeze({ UTIL: 0, TEAM: 1, BENCH: 2 });

const trailingValue = (slot: string): number | undefined => own<number>(TRAILING_SLOTS, slot);

/** Ordinary slots by name, then UTIL, TEAM and BENCH. */
export function fallbackPositionSort(a: string, b: string): number {
  const left = trailingValue(a);
  const right = trailingValue(b);
  if (left !== undefined && right !== undefined) return left - right;
  if (left !== undefined) return 1;
  if (right !== undefined) return -1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The game's slot comparator, or the fallback order for a game without one. */
export function getCustomPositionSort(gameVersion: string | null | undefined): (a: string, b: string) => number {
  const schema = typeof gameVersion === 'string' ? own<{ sortPositions?: unknown }>(VideoGameSchemas, gameVersion) : undefined;
  const sort = schema?.sortPositions;
  return typeof sort === 'function' ? (sort as (a: string, b: string) => number) : fallbackPositionSort;
}
