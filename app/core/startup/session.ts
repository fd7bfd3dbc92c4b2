import { isRecord } from '@quelvaron/common';

import { GET_USER_FULFILLED } from '../../auth/actionTypes';
import type { User } from '../../auth/UserReducer';
import { FantasyClient } from '../api';
import { registerForPushNotificationsWithin } from '../notifications';
import { getCognitoUserId, hasStoredSession } from '../session';
import { getCachedUser, storeCachedUser } from '../storage';
import { store } from '../store';
import { loadFonts } from './fonts';

/**
 * Restores the signed-in user of the cloud session: the cached user when it
 * belongs to the session's identity, else the back end's user, which is then
 * cached. The user is put into the store. Fails when nobody is signed in or
 * any step fails.
 */
export async function isUserLoggedIn(): Promise<User> {
  const identityId = await getCognitoUserId();
  let user = await getCachedUser();
  if (!user || String(user.userId) !== String(identityId)) {
    const fetched: unknown = await new FantasyClient().getUser<User>();
    if (!isRecord(fetched)) {
      throw new Error('The back end answered without a user record');
    }
    user = fetched as unknown as User;
    await storeCachedUser(user);
  }
  store.dispatch({ type: GET_USER_FULFILLED, payload: user });
  return user;
}

/**
 * The start sequence: loads the fonts alongside the session restoration,
 * calls `sessionStored` as soon as the device is found to hold a session
 * (before it is restored, and whether or not it can be), tells
 * `setAuthenticated` whether a user was restored, and registers a
 * restored user's device for push notifications, waiting a few seconds at
 * most (the registration completes later; a failure there is only reported). Settles when both the restoration and the fonts have settled;
 * fails when the fonts fail to load.
 */
export async function startAsync(
  setAuthenticated: (authenticated: boolean) => void,
  sessionStored?: () => void,
): Promise<void> {
  const fonts = loadFonts();
  // A stored session will most likely be restored: the caller may start on
  // what the signed-in app needs while the restoration runs.
  if (sessionStored) {
    hasStoredSession().then(
      (stored) => stored && sessionStored(),
      () => undefined,
    );
  }
  // Observed below; keeps an early font failure from counting as unhandled.
  fonts.catch(() => undefined);

  let user: User | undefined;
  try {
    user = await isUserLoggedIn();
  } catch {
    // No session, or it could not be restored: the app starts signed out.
  }

  if (user) {
    setAuthenticated(true);
    await registerForPushNotificationsWithin(user.userId);
  } else {
    setAuthenticated(false);
  }

  await fonts;
}
