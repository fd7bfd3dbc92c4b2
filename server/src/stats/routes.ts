// Statistics: the game logs of pro players and teams, a match's box score and
// the week statistics of a league or royale. Only games that have been played
// by now count; week records are summed from them and scored on request.
import { parseRecord } from '../db';
import {
  forbidden,
  isObject,
  notFound,
  page,
  readPaging,
  type CallContext,
  type Handler,
} from '../shared/http';
import { findPlayer, findSeason, findTeam, gameEntities, gameView, seasonMatchIds, type GameRow, type SeasonRow } from '../prodata/routes';
import { multipliersOf, weekStats, type GameEntry, type Multipliers } from './scoring';

type Json = Record<string, unknown>;

/**
 * One joined row: the stored stat record and the match's end date sit beside the game's own
 * columns, so a single row is enough to build both halves of a log entry.
 */
interface StatGameRow extends GameRow {
  stat: string;
  match_end: string;
}

/**
 * The aliases keep apart columns that share a name: the stat and the game both have a `record`,
 * the game and the match both have an `end_date`. Without them one value would replace the other
 * in the row object. The prefixes s, g and m must match the table aliases of each query that
 * inserts this text.
 */
const STAT_GAME_COLUMNS =
  's.record AS stat, g.game_id, g.match_id, g.start_date, g.end_date, g.needed, g.record, m.end_date AS match_end';

function statView(row: StatGameRow, now: Date): Json {
  // `game` comes after the spread, so the game view wins if the stored record already has a key of
  // that name.
  return { ...parseRecord<Json>(row.stat), game: gameView(row, row.match_end, now) };
}

/**
 * Backs both game logs. It returns the entity's whole list, newest game first, and leaves the
 * cutting into pages to the caller. The game id breaks ties between equal end dates, so the order
 * stays the same from one page request to the next.
 */
function entityGames(ctx: CallContext, kind: 'player' | 'team', entityId: string): Json[] {
  // The end date is compared as text with `toISOString()` output, which works only while stored
  // dates use that same UTC format. A game that ends exactly now is included.
  const rows = ctx.db
    .prepare(
      `SELECT ${STAT_GAME_COLUMNS} FROM game_stats s JOIN pro_games g ON g.game_id = s.game_id JOIN pro_matches m ON m.match_id = s.match_id
       WHERE s.entity_kind = ? AND s.entity_id = ? AND s.end_date <= ? ORDER BY s.end_date DESC, g.game_id`,
    )
    .all(kind, entityId, ctx.now.toISOString()) as StatGameRow[];
  return rows.map((row) => statView(row, ctx.now));
}

const getPlayerGameStats: Handler = (ctx) => {
  const id = ctx.params.proPlayerId ?? '';
  // An unknown player gives a 404, while a known player without finished games gets an empty log.
  if (!findPlayer(ctx, id)) {
    throw notFound('Pro player not found');
  }
  return page(entityGames(ctx, 'player', id), readPaging(ctx, `stats/pro/players/${id}/games`));
};

const getTeamGameStats: Handler = (ctx) => {
  const id = ctx.params.proTeamId ?? '';
  if (!findTeam(ctx, id)) {
    throw notFound('Pro team not found');
  }
  return page(entityGames(ctx, 'team', id), readPaging(ctx, `stats/pro/teams/${id}/games`));
};

