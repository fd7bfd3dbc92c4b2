/*
 * Checks the League of Legends record from its static tables to the rows a user would see.
 * Hand-written weeks and games go through the harness helpers, which return the statistics card,
 * game line and pool columns as plain arrays of labels and values. These are compared whole, so
 * order, labels and the difference between number and text all count. The champion picture base is
 * state shared by the module, and the stat line tests reset it after each case. A final property
 * sends malformed records along the same paths and requires presentable output.
 */
import * as fc from 'fast-check';

import { LOL_DEFAULT_SCORING_OPTIONS } from '../../constants/ScoringOptionsConstants';
import { negValidator, posValidator } from '../FormValidation';
import {
  DEFAULT_CHAMPION_IMAGE_BASE,
  LeagueOfLegends,
  setChampionImageBase,
} from '../games/leagueOfLegends';
import * as Registry from '../registry';
import {
  gameLine,
  isSound,
  malformedPositions,
  malformedValue,
  poolColumns,
  type Rec,
  recordOf,
  statsCard,
  sub,
} from '../testing/schemaHarness';

const RUNS = { numRuns: 300 };

/**
 * Wraps the statistics the way a pool entry holds them. The card and the summary take the inner
 * season record instead, so their tests unwrap proPlayerSeasonStats again.
 */
const week = (lolProPlayerStats: Rec) => ({ proPlayerSeasonStats: { lolProPlayerStats } });

// ---- A mid laner's and a team's week, in the back end's shape ----

const midLanerStats = {
  proPlayerSeasonStats: {
    lolProPlayerStats: {
      kills: 7,
      deaths: 3,
      assists: 20,
      creepKills: 850,
      firstBloods: 1,
      tripleKills: 0,
      quadraKills: 0,
      pentaKills: 0,
      turrets: 0,
      dragons: 0,
      barons: 0,
      elderDrakes: 0,
      firstTurrets: 0,
      winsInTime: 0,
      wins: 0,
      games: 3,
    },
  },
  proPlayerFantasyStats: {
    lolProPlayerFantasyStats: {
      killsFantasyScore: 21,
      deathsFantasyScore: -3,
      assistsFantasyScore: 40,
      creepKillsFantasyScore: 17,
      firstBloodsFantasyScore: 2,
      tripleKillsFantasyScore: 0,
      quadraKillsFantasyScore: 0,
      pentaKillsFantasyScore: 0,
      turretsFantasyScore: 0,
      winsFantasyScore: 0,
    },
  },
};

/**
 * The zeros cover both kinds of column: elderDrakes stays on the card at 0, while winsInTime at 0
 * is dropped.
 */
const teamStats = {
  proPlayerSeasonStats: {
    lolProPlayerStats: {
      kills: 0,
      turrets: 9,
      dragons: 3,
      barons: 1,
      elderDrakes: 0,
      firstTurrets: 1,
      winsInTime: 0,
      wins: 2,
      games: 2,
    },
  },
  proPlayerFantasyStats: {
    lolProPlayerFantasyStats: {
      turretsFantasyScore: 9,
      dragonsFantasyScore: 4.5,
      baronsFantasyScore: 2,
      elderDrakesFantasyScore: 0,
      winsFantasyScore: 4,
      firstTurretsFantasyScore: 2,
      winsInTimeFantasyScore: 0,
    },
  },
};

