/*
 * Checks the Rainbow Six Siege record: its fixed tables first, then the card, stat line, pool list
 * and summary made from sample statistics. A player's week and a coach's week serve as the main
 * samples, since the two fill different fields and share only the rounds. Shares are stored as
 * fractions and come out as whole percentages, while the pool averages divide by rounds. The
 * closing property runs generated broken entries through the same record and looks for failures,
 * NaN, Infinity and changed input.
 */
import * as fc from 'fast-check';

import { DEFAULT_SCORING_OPTIONS_MAP } from '../../constants/ScoringOptionsConstants';
import type { PlayerSeasonStats } from '../../types';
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

const { VideoGameSchemas } = registry;
/**
 * The lookup gives undefined for a game without a record, hence the assertion. If the record were
 * gone, the tests would fail at their first property read.
 */
const RainbowSixSiege = VideoGameSchemas.RAINBOW_SIX_SIEGE!;
const RUNS = { numRuns: 200 };

type Entry = PlayerSeasonStats;

const week = (stats: object): Entry => ({
  proPlayerSeasonStats: { rainbowSixProPlayerStats: stats },
  proPlayerFantasyStats: { totalFantasyScore: 260.4, rainbowSixProPlayerFantasyStats: { killsScore: 202.5 } },
});

/**
 * `headshots` and `kost` are fractions of 1, so 0.456 is shown as 46%; the other fields are
 * counts. No coach field is set, which lets the coach section disappear from the card.
 */
const diamondWeek = week({
  kills: 9,
  deaths: 7,
  plants: 1,
  disables: 0,
  headshots: 0.456,
  kost: 0.718,
  openingKills: 2,
  openingDeaths: 1,
  clutches: 1,
  rounds: 21,
});
/**
 * 7 round wins and 5 losses add up to the 12 rounds that the averages divide by.
 */
const coachWeek = week({ teamPlants: 4, teamDisables: 2, roundWins: 7, roundLosses: 5, dominantWins: 1, rounds: 12 });

