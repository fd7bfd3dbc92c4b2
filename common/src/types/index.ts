export * from './common';
export * from './season';
export * from './league';
export * from './pool';
export * from './bracket';
export * from './tournament';
