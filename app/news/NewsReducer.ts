/*
 * Keeps the news channels and the posts loaded for them. A posts request sets the loading flag
 * when it starts and clears it when it succeeds or fails; its answer replaces the list under one
 * key and leaves the other keys alone. A failure changes nothing but the flag, so earlier posts
 * stay in the store.
 */
import { pageItems } from '../core/store/records';
import type { RecordMap, ServerRecord, StoreAction } from '../core/store/types';
import {
  GET_NEWS_CHANNELS_FULFILLED,
  GET_NEWS_POSTS_FULFILLED,
  GET_NEWS_POSTS_PENDING,
  GET_NEWS_POSTS_REJECTED,
  GET_SUBSCRIBED_CHANNELS_NEWS_POSTS_FULFILLED,
  GET_SUBSCRIBED_CHANNELS_NEWS_POSTS_PENDING,
  GET_SUBSCRIBED_CHANNELS_NEWS_POSTS_REJECTED,
} from './actionTypes';

export interface NewsState {
  newsLoading: boolean;
  /** The news channel records. */
  newsChannels: ServerRecord[];
  /** Posts by channel id; the followed channels' posts under "subscribed". */
  posts: RecordMap<ServerRecord[]>;
}

export const initialState: NewsState = {
  newsLoading: false,
  newsChannels: [],
  posts: {},
};

/** The key of `posts` that holds the followed channels' posts. */
export const SUBSCRIBED_POSTS_KEY = 'subscribed';

export default function NewsReducer(state: NewsState = initialState, action: StoreAction): NewsState {
  switch (action.type) {
    case GET_SUBSCRIBED_CHANNELS_NEWS_POSTS_PENDING:
    case GET_NEWS_POSTS_PENDING:
      return { ...state, newsLoading: true };

    case GET_NEWS_POSTS_FULFILLED: {
      const channelId = (action as StoreAction & { meta?: unknown }).meta;
      // The channel id travels in the action's meta. Without one, or with the reserved key, the
      // posts are dropped, so a single channel's answer cannot overwrite the followed channels'
      // posts.
      if (typeof channelId !== 'string' || channelId === SUBSCRIBED_POSTS_KEY) {
        return { ...state, newsLoading: false };
      }
      return { ...state, newsLoading: false, posts: { ...state.posts, [channelId]: pageItems(action.payload) } };
    }

    case GET_SUBSCRIBED_CHANNELS_NEWS_POSTS_FULFILLED:
      // A later page replaces the earlier one under the same key.
      return {
        ...state,
        newsLoading: false,
        posts: { ...state.posts, [SUBSCRIBED_POSTS_KEY]: pageItems(action.payload) },
      };

    case GET_SUBSCRIBED_CHANNELS_NEWS_POSTS_REJECTED:
    case GET_NEWS_POSTS_REJECTED:
      return { ...state, newsLoading: false };

    // An answer without a list of items leaves an empty list, not the earlier channels.
    case GET_NEWS_CHANNELS_FULFILLED:
      return { ...state, newsChannels: pageItems(action.payload) };

    default:
      return state;
  }
}
