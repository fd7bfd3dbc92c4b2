/*
 * Checks the Modern Warfare and Black Ops Cold War stat schemas with fixed records and with random
 * malformed ones. A player's week and a team's week feed the statistics cards and summary lines,
 * and smaller records made by `week` cover single edge cases. The harness helpers apply a schema
 * and return labels with values, which are mostly compared whole, so a changed label, order or
 * number fails. The last block fills the same fields with junk and asks only that nothing throws
 * and that what is shown passes `isSound`.
 */
import * as fc from 'fast-check';

import {
  BLACKOPS_4_DEFAULT_SCORING_OPTIONS,
  MODERN_WARFARE_DEFAULT_SCORING_OPTIONS,
} from '../../constants/ScoringOptionsConstants';
import { negValidator, posValidator } from '../FormValidation';
import { BlackopsColdWar } from '../games/blackopsColdWar';
import { ModernWarfare } from '../games/modernWarfare';
import * as Registry from '../registry';
import {
  type CardSection,
  gameLine,
  isSound,
  malformedPositions,
  malformedValue,
  poolColumns,
  type Rec,
  recordOf,
  scoringCard,
  statsCard,
  sub,
} from '../testing/schemaHarness';
import type { ScoringOptionSchema, VideoGameSchema } from '../types';

const RUNS = { numRuns: 300 };

/**
 * Wraps per-mode records as the season half of a week. There is no fantasy half, so a test that
 * needs points passes them separately.
 */
const week = (codProPlayerStats: Rec) => ({ proPlayerSeasonStats: { codProPlayerStats } });

// ---- A player's and a team's week, in the back end's shape ----

const playerWeek = {
  proPlayerSeasonStats: {
    codProPlayerStats: {
      codHpStats: { kills: 30, deaths: 24, objectiveScore: 95, wins: 0, score: 0, games: 2, rounds: 0 },
      codSndStats: { kills: 18, deaths: 20, objectiveScore: 2, firstBloods: 3, wins: 0, score: 0, games: 1, rounds: 11 },
      codDomStats: { kills: 15, deaths: 0, objectiveScore: 6, wins: 0, score: 0, games: 1, rounds: 0 },
      codControlStats: { kills: 20, deaths: 16, objectiveScore: 7, wins: 0, score: 0, games: 2, rounds: 0 },
    },
  },
  proPlayerFantasyStats: {
    codProPlayerFantasyStats: {
      codHpPlayerFantasyStats: { killsFantasyScore: 60, deathsFantasyScore: -24, objectiveFantasyScore: 9.5 },
      codSndPlayerFantasyStats: {
        killsFantasyScore: 720,
        deathsFantasyScore: -200,
        objectiveFantasyScore: 0,
        firstBloodsFantasyScore: 150,
      },
      codControlPlayerFantasyStats: { killsFantasyScore: 30, deathsFantasyScore: -16, objectiveFantasyScore: 7 },
    },
  },
};

/**
 * A team carries its results in `wins` and `score` while `kills` and `deaths` stay 0, the reverse
 * of the player's week. Domination is zero throughout, maps included, which makes it the mode that
 * must vanish from the card.
 */
const teamWeek = {
  proPlayerSeasonStats: {
    codProPlayerStats: {
      codHpStats: { kills: 0, deaths: 0, wins: 2, score: 450, games: 4 },
      codSndStats: { kills: 0, deaths: 0, wins: 1, score: 9, games: 2, rounds: 17 },
      codDomStats: { kills: 0, deaths: 0, wins: 0, score: 0, games: 0 },
      codControlStats: { kills: 0, deaths: 0, wins: 1, score: 5, games: 2 },
    },
  },
  proPlayerFantasyStats: {
    codProPlayerFantasyStats: {
      codHpPlayerFantasyStats: { winsFantasyScore: 20, teamScoreFantasyScore: 45 },
      codSndPlayerFantasyStats: { winsFantasyScore: 10, teamScoreFantasyScore: 90 },
      codControlPlayerFantasyStats: { winsFantasyScore: 10, teamScoreFantasyScore: 5 },
    },
  },
};

/**
 * Drops the values, for tests that care about which sections and rows appear and in what order.
 */
const labels = (card: CardSection[]) => card.map(({ name, rows }) => [name, rows.map(([label]) => label)]);

