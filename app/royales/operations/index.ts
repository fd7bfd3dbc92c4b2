export * from './tournaments';
export * from './entries';
export * from './leaderboards';
export * from './chains';
