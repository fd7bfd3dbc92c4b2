import type {
  FantasyTeam,
  FantasyTeamWithTournament,
  League,
  LeagueFantasyTeam,
  LeagueMembership,
  LeaguePlayerPool,
  LeagueSeasonStats,
  Maybe,
  PlayerMatchScheduleMap,
  ProMatch,
  Season,
  TournamentPlayerPool,
  TournamentRecord,
  WaiverClaimsByDay,
} from '../types';
import { FantasyClientCore } from './FantasyClientCore';
import { path, query, type QueryValues } from './paths';
import type {
  CreateLeagueRequest,
  CreateTournamentRequest,
  CurrentVorkSpire,
  DiscussionThread,
  DraftPickRequest,
  FanCaveLookup,
  FanCaveRecord,
  FanCaveUpdate,
  FantasyTeamUpdate,
  FreeAgentTransactionRequest,
  FriendTeamLookup,
  GuildMember,
  GuildMembership,
  GuildRecord,
  JoinLeagueRequest,
  LeaderboardEntry,
  LeagueCopyRequest,
  LeagueFantasyTeamUpdate,
  LeagueSearchOptions,
  LeagueTrade,
  LeagueTradeApproval,
  LeagueTradeRequest,
  LeagueTransaction,
  LeagueUpdate,
  LootEquipRequest,
  LootItem,
  LootOffer,
  LootPurchaseRequest,
  MatchStats,
  NewsChannel,
  NewsPost,
  PlayerGameStats,
  ProGame,
  ProGameFilters,
  ProMatchFilters,
  ProPlayer,
  ProPlayerSeasonScoreRequest,
  ProTeam,
  Quest,
  QuickJoinRequest,
  ScoringDocument,
  TeamGameStats,
  ThreadCreateRequest,
  ThreadVoteRequest,
  TournamentEntryRequest,
  TournamentSearchOptions,
  TournamentSeasonStats,
  TournamentSecretCheck,
  TournamentUpdate,
  UpcomingMatchesPage,
  WaiverClaimsRequest,
} from './records';
import type { PagedList } from './types';

/** The body that creates the back-end user of a signed-in identity. */
export interface UserCreateRequest {
  userName?: string;
  email?: string;
  provider?: string;
  invitedByUsername?: string;
  /** Always true when sent by the app. */
  subscribedToEmail: boolean;
}

/** A report of a user's behaviour in a chat room. */
export interface UserReport {
  /** The reported user's display name. */
  userName: string;
  /** The chat room's id. */
  resourceId: string;
  /** The room type followed by "_CHAT". */
  resourceType: string;
}

/** The chat service's token for the signed-in user. */
export interface ChatTokenResponse {
  access_token: string;
  expires_in: number;
  chat_user_id: string;
}

/** The push channel's request to join a private channel. */
export interface SocketAuthRequest {
  channel: string;
  socket_id: string;
}

/** The channel authorisation; a missing `auth` counts as refusal. */
export interface SocketAuthResponse {
  auth?: string;
}

/** The device as it is registered for push notifications. */
export interface DeviceRecord {
  deviceName: string;
  deviceYearClass: string;
  installationId: string;
  platform: { android: { versionCode: string } } | { ios: Record<string, unknown> };
  userId: string;
  subscribedToNotifications: boolean;
  expoToken?: string;
}

/** The body that stops push notifications to a device. */
export interface DeviceUnregistration {
  userId: string;
  installationId: string;
  subscribedToNotifications: false;
  registered: true;
}

const CLIENT_CREDENTIALS_GRANT = { grant_type: 'client_credentials' } as const;

/** A page size as the paged endpoints take it; absent lets the back end choose. */
type Limit = Maybe<number>;

/** The token of the page to fetch; absent for the first page. */
type NextToken = Maybe<string>;

/**
 * A three-way filter as the search endpoints take it: "true", "false", or the
 * empty text when the caller wants both.
 */
function flagOrEmpty(value: Maybe<boolean>): boolean | '' {
  return value === true || value === false ? value : '';
}

/**
 * The REST client of the back end: one method per endpoint, each sending
 * exactly one request through the verbs of the core and returning its promise
 * unchanged. Paths are built with `path`, which encodes every inserted value.
 */
export class FantasyClient extends FantasyClientCore {
  // Users, tokens and devices.

  /** The signed-in identity's user; status 404 when it has none yet. */
  getUser<TUser = unknown>(): Promise<TUser> {
    return this.get<TUser>(path`fantasy/users`);
  }