describe('Call of Duty records', () => {
  it('serve their games, Black Ops 4 sharing the Modern Warfare record', () => {
    expect(Registry.VideoGameSchemas.MODERN_WARFARE).toBe(ModernWarfare);
    // `toBe` compares identity: both games hold the same object, so a change to the Modern Warfare
    // record also changes Black Ops 4.
    expect(Registry.VideoGameSchemas.BLACKOPS_4).toBe(ModernWarfare);
    expect(Registry.VideoGameSchemas.BLACKOPS_COLD_WAR).toBe(BlackopsColdWar);
    expect(Registry.ModernWarfare).toBe(ModernWarfare);
    // The Cold War record is reached through the `VideoGameSchemas` table only; the registry does
    // not export it by name.
    expect('BlackopsColdWar' in Registry).toBe(false);
    for (const schema of [ModernWarfare, BlackopsColdWar]) {
      expect(schema).toMatchObject({
        playerStatsFieldName: 'codProPlayerStats',
        fantasyStatsFieldName: 'codProPlayerFantasyStats',
        scoringOptionFieldName: 'codScoringOptions',
      });
      // `Object.freeze` is shallow, so a frozen outer record would prove nothing about a column
      // nested two levels down.
      expect(Object.isFrozen(schema.sortableFormatSchema.UTIL[0])).toBe(true);
      expect(Object.isFrozen(schema.gameLogSchema)).toBe(true);
    }
  });

  it('list their splits, the default first', () => {
    expect(ModernWarfare.splits).toEqual({
      CDL_2020_PLAYOFFS: [1, 2, 3, 4, 5].map((n) => `CDL_2020_PLAYOFFS_DAY_${n}`).concat('CDL_2020_CHAMPS'),
      CDL_2020: Array.from({ length: 13 }, (_, i) => `CDL_2020_WEEK_${i + 1}`),
    });
    // `toEqual` ignores the order of object keys, so the default split, which is the first key,
    // needs an assertion of its own.
    expect(Object.keys(ModernWarfare.splits)[0]).toBe('CDL_2020_PLAYOFFS');
    expect(BlackopsColdWar.splits).toEqual({
      CDL_2021: ['CDL_2021_STAGE_1_WEEK_1', 'CDL_2021_STAGE_1_WEEK_2', 'CDL_2021_MAJOR_1'],
    });
  });

  it.each([
    ['Modern Warfare', ModernWarfare],
    ['Black Ops Cold War', BlackopsColdWar],
  ])('%s orders positions AR, FLEX, SMG, UTIL, TEAM, BENCH', (_, schema) => {
    const sort = schema.sortPositions!;
    expect(['BENCH', 'TEAM', 'UTIL', 'SMG', 'FLEX', 'AR', 'SMG'].sort(sort)).toEqual([
      'AR',
      'FLEX',
      'SMG',
      'SMG',
      'UTIL',
      'TEAM',
      'BENCH',
    ]);
    // COACH and MID are not in the fixed order and compare alphabetically.
    expect(sort('COACH', 'MID')).toBeLessThan(0);
    expect(sort(undefined, 'AR')).toBe(0);
    // With missing and blank names mixed in, only the length is asserted and no order is promised.
    // `Array.prototype.sort` puts undefined entries last without calling the comparator.
    const mixed = ['TEAM', 'COACH', null, 'AR', '', 'MID', 'FLEX', undefined, 'BENCH'];
    expect([...mixed].sort(sort)).toHaveLength(mixed.length);
  });
});

