// The one module that talks to the Facebook SDK.
import { AccessToken, GraphRequest, GraphRequestManager, LoginManager, Settings } from 'react-native-fbsdk-next';

import { AppConfig } from '../core/config';
import type { FacebookLoginResult, FacebookProfile, FacebookSdk } from './facebook.types';

const READ_PERMISSIONS = ['public_profile', 'email'];

/**
 * Shared by the whole module, so later logins skip the set-up. It turns true after both SDK calls,
 * so a throw leaves it false and the next login tries again.
 */
let initialised = false;

function initialise(): void {
  if (!initialised) {
    Settings.setAppID(AppConfig.facebookAppId);
    Settings.initializeSDK();
    initialised = true;
  }
}

/**
 * A cancelled dialog is an ordinary result, while a login without a token throws. The dialog's
 * answer serves only for its cancel flag; the token is read from the SDK afterwards.
 */
async function logIn(): Promise<FacebookLoginResult> {
  initialise();
  const login = await LoginManager.logInWithPermissions(READ_PERMISSIONS);
  if (login.isCancelled) {
    return { type: 'cancel' };
  }
  const current = await AccessToken.getCurrentAccessToken();
  if (!current?.accessToken) {
    throw new Error('Facebook gave no access token');
  }
  return { type: 'success', token: current.accessToken, expires: current.expirationTime };
}

/**
 * Turns a missing, non-string or empty field into undefined, so one check covers them.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

// The SDK sends the token with the Graph request itself, so the token never
// travels in an address that logs or error reports could record.
function getProfile(token: string): Promise<FacebookProfile | undefined> {
  return new Promise((resolve) => {
    const request = new GraphRequest(
      'me',
      { accessToken: token, parameters: { fields: { string: 'id,email' } } },
      (error, result) => {
        // A failed request resolves to undefined and never rejects, so a caller can treat it like
        // a profile without an e-mail.
        if (error || typeof result !== 'object' || result === null) {
          resolve(undefined);
          return;
        }
        const record = result as Record<string, unknown>;
        resolve({ id: text(record.id), email: text(record.email) });
      },
    );
    new GraphRequestManager().addRequest(request).start();
  });
}

export const Facebook: FacebookSdk = { available: true, logIn, getProfile };
