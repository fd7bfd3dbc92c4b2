import get from 'lodash/get';

import { deepFreeze } from '../../constants/freeze';
import { numberToKString } from '../../helpers/Utilities';
import { createPositionSort, statAccessor } from '../builders';
import { negValidator, posValidator } from '../FormValidation';
import { rate, ratio } from '../StatFormat';
import type { SortableStat, StatRow, VideoGameSchema } from '../types';

// CS:GO is counted per round: every rate and every average divides by the
// rounds played. The team entity records rounds won, plants and defuses.

const STATS_FIELD = 'csGoProPlayerStats';
const SEASON_PATH = `proPlayerSeasonStats.${STATS_FIELD}`;

const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

const finiteOrZero = (value: unknown): number => (isFiniteNumber(value) ? value : 0);

/** A map's value as it stands; nothing when it is missing or no number. */
const given = (value: unknown): number | undefined => (isFiniteNumber(value) ? value : undefined);

/** A week's statistic per round, 2 decimals; 0 when the statistic or the rounds is 0 or missing. */
const perRoundRow = (field: string, name: string): StatRow => ({
  keys: [field, 'rounds'],
  name,
  value: (statistic, rounds) => rate(statistic, rounds, 2),
});

/** A week's total as it stands; a missing value counts 0, so an empty section hides. */
const countRow = (field: string, name: string): StatRow => ({
  keys: [field],
  name,
  value: finiteOrZero,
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

export const CSGO = deepFreeze<VideoGameSchema>({
  playerStatsFieldName: STATS_FIELD,
  fantasyStatsFieldName: 'csGoProPlayerFantasyStats',
  scoringOptionFieldName: 'csGoScoringOptions',
  scoringOptionSchema: {
    killsMultiplier: { type: 'option', name: 'Kills (Per Round)', validator: posValidator },
    deathsMultiplier: { type: 'option', name: 'Deaths (Per Round)', validator: negValidator },
    assistsMultiplier: { type: 'option', name: 'Assists (Per Round)', validator: posValidator },
    headshotsMultiplier: { type: 'option', name: 'Headshots (Per Round)', validator: posValidator },
    damageMultiplier: { type: 'option', name: 'Damage (Per Round)', validator: posValidator },
  },
  sortPositions: createPositionSort({ AWP: 0, FRAG: 1, IGL: 2, LURK: 3, SUP: 4, TEAM: 5, UTIL: 6, BENCH: 7 }),
  statsSchema: {
    sections: [
      {
        name: 'Player',
        stats: [
          perRoundRow('kills', 'KPR'),
          perRoundRow('deaths', 'DPR'),
          perRoundRow('damage', 'ADR'),
          perRoundRow('assists', 'ASTPR'),
          perRoundRow('headshots', 'HSPR'),
        ],
      },
      {
        name: 'Team',
        stats: [countRow('roundsWon', 'Round W'), countRow('plants', 'Plants'), countRow('defuses', 'Defuses')],
      },
    ],
  },
  gameLogSchema: [
    { keys: ['kills'], name: 'Kills', value: given },
    { keys: ['deaths'], name: 'Deaths', value: given },
    {
      keys: ['damage'],
      name: 'Damage',
      value: (damage) => (isFiniteNumber(damage) ? numberToKString(damage) : undefined),
    },
    { keys: ['assists'], name: 'Assists', value: given },
    { keys: ['headshots'], name: 'Headshots', value: given },
    { keys: ['roundsWon'], name: 'Rounds Won', value: given },
    { keys: ['plants'], name: 'Plants', value: given },
    { keys: ['defuses'], name: 'Defuses', value: given },
  ],
  sortableFormatSchema: {
    UTIL: sortableList(
      totalAndAverage('kills', 'K'),
      totalAndAverage('deaths', 'D'),
      totalAndAverage('damage', 'DMG'),
      totalAndAverage('assists', 'AS'),
      totalAndAverage('headshots', 'HS'),
    ),
    TEAM: sortableList(
      totalAndAverage('roundsWon', 'Round W'),
      totalAndAverage('plants', 'Plants'),
      totalAndAverage('defuses', 'Defuses'),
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
