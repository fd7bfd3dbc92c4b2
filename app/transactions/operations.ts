// Trades, free-agent transactions and waiver claims of a league.
import type {
  FreeAgentTransactionRequest,
  LeagueTrade,
  LeagueTradeApproval,
  LeagueTradeRequest,
  LeagueTransaction,
  WaiverClaimsByDay,
  WaiverClaimsRequest,
} from '@quelvaron/common';

import type { AppThunk, PromiseResult, StoreAction } from '../core/store';
import { newClient, settleQuietly } from '../leagues/operations/dispatch';
import * as types from './actionTypes';
import type { TradeDocument } from './LeagueTradeReducer';
import type { TransactionDocument } from './LeagueTransactionReducer';

/**
 * One client, created when the module loads, serves the requests below.
 */
const client = newClient();

export { getLeagueTrades, getLeagueTransactions } from '../leagues/operations';

/**
 * The request starts when the thunk is dispatched, not when it is created, because the client is
 * called inside the inner function. The action carries the promise as its payload, and `meta`
 * tells which league it belongs to.
 */
export function createLeagueTrade(leagueId: string, body: LeagueTradeRequest): AppThunk<Promise<PromiseResult<LeagueTrade>>> {
  return (dispatch) =>
    dispatch({ type: types.CREATE_LEAGUE_TRADE, payload: client.createLeagueTrade(leagueId, body), meta: { leagueId } });
}

export function updateLeagueTrade(
  leagueId: string,
  tradeId: string,
  body: LeagueTradeApproval,
): AppThunk<Promise<PromiseResult<LeagueTrade>>> {
  // `tradeId` goes into `meta` too, so the action identifies the trade without waiting for the
  // response.
  return (dispatch) =>
    dispatch({
      type: types.UPDATE_LEAGUE_TRADE,
      payload: client.updateLeagueTrade(leagueId, tradeId, body),
      meta: { leagueId, tradeId },
    });
}

export function deleteLeagueTrade(leagueId: string, tradeId: string): AppThunk<Promise<PromiseResult<unknown>>> {
  return (dispatch) =>
    dispatch({
      type: types.DELETE_LEAGUE_TRADE,
      payload: client.deleteLeagueTrade(leagueId, tradeId),
      meta: { leagueId, tradeId },
    });
}

/**
 * Changes the local draft of a trade; nothing is sent to the back end.
 */
export function updateTradeDocument(changes: Partial<TradeDocument>): StoreAction {
  return { type: types.UPDATE_TRADE_DOCUMENT, payload: changes };
}

export function createLeagueTransaction(
  leagueId: string,
  body: FreeAgentTransactionRequest,
): AppThunk<Promise<PromiseResult<LeagueTransaction>>> {
  return (dispatch) =>
    dispatch({
      type: types.CREATE_LEAGUE_TRANSACTION,
      payload: client.createLeagueTransaction(leagueId, body),
      meta: { leagueId },
    });
}

export interface WaiverClaimsMeta {
  /** Empties the stored map when the request starts. */
  clear?: boolean;
}

/**
 * `leagueId` is spread last, so an entry in `meta` cannot replace it. Without `clear` the request
 * does not ask for the stored map to be emptied, which suits a refresh behind a visible list.
 */
export function getWaiverClaims(leagueId: string, meta: WaiverClaimsMeta = {}): AppThunk<Promise<PromiseResult<WaiverClaimsByDay>>> {
  return (dispatch) =>
    dispatch({
      type: types.GET_WAIVER_CLAIMS,
      payload: client.getUserWaiverClaims(leagueId),
      meta: { ...meta, leagueId },
    });
}

/** Writes the whole claim map; once written, the map is fetched again (not waited for). */
export function putWaiverClaim(leagueId: string, body: WaiverClaimsRequest): AppThunk<Promise<PromiseResult<unknown>>> {
  return async (dispatch) => {
    const send = dispatch;
    // The write is awaited before the fetch, which could otherwise return the claims as they were
    // before it. If the write rejects, the error goes to the caller and no fetch is started.
    const outcome = await send({ type: types.PUT_WAIVER_CLAIM, payload: client.putWaiverClaim(leagueId, body), meta: { leagueId } });
    settleQuietly(dispatch(getWaiverClaims(leagueId)));
    // The caller gets the outcome of the write, whatever becomes of the fetch.
    return outcome;
  };
}

/**
 * Unlike `putWaiverClaim`, this starts no fetch afterwards.
 */
export function deleteWaiverClaims(leagueId: string): AppThunk<Promise<PromiseResult<unknown>>> {
  return (dispatch) =>
    dispatch({ type: types.DELETE_WAIVER_CLAIMS, payload: client.deleteWaiverClaims(leagueId), meta: { leagueId } });
}

/**
 * Acts on the store alone; `deleteWaiverClaims` is the one that sends a request.
 */
export function clearWaiverClaims(): StoreAction {
  return { type: types.CLEAR_WAIVER_CLAIMS };
}

/**
 * The changes are partial, so a screen can pass `send` or `recieve` by itself; resetting the
 * choice takes both as empty lists.
 */
export function updateTransactionDocument(changes: Partial<TransactionDocument>): StoreAction {
  return { type: types.UPDATE_TRANSACTION_DOCUMENT, payload: changes };
}