describe('League of Legends record', () => {
  it('is the schema of LEAGUE_OF_LEGENDS, exposed by name and frozen', () => {
    expect(Registry.VideoGameSchemas.LEAGUE_OF_LEGENDS).toBe(LeagueOfLegends);
    expect(Registry.LeagueOfLegends).toBe(LeagueOfLegends);
    // The registry must pass on the very same function, so that setting the base through either
    // import reaches the same state.
    expect(Registry.setChampionImageBase).toBe(setChampionImageBase);
    expect(LeagueOfLegends).toMatchObject({
      playerStatsFieldName: 'lolProPlayerStats',
      fantasyStatsFieldName: 'lolProPlayerFantasyStats',
      scoringOptionFieldName: 'lolScoringOptions',
    });
    // Looks at an entry several levels down, inside two arrays, to show that freezing goes all the
    // way.
    expect(Object.isFrozen(LeagueOfLegends.statsSchema.sections[1].stats[0])).toBe(true);
    expect(Object.isFrozen(LeagueOfLegends.splits.LCS_SPRING_2021)).toBe(true);
    expect(Reflect.set(LeagueOfLegends.scoringOptionSchema, 'killsMultiplier', null)).toBe(false);
  });

  it('describes the flat multiplier block, team multipliers tagged', () => {
    const rows = Object.entries(LeagueOfLegends.scoringOptionSchema).map(([key, entry]) => {
      // An entry may also be a group, which has no validator of its own. Throwing narrows the type
      // for the lines below and names the offending key.
      if (entry.type !== 'option') {
        throw new Error(`${key} is a group`);
      }
      // Validators are recognised by identity. Any other function becomes '?', which then shows up
      // in the row comparison.
      const validator = entry.validator === negValidator ? 'neg' : entry.validator === posValidator ? 'pos' : '?';
      return [key, entry.name, validator, entry.tags?.join() ?? ''];
    });
    // The rows are an ordered array, so moving an option within the schema fails here as well.
    expect(rows).toEqual([
      ['deathsMultiplier', 'Deaths', 'neg', ''],
      ['killsMultiplier', 'Kills', 'pos', ''],
      ['assistsMultiplier', 'Assists', 'pos', ''],
      ['creepKillsMultiplier', 'Creep Score', 'pos', ''],
      ['firstBloodBonusMultiplier', 'First Blood Bonus', 'pos', ''],
      ['tripleKillsMultiplier', 'Triple Kills', 'pos', ''],
      ['quadraKillsMultiplier', 'Quadra Kills', 'pos', ''],
      ['pentaKillsMultiplier', 'Penta Kills', 'pos', ''],
      ['turretsMultiplier', 'Turrets', 'pos', 'TEAM'],
      ['dragonsMultiplier', 'Dragons', 'pos', 'TEAM'],
      ['baronsMultiplier', 'Barons', 'pos', 'TEAM'],
      ['elderDrakesBonusMultiplier', 'Elder Dragon Bonus', 'pos', 'TEAM'],
      ['firstTurretBonusMultiplier', 'First Turret Bonus', 'pos', 'TEAM'],
      ['winsMultiplier', 'Wins', 'pos', 'TEAM'],
      ['winsInTimeBonusMultiplier', 'Wins < 30 Min Bonus', 'pos', 'TEAM'],
    ]);
    // The preset's scoring versions are not offered for editing.
    const block = LOL_DEFAULT_SCORING_OPTIONS.lolScoringOptions ?? {};
    // Starts from the preset's keys, so the next line finds settings the editor leaves out; an
    // option missing from the preset would not be noticed.
    const shown = Object.keys(block).filter((key) => key in LeagueOfLegends.scoringOptionSchema);
    expect(Object.keys(block).filter((key) => !shown.includes(key))).toEqual(['playerScoringVersion', 'teamScoringVersion']);
  });

  it('lists the three spring splits, LCS first', () => {
    expect(LeagueOfLegends.splits).toEqual({
      LCS_SPRING_2021: [
        'LCS_SPRING_2021_LOCK_IN_1',
        'LCS_SPRING_2021_LOCK_IN_2',
        'LCS_SPRING_2021_LOCK_IN_3',
        'LCS_SPRING_2021_WEEK_1',
        'LCS_SPRING_2021_WEEK_2',
        'LCS_SPRING_2021_WEEK_3',
        'LCS_SPRING_2021_WEEK_4',
        'LCS_SPRING_2021_WEEK_5',
        'LCS_SPRING_2021_WEEK_6',
      ],
      LEC_SPRING_2021: [1, 2, 3, 4, 5, 6, 7, 8].map((n) => `LEC_SPRING_2021_WEEK_${n}`),
      LCK_SPRING_2021: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((n) => `LCK_SPRING_2021_WEEK_${n}`),
    });
    // toEqual ignores the key order of objects, so the place of the first split needs its own
    // check.
    expect(Object.keys(LeagueOfLegends.splits)[0]).toBe('LCS_SPRING_2021');
  });
});

