import type { Instant, Maybe } from './common';

/** Where a team goes after a sub-bracket match. */
export interface BracketPosition {
  subBracketIndex?: Maybe<number>;
  roundIndex?: Maybe<number>;
  matchIndex?: Maybe<number>;
  /** Which of the two entity places of that match. */
  positionIndex?: Maybe<number>;
}

/** A match of a competition's bracket. */
export interface BracketMatch {
  /** The two team entity ids; a place not yet known is null. */
  entities?: Maybe<Maybe<string>[]>;
  winnerId?: Maybe<string>;
  winnerNextRound?: Maybe<BracketPosition>;
  loserNextRound?: Maybe<BracketPosition>;
  [field: string]: unknown;
}

export interface BracketPool {
  name?: Maybe<string>;
  matches?: Maybe<Maybe<BracketMatch>[]>;
}

export interface BracketRound {
  name?: Maybe<string>;
  matches?: Maybe<Maybe<BracketMatch>[]>;
}

export interface SubBracket {
  name?: Maybe<string>;
  rounds?: Maybe<Maybe<BracketRound>[]>;
}

/** The bracket of a Bracket Royale's season. */
export interface Bracket {
  bracketOpenInstant?: Maybe<Instant>;
  bracketStartInstant?: Maybe<Instant>;
  poolStartInstant?: Maybe<Instant>;
  pools?: Maybe<Maybe<BracketPool>[]>;
  subBrackets?: Maybe<Maybe<SubBracket>[]>;
  seeds?: unknown;
  labels?: unknown;
}

/** A user's pick of one match. */
export interface MatchPick {
  entityIds?: Maybe<Maybe<string>[]>;
  /** The picked entity; absent or null while unpicked. */
  winnerId?: Maybe<string>;
}

export interface MatchPicks {
  matchPicks?: Maybe<Maybe<MatchPick>[]>;
}

export interface SubBracketPicks {
  roundPicks?: Maybe<Maybe<MatchPicks>[]>;
}

/** A user's picks of a whole bracket. */
export interface FantasyBracket {
  poolPicks?: Maybe<Maybe<MatchPicks>[]>;
  subBracketPicks?: Maybe<Maybe<SubBracketPicks>[]>;
}

/** The pick tree built from a bracket, before any pick is made. */
export interface InitialPicks {
  poolPicks: { matchPicks: { entityIds: (string | null)[] }[] }[] | null;
  subBracketPicks: { roundPicks: { matchPicks: { entityIds: (string | null)[] }[] }[] }[] | null;
}

/** The next pick still to make. */
export type NextRound =
  | { isPool: true; poolIndex: number; matchIndex: number }
  | { isPool: false; subBracketIndex: number; roundIndex: number; matchIndex: number };
