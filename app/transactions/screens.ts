import { lazyChunk, routeScreens } from '../core/navigation/lazyScreens';

const transactions = lazyChunk(() => import('.'));

/** A league's trades, waivers and roster moves, loaded as one chunk when the first of them opens. */
export const transactionScreens = routeScreens({
  LeagueTradeTeams: transactions((m) => m.LeagueTradeTeams),
  LeagueTradeRoster: transactions((m) => m.LeagueTradeRoster),
  LeagueTradeConfirm: transactions((m) => m.LeagueTradeConfirm),
  LeaguePool: transactions((m) => m.LeaguePool),
  LeagueWaivers: transactions((m) => m.LeagueWaivers),
  LeagueTransactionRoster: transactions((m) => m.LeagueTransactionRoster),
  LeagueTransactionConfirm: transactions((m) => m.LeagueTransactionConfirm),
  LeagueTransactionHistory: transactions((m) => m.LeagueTransactionHistory),
});
