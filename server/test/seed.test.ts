/*
 * Checks the generated esports data, both as `buildSeed` returns it and as `openDatabase` stores
 * it in a temporary folder. The dates passed in are fixed, so results do not depend on the day the
 * tests run. Some tests compare whole seeds with each other, while others walk from seasons to
 * matches, games and statistics and check that the records agree. The last one alters a stored
 * database and opens it again to see the data rewritten.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';

import { openDatabase } from '../src/db';
import { buildSeed, SEEDED_GAMES, weekAnchor } from '../src/prodata/seed';

const DAY = 24 * 60 * 60 * 1000;

/**
 * Opens the database in `dataDir`, which also fills it with seed data for the week of `now`, and
 * returns the rows by table name.
 */
function dump(dataDir: string, now: Date): Record<string, unknown[]> {
  const db = openDatabase(dataDir, now);
  const out: Record<string, unknown[]> = {};
  for (const table of ['seasons', 'pro_teams', 'pro_players', 'pro_matches', 'pro_games', 'game_stats'] as const) {
    // Sorting by the first three columns keeps the comparison independent of storage order. The
    // table name can be put into the SQL directly because it comes from the fixed list above.
    out[table] = db.prepare(`SELECT * FROM ${table} ORDER BY 1, 2, 3`).all();
  }
  db.close();
  return out;
}

