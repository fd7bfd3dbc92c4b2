// Test-mode routes that drive a league's time, so that tests need not wait
// for the clock: one turn of the clock now, a day's waiver run, the end of a
// week and the trade deadline. The draft clock's intervals themselves are
// scaled by the draftClockScale setting.
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { StandInConfig } from '../config';
import type { Db } from '../db';
import { errorBody, isObject, type PushTrigger } from '../shared/http';
import { jsonBody } from '../shared/testing';
import { runLeagueClock } from './clock';
import { registerLeagueFixtureRoutes } from './fixtures';
import { weekdayOf } from './pool';
import { loadLeague, saveLeague, loadTrades, saveTrade } from './store';
import { processWaivers, WEEKDAYS } from './trades';
import { endWeek } from './weeks';

export interface LeagueTestDeps {
  db: Db;
  config: StandInConfig;
  clock: () => Date;
  push?: PushTrigger;
}

export function registerLeagueTestRoutes(app: FastifyInstance, deps: LeagueTestDeps): void {
  const env = () => ({ db: deps.db, config: deps.config, now: deps.clock(), push: deps.push });
  const missing = (reply: FastifyReply) => reply.code(404).send(errorBody(404, 'League not found'));
  registerLeagueFixtureRoutes(app, deps);

  app.post('/__test/leagues/clock', async () => {
    runLeagueClock(env());
    return { ran: true };
  });

  // {day}: the weekday whose claims run (today's when absent).
  app.post<{ Params: { leagueId: string } }>('/__test/leagues/:leagueId/waivers', async (request, reply) => {
    if (!loadLeague(deps.db, request.params.leagueId)) {
      return missing(reply);
    }
    const body = jsonBody(request.body);
    const day = isObject(body) && typeof body.day === 'string' ? body.day : weekdayOf(deps.clock());
    if (!WEEKDAYS.includes(day)) {
      return reply.code(400).send(errorBody(400, 'day must be a weekday'));
    }
    return { granted: processWaivers(env(), request.params.leagueId, day) };
  });

  app.post<{ Params: { leagueId: string; weekName: string } }>(
    '/__test/leagues/:leagueId/weeks/:weekName/end',
    async (request, reply) => {
      if (!loadLeague(deps.db, request.params.leagueId)) {
        return missing(reply);
      }
      return { ended: endWeek(env(), request.params.leagueId, request.params.weekName) };
    },
  );

  // Trading closes now, as when the deadline week ends; open proposals become void.
  app.post<{ Params: { leagueId: string } }>('/__test/leagues/:leagueId/trade-deadline', async (request, reply) => {
    const league = loadLeague(deps.db, request.params.leagueId);
    if (!league) {
      return missing(reply);
    }
    saveLeague(deps.db, { ...league, tradingClosed: true });
    for (const trade of loadTrades(deps.db, request.params.leagueId)) {
      if (trade.status === 'PROPOSED') {
        saveTrade(deps.db, request.params.leagueId, { ...trade, status: 'VOID' });
      }
    }
    return { closed: true };
  });
}