const getMatchStats: Handler = (ctx) => {
  const matchId = ctx.params.matchId ?? '';
  // Existence is checked apart from the statistics, so that a match with no finished game yet
  // answers with two empty lists instead of a 404.
  const match = ctx.db.prepare('SELECT match_id FROM pro_matches WHERE match_id = ?').get(matchId);
  if (!match) {
    throw notFound('Match not found');
  }
  // Rows come in playing order, and within a game by kind and id. The two filters below keep that
  // order, so each list runs game by game.
  const rows = ctx.db
    .prepare(
      `SELECT ${STAT_GAME_COLUMNS}, s.entity_kind FROM game_stats s JOIN pro_games g ON g.game_id = s.game_id JOIN pro_matches m ON m.match_id = s.match_id
       WHERE s.match_id = ? AND s.end_date <= ? ORDER BY g.game_index, s.entity_kind, s.entity_id`,
    )
    .all(matchId, ctx.now.toISOString()) as (StatGameRow & { entity_kind: string })[];
  return {
    matchId,
    teamGameStats: rows.filter((row) => row.entity_kind === 'team').map((row) => statView(row, ctx.now)),
    playerGameStats: rows.filter((row) => row.entity_kind === 'player').map((row) => statView(row, ctx.now)),
  };
};

/**
 * The `PlayerSeasonStats` of every player and team entity of a game over the
 * given matches, from the games played by now, scored with `multipliers`.
 */
export function seasonEntityStats(
  ctx: CallContext,
  gameVersion: string,
  matchIds: string[],
  multipliers: Multipliers | undefined,
): Record<string, unknown> {
  // Prepared once and run again for each match. The game's record is fetched as well because the
  // winner and the game mode are read from it.
  const statement = ctx.db.prepare(
    `SELECT s.entity_kind, s.entity_id, s.team_id, s.match_id, s.record AS stat, g.record AS game
     FROM game_stats s JOIN pro_games g ON g.game_id = s.game_id
     WHERE s.match_id = ? AND s.end_date <= ? ORDER BY s.end_date, g.game_index`,
  );
  type Found = { entity_kind: string; entity_id: string; team_id: string; match_id: string; stat: string; game: string };
  // Holds the games of each entity. `entries` and `modes` are parallel: the mode at an index
  // belongs to the entry at the same index, so both must grow together.
  const grouped = new Map<string, { entries: GameEntry[]; modes: string[] }>();
  const nowText = ctx.now.toISOString();
  // The set drops repeated match ids; a match listed twice would otherwise have its games counted
  // twice in every sum.
  for (const matchId of new Set(matchIds)) {
    for (const row of statement.all(matchId, nowText) as Found[]) {
      const game: Json = parseRecord(row.game);
      const stat: Json = parseRecord(row.stat);
      // The kind is part of the key, so a player and a team with the same id would not have their
      // games mixed.
      const key = `${row.entity_kind}:${row.entity_id}`;
      const group = grouped.get(key) ?? { entries: [], modes: [] };
      // A record without a `stats` object still adds an entry, so it counts as a game played with
      // zeros. The win is decided by the team stored on the stat row, and a game record without a
      // `winnerId` counts as not won.
      group.entries.push({
        stats: isObject(stat.stats) ? stat.stats : {},
        won: game.winnerId === row.team_id,
        matchId: row.match_id,
      });
      // An empty text stands in for a missing mode rather than skipping the push, which would
      // shift every later mode onto the wrong entry.
      group.modes.push(typeof game.gameMode === 'string' ? game.gameMode : '');
      grouped.set(key, group);
    }
  }
  // Collects the ids of players whose stored positions include COACH; `weekStats` needs the flag
  // to choose the statistics a Rainbow Six Siege coach is credited with.
  const coaches = new Set(
    (
      ctx.db.prepare('SELECT pro_player_id, record FROM pro_players WHERE game_version = ?').all(gameVersion) as {
        pro_player_id: string;
        record: string;
      }[]
    )
      .filter((row) => {
        const positions = parseRecord<Json>(row.record).positions;
        return Array.isArray(positions) && positions.includes('COACH');
      })
      .map((row) => row.pro_player_id),
  );
  const { players, teams } = gameEntities(ctx, gameVersion);
  const out: Record<string, unknown> = {};
  // Adds one entity to the result. An entity without finished games in these matches gets no key
  // at all, so readers must expect a missing entry rather than a zero record.
  const add = (kind: 'player' | 'team', id: string) => {
    const group = grouped.get(`${kind}:${id}`);
    if (!group) {
      return;
    }
    const stats = weekStats(
      { gameVersion, isTeam: kind === 'team', isCoach: coaches.has(id), entries: group.entries, modes: group.modes },
      multipliers,
    );
    if (stats) {
      // Here the key is the bare id, without the kind. Teams are added after players, so the
      // result relies on the two kinds having distinct ids.
      out[id] = stats;
    }
  };
  players.forEach((player) => add('player', player.id));
  teams.forEach((team) => add('team', team.id));
  return out;
}

