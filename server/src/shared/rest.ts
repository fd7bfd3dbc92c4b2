// The REST interface under the stage prefixes "/prod/" and "/alpha/" (one set
// of records serves both). Every request must carry a valid signature made
// with credentials issued by the identity stand-in; the caller is the identity
// those credentials belong to.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { DEFAULT_SIGNATURE_WINDOW_SECONDS, type StandInConfig } from '../config';
import type { Db } from '../db';
import { findCredentials, identitySub } from '../identity';
import { verifySignature } from '../sigv4';
import { accountOf, isAdminAccount } from '../accounts';
import { ApiError, errorBody, failureAnswer, type CallContext, type PushTrigger } from './http';
import { findEndpoint } from './table';
import { loadUser } from '../users/routes';

/**
 * Used twice: each name becomes a wildcard route below, and the handler looks the same names up
 * again to strip the prefix.
 */
export const STAGES = ['prod', 'alpha'];
const METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'] as const;

export interface RestDeps {
  db: Db;
  config: StandInConfig;
  clock: () => Date;
  /** Lets handlers send push events. */
  push?: PushTrigger;
}

function send(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).send(errorBody(status, message));
}

/**
 * Cuts at the first "?" and leaves both halves percent-encoded, so "/prod/seasons?a=1" gives
 * "/prod/seasons" and "a=1".
 */
function splitUrl(rawUrl: string): { rawPath: string; rawQuery: string } {
  const mark = rawUrl.indexOf('?');
  return mark < 0 ? { rawPath: rawUrl, rawQuery: '' } : { rawPath: rawUrl.slice(0, mark), rawQuery: rawUrl.slice(mark + 1) };
}

/**
 * Splits before decoding, so an escaped slash stays inside its path value: "threads/a%2Fb" becomes
 * "threads" and "a/b". A malformed escape makes decodeURIComponent throw, which is reported as
 * undefined.
 */
function decodeSegments(relative: string): string[] | undefined {
  try {
    return relative.split('/').map((segment) => decodeURIComponent(segment));
  } catch {
    return undefined;
  }
}

/**
 * An empty first value still occupies its key: for "limit=&limit=5" the key is stored with
 * undefined, `in` then finds it, and the 5 is ignored. `keys` still tells that limit was sent.
 */
function readQuery(rawQuery: string): { query: Record<string, string | undefined>; keys: Set<string> } {
  const query: Record<string, string | undefined> = {};
  const keys = new Set<string>();
  for (const [key, value] of new URLSearchParams(rawQuery)) {
    keys.add(key);
    // A repeated key keeps its first value; an empty value counts as not given.
    if (!(key in query)) {
      query[key] = value === '' ? undefined : value;
    }
  }
  return { query, keys };
}

/**
 * A missing or empty body is valid and reads as undefined; only text that fails to parse gives
 * `ok: false`. The flag keeps that failure apart from a body that is legitimately the JSON value
 * null.
 */
function readBody(raw: unknown): { ok: true; value: unknown } | { ok: false } {
  if (!Buffer.isBuffer(raw) || raw.length === 0) {
    return { ok: true, value: undefined };
  }
  try {
    return { ok: true, value: JSON.parse(raw.toString('utf8')) as unknown };
  } catch {
    return { ok: false };
  }
}

export function registerRest(app: FastifyInstance, deps: RestDeps): void {
  const { db, config, clock, push } = deps;

  const handle = async (request: FastifyRequest, reply: FastifyReply) => {
    // Read once, so the signature window and the handler work from the same instant.
    const now = clock();
    // The body has to arrive here as a Buffer of the raw bytes, because the signature covers those
    // bytes and not a parsed value. Anything else counts as no body, here and in readBody.
    const rawBody = Buffer.isBuffer(request.body) ? request.body : undefined;
    const verdict = await verifySignature(
      { method: request.method, rawUrl: request.raw.url ?? request.url, headers: request.headers, body: rawBody },
      {
        region: config.region,
        windowSeconds: config.signatureWindowSeconds ?? DEFAULT_SIGNATURE_WINDOW_SECONDS,
        now,
        lookup: (accessKeyId) => findCredentials(db, accessKeyId),
      },
    );
    if (!verdict.ok) {
      return send(reply, 403, verdict.message);
    }
    // Credentials can still verify after their identity is gone, so this is a separate refusal.
    const sub = identitySub(db, verdict.credentials.identityId);
    if (!sub) {
      return send(reply, 403, 'The identity of these credentials no longer exists');
    }

    const { rawPath, rawQuery } = splitUrl(request.raw.url ?? request.url);
    const stage = STAGES.find((name) => rawPath.startsWith(`/${name}/`));
    // The 2 covers the slashes around the stage name: for "/prod/seasons", slice(6) leaves
    // "seasons". A path without a known stage also ends in the 400 below.
    const segments = stage ? decodeSegments(rawPath.slice(stage.length + 2)) : undefined;
    if (!segments) {
      return send(reply, 400, 'The request path is not correctly percent-encoded');
    }
    // Routing follows the signature check, so an unsigned request gets 403 whether or not the path
    // exists.
    const route = findEndpoint(request.method, segments);
    if (!route) {
      return send(reply, 404, `No such request: ${request.method} ${segments.join('/')}`);
    }
    const user = loadUser({ db }, verdict.credentials.identityId);
    // Rights come from the caller's directory account, never from a record
    // the caller could have written.
    const account = accountOf(db, verdict.credentials.identityId);
    const admin = isAdminAccount(config, sub, account);
    // Tested before the missing handler, so a non-administrator gets 403 and not 501 on an
    // administrator's endpoint that has no handler.
    if (route.endpoint.adminOnly && !admin) {
      return send(reply, 403, 'This request is for administrators only');
    }
    if (!route.endpoint.handler) {
      return send(reply, 501, `${request.method} ${route.endpoint.segments.join('/')} is not served by the local stand-in`);
    }
    const body = readBody(request.body);
    if (!body.ok) {
      return send(reply, 400, 'The request body is not valid JSON');
    }
    const { query, keys } = readQuery(rawQuery);
    const ctx: CallContext = {
      db,
      config,
      now,
      caller: { identityId: verdict.credentials.identityId, sub, user, account, admin },
      params: route.params,
      query,
      queryKeys: keys,
      body: body.value,
      push,
    };
    try {
      const result = await route.endpoint.handler(ctx);
      // Only null and undefined become an empty object; an empty list, 0 or false goes out as the
      // handler returned it.
      return reply.code(200).send(result ?? {});
    } catch (error) {
      // An ApiError is a deliberate refusal, so its own status and text reach the caller. Any
      // other error is logged in full, while the caller gets just the fixed text of failureAnswer.
      if (error instanceof ApiError) {
        return send(reply, error.status, error.message);
      }
      request.log.error({ err: error }, 'REST handler failed');
      const answer = failureAnswer(error);
      return send(reply, answer.status, answer.message);
    }
  };

  // Fastify matches no more than the stage and the method; findEndpoint picks the endpoint inside
  // `handle`. A method outside METHODS never gets that far.
  for (const stage of STAGES) {
    app.route({ method: [...METHODS], url: `/${stage}/*`, handler: handle });
  }
}
