/*
 * Checks how request paths and query maps are written as text. Fixed tables pin down the exact
 * output for known values, while property tests feed random strings and lists through the encoder
 * and decode them again. The two helpers differ on purpose in the expectations: path
 * percent-encodes its values, query leaves them raw.
 */
import * as fc from 'fast-check';

import { encodePathValue, path, query } from '../paths';

describe('path', () => {
  // The middle column is already built when the table is evaluated, and the test only compares it.
  // In the comma list the separators stay raw while a comma inside an item is encoded, so 'a,b'
  // becomes a%2Cb and remains one item.
  it.each([
    ['a plain id', path`fantasy/leagues/${'abc123'}/trades`, 'fantasy/leagues/abc123/trades'],
    ['an ampersand and a question mark', path`threads?threadName=${'a&b?c'}`, 'threads?threadName=a%26b%3Fc'],
    ['a slash', path`seasons/${'LCS/Summer'}`, 'seasons/LCS%2FSummer'],
    ['spaces', path`seasons/${'Week 1 2021'}`, 'seasons/Week%201%202021'],
    ['a hash, a percent and an equals sign', path`x/${'50%#=1'}`, 'x/50%25%23%3D1'],
    ['non-ASCII text', path`users/${'Zoë'}`, 'users/Zo%C3%AB'],
    ['a number', path`leagues/${42}/week/${0}`, 'leagues/42/week/0'],
    ['booleans', path`seasons?open=${true}&closed=${false}`, 'seasons?open=true&closed=false'],
    ['a comma list', path`seasons?seasonNames=${['S1 W1', 'S1/W2', 'a,b']}`, 'seasons?seasonNames=S1%20W1,S1%2FW2,a%2Cb'],
    ['an empty list', path`pro/matches?matchIds=${[]}`, 'pro/matches?matchIds='],
    ['no values', path`fantasy/users`, 'fantasy/users'],
    ['a value at the start and the end', path`${'a b'}/x/${'c'}`, 'a%20b/x/c'],
  ])('encodes %s', (_name, built, expected) => {
    expect(built).toBe(expected);
  });

  it('keeps an absent value visible instead of dropping the segment', () => {
    const missing: string | undefined = undefined;
    expect(path`fantasy/leagues/${missing}/teams`).toBe('fantasy/leagues/undefined/teams');
    expect(path`fantasy/leagues/${null}`).toBe('fantasy/leagues/null');
  });

  it('inserts any text as exactly one component that decodes back unchanged', () => {
    fc.assert(
      fc.property(fc.string(), fc.string(), (first, second) => {
        const built = path`a/${first}/b?q=${second}&z=1`;
        // The groups exclude the delimiters, so an unencoded one inside a value breaks the match:
        // 'x/y' must arrive as x%2Fy. The star lets empty strings through.
        const match = /^a\/([^/?&]*)\/b\?q=([^&/?]*)&z=1$/.exec(built);
        expect(match).not.toBeNull();
        expect(decodeURIComponent(match![1])).toBe(first);
        expect(decodeURIComponent(match![2])).toBe(second);
      }),
    );
  });

  it('sends a list as items that split at the commas and decode back unchanged', () => {
    // At least one item is needed, because an empty list encodes to empty text, and splitting that
    // gives one empty item instead of none.
    fc.assert(
      fc.property(fc.array(fc.string(), { minLength: 1 }), (items) => {
        const encoded = encodePathValue(items);
        expect(encoded.split(',').map(decodeURIComponent)).toEqual(items);
      }),
    );
  });
});

describe('query', () => {
  // Only undefined and null are dropped, so false and 0 survive as 'false' and '0'. The thread
  // name keeps its & and ? unencoded.
  it('leaves out absent entries and writes the rest as text', () => {
    expect(
      query({
        gameVersion: 'LEAGUE_OF_LEGENDS',
        open: true,
        priv: false,
        limit: 0,
        matchIds: ['m 1', 'm&2'],
        start: undefined,
        end: null,
        threadName: 'a&b?c/d e',
      }),
    ).toEqual({
      gameVersion: 'LEAGUE_OF_LEGENDS',
      open: 'true',
      priv: 'false',
      limit: '0',
      matchIds: 'm 1,m&2',
      threadName: 'a&b?c/d e',
    });
  });

  it('gives an empty map for no filters', () => {
    expect(query({ a: undefined, b: null })).toEqual({});
  });
});
