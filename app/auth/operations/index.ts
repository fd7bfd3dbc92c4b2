// The back-end user record: fetch, create, update, fetch-or-create after a
// sign-in, and sign-out. One import path for the feature's operations.
export { ABANDONED, CREATE_FAILED, LOOKUP_FAILED } from './requests';
export type { AbandonCheck } from './requests';
export * from './types';
export * from './user';
export * from './signIn';
export * from './logout';
