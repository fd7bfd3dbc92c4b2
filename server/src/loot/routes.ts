// Loot: the catalogue of collectibles, the shop's offers, what each user owns
// and has equipped, and buying with bananas. The four built-in items belong to
// every user without a purchase; the balance lives on the user record, and a
// purchase checks it, debits it and grants the items in one transaction.
import type Database from 'better-sqlite3';

import { badRequest, forbidden, isObject, notFound, objectBody, page, readPaging, ApiError, type CallContext, type Handler } from '../shared/http';

type Json = Record<string, unknown>;
type Db = Database.Database;

/** Where the deployment keeps loot pictures and sprite sheets (a setting of the app as well). */
export const LOOT_ASSET_BASE = 'https://assets.quelvaron.gg/loot/';

/** The items every user owns, in the order the app lists them. */
export const BUILT_IN_LOOT_IDS = ['loot-rookie-avatar', 'loot-gg-emote', 'loot-trash-talk-taunt', 'loot-founder-badge'];

/** The avatar a user shows until another one is equipped. */
const DEFAULT_AVATAR_ID = 'loot-rookie-avatar';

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

// The catalogue.

const FRAME = 128;
const COLUMNS = 4;
const ROWS = 2;

/** A sprite sheet of eight frames in a 4 by 2 grid, played at 8 frames a second. */
function sheet(file: string, animation: string): Json {
  return {
    url: `${LOOT_ASSET_BASE}${file}`,
    width: FRAME * COLUMNS,
    height: FRAME * ROWS,
    columns: COLUMNS,
    rows: ROWS,
    frameMap: { [animation]: [0, 1, 2, 3, 4, 5, 6, 7] },
    fps: 8,
  };
}

function avatar(id: string, name: string, rarity: string, description: string, folder: string, animations: string[]): Json {
  const assets: Json = {
    image: { url: `${LOOT_ASSET_BASE}avatars/${folder}/image.png` },
    headshot: { url: `${LOOT_ASSET_BASE}avatars/${folder}/headshot.png` },
  };
  for (const animation of animations) {
    assets[animation] = sheet(`avatars/${folder}/${animation}.png`, animation);
  }
  return {
    lootId: id,
    lootName: name,
    lootType: 'AVATAR',
    rarity,
    description,
    pictureUrl: `${LOOT_ASSET_BASE}avatars/${folder}/image.png`,
    assets,
  };
}

function simple(id: string, name: string, lootType: string, rarity: string, description: string, file: string, extra: Json = {}): Json {
  const url = `${LOOT_ASSET_BASE}${file}`;
  return { lootId: id, lootName: name, lootType, rarity, description, pictureUrl: url, assets: { image: { url }, ...extra } };
}

export const LOOT_CATALOGUE: Json[] = [
  avatar('loot-rookie-avatar', 'Rookie', 'COMMON', 'Everyone starts somewhere.', 'rookie', ['idle', 'taunt', 'cheer', 'sad']),
  simple('loot-gg-emote', 'GG', 'EMOTE', 'COMMON', 'Good game, well played.', 'emotes/gg.png'),
  simple('loot-trash-talk-taunt', 'Trash Talk', 'TAUNT', 'COMMON', 'A word for the players below you.', 'taunts/trash-talk.png', {
    leaderboard: { text: 'Is that all you have got?' },
  }),
  simple('loot-founder-badge', 'Founder', 'BADGE', 'COMMON', 'One of the first on QuelVaron.', 'badges/founder.png'),
  avatar('loot-knight-avatar', 'Knight', 'RARE', 'Holds the line, taunts the rest.', 'knight', ['taunt', 'sad']),
  simple('loot-fire-emote', 'On Fire', 'EMOTE', 'UNCOMMON', 'For a week where nothing misses.', 'emotes/fire.png'),
  simple('loot-crown-taunt', 'Crowned', 'TAUNT', 'EPIC', 'Tell the board who rules it.', 'taunts/crown.png', {
    leaderboard: { text: 'Bow to the crown.' },
  }),
  avatar('loot-legend-avatar', 'Legend', 'LEGENDARY', 'Only for the ones who made it.', 'legend', []),
  simple('loot-legend-badge', 'Legend Badge', 'BADGE', 'LEGENDARY', 'Worn by legends.', 'badges/legend.png'),
  avatar('loot-golden-avatar', 'Golden', 'LEGENDARY', 'Shines brighter than any trophy.', 'golden', []),
];

interface OfferSeed {
  offerId: string;
  name: string;
  description: string;
  cost: number;
  lootIds: string[];
}

