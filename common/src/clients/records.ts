// Request bodies and answer records of the REST client's endpoint methods.
//
// Answers arrive from the network, so every field of an answer record may be
// missing or null, and fields the app does not name pass through untouched.
// Records that the rule helpers already describe (seasons, leagues, league
// teams, pools, royales, entries, pro matches) are reused from `../types`.

import type { DraftOptions, ScoringOptions } from '../schemas/ScoringOptionsTypes';
import type {
  DraftOptionsFields,
  FantasyBracket,
  FantasyTeamRoster,
  IdMap,
  Instant,
  Maybe,
  ProMatch,
  ScoringOptionsFields,
  SeasonStatsDocument,
  TransactionLeg,
  WaiverClaimsByDay,
} from '../types';

/** The scoring document of a league or royale, whole or as a record read back. */
export type ScoringDocument = ScoringOptions | ScoringOptionsFields;

/** The draft document of a league or royale, whole or as a record read back. */
export type DraftDocument = DraftOptions | DraftOptionsFields;

// Seasons, pro data and statistics.

/** A professional team. */
export interface ProTeam {
  proTeamId?: Maybe<string>;
  proTeamName?: Maybe<string>;
  gameVersion?: Maybe<string>;
  pictureUrl?: Maybe<string>;
  [field: string]: unknown;
}

/** A professional player. */
export interface ProPlayer {
  proPlayerId?: Maybe<string>;
  proPlayerGamerName?: Maybe<string>;
  proTeamId?: Maybe<string>;
  gameVersion?: Maybe<string>;
  positions?: Maybe<string[]>;
  [field: string]: unknown;
}

/** One game (map) of a pro match. */
export interface ProGame {
  gameId?: Maybe<string>;
  matchId?: Maybe<string>;
  gameVersion?: Maybe<string>;
  [field: string]: unknown;
}

/** A player's statistics of one game: an entry of the player's game log. */
export interface PlayerGameStats {
  proPlayerId?: Maybe<string>;
  matchId?: Maybe<string>;
  [field: string]: unknown;
}

/** A team's statistics of one game. */
export interface TeamGameStats {
  proTeamId?: Maybe<string>;
  matchId?: Maybe<string>;
  [field: string]: unknown;
}

/** The box score of a pro match. */
export interface MatchStats {
  teamGameStats?: unknown;
  playerGameStats?: unknown;
  [field: string]: unknown;
}

/** A royale's statistics of one week: pro player or team id to its statistics. */
export type TournamentSeasonStats = SeasonStatsDocument;

/** A page of upcoming matches: the first item holds the matches. */
export interface UpcomingMatchesPage {
  items?: Maybe<Maybe<{ matches?: Maybe<Maybe<ProMatch>[]>; [field: string]: unknown }>[]>;
  nextToken?: Maybe<string>;
  [field: string]: unknown;
}

/** Filters of the pro match list; each may be left out. */
export interface ProMatchFilters {
  start?: Maybe<Instant>;
  end?: Maybe<Instant>;
  matchIds?: Maybe<readonly string[]>;
}

/** Filter of the pro game list. */
export interface ProGameFilters {
  matchId?: Maybe<string>;
}

/** The request that scores a player's seasons; the paging values travel in it. */
export interface ProPlayerSeasonScoreRequest {
  proPlayerId: string;
  scoringOptions: ScoringDocument;
  limit?: Maybe<number>;
  nextToken?: Maybe<string>;
}

// Royales, royale entries and leaderboards.

/** Filters of the open-royale search; each may be left out. */
export interface TournamentSearchOptions {
  tournamentName?: Maybe<string>;
  /** True: private royales only; false: public ones only; absent: both. */
  privateTournament?: Maybe<boolean>;
  gameVersion?: Maybe<string>;
  hasTournamentPrizes?: Maybe<boolean>;
  guildId?: Maybe<string>;
  tournamentType?: Maybe<string>;
}

/** The body that creates a royale. */
export interface CreateTournamentRequest {
  seasonName: string;
  tournamentName: string;
  /** "BRACKET" or "FREE_FOR_ALL". */
  tournamentType: string;
  privateTournament: boolean;
  tournamentSecret?: Maybe<string>;
  maxNumberEntries: number;
  draftOptions: DraftDocument;
  scoringOptions: ScoringDocument;
}

