/*
 * Builds the default scoring documents and the two tables that find scoring data by game
 * identifier. Small builder functions produce the repeated parts, such as version fields, bracket
 * rounds and whole multiplier blocks, and each finished document is deep-frozen as the module
 * loads. One table leads from a game to its default document; the other is derived from the schema
 * registry and tells which block of a document belongs to the game. Presets that share a game
 * identifier with another one can be reached only by their exported name when the table holds the
 * other.
 */
import { VideoGameSchemas } from '../schemas/registry';
import type {
  BracketScoringOptions,
  CodModeScoringOptions,
  MultiplierBlock,
  ScoringBlockFieldName,
  ScoringOptions,
} from '../schemas/ScoringOptionsTypes';
import type { ScoringOptionSchema } from '../schemas/types';
import { VideoGameVersion } from '../schemas/VideoGameVersion';
import { deepFreeze, lookupTable } from './freeze';

// The thirteen built-in scoring documents that new leagues and royales start
// from when their season carries no defaults of its own. They are frozen: a
// caller that edits a default works on its own copy.

const versions = (version: number) => ({ playerScoringVersion: version, teamScoringVersion: version });

/**
 * The version is written after the spread, so it is 1 even if the argument brings a scoringVersion
 * of its own.
 */
const codMode = (multipliers: CodModeScoringOptions): CodModeScoringOptions => ({ ...multipliers, scoringVersion: 1 });

/**
 * Each argument becomes one sub-bracket and its numbers stay in the given order: subBrackets([4,
 * 8], [16]) gives two entries, with roundMultipliers [4, 8] and [16].
 */
const subBrackets = (...rounds: number[][]): BracketScoringOptions => ({
  subBracketMultipliers: rounds.map((roundMultipliers) => ({ roundMultipliers })),
});

/**
 * A function rather than a constant, so the three League of Legends presets each get a block of
 * their own and share no object. Both version fields are 2 here, while the other blocks that call
 * versions() pass 1; a change to a number here reaches all three presets.
 */
const lolBlock = (): MultiplierBlock => ({
  killsMultiplier: 3,
  deathsMultiplier: -1,
  assistsMultiplier: 2,
  creepKillsMultiplier: 0.02,
  firstBloodBonusMultiplier: 2,
  tripleKillsMultiplier: 2,
  quadraKillsMultiplier: 4,
  pentaKillsMultiplier: 7,
  turretsMultiplier: 1,
  dragonsMultiplier: 1.5,
  baronsMultiplier: 2,
  elderDrakesBonusMultiplier: 2,
  firstTurretBonusMultiplier: 2,
  winsInTimeBonusMultiplier: 3,
  ...versions(2),
});

/**
 * Called once for each of the two Rainbow Six Siege presets, which therefore keep equal
 * multipliers in separate objects.
 */
const rainbowSixBlock = (): MultiplierBlock => ({
  killsMultiplier: 22.5,
  deathsMultiplier: -7.5,
  plantsMultiplier: 75,
  disablesMultiplier: 60,
  headshotsMultiplier: 3.75,
  openingKillsMultiplier: 15,
  openingDeathsMultiplier: -15,
  kostMultiplier: 22.5,
  clutchesMultiplier: 150,
  teamPlantsMultiplier: 15,
  teamDisablesMultiplier: 12,
  roundWinsMultiplier: 30,
  roundLossesMultiplier: -15,
  dominantWinsMultiplier: 5,
  ...versions(1),
});

/**
 * Six sub-brackets: the run [4, 8], [1, 2], [16] appears twice. Position is the only thing that
 * tells them apart, so the order must be kept.
 */
const rainbowSixBrackets = (): BracketScoringOptions => subBrackets([4, 8], [1, 2], [16], [4, 8], [1, 2], [16]);

/**
 * The parameter type makes the compiler check every preset literal against ScoringOptions, and the
 * freeze covers nested blocks, slots and arrays too.
 */
const preset = (options: ScoringOptions): ScoringOptions => deepFreeze(options);

/**
 * Kills and wins carry an explicit 0, so points, at 1, are the only stat with a weight.
 */
