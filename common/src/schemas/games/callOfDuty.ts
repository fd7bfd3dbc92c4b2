import { lookupTable } from '../../constants/freeze';
import { createPositionSort, statAccessor } from '../builders';
import { fixedText, ratio } from '../StatFormat';
import type { GameLogColumn, SortableStat, StatValue } from '../types';
import { isPresent, numberOrAbsent, numberOrZero, recordOrEmpty } from './statValues';

// What the Call of Duty records share: a player's statistics are kept per game
// mode (one sub-record per mode inside `codProPlayerStats`), the position
// order, the columns of a map's stat line and the shape of the summary line.

export const COD_PLAYER_STATS_FIELD = 'codProPlayerStats';
export const COD_FANTASY_STATS_FIELD = 'codProPlayerFantasyStats';

/** AR, FLEX, SMG, UTIL, TEAM, BENCH. */
export const sortCodPositions = createPositionSort({ AR: 0, FLEX: 1, SMG: 2, UTIL: 3, TEAM: 4, BENCH: 5 });

// ---- Stat line of one map ----

/**
 * Kills over deaths of one map. Without a non-zero number among the two the
 * column shows the deaths (0, or nothing when they are missing); with both
 * present, the quotient as 2-decimal text, or the kills when nobody killed the
 * player. With only one of them present the column is left out.
 */
export const mapKillDeath = (kills: unknown, deaths: unknown): StatValue | undefined => {
  const k = numberOrAbsent(kills);
  const d = numberOrAbsent(deaths);
  if (!k && !d) {
    return d;
  }
  if (k === undefined || d === undefined) {
    return undefined;
  }
  return d === 0 ? fixedText(k, 2) : fixedText(k / d, 2);
};

const countColumn = (name: string, key: string): GameLogColumn => ({
  keys: [key],
  name,
  value: (value) => numberOrAbsent(value),
});

/** The eleven columns of a map's stat line; `modeShortNames` maps a mode's full name to the name shown. */
export function codGameLog(modeShortNames: { readonly [mode: string]: string }): GameLogColumn[] {
  const shortNames = lookupTable(modeShortNames);
  return [
    {
      keys: ['gameMode'],
      name: 'Game Type',
      value: (mode) => (typeof mode === 'string' ? (shortNames[mode] ?? mode) : undefined),
    },
    { keys: ['kills', 'deaths'], name: 'K/D', value: mapKillDeath },
    countColumn('Kills', 'kills'),
    countColumn('Deaths', 'deaths'),
    countColumn('Hill Time', 'hillTime'),
    countColumn('Captures', 'captures'),
    countColumn('First Bloods', 'firstBloods'),
    countColumn('Plants', 'plants'),
    countColumn('Defuses', 'defuses'),
    {
      // Players carry no team id on their line, so only teams show a result.
      keys: ['teamId', 'winnerId'],
      name: 'Result',
      value: (teamId, winnerId) =>
        isPresent(teamId) && isPresent(winnerId) ? (teamId === winnerId ? 'Win' : 'Loss') : undefined,
    },
    countColumn('Score', 'score'),
  ];
}

// ---- Player-pool columns ----

const modeAccessor = (mode: string, field: string) =>
  statAccessor(`proPlayerSeasonStats.${COD_PLAYER_STATS_FIELD}.${mode}.${field}`);

/** A mode statistic summed over the chosen weeks. */
export const totalColumn = (key: string, name: string, mode: string, field: string): SortableStat => ({
  key,
  name,
  type: 'total',
  keys: [modeAccessor(mode, field)],
  value: (total) => numberOrZero(total),
});

/** A mode statistic per map played, 1 decimal; 0 without maps. */
export const perMapColumn = (key: string, name: string, mode: string, field: string): SortableStat => ({
  key,
  name,
  type: 'average',
  keys: [modeAccessor(mode, field), modeAccessor(mode, 'games')],
  value: (total, games) => ratio(total, games, 1),
});

/**
 * Kills over deaths of the chosen weeks, 2 decimals. A player who was never
 * killed sorts by his kills, the way his stat line and summary show him.
 */
export const poolKillDeath = (kills: unknown, deaths: unknown): StatValue => {
  if (numberOrZero(deaths) !== 0) {
    return ratio(kills, deaths, 2);
  }
  const k = numberOrZero(kills);
  return k === 0 ? 0 : fixedText(k, 2);
};

export const killDeathColumn = (key: string, name: string, mode: string): SortableStat => ({
  key,
  name,
  type: 'average',
  keys: [modeAccessor(mode, 'kills'), modeAccessor(mode, 'deaths')],
  value: poolKillDeath,
});

// ---- Summary line ----

export interface CodThirdMode {
  /** The mode's sub-record in `codProPlayerStats`. */
  readonly field: string;
  /** Its abbreviation in the summary line. */
  readonly abbreviation: string;
}

const modeKillDeath = (stats: { readonly [field: string]: unknown }): string => {
  const kills = numberOrZero(stats.kills);
  const deaths = numberOrZero(stats.deaths);
  return deaths === 0 ? String(kills) : fixedText(kills / deaths, 2);
};

const modeAverageScore = (stats: { readonly [field: string]: unknown }): string => {
  const score = numberOrZero(stats.score);
  const games = numberOrZero(stats.games);
  return games === 0 ? String(score) : fixedText(score / games, 1);
};

const isSubRecord = (value: unknown): value is { readonly [field: string]: unknown } =>
  value !== null && typeof value === 'object';

/**
 * A player's week in one line: the K/D of Hardpoint, Search and Destroy and
 * the third mode when anyone of them has kills, else their average scores
 * when any has a score (team entities), else nothing. Nothing as well when
 * one of the three modes is missing.
 */
export function codSummary(third: CodThirdMode): (proPlayerSeasonStats: unknown) => string | undefined {
  return (proPlayerSeasonStats) => {
    const stats = recordOrEmpty(recordOrEmpty(proPlayerSeasonStats)[COD_PLAYER_STATS_FIELD]);
    const hp = stats.codHpStats;
    const snd = stats.codSndStats;
    const other = stats[third.field];
    if (!isSubRecord(hp) || !isSubRecord(snd) || !isSubRecord(other)) {
      return undefined;
    }
    const modes = [hp, snd, other];
    if (modes.some((mode) => numberOrZero(mode.kills) !== 0)) {
      return (
        `${modeKillDeath(hp)} HP K/D, ${modeKillDeath(snd)} SnD K/D, ` +
        `${modeKillDeath(other)} ${third.abbreviation} K/D`
      );
    }
    if (modes.some((mode) => numberOrZero(mode.score) !== 0)) {
      return (
        `${modeAverageScore(hp)} avg HP score, ${modeAverageScore(snd)} avg SnD rounds won, ` +
        `${modeAverageScore(other)} avg ${third.abbreviation} score`
      );
    }
    return undefined;
  };
}