function contestSeason(ctx: CallContext) {
  const season = findSeason(ctx, ctx.params.seasonName ?? '');
  if (!season) {
    throw notFound('Season not found');
  }
  return season;
}

/**
 * The game named in the contest's own scoring options takes precedence; the season's game is used
 * only when the options are missing or name none.
 */
function gameOf(record: Json, fallback: string): string {
  const options = record.scoringOptions;
  return isObject(options) && typeof options.gameVersion === 'string' ? options.gameVersion : fallback;
}

/**
 * Tolerates `undefined`, which is what a lookup gives for a rostered entity that has not played,
 * and counts it as 0.
 */
function totalScore(stats: unknown): number {
  if (!isObject(stats) || !isObject(stats.proPlayerFantasyStats)) {
    return 0;
  }
  const value = stats.proPlayerFantasyStats.totalFantasyScore;
  return typeof value === 'number' ? value : 0;
}

/**
 * Returns undefined rather than an empty object for a malformed roster, so that the caller's `??`
 * chain can move on to the next source.
 */
function slotsOf(roster: unknown): Record<string, unknown> | undefined {
  return isObject(roster) && isObject(roster.proPlayerIdsToSlots) ? roster.proPlayerIdsToSlots : undefined;
}

/** A league's statistics of one week: every pro entity's week and each member's score. */
const getLeagueSeasonStats: Handler = (ctx) => {
  const season = contestSeason(ctx);
  const leagueId = ctx.params.leagueId ?? '';
  const leagueRow = ctx.db.prepare('SELECT record FROM leagues WHERE league_id = ?').get(leagueId) as
    | { record: string }
    | undefined;
  if (!leagueRow) {
    throw notFound('League not found');
  }
  const league: Json = parseRecord(leagueRow.record);
  const teams = (
    ctx.db.prepare('SELECT user_id, record FROM league_teams WHERE league_id = ? ORDER BY rowid').all(leagueId) as {
      user_id: string;
      record: string;
    }[]
  ).map((row) => ({ userId: row.user_id, team: parseRecord<Json>(row.record) }));
  // Membership means owning a team in the league, which is why the teams are loaded before this
  // check. Only a literal `true` makes a league private.
  if (league.privateLeague === true && !teams.some((entry) => entry.userId === ctx.caller.identityId)) {
    throw forbidden('Only members can read the statistics of a private league');
  }
  const gameVersion = gameOf(league, season.game_version);
  const playerToStats = seasonEntityStats(
    ctx,
    gameVersion,
    seasonMatchIds(season),
    multipliersOf(league.scoringOptions, gameVersion),
  );
  const userIdToFantasyScore: Record<string, number> = {};
  const userIdToFantasyBuffScores: Record<string, unknown> = {};
  for (const { userId, team } of teams) {
    // The roster saved for this week comes first, then the team's current roster, then none. A
    // saved roster whose slots are empty is still used and scores 0, because `??` replaces only
    // null and undefined.
    const byWeek = isObject(team.seasonToFantasyTeamRoster) ? team.seasonToFantasyTeamRoster[season.season_name] : undefined;
    const slots = slotsOf(byWeek) ?? slotsOf(team.fantasyTeamRoster) ?? {};
    // Benched entries are left out. With 12.5 and 7.25 in active slots and 30 on the bench, the
    // member scores 19.75.
    const score = Object.entries(slots)
      .filter(([, slot]) => slot !== 'BENCH')
      .reduce((acc, [playerId]) => acc + totalScore(playerToStats[playerId]), 0);
    // Adding two-decimal numbers can leave binary fractions such as 0.30000000000000004, so the
    // sum is rounded again.
    userIdToFantasyScore[userId] = Math.round(score * 100) / 100;
    // Buffs are not scored by the stand-in: every member's buff points are empty.
    userIdToFantasyBuffScores[userId] = { playerIdToBuffScores: {} };
  }
  return { seasonName: season.season_name, playerToStats, userIdToFantasyScore, userIdToFantasyBuffScores };
};

