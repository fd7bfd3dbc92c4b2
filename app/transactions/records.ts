// Readers shared by the trade and transaction reducers.
import { mergeById } from '../core/store/records';
import type { RecordMap, StoreAction } from '../core/store/types';
import { leagueIdOf } from '../leagues/records';

/** A list answer's items keyed by `idKey`; an answer without a body gives an empty map. */
export function keyedItems(page: unknown, idKey: string): RecordMap {
  return mergeById({}, page, idKey, true);
}

export function withoutKey(map: RecordMap, id: string | undefined): RecordMap {
  if (id === undefined || !Object.prototype.hasOwnProperty.call(map, id)) {
    return map;
  }
  const copy = { ...map };
  delete copy[id];
  return copy;
}

/** The league a request of the action named in its meta. */
export const metaLeagueId = (action: StoreAction): string | undefined => leagueIdOf(action.meta);
