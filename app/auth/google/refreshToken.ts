import { getRefreshToken } from '../../core/storage';
import { postJsonData } from '../../core/api';
import { AppConfig } from '../../core/config';
import type { GoogleTokenResponse } from './types';

/** Google's OAuth 2.0 token endpoint. */
export const GOOGLE_TOKEN_ENDPOINT = 'https://www.googleapis.com/oauth2/v4/token';

function describeRefusal(answer: unknown): string {
  if (answer instanceof Error) {
    return answer.message;
  }
  if (typeof answer === 'object' && answer !== null) {
    const { error, error_description: description } = answer as Record<string, unknown>;
    const reason = [error, description].filter((part) => typeof part === 'string' && part !== '').join(': ');
    if (reason) {
      return reason;
    }
  }
  return 'no id token in the answer';
}

/**
 * Renews the Google id token with the refresh token kept on the device (a
 * refresh-token grant at Google's token endpoint) and gives the endpoint's
 * answer. It fails, and never resolves with a token-less answer, when no
 * refresh token is stored, when the request fails (its toast has been shown)
 * or when Google refuses the grant.
 */
export async function googleRefreshToken(): Promise<GoogleTokenResponse> {
  const refreshToken = await getRefreshToken();
  if (!refreshToken) {
    throw new Error('Google session renewal failed: no refresh token on this device');
  }
  const answer: unknown = await postJsonData(GOOGLE_TOKEN_ENDPOINT, {
    grant_type: 'refresh_token',
    client_id: AppConfig.googleIosClientId,
    refresh_token: refreshToken,
  });
  const idToken = typeof answer === 'object' && answer !== null ? (answer as { id_token?: unknown }).id_token : undefined;
  if (typeof idToken !== 'string' || idToken === '') {
    throw new Error(`Google session renewal failed: ${describeRefusal(answer)}`);
  }
  return answer as GoogleTokenResponse;
}