  createUser<TUser = unknown>(request: UserCreateRequest): Promise<TUser> {
    return this.post<TUser>(path`fantasy/users`, request);
  }

  /** Sends the changed fields (or only `userPreferences`); answers with the updated user. */
  updateUser<TUser = unknown>(user: object): Promise<TUser> {
    return this.put<TUser>(path`fantasy/users`, user);
  }

  reportUser(report: UserReport): Promise<unknown> {
    return this.put(path`fantasy/users/report`, report);
  }

  postToken(): Promise<ChatTokenResponse> {
    return this.post<ChatTokenResponse>(path`token/chat`, { ...CLIENT_CREDENTIALS_GRANT });
  }

  socketAuth(request: SocketAuthRequest): Promise<SocketAuthResponse> {
    return this.post<SocketAuthResponse>(path`token/socket`, request);
  }

  putDevice(device: DeviceRecord): Promise<unknown> {
    return this.put(path`devices`, device);
  }

  patchDevice(update: DeviceUnregistration): Promise<unknown> {
    return this.patch(path`devices`, update);
  }

  // Seasons.

  getSeasons<T = Season>(open?: Maybe<boolean>, limit?: Limit, nextToken?: NextToken): Promise<PagedList<T>> {
    return this.get<PagedList<T>>(path`seasons?open=${Boolean(open)}` + this.addPaginationPath(limit, nextToken, true));
  }

  /** Only `items` of the answer is read. */
  getSeasonsByNames<T = Season>(seasonNames: readonly string[]): Promise<PagedList<T>> {
    return this.get<PagedList<T>>(path`seasons?seasonNames=${seasonNames}`);
  }

  getSeason<T = Season>(seasonName: string): Promise<T> {
    return this.get<T>(path`seasons/${seasonName}`);
  }

  /** Pro player id to that player's matches of the season; its `status` decides whether the player is locked. */
  getMatchesForSeason<T = PlayerMatchScheduleMap>(seasonName: string): Promise<T> {
    return this.get<T>(path`seasons/${seasonName}/pro/players/matches`);
  }

  // Pro teams and players.

  getProTeam<T = ProTeam>(proTeamId: string): Promise<T> {
    return this.get<T>(path`pro/teams/${proTeamId}`);
  }

  getProTeams<T = ProTeam>(limit?: Limit, nextToken?: NextToken): Promise<PagedList<T>> {
    return this.get<PagedList<T>>(path`pro/teams` + this.addPaginationPath(limit, nextToken, false));
  }

  getProTeamsByGame<T = ProTeam>(gameVersion: string, limit?: Limit, nextToken?: NextToken): Promise<PagedList<T>> {
    return this.get<PagedList<T>>(
      path`pro/teams?gameVersion=${gameVersion}` + this.addPaginationPath(limit, nextToken, true),
    );
  }

  /** Start and end are ISO instants. */
  getProTeamUpcomingMatches<T = UpcomingMatchesPage>(
    proTeamId: string,
    start: string,
    end: string,
    limit?: Limit,
    nextToken?: NextToken,
  ): Promise<T> {
    return this.get<T>(
      path`pro/teams/${proTeamId}/matches?start=${start}&end=${end}` + this.addPaginationPath(limit, nextToken, true),
    );
  }

  getProPlayer<T = ProPlayer>(proPlayerId: string): Promise<T> {
    return this.get<T>(path`pro/players/${proPlayerId}`);
  }

  getProPlayers<T = ProPlayer>(limit?: Limit, nextToken?: NextToken): Promise<PagedList<T>> {
    return this.get<PagedList<T>>(path`pro/players` + this.addPaginationPath(limit, nextToken, false));
  }

  getProPlayersByGame<T = ProPlayer>(gameVersion: string, limit?: Limit, nextToken?: NextToken): Promise<PagedList<T>> {
    return this.get<PagedList<T>>(
      path`pro/players?gameVersion=${gameVersion}` + this.addPaginationPath(limit, nextToken, true),
    );
  }

  /** Start and end are ISO instants. */
  getProPlayerUpcomingMatches<T = UpcomingMatchesPage>(
    proPlayerId: string,
    start: string,
    end: string,
    limit?: Limit,
    nextToken?: NextToken,
  ): Promise<T> {
    return this.get<T>(
      path`pro/players/${proPlayerId}/matches?start=${start}&end=${end}` +
        this.addPaginationPath(limit, nextToken, true),
    );
  }

  // Statistics.

