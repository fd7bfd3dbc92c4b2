import { deepFreeze, lookupTable } from '../../constants/freeze';
import { createPositionSort, seasonStatAccessor } from '../builders';
import { negValidator, posValidator } from '../FormValidation';
import { fixedText, ratio } from '../StatFormat';
import type {
  GameLogColumn,
  ScoringOptionGroup,
  SortableFormatSchema,
  SortableStat,
  StatValue,
  VideoGameSchema,
} from '../types';
import {
  countColumn,
  numberOrAbsent,
  numberOrZero,
  option,
  poolAverage,
  poolTotal,
  recordOrEmpty,
  resultColumn,
} from './statValues';

// What the Call of Duty records share: a player's statistics are kept per game
// mode (one sub-record per mode inside `codProPlayerStats`), the position
// order, the multipliers of a mode, the columns of a map's stat line, the
// pool-list columns of a mode and the shape of the summary line.
// `codSchema` puts a record together from what is its own.

export const COD_PLAYER_STATS_FIELD = 'codProPlayerStats';
export const COD_FANTASY_STATS_FIELD = 'codProPlayerFantasyStats';

/** AR, FLEX, SMG, UTIL, TEAM, BENCH. */
export const sortCodPositions = createPositionSort({ AR: 0, FLEX: 1, SMG: 2, UTIL: 3, TEAM: 4, BENCH: 5 });

// ---- Multipliers of one mode ----

/** The labels of a mode's multipliers beside deaths and kills. */
export interface CodModeScoring {
  /** The objective's key in the mode's block and its label. */
  readonly objective: readonly [key: string, label: string];
  readonly win: string;
  readonly score: string;
  /** The badges of the win and score multipliers. */
  readonly teamTags?: readonly string[];
}

/** A mode's group of the scoring editor: deaths, kills, the objective, the win bonus and the score. */
export const codModeGroup = (
  name: string,
  { objective: [objectiveKey, objectiveLabel], win, score, teamTags }: CodModeScoring,
): ScoringOptionGroup => ({
  type: 'header',
  name,
  options: {
    deathsMultiplier: option('Deaths', negValidator),
    killsMultiplier: option('Kills', posValidator),
    [objectiveKey]: option(objectiveLabel, posValidator),
    winPercentageMultiplier: option(win, posValidator, teamTags),
    scoreMultiplier: option(score, posValidator, teamTags),
  },
});

// ---- Stat line of one map ----

/**
 * Kills over deaths of one map. Without a non-zero number among the two the
 * column shows the deaths (0, or nothing when they are missing); with both
 * present, the quotient as 2-decimal text, or the kills when nobody killed the
 * player. With only one of them present the column is left out.
 */
export const mapKillDeath = (kills: unknown, deaths: unknown): StatValue | undefined => {
  const k = numberOrAbsent(kills);
  const d = numberOrAbsent(deaths);
  if (!k && !d) {
    return d;
  }
  if (k === undefined || d === undefined) {
    return undefined;
  }
  return d === 0 ? fixedText(k, 2) : fixedText(k / d, 2);
};

/** The eleven columns of a map's stat line; `modeShortNames` maps a mode's full name to the name shown. */
export function codGameLog(modeShortNames: { readonly [mode: string]: string }): GameLogColumn[] {
  const shortNames = lookupTable(modeShortNames);
  return [
    {
      keys: ['gameMode'],
      name: 'Game Type',
      value: (mode) => (typeof mode === 'string' ? (shortNames[mode] ?? mode) : undefined),
    },
    { keys: ['kills', 'deaths'], name: 'K/D', value: mapKillDeath },
    countColumn('Kills', 'kills'),
    countColumn('Deaths', 'deaths'),
    countColumn('Hill Time', 'hillTime'),
    countColumn('Captures', 'captures'),
    countColumn('First Bloods', 'firstBloods'),
    countColumn('Plants', 'plants'),
    countColumn('Defuses', 'defuses'),
    resultColumn(),
    countColumn('Score', 'score'),
  ];
}

