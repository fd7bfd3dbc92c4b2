/*
 * Starts one server with its clock set to NOW and runs the same chain of reads for each game in
 * GAME_FIELDS. Each answer supplies the ids for the next read: a database query gives the week,
 * the week gives match ids, a decided match gives its games and box score, and the box score gives
 * a player and then a team. Shapes are checked with assertShape, and the league, royale and
 * per-week statistics are also compared with one another for the same player. The games share the
 * server and the signed-in client, so the rows a test inserts carry the game's name in their ids.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { GAME_FIELDS } from '../src/stats/scoring';
import { client, signIn, startStandIn, startUserPool, type StandIn, type UserPool } from './helpers';

// Every read that the app's pro data and statistics layers send, for every
// game, answers records with the fields the app's record types declare.

// A Sunday night: the week's Wednesday and Saturday matches have been played.
const NOW = new Date('2024-05-19T23:00:00.000Z');
/**
 * Taken from the scoring table, so a game added there gets its own test here without an edit.
 */
const GAMES = Object.keys(GAME_FIELDS);

type Kind = 'string' | 'number' | 'boolean' | 'object' | 'array';

/** Checks that `record` holds each field with its kind; "?" marks a field that may be absent. */
function assertShape(record: any, fields: Record<string, Kind>, where: string): void {
  assert.equal(typeof record, 'object', where);
  for (const [key, kind] of Object.entries(fields)) {
    // The "?" is part of the key in the table only: 'pictureUrl?' is looked up as
    // record.pictureUrl.
    const optional = key.endsWith('?');
    const name = optional ? key.slice(0, -1) : key;
    const value = record[name];
    // An optional field may be left out but not sent as null, because only undefined is skipped.
    if (optional && value === undefined) continue;
    // typeof gives 'object' for arrays and for null, so both are told apart first. 'null' is not a
    // Kind, which makes a null value fail whatever kind was asked for.
    const actual = Array.isArray(value) ? 'array' : value === null ? 'null' : typeof value;
    assert.equal(actual, kind, `${where}.${name}`);
  }
}

