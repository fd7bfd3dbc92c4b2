/*
 * Holds the shared schema tools to their contract: the frozen table, position comparison, number
 * texts, show rules and stat accessors, mostly on one small example record and partly on the real
 * registry. Tables of fixed cases name the edge values, and fast-check properties then try random
 * input, with toFixed and lodash get as independent references. The table is built once while its
 * describe block is collected, and building it freezes the example record in place. Later tests
 * therefore share that record and can only read it.
 */
import * as fc from 'fast-check';
import cloneDeep from 'lodash/cloneDeep';
import get from 'lodash/get';

import { GameToScoringOptionSchema } from '../../constants/ScoringOptionsConstants';
import { buildSchemaTable, createPositionSort, statAccessor } from '../builders';
import { posValidator, negValidator } from '../FormValidation';
import { VideoGameSchemas } from '../registry';
import * as ShowRules from '../ShowRules';
import * as StatFormat from '../StatFormat';
import type { VideoGameSchema } from '../types';
import { VideoGameVersion } from '../VideoGameVersion';

/**
 * Used by the property tests here except the comparison with toFixed, which sets its own much
 * higher count.
 */
const RUNS = { numRuns: 300 };

// A small schema written the way the game records are, to hold the frame to its contract.
const exampleSort = createPositionSort({ TOP: 0, JNG: 1, MID: 2, ADC: 3, SUP: 4, TEAM: 5, UTIL: 6, BENCH: 7 });
const example: VideoGameSchema = {
  gameLogSchema: [
    { keys: ['kills'], name: 'Kills', value: (kills) => kills as number | undefined },
    { keys: ['kills', 'deaths'], name: 'K/D', value: (k, d) => StatFormat.ratio(k, d, 2), show: ShowRules.extra },
  ],
  playerStatsFieldName: 'exampleProPlayerStats',
  fantasyStatsFieldName: 'exampleProPlayerFantasyStats',
  scoringOptionFieldName: 'lolScoringOptions',
  scoringOptionSchema: {
    killsMultiplier: { type: 'option', name: 'Kills', validator: posValidator },
    deathsMultiplier: { type: 'option', name: 'Deaths', validator: negValidator, tags: ['TEAM'] },
  },
  sortPositions: exampleSort,
  sortableFormatSchema: {
    UTIL: [
      {
        key: 'kills',
        name: 'Kills',
        type: 'total',
        keys: [statAccessor('proPlayerSeasonStats.exampleProPlayerStats.kills')],
        value: (kills) => kills,
      },
    ],
  },
  splits: { EXAMPLE_SPLIT: ['EXAMPLE_WEEK_1', 'EXAMPLE_WEEK_2'] },
  statsSchema: {
    sections: [
      {
        name: 'Player',
        stats: [{ keys: ['kills', 'games'], name: 'K/G', value: (k, g) => StatFormat.rate(k, g, 1), show: ShowRules.players }],
      },
    ],
  },
  summaryFormat: () => '',
};

