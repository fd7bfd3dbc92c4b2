export * from './TournamentDefaults';
