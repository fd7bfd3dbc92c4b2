import { deepFreeze } from '../../constants/freeze';
import { negValidator, posValidator } from '../FormValidation';
import { players, teams } from '../ShowRules';
import type { StatRow, StatSection, VideoGameSchema } from '../types';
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
import { numbered, numberOrZero, option } from './statValues';

// Call of Duty: Modern Warfare, also used for Black Ops 4. The modes beside
// Hardpoint and Search and Destroy are Domination (scored and listed) and
// Control (on the statistics card only). The card shows each mode's totals.

const count = (name: string, key: string, show?: StatRow['show']): StatRow => ({
  keys: [key],
  name,
  value: (value) => numberOrZero(value),
  ...(show ? { show } : {}),
});

const totalsSection = (
  name: string,
  key: string,
  fantasyKey: string,
  objective: readonly [label: string, field: string],
  roundLabels: { readonly score: string; readonly played: readonly [label: string, field: string] },
): StatSection => ({
  name,
  key,
  fantasyKey,
  stats: [
    count('Kills', 'kills', players),
    count('Deaths', 'deaths', players),
    count(objective[0], objective[1], players),
    count('Wins', 'wins', teams),
    count(roundLabels.score, 'score', teams),
    count(roundLabels.played[0], roundLabels.played[1]),
  ],
});

const perMatch = { score: 'Score', played: ['Maps', 'games'] } as const;

export const ModernWarfare: VideoGameSchema = deepFreeze<VideoGameSchema>({
  gameLogSchema: codGameLog({ 'Search & Destroy': 'SnD', Domination: 'Dom', Hardpoint: 'HP' }),
  playerStatsFieldName: COD_PLAYER_STATS_FIELD,
  fantasyStatsFieldName: COD_FANTASY_STATS_FIELD,
  scoringOptionFieldName: 'codScoringOptions',
  scoringOptionSchema: {
    codDominationScoringOptions: {
      type: 'header',
      name: 'Domination (Per Match)',
      options: {
        deathsMultiplier: option('Deaths', negValidator),
        killsMultiplier: option('Kills', posValidator),
        objectiveScoreMultiplier: option('Captures', posValidator),
        winPercentageMultiplier: option('Win Bonus (Team)', posValidator),
        scoreMultiplier: option('Score (Team)', posValidator),
      },
    },
    codHpScoringOptions: {
      type: 'header',
      name: 'Hardpoint (Per Match)',
      options: {
        deathsMultiplier: option('Deaths', negValidator),
        killsMultiplier: option('Kills', posValidator),
        objectiveScoreMultiplier: option('Hill Time', posValidator),
        winPercentageMultiplier: option('Win Bonus (Team)', posValidator),
        scoreMultiplier: option('Score (Team)', posValidator),
      },
    },
    codSndScoringOptions: {
      type: 'header',
      name: 'Search and Destroy (Per Round)',
      options: {
        deathsMultiplier: option('Deaths', negValidator),
        killsMultiplier: option('Kills', posValidator),
        firstBloodsMultiplier: option('First Bloods', posValidator),
        winPercentageMultiplier: option('Win Bonus (Team)', posValidator),
        scoreMultiplier: option('Rounds Won (Team)', posValidator),
      },
    },
  },
  sortPositions: sortCodPositions,
  sortableFormatSchema: {
    TEAM: [
      totalColumn('hpScore', 'HP Score', 'codHpStats', 'score'),
      totalColumn('sndScore', 'SnD Round Wins', 'codSndStats', 'score'),
      totalColumn('domScore', 'Dom Score', 'codDomStats', 'score'),
      perMapColumn('hpScore', 'Avg HP Score', 'codHpStats', 'score'),
      perMapColumn('sndScore', 'Avg Snd Round Wins', 'codSndStats', 'score'),
      perMapColumn('domScore', 'Avg Dom Score', 'codDomStats', 'score'),
    ],
    UTIL: [
      totalColumn('hpk', 'HP K', 'codHpStats', 'kills'),
      totalColumn('hpd', 'HP D', 'codHpStats', 'deaths'),
      totalColumn('sndk', 'SnD K', 'codSndStats', 'kills'),
      totalColumn('sndd', 'SnD D', 'codSndStats', 'deaths'),
      totalColumn('domk', 'Dom K', 'codDomStats', 'kills'),
      totalColumn('domd', 'Dom D', 'codDomStats', 'deaths'),
      killDeathColumn('hpkd', 'HP K/D', 'codHpStats'),
      perMapColumn('hpobj', 'Avg HP H/T', 'codHpStats', 'objectiveScore'),
      killDeathColumn('sndkd', 'SnD K/D', 'codSndStats'),
      perMapColumn('sndobj', 'Avg SnD FB', 'codSndStats', 'firstBloods'),
      killDeathColumn('domkd', 'Dom K/D', 'codDomStats'),
      perMapColumn('domobj', 'Avg Dom Caps', 'codDomStats', 'objectiveScore'),
    ],
  },
  splits: {
    CDL_2020_PLAYOFFS: [...numbered('CDL_2020_PLAYOFFS_DAY_', 1, 5), 'CDL_2020_CHAMPS'],
    CDL_2020: numbered('CDL_2020_WEEK_', 1, 13),
  },
  statsSchema: {
    sections: [
      totalsSection('HP', 'codHpStats', 'codHpPlayerFantasyStats', ['Hill Time', 'objectiveScore'], perMatch),
      totalsSection('Dom', 'codDomStats', 'codDomPlayerFantasyStats', ['Captures', 'objectiveScore'], perMatch),
      totalsSection(
        'Control',
        'codControlStats',
        'codControlPlayerFantasyStats',
        ['Obj', 'objectiveScore'],
        perMatch,
      ),
      totalsSection('SnD', 'codSndStats', 'codSndPlayerFantasyStats', ['First Bloods', 'firstBloods'], {
        score: 'Rounds Won',
        played: ['Rounds', 'rounds'],
      }),
    ],
  },
  summaryFormat: codSummary({ field: 'codDomStats', abbreviation: 'Dom' }),
});
