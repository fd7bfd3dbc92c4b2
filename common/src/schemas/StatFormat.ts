// Number formatting shared by the stat schemas. Ratios are shown as
// fixed-point text with a fixed number of decimals, rounded half away from
// zero on the stored binary value; a ratio whose divisor is 0 gives the
// number 0, not a text, which is what lets a statistics section hide itself.

const MAX_DECIMALS = 100;

// Read once: these run for every figure of every row of a list.
const { isFinite } = Number;
const { min, max, trunc } = Math;

const finiteOrZero = (value: unknown): number => (typeof value === 'number' && isFinite(value) ? value : 0);

/**
 * `value` as text with exactly `decimals` digits after the point. 5/8 gives
 * "0.63" with 2 decimals and 1.005 gives "1.00", since 1.005 is stored slightly
 * below itself. A value that rounds to zero never shows a minus sign, and a
 * value that is no finite number reads as 0.
 */
export function fixedText(value: number, decimals: number): string {
  const digits = min(MAX_DECIMALS, max(0, trunc(finiteOrZero(decimals))));
  // toFixed rounds the exact stored value to the nearest text and, on a tie,
  // away from zero (it works on the magnitude and puts the sign back).
  const text = finiteOrZero(value).toFixed(digits);
  return text.startsWith('-') && Number(text) === 0 ? text.slice(1) : text;
}

/**
 * `numerator` divided by `divisor` as fixed-point text; the number 0 when the
 * divisor is 0 or missing. A missing numerator counts as 0.
 */
export function ratio(numerator: unknown, divisor: unknown, decimals: number): StatRatio {
  const below = finiteOrZero(divisor);
  if (below === 0) {
    return 0;
  }
  return fixedText(finiteOrZero(numerator) / below, decimals);
}

/**
 * A per-match or per-round rate: the number 0 when the statistic or the
 * divisor is 0 or missing, else the quotient as fixed-point text.
 */
export function rate(statistic: unknown, divisor: unknown, decimals: number): StatRatio {
  return finiteOrZero(statistic) === 0 ? 0 : ratio(statistic, divisor, decimals);
}

export type StatRatio = number | string;