describe('Rainbow Six Siege record', () => {
  it('is reached only through the table, and is frozen', () => {
    expect(RainbowSixSiege.playerStatsFieldName).toBe('rainbowSixProPlayerStats');
    expect(RainbowSixSiege.fantasyStatsFieldName).toBe('rainbowSixProPlayerFantasyStats');
    expect(RainbowSixSiege.scoringOptionFieldName).toBe('rainbowSixScoringOptions');
    // The namespace import makes the module's export names listable, so a direct export of the
    // record would be noticed here.
    expect(Object.keys(registry)).not.toContain('RainbowSixSiege');
    expect(Object.isFrozen(RainbowSixSiege.splits)).toBe(true);
    expect(Reflect.set(RainbowSixSiege.statsSchema.sections, 0, null)).toBe(false);
  });

  it('shows the fourteen multipliers in order, the team ones credited to the coach', () => {
    // The last value is undefined for the team rows too: the coach is named in the label alone,
    // not through a position tag.
    expect(scoringRows(RainbowSixSiege.scoringOptionSchema)).toEqual([
      ['killsMultiplier', 'Kills (Per Round)', posValidator, undefined],
      ['deathsMultiplier', 'Deaths (Per Round)', negValidator, undefined],
      ['plantsMultiplier', 'Plants (Per Round)', posValidator, undefined],
      ['disablesMultiplier', 'Disables (Per Round)', posValidator, undefined],
      ['openingKillsMultiplier', 'Opening Kills (Per Round)', posValidator, undefined],
      ['openingDeathsMultiplier', 'Opening Deaths (Per Round)', negValidator, undefined],
      ['headshotsMultiplier', 'Headshot %', posValidator, undefined],
      ['kostMultiplier', 'KOST', posValidator, undefined],
      ['clutchesMultiplier', 'Clutches (Per Round)', posValidator, undefined],
      ['teamPlantsMultiplier', 'Team Plants (Coach)', posValidator, undefined],
      ['teamDisablesMultiplier', 'Team Disables (Coach)', posValidator, undefined],
      ['roundWinsMultiplier', 'Round Wins (Coach)', posValidator, undefined],
      ['roundLossesMultiplier', 'Round Losses (Coach)', negValidator, undefined],
      ['dominantWinsMultiplier', 'Blowouts: 7-0, 7-1, 7-2 Wins (Coach)', posValidator, undefined],
    ]);
    const preset = DEFAULT_SCORING_OPTIONS_MAP.RAINBOW_SIX_SIEGE?.rainbowSixScoringOptions;
    // The check runs from the editor's rows to the preset, so a preset key without a row goes
    // unnoticed.
    for (const key of Object.keys(RainbowSixSiege.scoringOptionSchema)) {
      expect(typeof preset?.[key]).toBe('number');
    }
  });

  it('orders the tiers first, then UTIL, the coach and the team', () => {
    const sort = RainbowSixSiege.sortPositions!;
    expect(['BENCH', 'TEAM', 'COACH', 'UTIL', 'BRONZE', 'GOLD', 'DIAMOND'].sort(sort)).toEqual([
      'DIAMOND',
      'GOLD',
      'BRONZE',
      'UTIL',
      'COACH',
      'TEAM',
      'BENCH',
    ]);
    expect(sort('ENTRY', 'FLEX')).toBeLessThan(0);
    expect(sort('', 'DIAMOND')).toBe(0);
    // Holds an empty name and two names from outside the order table, whose places are
    // unspecified. The comparison after a second, default sort therefore covers the names and how
    // often they occur, not their sequence.
    const mixed = ['GOLD', 'FLEX', 'COACH', '', 'ANALYST', 'DIAMOND'];
    expect([...mixed].sort(sort).sort()).toEqual([...mixed].sort());
  });

  it('offers the November majors first; a major is its own only child', () => {
    const stage = (name: string) => [1, 2, 3, 4, 5].map((n) => `${name}_WEEK_${n}`);
    // Entries are compared instead of the object itself, because toEqual ignores the key order of
    // objects, and that order is what the test is about.
    expect(Object.entries(RainbowSixSiege.splits)).toEqual([
      ['R6_NA_2020_NOVEMBER_MAJOR', ['R6_NA_2020_NOVEMBER_MAJOR']],
      ['R6_EU_2020_NOVEMBER_MAJOR', ['R6_EU_2020_NOVEMBER_MAJOR']],
      ['R6_NA_LEAGUE_2020_STAGE_2', stage('R6_NA_LEAGUE_2020_STAGE_2')],
      ['R6_EU_LEAGUE_2020_STAGE_2', stage('R6_EU_LEAGUE_2020_STAGE_2')],
      ['R6_NA_2020_AUGUST_MAJOR', ['R6_NA_2020_AUGUST_MAJOR']],
      ['R6_EU_2020_AUGUST_MAJOR', ['R6_EU_2020_AUGUST_MAJOR']],
      ['R6_NA_LEAGUE_2020_STAGE_1', stage('R6_NA_LEAGUE_2020_STAGE_1')],
      ['R6_EU_LEAGUE_2020_STAGE_1', stage('R6_EU_LEAGUE_2020_STAGE_1')],
    ]);
  });
});

describe('Rainbow Six Siege statistics card', () => {
  it("shows a player's base and bonus statistics, shares as percentages", () => {
    // Sections are hidden whole, not row by row: Disables stays with its 0 because other rows of
    // Base have values.
    expect(entryStatsCard(RainbowSixSiege, diamondWeek, ['DIAMOND'])).toEqual([
      {
        name: 'Base',
        rows: [
          ['Kills', 9],
          ['Deaths', 7],
          ['Plants', 1],
          ['Disables', 0],
          ['Headshot %', '46%'],
          ['Rounds', 21],
        ],
      },
      {
        name: 'Bonus',
        rows: [
          ['Opening Kills', 2],
          ['Opening Deaths', 1],
          ['KOST', '72%'],
          ['Clutches', 1],
        ],
      },
    ]);
  });

  it("shows a coach's section, and 0% for absent shares, which keeps the other sections", () => {
    // The text '0%' does not count as zero, and it alone keeps Bonus, whose other rows are 0. Base
    // would stay anyway because of its 12 rounds. A change that turned absent shares into the
    // number 0 would hide Bonus here.
    expect(entryStatsCard(RainbowSixSiege, coachWeek, ['COACH'])).toEqual([
      {
        name: 'Base',
        rows: [
          ['Kills', 0],
          ['Deaths', 0],
          ['Plants', 0],
          ['Disables', 0],
          ['Headshot %', '0%'],
          ['Rounds', 12],
        ],
      },
      {
        name: 'Bonus',
        rows: [
          ['Opening Kills', 0],
          ['Opening Deaths', 0],
          ['KOST', '0%'],
          ['Clutches', 0],
        ],
      },
      {
        name: 'Coach',
        rows: [
          ['Plants', 4],
          ['Disables', 2],
          ['Rd Wins', 7],
          ['Rd Loss', 5],
          ['Blowouts', 1],
        ],
      },
    ]);
  });

  it('keeps the base and bonus sections of a week without statistics, hiding only the coach', () => {
    // Even the rounds are missing here, so both sections rest on their '0%' rows alone. An empty
    // Overwatch entry, which has no such rows, gives an empty card.
    expect(entryStatsCard(RainbowSixSiege, {}, ['GOLD']).map((section) => section.name)).toEqual(['Base', 'Bonus']);
  });
});