/** The royale fields to change; the settings screen sends only the name. */
export interface TournamentUpdate {
  tournamentName?: string;
  [field: string]: unknown;
}

/** Whose entry `getFriendFantasyTeam` asks for, and for which week. */
export interface FriendTeamLookup {
  userName?: Maybe<string>;
  friendUserId?: Maybe<string>;
  /** Sent as `season`; absent: the entry as it stands. */
  seasonName?: Maybe<string>;
}

/** A new or replaced royale entry. */
export interface TournamentEntryRequest {
  tournamentId: string;
  fantasyTeamName: string;
  tournamentSecret?: Maybe<string>;
  /** Draft Royales. */
  fantasyTeamRoster?: Maybe<FantasyTeamRoster>;
  /** Bracket Royales. */
  fantasyBracket?: Maybe<FantasyBracket>;
}

/** The entry fields to change: one of name, taunt or archive flag. */
export interface FantasyTeamUpdate {
  tournamentId: string;
  fantasyTeamName?: string;
  /** An emoji or the leaderboard taunt text of an owned loot item. */
  leaderboardTaunt?: Maybe<string>;
  archived?: boolean;
}

/** A private royale's password as the user typed it. */
export interface TournamentSecretCheck {
  tournamentId: string;
  inputTournamentSecret: string;
}

/** A row of a royale leaderboard. */
export interface LeaderboardEntry {
  userId?: Maybe<string>;
  userName?: Maybe<string>;
  teamName?: Maybe<string>;
  /** Counted from 1. */
  rank?: Maybe<number>;
  score?: Maybe<number>;
  leaderboardTaunt?: Maybe<string>;
  [field: string]: unknown;
}

// Leagues and league teams.

/** Filters of the league search; absent ones are sent empty. */
export interface LeagueSearchOptions {
  leagueName?: Maybe<string>;
  /** True: private leagues only; false: public ones only; absent: both. */
  privateLeague?: Maybe<boolean>;
  gameVersion?: Maybe<string>;
  joinType?: Maybe<string>;
}

/** The body that creates a league. */
export interface CreateLeagueRequest {
  pictureUrl?: Maybe<string>;
  seasonName: string;
  leagueName: string;
  /** Always "HEAD_TO_HEAD". */
  leagueType: string;
  draftOptions: DraftDocument;
  privateLeague: boolean;
  leagueSecret?: Maybe<string>;
  maxNumberTeams: number;
  scoringOptions: ScoringDocument;
  waiverType: string;
}

/** The body that renews a league into another season. */
export interface LeagueCopyRequest {
  copySeasonName: string;
}

/** One group of league settings to change. */
export interface LeagueUpdate {
  leagueId?: string;
  draftOrder?: number[];
  numBotsToFill?: number;
  draftStartTime?: string;
  draftIntervalSeconds?: number;
  autodraft?: boolean;
  leagueName?: string;
  /** Null removes the league's icon. */
  pictureUrl?: string | null;
  scoringOptions?: Maybe<ScoringDocument>;
  waiverType?: string;
  playoffOptions?: { tiebreakerType?: Maybe<string> };
  seasonsToAdd?: string[];
  seasonsToDelete?: string[];
  tradeDeadline?: Maybe<string>;
}

/** The body that joins a league. */
export interface JoinLeagueRequest {
  leagueId: string;
  leagueSecret?: Maybe<string>;
  teamName: string;
}

/** The body of Quick-Join: the back end picks the league. */
export interface QuickJoinRequest {
  seasonName: string;
  teamName: string;
}

/** The league-team fields to change: name, archive flag or roster. */
export interface LeagueFantasyTeamUpdate {
  teamName?: string;
  archived?: boolean;
  fantasyTeamRoster?: FantasyTeamRoster;
  /** The edited member's user id when the commissioner acts for them, else null. */
  commissionerOverrideUserId?: string | null;
}

/** A pick of the live draft. */
export interface DraftPickRequest {
  proPlayerId: string;
  slotName: string;
  leagueId: string;
  /** The team's user name when the commissioner picks for it, else null. */
  commissionerOverrideUserName: string | null;
}

