// Routes that only exist in test mode: fault injection, the reset of the
// database to its seeded state, and sending a push event as a route would.
import type { FastifyInstance } from 'fastify';

import { resetToSeed, type Db } from '../db';
import { readFaultRule, type FaultInjector } from '../faults';
import { errorBody, isObject, type PushTrigger } from './http';

export interface TestRouteDeps {
  db: Db;
  faults: FaultInjector;
  clock: () => Date;
  push?: PushTrigger;
}

export function jsonBody(raw: unknown): unknown {
  if (!Buffer.isBuffer(raw) || raw.length === 0) {
    return undefined;
  }
  try {
    return JSON.parse(raw.toString('utf8')) as unknown;
  } catch {
    return null;
  }
}

export function registerTestRoutes(app: FastifyInstance, deps: TestRouteDeps): void {
  app.post('/__test/faults', async (request, reply) => {
    const read = readFaultRule(jsonBody(request.body));
    if (!read.ok) {
      return reply.code(400).send(errorBody(400, read.message));
    }
    return reply.code(201).send(deps.faults.add(read.rule));
  });

  app.get('/__test/faults', async () => ({ faults: deps.faults.list() }));

  app.delete('/__test/faults', async () => ({ cleared: deps.faults.clear() }));

  // The identity pool's records (identities and issued credentials) stand for
  // another service and survive the reset; every record of the back end goes.
  app.post('/__test/reset', async () => {
    resetToSeed(deps.db, deps.clock());
    return { reset: true };
  });

  // {channel, event, data}: sent through the push channel the REST routes
  // use; answers how many subscribed sockets it reached.
  app.post('/__test/push', async (request, reply) => {
    const body = jsonBody(request.body);
    if (!deps.push) {
      return reply.code(503).send(errorBody(503, 'This stand-in runs without a push channel'));
    }
    if (!isObject(body) || typeof body.channel !== 'string' || typeof body.event !== 'string') {
      return reply.code(400).send(errorBody(400, 'The body must be {channel, event, data}'));
    }
    if (body.event.startsWith('pusher:') || body.event.startsWith('pusher_internal:')) {
      return reply.code(400).send(errorBody(400, 'Events named "pusher:…" belong to the push protocol'));
    }
    try {
      return { delivered: deps.push.trigger(body.channel, body.event, body.data ?? null) };
    } catch (failure) {
      const status = (failure as { status?: unknown }).status;
      if (typeof status === 'number' && status >= 400 && status < 500) {
        return reply.code(status).send(errorBody(status, (failure as Error).message));
      }
      throw failure;
    }
  });
}
