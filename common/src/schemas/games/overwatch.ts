import { deepFreeze } from '../../constants/freeze';
import { numberToKString } from '../../helpers/Utilities';
import { createPositionSort, seasonStatAccessor } from '../builders';
import { negValidator, posValidator } from '../FormValidation';
import { fixedText } from '../StatFormat';
import type { SortableStat, VideoGameSchema } from '../types';
import {
  countColumn,
  isFiniteNumber,
  numbered,
  numberOrZero,
  option,
  poolAverage,
  poolTotal,
  rateRow,
  resultColumn,
  shortOrAbsent,
  shortWhenLarge,
  summaryLine,
  TEAM_TAGS,
} from './statValues';

// Overwatch is counted per match (a match is played over several maps), so
// every rate divides by the matches played. The team entity has statistics of
// its own (map wins, payload distance, control percentage).

const STATS_FIELD = 'overwatchProPlayerStats';

const seasonStat = (field: string) => seasonStatAccessor(STATS_FIELD, field);

/** A map's value as 2-decimal text; nothing when it is missing or no number. */
const twoDecimalsGiven = (value: unknown): string | undefined => (isFiniteNumber(value) ? fixedText(value, 2) : undefined);

/** A week's statistic per match, 1 decimal; 0 when the statistic or the matches is 0 or missing. */
const perMatchRow = (name: string, field: string) => rateRow(name, field, 'matches', 1);

const total = (key: string, name: string, format?: (sum: number) => string): SortableStat =>
  poolTotal(key, name, seasonStat(key), format);

/** The total per match as 2-decimal text; 0 when no match was played. */
const average = (key: string, name: string): SortableStat =>
  poolAverage(key, name, seasonStat(key), seasonStat('matches'), 2);

/** The total per match in its short thousands form; 0 when no match was played. */
const shortAverage = (key: string, name: string): SortableStat => ({
  key,
  name,
  type: 'average',
  keys: [seasonStat(key), seasonStat('matches')],
  value: (sum, matches) => {
    const divisor = numberOrZero(matches);
    const quotient = divisor === 0 ? 0 : numberOrZero(sum) / divisor;
    return divisor === 0 || !Number.isFinite(quotient) ? 0 : numberToKString(quotient);
  },
});

const SUMMARY_WORDS: readonly (readonly [string, string])[] = [
  ['kills', 'kills'],
  ['deaths', 'deaths'],
  ['damage', 'dmg'],
  ['healing', 'heal'],
  ['ultimates', 'ultimates'],
  ['wins', 'wins'],
  ['payloadDistance', 'payload dist'],
  ['controlPercent', 'ctrl %'],
];

/** The week's non-zero statistics, each with its word; a value above 500 in its short thousands form. */
const summaryFormat = summaryLine(STATS_FIELD, SUMMARY_WORDS, shortWhenLarge);

export const Overwatch = deepFreeze<VideoGameSchema>({
  playerStatsFieldName: STATS_FIELD,
  fantasyStatsFieldName: 'overwatchProPlayerFantasyStats',
  scoringOptionFieldName: 'overwatchScoringOptions',
  scoringOptionSchema: {
    deathsMultiplier: option('Deaths (Per Match)', negValidator),
    killsMultiplier: option('Eliminations (Per Match)', posValidator),
    healingMultiplier: option('Healing (Per Match)', posValidator),
    damageMultiplier: option('Damage (Per Match)', posValidator),
    ultimatesMultiplier: option('Ultimates (Per Match)', posValidator),
    winsMultiplier: option('Wins', posValidator, TEAM_TAGS),
    payloadDistanceMultiplier: option('Avg Payload Distance', posValidator, TEAM_TAGS),
    controlPercentMultiplier: option('Avg Control Percent', posValidator, TEAM_TAGS),
  },
  sortPositions: createPositionSort({ DAMAGE: 0, TANK: 1, SUPPORT: 2, TEAM: 3, UTIL: 4, BENCH: 5 }),
  statsSchema: {
    sections: [
      {
        name: 'Player',
        stats: [
          perMatchRow('Elims/M', 'kills'),
          perMatchRow('Deaths/M', 'deaths'),
          perMatchRow('Dmg/M', 'damage'),
          perMatchRow('Heal/M', 'healing'),
          perMatchRow('Ults/M', 'ultimates'),
        ],
      },
      {
        name: 'Team',
        stats: [
          perMatchRow('Map Wins/M', 'wins'),
          perMatchRow('Pay Dist/M', 'payloadDistance'),
          perMatchRow('Ctrl %', 'controlPercent'),
        ],
      },
    ],
  },
  gameLogSchema: [
    countColumn('Elims', 'kills'),
    countColumn('Deaths', 'deaths'),
    { keys: ['damage'], name: 'Damage', value: shortOrAbsent },
    { keys: ['healing'], name: 'Healing', value: shortOrAbsent },
    countColumn('Ultimates', 'ultimates'),
    resultColumn(),
    countColumn('Score', 'score'),
    { keys: ['payloadDistance'], name: 'Avg Pay Dist', value: twoDecimalsGiven },
    { keys: ['controlPercent'], name: 'Avg Ctrl %', value: twoDecimalsGiven },
  ],
  sortableFormatSchema: {
    UTIL: [
      total('kills', 'Elims'),
      total('deaths', 'Deaths'),
      total('damage', 'Dmg', numberToKString),
      total('healing', 'Heal', numberToKString),
      total('ultimates', 'Ultimates'),
      average('kills', 'Avg Elims'),
      average('deaths', 'Avg Deaths'),
      shortAverage('damage', 'Avg Dmg'),
      shortAverage('healing', 'Avg Heal'),
      average('ultimates', 'Avg Ults'),
    ],
    TEAM: [
      total('wins', 'Map Wins'),
      total('payloadDistance', 'Pay Dist'),
      total('controlPercent', 'Ctrl %'),
      average('wins', 'Avg Map Wins'),
      average('payloadDistance', 'Avg Pay Dist'),
      average('controlPercent', 'Avg Ctrl %'),
    ],
  },
  splits: {
    OVERWATCH_LEAGUE_2020_PLAYOFFS: [
      'OVERWATCH_LEAGUE_2020_PLAYOFFS_ROUND_1',
      'OVERWATCH_LEAGUE_2020_PLAYOFFS_ROUND_2',
      'OVERWATCH_LEAGUE_2020_PLAYOFFS_GRAND_FINALS',
    ],
    OVERWATCH_LEAGUE_2020: numbered('OVERWATCH_LEAGUE_2020_WEEK_', 1, 29),
  },
  summaryFormat,
});
