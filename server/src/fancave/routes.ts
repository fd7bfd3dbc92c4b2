// Fan caves: a user's favourite pro players and teams and dream rosters, by
// game. Any signed-in user may read any user's fan cave; only its owner, the
// identity that signed the request, may change it. A body never chooses whose
// fan cave is written.
import { parseRecord } from '../db';
import { badRequest, forbidden, isObject, notFound, objectBody, type CallContext, type Handler } from '../shared/http';
import { loadUser } from '../users/routes';

/**
 * Reads and patches one JSON record per user in fan_caves, and answers with that record widened by
 * data looked up at request time. A read picks its target from the query and loads the record or
 * starts an empty one. A patch first settles that the request names nobody but the caller, then
 * validates each map while it builds the next record, and saves only after all of them have
 * passed. Both paths end in the same answer step, which runs after any save, so names and
 * summaries stay out of the stored JSON. Refusals are thrown as errors built by shared/http.
 */
type Json = Record<string, unknown>;

/** What is stored; the user name and the pro summaries are added on every answer. */
interface StoredFanCave {
  /**
   * Also the row key: saveFanCave writes the record under this value.
   */
  userId: string;
  gameToFavoritePlayers: Record<string, string[]>;
  gameToFavoriteTeams: Record<string, string[]>;
  /**
   * An empty roster is stored as {}, so a reader must allow for the missing map.
   */
  gameToFantasyTeamRoster: Record<string, { proPlayerIdsToSlots?: Record<string, string> }>;
}

/**
 * CALL_OF_DUTY passes; lower case, dashes and the empty text do not.
 */
const GAME_KEY = /^[A-Z0-9_]{1,64}$/;
/**
 * The limits hold for each map by itself: 32 games of 50 ids allow 1600 ids in one map, and every
 * distinct id costs at least one query per answer.
 */
const MAX_GAMES = 32;
const MAX_IDS = 50;
const MAX_ID_LENGTH = 128;
const MAX_SLOT_LENGTH = 32;

function emptyFanCave(userId: string): StoredFanCave {
  return { userId, gameToFavoritePlayers: {}, gameToFavoriteTeams: {}, gameToFantasyTeamRoster: {} };
}

/**
 * Undefined means that no row exists yet; both handlers then go on with emptyFanCave.
 */
function loadFanCave(ctx: CallContext, userId: string): StoredFanCave | undefined {
  const row = ctx.db.prepare('SELECT record FROM fan_caves WHERE user_id = ?').get(userId) as { record: string } | undefined;
  return row ? parseRecord<StoredFanCave>(row.record) : undefined;
}

/**
 * The whole record is replaced, so a caller must pass a complete one, not just the changed maps.
 */
function saveFanCave(ctx: CallContext, record: StoredFanCave): void {
  ctx.db
    .prepare('INSERT INTO fan_caves (user_id, record) VALUES (?, ?) ON CONFLICT(user_id) DO UPDATE SET record = excluded.record')
    .run(record.userId, JSON.stringify(record));
}

/**
 * A caller can be signed in and still have no user record; that case ends here as not found.
 */
function requireOwnUser(ctx: CallContext): Json {
  const user = loadUser(ctx, ctx.caller.identityId);
  if (!user) {
    throw notFound('No user exists for this identity');
  }
  return user;
}

/** The user whose fan cave the query names: `friendUserId`, else `userName`, else the caller. */
function targetUser(ctx: CallContext): Json {
  const { friendUserId, userName } = ctx.query;
  // Only undefined counts as absent, so an empty friendUserId is still looked up. When both fields
  // are given, friendUserId wins and userName is not read.
  if (friendUserId !== undefined) {
    const user = loadUser(ctx, friendUserId);
    if (!user) {
      throw notFound('No user exists with this id');
    }
    return user;
  }
  if (userName !== undefined) {
    const row = ctx.db.prepare('SELECT record FROM users WHERE user_name = ?').get(userName) as { record: string } | undefined;
    if (!row) {
      throw notFound('No user exists with this user name');
    }
    return parseRecord(row.record);
  }
  return requireOwnUser(ctx);
}

// The pro summaries of every player and team that the fan cave names, from the
// pro data; an id that the pro data lacks has no summary.

function proTeam(ctx: CallContext, proTeamId: string): Json | undefined {
  const row = ctx.db.prepare('SELECT record FROM pro_teams WHERE pro_team_id = ?').get(proTeamId) as { record: string } | undefined;
  return row ? parseRecord(row.record) : undefined;
}

