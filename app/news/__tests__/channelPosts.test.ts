import { answer, backEnd, failWith, newStore, paths } from '../../../jest/harness';
import { getChannelNewsPosts } from '../operations';

beforeEach(() => jest.clearAllMocks());

test('a channel page replaces the posts under its channel id; a failure keeps them', async () => {
  const store = newStore();
  backEnd({ 'GET news/posts': answer({ items: [{ postId: 1 }, { postId: 2 }] }) });
  await store.dispatch(getChannelNewsPosts('3', 10));
  backEnd({ 'GET news/posts': answer({ items: [{ postId: 3 }] }) });
  await store.dispatch(getChannelNewsPosts('3', 10));
  expect(store.getState().NewsReducer.posts['3']).toEqual([{ postId: 3 }]);
  expect(paths('get')[0]).toMatch(/^news\/posts\?channelId=3/);

  backEnd({ 'GET news/posts': failWith(500, {}) });
  await expect(store.dispatch(getChannelNewsPosts('3'))).rejects.toBeDefined();
  expect(store.getState().NewsReducer).toMatchObject({ newsLoading: false, posts: { '3': [{ postId: 3 }] } });
});
