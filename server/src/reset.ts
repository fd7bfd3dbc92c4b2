// Resets the stand-in: deletes its database (users, devices, identities and
// issued credentials included) and the user directory's accounts, then creates
// the database again with the seeded pro data.
// Run with: npx tsx server/src/reset.ts   (QV_STANDIN_DATA_DIR picks the folder)
import fs from 'node:fs';
import path from 'node:path';

import { loadConfig } from './config';
import { openDatabase, removeDatabase } from './db';
import { lockDataFolder } from './lock';

function main(): void {
  const { dataDir } = loadConfig(process.env);
  fs.mkdirSync(dataDir, { recursive: true });
  // Never under a running stand-in: the lock refuses while one uses the folder.
  const unlock = lockDataFolder(dataDir);
  try {
    reset(dataDir);
  } finally {
    unlock();
  }
}

function reset(dataDir: string): void {
  removeDatabase(dataDir);
  // The directory's accounts (its folder is made again on the next start).
  fs.rmSync(path.join(dataDir, 'cognito'), { recursive: true, force: true });
  const db = openDatabase(dataDir);
  const count = (table: 'seasons' | 'pro_teams' | 'pro_players' | 'pro_matches') =>
    (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
  console.log(
    `Reset ${dataDir}: ${count('seasons')} seasons, ${count('pro_teams')} pro teams, ` +
      `${count('pro_players')} pro players, ${count('pro_matches')} matches.`,
  );
  db.close();
}

main();
