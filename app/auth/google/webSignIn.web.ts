import { AuthRequest, fetchUserInfoAsync, makeRedirectUri } from 'expo-auth-session';
import { discovery } from 'expo-auth-session/providers/google';
import { v4 as uuidv4 } from 'uuid';

import { AppConfig } from '../../core/config';
import { accountFromUserInfo, failedSignIn } from './browserResult';
import type { GoogleWebSignIn } from './types';

const SCOPES = ['profile', 'email', 'openid'];
/** A page cannot keep a client secret, so it asks for the tokens directly. */
const RESPONSE_TYPE = 'id_token token';

/** The Google redirect address of the page: its own origin. */
export function googleRedirectUri(): string {
  return makeRedirectUri();
}

/**
 * Google sign-in in a browser pop-up with the web client id. The page gets the
 * id token and an access token (for the account's e-mail); Google gives a
 * page no refresh token.
 */
export const googleWebSignIn: GoogleWebSignIn = async () => {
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
