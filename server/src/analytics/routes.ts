// The analytics service's HTTP API (version 2): the app's analytics client
// posts batches of events here when its server address points at the
// stand-in. A batch is checked as the service checks it and then dropped;
// nothing of an event is logged. In test mode the event types are kept in
// memory, so that browser tests can see which events arrived.
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { isObject } from '../shared/http';

/** The paths of the service's event upload (single requests and batches). */
export const ANALYTICS_PATHS = ['/analytics/2/httpapi', '/analytics/batch'];

/** The service's own limits: events per request, and the shortest user or device id it takes by default. */
export const MAX_EVENTS_PER_REQUEST = 2000;
const DEFAULT_MIN_ID_LENGTH = 5;
const MAX_EVENT_TYPE_LENGTH = 1024;
/** How many event types test mode keeps; older ones are dropped first. */
const KEPT_EVENT_TYPES = 5000;

/** The event types of accepted batches, oldest first (kept in test mode only). */
export class AnalyticsLog {
  private types: string[] = [];

  constructor(private readonly keep: boolean) {}

  add(eventTypes: string[]): void {
    if (!this.keep) {
      return;
    }
    this.types.push(...eventTypes);
    if (this.types.length > KEPT_EVENT_TYPES) {
      this.types = this.types.slice(this.types.length - KEPT_EVENT_TYPES);
    }
  }

  list(): string[] {
    return [...this.types];
  }

  clear(): number {
    const count = this.types.length;
    this.types = [];
    return count;
  }
}

/** The service's answer to a refused request: `code` and `error`, with the offending fields. */
type Refusal = { code: number; error: string } & Record<string, unknown>;

export type BatchVerdict = { ok: true; eventTypes: string[] } | { ok: false; refusal: Refusal };

function minIdLength(options: unknown): number {
  if (isObject(options) && Number.isInteger(options.min_id_length) && (options.min_id_length as number) >= 1) {
    return options.min_id_length as number;
  }
  return DEFAULT_MIN_ID_LENGTH;
}

function addIndex(map: Record<string, number[]>, field: string, index: number): void {
  (map[field] ??= []).push(index);
}

/** Checks a batch as the service does: the whole batch is taken, or none of it. */
export function checkBatch(body: unknown): BatchVerdict {
  if (!isObject(body)) {
    return { ok: false, refusal: { code: 400, error: 'Invalid JSON request body' } };
  }
  if (typeof body.api_key !== 'string' || body.api_key.trim() === '') {
    return { ok: false, refusal: { code: 400, error: 'Request missing required field', missing_field: 'api_key' } };
  }
  const events = body.events;
  if (!Array.isArray(events) || events.length === 0) {
    return { ok: false, refusal: { code: 400, error: 'Request missing required field', missing_field: 'events' } };
  }
  if (events.length > MAX_EVENTS_PER_REQUEST) {
    return { ok: false, refusal: { code: 413, error: `A request holds at most ${MAX_EVENTS_PER_REQUEST} events` } };
  }
  const minLength = minIdLength(body.options);
  const missing: Record<string, number[]> = {};
  const invalid: Record<string, number[]> = {};
  const idLengths: Record<string, number[]> = {};
  const eventTypes: string[] = [];
  events.forEach((event: unknown, index) => {
    if (!isObject(event)) {
      addIndex(invalid, 'event', index);
      return;
    }
    const type = event.event_type;
    if (typeof type !== 'string' || type === '') {
      addIndex(missing, 'event_type', index);
    } else if (type.length > MAX_EVENT_TYPE_LENGTH) {
      addIndex(invalid, 'event_type', index);
    } else {
      eventTypes.push(type);
    }
    const ids = (['user_id', 'device_id'] as const).filter((field) => event[field] !== undefined && event[field] !== null);
    if (ids.length === 0) {
      addIndex(missing, 'user_id or device_id', index);
    }
    for (const field of ids) {
      const id = event[field];
      if (typeof id !== 'string') {
        addIndex(invalid, field, index);
      } else if (id.length < minLength) {
        addIndex(idLengths, field, index);
      }
    }
  });
  const refused = [missing, invalid, idLengths].some((map) => Object.keys(map).length > 0);
  if (refused) {
    return {
      ok: false,
      refusal: {
        code: 400,
        error: 'Invalid field values on some events',
        events_with_missing_fields: missing,
        events_with_invalid_fields: invalid,
        events_with_invalid_id_lengths: idLengths,
      },
    };
  }
  return { ok: true, eventTypes };
}

function parseBody(raw: unknown): unknown {
  if (!Buffer.isBuffer(raw) || raw.length === 0) {
    return undefined;
  }
  try {
    return JSON.parse(raw.toString('utf8')) as unknown;
  } catch {
    return undefined;
  }
}

/** Failures before the handler (a body over the limit) answer in the service's form too. */
function analyticsErrorHandler(error: FastifyError, _request: FastifyRequest, reply: FastifyReply) {
  const status = typeof error.statusCode === 'number' && error.statusCode >= 400 ? error.statusCode : 500;
  const text = status === 413 ? 'Payload too large' : status >= 500 ? 'The stand-in failed to take these events' : 'Bad request';
  return reply.code(status).send({ code: status, error: text });
}

export function registerAnalytics(app: FastifyInstance, log: AnalyticsLog, clock: () => Date): void {
  for (const url of ANALYTICS_PATHS) {
    app.route({
      method: 'POST',
      url,
      errorHandler: analyticsErrorHandler,
      handler: async (request, reply) => {
        const raw = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
        const verdict = checkBatch(parseBody(raw));
        if (!verdict.ok) {
          return reply.code(verdict.refusal.code).send(verdict.refusal);
        }
        log.add(verdict.eventTypes);
        return reply.code(200).send({
          code: 200,
          events_ingested: verdict.eventTypes.length,
          payload_size_bytes: raw.length,
          server_upload_time: clock().getTime(),
        });
      },
    });
  }
}

/** Test mode: the event types received so far, and their removal. */
export function registerAnalyticsTestRoutes(app: FastifyInstance, log: AnalyticsLog): void {
  app.get('/__test/analytics', async () => ({ eventTypes: log.list() }));
  app.delete('/__test/analytics', async () => ({ cleared: log.clear() }));
}