  /** The player's game log. */
  getProPlayerGameStats<T = PlayerGameStats>(
    proPlayerId: string,
    limit?: Limit,
    nextToken?: NextToken,
  ): Promise<PagedList<T>> {
    return this.get<PagedList<T>>(
      path`stats/pro/players/${proPlayerId}/games` + this.addPaginationPath(limit, nextToken, false),
    );
  }

  getProTeamGameStats<T = TeamGameStats>(
    proTeamId: string,
    limit?: Limit,
    nextToken?: NextToken,
  ): Promise<PagedList<T>> {
    return this.get<PagedList<T>>(
      path`stats/pro/teams/${proTeamId}/games` + this.addPaginationPath(limit, nextToken, false),
    );
  }

  /** A league's scores of one week; the answer does not carry the week's name. */
  getLeagueSeasonStats<T = LeagueSeasonStats>(seasonName: string, leagueId: string): Promise<T> {
    return this.get<T>(path`stats/seasons/${seasonName}/leagues/${leagueId}`);
  }

  /** A royale's statistics of one week; the answer does not carry the week's name. */
  getTournamentSeasonStats<T = TournamentSeasonStats>(seasonName: string, tournamentId: string): Promise<T> {
    return this.get<T>(path`stats/seasons/${seasonName}/tournaments/${tournamentId}`);
  }

  getMatchStats<T = MatchStats>(matchId: string): Promise<T> {
    return this.get<T>(path`stats/pro/matches/${matchId}`);
  }

  // Pro matches and games.

  /** The filters travel in the query; an empty id list is sent as an empty value. */
  getMatches<T = ProMatch>(
    gameVersion: Maybe<string>,
    filters: ProMatchFilters = {},
    limit?: Limit,
    nextToken?: NextToken,
  ): Promise<PagedList<T>> {
    return this.get<PagedList<T>>(path`pro/matches` + this.addPaginationPath(limit, nextToken, false), {
      queryStringParameters: query({
        gameVersion,
        start: filters.start,
        end: filters.end,
        matchIds: filters.matchIds,
      }),
    });
  }

  getGames<T = ProGame>(
    gameVersion: string,
    filters: ProGameFilters = {},
    limit?: Limit,
    nextToken?: NextToken,
  ): Promise<PagedList<T>> {
    const matchFilter = filters.matchId ? path`&matchId=${filters.matchId}` : '';
    return this.get<PagedList<T>>(
      path`pro/games?gameVersion=${gameVersion}` + matchFilter + this.addPaginationPath(limit, nextToken, true),
    );
  }

  // Royales.

  getTournament<T = TournamentRecord>(tournamentId: string): Promise<T> {
    return this.get<T>(path`fantasy/tournaments/${tournamentId}`);
  }

  /** Not read: the caller merges the fields it sent. */
  updateTournament(tournamentId: string, changes: TournamentUpdate): Promise<unknown> {
    return this.patch(path`fantasy/tournaments/${tournamentId}`, changes);
  }

  getTournaments<T = TournamentRecord>(limit?: Limit, nextToken?: NextToken): Promise<PagedList<T>> {
    return this.get<PagedList<T>>(path`v2/fantasy/tournaments` + this.addPaginationPath(limit, nextToken, false));
  }

  /**
   * Open royales matching every filter given. `priv` is always sent: empty
   * when the caller does not filter by privacy.
   */
  searchTournaments<T = TournamentRecord>(
    options: TournamentSearchOptions = {},
    limit?: Limit,
    nextToken?: NextToken,
  ): Promise<PagedList<T>> {
    return this.get<PagedList<T>>(
      path`v2/fantasy/tournaments?open=true` + this.addPaginationPath(limit, nextToken, true),
      {
        queryStringParameters: query({
          open: true,
          tournamentName: options.tournamentName,
          priv: flagOrEmpty(options.privateTournament),
          gameVersion: options.gameVersion,
          hasTournamentPrizes: options.hasTournamentPrizes,
          guildId: options.guildId,
          tournamentType: options.tournamentType,
        }),
      },
    );
  }

  createTournament<T = TournamentRecord>(request: CreateTournamentRequest): Promise<T> {
    return this.post<T>(path`fantasy/tournaments`, request);
  }

  deleteTournament(tournamentId: string): Promise<unknown> {
    return this.delete(path`fantasy/tournaments/${tournamentId}`);
  }

  /** The royale's players with their costs; without a week, the current pool. */
  getTournamentPool<T = TournamentPlayerPool>(tournamentId: string, season?: Maybe<string>): Promise<T> {
    return this.get<T>(path`fantasy/tournaments/${tournamentId}/cost`, {
      queryStringParameters: query({ season }),
    });
  }

  // Royale entries.

