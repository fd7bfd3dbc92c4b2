// The royales' own tables: the entries and the private royales' secrets. The
// royale records themselves live in the shared `tournaments` table. A secret
// is kept only as a salted scrypt hash and compared in constant time.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import type { Db } from '../db';

type Json = Record<string, unknown>;

/**
 * The type is only asserted, not checked; text that is not valid JSON throws.
 */
function parseRecord<T = Json>(text: string): T {
  return JSON.parse(text) as T;
}

/**
 * The primary key allows a user one entry per royale. NOCASE on `user_name` makes comparisons on
 * that column ignore the case of ASCII letters, which loadEntryByName relies on.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS royale_secrets (
  tournament_id TEXT PRIMARY KEY,
  salt TEXT NOT NULL,
  hash TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS royale_entries (
  tournament_id TEXT NOT NULL,
  user_id TEXT NOT NULL,
  user_name TEXT NOT NULL COLLATE NOCASE,
  created_at TEXT NOT NULL,
  archived INTEGER NOT NULL DEFAULT 0,
  record TEXT NOT NULL,
  PRIMARY KEY (tournament_id, user_id)
);
CREATE INDEX IF NOT EXISTS royale_entries_by_user ON royale_entries(user_id, archived, created_at);
CREATE INDEX IF NOT EXISTS royale_entries_by_name ON royale_entries(tournament_id, user_name);
`;

/** The tables a reset to the seeded state empties. */
export const ROYALE_TABLES = ['royale_secrets', 'royale_entries'];

/** The shared table of the royale records. */
const RECORD_SCHEMA = `
CREATE TABLE IF NOT EXISTS tournaments (
  tournament_id TEXT PRIMARY KEY,
  record TEXT NOT NULL
);
`;

/**
 * Can run on every open, since existing tables are left as they are; for the same reason, a column
 * added to these statements does not reach a table that already exists.
 */
export function createRoyaleTables(db: Db): void {
  db.exec(RECORD_SCHEMA);
  db.exec(SCHEMA);
}

export function clearRoyaleTables(db: Db): void {
  // The names come from the constant list above.
  for (const table of ['tournaments', ...ROYALE_TABLES]) {
    // SQL parameters can stand for values but not for table names, hence the name in the text.
    db.prepare(`DELETE FROM ${table}`).run();
  }
  bumpAll(db);
}

// Secrets.

const KEY_LENGTH = 32;

/**
 * Runs synchronously, so the calling thread waits for it. Changing the key length makes hashes
 * already stored fail the length check in secretMatches.
 */
function hashSecret(secret: string, salt: Buffer): Buffer {
  return scryptSync(secret, salt, KEY_LENGTH);
}

export function storeSecret(db: Db, tournamentId: string, secret: string): void {
  // Each call draws a new salt, and the upsert replaces salt and hash together, because a hash can
  // only be checked with the salt it was made from.
  const salt = randomBytes(16);
  db.prepare(
    'INSERT INTO royale_secrets (tournament_id, salt, hash) VALUES (?, ?, ?) ON CONFLICT(tournament_id) DO UPDATE SET salt = excluded.salt, hash = excluded.hash',
  ).run(tournamentId, salt.toString('base64'), hashSecret(secret, salt).toString('base64'));
}

/** True when the royale has a secret and `input` is it. */
export function secretMatches(db: Db, tournamentId: string, input: unknown): boolean {
  // Turns away unusable input before the costly hash. A stored secret must therefore have 1 to 200
  // characters to be matched at all.
  if (typeof input !== 'string' || input === '' || input.length > 200) {
    return false;
  }
  const row = db.prepare('SELECT salt, hash FROM royale_secrets WHERE tournament_id = ?').get(tournamentId) as
    | { salt: string; hash: string }
    | undefined;
  if (!row) {
    return false;
  }
  const expected = Buffer.from(row.hash, 'base64');
  const given = hashSecret(input, Buffer.from(row.salt, 'base64'));
  // timingSafeEqual throws on buffers of different lengths, so the lengths are compared first.
  return expected.length === given.length && timingSafeEqual(expected, given);
}

// Royale records.

export function loadRoyale(db: Db, tournamentId: string): Json | undefined {
  const row = db.prepare('SELECT record FROM tournaments WHERE tournament_id = ?').get(tournamentId) as
    | { record: string }
    | undefined;
  return row ? parseRecord(row.record) : undefined;
}

/**
 * The upsert updates the row in place and keeps its rowid, so a saved royale holds its position in
 * allRoyales. The entries' version does not move, as no entry changes.
 */
export function saveRoyale(db: Db, record: Json): void {
  db.prepare(
    'INSERT INTO tournaments (tournament_id, record) VALUES (?, ?) ON CONFLICT(tournament_id) DO UPDATE SET record = excluded.record',
  ).run(record.tournamentId as string, JSON.stringify(record));
}

export function allRoyales(db: Db): Json[] {
  return (db.prepare('SELECT record FROM tournaments ORDER BY rowid').all() as { record: string }[]).map((row) =>
    parseRecord(row.record),
  );
}

/**
 * The tables declare no foreign keys, so entries and secret have to be deleted here by hand.
 */
