import { v4 as uuidv4 } from 'uuid';

import { AppConfig } from '../../core/config';
import { pageAddress } from '../../core/links';
import { accountFromUserInfo, failedSignIn } from './browserResult';
import type { GoogleWebSignIn } from './types';

const SCOPES = ['profile', 'email', 'openid'];
/** A page cannot keep a client secret, so it asks for the tokens directly. */
const RESPONSE_TYPE = 'id_token token';

type Library = [typeof import('expo-auth-session'), typeof import('expo-auth-session/providers/google')];
let library: Promise<Library> | undefined;

/**
 * The browser sign-in library and Google's addresses, fetched once: the page
 * fetches them while the sign-in screen is idle, so that the press opens the
 * pop-up without a wait. A failed fetch is tried again on the next call.
 */
function loadLibrary(): Promise<Library> {
  library ??= Promise.all([import('expo-auth-session'), import('expo-auth-session/providers/google')]).catch((error: unknown) => {
    library = undefined;
    throw error;
  });
  return library;
}

/** Starts fetching the sign-in library; what fails is reported by the press. */
export function preloadGoogleWebSignIn(): void {
  loadLibrary().catch(() => undefined);
}

/** The Google redirect address of the page: its own origin. */
export function googleRedirectUri(): string {
  return pageAddress();
}

/**
 * Google sign-in in a browser pop-up with the web client id. The page gets the
 * id token and an access token (for the account's e-mail); Google gives a
 * page no refresh token.
 */
export const googleWebSignIn: GoogleWebSignIn = async () => {
  const [{ AuthRequest, fetchUserInfoAsync }, { discovery }] = await loadLibrary();
  const request = new AuthRequest({
    clientId: AppConfig.googleWebClientId,
    redirectUri: googleRedirectUri(),
    scopes: SCOPES,
    responseType: RESPONSE_TYPE,
    usePKCE: false,
    extraParams: { nonce: uuidv4() },
  });
  const outcome = await request.promptAsync(discovery, { windowFeatures: { width: 515, height: 680 } });
  if (outcome.type === 'error') {
    throw failedSignIn(outcome.error?.message ?? outcome.errorCode);
  }
  if (outcome.type !== 'success') {
    return { type: 'cancel' };
  }
  const idToken = outcome.params.id_token;
  const accessToken = outcome.params.access_token;
  if (!idToken) {
    throw failedSignIn('no id token');
  }
  const info = accessToken ? await fetchUserInfoAsync({ accessToken }, discovery) : {};
  return {
    type: 'success',
    user: accountFromUserInfo(info),
    idToken,
    accessToken: accessToken ?? null,
    refreshToken: null,
  };
};