const OFFERS: OfferSeed[] = [
  { offerId: 'offer-knight-avatar', name: 'Knight', description: 'A rare avatar with taunt and sad animations.', cost: 300, lootIds: ['loot-knight-avatar'] },
  { offerId: 'offer-fire-emote', name: 'On Fire', description: 'An emote for chat.', cost: 100, lootIds: ['loot-fire-emote'] },
  { offerId: 'offer-crown-taunt', name: 'Crowned', description: 'A leaderboard taunt.', cost: 150, lootIds: ['loot-crown-taunt'] },
  {
    offerId: 'offer-legend-bundle',
    name: 'Legend Bundle',
    description: 'The Legend avatar and its badge.',
    cost: 400,
    lootIds: ['loot-legend-avatar', 'loot-legend-badge'],
  },
  { offerId: 'offer-golden-avatar', name: 'Golden', description: 'The rarest avatar of all.', cost: 5000, lootIds: ['loot-golden-avatar'] },
];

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

// Reads.

interface ItemRow {
  loot_id: string;
  loot_type: string;
  record: string;
}

function findItem(db: Db, lootId: string): ItemRow | undefined {
  return db.prepare('SELECT loot_id, loot_type, record FROM loot_items WHERE loot_id = ?').get(lootId) as ItemRow | undefined;
}

/** The ids a user has equipped; the default avatar counts while no other avatar is. */
function equippedIds(db: Db, userId: string): Set<string> {
  const rows = db.prepare('SELECT loot_type, loot_id FROM user_equipped_loot WHERE user_id = ?').all(userId) as {
    loot_type: string;
    loot_id: string;
  }[];
  const ids = new Set(rows.map((row) => row.loot_id));
  if (!rows.some((row) => row.loot_type === 'AVATAR')) {
    ids.add(DEFAULT_AVATAR_ID);
  }
  return ids;
}

function itemView(row: ItemRow, equipped: Set<string>): Json {
  return { ...(JSON.parse(row.record) as Json), equipped: equipped.has(row.loot_id) };
}

function ownsItem(db: Db, userId: string, lootId: string): boolean {
  return BUILT_IN_LOOT_IDS.includes(lootId) || db.prepare('SELECT 1 FROM user_loot WHERE user_id = ? AND loot_id = ?').get(userId, lootId) !== undefined;
}

const getOffers: Handler = (ctx) => {
  const rows = ctx.db.prepare('SELECT record FROM loot_offers ORDER BY ord').all() as { record: string }[];
  return { items: rows.map((row) => JSON.parse(row.record) as Json) };
};

const getLootItem: Handler = (ctx) => {
  const row = findItem(ctx.db, ctx.params.lootId ?? '');
  if (!row) {
    throw notFound('Loot not found');
  }
  return itemView(row, equippedIds(ctx.db, ctx.caller.identityId));
};

/** The user a loot query names: `friendUserId`, else `userName`, else the caller; undefined for an unknown user. */
function queriedUser(ctx: CallContext): string | undefined {
  const { friendUserId, userName } = ctx.query;
  if (friendUserId !== undefined) {
    return ctx.db.prepare('SELECT 1 FROM users WHERE user_id = ?').get(friendUserId) ? friendUserId : undefined;
  }
  if (userName !== undefined) {
    const row = ctx.db.prepare('SELECT user_id FROM users WHERE user_name = ?').get(userName) as { user_id: string } | undefined;
    return row?.user_id;
  }
  return ctx.caller.identityId;
}

/**
 * A user's loot. The caller's own list holds the items bought (the built-in
 * ones are the app's to add); another user's list, and any list asked for
 * with `equippedOnly`, holds only the equipped items, built-in ones included.
 */
const getUserLoot: Handler = (ctx) => {
  const userId = queriedUser(ctx);
  const listKey = `loot/users?${userId ?? ''}&${ctx.query.equippedOnly ?? ''}`;
  const paging = readPaging(ctx, listKey);
  if (userId === undefined) {
    return page([], paging);
  }
  const equipped = equippedIds(ctx.db, userId);
  const equippedOnly = userId !== ctx.caller.identityId || ctx.query.equippedOnly === 'true';
  let rows: ItemRow[];
  if (equippedOnly) {
    rows = (ctx.db.prepare('SELECT loot_id, loot_type, record FROM loot_items ORDER BY ord').all() as ItemRow[]).filter(
      (row) => equipped.has(row.loot_id) && ownsItem(ctx.db, userId, row.loot_id),
    );
  } else {
    rows = ctx.db
      .prepare(
        'SELECT i.loot_id, i.loot_type, i.record FROM user_loot u JOIN loot_items i ON i.loot_id = u.loot_id WHERE u.user_id = ? ORDER BY u.acquired_at, i.ord',
      )
      .all(userId) as ItemRow[];
  }
  return page(
    rows.map((row) => itemView(row, equipped)),
    paging,
  );
};

// Writes.

