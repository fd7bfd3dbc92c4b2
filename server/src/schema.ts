// What each feature tells the database about its tables. The database walks
// the list in schemas.ts to create them, return them to the seeded state and
// bring their seeded data up to date; no feature's tables are named in db.ts.
import type Database from 'better-sqlite3';

type Db = Database.Database;

export interface Schema {
  name: string;
  /** Creates the tables when they are missing (and what a fresh database holds). Runs on every open. */
  create(db: Db, now: Date): void;
  /** Returns the tables to the seeded state; runs inside the one transaction of a reset. */
  reset?(db: Db, now: Date): void;
  /** Brings seeded data up to date once every table exists (on every open). */
  refresh?(db: Db, now: Date): void;
}

/** Empties tables; the names always come from a feature's constant list, never from outside. */
export function clearTables(db: Db, tables: readonly string[]): void {
  for (const table of tables) {
    db.prepare(`DELETE FROM ${table}`).run();
  }
}

export function getMeta(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
  return row?.value;
}

export function setMeta(db: Db, key: string, value: string): void {
  db.prepare('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value').run(
    key,
    value,
  );
}