describe('League of Legends position order', () => {
  // The field is optional in the schema type, as Fortnite shows by leaving it undefined; the tests
  // below call it directly and need it present.
  const sort = LeagueOfLegends.sortPositions!;

  it('orders the roster positions', () => {
    const slots = ['BENCH', 'TEAM', 'SUP', 'UTIL', 'TOP', 'MID', 'ADC', 'JNG', 'TOP'];
    // UTIL sorts ahead of TEAM here, and BENCH comes last. The repeated TOP shows that equal
    // positions stay side by side.
    expect([...slots].sort(sort)).toEqual(['TOP', 'TOP', 'JNG', 'MID', 'ADC', 'SUP', 'UTIL', 'TEAM', 'BENCH']);
  });

  it.each([
    ['TOP', 'JNG', -1],
    ['BENCH', 'TOP', 7],
    ['COACH', 'FLEX', -1],
    ['FLEX', 'COACH', 1],
    [undefined, 'TOP', 0],
    ['', 'MID', 0],
    [null, null, 0],
  ])('compares %p with %p', (a, b, expected) => {
    // Only the direction is compared, so the 7 in the table stands for any positive result.
    expect(Math.sign(sort(a, b))).toBe(Math.sign(expected));
  });

  it('sorts a list mixing unknown and absent names without failing', () => {
    fc.assert(
      fc.property(
        fc.array(fc.constantFrom('TOP', 'JNG', 'MID', 'ADC', 'SUP', 'TEAM', 'COACH', 'FLEX', 'AR', '', undefined, null)),
        (names) => {
          const sorted = [...names].sort(sort);
          // Array sort moves undefined to the end without calling the comparator, so null and the
          // empty name are the absent values that reach it in this test. Sorting both sides again
          // compares contents only.
          expect([...sorted].sort()).toEqual([...names].sort());
        },
      ),
      RUNS,
    );
  });
});

describe('League of Legends statistics card', () => {
  it("shows a player's week three ways, with first bloods only when non-zero", () => {
    const card = statsCard(
      LeagueOfLegends,
      midLanerStats.proPlayerSeasonStats,
      midLanerStats.proPlayerFantasyStats,
      ['MID'],
    );
    // The normalised section scales the week to two games: 7 kills in 3 games give 7 / 3 * 2 =
    // 4.67, and the games row itself becomes 2.00. Base values stay plain numbers, while the other
    // sections hold text with two decimals. The score section has no games row, and multi-kills at
    // zero are left out of all three.
    expect(card).toEqual([
      {
        name: 'Base',
        rows: [
          ['Kills', 7],
          ['Deaths', 3],
          ['Assists', 20],
          ['Creep Score', 850],
          ['First Bloods', 1],
          ['Games', 3],
        ],
      },
      {
        name: 'Normalized',
        rows: [
          ['Kills', '4.67'],
          ['Deaths', '2.00'],
          ['Assists', '13.33'],
          ['Creep Score', '566.67'],
          ['First Bloods', '0.67'],
          ['Games', '2.00'],
        ],
      },
      {
        name: 'Score',
        rows: [
          ['Kills', '21.00'],
          ['Deaths', '-3.00'],
          ['Assists', '40.00'],
          ['Creep Score', '17.00'],
          ['First Bloods', '2.00'],
        ],
      },
    ]);
  });

  it("shows a team's objectives, first turrets only when non-zero", () => {
    const card = statsCard(LeagueOfLegends, teamStats.proPlayerSeasonStats, teamStats.proPlayerFantasyStats, ['TEAM']);
    expect(card.map(({ name, rows }) => [name, rows.map(([label]) => label)])).toEqual([
      ['Base', ['Turrets', 'Dragons', 'Barons', 'Elder Dragons', 'Wins', 'First Turrets', 'Games']],
      ['Normalized', ['Turrets', 'Dragons', 'Barons', 'Elder Dragons', 'Wins', 'First Turrets', 'Games']],
      ['Score', ['Turrets', 'Dragons', 'Barons', 'Elder Dragons', 'Wins', 'First Turrets']],
    ]);
    // The team played exactly two games, so normalising leaves 9 turrets at 9.00 and changes only
    // the format.
    expect(card[1].rows).toContainEqual(['Turrets', '9.00']);
    expect(card[2].rows).toContainEqual(['Dragons', '4.50']);
    // A zero score comes out as the number 0, not as the text 0.00, although the row is still
    // shown.
    expect(card[2].rows).toContainEqual(['Elder Dragons', 0]);
  });

  // Normalising needs a positive number of games; the string '3' does not count as one.
  it.each([[0], [null], [-3], ['3']])(
    'hides the normalised section of a week with games %p, and a section without any points',
    (games) => {
      // The empty fantasy record removes the score section, which leaves Base alone.
      const card = statsCard(LeagueOfLegends, week({ kills: 4, deaths: 1, games }).proPlayerSeasonStats, {}, ['TOP']);
      expect(card.map(({ name }) => name)).toEqual(['Base']);
      // Statistics missing from the week still appear as 0. The slice stops before the later rows,
      // since the value of games differs from case to case.
      expect(card[0].rows.slice(0, 4)).toEqual([
        ['Kills', 4],
        ['Deaths', 1],
        ['Assists', 0],
        ['Creep Score', 0],
      ]);
    },
  );

  it('shows nothing for a week without a stats sub-record', () => {
    expect(statsCard(LeagueOfLegends, {}, null, ['ADC'])).toEqual([]);
  });
});