function playerSummary(ctx: CallContext, proPlayerId: string): Json | undefined {
  const row = ctx.db.prepare('SELECT record FROM pro_players WHERE pro_player_id = ?').get(proPlayerId) as
    | { record: string }
    | undefined;
  if (!row) {
    return undefined;
  }
  const player = parseRecord(row.record);
  // The stored JSON is untyped, hence the check before the lookup. A player without a team, or
  // with a team that has no row, still gets a summary.
  const team = typeof player.proTeamId === 'string' ? proTeam(ctx, player.proTeamId) : undefined;
  // The player's own proTeamName goes before the team record's, while the team picture comes only
  // from the team record. Gaps become null because JSON would drop an undefined field. A player
  // whose team "t1" has no row keeps proTeamId "t1" and gets a null proTeamPictureUrl.
  return {
    proPlayerId,
    proPlayerGamerName: player.proPlayerGamerName ?? null,
    proTeamId: player.proTeamId ?? null,
    proTeamName: player.proTeamName ?? team?.proTeamName ?? null,
    proTeamPictureUrl: team?.pictureUrl ?? null,
    pictureUrl: player.pictureUrl ?? null,
    positions: Array.isArray(player.positions) ? player.positions : [],
    gameVersion: player.gameVersion ?? null,
  };
}

function teamSummary(ctx: CallContext, proTeamId: string): Json | undefined {
  const team = proTeam(ctx, proTeamId);
  return team
    ? { proTeamId, proTeamName: team.proTeamName ?? null, pictureUrl: team.pictureUrl ?? null, gameVersion: team.gameVersion ?? null }
    : undefined;
}

/**
 * Ids without a summary are left out, so the result can hold fewer keys than the record names.
 */
function summaries(ids: Set<string>, lookup: (id: string) => Json | undefined): Json {
  const entries: [string, Json][] = [];
  for (const id of ids) {
    const summary = lookup(id);
    if (summary) {
      entries.push([id, summary]);
    }
  }
  return Object.fromEntries(entries);
}

function answer(ctx: CallContext, record: StoredFanCave, user: Json): Json {
  // Sets make each id cost one lookup: a player who is a favourite in two games and also on a
  // roster appears once in proPlayers.
  const playerIds = new Set<string>();
  const teamIds = new Set<string>();
  Object.values(record.gameToFavoritePlayers).forEach((ids) => ids.forEach((id) => playerIds.add(id)));
  Object.values(record.gameToFavoriteTeams).forEach((ids) => ids.forEach((id) => teamIds.add(id)));
  for (const roster of Object.values(record.gameToFantasyTeamRoster)) {
    Object.keys(roster.proPlayerIdsToSlots ?? {}).forEach((id) => playerIds.add(id));
  }
  return {
    ...record,
    userName: user.userName ?? null,
    proPlayers: summaries(playerIds, (id) => playerSummary(ctx, id)),
    proTeams: summaries(teamIds, (id) => teamSummary(ctx, id)),
  };
}

// Reading the body.

function checkId(value: unknown, what: string): string {
  // Checks the form only; whether the pro data knows the id is not asked here.
  if (typeof value !== 'string' || value === '' || value.length > MAX_ID_LENGTH) {
    throw badRequest(`${what} must be a non-empty text of at most ${MAX_ID_LENGTH} characters`);
  }
  return value;
}

/** A map from game identifiers; each value read by `read`. */
function gameMap<T>(value: unknown, field: string, read: (item: unknown, game: string) => T): Record<string, T> {
  if (!isObject(value)) {
    throw badRequest(`${field} must be an object keyed by game`);
  }
  const keys = Object.keys(value);
  if (keys.length > MAX_GAMES) {
    throw badRequest(`${field} may hold at most ${MAX_GAMES} games`);
  }
  // A throw for one game abandons the whole map, so no partly read map reaches the record.
  return Object.fromEntries(
    keys.map((game) => {
      if (!GAME_KEY.test(game)) {
        throw badRequest(`${field} must be keyed by game identifiers`);
      }
      return [game, read(value[game], game)];
    }),
  );
}

/**
 * Builds the reader that gameMap calls for each game. It holds on to the field name so that an
 * error can say where it arose, such as gameToFavoriteTeams.FORTNITE.
 */
function idListOf(field: string) {
  return (item: unknown, game: string): string[] => {
    if (!Array.isArray(item) || item.length > MAX_IDS) {
      throw badRequest(`${field}.${game} must be a list of at most ${MAX_IDS} ids`);
    }
    // Order and duplicates are kept as sent.
    return item.map((id) => checkId(id, `Each id of ${field}.${game}`));
  };
}

