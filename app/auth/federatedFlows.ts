// The provider sign-ins: each gets a token from its provider, signs in to the
// cloud directory with it and hands the result to the sign-in screen's
// completion. None of them fails: every outcome ends in a message, a report
// or nothing at all (a cancelled dialog).
import { Platform } from 'react-native';

import { expiryOrOneHour, federatedSignIn } from '../core/session';
import { captureEvent, captureException } from '../core/telemetry';
import { Apple } from './apple';
import { Facebook } from './facebook';
import { showFailure } from '../components/showFailure';
import { showInfo } from './feedback';
import { getIdToken, googleNativeSignIn, googleWebSignIn } from './google';
import { APPLE_PLACEHOLDER_EMAIL, APPLE_PROVIDER_NAME } from './settings';
import type { FederatedStateChange } from './types';

export const FACEBOOK_FAILURE = 'Failure to log in through Facebook';
export const APPLE_FAILURE = 'Unable to log in through Apple, please contact support';

/** Apple's code for a dialog the user closed; older releases used the shorter one. */
const APPLE_CANCEL_CODES = new Set(['ERR_REQUEST_CANCELED', 'ERR_CANCELED']);

export async function signInWithFacebook(onSignedIn: FederatedStateChange): Promise<void> {
  let login;
  try {
    login = await Facebook.logIn();
  } catch {
    // A failed SDK start or login dialog ends the press without a message.
    return;
  }
  if (login.type === 'unavailable') {
    showInfo(login.message);
    return;
  }
  if (login.type !== 'success') {
    return;
  }
  try {
    const profile = await Facebook.getProfile(login.token);
    const email = profile?.email;
    if (!profile?.id || !email) {
      showFailure(undefined, FACEBOOK_FAILURE);
      return;
    }
    try {
      await federatedSignIn('facebook', { token: login.token, expires_at: expiryOrOneHour(login.expires) }, { email });
    } catch (error) {
      captureException(error);
      return;
    }
    await onSignedIn({ provider: 'FACEBOOK', email, status: true });
  } catch (error) {
    captureException(error);
  }
}

export async function signInWithGoogle(onSignedIn: FederatedStateChange): Promise<void> {
  try {
    // Android signs in with the device's account; iOS and the web in a browser.
    const result = Platform.OS === 'android' ? await googleNativeSignIn(false) : await googleWebSignIn();
    if (typeof result === 'object' && result !== null && result.type === 'success') {
      const token = getIdToken(result);
      if (!token) {
        throw new Error('The Google sign-in gave no id token');
      }
      const email = result.user?.email ?? undefined;
      await federatedSignIn('google', { token, expires_at: expiryOrOneHour(result.idTokenExpirationDate) }, { email });
      await onSignedIn({ provider: 'GOOGLE', email, status: true });
      return;
    }
    if (typeof result === 'object' && result !== null && result.type === 'cancel') {
      return;
    }
    // The native flow's failure text (already shown as a toast) or an unknown answer.
    captureEvent(result);
  } catch (error) {
    captureException(error);
  }
}

function isAppleCancel(error: unknown): boolean {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return typeof code === 'string' && APPLE_CANCEL_CODES.has(code);
}

/**
 * Sign in with Apple. `onRequestEnded` is called as soon as Apple's dialog
 * has ended, before the cloud sign-in.
 */
export async function signInWithApple(onSignedIn: FederatedStateChange, onRequestEnded: () => void): Promise<void> {
  let credential;
  try {
    credential = await Apple.signIn();
  } catch (error) {
    onRequestEnded();
    if (!isAppleCancel(error)) {
      captureException(error);
      showInfo(APPLE_FAILURE);
    }
    return;
  }
  onRequestEnded();
  const email = credential.email || APPLE_PLACEHOLDER_EMAIL;
  try {
    if (!credential.identityToken) {
      throw new Error('Apple gave no identity token');
    }
    await federatedSignIn(APPLE_PROVIDER_NAME, { token: credential.identityToken }, { email });
  } catch (error) {
    captureException(error);
    showInfo(APPLE_FAILURE);
    return;
  }
  await onSignedIn({ provider: 'APPLE', email, status: true });
}