describe('Call of Duty scoring options', () => {
  type Row = [group: string, option: string, label: string, validator: string, tags: string];
  // Flattens the schema into rows that can be compared as a whole. Validators are matched by
  // identity, so a wrapped or swapped function appears as '?'. Entries that are not headers yield
  // no row, and missing tags read as an empty text.
  const table = (schema: ScoringOptionSchema): Row[] =>
    Object.entries(schema).flatMap(([group, entry]) =>
      entry.type === 'header'
        ? Object.entries(entry.options).map(([key, option]): Row => [
            group,
            key,
            option.name,
            option.validator === negValidator ? 'neg' : option.validator === posValidator ? 'pos' : '?',
            option.tags?.join() ?? '',
          ])
        : [],
    );

  it('groups the Modern Warfare multipliers by mode, without tags', () => {
    // Deaths takes `negValidator`, whose range is -100 to 0, and the remaining rows take
    // `posValidator`, so a negative multiplier typed for kills is stored as 0. Search and Destroy
    // has First Bloods where the other two modes have an objective score.
    expect(table(ModernWarfare.scoringOptionSchema)).toEqual([
      ['codDominationScoringOptions', 'deathsMultiplier', 'Deaths', 'neg', ''],
      ['codDominationScoringOptions', 'killsMultiplier', 'Kills', 'pos', ''],
      ['codDominationScoringOptions', 'objectiveScoreMultiplier', 'Captures', 'pos', ''],
      ['codDominationScoringOptions', 'winPercentageMultiplier', 'Win Bonus (Team)', 'pos', ''],
      ['codDominationScoringOptions', 'scoreMultiplier', 'Score (Team)', 'pos', ''],
      ['codHpScoringOptions', 'deathsMultiplier', 'Deaths', 'neg', ''],
      ['codHpScoringOptions', 'killsMultiplier', 'Kills', 'pos', ''],
      ['codHpScoringOptions', 'objectiveScoreMultiplier', 'Hill Time', 'pos', ''],
      ['codHpScoringOptions', 'winPercentageMultiplier', 'Win Bonus (Team)', 'pos', ''],
      ['codHpScoringOptions', 'scoreMultiplier', 'Score (Team)', 'pos', ''],
      ['codSndScoringOptions', 'deathsMultiplier', 'Deaths', 'neg', ''],
      ['codSndScoringOptions', 'killsMultiplier', 'Kills', 'pos', ''],
      ['codSndScoringOptions', 'firstBloodsMultiplier', 'First Bloods', 'pos', ''],
      ['codSndScoringOptions', 'winPercentageMultiplier', 'Win Bonus (Team)', 'pos', ''],
      ['codSndScoringOptions', 'scoreMultiplier', 'Rounds Won (Team)', 'pos', ''],
    ]);
    expect(Object.values(ModernWarfare.scoringOptionSchema).map((group) => group.name)).toEqual([
      'Domination (Per Match)',
      'Hardpoint (Per Match)',
      'Search and Destroy (Per Round)',
    ]);
  });

  it('groups the Cold War multipliers by mode, the team ones tagged', () => {
    // Here the team rows are marked by a TEAM tag, where Modern Warfare writes "(Team)" into the
    // label. Search and Destroy scores the objective and has no First Bloods option, and Control
    // takes the place of Domination.
    expect(table(BlackopsColdWar.scoringOptionSchema)).toEqual([
      ['codControlScoringOptions', 'deathsMultiplier', 'Deaths', 'neg', ''],
      ['codControlScoringOptions', 'killsMultiplier', 'Kills', 'pos', ''],
      ['codControlScoringOptions', 'objectiveScoreMultiplier', 'Objective Score', 'pos', ''],
      ['codControlScoringOptions', 'winPercentageMultiplier', 'Win % Bonus', 'pos', 'TEAM'],
      ['codControlScoringOptions', 'scoreMultiplier', 'Score', 'pos', 'TEAM'],
      ['codHpScoringOptions', 'deathsMultiplier', 'Deaths', 'neg', ''],
      ['codHpScoringOptions', 'killsMultiplier', 'Kills', 'pos', ''],
      ['codHpScoringOptions', 'objectiveScoreMultiplier', 'Hill Time', 'pos', ''],
      ['codHpScoringOptions', 'winPercentageMultiplier', 'Win % Bonus', 'pos', 'TEAM'],
      ['codHpScoringOptions', 'scoreMultiplier', 'Score', 'pos', 'TEAM'],
      ['codSndScoringOptions', 'deathsMultiplier', 'Deaths', 'neg', ''],
      ['codSndScoringOptions', 'killsMultiplier', 'Kills', 'pos', ''],
      ['codSndScoringOptions', 'objectiveScoreMultiplier', 'Objective Score', 'pos', ''],
      ['codSndScoringOptions', 'winPercentageMultiplier', 'Win % Bonus', 'pos', 'TEAM'],
      ['codSndScoringOptions', 'scoreMultiplier', 'Rounds Won', 'pos', 'TEAM'],
    ]);
    expect(Object.values(BlackopsColdWar.scoringOptionSchema).map((group) => group.name)).toEqual([
      'Control (Per Match)',
      'Hardpoint (Per Match)',
      'Search and Destroy (Per Round)',
    ]);
  });

  it('shows of a Black Ops 4 block only the groups and options Modern Warfare names', () => {
    const block = sub(BLACKOPS_4_DEFAULT_SCORING_OPTIONS.codScoringOptions);
    // The card is the overlap of schema and block. Domination is in the schema but drops out for
    // the Black Ops 4 block, and the same schema lists it for the Modern Warfare block below. The
    // win and score options appear for neither.
    expect(scoringCard(ModernWarfare.scoringOptionSchema, block)).toEqual([
      ['Hardpoint (Per Match)', ['Deaths', 'Kills', 'Hill Time']],
      ['Search and Destroy (Per Round)', ['Deaths', 'Kills']],
    ]);
    expect(scoringCard(ModernWarfare.scoringOptionSchema, sub(MODERN_WARFARE_DEFAULT_SCORING_OPTIONS.codScoringOptions))).toEqual([
      ['Domination (Per Match)', ['Deaths', 'Kills', 'Captures']],
      ['Hardpoint (Per Match)', ['Deaths', 'Kills', 'Hill Time']],
      ['Search and Destroy (Per Round)', ['Deaths', 'Kills', 'First Bloods']],
    ]);
  });
});

