// A local stand-in of the hosted chat service, speaking the part of its HTTP
// and WebSocket protocol that the app's chat client uses: connecting with a
// user token, querying and watching channels, messages with their events,
// reactions, read state and unread counts, channel mutes, channel updates,
// bans and flags. Rooms and messages live in the stand-in's database
// (./store.ts). Development and test tooling only; it listens on 127.0.0.1.
import { randomUUID } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';

import type { Db } from '../db';
import {
  activeBan,
  canReadRoom,
  channelMutes,
  deleteReaction,
  findChatUser,
  findMessage,
  findRoom,
  isChatAdmin,
  isMemberRoomType,
  isRoomId,
  isRoomMember,
  markRoomRead,
  messageReactions,
  insertMessage,
  putBan,
  putFlag,
  putReaction,
  removeBan,
  roomMemberIds,
  roomMessages,
  roomReads,
  ROOM_TYPES,
  setChannelMute,
  startReading,
  unreadInRoom,
  unreadTotals,
  updateMessageRecord,
  upsertChatUser,
  ensureRoom,
  SYSTEM_USER_ID,
  type MessageRow,
  type RoomRow,
} from './store';
import { guarded, refuse as refuseRequest, requestProblem } from '../guard';
import { MAX_MEDIA_BYTES, PICTURE_TYPES } from '../storage/rules';
import { verifyChatToken } from './tokens';

export interface ChatServerOptions {
  db: Db;
  apiKey: string;
  secret: string;
  /** Port to listen on; 0 (the default) picks a free one. */
  port?: number;
  clock?: () => Date;
  /** Browser origins allowed besides the loopback addresses. */
  corsOrigins?: string[];
  log?: (line: string) => void;
  /** A connection silent for this long is closed (default 60 s; the client checks in every 25 s). */
  idleTimeoutMs?: number;
}

export interface ChatServer {
  /** http://127.0.0.1:<port>, the base address the chat client is given. */
  url: string;
  port: number;
  apiKey: string;
  /** Open WebSocket connections. */
  connectionCount(): number;
  stop(): Promise<void>;
}

/** The service's error codes that this stand-in answers with. */
export const ChatErrorCode = {
  authentication: 2,
  input: 4,
  doesNotExist: 16,
  notAllowed: 17,
  tokenExpired: 40,
} as const;

/** The client's port 3030 is rewritten to 8800 for the WebSocket, so the stand-in never serves on it. */
export const UNUSABLE_PORT = 3030;

const ALLOWED_HEADERS = 'authorization, content-type, stream-auth-type, x-stream-client, x-client-request-id';
const MAX_BODY = 256 * 1024;
const MAX_TEXT = 5000;
const MAX_CUSTOM_JSON = 5 * 1024;
const MAX_MESSAGE_JSON = 32 * 1024;
const MAX_ATTACHMENTS = 30;
const CHANNEL_PAGE_MAX = 30;
const CHANNEL_PAGE_DEFAULT = 10;
const MESSAGE_PAGE_DEFAULT = 25;
const MESSAGE_PAGE_MAX = 300;
const MESSAGE_ID = /^[A-Za-z0-9_.:-]{1,255}$/;
const USER_ID = /^[A-Za-z0-9@_.:-]{1,255}$/;
const REACTION_TYPE = /^[A-Za-z0-9_+-]{1,30}$/;
const MAX_WS_FRAME = 4 * 1024;
const CHAT_UPLOAD_TYPES = Object.keys(PICTURE_TYPES);
const CHAT_UPLOAD_SIZE_LIMIT = MAX_MEDIA_BYTES;

const RESERVED_CHANNEL_FIELDS = new Set([
  'id', 'type', 'cid', 'created_by', 'created_by_id', 'config', 'own_capabilities', 'member_count', 'members',
  'created_at', 'updated_at', 'last_message_at', 'frozen', 'disabled', 'deleted_at', 'truncated_at', 'hidden', 'team',
  '__proto__', 'constructor', 'prototype',
]);
const RESERVED_MESSAGE_FIELDS = new Set([
  'id', 'text', 'html', 'type', 'user', 'user_id', 'attachments', 'latest_reactions', 'own_reactions', 'reaction_counts',
  'reaction_scores', 'reaction_groups', 'reply_count', 'deleted_reply_count', 'cid', 'created_at', 'updated_at',
  'deleted_at', 'mentioned_users', 'silent', 'pinned', 'pinned_at', 'pinned_by', 'pin_expires', 'shadowed', 'parent_id',
  'show_in_channel', 'quoted_message_id', 'quoted_message', 'command', 'i18n', 'status', 'poll_id', 'restricted_visibility',
  'thread_participants', 'channel', 'member', 'reaction_count', '__proto__', 'constructor', 'prototype',
]);

type Json = Record<string, unknown>;