export const FORTNITE_DEFAULT_SCORING_OPTIONS = preset({
  gameVersion: 'FORTNITE',
  proPlayerSlotNameToSlotAmount: { FLEX: 4 },
  fortniteScoringOptions: { killsMultiplier: 0, winsMultiplier: 0, pointsMultiplier: 1, ...versions(1) },
});

/**
 * UTIL is listed with 0 rather than left out, so the slot name is still present in the document.
 * The slot amounts add up to 5, and maxRosterSize is 4 above that.
 */
export const CS_GO_DEFAULT_SCORING_OPTIONS = preset({
  gameVersion: 'CS_GO',
  proPlayerSlotNameToSlotAmount: { AWP: 1, SUP: 1, LURK: 1, FRAG: 1, IGL: 1, UTIL: 0 },
  maxRosterSize: 9,
  csGoScoringOptions: {
    killsMultiplier: 50,
    deathsMultiplier: -25,
    assistsMultiplier: 25,
    headshotsMultiplier: 25,
    damageMultiplier: 0.25,
    ...versions(1),
  },
});

/**
 * Each mode has its own multipliers and gets its version from codMode. All the capture-the-flag
 * weights are 0, and hillTimeMultiplier appears, also as 0, only under codHpScoringOptions.
 */
export const BLACKOPS_4_DEFAULT_SCORING_OPTIONS = preset({
  gameVersion: 'BLACKOPS_4',
  proPlayerSlotNameToSlotAmount: { FLEX: 5 },
  codScoringOptions: {
    codSndScoringOptions: codMode({ killsMultiplier: 30, deathsMultiplier: -10, objectiveScoreMultiplier: 0 }),
    codHpScoringOptions: codMode({
      killsMultiplier: 2,
      deathsMultiplier: -1,
      hillTimeMultiplier: 0,
      objectiveScoreMultiplier: 0.1,
    }),
    codCtfScoringOptions: codMode({
      killsMultiplier: 0,
      deathsMultiplier: 0,
      capturesMultiplier: 0,
      objectiveScoreMultiplier: 0,
    }),
    codControlScoringOptions: codMode({ killsMultiplier: 1.5, deathsMultiplier: -1, objectiveScoreMultiplier: 1 }),
  },
});

/**
 * Has a domination block where the BLACKOPS_4 preset has control and capture-the-flag ones, and
 * carries versions at two levels: scoringVersion inside each mode and the player and team versions
 * beside the modes. The three sub-brackets hold 4, 6 and 1 round multipliers.
 */
export const MODERN_WARFARE_DEFAULT_SCORING_OPTIONS = preset({
  gameVersion: 'MODERN_WARFARE',
  proPlayerSlotNameToSlotAmount: { AR: 1, SMG: 1, UTIL: 3 },
  maxRosterSize: 7,
  codScoringOptions: {
    codSndScoringOptions: codMode({ killsMultiplier: 40, deathsMultiplier: -10, firstBloodsMultiplier: 50 }),
    codHpScoringOptions: codMode({ killsMultiplier: 2, deathsMultiplier: -1, objectiveScoreMultiplier: 0.1 }),
    codDominationScoringOptions: codMode({ killsMultiplier: 1.5, deathsMultiplier: -1, objectiveScoreMultiplier: 1 }),
    ...versions(1),
  },
  bracketScoringOptions: subBrackets([4, 8, 16, 32], [1, 2, 4, 8, 16, 32], [64]),
});

/**
 * Damage and healing are weighted per single point, hence the small factors: 5000 damage times
 * 0.001 is 5. The slots add up to 7, one of them for TEAM, under a maxRosterSize of 10.
 */
export const OVERWATCH_DEFAULT_SCORING_OPTIONS = preset({
  gameVersion: 'OVERWATCH',
  proPlayerSlotNameToSlotAmount: { DAMAGE: 2, TANK: 2, SUPPORT: 2, TEAM: 1, UTIL: 0 },
  maxRosterSize: 10,
  overwatchScoringOptions: {
    killsMultiplier: 1,
    deathsMultiplier: -1,
    damageMultiplier: 0.001,
    healingMultiplier: 0.001,
    ultimatesMultiplier: 0.5,
    winsMultiplier: 10,
    payloadDistanceMultiplier: 0.1,
    controlPercentMultiplier: 0.25,
    ...versions(1),
  },
});

