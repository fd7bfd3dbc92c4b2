// The user records, the devices registered for push and the reports users file.
import { clearTables, type Schema } from '../schema';

/**
 * COLLATE NOCASE makes the UNIQUE rule on names ignore ASCII case, so with "Alice" stored an
 * insert of "alice" fails.
 */
const USER_SCHEMA = `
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
`;

/**
 * The list reset hands to clearTables. It repeats the table names of the schema above by hand, so
 * a table added there needs an entry here to be part of the reset.
 */
const USER_TABLES = ['users', 'devices', 'unnamed_devices', 'user_reports'];

export const userSchema: Schema = {
  name: 'users',
  create: (db) => db.exec(USER_SCHEMA),
  reset: (db) => clearTables(db, USER_TABLES),
};
