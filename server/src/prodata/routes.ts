// Reads of seasons, pro teams and players, pro matches and their games. The
// seeded schedule holds every result in advance; what a reader sees follows
// the clock: a season is closed once it has ended, a game shows its winner and
// statistics once it has been played, a match once it has been decided.
import { parseRecord } from '../db';
import {
  badRequest,
  instantParam,
  listParam,
  notFound,
  page,
  readPaging,
  MAX_LIMIT,
  type CallContext,
  type Handler,
} from '../shared/http';

type Row = { record: string };
type Json = Record<string, unknown>;

// Views as of `now`.

export interface SeasonRow {
  /**
   * Instants are held as text and compared as strings here and in the rows below. That gives time
   * order only while they share the fixed UTC format of toISOString, in which a later instant also
   * sorts later.
   */
  season_name: string;
  game_version: string;
  parent_season_name: string | null;
  start_instant: string;
  end_instant: string;
  record: string;
}

/**
 * The status is worked out on each read and spread over the stored record, so values stored under
 * `closed` or `seasonStatus` are replaced. The start belongs to the season and the end does not:
 * at exactly `end_instant` it is already CLOSED.
 */
export function seasonView(row: SeasonRow, now: Date): Json {
  const record: Json = parseRecord(row.record);
  const nowText = now.toISOString();
  const closed = nowText >= row.end_instant;
  const seasonStatus = closed ? 'CLOSED' : nowText >= row.start_instant ? 'IN_PROGRESS' : 'NOT_STARTED';
  return { ...record, closed, seasonStatus };
}

export interface MatchRow {
  match_id: string;
  game_version: string;
  season_name: string;
  start_date: string;
  end_date: string;
  home_team_id: string;
  away_team_id: string;
  record: string;
}

export function matchView(row: MatchRow, now: Date): Json {
  const record: Json = parseRecord(row.record);
  // The stored record names the winner from the outset, so it has to be removed until the match
  // has ended. From the very instant of `end_date` it is shown.
  if (now.toISOString() < row.end_date) {
    delete record.winnerId;
  }
  return record;
}

export interface GameRow {
  game_id: string;
  match_id: string;
  start_date: string;
  end_date: string;
  /**
   * 0 marks a game the match was decided without; gameView then ignores the game's own dates.
   */
  needed: number;
  record: string;
}

/**
 * `matchEnd` is the end of the match the game belongs to, which GameRow does not carry itself; the
 * caller supplies it from a join.
 */
export function gameView(row: GameRow, matchEnd: string, now: Date): Json {
  const record: Json = parseRecord(row.record);
  const nowText = now.toISOString();
  let status: string;
  if (!row.needed) {
    // An unneeded game reads as NOT_STARTED until the whole match is over. Showing NOT_NEEDED
    // sooner would tell the reader in advance how short the match will be.
    status = nowText >= matchEnd ? 'NOT_NEEDED' : 'NOT_STARTED';
  } else if (nowText >= row.end_date) {
    status = 'COMPLETE';
  } else {
    status = nowText >= row.start_date ? 'IN_PROGRESS' : 'NOT_STARTED';
  }
  // Only a completed game keeps its winner, so a running, coming or unneeded one does not give a
  // result away.
  if (status !== 'COMPLETE') {
    delete record.winnerId;
  }
  return { ...record, status };
}

// Seasons.

const SEASON_COLUMNS = 'season_name, game_version, parent_season_name, start_instant, end_instant, record';

/**
 * Returns undefined for an unknown name and leaves the response to the caller; requireSeason is
 * the variant that answers 404.
 */
export function findSeason(ctx: CallContext, seasonName: string): SeasonRow | undefined {
  return ctx.db.prepare(`SELECT ${SEASON_COLUMNS} FROM seasons WHERE season_name = ?`).get(seasonName) as
    | SeasonRow
    | undefined;
}