describe('schema table', () => {
  // Two games point at one record on purpose of the identity checks below; toBe would fail if the
  // builder stored copies.
  const table = buildSchemaTable({
    [VideoGameVersion.MODERN_WARFARE]: example,
    [VideoGameVersion.BLACKOPS_4]: example,
  });

  it('gives one and the same record for the games that share it', () => {
    expect(table.BLACKOPS_4).toBe(example);
    expect(table.MODERN_WARFARE).toBe(example);
    // Key order counts, because toEqual compares arrays element by element.
    expect(Object.keys(table)).toEqual(['MODERN_WARFARE', 'BLACKOPS_4']);
  });

  // The names 'constructor' and '__proto__' would find inherited members on an ordinary object
  // literal, so the table must not expose its prototype chain. LEAGUE_OF_LEGENDS is a real game,
  // but this table was not given it.
  it.each([['DOTA_2'], ['WORLD_WAR_2'], ['LEAGUE_OF_LEGENDS'], ['constructor'], ['__proto__'], ['']])(
    'gives nothing for %p',
    (game) => {
      expect(table[game]).toBeUndefined();
    },
  );

  it('freezes the records with the table', () => {
    expect(Object.isFrozen(table)).toBe(true);
    // Freezing must reach nested objects and arrays; a shallow Object.freeze would leave this one
    // and the split list writable.
    expect(Object.isFrozen(example.scoringOptionSchema)).toBe(true);
    expect(Object.isFrozen(example.splits.EXAMPLE_SPLIT)).toBe(true);
    expect(Reflect.set(example, 'playerStatsFieldName', 'other')).toBe(false);
  });

  it('has no schema for the games outside VideoGameVersion', () => {
    for (const game of ['WORLD_WAR_2', 'NBA_2K', 'ROCKET_LEAGUE', 'DOTA_2']) {
      expect(VideoGameSchemas[game]).toBeUndefined();
    }
    // The opposite direction: no key may enter the registry without being declared in
    // VideoGameVersion.
    for (const game of Object.keys(VideoGameSchemas)) {
      expect(Object.values(VideoGameVersion)).toContain(game);
    }
  });

  it('pairs every registered schema with its block in the scoring editor table', () => {
    // Compares the order of the games as well as their presence, so both tables must list them
    // alike.
    expect(Object.keys(GameToScoringOptionSchema)).toEqual(Object.keys(VideoGameSchemas));
    for (const [game, schema] of Object.entries(VideoGameSchemas)) {
      expect(GameToScoringOptionSchema[game]).toEqual({
        fieldName: schema?.scoringOptionFieldName,
        schema: schema?.scoringOptionSchema,
      });
    }
  });

  it('declares the games with a schema in order', () => {
    // Inserting or moving a member changes this sequence and fails here, even if the set of names
    // stays right.
    expect(Object.values(VideoGameVersion)).toEqual([
      'LEAGUE_OF_LEGENDS',
      'FORTNITE',
      'CS_GO',
      'MODERN_WARFARE',
      'BLACKOPS_COLD_WAR',
      'OVERWATCH',
      'BLACKOPS_4',
      'RAINBOW_SIX_SIEGE',
    ]);
  });
});

describe('position order', () => {
  // Two known names give the difference of their places, so SUP at 4 against TOP at 0 gives 4. In
  // these rows an absent or empty first name compares as equal, whatever stands second.
  it.each([
    ['TOP', 'JNG', -1],
    ['SUP', 'TOP', 4],
    ['TEAM', 'TEAM', 0],
    [undefined, 'TOP', 0],
    ['', 'TOP', 0],
    [null, 'FLEX', 0],
  ])('compares %p with %p as %p', (a, b, result) => {
    expect(exampleSort(a, b)).toBe(result);
  });

  it('compares names outside the table alphabetically', () => {
    // Only the sign is checked, since localeCompare does not promise a particular magnitude.
    expect(exampleSort('COACH', 'FLEX')).toBeLessThan(0);
    expect(exampleSort('FLEX', 'COACH')).toBeGreaterThan(0);
    expect(exampleSort('FLEX', undefined)).toBeGreaterThan(0);
  });

  it('sorts known positions by place and ignores names inherited from objects', () => {
    expect(['SUP', 'TEAM', 'TOP', 'MID', 'JNG'].sort(exampleSort)).toEqual(['TOP', 'JNG', 'MID', 'SUP', 'TEAM']);
    // A lookup that followed the prototype chain would find a function for 'constructor' and
    // subtract from it, giving NaN. The name has to count as unknown and go to localeCompare.
    expect(exampleSort('constructor', 'TOP')).toBe('constructor'.localeCompare('TOP'));
  });

  it('sorts any mix of names safely, keeping every name', () => {
    const name = fc.oneof(fc.constantFrom('TOP', 'JNG', 'MID', 'COACH', 'FLEX', 'UTIL', '', 'BENCH'), fc.string(), fc.constant(null));
    fc.assert(
      fc.property(fc.array(name), (names) => {
        // Array sort works in place, so the copy keeps the generated names intact for the
        // comparison.
        const sorted = [...names].sort(exampleSort);
        // Both sides are sorted again in the default order, so this checks that no name is lost or
        // doubled, not where it lands.
        expect([...sorted].sort()).toEqual([...names].sort());
      }),
      RUNS,
    );
  });
});

