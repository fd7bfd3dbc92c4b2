import type { RootState } from '../core/store/rootReducer';

export const selectDraft = (state: RootState) => state.DraftReducer;
export const selectPoolLoading = (state: RootState): boolean => state.LeagueReducer.leaguePoolLoading;
export const selectTeamSubmitting = (state: RootState): boolean => state.LeagueFantasyTeamReducer.leagueFantasyTeamSubmitting;
export const selectFriendLoot = (state: RootState) => state.LootReducer.friendLoot;
export const selectSeason = (state: RootState) => state.SeasonReducer.season;
export const selectChildSeasons = (state: RootState) => state.SeasonReducer.childSeasons;
export const selectCurrentSeasonMatches = (state: RootState) => state.MatchReducer.currentSeasonMatches;
export const selectLeagueOverallStats = (state: RootState) => state.StatsReducer.leagueOverallStats;
