// A league's trade, free-agent, waiver and event-log screens, loaded together by ./screens.
export { LeagueTradeTeams } from './trade/LeagueTradeTeams';
export { LeagueTradeRoster } from './trade/LeagueTradeRoster';
export { LeagueTradeConfirm } from './trade/LeagueTradeConfirm';
export { LeaguePool } from './freeAgents/LeaguePool';
export { LeagueTransactionRoster } from './freeAgents/LeagueTransactionRoster';
export { LeagueTransactionConfirm } from './freeAgents/LeagueTransactionConfirm';
export { LeagueWaivers } from './waivers/LeagueWaivers';
export { LeagueTransactionHistory } from './history/LeagueTransactionHistory';
