import type { RootState } from '../core/store/rootReducer';

/** Pro teams by pro team id. */
export const selectProTeams = (state: RootState) => state.ProTeamReducer.proTeams;
export const selectProTeamLoading = (state: RootState): boolean => state.ProTeamReducer.proTeamLoading;