describe('Modern Warfare statistics card', () => {
  it("shows a player's totals per mode, and no team rows", () => {
    // Modern Warfare shows raw totals as numbers, not rates. Domination deaths of 0 keep their row
    // because the mode was played, while the wins and scores of 0 get none. Search and Destroy
    // counts its 11 rounds where the other modes count maps.
    const card = statsCard(ModernWarfare, playerWeek.proPlayerSeasonStats, playerWeek.proPlayerFantasyStats, ['AR']);
    expect(card).toEqual([
      { name: 'HP', rows: [['Kills', 30], ['Deaths', 24], ['Hill Time', 95], ['Maps', 2]] },
      { name: 'Dom', rows: [['Kills', 15], ['Deaths', 0], ['Captures', 6], ['Maps', 1]] },
      { name: 'Control', rows: [['Kills', 20], ['Deaths', 16], ['Obj', 7], ['Maps', 2]] },
      { name: 'SnD', rows: [['Kills', 18], ['Deaths', 20], ['First Bloods', 3], ['Rounds', 11]] },
    ]);
  });

  it("shows a team's wins and scores, and hides a mode it did not play", () => {
    // Domination, with 0 games, has no section. Control is listed even though the scoring options
    // of this schema have no Control group, so the card and the scoring editor do not cover the
    // same modes.
    const card = statsCard(ModernWarfare, teamWeek.proPlayerSeasonStats, teamWeek.proPlayerFantasyStats, ['TEAM']);
    expect(card).toEqual([
      { name: 'HP', rows: [['Wins', 2], ['Score', 450], ['Maps', 4]] },
      { name: 'Control', rows: [['Wins', 1], ['Score', 5], ['Maps', 2]] },
      { name: 'SnD', rows: [['Wins', 1], ['Rounds Won', 9], ['Rounds', 17]] },
    ]);
  });

  it('hides a mode whose sub-record is missing', () => {
    // Pulling `codDomStats` out leaves a copy without it, and the shared fixture stays intact for
    // later tests. The assertion below proves that the fixture did hold the mode, without which
    // the test would show nothing.
    const { codDomStats, ...withoutDom } = playerWeek.proPlayerSeasonStats.codProPlayerStats;
    expect(codDomStats).toBeDefined();
    // The fantasy record is null here, so the card must also work without any points.
    const card = statsCard(ModernWarfare, { codProPlayerStats: withoutDom }, null, ['AR']);
    expect(card.map(({ name }) => name)).toEqual(['HP', 'Control', 'SnD']);
  });
});