describe('fixed-point texts and ratios', () => {
  // Exact halves round away from zero: 0.125 gives 0.13 and -0.125 gives -0.13. The literal 1.005
  // is stored slightly below its half and so gives 1.00. A result that rounds to zero loses its
  // minus sign, and NaN is written as zero.
  it.each([
    [5 / 8, 2, '0.63'],
    [1.005, 2, '1.00'],
    [0.125, 2, '0.13'],
    [-0.125, 2, '-0.13'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [-0.001, 2, '0.00'],
    [7 / 3, 1, '2.3'],
    [87.5, 2, '87.50'],
    [NaN, 2, '0.00'],
  ])('fixedText(%p, %p) is %p', (value, decimals, text) => {
    expect(StatFormat.fixedText(value, decimals)).toBe(text);
  });

  it('writes every value as toFixed does, near halves and far from them', () => {
    // The reference result. For -0.001 with two decimals toFixed gives "-0.00", which reads back
    // as zero, so the sign is cut off.
    const byToFixed = (value: number, decimals: number) => {
      const text = value.toFixed(decimals);
      return text.startsWith('-') && Number(text) === 0 ? text.slice(1) : text;
    };
    // Quotients of small counts land on and beside halves; the rest spans the magnitudes.
    const value = fc.oneof(
      fc.tuple(fc.integer({ min: -100000, max: 100000 }), fc.integer({ min: 1, max: 400 })).map(([n, d]) => n / d),
      fc.integer({ min: -2000000, max: 2000000 }).map((n) => n / 8 + Number.EPSILON * n),
      fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e12, max: 1e12 }),
    );
    // The drawn values stay far below 1e21, where toFixed would switch to exponent notation, so
    // the reference is plain decimal text throughout.
    fc.assert(
      fc.property(value, fc.integer({ min: 0, max: 4 }), (v, decimals) => {
        expect(StatFormat.fixedText(v, decimals)).toBe(byToFixed(v, decimals));
      }),
      { numRuns: 20000 },
    );
    // These run every time, while a random draw may miss them. 0.125 is a true tie in binary, but
    // 2.675 is stored just below one, so toFixed(2) gives 2.67.
    for (const tie of [0.125, -0.125, 1.005, 2.675, 0.5, 1e7 + 0.005, 9999999.995]) {
      for (const decimals of [0, 1, 2]) expect(StatFormat.fixedText(tie, decimals)).toBe(byToFixed(tie, decimals));
    }
  });

  // The return type matters: a zero or missing divisor gives the number 0, while a zero or missing
  // numerator over a valid divisor gives the text 0.00.
  it.each([
    [7, 3, 1, '2.3'],
    [5, 0, 2, 0],
    [0, 4, 2, '0.00'],
    [undefined, 4, 2, '0.00'],
    [3, undefined, 2, 0],
    [3, null, 2, 0],
    [18, 24, 2, '0.75'],
  ])('ratio(%p, %p, %p) is %p', (numerator, divisor, decimals, result) => {
    expect(StatFormat.ratio(numerator, divisor, decimals)).toBe(result);
  });

  // Unlike ratio, a zero or missing statistic gives the number 0 here, even when the divisor is
  // valid.
  it.each([
    [0, 3, 1, 0],
    [7, 0, 1, 0],
    [undefined, 3, 1, 0],
    [7, 3, 1, '2.3'],
    [2100, 24, 2, '87.50'],
  ])('rate(%p, %p, %p) is %p', (statistic, divisor, decimals, result) => {
    expect(StatFormat.rate(statistic, divisor, decimals)).toBe(result);
  });

  it('writes any finite quotient with exactly the decimals asked, within half a unit of the last digit', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: -100000, max: 100000 }),
        fc.integer({ min: -1000, max: 1000 }).filter((divisor) => divisor !== 0),
        fc.integer({ min: 0, max: 4 }),
        (numerator, divisor, decimals) => {
          const text = StatFormat.ratio(numerator, divisor, decimals);
          expect(typeof text).toBe('string');
          // With no decimals the text must have no point either, hence the separate pattern.
          const pattern = decimals === 0 ? /^-?\d+$/ : new RegExp(`^-?\\d+\\.\\d{${decimals}}$`);
          expect(text).toMatch(pattern);
          // For 7 / 3 with one decimal the text 2.3 is about 0.033 off, within the allowed 0.05.
          // The extra 1e-9 absorbs floating-point error at exact halves.
          expect(Math.abs(Number(text) - numerator / divisor)).toBeLessThanOrEqual(0.5 * 10 ** -decimals + 1e-9);
        },
      ),
      RUNS,
    );
  });

  it('gives the number 0 for a zero or missing divisor, whatever the numerator', () => {
    fc.assert(
      fc.property(fc.anything(), fc.constantFrom(0, -0, null, undefined, NaN, 'x'), (numerator, divisor) => {
        // toBe compares with Object.is, so a result of -0 would fail even for the divisor -0.
        expect(StatFormat.ratio(numerator, divisor, 2)).toBe(0);
        expect(StatFormat.rate(numerator, divisor, 2)).toBe(0);
      }),
      RUNS,
    );
  });
});

