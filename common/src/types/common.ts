// Shapes of the back end's records as the rule helpers read them. Records
// arrive from the network, so every field may be missing or null.

/** A value that may be missing or null. */
export type Maybe<T> = T | null | undefined;

/** An instant as the back end writes it: ISO text in UTC, or epoch milliseconds. */
export type Instant = string | number;

/** A map keyed by id, as the back end sends it. */
export interface IdMap<T> {
  [key: string]: T;
}

/** The fields of `ScoringOptions` that the rule helpers read. */
export interface ScoringOptionsFields {
  gameVersion?: Maybe<string>;
  proPlayerSlotNameToSlotAmount?: Maybe<IdMap<number>>;
  maxRosterSize?: Maybe<number>;
  bracketScoringOptions?: Maybe<BracketScoringOptionsFields>;
}

/** Points per correct bracket pick. */
export interface BracketScoringOptionsFields {
  poolMultiplier?: Maybe<number>;
  subBracketMultipliers?: Maybe<Maybe<{ roundMultipliers?: Maybe<Maybe<number>[]> }>[]>;
}

/** The fields of `DraftOptions` that the rule helpers read. */
export interface DraftOptionsFields {
  draftType?: Maybe<string>;
  salary?: Maybe<number>;
  maxTeamStack?: Maybe<number>;
}

/** The fields of the signed-in user's record that the rule helpers read. */
export interface UserFields {
  userId?: Maybe<string>;
  userPreferences?: Maybe<{
    gamePreferences?: Maybe<{ unfollowedGames?: Maybe<string[]> }>;
  }>;
}