function requiredId(body: Json, key: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value === '' || value.length > 200) {
    throw badRequest(`${key} is required`);
  }
  return value;
}

const paymentRequired = (message: string) => new ApiError(402, message);

/**
 * Buys an offer for the caller. In one transaction: the offer must not have
 * been bought before (409), the balance must cover the price (402), then the
 * balance is debited and every item of the offer granted.
 */
const purchaseLoot: Handler = (ctx) => {
  const body = objectBody(ctx);
  const offerId = requiredId(body, 'offerId');
  const userId = ctx.caller.identityId;
  const buy = ctx.db.transaction(() => {
    const offerRow = ctx.db.prepare('SELECT cost, record FROM loot_offers WHERE offer_id = ?').get(offerId) as
      | { cost: number; record: string }
      | undefined;
    if (!offerRow) {
      throw notFound('Offer not found');
    }
    const offer = JSON.parse(offerRow.record) as Json;
    const userRow = ctx.db.prepare('SELECT record FROM users WHERE user_id = ?').get(userId) as { record: string } | undefined;
    if (!userRow) {
      throw notFound('No user exists for this identity');
    }
    if (ctx.db.prepare('SELECT 1 FROM loot_purchases WHERE user_id = ? AND offer_id = ?').get(userId, offerId)) {
      throw new ApiError(409, 'You already own this item');
    }
    const lootIds = (Array.isArray(offer.loot) ? offer.loot : [])
      .map((entry) => (isObject(entry) && isObject(entry.lootItem) ? entry.lootItem.lootId : undefined))
      .filter((id): id is string => typeof id === 'string');
    if (lootIds.every((id) => ownsItem(ctx.db, userId, id))) {
      throw new ApiError(409, 'You already own this item');
    }
    const user = JSON.parse(userRow.record) as Json;
    const balance = typeof user.bananas === 'number' ? user.bananas : 0;
    if (balance < offerRow.cost) {
      throw paymentRequired('You do not have enough bananas for this item');
    }
    const bananas = balance - offerRow.cost;
    ctx.db.prepare('UPDATE users SET record = ? WHERE user_id = ?').run(JSON.stringify({ ...user, bananas }), userId);
    const nowText = ctx.now.toISOString();
    const grant = ctx.db.prepare('INSERT OR IGNORE INTO user_loot (user_id, loot_id, acquired_at) VALUES (?, ?, ?)');
    for (const id of lootIds) {
      grant.run(userId, id, nowText);
    }
    ctx.db
      .prepare('INSERT INTO loot_purchases (user_id, offer_id, cost, purchased_at) VALUES (?, ?, ?, ?)')
      .run(userId, offerId, offerRow.cost, nowText);
    return { offerId, lootIds, bananas };
  });
  // better-sqlite3 runs the transaction at once and whole: no other request
  // can read the balance between its check and its debit.
  return buy.immediate();
};

/** Equips one of the caller's own items; it replaces the equipped item of its type. */
const equipLoot: Handler = (ctx) => {
  const body = objectBody(ctx);
  const lootId = requiredId(body, 'lootId');
  const userId = ctx.caller.identityId;
  const row = findItem(ctx.db, lootId);
  if (!row) {
    throw notFound('Loot not found');
  }
  if (!ownsItem(ctx.db, userId, lootId)) {
    throw forbidden('Only loot you own can be equipped');
  }
  ctx.db
    .prepare(
      'INSERT INTO user_equipped_loot (user_id, loot_type, loot_id) VALUES (?, ?, ?) ON CONFLICT(user_id, loot_type) DO UPDATE SET loot_id = excluded.loot_id',
    )
    .run(userId, row.loot_type, lootId);
  return itemView(row, equippedIds(ctx.db, userId));
};

export const lootHandlers: Record<string, Handler> = {
  'GET loot': getOffers,
  'GET loot/:lootId': getLootItem,
  'GET loot/users': getUserLoot,
  'POST loot/purchase': purchaseLoot,
  'POST loot/equip': equipLoot,
};

/** Whether the address is the picture of a loot item the user owns (the built-in items included). */
export function ownsLootPicture(db: Db, userId: string, url: string): boolean {
  const rows = db
    .prepare(
      `SELECT i.record FROM loot_items i
       WHERE i.loot_id IN (SELECT value FROM json_each(?))
          OR EXISTS (SELECT 1 FROM user_loot u WHERE u.user_id = ? AND u.loot_id = i.loot_id)`,
    )
    .all(JSON.stringify(BUILT_IN_LOOT_IDS), userId) as { record: string }[];
  return rows.some((row) => {
    try {
      const record = JSON.parse(row.record) as { pictureUrl?: unknown; assets?: { image?: { url?: unknown } } };
      return record.pictureUrl === url || record.assets?.image?.url === url;
    } catch {
      return false;
    }
  });
}
