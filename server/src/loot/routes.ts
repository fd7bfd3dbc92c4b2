// Loot: the catalogue of collectibles, the shop's offers, what each user owns
// and has equipped, and buying with bananas. The four built-in items belong to
// every user without a purchase; the balance lives on the user record, and a
// purchase checks it, debits it and grants the items in one transaction.
import type Database from 'better-sqlite3';

import { badRequest, forbidden, isObject, notFound, objectBody, page, readPaging, ApiError, type CallContext, type Handler } from '../shared/http';
import { BUILT_IN_LOOT_IDS } from './seed';

type Json = Record<string, unknown>;
type Db = Database.Database;

/** The avatar a user shows until another one is equipped. */
const DEFAULT_AVATAR_ID = 'loot-rookie-avatar';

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
