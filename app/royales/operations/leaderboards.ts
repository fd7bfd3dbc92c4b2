// Leaderboard requests: the overall and weekly boards page by page, the
// pictures of the top three and the pinned users' entries.

import { FantasyClient } from '../../core/api';
import type { AppThunk, StoreAction } from '../../core/store';
import { getFriendsUserLoot } from '../../loot/operations';
import * as types from '../actionTypes';
import { BOARD_QUERY, boardQueryOf } from '../LeaderboardReducer';
import type { ServerRecord } from '../../core/store/types';
import { field, mergeRecord, pageItems, textField } from '../../core/store/records';

const client = new FantasyClient();

const ignore = () => undefined;

/** Ranks from 1 to this one show the user's picture. */
const PICTURED_RANKS = 3;

/** The overall board's page; the meta names the royale, so that a page of another royale is dropped. */
export function getLeaderboard(
  tournamentId: string,
  meta: Record<string, unknown> = {},
  limit?: number,
  nextToken?: string | null,
  answer?: Promise<unknown>,
): AppThunk<Promise<unknown>> {
  return (dispatch) =>
    dispatch({
      type: types.GET_LEADERBOARD,
      payload: answer ?? client.getLeaderboard(tournamentId, limit, nextToken ?? undefined),
      meta: mergeRecord<ServerRecord>({}, meta, { [BOARD_QUERY]: boardQueryOf(tournamentId) }),
    });
}

/** A week's board page; the meta names the royale and the week. */
export function getWeeklyLeaderboard(
  tournamentId: string,
  weekName: string,
  meta: Record<string, unknown> = {},
  limit?: number,
  nextToken?: string | null,
  answer?: Promise<unknown>,
): AppThunk<Promise<unknown>> {
  return (dispatch) =>
    dispatch({
      type: types.GET_WEEKLY_LEADERBOARD,
      payload: answer ?? client.getLeaderboard(tournamentId, limit, nextToken ?? undefined, weekName),
      meta: mergeRecord<ServerRecord>({}, meta, { [BOARD_QUERY]: boardQueryOf(tournamentId, weekName) }),
    });
}

/** The user ids of a page's top three, in page order. */
export function topUserIds(page: unknown): string[] {
  return pageItems(page)
    .filter((item) => {
      const rank = field(item, 'rank');
      return typeof rank === 'number' && rank >= 1 && rank <= PICTURED_RANKS;
    })
    .map((item) => textField(item, 'userId'))
    .filter((id): id is string => id !== undefined);
}

/** The first pages of the royale's overall board and, with a week, of that week's board, sent ahead of `getLeaderboardAndAvatars`. */
export interface BoardAnswers {
  week: string | undefined;
  overall: Promise<unknown>;
  weekly?: Promise<unknown>;
}

/** The requests of `getLeaderboardAndAvatars` for the boards' first pages, sent on their own. */
export function boardAnswers(tournamentId: string, weekName: string | undefined): BoardAnswers {
  const overall = client.getLeaderboard<unknown>(tournamentId);
  const weekly = weekName ? client.getLeaderboard<unknown>(tournamentId, undefined, undefined, weekName) : undefined;
  return { week: weekName, overall, weekly };
}

/**
 * Both boards' pages together (the weekly one only with a week), and for each
 * page that arrives with items, the equipped loot of its top three.
 */
export function getLeaderboardAndAvatars(
  tournamentId: string,
  weekName?: string | null,
  meta: Record<string, unknown> = {},
  limit?: number,
  nextToken?: string | null,
  sent?: BoardAnswers,
): AppThunk<void> {
  return (dispatch) => {
    const withPictures = (request: Promise<unknown>) =>
      request
        .then((result) => {
          const value = field(result, 'value');
          if (Array.isArray(field(value, 'items'))) {
            dispatch(getFriendsUserLoot(topUserIds(value)));
          }
        })
        .catch(ignore);
    // Answers sent ahead are taken only for the pages they asked for.
    const taken = sent && sent.week === (weekName ?? undefined) && limit === undefined && !nextToken ? sent : undefined;
    withPictures(dispatch(getLeaderboard(tournamentId, meta, limit, nextToken, taken?.overall)));
    if (weekName) {
      withPictures(dispatch(getWeeklyLeaderboard(tournamentId, weekName, meta, limit, nextToken, taken?.weekly)));
    }
  };
}

/** The pinned users' entries, in the order of the ids; fails as a whole when one fails. */
export function getPinnedUsers(tournamentId: string, userIds: string[]): AppThunk<Promise<unknown>> {
  return (dispatch) => {
    dispatch(getFriendsUserLoot(userIds));
    return dispatch({
      type: types.GET_PINNED_USERS,
      payload: Promise.all(userIds.map((friendUserId) => client.getFriendFantasyTeam(tournamentId, { friendUserId }))),
    });
  };
}

export function clearLeaderboard(): StoreAction {
  return { type: types.CLEAR_LEADERBOARD };
}
