import { fixedText } from '../StatFormat';
import type { ScoringOptionEntry, StatValue } from '../types';

// Small value rules shared by the League of Legends and Call of Duty records.
// Statistics arrive from the back end as they are: a field may be missing,
// null, or of the wrong type, and none of that may reach the screen as NaN,
// "Infinity" or a crash.

/** The value when it is a finite number; else undefined (a game-log column is then left out). */
export const numberOrAbsent = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** The value when it is a finite number; else 0. */
export const numberOrZero = (value: unknown): number => numberOrAbsent(value) ?? 0;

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
  return Number.isFinite(result) && result !== 0 ? fixedText(result, 2) : 0;
};

/** A scoring-editor row. */
export const option = (
  name: string,
  validator: ScoringOptionEntry['validator'],
  tags?: readonly string[],
): ScoringOptionEntry => (tags ? { type: 'option', name, validator, tags } : { type: 'option', name, validator });

/** `prefix` followed by the numbers `from` to `to`. */
export const numbered = (prefix: string, from: number, to: number): string[] =>
  Array.from({ length: to - from + 1 }, (_, index) => `${prefix}${from + index}`);
