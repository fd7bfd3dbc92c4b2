import get from 'lodash/get';
import range from 'lodash/range';

import { deepFreeze } from '../../constants/freeze';
import { createPositionSort, statAccessor } from '../builders';
import { negValidator, posValidator } from '../FormValidation';
import { ratio } from '../StatFormat';
import type { SortableStat, StatRow, VideoGameSchema } from '../types';

// Rainbow Six Siege is counted per round. The side's own statistics (team
// plants and disables, rounds won and lost, blowout wins) are credited to the
// coach, whose pool list is "COACH"; there is no team entity.

const STATS_FIELD = 'rainbowSixProPlayerStats';
const SEASON_PATH = `proPlayerSeasonStats.${STATS_FIELD}`;

const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

const finiteOrZero = (value: unknown): number => (isFiniteNumber(value) ? value : 0);

/** A map's value as it stands; nothing when it is missing or no number. */
const given = (value: unknown): number | undefined => (isFiniteNumber(value) ? value : undefined);

/**
 * A fraction from 0 to 1 as a whole percentage with the sign, a half rounded
 * up: 0.456 is "46%". Nothing when the value is missing or no number.
 */
const share = (value: unknown): string | undefined => {
  const percent = isFiniteNumber(value) ? Math.round(value * 100) : NaN;
  // A template writes negative zero as "0".
  return Number.isFinite(percent) ? `${percent}%` : undefined;
};

/** A week's total as it stands; a missing value counts 0, so an empty section hides. */
const countRow = (field: string, name: string): StatRow => ({ keys: [field], name, value: finiteOrZero });

/** A week's share as a percentage; "0%" when it is missing. */
const shareRow = (field: string, name: string): StatRow => ({
  keys: [field],
  name,
  value: (value) => share(value) ?? '0%',
});

/** A total column and its per-round twin, whose label adds "PR". */
const totalAndAverage = (key: string, name: string): [SortableStat, SortableStat] => [
  { key, name, type: 'total', keys: [statAccessor(`${SEASON_PATH}.${key}`)], value: finiteOrZero },
  {
    key,
    name: `${name}PR`,
    type: 'average',
    keys: [statAccessor(`${SEASON_PATH}.${key}`), statAccessor(`${SEASON_PATH}.rounds`)],
    value: (sum, rounds) => ratio(sum, rounds, 2),
  },
];

/** The totals first, then their averages in the same order. */
const sortableList = (...columns: [SortableStat, SortableStat][]): SortableStat[] => [
  ...columns.map(([columnTotal]) => columnTotal),
  ...columns.map(([, columnAverage]) => columnAverage),
];

const weeks = (stage: string): string[] => range(1, 6).map((week) => `${stage}_WEEK_${week}`);

// The coach's team plants and disables read with the same words as a player's own.
const SUMMARY_WORDS: readonly (readonly [string, string])[] = [
  ['kills', 'kills'],
  ['deaths', 'deaths'],
  ['plants', 'plants'],
  ['disables', 'disables'],
  ['rounds', 'rounds'],
  ['teamPlants', 'plants'],
  ['teamDisables', 'disables'],
  ['roundWins', 'rd wins'],
  ['roundLosses', 'rd losses'],
  ['dominantWins', 'blowouts'],
];

/** The week's non-zero statistics, each written in full with its word. */
function summaryFormat(proPlayerSeasonStats: unknown): string {
  const stats: unknown = get(proPlayerSeasonStats, STATS_FIELD);
  return SUMMARY_WORDS.flatMap(([field, word]) => {
    const value: unknown = get(stats, field);
    return isFiniteNumber(value) && value !== 0 ? [`${value} ${word}`] : [];
  }).join(', ');
}

