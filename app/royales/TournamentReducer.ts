import { LOGOUT } from '../auth/actionTypes';
import type { ServerRecord, StoreAction } from '../core/store/types';

export interface TournamentState {
  /** A royale is being fetched or deleted. */
  tournamentLoading: boolean;
  /** The royale being viewed. */
  tournament: ServerRecord | null;
  tournamentsSearching: boolean;
  /** The merged search options of the searches so far. */
  searchOptions: ServerRecord;
  /** The search list. */
  tournaments: ServerRecord[];
  tournamentsNextToken: string | null;
  tournamentPoolLoading: boolean;
  /** The royale's player pool. */
  tournamentPool: ServerRecord;
  tournamentSubmitting: boolean;
  /** The error of the last failed royale request. */
  tournamentError: unknown;
}

export const initialState: TournamentState = {
  tournamentLoading: false,
  tournament: null,
  tournamentsSearching: false,
  searchOptions: {},
  tournaments: [],
  tournamentsNextToken: null,
  tournamentPoolLoading: false,
  tournamentPool: {},
  tournamentSubmitting: false,
  tournamentError: null,
};

export default function TournamentReducer(
  state: TournamentState = initialState,
  action: StoreAction,
): TournamentState {
  switch (action.type) {
    case LOGOUT:
      return initialState;
    default:
      return state;
  }
}
