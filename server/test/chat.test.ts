// The chat service stand-in, driven by the chat service's own JS client: two
// (or three) real clients connect with tokens from "token/chat" and talk
// through the stand-in.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { StreamChat, type Event } from 'stream-chat';
import WebSocket from 'ws';

import { startChatServer, type ChatServer } from '../src/chat/server';
import { addRoomMember, appUserIdOf, chatUserIdOf, removeRoomMember } from '../src/chat/store';
import { signChatToken, verifyChatToken } from '../src/chat/tokens';
import { client, createUser, signIn, startStandIn, startUserPool, type Session, type StandIn, type UserPool } from './helpers';

const KEY = 'chattestkey';
const SECRET = 'chat-test-secret-0123456789abcdef';

/**
 * Resolves with the first event of the type that the match function accepts, and rejects after the
 * timeout. The subscription is made at once, while the promise is being built, so call this before
 * the action that causes the event and await it afterwards. Called later, it could miss an event
 * that has already passed.
 */
function waitFor(chat: StreamChat, type: string, match: (event: Event) => boolean = () => true, timeoutMs = 3000): Promise<Event> {
  return new Promise((resolve, reject) => {
    // The callback uses the subscription declared below it. That works because a timer cannot fire
    // before this function has run to its end.
    const timer = setTimeout(() => {
      subscription.unsubscribe();
      reject(new Error(`no ${type} within ${timeoutMs} ms`));
    }, timeoutMs);
    // An event that does not match leaves the subscription and the timer as they are, so the wait
    // goes on for the remaining time.
    const subscription = chat.on(type, (event) => {
      if (match(event)) {
        clearTimeout(timer);
        subscription.unsubscribe();
        resolve(event);
      }
    });
  });
}

/**
 * Passes only if the promise rejects with this HTTP status. The status is read from the error's
 * response where there is one, otherwise from the error itself. A call that succeeds fails the
 * test too.
 */
async function expectRefusal(promise: Promise<unknown>, status: number): Promise<void> {
  await assert.rejects(promise, (error: { status?: number; response?: { status?: number } }) => {
    assert.equal(error.response?.status ?? error.status, status);
    return true;
  });
}