function readRoster(item: unknown, game: string): { proPlayerIdsToSlots?: Record<string, string> } {
  const field = `gameToFantasyTeamRoster.${game}`;
  // An unknown key is refused rather than dropped, so a misspelt field does not pass as an empty
  // roster.
  if (!isObject(item) || Object.keys(item).some((key) => key !== 'proPlayerIdsToSlots')) {
    throw badRequest(`${field} must be a dream roster: an object with at most proPlayerIdsToSlots`);
  }
  const slots = item.proPlayerIdsToSlots;
  if (slots === undefined) {
    return {};
  }
  if (!isObject(slots) || Object.keys(slots).length > MAX_IDS) {
    throw badRequest(`${field}.proPlayerIdsToSlots must map at most ${MAX_IDS} player ids to slot names`);
  }
  return {
    proPlayerIdsToSlots: Object.fromEntries(
      Object.keys(slots).map((playerId) => {
        // Object keys are texts already, so this call matters for the empty key and the length
        // limit.
        checkId(playerId, `A player id of ${field}`);
        const slot = slots[playerId];
        if (typeof slot !== 'string' || slot === '' || slot.length > MAX_SLOT_LENGTH) {
          throw badRequest(`${field}.proPlayerIdsToSlots must map player ids to slot names`);
        }
        return [playerId, slot];
      }),
    ),
  };
}

/** Refuses a request that names another user, in its query or its body. */
function checkOwnTarget(ctx: CallContext, body: Json, user: Json): void {
  // Names are compared in lower case on both sides: "Ada" and "ada" are the same user.
  const ownName = String(user.userName ?? '').toLowerCase();
  const { friendUserId, userName } = ctx.query;
  // Naming oneself is allowed; only a differing id or name is refused.
  if ((friendUserId !== undefined && friendUserId !== ctx.caller.identityId) || (userName !== undefined && userName.toLowerCase() !== ownName)) {
    throw forbidden("Another user's fan cave cannot be changed");
  }
  // Null counts as not given, for userId here and for userName below.
  if (body.userId !== undefined && body.userId !== null) {
    if (typeof body.userId !== 'string') {
      throw badRequest('userId must be a text');
    }
    if (body.userId !== ctx.caller.identityId) {
      throw forbidden("Another user's fan cave cannot be changed");
    }
  }
  if (body.userName !== undefined && body.userName !== null) {
    if (typeof body.userName !== 'string') {
      throw badRequest('userName must be a text');
    }
    if (body.userName.toLowerCase() !== ownName) {
      throw forbidden("Another user's fan cave cannot be changed");
    }
  }
}

const getFanCave: Handler = (ctx) => {
  const user = targetUser(ctx);
  // Taken from the user record, since a query by userName carries no id.
  const userId = String(user.userId);
  const stored = loadFanCave(ctx, userId);
  if (stored) {
    return answer(ctx, stored, user);
  }
  const created = emptyFanCave(userId);
  // Only the owner's own first read creates the record; others see it empty.
  if (userId === ctx.caller.identityId) {
    saveFanCave(ctx, created);
  }
  return answer(ctx, created, user);
};

/**
 * Each of the three maps that the body holds replaces the stored one; the
 * fields the back end fills (ids, user name, pro summaries) are not taken.
 */
const updateFanCave: Handler = (ctx) => {
  const body = objectBody(ctx);
  const user = requireOwnUser(ctx);
  checkOwnTarget(ctx, body, user);
  // A shallow copy is enough because the maps below are replaced whole, not edited. A map missing
  // from the body keeps its stored value, {} empties it, and a map with only FORTNITE drops the
  // other games.
  const next: StoredFanCave = { ...(loadFanCave(ctx, ctx.caller.identityId) ?? emptyFanCave(ctx.caller.identityId)) };
  if (body.gameToFavoritePlayers !== undefined) {
    next.gameToFavoritePlayers = gameMap(body.gameToFavoritePlayers, 'gameToFavoritePlayers', idListOf('gameToFavoritePlayers'));
  }
  if (body.gameToFavoriteTeams !== undefined) {
    next.gameToFavoriteTeams = gameMap(body.gameToFavoriteTeams, 'gameToFavoriteTeams', idListOf('gameToFavoriteTeams'));
  }
  if (body.gameToFantasyTeamRoster !== undefined) {
    next.gameToFantasyTeamRoster = gameMap(body.gameToFantasyTeamRoster, 'gameToFantasyTeamRoster', readRoster);
  }
  // saveFanCave takes the row key from the record, so this line ties the write to the caller
  // whatever the loaded JSON held.
  next.userId = ctx.caller.identityId;
  saveFanCave(ctx, next);
  return answer(ctx, next, user);
};

export const fanCaveHandlers: Record<string, Handler> = {
  'GET fancave': getFanCave,
  'PATCH fancave': updateFanCave,
};
