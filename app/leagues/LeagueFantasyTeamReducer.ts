import type { ServerRecord, StoreAction } from '../core/store/types';

export interface LeagueFantasyTeamState {
  /** The user's active memberships: {leagueFantasyTeam, league}. */
  userLeagueFantasyTeams: ServerRecord[];
  /** The user's archived memberships. */
  archivedUserLeagueFantasyTeams: ServerRecord[];
  /** The teams of the open league. */
  leagueFantasyTeams: ServerRecord[];
  leagueFantasyTeamSubmitting: boolean;
  leagueFantasyTeamLoading: boolean;
  leagueDraftPickSubmitting: boolean;
}

export const initialState: LeagueFantasyTeamState = {
  userLeagueFantasyTeams: [],
  archivedUserLeagueFantasyTeams: [],
  leagueFantasyTeams: [],
  leagueFantasyTeamSubmitting: false,
  leagueFantasyTeamLoading: false,
  leagueDraftPickSubmitting: false,
};

export default function LeagueFantasyTeamReducer(
  state: LeagueFantasyTeamState = initialState,
  action: StoreAction,
): LeagueFantasyTeamState {
  switch (action.type) {
    default:
      return state;
  }
}
