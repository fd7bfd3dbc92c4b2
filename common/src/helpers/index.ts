// Rule helpers, each a namespace of pure functions over server records.
export * as Utilities from './Utilities';
export * as CreateUtils from './CreateUtils';
export * as FanCaveUtils from './FanCaveUtils';
export * as LeagueUtils from './LeagueUtils';
export * as TournamentUtils from './TournamentUtils';
export * as BracketUtils from './BracketUtils';
export * as RosterUtils from './RosterUtils';
export * as SeasonUtils from './SeasonUtils';
export * as MatchUtils from './MatchUtils';
export * as SearchUtils from './SearchUtils';
export * as StatsUtils from './StatsUtils';
export * as LootUtils from './LootUtils';
export * as StringUtils from './StringUtils';
export * as FlightingUtils from './FlightingUtils';
