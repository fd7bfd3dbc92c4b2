// Sign-out.
import { UnregisterNotifications } from '../../core/notifications';
import { signOut } from '../../core/session';
import { signOutSteps } from '../../core/session/signOutSteps';
import { clearQuelVaronStorage } from '../../core/storage';
import type { AppThunk } from '../../core/store';
import { captureException } from '../../core/telemetry';
import { LOGOUT } from '../actionTypes';

/**
 * Signs out: unregisters the device from push notifications, starts the
 * registered sign-out steps (the chat's disconnect), signs out of the cloud directory, removes the cached user and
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

    for (const [step, run] of signOutSteps()) {
      try {
        run(dispatch).catch((failure: unknown) => captureException(failure, { extra: { step } }));
      } catch (failure) {
        captureException(failure, { extra: { step } });
      }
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
