// The two option documents that the back end stores on every league and
// royale and scores by. Their field names are a wire format.

/** Field names of the per-game multiplier blocks of `ScoringOptions`. */
export type ScoringBlockFieldName =
  | 'codScoringOptions'
  | 'lolScoringOptions'
  | 'overwatchScoringOptions'
  | 'csGoScoringOptions'
  | 'rainbowSixScoringOptions'
  | 'fortniteScoringOptions'
  | 'nbaScoringOptions'
  | 'dotaScoringOptions'
  | 'rocketLeagueScoringOptions';

/** Multiplier name (for example `killsMultiplier`) to points per unit. */
export interface MultiplierValues {
  [multiplier: string]: number | undefined;
}

/** A flat multiplier block with the versions of the player and team scoring. */
export interface MultiplierBlock extends MultiplierValues {
  playerScoringVersion?: number;
  teamScoringVersion?: number;
}

/** The multipliers of one Call of Duty game mode. */
export interface CodModeScoringOptions extends MultiplierValues {
  scoringVersion?: number;
}

/** The Call of Duty block: one sub-block per game mode. */
export interface CodScoringOptions {
  codSndScoringOptions?: CodModeScoringOptions;
  codHpScoringOptions?: CodModeScoringOptions;
  codDominationScoringOptions?: CodModeScoringOptions;
  codControlScoringOptions?: CodModeScoringOptions;
  codCtfScoringOptions?: CodModeScoringOptions;
  playerScoringVersion?: number;
  teamScoringVersion?: number;
}

export type ScoringBlock = MultiplierBlock | CodScoringOptions;

export interface SubBracketScoring {
  /** Points per correct pick, one entry per round of the sub-bracket, in order. */
  roundMultipliers: number[];
}

export interface BracketScoringOptions {
  poolMultiplier?: number;
  subBracketMultipliers?: SubBracketScoring[];
}

export interface BuffScoringOptions {
  enabledBuffs: string[];
  buffSize: number;
}

export interface ScoringOptions {
  gameVersion: string;
  proPlayerSlotNameToSlotAmount: Record<string, number>;
  maxRosterSize?: number;
  codScoringOptions?: CodScoringOptions;
  lolScoringOptions?: MultiplierBlock;
  overwatchScoringOptions?: MultiplierBlock;
  csGoScoringOptions?: MultiplierBlock;
  rainbowSixScoringOptions?: MultiplierBlock;
  fortniteScoringOptions?: MultiplierBlock;
  nbaScoringOptions?: MultiplierBlock;
  dotaScoringOptions?: MultiplierBlock;
  rocketLeagueScoringOptions?: MultiplierBlock;
  bracketScoringOptions?: BracketScoringOptions;
  buffScoringOptions?: BuffScoringOptions | null;
}

export interface DraftOptions {
  /** Leagues only: "SALARY" or "SNAKE". */
  draftType?: string;
  /** The roster budget; absent for snake leagues. */
  salary?: number;
  /** Most players from one pro team; null means no limit. */
  maxTeamStack?: number | null;
}
