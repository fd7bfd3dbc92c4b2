import type { DraftOptionsFields, IdMap, Instant, Maybe, ScoringOptionsFields } from './common';
import type { FantasyBracket } from './bracket';
import type { Season } from './season';

/** A prize of a range; it may name a loot item. */
export interface RewardFields {
  lootId?: Maybe<string>;
  [field: string]: unknown;
}

/** How a royale pays out. */
export interface TournamentPrizeAttributes {
  /** "NONE" means no prizes, "PERCENT" means the ranges are percentiles. */
  payoutType?: Maybe<string>;
  /** Range key ("lower-upper") to that range's rewards. */
  rangeToRewardsMap?: Maybe<IdMap<Maybe<Maybe<RewardFields>[]>>>;
}

/** A Draft Royale or Bracket Royale. */
export interface TournamentRecord {
  tournamentId?: Maybe<string>;
  tournamentType?: Maybe<string>;
  privateTournament?: Maybe<boolean>;
  numberEntries?: Maybe<number>;
  closed?: Maybe<boolean>;
  createdByUserId?: Maybe<string>;
  scoringOptions?: Maybe<ScoringOptionsFields>;
  draftOptions?: Maybe<DraftOptionsFields>;
  tournamentSeason?: Maybe<Season>;
  tournamentPrizeAttributes?: Maybe<TournamentPrizeAttributes>;
  [field: string]: unknown;
}

/** A user's royale entry. */
export interface FantasyTeam {
  dateTimeCreated?: Maybe<Instant>;
  dateTimeLastUpdated?: Maybe<Instant>;
  fantasyBracket?: Maybe<FantasyBracket>;
  [field: string]: unknown;
}

/** An entry of the user's royale list. */
export interface FantasyTeamWithTournament {
  tournament?: Maybe<TournamentRecord>;
  fantasyTeam?: Maybe<FantasyTeam>;
}

/** A reward paired with the loot item it names. */
export interface DetailedReward<L = unknown> {
  reward: RewardFields;
  lootItem: L | null;
}

/** A range of the prize table: its key and its rewards. */
export type RewardRange<L = unknown> = [string, DetailedReward<L>[]];
