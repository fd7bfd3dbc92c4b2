/*
 * Tests the chat state at two levels. ChatReducer is first fed hand-made outcome actions, which
 * pins how channels, mutes and versioned updates are merged into the per-room entries. The
 * operations are then dispatched to a real store, with ChatClient running on the mocked
 * stream-chat module and stubbed REST calls, to show that their answers arrive in that state.
 * ChatClient is one shared object, so its connection is dropped before each operation test. The
 * last tests cover signing out: its order of steps, a failing disconnect and answers that arrive
 * too late.
 */
import * as Sentry from '@sentry/react-native';
import * as Auth from 'aws-amplify/auth';

import { answer, bodyOf, failWith, paths, rest as api, settle } from '../../../jest/harness';
import { logout } from '../../auth/operations';
import { createAppStore } from '../../core/store';
import { ChatActionTypes } from '../actionTypes';
import { ChatClient } from '../ChatClient';
import ChatReducer, { initialState, type ChatState } from '../ChatReducer';
import {
  banUser,
  disconnectChat,
  getChat,
  getLFGRooms,
  getRooms,
  muteChannel,
  reportUser,
  setEmote,
  setMode,
  updateRoom,
} from '../operations';

const fake = jest.requireMock<{
  __instances: { queryChannels: jest.Mock; disconnectUser: jest.Mock; connectUser: jest.Mock }[];
  __addRoom: (type: string, id: string, fields?: Record<string, unknown>) => void;
  __reset: () => void;
}>('stream-chat');

/** A channel as the service client hands it out, with only what the slice reads. */
function channel(id: string, fields: { unread?: number; muted?: boolean; messages?: number; creator?: string } = {}) {
  // The unread count and the mute are functions, as the reducer reads them by calling. Messages
  // matter only by their number, so bare ids are enough.
  return {
    id,
    data: { created_by: { id: fields.creator ?? 'us-east-1_owner', name: 'Owner' } },
    state: { messages: Array.from({ length: fields.messages ?? 0 }, (_, i) => ({ id: `m${i}` })) },
    countUnread: () => fields.unread ?? 0,
    muteStatus: () => ({ muted: fields.muted ?? false }),
  };
}

/**
 * The payload is left untyped on purpose of use: the tests also pass malformed answers, which a
 * typed action would not allow.
 */
const reduce = (state: ChatState, type: string, payload?: unknown) => ChatReducer(state, { type, payload });

