/*
 * Checks the CS:GO stat schema, from its splits and scoring options to the card, stat line, pool
 * list and summary line built from it. Small weekly records made by `week` pass through the
 * harness helpers, and the label and value pairs they return are compared whole. Most averages
 * divide by rounds, so many cases turn on whether a record has rounds. The last test sends random
 * junk through the same views.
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

const { CSGO, VideoGameSchemas } = registry;
const RUNS = { numRuns: 200 };

type Entry = PlayerSeasonStats;

/**
 * Puts the given statistics where the schema looks for them. The fantasy scores are fixed and
 * appear in none of the expected results, so a view that mixed them in would fail.
 */
const week = (stats: object): Entry => ({
  proPlayerSeasonStats: { csGoProPlayerStats: stats },
  proPlayerFantasyStats: { totalFantasyScore: 48.25, csGoProPlayerFantasyStats: { killsScore: 37.5 } },
});

const riflerWeek = week({ kills: 18, deaths: 15, damage: 2100, assists: 4, headshots: 9, rounds: 24 });
/**
 * Has the three fields a player's week lacks: `roundsWon`, `plants` and `defuses`. They decide
 * whether the Team section and the team columns have anything to show.
 */
const teamWeek = week({ kills: 90, deaths: 70, damage: 11000, assists: 20, headshots: 40, roundsWon: 13, plants: 6, defuses: 2, rounds: 24 });

describe('CS:GO record', () => {
  it('is reached through the table and by name, and is frozen', () => {
    expect(VideoGameSchemas.CS_GO).toBe(CSGO);
    expect([CSGO.playerStatsFieldName, CSGO.fantasyStatsFieldName, CSGO.scoringOptionFieldName]).toEqual([
      'csGoProPlayerStats',
      'csGoProPlayerFantasyStats',
      'csGoScoringOptions',
    ]);
    expect(Object.isFrozen(CSGO.sortableFormatSchema.TEAM)).toBe(true);
    // `Reflect.set` reports a refused write as false, where a plain assignment to a frozen object
    // would throw in a module.
    expect(Reflect.set(CSGO.scoringOptionSchema, 'killsMultiplier', null)).toBe(false);
  });

  it('shows the five multipliers per round in order, without tags', () => {
    expect(scoringRows(CSGO.scoringOptionSchema)).toEqual([
      ['killsMultiplier', 'Kills (Per Round)', posValidator, undefined],
      ['deathsMultiplier', 'Deaths (Per Round)', negValidator, undefined],
      ['assistsMultiplier', 'Assists (Per Round)', posValidator, undefined],
      ['headshotsMultiplier', 'Headshots (Per Round)', posValidator, undefined],
      ['damageMultiplier', 'Damage (Per Round)', posValidator, undefined],
    ]);
    // Ties the schema to the default preset: an option without a numeric default there fails here.
    const preset = DEFAULT_SCORING_OPTIONS_MAP.CS_GO?.csGoScoringOptions;
    for (const key of Object.keys(CSGO.scoringOptionSchema)) {
      expect(typeof preset?.[key]).toBe('number');
    }
  });

  it('orders positions, names outside the order alphabetically', () => {
    const sort = CSGO.sortPositions!;
    expect(['BENCH', 'UTIL', 'TEAM', 'SUP', 'LURK', 'IGL', 'FRAG', 'AWP'].sort(sort)).toEqual([
      'AWP',
      'FRAG',
      'IGL',
      'LURK',
      'SUP',
      'TEAM',
      'UTIL',
      'BENCH',
    ]);
    // Names outside the fixed order compare alphabetically, and null compares as equal to AWP.
    expect(sort('COACH', 'ENTRY')).toBeLessThan(0);
    expect(sort(null, 'AWP')).toBe(0);
    const mixed = ['IGL', 'ENTRY', 'AWP', '', 'COACH', 'BENCH'];
    // Sorting both lists by plain text order checks that no name is lost or doubled, without
    // fixing where the unknown and blank ones land.
    expect([...mixed].sort(sort).sort()).toEqual([...mixed].sort());
  });

  it('offers the season 12 leagues first, each with its weeks in order', () => {
    // `Object.entries` turns the keys into a list, so this comparison also covers the order of the
    // leagues, which `toEqual` on the object would ignore.
    expect(Object.entries(CSGO.splits)).toEqual([
      [
        'ESL_PRO_LEAGUE_EU_SEASON_12',
        [
          'ESL_PRO_LEAGUE_EU_SEASON_12_GROUP_WEEK_1',
          'ESL_PRO_LEAGUE_EU_SEASON_12_GROUP_WEEK_2',
          'ESL_PRO_LEAGUE_EU_SEASON_12_GROUP_WEEK_3',
          'ESL_PRO_LEAGUE_EU_SEASON_12_PLAYOFFS',
        ],
      ],
      [
        'ESL_PRO_LEAGUE_NA_SEASON_12',
        [
          'ESL_PRO_LEAGUE_NA_SEASON_12_GROUP_WEEK_1',
          'ESL_PRO_LEAGUE_NA_SEASON_12_GROUP_WEEK_2',
          'ESL_PRO_LEAGUE_NA_SEASON_12_GROUP_WEEK_3',
          'ESL_PRO_LEAGUE_NA_SEASON_12_PLAYOFFS',
        ],
      ],
      ['IEM_KATOWICE_ESL_PRO_LEAGUE_11', ['ESL_PRO_LEAGUE_11_GROUP_A_B', 'ESL_PRO_LEAGUE_11_GROUP_C_D', 'ESL_PRO_LEAGUE_11_WEEK_5']],
    ]);
  });
});

