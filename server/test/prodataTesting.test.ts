/*
 * Exercises the POST route that makes sure a game has a finished match, on a server whose clock
 * stands at NOW. The first test lets the route move a match and then reads the week, match, games
 * and statistics through the ordinary API, to see that they agree. It then repeats the request to
 * show that nothing moves twice. The other tests cover a game that needs no move and the refused
 * requests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { client, rawRequest, signIn, startStandIn, startUserPool, type Session, type StandIn, type UserPool } from './helpers';

// A Monday morning: the Rainbow Six split starts this week and plays its first
// match on Wednesday, so none of its matches has finished; League of Legends
// is in its fourth week.
const NOW = new Date('2024-05-13T08:00:00.000Z');

describe('finished match test route', () => {
  let pool: UserPool;
  let standIn: StandIn;
  let alice: Session;

  before(async () => {
    pool = await startUserPool();
    standIn = await startStandIn(pool, {}, NOW);
    alice = await signIn(standIn, pool, 'alice');
  });

  after(async () => {
    await standIn.close();
    await pool.close();
  });

  // Sent as a plain request without alice's session; the content type is the only header given.
  // The body type fits successful answers, so the refusal test reads the status alone.
  const finish = async (body: unknown) => {
    const response = await rawRequest(standIn, 'POST', '/__test/prodata/finished-match', { 'content-type': 'application/json' }, JSON.stringify(body));
    return { status: response.status, body: response.json as { matchId: string; seasonName: string; moved: boolean } };
  };

  test('moves the earliest match of a game without a finished one back, so that it reads as decided with its games and statistics', async () => {
    const api = client(standIn, alice);
    const made = await finish({ gameVersion: 'RAINBOW_SIX_SIEGE' });
    assert.equal(made.status, 200);
    assert.equal(made.body.moved, true);
    const week = await api.get(`seasons/${made.body.seasonName}`);
    // Moving the match changes its dates but not its season: the week named in the answer must
    // still list it.
    assert.ok(week.json.seasonRoster.matchIds.includes(made.body.matchId), 'the match stays in its week');

    const matches = await api.get(`pro/matches?gameVersion=RAINBOW_SIX_SIEGE&matchIds=${made.body.matchId}`);
    const match = matches.json.items[0];
    assert.ok(typeof match.winnerId === 'string', 'the match has a winner');
    // The end may equal NOW, but the start must lie strictly before the end.
    assert.ok(Date.parse(match.endDate) <= NOW.getTime() && Date.parse(match.startDate) < Date.parse(match.endDate));
    const games = await api.get(`pro/games?gameVersion=RAINBOW_SIX_SIEGE&matchId=${made.body.matchId}`);
    const played = games.json.items.filter((game: { status: string }) => game.status === 'COMPLETE');
    assert.ok(played.length > 0);
    // A series can be decided before its last game, so unplayed games are allowed as NOT_NEEDED.
    // Any other status would contradict a finished match.
    assert.ok(games.json.items.every((game: { status: string }) => ['COMPLETE', 'NOT_NEEDED'].includes(game.status)));
    assert.ok(played.every((game: { startDate: string; winnerId?: string }) => Date.parse(game.startDate) < NOW.getTime() && game.winnerId));
    const stats = await api.get(`stats/pro/matches/${made.body.matchId}`);
    assert.ok(stats.json.playerGameStats.length > 0);

    // Asked again, the game has its finished match and nothing moves.
    const again = await finish({ gameVersion: 'RAINBOW_SIX_SIEGE' });
    // The second answer must name the same match and week, with only the flag changed, so callers
    // can repeat the request freely.
    assert.deepEqual(again.body, { ...made.body, moved: false });
  });

  test('leaves a game that has a finished match as it is', async () => {
    const kept = await finish({ gameVersion: 'LEAGUE_OF_LEGENDS' });
    assert.equal(kept.status, 200);
    assert.equal(kept.body.moved, false);
  });

  test('refuses a body without a game and answers 404 for a game without matches', async () => {
    // A missing game is a malformed request (400), while a well-formed but unknown one is not
    // found (404).
    assert.equal((await finish({})).status, 400);
    assert.equal((await finish({ gameVersion: 'NO_SUCH_GAME' })).status, 404);
  });
});