describe('ChatReducer', () => {
  it('a room query replaces the entries of its rooms with the service counts and keeps the others', () => {
    const before = reduce(initialState, ChatActionTypes.GET_ROOMS_FULFILLED, [channel('kept', { unread: 1 })]);
    const after = reduce(before, ChatActionTypes.GET_ROOMS_FULFILLED, [
      channel('league-1', { unread: 5, muted: true, messages: 3, creator: 'us-east-1_boss' }),
    ]);
    // An entry holds plain values taken from the channel, not the channel itself. The creator is
    // cut down to its id, and three messages become a count of 3.
    expect(after.chatRooms).toEqual({
      kept: { createdBy: { id: 'us-east-1_owner' }, unreadCount: 1, muted: false, messageCount: 0 },
      'league-1': { createdBy: { id: 'us-east-1_boss' }, unreadCount: 5, muted: true, messageCount: 3 },
    });
  });

  it('opening a room sets its unread count to 0; a later query puts the service count back', () => {
    const queried = reduce(initialState, ChatActionTypes.GET_ROOMS_FULFILLED, [channel('league-1', { unread: 5, messages: 2 })]);
    const withVersion = reduce(queried, ChatActionTypes.UPDATE_ROOM_FULFILLED, { id: 'league-1', version: 2, reactions: { gg: 1 } });
    // The channel still reports 5 unread at this point, but opening the room overrides that with
    // 0. The message count is taken from the channel and goes from 2 to 4.
    const opened = reduce(withVersion, ChatActionTypes.GET_CHAT_FULFILLED, channel('league-1', { unread: 5, messages: 4 }));
    // The version and the reactions came from an earlier update, not from the channel, so they
    // survive only because opening merges into the entry instead of replacing it.
    expect(opened.chatRooms['league-1']).toEqual({
      createdBy: { id: 'us-east-1_owner' },
      unreadCount: 0,
      muted: false,
      messageCount: 4,
      version: 2,
      reactions: { gg: 1 },
    });
    const requeried = reduce(opened, ChatActionTypes.GET_ROOMS_FULFILLED, [channel('league-1', { unread: 2, messages: 4 })]);
    expect(requeried.chatRooms['league-1']?.unreadCount).toBe(2);
    // Opening without a service client yet changes nothing.
    expect(reduce(requeried, ChatActionTypes.GET_CHAT_FULFILLED, null)).toBe(requeried);
  });

  it('mutes set the flag and keep the rest; a room without an entry gets one holding only the flag', () => {
    const queried = reduce(initialState, ChatActionTypes.GET_ROOMS_FULFILLED, [channel('league-1', { unread: 3 })]);
    const muted = reduce(queried, ChatActionTypes.MUTE_CHANNEL_FULFILLED, { id: 'league-1', muted: true });
    expect(muted.chatRooms['league-1']).toMatchObject({ unreadCount: 3, muted: true });
    // Such an entry lacks the unread count, the creator and the rest, so code that reads a room
    // entry has to cope with missing fields.
    expect(reduce(muted, ChatActionTypes.MUTE_CHANNEL_FULFILLED, { id: 'new', muted: false }).chatRooms.new).toEqual({ muted: false });
  });

  it('a versioned update that wrote nothing answers the channel, whose own fields are taken', () => {
    // A refused update answers with the channel, whose version and reactions sit under data, while
    // a written one has them at the top level. The reducer has to read both shapes, and the id is
    // not copied into the entry.
    const handle = { id: 'thread-1', data: { id: 'thread-1', version: 3, reactions: { fire: 1 } }, state: {} };
    expect(reduce(initialState, ChatActionTypes.UPDATE_ROOM_FULFILLED, handle).chatRooms['thread-1']).toEqual({
      version: 3,
      reactions: { fire: 1 },
    });
  });

  it('ignores pending and rejected outcomes, reports, bans and unreadable answers', () => {
    const state = reduce(initialState, ChatActionTypes.GET_ROOMS_FULFILLED, [channel('league-1')]);
    // Beside outcomes the slice does not handle, the list holds damaged answers to ones it does: a
    // string for the list of channels, a null channel, a numeric id, a missing id and a mute flag
    // that is not a boolean.
    const ignored: [string, unknown][] = [
      [ChatActionTypes.GET_ROOMS_PENDING, undefined],
      [ChatActionTypes.GET_ROOMS_REJECTED, new Error('down')],
      [ChatActionTypes.GET_CHAT_REJECTED, new Error('down')],
      [ChatActionTypes.MUTE_CHANNEL_REJECTED, new Error('down')],
      [ChatActionTypes.REPORT_USER_FULFILLED, { id: 'league-1', muted: true }],
      [ChatActionTypes.BAN_USER_FULFILLED, { id: 'league-1' }],
      [ChatActionTypes.GET_ROOMS_FULFILLED, 'not a list'],
      [ChatActionTypes.GET_ROOMS_FULFILLED, [null, { id: 7 }, { data: {} }]],
      [ChatActionTypes.MUTE_CHANNEL_FULFILLED, { id: 'league-1', muted: 'yes' }],
      ['LOGOUT', undefined],
    ];
    for (const [type, payload] of ignored) {
      // Checked by identity, not by equal content: an ignored action must return the same object,
      // so that code comparing references sees no change.
      expect(reduce(state, type, payload)).toBe(state);
    }
  });

  it('leaves out a room called "__proto__" and keeps the map a plain record', () => {
    // Assigning to this key on an ordinary object would set its prototype instead of adding an
    // entry, so the room is skipped while the valid one beside it is kept.
    const state = reduce(initialState, ChatActionTypes.GET_ROOMS_FULFILLED, [channel('__proto__', { unread: 1 }), channel('ok')]);
    expect(Object.keys(state.chatRooms)).toEqual(['ok']);
    expect(Object.getPrototypeOf(state.chatRooms)).toBe(Object.prototype);
    // Opening a room writes a single entry by way of another action, so the same key is tried
    // there too.
    const opened = reduce(state, ChatActionTypes.GET_CHAT_FULFILLED, channel('__proto__'));
    expect(Object.getPrototypeOf(opened.chatRooms)).toBe(Object.prototype);
    expect(Object.keys(opened.chatRooms)).toEqual(['ok']);
  });

  it('keeps the input mode and the taunt emote; a disconnect empties everything', () => {
    let state = ChatReducer(initialState, setMode('Taunt'));
    state = ChatReducer(state, setEmote('loot-1', 'BOUNCE'));
    state = reduce(state, ChatActionTypes.GET_ROOMS_FULFILLED, [channel('league-1')]);
    expect(state).toMatchObject({ mode: 'Taunt', emote: { lootId: 'loot-1', animType: 'BOUNCE' } });
    // The result is not assigned back, so the disconnect below still starts from a state with a
    // mode, an emote and a room to empty.
    expect(ChatReducer(state, setMode(null)).mode).toBeNull();
    expect(ChatReducer(state, { type: ChatActionTypes.DISCONNECT_CHAT })).toEqual({ chatRooms: {}, mode: null, emote: {} });
  });
});

