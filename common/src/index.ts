// The game-rules package. Everything the app uses of it is exported here.
export * from './kit';
export * from './constants';
export * from './enums';
export * from './helpers';
export * from './schemas';
export * from './clients';
export * from './types';
export { isRecord, own, keysOf, listOf, valuesOf, toNumber, textOf, readInstant } from './helpers/types/readers';
