// The thread tables, created when the database opens.
import type { Db } from '../db';
import { clearTables, type Schema } from '../schema';

const THREAD_TABLES_SQL = `
CREATE TABLE IF NOT EXISTS threads (
  thread_id TEXT PRIMARY KEY,
  author_id TEXT NOT NULL,
  game_version TEXT NOT NULL,
  created TEXT NOT NULL,
  record TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS thread_votes (
  thread_id TEXT NOT NULL REFERENCES threads(thread_id) ON DELETE CASCADE,
  user_id TEXT NOT NULL,
  thread_vote INTEGER NOT NULL DEFAULT 0,
  entity_id TEXT,
  entity_vote INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (thread_id, user_id)
);
`;

/** Tables that a reset to the seeded state empties, votes first. */
export const THREAD_TABLES = ['thread_votes', 'threads'];

export function createThreadTables(db: Db): void {
  db.exec(THREAD_TABLES_SQL);
}

export const threadSchema: Schema = {
  name: 'threads',
  create: createThreadTables,
  reset: (db) => clearTables(db, THREAD_TABLES),
};
