/*
 * Describes League of Legends for the scoring editor, the statistics card, the stat line of a
 * game, the player pool and the weekly summary, all in one frozen record. One table of statistics
 * feeds the card's three sections through three row builders, so a new entry there appears in each
 * of them unless it is filtered out. The stat line works on one game's raw values instead: its
 * functions receive them in the order of the column's `keys` and return undefined when the input
 * is missing or of the wrong type. The picture address is the only state from outside, read anew
 * for each picture.
 */
import { deepFreeze, lookupTable } from '../../constants/freeze';
import { createPositionSort } from '../builders';
import { getChampionImageBase } from './championImages';
import { negValidator, posValidator } from '../FormValidation';
import { extra, players, playersIfNonZero, teams, teamsIfNonZero } from '../ShowRules';
import { fixedText } from '../StatFormat';
import type { StatRow, VideoGameSchema } from '../types';
import {
  countColumn,
  countRow,
  isPresent,
  numbered,
  numberOrAbsent,
  option,
  perDivisor,
  pointsRow,
  summaryLine,
  TEAM_TAGS,
  totalAndAverage,
  totalsThenAverages,
  withShow,
} from './statValues';

// League of Legends. The records are flat: one stats sub-record and one
// fantasy sub-record per player and week. Teams play a varying number of
// games a week, so the card shows every statistic three ways: as totals,
// normalised to two games, and as fantasy points. Turrets, dragons, barons,
// elder dragons and wins belong to the team entity.

const PLAYER_STATS_FIELD = 'lolProPlayerStats';

// ---- Champion pictures ----

export { DEFAULT_CHAMPION_IMAGE_BASE, setChampionImageBase } from './championImages';

/**
 * Champion ids whose shown name differs from the id. An id without an entry is shown as it stands,
 * so only the exceptions belong here.
 */
const CHAMPION_DISPLAY_NAMES = lookupTable({
  MonkeyKing: 'Wukong',
  FiddleSticks: 'Fiddlesticks',
  MissFortune: 'Miss Fortune',
  TwistedFate: 'Twisted Fate',
});

/**
 * Kept apart from the display names because the two do not agree: MonkeyKing is labelled Wukong,
 * but its picture is still requested as MonkeyKing.
 */
const CHAMPION_PICTURE_NAMES = lookupTable({ FiddleSticks: 'Fiddlesticks' });

/**
 * Looks the id up and falls back to the id itself, so 'TwistedFate' gives 'Twisted Fate' and
 * 'Ahri' stays 'Ahri'. Anything but a string gives undefined.
 */
const championDisplayName = (championId: unknown): string | undefined =>
  typeof championId === 'string' ? (CHAMPION_DISPLAY_NAMES[championId] ?? championId) : undefined;

/**
 * Gives a list with one address for a usable id, for example one ending in "/Fiddlesticks.png" for
 * 'FiddleSticks'.
 */
const championPictures = (championId: unknown): string[] => {
  // An empty id has to stop here, or it would produce an address ending in "/.png".
  if (typeof championId !== 'string' || championId === '') {
    return [];
  }
  const pictureName = CHAMPION_PICTURE_NAMES[championId] ?? championId;
  // The base is fetched on each call, so an address set after this module has loaded still takes
  // effect. It carries no trailing slash, hence the slash before "cdn". Encoding keeps an unusual
  // id within one path segment.
  return [`${getChampionImageBase()}/cdn/11.1.1/img/champion/${encodeURIComponent(pictureName)}.png`];
};

// ---- Statistics card ----

interface CardStatistic {
  readonly name: string;
  /**
   * The key of the weekly count, and also the stem of the points key: 'kills' leads to
   * 'killsFantasyScore'.
   */
  readonly field: string;
  /**
   * Left out only by Games.
   */
  readonly show?: StatRow['show'];
}

/**
 * The order here is the order of the rows in all three sections. A non-zero rule is bound to the
 * field it tests, so the name passed to it must equal the entry's own `field`.
 */
const CARD_STATISTICS: readonly CardStatistic[] = [
  { name: 'Kills', field: 'kills', show: players },
  { name: 'Deaths', field: 'deaths', show: players },
  { name: 'Assists', field: 'assists', show: players },
  { name: 'Creep Score', field: 'creepKills', show: players },
  { name: 'Turrets', field: 'turrets', show: teams },
  { name: 'Dragons', field: 'dragons', show: teams },
  { name: 'Barons', field: 'barons', show: teams },
  { name: 'Elder Dragons', field: 'elderDrakes', show: teams },
  { name: 'Wins', field: 'wins', show: teams },
  { name: 'First Bloods', field: 'firstBloods', show: playersIfNonZero('firstBloods') },
  { name: 'Triple Kills', field: 'tripleKills', show: playersIfNonZero('tripleKills') },
  { name: 'Quadra Kills', field: 'quadraKills', show: playersIfNonZero('quadraKills') },
  { name: 'Penta Kills', field: 'pentaKills', show: playersIfNonZero('pentaKills') },
  { name: 'First Turrets', field: 'firstTurrets', show: teamsIfNonZero('firstTurrets') },
  { name: 'Wins < 30 min', field: 'winsInTime', show: teamsIfNonZero('winsInTime') },
  { name: 'Games', field: 'games' },
];