/** A royale's statistics of one week: every pro entity's week, scored with the royale's options. */
const getTournamentSeasonStats: Handler = (ctx) => {
  const season = contestSeason(ctx);
  const row = ctx.db
    .prepare('SELECT record FROM tournaments WHERE tournament_id = ?')
    .get(ctx.params.tournamentId ?? '') as { record: string } | undefined;
  if (!row) {
    throw notFound('Tournament not found');
  }
  const tournament: Json = parseRecord(row.record);
  const gameVersion = gameOf(tournament, season.game_version);
  return seasonEntityStats(ctx, gameVersion, seasonMatchIds(season), multipliersOf(tournament.scoringOptions, gameVersion));
};

/**
 * A pro player's statistics week by week, the latest week first, scored with
 * the game's default scoring; weeks in which he played no game are left out.
 */
const getPlayerSeasonStats: Handler = (ctx) => {
  const id = ctx.params.proPlayerId ?? '';
  const player = findPlayer(ctx, id);
  if (!player) {
    throw notFound('Pro player not found');
  }
  const gameVersion = String(player.gameVersion);
  // Weeks that have not started yet are cut off here; weeks that have started but hold no finished
  // game drop out later.
  const seasons = ctx.db
    .prepare(
      'SELECT season_name, game_version, parent_season_name, start_instant, end_instant, record FROM seasons WHERE game_version = ? AND start_instant <= ? ORDER BY start_instant DESC, ord',
    )
    .all(gameVersion, ctx.now.toISOString()) as SeasonRow[];
  // Only the weeks themselves: a split's roster repeats the matches of its
  // weeks (a split without weeks names itself as its one week).
  const weeks = seasons.filter((row) => {
    // A season that lists any child other than itself is a split and is skipped. Children ["W1",
    // "W2"] exclude the row "S1", while ["S1"] or no list keeps it. Counting both levels would
    // report the same matches twice.
    const children = (parseRecord<Json>(row.record).childSeasons as Json | undefined)?.childSeasonNames;
    const others = Array.isArray(children) ? children.filter((name) => name !== row.season_name) : [];
    return others.length === 0 && seasonMatchIds(row).length > 0;
  });
  const entries = weeks.flatMap((row) => {
    // Each week is computed for every entity of the game and then reduced to this one player, so
    // the cost grows with the number of weeks. Passing undefined selects the default multipliers.
    const stats = seasonEntityStats(ctx, gameVersion, seasonMatchIds(row), undefined)[id];
    return isObject(stats) ? [{ seasonName: row.season_name, ...stats }] : [];
  });
  return page(entries, readPaging(ctx, `stats/pro/players/${id}/seasons`));
};

/**
 * Each key joins the HTTP method and a path pattern. The names after the colons are the ones the
 * handlers read from `ctx.params`, so renaming one here means renaming it there too.
 */
export const statsHandlers: Record<string, Handler> = {
  'GET stats/pro/players/:proPlayerId/seasons': getPlayerSeasonStats,
  'GET stats/pro/players/:proPlayerId/games': getPlayerGameStats,
  'GET stats/pro/teams/:proTeamId/games': getTeamGameStats,
  'GET stats/pro/matches/:matchId': getMatchStats,
  'GET stats/seasons/:seasonName/leagues/:leagueId': getLeagueSeasonStats,
  'GET stats/seasons/:seasonName/tournaments/:tournamentId': getTournamentSeasonStats,
};