// ---- Player-pool columns ----

const modeAccessor = (mode: string, field: string) => seasonStatAccessor(COD_PLAYER_STATS_FIELD, mode, field);

/** A mode statistic summed over the chosen weeks. */
export const totalColumn = (key: string, name: string, mode: string, field: string): SortableStat =>
  poolTotal(key, name, modeAccessor(mode, field));

/** A mode statistic per map played, 1 decimal; 0 without maps. */
export const perMapColumn = (key: string, name: string, mode: string, field: string): SortableStat =>
  poolAverage(key, name, modeAccessor(mode, field), modeAccessor(mode, 'games'), 1);

/**
 * Kills over deaths of the chosen weeks, 2 decimals. A player who was never
 * killed sorts by his kills, the way his stat line and summary show him.
 */
export const poolKillDeath = (kills: unknown, deaths: unknown): StatValue => {
  if (numberOrZero(deaths) !== 0) {
    return ratio(kills, deaths, 2);
  }
  const k = numberOrZero(kills);
  return k === 0 ? 0 : fixedText(k, 2);
};

export const killDeathColumn = (key: string, name: string, mode: string): SortableStat => ({
  key,
  name,
  type: 'average',
  keys: [modeAccessor(mode, 'kills'), modeAccessor(mode, 'deaths')],
  value: poolKillDeath,
});

/** One mode of the pool list. */
interface CodPoolMode {
  /** The mode's sub-record in `codProPlayerStats`. */
  readonly mode: string;
  /** The start of the mode's sort keys ("hp" gives "hpk", "hpkd", "hpScore"...). */
  readonly key: string;
  /** The mode's name in the labels. */
  readonly label: string;
  /** The labels of the team's score total and of its average per map. */
  readonly score: readonly [total: string, average: string];
  /** The objective statistic averaged per map, and its label. */
  readonly objective: readonly [field: string, label: string];
}

/** The mode beside Hardpoint and Search and Destroy in the pool list. */
export interface CodThirdPoolMode {
  /** The mode's sub-record in `codProPlayerStats`. */
  readonly mode: string;
  /** The start of the mode's sort keys. */
  readonly key: string;
  /** The mode's name in the labels. */
  readonly label: string;
  /** The label of the mode's objective score per map. */
  readonly objective: string;
}

/** A mode whose score reads "<label> Score" and whose objective is its objective score. */
const objectiveScoreMode = ({ mode, key, label, objective }: CodThirdPoolMode): CodPoolMode => ({
  mode,
  key,
  label,
  score: [`${label} Score`, `Avg ${label} Score`],
  objective: ['objectiveScore', objective],
});

const HARDPOINT_POOL = objectiveScoreMode({ mode: 'codHpStats', key: 'hp', label: 'HP', objective: 'Avg HP H/T' });

/**
 * The pool lists of Hardpoint, Search and Destroy (averaging `sndObjective`
 * per map) and the third mode. The team's: the modes' scores, then their
 * averages per map. A player's: each mode's kills and deaths, then each mode's
 * K/D and objective per map.
 */
export function codPoolLists(sndObjective: CodPoolMode['objective'], third: CodThirdPoolMode): SortableFormatSchema {
  const modes: readonly CodPoolMode[] = [
    HARDPOINT_POOL,
    {
      mode: 'codSndStats',
      key: 'snd',
      label: 'SnD',
      score: ['SnD Round Wins', 'Avg Snd Round Wins'],
      objective: sndObjective,
    },
    objectiveScoreMode(third),
  ];
  return {
    TEAM: [
      ...modes.map(({ mode, key, score }) => totalColumn(`${key}Score`, score[0], mode, 'score')),
      ...modes.map(({ mode, key, score }) => perMapColumn(`${key}Score`, score[1], mode, 'score')),
    ],
    UTIL: [
      ...modes.flatMap(({ mode, key, label }) => [
        totalColumn(`${key}k`, `${label} K`, mode, 'kills'),
        totalColumn(`${key}d`, `${label} D`, mode, 'deaths'),
      ]),
      ...modes.flatMap(({ mode, key, label, objective: [field, objectiveLabel] }) => [
        killDeathColumn(`${key}kd`, `${label} K/D`, mode),
        perMapColumn(`${key}obj`, objectiveLabel, mode, field),
      ]),
    ],
  };
}

