import { lazyScreens } from '../core/navigation/lazyScreens';

/** A league's trades, waivers and roster moves, loaded as one chunk when the first of them opens. */
export const transactionScreens = {
  ...lazyScreens(() => import('./transactionScreenModule'), [
    'LeagueTradeTeams',
    'LeagueTradeRoster',
    'LeagueTradeConfirm',
    'LeaguePool',
    'LeagueWaivers',
    'LeagueTransactionRoster',
    'LeagueTransactionConfirm',
    'LeagueTransactionHistory',
  ]),
};