describe('chat operations', () => {
  // The expiry is in unix seconds, one hour ahead of the time at which the tests are set up, so
  // the token stays fresh while they run.
  const tokenAnswer = { access_token: 'token-1', expires_in: Math.floor(Date.now() / 1000) + 3600, chat_user_id: 'us-east-1_me' };

  beforeEach(async () => {
    // A connection left by the previous test would be reused, and no new client would appear in
    // the emptied instance list. Disconnecting comes before the clearing so that its own calls are
    // not counted in the next test.
    await ChatClient.disconnectChat();
    jest.clearAllMocks();
    fake.__reset();
    // Set anew each time because clearing the mocks keeps implementations, and a failing answer
    // from one test would otherwise carry over into the next.
    api.post.mockImplementation(answer(tokenAnswer) as never);
  });

  it('getLFGRooms asks for the five looking-for-group rooms, watched, and fills the store', async () => {
    // Only two of the five rooms exist at the mocked service. The query still names all five, and
    // the store gets entries only for those that came back.
    for (const game of ['LEAGUE_OF_LEGENDS', 'OVERWATCH']) fake.__addRoom('news', `LFG_${game}`, { unread: 2 });
    const store = createAppStore({ development: false });
    const settled = store.dispatch(getLFGRooms());
    await expect(settled).resolves.toBeUndefined();
    // The dispatch resolves without handing over the answer, so the store is read only after the
    // pending work has settled.
    await settle();

    const [filter, sort, options] = fake.__instances[0]?.queryChannels.mock.calls[0] ?? [];
    expect(filter).toEqual({
      id: { $in: ['LFG_LEAGUE_OF_LEGENDS', 'LFG_BLACKOPS_COLD_WAR', 'LFG_OVERWATCH', 'LFG_CS_GO', 'LFG_RAINBOW_SIX_SIEGE'] },
    });
    expect(sort).toEqual([{ last_message_at: -1 }]);
    expect(options).toMatchObject({ watch: true, limit: 30 });
    expect(Object.keys(store.getState().ChatReducer.chatRooms).sort()).toEqual(['LFG_LEAGUE_OF_LEGENDS', 'LFG_OVERWATCH']);
    expect(store.getState().ChatReducer.chatRooms.LFG_OVERWATCH?.unreadCount).toBe(2);
  });

  it('getRooms without ids connects and leaves the rooms as they were; a failed query settles quietly', async () => {
    const store = createAppStore({ development: false });
    await store.dispatch(getRooms([]));
    await settle();
    expect(fake.__instances[0]?.connectUser).toHaveBeenCalledTimes(1);
    expect(store.getState().ChatReducer.chatRooms).toEqual({});

    // On an open connection the next query would need no token, and the failing answer set below
    // would not be asked for.
    await ChatClient.disconnectChat();
    api.post.mockImplementation(failWith(500, { message: 'Down' }) as never);
    // The failure does not reach the caller: the dispatch resolves with undefined, just as it does
    // after a successful query.
    await expect(store.dispatch(getRooms(['league-1']))).resolves.toBeUndefined();
    await settle();
    expect(store.getState().ChatReducer.chatRooms).toEqual({});
  });

  it('opening a room carries the room type and the extra fields for the analytics', async () => {
    fake.__addRoom('matches', 'match-1', { unread: 4 });
    const store = createAppStore({ development: false });
    await store.dispatch(getRooms(['match-1']));
    await settle();
    expect(store.getState().ChatReducer.chatRooms['match-1']?.unreadCount).toBe(4);

    const dispatched = jest.fn();
    const thunk = getChat('MATCH', 'match-1', { threadType: 'NONE', videoGame: 'CS_GO' });
    // The thunk is called by hand with a wrapped dispatch, so the action can be recorded as it was
    // sent, before the store's middleware turns it into its outcomes.
    await thunk(
      ((action: { payload?: Promise<unknown> }) => {
        dispatched(action);
        return store.dispatch(action as never);
      }) as never,
      store.getState,
      undefined,
    );
    // The room type and the extra fields travel together in meta, apart from the payload, and the
    // type is still without an outcome suffix.
    expect(dispatched.mock.calls[0]?.[0]).toMatchObject({
      type: 'GET_CHAT',
      meta: { type: 'MATCH', threadType: 'NONE', videoGame: 'CS_GO' },
    });
    await settle();
    expect(store.getState().ChatReducer.chatRooms['match-1']?.unreadCount).toBe(0);
  });

  it('a room opened before any room query gets its entry: its creator and its mute', async () => {
    fake.__addRoom('discussions', 'thread-1', { unread: 2, muted: true, data: { created_by: { id: 'us-east-1_author' } } });
    const store = createAppStore({ development: false });
    // ChatClient gives no channel before it has connected, and no room query came first here, so
    // the entry can appear only if a connection is made on the way.
    await store.dispatch(getChat('DISCUSSION', 'thread-1'));
    await settle();
    expect(store.getState().ChatReducer.chatRooms['thread-1']).toMatchObject({
      createdBy: { id: 'us-east-1_author' },
      muted: true,
      unreadCount: 0,
    });
  });

  it('mute, ban, update and report go through the promise outcomes; a report is the PUT the back end takes', async () => {
    fake.__addRoom('leagues', 'league-1', { data: { version: 1 } });
    const store = createAppStore({ development: false });
    await store.dispatch(getRooms(['league-1']));
    await settle();

    // Unlike the room query, a mute hands its outcome to the caller, as value and action. The
    // store already has the flag when the dispatch resolves, so no settling is needed.
    await expect(store.dispatch(muteChannel('LEAGUE', 'league-1', true))).resolves.toMatchObject({
      value: { id: 'league-1', muted: true },
    });
    expect(store.getState().ChatReducer.chatRooms['league-1']?.muted).toBe(true);

    await store.dispatch(banUser('LEAGUE', 'league-1', { id: 'us-east-1_troll' }));
    // Version 1 matches the room's own, so the write goes through and the store ends up with
    // version 2.
    const updated = await store.dispatch(updateRoom('LEAGUE', 'league-1', { version: 1, reactions: { fire: 1 } }));
    expect(updated.action.type).toBe('UPDATE_ROOM_FULFILLED');
    expect(store.getState().ChatReducer.chatRooms['league-1']).toMatchObject({ version: 2, reactions: { fire: 1 } });

    api.put.mockImplementationOnce(answer({}) as never);
    const report = { userName: 'troll', resourceId: 'league-1', resourceType: 'LEAGUE_CHAT' };
    await store.dispatch(reportUser(report));
    expect(paths('put')).toEqual(['fantasy/users/report']);
    expect(bodyOf('put')).toEqual(report);

    api.put.mockImplementationOnce(failWith(400, { message: 'Users cannot report themselves' }) as never);
    // A refused report rejects the dispatch, so the caller can tell the user about it.
    await expect(store.dispatch(reportUser(report))).rejects.toBeDefined();
  });

  it('sign-out empties the chat state at once and disconnects the service client', async () => {
    fake.__addRoom('leagues', 'league-1');
    const store = createAppStore({ development: false });
    await store.dispatch(getRooms(['league-1']));
    await settle();
    store.dispatch(setMode('Taunt'));
    store.dispatch(setEmote('loot-1', 'SPIN'));
    expect(Object.keys(store.getState().ChatReducer.chatRooms)).toEqual(['league-1']);

    // Deliberately not awaited: the next check must find the state empty while the service client
    // may still be disconnecting.
    const disconnected = store.dispatch(disconnectChat());
    expect(store.getState().ChatReducer).toEqual({ chatRooms: {}, mode: null, emote: {} });
    await disconnected;
    expect(fake.__instances[0]?.disconnectUser).toHaveBeenCalledTimes(1);
  });

  // Each row names the ChatClient method to hold back, the operation that calls it and the answer
  // it gives late: a list of channels for the query, a single channel for the opened room.
  it.each([
    ['a room query', 'getChannelsByIds' as const, () => getRooms(['league-1']), [channel('league-1', { unread: 3, muted: true })]],
    ['an opened room', 'getChannel' as const, () => getChat('LEAGUE', 'league-1'), channel('league-1', { muted: true })],
  ])('%s answering after sign-out leaves the chat state empty for the next user', async (_name, method, operation, late) => {
    let release: (value: unknown) => void = () => undefined;
    const held = new Promise((resolve) => {
      // A promise runs its executor at once, so release already points to the real resolver when
      // the next statement runs.
      release = resolve;
    });
    const spy = jest.spyOn(ChatClient, method).mockReturnValueOnce(held as never);
    const store = createAppStore({ development: false });
    // This returns although the answer is still held back, so the operation does not wait for it.
    // The sign-out can therefore overtake the query.
    await store.dispatch(operation());
    await store.dispatch(disconnectChat());
    // The answer arrives only now, after the state was emptied. Were it still applied, the next
    // user would find the previous user's room in the store.
    release(late);
    await settle();
    expect(store.getState().ChatReducer.chatRooms).toEqual({});
    spy.mockRestore();
  });

  describe('signing out', () => {
    async function connectedStore() {
      fake.__addRoom('leagues', 'league-1');
      const store = createAppStore({ development: false });
      await store.dispatch(getRooms(['league-1']));
      await settle();
      const client = fake.__instances[0];
      // Stops with a clear message if no client was created, and lets the type checker treat the
      // client as present from here on.
      if (!client) throw new Error('no chat client was created');
      return { store, client };
    }

    it('starts the chat disconnect before the cloud sign-out and empties the chat state', async () => {
      const { store, client } = await connectedStore();
      const steps: string[] = [];
      client.disconnectUser.mockImplementationOnce(async () => {
        steps.push('chat disconnect');
      });
      jest.mocked(Auth).signOut.mockImplementationOnce(async () => {
        steps.push('cloud sign-out');
      });

      await store.dispatch(logout());

      expect(steps).toEqual(['chat disconnect', 'cloud sign-out']);
      expect(store.getState().ChatReducer).toEqual(initialState);
    });

    it('reports a failed disconnect as its step and still signs out', async () => {
      const { store, client } = await connectedStore();
      const failure = new Error('socket gone');
      client.disconnectUser.mockRejectedValueOnce(failure);

      await store.dispatch(logout());
      // Gives the failed disconnect time to be reported before the checks look for it.
      await settle();

      expect(jest.mocked(Sentry).captureException).toHaveBeenCalledWith(failure, { extra: { step: 'disconnect chat' } });
      expect(jest.mocked(Auth).signOut).toHaveBeenCalledTimes(1);
      // The failure is reported but does not hold up the rest: the cloud sign-out ran, and the
      // store no longer has a signed-in user.
      expect(store.getState().UserReducer.isUserSignedIn).toBe(false);
    });
  });
});
