import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { client, createUser, rawRequest, signIn, startStandIn, startUserPool, type Session, type StandIn, type UserPool } from './helpers';

describe('news and fan caves', () => {
  let pool: UserPool;
  let standIn: StandIn;
  let alice: Session;
  let bob: Session;

  before(async () => {
    pool = await startUserPool();
    standIn = await startStandIn(pool);
    alice = await signIn(standIn, pool, 'alice');
    bob = await signIn(standIn, pool, 'bob');
    await createUser(standIn, alice, 'Alice');
    await createUser(standIn, bob, 'Bobby');
  });

  after(async () => {
    await standIn.close();
    await pool.close();
  });

  test('news channels come as a paged list holding the five game channels and a general one', async () => {
    const api = client(standIn, alice);
    // Six channels at four a page give pages of four and two, so the list has to be continued
    // once.
    const first = await api.get('news/channels?limit=4');
    assert.equal(first.status, 200);
    assert.equal(first.json.items.length, 4);
    assert.equal(typeof first.json.nextToken, 'string');
    const second = await api.get(`news/channels?limit=4&nextToken=${first.json.nextToken}`);
    assert.equal(second.status, 200);
    // The last page leaves the token out altogether; its absence is what tells a client to stop.
    assert.equal(second.json.nextToken, undefined);
    const names = [...first.json.items, ...second.json.items].map((channel: { channelName: string }) => channel.channelName);
    // Sorted because the order of the channels is not what is tested; a channel repeated or lost
    // between the pages still fails.
    assert.deepEqual(names.sort(), ['COD', 'CS_GO', 'LOL', 'NEWS', 'OWL', 'RAINBOW_SIX']);
  });

  test('posts are filtered by channel and medium, newest first, dated before now', async () => {
    const api = client(standIn, alice);
    const answer = await api.get('news/posts?channelIds=2,3&mediumIds=2,3&limit=20');
    assert.equal(answer.status, 200);
    const posts = answer.json.items as { channelId: string; mediumId: string; publishDate: string; link: string }[];
    // Keeps the loop below from passing on an empty answer.
    assert.ok(posts.length > 0);
    for (const post of posts) {
      assert.ok(['2', '3'].includes(post.channelId) && ['2', '3'].includes(post.mediumId));
      assert.ok(Date.parse(post.publishDate) < standIn.now().getTime());
      assert.equal(new URL(post.link).hostname, 'news.example.invalid');
    }
    const dates = posts.map((post) => Date.parse(post.publishDate));
    // Sorts a copy in descending order, because sorting `dates` in place would compare the list
    // with itself.
    assert.deepEqual(dates, [...dates].sort((a, b) => b - a));

    const one = await api.get('news/posts?channelId=5');
    assert.ok(one.json.items.length > 0 && one.json.items.every((post: { channelId: string }) => post.channelId === '5'));
    // A channel list that is present but empty selects nothing. Were it treated as no filter, the
    // medium filter alone would bring posts back.
    assert.deepEqual((await api.get('news/posts?channelIds=&mediumIds=2,3')).json.items, []);
    assert.equal((await api.get('news/posts?channelIds=1;DROP')).status, 400);
  });

  test('a fan cave is created empty on first read, updated by its owner and readable by others', async () => {
    // Takes a seeded player with his team and game straight from the database, so the ids sent
    // below exist and belong together. The test therefore needs at least one seeded player.
    const row = standIn.state.db.prepare('SELECT pro_player_id, pro_team_id, game_version FROM pro_players LIMIT 1').get() as {
      pro_player_id: string;
      pro_team_id: string;
      game_version: string;
    };
    const api = client(standIn, alice);
    const empty = await api.get('fancave');
    assert.equal(empty.status, 200);
    assert.equal(empty.json.userId, alice.identityId);
    assert.equal(empty.json.userName, 'Alice');
    assert.deepEqual(empty.json.gameToFantasyTeamRoster, {});

    const game = row.game_version;
    // The three updates each send a single field. The checks after the last one show that the
    // fields left out of a request keep their earlier values.
    assert.equal((await api.patch('fancave', { gameToFavoritePlayers: { [game]: [row.pro_player_id] } })).status, 200);
    assert.equal((await api.patch('fancave', { gameToFavoriteTeams: { [game]: [row.pro_team_id] } })).status, 200);
    // The second roster has no slots at all: an empty object is accepted and comes back unchanged.
    const rosters = { [game]: { proPlayerIdsToSlots: { [row.pro_player_id]: 'MID' } }, OVERWATCH: {} };
    const updated = await api.patch('fancave', { gameToFantasyTeamRoster: rosters });
    assert.equal(updated.status, 200);
    assert.deepEqual(updated.json.gameToFavoritePlayers, { [game]: [row.pro_player_id] });
    assert.deepEqual(updated.json.gameToFantasyTeamRoster, rosters);
    // Besides the ids, the answer carries the full records of the favourites, keyed by id.
    assert.equal(updated.json.proPlayers[row.pro_player_id].proPlayerId, row.pro_player_id);
    assert.equal(updated.json.proTeams[row.pro_team_id].gameVersion, game);

    const seen = await client(standIn, bob).get(`fancave?friendUserId=${encodeURIComponent(alice.identityId)}`);
    assert.equal(seen.status, 200);
    // A visitor gets exactly what the owner gets, with no field held back.
    assert.deepEqual(seen.json, (await api.get('fancave')).json);
    assert.equal((await client(standIn, bob).get('fancave?userName=Alice')).json.userId, alice.identityId);
  });

  test("another user's fan cave cannot be changed", async () => {
    const api = client(standIn, bob);
    // Names the other user in the body, once by id and once by name; the request after the loop
    // does so in the query. The signer decides who may write, so each is refused.
    for (const body of [
      { userId: alice.identityId, gameToFavoriteTeams: {} },
      { userName: 'Alice', gameToFavoriteTeams: {} },
    ]) {
      const refused = await api.patch('fancave', body);
      assert.equal(refused.status, 403);
      assert.deepEqual(Object.keys(refused.json).sort(), ['message', 'status']);
    }
    assert.equal((await api.patch(`fancave?friendUserId=${encodeURIComponent(alice.identityId)}`, {})).status, 403);
    // Relies on the favourite team Alice stored in the previous test. Both refused bodies carry an
    // empty map, so a write that slipped through would show up here as `{}`.
    assert.notDeepEqual((await client(standIn, alice).get('fancave')).json.gameToFavoriteTeams, {});
  });

  test('a malformed body is refused with 400', async () => {
    const api = client(standIn, bob);
    // Covers a string where a list belongs, a number inside a list, an array in place of a roster,
    // a slot that is not a string, a reserved key and an array as the whole body. The reserved key
    // goes through JSON.parse because an object literal would set the prototype instead, and the
    // key would never be sent.
    for (const body of [
      { gameToFavoritePlayers: { OVERWATCH: 'p-1' } },
      { gameToFavoriteTeams: { OVERWATCH: [7] } },
      { gameToFantasyTeamRoster: { OVERWATCH: [] } },
      { gameToFantasyTeamRoster: { OVERWATCH: { proPlayerIdsToSlots: { 'p-1': 3 } } } },
      { gameToFavoritePlayers: JSON.parse('{"__proto__": ["p-1"]}') as unknown },
      [],
    ]) {
      const refused = await api.patch('fancave', body);
      assert.equal(refused.status, 400, JSON.stringify(body));
      assert.equal(refused.json.status, 400);
    }
  });

  test('unsigned requests are refused with 403', async () => {
    // The raw helper takes the complete path, so the stage prefix is written out here.
    for (const target of ['/prod/news/channels', '/prod/news/posts?channelId=1', '/prod/fancave']) {
      const refused = await rawRequest(standIn, 'GET', target);
      assert.equal(refused.status, 403, target);
      assert.equal(refused.json.status, 403);
    }
  });
});
