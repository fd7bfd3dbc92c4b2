import dayjs, { type Dayjs } from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import { fixedText } from '../schemas/StatFormat';
import { deepClone } from './deepClone';

// Small generic functions over plain values, lists and maps. Each one is pure
// except `deepCopy`, which fills the object it is given; none of them throws
// on absent or malformed input, which gives the empty result of its type.

dayjs.extend(relativeTime);

// The widest text `pad` will produce; the callers pad clock digits.
const MAX_PAD_WIDTH = 1000;

const numberOrZero = (value: unknown): number => (typeof value === 'number' ? value : 0);

const dropTrailingZeros = (text: string): string => (text.includes('.') ? text.replace(/\.?0+$/, '') : text);

/** True exactly for null and undefined; 0, false, "" and NaN are values. */
export function isNullOrUndefined(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

/** True for a record (any non-null object, lists included). */
export function isObj(value: unknown): value is object {
  return value !== null && typeof value === 'object';
}

/**
 * A new map from each item's key to its value (the item itself when no value
 * function is given). Absent items, and items whose key is no text or number,
 * are left out; when two items share a key the later one wins.
 */
export function toDict<T, V = T>(
  list: readonly T[] | null | undefined,
  keyOf: (item: T) => string | number | null | undefined,
  valueOf?: (item: T) => V,
): Record<string, V> {
  if (!Array.isArray(list) || typeof keyOf !== 'function') {
    return {};
  }
  const entries: [string | number, V][] = [];
  for (const item of list as readonly T[]) {
    if (isNullOrUndefined(item)) {
      continue;
    }
    const key: unknown = keyOf(item);
    if (typeof key !== 'string' && typeof key !== 'number') {
      continue;
    }
    entries.push([key, typeof valueOf === 'function' ? valueOf(item) : (item as unknown as V)]);
  }
  // fromEntries defines every key as an own field, "__proto__" included.
  return Object.fromEntries(entries) as Record<string, V>;
}

/** The step of a left fold that starts at 0; anything that is not a number counts 0. */
export function arraySum(total: number, item: number): number {
  return numberOrZero(total) + numberOrZero(item);
}

/** One new list with the items of the inner lists, list after list (one level only). */
export function flatten<T>(lists: readonly (readonly T[] | T | null | undefined)[] | null | undefined): T[] {
  if (!Array.isArray(lists)) {
    return [];
  }
  const result: T[] = [];
  for (const inner of lists as readonly (readonly T[] | T | null | undefined)[]) {
    if (Array.isArray(inner)) {
      result.push(...(inner as readonly T[]));
    } else if (!isNullOrUndefined(inner)) {
      result.push(inner as T);
    }
  }
  return result;
}

/**
 * Fills `target` with a deep copy of every field of `source`, so that the
 * target can be edited, nested fields included, without touching the source.
 * An absent source leaves the target as it is.
 */
export function deepCopy(source: unknown, target: object | null | undefined): void {
  if (!isObj(source) || !isObj(target)) {
    return;
  }
  for (const key of Object.keys(source)) {
    // defineProperty keeps a "__proto__" field a field, and reports a frozen
    // target instead of throwing.
    Reflect.defineProperty(target, key, {
      value: deepClone((source as Record<string, unknown>)[key]),
      writable: true,
      enumerable: true,
      configurable: true,
    });
  }
}

/** A new map with every text value as key and its key as value; other values are left out. */
export function reverseKeyValue<K extends string, V extends string>(
  map: Readonly<Partial<Record<K, V>>> | null | undefined,
): Record<V, K> {
  if (!isObj(map)) {
    return {} as Record<V, K>;
  }
  const entries = Object.entries(map).filter((entry): entry is [string, string] => typeof entry[1] === 'string');
  return Object.fromEntries(entries.map(([key, value]) => [value, key])) as Record<V, K>;
}

/** The value as text, filled on the left with `fill` up to `width`: pad(5, 2, 0) is "05". */
export function pad(value: number | string | null | undefined, width: number, fill: number | string = ' '): string {
  if (typeof value !== 'string' && typeof value !== 'number') {
    return '';
  }
  const text = String(value);
  if (typeof width !== 'number' || !(width > text.length)) {
    return text;
  }
  const filler = typeof fill === 'string' || typeof fill === 'number' ? String(fill) : ' ';
  return text.padStart(Math.min(width, MAX_PAD_WIDTH), filler);
}

/**
 * A short text of a number: from 1000 on (either sign) in thousands with one
 * decimal and the letter K ("9.5K", "12K"), below that with at most one
 * decimal ("87.5"). Anything that is not a finite number gives "".
 */
export function numberToKString(value: number): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    return '';
  }
  if (Math.abs(value) >= 1000) {
    return `${dropTrailingZeros(fixedText(value / 1000, 1))}K`;
  }
  return dropTrailingZeros(fixedText(value, 1));
}

/** A share between 0 and 1 as a whole percentage, without the sign: 0.256 gives "26". */
export function formatPercent(share: number): string {
  if (typeof share !== 'number' || !Number.isFinite(share)) {
    return '';
  }
  return fixedText(share * 100, 0);
}

/** Whether the value is a number from 0 to 1, both ends included; false for NaN. */
export function inRange(value: number): boolean {
  return typeof value === 'number' && value >= 0 && value <= 1;
}

/**
 * The word for the count: for 1 without the bracketed ending, for any other
 * count with the ending and without the brackets. pluralize(1, "Vote(s)") is
 * "Vote", pluralize(3, "Vote(s)") is "Votes".
 */
export function pluralize(count: number, word: string): string {
  if (typeof word !== 'string') {
    return '';
  }
  return count === 1 ? word.replace(/\([^()]*\)/g, '') : word.replace(/\(([^()]*)\)/g, '$1');
}

const toInstant = (value: unknown): Dayjs | null => {
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date) && !dayjs.isDayjs(value)) {
    return null;
  }
  if (value === '') {
    return null;
  }
  const instant = dayjs(value);
  return instant.isValid() ? instant : null;
};

/**
 * Places the span from `start` to `end` relative to now: "Starts in 3 days"
 * before the start, "Ends in 2 weeks" while it runs and "Ended a month ago"
 * after the end. Without a start the span is taken as running; without a
 * usable instant the text is empty.
 */
export function getRelativeDateString(
  start: string | number | Date | null | undefined,
  end: string | number | Date | null | undefined,
): string {
  const now = dayjs();
  const from = toInstant(start);
  const to = toInstant(end);
  if (from && now.isBefore(from)) {
    return `Starts ${from.from(now)}`;
  }
  if (to) {
    return now.isBefore(to) ? `Ends ${to.from(now)}` : `Ended ${to.from(now)}`;
  }
  if (from) {
    return `Started ${from.from(now)}`;
  }
  return '';
}