describe('Rainbow Six Siege stat line', () => {
  it('writes the fifteen columns in order', () => {
    const map = {
      kills: 11,
      deaths: 6,
      plants: 2,
      disables: 1,
      kost: 0.8,
      headshots: 0.125,
      openingKills: 3,
      openingDeaths: 0,
      clutches: 1,
      teamPlants: 5,
      teamDisables: 3,
      roundWins: 7,
      roundLosses: 2,
      dominantWins: 1,
      rounds: 9,
    };
    // The team columns appear although the position is GOLD, so they depend on the map having the
    // field, not on the position. There is no result column, even with the same id for winner and
    // team.
    expect(mapLine(RainbowSixSiege, map, 't1', ['GOLD'], 't1')).toEqual([
      ['Kills', 11],
      ['Deaths', 6],
      ['Plants', 2],
      ['Disables', 1],
      ['KOST', '80%'],
      ['Headshot %', '13%'],
      ['Opening Kills', 3],
      ['Opening Deaths', 0],
      ['Clutches', 1],
      ['Team Plants', 5],
      ['Team Disables', 3],
      ['Round Wins', 7],
      ['Round Losses', 2],
      ['Blowouts', 1],
      ['Rounds', 9],
    ]);
  });

  // Halves go up towards positive infinity, as with Math.round: 0.005 is 0.5 percent and becomes
  // 1%, while -12.5 becomes -12%. A share of -0.004 rounds to negative zero, which must be written
  // without its sign.
  it.each([
    [0.456, '46%'],
    [0.005, '1%'],
    [0, '0%'],
    [1, '100%'],
    [-0.004, '0%'],
    [-0.125, '-12%'],
  ])('writes a headshot share of %p as %p', (headshots, text) => {
    expect(mapLine(RainbowSixSiege, { headshots }, 't1', ['GOLD'], 't1')).toEqual([['Headshot %', text]]);
  });

  it('leaves out the share columns a map lacks', () => {
    // A null share counts as absent, just like the missing headshots. A share of 0 would still be
    // written as '0%', and the card, unlike this line, shows '0%' for an absent one.
    expect(mapLine(RainbowSixSiege, { kills: 4, kost: null, rounds: 8 }, 't1', ['BRONZE'], 't1')).toEqual([
      ['Kills', 4],
      ['Rounds', 8],
    ]);
  });
});

