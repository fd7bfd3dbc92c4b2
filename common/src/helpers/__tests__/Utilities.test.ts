/*
 * Checks the general helpers in two ways: tables of chosen inputs with exact results, and
 * generated inputs for which a property must hold on every run. The tables fix rounding, fallbacks
 * and the treatment of absent values. The generated tests take a deep snapshot of the arguments,
 * call the helper and compare, so a thrown error and a changed argument both fail. The scoring
 * preset is an imported constant shared within the module registry, so the copying test edits its
 * copy and then reads the preset again.
 */
import * as fc from 'fast-check';
import cloneDeep from 'lodash/cloneDeep';

import { LOL_DEFAULT_SCORING_OPTIONS } from '../../constants/ScoringOptionsConstants';
import { GAME_TO_SLUG } from '../../constants/GameCatalogue';
import type { ScoringOptions } from '../../schemas/ScoringOptionsTypes';
import * as Utilities from '../Utilities';

/**
 * Passed to fc.assert, this tries each property on 300 generated inputs instead of fast-check's
 * default of 100.
 */
const RUNS = { numRuns: 300 };
// Values of every shape, including records without a prototype and boxed values.
const anyValue = () =>
  fc.anything({ withNullPrototype: true, withBoxedValues: true, withMap: true, withSet: true });

describe('isNullOrUndefined and isObj', () => {
  // 0, '', false and NaN are falsy but present, so a truthiness test would not do for the first
  // helper. For the second, an array counts as a record, while null does not, although its typeof
  // is 'object'.
  it.each([
    [null, true, false],
    [undefined, true, false],
    [0, false, false],
    ['', false, false],
    [false, false, false],
    [NaN, false, false],
    ['No Connection', false, false],
    [{ status: 403 }, false, true],
    [[], false, true],
  ])('%p: missing %p, record %p', (value, missing, record) => {
    expect(Utilities.isNullOrUndefined(value)).toBe(missing);
    expect(Utilities.isObj(value)).toBe(record);
  });

  it('takes a missing field for missing', () => {
    const record: { rank?: number } = {};
    expect(Utilities.isNullOrUndefined(record.rank)).toBe(true);
  });
});

describe('toDict', () => {
  it('maps every item by its key to the item itself', () => {
    const first = { matchId: 7, games: [] };
    const second = { matchId: 9, games: [1] };
    const dict = Utilities.toDict([first, second], (match) => match.matchId);
    // Object keys are strings, so the numeric ids come back as '7' and '9'. The lookup dict[7]
    // still works because the index is converted in the same way.
    expect(Object.keys(dict)).toEqual(['7', '9']);
    // toBe checks identity: without a value function the map holds the items themselves, so
    // editing an entry also edits the item in the list.
    expect(dict[7]).toBe(first);
    expect(dict[9]).toBe(second);
  });

  it('stores what the value function builds', () => {
    const dict = Utilities.toDict(
      [{ id: 'a', n: 1 }, { id: 'b', n: 2 }],
      (item) => item.id,
      (item) => item.n * 10,
    );
    expect(dict).toEqual({ a: 10, b: 20 });
  });

  // Each inner array is a row of arguments, so [[]] passes one empty list. The text 'items' has a
  // length and can be iterated, yet it must be treated as no list.
  it.each([[[]], [null], [undefined], ['items' as unknown as never[]]])('gives an empty map for %p', (list) => {
    expect(Utilities.toDict(list, (item: { id: string }) => item.id)).toEqual({});
  });

  it('skips absent items and items without a key, and keeps "__proto__" as a key', () => {
    const items = [null, { id: undefined }, { id: '__proto__', v: 1 }, undefined] as { id?: string; v?: number }[];
    const dict = Utilities.toDict(items, (item) => item.id);
    // Plain assignment to dict['__proto__'] would replace the prototype and create no key. Asking
    // for an own key and an untouched prototype together rules that out. The item with an
    // undefined id must not turn up under the key 'undefined'.
    expect(Object.keys(dict)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(dict)).toBe(Object.prototype);
  });
});

