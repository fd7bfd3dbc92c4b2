// Readers of the royale keys of the store. The screens of one royale read it
// through the `…ForRoute` selectors: a royale, pool or entry stored for
// another royale (an earlier screen's, or an answer that came late) reads as
// absent, so it is never shown or sent.
import { createSelector } from '@reduxjs/toolkit';
import { TournamentUtils, type TournamentPlayerPool } from '@quelvaron/common';

import type { RootState } from '../core/store';
import type { ServerRecord } from '../core/store/types';
import { textField } from '../core/store/records';

export const selectTournament = (state: RootState) => state.TournamentReducer.tournament;
export const selectTournamentPool = (state: RootState) => state.TournamentReducer.tournamentPool;
export const selectTournaments = (state: RootState) => state.TournamentReducer.tournaments;
export const selectFantasyTeam = (state: RootState) => state.FantasyTeamReducer.fantasyTeam;
export const selectFantasyTeams = (state: RootState) => state.FantasyTeamReducer.fantasyTeams;
export const selectLeaderboards = (state: RootState) => state.LeaderboardReducer;
export const selectBracketPicks = (state: RootState) => state.BracketReducer.bracketPicks;
export const selectTournamentLoading = (state: RootState): boolean => state.TournamentReducer.tournamentLoading;
/** Whether the royale or its pool is on its way. */
export const selectTournamentOrPoolLoading = (state: RootState): boolean =>
  state.TournamentReducer.tournamentLoading || state.TournamentReducer.tournamentPoolLoading;
export const selectTournamentSubmitting = (state: RootState): boolean => state.TournamentReducer.tournamentSubmitting;
export const selectTournamentSearchOptions = (state: RootState) => state.TournamentReducer.searchOptions;
export const selectTournamentsNextToken = (state: RootState) => state.TournamentReducer.tournamentsNextToken;
export const selectTournamentsSearching = (state: RootState): boolean => state.TournamentReducer.tournamentsSearching;
export const selectFantasyTeamCreating = (state: RootState): boolean => state.FantasyTeamReducer.fantasyTeamCreating;
export const selectFantasyTeamLoading = (state: RootState): boolean => state.FantasyTeamReducer.fantasyTeamLoading;
export const selectFantasyTeamError = (state: RootState) => state.FantasyTeamReducer.fantasyTeamError;
export const selectFriendFantasyTeams = (state: RootState) => state.FantasyTeamReducer.friendFantasyTeams;
export const selectArchivedFantasyTeams = (state: RootState) => state.FantasyTeamReducer.archivedFantasyTeams;

function ofRoyale(record: ServerRecord | null, tournamentId: string | null | undefined): ServerRecord | null {
  return record !== null && typeof tournamentId === 'string' && textField(record, 'tournamentId') === tournamentId ? record : null;
}

/** The stored royale when it is the route's. */
export const selectTournamentForRoute = (state: RootState, tournamentId: string | null | undefined) =>
  ofRoyale(state.TournamentReducer.tournament, tournamentId);

/** The stored pool when it is the route royale's. */
export const selectPoolForRoute = (state: RootState, tournamentId: string | null | undefined): ServerRecord | null =>
  typeof tournamentId === 'string' && state.TournamentReducer.tournamentPoolId === tournamentId
    ? state.TournamentReducer.tournamentPool
    : null;

/** The stored pool when it is the royale's priced for `weekName` (the current pool when none is given). */
export const selectPoolForWeek = (
  state: RootState,
  tournamentId: string | null | undefined,
  weekName: string | null | undefined,
): ServerRecord | null =>
  state.TournamentReducer.tournamentPoolWeek === (weekName ?? null) ? selectPoolForRoute(state, tournamentId) : null;

/** The user's stored entry when it is in the route's royale. */
export const selectFantasyTeamForRoute = (state: RootState, tournamentId: string | null | undefined) =>
  ofRoyale(state.FantasyTeamReducer.fantasyTeam, tournamentId);

/** The stored royale pool's players, built once per stored pool. */
export const selectTournamentPoolPlayers = createSelector([selectTournamentPool], (pool) =>
  TournamentUtils.flattenTournamentPool(pool as TournamentPlayerPool),
);
