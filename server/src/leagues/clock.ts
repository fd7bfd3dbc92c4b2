// The back end's clock for leagues: scheduled drafts start, expired picks are
// made, each day's waivers run and finished weeks end.
import type { StandInConfig } from '../config';
import type { Db } from '../db';
import type { PushTrigger } from '../shared/http';
import { runClock } from './draft';
import { runSeasonClock } from './weeks';

export function runLeagueClock(env: { db: Db; config: StandInConfig; now: Date; push?: PushTrigger }): void {
  runClock(env);
  runSeasonClock(env);
}

/** Runs the clock every `periodMs` until stopped. */
export function startLeagueClock(
  options: { db: Db; config: StandInConfig; clock: () => Date; push?: PushTrigger },
  periodMs: number,
): () => void {
  const timer = setInterval(() => {
    try {
      runLeagueClock({ db: options.db, config: options.config, now: options.clock(), push: options.push });
    } catch {
      // The database is closing with the server.
    }
  }, periodMs);
  timer.unref();
  return () => clearInterval(timer);
}
