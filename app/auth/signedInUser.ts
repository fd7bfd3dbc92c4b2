// Loads the back-end user after a successful cloud sign-in, with the two
// failures a sign-in screen must end its spinner on: the lookup failing with
// another status than 404 (nothing is created then), and the create failing.
import { getErrorStatus, type ErrorResponse } from '@quelvaron/common';

import { signOut } from '../core/session';
import type { AppDispatch, AppThunk } from '../core/store';
import { captureException } from '../core/telemetry';
import { GET_USER } from './actionTypes';
import { showFailure } from '../components/showFailure';
import {
  ABANDONED,
  CREATE_FAILED,
  createOrGetFederatedUser,
  createOrGetUser,
  LOOKUP_FAILED,
  type AbandonCheck,
  type FederatedUserData,
} from './operations';

const NOT_FOUND = 404;

export interface SignedInUserCallbacks {
  /** The lookup failed with another status than 404, or without an answer. */
  onLookupFailure: (error: ErrorResponse) => void;
  /** The back end had no user and creating one failed. */
  onCreateFailure: (error: ErrorResponse) => void;
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';
}

function isUserLookup(action: unknown): boolean {
  return typeof action === 'object' && action !== null && (action as { type?: unknown }).type === GET_USER;
}

/**
 * The store's dispatch, watching the outcome of the user lookup that the
 * fetch-or-create operations send: the operations tell nobody of a lookup
 * failure, which would leave the sign-in screen waiting for a user that never
 * comes.
 */
function watchLookup(dispatch: AppDispatch, onLookupFailure: SignedInUserCallbacks['onLookupFailure']): AppDispatch {
  const watched = (action: unknown) => {
    const result = (dispatch as (a: unknown) => unknown)(action);
    if (isUserLookup(action) && isThenable(result)) {
      result.then(undefined, (failure: ErrorResponse) => {
        if (getErrorStatus(failure) !== NOT_FOUND && failure !== ABANDONED) {
          onLookupFailure(failure);
        }
      });
    }
    return result;
  };
  return watched as AppDispatch;
}

/** `createOrGetUser` after an e-mail sign-in, telling both failures. */
export function loadSignedInUser(callbacks: SignedInUserCallbacks): AppThunk {
  return (dispatch, getState, extra) =>
    createOrGetUser(callbacks.onCreateFailure)(watchLookup(dispatch, callbacks.onLookupFailure), getState, extra);
}

/** `createOrGetFederatedUser` after a Facebook, Google or Apple sign-in, telling both failures. */
export function loadFederatedUser(
  referralCode: string,
  userData: FederatedUserData,
  callbacks: SignedInUserCallbacks,
  isAbandoned?: AbandonCheck,
): AppThunk {
  return (dispatch, getState, extra) =>
    createOrGetFederatedUser(referralCode, userData, callbacks.onCreateFailure, isAbandoned)(
      watchLookup(dispatch, callbacks.onLookupFailure),
      getState,
      extra,
    );
}

/**
 * Ends a cloud session whose back-end user could not be loaded, so that the
 * next attempt starts from a clean sign-in (the directory refuses a sign-in
 * while a session exists).
 */
export function endCloudSession(): Promise<void> {
  return signOut().catch((failure: unknown) => captureException(failure));
}

export { CREATE_FAILED, LOOKUP_FAILED };

/**
 * What a sign-in screen does when its user cannot be loaded: end the
 * spinner (`onEnd`), show the back end's message (or a fixed text naming the
 * step) and end the cloud session, so that the user can simply try again.
 */
export function userLoadFailureHandlers(onEnd: () => void): SignedInUserCallbacks {
  const fail = (fallback: string) => (error: ErrorResponse) => {
    onEnd();
    showFailure(error, fallback);
    void endCloudSession();
  };
  return { onLookupFailure: fail(LOOKUP_FAILED), onCreateFailure: fail(CREATE_FAILED) };
}