describe('Black Ops Cold War statistics card', () => {
  it("shows a player's rates and points, and no wins or score rows", () => {
    // Rates divide by maps, or by rounds in Search and Destroy: 95 hill time over 2 maps is 47.50,
    // and 18 kills over 11 rounds is 1.64. Points are weekly totals and are not divided. An
    // objective score of 0 points prints as the number 0 and not as "0.00". The fixture's
    // Domination record is ignored by this schema.
    const card = statsCard(BlackopsColdWar, playerWeek.proPlayerSeasonStats, playerWeek.proPlayerFantasyStats, ['SMG']);
    expect(card).toEqual([
      { name: 'HP', rows: [['Kills/M', '15.00'], ['Deaths/M', '12.00'], ['Hill Time/M', '47.50']] },
      { name: 'HP Points', rows: [['Kills', '60.00'], ['Deaths', '-24.00'], ['Hill Time', '9.50']] },
      {
        name: 'SnD',
        rows: [['Kills/Rd', '1.64'], ['Deaths/Rd', '1.82'], ['Obj/Rd', '0.18'], ['First Bloods/Rd', '0.27']],
      },
      {
        name: 'SnD Points',
        rows: [['Kills', '720.00'], ['Deaths', '-200.00'], ['Obj', 0], ['First Bloods', '150.00']],
      },
      { name: 'Control', rows: [['Kills/M', '10.00'], ['Deaths/M', '8.00'], ['Obj/M', '3.50']] },
      { name: 'Control Points', rows: [['Kills', '30.00'], ['Deaths', '-16.00'], ['Obj', '7.00']] },
    ]);
  });

  it("shows a team's wins and score rows only", () => {
    // The season and fantasy halves are read separately, and the TEAM position swaps the kills,
    // deaths and objective rows for wins and score in both.
    const card = statsCard(BlackopsColdWar, teamWeek.proPlayerSeasonStats, teamWeek.proPlayerFantasyStats, ['TEAM']);
    expect(labels(card)).toEqual([
      ['HP', ['Wins/M', 'Score/M']],
      ['HP Points', ['Wins', 'Score']],
      ['SnD', ['Wins/Rd', 'Rounds Won/Rd']],
      ['SnD Points', ['Wins', 'Rounds Won']],
      ['Control', ['Wins/M', 'Score/M']],
      ['Control Points', ['Wins', 'Score']],
    ]);
    // 2 wins over 4 maps give 0.50, and a score of 450 over 4 maps gives 112.50.
    expect(card[0].rows).toEqual([
      ['Wins/M', '0.50'],
      ['Score/M', '112.50'],
    ]);
    // The divisor is the 17 rounds and not the 2 maps: 1 / 17 is 0.06 and 9 / 17 is 0.53.
    expect(card[2].rows).toEqual([
      ['Wins/Rd', '0.06'],
      ['Rounds Won/Rd', '0.53'],
    ]);
  });

  it('shows first bloods per round only when the player has some', () => {
    // First bloods of 0 lose their row, whereas the objective row stays although the record has no
    // `objectiveScore` at all. Only the first bloods row depends on its own value here.
    const stats = week({
      codHpStats: {},
      codSndStats: { kills: 10, deaths: 8, firstBloods: 0, rounds: 10 },
      codControlStats: {},
    });
    const snd = statsCard(BlackopsColdWar, stats.proPlayerSeasonStats, {}, ['FLEX']).find(({ name }) => name === 'SnD');
    expect(snd?.rows.map(([label]) => label)).toEqual(['Kills/Rd', 'Deaths/Rd', 'Obj/Rd']);
  });

  it('hides the sections of a mode without maps, and points sections without points', () => {
    // Three ways of not having played: 0 maps, a negative number of rounds, and a null sub-record.
    // In the first two the kills are above zero, so it is the divisor that hides the section.
    const stats = week({
      codHpStats: { kills: 4, deaths: 3, objectiveScore: 20, games: 0 },
      codSndStats: { kills: 5, deaths: 5, rounds: -4 },
      codControlStats: null,
    });
    // A score of 0 and a null score both count as no points, so the points section disappears as
    // well.
    const fantasy = { codProPlayerFantasyStats: { codHpPlayerFantasyStats: { killsFantasyScore: 0, deathsFantasyScore: null } } };
    expect(statsCard(BlackopsColdWar, stats.proPlayerSeasonStats, fantasy, ['AR'])).toEqual([]);
  });

  it('keeps a section whose only non-zero value rounds to "0.00"', () => {
    // 1 kill over 1000 maps is 0.001, which prints as "0.00". The section must still appear, so
    // hiding cannot rest on the printed text reading as zero. The missing deaths and hill time
    // give plain 0.
    const stats = week({ codHpStats: { kills: 1, games: 1000 } });
    const card = statsCard(BlackopsColdWar, stats.proPlayerSeasonStats, {}, ['AR']);
    expect(card).toEqual([{ name: 'HP', rows: [['Kills/M', '0.00'], ['Deaths/M', 0], ['Hill Time/M', 0]] }]);
  });
});

describe('Call of Duty stat line', () => {
  it.each([
    ['Modern Warfare', ModernWarfare, { 'Search & Destroy': 'SnD', Domination: 'Dom', Hardpoint: 'HP', Control: 'Control' }],
    ['Black Ops Cold War', BlackopsColdWar, { 'Search & Destroy': 'SnD', Domination: 'Domination', Hardpoint: 'HP', Control: 'Control' }],
  ])('%s names the modes by their short names', (_, schema, names) => {
    // A mode outside the table keeps its own name. 'constructor' is the trap: every plain object
    // inherits a property of that name, so a lookup that is not limited to own keys would return a
    // function instead of the text.
    for (const [mode, short] of Object.entries({ ...names, 'Capture the Flag': 'Capture the Flag', constructor: 'constructor' })) {
      expect(gameLine(schema, { gameMode: mode })).toEqual([['Game Type', short]]);
    }
  });

  it("shows a player's Search and Destroy map without hill time, captures or result", () => {
    // The map has a winner but the player has no team id, so there is nothing to compare and no
    // Result. Hill time and captures are absent and lose their columns, while defuses of 0 are a
    // real value and stay. K/D is 9 / 7 = 1.29.
    const line = gameLine(ModernWarfare, {
      gameMode: 'Search & Destroy',
      kills: 9,
      deaths: 7,
      firstBloods: 2,
      plants: 1,
      defuses: 0,
      winnerId: 'team-optic',
      teamId: null,
    });
    expect(line).toEqual([
      ['Game Type', 'SnD'],
      ['K/D', '1.29'],
      ['Kills', 9],
      ['Deaths', 7],
      ['First Bloods', 2],
      ['Plants', 1],
      ['Defuses', 0],
    ]);
  });

  it("shows a team's Hardpoint map with its result", () => {
    const map = { gameMode: 'Hardpoint', kills: 120, deaths: 110, hillTime: 150, score: 250, teamId: 'team-optic' };
    // 120 / 110 is 1.09. Result compares the map's `winnerId` with its `teamId`, here equal, hence
    // Win.
    expect(gameLine(BlackopsColdWar, { ...map, winnerId: 'team-optic' })).toEqual([
      ['Game Type', 'HP'],
      ['K/D', '1.09'],
      ['Kills', 120],
      ['Deaths', 110],
      ['Hill Time', 150],
      ['Result', 'Win'],
      ['Score', 250],
    ]);
    expect(gameLine(BlackopsColdWar, { ...map, winnerId: 'team-faze' })).toContainEqual(['Result', 'Loss']);
    // Without a known winner the column is left out, because "Loss" would claim a result that is
    // not there.
    expect(gameLine(BlackopsColdWar, { ...map, winnerId: null }).map(([name]) => name)).not.toContain('Result');
  });

  // With 0 deaths the kills stand in for the ratio, so 5 and 0 give "5.00" and no division by zero
  // happens. Missing deaths leave the ratio undefined, as do missing or NaN kills against 4
  // deaths. Missing kills with 0 deaths still give 0.
  it.each([
    [0, 0, 0],
    [5, 0, '5.00'],
    [0, 4, '0.00'],
    [9, 7, '1.29'],
    [undefined, 0, 0],
    [0, undefined, undefined],
    [undefined, undefined, undefined],
    [5, undefined, undefined],
    [undefined, 4, undefined],
    [NaN, 4, undefined],
  ])('K/D with %p kills and %p deaths is %p', (kills, deaths, expected) => {
    // Optional access makes a column that is left out and a column without a value look the same,
    // so undefined in the table accepts either.
    const column = gameLine(ModernWarfare, { kills, deaths }).find(([name]) => name === 'K/D');
    expect(column?.[1]).toBe(expected);
  });
});

