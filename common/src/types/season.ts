import type { Bracket } from './bracket';
import type { IdMap, Instant, Maybe, ScoringOptionsFields } from './common';

/** A season, split or week. Child seasons carry their parent's name. */
export interface Season {
  seasonName?: Maybe<string>;
  parentSeasonName?: Maybe<string>;
  displayName?: Maybe<string>;
  gameVersion?: Maybe<string>;
  startInstant?: Maybe<Instant>;
  endInstant?: Maybe<Instant>;
  /** Older records carry these in place of the instants. */
  startDate?: Maybe<Instant>;
  endDate?: Maybe<Instant>;
  closed?: Maybe<boolean>;
  supportedGameTypes?: Maybe<string[]>;
  supportedLeagueTypes?: Maybe<string[]>;
  supportedTournamentTypes?: Maybe<string[]>;
  gameTypesDraftingEnabled?: Maybe<IdMap<Maybe<boolean>>>;
  defaultScoringOptionsByGameType?: Maybe<IdMap<ScoringOptionsFields>>;
  seasonRoster?: Maybe<{ matchIds?: Maybe<string[]> }>;
  bracket?: Maybe<Bracket>;
}

/** Child seasons keyed by season name. */
export type SeasonsByName = IdMap<Maybe<Season>>;
