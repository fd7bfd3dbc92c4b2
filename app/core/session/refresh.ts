import { Platform } from 'react-native';

// The Google pieces one by one: the renewal needs neither the browser sign-in
// nor the library behind it.
import { getIdToken } from '../../auth/google/idToken';
import { googleNativeSignIn } from '../../auth/google/nativeSignIn';
import { googleRefreshToken } from '../../auth/google/refreshToken';
import { AppEnvironment, isDevEnvironment } from '../config';
import { expiryOrOneHour } from './expiry';
import { FEDERATED_INFO_KEY, parseFederatedInfo } from './federatedInfo';
import { MemoryStorageNew } from './MemoryStorageNew';

/** What the refresh handler gives the cloud SDK. */
export interface FederatedRefreshResult {
  token: string;
  /** Milliseconds since the epoch; absent for a token without expiry. */
  expires_at?: number;
  identity_id?: string;
}

export const LOGIN_EXPIRED = 'Login Expired';

interface RenewedToken {
  token: string;
  expires_at: number;
}

async function renewGoogleToken(): Promise<RenewedToken> {
  if (Platform.OS === 'ios') {
    // Fails on a refused grant or an answer without an id token.
    const answer = await googleRefreshToken();
    return { token: answer.id_token, expires_at: expiryOrOneHour(answer.idTokenExpirationDate) };
  }
  const result = await googleNativeSignIn(true);
  const token = getIdToken(result);
  if (typeof result !== 'object' || result === null || result.type !== 'success' || !token) {
    throw new Error(
      `Google session renewal failed: ${typeof result === 'string' ? result : 'no id token from the sign-in'}`,
    );
  }
  return { token, expires_at: expiryOrOneHour(result.idTokenExpirationDate) };
}

/**
 * Gives the cloud SDK the token of the federated session kept in the session
 * storage, renewed first for a Google session of a release build on a phone.
 * A page cannot renew a Google session silently; there, as in the
 * development build, the stored token serves until it expires. An expired
 * token empties the session storage's map and fails with "Login Expired".
 */
export async function refreshFederatedToken(): Promise<FederatedRefreshResult> {
  await MemoryStorageNew.sync();
  const info = parseFederatedInfo(MemoryStorageNew.getItem(FEDERATED_INFO_KEY));
  let { token, expires_at: expiresAt } = info;

  if (!isDevEnvironment(AppEnvironment.environment) && info.provider === 'google' && Platform.OS !== 'web') {
    const renewed = await renewGoogleToken();
    token = renewed.token;
    expiresAt = renewed.expires_at;
  }

  if (typeof expiresAt === 'number' && expiresAt < Date.now()) {
    MemoryStorageNew.clear();
    throw new Error(LOGIN_EXPIRED);
  }
  return { token, expires_at: expiresAt, identity_id: info.user?.id };
}
