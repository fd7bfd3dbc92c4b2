// Royale entry requests: the user's own entry, other users' entries, the
// user's entry lists, and creating, replacing, patching, archiving and
// deleting an entry.
import type { FantasyTeam, FantasyTeamUpdate, TournamentEntryRequest } from '@quelvaron/common';

import { getRooms } from '../../chat/operations';
import { FantasyClient } from '../../core/api';
import type { AppThunk, StoreAction } from '../../core/store';
import * as types from '../actionTypes';
import { nextTokenOf, pageItems, textField } from '../../core/store/records';
import { withoutFields } from '../records';

const client = new FantasyClient();

const ignore = () => undefined;

/** The signed-in user's entry in the royale. */
export function getFantasyTeam(tournamentId: string): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: types.GET_FANTASY_TEAM, payload: client.getFantasyTeam(tournamentId) }).catch(ignore);
  };
}

/** Another user's entry in the royale, for a week. */
export function getFriendFantasyTeam(tournamentId: string, userName: string, weekName?: string | null): AppThunk<Promise<unknown>> {
  return (dispatch) =>
    dispatch({
      type: types.GET_FRIEND_FANTASY_TEAM,
      payload: client.getFriendFantasyTeam(tournamentId, { userName, seasonName: weekName }),
      meta: { tournamentId, userName, weekName: weekName ?? null },
    });
}

/** The first page of the user's active entries. */
export function getFantasyTeams(): AppThunk<Promise<unknown>> {
  return (dispatch) => dispatch({ type: types.GET_FANTASY_TEAMS, payload: client.getFantasyTeams(false) });
}

/**
 * Every page of the user's active entries, stored at once. When a page fails
 * nothing is stored and the promise rejects with that page's failure.
 */
export function getAllFantasyTeams(): AppThunk<Promise<unknown>> {
  return async (dispatch) => {
    const items: unknown[] = [];
    let limit: number | undefined;
    let nextToken: string | null = null;
    do {
      const page: unknown = await client.getFantasyTeams(false, limit, nextToken ?? undefined);
      items.push(...pageItems(page));
      const pageLimit = (page as { limit?: unknown } | null)?.limit;
      limit = typeof pageLimit === 'number' ? pageLimit : undefined;
      nextToken = nextTokenOf(page);
    } while (nextToken);
    return dispatch({ type: types.GET_FANTASY_TEAMS, payload: Promise.resolve({ items }) });
  };
}

/**
 * Enters the royale. Resolves once the entry was created and rejects with the
 * back end's failure; on success it first starts the reload of the user's
 * entries and the load of the royale's chat room, without waiting for either.
 */
export function createFantasyTeam(request: TournamentEntryRequest): AppThunk<Promise<unknown>> {
  return async (dispatch) => {
    const result = await dispatch({ type: types.CREATE_FANTASY_TEAM, payload: client.createFantasyTeam(request) });
    dispatch(getFantasyTeams()).catch(ignore);
    dispatch(getRooms([request.tournamentId])).catch(ignore);
    return result;
  };
}

/**
 * Replaces the entry. The meta is the request without the royale's secret:
 * it travels to analytics and error reports with the outcome.
 */
export function updateFantasyTeam(request: TournamentEntryRequest): AppThunk<Promise<unknown>> {
  return (dispatch) =>
    dispatch({
      type: types.UPDATE_FANTASY_TEAM,
      payload: client.updateFantasyTeam(request),
      meta: withoutFields(request, 'tournamentSecret'),
    });
}

export function patchFantasyTeam(update: FantasyTeamUpdate): AppThunk<Promise<unknown>> {
  return (dispatch) =>
    dispatch({ type: types.PATCH_FANTASY_TEAM, payload: client.patchFantasyTeam(update), meta: update });
}

export function deleteFantasyTeam(tournamentId: string): AppThunk<Promise<unknown>> {
  return (dispatch) =>
    dispatch({
      type: types.DELETE_FANTASY_TEAM,
      payload: client.deleteFantasyTeam(tournamentId),
      meta: { tournamentId },
    });
}

export function clearFantasyTeam(): StoreAction {
  return { type: types.CLEAR_FANTASY_TEAM };
}

/** Moves an entry to the archive, or back. */
export function archiveFantasyTeam(fantasyTeam: FantasyTeam, archived: boolean): AppThunk<Promise<unknown>> {
  return (dispatch) =>
    dispatch({
      type: types.ARCHIVE_FANTASY_TEAM,
      payload: client.patchFantasyTeam({ tournamentId: textField(fantasyTeam, 'tournamentId') ?? '', archived }),
      meta: { fantasyTeam, archived },
    });
}

/** The first page of the user's archived entries. */
export function getArchivedFantasyTeams(): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: types.GET_ARCHIVED_FANTASY_TEAMS, payload: client.getFantasyTeams(true) }).catch(ignore);
  };
}