/**
 * The one preset that mixes a FLEX slot with named positions: one of each, six in all.
 */
export const NBA_DEFAULT_SCORING_OPTIONS = preset({
  gameVersion: 'NBA_2K',
  proPlayerSlotNameToSlotAmount: { FLEX: 1, PG: 1, SG: 1, SF: 1, PF: 1, C: 1 },
  nbaScoringOptions: {
    threePointsMadeMultiplier: 3,
    fieldGoalsMadeMultiplier: 2,
    freeThrowsMadeMultiplier: 1,
    assistsMultiplier: 1.5,
    blocksMultiplier: 3,
    reboundsMultiplier: 1.2,
    stealsMultiplier: 3,
    turnoversMultiplier: -1,
    ...versions(1),
  },
});

/**
 * The block holds the two version fields and no multipliers, so this preset gives no stat a
 * weight.
 */
export const DOTA_DEFAULT_SCORING_OPTIONS = preset({
  gameVersion: 'DOTA_2',
  proPlayerSlotNameToSlotAmount: { FLEX: 5 },
  dotaScoringOptions: { ...versions(1) },
});

/** Ids of the buff records, defined by the back end, that League of Legends leagues start with. */
const LOL_ENABLED_BUFFS = [
  'd7740b4e-f393-11ea-adc1-0242ac120002',
  'd7740ea0-f393-11ea-adc1-0242ac120002',
  'd7740fc2-f393-11ea-adc1-0242ac120002',
  'd77411d4-f393-11ea-adc1-0242ac120002',
  'd77412b0-f393-11ea-adc1-0242ac120002',
  'd7741378-f393-11ea-adc1-0242ac120002',
  'd7741440-f393-11ea-adc1-0242ac120002',
  'd7741684-f393-11ea-adc1-0242ac120002',
  'd77417a6-f393-11ea-adc1-0242ac120002',
];

/**
 * The preset DEFAULT_SCORING_OPTIONS_MAP gives for LEAGUE_OF_LEGENDS, and the only one with buffs.
 * The id list is spread into a new array, so the deep freeze works on the copy and not on the
 * shared constant.
 */
export const LOL_DEFAULT_SCORING_OPTIONS = preset({
  gameVersion: 'LEAGUE_OF_LEGENDS',
  proPlayerSlotNameToSlotAmount: { TOP: 1, JNG: 1, MID: 1, ADC: 1, SUP: 1, TEAM: 1, UTIL: 0 },
  maxRosterSize: 7,
  lolScoringOptions: lolBlock(),
  bracketScoringOptions: subBrackets([1, 2, 4, 8]),
  buffScoringOptions: { enabledBuffs: [...LOL_ENABLED_BUFFS], buffSize: 2 },
});

/**
 * Equal to LOL_DEFAULT_SCORING_OPTIONS except that it has no buffScoringOptions. It has the same
 * gameVersion, so a lookup by game never returns it; callers must import it by name.
 */
export const LCK_DEFAULT_SCORING_OPTIONS = preset({
  gameVersion: 'LEAGUE_OF_LEGENDS',
  proPlayerSlotNameToSlotAmount: { TOP: 1, JNG: 1, MID: 1, ADC: 1, SUP: 1, TEAM: 1, UTIL: 0 },
  maxRosterSize: 7,
  lolScoringOptions: lolBlock(),
  bracketScoringOptions: subBrackets([1, 2, 4, 8]),
});

/**
 * Differs from the other two League of Legends presets in having one UTIL slot, a maxRosterSize of
 * 10 and neither bracket nor buff options. It too is absent from the map by game.
 */
export const LOL_COMBINED_DEFAULT_SCORING_OPTIONS = preset({
  gameVersion: 'LEAGUE_OF_LEGENDS',
  proPlayerSlotNameToSlotAmount: { TOP: 1, JNG: 1, MID: 1, ADC: 1, SUP: 1, TEAM: 1, UTIL: 1 },
  maxRosterSize: 10,
  lolScoringOptions: lolBlock(),
});

