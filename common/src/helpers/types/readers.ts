// Safe readers for records that come from the network. A field may be missing,
// null or of another type than expected; these readers turn such values into
// the empty value of the type instead of failing.
import dayjs, { type Dayjs } from 'dayjs';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);

type AnyRecord = { [key: string]: unknown };

// Read once: the readers run for every field of every record read.
const { isArray } = Array;
const { isFinite } = Number;
const hasOwn = Object.prototype.hasOwnProperty;

/** True for a non-null object that is not a list. */
export function isRecord<T extends object>(value: T | null | undefined | string | number | boolean): value is T;
export function isRecord(value: unknown): value is AnyRecord;
export function isRecord(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !isArray(value);
}

/**
 * The map's own entry under the key, never one inherited from the object
 * prototype (ids such as "constructor" are plain keys here).
 */
export function own<T>(map: unknown, key: unknown): T | undefined {
  if (!isRecord(map) || (typeof key !== 'string' && typeof key !== 'number')) {
    return undefined;
  }
  return hasOwn.call(map, key) ? (map[key] as T) : undefined;
}

/** The own keys of a map in its order; none for anything else. */
export function keysOf(map: unknown): string[] {
  return isRecord(map) ? Object.keys(map) : [];
}

/** The value when it is a list, else an empty list. */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** The items of a list, or the values of a map, in order; none for anything else. */
export function valuesOf<T>(value: unknown): T[] {
  if (Array.isArray(value)) return value as T[];
  if (isRecord(value)) return Object.values(value) as T[];
  return [];
}

/** True for a finite number. */
export function isNumber(value: unknown): value is number {
  return typeof value === 'number' && isFinite(value);
}

/** A finite number, or the number in a numeric text; 0 for anything else. */
export function toNumber(value: unknown): number {
  if (isNumber(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return isFinite(parsed) ? parsed : 0;
  }
  return 0;
}

/** A non-empty text, else undefined. */
export function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * An instant read as UTC, or null when the value is missing or unreadable.
 * Only texts, epoch milliseconds and dates are read.
 */
export function readInstant(value: unknown): Dayjs | null {
  if (!(typeof value === 'string' && value !== '') && !isNumber(value) && !(value instanceof Date)) {
    return null;
  }
  const instant = dayjs.utc(value);
  return instant.isValid() ? instant : null;
}

/** Compares two instants, the later first; 0 when they are equal or either is unreadable. */
export function compareLaterFirst(a: unknown, b: unknown): number {
  const first = readInstant(a);
  const second = readInstant(b);
  if (!first || !second) return 0;
  return second.valueOf() - first.valueOf();
}

/** The current instant of the device clock. */
export function now(): Dayjs {
  return dayjs.utc();
}
