import { PlaceholderScreen } from '../core/navigation/PlaceholderScreen';

/** A league's trades, waivers and roster moves. Routes whose screen is not built yet show the shared placeholder. */
export const transactionScreens = {
  LeagueTradeTeams: PlaceholderScreen,
  LeagueTradeRoster: PlaceholderScreen,
  LeagueTradeConfirm: PlaceholderScreen,
  LeaguePool: PlaceholderScreen,
  LeagueWaivers: PlaceholderScreen,
  LeagueTransactionRoster: PlaceholderScreen,
  LeagueTransactionConfirm: PlaceholderScreen,
  LeagueTransactionHistory: PlaceholderScreen,
};
