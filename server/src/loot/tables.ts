// The loot tables: the catalogue and offers (written again on every start) and
// what each user owns, has equipped and has bought.
import type { Db } from '../db';
import { LOOT_CATALOGUE, OFFERS } from './seed';
import { clearTables, type Schema } from '../schema';

const LOOT_SCHEMA = `
CREATE TABLE IF NOT EXISTS loot_items (
  loot_id TEXT PRIMARY KEY,
  loot_type TEXT NOT NULL,
  ord INTEGER NOT NULL,
  record TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS loot_offers (
  offer_id TEXT PRIMARY KEY,
  cost INTEGER NOT NULL,
  ord INTEGER NOT NULL,
  record TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS user_loot (
  user_id TEXT NOT NULL,
  loot_id TEXT NOT NULL,
  acquired_at TEXT NOT NULL,
  PRIMARY KEY (user_id, loot_id)
);
CREATE TABLE IF NOT EXISTS user_equipped_loot (
  user_id TEXT NOT NULL,
  loot_type TEXT NOT NULL,
  loot_id TEXT NOT NULL,
  PRIMARY KEY (user_id, loot_type)
);
CREATE TABLE IF NOT EXISTS loot_purchases (
  user_id TEXT NOT NULL,
  offer_id TEXT NOT NULL,
  cost INTEGER NOT NULL,
  purchased_at TEXT NOT NULL,
  PRIMARY KEY (user_id, offer_id)
);
`;

/** The users' own loot tables, emptied when the stand-in returns to its seeded state. */
export const LOOT_USER_TABLES = ['user_loot', 'user_equipped_loot', 'loot_purchases'];

/** Creates the loot tables and writes the catalogue and offers (the users' loot stays). */
export function createLootTables(db: Db): void {
  db.exec(LOOT_SCHEMA);
  const write = db.transaction(() => {
    db.prepare('DELETE FROM loot_items').run();
    db.prepare('DELETE FROM loot_offers').run();
    const item = db.prepare('INSERT INTO loot_items (loot_id, loot_type, ord, record) VALUES (?, ?, ?, ?)');
    LOOT_CATALOGUE.forEach((record, i) => item.run(record.lootId, record.lootType, i, JSON.stringify(record)));
    const byId = new Map(LOOT_CATALOGUE.map((record) => [record.lootId, record]));
    const offer = db.prepare('INSERT INTO loot_offers (offer_id, cost, ord, record) VALUES (?, ?, ?, ?)');
    OFFERS.forEach((seed, i) => {
      const record = {
        offerId: seed.offerId,
        name: seed.name,
        description: seed.description,
        pictureUrl: byId.get(seed.lootIds[0])?.pictureUrl,
        cost: seed.cost,
        loot: seed.lootIds.map((id) => ({ lootItem: { ...byId.get(id), equipped: false } })),
      };
      offer.run(seed.offerId, seed.cost, i, JSON.stringify(record));
    });
  });
  write();
}

export const lootSchema: Schema = {
  name: 'loot',
  create: createLootTables,
  reset: (db) => clearTables(db, LOOT_USER_TABLES),
};
