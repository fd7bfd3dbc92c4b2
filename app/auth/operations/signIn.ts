// Fetch-or-create of the back-end user after a sign-in.
import { getErrorStatus, type ErrorResponse, type UserCreateRequest } from '@quelvaron/common';

import { fetchUserAttributes, getCurrentUser } from '../../core/session';
import type { AppDispatch, AppThunk, RootState } from '../../core/store';
import { failureMessage } from '../../core/store/records';
import { captureException } from '../../core/telemetry';
import { ABANDONED, CREATE_FAILED, requestCreate, requestUser, type AbandonCheck } from './requests';
import type { FederatedUserData, UserFailureCallback } from './types';

const NOT_FOUND = 404;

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
