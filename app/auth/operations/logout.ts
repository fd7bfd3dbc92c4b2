// Sign-out.
import { disconnectChat } from '../../chat/operations';
import { UnregisterNotifications } from '../../core/notifications';
import { signOut } from '../../core/session';
import { clearQuelVaronStorage } from '../../core/storage';
import type { AppThunk } from '../../core/store';
import { captureException } from '../../core/telemetry';
import { LOGOUT } from '../actionTypes';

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