describe('arraySum and flatten', () => {
  it('sums a fold from 0, counting what is no number as 0', () => {
    // The seed 0 matters: without it reduce would take the first element as the running sum
    // unchecked, and would throw on an empty list.
    expect([1, 2, 3].reduce(Utilities.arraySum, 0)).toBe(6);
    expect(Object.values({ TOP: 1, UTIL: 0 }).reduce(Utilities.arraySum, 0)).toBe(1);
    // The fold runs 2, 2 + 0, 2 + 0. The text '3' is not parsed as a number; with a bare + the
    // undefined would already have turned the sum into NaN.
    expect(([2, undefined, '3'] as unknown as number[]).reduce(Utilities.arraySum, 0)).toBe(2);
  });

  // The depth is exactly one: [2, [3]] contributes 2 and the list [3], which stays whole. A null
  // among the lists is skipped, and null in place of the outer list gives an empty result.
  it.each([
    [[[], [1, 2]], [1, 2]],
    [[], []],
    [[[1], [2, [3]]], [1, 2, [3]]],
    [[['a'], null, ['b', 'c']], ['a', 'b', 'c']],
    [null, []],
  ])('flattens %j one level into %j', (lists, flat) => {
    expect(Utilities.flatten(lists as unknown[][])).toEqual(flat);
  });

  it('gives a new list', () => {
    // With a single inner list it would be tempting to return that list itself. The push below
    // would then show up in inner.
    const inner = [1, 2];
    const flat = Utilities.flatten([inner]);
    flat.push(3);
    expect(inner).toEqual([1, 2]);
  });
});

describe('deepCopy', () => {
  it('copies a frozen preset so that the copy can be edited without touching the preset', () => {
    const copy = {} as Partial<ScoringOptions>;
    Utilities.deepCopy(LOL_DEFAULT_SCORING_OPTIONS, copy);
    expect(copy).toEqual(LOL_DEFAULT_SCORING_OPTIONS);

    // The edits go down level by level: a top-level field, a nested map, and a list inside a list
    // of records. A shallow copy would cope with the first and fail on the others, since those
    // objects would still be the preset's own.
    delete copy.maxRosterSize;
    copy.proPlayerSlotNameToSlotAmount!.TOP = 4;
    copy.bracketScoringOptions!.subBracketMultipliers![0].roundMultipliers.push(16);
    expect(LOL_DEFAULT_SCORING_OPTIONS.maxRosterSize).toBe(7);
    expect(LOL_DEFAULT_SCORING_OPTIONS.proPlayerSlotNameToSlotAmount.TOP).toBe(1);
    expect(LOL_DEFAULT_SCORING_OPTIONS.bracketScoringOptions?.subBracketMultipliers?.[0].roundMultipliers).toEqual([
      1, 2, 4, 8,
    ]);
  });

  it('leaves the target empty for an absent source and ignores an absent or frozen target', () => {
    const target = {};
    Utilities.deepCopy(undefined, target);
    Utilities.deepCopy(null, target);
    expect(target).toEqual({});
    expect(() => Utilities.deepCopy({ a: 1 }, null)).not.toThrow();
    // Adding a field to a frozen object throws a TypeError in strict mode, so deepCopy has to
    // avoid or absorb that error and leave b as it was.
    const frozen = Object.freeze({ b: 2 });
    expect(() => Utilities.deepCopy({ a: 1 }, frozen)).not.toThrow();
    expect(frozen).toEqual({ b: 2 });
  });

  it('keeps a "__proto__" field of a parsed record a field', () => {
    const target: Record<string, unknown> = {};
    // JSON.parse creates "__proto__" as an own field, whereas an object literal would set the
    // prototype. Copying it by plain assignment would give the target a new prototype, so the
    // checks ask for an own key and for Object.prototype to stay as it was.
    Utilities.deepCopy(JSON.parse('{"__proto__": {"polluted": true}, "a": 1}'), target);
    expect(Object.getPrototypeOf(target)).toBe(Object.prototype);
    expect(Object.keys(target)).toEqual(['__proto__', 'a']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('gives an independent copy of any JSON record', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.jsonValue()), (source) => {
        // Taken before the call, the snapshot reveals a change made by deepCopy itself as well as
        // one that leaks through from the edits to the target below.
        const before = cloneDeep(source);
        const target: Record<string, unknown> = {};
        Utilities.deepCopy(source, target);
        expect(target).toEqual(source);
        for (const key of Object.keys(target)) {
          target[key] = { replaced: true };
        }
        expect(source).toEqual(before);
      }),
      RUNS,
    );
  });
});