  /** The signed-in user's entry in the royale. */
  getFantasyTeam<T = FantasyTeam>(tournamentId: string): Promise<T> {
    return this.get<T>(path`fantasy/teams/tournaments/${tournamentId}`);
  }

  /** Another user's entry, for one week when `seasonName` is given. */
  getFriendFantasyTeam<T = FantasyTeam>(tournamentId: string, person: FriendTeamLookup = {}): Promise<T> {
    return this.get<T>(path`fantasy/teams/tournaments/${tournamentId}`, {
      queryStringParameters: query({
        userName: person.userName,
        friendUserId: person.friendUserId,
        season: person.seasonName,
      }),
    });
  }

  /** The user's archived or active entries, each with its royale. */
  getFantasyTeams<T = FantasyTeamWithTournament>(
    archived: boolean,
    limit?: Limit,
    nextToken?: NextToken,
  ): Promise<PagedList<T>> {
    return this.get<PagedList<T>>(path`fantasy/teams/user` + this.addPaginationPath(limit, nextToken, false), {
      queryStringParameters: query({ archived }),
    });
  }

  createFantasyTeam(entry: TournamentEntryRequest): Promise<unknown> {
    return this.post(path`fantasy/teams`, entry);
  }

  /** Replaces the entry with the whole roster or bracket. */
  updateFantasyTeam(entry: TournamentEntryRequest): Promise<unknown> {
    return this.put(path`fantasy/teams`, entry);
  }

  patchFantasyTeam(changes: FantasyTeamUpdate): Promise<unknown> {
    return this.patch(path`fantasy/teams`, changes);
  }

  /** Resolves when the password is right; a refusal rejects. */
  checkTournamentSecret(request: TournamentSecretCheck): Promise<unknown> {
    return this.post(path`fantasy/teams/tournaments/secrets`, request);
  }

  deleteFantasyTeam(tournamentId: string): Promise<unknown> {
    return this.delete(path`fantasy/teams/tournaments/${tournamentId}`);
  }

  // Leaderboards.

  /** The overall board, or one week's board when `season` names the week. */
  getLeaderboard<T = LeaderboardEntry>(
    tournamentId: string,
    limit?: Limit,
    nextToken?: NextToken,
    season?: Maybe<string>,
  ): Promise<PagedList<T>> {
    return this.get<PagedList<T>>(
      path`fantasy/leaderboards/tournaments/${tournamentId}` + this.addPaginationPath(limit, nextToken, false),
      { queryStringParameters: query({ season }) },
    );
  }

  // Leagues.

  getLeagues<T = League>(limit?: Limit, nextToken?: NextToken): Promise<PagedList<T>> {
    return this.get<PagedList<T>>(path`fantasy/leagues` + this.addPaginationPath(limit, nextToken, false));
  }

  /** Every filter key is sent; one the caller leaves out goes empty. */
  searchLeagues<T = League>(
    options: LeagueSearchOptions = {},
    limit?: Limit,
    nextToken?: NextToken,
  ): Promise<PagedList<T>> {
    const { leagueName, privateLeague, gameVersion, joinType } = options;
    return this.get<PagedList<T>>(
      path`fantasy/leagues?leagueName=${leagueName ?? ''}&privateLeague=${flagOrEmpty(privateLeague)}&gameVersion=${
        gameVersion ?? ''
      }&joinType=${joinType ?? ''}` + this.addPaginationPath(limit, nextToken, true),
    );
  }

  /** Status 404 when the league does not exist. */
  getLeague<T = League>(leagueId: string): Promise<T> {
    return this.get<T>(path`fantasy/leagues/${leagueId}`);
  }

  createLeague<T = League>(request: CreateLeagueRequest): Promise<T> {
    return this.post<T>(path`fantasy/leagues`, request);
  }

  /** Renews the league into another season. */
  copyLeague(leagueId: string, request: LeagueCopyRequest): Promise<unknown> {
    return this.post(path`fantasy/leagues/${leagueId}/copy`, request);
  }

  /** Answers with the whole updated league. */
  updateLeague<T = League>(leagueId: string, changes: LeagueUpdate): Promise<T> {
    return this.patch<T>(path`fantasy/leagues/${leagueId}`, changes);
  }

  deleteLeague(leagueId: string): Promise<unknown> {
    return this.delete(path`fantasy/leagues/${leagueId}`);
  }

  /** Status 404 while the league has no pool. */
  getLeaguePool<T = LeaguePlayerPool>(leagueId: string): Promise<T> {
    return this.get<T>(path`fantasy/leagues/${leagueId}/pool`);
  }