// ---- Summary line ----

export interface CodThirdMode {
  /** The mode's sub-record in `codProPlayerStats`. */
  readonly field: string;
  /** Its abbreviation in the summary line. */
  readonly abbreviation: string;
}

const modeKillDeath = (stats: { readonly [field: string]: unknown }): string => {
  const kills = numberOrZero(stats.kills);
  const deaths = numberOrZero(stats.deaths);
  return deaths === 0 ? String(kills) : fixedText(kills / deaths, 2);
};

const modeAverageScore = (stats: { readonly [field: string]: unknown }): string => {
  const score = numberOrZero(stats.score);
  const games = numberOrZero(stats.games);
  return games === 0 ? String(score) : fixedText(score / games, 1);
};

const isSubRecord = (value: unknown): value is { readonly [field: string]: unknown } =>
  value !== null && typeof value === 'object';

/**
 * A player's week in one line: the K/D of Hardpoint, Search and Destroy and
 * the third mode when anyone of them has kills, else their average scores
 * when any has a score (team entities), else nothing. Nothing as well when
 * one of the three modes is missing.
 */
export function codSummary(third: CodThirdMode): (proPlayerSeasonStats: unknown) => string | undefined {
  return (proPlayerSeasonStats) => {
    const stats = recordOrEmpty(recordOrEmpty(proPlayerSeasonStats)[COD_PLAYER_STATS_FIELD]);
    const hp = stats.codHpStats;
    const snd = stats.codSndStats;
    const other = stats[third.field];
    if (!isSubRecord(hp) || !isSubRecord(snd) || !isSubRecord(other)) {
      return undefined;
    }
    const modes = [hp, snd, other];
    if (modes.some((mode) => numberOrZero(mode.kills) !== 0)) {
      return (
        `${modeKillDeath(hp)} HP K/D, ${modeKillDeath(snd)} SnD K/D, ` +
        `${modeKillDeath(other)} ${third.abbreviation} K/D`
      );
    }
    if (modes.some((mode) => numberOrZero(mode.score) !== 0)) {
      return (
        `${modeAverageScore(hp)} avg HP score, ${modeAverageScore(snd)} avg SnD rounds won, ` +
        `${modeAverageScore(other)} avg ${third.abbreviation} score`
      );
    }
    return undefined;
  };
}

// ---- A whole record ----

/** What a Call of Duty record has of its own; the rest is common to them all. */
export interface CodRecordParts {
  /** A mode's full name to the name its stat line shows. */
  readonly modeShortNames: { readonly [mode: string]: string };
  /** The mode beside Hardpoint and Search and Destroy in the summary line. */
  readonly summaryMode: CodThirdMode;
  readonly scoringOptionSchema: VideoGameSchema['scoringOptionSchema'];
  readonly sortableFormatSchema: SortableFormatSchema;
  readonly splits: VideoGameSchema['splits'];
  readonly statsSchema: VideoGameSchema['statsSchema'];
}

/** A frozen Call of Duty record: its own parts with the stats fields, multiplier block and position order they share. */
export function codSchema({
  modeShortNames,
  summaryMode,
  scoringOptionSchema,
  sortableFormatSchema,
  splits,
  statsSchema,
}: CodRecordParts): VideoGameSchema {
  return deepFreeze<VideoGameSchema>({
    gameLogSchema: codGameLog(modeShortNames),
    playerStatsFieldName: COD_PLAYER_STATS_FIELD,
    fantasyStatsFieldName: COD_FANTASY_STATS_FIELD,
    scoringOptionFieldName: 'codScoringOptions',
    scoringOptionSchema,
    sortPositions: sortCodPositions,
    sortableFormatSchema,
    splits,
    statsSchema,
    summaryFormat: codSummary(summaryMode),
  });
}