describe('reverseKeyValue', () => {
  it('builds the inverse of the slug table', () => {
    const inverse = Utilities.reverseKeyValue({ ...GAME_TO_SLUG } as Record<string, string>);
    expect(inverse.csgo).toBe('CS_GO');
    expect(inverse['counter-strike']).toBe('COUNTERSTRIKE');
  });

  // Just the text value becomes a key: 2 and null are dropped, which leaves x pointing to a.
  it.each([
    [{ a: 'x', b: 2, c: null }, { x: 'a' }],
    [{}, {}],
    [null, {}],
  ])('reverses %j into %j', (map, inverse) => {
    expect(Utilities.reverseKeyValue(map as Record<string, string>)).toEqual(inverse);
  });
});

describe('pad', () => {
  // The width is a minimum, so 123 at width 2 stays whole. The fill may be a number or text. 0 is
  // a real value and becomes '00', while undefined and null give an empty text without any fill.
  it.each([
    [5, 2, 0, '05'],
    [12, 2, 0, '12'],
    [123, 2, 0, '123'],
    [9, 2, '0', '09'],
    ['7', 3, ' ', '  7'],
    [0, 2, 0, '00'],
    [undefined, 2, 0, ''],
    [null, 2, 0, ''],
  ])('pad(%p, %p, %p) is %p', (value, width, fill, text) => {
    expect(Utilities.pad(value, width, fill)).toBe(text);
  });

  it('writes the draft clock as minutes and seconds', () => {
    expect(`${Utilities.pad(5, 2, 0)}:${Utilities.pad(9, 2, 0)}`).toBe('05:09');
  });
});

describe('number texts', () => {
  // One decimal is kept and a trailing .0 dropped, and the K form begins at 1000. 1250 / 1000 =
  // 1.25 becomes 1.3, and -1250 mirrors it as -1.3, so halves go away from zero. -0.01 rounds to
  // '0' without a minus sign. What is not finite gives an empty text.
  it.each([
    [0, '0'],
    [87.5, '87.5'],
    [87.46, '87.5'],
    [500, '500'],
    [999.94, '999.9'],
    [1000, '1K'],
    [9500, '9.5K'],
    [12345, '12.3K'],
    [1250, '1.3K'],
    [-1250, '-1.3K'],
    [-0.01, '0'],
    [NaN, ''],
    [Infinity, ''],
  ])('numberToKString(%p) is %p', (value, text) => {
    expect(Utilities.numberToKString(value)).toBe(text);
  });

  // The share is scaled by 100 and rounded to a whole number: 0.125 gives 12.5 and then 13, and 2
  // / 3 gives 66.67 and then 67. The text carries no percent sign.
  it.each([
    [0.25, '25'],
    [0.125, '13'],
    [1, '100'],
    [0, '0'],
    [2 / 3, '67'],
    [NaN, ''],
  ])('formatPercent(%p) is %p', (share, text) => {
    expect(Utilities.formatPercent(share)).toBe(text);
  });

  // Both ends of 0 to 1 belong to the range. JavaScript would convert '0.5' in a bare comparison
  // and let it pass, so the type has to count too.
  it.each([
    [0.25, true],
    [0, true],
    [1, true],
    [NaN, false],
    [-0.1, false],
    [1.5, false],
    ['0.5', false],
  ])('inRange(%p) is %p', (value, inside) => {
    expect(Utilities.inRange(value as number)).toBe(inside);
  });

  it('draws no vote bar for a matchup without votes', () => {
    // Dividing 0 by 0 gives NaN in JavaScript rather than an error, so the range check is what has
    // to catch a matchup without votes.
    const share = 0 / (0 + 0);
    expect(Utilities.inRange(share)).toBe(false);
  });
});

describe('pluralize', () => {
  // The ending in brackets is dropped for a count of 1 and written out for 0, 2 and 3, so zero
  // takes the plural. A missing word gives an empty text.
  it.each([
    [1, 'Vote(s)', 'Vote'],
    [0, 'Vote(s)', 'Votes'],
    [3, 'Vote(s)', 'Votes'],
    [2, 'Entr(ies)', 'Entries'],
    [1, 'Team', 'Team'],
    [1, undefined, ''],
  ])('pluralize(%p, %p) is %p', (count, word, text) => {
    expect(Utilities.pluralize(count, word as string)).toBe(text);
  });
});