  startDraft(leagueId: string): Promise<unknown> {
    return this.post(path`fantasy/leagues/${leagueId}/start`, {});
  }

  // League teams.

  createLeagueFantasyTeam<T = LeagueFantasyTeam>(request: JoinLeagueRequest): Promise<T> {
    return this.post<T>(path`fantasy/leagueteams`, request);
  }

  /** The new team's `leagueId` names the league that the back end chose. */
  autoJoinLeague<T = LeagueFantasyTeam>(request: QuickJoinRequest): Promise<T> {
    return this.post<T>(path`fantasy/leagueteams/autoJoin`, request);
  }

  updateLeagueFantasyTeam<T = LeagueFantasyTeam>(leagueId: string, changes: LeagueFantasyTeamUpdate): Promise<T> {
    return this.patch<T>(path`fantasy/leagueteams/leagues/${leagueId}`, changes);
  }

  getLeagueFantasyTeams<T = LeagueFantasyTeam>(
    leagueId: string,
    limit?: Limit,
    nextToken?: NextToken,
  ): Promise<PagedList<T>> {
    return this.get<PagedList<T>>(
      path`fantasy/leagueteams?leagueId=${leagueId}` + this.addPaginationPath(limit, nextToken, true),
    );
  }

  /** The user's archived or active league teams, each with its league. */
  getUserLeagueFantasyTeams<T = LeagueMembership>(
    archived: boolean,
    limit?: Limit,
    nextToken?: NextToken,
  ): Promise<PagedList<T>> {
    return this.get<PagedList<T>>(path`fantasy/leagueteams/user` + this.addPaginationPath(limit, nextToken, false), {
      queryStringParameters: query({ archived }),
    });
  }

  leagueDraftPick(request: DraftPickRequest): Promise<unknown> {
    return this.post(path`fantasy/leagueteams/leagues/draft`, request);
  }

  /**
   * Removes a member's team. Without a user name the back end removes the
   * caller's own team (leaving the league); with one, that member's (a kick).
   */
  deleteLeagueFantasyTeam(leagueId: string, userName?: Maybe<string>): Promise<unknown> {
    return this.delete(path`fantasy/leagueteams/leagues/${leagueId}?userName=${userName ?? ''}`);
  }

  // Trades, transactions and waiver claims.

  createLeagueTrade<T = LeagueTrade>(leagueId: string, trade: LeagueTradeRequest): Promise<T> {
    return this.post<T>(path`fantasy/leagues/${leagueId}/trades`, trade);
  }

  getLeagueTrades<T = LeagueTrade>(leagueId: string): Promise<PagedList<T>> {
    return this.get<PagedList<T>>(path`fantasy/leagues/${leagueId}/trades`);
  }

  updateLeagueTrade<T = LeagueTrade>(leagueId: string, tradeId: string, changes: LeagueTradeApproval): Promise<T> {
    return this.patch<T>(path`fantasy/leagues/${leagueId}/trades/${tradeId}`, changes);
  }

  deleteLeagueTrade(leagueId: string, tradeId: string): Promise<unknown> {
    return this.delete(path`fantasy/leagues/${leagueId}/trades/${tradeId}`);
  }

  getLeagueTransactions<T = LeagueTransaction>(leagueId: string): Promise<PagedList<T>> {
    return this.get<PagedList<T>>(path`fantasy/leagues/${leagueId}/transactions`);
  }

  createLeagueTransaction<T = LeagueTransaction>(leagueId: string, request: FreeAgentTransactionRequest): Promise<T> {
    return this.post<T>(path`fantasy/leagues/${leagueId}/transactions`, request);
  }

  /** The caller's claims: waiver day to the day's claims in priority order. */
  getUserWaiverClaims<T = WaiverClaimsByDay>(leagueId: string): Promise<T> {
    return this.get<T>(path`fantasy/leagues/${leagueId}/waivers`);
  }

  /** Replaces all of the caller's claims in the league with the map sent. */
  putWaiverClaim(leagueId: string, claims: WaiverClaimsRequest): Promise<unknown> {
    return this.put(path`fantasy/leagues/${leagueId}/waivers`, claims);
  }

  deleteWaiverClaims(leagueId: string): Promise<unknown> {
    return this.delete(path`fantasy/leagues/${leagueId}/waivers`);
  }

  // Loot.

  getLoot<T = LootItem>(lootId: string): Promise<T> {
    return this.get<T>(path`loot/${lootId}`);
  }

