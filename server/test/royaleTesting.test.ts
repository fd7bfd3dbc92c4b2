import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { SEEDED_ROYALE_ID } from '../src/royales/seed';
import { client, createUser, rawRequest, signIn, startStandIn, startUserPool, type Session, type StandIn, type UserPool } from './helpers';

// The same Wednesday as the royale tests: the League of Legends split is in
// its fourth week, the CS:GO split before its pools.
const NOW = new Date('2024-05-15T10:00:00Z');

describe('royale test route', () => {
  let pool: UserPool;
  let standIn: StandIn;
  let host: Session;

  before(async () => {
    pool = await startUserPool();
    standIn = await startStandIn(pool, {}, NOW);
    host = await signIn(standIn, pool, 'host');
    await createUser(standIn, host, 'Hosty');
  });

  after(async () => {
    await standIn.close();
    await pool.close();
  });

  // The caller's headers are spread last, so they can add to the content type or replace it. The
  // status is returned unchecked, because some tests expect a refusal.
  const create = async (body: unknown, headers: Record<string, string> = {}) => {
    const response = await rawRequest(standIn, 'POST', '/__test/royales', { 'content-type': 'application/json', ...headers }, JSON.stringify(body));
    return { status: response.status, body: response.json };
  };

  test('creates a Draft Royale and a private Bracket Royale whose creator is the named user', async () => {
    const draft = await create({ creatorUserName: 'Hosty', tournamentType: 'FREE_FOR_ALL', tournamentName: 'Hosty Draft' });
    assert.equal(draft.status, 201);
    // The user was created as "Hosty"; the lower-case name shows that the creator is looked up
    // without regard to case.
    const bracket = await create({ creatorUserName: 'hosty', tournamentType: 'BRACKET', privateTournament: true, tournamentSecret: 'open sesame' });
    assert.equal(bracket.status, 201, JSON.stringify(bracket.body));
    const api = client(standIn, host);
    const read = await api.get(`fantasy/tournaments/${(draft.body as any).tournamentId}`);
    assert.equal(read.json.createdByUserId, host.identityId);
    assert.equal(read.json.tournamentName, 'Hosty Draft');
    assert.equal((bracket.body as any).privateTournament, true);
    // The bracket's teams are in the royale's pool, by team id, with their names.
    const bracketPool = await api.get(`fantasy/tournaments/${(bracket.body as any).tournamentId}/cost`);
    const teams = Object.values(bracketPool.json.playerIdsToPoolSummary as Record<string, any>);
    assert.ok(teams.length > 0 && teams.every((team) => team.proTeamId === team.proPlayerId && typeof team.proTeamName === 'string'));
    // The secret is checked as for any private royale.
    const wrong = await api.post('fantasy/teams/tournaments/secrets', { tournamentId: (bracket.body as any).tournamentId, tournamentSecret: 'nope' });
    assert.notEqual(wrong.status, 200);
  });

  test('copies entries of another royale, each user once', async () => {
    const draft = await create({ creatorUserName: 'Hosty', tournamentType: 'FREE_FOR_ALL' });
    const id = (draft.body as any).tournamentId;
    const copy = async (count: number) => {
      const response = await rawRequest(
        standIn,
        'POST',
        `/__test/royales/${id}/entries`,
        { 'content-type': 'application/json' },
        JSON.stringify({ from: SEEDED_ROYALE_ID, count }),
      );
      return response.json;
    };
    // The number copied counts new entries only. The second call must pass over the 49 users
    // already in the royale and take the next 10, which gives the 59 entries read below; copying
    // the same first users again would leave it at 49.
    assert.deepEqual(await copy(49), { copied: 49 });
    assert.deepEqual(await copy(10), { copied: 10 });
    const read = await client(standIn, host).get(`fantasy/tournaments/${id}`);
    assert.equal(read.json.numberEntries, 59);
  });

  test('an upcoming Draft Royale runs over a copy of the competition whose weeks have not started', async () => {
    const made = await create({ creatorUserName: 'Hosty', tournamentType: 'FREE_FOR_ALL', upcoming: true });
    assert.equal(made.status, 201, JSON.stringify(made.body));
    const royale = made.body as any;
    const api = client(standIn, host);
    const season = (await api.get(`seasons/${royale.seasonName}`)).json;
    const weekNames: string[] = season.childSeasons.childSeasonNames;
    assert.ok(weekNames.length > 1);
    const weeks = (await api.get(`seasons?seasonNames=${weekNames.join(',')}`)).json.items as any[];
    // The items come back in the order of the names asked for, which is what lets weeks[0] below
    // stand for the first week.
    assert.deepEqual(weeks.map((week) => week.seasonName), weekNames);
    assert.ok(weeks.every((week) => week.parentSeasonName === royale.seasonName && Date.parse(week.startInstant) > NOW.getTime()));
    assert.equal(Date.parse(weeks[0].startInstant), NOW.getTime() + 24 * 60 * 60 * 1000);
    assert.equal(royale.startInstant, weeks[0].startInstant);
    // Its pool is the game's players, and an entrant can join it.
    const cost = await api.get(`fantasy/tournaments/${royale.tournamentId}/cost`);
    assert.ok(Object.keys(cost.json.playerIdsToPoolSummary).length > 0);
    // No roster is sent: an entrant may join with a team name alone.
    const join = await api.post('fantasy/teams', { tournamentId: royale.tournamentId, fantasyTeamName: 'Hosty Team' });
    assert.equal(join.status, 200, join.text);
    // The original competition is untouched; a Bracket Royale is never made upcoming.
    assert.notEqual(season.seasonName, 'LCS_SPRING_2021');
    // The copy has its own season name, and the season it was taken from must still have a start
    // in the past.
    assert.ok(Date.parse((await api.get('seasons/LCS_SPRING_2021')).json.startInstant) < NOW.getTime());
    assert.equal((await create({ creatorUserName: 'Hosty', tournamentType: 'BRACKET', upcoming: true })).status, 400);
  });

  test("the weeks of a Bracket Royale's competition carry its bracket", async () => {
    const made = await create({ creatorUserName: 'Hosty', tournamentType: 'BRACKET' });
    assert.equal(made.status, 201, JSON.stringify(made.body));
    const api = client(standIn, host);
    const season = (await api.get(`seasons/${(made.body as any).seasonName}`)).json;
    assert.ok(season.bracket?.pools?.length > 0);
    const names: string[] = season.childSeasons.childSeasonNames;
    const weeks = (await api.get(`seasons?seasonNames=${names.join(',')}`)).json.items as any[];
    // Compared first, so that a week left out of the answer fails here instead of merely
    // shortening the loop.
    assert.equal(weeks.length, names.length);
    for (const week of weeks) assert.deepEqual(week.bracket, season.bracket, week.seasonName);
  });

  test('refuses an unknown user and a request without the test token', async () => {
    // A name that belongs to nobody gives 404, while a body without a name is a malformed request
    // and gives 400.
    assert.equal((await create({ creatorUserName: 'Nobody', tournamentType: 'BRACKET' })).status, 404);
    assert.equal((await create({ tournamentType: 'BRACKET' })).status, 400);
    assert.notEqual((await create({ creatorUserName: 'Hosty' }, { 'x-standin-test-token': 'wrong' })).status, 201);
  });
});
