import type { RootState } from '../core/store/rootReducer';
import { SUBSCRIBED_POSTS_KEY } from './NewsReducer';

export const selectNewsChannels = (state: RootState) => state.NewsReducer.newsChannels;
export const selectNewsLoading = (state: RootState): boolean => state.NewsReducer.newsLoading;
const NO_POSTS: never[] = [];

/** The posts of the channels the user follows; none before the first page (the same empty list each time). */
export const selectSubscribedPosts = (state: RootState) =>
  Object.prototype.hasOwnProperty.call(state.NewsReducer.posts, SUBSCRIBED_POSTS_KEY)
    ? state.NewsReducer.posts[SUBSCRIBED_POSTS_KEY]
    : NO_POSTS;
