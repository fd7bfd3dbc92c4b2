// Readers of the royale keys of the store. The screens of one royale read it
// through the `…ForRoute` selectors: a royale, pool or entry stored for
// another royale (an earlier screen's, or an answer that came late) reads as
// absent, so it is never shown or sent.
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

/** The user's stored entry when it is in the route's royale. */
export const selectFantasyTeamForRoute = (state: RootState, tournamentId: string | null | undefined) =>
  ofRoyale(state.FantasyTeamReducer.fantasyTeam, tournamentId);
