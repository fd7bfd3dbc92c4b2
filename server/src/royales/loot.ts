// What the royales need to know of a user's loot: the leaderboard texts of
// the TAUNT loot the user owns (the built-in items count as owned by everyone).
import type { Db } from '../db';
import { BUILT_IN_LOOT_IDS } from '../loot/seed';

/** The leaderboard texts of the TAUNT loot that a user owns. */
export function ownedTaunts(db: Db, userId: string): string[] {
  const rows = db
    .prepare(
      `SELECT i.record FROM loot_items i
       WHERE i.loot_type = 'TAUNT'
         AND (i.loot_id IN (SELECT value FROM json_each(?))
              OR EXISTS (SELECT 1 FROM user_loot u WHERE u.user_id = ? AND u.loot_id = i.loot_id))`,
    )
    .all(JSON.stringify(BUILT_IN_LOOT_IDS), userId) as { record: string }[];
  const texts: string[] = [];
  for (const row of rows) {
    try {
      const text = (JSON.parse(row.record) as { assets?: { leaderboard?: { text?: unknown } } }).assets?.leaderboard?.text;
      if (typeof text === 'string' && text !== '') texts.push(text);
    } catch {
      // A damaged catalogue record grants nothing.
    }
  }
  return texts;
}
