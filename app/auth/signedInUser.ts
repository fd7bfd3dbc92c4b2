// Loads the back-end user after a successful cloud sign-in, with the two
// failures a sign-in screen must end its spinner on: the lookup failing with
// another status than 404 (nothing is created then), and the create failing.
import { getErrorStatus, isErrorBody, type ErrorResponse } from '@quelvaron/common';
import type { ThunkAction } from '@reduxjs/toolkit';

import { signOut } from '../core/session';
import type { AppDispatch, RootState, StoreAction } from '../core/store';
import { captureException } from '../core/telemetry';
import { GET_USER } from './actionTypes';
import { showDanger } from './feedback';
import { createOrGetFederatedUser, createOrGetUser, type FederatedUserData } from './operations';

type Operation = ThunkAction<void, RootState, unknown, StoreAction>;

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
        if (getErrorStatus(failure) !== NOT_FOUND) {
          onLookupFailure(failure);
        }
      });
    }
    return result;
  };
  return watched as AppDispatch;
}

/** `createOrGetUser` after an e-mail sign-in, telling both failures. */
export function loadSignedInUser(callbacks: SignedInUserCallbacks): Operation {
  return (dispatch, getState, extra) =>
    createOrGetUser(callbacks.onCreateFailure)(watchLookup(dispatch as AppDispatch, callbacks.onLookupFailure), getState, extra);
}

/** `createOrGetFederatedUser` after a Facebook, Google or Apple sign-in, telling both failures. */
export function loadFederatedUser(
  referralCode: string,
  userData: FederatedUserData,
  callbacks: SignedInUserCallbacks,
): Operation {
  return (dispatch, getState, extra) =>
    createOrGetFederatedUser(referralCode, userData, callbacks.onCreateFailure)(
      watchLookup(dispatch as AppDispatch, callbacks.onLookupFailure),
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

export const LOOKUP_FAILED = 'Unable to load your QuelVaron account, please try again';
export const CREATE_FAILED = 'Unable to create your QuelVaron account, please try again';

/** The back end's own message in a failure, when it answered with one. */
function serverMessage(error: ErrorResponse): string | undefined {
  return isErrorBody(error) && typeof error.message === 'string' && error.message !== '' ? error.message : undefined;
}

/**
 * What a sign-in screen does when its user cannot be loaded: end the
 * spinner (`onEnd`), show the back end's message (or a fixed text naming the
 * step) and end the cloud session, so that the user can simply try again.
 */
export function userLoadFailureHandlers(onEnd: () => void): SignedInUserCallbacks {
  const fail = (fallback: string) => (error: ErrorResponse) => {
    onEnd();
    showDanger(serverMessage(error) ?? fallback);
    void endCloudSession();
  };
  return { onLookupFailure: fail(LOOKUP_FAILED), onCreateFailure: fail(CREATE_FAILED) };
}