// Trades, transactions and waiver claims.

/** One leg of a waiver claim; a claim is a list of legs. */
export type WaiverClaim = TransactionLeg;

/** The body that proposes a trade: players sent, players received, players dropped. */
export interface LeagueTradeRequest {
  trades: { tradeTransactions: TransactionLeg[] };
}

/** The answer to a proposed trade. */
export interface LeagueTradeApproval {
  /** "ACCEPTED" or "REJECTED". */
  approvalStatus: string;
}

/** A trade between two members. */
export interface LeagueTrade {
  tradeId?: Maybe<string>;
  status?: Maybe<string>;
  createdByUserId?: Maybe<string>;
  dateTimeCreated?: Maybe<Instant>;
  trades?: Maybe<{ tradeTransactions?: Maybe<Maybe<TransactionLeg>[]> }>;
  [field: string]: unknown;
}

/** An entry of a league's event log. */
export interface LeagueTransaction {
  transactionId?: Maybe<string>;
  transactionType?: Maybe<string>;
  transactions?: Maybe<Maybe<TransactionLeg>[]>;
  createdByUserId?: Maybe<string>;
  dateTimeCreated?: Maybe<Instant>;
  /** The field name is spelt so by the back end. */
  didCommisionerOverride?: Maybe<boolean>;
  [field: string]: unknown;
}

/** A free-agent move: the drop leg, then the add leg. */
export interface FreeAgentTransactionRequest {
  commissionerOverrideUserId: string | null;
  freeAgentTransactions: TransactionLeg[];
}

/** The user's whole claim map, which replaces the stored one. */
export interface WaiverClaimsRequest {
  waiverClaimsByDay: WaiverClaimsByDay;
}

// Loot, the season pass and quests.

/** The pictures, taunt text and animations of a loot item. */
export interface LootAssets {
  image?: Maybe<{ url?: Maybe<string> }>;
  headshot?: Maybe<{ url?: Maybe<string> }>;
  leaderboard?: Maybe<{ text?: Maybe<string> }>;
  /** One entry per animation name ("idle", "taunt", "cheer", "sad"). */
  [animation: string]: unknown;
}

/** A collectible. */
export interface LootItem {
  lootId?: Maybe<string>;
  lootName?: Maybe<string>;
  lootType?: Maybe<string>;
  rarity?: Maybe<string>;
  description?: Maybe<string>;
  pictureUrl?: Maybe<string>;
  equipped?: Maybe<boolean>;
  assets?: Maybe<LootAssets>;
  [field: string]: unknown;
}

/** An offer of the loot shop, priced in bananas. */
export interface LootOffer {
  offerId?: Maybe<string>;
  name?: Maybe<string>;
  description?: Maybe<string>;
  pictureUrl?: Maybe<string>;
  cost?: Maybe<number>;
  loot?: Maybe<Maybe<{ lootItem?: Maybe<LootItem> }>[]>;
  [field: string]: unknown;
}

/** The body of a purchase: the offer, and the item's or the bundle's name. */
export interface LootPurchaseRequest {
  offerId: string;
  lootName: string;
}

/** The body that equips an owned item. */
export interface LootEquipRequest {
  lootId: string;
}

/** A reward of experience, loot or bananas. */
export interface Reward {
  rewardType?: Maybe<string>;
  experience?: Maybe<number>;
  bananaAmount?: Maybe<number>;
  lootId?: Maybe<string>;
  [field: string]: unknown;
}

/** A quest, with the user's progress when it comes from the user's list. */
export interface Quest {
  questId?: Maybe<string>;
  questName?: Maybe<string>;
  questDescription?: Maybe<string>;
  questRewards?: Maybe<Maybe<Reward>[]>;
  repeatable?: Maybe<boolean>;
  numRepeatable?: Maybe<number>;
  tags?: Maybe<string[]>;
  active?: Maybe<boolean>;
  numCompleted?: Maybe<number>;
  completed?: Maybe<boolean>;
  [field: string]: unknown;
}

/** The user's state in the current season pass. */
export interface UserVorkSpire {
  level?: Maybe<number>;
  tierName?: Maybe<string>;
  experienceEarned?: Maybe<number>;
  paid?: Maybe<boolean>;
  [field: string]: unknown;
}

