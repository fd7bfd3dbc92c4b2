import type { RecordMap, StoreAction } from '../core/store/types';

/** The add/drop being composed. `recieve` is the stored field name. */
export interface TransactionDocument {
  /** Ids of the players to drop. */
  send: string[];
  /** Ids of the players to add. */
  recieve: string[];
}

export interface LeagueTransactionState {
  transactionsLoading: boolean;
  /** Transactions of the current league by transaction id. */
  transactions: RecordMap;
  transactionCreating: boolean;
  /** The signed-in user's waiver claims in the current league, by processing day. */
  waivers: RecordMap;
  /** The error of the last failure. */
  transactionError: unknown;
  transactionDocument: TransactionDocument;
}

export const initialState: LeagueTransactionState = {
  transactionsLoading: false,
  transactions: {},
  transactionCreating: false,
  waivers: {},
  transactionError: null,
  transactionDocument: { send: [], recieve: [] },
};

export default function LeagueTransactionReducer(
  state: LeagueTransactionState = initialState,
  action: StoreAction,
): LeagueTransactionState {
  switch (action.type) {
    default:
      return state;
  }
}
