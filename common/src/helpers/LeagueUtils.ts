export * from './LeagueDefaults';
