// The pro data's tables: seasons, pro teams and players, matches, games and
// their statistics. They are written whole from the seed, and again whenever
// the stored data was laid out around another week than the current one, or
// in another layout.
import type { Db } from '../db';
import { clearTables, getMeta, setMeta, type Schema } from '../schema';
import { buildSeed, seedStamp, type SeedData } from './seed';

/**
 * Keeps the pro data in six tables and decides when to rebuild them. proDataSchema has three entry
 * points: create makes the tables, reset rebuilds their rows for a given time, and refresh does so
 * only when the stored stamp differs from the one for that time. Both rebuilds go through
 * writeProData, which fills the tables in one transaction and stores the stamp that refresh
 * compares later. The tables must exist before either runs. Each row has columns for lookup and
 * order, with the record beside them as JSON text.
 */
const PRO_DATA_SCHEMA = `
CREATE TABLE IF NOT EXISTS seasons (
  season_name TEXT PRIMARY KEY,
  game_version TEXT NOT NULL,
  parent_season_name TEXT,
  start_instant TEXT NOT NULL,
  end_instant TEXT NOT NULL,
  ord INTEGER NOT NULL,
  record TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS pro_teams (
  pro_team_id TEXT PRIMARY KEY,
  game_version TEXT NOT NULL,
  ord INTEGER NOT NULL,
  record TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS pro_players (
  pro_player_id TEXT PRIMARY KEY,
  game_version TEXT NOT NULL,
  pro_team_id TEXT NOT NULL,
  ord INTEGER NOT NULL,
  record TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS pro_matches (
  match_id TEXT PRIMARY KEY,
  game_version TEXT NOT NULL,
  season_name TEXT NOT NULL,
  start_date TEXT NOT NULL,
  end_date TEXT NOT NULL,
  home_team_id TEXT NOT NULL,
  away_team_id TEXT NOT NULL,
  record TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS matches_by_start ON pro_matches(start_date, match_id);
CREATE TABLE IF NOT EXISTS pro_games (
  game_id TEXT PRIMARY KEY,
  match_id TEXT NOT NULL,
  game_version TEXT NOT NULL,
  game_index INTEGER NOT NULL,
  start_date TEXT NOT NULL,
  end_date TEXT NOT NULL,
  needed INTEGER NOT NULL,
  record TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS games_by_match ON pro_games(match_id, game_index);
CREATE TABLE IF NOT EXISTS game_stats (
  game_id TEXT NOT NULL,
  match_id TEXT NOT NULL,
  entity_kind TEXT NOT NULL,
  entity_id TEXT NOT NULL,
  team_id TEXT NOT NULL,
  end_date TEXT NOT NULL,
  record TEXT NOT NULL,
  PRIMARY KEY (game_id, entity_kind, entity_id)
);
CREATE INDEX IF NOT EXISTS stats_by_entity ON game_stats(entity_kind, entity_id, end_date);
CREATE INDEX IF NOT EXISTS stats_by_match ON game_stats(match_id);
`;

/**
 * A table added to the schema above belongs here too; otherwise its old rows survive a rewrite and
 * can collide with the new ones on the primary key.
 */
const PRO_DATA_TABLES = ['seasons', 'pro_teams', 'pro_players', 'pro_matches', 'pro_games', 'game_stats'];

/** Writes the pro data of a seed, replacing what the tables held. */
export function writeProData(db: Db, seed: SeedData): void {
  // This only builds the function; nothing runs until write() is called below. An error on the way
  // rolls everything back, so the old rows and their stamp stay together.
  const write = db.transaction(() => {
    clearTables(db, PRO_DATA_TABLES);
    const season = db.prepare(
      'INSERT INTO seasons (season_name, game_version, parent_season_name, start_instant, end_instant, ord, record) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    // ord keeps the position in the seed's list, starting at 0, because rows in a table have no
    // order of their own.
    seed.seasons.forEach((s, i) =>
      season.run(s.seasonName, s.gameVersion, s.parentSeasonName, s.startInstant, s.endInstant, i, JSON.stringify(s.record)),
    );
    const team = db.prepare('INSERT INTO pro_teams (pro_team_id, game_version, ord, record) VALUES (?, ?, ?, ?)');
    seed.teams.forEach((t, i) => team.run(t.proTeamId, t.gameVersion, i, JSON.stringify(t.record)));
    const player = db.prepare(
      'INSERT INTO pro_players (pro_player_id, game_version, pro_team_id, ord, record) VALUES (?, ?, ?, ?, ?)',
    );
    seed.players.forEach((p, i) => player.run(p.proPlayerId, p.gameVersion, p.proTeamId, i, JSON.stringify(p.record)));
    const match = db.prepare(
      'INSERT INTO pro_matches (match_id, game_version, season_name, start_date, end_date, home_team_id, away_team_id, record) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    );
    for (const m of seed.matches) {
      // The order of teamIds matters: the first is stored as the home team, the second as the away
      // team.
      match.run(m.matchId, m.gameVersion, m.seasonName, m.startDate, m.endDate, m.teamIds[0], m.teamIds[1], JSON.stringify(m.record));
    }
    const game = db.prepare(
      'INSERT INTO pro_games (game_id, match_id, game_version, game_index, start_date, end_date, needed, record) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    );
    // A statistic takes its end date from its game, so the games must be written before the
    // statistics.
    const gameEnd = new Map<string, string>();
    for (const g of seed.games) {
      game.run(g.gameId, g.matchId, g.gameVersion, g.gameIndex, g.startDate, g.endDate, g.needed ? 1 : 0, JSON.stringify(g.record));
      gameEnd.set(g.gameId, g.endDate);
    }
    const stat = db.prepare(
      'INSERT INTO game_stats (game_id, match_id, entity_kind, entity_id, team_id, end_date, record) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    for (const s of seed.stats) {
      // The copied end date lets stats_by_entity give one entity's statistics in date order
      // without a join. Code that moves a game must update it here as well.
      stat.run(s.gameId, s.matchId, s.entityKind, s.entityId, s.teamId, gameEnd.get(s.gameId) ?? '', JSON.stringify(s.record));
    }
    setMeta(db, 'seed_anchor', seed.stamp);
  });
  write();
}

export const proDataSchema: Schema = {
  name: 'prodata',
  // Running this again is harmless, but IF NOT EXISTS also means that changed columns do not reach
  // a table that already exists.
  create: (db) => db.exec(PRO_DATA_SCHEMA),
  reset: (db, now) => writeProData(db, buildSeed(now)),
  refresh: (db, now) => {
    if (getMeta(db, 'seed_anchor') !== seedStamp(now)) {
      writeProData(db, buildSeed(now));
    }
  },
};
