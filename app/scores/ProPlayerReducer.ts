/*
 * Keeps one pro player, a list of pro players and one player's upcoming matches, each with its own
 * loading flag. Each action is first offered to the shared reducer for upcoming matches; only what
 * that one does not handle reaches the switch. Requests raise their flag when pending and lower it
 * when they end, and a failed player or list request leaves the data in place.
 */
import { isRecord } from '@quelvaron/common';
import type { RecordMap, ServerRecord, StoreAction } from '../core/store/types';
import {
  CLEAR_PRO_PLAYER,
  GET_PRO_PLAYER_FULFILLED,
  GET_PRO_PLAYER_PENDING,
  GET_PRO_PLAYER_REJECTED,
  GET_PRO_PLAYER_UPCOMING_MATCHES_FULFILLED,
  GET_PRO_PLAYER_UPCOMING_MATCHES_PENDING,
  GET_PRO_PLAYER_UPCOMING_MATCHES_REJECTED,
  GET_PRO_PLAYERS_FULFILLED,
  GET_PRO_PLAYERS_PENDING,
  GET_PRO_PLAYERS_REJECTED,
} from './actionTypes';
import { cleared, NEW_LIST, type ListOwner } from './pagedLists';
import { mergeById, nextTokenOf } from '../core/store/records';
import { upcomingMatchesReducer } from './upcomingMatches';

export interface ProPlayerState {
  proPlayer: ServerRecord | null;
  proPlayerLoading: boolean;
  /** Pro players of the last list answer, by pro player id. */
  proPlayers: RecordMap;
  proPlayersNextToken: string | null;
  proPlayersLoading: boolean;
  proPlayerUpcomingMatches: ServerRecord[];
  proPlayerUpcomingMatchesNextToken: string | null;
  proPlayerUpcomingMatchesLoading: boolean;
  /** Whose upcoming matches the list holds. */
  proPlayerUpcomingMatchesOwner: ListOwner;
}

export const initialState: ProPlayerState = {
  proPlayer: null,
  proPlayerLoading: false,
  proPlayers: {},
  proPlayersNextToken: null,
  proPlayersLoading: false,
  proPlayerUpcomingMatches: [],
  proPlayerUpcomingMatchesNextToken: null,
  proPlayerUpcomingMatchesLoading: false,
  proPlayerUpcomingMatchesOwner: NEW_LIST,
};

/**
 * Built once when the module loads; "proPlayer" tells the shared reducer which group of state
 * fields to work on.
 */
const reduceUpcomingMatches = upcomingMatchesReducer('proPlayer', {
  pending: GET_PRO_PLAYER_UPCOMING_MATCHES_PENDING,
  fulfilled: GET_PRO_PLAYER_UPCOMING_MATCHES_FULFILLED,
  rejected: GET_PRO_PLAYER_UPCOMING_MATCHES_REJECTED,
});

export default function ProPlayerReducer(state: ProPlayerState = initialState, action: StoreAction): ProPlayerState {
  const upcoming = reduceUpcomingMatches(state, action);
  // A result means the action was about upcoming matches and is fully dealt with; otherwise the
  // switch decides.
  if (upcoming) {
    return upcoming;
  }
  switch (action.type) {
    case CLEAR_PRO_PLAYER:
      // The new owner is derived from the current one by `cleared` rather than set back to the
      // initial value. The loading flags are kept as they are.
      return {
        ...state,
        proPlayer: null,
        proPlayers: {},
        proPlayerUpcomingMatches: [],
        proPlayerUpcomingMatchesOwner: cleared(state.proPlayerUpcomingMatchesOwner),
      };

    case GET_PRO_PLAYER_PENDING:
      return { ...state, proPlayerLoading: true };
    case GET_PRO_PLAYER_FULFILLED:
      // An answer that is not a record ends the loading but keeps the player already stored.
      return { ...state, proPlayerLoading: false, proPlayer: isRecord(action.payload) ? action.payload : state.proPlayer };
    case GET_PRO_PLAYER_REJECTED:
      return { ...state, proPlayerLoading: false };

    case GET_PRO_PLAYERS_PENDING:
      return { ...state, proPlayersLoading: true };
    case GET_PRO_PLAYERS_FULFILLED:
      // The list and its next token come from the same answer and are stored together, so the
      // token fits the list it continues.
      return {
        ...state,
        proPlayersLoading: false,
        proPlayers: mergeById(state.proPlayers, action.payload, 'proPlayerId', true),
        proPlayersNextToken: nextTokenOf(action.payload),
      };
    case GET_PRO_PLAYERS_REJECTED:
      return { ...state, proPlayersLoading: false };

    // Returning the same object tells the store that nothing changed, so unrelated actions cause
    // no new renders.
    default:
      return state;
  }
}
