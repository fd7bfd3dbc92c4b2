// The operations of seasons, pro matches, statistics and pro players and teams.
export * from './seasonOperations';
export * from './matchOperations';
export * from './statsOperations';
export * from './proEntityOperations';
