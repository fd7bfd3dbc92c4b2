import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { client, signIn, startStandIn, startUserPool, type Session, type StandIn, type UserPool } from './helpers';

// A Wednesday afternoon: the seeded weeks start on Mondays, matches are played
// on Wednesdays and Saturdays from 15:00 UTC.
const NOW = new Date('2024-05-15T16:00:00.000Z');

describe('pro data and statistics', () => {
  let pool: UserPool;
  let standIn: StandIn;
  let alice: Session;
  let bob: Session;
  let api: ReturnType<typeof client>;

  // Signing in is enough for these reads, so no user records are created.
  before(async () => {
    pool = await startUserPool();
    // Credentials that outlive the clock moves of these tests.
    standIn = await startStandIn(pool, { credentialLifetimeSeconds: 30 * 24 * 3600 }, NOW);
    alice = await signIn(standIn, pool, 'alice');
    bob = await signIn(standIn, pool, 'bob');
    api = client(standIn, alice);
  });

  after(async () => {
    await standIn.close();
    await pool.close();
  });

  // Moves the shared clock for the length of one callback and hands back its result. The `await`
  // inside the try is needed: returning the bare promise would reset the clock before the requests
  // had finished. Calls must not overlap, since they would change the time under each other.
  const at = async <T>(date: Date, run: () => Promise<T>): Promise<T> => {
    standIn.setNow(date);
    try {
      return await run();
    } finally {
      standIn.setNow(NOW);
    }
  };

  // Follows the tokens until a page comes without one and returns the items in the order received.
  // It also checks that no page is longer than asked for.
  async function allPages(relative: string, limit: number): Promise<any[]> {
    const items: any[] = [];
    let token: string | undefined;
    const separator = relative.includes('?') ? '&' : '?';
    // Bounds the loop at 50 pages, so a token that keeps leading back fails the test instead of
    // hanging it. At 3 items a page that leaves room for 150.
    for (let guard = 0; guard < 50; guard += 1) {
      const answer = await api.get(`${relative}${separator}limit=${limit}${token ? `&nextToken=${encodeURIComponent(token)}` : ''}`);
      assert.equal(answer.status, 200, answer.text);
      assert.ok(answer.json.items.length <= limit);
      items.push(...answer.json.items);
      token = answer.json.nextToken;
      if (!token) {
        return items;
      }
    }
    throw new Error('paging did not end');
  }

  test('seasons: open ones page by page, by name in the order asked, with status as of now', async () => {
    const all = (await api.get('seasons?open=false&limit=100')).json.items;
    assert.equal(all.length, 24);
    const open = await allPages('seasons?open=true', 3);
    // A season is open until its end has passed, so one that has not begun counts as open too. The
    // expected names keep the order of the full list, which the paged reads must reproduce.
    const expected = all.filter((s: any) => Date.parse(s.endInstant) > NOW.getTime()).map((s: any) => s.seasonName);
    assert.deepEqual(
      open.map((s) => s.seasonName),
      expected,
    );
    // Rules out duplicates in the expected list, and through the comparison above in the paged
    // one: no season appears on two pages.
    assert.equal(new Set(expected).size, expected.length);

    // Four names are asked for and two come back: the unknown one is dropped without an error, the
    // repeated one appears once, and the rest keep the order of the request.
    const byName = await api.get('seasons?seasonNames=CDL_2021_MAJOR_1,NO_SUCH_SEASON,LCS_SPRING_2021,CDL_2021_MAJOR_1');
    assert.deepEqual(
      byName.json.items.map((s: any) => s.seasonName),
      ['CDL_2021_MAJOR_1', 'LCS_SPRING_2021'],
    );
    assert.deepEqual((await api.get('seasons?seasonNames=')).json.items, []);

    // One week on each side of the fixed time and the one around it. A week that has not started
    // is not closed, so the flag alone cannot tell it from a running one.
    const statuses = ['LCS_SPRING_2021_LOCK_IN_1', 'LCS_SPRING_2021_WEEK_1', 'LCS_SPRING_2021_WEEK_2'];
    const weeks = (await api.get(`seasons?seasonNames=${statuses.join(',')}`)).json.items;
    assert.deepEqual(
      weeks.map((s: any) => [s.closed, s.seasonStatus]),
      [
        [true, 'CLOSED'],
        [false, 'IN_PROGRESS'],
        [false, 'NOT_STARTED'],
      ],
    );
    const split = (await api.get('seasons/LCS_SPRING_2021')).json;
    assert.equal(split.childSeasons.childSeasonNames.length, 9);
    assert.deepEqual(split.supportedLeagueTypes, ['HEAD_TO_HEAD']);
    assert.equal((await api.get('seasons/NOPE')).status, 404);
  });

  test('paging tokens are opaque and belong to their list', async () => {
    const first = await api.get('pro/players?gameVersion=LEAGUE_OF_LEGENDS&limit=25');
    assert.equal(first.json.items.length, 25);
    // The allowed characters need no escaping in a query, which is why the next request can insert
    // the token as it is.
    assert.match(first.json.nextToken, /^[A-Za-z0-9_-]+$/);
    const second = await api.get(`pro/players?gameVersion=LEAGUE_OF_LEGENDS&limit=25&nextToken=${first.json.nextToken}`);
    // There are 40 players of this game: 25 on the first page leave 15 for the second, and then no
    // token.
    assert.equal(second.json.items.length, 15);
    assert.equal(second.json.nextToken, undefined);
    const ids = [...first.json.items, ...second.json.items].map((p: any) => p.proPlayerId);
    // 40 distinct ids from 40 entries: nothing was repeated or skipped at the page break.
    assert.equal(new Set(ids).size, 40);

    // The first two send a genuine token to another filter and to another list, where its position
    // would mean nothing. The next two were never issued by the server, and the last two have a
    // limit that is zero or not a number.
    const refused = [
      `pro/players?gameVersion=CS_GO&nextToken=${first.json.nextToken}`,
      `pro/teams?nextToken=${first.json.nextToken}`,
      'pro/players?nextToken=bm90LW91cnM',
      'pro/players?nextToken=%24%24%24',
      'pro/players?limit=0',
      'pro/players?limit=ten',
    ];
    for (const relative of refused) {
      const answer = await api.get(relative);
      assert.equal(answer.status, 400, relative);
      assert.equal(answer.json.status, 400);
    }
    // Eight teams at three a page take three requests, of 3, 3 and 2 teams.
    const teams = await allPages('pro/teams?gameVersion=CS_GO', 3);
    assert.equal(teams.length, 8);
    assert.equal((await api.get(`pro/teams/${teams[0].proTeamId}`)).json.proTeamName, teams[0].proTeamName);
    assert.equal((await api.get('pro/teams/nope')).status, 404);
  });

  test('results appear as they are played: matches, games and box scores', async () => {
    const week = (await api.get('seasons/CDL_2021_STAGE_1_WEEK_2')).json;
    const ids: string[] = week.seasonRoster.matchIds;
    assert.equal(ids.length, 8);
    const matches = (await api.get(`pro/matches?gameVersion=BLACKOPS_COLD_WAR&matchIds=${ids.join(',')}`)).json.items;
    assert.equal(matches.length, 8);
    const first = matches[0];
    // The match began an hour before the fixed time, so the test can step to moments before,
    // during and after it.
    assert.equal(first.startDate, '2024-05-15T15:00:00.000Z');

    const games = (await api.get(`pro/games?gameVersion=BLACKOPS_COLD_WAR&matchId=${first.matchId}`)).json.items;
    // Five games are listed from the outset, though a match may be decided after three.
    assert.equal(games.length, 5);
    // One second past the end of the first game, so that its result is out and no later one is.
    const afterFirstGame = new Date(Date.parse(games[0].endDate) + 1000);
    await at(afterFirstGame, async () => {
      const now = (await api.get(`pro/games?gameVersion=BLACKOPS_COLD_WAR&matchId=${first.matchId}`)).json.items;
      assert.equal(now[0].status, 'COMPLETE');
      assert.ok(now[0].winnerId);
      assert.ok(now.slice(1).every((g: any) => g.winnerId === undefined && g.status !== 'COMPLETE'));
      const match = (await api.get(`pro/matches?matchIds=${first.matchId}`)).json.items[0];
      // One game does not decide the match, so no winner may be shown yet.
      assert.equal(match.winnerId, undefined);
      const box = (await api.get(`stats/pro/matches/${first.matchId}`)).json;
      // One game gives a line for each of the eight players and one for each of the two teams.
      // Lines from later games would raise these counts.
      assert.equal(box.playerGameStats.length, 8);
      assert.equal(box.teamGameStats.length, 2);
      assert.ok(box.playerGameStats.every((s: any) => s.game.gameId === games[0].gameId && typeof s.stats.kills === 'number'));
    });

    await at(new Date(Date.parse(first.endDate) + 1000), async () => {
      const match = (await api.get(`pro/matches?matchIds=${first.matchId}`)).json.items[0];
      assert.ok([match.detailedTeams[0].matchTeamEntityId.teamId, match.detailedTeams[1].matchTeamEntityId.teamId].includes(match.winnerId));
      const now = (await api.get(`pro/games?gameVersion=BLACKOPS_COLD_WAR&matchId=${first.matchId}`)).json.items;
      const played = now.filter((g: any) => g.status === 'COMPLETE');
      // The winner needs three games, so three to five are played and the rest are marked as not
      // needed. A match won 3 to 1 has four complete games and one not needed.
      assert.ok(played.length >= 3);
      assert.ok(now.every((g: any) => g.status === 'COMPLETE' || g.status === 'NOT_NEEDED'));
      assert.equal(played.filter((g: any) => g.winnerId === match.winnerId).length, 3);
      const box = (await api.get(`stats/pro/matches/${first.matchId}`)).json;
      // Two team lines for each game played: the 3 to 1 match gives 8, and the game that was not
      // needed adds none.
      assert.equal(box.teamGameStats.length, played.length * 2);
    });

    // One second before the start the match is known but has no statistics, so both lists are
    // empty. An unknown match is told apart by its 404.
    const before = await at(new Date(Date.parse(first.startDate) - 1000), async () =>
      (await api.get(`stats/pro/matches/${first.matchId}`)).json,
    );
    assert.deepEqual([before.playerGameStats.length, before.teamGameStats.length], [0, 0]);
    assert.equal((await api.get('stats/pro/matches/nope')).status, 404);
  });

  test('game logs list played games newest first, in pages', async () => {
    const player = (await api.get('pro/players?gameVersion=LEAGUE_OF_LEGENDS&limit=1')).json.items[0];
    const log = await allPages(`stats/pro/players/${player.proPlayerId}/games`, 4);
    // Three weeks before this one, two matches each, plus today's 15:00 match of some teams.
    assert.ok(log.length >= 6 && log.length <= 7, `${log.length} games`);
    const ends = log.map((entry) => Date.parse(entry.game.endDate));
    // The order is checked over the joined pages, so a break in it between two pages shows as
    // well.
    assert.deepEqual(ends, [...ends].sort((a, b) => b - a));
    // Games still to be played must stay out of the log, or their results would be known early.
    assert.ok(ends.every((end) => end <= NOW.getTime()));
    assert.ok(log.every((entry) => entry.entityId.playerId === player.proPlayerId && entry.teamId === player.proTeamId));
    assert.equal(typeof log[0].stats.championId, 'string');

    const teamLog = (await api.get(`stats/pro/teams/${player.proTeamId}/games?limit=100`)).json.items;
    // The player takes part in each of his team's games, so both logs are equally long. The limit
    // of 100 fits the team's log on one page.
    assert.equal(teamLog.length, log.length);
    assert.ok(Array.isArray(teamLog[0].stats.dragons));
    assert.equal((await api.get('stats/pro/players/nope/games')).status, 404);
  });

  test('week schedules and upcoming matches', async () => {
    const schedule = (await api.get('seasons/LCS_SPRING_2021_WEEK_1/pro/players/matches')).json;
    const players = (await api.get('pro/players?gameVersion=LEAGUE_OF_LEGENDS&limit=100')).json.items;
    const teams = (await api.get('pro/teams?gameVersion=LEAGUE_OF_LEGENDS')).json.items;
    // Players and teams share one map, each under its own id, so the number of keys is the sum of
    // both.
    assert.equal(Object.keys(schedule).length, players.length + teams.length);
    for (const player of players) {
      const entry = schedule[player.proPlayerId];
      assert.equal(entry.matches.length, 2);
      // On Wednesday at 16:00 a team has either begun its first match or plays it later that day;
      // with Saturday still to come, nobody is finished.
      assert.ok(['IN_PROGRESS', 'NOT_STARTED'].includes(entry.status), entry.status);
    }
    const lastWeek = (await api.get('seasons/LCS_SPRING_2021_LOCK_IN_3/pro/players/matches')).json;
    assert.ok(Object.values(lastWeek).every((entry: any) => entry.status === 'COMPLETE'));

    const team = teams[0];
    const end = new Date(NOW.getTime() + 14 * 24 * 3600 * 1000).toISOString();
    const upcoming = (await api.get(`pro/teams/${team.proTeamId}/matches?start=${NOW.toISOString()}&end=${end}`)).json;
    const list = upcoming.items[0].matches;
    // The window runs from 15 May 16:00 to 29 May 16:00. The matches of 18, 22 and 25 May lie
    // inside it; whether one on a Wednesday at either edge does depends on its hour, hence three
    // or four.
    assert.ok(list.length >= 3 && list.length <= 4, `${list.length}`);
    // The dates are UTC strings of one fixed format, so comparing them as text compares them in
    // time.
    assert.ok(list.every((m: any) => m.startDate >= NOW.toISOString() && m.startDate <= end));
    assert.ok(list.every((m: any) => m.detailedTeams.some((t: any) => t.matchTeamEntityId.teamId === team.proTeamId)));
    const viaPlayer = (await api.get(`pro/players/${team.proPlayers[0].proPlayerId}/matches?start=${NOW.toISOString()}&end=${end}`)).json;
    // A player's schedule is that of his team, match for match.
    assert.deepEqual(viaPlayer.items[0].matches, list);
    assert.equal((await api.get(`pro/teams/${team.proTeamId}/matches?start=yesterday`)).status, 400);
  });

  test('league week statistics score the members\' rosters with the league\'s multipliers', async () => {
    const players = (await api.get('pro/players?gameVersion=LEAGUE_OF_LEGENDS&limit=100')).json.items;
    const teams = (await api.get('pro/teams?gameVersion=LEAGUE_OF_LEGENDS')).json.items;
    const [top, jng, mid] = players;
    const db = standIn.state.db;
    // Sets only two multipliers on purpose, so that the treatment of the missing ones can be seen
    // below.
    const league = {
      leagueId: 'league-s',
      privateLeague: true,
      scoringOptions: { gameVersion: 'LEAGUE_OF_LEGENDS', lolScoringOptions: { killsMultiplier: 10, deathsMultiplier: -5 } },
    };
    db.prepare('INSERT INTO leagues (league_id, record) VALUES (?, ?)').run('league-s', JSON.stringify(league));
    // The slots matter for the total: the third player sits on the bench and must not count, while
    // a whole team fills a slot under its own id.
    const roster = { proPlayerIdsToSlots: { [top.proPlayerId]: 'TOP', [jng.proPlayerId]: 'JNG', [mid.proPlayerId]: 'BENCH', [teams[0].proTeamId]: 'TEAM' } };
    // This row also makes Alice a member of the private league. Bob has none, which is why he is
    // refused further down.
    db.prepare('INSERT INTO league_teams (league_id, user_id, record) VALUES (?, ?, ?)').run(
      'league-s',
      alice.identityId,
      JSON.stringify({ userId: alice.identityId, fantasyTeamRoster: roster }),
    );

    // A week that is over by the fixed time, so both matches are played and the totals are final.
    const week = 'LCS_SPRING_2021_LOCK_IN_2';
    const stats = (await api.get(`stats/seasons/${week}/leagues/league-s`)).json;
    assert.equal(stats.seasonName, week);
    const entry = stats.playerToStats[top.proPlayerId];
    const s = entry.proPlayerSeasonStats.lolProPlayerStats;
    const f = entry.proPlayerFantasyStats.lolProPlayerFantasyStats;
    assert.equal(s.games, 2);
    // With 7 kills and 4 deaths the scores are 70 and -20, which makes a total of 50.
    assert.equal(f.killsFantasyScore, s.kills * 10);
    assert.equal(f.deathsFantasyScore, s.deaths * -5);
    // A multiplier that the league leaves out counts as zero once it has scoring options of its
    // own, however many assists there were.
    assert.equal(f.assistsFantasyScore, 0);
    assert.equal(entry.proPlayerFantasyStats.totalFantasyScore, f.killsFantasyScore + f.deathsFantasyScore);
    const teamEntry = stats.playerToStats[teams[0].proTeamId].proPlayerSeasonStats.lolProPlayerStats;
    assert.equal(teamEntry.games, 2);
    assert.equal(typeof teamEntry.turrets, 'number');

    const total = (id: string) => stats.playerToStats[id].proPlayerFantasyStats.totalFantasyScore;
    // Adds the two active players and the team and leaves out the benched one. Rounding to
    // hundredths matches the precision of the returned score and removes the residue of adding
    // fractions.
    const expected = Math.round((total(top.proPlayerId) + total(jng.proPlayerId) + total(teams[0].proTeamId)) * 100) / 100;
    assert.equal(stats.userIdToFantasyScore[alice.identityId], expected);
    assert.deepEqual(stats.userIdToFantasyBuffScores[alice.identityId], { playerIdToBuffScores: {} });

    // A week not played yet has no statistics; a private league is for its members.
    const future = (await api.get('stats/seasons/LCS_SPRING_2021_WEEK_4/leagues/league-s')).json;
    assert.deepEqual(future.playerToStats, {});
    // The member is still listed, with a score of 0, even though there are no statistics to add
    // up.
    assert.equal(future.userIdToFantasyScore[alice.identityId], 0);
    assert.equal((await client(standIn, bob).get(`stats/seasons/${week}/leagues/league-s`)).status, 403);
    assert.equal((await api.get(`stats/seasons/${week}/leagues/nope`)).status, 404);
    assert.equal((await api.get('stats/seasons/NOPE/leagues/league-s')).status, 404);
  });

  test('royale week statistics are scored with the default multipliers when the royale has none', async () => {
    // The royale names its game but has no multipliers, so the defaults have to be used, unlike
    // the league above where single ones were missing.
    standIn.state.db
      .prepare('INSERT INTO tournaments (tournament_id, record) VALUES (?, ?)')
      .run('royale-1', JSON.stringify({ tournamentId: 'royale-1', scoringOptions: { gameVersion: 'CS_GO' } }));
    // The answer itself is the map from id to statistics, without the wrapper that the league
    // answer has.
    const stats = (await api.get('stats/seasons/ESL_PRO_LEAGUE_EU_SEASON_12_GROUP_WEEK_1/tournaments/royale-1')).json;
    const entries = Object.values(stats) as any[];
    assert.ok(entries.length > 40);
    // The map holds teams as well as players. An entry with kills is a player, and the formula
    // below needs one.
    const player = entries.find((e) => e.proPlayerSeasonStats.csGoProPlayerStats.kills !== undefined);
    const s = player.proPlayerSeasonStats.csGoProPlayerStats;
    // The score is divided by the rounds, so zero would make the expected value meaningless.
    assert.ok(s.rounds > 0);
    // The default is 50 points for a kill, averaged over the rounds and rounded to hundredths. For
    // 17 kills in 52 rounds, 85000 / 52 is about 1634.6, which rounds to 1635 and gives 16.35.
    assert.equal(player.proPlayerFantasyStats.csGoProPlayerFantasyStats.killsFantasyScore, Math.round((50 * s.kills * 100) / s.rounds) / 100);
  });
});
