/*
 * Tests the guild slice through a real store and a faked back end, without drawing a screen.
 * Thunks are dispatched and awaited in turn, then the resulting state and the recorded requests
 * are compared. The last block tests the parsing of a guild's game tags on its own.
 */
import { answer, backEnd, failWith, newStore, paths, queryOf } from '../../../jest/harness';
import { getGuildMembers, getGuildNews, getGuildTournaments, getGuilds, getUserGuilds, joinGuild, leaveGuild } from '../GuildReducer';
import { guildGames } from '../selectors';

beforeEach(() => jest.clearAllMocks());

/**
 * The name repeats the id, so a whole membership can be compared from its id alone.
 */
const membership = (guildId: string) => ({ guild: { guildId, guildName: guildId } });

describe('guild slice', () => {
  test('each list replaces its field; the royale list keeps its next token', async () => {
    const store = newStore();
    backEnd({
      'GET guilds': answer({ items: [{ guildId: 'g1' }] }),
      'GET guilds/g1/members': answer({ items: [{ userId: 'u1' }, { userId: 'u2' }] }),
      'GET v2/fantasy/tournaments': answer({ items: [{ tournamentId: 't1' }], nextToken: 'next' }),
      'GET news/posts': answer({ items: [{ postId: 7 }] }),
    });
    await store.dispatch(getGuilds({ active: true }));
    // The second, identical load shows replacement: had the list been appended to, it would hold
    // g1 twice.
    await store.dispatch(getGuilds({ active: true }));
    await store.dispatch(getGuildMembers({ guildId: 'g1' }));
    await store.dispatch(getGuildTournaments({ guildId: 'g1' }));
    await store.dispatch(getGuildNews(['3']));
    const state = store.getState().GuildReducer;
    expect(state.guilds).toEqual([{ guildId: 'g1' }]);
    expect(state.guildMembers).toHaveLength(2);
    expect(state).toMatchObject({ guildTournamentNextToken: 'next', guildNews: [{ postId: 7 }], guildLoading: false });
    expect(queryOf('get', 0)).toMatchObject({ active: 'true' });
    // The number is the position among the GET requests: the two guild lists are 0 and 1, members
    // 2, tournaments 3 and news 4. The thunk does not pass "open", so the client adds it.
    expect(queryOf('get', 3)).toMatchObject({ guildId: 'g1', open: 'true' });
    expect(queryOf('get', 4)).toMatchObject({ channelIds: '3' });
  });

  test('a failed load keeps the list and clears the flags', async () => {
    // Starts from the full default state with one guild put in, so the test can tell a kept list
    // from an empty one.
    const store = newStore({ GuildReducer: { ...newStore().getState().GuildReducer, guilds: [{ guildId: 'kept' }] } });
    backEnd({ 'GET guilds': failWith(500, {}), 'GET v2/fantasy/tournaments': failWith(501, {}) });
    // The awaited dispatch does not throw when the request fails; the failure shows only in the
    // state.
    await store.dispatch(getGuilds({ active: true }));
    await store.dispatch(getGuildTournaments({ guildId: 'g1' }));
    expect(store.getState().GuildReducer).toMatchObject({ guilds: [{ guildId: 'kept' }], guildLoading: false, guildTournamentsLoading: false });
  });

  test('a join changes nothing by itself; a confirmed leave removes the membership', async () => {
    const store = newStore();
    backEnd({
      'GET users/u1/guilds': answer({ items: [membership('g1'), membership('g2')] }),
      'POST guilds/g3/members/u1': answer({}),
      'DELETE guilds/g1/members/u1': answer({}),
      'DELETE guilds/g2/members/u1': failWith(500, {}),
    });
    await store.dispatch(getUserGuilds({ userId: 'u1' }));
    await store.dispatch(joinGuild({ guildId: 'g3', userId: 'u1' }));
    // Still g1 and g2: the join to g3 was answered but did not touch the list.
    expect(store.getState().GuildReducer.userGuilds).toHaveLength(2);
    // This leave fails, so g2 must remain, while the next one succeeds and removes g1. Both
    // requests are expected in the recorded paths, in this order.
    await store.dispatch(leaveGuild({ guildId: 'g2', userId: 'u1' }));
    await store.dispatch(leaveGuild({ guildId: 'g1', userId: 'u1' }));
    expect(store.getState().GuildReducer.userGuilds).toEqual([membership('g2')]);
    expect(paths('del')).toEqual(['guilds/g2/members/u1', 'guilds/g1/members/u1']);
  });
});

describe('guild games', () => {
  // The rows cover a valid list, where CALL_OF_DUTY maps to BLACKOPS_COLD_WAR, then unknown and
  // non-text entries, text that is not JSON, JSON that is not an array, and missing tags.
  // Everything but the first gives an empty list without throwing.
  test.each([
    ['["LEAGUE_OF_LEGENDS","CALL_OF_DUTY"]', ['LEAGUE_OF_LEGENDS', 'BLACKOPS_COLD_WAR']],
    ['["NOT_A_GAME", 7]', []],
    ['not json', []],
    ['{"LEAGUE_OF_LEGENDS":1}', []],
    [undefined, []],
  ])('VIDEO_GAMES %s gives %j', (text, games) => {
    expect(guildGames({ guildId: 'g', tags: text === undefined ? undefined : { VIDEO_GAMES: text } })).toEqual(games);
  });
});
