// News channels and the posts of the channels the user follows.
import { SeasonConstants, type NewsChannel, type NewsPost, type PagedList } from '@quelvaron/common';

import { getRooms } from '../chat/operations';
import { FantasyClient } from '../core/api';
import { pageItems } from '../core/store/records';
import type { AppThunk, PromiseResult } from '../core/store';
import { GET_NEWS_CHANNELS, GET_NEWS_POSTS, GET_SUBSCRIBED_CHANNELS_NEWS_POSTS } from './actionTypes';

/** The media of the followed channels' posts. */
const SUBSCRIBED_MEDIUM_IDS = '2,3';
const DEFAULT_PAGE_SIZE = 20;

const client = new FantasyClient();

/**
 * The channel ids of the games not in `unfollowedGames`, in the order of
 * `GAME_CHANNEL_MAP`. Unfollowing a tag drops every entry of its channel,
 * wherever it stands; duplicates of the kept channels stay.
 */
export function followedChannelIds(unfollowedGames: unknown): string[] {
  const tags = Array.isArray(unfollowedGames) ? unfollowedGames : [];
  const channels = SeasonConstants.GAME_CHANNEL_MAP;
  const dropped = new Set<string>();
  for (const tag of tags) {
    const channel = typeof tag === 'string' ? channels[tag] : undefined;
    if (channel !== undefined) {
      dropped.add(channel);
    }
  }
  return Object.values(channels).filter(
    (channel): channel is string => channel !== undefined && !dropped.has(channel),
  );
}

/**
 * Loads the posts of the followed games' channels into `posts.subscribed`.
 * Resolves with the page; fails with the `ErrorResponse`.
 */
export function getSubscribedChannelsNewsPosts(
  unfollowedGames?: readonly string[] | null,
  limit: number = DEFAULT_PAGE_SIZE,
  nextToken?: string | null,
): AppThunk<Promise<PromiseResult<PagedList<NewsPost>>>> {
  return (dispatch) =>
    dispatch({
      type: GET_SUBSCRIBED_CHANNELS_NEWS_POSTS,
      payload: client.getChannelsNewsPosts<NewsPost>(
        followedChannelIds(unfollowedGames).join(','),
        SUBSCRIBED_MEDIUM_IDS,
        limit,
        nextToken,
      ),
    });
}

/** Loads the news channels. Resolves with the page; fails with the `ErrorResponse`. */
export function getNewsChannels(
  limit?: number,
  nextToken?: string | null,
): AppThunk<Promise<PromiseResult<PagedList<NewsChannel>>>> {
  return (dispatch) =>
    dispatch({ type: GET_NEWS_CHANNELS, payload: client.getNewsChannels<NewsChannel>(limit, nextToken) });
}

/**
 * Loads one channel's posts into `posts` under the channel id. Resolves with
 * the page; fails with the `ErrorResponse`.
 */
export function getChannelNewsPosts(
  channelId: string,
  limit?: number,
  nextToken?: string | null,
): AppThunk<Promise<PromiseResult<PagedList<NewsPost>, string>>> {
  return (dispatch) =>
    dispatch({ type: GET_NEWS_POSTS, payload: client.getNewsPosts<NewsPost>(channelId, limit, nextToken), meta: channelId });
}

/**
 * Loads the followed channels' posts and then, when that succeeded, the chat
 * rooms of those posts.
 */
export function getNewsAndRooms(unfollowedGames?: readonly string[] | null): AppThunk {
  return (dispatch) => {
    dispatch(getSubscribedChannelsNewsPosts(unfollowedGames)).then(
      ({ value }) => {
        const ids = pageItems<NewsPost>(value)
          .map((post) => post.postId)
          .filter((id) => typeof id === 'number' || (typeof id === 'string' && id !== ''))
          .map(String);
        void dispatch(getRooms(ids));
      },
      () => undefined,
    );
  };
}
