import type { DraftOptionsFields, IdMap, Instant, Maybe, ScoringOptionsFields } from './common';
import type { SeasonStatsDocument } from './pool';
import type { Season } from './season';

/** One head-to-head pairing of a week. */
export interface LeagueMatchup {
  opponents?: Maybe<Maybe<string>[]>;
  /** User id of the winner; absent or null until decided. */
  winner?: Maybe<string>;
}

/** Week season name to that week's matchups, in the order the back end sends. */
export type WeekMatchups = IdMap<Maybe<Maybe<LeagueMatchup>[]>>;

/** A league's schedule; absent before the league is scheduled. */
export interface LeagueSchedule {
  regularSeasonSchedule?: Maybe<WeekMatchups>;
  playoffsSeasonSchedule?: Maybe<WeekMatchups>;
  consolationSeasonSchedule?: Maybe<WeekMatchups>;
}

/** The live draft's position. */
export interface LeagueDraftState {
  /** Round-1 pick order as indexes into the league's `userIds`. */
  draftOrder?: Maybe<Maybe<number>[]>;
  currentRound?: Maybe<number>;
  currentPick?: Maybe<number>;
  [field: string]: unknown;
}

/** A fantasy league. */
export interface League {
  leagueId?: Maybe<string>;
  leagueSeason?: Maybe<Season>;
  commissionerUserId?: Maybe<string>;
  /** Name of the week after which trading stops. */
  tradeDeadline?: Maybe<string>;
  scoringOptions?: Maybe<ScoringOptionsFields>;
  draftOptions?: Maybe<DraftOptionsFields>;
  privateLeague?: Maybe<boolean>;
  leagueType?: Maybe<string>;
  userIds?: Maybe<Maybe<string>[]>;
  leagueDraft?: Maybe<LeagueDraftState>;
  leagueSchedule?: Maybe<LeagueSchedule>;
  closed?: Maybe<boolean>;
  [field: string]: unknown;
}

/** Buff ids attached to the players of a roster. */
export interface BuffsDocument {
  proPlayerIdsToBuffs?: Maybe<IdMap<Maybe<Maybe<string>[]>>>;
}

/** A roster: which pro player sits in which slot ("BENCH" for the bench). */
export interface FantasyTeamRoster {
  proPlayerIdsToSlots?: Maybe<IdMap<Maybe<string>>>;
  buffsDocument?: Maybe<BuffsDocument>;
  /** Player id to a map from slot name to the price paid in that slot. */
  proPlayerIdsToOriginalCosts?: Maybe<IdMap<Maybe<IdMap<Maybe<number>>>>>;
  /** The stored week score. */
  score?: Maybe<number>;
}

/** A member's team in a league, or a user's royale entry. */
export interface LeagueFantasyTeam {
  userId?: Maybe<string>;
  teamName?: Maybe<string>;
  dateTimeCreated?: Maybe<Instant>;
  dateTimeLastUpdated?: Maybe<Instant>;
  fantasyTeamRoster?: Maybe<FantasyTeamRoster>;
  seasonToFantasyTeamRoster?: Maybe<IdMap<Maybe<FantasyTeamRoster>>>;
  [field: string]: unknown;
}

/** League teams as a list or keyed by the owner's user id. */
export type LeagueTeams = Maybe<Maybe<LeagueFantasyTeam>[] | IdMap<Maybe<LeagueFantasyTeam>>>;

/** One week's league statistics. */
export interface LeagueSeasonStats extends SeasonStatsDocument {
  seasonName?: Maybe<string>;
  userIdToFantasyScore?: Maybe<IdMap<Maybe<number>>>;
  userIdToFantasyBuffScores?: Maybe<
    IdMap<Maybe<{ playerIdToBuffScores?: Maybe<IdMap<Maybe<IdMap<Maybe<number>>>>> }>>
  >;
}

/** A team's win-loss record. */
export interface TeamRecord {
  wins: number;
  losses: number;
  /** Opponent user id to the number of regular-season wins against them. */
  headToHead: { [opponentUserId: string]: number };
}

/** A team's points. */
export interface TeamPoints {
  pointsFor: number;
  pointsAgainst: number;
}

/** A team enriched with its record and points, as the standings compare it. */
export interface StandingsRow {
  userId?: Maybe<string>;
  wins?: Maybe<number>;
  losses?: Maybe<number>;
  headToHead?: Maybe<IdMap<Maybe<number>>>;
  pointsFor?: Maybe<number>;
  pointsAgainst?: Maybe<number>;
  [field: string]: unknown;
}

/** The league's champion and last-placed team. */
export interface WinnerAndLoser {
  winner: string | null;
  loser: string | null;
}

/** An entry of the user's league list. */
export interface LeagueMembership {
  league?: Maybe<League>;
  leagueFantasyTeam?: Maybe<LeagueFantasyTeam>;
}

/** An entry of the matchup view's week list. */
export interface HeadsupSeasonEntry {
  season?: Maybe<Season>;
  [field: string]: unknown;
}
