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

function isRecord(value: unknown): value is ServerRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The page's teams laid over the stored ones by `proTeamId`; items without an id are left out. */
function mergeTeams(stored: RecordMap, page: unknown): RecordMap {
  const items = isRecord(page) && Array.isArray(page.items) ? page.items : [];
  const merged: RecordMap = { ...stored };
  for (const team of items) {
    if (isRecord(team) && typeof team.proTeamId === 'string' && team.proTeamId !== '') {
      // Defined rather than assigned, so that no id can reach the map's prototype.
      Object.defineProperty(merged, team.proTeamId, { value: team, enumerable: true, writable: true, configurable: true });
    }
  }
  return merged;
}

function nextTokenOf(page: unknown): string | null {
  return isRecord(page) && typeof page.nextToken === 'string' ? page.nextToken : null;
}

export default function ProTeamReducer(state: ProTeamState = initialState, action: StoreAction): ProTeamState {
  switch (action.type) {
    case GET_PRO_TEAMS_PENDING:
      return { ...state, proTeamLoading: true };

    case GET_PRO_TEAMS_FULFILLED:
      return {
        ...state,
        proTeamLoading: false,
        proTeams: mergeTeams(state.proTeams, action.payload),
        proTeamsNextToken: nextTokenOf(action.payload),
      };

    case GET_PRO_TEAMS_REJECTED:
      return { ...state, proTeamLoading: false };

    default:
      return state;
  }
}