export function deleteRoyaleRows(db: Db, tournamentId: string): void {
  db.prepare('DELETE FROM royale_entries WHERE tournament_id = ?').run(tournamentId);
  db.prepare('DELETE FROM royale_secrets WHERE tournament_id = ?').run(tournamentId);
  db.prepare('DELETE FROM tournaments WHERE tournament_id = ?').run(tournamentId);
  bump(db, tournamentId);
}

// Entries.

export interface EntryRow {
  tournament_id: string;
  user_id: string;
  user_name: string;
  created_at: string;
  record: string;
}

/**
 * Archived entries count too.
 */
export function countEntries(db: Db, tournamentId: string): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM royale_entries WHERE tournament_id = ?').get(tournamentId) as { n: number }).n;
}

export function loadEntry(db: Db, tournamentId: string, userId: string): Json | undefined {
  const row = db
    .prepare('SELECT record FROM royale_entries WHERE tournament_id = ? AND user_id = ?')
    .get(tournamentId, userId) as { record: string } | undefined;
  return row ? parseRecord(row.record) : undefined;
}

/**
 * `royalefan0007` finds `RoyaleFan0007` through the column's NOCASE collation.
 */
export function loadEntryByName(db: Db, tournamentId: string, userName: string): Json | undefined {
  const row = db
    .prepare('SELECT record FROM royale_entries WHERE tournament_id = ? AND user_name = ?')
    .get(tournamentId, userName) as { record: string } | undefined;
  return row ? parseRecord(row.record) : undefined;
}

/**
 * Includes archived entries. The times are compared as text, which follows time order as long as
 * they share one ISO format; equal times fall back to the user id.
 */
export function allEntries(db: Db, tournamentId: string): Json[] {
  return (
    db.prepare('SELECT record FROM royale_entries WHERE tournament_id = ? ORDER BY created_at, user_id').all(tournamentId) as {
      record: string;
    }[]
  ).map((row) => parseRecord(row.record));
}

/**
 * The flag becomes 1 or 0 because better-sqlite3 does not bind booleans.
 */
export function userEntries(db: Db, userId: string, archived: boolean): Json[] {
  return (
    db
      .prepare('SELECT record FROM royale_entries WHERE user_id = ? AND archived = ? ORDER BY created_at DESC, tournament_id')
      .all(userId, archived ? 1 : 0) as { record: string }[]
  ).map((row) => parseRecord(row.record));
}

/**
 * A second entry of the same user in a royale throws on the primary key, before the counter moves.
 * The columns are taken from the record so that queries can filter and sort without parsing it.
 */
export function insertEntry(db: Db, entry: Json): void {
  db.prepare(
    'INSERT INTO royale_entries (tournament_id, user_id, user_name, created_at, archived, record) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(
    entry.tournamentId as string,
    entry.userId as string,
    entry.userName as string,
    entry.dateTimeCreated as string,
    entry.archived === true ? 1 : 0,
    JSON.stringify(entry),
  );
  bump(db, entry.tournamentId as string);
}

/**
 * Updates the `archived` column along with the record, since userEntries filters on the column.
 * The name and creation time columns keep the values from the insert.
 */
export function saveEntry(db: Db, entry: Json): void {
  db.prepare('UPDATE royale_entries SET archived = ?, record = ? WHERE tournament_id = ? AND user_id = ?').run(
    entry.archived === true ? 1 : 0,
    JSON.stringify(entry),
    entry.tournamentId as string,
    entry.userId as string,
  );
  bump(db, entry.tournamentId as string);
}

export function deleteEntry(db: Db, tournamentId: string, userId: string): boolean {
  const result = db.prepare('DELETE FROM royale_entries WHERE tournament_id = ? AND user_id = ?').run(tournamentId, userId);
  // Moves the counter even when no row was deleted, which costs no more than a needless
  // recomputation.
  bump(db, tournamentId);
  return result.changes > 0;
}

// A change counter per royale, so that computed leaderboards are kept only
// until an entry of that royale changes.

const versions = new WeakMap<Db, Map<string, number>>();

/**
 * The counters live in memory per connection, and the WeakMap lets them go with it. A rolled-back
 * transaction does not take a bump back.
 */
function bump(db: Db, tournamentId: string): void {
  const map = versions.get(db) ?? new Map<string, number>();
  map.set(tournamentId, (map.get(tournamentId) ?? 0) + 1);
  versions.set(db, map);
}

/**
 * Dropping the counters alone would restart them at 0 and repeat earlier versions. The generation
 * prevents that: `0.3` becomes `1.0`, and the next entry written gives `1.1`.
 */
function bumpAll(db: Db): void {
  versions.delete(db);
  generation.set(db, (generation.get(db) ?? 0) + 1);
}

const generation = new WeakMap<Db, number>();

/** Changes whenever an entry of the royale is written or the tables are emptied. */
export function entriesVersion(db: Db, tournamentId: string): string {
  // Meant for comparing for equality within one process, as a new one starts again at `0.0`. Only
  // writes through this module's functions move it; a direct INSERT into the table does not.
  return `${generation.get(db) ?? 0}.${versions.get(db)?.get(tournamentId) ?? 0}`;
}
