import { Utilities } from '@quelvaron/common';

import type { RecordMap, ServerRecord } from '../core/store/types';

// Readers of list answers. They read own fields only and build maps with
// `toDict`, so that no key of an answer can reach a prototype.

export function isServerRecord(value: unknown): value is ServerRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const own = (record: unknown, key: string): unknown =>
  isServerRecord(record) && Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;

/** The records among a page's `items`; none for anything else. */
export function pageItems(page: unknown): ServerRecord[] {
  const items = own(page, 'items');
  return Array.isArray(items) ? items.filter(isServerRecord) : [];
}

/** A page's next token, or null. */
export function nextTokenOf(page: unknown): string | null {
  const token = own(page, 'nextToken');
  return typeof token === 'string' && token !== '' ? token : null;
}

/** The page's items laid over `stored` (or over nothing when `clear`) by `idField`. */
export function mergeById(stored: RecordMap, page: unknown, idField: string, clear = false): RecordMap {
  const arriving = Utilities.toDict(pageItems(page), (item) => {
    const id = own(item, idField);
    return typeof id === 'string' && id !== '' ? id : undefined;
  });
  return Object.fromEntries([...(clear ? [] : Object.entries(stored)), ...Object.entries(arriving)]);
}
