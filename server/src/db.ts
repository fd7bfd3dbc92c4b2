// The stand-in's records in SQLite. Every statement is prepared with bound
// parameters; no outside value is ever written into SQL text.
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { createAccountTables } from './accounts';
import { createGuildTables, GUILD_TABLES, seedGuilds } from './guilds/tables';
import { createChatTables, resetChatTables } from './chat/store';
import { ensureSeededRoyales, seedRoyales } from './royales/seed';
import { clearRoyaleTables, createRoyaleTables } from './royales/tables';
import { createLootTables, LOOT_USER_TABLES } from './loot/routes';
import { createPassTables, PASS_USER_TABLES } from './pass';
import { createLeagueTables, LEAGUE_TABLES } from './leagues/store';
import { buildNewsSeed, buildSeed, weekAnchor, type SeedData } from './prodata/seed';
import { createThreadTables, THREAD_TABLES } from './threads/tables';

export type Db = Database.Database;

export const DATABASE_FILE = 'stand-in.sqlite';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS identities (
  identity_id TEXT PRIMARY KEY,
  sub TEXT NOT NULL UNIQUE,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS credentials (
  access_key_id TEXT PRIMARY KEY,
  secret_key TEXT NOT NULL,
  session_token TEXT NOT NULL,
  identity_id TEXT NOT NULL REFERENCES identities(identity_id),
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS credentials_by_identity ON credentials(identity_id);
CREATE TABLE IF NOT EXISTS users (
  user_id TEXT PRIMARY KEY,
  user_name TEXT NOT NULL UNIQUE COLLATE NOCASE,
  record TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS devices (
  installation_id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL,
  record TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS unnamed_devices (
  user_id TEXT PRIMARY KEY,
  record TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS user_reports (
  report_id INTEGER PRIMARY KEY AUTOINCREMENT,
  reporter_user_id TEXT NOT NULL,
  reported_user_name TEXT NOT NULL,
  resource_id TEXT NOT NULL,
  resource_type TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS leagues (
  league_id TEXT PRIMARY KEY,
  record TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS league_teams (
  league_id TEXT NOT NULL,
  user_id TEXT NOT NULL,
  record TEXT NOT NULL,
  PRIMARY KEY (league_id, user_id)
);
CREATE TABLE IF NOT EXISTS tournaments (
  tournament_id TEXT PRIMARY KEY,
  record TEXT NOT NULL
);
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
CREATE TABLE IF NOT EXISTS news_channels (
  channel_id TEXT PRIMARY KEY,
  ord INTEGER NOT NULL,
  record TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS news_posts (
  post_id TEXT PRIMARY KEY,
  channel_id TEXT NOT NULL,
  medium_id TEXT NOT NULL,
  age_minutes INTEGER NOT NULL,
  record TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS fan_caves (
  user_id TEXT PRIMARY KEY,
  record TEXT NOT NULL
);
`;

/** Tables that a reset to the seeded state empties. The identity pool's tables stay. */
const BACK_END_TABLES = [
  'users',
  'devices',
  'unnamed_devices',
  'user_reports',
  'leagues',
  'league_teams',
  'tournaments',
  'fan_caves',
  ...THREAD_TABLES,
  ...GUILD_TABLES,
  ...LOOT_USER_TABLES,
  ...PASS_USER_TABLES,
  ...LEAGUE_TABLES,
];
const NEWS_TABLES = ['news_channels', 'news_posts'];
/** Changes when the seeded news change, so that an older database gets them again. */
const NEWS_SEED_VERSION = '1';
const PRO_DATA_TABLES = ['seasons', 'pro_teams', 'pro_players', 'pro_matches', 'pro_games', 'game_stats'];

export function parseRecord<T = Record<string, unknown>>(text: string): T {
  return JSON.parse(text) as T;
}

function getMeta(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
  return row?.value;
}

function setMeta(db: Db, key: string, value: string): void {
  db.prepare('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value').run(
    key,
    value,
  );
}

function clearTables(db: Db, tables: string[]): void {
  // The table names come from the constant lists above, never from outside.
  for (const table of tables) {
    db.prepare(`DELETE FROM ${table}`).run();
  }
}

/** Writes the pro data of a seed, replacing what the tables held. */
export function writeProData(db: Db, seed: SeedData): void {
  const write = db.transaction(() => {
    clearTables(db, PRO_DATA_TABLES);
    const season = db.prepare(
      'INSERT INTO seasons (season_name, game_version, parent_season_name, start_instant, end_instant, ord, record) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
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
      match.run(m.matchId, m.gameVersion, m.seasonName, m.startDate, m.endDate, m.teamIds[0], m.teamIds[1], JSON.stringify(m.record));
    }
    const game = db.prepare(
      'INSERT INTO pro_games (game_id, match_id, game_version, game_index, start_date, end_date, needed, record) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    );
    const gameEnd = new Map<string, string>();
    for (const g of seed.games) {
      game.run(g.gameId, g.matchId, g.gameVersion, g.gameIndex, g.startDate, g.endDate, g.needed ? 1 : 0, JSON.stringify(g.record));
      gameEnd.set(g.gameId, g.endDate);
    }
    const stat = db.prepare(
      'INSERT INTO game_stats (game_id, match_id, entity_kind, entity_id, team_id, end_date, record) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    for (const s of seed.stats) {
      stat.run(s.gameId, s.matchId, s.entityKind, s.entityId, s.teamId, gameEnd.get(s.gameId) ?? '', JSON.stringify(s.record));
    }
    setMeta(db, 'seed_anchor', seed.anchor);
  });
  write();
}

/** Writes the seeded news channels and posts, replacing what the tables held. */
export function writeNewsData(db: Db): void {
  const seed = buildNewsSeed();
  const write = db.transaction(() => {
    clearTables(db, NEWS_TABLES);
    const channel = db.prepare('INSERT INTO news_channels (channel_id, ord, record) VALUES (?, ?, ?)');
    seed.channels.forEach((c, i) => channel.run(c.channelId, i, JSON.stringify(c.record)));
    const post = db.prepare(
      'INSERT INTO news_posts (post_id, channel_id, medium_id, age_minutes, record) VALUES (?, ?, ?, ?, ?)',
    );
    for (const p of seed.posts) {
      post.run(p.postId, p.channelId, p.mediumId, p.ageMinutes, JSON.stringify(p.record));
    }
    setMeta(db, 'news_seed', NEWS_SEED_VERSION);
  });
  write();
}

/** Restores the seeded state: the back end's own records are emptied and the pro data rewritten. */
export function resetToSeed(db: Db, now: Date): void {
  const reset = db.transaction(() => {
    clearTables(db, BACK_END_TABLES);
    seedGuilds(db);
    resetChatTables(db, now);
    clearRoyaleTables(db);
    writeProData(db, buildSeed(now));
    seedRoyales(db);
  });
  reset();
}

/**
 * Opens (and on first start creates and seeds) the database in `dataDir`.
 * The pro data is laid out around the current week; when the stored data was
 * laid out around another week it is generated again (ids stay the same, so
 * nothing that refers to them breaks).
 */
export function openDatabase(dataDir: string, now: Date = new Date()): Db {
  fs.mkdirSync(dataDir, { recursive: true });
  const file = path.join(dataDir, DATABASE_FILE);
  const db = new Database(file);
  try {
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    db.exec(SCHEMA);
    createAccountTables(db);
    createThreadTables(db);
    createGuildTables(db);
    createChatTables(db, now);
    createRoyaleTables(db);
    createLootTables(db);
    createPassTables(db, now);
    createLeagueTables(db);
  } catch (failure) {
    db.close();
    const code = String((failure as { code?: unknown }).code ?? '');
    if (code === 'SQLITE_NOTADB' || code.startsWith('SQLITE_CORRUPT')) {
      // Never replaced by an empty database: the records may still be saved from it.
      throw new Error(`The stand-in's database ${file} is damaged (${(failure as Error).message}). It was left as it is; restore it, or move it away to start from the seeded data.`);
    }
    throw failure;
  }
  if (getMeta(db, 'seed_anchor') !== weekAnchor(now).toISOString()) {
    writeProData(db, buildSeed(now));
  }
  if (getMeta(db, 'news_seed') !== NEWS_SEED_VERSION) {
    writeNewsData(db);
  }
  ensureSeededRoyales(db);
  return db;
}

/** Deletes the database files in `dataDir`. */
export function removeDatabase(dataDir: string): void {
  for (const suffix of ['', '-wal', '-shm']) {
    fs.rmSync(path.join(dataDir, DATABASE_FILE + suffix), { force: true });
  }
}