function requireSeason(ctx: CallContext): SeasonRow {
  const row = findSeason(ctx, ctx.params.seasonName ?? '');
  if (!row) {
    throw notFound('Season not found');
  }
  return row;
}

const YEAR_MONTH = /^(\d{4})-(\d{2})$/;

const getSeasons: Handler = (ctx) => {
  const all = ctx.db.prepare(`SELECT ${SEASON_COLUMNS} FROM seasons ORDER BY ord`).all() as SeasonRow[];
  // The filters are tried in a fixed order: `seasonNames` first, then `yearMonth`, then `open`.
  // The first one present decides and the later ones are not even checked for validity.
  if (ctx.queryKeys.has('seasonNames')) {
    // An empty list of names asks for no season, not for all of them.
    const names = [...new Set(listParam(ctx.query.seasonNames) ?? [])];
    if (names.length > MAX_LIMIT) {
      throw badRequest(`At most ${MAX_LIMIT} season names can be asked for at once`);
    }
    const byName = new Map(all.map((row) => [row.season_name, row]));
    // The answer follows the order of the names asked for, not the stored order. Repeated names
    // were merged by the Set above, and unknown ones are dropped without an error.
    const items = names.flatMap((name) => {
      const row = byName.get(name);
      return row ? [seasonView(row, ctx.now)] : [];
    });
    // This branch is not paged: every season found is returned at once, and `limit` simply reports
    // how many there are.
    return { items, limit: items.length };
  }
  const yearMonth = ctx.query.yearMonth;
  let rows = all;
  let listKey = 'seasons';
  if (yearMonth !== undefined) {
    const m = YEAR_MONTH.exec(yearMonth);
    // Text that does not match the pattern gives month 0, and the range check also stops
    // well-formed text with a month such as 00 or 13, which Date.UTC would silently roll into
    // another year.
    const month = m ? Number(m[2]) : 0;
    if (!m || month < 1 || month > 12) {
      throw badRequest('yearMonth must be written YYYY-MM');
    }
    const from = new Date(Date.UTC(Number(m[1]), month - 1, 1)).toISOString();
    // JavaScript months count from 0, so the one-based `month` already points at the following
    // month. For December it is 12, which Date.UTC carries over to 1 January of the next year.
    const to = new Date(Date.UTC(Number(m[1]), month, 1)).toISOString();
    // Keeps seasons that overlap the month at all, including one that began earlier and ends
    // later. A season starting exactly at `to` or ending exactly at `from` only touches the month
    // and is left out.
    rows = rows.filter((row) => row.start_instant < to && row.end_instant > from);
    listKey = `seasons?yearMonth=${yearMonth}`;
  } else if (ctx.query.open === 'true') {
    const nowText = ctx.now.toISOString();
    // Open means not yet ended, so seasons that have not started are included. It is the exact
    // opposite of `closed` in seasonView.
    rows = rows.filter((row) => row.end_instant > nowText);
    listKey = 'seasons?open=true';
  } else if (ctx.query.open !== undefined && ctx.query.open !== 'false') {
    throw badRequest('open must be true or false');
  }
  const paging = readPaging(ctx, listKey);
  return page(
    rows.map((row) => seasonView(row, ctx.now)),
    paging,
  );
};

const getSeason: Handler = (ctx) => seasonView(requireSeason(ctx), ctx.now);

/**
 * The match list of a season comes from `seasonRoster.matchIds` in its record. A missing roster
 * gives an empty list, and entries that are not strings are skipped.
 */
export function seasonMatchIds(row: SeasonRow): string[] {
  const record: Json = parseRecord(row.record);
  const roster = record.seasonRoster as Json | undefined;
  return Array.isArray(roster?.matchIds) ? (roster.matchIds as unknown[]).filter((id): id is string => typeof id === 'string') : [];
}

const MATCH_COLUMNS = 'match_id, game_version, season_name, start_date, end_date, home_team_id, away_team_id, record';