describe('seed', () => {
  test('is deterministic: the same week gives the same records, in memory and in the database', () => {
    // Both instants fall in the week that starts on Monday 13 May 2024, UTC; the Sunday is one
    // hour short of the next week.
    const wednesday = new Date('2024-05-15T10:00:00Z');
    const sunday = new Date('2024-05-19T23:00:00Z');
    assert.deepEqual(buildSeed(wednesday), buildSeed(sunday));

    // Two separate folders make each database fill itself from scratch, so the second cannot just
    // read what the first wrote.
    const dirs = [0, 1].map(() => fs.mkdtempSync(path.join(os.tmpdir(), 'seed-test-')));
    try {
      const [first, second] = dirs.map((dir) => dump(dir, wednesday));
      assert.deepEqual(first, second);
      // Two empty dumps would also be equal, so this makes sure there was something to compare.
      assert.ok((first?.game_stats ?? []).length > 1000);
    } finally {
      dirs.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true }));
    }
  });

  test('a later week moves the dates and keeps every id and statistic', () => {
    const now = new Date('2024-05-15T10:00:00Z');
    const a = buildSeed(now);
    const b = buildSeed(new Date(now.getTime() + 7 * DAY));
    assert.deepEqual(
      b.matches.map((m) => m.matchId),
      a.matches.map((m) => m.matchId),
    );
    assert.deepEqual(
      b.stats.map((s) => s.record),
      a.stats.map((s) => s.record),
    );
    // A missing match parses to NaN, which never equals the seven days and so fails the test.
    a.matches.forEach((m, i) => assert.equal(Date.parse(b.matches[i]?.startDate ?? '') - Date.parse(m.startDate), 7 * DAY));
  });

  test('covers the five current games with eight teams each and seasons around the current date', () => {
    const now = new Date('2024-05-15T10:00:00Z');
    const seed = buildSeed(now);
    // The anchor is Monday at midnight UTC: Wednesday 15 May, 10:00, goes back to 13 May, 00:00.
    assert.equal(weekAnchor(now).toISOString(), '2024-05-13T00:00:00.000Z');
    assert.deepEqual(SEEDED_GAMES, ['LEAGUE_OF_LEGENDS', 'BLACKOPS_COLD_WAR', 'OVERWATCH', 'CS_GO', 'RAINBOW_SIX_SIEGE']);
    // Listed alphabetically, because the positions found below are sorted before the comparison.
    const positions: Record<string, string[]> = {
      LEAGUE_OF_LEGENDS: ['ADC', 'JNG', 'MID', 'SUP', 'TOP'],
      BLACKOPS_COLD_WAR: ['AR', 'FLEX', 'SMG'],
      OVERWATCH: ['DAMAGE', 'SUPPORT', 'TANK'],
      CS_GO: ['AWP', 'FRAG', 'IGL', 'LURK', 'SUP'],
      RAINBOW_SIX_SIEGE: ['BRONZE', 'COACH', 'DIAMOND', 'GOLD'],
    };
    const teamNames = new Set<string>();
    for (const game of SEEDED_GAMES) {
      const teams = seed.teams.filter((t) => t.gameVersion === game);
      assert.equal(teams.length, 8, game);
      teams.forEach((t) => teamNames.add(String(t.record.proTeamName)));
      const players = seed.players.filter((p) => p.gameVersion === game);
      const seen = [...new Set(players.flatMap((p) => p.record.positions as string[]))].sort();
      assert.deepEqual(seen, positions[game], game);
      // A top-level season of the game has not ended, and one of its weeks (or itself) is played this week.
      const anchor = weekAnchor(now).getTime();
      // Keeps seasons that overlap the week: they start before the next Monday and end after this
      // one. Seasons that began earlier or run on longer count too.
      const thisWeek = seed.seasons.filter(
        (s) => s.gameVersion === game && Date.parse(s.startInstant) < anchor + 7 * DAY && anchor < Date.parse(s.endInstant),
      );
      assert.ok(thisWeek.some((s) => s.parentSeasonName === null && now.getTime() < Date.parse(s.endInstant)), game);
      // A week is normally a child season. A top-level season that names itself as its first child
      // stands for its own week.
      assert.ok(thisWeek.some((s) => s.parentSeasonName !== null || (s.record.childSeasons as any).childSeasonNames[0] === s.seasonName), game);
    }
    // Five games with eight teams make 40, so a name shared between two games would show up here
    // as a smaller set.
    assert.equal(teamNames.size, 40);
    // The splits named by the stat schemas are the seeded top-level seasons.
    assert.deepEqual(
      seed.seasons.filter((s) => s.parentSeasonName === null).map((s) => s.seasonName),
      ['LCS_SPRING_2021', 'CDL_2021', 'OVERWATCH_LEAGUE_2020_PLAYOFFS', 'ESL_PRO_LEAGUE_EU_SEASON_12', 'R6_NA_2020_NOVEMBER_MAJOR'],
    );
  });

  test('every match is decided by its needed games, and only those carry statistics', () => {
    const seed = buildSeed(new Date('2024-05-15T10:00:00Z'));
    // Wins that decide a match in each game: 1 where a single game is played, 3 in a best of five,
    // 2 in a best of three.
    const winsNeeded: Record<string, number> = {
      LEAGUE_OF_LEGENDS: 1,
      BLACKOPS_COLD_WAR: 3,
      OVERWATCH: 3,
      CS_GO: 2,
      RAINBOW_SIX_SIEGE: 2,
    };
    for (const match of seed.matches) {
      // A series may hold games that were not needed once it was decided; they are left out. A
      // match won 3 to 1 has four needed games.
      const games = seed.games.filter((g) => g.matchId === match.matchId && g.needed);
      const winner = match.record.winnerId;
      assert.ok(match.teamIds.includes(String(winner)));
      const won = games.filter((g) => g.record.winnerId === winner).length;
      // Exactly the needed number, not at least: a further win would mean that play went on after
      // the decision.
      assert.equal(won, winsNeeded[match.gameVersion], match.matchId);
      // The deciding game must end the match, so it shares the match's end time and winner. This
      // relies on the games being listed in playing order.
      const last = games[games.length - 1];
      assert.equal(last?.endDate, match.endDate);
      assert.equal(last?.record.winnerId, winner);
    }
    const needed = new Set(seed.games.filter((g) => g.needed).map((g) => g.gameId));
    assert.ok(seed.stats.every((s) => needed.has(s.gameId)));
  });

  test('per-game statistics use the field names of the stat schemas', () => {
    const seed = buildSeed(new Date('2024-05-15T10:00:00Z'));
    // These lists are a minimum: a record may have more fields, but lacking one of these fails.
    const expected: Record<string, { player: string[]; team: string[] }> = {
      LEAGUE_OF_LEGENDS: {
        player: ['championId', 'kills', 'deaths', 'assists', 'creepKills', 'firstBloods', 'tripleKills', 'quadraKills', 'pentaKills'],
        team: ['towers', 'firstTowers', 'dragons', 'barons', 'gameTimeLength'],
      },
      BLACKOPS_COLD_WAR: { player: ['kills', 'deaths'], team: ['score'] },
      OVERWATCH: { player: ['kills', 'deaths', 'damage', 'healing', 'ultimates'], team: ['score'] },
      CS_GO: { player: ['kills', 'deaths', 'damage', 'assists', 'headshots'], team: ['roundsWon', 'plants', 'defuses'] },
      RAINBOW_SIX_SIEGE: {
        player: ['kills', 'deaths', 'plants', 'disables', 'headshots', 'kost', 'openingKills', 'openingDeaths', 'clutches', 'rounds'],
        team: ['teamPlants', 'teamDisables', 'roundWins', 'roundLosses', 'dominantWins', 'rounds'],
      },
    };
    const gameOf = new Map(seed.games.map((g) => [g.gameId, g]));
    // Coaches are stored as players, but their records carry team statistics, so they are checked
    // against the team's fields.
    const coaches = new Set(seed.players.filter((p) => (p.record.positions as string[]).includes('COACH')).map((p) => p.proPlayerId));
    for (const stat of seed.stats) {
      const game = gameOf.get(stat.gameId);
      // An unknown game id leads to the empty key and no field list, which the assertion below
      // reports.
      const fields = expected[game?.gameVersion ?? ''];
      assert.ok(fields);
      const keys = Object.keys((stat.record as { stats: object }).stats);
      const wanted = stat.entityKind === 'team' || coaches.has(stat.entityId) ? fields.team : fields.player;
      for (const key of wanted) {
        assert.ok(keys.includes(key), `${game?.gameVersion} ${stat.entityKind} lacks ${key}`);
      }
    }
    const modes = new Set(seed.games.filter((g) => g.gameVersion === 'BLACKOPS_COLD_WAR').map((g) => g.record.gameMode));
    assert.deepEqual([...modes].sort(), ['Control', 'Hardpoint', 'Search & Destroy']);
  });
  describe('weeks', () => {
    // Built once while the suite is being defined and shared by the tests in it, which only read
    // it.
    const seed = buildSeed(new Date('2024-05-15T10:00:00Z'));
    // Returns a split's weeks in order of start. A split without child weeks that lists itself as
    // its first child comes back as its own week. Comparing the instants as text works because ISO
    // timestamps in one UTC format sort by time.
    const weeksOf = (split: string) =>
      seed.seasons
        .filter((s) => s.parentSeasonName === split || (s.seasonName === split && (s.record.childSeasons as any).childSeasonNames[0] === split))
        .sort((a, b) => a.startInstant.localeCompare(b.startInstant));
    const splits = seed.seasons.filter((s) => s.parentSeasonName === null);

    test('each week runs from its first match to the end of its last, and the next starts some hours later', () => {
      for (const split of splits) {
        const weeks = weeksOf(split.seasonName);
        assert.ok(weeks.length > 0, split.seasonName);
        weeks.forEach((week, i) => {
          const matches = seed.matches.filter((m) => m.seasonName === week.seasonName);
          // The earliest start and, on the next line, the latest end are found by sorting ISO
          // strings. The match that starts last need not be the one that ends last, so the two are
          // worked out separately.
          assert.equal(week.startInstant, matches.map((m) => m.startDate).sort()[0], week.seasonName);
          assert.equal(week.endInstant, matches.map((m) => m.endDate).sort().reverse()[0], week.seasonName);
          assert.equal(week.record.startInstant, week.startInstant);
          assert.equal(week.record.endInstant, week.endInstant);
          const next = weeks[i + 1];
          // The gap must exceed 12 hours, the same span the rule for the current week uses in the
          // next test. The last week has no successor and is skipped.
          if (next) assert.ok(Date.parse(next.startInstant) - Date.parse(week.endInstant) > 12 * 60 * 60 * 1000, next.seasonName);
        });
        // A split covers its weeks exactly, from the start of the first to the end of the last.
        assert.equal(split.startInstant, weeks[0]?.startInstant);
        assert.equal(split.endInstant, weeks[weeks.length - 1]?.endInstant);
      }
    });

    // The app offers a Draft Royale's roster while the current week (the earliest that is
    // not closed and ended less than 12 hours ago; here a week closes when it ends) has not started.
    test('at every hour of the week a competition open to Draft Royales is between weeks, after a week already played', () => {
      const anchor = Date.parse(seed.anchor);
      // Steps through 168 hours, from the anchor itself to 167 hours after it, so a gap in
      // coverage of an hour or more cannot slip through unseen.
      for (let hour = 0; hour < 7 * 24; hour += 1) {
        const now = anchor + hour * 60 * 60 * 1000;
        const open = splits.filter((split) => {
          if (!(split.record.supportedTournamentTypes as string[]).includes('FREE_FOR_ALL')) return false;
          const weeks = weeksOf(split.seasonName);
          const closed = (week: (typeof weeks)[number]) => now >= Date.parse(week.endInstant);
          // `find` returns the earliest match because `weeksOf` sorts by start.
          const current = weeks.find((week) => !closed(week) && now < Date.parse(week.endInstant) + 12 * 60 * 60 * 1000);
          // Three things must hold: there is a current week, it has not begun, and some week is
          // already over. A split whose first week is still to come fails the last one, and a
          // split in the middle of a week fails the second.
          return current !== undefined && now < Date.parse(current.startInstant) && weeks.some((week) => Date.parse(week.endInstant) <= now);
        });
        assert.ok(open.length > 0, new Date(now).toISOString());
      }
    });
  });

  test('data stored in an older layout is written again when the stand-in opens it', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'seed-test-'));
    const now = new Date('2024-05-15T10:00:00Z');
    try {
      const first = openDatabase(dir, now);
      // How the week's data was stamped before weeks ran from match to match.
      first.prepare("UPDATE meta SET value = ? WHERE key = 'seed_anchor'").run(weekAnchor(now).toISOString());
      // Plants a wrong start time, which survives unless the seasons are really written again.
      first.prepare("UPDATE seasons SET start_instant = '2024-05-13T00:00:00.000Z' WHERE season_name = 'LCS_SPRING_2021_WEEK_1'").run();
      // Closed before the same folder is opened again, so the second opening reads the changed
      // data from disk.
      first.close();
      const again = openDatabase(dir, now);
      const week = again.prepare("SELECT start_instant FROM seasons WHERE season_name = 'LCS_SPRING_2021_WEEK_1'").get() as { start_instant: string };
      again.close();
      assert.equal(week.start_instant, buildSeed(now).seasons.find((s) => s.seasonName === 'LCS_SPRING_2021_WEEK_1')?.startInstant);
      // Makes sure the planted time differs from the proper one; if they were equal, the check
      // above would pass without any rewriting.
      assert.notEqual(week.start_instant, '2024-05-13T00:00:00.000Z');
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
