/*
 * Pins down how the multiplier validators turn input into a bounded, rounded number. Tables of
 * fixed cases come first, then the single steps a validator can be built from, and last properties
 * over random input. The tables hold exact results, while the properties hold rules such as range,
 * number of decimals and the sign of zero. The tests share no changing state, so their order does
 * not matter.
 */
import * as fc from 'fast-check';

import * as FormValidation from '../FormValidation';

const RUNS = { numRuns: 300 };

// What the scoring editor stores when editing ends: the typed text read as a number.
const edited = (text: string, validator: (value: number) => number) => validator(Number(text));

const decimalsOf = (value: number) => FormValidation.countDecimals(value);

describe('validators', () => {
  // Rounding goes to three decimals with halves away from zero, so 0.0005 becomes 0.001 while
  // 0.0000001 becomes 0. NaN has no nearest bound and falls to 0, but Infinity lands on the upper
  // bound of 100.
  it.each([
    [12.3456, 12.346],
    [100.0004, 100],
    [150, 100],
    [-5, 0],
    [0.1, 0.1],
    [0.0000001, 0],
    [NaN, 0],
    [Infinity, 100],
    [-Infinity, 0],
    [0.0005, 0.001],
    [42, 42],
  ])('posValidator(%p) is %p', (input, output) => {
    expect(FormValidation.posValidator(input)).toBe(output);
  });

  // Mirror image of the table above: anything positive becomes 0 and the floor is -100. -2.00049
  // is under half a thousandth past -2 and goes back to it, while -0.0005 is exactly half and goes
  // out to -0.001.
  it.each([
    [-150, -100],
    [5, 0],
    [-2.00049, -2],
    [-0.0004, 0],
    [Infinity, 0],
    [-Infinity, -100],
    [NaN, 0],
    [-7.5, -7.5],
    [-0.0005, -0.001],
  ])('negValidator(%p) is %p', (input, output) => {
    expect(FormValidation.negValidator(input)).toBe(output);
  });

  it.each([
    [2.5, 3],
    [3.4, 3],
    [-2.5, 0],
    [10.6, 10],
    [12, 10],
    [Infinity, 10],
    [NaN, 0],
    [0.5, 1],
    [7, 7],
  ])('posIntValidator(%p) is %p', (input, output) => {
    expect(FormValidation.posIntValidator(input)).toBe(output);
  });

  it('never gives negative zero', () => {
    // `-0 === 0` is true in JavaScript, so only `Object.is` can tell them apart. Rounding a small
    // negative such as -0.0004 with `Math.round` yields -0, which has to be turned into plain 0.
    for (const value of [-0, -0.0004, -0.00001]) {
      expect(Object.is(FormValidation.negValidator(value), 0)).toBe(true);
      expect(Object.is(FormValidation.posValidator(value), 0)).toBe(true);
      expect(Object.is(FormValidation.posIntValidator(value), 0)).toBe(true);
    }
  });

  // `Number('')` is 0 and `Number('abc')` is NaN, and both are stored as 0. '1e3' is read as 1000
  // and then capped at 100.
  it.each([
    ['', 0],
    ['abc', 0],
    ['2.5', 2.5],
    ['1e3', 100],
  ])('in the scoring editor the text %p is stored as %p', (text, value) => {
    expect(edited(text, FormValidation.posValidator)).toBe(value);
  });
});