describe('League of Legends stat line', () => {
  // The base address outlives a single test, so without this reset one set by a test would show up
  // in the picture addresses of the next.
  afterEach(() => setChampionImageBase(undefined));

  const picture = (name: string) => `${DEFAULT_CHAMPION_IMAGE_BASE}/cdn/11.1.1/img/champion/${name}.png`;

  it("shows a player's game with the champion's name and picture, and no team columns", () => {
    const line = gameLine(LeagueOfLegends, {
      championId: 'MonkeyKing',
      kills: 3,
      deaths: 2,
      assists: 4,
      creepKills: 287,
      firstBloods: 1,
      tripleKills: 0,
      quadraKills: 0,
      pentaKills: 0,
      gameTimeLength: 1750,
      winnerId: 'team-c9',
      teamId: null,
    });
    // KDA is (3 + 4) / 2 = 3.50. The champion's shown name differs from the identifier, but the
    // picture keeps the identifier. Multi-kills at zero remain here, unlike on the card, and
    // without a team id there is no win column although a winner is given.
    expect(line).toEqual([
      ['Champion', 'Wukong', [picture('MonkeyKing')]],
      ['KDA', '3.50'],
      ['Kills', 3],
      ['Deaths', 2],
      ['Assists', 4],
      ['Creep Score', 287],
      ['First Blood', 1],
      ['Triple Kills', 0],
      ['Quadra Kills', 0],
      ['Penta Kills', 0],
    ]);
  });

  it("shows a team's objectives, dragons counted from the list", () => {
    const line = gameLine(LeagueOfLegends, {
      kills: 15,
      deaths: 4,
      assists: 30,
      towers: 9,
      dragons: ['infernal', 'elder'],
      barons: 1,
      firstTowers: 1,
      gameTimeLength: 1800,
      winnerId: 'team-c9',
      teamId: 'team-c9',
    });
    // KDA is (15 + 30) / 4 = 11.25. The list of two dragons gives the count 2, and its single
    // 'elder' entry gives Elder Drake 1. A win at exactly 1800 seconds still earns the bonus. The
    // record has no champion, so that column is missing.
    expect(line).toEqual([
      ['KDA', '11.25'],
      ['Kills', 15],
      ['Deaths', 4],
      ['Assists', 30],
      ['Turrets', 9],
      ['Dragons', 2],
      ['Barons', 1],
      ['Elder Drake', 1],
      ['First Turret', 1],
      ['Win < 30 Min', 1],
    ]);
  });

  // With no deaths the KDA is the plain sum, 3 + 4 = 7, as a number and not as text. Missing or
  // non-numeric deaths are not taken for zero; they leave the KDA without a value.
  it.each([
    [{ kills: 3, deaths: 0, assists: 4 }, 7],
    [{ kills: 3, deaths: 2, assists: 4 }, '3.50'],
    [{ kills: 0, deaths: 0, assists: 0 }, 0],
    [{ kills: 3, assists: 4 }, undefined],
    [{ kills: 3, deaths: null, assists: 4 }, undefined],
    [{ kills: 3, deaths: 'two', assists: 4 }, undefined],
  ])('KDA of %p is %p', (game, expected) => {
    const kda = gameLine(LeagueOfLegends, game).find(([name]) => name === 'KDA');
    expect(kda?.[1]).toBe(expected);
  });

  // The limit is inclusive: 1800 seconds counts and 1801 does not. A loss or a late win gives 0,
  // but a missing team, winner or positive game time gives no value, because the outcome cannot be
  // decided.
  it.each([
    ['team-a', 'team-a', 1800, 1],
    ['team-a', 'team-a', 1801, 0],
    ['team-a', 'team-b', 1500, 0],
    [null, 'team-a', 1500, undefined],
    ['team-a', undefined, 1500, undefined],
    ['team-a', 'team-a', 0, undefined],
    ['team-a', 'team-a', undefined, undefined],
  ])('"Win < 30 Min" of team %p, winner %p after %p s is %p', (teamId, winnerId, gameTimeLength, expected) => {
    const column = gameLine(LeagueOfLegends, { teamId, winnerId, gameTimeLength }).find(
      ([name]) => name === 'Win < 30 Min',
    );
    // When the column is left out, find returns nothing and the optional access turns that into
    // the expected undefined.
    expect(column?.[1]).toBe(expected);
  });

  it('counts an empty dragon list as 0 and leaves both columns out without a list', () => {
    const names = (record: Rec) => gameLine(LeagueOfLegends, record).filter(([name]) => /Dragons|Elder/.test(String(name)));
    expect(names({ dragons: [] })).toEqual([
      ['Dragons', 0],
      ['Elder Drake', 0],
    ]);
    expect(names({ dragons: null })).toEqual([]);
    // A bare count is not accepted in a game record, though the weekly statistics store dragons as
    // a number.
    expect(names({ dragons: 3 })).toEqual([]);
  });

  it('shows the game time only as an extra column', () => {
    expect(gameLine(LeagueOfLegends, { gameTimeLength: 1620 })).toEqual([]);
    // The value stays in seconds; 1620 is not converted to 27 minutes.
    expect(gameLine(LeagueOfLegends, { gameTimeLength: 1620 }, true)).toEqual([['Game Time', 1620]]);
  });

  // FiddleSticks changes both its name and its picture, whereas MissFortune only gains a space in
  // the shown name. 'constructor' must come back unchanged, which a lookup reaching inherited
  // members would break.
  it.each([
    ['FiddleSticks', 'Fiddlesticks', 'Fiddlesticks'],
    ['MissFortune', 'Miss Fortune', 'MissFortune'],
    ['TwistedFate', 'Twisted Fate', 'TwistedFate'],
    ['Ahri', 'Ahri', 'Ahri'],
    ['constructor', 'constructor', 'constructor'],
  ])('champion %p shows as %p with picture %p', (championId, name, pictureName) => {
    expect(gameLine(LeagueOfLegends, { championId })).toEqual([['Champion', name, [picture(pictureName)]]]);
  });

  it('shows no picture for an empty champion and no column without one', () => {
    expect(gameLine(LeagueOfLegends, { championId: '' })).toEqual([['Champion', '']]);
    expect(gameLine(LeagueOfLegends, { championId: null })).toEqual([]);
  });

  it('builds the picture address from the configured base and keeps the identifier inside its path segment', () => {
    // The trailing slash must be dropped, or the joined address would contain a double slash
    // before cdn.
    setChampionImageBase('https://static.example.test/lol/');
    expect(gameLine(LeagueOfLegends, { championId: 'Ahri' })[0]).toEqual([
      'Champion',
      'Ahri',
      ['https://static.example.test/lol/cdn/11.1.1/img/champion/Ahri.png'],
    ]);
    // Slashes, the question mark and the hash are percent-encoded, so the identifier can neither
    // leave its folder nor start a query or fragment. The displayed name keeps the raw text.
    expect(gameLine(LeagueOfLegends, { championId: '../../x?y#z' })[0]).toEqual([
      'Champion',
      '../../x?y#z',
      ['https://static.example.test/lol/cdn/11.1.1/img/champion/..%2F..%2Fx%3Fy%23z.png'],
    ]);
    setChampionImageBase('');
    expect(gameLine(LeagueOfLegends, { championId: 'Ahri' })[0][2]).toEqual([picture('Ahri')]);
  });
});

