/*
 * Runs ChatClientService and TokenProvider against a mocked stream-chat module and a stubbed REST
 * post, so no network is involved. A room query through getChannelsByIds is what fetches a token,
 * creates the service client and connects it, so most tests begin with one, often with an empty
 * list, before they open or change rooms. Staleness is driven by moving a frozen clock, and tokens
 * are numbered per answer so that an assertion can tell which request a token came from. The mock
 * keeps the clients it created and the rooms it was given, and both are reset before each test.
 */
import { answer, failWithoutAnswer, paths, rest as api, useFrozenClock as frozenClock } from '../../../jest/harness';
import { StageUtils } from '../../core/config';
import { toAppUserId } from '../ChannelTypes';
import { ChatClientService } from '../ChatClient';
import { TokenProvider, unixSeconds } from '../TokenProvider';


interface FakeChannel {
  id: string;
  initialized: boolean;
  data?: Record<string, unknown>;
  watch: jest.Mock;
  update: jest.Mock;
  mute: jest.Mock;
  unmute: jest.Mock;
  banUser: jest.Mock;
}
/**
 * The listener count lets the tests show that a failed or closed connection leaves no health-check
 * handler behind and that a retry does not add a second one.
 */
interface FakeClient {
  key: string;
  options: { baseURL?: string };
  userID?: string;
  token?: string;
  connectUser: jest.Mock;
  _setToken: jest.Mock;
  disconnectUser: jest.Mock;
  queryChannels: jest.Mock;
  channel(type: string, id: string): FakeChannel;
  emit(type: string, event?: unknown): void;
  listenerCount(type: string): number;
}
/**
 * The type argument is not checked at run time: it only describes the helpers the mock is expected
 * to export, so a change to the mock has to be repeated here by hand.
 */
const fake = jest.requireMock<{
  __instances: FakeClient[];
  __addRoom: (type: string, id: string, fields?: Record<string, unknown>) => void;
  __failNextConnect: (error: Error) => void;
  __reset: () => void;
}>('stream-chat');

const NOW = Date.UTC(2026, 11, 30, 12, 0, 0);
/**
 * Token expiries are in unix seconds while the clock runs in milliseconds. NOW falls on a whole
 * second, so the division leaves no fraction and exact comparisons hold.
 */
const NOW_S = NOW / 1000;

/**
 * Despite its name, expires_in carries a point in time in unix seconds, not a duration. The
 * default puts it one hour after the frozen start.
 */
function tokenAnswer(n: number, expiresIn = NOW_S + 3600) {
  return { access_token: `token-${n}`, expires_in: expiresIn, chat_user_id: 'us-east-1_abc_def' };
}

/** Token answers that arrive only when released, in order. */
function heldTokens() {
  // Each held request adds one resolver at the end, and release takes from the front, so answers
  // go out in the order the requests came in.
  const releases: (() => void)[] = [];
  let count = 0;
  api.post.mockImplementation(((input: unknown) => {
    // Counted when the request is made, not when it is answered, so a test can check the number of
    // requests while they are all still pending.
    count += 1;
    const operation = answer(tokenAnswer(count))(input) as { response: Promise<unknown> };
    // The held promise resolves with the prepared answer's own promise and so takes over its
    // outcome.
    const response = new Promise((resolve) => releases.push(() => resolve(operation.response)));
    return { response, cancel: jest.fn() };
  }) as never);
  return {
    // With nothing held, shift gives undefined and the call is skipped, so an extra release does
    // no harm.
    release: () => releases.shift()?.(),
    // A getter, because a plain property would copy the count as it was when the object was built,
    // which is 0.
    get count() {
      return count;
    },
  };
}

