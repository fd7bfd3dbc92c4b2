/*
 * Runs the news thunks against a store and a faked back end, and checks what the store holds and
 * which rooms are asked for afterwards.
 */
import { answer, backEnd, failWith, newStore, paths, settle } from '../../../jest/harness';
import * as chatOperations from '../../chat/operations';
import { getChannelNewsPosts, getNewsAndRooms } from '../operations';

beforeEach(() => jest.clearAllMocks());

test('a channel page replaces the posts under its channel id; a failure keeps them', async () => {
  const store = newStore();
  backEnd({ 'GET news/posts': answer({ items: [{ postId: 1 }, { postId: 2 }] }) });
  await store.dispatch(getChannelNewsPosts('3', 10));
  backEnd({ 'GET news/posts': answer({ items: [{ postId: 3 }] }) });
  await store.dispatch(getChannelNewsPosts('3', 10));
  expect(store.getState().NewsReducer.posts['3']).toEqual([{ postId: 3 }]);
  expect(paths('get')[0]).toMatch(/^news\/posts\?channelId=3/);

  // The rejection reaches the caller, while the last good page, with postId 3, stays in the store.
  backEnd({ 'GET news/posts': failWith(500, {}) });
  await expect(store.dispatch(getChannelNewsPosts('3'))).rejects.toBeDefined();
  expect(store.getState().NewsReducer).toMatchObject({ newsLoading: false, posts: { '3': [{ postId: 3 }] } });
});

test('news and rooms: the rooms of the loaded posts follow a successful load, none follow a failure', async () => {
  const rooms = jest.spyOn(chatOperations, 'getRooms').mockReturnValue(() => Promise.resolve());
  const store = newStore();
  backEnd({ 'GET news/posts': answer({ items: [{ postId: 11 }, { postId: 'x2' }, { title: 'no id' }] }) });
  store.dispatch(getNewsAndRooms(['CALL_OF_DUTY']));
  await settle();
  // Ids are passed as strings, so 11 becomes '11', and the post without a postId is left out.
  expect(rooms).toHaveBeenCalledWith(['11', 'x2']);
  // Forgets the first call but keeps the stubbed return value, so the last check sees the failed
  // load alone.
  rooms.mockClear();
  backEnd({ 'GET news/posts': failWith(500, {}) });
  store.dispatch(getNewsAndRooms());
  await settle();
  expect(rooms).not.toHaveBeenCalled();
});