describe('CS:GO statistics card', () => {
  it('shows a player per round and hides the team section of zeros', () => {
    // Divides by the 24 rounds: 18 kills give 0.75, 15 deaths 0.625 and so 0.63, and 2100 damage
    // 87.50. The record has no team fields, so the Team section has nothing but zeros and is
    // dropped.
    expect(entryStatsCard(CSGO, riflerWeek, ['AWP'])).toEqual([
      {
        name: 'Player',
        rows: [
          ['KPR', '0.75'],
          ['DPR', '0.63'],
          ['ADR', '87.50'],
          ['ASTPR', '0.17'],
          ['HSPR', '0.38'],
        ],
      },
    ]);
  });

  it("shows a team's rounds won, plants and defuses as they stand", () => {
    // Index 1 skips the Player section, which a team with rounds also gets. The team numbers are
    // totals and are not divided by rounds.
    expect(entryStatsCard(CSGO, teamWeek, ['TEAM'])[1]).toEqual({
      name: 'Team',
      rows: [
        ['Round W', 13],
        ['Plants', 6],
        ['Defuses', 2],
      ],
    });
  });

  it('hides the player section of a week without rounds, and the team section only on its own zeros', () => {
    // With 0 rounds there is nothing to divide by, so 5 kills do not save the Player section. The
    // 3 rounds won keep the whole Team section, including plants of 0 and the missing defuses,
    // which read as 0.
    expect(entryStatsCard(CSGO, week({ kills: 5, damage: 400, roundsWon: 3, plants: 0, rounds: 0 }), ['TEAM'])).toEqual([
      {
        name: 'Team',
        rows: [
          ['Round W', 3],
          ['Plants', 0],
          ['Defuses', 0],
        ],
      },
    ]);
  });

  it.each([
    ['no rounds field', week({ kills: 18, deaths: 15 })],
    ['no CS:GO sub-record', { proPlayerSeasonStats: { overwatchProPlayerStats: { kills: 3, matches: 1 } } }],
    ['no statistics at all', {}],
  ])('shows nothing with %s', (_, entry) => {
    expect(entryStatsCard(CSGO, entry, ['FRAG'])).toEqual([]);
  });
});

describe('CS:GO stat line', () => {
  it("writes a player's map and leaves out the team columns it lacks", () => {
    // Damage from a thousand up is shortened, 2543 to 2.5K. Rounds won, plants and defuses are
    // absent from the map and have no columns.
    expect(mapLine(CSGO, { kills: 21, deaths: 14, damage: 2543, assists: 3, headshots: 11 }, 't1', ['AWP'], 't1')).toEqual([
      ['Kills', 21],
      ['Deaths', 14],
      ['Damage', '2.5K'],
      ['Assists', 3],
      ['Headshots', 11],
    ]);
  });

  it("writes a team's map with its rounds won, plants and defuses", () => {
    // Below a thousand, damage keeps one decimal: 987.25 becomes 987.3. Deaths of 0 are a value
    // and stay in the line.
    expect(mapLine(CSGO, { kills: 80, deaths: 0, damage: 987.25, roundsWon: 16, plants: 4, defuses: 1 }, 't1', ['TEAM'], 't1')).toEqual([
      ['Kills', 80],
      ['Deaths', 0],
      ['Damage', '987.3'],
      ['Rounds Won', 16],
      ['Plants', 4],
      ['Defuses', 1],
    ]);
  });
});

