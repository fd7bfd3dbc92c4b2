/*
 * Gives the screens their reads of the trade and transaction slices, so that they need not know
 * where a field lies in the state. The plain selectors hand out the stored value itself and build
 * nothing new, so a field its reducer leaves alone causes no redraw through them. The free-agent
 * pool is derived instead, and its memo compares inputs by reference.
 */
import { createSelector } from '@reduxjs/toolkit';
import { LeagueUtils } from '@quelvaron/common';

import type { RootState } from '../core/store/rootReducer';
import { selectLeaguePool } from '../leagues/selectors';

export { selectPendingPersonalTrades } from '../leagues/selectors';

export const selectTrades = (state: RootState) => state.LeagueTradeReducer.trades;
export const selectTradeDocument = (state: RootState) => state.LeagueTradeReducer.tradeDocument;
export const selectTransactions = (state: RootState) => state.LeagueTransactionReducer.transactions;
export const selectWaiverClaims = (state: RootState) => state.LeagueTransactionReducer.waivers;
export const selectTransactionDocument = (state: RootState) => state.LeagueTransactionReducer.transactionDocument;
/**
 * Tells in what state the load of the claims is; the waivers screen consults it before it writes
 * the claims back.
 */
export const selectWaiversStatus = (state: RootState) => state.LeagueTransactionReducer.waiversStatus;
export const selectTransactionsLoading = (state: RootState) => state.LeagueTransactionReducer.transactionsLoading;
export const selectTransactionCreating = (state: RootState) => state.LeagueTransactionReducer.transactionCreating;
export const selectTradeLoading = (state: RootState) => state.LeagueTradeReducer.tradeLoading;
export const selectTradeCreating = (state: RootState) => state.LeagueTradeReducer.tradeCreating;

/** The free-agent pool: the open league's players with the stored waiver claims, built once per pool and claims. */
export const selectFreeAgentPool = createSelector([selectLeaguePool, selectWaiverClaims], (pool, waivers) =>
  LeagueUtils.flattenLeaguePool(pool as never, waivers as never),
);