describe('validator steps', () => {
  // Small numbers print with an exponent: 0.0000001 becomes "1e-7", which has no decimal point to
  // count from. For 1.5e-10 the one written decimal and the exponent add up to 11.
  it.each([
    [0.1, 1],
    [12.3456, 4],
    [0.0000001, 7],
    [1.5e-10, 11],
    [5, 0],
    [-2.25, 2],
    [1e21, 0],
    [NaN, 0],
    [Infinity, 0],
  ])('countDecimals(%p) is %p', (value, count) => {
    expect(FormValidation.countDecimals(value)).toBe(count);
  });

  // 1.005 gives 1 and not 1.01 because the nearest double lies just below 1.005. 0.125 is stored
  // exactly, so it is a true half. `Math.round(-2.5)` is -2, so the negative rows fail if the sign
  // is not handled apart.
  it.each([
    [2, 1.005, 1],
    [2, 0.125, 0.13],
    [2, -0.125, -0.13],
    [2, 0.5, 0.5],
    [0, 2.5, 3],
    [0, -2.5, -3],
    [3, NaN, NaN],
    [3, Infinity, Infinity],
  ])('fixed(%p)(%p) is %p, rounding half away from zero', (decimals, value, result) => {
    expect(FormValidation.fixed(decimals)(value)).toBe(result);
  });

  it('bounds, signs and checks numbers', () => {
    expect(FormValidation.max(100)(150)).toBe(100);
    expect(FormValidation.max(100)(99)).toBe(99);
    expect(FormValidation.min(-100)(-150)).toBe(-100);
    expect(FormValidation.notNegative(-1)).toBe(0);
    // NaN passes through the sign step, so a later step must catch it. `isNumber` also turns
    // -Infinity into 0, whereas `negValidator` must give -100 for it, so that check cannot run
    // ahead of the lower bound.
    expect(FormValidation.notNegative(NaN)).toBeNaN();
    expect(FormValidation.notPositive(1)).toBe(0);
    expect(FormValidation.isNumber(NaN)).toBe(0);
    expect(FormValidation.isNumber(-Infinity)).toBe(0);
    expect(FormValidation.isNumber('7' as unknown as number)).toBe(0);
    expect(FormValidation.isNumber(7)).toBe(7);
  });

  it('runs the steps of a pipe left to right', () => {
    // (3 + 1) * 2 is 8, while the opposite order would give 3 * 2 + 1 = 7. A pipe without steps
    // hands its input back.
    const steps = FormValidation.pipe(
      (value) => value + 1,
      (value) => value * 2,
    );
    expect(steps(3)).toBe(8);
    expect(FormValidation.pipe()(3)).toBe(3);
  });
});

describe('validators over any number', () => {
  // A plain `fc.double()` ranges over huge magnitudes, NaN and the infinities and seldom falls
  // near the bounds, so two narrow generators add values around them.
  const anyNumber = fc.oneof(fc.double(), fc.double({ min: -200, max: 200 }), fc.integer({ min: -20, max: 20 }));

  it('posValidator gives a number from 0 to 100 with at most three decimals, and is stable', () => {
    fc.assert(
      fc.property(anyNumber, (value) => {
        const result = FormValidation.posValidator(value);
        expect(result >= 0 && result <= 100).toBe(true);
        expect(Object.is(result, -0)).toBe(false);
        expect(decimalsOf(result)).toBeLessThanOrEqual(3);
        // Storing a value that was already validated must not shift it, or repeated edits would
        // drift.
        expect(FormValidation.posValidator(result)).toBe(result);
      }),
      RUNS,
    );
  });

  it('negValidator gives a number from -100 to 0 with at most three decimals, and is stable', () => {
    fc.assert(
      fc.property(anyNumber, (value) => {
        const result = FormValidation.negValidator(value);
        expect(result >= -100 && result <= 0).toBe(true);
        expect(Object.is(result, -0)).toBe(false);
        expect(decimalsOf(result)).toBeLessThanOrEqual(3);
        expect(FormValidation.negValidator(result)).toBe(result);
      }),
      RUNS,
    );
  });

  it('posIntValidator gives a whole number from 0 to 10', () => {
    fc.assert(
      fc.property(anyNumber, (value) => {
        const result = FormValidation.posIntValidator(value);
        expect(Number.isInteger(result) && result >= 0 && result <= 10).toBe(true);
        expect(Object.is(result, -0)).toBe(false);
      }),
      RUNS,
    );
  });

  it('every validator gives a finite number for anything at all', () => {
    const validators = [FormValidation.posValidator, FormValidation.negValidator, FormValidation.posIntValidator];
    // Bigints are the hard case here: `Math` functions throw a TypeError on them, so the type must
    // be checked before any arithmetic.
    fc.assert(
      fc.property(fc.anything({ withBoxedValues: true, withBigInt: true }), (value) => {
        for (const validator of validators) {
          expect(Number.isFinite(validator(value as number))).toBe(true);
        }
      }),
      RUNS,
    );
  });
});
