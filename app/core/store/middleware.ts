import type { Middleware } from '@reduxjs/toolkit';
import promiseMiddleware from 'redux-promise-middleware';

import {
  analyticActions,
  appsFlyerActions,
  getAppsFlyerFields,
  getFields,
  sentryMiddleware,
  trackAppsFlyerEvent,
  trackEvent,
} from '../telemetry';

type Step = Middleware;

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    value !== null && typeof value === 'object' && typeof (value as { then?: unknown }).then === 'function'
  );
}

function actionType(action: unknown): string | undefined {
  if (action !== null && typeof action === 'object') {
    const { type } = action as { type?: unknown };
    return typeof type === 'string' ? type : undefined;
  }
  return undefined;
}

/**
 * The promise step. An action whose payload is a pending request becomes its
 * X_PENDING outcome, handed on to the next step, and later its X_FULFILLED or
 * X_REJECTED outcome, dispatched from the start of the chain. Every other
 * action, including one whose payload is a plain function or a record that
 * merely holds a promise, goes on unchanged.
 */
export const promiseStep: Step = (api) => {
  const withPromise = promiseMiddleware(api);
  return (next) => {
    const handle = withPromise(next);
    return (action) => {
      const payload = (action as { payload?: unknown } | null)?.payload;
      return isThenable(payload) ? handle(action) : next(action);
    };
  };
};

/** Development console log: every action's type, or the whole of an untyped one. */
export const loggerMiddleware: Step = () => (next) => (action) => {
  const type = actionType(action);
  if (type !== undefined) {
    console.log('dispatching', type);
  } else {
    console.log('dispatching unknown type', action);
  }
  return next(action);
};

/**
 * The tracking step: the listed action types go to product analytics and,
 * when `withAttribution` is set, the attribution types to install attribution,
 * all before the reducers see the action.
 */
export function createAnalyticsMiddleware(withAttribution: boolean): Step {
  const tracked = new Set<string>(analyticActions);
  const attributed = new Set<string>(appsFlyerActions);
  return () => (next) => (action) => {
    const type = actionType(action);
    if (type !== undefined) {
      if (tracked.has(type)) {
        trackEvent(type, getFields(action));
      }
      if (withAttribution && attributed.has(type)) {
        trackAppsFlyerEvent(type, getAppsFlyerFields(action));
      }
    }
    return next(action);
  };
}

/** The tracking step of release builds. */
export const analyticsMiddleware: Step = createAnalyticsMiddleware(true);

/**
 * The steps before the operation runner, in order. Release builds track with
 * attribution and report to error reporting; development builds log every
 * action and leave attribution and error reporting out.
 */
export function middlewareSteps(development: boolean): Step[] {
  if (development) {
    return [promiseStep, loggerMiddleware, createAnalyticsMiddleware(false)];
  }
  return [promiseStep, analyticsMiddleware, sentryMiddleware];
}