/** The current season pass and the user's state in it. */
export interface CurrentVorkSpire {
  seasonVorkSpire?: Maybe<{ [field: string]: unknown }>;
  userVorkSpire?: Maybe<UserVorkSpire>;
  [field: string]: unknown;
}

// News, guilds, discussion threads and the fan cave.

/** A news post. */
export interface NewsPost {
  postId?: Maybe<number | string>;
  title?: Maybe<string>;
  link?: Maybe<string>;
  thumbnailUrl?: Maybe<string>;
  publishDate?: Maybe<Instant>;
  tags?: Maybe<IdMap<Maybe<{ tagType?: Maybe<string>; tagName?: Maybe<string> }>>>;
  sources?: Maybe<IdMap<Maybe<{ displayName?: Maybe<string> }>>>;
  [field: string]: unknown;
}

/** A news channel. */
export interface NewsChannel {
  channelName?: Maybe<string>;
  [field: string]: unknown;
}

/** A guild. */
export interface GuildRecord {
  guildId?: Maybe<string>;
  guildName?: Maybe<string>;
  description?: Maybe<string>;
  pictureUrl?: Maybe<string>;
  slug?: Maybe<string>;
  channelId?: Maybe<string>;
  tags?: Maybe<IdMap<unknown>>;
  socialLinks?: Maybe<IdMap<Maybe<string>>>;
  [field: string]: unknown;
}

/** An entry of a user's guild list. */
export interface GuildMembership {
  guild?: Maybe<GuildRecord>;
  [field: string]: unknown;
}

/** An entry of a guild's member list. */
export interface GuildMember {
  [field: string]: unknown;
}

/** One side of a matchup or one place of a ranking. */
export interface ThreadEntity {
  entityId: string;
  entityName: string;
  pictureUrl?: Maybe<string>;
}

/** A discussion thread. */
export interface DiscussionThread {
  threadId?: Maybe<string>;
  threadType?: Maybe<string>;
  threadName?: Maybe<string>;
  totalVotes?: Maybe<number>;
  threadVote?: Maybe<number>;
  entities?: Maybe<Maybe<ThreadEntity & { votes?: Maybe<number> }>[]>;
  entityVotes?: Maybe<IdMap<Maybe<number>>>;
  tags?: Maybe<IdMap<Maybe<string>>>;
  dateTimeCreated?: Maybe<Instant>;
  [field: string]: unknown;
}

/** The body that creates a thread: entities for matchups and rankings, media for clips. */
export interface ThreadCreateRequest {
  threadType: string;
  threadName: string;
  tags: { VIDEO_GAME: string };
  entities?: ThreadEntity[];
  media?: { mediaType: string; url: string };
}

/** A vote on a ranking or clip (`threadVote`) or on a matchup (`entityVotes`). */
export interface ThreadVoteRequest {
  /** -1, 0 or 1. */
  threadVote?: number;
  /** One entity id mapped to 1 (voted) or 0 (withdrawn). */
  entityVotes?: IdMap<number>;
}

/** Whose fan cave `getFanCave` asks for; both absent: the user's own. */
export interface FanCaveLookup {
  userName?: Maybe<string>;
  friendUserId?: Maybe<string>;
}

/** A user's fan cave: favourites and dream rosters by game. */
export interface FanCaveRecord {
  userId?: Maybe<string>;
  userName?: Maybe<string>;
  gameToFavoritePlayers?: Maybe<IdMap<Maybe<string[]>>>;
  gameToFavoriteTeams?: Maybe<IdMap<Maybe<string[]>>>;
  gameToFantasyTeamRoster?: Maybe<IdMap<Maybe<{ proPlayerIdsToSlots?: Maybe<IdMap<string>> }>>>;
  proPlayers?: Maybe<IdMap<unknown>>;
  proTeams?: Maybe<IdMap<unknown>>;
  [field: string]: unknown;
}

/** The fan cave fields to change: one of the three maps. */
export interface FanCaveUpdate {
  gameToFavoritePlayers?: IdMap<string[]>;
  gameToFavoriteTeams?: IdMap<string[]>;
  gameToFantasyTeamRoster?: IdMap<{ proPlayerIdsToSlots?: IdMap<string> }>;
}
