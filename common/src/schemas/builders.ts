import get from 'lodash/get';

import { type LookupTable, lookupTable } from '../constants/freeze';
import type { PositionComparator, StatAccessor, VideoGameSchema } from './types';
import { VideoGameVersion } from './VideoGameVersion';

/**
 * The position order of a game from its order table (position name to its
 * place). Two names in the table compare by place; otherwise an absent or
 * empty first name compares equal to anything, and the rest compare
 * alphabetically in the device's collation. Mixing names inside and outside
 * the table can make the order inconsistent; sorting with it stays safe, only
 * the relative order of such names is unspecified.
 */
export function createPositionSort(order: { readonly [position: string]: number }): PositionComparator {
  const places = new Map<string, number>(Object.entries(order));
  return (a, b) => {
    if (typeof a === 'string' && typeof b === 'string' && places.has(a) && places.has(b)) {
      return (places.get(a) as number) - (places.get(b) as number);
    }
    if (a === undefined || a === null || a === '') {
      return 0;
    }
    return String(a).localeCompare(b === undefined || b === null ? '' : String(b));
  };
}

/** Names joined by dots, with no brackets or quotes. */
const PLAIN_PATH = /^[A-Za-z_$][\w$]*(\.[A-Za-z_$][\w$]*)*$/;
const { isFinite } = Number;
const box: (value: unknown) => object = Object;

/**
 * An accessor of the player-pool list, written as the path it reads from a
 * player's statistics entry for one week, for example
 * `proPlayerSeasonStats.codProPlayerStats.codHpStats.score`. A missing path or
 * a value that is no finite number reads as 0.
 */
export function statAccessor(path: string): StatAccessor {
  const finite = (value: unknown): number => (typeof value === 'number' && isFinite(value) ? value : 0);
  if (!PLAIN_PATH.test(path)) {
    return (playerSeasonStats) => finite(get(playerSeasonStats, path));
  }
  // A path of plain names is split once, not on every read; as with `get`, a
  // field named by the whole path wins, and a missing step reads as nothing.
  const names = path.split('.');
  return (playerSeasonStats) => {
    if (playerSeasonStats === undefined || playerSeasonStats === null) return 0;
    if (path in box(playerSeasonStats)) return finite((playerSeasonStats as Record<string, unknown>)[path]);
    let value: unknown = playerSeasonStats;
    for (const name of names) {
      if (value === undefined || value === null) return 0;
      value = (value as Record<string, unknown>)[name];
    }
    return finite(value);
  };
}

/**
 * An accessor of a game's statistics inside a player's entry for one week:
 * `seasonStatAccessor('codProPlayerStats', 'codHpStats', 'score')` reads
 * `proPlayerSeasonStats.codProPlayerStats.codHpStats.score`, as
 * `statAccessor` does.
 */
export function seasonStatAccessor(...path: readonly string[]): StatAccessor {
  return statAccessor(['proPlayerSeasonStats', ...path].join('.'));
}

/**
 * The table from game to stat schema, in the order of `VideoGameVersion`.
 * Games without a record are left out, so looking them up gives undefined;
 * the records are frozen with the table.
 */
export function buildSchemaTable(
  records: Partial<Record<VideoGameVersion, VideoGameSchema>>,
): LookupTable<VideoGameSchema> {
  return lookupTable<VideoGameSchema>(
    Object.fromEntries(
      Object.values(VideoGameVersion).flatMap((game) => {
        const schema = records[game];
        return schema ? [[game, schema] as const] : [];
      }),
    ),
  );
}
