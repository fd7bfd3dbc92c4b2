// Readers for what the back end sends, for every reducer and slice.
//
// Answers are parsed JSON: any field may be missing or of another type, and a
// key such as "__proto__" is an ordinary own field of the parsed object. A
// spread (`{ ...stored, ...answer }`) is compiled to `Object.assign`, which
// *assigns* that key and so replaces the result's prototype; these readers
// copy own fields only, and never that key.
//
// The package's readers are taken from its own modules rather than its index,
// which brings in the interface kit: so this module also loads outside the
// app, where the leaderboard merge is measured under plain node.
import { toDict } from '../../../common/src/helpers/Utilities';
import { isRecord } from '../../../common/src/helpers/types/readers';

import type { RecordMap, ServerRecord } from './types';

export { isRecord };

/** The value when it is a record (an object that is not a list), else undefined. */
export function asRecord(value: unknown): ServerRecord | undefined {
  return isRecord(value) ? value : undefined;
}

/** The record's own field, never an inherited one; undefined for anything that is no record. */
export function field(record: unknown, key: string): unknown {
  return isRecord(record) && Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

/** The record's own field when it is a text, else undefined. */
export function textField(record: unknown, key: string): string | undefined {
  const value = field(record, key);
  return typeof value === 'string' ? value : undefined;
}

/** Keys that would reach an object's prototype instead of becoming a field. */
const PROTOTYPE_KEYS: ReadonlySet<string> = new Set(['__proto__']);

/** Sets a field as the record's own, so that a key such as "__proto__" stays a field. */
export function setOwn<T>(target: Record<string, T>, key: string, value: T): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

/**
 * A new plain record with the own fields of `stored`, then those of each
 * change laid over them: the safe form of `{ ...stored, ...changes }`. A
 * change that is not a record adds nothing; "__proto__" is never copied.
 */
export function mergeRecord<T extends object = ServerRecord>(stored: object | null | undefined, ...changes: unknown[]): T {
  const merged: ServerRecord = {};
  for (const source of [stored, ...changes]) {
    if (!isRecord(source)) {
      continue;
    }
    for (const key of Object.keys(source)) {
      if (!PROTOTYPE_KEYS.has(key)) {
        setOwn(merged, key, (source as ServerRecord)[key]);
      }
    }
  }
  return merged as T;
}

/**
 * The key a request named in its meta, else null: the text of `keyFields[0]`,
 * or, for a key of several fields (a royale and a week), all their texts
 * together, one left out counting as empty. A reducer keeps it when the
 * request goes out, so that an answer to an older request can be told apart
 * on arrival.
 */
export function requestKey(meta: unknown, ...keyFields: string[]): string | null {
  const parts = keyFields.map((key) => textField(meta, key) ?? '');
  if (parts.every((part) => part === '')) {
    return null;
  }
  return parts.length === 1 ? parts[0] : JSON.stringify(parts);
}

/**
 * True when an answer belongs to the request last sent: nothing was asked
 * for (`asked` null), or the answer's meta names the key asked for. The
 * answer of an older query (another league, royale, week) is then dropped.
 */
export function answersRequest(asked: string | null, meta: unknown, ...keyFields: string[]): boolean {
  return asked === null || requestKey(meta, ...keyFields) === asked;
}

/** The records among a page's `items`; a missing or malformed page has none. */
export function pageItems<T = ServerRecord>(page: unknown): T[] {
  const items = isRecord(page) && Object.prototype.hasOwnProperty.call(page, 'items') ? page.items : undefined;
  return Array.isArray(items) ? (items.filter((item) => isRecord(item)) as T[]) : [];
}

/** A page's next token; null on the last page and for anything malformed. */
export function nextTokenOf(page: unknown): string | null {
  if (!isRecord(page) || !Object.prototype.hasOwnProperty.call(page, 'nextToken')) {
    return null;
  }
  return typeof page.nextToken === 'string' && page.nextToken !== '' ? page.nextToken : null;
}

/** The usable id of a record: its own non-empty text id, never a prototype key. */
function idOf(record: ServerRecord, idField: string): string | undefined {
  const id = Object.prototype.hasOwnProperty.call(record, idField) ? record[idField] : undefined;
  return typeof id === 'string' && id !== '' && !PROTOTYPE_KEYS.has(id) ? id : undefined;
}

/**
 * The page's records keyed by `idField` and laid over `stored` (or over
 * nothing when `clear` is set). A record whose id is missing, no text, empty or
 * "__proto__" is left out; of two records with one id the later wins.
 */
export function mergeById<T = ServerRecord>(
  stored: RecordMap<T> | null | undefined,
  page: unknown,
  idField: string,
  clear = false,
): RecordMap<T> {
  const items = Array.isArray(page) ? page.filter((item) => isRecord(item)) : pageItems(page);
  const incoming = toDict(items as ServerRecord[], (item) => idOf(item, idField));
  return mergeRecord<RecordMap<T>>(clear ? {} : stored, incoming);
}

/**
 * Stores `record` under its own `idField` in a copy of `map`; a record
 * without a usable id leaves the map as it was.
 */
export function putById<T = ServerRecord>(map: RecordMap<T>, record: unknown, idField: string): RecordMap<T> {
  if (!isRecord(record)) {
    return map;
  }
  const id = idOf(record, idField);
  if (id === undefined) {
    return map;
  }
  const next = mergeRecord<RecordMap<T>>(map);
  setOwn(next, id, record as T);
  return next;
}

/**
 * The message of a failure: the back end's error body's `message` (or the
 * `message` of a thrown error), else `fallback`. Empty and blank messages
 * count as none; a bare text, which the client gives when no answer
 * arrived, is no message of the back end.
 */
/**
 * The text a failure carries when the back end answered with a status but no
 * message of its own; it says nothing to a player, so screens show their own
 * text in its place.
 */
export function statusOnlyMessage(status: unknown): string {
  return `Request failed with status code ${String(status)}`;
}

export function failureMessage(error: unknown, fallback: string): string;
export function failureMessage(error: unknown): string | undefined;
export function failureMessage(error: unknown, fallback?: string): string | undefined {
  if (typeof error === 'object' && error !== null) {
    const message = Object.prototype.hasOwnProperty.call(error, 'message') || error instanceof Error
      ? (error as { message?: unknown }).message
      : undefined;
    const status = (error as { status?: unknown }).status;
    const generated = fallback !== undefined && status !== undefined && message === statusOnlyMessage(status);
    if (typeof message === 'string' && message.trim() !== '' && !generated) {
      return message;
    }
  }
  return fallback;
}
