import { getErrorStatus, type ErrorResponse } from '@quelvaron/common';
import React, { useCallback, useEffect, useRef } from 'react';

import { FantasyClient } from '../core/api';
import { registerForPushNotificationsWithin } from '../core/notifications';
import { storeCachedUser } from '../core/storage';
import { useAppDispatch, useAppSelector } from '../core/store';
import { selectIsUserSignedIn, selectUser } from './selectors';
import { captureException } from '../core/telemetry';
import { AuthContainer } from './components';
import { showFailure } from '../components/showFailure';
import { openApp, openForgotPassword, openForgotPasswordSubmit, openSignUp, openUsernameForm } from './navigation';
import { loadFederatedUser, loadSignedInUser, type SignedInUserCallbacks, userLoadFailureHandlers } from './signedInUser';
import { SignInView } from './SignInView';
import type { ScreenProps } from '../core/navigation/screenProps';
import type { FederatedUserData } from './types';
import type { User } from './UserReducer';

export const FEDERATED_LOOKUP_FAILED = 'Woof, hit a snag logging in';

const NOT_FOUND = 404;

// The federated completion looks the user up outside the store.
const client = new FantasyClient();

/**
 * The sign-in stack's first screen. It stays at the bottom of the stack while
 * the other sign-in screens are open above it, and hands every way of signing
 * in over to the app once the back-end user arrives in the store.
 */
export function SignUpOrLoginView({ navigation }: ScreenProps<'SignUpOrLoginView'>) {
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectUser);
  const isUserSignedIn = useAppSelector(selectIsUserSignedIn);
  const wasSignedIn = useRef(isUserSignedIn);

  useEffect(() => {
    const before = wasSignedIn.current;
    wasSignedIn.current = isUserSignedIn;
    if (before !== true && isUserSignedIn === true) {
      void handOff(user, navigation);
    }
    // Only the change of `isUserSignedIn` starts the hand-off; `user` is read at that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isUserSignedIn]);

  const createOrGetUser = useCallback(
    (callbacks: SignedInUserCallbacks) => dispatch(loadSignedInUser(callbacks)),
    [dispatch],
  );

  const handleFederatedStateChange = useCallback(
    async (userData: FederatedUserData) => {
      if (userData?.status !== true) {
        return;
      }
      try {
        await client.getUser<User>();
      } catch (failure) {
        if (getErrorStatus(failure as ErrorResponse) === NOT_FOUND) {
          openUsernameForm(navigation, userData);
        } else {
          showFailure(undefined, FEDERATED_LOOKUP_FAILED);
        }
        return;
      }
      dispatch(loadFederatedUser('', userData, userLoadFailureHandlers(() => undefined)));
    },
    [dispatch, navigation],
  );

  return (
    <AuthContainer showLogo>
      <SignInView
        goToSignUp={(email?: string) => openSignUp(navigation, email)}
        goToForgotPassword={() => openForgotPassword(navigation)}
        goToForgotPasswordSubmit={() => openForgotPasswordSubmit(navigation)}
        createOrGetUser={createOrGetUser}
        handleFederatedStateChange={handleFederatedStateChange}
      />
    </AuthContainer>
  );
}

/** Caches the user, registers the device for push notifications and opens the app. */
async function handOff(user: User | null, navigation: ScreenProps<'SignUpOrLoginView'>['navigation']): Promise<void> {
  try {
    await storeCachedUser(user);
  } catch (error) {
    // Without the cached copy the next start fetches the user again.
    captureException(error);
  }
  await registerForPushNotificationsWithin(user?.userId);
  openApp(navigation);
}
