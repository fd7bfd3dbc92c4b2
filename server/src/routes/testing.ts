// Routes that only exist in test mode: fault injection and the reset of the
// database to its seeded state.
import type { FastifyInstance } from 'fastify';

import { resetToSeed, type Db } from '../db';
import { readFaultSpec, type FaultInjector } from '../faults';
import { errorBody } from './http';

export interface TestRouteDeps {
  db: Db;
  faults: FaultInjector;
  clock: () => Date;
}

function jsonBody(raw: unknown): unknown {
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
    const read = readFaultSpec(jsonBody(request.body));
    if (!read.ok) {
      return reply.code(400).send(errorBody(400, read.message));
    }
    return reply.code(201).send(deps.faults.add(read.spec));
  });

  app.get('/__test/faults', async () => ({ faults: deps.faults.list() }));

  app.delete('/__test/faults', async () => ({ cleared: deps.faults.clear() }));

  // The identity pool's records (identities and issued credentials) stand for
  // another service and survive the reset; every record of the back end goes.
  app.post('/__test/reset', async () => {
    resetToSeed(deps.db, deps.clock());
    return { reset: true };
  });
}
