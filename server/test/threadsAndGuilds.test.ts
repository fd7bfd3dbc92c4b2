import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { chatUserIdOf, isRoomMember } from '../src/chat/store';
import { client, createUser, signIn, startStandIn, startUserPool, type Session, type StandIn, type UserPool } from './helpers';

/**
 * Builds a fresh valid body on each call, so a test can spread it and spoil one field without
 * affecting the others. Alpha has no picture and Beta has one, which also shows that pictureUrl is
 * optional.
 */
const matchup = (name = 'Who wins?') => ({
  threadType: 'MATCHUP',
  threadName: name,
  tags: { VIDEO_GAME: 'LEAGUE_OF_LEGENDS' },
  entities: [
    { entityId: 'p-a', entityName: 'Alpha' },
    { entityId: 'p-b', entityName: 'Beta', pictureUrl: 'https://pics.example.invalid/b.png' },
  ],
});

describe('threads and guilds', () => {
  let pool: UserPool;
  let standIn: StandIn;
  let alice: Session;
  let bob: Session;
  let root: Session;

  before(async () => {
    pool = await startUserPool();
    // Administrator rights depend on this list: without root's sign-in name in it, the deletion of
    // Alice's thread and the guild creation by root would no longer be expected to answer 200.
    standIn = await startStandIn(pool, { adminUserNames: ['root'] });
    alice = await signIn(standIn, pool, 'alice');
    bob = await signIn(standIn, pool, 'bob');
    root = await signIn(standIn, pool, 'root');
    await createUser(standIn, alice, 'Alice');
    await createUser(standIn, bob, 'Bobby');
    await createUser(standIn, root, 'Root');
  });

  after(async () => {
    await standIn.close();
    await pool.close();
  });

  test('a created thread names its author, lists by game and search text, and is found by id', async () => {
    const created = await client(standIn, alice).post('threads', matchup('Faker or Chovy?'));
    assert.equal(created.status, 200);
    assert.equal(created.json.createdByUser.userName, 'Alice');
    assert.equal(created.json.totalVotes, 0);
    assert.deepEqual(
      created.json.entities.map((e: { votes: number }) => e.votes),
      [0, 0],
    );
    const api = client(standIn, bob);
    // Lower-case "chovy" has to find "Faker or Chovy?", so the search ignores case and matches
    // inside the title.
    const found = await api.get(`threads?gameVersion=LEAGUE_OF_LEGENDS&threadName=chovy&rankingAlgorithm=NEW`);
    assert.deepEqual(
      found.json.items.map((t: { threadId: string }) => t.threadId),
      [created.json.threadId],
    );
    assert.deepEqual((await api.get('threads?gameVersion=OVERWATCH')).json.items, []);
    const later = new Date(standIn.now().getTime() + 60_000).toISOString();
    assert.deepEqual((await api.get(`threads?startDate=${encodeURIComponent(later)}`)).json.items, []);
    assert.equal((await api.get(`threads/${created.json.threadId}`)).json.threadName, 'Faker or Chovy?');
    assert.equal((await api.get('threads/nope')).status, 404);
    assert.equal((await api.get('threads?rankingAlgorithm=WORST')).status, 400);
  });

  // Most entries spoil one rule and keep the rest valid, so a 400 points at that rule. The two
  // clips show it: one has a well-formed video id on a foreign host, the other the accepted host
  // with the id "abc".
  const badBodies: [string, Record<string, unknown>][] = [
    ['an unknown kind', { ...matchup(), threadType: 'POLL' }],
    ['an empty title', { ...matchup(''), threadName: '' }],
    ['a title of 141 characters', matchup('x'.repeat(141))],
    ['a matchup with one side', { ...matchup(), entities: [{ entityId: 'p-a', entityName: 'Alpha' }] }],
    ['a matchup of one entity twice', { ...matchup(), entities: [{ entityId: 'p-a', entityName: 'A' }, { entityId: 'p-a', entityName: 'A' }] }],
    ['a picture that is no secure address', { ...matchup(), entities: [{ entityId: 'a', entityName: 'A', pictureUrl: 'javascript:alert(1)' }, { entityId: 'b', entityName: 'B' }] }],
    ['a clip on another host', { threadType: 'MEDIA', threadName: 'c', tags: { VIDEO_GAME: 'OVERWATCH' }, media: { mediaType: 'VIDEO', url: 'https://evil.example/watch?v=dQw4w9WgXcQ' } }],
    ['a clip whose id is no video id', { threadType: 'MEDIA', threadName: 'c', tags: { VIDEO_GAME: 'OVERWATCH' }, media: { mediaType: 'VIDEO', url: 'https://www.youtube.com/watch?v=abc' } }],
  ];
  // The loop runs while the suite is being declared, before the before hook has filled standIn and
  // alice. They may therefore be read inside the test callback but not in the loop body itself.
  for (const [name, body] of badBodies) {
    test(`creating a thread with ${name} is refused`, async () => {
      assert.equal((await client(standIn, alice).post('threads', body)).status, 400);
    });
  }

  test('a clip is stored under its canonical watch link', async () => {
    const clip = await client(standIn, alice).post('threads', {
      threadType: 'MEDIA',
      threadName: 'Play of the week',
      tags: { VIDEO_GAME: 'OVERWATCH' },
      media: { mediaType: 'VIDEO', url: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=42' },
    });
    assert.equal(clip.status, 200);
    assert.equal(clip.json.media.url, 'https://www.youtube.com/watch?v=dQw4w9WgXcQ');
    assert.equal(clip.json.threadVote, 0);
  });

  test('each user holds one vote per thread, and a later vote replaces it', async () => {
    const { threadId } = (await client(standIn, alice).post('threads', matchup())).json;
    // Flattens an answer to the votes per entity, in entity order, followed by the total: [p-a,
    // p-b, total].
    const votesOf = (answer: { json: { entities: { votes: number }[]; totalVotes: number } }) => [
      ...answer.json.entities.map((e) => e.votes),
      answer.json.totalVotes,
    ];
    await client(standIn, alice).post(`threads/${threadId}/vote`, { entityVotes: { 'p-a': 1 } });
    // Repeating the same vote must not count twice. Alice stays at one vote for p-a, so Bob's vote
    // for p-b gives [1, 1, 2] and not [2, 1, 3].
    await client(standIn, alice).post(`threads/${threadId}/vote`, { entityVotes: { 'p-a': 1 } });
    const bobs = await client(standIn, bob).post(`threads/${threadId}/vote`, { entityVotes: { 'p-b': 1 } });
    assert.deepEqual(votesOf(bobs), [1, 1, 2]);
    assert.deepEqual(bobs.json.entityVotes, { 'p-b': 1 });
    // Alice's new vote takes her old one away: p-a drops from 1 to 0, p-b rises from 1 to 2, and
    // the total stays at 2.
    const moved = await client(standIn, alice).post(`threads/${threadId}/vote`, { entityVotes: { 'p-b': 1 } });
    assert.deepEqual(votesOf(moved), [0, 2, 2]);
    // A zero withdraws the caller's vote, taking p-b from 2 to 1. The entityVotes in the answer
    // are the caller's own, not the sums.
    const withdrawn = await client(standIn, bob).post(`threads/${threadId}/vote`, { entityVotes: { 'p-b': 0 } });
    assert.deepEqual(votesOf(withdrawn), [0, 1, 1]);
    assert.deepEqual(withdrawn.json.entityVotes, { 'p-b': 0 });
    // A vote must name an entity of the thread, and a matchup takes no vote on the thread as a
    // whole.
    assert.equal((await client(standIn, bob).post(`threads/${threadId}/vote`, { entityVotes: { other: 1 } })).status, 400);
    assert.equal((await client(standIn, bob).post(`threads/${threadId}/vote`, { threadVote: 1 })).status, 400);

    const ranking = await client(standIn, alice).post('threads', {
      threadType: 'RANKING',
      threadName: 'Top five',
      tags: { VIDEO_GAME: 'LEAGUE_OF_LEGENDS' },
      entities: ['1', '2', '3', '4', '5'].map((id) => ({ entityId: id, entityName: `P${id}` })),
    });
    const rid = ranking.json.threadId;
    await client(standIn, alice).post(`threads/${rid}/vote`, { threadVote: 1 });
    // A ranking is voted up or down as a whole. Alice's repeated +1 counts once, so Bob's -1
    // brings the total to 0; counting it twice would leave 1.
    await client(standIn, alice).post(`threads/${rid}/vote`, { threadVote: 1 });
    const down = await client(standIn, bob).post(`threads/${rid}/vote`, { threadVote: -1 });
    assert.equal(down.json.totalVotes, 0);
    assert.equal(down.json.threadVote, -1);
    // threadVote belongs to whoever asks: Alice still reads her 1 after Bob was shown his -1.
    assert.equal((await client(standIn, alice).get(`threads/${rid}`)).json.threadVote, 1);
    assert.equal((await client(standIn, bob).post(`threads/${rid}/vote`, { threadVote: 2 })).status, 400);
  });

  test('only the author or an administrator deletes a thread', async () => {
    const one = (await client(standIn, alice).post('threads', matchup('Delete me'))).json.threadId;
    const two = (await client(standIn, alice).post('threads', matchup('Admin deletes me'))).json.threadId;
    assert.equal((await client(standIn, bob).delete(`threads/${one}`)).status, 403);
    // The refused deletion must have left the thread in place, which the 403 alone does not show.
    assert.equal((await client(standIn, bob).get(`threads/${one}`)).status, 200);
    assert.equal((await client(standIn, alice).delete(`threads/${one}`)).status, 200);
    assert.equal((await client(standIn, alice).get(`threads/${one}`)).status, 404);
    // Deleting a second time answers 404, even to the author.
    assert.equal((await client(standIn, alice).delete(`threads/${one}`)).status, 404);
    assert.equal((await client(standIn, root).delete(`threads/${two}`)).status, 200);
  });

  test('guilds list by slug and activity in name order, and a missing guild is 404', async () => {
    const api = client(standIn, alice);
    const all = (await api.get('guilds?active=true')).json.items.map((g: { guildName: string }) => g.guildName);
    // sort works in place, so the copy is essential: sorting the list itself would compare it with
    // itself and pass for any order.
    assert.deepEqual(all, [...all].sort((a, b) => a.localeCompare(b)));
    // The membership tests below need four guilds: three to fill the limit and a fourth to go
    // beyond it.
    assert.ok(all.length >= 4);
    const bySlug = await api.get('guilds?slug=rift-wardens');
    assert.deepEqual(
      bySlug.json.items.map((g: { guildId: string }) => g.guildId),
      ['guild-rift'],
    );
    assert.equal((await api.get('guilds/guild-rift')).json.channelId, '3');
    assert.equal((await api.get('guilds/none')).status, 404);
    assert.equal((await api.post('guilds', { guildName: 'Mine', slug: 'mine' })).status, 403);
    assert.equal((await client(standIn, root).post('guilds', { guildName: 'Mine', slug: 'mine' })).status, 200);
  });

  test('a user joins at most three guilds, only for themself, and leaves to join another', async () => {
    const ids = ((await client(standIn, bob).get('guilds')).json.items as { guildId: string }[]).map((g) => g.guildId);
    const bobId = bob.identityId;
    // The session and the user id vary separately, so a call can have one user try to enrol
    // another. By default Bob joins for himself.
    const join = (guildId: string, session = bob, userId = bobId) => client(standIn, session).post(`guilds/${guildId}/members/${userId}`);
    assert.equal((await join(ids[0]!, alice)).status, 403, 'a join for another user');
    for (const id of ids.slice(0, 3)) {
      assert.equal((await join(id)).status, 200);
    }
    // Bob already holds three guilds here, so an existing membership has to be recognised before
    // the limit is applied; otherwise this would be a 409.
    assert.equal((await join(ids[0]!)).status, 200, 'joining a guild again changes nothing');
    const refused = await join(ids[3]!);
    assert.equal(refused.status, 409);
    assert.match(refused.json.message, /at most 3 guilds/);
    // Both sides are sorted because the order of memberships is not under test. slice copies, so
    // ids keeps its order and ids[3] is still the refused guild.
    const mine = await client(standIn, bob).get(`users/${bobId}/guilds`);
    assert.deepEqual(
      mine.json.items.map((m: { guild: { guildId: string } }) => m.guild.guildId).sort(),
      ids.slice(0, 3).sort(),
    );
    assert.equal((await client(standIn, alice).get(`users/${bobId}/guilds`)).status, 403);
    assert.equal((await client(standIn, alice).delete(`guilds/${ids[0]}/members/${bobId}`)).status, 403);
    const members = await client(standIn, alice).get(`guilds/${ids[0]}/members`);
    assert.deepEqual(
      members.json.items.map((m: { userName: string }) => m.userName),
      ['Bobby'],
    );
    // Reads the chat store directly, to show that joining and leaving a guild also changes its
    // room.
    const inRoom = (guildId: string) => isRoomMember(standIn.state.db, `guilds:${guildId}`, chatUserIdOf(bobId));
    // The fourth value is false because the join refused with 409 must not have let Bob into that
    // room either.
    assert.deepEqual(ids.slice(0, 4).map(inRoom), [true, true, true, false], 'members are in their guilds\' chat rooms');
    assert.equal((await client(standIn, bob).delete(`guilds/${ids[0]}/members/${bobId}`)).status, 200);
    assert.equal(inRoom(ids[0]!), false, 'a member who left is out of the room');
    assert.equal((await client(standIn, bob).delete(`guilds/${ids[0]}/members/${bobId}`)).status, 404);
    // Leaving took Bob from three guilds to two, so the guild refused before now accepts him.
    assert.equal((await join(ids[3]!)).status, 200);
  });

  // The fourth join is the one that counts: it answered 409 for Bob and must answer 200 for root.
  test('an administrator may hold more than three memberships', async () => {
    const ids = ((await client(standIn, root).get('guilds')).json.items as { guildId: string }[]).map((g) => g.guildId);
    const rootId = root.identityId;
    for (const id of ids.slice(0, 4)) {
      assert.equal((await client(standIn, root).post(`guilds/${id}/members/${rootId}`)).status, 200);
    }
  });
});
