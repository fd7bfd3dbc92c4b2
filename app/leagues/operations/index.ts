export * from './league';
export * from './teams';
export * from './loadChain';
