import { AuthRequest, ResponseType, exchangeCodeAsync, fetchUserInfoAsync } from 'expo-auth-session';
import { discovery } from 'expo-auth-session/providers/google';

import { AppConfig, AppEnvironment } from '../../core/config';
import { storeRefreshToken } from '../../core/storage';
import { accountFromUserInfo, failedSignIn } from './browserResult';
import type { GoogleWebSignIn } from './types';

const SCOPES = ['profile', 'email', 'openid'];
const REDIRECT_PATH = ':/oauth2redirect/google';

/** The sign-in library is in the app's bundle: there is nothing to fetch. */
export function preloadGoogleWebSignIn(): void {}

/** The Google redirect address: the app's bundle identifier as its scheme. */
export function googleRedirectUri(): string {
  return `${AppEnvironment.applicationId ?? ''}${REDIRECT_PATH}`;
}

/**
 * Google sign-in in the in-app browser with the iOS client id: an
 * authorisation code with PKCE, exchanged for the tokens. A refresh token that
 * Google hands out is kept on the device before the result is returned.
 */
export const googleWebSignIn: GoogleWebSignIn = async () => {
  const clientId = AppConfig.googleIosClientId;
  const redirectUri = googleRedirectUri();
  const request = new AuthRequest({
    clientId,
    redirectUri,
    scopes: SCOPES,
    responseType: ResponseType.Code,
    usePKCE: true,
  });
  const outcome = await request.promptAsync(discovery);
  if (outcome.type === 'error') {
    throw failedSignIn(outcome.error?.message ?? outcome.errorCode);
  }
  if (outcome.type !== 'success') {
    return { type: 'cancel' };
  }
  const code = outcome.params.code;
  if (!code) {
    throw failedSignIn('no authorisation code');
  }
  const tokens = await exchangeCodeAsync(
    { clientId, code, redirectUri, extraParams: { code_verifier: request.codeVerifier ?? '' } },
    discovery,
  );
  if (!tokens.idToken) {
    throw failedSignIn('no id token');
  }
  const info = await fetchUserInfoAsync({ accessToken: tokens.accessToken }, discovery);
  if (tokens.refreshToken) {
    await storeRefreshToken(tokens.refreshToken);
  }
  return {
    type: 'success',
    user: accountFromUserInfo(info),
    idToken: tokens.idToken,
    accessToken: tokens.accessToken,
    refreshToken: tokens.refreshToken ?? null,
  };
};
