// Test-mode routes that drive a league's time: one turn of the draft clock
// now (the clock otherwise turns on its own), so that tests need not wait for
// it. The clock's intervals themselves are scaled by the draftClockScale
// setting.
import type { FastifyInstance } from 'fastify';

import type { StandInConfig } from '../config';
import type { Db } from '../db';
import type { PushTrigger } from '../routes/http';
import { runClock } from './draft';

export interface LeagueTestDeps {
  db: Db;
  config: StandInConfig;
  clock: () => Date;
  push?: PushTrigger;
}

export function registerLeagueTestRoutes(app: FastifyInstance, deps: LeagueTestDeps): void {
  const env = () => ({ db: deps.db, config: deps.config, now: deps.clock(), push: deps.push });

  app.post('/__test/leagues/clock', async () => {
    runClock(env());
    return { ran: true };
  });
}