describe('pro data reads answer the shapes the app reads', () => {
  let pool: UserPool;
  let standIn: StandIn;
  let api: ReturnType<typeof client>;

  before(async () => {
    pool = await startUserPool();
    standIn = await startStandIn(pool, { credentialLifetimeSeconds: 30 * 24 * 3600 }, NOW);
    api = client(standIn, await signIn(standIn, pool, 'shapes'));
  });

  after(async () => {
    await standIn.close();
    await pool.close();
  });

  // The path and the answer's text go into the failure message, since a test makes many reads and
  // the status alone would not tell which one failed.
  const read = async (relative: string) => {
    const answer = await api.get(relative);
    assert.equal(answer.status, 200, `${relative}: ${answer.text}`);
    return answer.json;
  };

  for (const game of GAMES) {
    test(game, async () => {
      const db = standIn.state.db;
      // The week of the game's latest finished match, and a league and a royale scored with the game's defaults.
      const week = db
        .prepare('SELECT season_name FROM pro_matches WHERE game_version = ? AND end_date <= ? ORDER BY end_date DESC LIMIT 1')
        .get(game, NOW.toISOString()) as { season_name: string } | undefined;
      // get() returns undefined when no match of the game has ended by NOW. Stopping here names
      // the game, and the type narrows for the reads below.
      assert.ok(week, `a finished match of ${game}`);
      // The rows go straight into the tables, before the statistics reads that refer to them.
      // Their scoringOptions hold nothing but the game, which is what makes the defaults apply.
      db.prepare('INSERT INTO leagues (league_id, record) VALUES (?, ?)').run(`league-${game}`, JSON.stringify({ leagueId: `league-${game}`, scoringOptions: { gameVersion: game } }));
      db.prepare('INSERT INTO tournaments (tournament_id, record) VALUES (?, ?)').run(`royale-${game}`, JSON.stringify({ tournamentId: `royale-${game}`, scoringOptions: { gameVersion: game } }));

      const season = await read(`seasons/${week.season_name}`);
      assertShape(season, { seasonName: 'string', displayName: 'string', gameVersion: 'string', 'parentSeasonName?': 'string', startInstant: 'string', endInstant: 'string', closed: 'boolean', seasonStatus: 'string', seasonRoster: 'object' }, 'Season');
      const matchIds: string[] = season.seasonRoster.matchIds;
      assert.ok(matchIds.length > 0);
      // A week without a parent season is accepted. Where there is one, the link must hold both
      // ways: the parent has to list this week among its children.
      if (season.parentSeasonName) {
        const parent = (await read(`seasons?seasonNames=${season.parentSeasonName}`)).items[0];
        assert.ok(parent.childSeasons.childSeasonNames.includes(week.season_name));
      }

      const matches = (await read(`pro/matches?gameVersion=${game}&matchIds=${matchIds.join(',')}`)).items;
      // Both sides are sorted because the order of the answer does not matter here. A missing,
      // extra or repeated match still fails. The ids are copied first, since sort would reorder
      // the roster's own array.
      assert.deepEqual(matches.map((m: any) => m.matchId).sort(), [...matchIds].sort());
      // The week was chosen by a match that has ended, so a winner is expected. If none is found,
      // match is undefined and fails the first check in assertShape.
      const match = matches.find((m: any) => m.winnerId !== undefined);
      assertShape(match, { matchId: 'string', videoGameVersion: 'string', startDate: 'string', endDate: 'string', winnerId: 'string', detailedTeams: 'array' }, 'ProMatch');
      assert.equal(match.detailedTeams.length, 2);
      match.detailedTeams.forEach((team: any) => assertShape(team, { matchTeamEntityId: 'object', proTeamName: 'string', 'pictureUrl?': 'string' }, 'ProMatchTeam'));

      const games = (await read(`pro/games?gameVersion=${game}&matchId=${match.matchId}`)).items;
      assert.ok(games.length > 0);
      assertShape(games[0], { gameId: 'string', sourceId: 'string', status: 'string', startDate: 'string', videoGameVersion: 'string', teams: 'array', players: 'array' }, 'ProGame');
      assertShape(games[0].players[0], { gamePlayerEntityId: 'object', proPlayerGamerName: 'string', positions: 'array' }, 'ProGame.players');

      const box = await read(`stats/pro/matches/${match.matchId}`);
      assert.ok(box.playerGameStats.length > 0 && box.teamGameStats.length > 0);
      // This one player carries the rest of the test: the game log, the profile, the team, the
      // schedule and the statistics are all looked up from his id.
      const played = box.playerGameStats[0];
      assertShape(played, { game: 'object', entityId: 'object', teamId: 'string', stats: 'object' }, 'PlayerGameStats');
      assertShape(box.teamGameStats[0], { game: 'object', entityId: 'object', stats: 'object' }, 'TeamGameStats');

      const log = await read(`stats/pro/players/${played.entityId.playerId}/games?limit=10`);
      assert.ok(log.items.length > 0 && log.items.length <= 10);
      const player = await read(`pro/players/${played.entityId.playerId}`);
      assertShape(player, { proPlayerId: 'string', proPlayerGamerName: 'string', proTeamId: 'string', proTeamName: 'string', positions: 'array', gameVersion: 'string' }, 'ProPlayer');
      const team = await read(`pro/teams/${player.proTeamId}`);
      assertShape(team, { proTeamId: 'string', proTeamName: 'string', gameVersion: 'string', proPlayers: 'array' }, 'ProTeam');
      // The window opens at NOW, so this asks for matches still to come. The list has to be an
      // array but may be empty.
      const upcoming = await read(`pro/teams/${team.proTeamId}/matches?start=${NOW.toISOString()}&end=2025-01-01T00:00:00.000Z&limit=10`);
      assert.ok(Array.isArray(upcoming.items[0].matches));

      const schedule = await read(`seasons/${week.season_name}/pro/players/matches`);
      // The schedule is an object keyed by player id. A player missing from it gives undefined and
      // fails the shape check.
      assertShape(schedule[player.proPlayerId], { status: 'string', matches: 'array' }, 'PlayerMatchSchedule');

      // Week statistics, scored with the game's default scoring: the game's sub-documents and a total.
      const fields = GAME_FIELDS[game] as { playerStatsFieldName: string; fantasyStatsFieldName: string };
      const league = await read(`stats/seasons/${week.season_name}/leagues/league-${game}`);
      assertShape(league, { playerToStats: 'object', userIdToFantasyScore: 'object', userIdToFantasyBuffScores: 'object' }, 'LeagueSeasonStats');
      const royale = await read(`stats/seasons/${week.season_name}/tournaments/royale-${game}`);
      // A league nests its players under playerToStats, while a royale's answer is keyed by player
      // id directly.
      for (const stats of [league.playerToStats[player.proPlayerId], royale[player.proPlayerId]]) {
        assertShape(stats.proPlayerSeasonStats, { [fields.playerStatsFieldName]: 'object' }, 'PlayerSeasonStats.proPlayerSeasonStats');
        assertShape(stats.proPlayerFantasyStats, { totalFantasyScore: 'number', [fields.fantasyStatsFieldName]: 'object' }, 'PlayerSeasonStats.proPlayerFantasyStats');
      }
      // Same player, same week and same scoring, so the two contests must agree in every number,
      // not just in shape.
      assert.deepEqual(league.playerToStats[player.proPlayerId], royale[player.proPlayerId]);

      // The player's weeks, latest first: the week above among them, scored the same way.
      const byWeek = await read(`stats/pro/players/${player.proPlayerId}/seasons?limit=100`);
      const mine = byWeek.items.find((entry: any) => entry.seasonName === week.season_name);
      // Exact equality: an entry is the league's statistics plus seasonName, and a further field
      // would fail. So does a missing week, which leaves mine undefined.
      assert.deepEqual(mine, { seasonName: week.season_name, ...league.playerToStats[player.proPlayerId] });
      // A Set keeps the first of equal names, so the lists match only if no season repeats: [w2,
      // w1, w2] would shrink to [w2, w1] and fail.
      assert.deepEqual(
        byWeek.items.map((entry: any) => entry.seasonName),
        [...new Set(byWeek.items.map((entry: any) => entry.seasonName))],
      );
    });
  }
});
