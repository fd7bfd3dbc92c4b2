import { deepFreeze } from '../../constants/freeze';
import { negValidator, posValidator } from '../FormValidation';
import { players, playersIfNonZero, teams } from '../ShowRules';
import type { ScoringOptionGroup, StatRow, StatSection, VideoGameSchema } from '../types';
import {
  COD_FANTASY_STATS_FIELD,
  COD_PLAYER_STATS_FIELD,
  codGameLog,
  codSummary,
  killDeathColumn,
  perMapColumn,
  sortCodPositions,
  totalColumn,
} from './callOfDuty';
import { option, perDivisor, pointsText } from './statValues';

// Call of Duty: Black Ops Cold War. The mode beside Hardpoint and Search and
// Destroy is Control. The card shows, per mode, rates per map (per round in
// Search and Destroy) and the fantasy points the player earned.

const TEAM_TAGS = ['TEAM'] as const;

const modeGroup = (name: string, objectiveLabel: string, scoreLabel: string): ScoringOptionGroup => ({
  type: 'header',
  name,
  options: {
    deathsMultiplier: option('Deaths', negValidator),
    killsMultiplier: option('Kills', posValidator),
    objectiveScoreMultiplier: option(objectiveLabel, posValidator),
    winPercentageMultiplier: option('Win % Bonus', posValidator, TEAM_TAGS),
    scoreMultiplier: option(scoreLabel, posValidator, TEAM_TAGS),
  },
});

/** A statistic per map or per round, 2 decimals; 0 without maps or rounds. */
const rateRow = (name: string, statistic: string, divisor: string, show: StatRow['show']): StatRow => ({
  keys: [statistic, divisor],
  name,
  value: (value, played) => perDivisor(value, played),
  show,
});

const pointsRow = (name: string, points: string, show: StatRow['show']): StatRow => ({
  keys: [points],
  name,
  value: (value) => pointsText(value),
  show,
});

const modeSections = (
  name: string,
  key: string,
  fantasyKey: string,
  rates: readonly StatRow[],
  points: readonly StatRow[],
): StatSection[] => [
  { name, key, fantasyKey, stats: rates },
  { name: `${name} Points`, key, fantasyKey, stats: points },
];