export function matchesByIds(ctx: CallContext, ids: string[]): MatchRow[] {
  // Prepared once and run for each id, so the rows come back in the order of `ids`. An id without
  // a match is skipped, and a repeated id yields its row twice.
  const statement = ctx.db.prepare(`SELECT ${MATCH_COLUMNS} FROM pro_matches WHERE match_id = ?`);
  return ids.flatMap((id) => {
    const row = statement.get(id) as MatchRow | undefined;
    return row ? [row] : [];
  });
}

interface EntityRow {
  id: string;
  team_id: string;
}

/** Pro players and team entities of a game, each with its pro team. */
export function gameEntities(ctx: CallContext, gameVersion: string): { players: EntityRow[]; teams: EntityRow[] } {
  const players = ctx.db
    .prepare('SELECT pro_player_id AS id, pro_team_id AS team_id FROM pro_players WHERE game_version = ? ORDER BY ord')
    .all(gameVersion) as EntityRow[];
  const teamRows = ctx.db
    .prepare('SELECT pro_team_id AS id, pro_team_id AS team_id, record FROM pro_teams WHERE game_version = ? ORDER BY ord')
    .all(gameVersion) as (EntityRow & Row)[];
  const teams = teamRows
    .filter((row) => {
      // A team takes part as an entity of its own only when its record lists the position TEAM.
      // Its id then serves as both `id` and `team_id`, so callers can treat players and teams
      // alike.
      const positions = parseRecord<Json>(row.record).positions;
      return Array.isArray(positions) && positions.includes('TEAM');
    })
    .map(({ id, team_id }) => ({ id, team_id }));
  return { players, teams };
}

/** Each pro player's (and team entity's) matches of a season, with its lock status. */
const getSeasonPlayerMatches: Handler = (ctx) => {
  const season = requireSeason(ctx);
  // matchesByIds keeps the roster's order, so the sort is needed: scheduleOf takes the first match
  // of each team as its earliest.
  const matches = matchesByIds(ctx, seasonMatchIds(season)).sort((a, b) => a.start_date.localeCompare(b.start_date));
  const byTeam = new Map<string, MatchRow[]>();
  for (const match of matches) {
    // Each match is filed under both of its teams, and appending in sorted order keeps every
    // team's list sorted by start.
    for (const teamId of [match.home_team_id, match.away_team_id]) {
      byTeam.set(teamId, [...(byTeam.get(teamId) ?? []), match]);
    }
  }
  const nowText = ctx.now.toISOString();
  const scheduleOf = (teamId: string) => {
    const own = byTeam.get(teamId) ?? [];
    let status = 'NOT_PLAYING';
    if (own.length > 0) {
      const first = own[0] as MatchRow;
      // The match that starts last need not end last, so the latest end is searched for over all
      // of them.
      const lastEnd = own.reduce((end, m) => (m.end_date > end ? m.end_date : end), first.end_date);
      // The status covers the span from the first start to the last end. A team with one match
      // finished and another to come is therefore IN_PROGRESS, even in the gap between the two.
      status = nowText < first.start_date ? 'NOT_STARTED' : nowText >= lastEnd ? 'COMPLETE' : 'IN_PROGRESS';
    }
    return { status, matches: own.map((m) => matchView(m, ctx.now)) };
  };
  const { players, teams } = gameEntities(ctx, season.game_version);
  const out: Record<string, unknown> = {};
  // Players of one team share its schedule through `team_id`. An entity whose team has no match in
  // the season still gets an entry, with NOT_PLAYING and an empty list.
  for (const entity of [...players, ...teams]) {
    out[entity.id] = scheduleOf(entity.team_id);
  }
  return out;
};

// Pro teams and players.

