import { createSelector } from '@reduxjs/toolkit';
import { own, type ProMatch } from '@quelvaron/common';

import type { RootState } from '../core/store/rootReducer';
import type { ServerRecord } from '../core/store/types';

/** Pro teams by pro team id. */
export const selectProTeams = (state: RootState) => state.ProTeamReducer.proTeams;
export const selectProTeamLoading = (state: RootState): boolean => state.ProTeamReducer.proTeamLoading;

export const selectSeason = (state: RootState) => state.SeasonReducer.season;
export const selectSeasons = (state: RootState) => state.SeasonReducer.seasons;
export const selectChildSeasons = (state: RootState) => state.SeasonReducer.childSeasons;
export const selectSeasonLoading = (state: RootState): boolean => state.SeasonReducer.seasonLoading;
export const selectParentSeasonLoading = (state: RootState): boolean => state.SeasonReducer.parentSeasonLoading;
/** The stored season of a name; none for no name or an unknown one. */
export const selectSeasonNamed = (state: RootState, seasonName: string | null | undefined): ServerRecord | undefined =>
  seasonName ? own<ServerRecord>(state.SeasonReducer.seasons, seasonName) : undefined;
/** The stored week of a name; none for no name or an unknown one. */
export const selectChildSeasonNamed = (state: RootState, seasonName: string | null | undefined): ServerRecord | undefined =>
  seasonName ? own<ServerRecord>(state.SeasonReducer.childSeasons, seasonName) : undefined;

export const selectMatches = (state: RootState) => state.MatchReducer.matches;
export const selectMatchesLoading = (state: RootState): boolean => state.MatchReducer.matchesLoading;
export const selectCurrentSeasonMatches = (state: RootState) => state.MatchReducer.currentSeasonMatches;
export const selectPlayerSeasonMatches = (state: RootState) => state.MatchReducer.playerSeasonMatches;
/** The stored match of an id; none for an unknown id. */
export const selectMatch = (state: RootState, matchId: string | null | undefined) =>
  own<ProMatch>(state.MatchReducer.matches, matchId);

export const selectLeagueSeasonStats = (state: RootState) => state.StatsReducer.leagueSeasonStats;
export const selectLeagueOverallStats = (state: RootState) => state.StatsReducer.leagueOverallStats;
export const selectTournamentOverallStats = (state: RootState) => state.StatsReducer.tournamentOverallStats;
export const selectStatsLoading = (state: RootState): boolean => state.StatsReducer.statsLoading;
export const selectMatchStatsLoading = (state: RootState): boolean => state.StatsReducer.matchStatsLoading;
/** The stored statistics of a match; none for an unknown id. */
export const selectMatchStats = (state: RootState, matchId: string | null | undefined) =>
  own<ServerRecord>(state.StatsReducer.matchesStats, matchId);

type EntityPage = {
  record: ServerRecord | null;
  upcoming: ServerRecord[];
  upcomingLoading: boolean;
  upcomingToken: string | null;
  gameLog: ServerRecord[];
  gameLogLoading: boolean;
  gameLogToken: string | null;
};

const entityPage = (
  record: EntityPage['record'],
  upcoming: EntityPage['upcoming'],
  upcomingLoading: boolean,
  upcomingToken: EntityPage['upcomingToken'],
  gameLog: EntityPage['gameLog'],
  gameLogLoading: boolean,
  gameLogToken: EntityPage['gameLogToken'],
): EntityPage => ({ record, upcoming, upcomingLoading, upcomingToken, gameLog, gameLogLoading, gameLogToken });

/** What a pro player's page shows: the record, its upcoming matches and its game log, each with its paging. */
export const selectProPlayerPage = createSelector(
  [
    (state: RootState) => state.ProPlayerReducer.proPlayer,
    (state: RootState) => state.ProPlayerReducer.proPlayerUpcomingMatches,
    (state: RootState) => state.ProPlayerReducer.proPlayerUpcomingMatchesLoading,
    (state: RootState) => state.ProPlayerReducer.proPlayerUpcomingMatchesNextToken,
    (state: RootState) => state.StatsReducer.proPlayerGameStats,
    (state: RootState) => state.StatsReducer.proPlayerGameStatsLoading,
    (state: RootState) => state.StatsReducer.proPlayerGameStatsNextToken,
  ],
  entityPage,
);

/** What a pro team's page shows, in the shape of a pro player's. */
export const selectProTeamPage = createSelector(
  [
    (state: RootState) => state.ProTeamReducer.proTeam,
    (state: RootState) => state.ProTeamReducer.proTeamUpcomingMatches,
    (state: RootState) => state.ProTeamReducer.proTeamUpcomingMatchesLoading,
    (state: RootState) => state.ProTeamReducer.proTeamUpcomingMatchesNextToken,
    (state: RootState) => state.StatsReducer.proTeamGameStats,
    (state: RootState) => state.StatsReducer.proTeamGameStatsLoading,
    (state: RootState) => state.StatsReducer.proTeamGameStatsNextToken,
  ],
  entityPage,
);
