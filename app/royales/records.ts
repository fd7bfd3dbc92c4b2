// Readers of the royale records as the back end sends them. Any field may be
// missing or of another type; fields are copied one by one as own data
// fields, so that a "__proto__" key in an answer never changes a prototype.
import type { ServerRecord } from '../core/store/types';

export function isRecord(value: unknown): value is ServerRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The record's own field, never an inherited one. */
export function field(record: unknown, key: string): unknown {
  return isRecord(record) && Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

export function textField(record: unknown, key: string): string | undefined {
  const value = field(record, key);
  return typeof value === 'string' ? value : undefined;
}

/** A copy of `record` with the own fields of each of `changes` written over it. */
export function withFields(record: unknown, ...changes: unknown[]): ServerRecord {
  const out: ServerRecord = {};
  for (const source of [record, ...changes]) {
    if (!isRecord(source)) continue;
    for (const key of Object.keys(source)) {
      Object.defineProperty(out, key, { value: source[key], enumerable: true, writable: true, configurable: true });
    }
  }
  return out;
}

/** A copy of `record` without the named fields. */
export function withoutFields(record: unknown, ...keys: string[]): ServerRecord {
  const out = withFields(record);
  for (const key of keys) delete out[key];
  return out;
}

/** The records of a page's `items`; none when the answer has no list. */
export function pageRecords(page: unknown): ServerRecord[] {
  const items = field(page, 'items');
  return Array.isArray(items) ? items.filter(isRecord) : [];
}

/** The page's next-page token, or null. */
export function pageToken(page: unknown): string | null {
  const token = field(page, 'nextToken');
  return typeof token === 'string' && token !== '' ? token : null;
}

/** The royale id of an entry pair, read from its members. */
export function pairTournamentId(pair: unknown): string | undefined {
  return textField(field(pair, 'tournament'), 'tournamentId') ?? textField(field(pair, 'fantasyTeam'), 'tournamentId');
}
