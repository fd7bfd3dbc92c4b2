// A test-mode route that sets up a league for browser tests, through the same
// handlers the REST interface runs for each person: the commissioner creates
// the league, the members join, bots fill the other places and, for a league
// past its draft, every person's pick is the best available player. A league
// asked for as "COMPLETE" has played the season's weeks that are over and ended.
import type { FastifyInstance } from 'fastify';

import { getDefaultScoringOptions } from '../../../common/src/helpers/LeagueDefaults';
import { parseRecord } from '../db';
import { ApiError, errorBody, isObject, type CallContext, type Handler } from '../shared/http';
import { jsonBody } from '../shared/testing';
import { bestAvailable, onTheClock } from './draft';
import { leagueHandlers } from './leagues';
import { loadLeague, saveLeague, type Json } from './store';
import type { LeagueTestDeps } from './testing';
import { buildSchedule } from './schedule';
import { endWeek } from './weeks';

const STATUSES = ['INVITING', 'DRAFT_NOT_STARTED', 'IN_PROGRESS', 'COMPLETE'];
const SEASON = 'LCS_SPRING_2021';

/** A head-to-head league of the seeded League of Legends split with the game's default scoring. */
function leagueBody(fields: Json): Json {
  const draftType = (fields.draftOptions as Json | undefined)?.draftType === 'SALARY' ? 'SALARY' : 'SNAKE';
  return {
    leagueType: 'HEAD_TO_HEAD',
    seasonName: SEASON,
    privateLeague: false,
    scoringOptions: getDefaultScoringOptions('LEAGUE_OF_LEGENDS', { seasonName: SEASON } as never, draftType),
    waiverType: 'ROLLING',
    ...fields,
  };
}

function userNamed(deps: LeagueTestDeps, userName: string): Json | undefined {
  const row = deps.db.prepare('SELECT record FROM users WHERE user_name = ?').get(userName) as { record: string } | undefined;
  return row ? parseRecord(row.record) : undefined;
}

