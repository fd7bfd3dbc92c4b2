import { GoogleSignin, statusCodes, type User } from '@react-native-google-signin/google-signin';

import { failureMessage, showFailure } from '../../components/showFailure';
import { AppConfig } from '../../core/config';
import type { GoogleNativeSignIn, GoogleSignInSuccess } from './types';

const SCOPES = ['openid', 'profile', 'email'];

/** Shown when the Google sign-in fails without a message of its own. */
export const GOOGLE_SIGN_IN_FAILED = 'Google sign-in failed. Please try again.';

function toResult(data: User): GoogleSignInSuccess {
  return {
    type: 'success',
    user: { ...data.user },
    idToken: data.idToken,
    serverAuthCode: data.serverAuthCode,
  };
}

function isCancellation(failure: unknown): boolean {
  return (
    typeof failure === 'object' &&
    failure !== null &&
    (failure as { code?: unknown }).code === statusCodes.SIGN_IN_CANCELLED
  );
}

/**
 * Google sign-in through the device's own Google account picker. With
 * `trySilentFirst` a saved sign-in is reused when it still yields an id token;
 * otherwise the account picker is shown. A failure is shown as a toast and its
 * text comes back in place of a result.
 */
export const googleNativeSignIn: GoogleNativeSignIn = async (trySilentFirst) => {
  try {
    GoogleSignin.configure({
      scopes: SCOPES,
      webClientId: AppConfig.googleWebClientId,
      offlineAccess: true,
    });
    const available = await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    if (!available) {
      throw new Error('Google Play services are not available on this device');
    }
    if (trySilentFirst) {
      const silent = await GoogleSignin.signInSilently();
      if (silent.type === 'success' && silent.data.idToken) {
        return toResult(silent.data);
      }
    }
    const response = await GoogleSignin.signIn();
    if (response.type === 'success') {
      return toResult(response.data);
    }
    return { type: 'cancel' };
  } catch (failure) {
    if (isCancellation(failure)) {
      return { type: 'cancel' };
    }
    showFailure(failure, GOOGLE_SIGN_IN_FAILED);
    return failureMessage(failure, GOOGLE_SIGN_IN_FAILED);
  }
};
