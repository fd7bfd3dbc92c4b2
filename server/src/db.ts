// The stand-in's records in SQLite. Every statement is prepared with bound
// parameters; no outside value is ever written into SQL text. Each feature
// names its tables in its schema (see schemas.ts); this module opens the file
// and walks that list.
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { SCHEMAS } from './schemas';

export type Db = Database.Database;

export const DATABASE_FILE = 'stand-in.sqlite';

/** The database's own table: which seeds its data was written from. */
const META_SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
`;

export { parseRecord } from './records';

/** Restores the seeded state: the back end's own records are emptied and the pro data rewritten. */
export function resetToSeed(db: Db, now: Date): void {
  const reset = db.transaction(() => {
    for (const schema of SCHEMAS) {
      schema.reset?.(db, now);
    }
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
    db.exec(META_SCHEMA);
    for (const schema of SCHEMAS) {
      schema.create(db, now);
    }
  } catch (failure) {
    db.close();
    const code = String((failure as { code?: unknown }).code ?? '');
    if (code === 'SQLITE_NOTADB' || code.startsWith('SQLITE_CORRUPT')) {
      // Never replaced by an empty database: the records may still be saved from it.
      throw new Error(`The stand-in's database ${file} is damaged (${(failure as Error).message}). It was left as it is; restore it, or move it away to start from the seeded data.`);
    }
    throw failure;
  }
  for (const schema of SCHEMAS) {
    schema.refresh?.(db, now);
  }
  return db;
}

/** Deletes the database files in `dataDir`. */
export function removeDatabase(dataDir: string): void {
  for (const suffix of ['', '-wal', '-shm']) {
    fs.rmSync(path.join(dataDir, DATABASE_FILE + suffix), { force: true });
  }
}
