/*
 * Checks the Overwatch record of the registry, from its fixed tables to the text it yields for a
 * statistics card, a map's stat line, the pool list and the summary. One helper wraps sample
 * statistics into weekly entries, the shared harness runs them through the record, and the result
 * is compared with exact labels and values. Text and numbers are told apart, so '2.5' and 2.5 are
 * different answers. The last block swaps the hand-made weeks for generated broken ones and checks
 * general properties instead of exact rows.
 */
import * as fc from 'fast-check';

import { DEFAULT_SCORING_OPTIONS_MAP } from '../../constants/ScoringOptionsConstants';
import { negValidator, posValidator } from '../FormValidation';
import * as registry from '../registry';
import {
  aggregatedPoolColumns,
  anyValue,
  entryStatsCard,
  expectCleanEverywhere,
  malformedEntries,
  mapLine,
  scoringRows,
} from '../testing/schemaHarness';
import type { PlayerSeasonStats } from '../../types';

const { Overwatch, VideoGameSchemas } = registry;
const RUNS = { numRuns: 200 };

type Entry = PlayerSeasonStats;

/**
 * Puts raw statistics where a week's entry holds them. The fantasy part is the same for each week,
 * and its 31.5 appears in no expected row; those follow from `stats`.
 */
const week = (stats: object): Entry => ({
  proPlayerSeasonStats: { overwatchProPlayerStats: stats },
  proPlayerFantasyStats: { totalFantasyScore: 31.5, overwatchProPlayerFantasyStats: { killsScore: 7 } },
});

/**
 * Three matches give recurring decimals, so rounding becomes visible on the card: 7 / 3 is written
 * as 2.3 and 5 / 3 as 1.7.
 */
const damagePlayerWeek = week({ kills: 7, deaths: 5, damage: 28450, healing: 1210, ultimates: 11, matches: 3 });
/**
 * The control value is a sum over the matches: 152 is no percentage until it is divided by the 2
 * matches, which gives 76.
 */
const teamWeek = week({
  kills: 80,
  deaths: 61,
  damage: 190000,
  healing: 150000,
  ultimates: 60,
  wins: 5,
  payloadDistance: 310.4,
  controlPercent: 152,
  matches: 2,
});

