import { mergeById, nextTokenOf } from '../core/store/records';
import type { RecordMap, ServerRecord, StoreAction } from '../core/store/types';
import { GET_PRO_TEAMS_FULFILLED, GET_PRO_TEAMS_PENDING, GET_PRO_TEAMS_REJECTED } from './actionTypes';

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
}

export const initialState: ProTeamState = {
  proTeam: null,
  proTeamLoading: false,
  proTeams: {},
  proTeamsNextToken: null,
  proTeamUpcomingMatches: [],
  proTeamUpcomingMatchesNextToken: null,
  proTeamUpcomingMatchesLoading: false,
};

export default function ProTeamReducer(state: ProTeamState = initialState, action: StoreAction): ProTeamState {
  switch (action.type) {
    case GET_PRO_TEAMS_PENDING:
      return { ...state, proTeamLoading: true };

    case GET_PRO_TEAMS_FULFILLED:
      return {
        ...state,
        proTeamLoading: false,
        proTeams: mergeById(state.proTeams, action.payload, 'proTeamId'),
        proTeamsNextToken: nextTokenOf(action.payload),
      };

    case GET_PRO_TEAMS_REJECTED:
      return { ...state, proTeamLoading: false };

    default:
      return state;
  }
}