class ChatError extends Error {
  constructor(
    readonly status: number,
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

const badInput = (message: string) => new ChatError(400, ChatErrorCode.input, message);
const notAllowed = (message: string) => new ChatError(403, ChatErrorCode.notAllowed, message);
const doesNotExist = (message: string) => new ChatError(404, ChatErrorCode.doesNotExist, message);

function errorPayload(error: ChatError): Json {
  return { code: error.code, message: error.message, StatusCode: error.status, duration: '0.00ms', more_info: '' };
}

function isJson(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseStored(text: string): Json {
  try {
    const value: unknown = JSON.parse(text);
    return isJson(value) ? value : {};
  } catch {
    return {};
  }
}

/** The own fields of `source` that are not reserved, as a fresh record. */
function customFields(source: Json, reserved: Set<string>, limit: number, what: string): Json {
  const out: Json = {};
  for (const key of Object.keys(source)) {
    if (!reserved.has(key) && source[key] !== undefined) {
      Object.defineProperty(out, key, { value: source[key], enumerable: true, writable: true, configurable: true });
    }
  }
  if (JSON.stringify(out).length > limit) {
    throw badInput(`The custom data of the ${what} is larger than ${limit} bytes`);
  }
  return out;
}

function optionalText(value: unknown, name: string, max: number): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string' || value.length > max) {
    throw badInput(`${name} must be a text of at most ${max} characters`);
  }
  return value;
}

interface Connection {
  id: string;
  userId: string;
  ws: WebSocket;
  watching: Set<string>;
  lastHeard: number;
}

interface Caller {
  userId: string;
  connection?: Connection;
}

interface Request {
  method: string;
  segments: string[];
  query: URLSearchParams;
  body: Json;
  caller: Caller;
  now: Date;
}

export async function startChatServer(options: ChatServerOptions): Promise<ChatServer> {
  const { db, apiKey, secret } = options;
  const clock = options.clock ?? (() => new Date());
  const log = options.log ?? (() => undefined);
  const extraOrigins = new Set(options.corsOrigins ?? []);
  const connections = new Map<string, Connection>();

  // Records as the service sends them.

  const userResponse = (userId: string): Json => {
    const row = findChatUser(db, userId);
    const online = [...connections.values()].some((connection) => connection.userId === userId);
    return {
      id: userId,
      name: row?.name ?? (userId === SYSTEM_USER_ID ? 'QuelVaron' : userId),
      ...(row?.image ? { image: row.image } : {}),
      role: isChatAdmin(db, userId) ? 'admin' : 'user',
      banned: false,
      online,
      created_at: row?.created_at ?? new Date(0).toISOString(),
      updated_at: row?.updated_at ?? new Date(0).toISOString(),
    };
  };

  const channelConfig = (room: RoomRow): Json => ({
    name: room.type,
    read_events: true,
    typing_events: false,
    connect_events: true,
    reactions: true,
    replies: false,
    quotes: false,
    search: false,
    mutes: true,
    uploads: true,
    url_enrichment: false,
    custom_events: false,
    push_notifications: false,
    delivery_events: false,
    max_message_length: MAX_TEXT,
    automod: 'disabled',
    commands: [],
    created_at: room.created_at,
    updated_at: room.created_at,
  });

  const mayUpdateRoom = (room: RoomRow, userId: string): boolean =>
    isChatAdmin(db, userId) || room.created_by === userId || (isMemberRoomType(room.type) && isRoomMember(db, room.cid, userId));

  const capabilities = (room: RoomRow, userId: string, now: Date): string[] => {
    if (!canReadRoom(db, room, userId)) return [];
    const list = ['read-events', 'update-own-message', 'delete-own-message', 'flag-message', 'mute-channel'];
    if (!activeBan(db, room.cid, userId, now)) list.push('send-message', 'send-reaction', 'upload-file');
    if (mayUpdateRoom(room, userId)) list.push('update-channel');
    if (isChatAdmin(db, userId)) list.push('ban-channel-members', 'update-any-message', 'delete-any-message');
    return list;
  };

  const channelResponse = (room: RoomRow, viewerId: string, now: Date): Json => ({
    ...parseStored(room.data),
    id: room.id,
    type: room.type,
    cid: room.cid,
    created_by: userResponse(room.created_by),
    config: channelConfig(room),
    own_capabilities: capabilities(room, viewerId, now),
    member_count: roomMemberIds(db, room.cid).length,
    frozen: false,
    disabled: false,
    created_at: room.created_at,
    updated_at: room.updated_at,
    ...(room.last_message_at ? { last_message_at: room.last_message_at } : {}),
  });

  const messageResponse = (row: MessageRow, viewerId?: string): Json => {
    const record = parseStored(row.record);
    const reactions = messageReactions(db, row.message_id);
    const reactionResponse = (reaction: (typeof reactions)[number]): Json => ({
      message_id: reaction.message_id,
      user_id: reaction.user_id,
      user: userResponse(reaction.user_id),
      type: reaction.type,
      score: reaction.score,
      created_at: reaction.created_at,
      updated_at: reaction.created_at,
    });
    const counts: Record<string, number> = {};
    const scores: Record<string, number> = {};
    const groups: Record<string, Json> = {};
    for (const reaction of reactions) {
      counts[reaction.type] = (counts[reaction.type] ?? 0) + 1;
      scores[reaction.type] = (scores[reaction.type] ?? 0) + reaction.score;
      const group = groups[reaction.type];
      groups[reaction.type] = {
        count: counts[reaction.type],
        sum_scores: scores[reaction.type],
        first_reaction_at: reaction.created_at,
        last_reaction_at: (group?.last_reaction_at as string | undefined) ?? reaction.created_at,
      };
    }
    return {
      ...(isJson(record.custom) ? record.custom : {}),
      id: row.message_id,
      cid: row.cid,
      text: row.deleted ? '' : (record.text ?? ''),
      html: '',
      type: row.deleted ? 'deleted' : 'regular',
      user: userResponse(row.user_id),
      attachments: row.deleted ? [] : Array.isArray(record.attachments) ? record.attachments : [],
      latest_reactions: reactions.slice(0, 10).map(reactionResponse),
      own_reactions: viewerId ? reactions.filter((reaction) => reaction.user_id === viewerId).map(reactionResponse) : [],
      reaction_counts: counts,
      reaction_scores: scores,
      reaction_groups: groups,
      reply_count: 0,
      deleted_reply_count: 0,
      mentioned_users: [],
      silent: false,
      pinned: false,
      pinned_at: null,
      pinned_by: null,
      pin_expires: null,
      shadowed: false,
      created_at: record.created_at,
      updated_at: record.updated_at ?? record.created_at,
      ...(record.deleted_at ? { deleted_at: record.deleted_at } : {}),
    };
  };

  const memberResponse = (room: RoomRow, userId: string): Json => {
    const row = db.prepare('SELECT created_at FROM chat_members WHERE cid = ? AND user_id = ?').get(room.cid, userId) as
      | { created_at: string }
      | undefined;
    return {
      user_id: userId,
      user: userResponse(userId),
      role: room.created_by === userId ? 'owner' : 'member',
      channel_role: room.created_by === userId ? 'channel_moderator' : 'channel_member',
      banned: false,
      shadow_banned: false,
      created_at: row?.created_at ?? room.created_at,
      updated_at: row?.created_at ?? room.created_at,
    };
  };

  const watcherCount = (cid: string): number =>
    new Set([...connections.values()].filter((connection) => connection.watching.has(cid)).map((connection) => connection.userId)).size;

  const channelState = (room: RoomRow, viewerId: string, now: Date, messages: { limit: number; idLt?: string; idGt?: string }): Json => {
    const members = roomMemberIds(db, room.cid);
    const lastSeqOf = new Map<number, string>();
    const reads = roomReads(db, room.cid).map((read) => {
      let lastId = lastSeqOf.get(read.last_read_seq);
      if (lastId === undefined) {
        const row = db.prepare('SELECT message_id FROM chat_messages WHERE seq = ?').get(read.last_read_seq) as { message_id: string } | undefined;
        lastId = row?.message_id ?? '';
        lastSeqOf.set(read.last_read_seq, lastId);
      }
      return {
        user: userResponse(read.user_id),
        last_read: read.last_read,
        ...(lastId ? { last_read_message_id: lastId } : {}),
        unread_messages: unreadInRoom(db, room.cid, read.user_id),
      };
    });
    return {
      channel: channelResponse(room, viewerId, now),
      messages: roomMessages(db, room.cid, messages).map((row) => messageResponse(row, viewerId)),
      pinned_messages: [],
      members: members.map((member) => memberResponse(room, member)),
      read: reads,
      watcher_count: watcherCount(room.cid),
      watchers: [],
      ...(members.includes(viewerId) ? { membership: memberResponse(room, viewerId) } : {}),
      duration: '0.00ms',
    };
  };

  const ownUser = (userId: string, now: Date): Json => ({
    ...userResponse(userId),
    channel_mutes: channelMutes(db, userId)
      .map((mute) => {
        const room = findRoom(db, mute.cid);
        return room
          ? { user: userResponse(userId), channel: channelResponse(room, userId, now), created_at: mute.created_at, updated_at: mute.created_at }
          : undefined;
      })
      .filter((mute) => mute !== undefined),
    mutes: [],
    blocked_user_ids: [],
    devices: [],
    unread_threads: 0,
    ...(() => {
      const totals = unreadTotals(db, userId);
      return { ...totals, unread_count: totals.total_unread_count };
    })(),
  });

  // Sending events.

  const send = (connection: Connection, event: Json): void => {
    if (connection.ws.readyState === connection.ws.OPEN) {
      connection.ws.send(JSON.stringify(event));
    }
  };

  const roomEvent = (room: RoomRow, type: string, now: Date, fields: Json): Json => ({
    type,
    cid: room.cid,
    channel_id: room.id,
    channel_type: room.type,
    created_at: now.toISOString(),
    ...fields,
  });

  /** Sends to every connection watching the room whose user may still read it. */
  const toWatchers = (room: RoomRow, build: (viewerId: string) => Json): void => {
    for (const connection of connections.values()) {
      if (connection.watching.has(room.cid) && canReadRoom(db, room, connection.userId)) {
        send(connection, build(connection.userId));
      }
    }
  };

  const toUser = (userId: string, event: Json): void => {
    for (const connection of connections.values()) {
      if (connection.userId === userId) send(connection, event);
    }
  };

  // Rooms as the caller may see them.

  const readableRoom = (caller: Caller, type: string | undefined, id: string | undefined, createOpen = false): RoomRow => {
    if (!type || !id || !ROOM_TYPES.includes(type) || !isRoomId(id)) {
      throw doesNotExist(`Channel ${type ?? ''}:${id ?? ''} does not exist`);
    }
    let room = findRoom(db, `${type}:${id}`);
    if (!room && createOpen && !isMemberRoomType(type)) {
      room = ensureRoom(db, type, id, { createdBy: caller.userId, now: clock() });
    }
    if (!room) {
      throw doesNotExist(`Channel ${type}:${id} does not exist`);
    }
    if (!canReadRoom(db, room, caller.userId)) {
      throw notAllowed(`User ${caller.userId} is not allowed to read channel ${room.cid}`);
    }
    return room;
  };

  const watch = (caller: Caller, room: RoomRow): void => {
    caller.connection?.watching.add(room.cid);
  };

  const requireWriter = (caller: Caller, room: RoomRow, now: Date): void => {
    if (activeBan(db, room.cid, caller.userId, now)) {
      throw notAllowed(`User ${caller.userId} is banned from channel ${room.cid}`);
    }
  };

  const messageRoom = (caller: Caller, messageId: string | undefined): { row: MessageRow; room: RoomRow } => {
    const row = messageId ? findMessage(db, messageId) : undefined;
    const room = row ? findRoom(db, row.cid) : undefined;
    if (!row || !room) {
      throw doesNotExist(`Message ${messageId ?? ''} does not exist`);
    }
    if (!canReadRoom(db, room, caller.userId)) {
      throw notAllowed(`User ${caller.userId} is not allowed to read channel ${room.cid}`);
    }
    return { row, room };
  };

  const messagePage = (value: unknown): { limit: number; idLt?: string; idGt?: string } => {
    const source = isJson(value) ? value : {};
    const limit = source.limit === undefined ? MESSAGE_PAGE_DEFAULT : Number(source.limit);
    if (!Number.isInteger(limit) || limit < 0) throw badInput('messages.limit must be a whole number');
    return {
      limit: Math.min(limit, MESSAGE_PAGE_MAX),
      idLt: optionalText(source.id_lt, 'messages.id_lt', 255),
      idGt: optionalText(source.id_gt, 'messages.id_gt', 255),
    };
  };

  // Channel queries.

  type Filter = (room: RoomRow, userId: string) => boolean;

  const valueList = (name: string, condition: unknown): string[] => {
    if (typeof condition === 'string') return [condition];
    if (isJson(condition)) {
      const keys = Object.keys(condition);
      if (keys.length === 1 && keys[0] === '$eq' && typeof condition.$eq === 'string') return [condition.$eq];
      if (keys.length === 1 && keys[0] === '$in' && Array.isArray(condition.$in) && condition.$in.every((item) => typeof item === 'string')) {
        return condition.$in as string[];
      }
    }
    throw badInput(`The filter on ${name} must be a text, {$eq} or {$in} of texts`);
  };

  const readFilter = (conditions: unknown): Filter => {
    if (!isJson(conditions)) throw badInput('filter_conditions must be an object');
    const parts: Filter[] = [];
    for (const [key, condition] of Object.entries(conditions)) {
      if (key === '$and' && Array.isArray(condition)) {
        const all = condition.map(readFilter);
        parts.push((room, userId) => all.every((filter) => filter(room, userId)));
      } else if (key === 'id' || key === 'cid' || key === 'type') {
        const values = new Set(valueList(key, condition));
        parts.push((room) => values.has(room[key]));
      } else if (key === 'members') {
        const values = valueList(key, condition);
        parts.push((room) => values.some((member) => isRoomMember(db, room.cid, member)));
      } else {
        throw badInput(`Filtering channels on ${key} is not supported`);
      }
    }
    return (room, userId) => parts.every((filter) => filter(room, userId));
  };

  const SORT_FIELDS: Record<string, (room: RoomRow) => string> = {
    last_message_at: (room) => room.last_message_at ?? room.created_at,
    created_at: (room) => room.created_at,
    updated_at: (room) => room.updated_at,
    cid: (room) => room.cid,
    id: (room) => room.id,
  };

  const readSort = (sort: unknown): ((a: RoomRow, b: RoomRow) => number) => {
    const keys: { field: (room: RoomRow) => string; direction: number }[] = [];
    for (const entry of Array.isArray(sort) ? sort : []) {
      if (!isJson(entry) || typeof entry.field !== 'string' || !Object.hasOwn(SORT_FIELDS, entry.field)) {
        throw badInput('Channels can be sorted on last_message_at, created_at, updated_at, cid or id');
      }
      keys.push({ field: SORT_FIELDS[entry.field] as (room: RoomRow) => string, direction: entry.direction === 1 ? 1 : -1 });
    }
    keys.push({ field: SORT_FIELDS.cid as (room: RoomRow) => string, direction: 1 });
    return (a, b) => {
      for (const key of keys) {
        const left = key.field(a);
        const right = key.field(b);
        if (left !== right) return left < right ? -key.direction : key.direction;
      }
      return 0;
    };
  };

  const pageNumber = (value: unknown, name: string, fallback: number, max: number): number => {
    if (value === undefined) return fallback;
    const number = Number(value);
    if (!Number.isInteger(number) || number < 0 || number > max) {
      throw badInput(`${name} must be a whole number from 0 to ${max}`);
    }
    return number;
  };

  const queryChannels = (request: Request): Json => {
    const { body, caller, now } = request;
    const filter = readFilter(body.filter_conditions);
    const compare = readSort(body.sort);
    const limit = pageNumber(body.limit, 'limit', CHANNEL_PAGE_DEFAULT, CHANNEL_PAGE_MAX);
    const offset = pageNumber(body.offset, 'offset', 0, 100000);
    const messageLimit = pageNumber(body.message_limit, 'message_limit', MESSAGE_PAGE_DEFAULT, MESSAGE_PAGE_MAX);
    const rooms = (db.prepare('SELECT * FROM chat_rooms').all() as RoomRow[])
      .filter((room) => canReadRoom(db, room, caller.userId) && filter(room, caller.userId))
      .sort(compare)
      .slice(offset, offset + limit);
    const channels = rooms.map((room) => {
      startReading(db, room.cid, caller.userId, now);
      if (body.watch === true) watch(caller, room);
      return channelState(room, caller.userId, now, { limit: messageLimit });
    });
    return { channels, duration: '0.00ms' };
  };

  const queryChannel = (request: Request, type: string, id: string): Json => {
    const { body, caller, now } = request;
    const room = readableRoom(caller, type, id, true);
    startReading(db, room.cid, caller.userId, now);
    if (body.watch === true) watch(caller, room);
    return channelState(room, caller.userId, now, messagePage(body.messages));
  };

  const updateChannel = (request: Request, type: string, id: string, partial: boolean): Json => {
    const { body, caller, now } = request;
    const room = readableRoom(caller, type, id);
    if (!mayUpdateRoom(room, caller.userId)) {
      throw notAllowed(`User ${caller.userId} is not allowed to update channel ${room.cid}`);
    }
    let data: Json;
    if (partial) {
      data = parseStored(room.data);
      const set = isJson(body.set) ? customFields(body.set, RESERVED_CHANNEL_FIELDS, MAX_CUSTOM_JSON, 'channel') : {};
      for (const key of Array.isArray(body.unset) ? body.unset : []) {
        if (typeof key === 'string') delete data[key];
      }
      data = customFields({ ...data, ...set }, RESERVED_CHANNEL_FIELDS, MAX_CUSTOM_JSON, 'channel');
    } else {
      data = customFields(isJson(body.data) ? body.data : {}, RESERVED_CHANNEL_FIELDS, MAX_CUSTOM_JSON, 'channel');
    }
    db.prepare('UPDATE chat_rooms SET data = ?, updated_at = ? WHERE cid = ?').run(JSON.stringify(data), now.toISOString(), room.cid);
    const updated = findRoom(db, room.cid) as RoomRow;
    toWatchers(updated, (viewerId) =>
      roomEvent(updated, 'channel.updated', now, { channel: channelResponse(updated, viewerId, now), user: userResponse(caller.userId) }),
    );
    return {
      channel: channelResponse(updated, caller.userId, now),
      members: roomMemberIds(db, updated.cid).map((member) => memberResponse(updated, member)),
      duration: '0.00ms',
    };
  };

  // Messages.

  const readMessageContent = (message: Json): { text: string; attachments: unknown[]; custom: Json } => {
    const text = optionalText(message.text, 'text', MAX_TEXT) ?? '';
    const attachments = message.attachments ?? [];
    if (!Array.isArray(attachments) || attachments.length > MAX_ATTACHMENTS || !attachments.every(isJson)) {
      throw badInput(`attachments must be a list of at most ${MAX_ATTACHMENTS} objects`);
    }
    const custom = customFields(message, RESERVED_MESSAGE_FIELDS, MAX_CUSTOM_JSON, 'message');
    if (JSON.stringify({ text, attachments, custom }).length > MAX_MESSAGE_JSON) {
      throw badInput('The message is too large');
    }
    if (text.trim() === '' && attachments.length === 0) {
      throw badInput('A message needs a text or an attachment');
    }
    return { text, attachments, custom };
  };

  const sendMessage = (request: Request, type: string, id: string): Json => {
    const { body, caller, now } = request;
    const room = readableRoom(caller, type, id);
    requireWriter(caller, room, now);
    if (!isJson(body.message)) throw badInput('message must be an object');
    const content = readMessageContent(body.message);
    const wanted = body.message.id;
    let messageId: string = randomUUID();
    if (wanted !== undefined && wanted !== null && wanted !== '') {
      if (typeof wanted !== 'string' || !MESSAGE_ID.test(wanted)) throw badInput('The message id is not valid');
      if (findMessage(db, wanted)) throw badInput(`A message with id ${wanted} already exists`);
      messageId = wanted;
    }
    const at = now.toISOString();
    const row = insertMessage(db, room.cid, messageId, caller.userId, { ...content, created_at: at, updated_at: at }, at);
    const updated = findRoom(db, room.cid) as RoomRow;
    toWatchers(updated, (viewerId) =>
      roomEvent(updated, 'message.new', now, {
        message: messageResponse(row),
        user: userResponse(caller.userId),
        watcher_count: watcherCount(updated.cid),
        ...unreadTotals(db, viewerId),
      }),
    );
    return { message: messageResponse(row, caller.userId), duration: '0.00ms' };
  };

  const mayChangeMessage = (caller: Caller, row: MessageRow): void => {
    if (row.user_id !== caller.userId && !isChatAdmin(db, caller.userId)) {
      throw notAllowed(`User ${caller.userId} may only change his own messages`);
    }
  };

  const updateMessage = (request: Request, messageId: string | undefined): Json => {
    const { body, caller, now } = request;
    const { row, room } = messageRoom(caller, messageId);
    mayChangeMessage(caller, row);
    requireWriter(caller, room, now);
    if (row.deleted) throw badInput('A deleted message cannot be edited');
    if (!isJson(body.message)) throw badInput('message must be an object');
    const content = readMessageContent(body.message);
    const record = parseStored(row.record);
    updateMessageRecord(db, row.message_id, { ...record, ...content, updated_at: now.toISOString() }, false);
    const updated = findMessage(db, row.message_id) as MessageRow;
    toWatchers(room, () => roomEvent(room, 'message.updated', now, { message: messageResponse(updated), user: userResponse(caller.userId) }));
    return { message: messageResponse(updated, caller.userId), duration: '0.00ms' };
  };

  const deleteMessage = (request: Request, messageId: string | undefined): Json => {
    const { caller, now, query } = request;
    const { row, room } = messageRoom(caller, messageId);
    mayChangeMessage(caller, row);
    const hard = query.get('hard') === 'true';
    const record = parseStored(row.record);
    const at = now.toISOString();
    updateMessageRecord(db, row.message_id, { created_at: record.created_at, updated_at: at, deleted_at: at }, true);
    const deleted = findMessage(db, row.message_id) as MessageRow;
    const response = messageResponse(deleted);
    if (hard) {
      db.prepare('DELETE FROM chat_reactions WHERE message_id = ?').run(row.message_id);
      db.prepare('DELETE FROM chat_messages WHERE message_id = ?').run(row.message_id);
    }
    toWatchers(room, () =>
      roomEvent(room, 'message.deleted', now, { message: response, user: userResponse(caller.userId), hard_delete: hard }),
    );
    return { message: response, duration: '0.00ms' };
  };

  const getMessage = (request: Request, messageId: string | undefined): Json => {
    const { row } = messageRoom(request.caller, messageId);
    return { message: messageResponse(row, request.caller.userId), duration: '0.00ms' };
  };

  const sendReaction = (request: Request, messageId: string | undefined): Json => {
    const { body, caller, now } = request;
    const { row, room } = messageRoom(caller, messageId);
    requireWriter(caller, room, now);
    if (row.deleted) throw badInput('A deleted message takes no reactions');
    const reaction = isJson(body.reaction) ? body.reaction : {};
    if (typeof reaction.type !== 'string' || !REACTION_TYPE.test(reaction.type)) throw badInput('reaction.type is not valid');
    const score = reaction.score === undefined ? 1 : Number(reaction.score);
    if (!Number.isInteger(score) || score < 1 || score > 100) throw badInput('reaction.score must be a whole number from 1 to 100');
    const at = now.toISOString();
    putReaction(db, { message_id: row.message_id, user_id: caller.userId, type: reaction.type, score, created_at: at }, body.enforce_unique === true);
    const reactionResponse = {
      message_id: row.message_id,
      user_id: caller.userId,
      user: userResponse(caller.userId),
      type: reaction.type,
      score,
      created_at: at,
      updated_at: at,
    };
    toWatchers(room, () =>
      roomEvent(room, 'reaction.new', now, { message: messageResponse(row), reaction: reactionResponse, user: userResponse(caller.userId) }),
    );
    return { message: messageResponse(row, caller.userId), reaction: reactionResponse, duration: '0.00ms' };
  };

  const removeReaction = (request: Request, messageId: string | undefined, reactionType: string | undefined): Json => {
    const { caller, now } = request;
    const { row, room } = messageRoom(caller, messageId);
    if (!reactionType || !deleteReaction(db, row.message_id, caller.userId, reactionType)) {
      throw doesNotExist('No such reaction of this user');
    }
    const reactionResponse = { message_id: row.message_id, user_id: caller.userId, user: userResponse(caller.userId), type: reactionType };
    toWatchers(room, () =>
      roomEvent(room, 'reaction.deleted', now, { message: messageResponse(row), reaction: reactionResponse, user: userResponse(caller.userId) }),
    );
    return { message: messageResponse(row, caller.userId), reaction: reactionResponse, duration: '0.00ms' };
  };

  // Read state, mutes, bans and flags.

  const markRead = (request: Request, type: string, id: string): Json => {
    const { caller, now } = request;
    const room = readableRoom(caller, type, id);
    const lastId = markRoomRead(db, room.cid, caller.userId, now);
    const user = userResponse(caller.userId);
    const event = roomEvent(room, 'message.read', now, { user, ...(lastId ? { last_read_message_id: lastId } : {}) });
    toWatchers(room, () => event);
    toUser(caller.userId, roomEvent(room, 'notification.mark_read', now, { user, unread_messages: 0, ...unreadTotals(db, caller.userId) }));
    return { event, duration: '0.00ms' };
  };

  const muteChannels = (request: Request, muted: boolean): Json => {
    const { body, caller, now } = request;
    const cids = Array.isArray(body.channel_cids) ? body.channel_cids : body.channel_cid !== undefined ? [body.channel_cid] : [];
    if (cids.length === 0 || cids.length > 25 || !cids.every((cid) => typeof cid === 'string')) {
      throw badInput('channel_cid or channel_cids must name the channels');
    }
    const rooms = (cids as string[]).map((cid) => {
      const [type, id] = cid.split(':', 2);
      return readableRoom(caller, type, id);
    });
    for (const room of rooms) setChannelMute(db, caller.userId, room.cid, muted, now);
    const me = ownUser(caller.userId, now);
    toUser(caller.userId, { type: 'notification.channel_mutes_updated', me, created_at: now.toISOString() });
    if (!muted) return { duration: '0.00ms' };
    const mutes = (me.channel_mutes as Json[]).filter((mute) => rooms.some((room) => (mute.channel as Json).cid === room.cid));
    return { channel_mute: mutes[0], channel_mutes: mutes, own_user: me, duration: '0.00ms' };
  };

  const banTarget = (request: Request, source: { target_user_id?: unknown; type?: unknown; id?: unknown }): { userId: string; room?: RoomRow } => {
    const { caller } = request;
    if (!isChatAdmin(db, caller.userId)) {
      throw notAllowed(`User ${caller.userId} is not allowed to ban users`);
    }
    if (typeof source.target_user_id !== 'string' || !USER_ID.test(source.target_user_id)) {
      throw badInput('target_user_id must name a user');
    }
    if (source.type === undefined && source.id === undefined) return { userId: source.target_user_id };
    return {
      userId: source.target_user_id,
      room: readableRoom(caller, typeof source.type === 'string' ? source.type : undefined, typeof source.id === 'string' ? source.id : undefined),
    };
  };

  const ban = (request: Request): Json => {
    const { body, caller, now } = request;
    const { userId, room } = banTarget(request, body);
    const reason = optionalText(body.reason, 'reason', 500);
    const timeout = body.timeout === undefined ? undefined : Number(body.timeout);
    if (timeout !== undefined && (!Number.isInteger(timeout) || timeout < 1)) throw badInput('timeout must be a whole number of minutes');
    const expiresAt = timeout === undefined ? undefined : new Date(now.getTime() + timeout * 60000).toISOString();
    putBan(db, { cid: room?.cid ?? '', userId, createdBy: caller.userId, reason, expiresAt }, now);
    const fields = {
      user: userResponse(userId),
      created_by: userResponse(caller.userId),
      ...(reason ? { reason } : {}),
      ...(expiresAt ? { expiration: expiresAt } : {}),
      shadow: false,
    };
    if (room) {
      const event = roomEvent(room, 'user.banned', now, fields);
      toWatchers(room, () => event);
      if (![...connections.values()].some((c) => c.userId === userId && c.watching.has(room.cid))) toUser(userId, event);
    } else {
      toUser(userId, { type: 'user.banned', created_at: now.toISOString(), ...fields });
    }
    return { duration: '0.00ms' };
  };

  const unban = (request: Request): Json => {
    const { query, caller, now } = request;
    const { userId, room } = banTarget(request, {
      target_user_id: query.get('target_user_id') ?? undefined,
      type: query.get('type') ?? undefined,
      id: query.get('id') ?? undefined,
    });
    removeBan(db, room?.cid ?? '', userId);
    const fields = { user: userResponse(userId), created_by: userResponse(caller.userId) };
    if (room) toWatchers(room, () => roomEvent(room, 'user.unbanned', now, fields));
    toUser(userId, { type: 'user.unbanned', created_at: now.toISOString(), ...(room ? { cid: room.cid } : {}), ...fields });
    return { duration: '0.00ms' };
  };

  const flag = (request: Request): Json => {
    const { body, caller, now } = request;
    const reason = optionalText(body.reason, 'reason', 500);
    const at = now.toISOString();
    if (typeof body.target_message_id === 'string') {
      const { row } = messageRoom(caller, body.target_message_id);
      putFlag(db, { userId: caller.userId, messageId: row.message_id, reason }, now);
      return {
        flag: { target_message_id: row.message_id, user: userResponse(caller.userId), created_by_automod: false, created_at: at, updated_at: at },
        duration: '0.00ms',
      };
    }
    if (typeof body.target_user_id === 'string' && USER_ID.test(body.target_user_id)) {
      if (!findChatUser(db, body.target_user_id)) throw doesNotExist(`User ${body.target_user_id} does not exist`);
      putFlag(db, { userId: caller.userId, targetUserId: body.target_user_id, reason }, now);
      return {
        flag: { target_user: userResponse(body.target_user_id), user: userResponse(caller.userId), created_by_automod: false, created_at: at, updated_at: at },
        duration: '0.00ms',
      };
    }
    throw badInput('target_message_id or target_user_id must name what is flagged');
  };

  const stopWatching = (request: Request, type: string, id: string): Json => {
    request.caller.connection?.watching.delete(`${type}:${id}`);
    return { duration: '0.00ms' };
  };

  // The app's settings as the client reads them before an upload: pictures
  // only, of the four picture types and within the size limit, whether the
  // client counts the file as an image or as any other file.
  const appSettings = (): Json => {
    const uploadConfig = {
      allowed_mime_types: [...CHAT_UPLOAD_TYPES],
      allowed_file_extensions: [],
      blocked_mime_types: [],
      blocked_file_extensions: [],
      size_limit: CHAT_UPLOAD_SIZE_LIMIT,
    };
    return { app: { name: 'quelvaron', image_upload_config: uploadConfig, file_upload_config: uploadConfig }, duration: '0.00ms' };
  };

  // Dispatch.

  const route = (request: Request): Json => {
    const { method, segments } = request;
    const [first, second, third, fourth, fifth] = segments;
    const n = segments.length;
    if (first === 'app' && n === 1 && method === 'GET') return appSettings();
    if (first === 'channels') {
      if (n === 1 && method === 'POST') return queryChannels(request);
      if (second && third && ROOM_TYPES.includes(second)) {
        if (n === 3 && method === 'POST') return updateChannel(request, second, third, false);
        if (n === 3 && method === 'PATCH') return updateChannel(request, second, third, true);
        if (n === 4 && method === 'POST' && fourth === 'query') return queryChannel(request, second, third);
        if (n === 4 && method === 'POST' && fourth === 'message') return sendMessage(request, second, third);
        if (n === 4 && method === 'POST' && fourth === 'read') return markRead(request, second, third);
        if (n === 4 && method === 'POST' && fourth === 'stop-watching') return stopWatching(request, second, third);
      }
      if (second && ROOM_TYPES.includes(second) && third) throw doesNotExist(`No such request: ${method} /${segments.join('/')}`);
      if (second && !ROOM_TYPES.includes(second)) throw doesNotExist(`Channel type ${second} does not exist`);
    }
    if (first === 'messages' && second) {
      if (n === 2 && method === 'POST') return updateMessage(request, second);
      if (n === 2 && method === 'DELETE') return deleteMessage(request, second);
      if (n === 2 && method === 'GET') return getMessage(request, second);
      if (n === 3 && method === 'POST' && third === 'reaction') return sendReaction(request, second);
      if (n === 4 && method === 'DELETE' && third === 'reaction') return removeReaction(request, second, fourth);
    }
    if (first === 'moderation') {
      if (n === 3 && method === 'POST' && second === 'mute' && third === 'channel') return muteChannels(request, true);
      if (n === 3 && method === 'POST' && second === 'unmute' && third === 'channel') return muteChannels(request, false);
      if (n === 2 && second === 'ban' && method === 'POST') return ban(request);
      if (n === 2 && second === 'ban' && method === 'DELETE') return unban(request);
      if (n === 2 && second === 'flag' && method === 'POST') return flag(request);
    }
    void fifth;
    throw doesNotExist(`No such request: ${method} /${segments.join('/')}`);
  };

  const authenticate = async (
    key: string | null,
    token: string | undefined,
    authType: string | undefined,
    now: Date,
  ): Promise<string> => {
    if (key !== apiKey) throw new ChatError(401, ChatErrorCode.authentication, 'api_key not valid');
    if (authType !== 'jwt' || !token) throw new ChatError(401, ChatErrorCode.authentication, 'A user token is required');
    const verdict = await verifyChatToken(secret, token, now);
    if (!verdict.ok) {
      throw new ChatError(401, verdict.expired ? ChatErrorCode.tokenExpired : ChatErrorCode.authentication, verdict.message);
    }
    return verdict.userId;
  };

  const corsHeaders = (origin: string | undefined): Record<string, string> =>
    origin === undefined
      ? {}
      : {
          'access-control-allow-origin': origin,
          vary: 'Origin',
          'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
          'access-control-allow-headers': ALLOWED_HEADERS,
          'access-control-max-age': '600',
        };

  const readBody = (incoming: http.IncomingMessage): Promise<Buffer> =>
    new Promise((resolve, reject) => {
      const chunks: Buffer[] = [];
      let size = 0;
      incoming.on('data', (chunk: Buffer) => {
        size += chunk.length;
        if (size > MAX_BODY) {
          reject(new ChatError(413, ChatErrorCode.input, 'The request body is too large'));
          incoming.destroy();
          return;
        }
        chunks.push(chunk);
      });
      incoming.on('end', () => resolve(Buffer.concat(chunks)));
      incoming.on('error', reject);
    });

  const server = http.createServer(guarded((incoming, outgoing) => {
    const problem = requestProblem(incoming, [...extraOrigins]);
    if (problem) {
      refuseRequest(outgoing, problem, errorPayload(problem.status === 400 ? badInput(problem.message) : notAllowed(problem.message)));
      return;
    }
    const origin = incoming.headers.origin;
    const headers = { 'content-type': 'application/json', ...corsHeaders(origin) };
    if (incoming.method === 'OPTIONS') {
      outgoing.writeHead(204, headers).end();
      return;
    }
    const answer = (status: number, body: Json): void => {
      outgoing.writeHead(status, headers).end(JSON.stringify(body));
    };
    void (async () => {
      const now = clock();
      try {
        const url = new URL(incoming.url ?? '/', 'http://127.0.0.1');
        const raw = await readBody(incoming);
        let body: Json = {};
        if (raw.length > 0) {
          let parsed: unknown;
          try {
            parsed = JSON.parse(raw.toString('utf8'));
          } catch {
            throw badInput('The request body is not valid JSON');
          }
          if (!isJson(parsed)) throw badInput('The request body must be a JSON object');
          body = parsed;
        }
        const header = incoming.headers.authorization;
        const userId = await authenticate(
          url.searchParams.get('api_key'),
          typeof header === 'string' ? header.replace(/^Bearer /, '') : undefined,
          typeof incoming.headers['stream-auth-type'] === 'string' ? incoming.headers['stream-auth-type'] : undefined,
          now,
        );
        const named = url.searchParams.get('user_id');
        if (named !== null && named !== '' && named !== userId) {
          throw new ChatError(401, ChatErrorCode.authentication, 'user_id does not match the token');
        }
        const connectionId = url.searchParams.get('connection_id');
        const connection = connectionId ? connections.get(connectionId) : undefined;
        const segments = url.pathname
          .split('/')
          .filter((segment) => segment !== '')
          .map((segment) => decodeURIComponent(segment));
        const result = route({
          method: incoming.method ?? 'GET',
          segments,
          query: url.searchParams,
          body,
          caller: { userId, connection: connection && connection.userId === userId ? connection : undefined },
          now,
        });
        answer(200, result);
      } catch (error) {
        if (error instanceof ChatError) {
          answer(error.status, errorPayload(error));
        } else if (error instanceof URIError) {
          answer(400, errorPayload(badInput('The request path is not correctly encoded')));
        } else {
          log(`chat: request failed: ${String(error)}`);
          answer(500, errorPayload(new ChatError(500, -1, 'The chat stand-in failed to answer this request')));
        }
      }
    })();
  }));

  // WebSocket connections.

  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_WS_FRAME });

  const refuse = (ws: WebSocket, error: ChatError): void => {
    ws.send(JSON.stringify({ error: errorPayload(error) }));
    ws.close(1000, error.message.slice(0, 100));
  };

  const onConnect = async (ws: WebSocket, url: URL): Promise<void> => {
    const now = clock();
    let userId: string;
    let details: Json = {};
    try {
      userId = await authenticate(
        url.searchParams.get('api_key'),
        url.searchParams.get('authorization') ?? undefined,
        url.searchParams.get('stream-auth-type') ?? undefined,
        now,
      );
      const payload: unknown = JSON.parse(url.searchParams.get('json') ?? '{}');
      if (!isJson(payload) || payload.user_id !== userId) {
        throw new ChatError(401, ChatErrorCode.authentication, 'The connecting user does not match the token');
      }
      details = isJson(payload.user_details) ? payload.user_details : {};
    } catch (error) {
      refuse(ws, error instanceof ChatError ? error : badInput('The connect request is not valid'));
      return;
    }
    upsertChatUser(
      db,
      userId,
      {
        name: typeof details.name === 'string' ? details.name.slice(0, 100) : undefined,
        image: typeof details.image === 'string' && /^https?:\/\//.test(details.image) ? details.image.slice(0, 500) : undefined,
      },
      now,
    );
    const connection: Connection = { id: randomUUID(), userId, ws, watching: new Set(), lastHeard: Date.now() };
    connections.set(connection.id, connection);
    ws.on('close', () => connections.delete(connection.id));
    ws.on('error', () => connections.delete(connection.id));
    ws.on('message', (data) => {
      connection.lastHeard = Date.now();
      let frames: unknown;
      try {
        frames = JSON.parse(data.toString());
      } catch {
        return;
      }
      const list = Array.isArray(frames) ? frames : [frames];
      if (list.some((frame) => isJson(frame) && frame.type === 'health.check')) {
        send(connection, { type: 'health.check', connection_id: connection.id, cid: '*', created_at: clock().toISOString() });
      }
    });
    send(connection, {
      type: 'health.check',
      connection_id: connection.id,
      cid: '*',
      me: ownUser(userId, now),
      created_at: now.toISOString(),
    });
  };

  server.on('upgrade', (incoming: http.IncomingMessage, socket: Duplex, head: Buffer) => {
    socket.on('error', () => socket.destroy());
    const problem = requestProblem(incoming, [...extraOrigins]);
    if (problem) {
      const reason = problem.status === 400 ? 'Bad Request' : 'Forbidden';
      socket.end(`HTTP/1.1 ${problem.status} ${reason}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
      return;
    }
    const url = new URL(incoming.url ?? '/', 'http://127.0.0.1');
    if (url.pathname !== '/connect') {
      socket.write('HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n');
      socket.destroy();
      return;
    }
    wss.handleUpgrade(incoming, socket, head, (ws) => {
      void onConnect(ws, url);
    });
  });

  const port = options.port ?? 0;
  if (port === UNUSABLE_PORT) {
    throw new Error(`The chat stand-in cannot serve on port ${UNUSABLE_PORT}: the chat client rewrites it`);
  }
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  const actual = (server.address() as AddressInfo).port;
  const idleTimeoutMs = options.idleTimeoutMs ?? 60000;
  const idleCheck = setInterval(() => {
    const cutoff = Date.now() - idleTimeoutMs;
    for (const connection of connections.values()) {
      if (connection.lastHeard < cutoff) {
        connection.ws.terminate();
        connections.delete(connection.id);
      }
    }
  }, Math.max(1000, Math.floor(idleTimeoutMs / 2)));
  idleCheck.unref();
  log(`chat: listening on 127.0.0.1:${actual}`);

  let stopped: Promise<void> | undefined;
  return {
    url: `http://127.0.0.1:${actual}`,
    port: actual,
    apiKey,
    connectionCount: () => connections.size,
    stop: () =>
      (stopped ??= new Promise<void>((resolve) => {
        clearInterval(idleCheck);
        for (const connection of connections.values()) connection.ws.terminate();
        connections.clear();
        wss.close();
        server.close(() => resolve());
        server.closeAllConnections();
      })),
  };
}
