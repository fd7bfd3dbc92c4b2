// What every REST handler shares: the error value, the call context, the
// body and query readers and the paging of lists.
import { createHash } from 'node:crypto';

import type { Account } from '../accounts';
import type { StandInConfig } from '../config';
import type { Db } from '../db';

/** The back end's error body, `ErrorResponse` on the app's side. */
export interface ErrorBody {
  status: number;
  message: string;
}

export function errorBody(status: number, message: string): ErrorBody {
  return { status, message };
}

/** A refusal that a handler throws; the dispatcher answers it as an `ErrorBody`. */
export class ApiError extends Error {
  readonly status: number;

  constructor(status: number, message: string) {
    super(message);
    this.status = status;
  }
}

/**
 * The answer to a handler's unexpected failure: a full disk says so (507),
 * anything else is the stand-in's own fault (500).
 */
export function failureAnswer(error: unknown): ErrorBody {
  const code = isObject(error) ? error.code : undefined;
  return code === 'SQLITE_FULL' || code === 'ENOSPC'
    ? errorBody(507, "The stand-in's disk is full: nothing was saved. Free some space and try again.")
    : errorBody(500, 'The stand-in failed to answer this request');
}

export const badRequest = (message: string) => new ApiError(400, message);
export const forbidden = (message: string) => new ApiError(403, message);
export const notFound = (message: string) => new ApiError(404, message);
export const conflict = (message: string) => new ApiError(409, message);

/**
 * The push channel as routes see it: sends an event to every socket
 * subscribed to the channels, and tells how many it reached. Fails on a
 * channel or event name the channel refuses.
 */
export interface PushTrigger {
  trigger(channels: string | string[], event: string, data: unknown): number;
}

/** The signed-in caller, as the request's signature names it. */
export interface Caller {
  /** The identity id; also the `userId` of the caller's user record. */
  identityId: string;
  sub: string;
  user?: Record<string, unknown>;
  /** The directory account behind the identity, as its verified token named it. */
  account?: Account;
  /** Whether the settings name the caller's account as an administrator. */
  admin?: boolean;
}

export interface CallContext {
  db: Db;
  config: StandInConfig;
  now: Date;
  caller: Caller;
  /** Path values, percent-decoded. */
  params: Record<string, string>;
  /** Query values; a key that is missing or empty is absent. */
  query: Record<string, string | undefined>;
  /** Every query key that the request carried, empty ones included. */
  queryKeys: Set<string>;
  /** The decoded JSON body, or undefined when the request had none. */
  body: unknown;
  /** The push channel, when the server was given one. */
  push?: PushTrigger;
}

export type Handler = (ctx: CallContext) => unknown | Promise<unknown>;

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The body as an object; anything else is refused. */
export function objectBody(ctx: CallContext): Record<string, unknown> {
  if (!isObject(ctx.body)) {
    throw badRequest('The request body must be a JSON object');
  }
  return ctx.body;
}

/** What a user record says of its administrator role (shown by the app; rights come from the caller's account). */
export function isAdmin(user: Record<string, unknown> | undefined): boolean {
  if (!user) {
    return false;
  }
  return user.admin === true || (Array.isArray(user.roles) && user.roles.includes('ADMIN'));
}

/** A query value read as a list of comma-separated items, or undefined when absent. */
export function listParam(value: string | undefined): string[] | undefined {
  if (value === undefined) {
    return undefined;
  }
  return value
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

/** A query value read as an instant; absent stays absent, an unreadable one is refused. */
export function instantParam(name: string, value: string | undefined): string | undefined {
  if (value === undefined) {
    return undefined;
  }
  const time = Date.parse(value);
  if (Number.isNaN(time)) {
    throw badRequest(`${name} must be a date-time text`);
  }
  return new Date(time).toISOString();
}

// Paging. A next token is opaque to callers: it names the list it belongs to
// (a hash of the endpoint and its filters) and where the next page starts,
// written in URL-safe base64 so that it travels in a query unescaped.

export const DEFAULT_LIMIT = 25;
export const MAX_LIMIT = 100;

export interface Paging {
  limit: number;
  offset: number;
  listKey: string;
}

function listHash(listKey: string): string {
  return createHash('sha256').update(listKey).digest('base64url').slice(0, 12);
}

export function readPaging(ctx: CallContext, listKey: string, defaultLimit = DEFAULT_LIMIT): Paging {
  let limit = Math.min(defaultLimit, MAX_LIMIT);
  const rawLimit = ctx.query.limit;
  if (rawLimit !== undefined) {
    const value = Number(rawLimit);
    if (!Number.isInteger(value) || value < 1) {
      throw badRequest('limit must be a whole number of at least 1');
    }
    limit = Math.min(value, MAX_LIMIT);
  }
  let offset = 0;
  const token = ctx.query.nextToken;
  if (token !== undefined) {
    const parsed = decodeToken(token);
    if (!parsed || parsed.list !== listHash(listKey)) {
      throw badRequest('The nextToken does not belong to this list');
    }
    offset = parsed.offset;
  }
  return { limit, offset, listKey };
}

function decodeToken(token: string): { list: string; offset: number } | undefined {
  if (!/^[A-Za-z0-9_-]{1,200}$/.test(token)) {
    return undefined;
  }
  try {
    const value: unknown = JSON.parse(Buffer.from(token, 'base64url').toString('utf8'));
    if (isObject(value) && typeof value.l === 'string' && Number.isInteger(value.o) && (value.o as number) > 0) {
      return { list: value.l, offset: value.o as number };
    }
  } catch {
    // Not one of ours.
  }
  return undefined;
}

function encodeToken(listKey: string, offset: number): string {
  return Buffer.from(JSON.stringify({ l: listHash(listKey), o: offset }), 'utf8').toString('base64url');
}

export interface PagedList<T> {
  items: T[];
  limit: number;
  nextToken?: string;
}

/** One page of `all`; the last page carries no `nextToken`. */
export function page<T>(all: T[], paging: Paging): PagedList<T> {
  const items = all.slice(paging.offset, paging.offset + paging.limit);
  const next = paging.offset + paging.limit;
  return next < all.length
    ? { items, limit: paging.limit, nextToken: encodeToken(paging.listKey, next) }
    : { items, limit: paging.limit };
}
