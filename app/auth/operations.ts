// The back-end user record: fetch, create, update, fetch-or-create after a
// sign-in, and sign-out.
import { getErrorStatus, isRecord, type ErrorResponse, type UserCreateRequest } from '@quelvaron/common';

import { disconnectChat } from '../chat/operations';
import { FantasyClient } from '../core/api';
import { UnregisterNotifications } from '../core/notifications';
import { fetchUserAttributes, getCurrentUser, signOut } from '../core/session';
import { clearQuelVaronStorage, storeCachedUser } from '../core/storage';
import type { AppDispatch, AppThunk, PromiseResult, RootState } from '../core/store';
import { failureMessage } from '../core/store/records';
import { captureException } from '../core/telemetry';
import { CREATE_USER, GET_USER, LOGOUT, UPDATE_USER } from './actionTypes';
import { selectUser } from './selectors';
import type { LoginProvider, User } from './UserReducer';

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

export const LOOKUP_FAILED = 'Unable to load your QuelVaron account, please try again';
export const CREATE_FAILED = 'Unable to create your QuelVaron account, please try again';

/**
 * The failure of a fetch-or-create whose screen has been left: its answer is
 * dropped, so that nobody is signed in by a screen that is gone.
 */
export const ABANDONED: Readonly<{ message: string }> = Object.freeze({ message: 'The sign-in was left before it ended' });

/** Tells whether the screen that started a fetch-or-create has been left. */
export type AbandonCheck = () => boolean;

const client = new FantasyClient();

/**
 * The user of an answer. An answer that is no user record fails with a
 * message, as does one that arrives after its screen was left.
 */
async function userAnswer(answer: Promise<unknown>, message: string, isAbandoned?: AbandonCheck): Promise<User> {
  const user = await answer;
  if (isAbandoned?.()) {
    throw ABANDONED;
  }
  if (!isRecord(user) || typeof user.userId !== 'string' || user.userId === '') {
    throw { message };
  }
  return user as unknown as User;
}

/**
 * Rewrites the cached user from the store once a user request has changed
 * it, so that the next start never restores an older copy.
 */
async function cacheStoredUser(getState: () => RootState): Promise<void> {
  const user = selectUser(getState());
  if (!user) {
    return;
  }
  try {
    await storeCachedUser(user);
  } catch (failure) {
    captureException(failure, { extra: { step: 'cache user' } });
  }
}

async function requestUser(
  dispatch: AppDispatch,
  getState: () => RootState,
  isAbandoned?: AbandonCheck,
): Promise<PromiseResult<User>> {
  const result = await dispatch({ type: GET_USER, payload: userAnswer(client.getUser<User>(), LOOKUP_FAILED, isAbandoned) });
  await cacheStoredUser(getState);
  return result;
}

async function requestCreate(
  dispatch: AppDispatch,
  getState: () => RootState,
  request: UserCreateRequest,
  isAbandoned?: AbandonCheck,
): Promise<PromiseResult<User>> {
  const result = await dispatch({
    type: CREATE_USER,
    payload: userAnswer(client.createUser<User>(request), CREATE_FAILED, isAbandoned),
  });
  await cacheStoredUser(getState);
  return result;
}

/**
 * Fetches the signed-in identity's user. Resolves once the user is stored;
 * fails with the `ErrorResponse`.
 */
export function getUser(): AppThunk<Promise<PromiseResult<User>>> {
  return (dispatch, getState) => requestUser(dispatch, getState);
}

/** Creates the back-end user; the outcome shows only in the store. */
export function createUser(request: UserCreateRequest): AppThunk {
  return (dispatch, getState) => {
    requestCreate(dispatch, getState, request).catch(() => undefined);
  };
}

/**
 * Sends the changed fields of the user, unchanged, and calls `onUpdated`
 * after success. Resolves after the callback; fails with the `ErrorResponse`,
 * in which case the callback is not called.
 */
export function updateUser(user: Partial<User>, onUpdated?: () => void): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    await dispatch({ type: UPDATE_USER, payload: client.updateUser<Partial<User>>(user) });
    await cacheStoredUser(getState);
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
 * other lookup failure ends with its rejected outcome alone. Once
 * `isAbandoned` tells that the screen has been left, answers are dropped
 * and nobody is told.
 */
function fetchOrCreate(
  dispatch: AppDispatch,
  getState: () => RootState,
  buildRequest: () => Promise<UserCreateRequest>,
  onFailure: UserFailureCallback | undefined,
  isAbandoned?: AbandonCheck,
): void {
  requestUser(dispatch, getState, isAbandoned)
    .then(
      () => undefined,
      async (lookupFailure: ErrorResponse) => {
        if (getErrorStatus(lookupFailure) !== NOT_FOUND || isAbandoned?.()) {
          return;
        }
        let request: UserCreateRequest;
        try {
          request = await buildRequest();
        } catch (failure) {
          onFailure?.({ message: failureMessage(failure, CREATE_FAILED) });
          return;
        }
        try {
          await requestCreate(dispatch, getState, request, isAbandoned);
        } catch (createFailure) {
          if (createFailure !== ABANDONED) {
            onFailure?.(createFailure as ErrorResponse);
          }
        }
      },
    )
    .catch((failure: unknown) => captureException(failure));
}

/**
 * Fetch-or-create after an e-mail sign-in. Returns at once; success shows as
 * `isUserSignedIn` turning true.
 */
export function createOrGetUser(onFailure?: UserFailureCallback): AppThunk {
  return (dispatch, getState) => fetchOrCreate(dispatch, getState, cloudUserCreateRequest, onFailure);
}

/**
 * Fetch-or-create after a Facebook, Google or Apple sign-in; a new user gets
 * the chosen user name and the referral code as given. Returns at once.
 */
export function createOrGetFederatedUser(
  referralCode: string | undefined,
  userData: FederatedUserData,
  onFailure?: UserFailureCallback,
  isAbandoned?: AbandonCheck,
): AppThunk {
  const buildRequest = async (): Promise<UserCreateRequest> => ({
    userName: userData?.username,
    email: userData?.email,
    provider: userData?.provider,
    invitedByUsername: referralCode,
    subscribedToEmail: true,
  });
  return (dispatch, getState) => fetchOrCreate(dispatch, getState, buildRequest, onFailure, isAbandoned);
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
export function logout(onSignedOut?: () => void): AppThunk<Promise<void>> {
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
