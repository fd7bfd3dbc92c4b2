/*
 * Checks the news thunks from the request they send to the state they leave. The thunk tests queue
 * one reply on the mocked `get`, dispatch on a store of their own and then read the news slice, in
 * some cases the sent path too. Tests about replacing or keeping data start from a preloaded
 * slice, so that a kept list and an emptied one can be told apart. The last test calls the reducer
 * directly.
 */
import { answer, failWith, failWithoutAnswer, rest as api, sent } from '../../../jest/harness';
import { createAppStore, type AppStore } from '../../core/store';
import NewsReducer, { initialState } from '../NewsReducer';
import { followedChannelIds, getNewsChannels, getSubscribedChannelsNewsPosts } from '../operations';
import * as types from '../actionTypes';

const post = (postId: number) => ({ postId, title: `Post ${postId}` });

function newStore(): AppStore {
  return createAppStore({ development: false });
}

beforeEach(() => jest.clearAllMocks());

// A tag takes out all entries of its game and keeps the order of the rest: CALL_OF_DUTY removes
// 1,1,1 and COUNTERSTRIKE removes 4,4. The last row passes a bare string, which is no list and so
// unfollows nothing.
describe('followedChannelIds', () => {
  it.each([
    [[], '1,1,1,2,3,4,4,5,5'],
    [['CALL_OF_DUTY'], '2,3,4,4,5,5'],
    [['COUNTERSTRIKE'], '1,1,1,2,3,5,5'],
    [['RAINBOW_SIX'], '1,1,1,2,3,4,4'],
    [['CALL_OF_DUTY', 'OVERWATCH', 'LEAGUE_OF_LEGENDS'], '4,4,5,5'],
    // A tag without a channel, junk entries and no list at all leave every channel in.
    [['FORTNITE'], '1,1,1,2,3,4,4,5,5'],
    [[null, 7, { tag: 'CALL_OF_DUTY' }, '__proto__'], '1,1,1,2,3,4,4,5,5'],
    [undefined, '1,1,1,2,3,4,4,5,5'],
    ['CALL_OF_DUTY', '1,1,1,2,3,4,4,5,5'],
  ])('unfollowing %j keeps %s', (unfollowed, expected) => {
    expect(followedChannelIds(unfollowed).join(',')).toBe(expected);
  });
});

describe('getSubscribedChannelsNewsPosts', () => {
  it('asks for the followed channels of media 2 and 3, 20 a page, and keeps them under "subscribed"', async () => {
    const store = newStore();
    api.get.mockImplementationOnce(answer({ items: [post(1), post(2)], nextToken: 'next' }) as never);

    await store.dispatch(getSubscribedChannelsNewsPosts(['CALL_OF_DUTY']));

    expect(sent('get').path).toMatch(/\/news\/posts\?limit=20$/);
    expect(sent('get').options.queryParams).toEqual({ channelIds: '2,3,4,4,5,5', mediumIds: '2,3' });
    // Comparing the whole slice also shows that the loading flag is back to false and that
    // `nextToken` is not stored.
    expect(store.getState().NewsReducer).toEqual({ ...initialState, posts: { subscribed: [post(1), post(2)] } });
  });

  it('replaces the earlier page and leaves the other channels alone', async () => {
    const store = createAppStore({
      development: false,
      preloadedState: { NewsReducer: { ...initialState, posts: { '3': [post(9)], subscribed: [post(1)] } } },
    });
    api.get.mockImplementationOnce(answer({ items: [post(5)] }) as never);

    await store.dispatch(getSubscribedChannelsNewsPosts([], 10, 'token+1'));

    // The plus sign must be escaped as %2B, since a bare one in a query can be read as a space.
    expect(sent('get').path).toMatch(/\/news\/posts\?limit=10&nextToken=token%2B1$/);
    // Post 5 takes the place of post 1 and is not joined to it, even though a page token was sent.
    expect(store.getState().NewsReducer.posts).toEqual({ '3': [post(9)], subscribed: [post(5)] });
  });

  it('keeps the posts and clears the loading flag when the request fails', async () => {
    const store = createAppStore({
      development: false,
      preloadedState: { NewsReducer: { ...initialState, posts: { subscribed: [post(1)] } } },
    });
    api.get.mockImplementationOnce(failWith(500, { message: 'Down' }) as never);

    // The caller gets the status together with the message from the reply's body.
    await expect(store.dispatch(getSubscribedChannelsNewsPosts([]))).rejects.toEqual({ status: 500, message: 'Down' });
    expect(store.getState().NewsReducer).toEqual({ ...initialState, posts: { subscribed: [post(1)] } });
  });
});

describe('getNewsChannels', () => {
  const channels = [{ channelName: 'COD' }, { channelName: 'LOL' }];

  it('stores the channels of the answer', async () => {
    const store = newStore();
    api.get.mockImplementationOnce(answer({ items: channels }) as never);

    await store.dispatch(getNewsChannels());

    expect(sent('get').path).toMatch(/\/news\/channels$/);
    expect(store.getState().NewsReducer.newsChannels).toEqual(channels);
  });

  it.each([
    ['an empty answer', answer()],
    ['a page without items', answer({ nextToken: null })],
    ['a page whose items are no list', answer({ items: 'COD' })],
  ])('stores no channels for %s', async (_name, reply) => {
    // Starts with two channels, so the empty list at the end proves that the answer replaced them.
    const store = createAppStore({
      development: false,
      preloadedState: { NewsReducer: { ...initialState, newsChannels: channels } },
    });
    api.get.mockImplementationOnce(reply as never);

    await store.dispatch(getNewsChannels());

    expect(store.getState().NewsReducer.newsChannels).toEqual([]);
  });

  it('keeps the stored channels when the request fails', async () => {
    const store = createAppStore({
      development: false,
      preloadedState: { NewsReducer: { ...initialState, newsChannels: channels } },
    });
    // A request that gets no answer at all must keep the two channels, just as a refused one keeps
    // the posts.
    api.get.mockImplementationOnce(failWithoutAnswer() as never);

    await expect(store.dispatch(getNewsChannels())).rejects.toBeDefined();
    expect(store.getState().NewsReducer.newsChannels).toEqual(channels);
  });
});

describe('NewsReducer', () => {
  it('keeps only records among the items', () => {
    const state = NewsReducer(initialState, {
      type: types.GET_SUBSCRIBED_CHANNELS_NEWS_POSTS_FULFILLED,
      payload: { items: [post(1), null, 'junk', [post(2)], post(3)] },
    });
    // null, the string and the nested array are dropped; post 2 is not unwrapped from its array,
    // which leaves posts 1 and 3.
    expect(state.posts.subscribed).toEqual([post(1), post(3)]);
  });
});
