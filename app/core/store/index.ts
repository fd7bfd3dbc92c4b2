import { configureStore, type EnhancedStore, type ThunkAction } from '@reduxjs/toolkit';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { AppEnvironment, isDevEnvironment } from '../config';
import { batchPendingStep, middlewareSteps } from './middleware';
import { rootReducer, type RootState } from './rootReducer';
import type { PromiseAction, PromiseResult, StoreAction } from './types';

export { analyticsMiddleware, createAnalyticsMiddleware, loggerMiddleware, middlewareSteps, promiseStep } from './middleware';
export { rootReducer, USER_OWNED_KEYS } from './rootReducer';
export type { RootState, StoreKey } from './rootReducer';
export { createClientThunk, toRejection } from './sliceOperation';
export { failureMessage, mergeById, mergeRecord, nextTokenOf, pageItems, putById } from './records';
export type { ClientRejection } from './sliceOperation';
export type {
  PromiseAction,
  PromiseOutcome,
  PromiseResult,
  PromiseValue,
  RecordMap,
  ServerRecord,
  StoreAction,
} from './types';

/**
 * The store's dispatch: a `PromiseAction` resolves with {value, action} or
 * fails with the rejection; a thunk (an `AppThunk`, or a slice operation)
 * runs at once and returns what it returns; any other action is returned as
 * dispatched.
 */
export interface AppDispatch {
  <T, M = undefined>(action: PromiseAction<T, M>): Promise<PromiseResult<T, M>>;
  <R>(thunk: AppThunk<R>): R;
  <R>(thunk: ThunkAction<R, RootState, unknown, StoreAction>): R;
  <A extends StoreAction>(action: A): A;
}

/**
 * An operation of the store: it is handed the store's own dispatch and
 * state, and its return value is what dispatching it returns.
 */
export type AppThunk<R = void> = (dispatch: AppDispatch, getState: () => RootState, extra: unknown) => R;

export type AppStore = Omit<EnhancedStore<RootState, StoreAction>, 'dispatch'> & { dispatch: AppDispatch };

export interface AppStoreOptions {
  /** Development build: log every action, no attribution, no error reporting. */
  development?: boolean;
  preloadedState?: Partial<RootState>;
}

/**
 * Creates a store with every key in its initial state and the middleware
 * chain of the build: the promise step, then the console log (development)
 * or nothing, the tracking step, the error reporter's step (release), the
 * operation runner, and the mark that lets the screens draw a request's
 * pending outcome with the next frame. No serializability or immutability
 * checks run.
 */
export function createAppStore(options: AppStoreOptions = {}): AppStore {
  const development = options.development ?? isDevEnvironment(AppEnvironment.environment);
  const created = configureStore({
    reducer: rootReducer,
    preloadedState: options.preloadedState,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        thunk: true,
        immutableCheck: false,
        serializableCheck: false,
        actionCreatorCheck: false,
      })
        .prepend(...middlewareSteps(development))
        .concat(batchPendingStep),
    devTools: development,
  });
  return created as unknown as AppStore;
}

/** The one store of the app. */
export const store: AppStore = createAppStore();

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppStore = useStore.withTypes<AppStore>();
