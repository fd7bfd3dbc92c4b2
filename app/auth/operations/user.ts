// Fetch, create and update of the back-end user record.
import type { UserCreateRequest } from '@quelvaron/common';

import type { AppThunk, PromiseResult } from '../../core/store';
import { UPDATE_USER } from '../actionTypes';
import type { User } from '../UserReducer';
import { cacheStoredUser, client, requestCreate, requestUser } from './requests';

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
