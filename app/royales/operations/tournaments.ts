import type { ServerRecord } from '../../core/store/types';
import { mergeRecord } from '../../core/store/records';
// Royale requests: create, read, rename, delete, search and the player pool.
import type { CreateTournamentRequest, TournamentSearchOptions, TournamentUpdate } from '@quelvaron/common';

import { FantasyClient } from '../../core/api';
import type { AppThunk, StoreAction } from '../../core/store';
import * as types from '../actionTypes';
import { QUERY_KEY, searchKeyOf } from '../TournamentReducer';
import { getFantasyTeams } from './entries';

const client = new FantasyClient();

const ignore = () => undefined;

export function createTournament(request: CreateTournamentRequest): AppThunk<Promise<unknown>> {
  return (dispatch) => dispatch({ type: types.CREATE_TOURNAMENT, payload: client.createTournament(request) });
}

/** The royale's request of `getTournament`, sent on its own. */
export const tournamentAnswer = (tournamentId: string): Promise<unknown> => client.getTournament<unknown>(tournamentId);

/** One royale, stored as `tournament`; `answer` is its request when it was sent already (see `tournamentAnswer`). */
export function getTournament(tournamentId: string, answer?: Promise<unknown>): AppThunk<Promise<unknown>> {
  return (dispatch) => dispatch({ type: types.GET_TOURNAMENT, payload: answer ?? tournamentAnswer(tournamentId) });
}

export function updateTournament(tournamentId: string, update: TournamentUpdate): AppThunk<Promise<unknown>> {
  return (dispatch) =>
    dispatch({
      type: types.UPDATE_TOURNAMENT,
      payload: client.updateTournament(tournamentId, update),
      meta: mergeRecord<ServerRecord>({}, { tournamentId }, update),
    });
}

/**
 * Deletes the royale. Settles with the delete's answer (rejecting with its
 * failure); once it succeeded the user's entries are loaded again, without
 * waiting for them.
 */
export function deleteTournament(tournamentId: string): AppThunk<Promise<unknown>> {
  return async (dispatch) => {
    const result = await dispatch({ type: types.DELETE_TOURNAMENT, payload: client.deleteTournament(tournamentId) });
    dispatch(getFantasyTeams()).catch(ignore);
    return result;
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
): AppThunk<Promise<unknown>> {
  return (dispatch, getState) => {
    const clear = !nextToken;
    const merged = mergeRecord<ServerRecord>({}, getState().TournamentReducer.searchOptions, options);
    return dispatch({
      type: types.SEARCH_TOURNAMENTS,
      payload: client.searchTournaments(options, limit, nextToken ?? undefined),
      meta: mergeRecord<ServerRecord>({}, options, { clear, [QUERY_KEY]: searchKeyOf(merged) }),
    });
  };
}

/** The royale's pool, priced for a week (the current pool without one). */
export function getTournamentPool(tournamentId: string, weekName?: string | null): AppThunk<Promise<unknown>> {
  return (dispatch) =>
    dispatch({
      type: types.GET_TOURNAMENT_POOL,
      payload: client.getTournamentPool(tournamentId, weekName),
      meta: { tournamentId, weekName: weekName ?? null },
    });
}

export function clearTournament(): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: types.CLEAR_TOURNAMENT });
  };
}

export function clearTournamentSearch(): StoreAction {
  return { type: types.CLEAR_TOURNAMENT_SEARCH };
}
