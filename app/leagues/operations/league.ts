// League operations: reading, searching, creating, renewing, changing and
// deleting leagues, their pools, and their trade and transaction lists.
import type {
  CreateLeagueRequest,
  League,
  LeagueCopyRequest,
  LeaguePlayerPool,
  LeagueSearchOptions,
  LeagueTrade,
  LeagueTransaction,
  LeagueUpdate,
  PagedList,
} from '@quelvaron/common';

import type { AppThunk, PromiseResult, StoreAction } from '../../core/store';
import * as types from '../actionTypes';
import { isEmptyFailure, newClient, settleQuietly, statusOf } from './dispatch';

const client = newClient();

export interface GetLeagueOptions {
  /** Runs when the back end does not know the league; the outcome then is empty. */
  notFoundCallback?: () => void;
}

/** GET of a league; the meta names the league asked for, so an answer for another league is dropped. */
export function fetchLeague(leagueId: string, options: GetLeagueOptions = {}) {
  return {
    type: types.GET_LEAGUE,
    payload: client.getLeague(leagueId).catch((error: unknown): null => {
      if (statusOf(error) === 404) {
        options.notFoundCallback?.();
        return null;
      }
      throw error;
    }),
    meta: { leagueId },
  };
}

/** GET of a league's pool; a league without a pool yet (404, or a failure without a value) keeps the stored pool. */
export function fetchLeaguePool(leagueId: string) {
  return {
    type: types.GET_LEAGUE_POOL,
    payload: client.getLeaguePool(leagueId).catch((error: unknown): null => {
      if (statusOf(error) === 404 || isEmptyFailure(error)) {
        return null;
      }
      throw error;
    }),
    meta: { leagueId },
  };
}

export function createLeague(request: CreateLeagueRequest): AppThunk<Promise<PromiseResult<League>>> {
  return (dispatch) => dispatch({ type: types.CREATE_LEAGUE, payload: client.createLeague(request) });
}

export function renewLeague(leagueId: string, body: LeagueCopyRequest): AppThunk<Promise<PromiseResult<unknown>>> {
  return (dispatch) =>
    dispatch({ type: types.RENEW_LEAGUE, payload: client.copyLeague(leagueId, body), meta: { leagueId } });
}

export function getLeague(
  leagueId: string,
  options: GetLeagueOptions = {},
): AppThunk<Promise<PromiseResult<League | null, { leagueId: string }>>> {
  return (dispatch) => dispatch(fetchLeague(leagueId, options));
}

/** The options with `clear` added: true for a first page (no token). */
export function searchForLeagues(
  options: LeagueSearchOptions,
  limit?: number,
  nextToken?: string | null,
): AppThunk<Promise<PromiseResult<PagedList<League>>>> {
  return (dispatch) =>
    dispatch({
      type: types.SEARCH_LEAGUES,
      payload: client.searchLeagues(options, limit, nextToken),
      meta: { ...options, clear: !nextToken },
    });
}

export function clearLeagueSearch(): StoreAction {
  return { type: types.CLEAR_LEAGUE_SEARCH };
}

export function updateLeague(leagueId: string, update: LeagueUpdate): AppThunk<Promise<PromiseResult<League>>> {
  return (dispatch) =>
    dispatch({ type: types.UPDATE_LEAGUE, payload: client.updateLeague(leagueId, update), meta: { leagueId } });
}

/**
 * Deletes the league; once done, its membership leaves the user's list too.
 * The outcome is there for a caller that waits; one that does not sees no
 * unhandled failure.
 */
export function deleteLeague(leagueId: string): AppThunk<Promise<PromiseResult<unknown>>> {
  return (dispatch) => {
    const outcome = dispatch({ type: types.DELETE_LEAGUE, payload: client.deleteLeague(leagueId), meta: { leagueId } }).then(
      (result) => {
        dispatch({ type: types.DELETE_LEAGUE_FANTASY_TEAM_FULFILLED, meta: { leagueId } });
        return result;
      },
    );
    settleQuietly(outcome);
    return outcome;
  };
}

export function clearLeague(): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: types.CLEAR_LEAGUE });
  };
}

export function getLeaguePool(leagueId: string): AppThunk<Promise<PromiseResult<LeaguePlayerPool | null>>> {
  return (dispatch) => dispatch(fetchLeaguePool(leagueId));
}

/** The league's trades; the meta names the league, so another league's list replaces nothing. */
export function getLeagueTrades(leagueId: string): AppThunk<Promise<PromiseResult<PagedList<LeagueTrade>>>> {
  return (dispatch) =>
    dispatch({ type: types.GET_LEAGUE_TRADES, payload: client.getLeagueTrades(leagueId), meta: { leagueId } });
}

export function getLeagueTransactions(leagueId: string): AppThunk<Promise<PromiseResult<PagedList<LeagueTransaction>>>> {
  return (dispatch) =>
    dispatch({
      type: types.GET_LEAGUE_TRANSACTIONS,
      payload: client.getLeagueTransactions(leagueId),
      meta: { leagueId },
    });
}