describe('Rainbow Six Siege pool list', () => {
  // Together with the first week this makes 21 + 27 = 48 rounds, so the kills average is 21 / 48 =
  // 0.4375, shown as 0.44, and the single plant gives 1 / 48, shown as 0.02.
  const secondWeek = week({ kills: 12, deaths: 9, plants: 0, disables: 2, rounds: 27 });

  it('uses UTIL for a tier without a list of its own', () => {
    // Guards the premise of the test: if DIAMOND had a list of its own, the rows below would no
    // longer prove the fallback to UTIL.
    expect(RainbowSixSiege.sortableFormatSchema.DIAMOND).toBeUndefined();
    expect(RainbowSixSiege.sortableFormatSchema.TEAM).toBeUndefined();
    expect(aggregatedPoolColumns(RainbowSixSiege, [diamondWeek, secondWeek], ['DIAMOND'], 'DIAMOND', 'total')).toEqual([
      ['K', 21],
      ['D', 16],
      ['PL', 1],
      ['DS', 2],
    ]);
    expect(aggregatedPoolColumns(RainbowSixSiege, [diamondWeek, secondWeek], ['DIAMOND'], 'DIAMOND', 'average')).toEqual([
      ['KPR', '0.44'],
      ['DPR', '0.33'],
      ['PLPR', '0.02'],
      ['DSPR', '0.04'],
    ]);
  });

  it('uses the coach list under the COACH filter', () => {
    // PL and DS are also labels of the player list, but here they show teamPlants and
    // teamDisables, 4 and 2.
    expect(aggregatedPoolColumns(RainbowSixSiege, [coachWeek], ['COACH'], 'COACH', 'total')).toEqual([
      ['PL', 4],
      ['DS', 2],
      ['RD W', 7],
      ['RD L', 5],
    ]);
    // The divisor is the coach's own 12 rounds: 2 / 12 is shown as 0.17 and 7 / 12 as 0.58.
    expect(aggregatedPoolColumns(RainbowSixSiege, [coachWeek], ['COACH'], 'COACH', 'average')).toEqual([
      ['PLPR', '0.33'],
      ['DSPR', '0.17'],
      ['RD WPR', '0.58'],
      ['RD LPR', '0.42'],
    ]);
  });

  it('shows 0 in every average without rounds', () => {
    // The first week has kills but no rounds, so an unguarded 3 / 0 would show Infinity; the
    // second entry is empty altogether.
    const values = aggregatedPoolColumns(RainbowSixSiege, [week({ kills: 3 }), {}], ['GOLD'], 'GOLD', 'average');
    expect(values.map(([, value]) => value)).toEqual([0, 0, 0, 0]);
  });
});

describe('Rainbow Six Siege summary line', () => {
  // Rounds come after the player's statistics and before the coach's, which is why the coach's
  // line opens with them. Large counts are not shortened: 1200 rounds stay 1200, unlike
  // Overwatch's healing of 1200, which becomes 1.2K.
  it.each([
    [{ kills: 9, deaths: 7, plants: 1, disables: 0, headshots: 0.456, rounds: 21 }, '9 kills, 7 deaths, 1 plants, 21 rounds'],
    [
      { teamPlants: 4, teamDisables: 2, roundWins: 7, roundLosses: 5, dominantWins: 1, rounds: 12 },
      '12 rounds, 4 plants, 2 disables, 7 rd wins, 5 rd losses, 1 blowouts',
    ],
    [{ kills: 501, rounds: 1200 }, '501 kills, 1200 rounds'],
    [{ kills: 'ten', deaths: NaN, rounds: 0 }, ''],
  ])('of %j is %p', (stats, line) => {
    expect(RainbowSixSiege.summaryFormat({ rainbowSixProPlayerStats: stats })).toBe(line);
  });

  // An empty array passes as an object but has none of the fields, so it has to read like an empty
  // sub-record.
  it.each([[undefined], [null], [{}], [{ rainbowSixProPlayerStats: [] }]])('of %p is empty', (stats) => {
    expect(RainbowSixSiege.summaryFormat(stats)).toBe('');
  });
});

describe('Rainbow Six Siege with malformed records', () => {
  const FIELDS = [
    'kills',
    'deaths',
    'plants',
    'disables',
    'headshots',
    'kost',
    'openingKills',
    'openingDeaths',
    'clutches',
    'rounds',
    'teamPlants',
    'teamDisables',
    'roundWins',
    'roundLosses',
    'dominantWins',
  ];
  // 1e307 is finite and passes a finite check, but a hundred times that exceeds the largest
  // double. A share turned into a percentage could thus become Infinity after the check.
  const junk = anyValue(null, undefined, NaN, Infinity, -Infinity, -0, 1e307, '0.5', 'abc', '');
  const stats = fc.dictionary(fc.constantFrom(...FIELDS), junk);
  const entry = malformedEntries(stats, week, 'rainbowSixProPlayerStats', junk);

  it('never fails, never shows NaN or Infinity and changes nothing', () => {
    fc.assert(
      fc.property(fc.array(entry, { maxLength: 3 }), stats, fc.constantFrom(['COACH'], ['GOLD']), (weeks, map, positions) => {
        // The position also serves as the filter, so COACH exercises the coach list and GOLD the
        // fallback to UTIL. No team id is passed, as the stat line has no result to work out.
        expectCleanEverywhere(RainbowSixSiege, weeks, map, positions, positions[0]);
      }),
      RUNS,
    );
  });
});
