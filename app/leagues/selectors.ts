import { createSelector } from '@reduxjs/toolkit';
import { LeagueUtils, type LeaguePlayerPool } from '@quelvaron/common';

import type { RootState } from '../core/store/rootReducer';
import { field, textField } from '../core/store/records';
import { getPendingPersonalTrades } from './TradeUtils';

export const selectLeague = (state: RootState) => state.LeagueReducer.league;
export const selectLeaguePool = (state: RootState) => state.LeagueReducer.leaguePool;
export const selectLeagueLoading = (state: RootState): boolean => state.LeagueReducer.leagueLoading;
export const selectLeagueUpdating = (state: RootState): boolean => state.LeagueReducer.leagueUpdating;
export const selectSearchLeagues = (state: RootState) => state.LeagueReducer.searchLeagues;
export const selectSearchLeaguesNextToken = (state: RootState) => state.LeagueReducer.searchLeaguesNextToken;
export const selectLeagueFantasyTeams = (state: RootState) => state.LeagueFantasyTeamReducer.leagueFantasyTeams;
export const selectUserLeagueFantasyTeams = (state: RootState) => state.LeagueFantasyTeamReducer.userLeagueFantasyTeams;
export const selectLeagueSubmitting = (state: RootState): boolean => state.LeagueReducer.leagueSubmitting;
export const selectLeaguePoolLoading = (state: RootState): boolean => state.LeagueReducer.leaguePoolLoading;
export const selectLeagueSearchOptions = (state: RootState) => state.LeagueReducer.searchOptions;
export const selectSearchLeaguesLoading = (state: RootState): boolean => state.LeagueReducer.searchLeaguesLoading;
export const selectArchivedUserLeagueFantasyTeams = (state: RootState) =>
  state.LeagueFantasyTeamReducer.archivedUserLeagueFantasyTeams;
export const selectLeagueTeamLoading = (state: RootState): boolean => state.LeagueFantasyTeamReducer.leagueFantasyTeamLoading;
export const selectLeagueTeamSubmitting = (state: RootState): boolean =>
  state.LeagueFantasyTeamReducer.leagueFantasyTeamSubmitting;

/** The proposals waiting in the open league's trades in which the signed-in user has a leg. */
export const selectPendingPersonalTrades = createSelector(
  [(state: RootState) => state.LeagueTradeReducer.trades, (state: RootState) => state.UserReducer.user],
  (trades, user) => getPendingPersonalTrades(trades, user as { userId?: string } | null),
);
export const selectDraftPickSubmitting = (state: RootState): boolean =>
  state.LeagueFantasyTeamReducer.leagueDraftPickSubmitting;

/** The signed-in user's own team in the open league: the team whose `userId` is the user's. */
export const selectOwnLeagueTeam = createSelector(
  [selectLeagueFantasyTeams, (state: RootState) => field(state.UserReducer.user, 'userId')],
  (teams, userId) => (typeof userId === 'string' ? teams.find((team) => textField(team, 'userId') === userId) : undefined),
);

/** The open league's pool as one entry per player, built once per stored pool. */
export const selectLeaguePoolPlayers = createSelector([selectLeaguePool], (pool) =>
  LeagueUtils.flattenLeaguePool(pool as LeaguePlayerPool | null, {}),
);
