import type { RootState } from '../core/store/rootReducer';

export const selectHome = (state: RootState) => state.HomeReducer;
export const selectHomeInitialized = (state: RootState): boolean => state.HomeReducer.homeInitialized;
export const selectHomeLoadFailed = (state: RootState): boolean => state.HomeReducer.homeLoadFailed;
export const selectHomeActive = (state: RootState) => state.HomeReducer.homeActive;
/** The device's banner state. */
export const selectLocalStorage = (state: RootState) => state.LocalStorageReducer;

/** Whether the home's lists are loading: the user's royale entries or a royale. */
export const selectHomeRefreshing = (state: RootState): boolean =>
  state.FantasyTeamReducer.fantasyTeamLoading || state.TournamentReducer.tournamentLoading;

/** Whether a load that ended whole left a user to welcome: no leagues, no royales, and the welcome not turned off. */
export function selectShouldWelcome(state: RootState): boolean {
  return (
    state.LeagueFantasyTeamReducer.userLeagueFantasyTeams.length === 0 &&
    state.FantasyTeamReducer.fantasyTeams.length === 0 &&
    state.UserReducer.user?.userPreferences?.appPreferences?.dontShowFirstOpen !== true
  );
}
