import type { RootState } from '../core/store/rootReducer';

export const selectDraft = (state: RootState) => state.DraftReducer;
// What the draft rooms read of other features' keys, under the names the rooms use.
export { selectLeaguePoolLoading as selectPoolLoading, selectLeagueTeamSubmitting as selectTeamSubmitting } from '../leagues/selectors';
export { selectFriendLoot } from '../loot/selectors';
export { selectChildSeasons, selectCurrentSeasonMatches, selectLeagueOverallStats, selectSeason } from '../scores/selectors';