  /** The signed-in user's items, each with `equipped`. */
  getUserLoot<T = LootItem>(limit?: Limit, nextToken?: NextToken): Promise<PagedList<T>> {
    return this.get<PagedList<T>>(path`loot/users` + this.addPaginationPath(limit, nextToken, false));
  }

  /** The items another user has equipped. */
  getFriendUserLootById<T = LootItem>(
    friendUserId: string,
    limit?: Limit,
    nextToken?: NextToken,
  ): Promise<PagedList<T>> {
    return this.get<PagedList<T>>(
      path`loot/users?equippedOnly=true&friendUserId=${friendUserId}` + this.addPaginationPath(limit, nextToken, true),
    );
  }

  getLootOffers<T = LootOffer>(): Promise<PagedList<T>> {
    return this.get<PagedList<T>>(path`loot`);
  }

  purchaseLoot(request: LootPurchaseRequest): Promise<unknown> {
    return this.post(path`loot/purchase`, request);
  }

  equipLoot(request: LootEquipRequest): Promise<unknown> {
    return this.post(path`loot/equip`, request);
  }

  // The season pass and quests.

  getCurrentVorkSpire<T = CurrentVorkSpire>(): Promise<T> {
    return this.get<T>(path`vorkspires/users`);
  }

  /** Buys the premium tier with bananas. */
  purchaseVorkSpirePremium(): Promise<unknown> {
    return this.post(path`vorkspires/users/purchase`, {});
  }

  getUserQuests<T = Quest>(): Promise<PagedList<T>> {
    return this.get<PagedList<T>>(path`quests`);
  }

  // News.

  getNewsPosts<T = NewsPost>(channelId: string, limit?: Limit, nextToken?: NextToken): Promise<PagedList<T>> {
    return this.get<PagedList<T>>(
      path`news/posts?channelId=${channelId}` + this.addPaginationPath(limit, nextToken, true),
    );
  }

  /** Posts of the given channels; without medium ids, of every medium. */
  getChannelsNewsPosts<T = NewsPost>(
    channelIds: string | readonly (string | number)[],
    mediumIds?: Maybe<string | readonly (string | number)[]>,
    limit?: Limit,
    nextToken?: NextToken,
  ): Promise<PagedList<T>> {
    return this.get<PagedList<T>>(path`news/posts` + this.addPaginationPath(limit, nextToken, false), {
      queryStringParameters: query({ channelIds, mediumIds }),
    });
  }

  getNewsChannels<T = NewsChannel>(limit?: Limit, nextToken?: NextToken): Promise<PagedList<T>> {
    return this.get<PagedList<T>>(path`news/channels` + this.addPaginationPath(limit, nextToken, false));
  }

  // Guilds.

  /** With a slug, the guild that carries it comes first. */
  getGuilds<T = GuildRecord>(
    active?: Maybe<boolean>,
    slug?: Maybe<string>,
    limit?: Limit,
    nextToken?: NextToken,
  ): Promise<PagedList<T>> {
    return this.get<PagedList<T>>(path`guilds` + this.addPaginationPath(limit, nextToken, false), {
      queryStringParameters: query({ slug, active }),
    });
  }

  getGuild<T = GuildRecord>(guildId: string): Promise<T> {
    return this.get<T>(path`guilds/${guildId}`);
  }

  /** The guilds that the user belongs to. */
  getUserGuildMembers<T = GuildMembership>(
    userId: string,
    limit?: Limit,
    nextToken?: NextToken,
  ): Promise<PagedList<T>> {
    return this.get<PagedList<T>>(path`users/${userId}/guilds` + this.addPaginationPath(limit, nextToken, false));
  }

  getGuildMembers<T = GuildMember>(guildId: string, limit?: Limit, nextToken?: NextToken): Promise<PagedList<T>> {
    return this.get<PagedList<T>>(path`guilds/${guildId}/members` + this.addPaginationPath(limit, nextToken, false));
  }

  joinGuild(guildId: string, userId: string): Promise<unknown> {
    return this.post(path`guilds/${guildId}/members/${userId}`, {});
  }

  leaveGuild(guildId: string, userId: string): Promise<unknown> {
    return this.delete(path`guilds/${guildId}/members/${userId}`);
  }

  // Discussion threads.

  /** Threads in the order of the ranking; absent filters filter nothing. */
  searchDiscussionThreads<T = DiscussionThread>(
    startDate?: Maybe<string>,
    gameVersion?: Maybe<string>,
    threadName?: Maybe<string>,
    createdByUserId?: Maybe<string>,
    rankingAlgorithm?: Maybe<string>,
    limit?: Limit,
    nextToken?: NextToken,
  ): Promise<PagedList<T>> {
    return this.get<PagedList<T>>(path`threads` + this.addPaginationPath(limit, nextToken, false), {
      queryStringParameters: query({ startDate, gameVersion, threadName, createdByUserId, rankingAlgorithm }),
    });
  }

