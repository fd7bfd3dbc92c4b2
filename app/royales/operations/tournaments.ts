// Royale requests: create, read, rename, delete, search and the player pool.
import type { CreateTournamentRequest, TournamentSearchOptions, TournamentUpdate } from '@quelvaron/common';
import type { ThunkAction } from '@reduxjs/toolkit';

import { FantasyClient } from '../../core/api';
import type { AppDispatch, RootState, StoreAction } from '../../core/store';
import * as types from '../actionTypes';
import { withFields } from '../records';
import { QUERY_KEY, searchKeyOf } from '../TournamentReducer';
import { getFantasyTeams } from './entries';

type Operation<R> = ThunkAction<R, RootState, unknown, StoreAction>;

const client = new FantasyClient();

const ignore = () => undefined;

export function createTournament(request: CreateTournamentRequest): Operation<Promise<unknown>> {
  return (dispatch) => (dispatch as AppDispatch)({ type: types.CREATE_TOURNAMENT, payload: client.createTournament(request) });
}

export function getTournament(tournamentId: string): Operation<Promise<unknown>> {
  return (dispatch) => (dispatch as AppDispatch)({ type: types.GET_TOURNAMENT, payload: client.getTournament(tournamentId) });
}

export function updateTournament(tournamentId: string, update: TournamentUpdate): Operation<Promise<unknown>> {
  return (dispatch) =>
    (dispatch as AppDispatch)({
      type: types.UPDATE_TOURNAMENT,
      payload: client.updateTournament(tournamentId, update),
      meta: withFields({ tournamentId }, update),
    });
}

/** Deletes the royale; once that succeeded the user's entries are loaded again. */
export function deleteTournament(tournamentId: string): Operation<void> {
  return (dispatch) => {
    (dispatch as AppDispatch)({ type: types.DELETE_TOURNAMENT, payload: client.deleteTournament(tournamentId) })
      .then(() => dispatch(getFantasyTeams()).catch(ignore))
      .catch(ignore);
  };
}

/**
 * Searches the open royales. Without a next-page token the answer replaces
 * the list; with one it extends it. The meta names the query (the options
 * merged with the stored ones), so that the answer of an older search never
 * reaches the list of a newer one.
 */
export function searchForTournaments(
  options: TournamentSearchOptions,
  limit?: number,
  nextToken?: string | null,
): Operation<Promise<unknown>> {
  return (dispatch, getState) => {
    const clear = !nextToken;
    const merged = withFields(getState().TournamentReducer.searchOptions, options);
    return (dispatch as AppDispatch)({
      type: types.SEARCH_TOURNAMENTS,
      payload: client.searchTournaments(options, limit, nextToken ?? undefined),
      meta: withFields(options, { clear, [QUERY_KEY]: searchKeyOf(merged) }),
    });
  };
}

/** The royale's pool, priced for a week (the current pool without one). */
export function getTournamentPool(tournamentId: string, weekName?: string | null): Operation<Promise<unknown>> {
  return (dispatch) =>
    (dispatch as AppDispatch)({
      type: types.GET_TOURNAMENT_POOL,
      payload: client.getTournamentPool(tournamentId, weekName),
      meta: { tournamentId },
    });
}

export function clearTournament(): Operation<void> {
  return (dispatch) => {
    dispatch({ type: types.CLEAR_TOURNAMENT });
  };
}

export function clearTournamentSearch(): StoreAction {
  return { type: types.CLEAR_TOURNAMENT_SEARCH };
}
