// The web's deep copy behind `Utilities.deepCopy`: the browser's structured
// clone in place of the library's.
import * as fc from 'fast-check';

import { LOL_DEFAULT_SCORING_OPTIONS } from '../../constants/ScoringOptionsConstants';
import { deepClone } from '../deepClone';
import * as Utilities from '../Utilities';

describe('deepCopy on the web', () => {
  it('gives an editor its own copy of a frozen preset', () => {
    const copy: Record<string, any> = {};
    Utilities.deepCopy(LOL_DEFAULT_SCORING_OPTIONS, copy);
    expect(copy).toEqual(LOL_DEFAULT_SCORING_OPTIONS);
    // These writes go into nested objects, so they would throw or reach the preset if the copy
    // still shared them.
    copy.proPlayerSlotNameToSlotAmount.TOP = 4;
    copy.bracketScoringOptions.subBracketMultipliers[0].roundMultipliers.push(16);
    expect(LOL_DEFAULT_SCORING_OPTIONS.proPlayerSlotNameToSlotAmount.TOP).toBe(1);
    expect(LOL_DEFAULT_SCORING_OPTIONS.bracketScoringOptions?.subBracketMultipliers?.[0].roundMultipliers).toEqual([1, 2, 4, 8]);
  });

  it('copies dates, maps and lists, and keeps a parsed "__proto__" field a field', () => {
    const source = JSON.parse('{"roster": {"__proto__": {"polluted": true}, "slots": [["TOP", 1]]}}');
    // JSON has neither dates nor maps, so both are added after parsing. A copy made through JSON
    // would turn the date into text and the map into {}, and the comparison below would fail.
    source.at = new Date(0);
    source.byId = new Map([['p1', { slot: 'TOP' }]]);
    const target: Record<string, any> = {};
    Utilities.deepCopy(source, target);
    expect(target).toEqual(source);
    expect(target.at).not.toBe(source.at);
    // The values inside the map must be copied as well, not just the map around them.
    expect(target.byId.get('p1')).not.toBe(source.byId.get('p1'));
    expect(target.roster.slots[0]).not.toBe(source.roster.slots[0]);
    expect(Object.keys(target.roster)).toEqual(['__proto__', 'slots']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('hands back a value it cannot copy instead of throwing', () => {
    // structuredClone throws on a function, so deepClone has to catch that. The caller then gets
    // the very same object, not a copy.
    const withFunction = { onPress: () => undefined };
    expect(deepClone(withFunction)).toBe(withFunction);
    const target: Record<string, unknown> = {};
    // A field that cannot be copied must not stop the others: plain comes after it and still has
    // to arrive.
    expect(() => Utilities.deepCopy({ withFunction, plain: { a: 1 } }, target)).not.toThrow();
    expect(target.plain).toEqual({ a: 1 });
  });

  it('copies through JSON in a browser without the structured clone', () => {
    // The function is kept so that the finally block can restore it even when an expectation
    // fails; later tests would otherwise run without it.
    const original = globalThis.structuredClone;
    try {
      Reflect.deleteProperty(globalThis, 'structuredClone');
      const source = { slots: { TOP: 1 }, multipliers: [[1, 2]] };
      const copy = deepClone(source);
      expect(copy).toEqual(source);
      expect(copy.multipliers[0]).not.toBe(source.multipliers[0]);
      // JSON.stringify(undefined) gives undefined, which JSON.parse cannot read, so the JSON route
      // needs a separate answer for it.
      expect(deepClone(undefined)).toBeUndefined();
    } finally {
      globalThis.structuredClone = original;
    }
  });

  it('gives an independent copy of any JSON record', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.jsonValue()), (source) => {
        const before = JSON.stringify(source);
        const target: Record<string, unknown> = {};
        Utilities.deepCopy(source, target);
        expect(target).toEqual(source);
        for (const value of Object.values(target)) {
          // Nested records are marked in place, so one still shared with the source would show the
          // mark in the source's JSON text.
          if (value !== null && typeof value === 'object') Object.assign(value, { replaced: true });
        }
        expect(JSON.stringify(source)).toBe(before);
      }),
      { numRuns: 300 },
    );
  });
});