describe('League of Legends pool list', () => {
  const weeks = [week({ kills: 10, deaths: 4, assists: 12, creepKills: 800, games: 3 }), week({ kills: 15, deaths: 5, games: 3 })];

  it("gives a player's averages per game and his totals", () => {
    // Sums are divided by the games of both weeks: 25 kills over 6 games give 4.17. The second
    // week has no assists, yet its 3 games still count, so 12 assists average 2.00.
    expect(poolColumns(LeagueOfLegends, weeks, ['MID'], 'average')).toEqual([
      ['kills', 'Avg Kills', '4.17'],
      ['deaths', 'Avg Deaths', '1.50'],
      ['assists', 'Avg Assists', '2.00'],
      ['creepKills', 'Avg CS', '133.33'],
    ]);
    // Totals stay numbers, whereas averages are text with two decimals.
    expect(poolColumns(LeagueOfLegends, weeks, ['MID'], 'total', 'MID')).toEqual([
      ['kills', 'Kills', 25],
      ['deaths', 'Deaths', 9],
      ['assists', 'Assists', 12],
      ['creepKills', 'CS', 800],
    ]);
  });

  it("gives a team's objective columns, and 0 averages without games", () => {
    // The empty second entry adds neither objectives nor games, so 9 turrets are still divided by
    // 2 and give 4.50.
    const teamWeeks = [week({ turrets: 9, dragons: 3, barons: 1, games: 2 }), {}];
    expect(poolColumns(LeagueOfLegends, teamWeeks, ['TEAM'], 'average')).toEqual([
      ['turrets', 'Avg Turrets', '4.50'],
      ['dragons', 'Avg Dragons', '1.50'],
      ['barons', 'Avg Barons', '0.50'],
      ['elderDrakes', 'Avg Elder Dragons', '0.00'],
    ]);
    // Without any games the average is the number 0. Compare the elder dragons above, which are
    // missing but have games to divide by and so give the text 0.00.
    expect(poolColumns(LeagueOfLegends, [week({ kills: 25 })], ['TOP'], 'average')[0]).toEqual(['kills', 'Avg Kills', 0]);
    // The cast pushes an aggregation the type forbids past the compiler; at run time it has to
    // yield no columns.
    expect(poolColumns(LeagueOfLegends, weeks, ['MID'], 'cost' as 'total')).toEqual([]);
  });
});

