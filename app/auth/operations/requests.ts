// The user requests the operations share: each answer is checked to be a
// user record, and each change of the stored user rewrites the cached copy.
import { isRecord, type UserCreateRequest } from '@quelvaron/common';

import { FantasyClient } from '../../core/api';
import { storeCachedUser } from '../../core/storage';
import type { AppDispatch, PromiseResult, RootState } from '../../core/store';
import { captureException } from '../../core/telemetry';
import { CREATE_USER, GET_USER } from '../actionTypes';
import { selectUser } from '../selectors';
import type { User } from '../UserReducer';

export const LOOKUP_FAILED = 'Unable to load your QuelVaron account, please try again';
export const CREATE_FAILED = 'Unable to create your QuelVaron account, please try again';

/**
 * The failure of a fetch-or-create whose screen has been left: its answer is
 * dropped, so that nobody is signed in by a screen that is gone.
 */
export const ABANDONED: Readonly<{ message: string }> = Object.freeze({ message: 'The sign-in was left before it ended' });

/** Tells whether the screen that started a fetch-or-create has been left. */
export type AbandonCheck = () => boolean;

export const client = new FantasyClient();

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
export async function cacheStoredUser(getState: () => RootState): Promise<void> {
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

export async function requestUser(
  dispatch: AppDispatch,
  getState: () => RootState,
  isAbandoned?: AbandonCheck,
): Promise<PromiseResult<User>> {
  const result = await dispatch({ type: GET_USER, payload: userAnswer(client.getUser<User>(), LOOKUP_FAILED, isAbandoned) });
  await cacheStoredUser(getState);
  return result;
}

export async function requestCreate(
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
