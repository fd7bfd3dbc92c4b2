import { LOGOUT } from '../auth/actionTypes';
import type { ServerRecord, StoreAction } from '../core/store/types';

/** The query of the league search. */
export interface LeagueSearchOptions {
  leagueName?: string;
  privateLeague?: boolean;
  gameVersion?: string;
  joinType: string;
  [option: string]: unknown;
}

export interface LeagueState {
  /** The open league. */
  league: ServerRecord | null;
  /** The open league's player pool. */
  leaguePool: ServerRecord | null;
  leagueLoading: boolean;
  leagueSubmitting: boolean;
  leagueUpdating: boolean;
  leaguePoolLoading: boolean;
  searchOptions: LeagueSearchOptions;
  /** The leagues found, in the order received. */
  searchLeagues: ServerRecord[];
  searchLeaguesLoading: boolean;
  searchLeaguesNextToken: string | null;
}

export const initialState: LeagueState = {
  league: null,
  leaguePool: null,
  leagueLoading: false,
  leagueSubmitting: false,
  leagueUpdating: false,
  leaguePoolLoading: false,
  searchOptions: { joinType: 'NORMAL' },
  searchLeagues: [],
  searchLeaguesLoading: false,
  searchLeaguesNextToken: null,
};

export default function LeagueReducer(state: LeagueState = initialState, action: StoreAction): LeagueState {
  switch (action.type) {
    case LOGOUT:
      return initialState;
    default:
      return state;
  }
}