  getDiscussionThread<T = DiscussionThread>(threadId: string): Promise<T> {
    return this.get<T>(path`threads/${threadId}`);
  }

  createDiscussionThread<T = DiscussionThread>(request: ThreadCreateRequest): Promise<T> {
    return this.post<T>(path`threads`, request);
  }

  /** Sent as a POST: the back end takes votes there. */
  putThreadVote(threadId: string, vote: ThreadVoteRequest): Promise<unknown> {
    return this.post(path`threads/${threadId}/vote`, vote);
  }

  deleteDiscussionThread(threadId: string): Promise<unknown> {
    return this.delete(path`threads/${threadId}`);
  }

  // The fan cave.

  /** Without a user name or id, the signed-in user's own fan cave. */
  getFanCave<T = FanCaveRecord>(person: FanCaveLookup = {}): Promise<T> {
    return this.get<T>(path`fancave`, {
      queryStringParameters: query({ userName: person.userName, friendUserId: person.friendUserId }),
    });
  }

  updateFanCave<T = FanCaveRecord>(changes: FanCaveUpdate): Promise<T> {
    return this.patch<T>(path`fancave`, changes);
  }

  // Mock drafts.

  createMockDraft<T = unknown>(draft: object): Promise<T> {
    return this.post<T>(path`fantasy/drafts`, draft);
  }

  updateMockDraft<T = unknown>(draftId: string, changes: object): Promise<T> {
    return this.patch<T>(path`fantasy/drafts/${draftId}`, changes);
  }

  getMockDraft<T = unknown>(draftId: string): Promise<T> {
    return this.get<T>(path`fantasy/drafts/${draftId}`);
  }

  getMockDrafts<T = unknown>(limit?: Limit, nextToken?: NextToken): Promise<PagedList<T>> {
    return this.get<PagedList<T>>(path`fantasy/drafts` + this.addPaginationPath(limit, nextToken, false));
  }

  getMockDraftPool<T = unknown>(draftId: string): Promise<T> {
    return this.get<T>(path`fantasy/drafts/${draftId}/pool`);
  }

  startMockDraft<T = unknown>(draftId: string): Promise<T> {
    return this.post<T>(path`fantasy/drafts/${draftId}/start`, {});
  }

  mockDraftDraftPick<T = unknown>(draftId: string, pick: object): Promise<T> {
    return this.post<T>(path`fantasy/drafts/${draftId}/draft`, pick);
  }

  // Staff tools.

  putPlayerStats<T = unknown>(stats: object): Promise<T> {
    return this.put<T>(path`internal/stats/games/players`, stats);
  }

  putTeamStats<T = unknown>(stats: object): Promise<T> {
    return this.put<T>(path`internal/stats/games/teams`, stats);
  }

  putStatsUpload<T = unknown>(upload: object): Promise<T> {
    return this.put<T>(path`internal/stats/upload`, upload);
  }

  updateGames<T = unknown>(games: object): Promise<T> {
    return this.put<T>(path`internal/stats/games`, games);
  }

  updateMatches<T = unknown>(matches: object): Promise<T> {
    return this.put<T>(path`internal/stats/matches`, matches);
  }

  postNotification<T = unknown>(notification: object): Promise<T> {
    return this.post<T>(path`internal/notifications`, notification);
  }

  createInternalTournament<T = unknown>(tournament: object): Promise<T> {
    return this.post<T>(path`internal/fantasy/tournaments`, tournament);
  }

  patchSeason<T = unknown>(seasonName: string, changes: object): Promise<T> {
    return this.patch<T>(path`internal/seasons/${seasonName}`, changes);
  }

  patchSeasonDefaults<T = unknown>(seasonName: string, defaults: object): Promise<T> {
    return this.patch<T>(path`internal/seasons/${seasonName}/default`, defaults);
  }

  postSeasonClose<T = unknown>(seasonName: string, request: object): Promise<T> {
    return this.post<T>(path`internal/seasons/${seasonName}/close`, request);
  }

  /** Every key of the argument becomes a query parameter. */
  getInternalUsers<T = unknown>(filters: QueryValues): Promise<T> {
    return this.get<T>(path`internal/users`, { queryStringParameters: query(filters) });
  }

  internalDeleteUser<T = unknown>(userId: string): Promise<T> {
    return this.delete<T>(path`internal/users/${userId}`);
  }