// The points rows are the statistics' rows without "Games"; their non-zero
// tests look at the points.
const POINTS_RULES: { readonly [field: string]: (field: string) => StatRow['show'] } = {
  firstBloods: playersIfNonZero,
  tripleKills: playersIfNonZero,
  quadraKills: playersIfNonZero,
  pentaKills: playersIfNonZero,
  firstTurrets: teamsIfNonZero,
  winsInTime: teamsIfNonZero,
};

const baseRow = ({ name, field, show }: CardStatistic): StatRow => countRow(name, field, show);

/** The statistic per two games, 2 decimals; 0 in a week without games. */
const normalizedRow = ({ name, field, show }: CardStatistic): StatRow =>
  withShow({ keys: ['games', field], name, value: (games, value) => perDivisor(value, games, 2) }, show);

/**
 * For tripleKills this reads 'tripleKillsFantasyScore' and builds a new rule on that key, because
 * the rule in `show` is already bound to the count. Kills has no entry in the rules table and
 * keeps its plain `players` rule.
 */
const scoreRow = ({ name, field, show }: CardStatistic): StatRow => {
  const points = `${field}FantasyScore`;
  const rule = POINTS_RULES[field];
  return pointsRow(name, points, rule ? rule(points) : show);
};

/**
 * Without this filter the Score section would ask for a 'gamesFantasyScore' row.
 */
const SCORED_STATISTICS = CARD_STATISTICS.filter((statistic) => statistic.field !== 'games');

// ---- Stat line of one game ----

/** Kills plus assists over deaths; the sum itself when the player never died. */
const kda = (kills: unknown, deaths: unknown, assists: unknown) => {
  const k = numberOrAbsent(kills);
  const d = numberOrAbsent(deaths);
  const a = numberOrAbsent(assists);
  // One missing number empties the column, while a 0 passes because the test is against undefined.
  if (k === undefined || d === undefined || a === undefined) {
    return undefined;
  }
  // Adding two large numbers can overflow to Infinity, so the sum goes through the same check as
  // the inputs.
  const sum = numberOrAbsent(k + a);
  if (sum === undefined) {
    return undefined;
  }
  // 5 kills, 2 deaths and 8 assists give 13 / 2, shown as 6.50. With 0 deaths the result is the
  // number 13, which avoids dividing by zero.
  return d === 0 ? sum : fixedText(sum / d, 2);
};

/**
 * Counts the whole list, or only the entries equal to `kind`: ['ocean', 'elder', 'elder'] gives 3
 * without a kind and 2 for 'elder'. The elder dragons are thus part of the total as well.
 */
const dragonCount = (dragons: unknown, kind?: string): number | undefined => {
  // A missing list stays undefined, distinct from an empty one, which counts 0.
  if (!Array.isArray(dragons)) {
    return undefined;
  }
  return kind === undefined ? dragons.length : dragons.filter((dragon) => dragon === kind).length;
};

/**
 * In seconds, 30 × 60, the unit in which the game time is compared.
 */
const THIRTY_MINUTES = 1800;

// Set to 0 and to the empty text count as missing, as for the game time.
const isSet = (value: unknown): boolean => isPresent(value) && value !== 0 && value !== '';

/** 1 for a team's win in 30 minutes or less, 0 for a longer win or a loss; nothing for players. */
const winInTime = (teamId: unknown, winnerId: unknown, gameTimeLength: unknown): number | undefined => {
  const seconds = numberOrAbsent(gameTimeLength);
  // `!seconds` covers a missing time and a time of 0 alike.
  if (!isSet(teamId) || !isSet(winnerId) || !seconds) {
    return undefined;
  }
  // A win at 1800 seconds gives 1, at 1801 gives 0. The ids are compared strictly, so 7 and '7'
  // would not match.
  return teamId === winnerId && seconds <= THIRTY_MINUTES ? 1 : 0;
};

// ---- Player-pool columns ----

const perGamePair = totalAndAverage(PLAYER_STATS_FIELD, 'games', (label) => `Avg ${label}`);

/** Four totals, then their averages per game (2 decimals, 0 without games) in the same order. */
const poolList = (columns: readonly (readonly [key: string, label: string])[]) =>
  totalsThenAverages(...columns.map(([key, label]) => perGamePair(key, label)));

// ---- Summary line ----

const SUMMARY_WORDS: readonly (readonly [field: string, word: string])[] = [
  ['kills', 'kills'],
  ['deaths', 'deaths'],
  ['assists', 'assists'],
  ['creepKills', 'cs'],
  ['firstBloods', 'first bloods'],
  ['tripleKills', 'triple kills'],
  ['quadraKills', 'quadra kills'],
  ['pentaKills', 'penta kills'],
  ['turrets', 'turrets'],
  ['dragons', 'dragons'],
  ['barons', 'barons'],
  ['elderDrakes', 'elder drakes'],
  ['firstTurrets', 'first turrets'],
  ['winsInTime', 'bonus wins'],
];

