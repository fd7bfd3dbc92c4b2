import get from 'lodash/get';
import range from 'lodash/range';

import { deepFreeze } from '../../constants/freeze';
import { numberToKString } from '../../helpers/Utilities';
import { createPositionSort, statAccessor } from '../builders';
import { negValidator, posValidator } from '../FormValidation';
import { fixedText, rate, ratio } from '../StatFormat';
import type { SortableStat, StatRow, StatValue, VideoGameSchema } from '../types';

// Overwatch is counted per match (a match is played over several maps), so
// every rate divides by the matches played. The team entity has statistics of
// its own (map wins, payload distance, control percentage).

const STATS_FIELD = 'overwatchProPlayerStats';
const SEASON_PATH = `proPlayerSeasonStats.${STATS_FIELD}`;

const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

const finiteOrZero = (value: unknown): number => (isFiniteNumber(value) ? value : 0);

/** A map's value as it stands; nothing when it is missing or no number. */
const given = (value: unknown): number | undefined => (isFiniteNumber(value) ? value : undefined);

/** A map's value in its short thousands form; nothing when it is missing or no number. */
const shortGiven = (value: unknown): string | undefined => (isFiniteNumber(value) ? numberToKString(value) : undefined);

/** A map's value as 2-decimal text; nothing when it is missing or no number. */
const twoDecimalsGiven = (value: unknown): string | undefined => (isFiniteNumber(value) ? fixedText(value, 2) : undefined);

/** A week's statistic per match, 1 decimal; 0 when the statistic or the matches is 0 or missing. */
const perMatchRow = (field: string, name: string): StatRow => ({
  keys: [field, 'matches'],
  name,
  value: (statistic, matches) => rate(statistic, matches, 1),
});

const total = (key: string, name: string, value: (sum: number) => StatValue = finiteOrZero): SortableStat => ({
  key,
  name,
  type: 'total',
  keys: [statAccessor(`${SEASON_PATH}.${key}`)],
  value: (sum) => value(finiteOrZero(sum)),
});

/** The total per match as 2-decimal text; 0 when no match was played. */
const average = (key: string, name: string): SortableStat => ({
  key,
  name,
  type: 'average',
  keys: [statAccessor(`${SEASON_PATH}.${key}`), statAccessor(`${SEASON_PATH}.matches`)],
  value: (sum, matches) => ratio(sum, matches, 2),
});

/** The total per match in its short thousands form; 0 when no match was played. */
const shortAverage = (key: string, name: string): SortableStat => ({
  key,
  name,
  type: 'average',
  keys: [statAccessor(`${SEASON_PATH}.${key}`), statAccessor(`${SEASON_PATH}.matches`)],
  value: (sum, matches) => {
    const divisor = finiteOrZero(matches);
    const quotient = divisor === 0 ? 0 : finiteOrZero(sum) / divisor;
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
function summaryFormat(proPlayerSeasonStats: unknown): string {
  const stats: unknown = get(proPlayerSeasonStats, STATS_FIELD);
  return SUMMARY_WORDS.flatMap(([field, word]) => {
    const value: unknown = get(stats, field);
    if (!isFiniteNumber(value) || value === 0) {
      return [];
    }
    return [`${value > 500 ? numberToKString(value) : value} ${word}`];
  }).join(', ');
}

export const Overwatch = deepFreeze<VideoGameSchema>({
  playerStatsFieldName: STATS_FIELD,
  fantasyStatsFieldName: 'overwatchProPlayerFantasyStats',
  scoringOptionFieldName: 'overwatchScoringOptions',
  scoringOptionSchema: {
    deathsMultiplier: { type: 'option', name: 'Deaths (Per Match)', validator: negValidator },
    killsMultiplier: { type: 'option', name: 'Eliminations (Per Match)', validator: posValidator },
    healingMultiplier: { type: 'option', name: 'Healing (Per Match)', validator: posValidator },
    damageMultiplier: { type: 'option', name: 'Damage (Per Match)', validator: posValidator },
    ultimatesMultiplier: { type: 'option', name: 'Ultimates (Per Match)', validator: posValidator },
    winsMultiplier: { type: 'option', name: 'Wins', validator: posValidator, tags: ['TEAM'] },
    payloadDistanceMultiplier: { type: 'option', name: 'Avg Payload Distance', validator: posValidator, tags: ['TEAM'] },
    controlPercentMultiplier: { type: 'option', name: 'Avg Control Percent', validator: posValidator, tags: ['TEAM'] },
  },
  sortPositions: createPositionSort({ DAMAGE: 0, TANK: 1, SUPPORT: 2, TEAM: 3, UTIL: 4, BENCH: 5 }),
  statsSchema: {
    sections: [
      {
        name: 'Player',
        stats: [
          perMatchRow('kills', 'Elims/M'),
          perMatchRow('deaths', 'Deaths/M'),
          perMatchRow('damage', 'Dmg/M'),
          perMatchRow('healing', 'Heal/M'),
          perMatchRow('ultimates', 'Ults/M'),
        ],
      },
      {
        name: 'Team',
        stats: [
          perMatchRow('wins', 'Map Wins/M'),
          perMatchRow('payloadDistance', 'Pay Dist/M'),
          perMatchRow('controlPercent', 'Ctrl %'),
        ],
      },
    ],
  },
  gameLogSchema: [
    { keys: ['kills'], name: 'Elims', value: given },
    { keys: ['deaths'], name: 'Deaths', value: given },
    { keys: ['damage'], name: 'Damage', value: shortGiven },
    { keys: ['healing'], name: 'Healing', value: shortGiven },
    { keys: ['ultimates'], name: 'Ultimates', value: given },
    {
      keys: ['teamId', 'winnerId'],
      name: 'Result',
      // A player's line carries no team id, so only a team's line shows the result.
      value: (teamId, winnerId) => {
        if (teamId === undefined || teamId === null || winnerId === undefined || winnerId === null) {
          return undefined;
        }
        return teamId === winnerId ? 'Win' : 'Loss';
      },
    },
    { keys: ['score'], name: 'Score', value: given },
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
    OVERWATCH_LEAGUE_2020: range(1, 30).map((week) => `OVERWATCH_LEAGUE_2020_WEEK_${week}`),
  },
  summaryFormat,
});
