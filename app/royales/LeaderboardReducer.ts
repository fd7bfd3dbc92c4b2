import { isRecord } from '@quelvaron/common';
import { field, nextTokenOf, pageItems, textField } from '../core/store/records';
import type { ServerRecord, StoreAction } from '../core/store/types';
import * as types from './actionTypes';
import { mergeLeaderboard } from './boardMerge';

export interface LeaderboardState {
  overallLeaderboardLoading: boolean;
  /** The overall board's entries, ascending by rank. */
  overallLeaderboard: ServerRecord[];
  overallLeaderboardNextToken: string | null;
  overallLeaderboardError: unknown;
  weeklyLeaderboardLoading: boolean;
  /** The weekly board's entries, ascending by rank. */
  weeklyLeaderboard: ServerRecord[];
  weeklyLeaderboardNextToken: string | null;
  weeklyLeaderboardError: unknown;
  /** The pinned users' entries, in the order of the royale's pinned ids. */
  pinnedUsers: ServerRecord[];
  /**
   * The query (royale and week) each board holds, set by its clearing load;
   * a page that answers another query is dropped.
   */
  overallLeaderboardQuery: string | null;
  weeklyLeaderboardQuery: string | null;
}

export const initialState: LeaderboardState = {
  overallLeaderboardLoading: false,
  overallLeaderboard: [],
  overallLeaderboardNextToken: null,
  overallLeaderboardError: null,
  weeklyLeaderboardLoading: false,
  weeklyLeaderboard: [],
  weeklyLeaderboardNextToken: null,
  weeklyLeaderboardError: null,
  pinnedUsers: [],
  overallLeaderboardQuery: null,
  weeklyLeaderboardQuery: null,
};

/** The meta field that names the query (royale and week) of a page. */
export const BOARD_QUERY = 'boardQuery';

/** The query of a board: the royale and, for a weekly board, the week. */
export function boardQueryOf(tournamentId: string, weekName?: string | null): string {
  return JSON.stringify([tournamentId, weekName ?? null]);
}

type Board = 'overall' | 'weekly';

function boardFields(board: Board) {
  return board === 'overall'
    ? ({
        list: 'overallLeaderboard',
        token: 'overallLeaderboardNextToken',
        loading: 'overallLeaderboardLoading',
        error: 'overallLeaderboardError',
        query: 'overallLeaderboardQuery',
      } as const)
    : ({
        list: 'weeklyLeaderboard',
        token: 'weeklyLeaderboardNextToken',
        loading: 'weeklyLeaderboardLoading',
        error: 'weeklyLeaderboardError',
        query: 'weeklyLeaderboardQuery',
      } as const);
}

function isCurrent(state: LeaderboardState, board: Board, meta: unknown): boolean {
  const query = textField(meta, BOARD_QUERY);
  return query === undefined || query === state[boardFields(board).query];
}

function pending(state: LeaderboardState, board: Board, meta: unknown): LeaderboardState {
  const f = boardFields(board);
  const query = textField(meta, BOARD_QUERY);
  const opensQuery = field(meta, 'clear') === true && query !== undefined;
  return { ...state, [f.loading]: true, ...(opensQuery ? { [f.query]: query } : {}) };
}

function fulfilled(state: LeaderboardState, board: Board, payload: unknown, meta: unknown): LeaderboardState {
  if (!isCurrent(state, board, meta)) return state;
  const f = boardFields(board);
  return {
    ...state,
    [f.list]: mergeLeaderboard(state[f.list], pageItems(payload), field(meta, 'clear') === true),
    [f.token]: nextTokenOf(payload),
    [f.loading]: false,
  };
}

function rejected(state: LeaderboardState, board: Board, payload: unknown, meta: unknown): LeaderboardState {
  if (!isCurrent(state, board, meta)) return state;
  const f = boardFields(board);
  return { ...state, [f.loading]: false, [f.error]: payload ?? null };
}

export default function LeaderboardReducer(
  state: LeaderboardState = initialState,
  action: StoreAction,
): LeaderboardState {
  const { payload, meta } = action as StoreAction & { payload?: unknown; meta?: unknown };
  switch (action.type) {
    case types.GET_LEADERBOARD_PENDING:
      return pending(state, 'overall', meta);
    case types.GET_LEADERBOARD_FULFILLED:
      return fulfilled(state, 'overall', payload, meta);
    case types.GET_LEADERBOARD_REJECTED:
      return rejected(state, 'overall', payload, meta);
    case types.GET_WEEKLY_LEADERBOARD_PENDING:
      return pending(state, 'weekly', meta);
    case types.GET_WEEKLY_LEADERBOARD_FULFILLED:
      return fulfilled(state, 'weekly', payload, meta);
    case types.GET_WEEKLY_LEADERBOARD_REJECTED:
      return rejected(state, 'weekly', payload, meta);
    case types.GET_PINNED_USERS_FULFILLED:
      return { ...state, pinnedUsers: Array.isArray(payload) ? payload.filter(isRecord) : [] };
    case types.CLEAR_LEADERBOARD:
      return initialState;
    default:
      return state;
  }
}
