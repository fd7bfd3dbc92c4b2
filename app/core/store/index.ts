import { configureStore, SHOULD_AUTOBATCH, type EnhancedStore, type ThunkAction } from '@reduxjs/toolkit';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { AppEnvironment, isDevEnvironment } from '../config';
import { middlewareSteps } from './middleware';
import { holdingNotices, noticeHold } from './notices';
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
 * or nothing, the tracking step, the error reporter's step (release), and the
 * operation runner last. No serializability or immutability checks run. Its
 * subscribers are told once about an operation run `withOneNotice`.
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
      }).prepend(...middlewareSteps(development)),
    enhancers: (getDefaultEnhancers) => getDefaultEnhancers().concat(noticeHold),
    devTools: development,
  });
  return created as unknown as AppStore;
}

/**
 * The operation with the screens told once about every action it dispatches
 * while it runs (its pending states, the stores it clears), instead of after
 * each: for a press that starts several loads at once. What it dispatches
 * later, when answers arrive, is told as usual.
 */
export function withOneNotice<R>(operation: AppThunk<R>): AppThunk<R> {
  return (dispatch, getState, extra) => holdingNotices(getState, () => operation(dispatch, getState, extra));
}

/**
 * The action marked for the store's batched notice: the state holds it and
 * its outcomes at once, and the screens are told with the next frame, where
 * what a frame gathers draws once. For a request nobody waits on at a press
 * (a refetch on a push): it leaves before its loading state is drawn, since
 * the steps that sign and send it would otherwise wait for that drawing. Not
 * for a press's own requests, whose loading state guards a second press.
 */
export function withFrameNotice<A extends { type: string; meta?: object }>(action: A): A {
  return { ...action, meta: { ...action.meta, [SHOULD_AUTOBATCH]: true } };
}

/** The one store of the app. */
export const store: AppStore = createAppStore();

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppStore = useStore.withTypes<AppStore>();
