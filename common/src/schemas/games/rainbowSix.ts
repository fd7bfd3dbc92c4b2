import { deepFreeze } from '../../constants/freeze';
import { createPositionSort } from '../builders';
import { negValidator, posValidator } from '../FormValidation';
import type { StatRow, VideoGameSchema } from '../types';
import {
  countColumn,
  countRow,
  isFiniteNumber,
  numbered,
  option,
  summaryLine,
  totalAndAverage,
  totalsThenAverages,
} from './statValues';

// Rainbow Six Siege is counted per round. The side's own statistics (team
// plants and disables, rounds won and lost, blowout wins) are credited to the
// coach, whose pool list is "COACH"; there is no team entity.

const STATS_FIELD = 'rainbowSixProPlayerStats';

/**
 * A fraction from 0 to 1 as a whole percentage with the sign, a half rounded
 * up: 0.456 is "46%". Nothing when the value is missing or no number.
 */
const share = (value: unknown): string | undefined => {
  const percent = isFiniteNumber(value) ? Math.round(value * 100) : NaN;
  // A template writes negative zero as "0".
  return Number.isFinite(percent) ? `${percent}%` : undefined;
};

/** A week's share as a percentage; "0%" when it is missing. */
const shareRow = (name: string, field: string): StatRow => ({
  keys: [field],
  name,
  value: (value) => share(value) ?? '0%',
});

/** A total column and its per-round twin, whose label adds "PR". */
const totalAndPerRound = totalAndAverage(STATS_FIELD, 'rounds', (name) => `${name}PR`);

const weeks = (stage: string): string[] => numbered(`${stage}_WEEK_`, 1, 5);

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
const summaryFormat = summaryLine(STATS_FIELD, SUMMARY_WORDS);

export const RainbowSixSiege = deepFreeze<VideoGameSchema>({
  playerStatsFieldName: STATS_FIELD,
  fantasyStatsFieldName: 'rainbowSixProPlayerFantasyStats',
  scoringOptionFieldName: 'rainbowSixScoringOptions',
  scoringOptionSchema: {
    killsMultiplier: option('Kills (Per Round)', posValidator),
    deathsMultiplier: option('Deaths (Per Round)', negValidator),
    plantsMultiplier: option('Plants (Per Round)', posValidator),
    disablesMultiplier: option('Disables (Per Round)', posValidator),
    openingKillsMultiplier: option('Opening Kills (Per Round)', posValidator),
    openingDeathsMultiplier: option('Opening Deaths (Per Round)', negValidator),
    headshotsMultiplier: option('Headshot %', posValidator),
    kostMultiplier: option('KOST', posValidator),
    clutchesMultiplier: option('Clutches (Per Round)', posValidator),
    teamPlantsMultiplier: option('Team Plants (Coach)', posValidator),
    teamDisablesMultiplier: option('Team Disables (Coach)', posValidator),
    roundWinsMultiplier: option('Round Wins (Coach)', posValidator),
    roundLossesMultiplier: option('Round Losses (Coach)', negValidator),
    dominantWinsMultiplier: option('Blowouts: 7-0, 7-1, 7-2 Wins (Coach)', posValidator),
  },
  sortPositions: createPositionSort({ DIAMOND: 0, GOLD: 1, BRONZE: 2, UTIL: 3, COACH: 4, TEAM: 5, BENCH: 6 }),
  statsSchema: {
    sections: [
      {
        name: 'Base',
        stats: [
          countRow('Kills', 'kills'),
          countRow('Deaths', 'deaths'),
          countRow('Plants', 'plants'),
          countRow('Disables', 'disables'),
          shareRow('Headshot %', 'headshots'),
          countRow('Rounds', 'rounds'),
        ],
      },
      {
        name: 'Bonus',
        stats: [
          countRow('Opening Kills', 'openingKills'),
          countRow('Opening Deaths', 'openingDeaths'),
          shareRow('KOST', 'kost'),
          countRow('Clutches', 'clutches'),
        ],
      },
      {
        name: 'Coach',
        stats: [
          countRow('Plants', 'teamPlants'),
          countRow('Disables', 'teamDisables'),
          countRow('Rd Wins', 'roundWins'),
          countRow('Rd Loss', 'roundLosses'),
          countRow('Blowouts', 'dominantWins'),
        ],
      },
    ],
  },
  gameLogSchema: [
    countColumn('Kills', 'kills'),
    countColumn('Deaths', 'deaths'),
    countColumn('Plants', 'plants'),
    countColumn('Disables', 'disables'),
    { keys: ['kost'], name: 'KOST', value: share },
    { keys: ['headshots'], name: 'Headshot %', value: share },
    countColumn('Opening Kills', 'openingKills'),
    countColumn('Opening Deaths', 'openingDeaths'),
    countColumn('Clutches', 'clutches'),
    countColumn('Team Plants', 'teamPlants'),
    countColumn('Team Disables', 'teamDisables'),
    countColumn('Round Wins', 'roundWins'),
    countColumn('Round Losses', 'roundLosses'),
    countColumn('Blowouts', 'dominantWins'),
    countColumn('Rounds', 'rounds'),
  ],
  sortableFormatSchema: {
    UTIL: totalsThenAverages(
      totalAndPerRound('kills', 'K'),
      totalAndPerRound('deaths', 'D'),
      totalAndPerRound('plants', 'PL'),
      totalAndPerRound('disables', 'DS'),
    ),
    COACH: totalsThenAverages(
      totalAndPerRound('teamPlants', 'PL'),
      totalAndPerRound('teamDisables', 'DS'),
      totalAndPerRound('roundWins', 'RD W'),
      totalAndPerRound('roundLosses', 'RD L'),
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
