import type { RecordMap, ServerRecord, StoreAction } from '../core/store/types';

export interface FantasyTeamState {
  /** An entry is being created, replaced or patched. */
  fantasyTeamCreating: boolean;
  /** An entry or an entry list is being fetched, or an entry deleted. */
  fantasyTeamLoading: boolean;
  /** The signed-in user's entry in the royale being viewed. */
  fantasyTeam: ServerRecord | null;
  /** The user's active entries. */
  fantasyTeams: ServerRecord[];
  /** Entries of other users: royale id to (user id to entry). */
  friendFantasyTeams: RecordMap<RecordMap>;
  fantasyTeamError: string | null;
  fantasyTeamsNextToken: string | null;
  archivedFantasyTeams: ServerRecord[];
  archivedFantasyTeamsNextToken: string | null;
}

export const initialState: FantasyTeamState = {
  fantasyTeamCreating: false,
  fantasyTeamLoading: false,
  fantasyTeam: null,
  fantasyTeams: [],
  friendFantasyTeams: {},
  fantasyTeamError: null,
  fantasyTeamsNextToken: null,
  archivedFantasyTeams: [],
  archivedFantasyTeamsNextToken: null,
};

export default function FantasyTeamReducer(
  state: FantasyTeamState = initialState,
  action: StoreAction,
): FantasyTeamState {
  switch (action.type) {
    default:
      return state;
  }
}
