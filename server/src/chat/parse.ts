// The chat service's requests as it reads them: its limits, its errors and
// their payload, and the parts of a request body (message pages, channel
// filters and sorts, page numbers, message content) checked and read.
import type { WebSocket } from 'ws';

import type { Db } from '../db';
import { MAX_MEDIA_BYTES, PICTURE_TYPES } from '../storage/rules';
import { isRoomMember, type RoomRow } from './store';

/**
 * These go into the payload's `code`, next to the HTTP status: `badInput` pairs 4 with 400,
 * `doesNotExist` 16 with 404 and `notAllowed` 17 with 403.
 */
export const ChatErrorCode = {
  authentication: 2,
  input: 4,
  doesNotExist: 16,
  notAllowed: 17,
  tokenExpired: 40,
} as const;

/** The client's port 3030 is rewritten to 8800 for the WebSocket, so the stand-in never serves on it. */
export const UNUSABLE_PORT = 3030;

export const ALLOWED_HEADERS = 'authorization, content-type, stream-auth-type, x-stream-client, x-client-request-id';
export const MAX_BODY = 256 * 1024;
/** A body over the limit is read to its end (and dropped) up to this size, so that its sender gets the 413; a longer one is cut off. */
export const MAX_DRAINED_BODY = 16 * MAX_BODY;
/** The longest ban: ten years, in minutes. */
export const MAX_BAN_MINUTES = 10 * 365 * 24 * 60;
export const MAX_TEXT = 5000;
export const MAX_CUSTOM_JSON = 5 * 1024;
export const MAX_MESSAGE_JSON = 32 * 1024;
export const MAX_ATTACHMENTS = 30;
export const CHANNEL_PAGE_MAX = 30;
export const CHANNEL_PAGE_DEFAULT = 10;
export const MESSAGE_PAGE_DEFAULT = 25;
export const MESSAGE_PAGE_MAX = 300;
export const MESSAGE_ID = /^[A-Za-z0-9_.:-]{1,255}$/;
export const USER_ID = /^[A-Za-z0-9@_.:-]{1,255}$/;
export const REACTION_TYPE = /^[A-Za-z0-9_+-]{1,30}$/;
export const MAX_WS_FRAME = 4 * 1024;
/**
 * Taken from the storage rules, so a picture type added there is offered to chat clients too.
 */
export const CHAT_UPLOAD_TYPES = Object.keys(PICTURE_TYPES);
export const CHAT_UPLOAD_SIZE_LIMIT = MAX_MEDIA_BYTES;

/**
 * Fields with these names are dropped silently by `customFields`, not refused, so a client can
 * send back a channel it received without its fixed fields ending up in the custom data.
 */
export const RESERVED_CHANNEL_FIELDS = new Set([
  'id', 'type', 'cid', 'created_by', 'created_by_id', 'config', 'own_capabilities', 'member_count', 'members',
  'created_at', 'updated_at', 'last_message_at', 'frozen', 'disabled', 'deleted_at', 'truncated_at', 'hidden', 'team',
  '__proto__', 'constructor', 'prototype',
]);
/**
 * `text` and `attachments` are listed because `readMessageContent` reads them on their own;
 * otherwise they would be stored a second time among the custom fields.
 */
export const RESERVED_MESSAGE_FIELDS = new Set([
  'id', 'text', 'html', 'type', 'user', 'user_id', 'attachments', 'latest_reactions', 'own_reactions', 'reaction_counts',
  'reaction_scores', 'reaction_groups', 'reply_count', 'deleted_reply_count', 'cid', 'created_at', 'updated_at',
  'deleted_at', 'mentioned_users', 'silent', 'pinned', 'pinned_at', 'pinned_by', 'pin_expires', 'shadowed', 'parent_id',
  'show_in_channel', 'quoted_message_id', 'quoted_message', 'command', 'i18n', 'status', 'poll_id', 'restricted_visibility',
  'thread_participants', 'channel', 'member', 'reaction_count', '__proto__', 'constructor', 'prototype',
]);

export type Json = Record<string, unknown>;

