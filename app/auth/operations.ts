// The back-end user record: fetch, create, update, fetch-or-create after a
// sign-in, and sign-out.
import {
  getErrorStatus,
  type ErrorResponse,
  type UserCreateRequest,
} from '@quelvaron/common';
import type { ThunkAction } from '@reduxjs/toolkit';

import { disconnectChat } from '../chat/operations';
import { FantasyClient } from '../core/api';
import { UnregisterNotifications } from '../core/notifications';
import { fetchUserAttributes, getCurrentUser, signOut } from '../core/session';
import { clearQuelVaronStorage } from '../core/storage';
import type { AppDispatch, PromiseResult, RootState, StoreAction } from '../core/store';
import { captureException } from '../core/telemetry';
import { CREATE_USER, GET_USER, LOGOUT, UPDATE_USER } from './actionTypes';
import type { LoginProvider, User } from './UserReducer';

type Operation<R> = ThunkAction<R, RootState, unknown, StoreAction>;

/** Called with the failure of the create step of a fetch-or-create. */
export type UserFailureCallback = (error: ErrorResponse) => void;

/** What a completed federated sign-in passes on. */
export interface FederatedUserData {
  provider: LoginProvider;
  /** The address the provider gave (for Apple, its placeholder address when it gave none). */
  email?: string;
  /** True once the federated sign-in has succeeded. */
  status?: boolean;
  /** The user name chosen on the user-name form. */
  username?: string;
}

const NOT_FOUND = 404;

const client = new FantasyClient();

function asAppDispatch(dispatch: unknown): AppDispatch {
  return dispatch as AppDispatch;
}

function requestUser(dispatch: AppDispatch): Promise<PromiseResult<User>> {
  return dispatch({ type: GET_USER, payload: client.getUser<User>() });
}

function requestCreate(dispatch: AppDispatch, request: UserCreateRequest): Promise<PromiseResult<User>> {
  return dispatch({ type: CREATE_USER, payload: client.createUser<User>(request) });
}

function failureText(failure: unknown): string {
  if (failure instanceof Error && failure.message !== '') {
    return failure.message;
  }
  return String(failure);
}

/**
 * Fetches the signed-in identity's user. Resolves once the user is stored;
 * fails with the `ErrorResponse`.
 */
export function getUser(): Operation<Promise<PromiseResult<User>>> {
  return (dispatch) => requestUser(asAppDispatch(dispatch));
}

/** Creates the back-end user; the outcome shows only in the store. */
export function createUser(request: UserCreateRequest): Operation<void> {
  return (dispatch) => {
    requestCreate(asAppDispatch(dispatch), request).catch(() => undefined);
  };
}

/**
 * Sends the changed fields of the user, unchanged, and calls `onUpdated`
 * after success. Resolves after the callback; fails with the `ErrorResponse`,
 * in which case the callback is not called.
 */
export function updateUser(user: Partial<User>, onUpdated?: () => void): Operation<Promise<void>> {
  return async (dispatch) => {
    await asAppDispatch(dispatch)({ type: UPDATE_USER, payload: client.updateUser<Partial<User>>(user) });
    onUpdated?.();
  };
}

/**
 * The body that creates the user of an e-mail account, from the cloud
 * directory's user: its user name and the attributes that sign-up wrote.
 * Fails when nobody is signed in to the directory.
 */
async function cloudUserCreateRequest(): Promise<UserCreateRequest> {
  const { username } = await getCurrentUser();
  let attributes: Partial<Record<string, string>> = {};
  try {
    attributes = (await fetchUserAttributes()) ?? {};
  } catch {
    // A user whose attributes cannot be read is created without them.
  }
  return {
    userName: username,
    email: attributes.email,
    provider: attributes['custom:provider'],
    invitedByUsername: attributes['custom:invitedByUsername2'],
    subscribedToEmail: true,
  };
}

/**
 * Looks up the user; when the back end has none (404), creates it with
 * `buildRequest`'s body. Only a failed create is told to `onFailure`; any
 * other lookup failure ends with its rejected outcome alone.
 */
function fetchOrCreate(
  dispatch: AppDispatch,
  buildRequest: () => Promise<UserCreateRequest>,
  onFailure: UserFailureCallback | undefined,
): void {
  requestUser(dispatch)
    .then(
      () => undefined,
      async (lookupFailure: ErrorResponse) => {
        if (getErrorStatus(lookupFailure) !== NOT_FOUND) {
          return;
        }
        let request: UserCreateRequest;
        try {
          request = await buildRequest();
        } catch (failure) {
          onFailure?.(failureText(failure));
          return;
        }
        try {
          await requestCreate(dispatch, request);
        } catch (createFailure) {
          onFailure?.(createFailure as ErrorResponse);
        }
      },
    )
    .catch((failure: unknown) => captureException(failure));
}

/**
 * Fetch-or-create after an e-mail sign-in. Returns at once; success shows as
 * `isUserSignedIn` turning true.
 */
export function createOrGetUser(onFailure?: UserFailureCallback): Operation<void> {
  return (dispatch) => fetchOrCreate(asAppDispatch(dispatch), cloudUserCreateRequest, onFailure);
}

/**
 * Fetch-or-create after a Facebook, Google or Apple sign-in; a new user gets
 * the chosen user name and the referral code as given. Returns at once.
 */
export function createOrGetFederatedUser(
  referralCode: string | undefined,
  userData: FederatedUserData,
  onFailure?: UserFailureCallback,
): Operation<void> {
  const buildRequest = async (): Promise<UserCreateRequest> => ({
    userName: userData?.username,
    email: userData?.email,
    provider: userData?.provider,
    invitedByUsername: referralCode,
    subscribedToEmail: true,
  });
  return (dispatch) => fetchOrCreate(asAppDispatch(dispatch), buildRequest, onFailure);
}

/**
 * Signs out: unregisters the device from push notifications, starts the chat
 * disconnect, signs out of the cloud directory, removes the cached user and
 * the Google refresh token, and dispatches `LOGOUT`. Every step runs whatever
 * the previous one answered, and a failed step is reported, so the app never
 * stays half signed in: `LOGOUT` is always dispatched and then `onSignedOut`
 * is called, where the caller returns to the sign-in stack ("Auth"). The
 * promise resolves after that.
 */
export function logout(onSignedOut?: () => void): Operation<Promise<void>> {
  return async (dispatch) => {
    try {
      await UnregisterNotifications();
    } catch (failure) {
      captureException(failure, { extra: { step: 'unregister device' } });
    }

    try {
      dispatch(disconnectChat()).catch((failure: unknown) =>
        captureException(failure, { extra: { step: 'disconnect chat' } }),
      );
    } catch (failure) {
      captureException(failure, { extra: { step: 'disconnect chat' } });
    }

    try {
      await signOut();
    } catch (failure) {
      captureException(failure, { extra: { step: 'cloud sign-out' } });
    }

    try {
      await clearQuelVaronStorage();
    } catch (failure) {
      captureException(failure, { extra: { step: 'clear device storage' } });
    }

    dispatch({ type: LOGOUT });
    onSignedOut?.();
  };
}
