// Test-mode route that gives a game a finished match: a road that needs a
// final score, its statistics and game logs can run at any hour, also before
// the first match of a split that has only just begun.
import type { FastifyInstance } from 'fastify';

import { parseRecord, type Db } from '../db';
import { errorBody, isObject } from '../shared/http';
import { jsonBody } from '../shared/testing';

export interface ProDataTestDeps {
  db: Db;
  clock: () => Date;
}

const MINUTE_MS = 60 * 1000;

const shifted = (instant: string, by: number) => new Date(Date.parse(instant) + by).toISOString();

export function registerProDataTestRoutes(app: FastifyInstance, deps: ProDataTestDeps): void {
  // {gameVersion}: answers {matchId, seasonName, moved}. A game that has a
  // finished match keeps its schedule (the latest finished one is named);
  // otherwise its earliest match, with its games and statistics, is moved
  // back so that it ended a minute ago.
  app.post('/__test/prodata/finished-match', async (request, reply) => {
    const body = jsonBody(request.body);
    if (!isObject(body) || typeof body.gameVersion !== 'string') {
      return reply.code(400).send(errorBody(400, 'gameVersion must name a game'));
    }
    const gameVersion = body.gameVersion;
    const now = deps.clock();
    const nowText = now.toISOString();
    const finished = deps.db
      .prepare('SELECT match_id, season_name FROM pro_matches WHERE game_version = ? AND end_date <= ? ORDER BY end_date DESC LIMIT 1')
      .get(gameVersion, nowText) as { match_id: string; season_name: string } | undefined;
    if (finished) {
      return { matchId: finished.match_id, seasonName: finished.season_name, moved: false };
    }
    const first = deps.db
      .prepare('SELECT match_id, season_name, end_date FROM pro_matches WHERE game_version = ? ORDER BY start_date, match_id LIMIT 1')
      .get(gameVersion) as { match_id: string; season_name: string; end_date: string } | undefined;
    if (!first) {
      return reply.code(404).send(errorBody(404, 'The game has no match'));
    }
    const by = now.getTime() - MINUTE_MS - Date.parse(first.end_date);
    const move = deps.db.transaction(() => {
      const match = deps.db.prepare('SELECT start_date, end_date, record FROM pro_matches WHERE match_id = ?').get(first.match_id) as {
        start_date: string;
        end_date: string;
        record: string;
      };
      const matchRecord = parseRecord(match.record);
      deps.db
        .prepare('UPDATE pro_matches SET start_date = ?, end_date = ?, record = ? WHERE match_id = ?')
        .run(
          shifted(match.start_date, by),
          shifted(match.end_date, by),
          JSON.stringify({ ...matchRecord, startDate: shifted(match.start_date, by), endDate: shifted(match.end_date, by) }),
          first.match_id,
        );
      const games = deps.db.prepare('SELECT game_id, start_date, end_date, record FROM pro_games WHERE match_id = ?').all(first.match_id) as {
        game_id: string;
        start_date: string;
        end_date: string;
        record: string;
      }[];
      const updateGame = deps.db.prepare('UPDATE pro_games SET start_date = ?, end_date = ?, record = ? WHERE game_id = ?');
      const updateStats = deps.db.prepare('UPDATE game_stats SET end_date = ? WHERE game_id = ?');
      for (const game of games) {
        const start = shifted(game.start_date, by);
        const end = shifted(game.end_date, by);
        const record = parseRecord(game.record);
        updateGame.run(start, end, JSON.stringify({ ...record, startDate: start, endDate: end }), game.game_id);
        updateStats.run(end, game.game_id);
      }
    });
    move();
    return { matchId: first.match_id, seasonName: first.season_name, moved: true };
  });
}
