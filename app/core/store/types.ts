import type { UnknownAction } from '@reduxjs/toolkit';

/**
 * A record as the back end sends it, before a feature narrows it to its own
 * shape. Every field may be missing.
 */
export type ServerRecord = Record<string, unknown>;

/** A map from an id to the record stored under it. */
export type RecordMap<T = ServerRecord> = Record<string, T>;

/** Every action that reaches the reducers. */
export type StoreAction = UnknownAction;

/**
 * An action that starts a remote operation: its payload is the pending
 * request, and its `meta` travels on to the pending, fulfilled and rejected
 * outcomes.
 */
export interface PromiseAction<T = unknown, M = unknown> {
  type: string;
  payload: Promise<T>;
  meta?: M;
}

/** The fulfilled or rejected outcome of a `PromiseAction`. */
export interface PromiseOutcome<P = unknown, M = unknown> {
  type: string;
  payload?: P;
  meta?: M;
  error?: true;
}

/** A result of nothing arrives as null. */
export type PromiseValue<T> = undefined extends T ? Exclude<T, undefined> | null : T;

/** What dispatching a `PromiseAction` resolves with once the request succeeded. */
export interface PromiseResult<T = unknown, M = unknown> {
  value: PromiseValue<T>;
  action: PromiseOutcome<PromiseValue<T>, M>;
}
