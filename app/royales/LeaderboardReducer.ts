import type { ServerRecord, StoreAction } from '../core/store/types';
import { CLEAR_LEADERBOARD } from './actionTypes';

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
};

export default function LeaderboardReducer(
  state: LeaderboardState = initialState,
  action: StoreAction,
): LeaderboardState {
  switch (action.type) {
    case CLEAR_LEADERBOARD:
      return initialState;
    default:
      return state;
  }
}