export const RainbowSixSiege = deepFreeze<VideoGameSchema>({
  playerStatsFieldName: STATS_FIELD,
  fantasyStatsFieldName: 'rainbowSixProPlayerFantasyStats',
  scoringOptionFieldName: 'rainbowSixScoringOptions',
  scoringOptionSchema: {
    killsMultiplier: { type: 'option', name: 'Kills (Per Round)', validator: posValidator },
    deathsMultiplier: { type: 'option', name: 'Deaths (Per Round)', validator: negValidator },
    plantsMultiplier: { type: 'option', name: 'Plants (Per Round)', validator: posValidator },
    disablesMultiplier: { type: 'option', name: 'Disables (Per Round)', validator: posValidator },
    openingKillsMultiplier: { type: 'option', name: 'Opening Kills (Per Round)', validator: posValidator },
    openingDeathsMultiplier: { type: 'option', name: 'Opening Deaths (Per Round)', validator: negValidator },
    headshotsMultiplier: { type: 'option', name: 'Headshot %', validator: posValidator },
    kostMultiplier: { type: 'option', name: 'KOST', validator: posValidator },
    clutchesMultiplier: { type: 'option', name: 'Clutches (Per Round)', validator: posValidator },
    teamPlantsMultiplier: { type: 'option', name: 'Team Plants (Coach)', validator: posValidator },
    teamDisablesMultiplier: { type: 'option', name: 'Team Disables (Coach)', validator: posValidator },
    roundWinsMultiplier: { type: 'option', name: 'Round Wins (Coach)', validator: posValidator },
    roundLossesMultiplier: { type: 'option', name: 'Round Losses (Coach)', validator: negValidator },
    dominantWinsMultiplier: { type: 'option', name: 'Blowouts: 7-0, 7-1, 7-2 Wins (Coach)', validator: posValidator },
  },
  sortPositions: createPositionSort({ DIAMOND: 0, GOLD: 1, BRONZE: 2, UTIL: 3, COACH: 4, TEAM: 5, BENCH: 6 }),
  statsSchema: {
    sections: [
      {
        name: 'Base',
        stats: [
          countRow('kills', 'Kills'),
          countRow('deaths', 'Deaths'),
          countRow('plants', 'Plants'),
          countRow('disables', 'Disables'),
          shareRow('headshots', 'Headshot %'),
          countRow('rounds', 'Rounds'),
        ],
      },
      {
        name: 'Bonus',
        stats: [
          countRow('openingKills', 'Opening Kills'),
          countRow('openingDeaths', 'Opening Deaths'),
          shareRow('kost', 'KOST'),
          countRow('clutches', 'Clutches'),
        ],
      },
      {
        name: 'Coach',
        stats: [
          countRow('teamPlants', 'Plants'),
          countRow('teamDisables', 'Disables'),
          countRow('roundWins', 'Rd Wins'),
          countRow('roundLosses', 'Rd Loss'),
          countRow('dominantWins', 'Blowouts'),
        ],
      },
    ],
  },
  gameLogSchema: [
    { keys: ['kills'], name: 'Kills', value: given },
    { keys: ['deaths'], name: 'Deaths', value: given },
    { keys: ['plants'], name: 'Plants', value: given },
    { keys: ['disables'], name: 'Disables', value: given },
    { keys: ['kost'], name: 'KOST', value: share },
    { keys: ['headshots'], name: 'Headshot %', value: share },
    { keys: ['openingKills'], name: 'Opening Kills', value: given },
    { keys: ['openingDeaths'], name: 'Opening Deaths', value: given },
    { keys: ['clutches'], name: 'Clutches', value: given },
    { keys: ['teamPlants'], name: 'Team Plants', value: given },
    { keys: ['teamDisables'], name: 'Team Disables', value: given },
    { keys: ['roundWins'], name: 'Round Wins', value: given },
    { keys: ['roundLosses'], name: 'Round Losses', value: given },
    { keys: ['dominantWins'], name: 'Blowouts', value: given },
    { keys: ['rounds'], name: 'Rounds', value: given },
  ],
  sortableFormatSchema: {
    UTIL: sortableList(
      totalAndAverage('kills', 'K'),
      totalAndAverage('deaths', 'D'),
      totalAndAverage('plants', 'PL'),
      totalAndAverage('disables', 'DS'),
    ),
    COACH: sortableList(
      totalAndAverage('teamPlants', 'PL'),
      totalAndAverage('teamDisables', 'DS'),
      totalAndAverage('roundWins', 'RD W'),
      totalAndAverage('roundLosses', 'RD L'),
    ),
  },
  splits: {
    R6_NA_2020_NOVEMBER_MAJOR: ['R6_NA_2020_NOVEMBER_MAJOR'],
    R6_EU_2020_NOVEMBER_MAJOR: ['R6_EU_2020_NOVEMBER_MAJOR'],
    R6_NA_LEAGUE_2020_STAGE_2: weeks('R6_NA_LEAGUE_2020_STAGE_2'),
    R6_EU_LEAGUE_2020_STAGE_2: weeks('R6_EU_LEAGUE_2020_STAGE_2'),
    R6_NA_2020_AUGUST_MAJOR: ['R6_NA_2020_AUGUST_MAJOR'],
    R6_EU_2020_AUGUST_MAJOR: ['R6_EU_2020_AUGUST_MAJOR'],
    R6_NA_LEAGUE_2020_STAGE_1: weeks('R6_NA_LEAGUE_2020_STAGE_1'),
    R6_EU_LEAGUE_2020_STAGE_1: weeks('R6_EU_LEAGUE_2020_STAGE_1'),
  },
  summaryFormat,
});