describe('Overwatch record', () => {
  it('is reached through the table and by name, and is frozen', () => {
    expect(VideoGameSchemas.OVERWATCH).toBe(Overwatch);
    expect(Overwatch.playerStatsFieldName).toBe('overwatchProPlayerStats');
    expect(Overwatch.fantasyStatsFieldName).toBe('overwatchProPlayerFantasyStats');
    expect(Overwatch.scoringOptionFieldName).toBe('overwatchScoringOptions');
    // Nested objects are probed because Object.freeze is shallow: a frozen record could still hold
    // sections or week lists that can be changed.
    expect(Object.isFrozen(Overwatch.statsSchema.sections[1].stats)).toBe(true);
    expect(Object.isFrozen(Overwatch.splits.OVERWATCH_LEAGUE_2020)).toBe(true);
    // Reflect.set reports a refused write as false, where a plain assignment in strict code would
    // throw and end the test.
    expect(Reflect.set(Overwatch.gameLogSchema[0], 'name', 'Kills')).toBe(false);
  });

  it('shows the eight multipliers in order, with their labels, validators and team tags', () => {
    const entries = scoringRows(Overwatch.scoringOptionSchema);
    // Functions are compared by identity, so a row passes only with the very same validator, not
    // with one that behaves alike.
    expect(entries).toEqual([
      ['deathsMultiplier', 'Deaths (Per Match)', negValidator, undefined],
      ['killsMultiplier', 'Eliminations (Per Match)', posValidator, undefined],
      ['healingMultiplier', 'Healing (Per Match)', posValidator, undefined],
      ['damageMultiplier', 'Damage (Per Match)', posValidator, undefined],
      ['ultimatesMultiplier', 'Ultimates (Per Match)', posValidator, undefined],
      ['winsMultiplier', 'Wins', posValidator, ['TEAM']],
      ['payloadDistanceMultiplier', 'Avg Payload Distance', posValidator, ['TEAM']],
      ['controlPercentMultiplier', 'Avg Control Percent', posValidator, ['TEAM']],
    ]);
    // Every multiplier the editor shows is in the preset block it edits.
    const preset = DEFAULT_SCORING_OPTIONS_MAP.OVERWATCH?.overwatchScoringOptions;
    // With the optional chaining, a missing preset yields the type 'undefined' and fails the
    // expectation instead of throwing.
    for (const key of Object.keys(Overwatch.scoringOptionSchema)) {
      expect(typeof preset?.[key]).toBe('number');
    }
  });

  it('orders positions, names outside the order alphabetically', () => {
    const sort = Overwatch.sortPositions!;
    // BENCH comes last although it is first in the alphabet, so these names are ordered by place
    // and not by spelling.
    expect(['BENCH', 'SUPPORT', 'UTIL', 'TEAM', 'TANK', 'DAMAGE'].sort(sort)).toEqual([
      'DAMAGE',
      'TANK',
      'SUPPORT',
      'TEAM',
      'UTIL',
      'BENCH',
    ]);
    expect(sort('COACH', 'FLEX')).toBeLessThan(0);
    expect(sort(undefined, 'DAMAGE')).toBe(0);
    // Under the rules of `createPositionSort`, '' equals DAMAGE when it comes first, yet DAMAGE
    // compares greater than ''. The order of such a mix is unspecified, so the test asks only that
    // no name is lost or doubled, by putting both lists into default order.
    const mixed = ['SUPPORT', 'FLEX', 'DAMAGE', '', 'COACH', 'TANK'];
    expect([...mixed].sort(sort).sort()).toEqual([...mixed].sort());
  });

  it('offers the playoffs first, then the twenty-nine weeks of the season', () => {
    expect(Object.keys(Overwatch.splits)).toEqual(['OVERWATCH_LEAGUE_2020_PLAYOFFS', 'OVERWATCH_LEAGUE_2020']);
    expect(Overwatch.splits.OVERWATCH_LEAGUE_2020_PLAYOFFS).toEqual([
      'OVERWATCH_LEAGUE_2020_PLAYOFFS_ROUND_1',
      'OVERWATCH_LEAGUE_2020_PLAYOFFS_ROUND_2',
      'OVERWATCH_LEAGUE_2020_PLAYOFFS_GRAND_FINALS',
    ]);
    const weeks = Overwatch.splits.OVERWATCH_LEAGUE_2020;
    expect(weeks).toHaveLength(29);
    // Index 9 must hold week 10. A list sorted as text would have WEEK_10 right after WEEK_1 and
    // fail here.
    expect([weeks[0], weeks[9], weeks[28]]).toEqual([
      'OVERWATCH_LEAGUE_2020_WEEK_1',
      'OVERWATCH_LEAGUE_2020_WEEK_10',
      'OVERWATCH_LEAGUE_2020_WEEK_29',
    ]);
  });
});

describe('Overwatch statistics card', () => {
  it('shows a player per match and hides the team section of zeros', () => {
    expect(entryStatsCard(Overwatch, damagePlayerWeek, ['DAMAGE'])).toEqual([
      {
        name: 'Player',
        rows: [
          ['Elims/M', '2.3'],
          ['Deaths/M', '1.7'],
          ['Dmg/M', '9483.3'],
          ['Heal/M', '403.3'],
          ['Ults/M', '3.7'],
        ],
      },
    ]);
  });

  it('shows a team its map wins, payload distance and control per match', () => {
    const card = entryStatsCard(Overwatch, teamWeek, ['TEAM']);
    expect(card.map((section) => section.name)).toEqual(['Player', 'Team']);
    // The values are text with one fixed decimal: 5 / 2 gives '2.5', and 152 / 2 keeps its zero as
    // '76.0'.
    expect(card[1].rows).toEqual([
      ['Map Wins/M', '2.5'],
      ['Pay Dist/M', '155.2'],
      ['Ctrl %', '76.0'],
    ]);
  });

  // In each case there is no usable number of matches to divide by. Even 2 wins or 28450 damage do
  // not keep a section visible then, and kills under another game's sub-record are not picked up.
  it.each([
    ['no matches', week({ kills: 7, deaths: 5, damage: 28450, wins: 2, matches: 0 })],
    ['no matches field', week({ kills: 7, deaths: 5, damage: 28450 })],
    ['no Overwatch sub-record', { proPlayerSeasonStats: { csGoProPlayerStats: { kills: 3 } } }],
    ['no statistics at all', {}],
  ])('hides both sections with %s', (_, entry) => {
    expect(entryStatsCard(Overwatch, entry, ['TANK'])).toEqual([]);
  });
});