describe('League of Legends summary line', () => {
  // Parts follow a fixed order and appear only when non-zero, so null deaths and zero kills
  // vanish. Plain wins and games are never part of the line, which is why 3 wins alone give an
  // empty text, while winsInTime appears as bonus wins. Labels have no singular form, as in "1
  // first bloods".
  it.each([
    [{ kills: 12, deaths: 3, assists: 20, creepKills: 850 }, '12 kills, 3 deaths, 20 assists, 850 cs'],
    [{ turrets: 9, wins: 2, games: 1 }, '9 turrets'],
    [
      {
        firstBloods: 1,
        tripleKills: 1,
        quadraKills: 2,
        pentaKills: 1,
        dragons: 4,
        barons: 2,
        elderDrakes: 1,
        firstTurrets: 1,
        winsInTime: 1,
      },
      '1 first bloods, 1 triple kills, 2 quadra kills, 1 penta kills, ' +
        '4 dragons, 2 barons, 1 elder drakes, 1 first turrets, 1 bonus wins',
    ],
    [{ kills: 0, deaths: null, wins: 3 }, ''],
  ])('of %p is %p', (stats, expected) => {
    expect(LeagueOfLegends.summaryFormat(week(stats).proPlayerSeasonStats)).toBe(expected);
  });

  // Covers a failure at each level: no record, something that is not an object, an empty record,
  // and a null where the statistics belong.
  it.each([[undefined], [null], [{}], ['stats'], [{ lolProPlayerStats: null }]])('is empty for %p', (stats) => {
    expect(LeagueOfLegends.summaryFormat(stats)).toBe('');
  });
});

