import type { NumberValidator } from './types';

// The number validators of the scoring and roster editors, built from small
// steps. The number check runs last, which decides the edges: an infinity is
// clamped by the bound first, and NaN passes every step unchanged until the
// last one turns it into 0. A result of negative zero is 0.

const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** 0 for NaN, an infinity, negative zero or anything that is not a number; else the value. */
export const isNumber = (value: number): number => (isFiniteNumber(value) && value !== 0 ? value : 0);

/** 0 for a negative value; else the value. */
export const notNegative = (value: number): number => (typeof value === 'number' && value < 0 ? 0 : value);

/** 0 for a positive value; else the value. */
export const notPositive = (value: number): number => (typeof value === 'number' && value > 0 ? 0 : value);

/** An upper bound: values above `bound` become `bound`. */
export const max =
  (bound: number): NumberValidator =>
  (value) =>
    typeof value === 'number' && value > bound ? bound : value;

/** A lower bound: values below `bound` become `bound`. */
export const min =
  (bound: number): NumberValidator =>
  (value) =>
    typeof value === 'number' && value < bound ? bound : value;

/**
 * The digits after the point in the shortest decimal text of the value,
 * written without exponent (0.0000001 counts 7); 0 for whole numbers, NaN and
 * the infinities.
 */
export const countDecimals = (value: number): number => {
  const checked = isNumber(value);
  if (Number.isInteger(checked)) {
    return 0;
  }
  const [mantissa, exponent] = String(checked).split('e');
  const fraction = mantissa.split('.')[1] ?? '';
  return Math.max(0, fraction.length - Number(exponent ?? 0));
};

// The most decimals a number can be rounded to through its fixed-point text.
const MAX_DECIMALS = 100;

/** Rounds a value with more than `decimals` decimals to that many, half away from zero. */
export const fixed = (decimals: number): NumberValidator => {
  const digits = Math.min(MAX_DECIMALS, Math.max(0, Math.trunc(isNumber(decimals))));
  return (value) => (countDecimals(value) > digits ? Number(value.toFixed(digits)) : value);
};

/** Runs the steps left to right. */
export const pipe =
  (...steps: readonly NumberValidator[]): NumberValidator =>
  (value) =>
    steps.reduce((current, step) => step(current), value);

/** A multiplier of something good: 0 to 100, three decimals at most. */
export const posValidator: NumberValidator = pipe(fixed(3), max(100), notNegative, isNumber);

/** A multiplier of something bad: -100 to 0, three decimals at most. */
export const negValidator: NumberValidator = pipe(fixed(3), min(-100), notPositive, isNumber);

/** A roster slot or bench count: a whole number from 0 to 10. */
export const posIntValidator: NumberValidator = pipe(fixed(0), max(10), notNegative, isNumber);
