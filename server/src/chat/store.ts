// The chat service stand-in's records: rooms (channels), their members,
// messages, reactions, read state, channel mutes, bans and flags, in the
// stand-in's SQLite database. Every statement binds its values.
import { isAdmin } from '../shared/http';
import type { Db } from '../db';
import type { Schema } from '../schema';

/** Channel types whose rooms only their members (and administrators) read and write. */
export const MEMBER_ROOM_TYPES = ['leagues', 'tournaments', 'guilds'] as const;
/** Channel types whose rooms every signed-in user reads and writes. */
export const OPEN_ROOM_TYPES = ['news', 'discussions', 'matches'] as const;
export const ROOM_TYPES: readonly string[] = [...MEMBER_ROOM_TYPES, ...OPEN_ROOM_TYPES];

/** The looking-for-group rooms, which exist from the start. */
export const LFG_ROOM_IDS = ['LEAGUE_OF_LEGENDS', 'BLACKOPS_COLD_WAR', 'OVERWATCH', 'CS_GO', 'RAINBOW_SIX_SIEGE'].map(
  (game) => `LFG_${game}`,
);

/** The user that the stand-in itself acts as (the creator of seeded rooms). */
export const SYSTEM_USER_ID = 'quelvaron';

const ROOM_ID = /^[A-Za-z0-9_@!-]{1,64}$/;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS chat_rooms (
  cid TEXT PRIMARY KEY,
  type TEXT NOT NULL,
  id TEXT NOT NULL,
  created_by TEXT NOT NULL,
  data TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  last_message_at TEXT
);
CREATE INDEX IF NOT EXISTS chat_rooms_by_id ON chat_rooms(id);
CREATE TABLE IF NOT EXISTS chat_members (
  cid TEXT NOT NULL,
  user_id TEXT NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (cid, user_id)
);
CREATE INDEX IF NOT EXISTS chat_members_by_user ON chat_members(user_id);
CREATE TABLE IF NOT EXISTS chat_users (
  user_id TEXT PRIMARY KEY,
  name TEXT,
  image TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS chat_messages (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  message_id TEXT NOT NULL UNIQUE,
  cid TEXT NOT NULL,
  user_id TEXT NOT NULL,
  deleted INTEGER NOT NULL DEFAULT 0,
  record TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS chat_messages_by_room ON chat_messages(cid, seq);
CREATE TABLE IF NOT EXISTS chat_reactions (
  message_id TEXT NOT NULL,
  user_id TEXT NOT NULL,
  type TEXT NOT NULL,
  score INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (message_id, user_id, type)
);
CREATE TABLE IF NOT EXISTS chat_reads (
  cid TEXT NOT NULL,
  user_id TEXT NOT NULL,
  last_read TEXT NOT NULL,
  last_read_seq INTEGER NOT NULL,
  PRIMARY KEY (cid, user_id)
);
CREATE TABLE IF NOT EXISTS chat_channel_mutes (
  user_id TEXT NOT NULL,
  cid TEXT NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, cid)
);
CREATE TABLE IF NOT EXISTS chat_bans (
  cid TEXT NOT NULL,
  user_id TEXT NOT NULL,
  created_by TEXT NOT NULL,
  reason TEXT,
  created_at TEXT NOT NULL,
  expires_at TEXT,
  PRIMARY KEY (cid, user_id)
);
CREATE TABLE IF NOT EXISTS chat_flags (
  flag_id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id TEXT NOT NULL,
  target_message_id TEXT,
  target_user_id TEXT,
  reason TEXT,
  created_at TEXT NOT NULL
);
`;

const CHAT_TABLES = [
  'chat_rooms',
  'chat_members',
  'chat_users',
  'chat_messages',
  'chat_reactions',
  'chat_reads',
  'chat_channel_mutes',
  'chat_bans',
  'chat_flags',
];

/** Creates the chat tables when missing and the looking-for-group rooms. Called when the database opens. */
export function createChatTables(db: Db, now: Date = new Date()): void {
  db.exec(SCHEMA);
  for (const id of LFG_ROOM_IDS) {
    ensureRoom(db, 'news', id, { createdBy: SYSTEM_USER_ID, now });
  }
}

/** Empties the chat tables (the reset to the seeded state) and creates the seeded rooms again. */
export function resetChatTables(db: Db, now: Date = new Date()): void {
  // The table names come from the constant list above.
  for (const table of CHAT_TABLES) {
    db.prepare(`DELETE FROM ${table}`).run();
  }
  createChatTables(db, now);
}

/** The chat user id of an app user id: its first ":" becomes "_" (ids without one stay). */
export function chatUserIdOf(appUserId: string): string {
  return appUserId.replace(':', '_');
}

/** The app user id of a chat user id: its first "_" becomes ":". */
export function appUserIdOf(chatUserId: string): string {
  return chatUserId.replace('_', ':');
}

export function isMemberRoomType(type: string): boolean {
  return (MEMBER_ROOM_TYPES as readonly string[]).includes(type);
}

export function isRoomId(id: string): boolean {
  return ROOM_ID.test(id);
}

export interface RoomRow {
  cid: string;
  type: string;
  id: string;
  created_by: string;
  data: string;
  created_at: string;
  updated_at: string;
  last_message_at: string | null;
}

export function findRoom(db: Db, cid: string): RoomRow | undefined {
  return db.prepare('SELECT * FROM chat_rooms WHERE cid = ?').get(cid) as RoomRow | undefined;
}

function currentSeq(db: Db, cid: string): number {
  const row = db.prepare('SELECT MAX(seq) AS seq FROM chat_messages WHERE cid = ?').get(cid) as { seq: number | null };
  return row.seq ?? 0;
}

export interface RoomOptions {
  createdBy?: string;
  data?: Record<string, unknown>;
  now?: Date;
}

/**
 * Creates a room when it does not exist yet (the back end does this when a
 * league, royale, guild or thread is created); an existing room is kept as it is.
 */
export function ensureRoom(db: Db, type: string, id: string, options: RoomOptions = {}): RoomRow {
  if (!ROOM_TYPES.includes(type) || !isRoomId(id)) {
    throw new Error(`Not a chat room: ${type}:${id}`);
  }
  const cid = `${type}:${id}`;
  const now = (options.now ?? new Date()).toISOString();
  db.prepare(
    'INSERT INTO chat_rooms (cid, type, id, created_by, data, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?) ON CONFLICT(cid) DO NOTHING',
  ).run(cid, type, id, options.createdBy ?? SYSTEM_USER_ID, JSON.stringify(options.data ?? {}), now, now);
  return findRoom(db, cid) as RoomRow;
}

/**
 * Makes a user (app user id or chat user id) a member of a room, creating the
 * room when needed; the first member of a new room is its creator. Messages
 * sent before joining do not count as unread.
 */
export function addRoomMember(db: Db, type: string, id: string, userId: string, now: Date = new Date()): void {
  const member = chatUserIdOf(userId);
  const add = db.transaction(() => {
    const room = ensureRoom(db, type, id, { createdBy: member, now });
    const at = now.toISOString();
    db.prepare('INSERT INTO chat_members (cid, user_id, created_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING').run(room.cid, member, at);
    db.prepare(
      'INSERT INTO chat_reads (cid, user_id, last_read, last_read_seq) VALUES (?, ?, ?, ?) ON CONFLICT DO NOTHING',
    ).run(room.cid, member, at, currentSeq(db, room.cid));
  });
  add();
}

/** Takes a user (app user id or chat user id) out of a room; his read state there goes too. */
export function removeRoomMember(db: Db, type: string, id: string, userId: string): void {
  const member = chatUserIdOf(userId);
  const cid = `${type}:${id}`;
  const remove = db.transaction(() => {
    db.prepare('DELETE FROM chat_members WHERE cid = ? AND user_id = ?').run(cid, member);
    db.prepare('DELETE FROM chat_reads WHERE cid = ? AND user_id = ?').run(cid, member);
  });
  remove();
}

export function roomMemberIds(db: Db, cid: string): string[] {
  return (db.prepare('SELECT user_id FROM chat_members WHERE cid = ? ORDER BY created_at, user_id').all(cid) as { user_id: string }[]).map(
    (row) => row.user_id,
  );
}

export function isRoomMember(db: Db, cid: string, userId: string): boolean {
  return db.prepare('SELECT 1 AS yes FROM chat_members WHERE cid = ? AND user_id = ?').get(cid, userId) !== undefined;
}

/** Whether a chat user is an administrator: his app user record holds the administrator role. */
export function isChatAdmin(db: Db, chatUserId: string): boolean {
  const row = db.prepare('SELECT record FROM users WHERE user_id = ?').get(appUserIdOf(chatUserId)) as { record: string } | undefined;
  if (!row) {
    return false;
  }
  try {
    return isAdmin(JSON.parse(row.record) as Record<string, unknown>);
  } catch {
    return false;
  }
}

export function canReadRoom(db: Db, room: RoomRow, userId: string): boolean {
  if (!isMemberRoomType(room.type)) {
    return true;
  }
  return isRoomMember(db, room.cid, userId) || isChatAdmin(db, userId);
}

/** The ban that keeps a user from writing in a room (a ban in the room or everywhere), if any. */
export function activeBan(db: Db, cid: string, userId: string, now: Date): { reason: string | null } | undefined {
  const rows = db
    .prepare("SELECT reason, expires_at FROM chat_bans WHERE user_id = ? AND (cid = ? OR cid = '')")
    .all(userId, cid) as { reason: string | null; expires_at: string | null }[];
  return rows.find((row) => row.expires_at === null || Date.parse(row.expires_at) > now.getTime());
}

// Users

export interface ChatUserRow {
  user_id: string;
  name: string | null;
  image: string | null;
  created_at: string;
  updated_at: string;
}

/**
 * Records a user on connect. His name is the user name of his app record when
 * there is one; otherwise the name his client gave.
 */
export function upsertChatUser(db: Db, userId: string, details: { name?: string; image?: string }, now: Date): void {
  const app = db.prepare('SELECT user_name FROM users WHERE user_id = ?').get(appUserIdOf(userId)) as { user_name: string } | undefined;
  const name = app?.user_name ?? details.name ?? null;
  const at = now.toISOString();
  db.prepare(
    'INSERT INTO chat_users (user_id, name, image, created_at, updated_at) VALUES (?, ?, ?, ?, ?) ON CONFLICT(user_id) DO UPDATE SET name = excluded.name, image = excluded.image, updated_at = excluded.updated_at',
  ).run(userId, name, details.image ?? null, at, at);
}

export function findChatUser(db: Db, userId: string): ChatUserRow | undefined {
  return db.prepare('SELECT * FROM chat_users WHERE user_id = ?').get(userId) as ChatUserRow | undefined;
}

// Messages

export interface MessageRow {
  seq: number;
  message_id: string;
  cid: string;
  user_id: string;
  deleted: number;
  record: string;
}

export function findMessage(db: Db, messageId: string): MessageRow | undefined {
  return db.prepare('SELECT * FROM chat_messages WHERE message_id = ?').get(messageId) as MessageRow | undefined;
}

export function insertMessage(db: Db, cid: string, messageId: string, userId: string, record: Record<string, unknown>, at: string): MessageRow {
  const write = db.transaction(() => {
    db.prepare('INSERT INTO chat_messages (message_id, cid, user_id, record) VALUES (?, ?, ?, ?)').run(
      messageId,
      cid,
      userId,
      JSON.stringify(record),
    );
    db.prepare('UPDATE chat_rooms SET last_message_at = ? WHERE cid = ?').run(at, cid);
    const seq = currentSeq(db, cid);
    // The sender has read his own message.
    db.prepare(
      'INSERT INTO chat_reads (cid, user_id, last_read, last_read_seq) VALUES (?, ?, ?, ?) ON CONFLICT(cid, user_id) DO UPDATE SET last_read = excluded.last_read, last_read_seq = excluded.last_read_seq',
    ).run(cid, userId, at, seq);
  });
  write();
  return findMessage(db, messageId) as MessageRow;
}

export function updateMessageRecord(db: Db, messageId: string, record: Record<string, unknown>, deleted: boolean): void {
  db.prepare('UPDATE chat_messages SET record = ?, deleted = ? WHERE message_id = ?').run(JSON.stringify(record), deleted ? 1 : 0, messageId);
}

export interface MessagePage {
  limit: number;
  idLt?: string;
  idGt?: string;
}

/** Messages of a room, oldest first: the latest ones, or those before or after a message. */
export function roomMessages(db: Db, cid: string, pageOptions: MessagePage): MessageRow[] {
  const anchor = (id: string | undefined): number | undefined => {
    if (id === undefined) return undefined;
    const row = findMessage(db, id);
    return row && row.cid === cid ? row.seq : undefined;
  };
  const before = anchor(pageOptions.idLt);
  const after = anchor(pageOptions.idGt);
  if (pageOptions.idGt !== undefined) {
    return db
      .prepare('SELECT * FROM chat_messages WHERE cid = ? AND seq > ? ORDER BY seq ASC LIMIT ?')
      .all(cid, after ?? Number.MAX_SAFE_INTEGER, pageOptions.limit) as MessageRow[];
  }
  const rows = db
    .prepare('SELECT * FROM chat_messages WHERE cid = ? AND seq < ? ORDER BY seq DESC LIMIT ?')
    .all(cid, pageOptions.idLt !== undefined ? (before ?? 0) : Number.MAX_SAFE_INTEGER, pageOptions.limit) as MessageRow[];
  return rows.reverse();
}

// Reactions

export interface ReactionRow {
  message_id: string;
  user_id: string;
  type: string;
  score: number;
  created_at: string;
}

export function messageReactions(db: Db, messageId: string): ReactionRow[] {
  return db.prepare('SELECT * FROM chat_reactions WHERE message_id = ? ORDER BY created_at DESC, user_id').all(messageId) as ReactionRow[];
}

export function putReaction(db: Db, row: ReactionRow, unique: boolean): void {
  const write = db.transaction(() => {
    if (unique) {
      db.prepare('DELETE FROM chat_reactions WHERE message_id = ? AND user_id = ?').run(row.message_id, row.user_id);
    }
    db.prepare(
      'INSERT INTO chat_reactions (message_id, user_id, type, score, created_at) VALUES (?, ?, ?, ?, ?) ON CONFLICT(message_id, user_id, type) DO UPDATE SET score = excluded.score, created_at = excluded.created_at',
    ).run(row.message_id, row.user_id, row.type, row.score, row.created_at);
  });
  write();
}

export function deleteReaction(db: Db, messageId: string, userId: string, type: string): boolean {
  return db.prepare('DELETE FROM chat_reactions WHERE message_id = ? AND user_id = ? AND type = ?').run(messageId, userId, type).changes > 0;
}

// Read state and unread counts

export interface ReadRow {
  cid: string;
  user_id: string;
  last_read: string;
  last_read_seq: number;
}

export function roomReads(db: Db, cid: string): ReadRow[] {
  return db.prepare('SELECT * FROM chat_reads WHERE cid = ?').all(cid) as ReadRow[];
}

/** Starts the read state of a reader of an open room: what is there now counts as read. */
export function startReading(db: Db, cid: string, userId: string, now: Date): void {
  db.prepare('INSERT INTO chat_reads (cid, user_id, last_read, last_read_seq) VALUES (?, ?, ?, ?) ON CONFLICT DO NOTHING').run(
    cid,
    userId,
    now.toISOString(),
    currentSeq(db, cid),
  );
}

/** Marks a room read up to its latest message; answers the message id read up to. */
export function markRoomRead(db: Db, cid: string, userId: string, now: Date): string | undefined {
  const seq = currentSeq(db, cid);
  db.prepare(
    'INSERT INTO chat_reads (cid, user_id, last_read, last_read_seq) VALUES (?, ?, ?, ?) ON CONFLICT(cid, user_id) DO UPDATE SET last_read = excluded.last_read, last_read_seq = excluded.last_read_seq',
  ).run(cid, userId, now.toISOString(), seq);
  const row = db.prepare('SELECT message_id FROM chat_messages WHERE seq = ?').get(seq) as { message_id: string } | undefined;
  return row?.message_id;
}

/** Messages of others after the user's last read one (deleted ones do not count). */
export function unreadInRoom(db: Db, cid: string, userId: string): number {
  const read = db.prepare('SELECT last_read_seq FROM chat_reads WHERE cid = ? AND user_id = ?').get(cid, userId) as
    | { last_read_seq: number }
    | undefined;
  if (!read) {
    return 0;
  }
  const row = db
    .prepare('SELECT COUNT(*) AS n FROM chat_messages WHERE cid = ? AND seq > ? AND user_id != ? AND deleted = 0')
    .get(cid, read.last_read_seq, userId) as { n: number };
  return row.n;
}

/** The user's unread totals over the rooms he reads; muted rooms do not count. */
export function unreadTotals(db: Db, userId: string): { total_unread_count: number; unread_channels: number } {
  const rows = db
    .prepare(
      'SELECT r.cid AS cid FROM chat_reads r WHERE r.user_id = ? AND NOT EXISTS (SELECT 1 FROM chat_channel_mutes m WHERE m.user_id = r.user_id AND m.cid = r.cid)',
    )
    .all(userId) as { cid: string }[];
  let total = 0;
  let channels = 0;
  for (const { cid } of rows) {
    const room = findRoom(db, cid);
    if (!room || !canReadRoom(db, room, userId)) continue;
    const count = unreadInRoom(db, cid, userId);
    total += count;
    if (count > 0) channels += 1;
  }
  return { total_unread_count: total, unread_channels: channels };
}

// Channel mutes

export function channelMutes(db: Db, userId: string): { cid: string; created_at: string }[] {
  return db.prepare('SELECT cid, created_at FROM chat_channel_mutes WHERE user_id = ? ORDER BY created_at, cid').all(userId) as {
    cid: string;
    created_at: string;
  }[];
}

export function setChannelMute(db: Db, userId: string, cid: string, muted: boolean, now: Date): void {
  if (muted) {
    db.prepare('INSERT INTO chat_channel_mutes (user_id, cid, created_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING').run(userId, cid, now.toISOString());
  } else {
    db.prepare('DELETE FROM chat_channel_mutes WHERE user_id = ? AND cid = ?').run(userId, cid);
  }
}

// Bans and flags

export function putBan(
  db: Db,
  ban: { cid: string; userId: string; createdBy: string; reason?: string; expiresAt?: string },
  now: Date,
): void {
  db.prepare(
    'INSERT INTO chat_bans (cid, user_id, created_by, reason, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT(cid, user_id) DO UPDATE SET created_by = excluded.created_by, reason = excluded.reason, created_at = excluded.created_at, expires_at = excluded.expires_at',
  ).run(ban.cid, ban.userId, ban.createdBy, ban.reason ?? null, now.toISOString(), ban.expiresAt ?? null);
}

export function removeBan(db: Db, cid: string, userId: string): void {
  db.prepare('DELETE FROM chat_bans WHERE cid = ? AND user_id = ?').run(cid, userId);
}

export function putFlag(db: Db, flag: { userId: string; messageId?: string; targetUserId?: string; reason?: string }, now: Date): number {
  const result = db
    .prepare('INSERT INTO chat_flags (user_id, target_message_id, target_user_id, reason, created_at) VALUES (?, ?, ?, ?, ?)')
    .run(flag.userId, flag.messageId ?? null, flag.targetUserId ?? null, flag.reason ?? null, now.toISOString());
  return Number(result.lastInsertRowid);
}

export const chatSchema: Schema = { name: 'chat', create: createChatTables, reset: resetChatTables };