describe('getRelativeDateString', () => {
  const NOW = Date.parse('2021-03-10T12:00:00Z');
  const DAY = 24 * 60 * 60 * 1000;

  beforeEach(() => {
    // The expected texts count days from the current time, so Date has to stand at NOW while the
    // helper runs.
    jest.useFakeTimers({ now: NOW });
  });

  afterEach(() => {
    // Without this the faked clock would stay in place for the tests further down.
    jest.useRealTimers();
  });

  // The phase chooses the wording: the start counts while it lies ahead, then the end. A missing
  // start with an end ahead reads as running; a missing end makes the text count back to the
  // start. Instants may be epoch milliseconds or ISO text: 12 March at noon is 2 days after NOW.
  // Unreadable ones give the same empty text as absent ones.
  it.each([
    ['before the start', NOW + 3 * DAY, NOW + 30 * DAY, 'Starts in 3 days'],
    ['while it runs', NOW - 3 * DAY, NOW + 5 * DAY, 'Ends in 5 days'],
    ['after the end', NOW - 30 * DAY, NOW - 2 * DAY, 'Ended 2 days ago'],
    ['without a start', undefined, NOW + 5 * DAY, 'Ends in 5 days'],
    ['with ISO texts', '2021-03-12T12:00:00Z', '2021-04-12T12:00:00Z', 'Starts in 2 days'],
    ['without an end', NOW - 3 * DAY, null, 'Started 3 days ago'],
    ['without instants', null, undefined, ''],
    ['with unreadable instants', 'soon', 'later', ''],
  ])('places the span %s', (_case, start, end, text) => {
    expect(Utilities.getRelativeDateString(start, end)).toBe(text);
  });
});

describe('on malformed input', () => {
  // Each row holds a name, the helper and the number of arguments to generate. The casts drop the
  // parameter types so that values of the wrong type can be passed. toDict and deepCopy need a
  // callback or a target and have their own tests below.
  const calls: [string, (...args: unknown[]) => unknown, number][] = [
    ['isNullOrUndefined', Utilities.isNullOrUndefined as (...args: unknown[]) => unknown, 1],
    ['isObj', Utilities.isObj as (...args: unknown[]) => unknown, 1],
    ['arraySum', Utilities.arraySum as (...args: unknown[]) => unknown, 2],
    ['flatten', Utilities.flatten as (...args: unknown[]) => unknown, 1],
    ['reverseKeyValue', Utilities.reverseKeyValue as (...args: unknown[]) => unknown, 1],
    ['pad', Utilities.pad as (...args: unknown[]) => unknown, 3],
    ['numberToKString', Utilities.numberToKString as (...args: unknown[]) => unknown, 1],
    ['formatPercent', Utilities.formatPercent as (...args: unknown[]) => unknown, 1],
    ['inRange', Utilities.inRange as (...args: unknown[]) => unknown, 1],
    ['pluralize', Utilities.pluralize as (...args: unknown[]) => unknown, 2],
    ['getRelativeDateString', Utilities.getRelativeDateString as (...args: unknown[]) => unknown, 2],
  ];

  it.each(calls)('%s neither throws nor changes its arguments', (_name, fn, arity) => {
    fc.assert(
      fc.property(fc.array(anyValue(), { minLength: arity, maxLength: arity }), (args) => {
        const before = cloneDeep(args);
        fn(...args);
        // toEqual treats NaN as equal to NaN, so generated NaN values do not look like a change.
        expect(args).toEqual(before);
      }),
      RUNS,
    );
  });

  it('toDict neither throws nor changes the list, whatever the items', () => {
    fc.assert(
      fc.property(anyValue(), (list) => {
        const before = cloneDeep(list);
        // The key function reads item.id without a guard and would throw on null or undefined, so
        // toDict has to skip absent items before calling it.
        const dict = Utilities.toDict(list as { id?: unknown }[], (item) => (item as { id?: string }).id);
        expect(Utilities.isObj(dict)).toBe(true);
        expect(list).toEqual(before);
      }),
      RUNS,
    );
  });

  it('deepCopy neither throws nor changes its source', () => {
    fc.assert(
      fc.property(anyValue(), (source) => {
        const before = cloneDeep(source);
        Utilities.deepCopy(source, {});
        expect(source).toEqual(before);
      }),
      RUNS,
    );
  });

  it('pad fills any text up to the width and never shortens it', () => {
    fc.assert(
      fc.property(fc.string(), fc.integer({ min: 0, max: 50 }), (text, width) => {
        const padded = Utilities.pad(text, width, 0);
        // Text 'abc' at width 5 becomes '00abc': length 5, ending in the text. For a text longer
        // than the width, equal length and the same ending together mean that it came back
        // unchanged.
        expect(padded.length).toBe(Math.max(width, text.length));
        expect(padded.endsWith(text)).toBe(true);
      }),
      RUNS,
    );
  });
});