function byGame(ctx: CallContext, table: 'pro_teams' | 'pro_players'): Json[] {
  const gameVersion = ctx.query.gameVersion;
  // The table name is one of two constants; the game is a bound value.
  const rows = (
    gameVersion === undefined
      ? ctx.db.prepare(`SELECT record FROM ${table} ORDER BY ord`).all()
      : ctx.db.prepare(`SELECT record FROM ${table} WHERE game_version = ? ORDER BY ord`).all(gameVersion)
  ) as Row[];
  return rows.map((row) => parseRecord(row.record));
}

const getProTeams: Handler = (ctx) =>
  page(byGame(ctx, 'pro_teams'), readPaging(ctx, `pro/teams?gameVersion=${ctx.query.gameVersion ?? ''}`));

const getProPlayers: Handler = (ctx) =>
  page(byGame(ctx, 'pro_players'), readPaging(ctx, `pro/players?gameVersion=${ctx.query.gameVersion ?? ''}`));

export function findTeam(ctx: CallContext, proTeamId: string): Json | undefined {
  const row = ctx.db.prepare('SELECT record FROM pro_teams WHERE pro_team_id = ?').get(proTeamId) as Row | undefined;
  return row ? parseRecord(row.record) : undefined;
}

export function findPlayer(ctx: CallContext, proPlayerId: string): Json | undefined {
  const row = ctx.db.prepare('SELECT record FROM pro_players WHERE pro_player_id = ?').get(proPlayerId) as Row | undefined;
  return row ? parseRecord(row.record) : undefined;
}

const getProTeam: Handler = (ctx) => {
  const team = findTeam(ctx, ctx.params.proTeamId ?? '');
  if (!team) {
    throw notFound('Pro team not found');
  }
  return team;
};

const getProPlayer: Handler = (ctx) => {
  const player = findPlayer(ctx, ctx.params.proPlayerId ?? '');
  if (!player) {
    throw notFound('Pro player not found');
  }
  return player;
};

function upcomingMatches(ctx: CallContext, teamId: string, listKey: string) {
  const start = instantParam('start', ctx.query.start) ?? '';
  const end = instantParam('end', ctx.query.end);
  const rows = ctx.db
    .prepare(
      `SELECT ${MATCH_COLUMNS} FROM pro_matches WHERE (home_team_id = ? OR away_team_id = ?) AND start_date >= ? ORDER BY start_date, match_id`,
    )
    .all(teamId, teamId, start) as MatchRow[];
  // The end is inclusive and is measured against the start of a match, so one that begins exactly
  // at `end` is kept. Without `end` nothing is cut off.
  const within = rows.filter((row) => end === undefined || row.start_date <= end);
  const paged = page(
    within.map((row) => matchView(row, ctx.now)),
    readPaging(ctx, `${listKey}?start=${start}&end=${end ?? ''}`),
  );
  // All matches of the page sit in a single item, so `limit` and `nextToken` count matches and not
  // items. The token is left out altogether when there is no further page.
  return { items: [{ matches: paged.items }], limit: paged.limit, ...(paged.nextToken ? { nextToken: paged.nextToken } : {}) };
}

const getProTeamMatches: Handler = (ctx) => {
  const teamId = ctx.params.proTeamId ?? '';
  // Checked first because an unknown team would otherwise look just like a known team without
  // matches.
  if (!findTeam(ctx, teamId)) {
    throw notFound('Pro team not found');
  }
  return upcomingMatches(ctx, teamId, `pro/teams/${teamId}/matches`);
};

const getProPlayerMatches: Handler = (ctx) => {
  const player = findPlayer(ctx, ctx.params.proPlayerId ?? '');
  if (!player) {
    throw notFound('Pro player not found');
  }
  // Matches are stored by team, so a player's matches are those of the team named in the player's
  // record.
  return upcomingMatches(ctx, String(player.proTeamId), `pro/players/${String(player.proPlayerId)}/matches`);
};

// Matches and games.