describe('Call of Duty pool list', () => {
  it("gives a player's K/D and per-map averages", () => {
    // Two weeks that overlap in Hardpoint only, so summing across weeks shows there while the
    // other modes come from a single week.
    const weeks = [
      week({
        codHpStats: { kills: 12, deaths: 5, objectiveScore: 80, games: 2 },
        codSndStats: { kills: 10, deaths: 12, firstBloods: 3, objectiveScore: 2, games: 1 },
      }),
      week({
        codHpStats: { kills: 8, deaths: 3, objectiveScore: 70, games: 2 },
        codDomStats: { kills: 9, deaths: 9, objectiveScore: 5, games: 1 },
      }),
    ];
    // Weeks are summed before dividing: Hardpoint is (12 + 8) / (5 + 3) = 2.50, while the mean of
    // the two weekly ratios would be 2.53. Hill time is 150 over 4 maps, 37.5. Ratios print with
    // two decimals and per-map averages with one.
    expect(poolColumns(ModernWarfare, weeks, ['AR'], 'average', 'AR')).toEqual([
      ['hpkd', 'HP K/D', '2.50'],
      ['hpobj', 'Avg HP H/T', '37.5'],
      ['sndkd', 'SnD K/D', '0.83'],
      ['sndobj', 'Avg SnD FB', '3.0'],
      ['domkd', 'Dom K/D', '1.00'],
      ['domobj', 'Avg Dom Caps', '5.0'],
    ]);
    // Neither week has a Control record, and both of its columns read 0 instead of going missing.
    // The Search and Destroy column averages the objective score, 2 over 1 map, where Modern
    // Warfare uses first bloods.
    expect(poolColumns(BlackopsColdWar, weeks, ['AR'], 'average').map(([, label, value]) => [label, value])).toEqual([
      ['HP K/D', '2.50'],
      ['Avg HP H/T', '37.5'],
      ['SnD K/D', '0.83'],
      ['Avg SnD Obj', '2.0'],
      ['Ctrl K/D', 0],
      ['Avg Ctrl Obj', 0],
    ]);
    // Totals replace each ratio with separate kills and deaths columns, with 20 and 8 for
    // Hardpoint, and the objective columns are gone.
    expect(poolColumns(BlackopsColdWar, weeks, ['AR'], 'total')).toEqual([
      ['hpk', 'HP K', 20],
      ['hpd', 'HP D', 8],
      ['sndk', 'SnD K', 10],
      ['sndd', 'SnD D', 12],
      ['controlk', 'Ctrl K', 0],
      ['controld', 'Ctrl D', 0],
    ]);
  });

  it("gives a team's scores, averaged per map", () => {
    // The second week has no maps, so it adds nothing to score or divisor and the average stays at
    // 450 / 4 = 112.5. Search and Destroy divides by its 2 maps here, 9 / 2 = 4.5, unlike the
    // card, which divides by rounds.
    const weeks = [teamWeek, week({ codHpStats: { score: 0, games: 0 } })];
    expect(poolColumns(ModernWarfare, weeks, ['TEAM'], 'average')).toEqual([
      ['hpScore', 'Avg HP Score', '112.5'],
      ['sndScore', 'Avg Snd Round Wins', '4.5'],
      ['domScore', 'Avg Dom Score', 0],
    ]);
    expect(poolColumns(BlackopsColdWar, weeks, ['TEAM'], 'total')).toEqual([
      ['hpScore', 'HP Score', 450],
      ['sndScore', 'SnD Round Wins', 9],
      ['controlScore', 'Ctrl Score', 5],
    ]);
  });

  it('sorts a player with kills and no deaths by his kills', () => {
    // The untouched player has fewer kills, 10 against 20, but his value is 10.00 against 20 / 8 =
    // 2.50. Falling back to 0 when there are no deaths would put him level with the idle player.
    const unkilled = [week({ codHpStats: { kills: 10, deaths: 0, games: 1 } })];
    const traded = [week({ codHpStats: { kills: 20, deaths: 8, games: 2 } })];
    const idle = [week({ codHpStats: { kills: 0, deaths: 0, games: 0 } })];
    // Columns come back as key, label and value, so index 2 picks the value.
    const hpkd = (weeks: unknown[], schema: VideoGameSchema) =>
      poolColumns(schema, weeks, ['SMG'], 'average').find(([key]) => key === 'hpkd')?.[2];

    for (const schema of [ModernWarfare, BlackopsColdWar]) {
      expect(hpkd(unkilled, schema)).toBe('10.00');
      expect(hpkd(traded, schema)).toBe('2.50');
      expect(hpkd(idle, schema)).toBe(0);
      const players = [
        { id: 'idle', value: hpkd(idle, schema) },
        { id: 'traded', value: hpkd(traded, schema) },
        { id: 'unkilled', value: hpkd(unkilled, schema) },
      ];
      // Values mix texts such as "10.00" with the number 0. Without `Number` two texts would
      // compare by character, and "10.00" would sort below "2.50".
      players.sort((a, b) => Number(b.value ?? 0) - Number(a.value ?? 0));
      expect(players.map(({ id }) => id)).toEqual(['unkilled', 'traded', 'idle']);
    }
  });

  it('reads a week without the mode sub-record as zeros', () => {
    // Three depths of absence in one list: an empty statistics record, a week without season
    // statistics, and null in place of a week.
    const columns = poolColumns(ModernWarfare, [week({}), {}, null], ['UTIL'], 'average');
    expect(columns.map(([, , value]) => value)).toEqual([0, 0, 0, 0, 0, 0]);
  });
});

