import type { RootState } from '../core/store/rootReducer';

export { selectPendingPersonalTrades } from '../leagues/selectors';

export const selectTrades = (state: RootState) => state.LeagueTradeReducer.trades;
export const selectTradeDocument = (state: RootState) => state.LeagueTradeReducer.tradeDocument;
export const selectTransactions = (state: RootState) => state.LeagueTransactionReducer.transactions;
export const selectWaiverClaims = (state: RootState) => state.LeagueTransactionReducer.waivers;
export const selectTransactionDocument = (state: RootState) => state.LeagueTransactionReducer.transactionDocument;
export const selectWaiversStatus = (state: RootState) => state.LeagueTransactionReducer.waiversStatus;
export const selectTransactionsLoading = (state: RootState) => state.LeagueTransactionReducer.transactionsLoading;
export const selectTransactionCreating = (state: RootState) => state.LeagueTransactionReducer.transactionCreating;
export const selectTradeLoading = (state: RootState) => state.LeagueTradeReducer.tradeLoading;
export const selectTradeCreating = (state: RootState) => state.LeagueTradeReducer.tradeCreating;