describe('show rules', () => {
  // Only a position list with TEAM marks a team; a null or absent list counts as a player.
  it.each([
    [{ positions: ['MID'] }, true, false],
    [{ positions: ['TEAM'] }, false, true],
    [{ positions: null }, true, false],
    [{}, true, false],
  ])('%j: players %p, teams %p', (record, forPlayers, forTeams) => {
    expect(ShowRules.players(record)).toBe(forPlayers);
    expect(ShowRules.teams(record)).toBe(forTeams);
  });

  // Both conditions must hold, so a null or zero statistic hides the column from players and teams
  // alike.
  it.each([
    [{ kills: 3, positions: ['MID'] }, true, false],
    [{ kills: 0, positions: ['MID'] }, false, false],
    [{ kills: 3, positions: ['TEAM'] }, false, true],
    [{ positions: ['TEAM'] }, false, false],
    [{ kills: null }, false, false],
  ])('%j: players if non-zero %p, teams if non-zero %p', (record, forPlayers, forTeams) => {
    expect(ShowRules.playersIfNonZero('kills')(record)).toBe(forPlayers);
    expect(ShowRules.teamsIfNonZero('kills')(record)).toBe(forTeams);
  });

  it('shows extra columns only on request', () => {
    expect(ShowRules.extra(true)).toBe(true);
    expect(ShowRules.extra(false)).toBe(false);
  });
});

describe('stat accessors', () => {
  const kills = statAccessor('proPlayerSeasonStats.exampleProPlayerStats.kills');

  // Numeric strings are not converted: '12' reads as 0, just like NaN, a missing field or a broken
  // path.
  it.each([
    [{ proPlayerSeasonStats: { exampleProPlayerStats: { kills: 12 } } }, 12],
    [{ proPlayerSeasonStats: { exampleProPlayerStats: {} } }, 0],
    [{ proPlayerSeasonStats: null }, 0],
    [{ proPlayerSeasonStats: { exampleProPlayerStats: { kills: '12' } } }, 0],
    [{ proPlayerSeasonStats: { exampleProPlayerStats: { kills: NaN } } }, 0],
    [undefined, 0],
  ])('reads %j as %p', (entry, value) => {
    expect(kills(entry)).toBe(value);
  });

  it('reads what lodash get reads, for any path and record', () => {
    // The key 'a.b' contains a dot itself, which lets random records hold both a whole-path field
    // and a nested one.
    const name = fc.constantFrom('a', 'b', 'kills', 'a.b', '$x');
    // The node refers to itself through tie, so records nest; the small depth size and the limits
    // on keys and items keep them from growing large.
    const value = fc.letrec((tie) => ({
      node: fc.oneof(
        { depthSize: 'small' },
        fc.constantFrom(1, -2.5, 0, NaN, Infinity, null, undefined, '3', true),
        fc.dictionary(name, tie('node'), { maxKeys: 3 }),
        fc.array(tie('node'), { maxLength: 2 }),
      ),
    })).node;
    // Covers bracket, quoted, doubled-dot and empty paths, which a plain split on dots would read
    // differently from lodash.
    const path = fc.oneof(
      fc.array(fc.constantFrom('a', 'b', 'kills', '$x', 'length', 'constructor'), { minLength: 1, maxLength: 3 }).map((names) => names.join('.')),
      fc.constantFrom('a[0]', 'a["b"]', 'a..b', '0.a', ''),
    );
    // A field named by the whole path wins over the nested one.
    expect(statAccessor('a.b')({ 'a.b': 4, a: { b: 5 } })).toBe(4);
    fc.assert(
      fc.property(path, value, (read, entry) => {
        const expected: unknown = get(entry, read);
        // The accessor adds one rule to lodash get: anything but a finite number becomes 0, so
        // Infinity and '3' give 0 while -2.5 passes through.
        expect(statAccessor(read)(entry)).toBe(typeof expected === 'number' && Number.isFinite(expected) ? expected : 0);
      }),
      RUNS,
    );
  });

  it('reads any record without failing or changing it', () => {
    fc.assert(
      fc.property(fc.anything({ withNullPrototype: true }), (entry) => {
        // The copy must be taken before the read, or a change made by the accessor would appear on
        // both sides of the comparison.
        const before = cloneDeep(entry);
        expect(Number.isFinite(kills(entry))).toBe(true);
        expect(entry).toEqual(before);
      }),
      RUNS,
    );
  });
});