describe('Overwatch stat line', () => {
  // A healing of 0 is present and gets a column, while controlPercent is absent and gets none.
  // 88.125 lies midway between two results and goes up to 88.13.
  const map = { kills: 12, deaths: 4, damage: 9876.5, healing: 0, ultimates: 3, score: 2, payloadDistance: 88.125 };

  it("writes a player's map without a result and without absent columns", () => {
    // Winner and own team are both team-1, so the missing Result is due to the DAMAGE position; a
    // TEAM line with the same ids says Win.
    expect(mapLine(Overwatch, map, 'team-1', ['DAMAGE'], 'team-1')).toEqual([
      ['Elims', 12],
      ['Deaths', 4],
      ['Damage', '9.9K'],
      ['Healing', '0'],
      ['Ultimates', 3],
      ['Score', 2],
      ['Avg Pay Dist', '88.13'],
    ]);
  });

  it.each([
    ['team-1', 'Win'],
    ['team-2', 'Loss'],
  ])("gives a team's line with winner %p the result %p", (winnerId, result) => {
    const line = mapLine(Overwatch, { ...map, controlPercent: 71.456 }, winnerId, ['TEAM'], 'team-1');
    expect(line.find(([name]) => name === 'Result')).toEqual(['Result', result]);
    expect(line.slice(-2)).toEqual([
      ['Avg Pay Dist', '88.13'],
      ['Avg Ctrl %', '71.46'],
    ]);
  });

  it('leaves out the result while the winner is unknown', () => {
    const record: Record<string, unknown> = { teamId: 'team-1', winnerId: null };
    const result = Overwatch.gameLogSchema.find((column) => column.name === 'Result')!;
    // The column's function takes its arguments in the order of its `keys`. A null winner has to
    // give undefined, because a bare comparison with team-1 would report a loss for an undecided
    // map.
    expect(result.value(...result.keys.map((key) => record[key]))).toBeUndefined();
  });
});