  /** Note the order: the user id first, the league id second. */
  getAdminLeaguePool<T = LeaguePlayerPool>(userId: string, leagueId: string): Promise<T> {
    return this.get<T>(path`admin/fantasy/leagues/${leagueId}/pool`, { queryStringParameters: query({ userId }) });
  }

  // Spare getters and creators.

  getUserId<T = unknown>(): Promise<T> {
    return this.get<T>(path`fantasy/users/whoAmI`);
  }

  getSeasonsByYearMonth<T = Season>(yearMonth: string, limit?: Limit, nextToken?: NextToken): Promise<PagedList<T>> {
    return this.get<PagedList<T>>(
      path`seasons?yearMonth=${yearMonth}` + this.addPaginationPath(limit, nextToken, true),
    );
  }

  createSeason<T = Season>(season: object): Promise<T> {
    return this.post<T>(path`seasons`, season);
  }

  getProPlayerSeasonStats<T = unknown>(
    proPlayerId: string,
    limit?: Limit,
    nextToken?: NextToken,
  ): Promise<PagedList<T>> {
    return this.get<PagedList<T>>(
      path`stats/pro/players/${proPlayerId}/seasons` + this.addPaginationPath(limit, nextToken, false),
    );
  }

  /** The paging values travel in the body, not in the path. */
  scoreProPlayerSeasonStats<T = unknown>(
    proPlayerId: string,
    scoringOptions: ScoringDocument,
    limit?: Limit,
    nextToken?: NextToken,
  ): Promise<T> {
    const request: ProPlayerSeasonScoreRequest = { proPlayerId, scoringOptions, limit, nextToken };
    return this.post<T>(path`stats/pro/players/${proPlayerId}/seasons/score`, request);
  }

  getProPlayerTournamentStats<T = unknown>(proPlayerId: string, tournamentId: string): Promise<T> {
    return this.get<T>(path`pro/players/${proPlayerId}/tournaments/${tournamentId}/stats`);
  }

  getProTeamTournamentStats<T = unknown>(proTeamId: string, tournamentId: string): Promise<T> {
    return this.get<T>(path`pro/teams/${proTeamId}/tournaments/${tournamentId}/stats`);
  }

  /** Start and end are ISO instants. */
  getEvents<T = unknown>(
    gameVersion: string,
    start: string,
    end: string,
    limit?: Limit,
    nextToken?: NextToken,
  ): Promise<PagedList<T>> {
    return this.get<PagedList<T>>(
      path`pro/events?gameVersion=${gameVersion}&start=${start}&end=${end}` +
        this.addPaginationPath(limit, nextToken, true),
    );
  }

  getLeaguesBySeason<T = League>(seasonName: string, limit?: Limit, nextToken?: NextToken): Promise<PagedList<T>> {
    return this.get<PagedList<T>>(
      path`fantasy/leagues?season=${seasonName}` + this.addPaginationPath(limit, nextToken, true),
    );
  }

  getPublicLeagueFantasyTeam<T = LeagueFantasyTeam>(leagueFantasyTeamId: string): Promise<T> {
    return this.get<T>(path`fantasy/leagueteams/${leagueFantasyTeamId}`);
  }

  checkLeagueSecret<T = unknown>(request: object): Promise<T> {
    return this.post<T>(path`fantasy/leagueteams/leagues/secrets`, request);
  }

  getQuest<T = Quest>(questId: string): Promise<T> {
    return this.get<T>(path`quests/${questId}`);
  }

  createQuest<T = Quest>(quest: object): Promise<T> {
    return this.post<T>(path`quests`, quest);
  }

  createLoot<T = LootItem>(loot: object): Promise<T> {
    return this.post<T>(path`loot`, loot);
  }

  /** The items another user has equipped, found by user name. */
  getFriendUserLoot<T = LootItem>(userName: string, limit?: Limit, nextToken?: NextToken): Promise<PagedList<T>> {
    return this.get<PagedList<T>>(
      path`loot/users?equippedOnly=true&userName=${userName}` + this.addPaginationPath(limit, nextToken, true),
    );
  }

  createVorkSpire<T = unknown>(pass: object): Promise<T> {
    return this.post<T>(path`vorkspires`, pass);
  }

  createGuild<T = GuildRecord>(guild: object): Promise<T> {
    return this.post<T>(path`guilds`, guild);
  }

  getGuildMember<T = GuildMember>(guildId: string, userId: string): Promise<T> {
    return this.get<T>(path`guilds/${guildId}/members/${userId}`);
  }
}