describe('Call of Duty summary line', () => {
  it('gives the K/D of the three modes, the kills when never killed', () => {
    // Both Domination and Control are present, so each schema can pick its own third mode: Modern
    // Warfare reads Domination and Cold War reads Control. With 0 deaths the kills print as they
    // stand, 15 and not "15.00" as the pool list would write it.
    const stats = week({
      codHpStats: { kills: 30, deaths: 24 },
      codSndStats: { kills: 18, deaths: 20 },
      codDomStats: { kills: 15, deaths: 0 },
      codControlStats: { kills: 7, deaths: 0 },
    }).proPlayerSeasonStats;
    expect(ModernWarfare.summaryFormat(stats)).toBe('1.25 HP K/D, 0.90 SnD K/D, 15 Dom K/D');
    expect(BlackopsColdWar.summaryFormat(stats)).toBe('1.25 HP K/D, 0.90 SnD K/D, 7 Ctrl K/D');
    expect(ModernWarfare.summaryFormat(playerWeek.proPlayerSeasonStats)).toBe('1.25 HP K/D, 0.90 SnD K/D, 15 Dom K/D');
  });

  it('gives a team the average scores, the score itself without maps', () => {
    // Averages are per map: 450 / 4 = 112.5, 9 / 2 = 4.5 and, for Cold War, Control at 5 / 2 =
    // 2.5. Domination has neither score nor maps and reads 0.
    expect(ModernWarfare.summaryFormat(teamWeek.proPlayerSeasonStats)).toBe(
      '112.5 avg HP score, 4.5 avg SnD rounds won, 0 avg Dom score',
    );
    expect(BlackopsColdWar.summaryFormat(teamWeek.proPlayerSeasonStats)).toBe(
      '112.5 avg HP score, 4.5 avg SnD rounds won, 2.5 avg Ctrl score',
    );
    // A score of 3 over 0 maps stays 3 instead of turning into Infinity. Empty mode records still
    // count as present, so the line appears.
    const noMaps = week({ codHpStats: { score: 3, games: 0 }, codSndStats: {}, codDomStats: {} });
    expect(ModernWarfare.summaryFormat(noMaps.proPlayerSeasonStats)).toBe('3 avg HP score, 0 avg SnD rounds won, 0 avg Dom score');
  });

  // The line needs all three of its modes as records; a missing, null or text value withholds the
  // whole line, not just its part. The last row has the three records but neither kills nor a
  // score, and its 2 deaths alone are not enough.
  it.each([
    ['a mode is missing', { codHpStats: { kills: 3 }, codSndStats: { kills: 1 } }],
    ['a mode is null', { codHpStats: { kills: 3 }, codSndStats: { kills: 1 }, codDomStats: null }],
    ['a mode is no record', { codHpStats: { kills: 3 }, codSndStats: { kills: 1 }, codDomStats: 'x' }],
    ['nothing was scored', { codHpStats: { deaths: 2 }, codSndStats: {}, codDomStats: { kills: 0, score: 0 } }],
  ])('is nothing when %s', (_, stats) => {
    expect(ModernWarfare.summaryFormat(week(stats).proPlayerSeasonStats)).toBeUndefined();
  });

  it.each([[undefined], [null], ['x'], [{}], [{ codProPlayerStats: 4 }]])('is nothing for %p', (stats) => {
    // The malformed value may sit at either level, in the season statistics or in the Call of Duty
    // record inside them.
    expect(ModernWarfare.summaryFormat(stats)).toBeUndefined();
    expect(BlackopsColdWar.summaryFormat(stats)).toBeUndefined();
  });
});