/**
 * Promise callbacks that are already due, and those they queue in turn, run before a setImmediate
 * callback. Awaiting this therefore lets a chain of settled awaits run to its end without naming
 * any promise in it.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

const clock = frozenClock(new Date(NOW).toISOString());
beforeEach(() => {
  // This clears recorded calls but keeps implementations, so a post implementation set by an
  // earlier test stays in place until a test sets its own.
  jest.clearAllMocks();
  fake.__reset();
});

describe('TokenProvider', () => {
  it('fetches and caches a token; a stale one is fetched again; clearing empties the cache', async () => {
    let n = 0;
    // The number goes up with each request, so seeing token-2 later proves that a second request
    // was made and its answer used.
    api.post.mockImplementation(((input: unknown) => answer(tokenAnswer((n += 1), NOW_S + 600))(input)) as never);
    const provider = new TokenProvider();
    expect(provider.cacheIsStale()).toBe(true);

    await expect(provider.fetchToken()).resolves.toEqual(tokenAnswer(1, NOW_S + 600));
    expect(provider.cachedToken).toBe('token-1');
    expect(provider.cacheExpiresAt).toBe(NOW_S + 600);
    expect((api.post.mock.calls[0]?.[0] as { path: string; options: { body: unknown } }).options.body).toEqual({
      grant_type: 'client_credentials',
    });
    expect(paths('post')).toEqual(['token/chat']);

    // Fresh: no request. Stale: a new one.
    await provider.fetchToken();
    expect(api.post).toHaveBeenCalledTimes(1);
    // The token expires at 600 s. At 541 s only 59 s are left, which is inside the 60 s margin, so
    // the next fetch must go to the server although the token has not expired yet.
    clock.set(new Date((NOW_S + 541) * 1000).toISOString());
    await expect(provider.fetchToken()).resolves.toMatchObject({ access_token: 'token-2' });
    expect(api.post).toHaveBeenCalledTimes(2);

    provider.clearCache();
    expect(provider.cachedToken).toBeUndefined();
    expect(provider.cacheExpiresAt).toBeUndefined();
    expect(provider.cacheIsStale()).toBe(true);
  });

  // Offsets are seconds relative to the expiry. The pair -61 and -60 pins the boundary: with
  // exactly 60 s left the token already counts as stale.
  it.each([
    ['61 s before the expiry', -61, false],
    ['60 s before the expiry', -60, true],
    ['at the expiry', 0, true],
    ['after the expiry', 61, true],
  ])('a token is stale from 60 s before its expiry: %s', (_name, offset, stale) => {
    const provider = new TokenProvider();
    // The token is put into the cache directly, with the frozen start as its expiry, so no request
    // takes part in this test.
    provider.cache('token', NOW_S);
    clock.set(new Date((NOW_S + offset) * 1000).toISOString());
    // Confirms that the provider's time source follows the moved clock; otherwise the staleness
    // below could be judged at the wrong moment.
    expect(unixSeconds()).toBe(NOW_S + offset);
    expect(provider.cacheIsStale()).toBe(stale);
  });

  it('refuses an answer without a token and keeps a token with an unreadable expiry stale', async () => {
    const provider = new TokenProvider();
    // An expiry alone is not enough: the fetch rejects, and the cache is left stale so that a
    // later fetch asks again.
    api.post.mockImplementationOnce(answer({ expires_in: NOW_S + 600 }) as never);
    await expect(provider.fetchFreshToken()).rejects.toThrow('no token');
    expect(provider.cacheIsStale()).toBe(true);

    // The expiry is not a number here. The token itself is kept and readable, but it counts as
    // stale, so it is not relied on for longer than the moment.
    api.post.mockImplementationOnce(answer({ ...tokenAnswer(1), expires_in: 'soon' }) as never);
    await provider.fetchFreshToken();
    expect(provider.cachedToken).toBe('token-1');
    expect(provider.cacheIsStale()).toBe(true);
  });
});

describe('ChatClient', () => {
  it('shares one token request, one connect and one health-check listener among concurrent queries', async () => {
    const chat = new ChatClientService();
    const tokens = heldTokens();
    // All three calls start before anything is awaited, so none of them can find a finished
    // connection; they have to join the one being made.
    const queries = [chat.getChannelsByIds(['a']), chat.getChannelsByIds(['b']), chat.getChannelsByIds(['c'])];
    await flush();
    expect(tokens.count).toBe(1);
    // Only one answer is released. If each query had asked for its own token, two would stay
    // pending and the wait below would never end.
    tokens.release();
    await Promise.all(queries);

    const [client] = fake.__instances;
    expect(fake.__instances).toHaveLength(1);
    expect(client?.key).toBe(StageUtils.getStreamKey());
    expect(client?.connectUser).toHaveBeenCalledTimes(1);
    expect(client?.connectUser).toHaveBeenCalledWith({ id: 'us-east-1_abc_def' }, 'token-1');
    expect(client?.listenerCount('health.check')).toBe(1);
    expect(chat.chat_user_id).toBe('us-east-1_abc_def');
    // Only the connecting is shared. The queries themselves are not merged, because each has its
    // own ids.
    expect(client?.queryChannels).toHaveBeenCalledTimes(3);
    expect(api.post).toHaveBeenCalledTimes(1);
  });

  it('connects for an empty or absent id list and answers an empty list without querying', async () => {
    const chat = new ChatClientService();
    api.post.mockImplementation(answer(tokenAnswer(1)) as never);
    await expect(chat.getChannelsByIds([])).resolves.toEqual([]);
    await expect(chat.getChannelsByIds(undefined)).resolves.toEqual([]);
    const [client] = fake.__instances;
    // Two calls but one connect: the second finds the connection the first one made.
    expect(client?.connectUser).toHaveBeenCalledTimes(1);
    expect(client?.queryChannels).not.toHaveBeenCalled();
  });

  // Columns are the number of rooms, the offsets asked for and the size of each page. Reading
  // stops at a page shorter than 30: 65 gives 30, 30 and 5. Exactly 30 needs a second, empty page,
  // because a full page cannot show that it was the last.
  it.each([
    [65, [0, 30, 60], [30, 30, 5]],
    [30, [0, 30], [30, 0]],
    [29, [0], [29]],
  ])('reads %i channels in pages of 30', async (total, offsets, sizes) => {
    const ids = Array.from({ length: total }, (_, i) => `room-${String(i).padStart(2, '0')}`);
    // The index serves as the time of the last message, so the room with the highest number is the
    // newest and the expected result is the ids reversed.
    ids.forEach((id, i) => fake.__addRoom('leagues', id, { lastMessageAt: i }));
    const chat = new ChatClientService();
    api.post.mockImplementation(answer(tokenAnswer(1)) as never);

    const channels = await chat.getChannelsByIds(ids, { watch: true });

    const client = fake.__instances[0] as FakeClient;
    const calls = client.queryChannels.mock.calls as [unknown, unknown, { offset?: number; limit: number; watch: boolean }][];
    // The first page may leave the offset out, which is read as 0.
    expect(calls.map(([, , options]) => options.offset ?? 0)).toEqual(offsets);
    expect(calls[0]?.[0]).toEqual({ id: { $in: ids } });
    expect(calls[0]?.[1]).toEqual([{ last_message_at: -1 }]);
    expect(calls.every(([, , options]) => options.limit === 30 && options.watch === true)).toBe(true);
    const pageSizes: number[] = [];
    // A recorded result holds the promise the query returned, so it has to be awaited before the
    // page can be counted.
    for (const call of client.queryChannels.mock.results) pageSizes.push(((await call.value) as unknown[]).length);
    expect(pageSizes).toEqual(sizes);
    // Newest message first, every channel once.
    expect(channels.map((channel) => channel.id)).toEqual([...ids].reverse());
  });

  it('a failed token request fails every waiting query; the next query connects again with a new token', async () => {
    const chat = new ChatClientService();
    api.post.mockImplementationOnce(failWithoutAnswer() as never);
    const first = [chat.getChannelsByIds(['a']), chat.getChannelsByIds(['b'])];
    // Waits for both outcomes, so neither rejection goes unhandled while the other is checked.
    const outcomes = await Promise.allSettled(first);
    expect(outcomes.map((outcome) => outcome.status)).toEqual(['rejected', 'rejected']);
    // Compared by identity: both queries got the very same error object, which shows they waited
    // on one attempt and not on two that failed alike.
    expect((outcomes[0] as PromiseRejectedResult).reason).toBe((outcomes[1] as PromiseRejectedResult).reason);
    expect(chat.chat_user_id).toBeUndefined();

    api.post.mockImplementationOnce(answer(tokenAnswer(2)) as never);
    await chat.getChannelsByIds(['a']);
    const client = fake.__instances[0] as FakeClient;
    expect(client.connectUser).toHaveBeenCalledWith({ id: 'us-east-1_abc_def' }, 'token-2');
    expect(chat.chat_user_id).toBe('us-east-1_abc_def');
    expect(api.post).toHaveBeenCalledTimes(2);
  });

  it('a failed connection keeps no chat user id and no listener; the next query connects again with a fresh token', async () => {
    const chat = new ChatClientService();
    let n = 0;
    api.post.mockImplementation(((input: unknown) => answer(tokenAnswer((n += 1)))(input)) as never);
    fake.__failNextConnect(new Error('WS failed'));
    await expect(chat.getChannelsByIds(['a'])).rejects.toThrow('WS failed');
    const client = fake.__instances[0] as FakeClient;
    expect(chat.chat_user_id).toBeUndefined();
    expect(client.listenerCount('health.check')).toBe(0);

    await chat.getChannelsByIds(['a']);
    expect(client.connectUser).toHaveBeenCalledTimes(2);
    // token-1 was still valid for an hour, yet the retry uses token-2: a token whose connection
    // failed is not taken from the cache again.
    expect(client.connectUser).toHaveBeenLastCalledWith({ id: 'us-east-1_abc_def' }, 'token-2');
    expect(client.listenerCount('health.check')).toBe(1);
  });

  it('swaps in a new token on a health check once the token is stale, without reconnecting; a failed refresh is retried', async () => {
    const chat = new ChatClientService();
    let n = 0;
    // The expiry is worked out when the request is made, so a token fetched after the clock has
    // moved gets its own full 600 s.
    api.post.mockImplementation(((input: unknown) => answer(tokenAnswer((n += 1), unixSeconds() + 600))(input)) as never);
    await chat.getChannelsByIds([]);
    const client = fake.__instances[0] as FakeClient;

    client.emit('health.check');
    await flush();
    expect(api.post).toHaveBeenCalledTimes(1);

    // 540 s of the 600 have passed, leaving exactly 60, the first moment at which the token counts
    // as stale.
    clock.set(new Date((NOW_S + 540) * 1000).toISOString());
    // This one-time failure bypasses the counter, so the next successful answer is token-2
    // although it comes from the third request.
    api.post.mockImplementationOnce(failWithoutAnswer() as never);
    client.emit('health.check');
    await flush();
    expect(client._setToken).not.toHaveBeenCalled();

    client.emit('health.check');
    await flush();
    expect(client._setToken).toHaveBeenCalledTimes(1);
    expect(client._setToken).toHaveBeenCalledWith({ id: 'us-east-1_abc_def' }, 'token-2');
    expect(client.connectUser).toHaveBeenCalledTimes(1);
    expect(api.post).toHaveBeenCalledTimes(3);

    // The new token is fresh: the next health check asks for nothing.
    client.emit('health.check');
    await flush();
    expect(api.post).toHaveBeenCalledTimes(3);
  });

  it('updates a room only at its current version, counting the version up', async () => {
    fake.__addRoom('discussions', 'thread-1', { data: { version: 3, reactions: { fire: 1 } } });
    const chat = new ChatClientService();
    api.post.mockImplementation(answer(tokenAnswer(1)) as never);
    await chat.getChannelsByIds([]);

    // The caller's version 2 is behind the room's 3, so nothing is written and the channel handle
    // itself comes back in place of the written fields.
    const stale = await chat.updateChannel('DISCUSSION', 'thread-1', { version: 2, reactions: { fire: 9 } });
    const channel = fake.__instances[0]?.channel('discussions', 'thread-1') as FakeChannel;
    expect(stale).toBe(channel);
    expect(channel.update).not.toHaveBeenCalled();

    const written = await chat.updateChannel('DISCUSSION', 'thread-1', { version: 3, reactions: { fire: 2 } });
    expect(channel.update).toHaveBeenCalledWith({ version: 4, reactions: { fire: 2 } });
    expect(written).toMatchObject({ id: 'thread-1', version: 4, reactions: { fire: 2 } });

    fake.__addRoom('discussions', 'thread-2');
    // A room without a version, updated by a caller who gives none, counts as a match, and its
    // first write stores version 1.
    await chat.updateChannel('DISCUSSION', 'thread-2', { reactions: {} });
    expect(fake.__instances[0]?.channel('discussions', 'thread-2').update).toHaveBeenCalledWith({ reactions: {}, version: 1 });
  });

  it('callers opening one room together share one watch; a failed watch is tried again on the next open', async () => {
    fake.__addRoom('leagues', 'league-2');
    const chat = new ChatClientService();
    api.post.mockImplementation(answer(tokenAnswer(1)) as never);
    await chat.getChannelsByIds([]);
    const handle = fake.__instances[0]!.channel('leagues', 'league-2');
    // The failure is queued on the handle beforehand, which works because the mock gives the
    // service the same handle for the same type and id.
    handle.watch.mockRejectedValueOnce(new Error('watch failed'));

    await expect(chat.getChannel('LEAGUE', 'league-2')).rejects.toThrow('watch failed');
    const [screen, entry] = await Promise.all([chat.getChannel('LEAGUE', 'league-2'), chat.getChannel('LEAGUE', 'league-2')]);
    expect(screen).toBe(entry);
    // One call for the failed open and one shared by the two that followed.
    expect(handle.watch).toHaveBeenCalledTimes(2);
  });

  it('holds out only a room a query has loaded, without watching it', async () => {
    fake.__addRoom('leagues', 'league-3');
    fake.__addRoom('leagues', 'league-4');
    const chat = new ChatClientService();
    api.post.mockImplementation(answer(tokenAnswer(1)) as never);
    expect(chat.heldChannel('LEAGUE', 'league-3')).toBeUndefined();
    await chat.getChannelsByIds(['league-3']);

    const held = chat.heldChannel('LEAGUE', 'league-3');
    expect(held?.cid).toBe('leagues:league-3');
    expect((held as unknown as FakeChannel).watch).not.toHaveBeenCalled();
    // The room exists at the service, but no query has loaded it, so it is not held.
    expect(chat.heldChannel('LEAGUE', 'league-4')).toBeUndefined();
    expect(chat.heldChannel('NOT_A_TYPE', 'league-3')).toBeUndefined();
    // The room's watch is still what getChannel waits for.
    await expect(chat.getChannel('LEAGUE', 'league-3')).resolves.toBe(held);
    expect((held as unknown as FakeChannel).watch).toHaveBeenCalledTimes(1);
  });

  it('opens, mutes and bans in rooms by room type; members come back as app user ids', async () => {
    // Chat ids have an underscore where app user ids have a colon. Only the first one is
    // converted, so a_b keeps its own.
    fake.__addRoom('leagues', 'league-1', { members: ['us-east-1_a_b', 'us-east-1_c'] });
    const chat = new ChatClientService();
    api.post.mockImplementation(answer(tokenAnswer(1)) as never);
    await chat.getChannelsByIds([]);

    const channel = await chat.getChannel('LEAGUE', 'league-1');
    expect(channel?.cid).toBe('leagues:league-1');
    expect((channel as unknown as FakeChannel).watch).toHaveBeenCalledTimes(1);
    // Opening the same room again reuses the finished watch, so the count stays at 1.
    await chat.getChannel('LEAGUE', 'league-1');
    expect((channel as unknown as FakeChannel).watch).toHaveBeenCalledTimes(1);

    await expect(chat.getMemberIdsForChannel('LEAGUE', 'league-1')).resolves.toEqual(['us-east-1:a_b', 'us-east-1:c']);
    await expect(chat.setChannelMute('LEAGUE', 'league-1', true)).resolves.toEqual({ id: 'league-1', muted: true });
    expect((channel as unknown as FakeChannel).mute).toHaveBeenCalledTimes(1);
    await expect(chat.setChannelMute('LEAGUE', 'league-1', false)).resolves.toEqual({ id: 'league-1', muted: false });
    expect((channel as unknown as FakeChannel).unmute).toHaveBeenCalledTimes(1);
    await chat.banUser('LEAGUE', 'league-1', { id: 'us-east-1_c' });
    expect((channel as unknown as FakeChannel).banUser).toHaveBeenCalledWith('us-east-1_c', {});
    await expect(chat.getChannel('NOT_A_TYPE', 'league-1')).resolves.toBeUndefined();
  });

  it('after a disconnect yields no channel until a room query has connected again, with a new service client', async () => {
    fake.__addRoom('leagues', 'league-1');
    const chat = new ChatClientService();
    api.post.mockImplementation(answer(tokenAnswer(1)) as never);
    await expect(chat.getChannel('LEAGUE', 'league-1')).resolves.toBeUndefined();
    await chat.getChannelsByIds([]);
    const first = fake.__instances[0] as FakeClient;

    await chat.disconnectChat();
    expect(first.disconnectUser).toHaveBeenCalledTimes(1);
    expect(first.listenerCount('health.check')).toBe(0);
    expect(chat.client).toBeUndefined();
    expect(chat.chat_user_id).toBeUndefined();
    await expect(chat.getChannel('LEAGUE', 'league-1')).resolves.toBeUndefined();
    // Without a client, opening a room quietly gives undefined, but a mute rejects, so the caller
    // learns that it did not happen.
    await expect(chat.setChannelMute('LEAGUE', 'league-1', true)).rejects.toThrow('not available');

    await chat.getChannelsByIds([]);
    // The disconnected client is not connected again; a second instance takes its place.
    expect(fake.__instances).toHaveLength(2);
    await expect(chat.getChannel('LEAGUE', 'league-1')).resolves.toBeDefined();
    // A disconnect without a service client only clears the state.
    await new ChatClientService().disconnectChat();
  });
});

describe('toAppUserId', () => {
  // Covers an id with several underscores, where just the first becomes a colon, and one with
  // none, which comes back unchanged.
  it.each([
    ['a_b_c', 'a:b_c'],
    ['us-east-1_1234', 'us-east-1:1234'],
    ['plain', 'plain'],
  ])('%s is the app user %s', (chatId, appId) => {
    expect(toAppUserId(chatId)).toBe(appId);
  });
});