/** Every non-zero statistic of the week with its word, joined by ", "; the empty text when there is none. */
const summary = summaryLine(PLAYER_STATS_FIELD, SUMMARY_WORDS);

/**
 * A game's raw record and the weekly one name some fields differently: the stat line reads
 * 'towers' and 'firstTowers', the card and pool 'turrets' and 'firstTurrets'. Do not unify them on
 * one side only. In a column with several `keys`, their order must match the parameters of its
 * function, as with `kda` and `winInTime`.
 */
export const LeagueOfLegends: VideoGameSchema = deepFreeze<VideoGameSchema>({
  gameLogSchema: [
    {
      keys: ['championId'],
      name: 'Champion',
      value: championDisplayName,
      images: championPictures,
    },
    { keys: ['kills', 'deaths', 'assists'], name: 'KDA', value: kda },
    countColumn('Kills', 'kills'),
    countColumn('Deaths', 'deaths'),
    countColumn('Assists', 'assists'),
    countColumn('Creep Score', 'creepKills'),
    countColumn('First Blood', 'firstBloods'),
    countColumn('Triple Kills', 'tripleKills'),
    countColumn('Quadra Kills', 'quadraKills'),
    countColumn('Penta Kills', 'pentaKills'),
    countColumn('Turrets', 'towers'),
    { keys: ['dragons'], name: 'Dragons', value: (dragons) => dragonCount(dragons) },
    countColumn('Barons', 'barons'),
    { keys: ['dragons'], name: 'Elder Drake', value: (dragons) => dragonCount(dragons, 'elder') },
    countColumn('First Turret', 'firstTowers'),
    { keys: ['teamId', 'winnerId', 'gameTimeLength'], name: 'Win < 30 Min', value: winInTime },
    { ...countColumn('Game Time', 'gameTimeLength'), show: extra },
  ],
  playerStatsFieldName: PLAYER_STATS_FIELD,
  fantasyStatsFieldName: 'lolProPlayerFantasyStats',
  scoringOptionFieldName: 'lolScoringOptions',
  scoringOptionSchema: {
    deathsMultiplier: option('Deaths', negValidator),
    killsMultiplier: option('Kills', posValidator),
    assistsMultiplier: option('Assists', posValidator),
    creepKillsMultiplier: option('Creep Score', posValidator),
    firstBloodBonusMultiplier: option('First Blood Bonus', posValidator),
    tripleKillsMultiplier: option('Triple Kills', posValidator),
    quadraKillsMultiplier: option('Quadra Kills', posValidator),
    pentaKillsMultiplier: option('Penta Kills', posValidator),
    turretsMultiplier: option('Turrets', posValidator, TEAM_TAGS),
    dragonsMultiplier: option('Dragons', posValidator, TEAM_TAGS),
    baronsMultiplier: option('Barons', posValidator, TEAM_TAGS),
    elderDrakesBonusMultiplier: option('Elder Dragon Bonus', posValidator, TEAM_TAGS),
    firstTurretBonusMultiplier: option('First Turret Bonus', posValidator, TEAM_TAGS),
    winsMultiplier: option('Wins', posValidator, TEAM_TAGS),
    winsInTimeBonusMultiplier: option('Wins < 30 Min Bonus', posValidator, TEAM_TAGS),
  },
  sortPositions: createPositionSort({ TOP: 0, JNG: 1, MID: 2, ADC: 3, SUP: 4, UTIL: 5, TEAM: 6, BENCH: 7 }),
  sortableFormatSchema: {
    UTIL: poolList([
      ['kills', 'Kills'],
      ['deaths', 'Deaths'],
      ['assists', 'Assists'],
      ['creepKills', 'CS'],
    ]),
    TEAM: poolList([
      ['turrets', 'Turrets'],
      ['dragons', 'Dragons'],
      ['barons', 'Barons'],
      ['elderDrakes', 'Elder Dragons'],
    ]),
  },
  splits: {
    LCS_SPRING_2021: [
      ...numbered('LCS_SPRING_2021_LOCK_IN_', 1, 3),
      ...numbered('LCS_SPRING_2021_WEEK_', 1, 6),
    ],
    LEC_SPRING_2021: numbered('LEC_SPRING_2021_WEEK_', 1, 8),
    LCK_SPRING_2021: numbered('LCK_SPRING_2021_WEEK_', 1, 10),
  },
  statsSchema: {
    sections: [
      { name: 'Base', stats: CARD_STATISTICS.map(baseRow) },
      { name: 'Normalized', stats: CARD_STATISTICS.map(normalizedRow) },
      { name: 'Score', stats: SCORED_STATISTICS.map(scoreRow) },
    ],
  },
  summaryFormat: summary,
});