// ---- Malformed records ----

const junk = malformedValue(['', '12', 'abc', 'elder', '-3'], fc.array(fc.constantFrom('elder', 'ocean', 7, null)));

const STAT_FIELDS = [
  'kills', 'deaths', 'assists', 'creepKills', 'firstBloods', 'tripleKills', 'quadraKills', 'pentaKills',
  'turrets', 'dragons', 'barons', 'elderDrakes', 'firstTurrets', 'winsInTime', 'wins', 'games',
];
/**
 * A single game uses towers and firstTowers where the weekly record has turrets and firstTurrets,
 * so the two lists cannot be merged.
 */
const GAME_FIELDS = [
  'championId', 'kills', 'deaths', 'assists', 'creepKills', 'firstBloods', 'tripleKills', 'quadraKills',
  'pentaKills', 'barons', 'towers', 'firstTowers', 'dragons', 'gameTimeLength', 'teamId', 'winnerId',
];

/**
 * Derives names such as killsFantasyScore from the weekly fields. Games carry no score, hence the
 * exclusion.
 */
const fantasyFields = STAT_FIELDS.filter((field) => field !== 'games').map((field) => `${field}FantasyScore`);

describe('League of Legends with malformed statistics', () => {
  const positions = malformedPositions('MID');

  it('never fails and never shows NaN or Infinity', () => {
    fc.assert(
      fc.property(
        recordOf(STAT_FIELDS, junk),
        recordOf(fantasyFields, junk),
        recordOf(GAME_FIELDS, junk),
        positions,
        fc.boolean(),
        (stats, fantasy, game, where, showExtra) => {
          // The junk has to sit under the field name the schema reads; otherwise every statistic
          // would count as missing and the values would go untested.
          const seasonStats = { lolProPlayerStats: stats };
          const card = statsCard(LeagueOfLegends, seasonStats, { lolProPlayerFantasyStats: fantasy }, where);
          for (const { rows } of card) {
            expect(rows.every(([, value]) => isSound(value))).toBe(true);
          }
          const line = gameLine(LeagueOfLegends, sub(game), showExtra);
          // Flattening by two levels also opens the inner picture lists, so each address is
          // checked together with labels and values.
          expect(line.flat(2).every(isSound)).toBe(true);
          for (const aggregation of ['average', 'total'] as const) {
            // The raw game record lacks the proPlayerSeasonStats wrapper, so each run also
            // aggregates over an entry of the wrong shape.
            const columns = poolColumns(LeagueOfLegends, [{ proPlayerSeasonStats: seasonStats }, game], ['MID'], aggregation);
            expect(columns.every(([, , value]) => isSound(value))).toBe(true);
          }
          const summary = LeagueOfLegends.summaryFormat(seasonStats);
          // The type is checked separately from the content, so a summary that came back as a
          // number could not pass as sound.
          expect(typeof summary).toBe('string');
          expect(isSound(summary)).toBe(true);
        },
      ),
      RUNS,
    );
  });
});
