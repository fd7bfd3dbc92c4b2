// Each user's fan cave, stored whole as JSON.
import { clearTables, type Schema } from '../schema';

const FAN_CAVE_SCHEMA = `
CREATE TABLE IF NOT EXISTS fan_caves (
  user_id TEXT PRIMARY KEY,
  record TEXT NOT NULL
);
`;

export const fanCaveSchema: Schema = {
  name: 'fancave',
  create: (db) => db.exec(FAN_CAVE_SCHEMA),
  reset: (db) => clearTables(db, ['fan_caves']),
};
