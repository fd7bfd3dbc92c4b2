// Readers shared by the trade and transaction reducers.
import { Utilities } from '@quelvaron/common';

import type { RecordMap, ServerRecord, StoreAction } from '../core/store/types';
import { asRecord, field, itemsOf, leagueIdOf, textField } from '../leagues/records';

/** A list answer's items keyed by `idKey`; an answer without a body gives an empty map. */
export function keyedItems(page: unknown, idKey: string): RecordMap {
  return Utilities.toDict(itemsOf(page) ?? [], (item: ServerRecord) => textField(item, idKey));
}

/** The map with the answered record stored under its id; an answer without an id changes nothing. */
export function withRecord(map: RecordMap, payload: unknown, idKey: string): RecordMap {
  const record = asRecord(payload);
  const id = textField(record, idKey);
  if (!record || id === undefined || id === '__proto__') {
    return map;
  }
  return { ...map, [id]: record };
}

export function withoutKey(map: RecordMap, id: string | undefined): RecordMap {
  if (id === undefined || !Object.prototype.hasOwnProperty.call(map, id)) {
    return map;
  }
  const copy = { ...map };
  delete copy[id];
  return copy;
}

/** Merges the payload's own keys into a working document; other keys keep their values. */
export function mergedDocument<T extends object>(document: T, payload: unknown): T {
  const changes = asRecord(payload);
  if (!changes) {
    return document;
  }
  const merged: Record<string, unknown> = { ...(document as Record<string, unknown>) };
  for (const key of Object.keys(document)) {
    if (Object.prototype.hasOwnProperty.call(changes, key)) {
      merged[key] = changes[key];
    }
  }
  return merged as T;
}

/** The league a request of the action named in its meta. */
export const metaLeagueId = (action: StoreAction): string | undefined => leagueIdOf(action.meta);

export { field };
