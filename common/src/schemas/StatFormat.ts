// Number formatting shared by the stat schemas. Ratios are shown as
// fixed-point text with a fixed number of decimals, rounded half away from
// zero on the stored binary value; a ratio whose divisor is 0 gives the
// number 0, not a text, which is what lets a statistics section hide itself.

const MAX_DECIMALS = 100;

// Read once: these run for every figure of every row of a list.
const { isFinite } = Number;
const { abs, floor, min, max, trunc } = Math;

const finiteOrZero = (value: unknown): number => (typeof value === 'number' && isFinite(value) ? value : 0);

// Fixed-point texts of up to two decimals are written without toFixed where
// the rounding can be told from the value alone: a list formats thousands.
const SCALES: readonly number[] = [1, 10, 100];
const FRACTION_TEXTS: readonly (readonly string[])[] = [
  [''],
  Array.from({ length: 10 }, (_, i) => `.${i}`),
  Array.from({ length: 100 }, (_, i) => (i < 10 ? `.0${i}` : `.${i}`)),
];
// Below this a scaled magnitude is within 1e-7 of the exact product, far
// closer than the margin by which it must miss a half to round as the exact one.
const EXACT_BELOW = 1e9;
const TIE_MARGIN = 1e-6;

/**
 * The magnitude of `value` times 10^`decimals` (0 to 2), rounded as toFixed
 * rounds it: on the exact stored value, a tie away from zero. Undefined where
 * that cannot be told from the scaled value (a large value, or one within a
 * hair of a half), or for other decimals: toFixed is then the way.
 */
export function fixedDigits(value: number, decimals: number): number | undefined {
  const scale = SCALES[decimals];
  if (scale === undefined) return undefined;
  const scaled = abs(value) * scale;
  if (!(scaled < EXACT_BELOW)) return undefined;
  const whole = floor(scaled);
  const fraction = scaled - whole;
  if (abs(fraction - 0.5) <= TIE_MARGIN) return undefined;
  return fraction > 0.5 ? whole + 1 : whole;
}

/**
 * `value` as text with exactly `decimals` digits after the point. 5/8 gives
 * "0.63" with 2 decimals and 1.005 gives "1.00", since 1.005 is stored slightly
 * below itself. A value that rounds to zero never shows a minus sign, and a
 * value that is no finite number reads as 0.
 */
export function fixedText(value: number, decimals: number): string {
  const digits = min(MAX_DECIMALS, max(0, trunc(finiteOrZero(decimals))));
  const finite = finiteOrZero(value);
  const scaled = fixedDigits(finite, digits);
  if (scaled !== undefined) {
    const scale = SCALES[digits] as number;
    const whole = floor(scaled / scale);
    const text = `${whole}${(FRACTION_TEXTS[digits] as readonly string[])[scaled - whole * scale]}`;
    return finite < 0 && scaled !== 0 ? `-${text}` : text;
  }
  // toFixed rounds the exact stored value to the nearest text and, on a tie,
  // away from zero (it works on the magnitude and puts the sign back).
  const text = finite.toFixed(digits);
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