// ---- Malformed records ----

const junk = malformedValue(['', '12', 'abc', '-3', 'Hardpoint', 'Search & Destroy']);

/**
 * These lists name the fields that receive junk. When a schema starts to read another field, add
 * its name here, or the property below will not exercise it.
 */
const MODE_FIELDS = ['kills', 'deaths', 'objectiveScore', 'firstBloods', 'wins', 'score', 'games', 'rounds'];
const POINTS_FIELDS = [
  'killsFantasyScore',
  'deathsFantasyScore',
  'objectiveFantasyScore',
  'firstBloodsFantasyScore',
  'winsFantasyScore',
  'teamScoreFantasyScore',
];
const MAP_FIELDS = [
  'gameMode',
  'kills',
  'deaths',
  'hillTime',
  'captures',
  'firstBloods',
  'plants',
  'defuses',
  'score',
  'teamId',
  'winnerId',
];

/**
 * Damages the data at three levels: `requiredKeys: []` lets any mode go missing, `recordOf` puts
 * junk into the fields of a mode, and the outer `oneof` sometimes replaces the whole set of modes
 * with a junk value.
 */
const modesOf = (modes: readonly string[], fields: readonly string[]) =>
  fc.oneof(fc.record(Object.fromEntries(modes.map((mode) => [mode, recordOf(fields, junk)])), { requiredKeys: [] }), junk);

/**
 * Both Domination and Control are included, so one generator serves both schemas although each
 * reads its own selection.
 */
const statModes = modesOf(['codHpStats', 'codSndStats', 'codDomStats', 'codControlStats'], MODE_FIELDS);
const fantasyModes = modesOf(
  ['codHpPlayerFantasyStats', 'codSndPlayerFantasyStats', 'codDomPlayerFantasyStats', 'codControlPlayerFantasyStats'],
  POINTS_FIELDS,
);

describe('Call of Duty with malformed statistics', () => {
  // Positions are malformed too, since they decide between the player and team rows.
  const positions = malformedPositions('AR');

  it.each([
    ['Modern Warfare', ModernWarfare],
    ['Black Ops Cold War', BlackopsColdWar],
  ])('%s never fails and never shows NaN or Infinity', (_, schema) => {
    // The same random records go through the card, stat line, pool list and summary, so one
    // failing sample shows which view cannot take it.
    fc.assert(
      fc.property(statModes, fantasyModes, recordOf(MAP_FIELDS, junk), positions, (stats, fantasy, map, where) => {
        const seasonStats = { codProPlayerStats: stats };
        for (const { rows } of statsCard(schema, seasonStats, { codProPlayerFantasyStats: fantasy }, where)) {
          expect(rows.every(([, value]) => isSound(value))).toBe(true);
        }
        // `flat` puts names and values into one list, so a column name built from a bad value
        // would be caught as well.
        expect(gameLine(schema, sub(map)).flat().every(isSound)).toBe(true);
        for (const aggregation of ['average', 'total'] as const) {
          for (const slot of [['AR'], ['TEAM']]) {
            // The map record is passed as a second week on purpose: it lacks the season statistics
            // level, so summing also meets an entry of the wrong shape.
            const columns = poolColumns(schema, [{ proPlayerSeasonStats: seasonStats }, map], slot, aggregation);
            expect(columns.every(([, , value]) => isSound(value))).toBe(true);
          }
        }
        const summary = schema.summaryFormat(seasonStats);
        // No summary at all is a valid answer to junk; if there is one, it must be text.
        expect(summary === undefined || (typeof summary === 'string' && isSound(summary))).toBe(true);
      }),
      RUNS,
    );
  });
});
