import type { IdMap, Instant, Maybe } from './common';

/** A player's prices by slot. */
export interface CostItem {
  slotToCostMap?: Maybe<IdMap<Maybe<number>>>;
}

/** One player (or team entity) of a league's or royale's pool. */
export interface PoolPlayerSummary {
  proPlayerId?: Maybe<string>;
  proPlayerGamerName?: Maybe<string>;
  proTeamId?: Maybe<string>;
  proTeamName?: Maybe<string>;
  positions?: Maybe<string[]>;
  positionRankMap?: Maybe<IdMap<Maybe<number>>>;
  costItem?: Maybe<CostItem>;
  averageFantasyScore?: Maybe<number>;
  [field: string]: unknown;
}

/** A row of the player-pool browser: a summary with its aggregated figures. */
export interface PoolPlayerRow extends PoolPlayerSummary {
  fantasyScore?: Maybe<number>;
  stats?: Maybe<Maybe<{ key?: Maybe<string>; value?: unknown }>[]>;
}

/** A buff that a roster may attach to a player. */
export interface Buff {
  buffId?: Maybe<string>;
  buffName?: Maybe<string>;
  pictureUrl?: Maybe<string>;
  allowedSlots?: Maybe<string[]>;
  descriptions?: unknown;
  parameters?: unknown;
  [field: string]: unknown;
}

/** The players available to a league. */
export interface LeaguePlayerPool {
  playerIdsToPoolSummary?: Maybe<IdMap<Maybe<PoolPlayerSummary>>>;
  takenPlayerIds?: Maybe<string[]>;
  availablePlayerIds?: Maybe<string[]>;
  /** Processing day to the ids that are on waivers that day. */
  availableWaiverPlayerIdsByDay?: Maybe<IdMap<Maybe<string[]>>>;
  buffs?: Maybe<Maybe<Buff>[]>;
}

/** The players available to a royale. */
export interface TournamentPlayerPool {
  playerIdsToPoolSummary?: Maybe<IdMap<Maybe<PoolPlayerSummary>>>;
}

/** A pool as the salary draft holds it. */
export interface DraftPool {
  playerIdsToSummary?: Maybe<IdMap<Maybe<PoolPlayerSummary>>>;
}

/** A pool entry of the flattened league pool, marked by where it comes from. */
export interface FlatPoolEntry extends PoolPlayerSummary {
  /** On waivers: the processing day. */
  day?: string;
  /** On waivers: one of the user's claims adds this player. */
  claimed?: boolean;
  /** On a fantasy team. */
  taken?: boolean;
}

/** One side of a trade, move or claim. */
export interface TransactionLeg {
  sourceUserId?: Maybe<string>;
  destinationUserId?: Maybe<string>;
  proPlayerIds?: Maybe<string[]>;
}

/** The user's waiver claims: processing day to the claims in ranked order. */
export type WaiverClaimsByDay = IdMap<Maybe<{ claimRanking?: Maybe<Maybe<Maybe<TransactionLeg>[]>[]> }>>;

/** A pro match as the schedules and score screens hold it. */
export interface ProMatch {
  matchId?: Maybe<string>;
  detailedTeams?: Maybe<Maybe<ProMatchTeam>[]>;
  startDate?: Maybe<Instant>;
  endDate?: Maybe<Instant>;
  winnerId?: Maybe<string>;
  [field: string]: unknown;
}

/** One team of a pro match. */
export interface ProMatchTeam {
  acronym?: Maybe<string>;
  proTeamAcronym?: Maybe<string>;
  proTeamName?: Maybe<string>;
  matchTeamEntityId?: Maybe<{ teamId?: Maybe<string> }>;
  [field: string]: unknown;
}

/** A pro player's matches of one week. */
export interface PlayerMatchSchedule {
  /** A `PlayerMatchStatus` value, or "NONE" when nothing is known. */
  status?: Maybe<string>;
  matches?: Maybe<Maybe<ProMatch>[]>;
}

/** Pro player id to that player's matches of the week. */
export type PlayerMatchScheduleMap = IdMap<Maybe<PlayerMatchSchedule>>;

/** One pro entity's statistics of one week. */
export interface PlayerSeasonStats {
  proPlayerSeasonStats?: unknown;
  proPlayerFantasyStats?: Maybe<{ totalFantasyScore?: Maybe<number>; [field: string]: unknown }>;
  [field: string]: unknown;
}

/** A statistics document of one week: player id to that player's statistics. */
export interface SeasonStatsDocument {
  playerToStats?: Maybe<IdMap<Maybe<PlayerSeasonStats>>>;
  [field: string]: unknown;
}
