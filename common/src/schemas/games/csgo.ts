/*
 * Builds the single frozen record that describes how CS:GO statistics are scored, shown on the
 * card, listed per match, sorted in the player pool and summed up in one line. Small local helpers
 * bind the stats sub-record and the rounds divisor once, and the record then calls them with only
 * a field and a label. The pool columns, the summary line and `playerStatsFieldName` share one
 * constant, so they cannot point at different sub-records. Everything is put together while the
 * module loads, so the helpers must stay above the record that calls them.
 */
import { deepFreeze } from '../../constants/freeze';
import { createPositionSort } from '../builders';
import { negValidator, posValidator } from '../FormValidation';
import type { VideoGameSchema } from '../types';
import {
  countColumn,
  countRow,
  option,
  rateRow,
  shortOrAbsent,
  shortWhenLarge,
  summaryLine,
  totalAndAverage,
  totalsThenAverages,
} from './statValues';

// CS:GO is counted per round: every rate and every average divides by the
// rounds played. The team entity records rounds won, plants and defuses.

const STATS_FIELD = 'csGoProPlayerStats';

/** A week's statistic per round, 2 decimals; 0 when the statistic or the rounds is 0 or missing. */
const perRoundRow = (name: string, field: string) => rateRow(name, field, 'rounds', 2);

/** A total column and its per-round twin, whose label adds "PR". */
const totalAndPerRound = totalAndAverage(STATS_FIELD, 'rounds', (name) => `${name}PR`);

/**
 * Each pair is the field read from the stats sub-record and the word printed with its value. The
 * first five are the fields of the Player section and the last three those of the Team section, so
 * one list serves both kinds of entity: zeros are dropped, and an entity without plants gets no
 * word for them.
 */
const SUMMARY_WORDS: readonly (readonly [string, string])[] = [
  ['kills', 'kills'],
  ['deaths', 'deaths'],
  ['damage', 'dmg'],
  ['assists', 'as'],
  ['headshots', 'hs'],
  ['roundsWon', 'rd wins'],
  ['plants', 'plants'],
  ['defuses', 'defuses'],
];

/** The week's non-zero statistics, each with its word; a value above 500 in its short thousands form. */
const summaryFormat = summaryLine(STATS_FIELD, SUMMARY_WORDS, shortWhenLarge);

/**
 * The same field names recur in the card rows, the match columns, the pool lists and the summary
 * words, so renaming a field means changing it in each of them. Labels do differ between views:
 * damage per round reads ADR on the card, while the pool pair built from 'DMG' reads DMG and
 * DMGPR.
 */
export const CSGO = deepFreeze<VideoGameSchema>({
  playerStatsFieldName: STATS_FIELD,
  fantasyStatsFieldName: 'csGoProPlayerFantasyStats',
  scoringOptionFieldName: 'csGoScoringOptions',
  scoringOptionSchema: {
    killsMultiplier: option('Kills (Per Round)', posValidator),
    deathsMultiplier: option('Deaths (Per Round)', negValidator),
    assistsMultiplier: option('Assists (Per Round)', posValidator),
    headshotsMultiplier: option('Headshots (Per Round)', posValidator),
    damageMultiplier: option('Damage (Per Round)', posValidator),
  },
  sortPositions: createPositionSort({ AWP: 0, FRAG: 1, IGL: 2, LURK: 3, SUP: 4, TEAM: 5, UTIL: 6, BENCH: 7 }),
  statsSchema: {
    sections: [
      {
        name: 'Player',
        stats: [
          perRoundRow('KPR', 'kills'),
          perRoundRow('DPR', 'deaths'),
          perRoundRow('ADR', 'damage'),
          perRoundRow('ASTPR', 'assists'),
          perRoundRow('HSPR', 'headshots'),
        ],
      },
      {
        name: 'Team',
        stats: [countRow('Round W', 'roundsWon'), countRow('Plants', 'plants'), countRow('Defuses', 'defuses')],
      },
    ],
  },
  gameLogSchema: [
    countColumn('Kills', 'kills'),
    countColumn('Deaths', 'deaths'),
    { keys: ['damage'], name: 'Damage', value: shortOrAbsent },
    countColumn('Assists', 'assists'),
    countColumn('Headshots', 'headshots'),
    countColumn('Rounds Won', 'roundsWon'),
    countColumn('Plants', 'plants'),
    countColumn('Defuses', 'defuses'),
  ],
  sortableFormatSchema: {
    UTIL: totalsThenAverages(
      totalAndPerRound('kills', 'K'),
      totalAndPerRound('deaths', 'D'),
      totalAndPerRound('damage', 'DMG'),
      totalAndPerRound('assists', 'AS'),
      totalAndPerRound('headshots', 'HS'),
    ),
    TEAM: totalsThenAverages(
      totalAndPerRound('roundsWon', 'Round W'),
      totalAndPerRound('plants', 'Plants'),
      totalAndPerRound('defuses', 'Defuses'),
    ),
  },
  splits: {
    ESL_PRO_LEAGUE_EU_SEASON_12: [
      'ESL_PRO_LEAGUE_EU_SEASON_12_GROUP_WEEK_1',
      'ESL_PRO_LEAGUE_EU_SEASON_12_GROUP_WEEK_2',
      'ESL_PRO_LEAGUE_EU_SEASON_12_GROUP_WEEK_3',
      'ESL_PRO_LEAGUE_EU_SEASON_12_PLAYOFFS',
    ],
    ESL_PRO_LEAGUE_NA_SEASON_12: [
      'ESL_PRO_LEAGUE_NA_SEASON_12_GROUP_WEEK_1',
      'ESL_PRO_LEAGUE_NA_SEASON_12_GROUP_WEEK_2',
      'ESL_PRO_LEAGUE_NA_SEASON_12_GROUP_WEEK_3',
      'ESL_PRO_LEAGUE_NA_SEASON_12_PLAYOFFS',
    ],
    IEM_KATOWICE_ESL_PRO_LEAGUE_11: ['ESL_PRO_LEAGUE_11_GROUP_A_B', 'ESL_PRO_LEAGUE_11_GROUP_C_D', 'ESL_PRO_LEAGUE_11_WEEK_5'],
  },
  summaryFormat,
});
