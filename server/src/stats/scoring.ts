// The stand-in's own fantasy scoring: how the per-game statistics of pro
// players and teams add up to a week's statistics record, and how a scoring
// multiplier block turns that record into fantasy points. The field names are
// those of the app's stat schemas; the arithmetic is this back end's choice.

import {
  CS_GO_DEFAULT_SCORING_OPTIONS,
  LOL_DEFAULT_SCORING_OPTIONS,
  OVERWATCH_DEFAULT_SCORING_OPTIONS,
  RAINBOW_SIX_SIEGE_DEFAULT_SCORING_OPTIONS,
} from '../../../common/src/constants/ScoringOptionsConstants';
import type { ScoringOptions } from '../../../common/src/schemas/ScoringOptionsTypes';

/**
 * Values are `unknown` because they come from stored JSON; the sums below read them through `num`.
 */
export type StatDoc = Record<string, unknown>;
export type Multipliers = Record<string, unknown>;

/** One entity's statistics in one finished game, with what the sums need to know. */
export interface GameEntry {
  stats: StatDoc;
  /** The entity's team won the game. */
  won: boolean;
  /**
   * Lets several games of one match be counted as a single match, which Overwatch scoring divides
   * by.
   */
  matchId: string;
}

/**
 * The three property names that differ by game: where the week's sums go, where their points go,
 * and where a scoring document keeps its multipliers.
 */
export interface GameFields {
  playerStatsFieldName: string;
  fantasyStatsFieldName: string;
  scoringOptionFieldName: string;
}

/**
 * Also serves as the list of games that can be scored: `weekStats` and `multipliersOf` return
 * undefined for a version without an entry. It must stay above `DEFAULT_MULTIPLIERS`, whose
 * presets are looked up through this table while the module loads.
 */
export const GAME_FIELDS: Record<string, GameFields> = {
  LEAGUE_OF_LEGENDS: {
    playerStatsFieldName: 'lolProPlayerStats',
    fantasyStatsFieldName: 'lolProPlayerFantasyStats',
    scoringOptionFieldName: 'lolScoringOptions',
  },
  BLACKOPS_COLD_WAR: {
    playerStatsFieldName: 'codProPlayerStats',
    fantasyStatsFieldName: 'codProPlayerFantasyStats',
    scoringOptionFieldName: 'codScoringOptions',
  },
  OVERWATCH: {
    playerStatsFieldName: 'overwatchProPlayerStats',
    fantasyStatsFieldName: 'overwatchProPlayerFantasyStats',
    scoringOptionFieldName: 'overwatchScoringOptions',
  },
  CS_GO: {
    playerStatsFieldName: 'csGoProPlayerStats',
    fantasyStatsFieldName: 'csGoProPlayerFantasyStats',
    scoringOptionFieldName: 'csGoScoringOptions',
  },
  RAINBOW_SIX_SIEGE: {
    playerStatsFieldName: 'rainbowSixProPlayerStats',
    fantasyStatsFieldName: 'rainbowSixProPlayerFantasyStats',
    scoringOptionFieldName: 'rainbowSixScoringOptions',
  },
};

/**
 * Builds one mode's block for players and teams alike. Player scoring reads the kills, deaths and
 * objective values, team scoring the win percentage and score values. The arguments are
 * positional, so their order matters.
 */
const codMode = (
  kills: number,
  deaths: number,
  objectiveScore: number,
  winPercentage: number,
  score: number,
): Multipliers => ({
  killsMultiplier: kills,
  deathsMultiplier: deaths,
  objectiveScoreMultiplier: objectiveScore,
  winPercentageMultiplier: winPercentage,
  scoreMultiplier: score,
  scoringVersion: 1,
});

/** The multiplier block a built-in preset of the game-rules package holds for its own game. */
function presetMultipliers(preset: ScoringOptions): Multipliers {
  // An empty block makes every score of that game 0 if a preset lacks the expected field, instead
  // of leaving an undefined default.
  return multipliersOf(preset, preset.gameVersion) ?? {};
}

