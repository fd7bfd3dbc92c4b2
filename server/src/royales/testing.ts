// Test-mode route that creates a royale for a signed-up user, as the create
// screens would: the first competition of the game that can still take a
// royale of the type is chosen when the test names none.
import type { FastifyInstance } from 'fastify';

import { LOL_DEFAULT_SCORING_OPTIONS } from '../../../common/src/constants/ScoringOptionsConstants';
import type { StandInConfig } from '../config';
import type { Db } from '../db';
import { errorBody, isObject, type CallContext } from '../shared/http';
import { jsonBody } from '../shared/testing';
import { royaleHandlers } from './routes';
import { allEntries, insertEntry, loadEntry, loadRoyale } from './tables';
import { copyAsUpcoming } from './upcoming';

export interface RoyaleTestDeps {
  db: Db;
  config: StandInConfig;
  clock: () => Date;
}

type Json = Record<string, unknown>;

export function registerRoyaleTestRoutes(app: FastifyInstance, deps: RoyaleTestDeps): void {
  // {creatorUserName, tournamentType, tournamentName, privateTournament?, tournamentSecret?, seasonName?, maxNumberEntries?, upcoming?}
  // With `upcoming` true, a Draft Royale runs over a copy of the competition
  // whose first week starts a day from now.
  app.post('/__test/royales', async (request, reply) => {
    const body = jsonBody(request.body);
    if (!isObject(body) || typeof body.creatorUserName !== 'string') {
      return reply.code(400).send(errorBody(400, 'creatorUserName must name a user'));
    }
    const user = deps.db.prepare('SELECT user_id FROM users WHERE user_name = ?').get(body.creatorUserName) as { user_id: string } | undefined;
    if (!user) return reply.code(404).send(errorBody(404, 'No such user'));
    const type = body.tournamentType === 'BRACKET' ? 'BRACKET' : 'FREE_FOR_ALL';
    // Draft Royales are made over League of Legends with its default scoring; Bracket Royales over any game.
    const seasons = deps.db
      .prepare('SELECT season_name, game_version FROM seasons WHERE parent_season_name IS NULL AND end_instant > ? ORDER BY start_instant')
      .all(deps.clock().toISOString()) as { season_name: string; game_version: string }[];
    const candidates = seasons.filter(
      (row) =>
        (typeof body.seasonName !== 'string' || row.season_name === body.seasonName) &&
        (type === 'BRACKET' || row.game_version === 'LEAGUE_OF_LEGENDS'),
    );
    let failure = 'No competition can take this royale';
    if (body.upcoming === true) {
      if (type !== 'FREE_FOR_ALL') return reply.code(400).send(errorBody(400, 'Only a Draft Royale can be made upcoming'));
      const copied = candidates.length > 0 ? copyAsUpcoming(deps.db, candidates[0]!.season_name, deps.clock()) : undefined;
      if (!copied) return reply.code(409).send(errorBody(409, failure));
      candidates.splice(0, candidates.length, { season_name: copied, game_version: candidates[0]!.game_version });
    }
    for (const { season_name: seasonName, game_version: gameVersion } of candidates) {
      const scoringOptions: Json = type === 'BRACKET' ? { gameVersion } : JSON.parse(JSON.stringify(LOL_DEFAULT_SCORING_OPTIONS));
      const ctx: CallContext = {
        db: deps.db,
        config: deps.config,
        now: deps.clock(),
        caller: { identityId: user.user_id, sub: user.user_id },
        params: {},
        query: {},
        queryKeys: new Set(),
        body: {
          tournamentName: typeof body.tournamentName === 'string' ? body.tournamentName : 'Test Royale',
          tournamentType: type,
          seasonName,
          privateTournament: body.privateTournament === true,
          tournamentSecret: body.tournamentSecret,
          maxNumberEntries: typeof body.maxNumberEntries === 'number' ? body.maxNumberEntries : 100,
          scoringOptions,
          draftOptions: type === 'BRACKET' ? {} : { salary: 360, maxTeamStack: 2 },
        },
      };
      try {
        return reply.code(201).send(await royaleHandlers['POST fantasy/tournaments']!(ctx));
      } catch (error) {
        failure = error instanceof Error ? error.message : failure;
      }
    }
    return reply.code(409).send(errorBody(409, failure));
  });

  // {from, count}: copies the first `count` entries of royale `from` into the royale, rosters and all.
  app.post<{ Params: { tournamentId: string } }>('/__test/royales/:tournamentId/entries', async (request, reply) => {
    const body = jsonBody(request.body);
    const target = loadRoyale(deps.db, request.params.tournamentId);
    if (!target || !isObject(body) || typeof body.from !== 'string' || !loadRoyale(deps.db, body.from)) {
      return reply.code(404).send(errorBody(404, 'No such royale'));
    }
    const count = typeof body.count === 'number' && Number.isInteger(body.count) && body.count > 0 ? body.count : 0;
    const copy = deps.db.transaction(() => {
      let copied = 0;
      for (const entry of allEntries(deps.db, body.from as string)) {
        if (copied >= count) break;
        if (loadEntry(deps.db, request.params.tournamentId, String(entry.userId))) continue;
        insertEntry(deps.db, { ...entry, tournamentId: request.params.tournamentId });
        copied += 1;
      }
      return copied;
    });
    return { copied: copy() };
  });
}
