/*
 * Keeps one pro team, a map of pro teams and a paged list of upcoming matches in one slice of the
 * store. An action goes first to the reducer built from the three upcoming-match action types; a
 * state it returns is final, and the switch below runs when it returns nothing. The single-team
 * and list requests share one loading flag, while the upcoming matches have a flag of their own.
 * Answers add to the map until a clear empties it.
 */
import { isRecord } from '@quelvaron/common';

import { mergeById, nextTokenOf } from '../core/store/records';
import type { RecordMap, ServerRecord, StoreAction } from '../core/store/types';
import {
  CLEAR_PRO_TEAM,
  GET_PRO_TEAM_FULFILLED,
  GET_PRO_TEAM_PENDING,
  GET_PRO_TEAM_REJECTED,
  GET_PRO_TEAM_UPCOMING_MATCHES_FULFILLED,
  GET_PRO_TEAM_UPCOMING_MATCHES_PENDING,
  GET_PRO_TEAM_UPCOMING_MATCHES_REJECTED,
  GET_PRO_TEAMS_FULFILLED,
  GET_PRO_TEAMS_PENDING,
  GET_PRO_TEAMS_REJECTED,
} from './actionTypes';
import { cleared, NEW_LIST, type ListOwner } from './pagedLists';
import { upcomingMatchesReducer } from './upcomingMatches';

export interface ProTeamState {
  proTeam: ServerRecord | null;
  /** Covers both the request for one pro team and the list request. */
  proTeamLoading: boolean;
  /** Pro teams by pro team id, merged from every list answer. */
  proTeams: RecordMap;
  proTeamsNextToken: string | null;
  proTeamUpcomingMatches: ServerRecord[];
  proTeamUpcomingMatchesNextToken: string | null;
  proTeamUpcomingMatchesLoading: boolean;
  /** Whose upcoming matches the list holds. */
  proTeamUpcomingMatchesOwner: ListOwner;
}

export const initialState: ProTeamState = {
  proTeam: null,
  proTeamLoading: false,
  proTeams: {},
  proTeamsNextToken: null,
  proTeamUpcomingMatches: [],
  proTeamUpcomingMatchesNextToken: null,
  proTeamUpcomingMatchesLoading: false,
  proTeamUpcomingMatchesOwner: NEW_LIST,
};

/**
 * The 'proTeam' argument ties the shared reducer to this slice, whose upcoming-match fields all
 * start with that word, so renaming those fields means looking at the argument too.
 */
const reduceUpcomingMatches = upcomingMatchesReducer('proTeam', {
  pending: GET_PRO_TEAM_UPCOMING_MATCHES_PENDING,
  fulfilled: GET_PRO_TEAM_UPCOMING_MATCHES_FULFILLED,
  rejected: GET_PRO_TEAM_UPCOMING_MATCHES_REJECTED,
});

export default function ProTeamReducer(state: ProTeamState = initialState, action: StoreAction): ProTeamState {
  // Must run before the switch: the upcoming-match actions have no case there and would fall to
  // the default, which returns the state unchanged.
  const upcoming = reduceUpcomingMatches(state, action);
  if (upcoming) {
    return upcoming;
  }
  switch (action.type) {
    case CLEAR_PRO_TEAM:
      return {
        ...state,
        proTeam: null,
        proTeams: {},
        proTeamUpcomingMatches: [],
        proTeamUpcomingMatchesOwner: cleared(state.proTeamUpcomingMatchesOwner),
      };

    case GET_PRO_TEAM_PENDING:
    case GET_PRO_TEAMS_PENDING:
      return { ...state, proTeamLoading: true };
    case GET_PRO_TEAM_FULFILLED:
      // A payload that is no record ends the loading but leaves the former team in place, so
      // `proTeam` holds a record or null.
      return { ...state, proTeamLoading: false, proTeam: isRecord(action.payload) ? action.payload : state.proTeam };
    case GET_PRO_TEAMS_FULFILLED:
      return {
        ...state,
        proTeamLoading: false,
        proTeams: mergeById(state.proTeams, action.payload, 'proTeamId'),
        proTeamsNextToken: nextTokenOf(action.payload),
      };
    case GET_PRO_TEAM_REJECTED:
    case GET_PRO_TEAMS_REJECTED:
      return { ...state, proTeamLoading: false };

    default:
      return state;
  }
}