describe('CS:GO pool list', () => {
  const secondWeek = week({ kills: 20, deaths: 17, damage: 2000, assists: 6, headshots: 10, rounds: 26 });

  it('sums the chosen weeks under Totals and divides by the rounds under Average', () => {
    // Statistics and rounds are both summed first: 18 + 20 = 38 kills over 24 + 26 = 50 rounds
    // give the 0.76 expected below, and 4100 damage gives 82.00.
    expect(aggregatedPoolColumns(CSGO, [riflerWeek, secondWeek], ['AWP'], 'AWP', 'total')).toEqual([
      ['K', 38],
      ['D', 32],
      ['DMG', 4100],
      ['AS', 10],
      ['HS', 19],
    ]);
    expect(aggregatedPoolColumns(CSGO, [riflerWeek, secondWeek], ['AWP'], 'AWP', 'average')).toEqual([
      ['KPR', '0.76'],
      ['DPR', '0.64'],
      ['DMGPR', '82.00'],
      ['ASPR', '0.20'],
      ['HSPR', '0.38'],
    ]);
  });

  it('gives a team entity its per-round averages and totals', () => {
    // The TEAM position selects the team columns even though 'AWP' is passed as well. 13 rounds
    // won of 24 give 0.54.
    expect(aggregatedPoolColumns(CSGO, [teamWeek], ['TEAM'], 'AWP', 'average')).toEqual([
      ['Round WPR', '0.54'],
      ['PlantsPR', '0.25'],
      ['DefusesPR', '0.08'],
    ]);
    expect(aggregatedPoolColumns(CSGO, [teamWeek], ['TEAM'], 'AWP', 'total')).toEqual([
      ['Round W', 13],
      ['Plants', 6],
      ['Defuses', 2],
    ]);
  });

  it('shows 0 in every average without rounds, and 0.00 for a statistic of 0 over some rounds', () => {
    const values = (entries: Entry[]) => aggregatedPoolColumns(CSGO, entries, ['IGL'], 'IGL', 'average').map(([, value]) => value);
    // The number 0 means there was nothing to divide by, while the text "0.00" is a real average
    // of zero over 10 rounds. An entry without statistics adds nothing to either side.
    expect(values([week({ kills: 3, rounds: 0 }), {}])).toEqual([0, 0, 0, 0, 0]);
    expect(values([week({ kills: 3, rounds: 10 })])).toEqual(['0.30', '0.00', '0.00', '0.00', '0.00']);
  });

  it('keys every average by its total', () => {
    for (const list of Object.values(CSGO.sortableFormatSchema)) {
      const totals = list.filter((column) => column.type === 'total');
      const averages = list.filter((column) => column.type === 'average');
      // Pairs the columns by place in the list, so totals and averages must have the same length,
      // order and keys. Each average is named after its total with PR added, as in K and KPR.
      expect(averages.map((column) => [column.key, column.name])).toEqual(totals.map((column) => [column.key, `${column.name}PR`]));
    }
  });
});

describe('CS:GO summary line', () => {
  // Zero, null and text values drop out of the line: assists of 0 leave no trace, and the third
  // case keeps only its 501 assists. Damage is shortened from a thousand up, so 900 stays and 2100
  // becomes 2.1K. Rounds have no part of their own, which leaves an empty text.
  it.each([
    [{ kills: 30, deaths: 20, damage: 900, assists: 0, roundsWon: 13, rounds: 24 }, '30 kills, 20 deaths, 900 dmg, 13 rd wins'],
    [{ kills: 30, deaths: 20, damage: 2100, headshots: 12, plants: 3, defuses: 1 }, '30 kills, 20 deaths, 2.1K dmg, 12 hs, 3 plants, 1 defuses'],
    [{ assists: 501, kills: null, deaths: 'x' }, '501 as'],
    [{ rounds: 24 }, ''],
  ])('of %j is %p', (stats, line) => {
    expect(CSGO.summaryFormat({ csGoProPlayerStats: stats })).toBe(line);
  });

  it.each([[undefined], [null], [{ csGoProPlayerStats: null }], [{ rainbowSixProPlayerStats: { kills: 4 } }]])('of %p is empty', (stats) => {
    // Unusable records give an empty text here, whereas the Call of Duty schemas give undefined.
    expect(CSGO.summaryFormat(stats)).toBe('');
  });
});

describe('CS:GO with malformed records', () => {
  const FIELDS = ['kills', 'deaths', 'damage', 'assists', 'headshots', 'rounds', 'roundsWon', 'plants', 'defuses'];
  const junk = anyValue(null, undefined, NaN, Infinity, -Infinity, -0, '12', 'abc', '');
  // A dictionary draws its keys from the list, so each sample holds a random subset of the fields,
  // with junk as values.
  const stats = fc.dictionary(fc.constantFrom(...FIELDS), junk);
  const entry = malformedEntries(stats, week, 'csGoProPlayerStats', junk);

  it('never fails, never shows NaN or Infinity and changes nothing', () => {
    fc.assert(
      fc.property(fc.array(entry, { maxLength: 3 }), stats, fc.constantFrom(['TEAM'], ['AWP']), (weeks, map, positions) => {
        expectCleanEverywhere(CSGO, weeks, map, positions, 'ALL');
      }),
      RUNS,
    );
  });
});
