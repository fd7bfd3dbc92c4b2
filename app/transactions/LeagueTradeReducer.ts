import type { RecordMap, StoreAction } from '../core/store/types';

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
  tradeCreating: boolean;
  tradeDocument: TradeDocument;
  /** The error of the last failed trade request. */
  tradeError: unknown;
}

export const initialState: LeagueTradeState = {
  tradeLoading: false,
  trades: {},
  tradeCreating: false,
  tradeDocument: { destinationUserId: null, send: [], receive: [], drop: [] },
  tradeError: null,
};

export default function LeagueTradeReducer(
  state: LeagueTradeState = initialState,
  action: StoreAction,
): LeagueTradeState {
  switch (action.type) {
    default:
      return state;
  }
}