/**
 * Multiplier blocks used when a league or royale carries none of its own: the
 * game-rules package's presets, and for Black Ops Cold War, which has no
 * preset there, this back end's own.
 */
export const DEFAULT_MULTIPLIERS: Record<string, Multipliers> = {
  LEAGUE_OF_LEGENDS: presetMultipliers(LOL_DEFAULT_SCORING_OPTIONS),
  BLACKOPS_COLD_WAR: {
    codHpScoringOptions: codMode(2, -1, 0.1, 10, 0.05),
    codSndScoringOptions: codMode(40, -10, 30, 10, 2),
    codControlScoringOptions: codMode(1.5, -1, 1, 10, 3),
    playerScoringVersion: 1,
    teamScoringVersion: 1,
  },
  OVERWATCH: presetMultipliers(OVERWATCH_DEFAULT_SCORING_OPTIONS),
  CS_GO: presetMultipliers(CS_GO_DEFAULT_SCORING_OPTIONS),
  RAINBOW_SIX_SIEGE: presetMultipliers(RAINBOW_SIX_SIEGE_DEFAULT_SCORING_OPTIONS),
};

/**
 * Turns missing values, numeric strings, NaN and infinities into 0, so that one bad field cannot
 * spoil a whole week's sum.
 */
function num(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function round(value: number, decimals: number): number {
  const factor = 10 ** decimals;
  // `Math.round` takes halves upwards, also below zero: to two decimals 0.125 becomes 0.13, but
  // -0.125 becomes -0.12.
  return Math.round(value * factor) / factor;
}

function points(value: number): number {
  return round(value, 2);
}

/**
 * A game without the field adds 0, so the result is a number even for an empty list.
 */
function sum(entries: GameEntry[], field: string): number {
  return entries.reduce((total, entry) => total + num(entry.stats[field]), 0);
}

/**
 * Points per unit played, rounded once at the end. With a multiplier of 40, 12 kills and 20
 * rounds, the result is 40 * 12 / 20 = 24. A divisor of 0 gives 0 instead of NaN or Infinity.
 */
function rate(multiplier: unknown, value: number, divisor: number): number {
  return divisor > 0 ? points((num(multiplier) * value) / divisor) : 0;
}

/**
 * Counts distinct matches, not games: five games spread over two matches give 2.
 */
function matchesOf(entries: GameEntry[]): number {
  return new Set(entries.map((entry) => entry.matchId)).size;
}

function sumFields(entries: GameEntry[], fields: string[]): Record<string, number> {
  const out: Record<string, number> = {};
  for (const field of fields) {
    out[field] = sum(entries, field);
  }
  return out;
}

/**
 * Adds the parts after each has been rounded, so the total agrees with the part scores shown
 * beside it. Nested objects count as 0 through `num`, so this works on flat records only.
 */
function total(record: Record<string, unknown>): number {
  return points(Object.values(record).reduce<number>((acc, value) => acc + num(value), 0));
}

// League of Legends: totals, scored per unit.

function lolStats(entries: GameEntry[], isTeam: boolean): StatDoc {
  if (isTeam) {
    let dragons = 0;
    let elderDrakes = 0;
    let winsInTime = 0;
    for (const entry of entries) {
      // Unlike the other fields this one is a list with one item per dragon. Elder drakes are
      // counted apart and not among the dragons: three items of which one is 'elder' give 2
      // dragons and 1 elder drake.
      const list = Array.isArray(entry.stats.dragons) ? (entry.stats.dragons as unknown[]) : [];
      elderDrakes += list.filter((kind) => kind === 'elder').length;
      dragons += list.filter((kind) => kind !== 'elder').length;
      // A win counts as in time up to and including a length of 1800. The check for more than 0
      // keeps games with no recorded length from passing as quick wins.
      if (entry.won && num(entry.stats.gameTimeLength) > 0 && num(entry.stats.gameTimeLength) <= 1800) {
        winsInTime += 1;
      }
    }
    return {
      turrets: sum(entries, 'towers'),
      dragons,
      barons: sum(entries, 'barons'),
      elderDrakes,
      firstTurrets: sum(entries, 'firstTowers'),
      winsInTime,
      wins: entries.filter((entry) => entry.won).length,
      games: entries.length,
    };
  }
  return {
    ...sumFields(entries, [
      'kills',
      'deaths',
      'assists',
      'creepKills',
      'firstBloods',
      'tripleKills',
      'quadraKills',
      'pentaKills',
    ]),
    games: entries.length,
  };
}

function lolFantasy(stats: StatDoc, m: Multipliers, isTeam: boolean): StatDoc {
  // Plain multiplication with no division by games, so an entity that plays more games in the week
  // can gather more points. A multiplier absent from the block counts as 0.
  const scored = (value: unknown, multiplier: unknown) => points(num(value) * num(multiplier));
  if (isTeam) {
    return {
      turretsFantasyScore: scored(stats.turrets, m.turretsMultiplier),
      dragonsFantasyScore: scored(stats.dragons, m.dragonsMultiplier),
      baronsFantasyScore: scored(stats.barons, m.baronsMultiplier),
      elderDrakesFantasyScore: scored(stats.elderDrakes, m.elderDrakesBonusMultiplier),
      winsFantasyScore: scored(stats.wins, m.winsMultiplier),
      firstTurretsFantasyScore: scored(stats.firstTurrets, m.firstTurretBonusMultiplier),
      winsInTimeFantasyScore: scored(stats.winsInTime, m.winsInTimeBonusMultiplier),
    };
  }
  return {
    killsFantasyScore: scored(stats.kills, m.killsMultiplier),
    deathsFantasyScore: scored(stats.deaths, m.deathsMultiplier),
    assistsFantasyScore: scored(stats.assists, m.assistsMultiplier),
    creepKillsFantasyScore: scored(stats.creepKills, m.creepKillsMultiplier),
    firstBloodsFantasyScore: scored(stats.firstBloods, m.firstBloodBonusMultiplier),
    tripleKillsFantasyScore: scored(stats.tripleKills, m.tripleKillsMultiplier),
    quadraKillsFantasyScore: scored(stats.quadraKills, m.quadraKillsMultiplier),
    pentaKillsFantasyScore: scored(stats.pentaKills, m.pentaKillsMultiplier),
  };
}

// Call of Duty: one record per mode; Hardpoint and Control scored per map,
// Search and Destroy per round, the win bonus on the share of maps won.

const COD_MODES: { mode: string; stats: string; fantasy: string; options: string; perRound: boolean }[] = [
  { mode: 'Hardpoint', stats: 'codHpStats', fantasy: 'codHpPlayerFantasyStats', options: 'codHpScoringOptions', perRound: false },
  {
    mode: 'Search & Destroy',
    stats: 'codSndStats',
    fantasy: 'codSndPlayerFantasyStats',
    options: 'codSndScoringOptions',
    perRound: true,
  },
  {
    mode: 'Control',
    stats: 'codControlStats',
    fantasy: 'codControlPlayerFantasyStats',
    options: 'codControlScoringOptions',
    perRound: false,
  },
];

/**
 * Chooses what counts as the objective in each mode: hill time in Hardpoint, captures in Control,
 * and plants plus defuses for the remaining mode.
 */
function codObjective(mode: string, stats: StatDoc): number {
  if (mode === 'Hardpoint') {
    return num(stats.hillTime);
  }
  if (mode === 'Control') {
    return num(stats.captures);
  }
  return num(stats.plants) + num(stats.defuses);
}

function codStats(entries: GameEntry[], isTeam: boolean, modes: string[]): StatDoc {
  const out: StatDoc = {};
  for (const mode of COD_MODES) {
    // Entries are matched to modes by position, so `modes` must be as long as `entries` and in the
    // same order. A game whose mode is not in `COD_MODES` is counted nowhere.
    const inMode = entries.filter((entry, index) => modes[index] === mode.mode);
    // Both counts are kept for the scoring step, which divides by rounds or by games. A mode that
    // was not played still gets a record, filled with zeros.
    const base = { games: inMode.length, ...(mode.perRound ? { rounds: sum(inMode, 'rounds') } : {}) };
    out[mode.stats] = isTeam
      ? { wins: inMode.filter((entry) => entry.won).length, score: sum(inMode, 'score'), ...base }
      : {
          kills: sum(inMode, 'kills'),
          deaths: sum(inMode, 'deaths'),
          objectiveScore: inMode.reduce((acc, entry) => acc + codObjective(mode.mode, entry.stats), 0),
          ...(mode.perRound ? { firstBloods: sum(inMode, 'firstBloods') } : {}),
          ...base,
        };
  }
  return out;
}

function codFantasy(stats: StatDoc, m: Multipliers, isTeam: boolean): StatDoc {
  const out: StatDoc = {};
  for (const mode of COD_MODES) {
    // A missing mode record or options block becomes an empty object, which makes that mode score
    // 0 instead of throwing.
    const s = (stats[mode.stats] ?? {}) as StatDoc;
    const o = (m[mode.options] ?? {}) as Multipliers;
    // Search & Destroy is divided by its rounds, the other two modes by their games.
    const divisor = mode.perRound ? num(s.rounds) : num(s.games);
    out[mode.fantasy] = isTeam
      ? {
          winsFantasyScore: num(s.games) > 0 ? points((num(o.winPercentageMultiplier) * num(s.wins)) / num(s.games)) : 0,
          teamScoreFantasyScore: rate(o.scoreMultiplier, num(s.score), divisor),
        }
      : {
          killsFantasyScore: rate(o.killsMultiplier, num(s.kills), divisor),
          deathsFantasyScore: rate(o.deathsMultiplier, num(s.deaths), divisor),
          objectiveFantasyScore: rate(o.objectiveScoreMultiplier, num(s.objectiveScore), divisor),
          ...(mode.perRound ? { firstBloodsFantasyScore: rate(o.firstBloodsMultiplier, num(s.firstBloods), divisor) } : {}),
        };
  }
  return out;
}

// Overwatch: totals over the week, scored per match played.

function overwatchStats(entries: GameEntry[], isTeam: boolean): StatDoc {
  // A match of several games counts once here, while `wins` below counts each game won.
  const matches = matchesOf(entries);
  if (isTeam) {
    return {
      wins: entries.filter((entry) => entry.won).length,
      payloadDistance: round(sum(entries, 'payloadDistance'), 2),
      controlPercent: round(sum(entries, 'controlPercent'), 2),
      matches,
    };
  }
  // The match count is stored in the record because `overwatchFantasy` sees only the record, not
  // the games.
  return { ...sumFields(entries, ['kills', 'deaths', 'damage', 'healing', 'ultimates']), matches };
}

function overwatchFantasy(stats: StatDoc, m: Multipliers, isTeam: boolean): StatDoc {
  const matches = num(stats.matches);
  if (isTeam) {
    // Wins are not divided by matches as the other two parts are. With two matches, four games won
    // count four times the multiplier, while the payload distance is halved.
    return {
      winsFantasyScore: points(num(stats.wins) * num(m.winsMultiplier)),
      payloadDistanceFantasyScore: rate(m.payloadDistanceMultiplier, num(stats.payloadDistance), matches),
      controlPercentFantasyScore: rate(m.controlPercentMultiplier, num(stats.controlPercent), matches),
    };
  }
  return {
    killsFantasyScore: rate(m.killsMultiplier, num(stats.kills), matches),
    deathsFantasyScore: rate(m.deathsMultiplier, num(stats.deaths), matches),
    damageFantasyScore: rate(m.damageMultiplier, num(stats.damage), matches),
    healingFantasyScore: rate(m.healingMultiplier, num(stats.healing), matches),
    ultimatesFantasyScore: rate(m.ultimatesMultiplier, num(stats.ultimates), matches),
  };
}

// CS:GO: totals, scored per round played.

function csGoStats(entries: GameEntry[], isTeam: boolean): StatDoc {
  // Only these fields are carried into the week; the round total is added to both shapes, and
  // player scoring divides by it.
  const fields = isTeam ? ['roundsWon', 'plants', 'defuses'] : ['kills', 'deaths', 'damage', 'assists', 'headshots'];
  return { ...sumFields(entries, fields), rounds: sum(entries, 'rounds') };
}

function csGoFantasy(stats: StatDoc, m: Multipliers, isTeam: boolean): StatDoc {
  if (isTeam) {
    // Teams have a week record in this game but earn no points: the empty object adds up to a
    // total of 0.
    return {};
  }
  const rounds = num(stats.rounds);
  // With 60 kills in 75 rounds and a multiplier of 100, the kill score is 100 * 60 / 75 = 80; with
  // no rounds every part is 0.
  return {
    killsFantasyScore: rate(m.killsMultiplier, num(stats.kills), rounds),
    deathsFantasyScore: rate(m.deathsMultiplier, num(stats.deaths), rounds),
    assistsFantasyScore: rate(m.assistsMultiplier, num(stats.assists), rounds),
    headshotsFantasyScore: rate(m.headshotsMultiplier, num(stats.headshots), rounds),
    damageFantasyScore: rate(m.damageMultiplier, num(stats.damage), rounds),
  };
}

// Rainbow Six Siege: counts scored per round; the two shares are averages
// weighted by rounds and scored by tenths of their percentage.

const R6_COACH_FIELDS = ['teamPlants', 'teamDisables', 'roundWins', 'roundLosses', 'dominantWins'];

/**
 * A plain average would give a short game the same weight as a long one. A share of 0.5 over 20
 * rounds and 0.2 over 10 rounds gives (10 + 2) / 30 = 0.4.
 */
function weightedShare(entries: GameEntry[], field: string): number {
  const rounds = sum(entries, 'rounds');
  // Avoids dividing zero by zero, which would put NaN into the stored share.
  if (rounds === 0) {
    return 0;
  }
  return round(entries.reduce((acc, entry) => acc + num(entry.stats[field]) * num(entry.stats.rounds), 0) / rounds, 3);
}

function rainbowSixStats(entries: GameEntry[], coach: boolean): StatDoc {
  // The flag is also set for team entities, so a coach and a team get a record of the same shape,
  // built from team fields.
  if (coach) {
    return { ...sumFields(entries, R6_COACH_FIELDS), rounds: sum(entries, 'rounds') };
  }
  return {
    ...sumFields(entries, ['kills', 'deaths', 'plants', 'disables', 'openingKills', 'openingDeaths', 'clutches']),
    headshots: weightedShare(entries, 'headshots'),
    kost: weightedShare(entries, 'kost'),
    rounds: sum(entries, 'rounds'),
  };
}

function rainbowSixFantasy(stats: StatDoc, m: Multipliers, coach: boolean): StatDoc {
  const rounds = num(stats.rounds);
  // Must be the same flag that was given to `rainbowSixStats`; otherwise the fields read here are
  // absent and score 0.
  if (coach) {
    return {
      teamPlantsFantasyScore: rate(m.teamPlantsMultiplier, num(stats.teamPlants), rounds),
      teamDisablesFantasyScore: rate(m.teamDisablesMultiplier, num(stats.teamDisables), rounds),
      roundWinsFantasyScore: rate(m.roundWinsMultiplier, num(stats.roundWins), rounds),
      roundLossesFantasyScore: rate(m.roundLossesMultiplier, num(stats.roundLosses), rounds),
      dominantWinsFantasyScore: points(num(stats.dominantWins) * num(m.dominantWinsMultiplier)),
    };
  }
  return {
    killsFantasyScore: rate(m.killsMultiplier, num(stats.kills), rounds),
    deathsFantasyScore: rate(m.deathsMultiplier, num(stats.deaths), rounds),
    plantsFantasyScore: rate(m.plantsMultiplier, num(stats.plants), rounds),
    disablesFantasyScore: rate(m.disablesMultiplier, num(stats.disables), rounds),
    openingKillsFantasyScore: rate(m.openingKillsMultiplier, num(stats.openingKills), rounds),
    openingDeathsFantasyScore: rate(m.openingDeathsMultiplier, num(stats.openingDeaths), rounds),
    clutchesFantasyScore: rate(m.clutchesMultiplier, num(stats.clutches), rounds),
    headshotsFantasyScore: points(num(m.headshotsMultiplier) * num(stats.headshots) * 10),
    kostFantasyScore: points(num(m.kostMultiplier) * num(stats.kost) * 10),
  };
}

/** What a week record is built from: one entity's finished games of the week. */
export interface WeekInput {
  gameVersion: string;
  /** A team entity (the "TEAM" position) rather than a player. */
  isTeam: boolean;
  /** A Rainbow Six Siege coach, credited with the team's statistics. */
  isCoach: boolean;
  /**
   * Must hold finished games only; nothing further down checks the date.
   */
  entries: GameEntry[];
  /** The game mode of each entry (Call of Duty). */
  modes: string[];
}

/** The week's `PlayerSeasonStats` of one entity, or undefined for a game without scoring here. */
export function weekStats(input: WeekInput, multipliers?: Multipliers): Record<string, unknown> | undefined {
  const fields = GAME_FIELDS[input.gameVersion];
  if (!fields) {
    return undefined;
  }
  // A given block replaces the defaults as a whole. A multiplier it leaves out scores 0 and is not
  // filled in from the default block.
  const m = multipliers ?? DEFAULT_MULTIPLIERS[input.gameVersion] ?? {};
  let stats: StatDoc;
  let fantasy: StatDoc;
  // Each case runs in two steps: sum the games into a record, then score that record. The scoring
  // step never sees the games, so any divisor it needs has to be in the record.
  switch (input.gameVersion) {
    case 'LEAGUE_OF_LEGENDS':
      stats = lolStats(input.entries, input.isTeam);
      fantasy = lolFantasy(stats, m, input.isTeam);
      break;
    case 'BLACKOPS_COLD_WAR':
      stats = codStats(input.entries, input.isTeam, input.modes);
      fantasy = codFantasy(stats, m, input.isTeam);
      break;
    case 'OVERWATCH':
      stats = overwatchStats(input.entries, input.isTeam);
      fantasy = overwatchFantasy(stats, m, input.isTeam);
      break;
    case 'CS_GO':
      stats = csGoStats(input.entries, input.isTeam);
      fantasy = csGoFantasy(stats, m, input.isTeam);
      break;
    // Handles Rainbow Six Siege. A game added to `GAME_FIELDS` without a case of its own would
    // also land here and be summed with the wrong fields.
    default:
      stats = rainbowSixStats(input.entries, input.isCoach || input.isTeam);
      fantasy = rainbowSixFantasy(stats, m, input.isCoach || input.isTeam);
      break;
  }
  // Call of Duty points are nested one level deeper, by mode, so each mode is totalled first and
  // the totals are then added. Calling `total` directly would see three objects and return 0.
  const totalFantasyScore =
    input.gameVersion === 'BLACKOPS_COLD_WAR'
      ? points(Object.values(fantasy).reduce<number>((acc, mode) => acc + total(mode as Record<string, unknown>), 0))
      : total(fantasy);
  // The computed keys place the record under the game's own field names, while `totalFantasyScore`
  // has the same place for every game, so readers can find it without knowing the game.
  return {
    proPlayerSeasonStats: { [fields.playerStatsFieldName]: stats },
    proPlayerFantasyStats: { totalFantasyScore, [fields.fantasyStatsFieldName]: fantasy },
  };
}

/** The multiplier block of a scoring document for its game, when it holds one. */
export function multipliersOf(scoringOptions: unknown, gameVersion: string): Multipliers | undefined {
  const fields = GAME_FIELDS[gameVersion];
  // `typeof null` is 'object', hence the separate null test before the property is read.
  if (!fields || typeof scoringOptions !== 'object' || scoringOptions === null) {
    return undefined;
  }
  // Only the block of the requested game is returned. An empty block still counts as present, so
  // the defaults are not used in its place.
  const block = (scoringOptions as Record<string, unknown>)[fields.scoringOptionFieldName];
  return typeof block === 'object' && block !== null ? (block as Multipliers) : undefined;
}
