import { numberToKString } from '../../helpers/Utilities';
import { seasonStatAccessor } from '../builders';
import { fixedText, rate, ratio } from '../StatFormat';
import type { GameLogColumn, ScoringOptionEntry, SortableStat, StatAccessor, StatRow, StatValue } from '../types';

// Small value rules and builders shared by the game records. Statistics arrive
// from the back end as they are: a field may be missing, null, or of the wrong
// type, and none of that may reach the screen as NaN, "Infinity" or a crash.

// ---- Values ----

// Read once: the value rules run for every figure of every row of a list.
const { isFinite } = Number;

/** A number that is neither NaN nor an infinity. */
export const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && isFinite(value);

/** The value when it is a finite number; else undefined (a game-log column is then left out). */
export const numberOrAbsent = (value: unknown): number | undefined => (isFiniteNumber(value) ? value : undefined);

/** The value when it is a finite number; else 0. */
export const numberOrZero = (value: unknown): number => numberOrAbsent(value) ?? 0;

/** The value in its short thousands form ("2.5K") when it is a finite number; else undefined. */
export const shortOrAbsent = (value: unknown): string | undefined =>
  isFiniteNumber(value) ? numberToKString(value) : undefined;

/** A number above 500 in its short thousands form, any other as it stands. */
export const shortWhenLarge = (value: number): string => (value > 500 ? numberToKString(value) : String(value));

/** Present means neither missing nor null. */
export const isPresent = (value: unknown): boolean => value !== undefined && value !== null;

/** A record when the value is one; else an empty record. */
export const recordOrEmpty = (value: unknown): { readonly [field: string]: unknown } =>
  value !== null && typeof value === 'object' ? (value as { readonly [field: string]: unknown }) : {};

/** Points as 2-decimal text when they are a non-zero number; else the number 0. */
export const pointsText = (points: unknown): StatValue => {
  const value = numberOrZero(points);
  return value === 0 ? 0 : fixedText(value, 2);
};

/**
 * `statistic` divided by `divisor`, then multiplied by `scale`, as 2-decimal
 * text. The number 0 when the divisor is not above 0 or the result is 0 or no
 * finite number.
 */
export const perDivisor = (statistic: unknown, divisor: unknown, scale = 1): StatValue => {
  const below = numberOrZero(divisor);
  if (below <= 0) {
    return 0;
  }
  const result = (numberOrZero(statistic) / below) * scale;
  return isFinite(result) && result !== 0 ? fixedText(result, 2) : 0;
};

// ---- Scoring editor and splits ----

/** The badge of a multiplier of the team entity. */
export const TEAM_TAGS: readonly string[] = Object.freeze(['TEAM']);

/** A scoring-editor row. */
export const option = (
  name: string,
  validator: ScoringOptionEntry['validator'],
  tags?: readonly string[],
): ScoringOptionEntry => (tags ? { type: 'option', name, validator, tags } : { type: 'option', name, validator });

/** `prefix` followed by the numbers `from` to `to`. */
export const numbered = (prefix: string, from: number, to: number): string[] =>
  Array.from({ length: to - from + 1 }, (_, index) => `${prefix}${from + index}`);

// ---- Statistics card ----

/** The row with the show rule, when there is one. */
export const withShow = (row: StatRow, show: StatRow['show']): StatRow => (show ? { ...row, show } : row);

/** A week's total as it stands; a missing value counts 0, so an empty section hides. */
export const countRow = (name: string, field: string, show?: StatRow['show']): StatRow =>
  withShow({ keys: [field], name, value: (value) => numberOrZero(value) }, show);

/** A week's fantasy points of `points` as 2-decimal text; 0 without points. */
export const pointsRow = (name: string, points: string, show?: StatRow['show']): StatRow =>
  withShow({ keys: [points], name, value: (value) => pointsText(value) }, show);

/** A week's statistic per `divisor`; 0 when the statistic or the divisor is 0 or missing. */
export const rateRow = (name: string, field: string, divisor: string, decimals: number): StatRow => ({
  keys: [field, divisor],
  name,
  value: (statistic, played) => rate(statistic, played, decimals),
});

// ---- Stat line of one game ----

/** A game's count as it stands; the column is left out when it is missing or no number. */
export const countColumn = (name: string, key: string): GameLogColumn => ({
  keys: [key],
  name,
  value: (value) => numberOrAbsent(value),
});

/** "Win" or "Loss" of a team's line; players carry no team id on their line, so they show none. */
export const resultColumn = (): GameLogColumn => ({
  keys: ['teamId', 'winnerId'],
  name: 'Result',
  value: (teamId, winnerId) =>
    isPresent(teamId) && isPresent(winnerId) ? (teamId === winnerId ? 'Win' : 'Loss') : undefined,
});

// ---- Player-pool columns ----

/** A statistic summed over the chosen weeks, shown through `format`. */
export const poolTotal = (
  key: string,
  name: string,
  accessor: StatAccessor,
  format: (total: number) => StatValue = (total) => total,
): SortableStat => ({
  key,
  name,
  type: 'total',
  keys: [accessor],
  value: (total) => format(numberOrZero(total)),
});

/** A statistic's total over the divisor's total as fixed-point text; 0 when the divisor's total is 0. */
export const poolAverage = (
  key: string,
  name: string,
  accessor: StatAccessor,
  divisor: StatAccessor,
  decimals: number,
): SortableStat => ({
  key,
  name,
  type: 'average',
  keys: [accessor, divisor],
  value: (total, played) => ratio(total, played, decimals),
});

/**
 * The pool columns of one statistic of `statsField`: its total, and its
 * average per `divisorField` with 2 decimals, named by `averageName`. The
 * columns share their readers, so a list that reads one figure for several
 * columns (the divisor of every average) reads it once.
 */
export const totalAndAverage = (statsField: string, divisorField: string, averageName: (name: string) => string) => {
  const divisor = seasonStatAccessor(statsField, divisorField);
  return (key: string, name: string): [SortableStat, SortableStat] => {
    const statistic = seasonStatAccessor(statsField, key);
    return [poolTotal(key, name, statistic), poolAverage(key, averageName(name), statistic, divisor, 2)];
  };
};

/** The totals first, then their averages in the same order. */
export const totalsThenAverages = (...columns: readonly (readonly [SortableStat, SortableStat])[]): SortableStat[] => [
  ...columns.map(([columnTotal]) => columnTotal),
  ...columns.map(([, columnAverage]) => columnAverage),
];

// ---- Summary line ----

/**
 * The summary line of a flat stats sub-record: every non-zero statistic of
 * `words`, written by `format` and followed by its word, joined by ", "; the
 * empty text when there is none.
 */
export const summaryLine =
  (
    statsField: string,
    words: readonly (readonly [field: string, word: string])[],
    format: (value: number) => string = String,
  ) =>
  (proPlayerSeasonStats: unknown): string => {
    const stats = recordOrEmpty(recordOrEmpty(proPlayerSeasonStats)[statsField]);
    return words
      .flatMap(([field, word]) => {
        const value = numberOrZero(stats[field]);
        return value === 0 ? [] : [`${format(value)} ${word}`];
      })
      .join(', ');
  };