const getMatches: Handler = (ctx) => {
  const gameVersion = ctx.query.gameVersion;
  const start = instantParam('start', ctx.query.start);
  const end = instantParam('end', ctx.query.end);
  const ids = listParam(ctx.query.matchIds);
  if (ids && ids.length > 500) {
    throw badRequest('At most 500 match ids can be asked for at once');
  }
  let rows = (
    gameVersion === undefined
      ? ctx.db.prepare(`SELECT ${MATCH_COLUMNS} FROM pro_matches ORDER BY start_date, match_id`).all()
      : ctx.db.prepare(`SELECT ${MATCH_COLUMNS} FROM pro_matches WHERE game_version = ? ORDER BY start_date, match_id`).all(gameVersion)
  ) as MatchRow[];
  // An empty `matchIds` applies no filter here, unlike an empty `seasonNames` in getSeasons, which
  // selects nothing. The rows stay in start order whatever the order of the ids.
  if (ids && ids.length > 0) {
    const wanted = new Set(ids);
    rows = rows.filter((row) => wanted.has(row.match_id));
  }
  // Both bounds are inclusive and look at `start_date` only, so a match already running at `start`
  // is left out.
  rows = rows.filter((row) => (start === undefined || row.start_date >= start) && (end === undefined || row.start_date <= end));
  const listKey = `pro/matches?${gameVersion ?? ''}&${start ?? ''}&${end ?? ''}&${(ids ?? []).join(',')}`;
  // A list of ids is answered whole unless the caller asks for pages.
  const paging = readPaging(ctx, listKey, ids && ids.length > 0 ? Math.min(ids.length, MAX_LIMIT) : undefined);
  return page(
    rows.map((row) => matchView(row, ctx.now)),
    paging,
  );
};

/**
 * The columns rely on the aliases `g` and `m`, which each query using them must define.
 * `match_end` is what gameView needs to judge unneeded games.
 */
const GAME_COLUMNS = 'g.game_id, g.match_id, g.start_date, g.end_date, g.needed, g.record, m.end_date AS match_end';

const getGames: Handler = (ctx) => {
  const gameVersion = ctx.query.gameVersion;
  const matchId = ctx.query.matchId;
  if (gameVersion === undefined) {
    throw badRequest('gameVersion is required');
  }
  // Both queries join each game to its match, so a game without a stored match does not appear.
  // `game_index` settles the order of games that share a start, which keeps pages stable.
  const rows = (
    matchId === undefined
      ? ctx.db
          .prepare(
            `SELECT ${GAME_COLUMNS} FROM pro_games g JOIN pro_matches m ON m.match_id = g.match_id WHERE g.game_version = ? ORDER BY g.start_date, g.game_index`,
          )
          .all(gameVersion)
      : ctx.db
          .prepare(
            `SELECT ${GAME_COLUMNS} FROM pro_games g JOIN pro_matches m ON m.match_id = g.match_id WHERE g.game_version = ? AND g.match_id = ? ORDER BY g.start_date, g.game_index`,
          )
          .all(gameVersion, matchId)
  ) as (GameRow & { match_end: string })[];
  return page(
    rows.map((row) => gameView(row, row.match_end, ctx.now)),
    readPaging(ctx, `pro/games?${gameVersion}&${matchId ?? ''}`),
  );
};

/**
 * A name after a colon in a key is the one the handler reads from `ctx.params`, such as
 * `seasonName` in requireSeason, so the two must be renamed together.
 */
export const proDataHandlers: Record<string, Handler> = {
  'GET seasons': getSeasons,
  'GET seasons/:seasonName': getSeason,
  'GET seasons/:seasonName/pro/players/matches': getSeasonPlayerMatches,
  'GET pro/teams': getProTeams,
  'GET pro/teams/:proTeamId': getProTeam,
  'GET pro/teams/:proTeamId/matches': getProTeamMatches,
  'GET pro/players': getProPlayers,
  'GET pro/players/:proPlayerId': getProPlayer,
  'GET pro/players/:proPlayerId/matches': getProPlayerMatches,
  'GET pro/matches': getMatches,
  'GET pro/games': getGames,
};
