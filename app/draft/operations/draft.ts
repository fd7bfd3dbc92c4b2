// The draft's requests: starting it and making a pick. Both answer into the
// league's store, so each fetches what it changed again.
import type { DraftPickRequest } from '@quelvaron/common';

import type { AppThunk, PromiseResult } from '../../core/store';
import * as types from '../../leagues/actionTypes';
import { fetchLeague, fetchLeagueFantasyTeams, fetchLeaguePool } from '../../leagues/operations';
import { newClient, settleQuietly } from '../../leagues/operations/dispatch';

const client = newClient();

/** Starts the draft, then fetches the league again; settles once that fetch is dispatched. */
export function startDraft(leagueId: string): AppThunk<Promise<PromiseResult<unknown>>> {
  return async (dispatch) => {
    const send = dispatch;
    const outcome = await send({ type: types.START_DRAFT, payload: client.startDraft(leagueId), meta: { leagueId } });
    settleQuietly(send(fetchLeague(leagueId)));
    return outcome;
  };
}

/** Sends the pick, then fetches the pool, the league and the first page of teams again, in this order. */
export function leagueDraftPick(request: DraftPickRequest): AppThunk<Promise<PromiseResult<unknown>>> {
  return async (dispatch) => {
    const send = dispatch;
    const outcome = await send({ type: types.LEAGUE_DRAFT_PICK, payload: client.leagueDraftPick(request) });
    settleQuietly(send(fetchLeaguePool(request.leagueId)));
    settleQuietly(send(fetchLeague(request.leagueId)));
    settleQuietly(send(fetchLeagueFantasyTeams(request.leagueId)));
    return outcome;
  };
}
