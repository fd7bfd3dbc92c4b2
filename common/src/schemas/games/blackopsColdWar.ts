import { players, playersIfNonZero, teams } from '../ShowRules';
import type { ScoringOptionGroup, StatRow, StatSection, VideoGameSchema } from '../types';
import { codModeGroup, codPoolLists, codSchema } from './callOfDuty';
import { perDivisor, pointsRow, TEAM_TAGS } from './statValues';

// Call of Duty: Black Ops Cold War. The mode beside Hardpoint and Search and
// Destroy is Control. The card shows, per mode, rates per map (per round in
// Search and Destroy) and the fantasy points the player earned.

const modeGroup = (name: string, objectiveLabel: string, score: string): ScoringOptionGroup =>
  codModeGroup(name, {
    objective: ['objectiveScoreMultiplier', objectiveLabel],
    win: 'Win % Bonus',
    score,
    teamTags: TEAM_TAGS,
  });

/** A statistic per map or per round, 2 decimals; 0 without maps or rounds. */
const perPlayedRow = (name: string, statistic: string, divisor: string, show: StatRow['show']): StatRow => ({
  keys: [statistic, divisor],
  name,
  value: (value, played) => perDivisor(value, played),
  show,
});

/** One statistic of a mode: its rate and its points share the label and the show rule. */
interface ModeStatistic {
  readonly label: string;
  readonly field: string;
  readonly points: string;
  /** The show rule of a row reading `field`. */
  readonly show: (field: string) => StatRow['show'];
}

const forPlayers = () => players;
const forTeams = () => teams;

/** Kills, deaths, the objective, `extra`, then the team's wins and score. */
const modeStatistics = (
  objective: string,
  score: string,
  extra: readonly ModeStatistic[] = [],
): readonly ModeStatistic[] => [
  { label: 'Kills', field: 'kills', points: 'killsFantasyScore', show: forPlayers },
  { label: 'Deaths', field: 'deaths', points: 'deathsFantasyScore', show: forPlayers },
  { label: objective, field: 'objectiveScore', points: 'objectiveFantasyScore', show: forPlayers },
  ...extra,
  { label: 'Wins', field: 'wins', points: 'winsFantasyScore', show: forTeams },
  { label: score, field: 'score', points: 'teamScoreFantasyScore', show: forTeams },
];

/** A mode's rates per `divisor` (labels end in "/`suffix`"), then its points. */
const modeSections = (
  name: string,
  key: string,
  fantasyKey: string,
  [divisor, suffix]: readonly [divisor: string, suffix: string],
  statistics: readonly ModeStatistic[],
): StatSection[] => [
  {
    name,
    key,
    fantasyKey,
    stats: statistics.map(({ label, field, show }) => perPlayedRow(`${label}/${suffix}`, field, divisor, show(field))),
  },
  {
    name: `${name} Points`,
    key,
    fantasyKey,
    stats: statistics.map(({ label, points, show }) => pointsRow(label, points, show(points))),
  },
];

const PER_MAP = ['games', 'M'] as const;

export const BlackopsColdWar: VideoGameSchema = codSchema({
  modeShortNames: { 'Search & Destroy': 'SnD', Control: 'Control', Hardpoint: 'HP' },
  summaryMode: { field: 'codControlStats', abbreviation: 'Ctrl' },
  scoringOptionSchema: {
    codControlScoringOptions: modeGroup('Control (Per Match)', 'Objective Score', 'Score'),
    codHpScoringOptions: modeGroup('Hardpoint (Per Match)', 'Hill Time', 'Score'),
    codSndScoringOptions: modeGroup('Search and Destroy (Per Round)', 'Objective Score', 'Rounds Won'),
  },
  sortableFormatSchema: codPoolLists(['objectiveScore', 'Avg SnD Obj'], {
    mode: 'codControlStats',
    key: 'control',
    label: 'Ctrl',
    objective: 'Avg Ctrl Obj',
  }),
  splits: {
    CDL_2021: ['CDL_2021_STAGE_1_WEEK_1', 'CDL_2021_STAGE_1_WEEK_2', 'CDL_2021_MAJOR_1'],
  },
  statsSchema: {
    sections: [
      ...modeSections('HP', 'codHpStats', 'codHpPlayerFantasyStats', PER_MAP, modeStatistics('Hill Time', 'Score')),
      ...modeSections(
        'SnD',
        'codSndStats',
        'codSndPlayerFantasyStats',
        ['rounds', 'Rd'],
        modeStatistics('Obj', 'Rounds Won', [
          { label: 'First Bloods', field: 'firstBloods', points: 'firstBloodsFantasyScore', show: playersIfNonZero },
        ]),
      ),
      ...modeSections('Control', 'codControlStats', 'codControlPlayerFantasyStats', PER_MAP, modeStatistics('Obj', 'Score')),
    ],
  },
});