export function registerLeagueFixtureRoutes(app: FastifyInstance, deps: LeagueTestDeps): void {
  // {commissioner, members?: user names, status?, leagueName?, maxNumberTeams?, draftType?,
  //  drafted?: "now" for the schedule of a league whose draft ended now, not before its split}
  app.post('/__test/leagues/fixture', async (request, reply) => {
    const body = jsonBody(request.body);
    if (!isObject(body) || typeof body.commissioner !== 'string') {
      return reply.code(400).send(errorBody(400, 'commissioner must name a user'));
    }
    const status = typeof body.status === 'string' ? body.status : 'IN_PROGRESS';
    if (!STATUSES.includes(status)) {
      return reply.code(400).send(errorBody(400, `status must be one of ${STATUSES.join(', ')}`));
    }
    const names = [body.commissioner, ...(Array.isArray(body.members) ? body.members : [])].map(String);
    const users = names.map((name) => userNamed(deps, name));
    if (users.some((user) => !user)) {
      return reply.code(404).send(errorBody(404, 'Every person must have a user first'));
    }
    const as = async (user: Json, handler: string, fields: Partial<CallContext>): Promise<Json> => {
      const ctx: CallContext = {
        db: deps.db,
        config: deps.config,
        now: deps.clock(),
        push: deps.push,
        caller: { identityId: String(user.userId), sub: String(user.userId), user },
        params: {},
        query: {},
        queryKeys: new Set(),
        body: undefined,
        ...fields,
      };
      return (await (leagueHandlers[handler] as Handler)(ctx)) as Json;
    };
    try {
      const [commissioner, ...members] = users as Json[];
      const size = typeof body.maxNumberTeams === 'number' ? body.maxNumberTeams : 4;
      const created = await as(commissioner, 'POST fantasy/leagues', {
        body: leagueBody({
          leagueName: typeof body.leagueName === 'string' ? body.leagueName : 'Fixture League',
          maxNumberTeams: size,
          draftOptions: { draftType: body.draftType === 'SALARY' ? 'SALARY' : 'SNAKE' },
        }),
      });
      const leagueId = String(created.leagueId);
      for (const user of [commissioner, ...members]) {
        await as(user, 'POST fantasy/leagueteams', { body: { leagueId, teamName: `${String(user.userName)} Team` } });
      }
      if (status === 'INVITING') {
        return { leagueId };
      }
      const open = size - users.length;
      if (open > 0) {
        await as(commissioner, 'PATCH fantasy/leagues/:leagueId', { params: { leagueId }, body: { numBotsToFill: open } });
      }
      if (status === 'DRAFT_NOT_STARTED') {
        return { leagueId };
      }
      let league = await as(commissioner, 'POST fantasy/leagues/:leagueId/start', { params: { leagueId } });
      const env = { db: deps.db, config: deps.config, now: deps.clock(), push: deps.push };
      while (league.leagueStatus === 'DRAFTING') {
        const userId = onTheClock(league) ?? '';
        const picker = (users as Json[]).find((user) => user.userId === userId);
        const best = bestAvailable(env, league, userId);
        if (!picker || !best) {
          return reply.code(409).send(errorBody(409, 'The draft could not be finished'));
        }
        league = await as(picker, 'POST fantasy/leagueteams/leagues/draft', {
          body: { leagueId, proPlayerId: best.playerId, slotName: best.slot, commissionerOverrideUserName: null },
        });
      }
      if (body.drafted !== 'now') {
        // A fixture league stands for one drafted before its split began: its
        // schedule holds every regular week, as the roads that use it expect.
        const season = deps.db.prepare('SELECT start_instant FROM seasons WHERE season_name = ?').get(SEASON) as
          | { start_instant: string }
          | undefined;
        const before = new Date(Date.parse(season?.start_instant ?? '') - 1);
        const stored = loadLeague(deps.db, leagueId);
        if (stored && !Number.isNaN(before.getTime())) {
          const leagueSchedule = buildSchedule(deps.db, stored, before);
          saveLeague(deps.db, { ...stored, leagueSchedule });
          league = { ...league, leagueSchedule };
        }
      }
      if (status === 'COMPLETE') {
        // A season already over: only the weeks that have ended stay regular
        // weeks, each is played, and the league ends without fantasy playoffs
        // (whose weeks would still lie ahead).
        const regular = Object.keys((league.leagueSchedule as Json | undefined)?.regularSeasonSchedule ?? {});
        const nowText = deps.clock().toISOString();
        const over = (week: string) => {
          const row = deps.db.prepare('SELECT end_instant FROM seasons WHERE season_name = ?').get(week) as { end_instant: string } | undefined;
          return row !== undefined && row.end_instant <= nowText;
        };
        const ahead = regular.filter((week) => !over(week));
        if (ahead.length === regular.length) {
          return reply.code(409).send(errorBody(409, 'No week of the season is over yet'));
        }
        if (ahead.length > 0) {
          await as(commissioner, 'PATCH fantasy/leagues/:leagueId', { params: { leagueId }, body: { seasonsToAdd: [], seasonsToDelete: ahead } });
        }
        for (const week of regular.filter(over)) {
          endWeek(env, leagueId, week);
        }
        const played = loadLeague(deps.db, leagueId) ?? {};
        const schedule = isObject(played.leagueSchedule) ? played.leagueSchedule : {};
        saveLeague(deps.db, { ...played, leagueStatus: 'COMPLETE', leagueSchedule: { ...schedule, playoffsSeasonSchedule: {} } });
      }
      return { leagueId, leagueStatus: loadLeague(deps.db, leagueId)?.leagueStatus };
    } catch (error) {
      if (error instanceof ApiError) {
        return reply.code(error.status).send(errorBody(error.status, error.message));
      }
      throw error;
    }
  });
}
