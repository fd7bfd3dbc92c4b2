import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { client, createUser, rawRequest, signIn, startStandIn, startUserPool, type Session, type StandIn, type UserPool } from './helpers';

// A Thursday in the fourth week of the seeded League of Legends split, whose matches began on Wednesday.
const NOW = new Date('2024-05-16T10:00:00Z');
const SEASON = 'LCS_SPRING_2021';

type Json = Record<string, any>;

describe('a league drafted in the middle of its split', () => {
  let pool: UserPool;
  let standIn: StandIn;
  let alpha: Session;

  // Test routes are called with a plain request that carries no session.
  const testRoute = (path: string, body: unknown = {}) =>
    rawRequest(standIn, 'POST', path, { 'content-type': 'application/json' }, JSON.stringify(body));
  // Looks a week up by name; a name without a row gives undefined, and reading a bound from it
  // would then throw.
  const weekTimes = (week: string) =>
    standIn.state.db.prepare('SELECT start_instant, end_instant FROM seasons WHERE season_name = ?').get(week) as {
      start_instant: string;
      end_instant: string;
    };

  before(async () => {
    pool = await startUserPool();
    standIn = await startStandIn(pool, {}, NOW);
    alpha = await signIn(standIn, pool, 'alpha');
    await createUser(standIn, alpha, 'Alpha');
    // Beta only has to exist as a user so that the fixtures can name him as a member, so his
    // session is not kept.
    await createUser(standIn, await signIn(standIn, pool, 'beta'), 'Beta');
  });

  after(async () => {
    await standIn.close();
    await pool.close();
  });

  const teamsOf = async (leagueId: string): Promise<Json[]> =>
    (await client(standIn, alpha).get(`fantasy/leagueteams?leagueId=${leagueId}`)).json.items;

  test('starts with the first week still ahead: 0-0 after the draft, and that week is the first it plays', async () => {
    // The value 'now' for drafted sets this league apart from the one in the second test, which
    // leaves it out.
    const fixture = await testRoute('/__test/leagues/fixture', { commissioner: 'Alpha', members: ['Beta'], status: 'IN_PROGRESS', drafted: 'now' });
    assert.equal(fixture.status, 200, fixture.text);
    const leagueId = fixture.json.leagueId as string;

    const season = (await client(standIn, alpha).get(`seasons/${SEASON}`)).json;
    const weeks = season.childSeasons.childSeasonNames as string[];
    const nowText = NOW.toISOString();
    // Both sides are ISO texts in UTC, so comparing them as strings compares the times: a start on
    // 2024-05-15 sorts before 2024-05-16T10:00:00.000Z. A week that starts exactly now counts as
    // begun.
    const begun = weeks.filter((week) => weekTimes(week).start_instant <= nowText);
    // Weeks that are over and the week under way.
    assert.ok(begun.some((week) => weekTimes(week).end_instant <= nowText));
    // Together with the check above this proves that NOW lies mid-split; otherwise the checks on
    // begun weeks could pass with nothing to test.
    assert.ok(begun.some((week) => weekTimes(week).end_instant > nowText));

    const league = (await client(standIn, alpha).get(`fantasy/leagues/${leagueId}`)).json;
    assert.equal(league.leagueStatus, 'IN_PROGRESS');
    const scheduled = Object.keys(league.leagueSchedule.regularSeasonSchedule);
    // Relies on the season listing its weeks in order of time.
    const first = weeks.find((week) => !begun.includes(week));
    assert.equal(scheduled[0], first);
    // Comparing with an empty list shows the names of the offending weeks when it fails.
    assert.deepEqual(scheduled.filter((week) => begun.includes(week)), []);

    // The clock's turn right after the draft ends no week: every team stands at 0-0 with no points.
    assert.equal((await testRoute('/__test/leagues/clock')).status, 200);
    for (const team of await teamsOf(leagueId)) {
      assert.deepEqual([Number(team.wins ?? 0), Number(team.losses ?? 0)], [0, 0], team.teamName);
      assert.deepEqual(Object.keys(team.seasonToFantasyTeamRoster ?? {}).filter((week) => begun.includes(week)), [], team.teamName);
    }

    // Once the first week ahead is over, it is the one played.
    standIn.setNow(new Date(Date.parse(weekTimes(first as string).end_instant) + 1000));
    // The clock now stands one second past the end of that week, and a new sign-in gives a session
    // issued at the moved time.
    alpha = await signIn(standIn, pool, 'alpha');
    assert.equal((await testRoute('/__test/leagues/clock')).status, 200);
    const teams = await teamsOf(leagueId);
    // Each team must have exactly one result. With four teams the sums are [1, 1, 1, 1], and the
    // check below then expects 4 / 2 = 2 wins.
    assert.deepEqual(
      teams.map((team) => Number(team.wins ?? 0) + Number(team.losses ?? 0)),
      teams.map(() => 1),
    );
    assert.equal(teams.reduce((sum, team) => sum + Number(team.wins ?? 0), 0), teams.length / 2);
    for (const team of teams) {
      // Keeps the weeks with a numeric score. A begun week that was scored by mistake would show
      // up beside the first one.
      assert.deepEqual(
        Object.entries(team.seasonToFantasyTeamRoster ?? {})
          .filter(([, roster]) => typeof (roster as Json).score === 'number')
          .map(([week]) => week),
        [first],
      );
    }
    const played = (await client(standIn, alpha).get(`fantasy/leagues/${leagueId}`)).json.leagueSchedule.regularSeasonSchedule;
    assert.ok((played[first as string] as Json[]).every((matchup) => typeof matchup.winner === 'string'));
    // Restores the time and the session for the next test; helpers such as teamsOf read alpha at
    // the moment they are called.
    standIn.setNow(NOW);
    alpha = await signIn(standIn, pool, 'alpha');
  });

  test('a fixture league for the roads stands for one drafted before its split: its schedule holds every regular week', async () => {
    const fixture = await testRoute('/__test/leagues/fixture', { commissioner: 'Alpha', members: ['Beta'], status: 'IN_PROGRESS' });
    assert.equal(fixture.status, 200, fixture.text);
    const league = (await client(standIn, alpha).get(`fantasy/leagues/${fixture.json.leagueId}`)).json;
    const scheduled = Object.keys(league.leagueSchedule.regularSeasonSchedule);
    // One scheduled week that has started by NOW is enough to tell this league from the one
    // drafted 'now', whose schedule has none.
    assert.ok(scheduled.some((week) => weekTimes(week).start_instant <= NOW.toISOString()));
  });
});
