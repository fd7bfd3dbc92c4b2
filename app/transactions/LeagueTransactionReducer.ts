import { asRecord, field, mergeRecord, putById } from '../core/store/records';
import type { RecordMap, StoreAction } from '../core/store/types';
import * as types from './actionTypes';
import { keyedItems, metaLeagueId } from './records';

/** The add/drop being composed. `recieve` is the stored field name. */
export interface TransactionDocument {
  /** Ids of the players to drop. */
  send: string[];
  /** Ids of the players to add. */
  recieve: string[];
}

export type WaiversStatus = 'idle' | 'loading' | 'loaded' | 'failed';

export interface LeagueTransactionState {
  transactionsLoading: boolean;
  /** Transactions of the current league by transaction id. */
  transactions: RecordMap;
  /** The league whose transactions `transactions` holds. */
  transactionsLeagueId: string | null;
  transactionCreating: boolean;
  /** The signed-in user's waiver claims in the current league, by processing day. */
  waivers: RecordMap;
  /**
   * Whether `waivers` holds the back end's claims. Every claim write sends the
   * whole map, so a write built while they load or after their load failed
   * would delete the claims the app has not seen.
   */
  waiversStatus: WaiversStatus;
  /** The error of the last failure. */
  transactionError: unknown;
  transactionDocument: TransactionDocument;
}

export const initialState: LeagueTransactionState = {
  transactionsLoading: false,
  transactions: {},
  transactionsLeagueId: null,
  transactionCreating: false,
  waivers: {},
  waiversStatus: 'idle',
  transactionError: null,
  transactionDocument: { send: [], recieve: [] },
};

/** The waiver-claim map of an answer; an answer without a body gives an empty map. */
function claimMap(payload: unknown): RecordMap {
  const map = asRecord(payload);
  if (!map) {
    return {};
  }
  const out: RecordMap = {};
  for (const [day, entry] of Object.entries(map)) {
    const value = asRecord(entry);
    if (value && day !== '__proto__') {
      out[day] = value;
    }
  }
  return out;
}

export default function LeagueTransactionReducer(
  state: LeagueTransactionState = initialState,
  action: StoreAction,
): LeagueTransactionState {
  switch (action.type) {
    case types.GET_LEAGUE_TRANSACTIONS_PENDING: {
      const leagueId = metaLeagueId(action) ?? null;
      const other = leagueId !== null && leagueId !== state.transactionsLeagueId;
      return {
        ...state,
        transactionsLoading: true,
        ...(other ? { transactions: {}, transactionsLeagueId: leagueId } : {}),
      };
    }
    case types.GET_LEAGUE_TRANSACTIONS_FULFILLED: {
      const leagueId = metaLeagueId(action);
      if (leagueId !== undefined && leagueId !== state.transactionsLeagueId) {
        return { ...state, transactionsLoading: false };
      }
      return { ...state, transactionsLoading: false, transactions: keyedItems(action.payload, 'transactionId') };
    }
    case types.GET_WAIVER_CLAIMS_REJECTED:
      return { ...state, transactionsLoading: false, transactionError: action.payload, waiversStatus: 'failed' };
    case types.GET_LEAGUE_TRANSACTIONS_REJECTED:
    case types.DELETE_WAIVER_CLAIMS_REJECTED:
      return { ...state, transactionsLoading: false, transactionError: action.payload };
    case types.CREATE_LEAGUE_TRANSACTION_PENDING:
    case types.PUT_WAIVER_CLAIM_PENDING:
      return { ...state, transactionCreating: true };
    case types.CREATE_LEAGUE_TRANSACTION_FULFILLED:
      return {
        ...state,
        transactionCreating: false,
        transactions: putById(state.transactions, action.payload, 'transactionId'),
      };
    case types.PUT_WAIVER_CLAIM_FULFILLED:
      // The stored map is behind the back end's until the follow-up fetch answers.
      return { ...state, transactionCreating: false, waiversStatus: 'loading' };
    case types.CREATE_LEAGUE_TRANSACTION_REJECTED:
    case types.PUT_WAIVER_CLAIM_REJECTED:
      return { ...state, transactionCreating: false, transactionError: action.payload };
    case types.GET_WAIVER_CLAIMS_PENDING:
      return {
        ...state,
        transactionsLoading: true,
        waivers: field(action.meta, 'clear') === true ? {} : state.waivers,
        waiversStatus: 'loading',
      };
    case types.GET_WAIVER_CLAIMS_FULFILLED:
      return { ...state, transactionsLoading: false, waivers: claimMap(action.payload), waiversStatus: 'loaded' };
    case types.DELETE_WAIVER_CLAIMS_PENDING:
      return { ...state, transactionsLoading: true };
    case types.DELETE_WAIVER_CLAIMS_FULFILLED:
      return { ...state, transactionsLoading: false, waivers: {}, waiversStatus: 'loaded' };
    case types.CLEAR_WAIVER_CLAIMS:
      return { ...state, waivers: {}, waiversStatus: 'idle' };
    case types.UPDATE_TRANSACTION_DOCUMENT:
      return { ...state, transactionDocument: mergeRecord(state.transactionDocument, action.payload) };
    default:
      return state;
  }
}