/**
 * shotsMultiplier is present but 0, so shots carry no weight of their own.
 */
export const ROCKET_LEAGUE_DEFAULT_SCORING_OPTIONS = preset({
  gameVersion: 'ROCKET_LEAGUE',
  proPlayerSlotNameToSlotAmount: { FLEX: 5 },
  rocketLeagueScoringOptions: {
    scoreMultiplier: 1,
    goalsMultiplier: 50,
    assistsMultiplier: 25,
    savesMultiplier: 25,
    shotsMultiplier: 0,
    ...versions(1),
  },
});

/**
 * The slots add up to 6, five UTIL and one COACH. The draft royale preset below keeps that total,
 * splitting the five into 1 + 3 + 1.
 */
export const RAINBOW_SIX_SIEGE_DEFAULT_SCORING_OPTIONS = preset({
  gameVersion: 'RAINBOW_SIX_SIEGE',
  proPlayerSlotNameToSlotAmount: { UTIL: 5, COACH: 1 },
  maxRosterSize: 7,
  rainbowSixScoringOptions: rainbowSixBlock(),
  bracketScoringOptions: rainbowSixBrackets(),
});

/** The Rainbow Six Siege preset with the tiered royale slots in place of UTIL. */
export const RAINBOW_SIX_SIEGE_DRAFT_ROYALE_SCORING_OPTIONS = preset({
  gameVersion: 'RAINBOW_SIX_SIEGE',
  proPlayerSlotNameToSlotAmount: { DIAMOND: 1, GOLD: 3, BRONZE: 1, COACH: 1 },
  maxRosterSize: 7,
  rainbowSixScoringOptions: rainbowSixBlock(),
  bracketScoringOptions: rainbowSixBrackets(),
});

/**
 * Game identifier to its preset. "BLACKOPS_COLD_WAR" and "WORLD_WAR_2" have
 * none: their defaults come only from the season record.
 */
export const DEFAULT_SCORING_OPTIONS_MAP = lookupTable<ScoringOptions>({
  BLACKOPS_4: BLACKOPS_4_DEFAULT_SCORING_OPTIONS,
  MODERN_WARFARE: MODERN_WARFARE_DEFAULT_SCORING_OPTIONS,
  CS_GO: CS_GO_DEFAULT_SCORING_OPTIONS,
  FORTNITE: FORTNITE_DEFAULT_SCORING_OPTIONS,
  OVERWATCH: OVERWATCH_DEFAULT_SCORING_OPTIONS,
  NBA_2K: NBA_DEFAULT_SCORING_OPTIONS,
  DOTA_2: DOTA_DEFAULT_SCORING_OPTIONS,
  LEAGUE_OF_LEGENDS: LOL_DEFAULT_SCORING_OPTIONS,
  ROCKET_LEAGUE: ROCKET_LEAGUE_DEFAULT_SCORING_OPTIONS,
  RAINBOW_SIX_SIEGE: RAINBOW_SIX_SIEGE_DEFAULT_SCORING_OPTIONS,
});

/**
 * Both fields must come from the same game's schema record: one says where the values sit in a
 * scoring document, the other describes those values.
 */
export interface GameScoringOptionSchema {
  /** The field of `ScoringOptions` holding the game's multiplier block. */
  readonly fieldName: ScoringBlockFieldName;
  /** What the scoring editor shows of that block. */
  readonly schema: ScoringOptionSchema;
}

/** For every game with a stat schema: which multiplier block the scoring editor shows and resets. */
export const GameToScoringOptionSchema = lookupTable<GameScoringOptionSchema>(
  Object.fromEntries(
    Object.values(VideoGameVersion).flatMap((game) => {
      // Not every game version has to be registered, so this can be undefined.
      const schema = VideoGameSchemas[game];
      // flatMap flattens one level: a game with a schema adds one [game, entry] pair, and one
      // without adds an empty array and so no key at all. The const assertion keeps the pair a
      // tuple, which Object.fromEntries needs for its types.
      return schema
        ? [[game, { fieldName: schema.scoringOptionFieldName, schema: schema.scoringOptionSchema }] as const]
        : [];
    }),
  ),
);
