// Pro players and pro teams, and their upcoming matches.
import type { PagedList, ProPlayer, ProTeam } from '@quelvaron/common';

import { client } from './client';
import type { AppThunk, PromiseResult } from '../core/store';
import type { ServerRecord } from '../core/store/types';
import {
  CLEAR_PRO_PLAYER,
  CLEAR_PRO_TEAM,
  GET_PRO_PLAYER,
  GET_PRO_PLAYER_UPCOMING_MATCHES,
  GET_PRO_PLAYERS,
  GET_PRO_TEAM,
  GET_PRO_TEAM_UPCOMING_MATCHES,
  GET_PRO_TEAMS,
} from './actionTypes';
import type { PageOwner } from './pagedLists';


const ignore = () => undefined;

export function getProPlayer(proPlayerId: string): AppThunk<Promise<PromiseResult<ProPlayer>>> {
  return (dispatch) => dispatch({ type: GET_PRO_PLAYER, payload: client().getProPlayer(proPlayerId) });
}

export function getProPlayers(): AppThunk<Promise<PromiseResult<PagedList<ProPlayer>>>> {
  return (dispatch) => dispatch({ type: GET_PRO_PLAYERS, payload: client().getProPlayers() });
}

export function getProPlayersByGame(gameVersion: string): AppThunk<Promise<PromiseResult<PagedList<ProPlayer>>>> {
  return (dispatch) => dispatch({ type: GET_PRO_PLAYERS, payload: client().getProPlayersByGame(gameVersion) });
}

export const clearProPlayer = () => ({ type: CLEAR_PRO_PLAYER });

/** One page of a pro player's matches between two instants, appended while the list is still his. */
export function getProPlayerUpcomingMatches(
  proPlayerId: string,
  start: string,
  end: string,
  limit?: number,
  nextToken?: string | null,
): AppThunk<Promise<PromiseResult<ServerRecord, PageOwner>>> {
  return (dispatch, getState) =>
    dispatch({
      type: GET_PRO_PLAYER_UPCOMING_MATCHES,
      payload: client().getProPlayerUpcomingMatches<ServerRecord>(proPlayerId, start, end, limit, nextToken ?? undefined),
      meta: { entityId: proPlayerId, generation: getState().ProPlayerReducer.proPlayerUpcomingMatchesOwner.generation },
    });
}

/** Loads one pro team into `proTeam`; the outcome shows only in the store. */
export function getProTeam(proTeamId: string): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: GET_PRO_TEAM, payload: client().getProTeam(proTeamId) }).catch(ignore);
  };
}

/** Loads the pro teams of every game and merges them into `proTeams`. */
export function getProTeams(): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: GET_PRO_TEAMS, payload: client().getProTeams<ProTeam>() }).catch(ignore);
  };
}

/**
 * Loads the pro teams of one game and merges them into `proTeams`. The
 * outcome shows only in the store; a failure only clears the loading flag.
 */
export function getProTeamsByGame(gameVersion: string): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: GET_PRO_TEAMS, payload: client().getProTeamsByGame<ProTeam>(gameVersion) }).catch(ignore);
  };
}

export const clearProTeam = () => ({ type: CLEAR_PRO_TEAM });

/** One page of a pro team's matches between two instants, appended while the list is still its. */
export function getProTeamUpcomingMatches(
  proTeamId: string,
  start: string,
  end: string,
  limit?: number,
  nextToken?: string | null,
): AppThunk<Promise<PromiseResult<ServerRecord, PageOwner>>> {
  return (dispatch, getState) =>
    dispatch({
      type: GET_PRO_TEAM_UPCOMING_MATCHES,
      payload: client().getProTeamUpcomingMatches<ServerRecord>(proTeamId, start, end, limit, nextToken ?? undefined),
      meta: { entityId: proTeamId, generation: getState().ProTeamReducer.proTeamUpcomingMatchesOwner.generation },
    });
}
