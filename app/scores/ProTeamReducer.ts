import type { RecordMap, ServerRecord, StoreAction } from '../core/store/types';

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
    default:
      return state;
  }
}
