import type { IdMap, Maybe, PlayerSeasonStats, PoolPlayerRow, SeasonStatsDocument } from '../types';
import { isNumber, isRecord, keysOf, listOf, own, toNumber } from './types/readers';

/** The slot whose rank and price stand for "ALL". */
const ALL = 'ALL';
const UTIL = 'UTIL';

/** A statistic summed over seasons. */
export interface AggregateStats {
  total: number;
  /** The number of seasons in which the player has statistics. */
  seasons: number;
  /** The total per season as 1-decimal text; the number 0 when no season counted. */
  average: string | 0;
}

/** Fixed-point text rounded half away from zero; a result that rounds to zero carries no sign. */
function fixedText(value: number, decimals: number): string {
  const result = value.toFixed(decimals);
  return Number(result) === 0 ? (0).toFixed(decimals) : result;
}

/**
 * Sums what the value function reads from the player's statistics over the
 * given seasons, counting the seasons in which the player has statistics.
 */
export function calculateAggregateStats(
  playerId: Maybe<string>,
  seasonsByName: Maybe<IdMap<unknown>>,
  statsBySeason: Maybe<IdMap<Maybe<SeasonStatsDocument>>>,
  value: Maybe<(stats: PlayerSeasonStats) => unknown>,
): AggregateStats {
  let total = 0;
  let seasons = 0;
  for (const seasonName of keysOf(seasonsByName)) {
    const document = own<unknown>(statsBySeason, seasonName);
    const entry = isRecord(document) ? own<unknown>(document.playerToStats, playerId) : undefined;
    if (entry === undefined || entry === null) continue;
    total += typeof value === 'function' ? toNumber(value(entry as PlayerSeasonStats)) : 0;
    seasons += 1;
  }
  return { total, seasons, average: seasons === 0 ? 0 : fixedText(total / seasons, 1) };
}

function slotKey(slot: Maybe<string>): Maybe<string> {
  return slot === ALL ? UTIL : slot;
}

/** The lower pre-season rank for the slot first ("ALL" reads "UTIL"); players without a rank last. */
export function sortByRank(a: Maybe<PoolPlayerRow>, b: Maybe<PoolPlayerRow>, slot: Maybe<string>): number {
  const key = slotKey(slot);
  const rankA = isRecord(a) ? own<unknown>(a.positionRankMap, key) : undefined;
  const rankB = isRecord(b) ? own<unknown>(b.positionRankMap, key) : undefined;
  const hasA = isNumber(rankA);
  const hasB = isNumber(rankB);
  if (hasA && hasB) return rankA - rankB;
  if (hasA) return -1;
  if (hasB) return 1;
  return 0;
}

/** The higher fantasy score first. */
export function sortByFantasyScore(a: Maybe<PoolPlayerRow>, b: Maybe<PoolPlayerRow>): number {
  return toNumber(b?.fantasyScore) - toNumber(a?.fantasyScore);
}

function statValue(player: Maybe<PoolPlayerRow>, key: Maybe<string>): number {
  if (!isRecord(player)) return 0;
  const entry = listOf<unknown>(player.stats).find((stat) => isRecord(stat) && stat.key === key);
  return isRecord(entry) ? toNumber(entry.value) : 0;
}

/** The higher value of the statistic first (values may be numbers or numeric texts). */
export function sortByStat(a: Maybe<PoolPlayerRow>, b: Maybe<PoolPlayerRow>, key: Maybe<string>): number {
  return statValue(b, key) - statValue(a, key);
}

/** The higher price for the slot first ("ALL" reads "UTIL"); players without a price come first of all. */
export function sortByCost(a: Maybe<PoolPlayerRow>, b: Maybe<PoolPlayerRow>, slot: Maybe<string>): number {
  const key = slotKey(slot);
  const priceA = isRecord(a) ? toNumber(own(a.costItem?.slotToCostMap, key)) : 0;
  const priceB = isRecord(b) ? toNumber(own(b.costItem?.slotToCostMap, key)) : 0;
  if (priceA === 0 && priceB === 0) return 0;
  if (priceA === 0) return -1;
  if (priceB === 0) return 1;
  return priceB - priceA;
}