export class ChatError extends Error {
  constructor(
    readonly status: number,
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * These three build the error but don't throw it; the caller has to write `throw`.
 */
export const badInput = (message: string) => new ChatError(400, ChatErrorCode.input, message);
export const notAllowed = (message: string) => new ChatError(403, ChatErrorCode.notAllowed, message);
export const doesNotExist = (message: string) => new ChatError(404, ChatErrorCode.doesNotExist, message);

export function errorPayload(error: ChatError): Json {
  return { code: error.code, message: error.message, StatusCode: error.status, duration: '0.00ms', more_info: '' };
}

/**
 * `typeof` says 'object' for null and for arrays too, so both are ruled out by hand.
 */
export function isJson(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Broken text or a value that isn't an object gives an empty record, so callers can spread the
 * result without a test.
 */
export function parseStored(text: string): Json {
  try {
    const value: unknown = JSON.parse(text);
    return isJson(value) ? value : {};
  } catch {
    return {};
  }
}

/** The own fields of `source` that are not reserved, as a fresh record. */
export function customFields(source: Json, reserved: Set<string>, limit: number, what: string): Json {
  const out: Json = {};
  for (const key of Object.keys(source)) {
    if (!reserved.has(key) && source[key] !== undefined) {
      // Defined and not assigned, so that a key such as `__proto__` would become an ordinary field
      // instead of changing the record's prototype.
      Object.defineProperty(out, key, { value: source[key], enumerable: true, writable: true, configurable: true });
    }
  }
  // Measured after the reserved fields are gone, so these don't count towards the limit.
  if (JSON.stringify(out).length > limit) {
    throw badInput(`The custom data of the ${what} is larger than ${limit} bytes`);
  }
  return out;
}

/**
 * Null counts as left out, an empty text is kept as it is, and a text that is too long is refused,
 * never shortened.
 */
export function optionalText(value: unknown, name: string, max: number): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string' || value.length > max) {
    throw badInput(`${name} must be a text of at most ${max} characters`);
  }
  return value;
}

/**
 * `watching` holds cids. One user may have several connections, each with its own set.
 */
export interface Connection {
  id: string;
  userId: string;
  ws: WebSocket;
  watching: Set<string>;
  lastHeard: number;
}

export interface Caller {
  userId: string;
  connection?: Connection;
}

/**
 * `now` is one moment for the whole request, so stored times and event times agree.
 */
export interface Request {
  method: string;
  segments: string[];
  query: URLSearchParams;
  body: Json;
  caller: Caller;
  now: Date;
}


/**
 * A limit above the maximum is lowered, so 500 becomes 300, whereas `pageNumber` refuses it. Zero
 * is allowed, and a value that isn't an object gives the defaults.
 */
export const messagePage = (value: unknown): { limit: number; idLt?: string; idGt?: string } => {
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

export type Filter = (room: RoomRow, userId: string) => boolean;

/**
 * Exactly one operator is accepted: 'a' and {$eq: 'a'} both give ['a'], while $eq together with
 * $in is refused. An empty $in gives an empty list, which matches no room.
 */
export const valueList = (name: string, condition: unknown): string[] => {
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

/**
 * The conditions are checked once, here, and become a function that is then run on each room. All
 * keys must hold together, so an empty object lets every room through.
 */
export const readFilter = (db: Db, conditions: unknown): Filter => {
  if (!isJson(conditions)) throw badInput('filter_conditions must be an object');
  const parts: Filter[] = [];
  for (const [key, condition] of Object.entries(conditions)) {
    if (key === '$and' && Array.isArray(condition)) {
      const all = condition.map((part) => readFilter(db, part));
      parts.push((room, userId) => all.every((filter) => filter(room, userId)));
    } else if (key === 'id' || key === 'cid' || key === 'type') {
      const values = new Set(valueList(key, condition));
      parts.push((room) => values.has(room[key]));
    } else if (key === 'members') {
      const values = valueList(key, condition);
      // One of the named members is enough for a match; the list doesn't have to be the room's
      // whole membership.
      parts.push((room) => values.some((member) => isRoomMember(db, room.cid, member)));
    } else {
      // An unknown key is refused, since ignoring it would return more rooms than were asked for.
      // `$and` without a list lands here too.
      throw badInput(`Filtering channels on ${key} is not supported`);
    }
  }
  return (room, userId) => parts.every((filter) => filter(room, userId));
};

const SORT_FIELDS: Record<string, (room: RoomRow) => string> = {
  // A room without a message yet is sorted by its creation.
  last_message_at: (room) => room.last_message_at ?? room.created_at,
  created_at: (room) => room.created_at,
  updated_at: (room) => room.updated_at,
  cid: (room) => room.cid,
  id: (room) => room.id,
};

export const readSort = (sort: unknown): ((a: RoomRow, b: RoomRow) => number) => {
  const keys: { field: (room: RoomRow) => string; direction: number }[] = [];
  for (const entry of Array.isArray(sort) ? sort : []) {
    // `Object.hasOwn` keeps names such as 'constructor', which every object inherits, from passing
    // as sort fields.
    if (!isJson(entry) || typeof entry.field !== 'string' || !Object.hasOwn(SORT_FIELDS, entry.field)) {
      throw badInput('Channels can be sorted on last_message_at, created_at, updated_at, cid or id');
    }
    // Only the number 1 sorts upwards; any other direction, or none, sorts downwards.
    keys.push({ field: SORT_FIELDS[entry.field] as (room: RoomRow) => string, direction: entry.direction === 1 ? 1 : -1 });
  }
  // The cid settles ties, so that equal times can't shift rooms between one page and the next.
  keys.push({ field: SORT_FIELDS.cid as (room: RoomRow) => string, direction: 1 });
  return (a, b) => {
    for (const key of keys) {
      const left = key.field(a);
      const right = key.field(b);
      // With direction -1, left 'b' and right 'a' give -1, so the greater value comes first.
      if (left !== right) return left < right ? -key.direction : key.direction;
    }
    return 0;
  };
};

/**
 * Only undefined takes the fallback. A numeric text such as '20' is accepted, and null becomes 0.
 */
export const pageNumber = (value: unknown, name: string, fallback: number, max: number): number => {
  if (value === undefined) return fallback;
  const number = Number(value);
  if (!Number.isInteger(number) || number < 0 || number > max) {
    throw badInput(`${name} must be a whole number from 0 to ${max}`);
  }
  return number;
};

// Messages.
export const readMessageContent = (message: Json): { text: string; attachments: unknown[]; custom: Json } => {
  const text = optionalText(message.text, 'text', MAX_TEXT) ?? '';
  const attachments = message.attachments ?? [];
  if (!Array.isArray(attachments) || attachments.length > MAX_ATTACHMENTS || !attachments.every(isJson)) {
    throw badInput(`attachments must be a list of at most ${MAX_ATTACHMENTS} objects`);
  }
  const custom = customFields(message, RESERVED_MESSAGE_FIELDS, MAX_CUSTOM_JSON, 'message');
  // The parts have limits of their own, but attachments are limited only in number, so the whole
  // is measured too.
  if (JSON.stringify({ text, attachments, custom }).length > MAX_MESSAGE_JSON) {
    throw badInput('The message is too large');
  }
  // Blanks alone don't count as a text, yet the text is returned untrimmed.
  if (text.trim() === '' && attachments.length === 0) {
    throw badInput('A message needs a text or an attachment');
  }
  return { text, attachments, custom };
};