describe('chat service stand-in', () => {
  let pool: UserPool;
  let standIn: StandIn;
  let chat: ChatServer;
  // These three records are keyed by the names used below and shared by the tests. Sessions and
  // tokens are filled during setup, clients by the connecting test. The later tests take their
  // clients from here, so they depend on that test having run, and running one of them alone finds
  // no client.
  const sessions: Record<string, Session> = {};
  const clients: Record<string, StreamChat> = {};
  const tokens: Record<string, { access_token: string; expires_in: number; chat_user_id: string }> = {};

  const newClient = () => new StreamChat(KEY, { baseURL: chat.url, allowServerSideConnect: true, timeout: 5000 });

  // The client is recorded after the connection succeeds, so the teardown disconnects clients that
  // did connect.
  const connect = async (name: string): Promise<StreamChat> => {
    const chatClient = newClient();
    const token = tokens[name];
    assert.ok(token);
    await chatClient.connectUser({ id: token.chat_user_id }, token.access_token);
    clients[name] = chatClient;
    return chatClient;
  };

  // Derived from the session's identity rather than copied from the token answer, so comparing the
  // two checks the mapping between app and chat ids.
  const chatId = (name: string): string => chatUserIdOf((sessions[name] as Session).identityId);

  before(async () => {
    pool = await startUserPool();
    standIn = await startStandIn(pool, { adminUserNames: ['Root'], chatApiKey: KEY, chatSecret: SECRET });
    chat = await startChatServer({ db: standIn.state.db, apiKey: KEY, secret: SECRET });
    for (const name of ['Alice', 'Bobby', 'Carol', 'Root']) {
      sessions[name] = await signIn(standIn, pool, name.toLowerCase(), { 'cognito:username': name });
      await createUser(standIn, sessions[name] as Session, name);
      const answer = await client(standIn, sessions[name] as Session).post('token/chat', { grant_type: 'client_credentials' });
      assert.equal(answer.status, 200, answer.text);
      tokens[name] = answer.json;
    }
    const db = standIn.state.db;
    // Carol and Root are left out on purpose of the checks below: Carol stands for an outsider to
    // the league room, and Root must get in by being an administrator.
    for (const name of ['Alice', 'Bobby']) {
      addRoomMember(db, 'leagues', 'league-1', (sessions[name] as Session).identityId);
    }
  });

  after(async () => {
    await Promise.all(Object.values(clients).map((chatClient) => chatClient.disconnectUser()));
    await chat.stop();
    await standIn.close();
    await pool.close();
  });

  test('"token/chat" signs a token for the caller with an expiry instant', async () => {
    const token = tokens.Alice;
    assert.ok(token);
    const identityId = (sessions.Alice as Session).identityId;
    assert.equal(token.chat_user_id, identityId.replace(':', '_'));
    assert.equal(appUserIdOf(token.chat_user_id), identityId);
    const now = Math.floor(Date.now() / 1000);
    // Despite its name, expires_in is a moment in epoch seconds, not a duration. The token was
    // signed during setup, so up to ten seconds may have gone by: signed at second 1000 it expires
    // at 4600, and checked at second 1004 the accepted range is 4594 to 4604.
    assert.ok(token.expires_in >= now + 3590 && token.expires_in <= now + 3600, `expiry ${token.expires_in}`);
    assert.deepEqual(await verifyChatToken(SECRET, token.access_token, new Date()), { ok: true, userId: token.chat_user_id });
    // Past its expiry the same token is refused.
    const later = await verifyChatToken(SECRET, token.access_token, new Date((token.expires_in + 1) * 1000));
    assert.equal(later.ok, false);

    const refused = await client(standIn, sessions.Alice as Session).post('token/chat', { grant_type: 'password' });
    assert.equal(refused.status, 400);
  });

  test('connecting: the first frame is the health check with the connection id, the mutes and the unread counts', async () => {
    const alice = newClient();
    // The wait starts before connecting because the health check arrives as part of the
    // connection. This is also why Alice does not go through the connect helper and is recorded by
    // hand further down.
    const first = waitFor(alice, 'health.check');
    const opened = await alice.connectUser({ id: chatId('Alice') }, tokens.Alice?.access_token as string);
    const event = await first;
    assert.ok(opened && typeof opened.connection_id === 'string');
    assert.equal(event.connection_id, opened.connection_id);
    assert.equal(event.me?.id, chatId('Alice'));
    assert.deepEqual(event.me?.channel_mutes, []);
    assert.equal(event.me?.total_unread_count, 0);
    assert.equal(event.me?.name, 'Alice');
    clients.Alice = alice;
    await connect('Bobby');
    await connect('Carol');
    await connect('Root');
  });

  test('a forged, an expired or another user\'s token is refused', async () => {
    const now = Math.floor(Date.now() / 1000);
    // Each case holds a label, the user to connect as, the token and the expected error code. An
    // undefined code accepts any rejection, since that refusal comes from the client and carries
    // no code of the service. The expired token is signed with the right secret, so its expiry ten
    // seconds ago is the reason for refusal.
    const cases: [string, string, string, number | undefined][] = [
      ['forged', chatId('Carol'), await signChatToken('not-the-secret', chatId('Carol'), now + 600), 2],
      ['expired', chatId('Carol'), await signChatToken(SECRET, chatId('Carol'), now - 10, now - 700), 40],
      // The client itself refuses this one before the stand-in sees it.
      ['another user', chatId('Alice'), tokens.Carol?.access_token as string, undefined],
    ];
    for (const [name, userId, token, code] of cases) {
      const chatClient = newClient();
      await assert.rejects(
        chatClient.connectUser({ id: userId }, token),
        (error: Error) => code === undefined || (JSON.parse(error.message) as { code: number }).code === code,
        name,
      );
      await chatClient.disconnectUser();
    }
    // A connect whose user differs from the token's is refused by the stand-in too.
    const raw = new WebSocket(
      `${chat.url.replace('http', 'ws')}/connect?${new URLSearchParams({
        json: JSON.stringify({ user_id: chatId('Alice'), user_details: { id: chatId('Alice') } }),
        api_key: KEY,
        authorization: tokens.Carol?.access_token as string,
        'stream-auth-type': 'jwt',
      }).toString()}`,
    );
    // Both listeners are attached before the socket can deliver anything, so neither the frame nor
    // the close is missed. The refusal arrives as an error frame with code 2, and the socket then
    // closes with 1000, the normal closure code; the reason can be read from the frame alone.
    const [frame, closed] = await Promise.all([
      new Promise<{ error?: { code: number } }>((resolve) => raw.once('message', (data) => resolve(JSON.parse(String(data))))),
      new Promise<number>((resolve) => raw.once('close', (closeCode) => resolve(closeCode))),
    ]);
    assert.equal(frame.error?.code, 2);
    assert.equal(closed, 1000);
    // A request with a forged token gets nothing either.
    const response = await fetch(`${chat.url}/channels?api_key=${KEY}&user_id=${chatId('Carol')}`, {
      method: 'POST',
      headers: { authorization: cases[0]?.[2] as string, 'stream-auth-type': 'jwt', 'content-type': 'application/json' },
      body: JSON.stringify({ filter_conditions: { id: { $in: ['LFG_OVERWATCH'] } } }),
    });
    assert.equal(response.status, 401);
  });

  test('queries by id and by cid, sorted by last message, paged by offset and limit; members only see a league room', async () => {
    const alice = clients.Alice as StreamChat;
    const carol = clients.Carol as StreamChat;
    const ids = ['league-1', 'LFG_OVERWATCH', 'LFG_CS_GO', 'LFG_LEAGUE_OF_LEGENDS'];
    // A message makes LFG_CS_GO the most recent room.
    await alice.channel('news', 'LFG_CS_GO').watch();
    // Sending gives this room a last message time, which the descending sort below puts in first
    // place.
    await alice.channel('news', 'LFG_CS_GO').sendMessage({ text: 'anyone up for a scrim?' });

    const sort = [{ last_message_at: -1 as const }];
    // With watch off the query returns the rooms without subscribing the client to their events.
    const all = await alice.queryChannels({ id: { $in: ids } }, sort, { limit: 30, watch: false });
    assert.equal(all.length, 4);
    assert.equal(all[0]?.id, 'LFG_CS_GO');
    const firstPage = await alice.queryChannels({ id: { $in: ids } }, sort, { limit: 3, offset: 0, watch: false });
    const secondPage = await alice.queryChannels({ id: { $in: ids } }, sort, { limit: 3, offset: 3, watch: false });
    // Four rooms in pages of three give 3 + 1. Joined, the pages must repeat the order of the full
    // query, so the sort has to be stable between requests even for rooms without messages.
    assert.deepEqual([...firstPage, ...secondPage].map((channel) => channel.cid), all.map((channel) => channel.cid));
    assert.equal(secondPage.length, 1);

    const byCid = await alice.queryChannels({ cid: { $in: ['leagues:league-1'] } }, sort, { watch: false });
    assert.deepEqual(byCid.map((channel) => channel.id), ['league-1']);

    const carolSees = await carol.queryChannels({ id: { $in: ids } }, sort, { limit: 30, watch: false });
    // The league room is left out of the result without an error. Ids are sorted before comparing
    // because the order is not the point here.
    assert.deepEqual(carolSees.map((channel) => channel.id).sort(), ['LFG_CS_GO', 'LFG_LEAGUE_OF_LEGENDS', 'LFG_OVERWATCH']);
    // Naming the room directly gives 403, for reading as for writing, whereas the unknown league
    // room below gives 404.
    await expectRefusal(carol.channel('leagues', 'league-1').watch(), 403);
    await expectRefusal(carol.channel('leagues', 'league-1').sendMessage({ text: 'let me in' }), 403);
    // A members' room is not created by watching it.
    await expectRefusal(carol.channel('leagues', 'league-404').watch(), 404);
  });

  test('a message with a custom attachment and a reaction reach the other client live; unread counts rise and fall with reads', async () => {
    const alice = clients.Alice as StreamChat;
    const bobby = clients.Bobby as StreamChat;
    const aliceRoom = alice.channel('leagues', 'league-1');
    await aliceRoom.watch();
    const bobbyRoom = bobby.channel('leagues', 'league-1');
    await bobbyRoom.watch();
    assert.equal(bobbyRoom.countUnread(), 0);

    // The fields besides type are made up for this app. The deep comparison below shows that they
    // come through unchanged, the nested object included.
    const taunt = { type: 'quelvaron/taunt', lootId: 'loot-7', animType: 'BOUNCE', nested: { level: 3 } };
    const arrived = waitFor(bobby, 'message.new');
    const sent = await aliceRoom.sendMessage({ text: 'gg', attachments: [taunt] });
    const event = await arrived;
    assert.equal(event.message?.id, sent.message.id);
    assert.deepEqual(event.message?.attachments, [taunt]);
    // The total comes from the server with the event, while the count checked next is the one the
    // client keeps for the room. Both must rise from 0 to 1.
    assert.equal(event.total_unread_count, 1);
    assert.equal(bobbyRoom.countUnread(), 1);
    assert.equal(bobbyRoom.state.latestMessages.at(-1)?.text, 'gg');

    const reacted = waitFor(bobby, 'reaction.new');
    await aliceRoom.sendReaction(sent.message.id, { type: 'fire' });
    const reaction = await reacted;
    assert.equal(reaction.reaction?.type, 'fire');
    assert.equal(reaction.message?.reaction_counts?.fire, 1);

    // Read state: Bobby reads; Alice sees the read, Bobby's totals fall to 0.
    const seen = waitFor(alice, 'message.read', (read) => read.user?.id === chatId('Bobby'));
    // One markRead leads to two events: message.read for the others in the room, and
    // notification.mark_read with the new totals for the reader. Both waits are in place before
    // the call.
    const cleared = waitFor(bobby, 'notification.mark_read');
    await bobbyRoom.markRead();
    assert.equal((await seen).cid, 'leagues:league-1');
    assert.equal((await cleared).total_unread_count, 0);
    const [again] = await bobby.queryChannels({ id: 'league-1' }, [], { watch: false });
    assert.equal(again?.countUnread(), 0);

    // Older messages come by paging before a message id.
    for (const text of ['one', 'two', 'three']) await aliceRoom.sendMessage({ text });
    // A limit returns the newest messages but in chronological order: of "gg", "one", "two",
    // "three" it gives "two" and "three".
    const latest = await bobbyRoom.query({ messages: { limit: 2 } });
    assert.deepEqual(latest.messages.map((message) => message.text), ['two', 'three']);
    // The oldest message of the previous page is the cursor and is itself excluded. Before "two"
    // come "gg" and "one", so the pages neither overlap nor leave a gap.
    const older = await bobbyRoom.query({ messages: { limit: 2, id_lt: latest.messages[0]?.id } });
    assert.deepEqual(older.messages.map((message) => message.text), ['gg', 'one']);
    const [counted] = await bobby.queryChannels({ id: 'league-1' }, [], { watch: false });
    // Bobby had read up to "gg", so the three messages sent since then count.
    assert.equal(counted?.countUnread(), 3);
    // What the app's chat state reads of a queried room: creator, unread count, mute, loaded messages.
    assert.equal(counted?.data?.created_by?.id, chatId('Alice'));
    assert.equal(counted?.muteStatus().muted, false);
    assert.equal(counted?.state.messages.length, 4);
    // Clears the three unread messages, so that the muting test starts from zero.
    await bobbyRoom.markRead();
  });

  test('a muted room does not count towards the totals, and the mute reaches the client', async () => {
    const alice = clients.Alice as StreamChat;
    const bobby = clients.Bobby as StreamChat;
    const bobbyRoom = bobby.channel('leagues', 'league-1');
    await bobbyRoom.watch();
    const updated = waitFor(bobby, 'notification.channel_mutes_updated');
    await bobbyRoom.mute();
    await updated;
    // The mute state is read from the client after the event has arrived, because the event is
    // what the test expects to bring it up to date.
    assert.equal(bobbyRoom.muteStatus().muted, true);

    const arrived = waitFor(bobby, 'message.new');
    await alice.channel('leagues', 'league-1').sendMessage({ text: 'you will not hear this' });
    const event = await arrived;
    // The message still reaches Bobby live; muting affects the counting and not the delivery.
    assert.equal(event.total_unread_count, 0);
    assert.equal(bobbyRoom.countUnread(), 0);

    // A fresh client learns the mute from its first health check.
    const fresh = newClient();
    await fresh.connectUser({ id: chatId('Bobby') }, tokens.Bobby?.access_token as string);
    // This client has not queried or watched a room, so the mute can only have come with the
    // connection.
    assert.deepEqual(fresh.mutedChannels.map((mute) => mute.channel?.cid), ['leagues:league-1']);
    await fresh.disconnectUser();

    const unmuted = waitFor(bobby, 'notification.channel_mutes_updated');
    // Undoes the mute, since the later tests use the same user and room.
    await bobbyRoom.unmute();
    await unmuted;
    assert.equal(bobbyRoom.muteStatus().muted, false);
  });

  test('edits and deletes: only the author or an administrator; the events reach the watchers', async () => {
    const alice = clients.Alice as StreamChat;
    const bobby = clients.Bobby as StreamChat;
    const root = clients.Root as StreamChat;
    const room = alice.channel('leagues', 'league-1');
    await room.watch();
    await bobby.channel('leagues', 'league-1').watch();
    const { message } = await room.sendMessage({ text: 'typo here' });

    // Bobby is a member and can read the message, yet may neither edit nor delete it. Both
    // refusals come first, so Alice's edit afterwards also shows that the message is still there.
    await expectRefusal(bobby.updateMessage({ id: message.id, text: 'I wrote this now' }), 403);
    await expectRefusal(bobby.deleteMessage(message.id), 403);

    const edited = waitFor(bobby, 'message.updated');
    await alice.updateMessage({ id: message.id, text: 'typo fixed' });
    assert.equal((await edited).message?.text, 'typo fixed');

    // An administrator may remove any message (he reads every room).
    const deleted = waitFor(bobby, 'message.deleted');
    await root.deleteMessage(message.id);
    const event = await deleted;
    assert.equal(event.message?.id, message.id);
    // The event still carries the message under its id, marked as deleted and with its text
    // emptied, so a client can replace the entry it already shows.
    assert.equal(event.message?.type, 'deleted');
    assert.equal(event.message?.text, '');
  });

  test('bans: only administrators ban; a banned user cannot send; flags are taken', async () => {
    const alice = clients.Alice as StreamChat;
    const bobby = clients.Bobby as StreamChat;
    const root = clients.Root as StreamChat;
    const bobbyRoom = bobby.channel('leagues', 'league-1');
    await bobbyRoom.watch();
    const { message } = await bobbyRoom.sendMessage({ text: 'spam spam spam' });

    const flagged = await alice.flagMessage(message.id);
    assert.equal(flagged.flag.target_message_id, message.id);

    // Bobby is a member of the room, and membership alone does not give the right to ban.
    await expectRefusal(bobbyRoom.banUser(chatId('Alice'), {}), 403);

    const rootRoom = root.channel('leagues', 'league-1');
    await rootRoom.watch();
    const banned = waitFor(bobby, 'user.banned');
    // No timeout is given and nothing here lifts the ban, so Bobby stays unable to send to this
    // room in the tests that follow. They let him watch it but not write.
    await rootRoom.banUser(chatId('Bobby'), { reason: 'spam' });
    const event = await banned;
    assert.equal(event.user?.id, chatId('Bobby'));
    assert.equal(event.cid, 'leagues:league-1');
    await expectRefusal(bobbyRoom.sendMessage({ text: 'still here?' }), 403);
    // The ban holds in that room only.
    await bobby.channel('news', 'LFG_OVERWATCH').sendMessage({ text: 'over here then' });
  });

  test('a ban with a timeout out of range and a body over the limit get clean answers in the service\'s error shape', async () => {
    // Plain requests are used instead of the client so that the status and the JSON body can be
    // checked as sent.
    const call = (name: string, path: string, body: string) =>
      fetch(`${chat.url}/${path}?api_key=${KEY}`, {
        method: 'POST',
        headers: { authorization: tokens[name]?.access_token as string, 'stream-auth-type': 'jwt', 'content-type': 'application/json' },
        body,
      });
    // The HTTP status is repeated in the body as StatusCode, next to a numeric code and a message.
    const shape = (answer: Record<string, unknown>, status: number) => {
      assert.equal(answer.StatusCode, status);
      assert.equal(typeof answer.code, 'number');
      assert.equal(typeof answer.message, 'string');
    };
    // JavaScript counts all three values as whole numbers, so it is the upper bound that has to
    // refuse them. Even the smallest, 1e12 minutes, is 6e16 milliseconds, beyond the 8.64e15 a
    // Date can hold, and adding it to the current time would give an invalid date.
    for (const timeout of [1e300, 1e12, Number.MAX_SAFE_INTEGER]) {
      const answer = await call('Root', 'moderation/ban', JSON.stringify({ target_user_id: chatId('Carol'), type: 'leagues', id: 'league-1', timeout }));
      assert.equal(answer.status, 400, String(timeout));
      const body = (await answer.json()) as Record<string, unknown>;
      shape(body, 400);
      assert.match(String(body.message), /^timeout must be a whole number of minutes from 1 to \d+$/);
    }
    // The padding alone is 300 * 1024 = 307,200 bytes. It sits in a field of its own, so the short
    // text is not what causes the refusal.
    const huge = JSON.stringify({ message: { text: 'hi', padding: 'x'.repeat(300 * 1024) } });
    const tooLarge = await call('Alice', 'channels/leagues/league-1/message', huge);
    assert.equal(tooLarge.status, 413);
    shape((await tooLarge.json()) as Record<string, unknown>, 413);
    // The service goes on answering the same caller.
    const next = await call('Alice', 'channels/leagues/league-1/message', JSON.stringify({ message: { text: 'still fine' } }));
    assert.equal(next.status, 200);
  });

  test('the app settings name the picture types and size limit for images and other files alike', async () => {
    const { app } = await (clients.Alice as StreamChat).getAppSettings();
    for (const config of [app?.image_upload_config, app?.file_upload_config]) {
      // A missing configuration becomes an empty list and fails this comparison with a readable
      // difference.
      assert.deepEqual([...(config?.allowed_mime_types ?? [])].sort(), ['image/gif', 'image/jpeg', 'image/png', 'image/webp']);
      assert.equal(config?.size_limit, 5 * 1024 * 1024);
    }
  });

  test('channel updates: custom data is written, reserved fields are not, and only those allowed may update', async () => {
    const alice = clients.Alice as StreamChat;
    const carol = clients.Carol as StreamChat;
    const bobby = clients.Bobby as StreamChat;
    const room = alice.channel('leagues', 'league-1');
    await room.watch();
    await bobby.channel('leagues', 'league-1').watch();
    const seen = waitFor(bobby, 'channel.updated');
    // One update mixes custom fields with the reserved "frozen". The request succeeds as a whole:
    // the custom fields are written, while frozen stays false without an error.
    const answer = await room.update({ reactions: { fire: 2 }, version: 1, frozen: true } as Record<string, unknown>);
    const written = answer.channel as unknown as Record<string, unknown>;
    assert.deepEqual(written.reactions, { fire: 2 });
    assert.equal(written.version, 1);
    assert.equal(written.frozen, false);
    assert.equal(((await seen).channel as unknown as Record<string, unknown>).version, 1);

    // Carol may read the open room but did not create it.
    const open = carol.channel('news', 'LFG_OVERWATCH');
    await open.watch();
    // The watch before it succeeded, so this refusal concerns the right to update and not access
    // to the room.
    await expectRefusal(open.update({ version: 9 } as Record<string, unknown>), 403);
  });

  test('room membership: a removed member loses the room; an added one gets it without old unread messages', async () => {
    const db = standIn.state.db;
    const carol = clients.Carol as StreamChat;
    // Membership is changed straight in the shared database, without a request to the chat server,
    // and the next query must already reflect it.
    addRoomMember(db, 'leagues', 'league-1', (sessions.Carol as Session).identityId);
    const [joined] = await carol.queryChannels({ id: 'league-1' }, [], { watch: false });
    // Earlier tests left many messages in this room. Carol has read none of them, but those from
    // before she joined do not count.
    assert.equal(joined?.countUnread(), 0);
    assert.ok(Object.keys(joined?.state.members ?? {}).includes(chatId('Carol')));

    removeRoomMember(db, 'leagues', 'league-1', (sessions.Carol as Session).identityId);
    // After the removal the room disappears from a filtered query without an error, while asking
    // for it by name is refused with 403.
    assert.deepEqual(await carol.queryChannels({ id: 'league-1' }, [], { watch: false }), []);
    await expectRefusal(carol.channel('leagues', 'league-1').query({}), 403);
  });

  test('a health check is answered with the connection id; a connection that stops checking in is closed', async () => {
    // A second server on the same database and secret gets a short idle timeout, which keeps the
    // wait brief and leaves the connections of the shared server alone.
    const quick = await startChatServer({ db: standIn.state.db, apiKey: KEY, secret: SECRET, idleTimeoutMs: 1500 });
    try {
      const open = () =>
        new WebSocket(
          `${quick.url.replace('http', 'ws')}/connect?${new URLSearchParams({
            json: JSON.stringify({ user_id: chatId('Carol'), user_details: { id: chatId('Carol') } }),
            api_key: KEY,
            authorization: tokens.Carol?.access_token as string,
            'stream-auth-type': 'jwt',
          }).toString()}`,
        );
      const frames: Record<string, unknown>[] = [];
      const talking = open();
      talking.on('message', (data) => frames.push(JSON.parse(String(data)) as Record<string, unknown>));
      const silent = open();
      const silentClosed = new Promise<void>((resolve) => silent.once('close', () => resolve()));
      // Sending on a socket that is still connecting throws, so the pings start once it is open.
      await new Promise((resolve) => talking.once('open', resolve));
      // A ping every 300 ms fits about five times into the 1500 ms limit, so a late one does not
      // close this connection. The silent socket sends nothing and runs into the limit.
      const pinger = setInterval(() => talking.send(JSON.stringify([{ type: 'health.check', client_id: 'test' }])), 300);
      await silentClosed;
      clearInterval(pinger);
      assert.equal(talking.readyState, WebSocket.OPEN);
      // Both sockets belong to the same user, so this shows that connections are timed and counted
      // one by one, not per user.
      assert.equal(quick.connectionCount(), 1);
      // The first frame comes unasked and carries the user under "me". The later ones answer
      // pings: they repeat the same connection id and leave the user out.
      const [first, ...answers] = frames;
      assert.ok(first?.me, 'the first frame carries the user');
      assert.ok(answers.length >= 2);
      assert.ok(answers.every((frame) => frame.type === 'health.check' && frame.connection_id === first?.connection_id && !frame.me));
      talking.close();
    } finally {
      // Stops the extra server even when an assertion fails, so that its sockets do not outlive
      // the test.
      await quick.stop();
    }
  });

  test('CORS answers loopback origins only', async () => {
    const preflight = (origin: string) =>
      fetch(`${chat.url}/channels`, {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization' },
      });
    const local = await preflight('http://localhost:8081');
    assert.equal(local.status, 204);
    assert.equal(local.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    // The preflight asked for the authorization header alone, yet the answer must also allow
    // stream-auth-type, which requests to the service send along with the token.
    assert.match(local.headers.get('access-control-allow-headers') ?? '', /stream-auth-type/);
    const foreign = await preflight('https://evil.example');
    assert.equal(foreign.status, 403);
    // Besides the 403, the missing header matters: without it a browser does not let the foreign
    // page go on with the request.
    assert.equal(foreign.headers.get('access-control-allow-origin'), null);
  });
});
