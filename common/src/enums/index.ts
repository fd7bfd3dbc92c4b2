// The states and kinds that the back end writes on league, draft, trade,
// transaction, waiver and tournament records, with the names shown to users.
export * from './LeagueDraftType';
export * from './LeagueStatus';
export * from './MockDraftStatus';
export * from './PlayerMatchStatus';
export * from './PlayoffTiebreakerTypes';
export * from './TradeStatus';
export * from './TransactionTypes';
export * from './TournamentType';
export * from './WaiverType';