export const BlackopsColdWar: VideoGameSchema = deepFreeze<VideoGameSchema>({
  gameLogSchema: codGameLog({ 'Search & Destroy': 'SnD', Control: 'Control', Hardpoint: 'HP' }),
  playerStatsFieldName: COD_PLAYER_STATS_FIELD,
  fantasyStatsFieldName: COD_FANTASY_STATS_FIELD,
  scoringOptionFieldName: 'codScoringOptions',
  scoringOptionSchema: {
    codControlScoringOptions: modeGroup('Control (Per Match)', 'Objective Score', 'Score'),
    codHpScoringOptions: modeGroup('Hardpoint (Per Match)', 'Hill Time', 'Score'),
    codSndScoringOptions: modeGroup('Search and Destroy (Per Round)', 'Objective Score', 'Rounds Won'),
  },
  sortPositions: sortCodPositions,
  sortableFormatSchema: {
    TEAM: [
      totalColumn('hpScore', 'HP Score', 'codHpStats', 'score'),
      totalColumn('sndScore', 'SnD Round Wins', 'codSndStats', 'score'),
      totalColumn('controlScore', 'Ctrl Score', 'codControlStats', 'score'),
      perMapColumn('hpScore', 'Avg HP Score', 'codHpStats', 'score'),
      perMapColumn('sndScore', 'Avg Snd Round Wins', 'codSndStats', 'score'),
      perMapColumn('controlScore', 'Avg Ctrl Score', 'codControlStats', 'score'),
    ],
    UTIL: [
      totalColumn('hpk', 'HP K', 'codHpStats', 'kills'),
      totalColumn('hpd', 'HP D', 'codHpStats', 'deaths'),
      totalColumn('sndk', 'SnD K', 'codSndStats', 'kills'),
      totalColumn('sndd', 'SnD D', 'codSndStats', 'deaths'),
      totalColumn('controlk', 'Ctrl K', 'codControlStats', 'kills'),
      totalColumn('controld', 'Ctrl D', 'codControlStats', 'deaths'),
      killDeathColumn('hpkd', 'HP K/D', 'codHpStats'),
      perMapColumn('hpobj', 'Avg HP H/T', 'codHpStats', 'objectiveScore'),
      killDeathColumn('sndkd', 'SnD K/D', 'codSndStats'),
      perMapColumn('sndobj', 'Avg SnD Obj', 'codSndStats', 'objectiveScore'),
      killDeathColumn('controlkd', 'Ctrl K/D', 'codControlStats'),
      perMapColumn('controlobj', 'Avg Ctrl Obj', 'codControlStats', 'objectiveScore'),
    ],
  },
  splits: {
    CDL_2021: ['CDL_2021_STAGE_1_WEEK_1', 'CDL_2021_STAGE_1_WEEK_2', 'CDL_2021_MAJOR_1'],
  },
  statsSchema: {
    sections: [
      ...modeSections(
        'HP',
        'codHpStats',
        'codHpPlayerFantasyStats',
        [
          rateRow('Kills/M', 'kills', 'games', players),
          rateRow('Deaths/M', 'deaths', 'games', players),
          rateRow('Hill Time/M', 'objectiveScore', 'games', players),
          rateRow('Wins/M', 'wins', 'games', teams),
          rateRow('Score/M', 'score', 'games', teams),
        ],
        [
          pointsRow('Kills', 'killsFantasyScore', players),
          pointsRow('Deaths', 'deathsFantasyScore', players),
          pointsRow('Hill Time', 'objectiveFantasyScore', players),
          pointsRow('Wins', 'winsFantasyScore', teams),
          pointsRow('Score', 'teamScoreFantasyScore', teams),
        ],
      ),
      ...modeSections(
        'SnD',
        'codSndStats',
        'codSndPlayerFantasyStats',
        [
          rateRow('Kills/Rd', 'kills', 'rounds', players),
          rateRow('Deaths/Rd', 'deaths', 'rounds', players),
          rateRow('Obj/Rd', 'objectiveScore', 'rounds', players),
          rateRow('First Bloods/Rd', 'firstBloods', 'rounds', playersIfNonZero('firstBloods')),
          rateRow('Wins/Rd', 'wins', 'rounds', teams),
          rateRow('Rounds Won/Rd', 'score', 'rounds', teams),
        ],
        [
          pointsRow('Kills', 'killsFantasyScore', players),
          pointsRow('Deaths', 'deathsFantasyScore', players),
          pointsRow('Obj', 'objectiveFantasyScore', players),
          pointsRow('First Bloods', 'firstBloodsFantasyScore', playersIfNonZero('firstBloodsFantasyScore')),
          pointsRow('Wins', 'winsFantasyScore', teams),
          pointsRow('Rounds Won', 'teamScoreFantasyScore', teams),
        ],
      ),
      ...modeSections(
        'Control',
        'codControlStats',
        'codControlPlayerFantasyStats',
        [
          rateRow('Kills/M', 'kills', 'games', players),
          rateRow('Deaths/M', 'deaths', 'games', players),
          rateRow('Obj/M', 'objectiveScore', 'games', players),
          rateRow('Wins/M', 'wins', 'games', teams),
          rateRow('Score/M', 'score', 'games', teams),
        ],
        [
          pointsRow('Kills', 'killsFantasyScore', players),
          pointsRow('Deaths', 'deathsFantasyScore', players),
          pointsRow('Obj', 'objectiveFantasyScore', players),
          pointsRow('Wins', 'winsFantasyScore', teams),
          pointsRow('Score', 'teamScoreFantasyScore', teams),
        ],
      ),
    ],
  },
  summaryFormat: codSummary({ field: 'codControlStats', abbreviation: 'Ctrl' }),
});
