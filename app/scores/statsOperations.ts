// Statistics: game logs of pro players and teams, a match's box score, and
// the week statistics of leagues and royales.
import { LeagueUtils, type PagedList, type Season } from '@quelvaron/common';

import { client } from './client';
import type { AppThunk, PromiseResult } from '../core/store';
import type { ServerRecord } from '../core/store/types';
import {
  CLEAR_PRO_PLAYER_GAME_STATS,
  CLEAR_PRO_TEAM_GAME_STATS,
  GET_LEAGUE_OVERALL_STATS,
  GET_LEAGUE_SEASON_STATS,
  GET_PRO_PLAYER_GAME_STATS,
  GET_PRO_TEAM_GAME_STATS,
  GET_TOURNAMENT_OVERALL_STATS,
} from './actionTypes';
import { getMatchesForSeason } from './matchOperations';
import type { PageOwner } from './pagedLists';
import { mergeRecord, pageItems } from '../core/store/records';
import { getChildSeasons } from './seasonOperations';

export { getMatchStats } from './matchStatsOperation';

const ignore = () => undefined;

/** One page of a pro player's game log, appended to `proPlayerGameStats` while the list is still his. */
export function getProPlayerGameStats(
  proPlayerId: string,
  limit?: number,
  nextToken?: string | null,
): AppThunk<Promise<PromiseResult<PagedList<ServerRecord>, PageOwner>>> {
  return (dispatch, getState) =>
    dispatch({
      type: GET_PRO_PLAYER_GAME_STATS,
      payload: client().getProPlayerGameStats<ServerRecord>(proPlayerId, limit, nextToken ?? undefined),
      meta: { entityId: proPlayerId, generation: getState().StatsReducer.proPlayerGameStatsOwner.generation },
    });
}

/** One page of a pro team's game log, appended to `proTeamGameStats` while the list is still its. */
export function getProTeamGameStats(
  proTeamId: string,
  limit?: number,
  nextToken?: string | null,
): AppThunk<Promise<PromiseResult<PagedList<ServerRecord>, PageOwner>>> {
  return (dispatch, getState) =>
    dispatch({
      type: GET_PRO_TEAM_GAME_STATS,
      payload: client().getProTeamGameStats<ServerRecord>(proTeamId, limit, nextToken ?? undefined),
      meta: { entityId: proTeamId, generation: getState().StatsReducer.proTeamGameStatsOwner.generation },
    });
}

export const clearProPlayerGameStats = () => ({ type: CLEAR_PRO_PLAYER_GAME_STATS });

export const clearProTeamGameStats = () => ({ type: CLEAR_PRO_TEAM_GAME_STATS });

/** A league's statistics of one week: `leagueSeasonStats` and the week's entry of `leagueOverallStats`. */
export function getLeagueSeasonStats(
  seasonName: string,
  leagueId: string,
): AppThunk<Promise<PromiseResult<ServerRecord, { seasonName: string; leagueId: string }>>> {
  return (dispatch) =>
    dispatch({
      type: GET_LEAGUE_SEASON_STATS,
      payload: client().getLeagueSeasonStats<ServerRecord>(seasonName, leagueId),
      meta: { seasonName, leagueId },
    });
}

/** Every week's answer, with its name in front; all or nothing, in the order of the names. */
function allWeeks(seasonNames: readonly string[], load: (week: string) => Promise<unknown>): Promise<ServerRecord[]> {
  return Promise.all(
    seasonNames.map((week) =>
      load(week).then((answer) => mergeRecord<ServerRecord>({ seasonName: week }, answer)),
    ),
  );
}

/** The requests of `getLeagueOverallStats`, sent on their own. */
export const leagueOverallStatsAnswer = (seasonNames: readonly string[], leagueId: string): Promise<ServerRecord[]> =>
  allWeeks(seasonNames, (week) => client().getLeagueSeasonStats(week, leagueId));

/** A league's statistics of every given week, requested together; stored in `leagueOverallStats`; `answer` is their requests when they were sent already. */
export function getLeagueOverallStats(
  seasonNames: readonly string[],
  leagueId: string,
  answer?: Promise<ServerRecord[]>,
): AppThunk<Promise<PromiseResult<ServerRecord[], { leagueId: string }>>> {
  return (dispatch) =>
    dispatch({
      type: GET_LEAGUE_OVERALL_STATS,
      payload: answer ?? leagueOverallStatsAnswer(seasonNames, leagueId),
      meta: { leagueId },
    });
}

/** A royale's statistics of every given week, requested together; stored in `tournamentOverallStats`. */
export function getTournamentOverallStats(
  seasonNames: readonly string[],
  tournamentId: string,
): AppThunk<Promise<PromiseResult<ServerRecord[], { tournamentId: string }>>> {
  return (dispatch) =>
    dispatch({
      type: GET_TOURNAMENT_OVERALL_STATS,
      payload: allWeeks(seasonNames, (week) => client().getTournamentSeasonStats(week, tournamentId)),
      meta: { tournamentId },
    });
}

/** The requests of `getChildSeasonsAndLeagueStats` that need no answer first, sent on their own (see `childSeasonsAnswer`, `leagueOverallStatsAnswer`). */
export interface WeekAnswers {
  weeks: Promise<PagedList<Season>>;
  stats?: Promise<ServerRecord[]>;
}

export interface WeekLoadOptions {
  /** The weeks' requests when they were sent already. */
  answers?: WeekAnswers;
  /** Whether the current week's loads are still wanted once the weeks are in (false when another league opened since). */
  stillWanted?: () => boolean;
}

/**
 * The weeks of a league and its statistics: the weeks and, at once, the
 * statistics of every week; once the weeks are in, the current week's
 * statistics and match schedule. Nothing here waits for, retries or reports
 * a failed step.
 */
export function getChildSeasonsAndLeagueStats(
  seasonNames: readonly string[],
  leagueId?: string | null,
  { answers, stillWanted = () => true }: WeekLoadOptions = {},
): AppThunk<void> {
  return (dispatch) => {
    const weeks = dispatch(getChildSeasons(seasonNames, answers?.weeks));
    if (leagueId) {
      dispatch(getLeagueOverallStats(seasonNames, leagueId, answers?.stats)).catch(ignore);
    }
    weeks
      .then(({ value }) => {
        const current = LeagueUtils.findCurrentSeason(pageItems(value)) as { seasonName?: unknown };
        if (typeof current.seasonName !== 'string' || current.seasonName === '' || !stillWanted()) {
          return;
        }
        if (leagueId) {
          dispatch(getLeagueSeasonStats(current.seasonName, leagueId)).catch(ignore);
        }
        dispatch(getMatchesForSeason({ seasonName: current.seasonName })).catch(ignore);
      })
      .catch(ignore);
  };
}