describe('Overwatch pool list', () => {
  // Completes the first week to round sums: 28450 + 20050 = 48500 is shown as 48.5K, and 1210 +
  // 790 = 2000 as 2K.
  const secondWeek = week({ kills: 9, deaths: 2, damage: 20050, healing: 790, ultimates: 6, matches: 2 });

  it('sums the chosen weeks under Totals', () => {
    expect(aggregatedPoolColumns(Overwatch, [damagePlayerWeek, secondWeek], ['DAMAGE'], 'DAMAGE', 'total')).toEqual([
      ['Elims', 16],
      ['Deaths', 7],
      ['Dmg', '48.5K'],
      ['Heal', '2K'],
      ['Ultimates', 17],
    ]);
  });

  it('divides the totals by the matches under Average', () => {
    // The summed statistic is divided by the summed matches: 16 / (3 + 2) = 3.20. Averaging the
    // weekly averages 7 / 3 and 9 / 2 would give 3.42 instead.
    expect(aggregatedPoolColumns(Overwatch, [damagePlayerWeek, secondWeek], ['DAMAGE'], 'DAMAGE', 'average')).toEqual([
      ['Avg Elims', '3.20'],
      ['Avg Deaths', '1.40'],
      ['Avg Dmg', '9.7K'],
      ['Avg Heal', '400'],
      ['Avg Ults', '3.40'],
    ]);
  });

  it('gives a team its own columns', () => {
    // 'ALL' names no position, so the columns have to come from the player's own TEAM position.
    expect(aggregatedPoolColumns(Overwatch, [teamWeek], ['TEAM'], 'ALL', 'average')).toEqual([
      ['Avg Map Wins', '2.50'],
      ['Avg Pay Dist', '155.20'],
      ['Avg Ctrl %', '76.00'],
    ]);
    expect(aggregatedPoolColumns(Overwatch, [teamWeek], ['TEAM'], 'ALL', 'total')).toEqual([
      ['Map Wins', 5],
      ['Pay Dist', 310.4],
      ['Ctrl %', 152],
    ]);
  });

  it('shows 0 in every average of a player without matches', () => {
    const idle = week({ kills: 0, deaths: 1, damage: 300, matches: 0 });
    // Plain division would give NaN for 0 / 0 and Infinity for 1 / 0. The expected value is the
    // number 0, not the text '0.00'.
    expect(aggregatedPoolColumns(Overwatch, [idle, {}], ['SUPPORT'], 'SUPPORT', 'average').map(([, value]) => value)).toEqual([
      0, 0, 0, 0, 0,
    ]);
  });

  it('keys every average by its total and matches no other aggregation', () => {
    for (const list of Object.values(Overwatch.sortableFormatSchema)) {
      const totals = list.filter((column) => column.type === 'total').map((column) => column.key);
      const averages = list.filter((column) => column.type === 'average').map((column) => column.key);
      // Both lists keep their column order, so the averages must also stand in the same sequence
      // as the totals.
      expect(averages).toEqual(totals);
    }
    expect(aggregatedPoolColumns(Overwatch, [damagePlayerWeek], ['DAMAGE'], 'DAMAGE', 'cost')).toEqual([]);
  });
});

describe('Overwatch summary line', () => {
  // Zeros and values that are not finite numbers are left out; the text '4' is not converted. 9500
  // is shortened to 9.5K, while 501 is written in full.
  it.each([
    [{ kills: 21, deaths: 0, damage: 9500 }, '21 kills, 9.5K dmg'],
    [
      { kills: 7, deaths: 5, damage: 500, healing: 501, ultimates: 11, wins: 2, payloadDistance: 88.5, controlPercent: 64 },
      '7 kills, 5 deaths, 500 dmg, 501 heal, 11 ultimates, 2 wins, 88.5 payload dist, 64 ctrl %',
    ],
    [{ matches: 3, kills: 0 }, ''],
    [{ kills: null, deaths: '4', damage: NaN, healing: 1200 }, '1.2K heal'],
  ])('of %j is %p', (stats, line) => {
    expect(Overwatch.summaryFormat({ overwatchProPlayerStats: stats })).toBe(line);
  });

  // Each value sits in an array of its own, so that it.each passes it on as one argument.
  it.each([[undefined], [null], [{}], [{ overwatchProPlayerStats: null }], ['text']])('of %p is empty', (stats) => {
    expect(Overwatch.summaryFormat(stats)).toBe('');
  });
});

describe('Overwatch with malformed records', () => {
  const FIELDS = ['kills', 'deaths', 'damage', 'healing', 'ultimates', 'wins', 'payloadDistance', 'controlPercent', 'matches', 'score'];
  // NaN and Infinity pass a bare check for the type number, and '12' would be joined on as text if
  // it were added to a number.
  const junk = anyValue(null, undefined, NaN, Infinity, -Infinity, -0, '12', 'abc', '');
  // Keys are drawn from the known field names, so the junk lands where the record reads and not
  // under random names.
  const stats = fc.dictionary(fc.constantFrom(...FIELDS), junk);
  const entry = malformedEntries(stats, week, 'overwatchProPlayerStats', junk);

  it('never fails, never shows NaN or Infinity and changes nothing', () => {
    // A failed expectation throws inside the property, which makes fast-check look for a smaller
    // failing case and report it. The list of weeks may also be empty.
    fc.assert(
      fc.property(fc.array(entry, { maxLength: 3 }), stats, fc.constantFrom(['TEAM'], ['DAMAGE']), (weeks, map, positions) => {
        expectCleanEverywhere(Overwatch, weeks, map, positions, 'ALL', 'team-1');
      }),
      RUNS,
    );
  });
});
