import { mergeRecord, putById, textField } from '../core/store/records';
import type { RecordMap, StoreAction } from '../core/store/types';
import * as types from './actionTypes';
import { keyedItems, metaLeagueId, withoutKey } from './records';

/** The trade being composed or viewed. */
export interface TradeDocument {
  /** The other team's user id. */
  destinationUserId: string | null;
  /** Ids that the user gives. */
  send: string[];
  /** Ids that the user gets. */
  receive: string[];
  /** Ids that the user drops. */
  drop: string[];
}

export interface LeagueTradeState {
  tradeLoading: boolean;
  /** Trades of the current league by trade id. */
  trades: RecordMap;
  /** The league whose trades `trades` holds. */
  tradesLeagueId: string | null;
  tradeCreating: boolean;
  tradeDocument: TradeDocument;
  /** The error of the last failed trade request. */
  tradeError: unknown;
}

export const initialState: LeagueTradeState = {
  tradeLoading: false,
  trades: {},
  tradesLeagueId: null,
  tradeCreating: false,
  tradeDocument: { destinationUserId: null, send: [], receive: [], drop: [] },
  tradeError: null,
};

export default function LeagueTradeReducer(
  state: LeagueTradeState = initialState,
  action: StoreAction,
): LeagueTradeState {
  switch (action.type) {
    case types.GET_LEAGUE_TRADES_PENDING: {
      // Another league's trades are forgotten as soon as its list is asked for.
      const leagueId = metaLeagueId(action) ?? null;
      const other = leagueId !== null && leagueId !== state.tradesLeagueId;
      return { ...state, tradeLoading: true, ...(other ? { trades: {}, tradesLeagueId: leagueId } : {}) };
    }
    case types.GET_LEAGUE_TRADES_FULFILLED: {
      const leagueId = metaLeagueId(action);
      if (leagueId !== undefined && leagueId !== state.tradesLeagueId) {
        return { ...state, tradeLoading: false };
      }
      return { ...state, tradeLoading: false, trades: keyedItems(action.payload, 'tradeId') };
    }
    case types.GET_LEAGUE_TRADES_REJECTED:
      return { ...state, tradeLoading: false, tradeError: action.payload };
    case types.CREATE_LEAGUE_TRADE_PENDING:
    case types.UPDATE_LEAGUE_TRADE_PENDING:
    case types.DELETE_LEAGUE_TRADE_PENDING:
      return { ...state, tradeCreating: true };
    case types.CREATE_LEAGUE_TRADE_FULFILLED:
    case types.UPDATE_LEAGUE_TRADE_FULFILLED:
      return { ...state, tradeCreating: false, trades: putById(state.trades, action.payload, 'tradeId') };
    case types.DELETE_LEAGUE_TRADE_FULFILLED:
      return { ...state, tradeCreating: false, trades: withoutKey(state.trades, textField(action.meta, 'tradeId')) };
    case types.CREATE_LEAGUE_TRADE_REJECTED:
    case types.UPDATE_LEAGUE_TRADE_REJECTED:
    case types.DELETE_LEAGUE_TRADE_REJECTED:
      return { ...state, tradeCreating: false, tradeError: action.payload };
    case types.UPDATE_TRADE_DOCUMENT:
      return { ...state, tradeDocument: mergeRecord(state.tradeDocument, action.payload) };
    default:
      return state;
  }
}
