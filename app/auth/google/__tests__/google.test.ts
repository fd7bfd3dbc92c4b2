/*
 * Checks the Google sign-in from token lookup to refresh, with the network, the storage and the
 * toast replaced by mocks. The phone flows come through the folder's index, while the page flow is
 * imported straight from its web file, so both run in one suite. Tests queue one-time answers on
 * the shared mocks, call a flow and then check both its result and the calls it made or left out.
 * Recorded calls and auth requests are wiped before each test.
 */
import { Colors } from '@quelvaron/common';
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import * as Application from 'expo-application';
import * as AuthSession from 'expo-auth-session';

import { Toaster } from '../../../components/Toaster';
import { postJsonData } from '../../../core/api';
import { AppConfig } from '../../../core/config';
import { getRefreshToken, storeRefreshToken } from '../../../core/storage';
import { GOOGLE_TOKEN_ENDPOINT, getIdToken, googleNativeSignIn, googleRefreshToken, googleWebSignIn } from '..';
import { googleWebSignIn as pageSignIn } from '../webSignIn.web';

// Jest hoists these mocks above the imports, so the sign-in modules load with the replacements
// already in place.
jest.mock('../../../core/api', () => ({ postJsonData: jest.fn() }));
jest.mock('../../../core/storage', () => ({ getRefreshToken: jest.fn(), storeRefreshToken: jest.fn(async () => undefined) }));
jest.mock('../../../components/Toaster', () => ({ Toaster: { showToast: jest.fn() } }));

const signIn = GoogleSignin.signIn as jest.Mock;
const signInSilently = GoogleSignin.signInSilently as jest.Mock;
const hasPlayServices = GoogleSignin.hasPlayServices as jest.Mock;
/**
 * The cast goes through unknown because the real module's type has no such member.
 */
const promptAsync = (AuthSession as unknown as { __promptAsync: jest.Mock }).__promptAsync;
const exchangeCodeAsync = AuthSession.exchangeCodeAsync as jest.Mock;
/**
 * Collects the auth requests that the flows create, so a test can read the configuration of the
 * first one as requests[0].
 */
const requests = (AuthSession.AuthRequest as unknown as { instances: { config: Record<string, unknown> }[] }).instances;
const post = postJsonData as jest.Mock;
const storedRefreshToken = getRefreshToken as jest.Mock;
const showToast = Toaster.showToast as jest.Mock;

/**
 * Shared by several tests, which spread it into a new object when they need another idToken, so
 * the original stays unchanged.
 */
const account = {
  user: { id: 'g1', name: 'P', email: 'p@example.com', photo: null, familyName: null, givenName: null },
  scopes: [],
  idToken: 'id-1',
  serverAuthCode: null,
};

// clearAllMocks drops recorded calls but keeps implementations and unused one-time answers, so an
// answer that a test queues and never consumes would reach a later test. The request list is a
// plain array that Jest does not clear; setting its length to 0 empties the same array the mock
// fills.
beforeEach(() => {
  jest.clearAllMocks();
  requests.length = 0;
});

// The rows follow the lookup order. With tokens a, b and c all present the account's auth part
// gives a; without that part the result's auth gives b; with neither, the result's own idToken
// gives c.
describe('getIdToken', () => {
  it.each([
    ['the account auth part, even beside the result own token', { user: { auth: { idToken: 'a' } }, auth: { idToken: 'b' }, idToken: 'c' }, 'a'],
    ['the result auth part when the account has none', { user: { email: 'x' }, auth: { idToken: 'b' }, idToken: 'c' }, 'b'],
    ['the result own token', { type: 'success', user: {}, idToken: 'c' }, 'c'],
    ['nothing from a failure text', 'DEVELOPER_ERROR', undefined],
    ['nothing from an empty token', { idToken: '' }, undefined],
    ['nothing from null', null, undefined],
  ])('reads %s', (_name, result, expected) => {
    expect(getIdToken(result)).toBe(expected);
  });
});

describe('googleNativeSignIn', () => {
  it('configures the scopes, the web client id and offline access, then signs in', async () => {
    signIn.mockResolvedValueOnce({ type: 'success', data: account });

    const result = await googleNativeSignIn();

    expect(GoogleSignin.configure).toHaveBeenCalledWith({
      scopes: ['openid', 'profile', 'email'],
      webClientId: AppConfig.googleWebClientId,
      offlineAccess: true,
    });
    expect(hasPlayServices).toHaveBeenCalled();
    // Called without an argument, the flow treats trySilentFirst as false and goes straight to the
    // picker.
    expect(signInSilently).not.toHaveBeenCalled();
    expect(result).toMatchObject({ type: 'success', user: { email: 'p@example.com' }, idToken: 'id-1' });
    // The result has no auth part on the user or on itself, so the lookup falls through to its own
    // idToken.
    expect(getIdToken(result)).toBe('id-1');
  });

  it('uses a silent sign-in with an id token without showing the picker', async () => {
    signInSilently.mockResolvedValueOnce({ type: 'success', data: { ...account, idToken: 'silent' } });

    await expect(googleNativeSignIn(true)).resolves.toMatchObject({ type: 'success', idToken: 'silent' });
    expect(signIn).not.toHaveBeenCalled();
  });

  // One row for each half of the condition on a silent sign-in: it must succeed and it must carry
  // an id token. Failing either one leads to the picker.
  it.each([
    ['no saved sign-in', { type: 'noSavedCredentialFound', data: null }],
    ['a saved sign-in without id token', { type: 'success', data: { ...account, idToken: null } }],
  ])('falls back to the picker after %s', async (_name, silent) => {
    signInSilently.mockResolvedValueOnce(silent);
    signIn.mockResolvedValueOnce({ type: 'success', data: account });

    await expect(googleNativeSignIn(true)).resolves.toMatchObject({ type: 'success', idToken: 'id-1' });
    expect(signIn).toHaveBeenCalledTimes(1);
  });

  // Cancellation arrives in two ways, as a normal answer or as a thrown error with the cancel
  // code, and both must end alike. The rows hold functions so that the answer is queued inside its
  // own test and not while the table is built.
  it.each([
    ['a cancelled picker', () => signIn.mockResolvedValueOnce({ type: 'cancelled', data: null })],
    ['a cancellation error', () => signIn.mockRejectedValueOnce(Object.assign(new Error('x'), { code: 'SIGN_IN_CANCELLED' }))],
  ])('gives "cancel" for %s without a toast', async (_name, arrange) => {
    arrange();
    await expect(googleNativeSignIn()).resolves.toEqual({ type: 'cancel' });
    expect(showToast).not.toHaveBeenCalled();
  });

  // The promise resolves with the failure's text instead of rejecting, so callers have to tell a
  // string from a result object. The Play services check comes first, which is why the picker is
  // never reached.
  it('shows a failure as a danger toast and returns its text', async () => {
    hasPlayServices.mockRejectedValueOnce(Object.assign(new Error('Play services missing'), { code: 'PLAY_SERVICES_NOT_AVAILABLE' }));

    await expect(googleNativeSignIn()).resolves.toBe('Play services missing');
    expect(showToast).toHaveBeenCalledWith('Play services missing', Colors.Danger);
    expect(signIn).not.toHaveBeenCalled();
  });
});

describe('googleWebSignIn on a phone', () => {
  it('runs the code flow with the iOS client id and keeps the refresh token', async () => {
    const result = await googleWebSignIn();

    expect(requests[0].config).toMatchObject({
      clientId: AppConfig.googleIosClientId,
      redirectUri: `${Application.applicationId}:/oauth2redirect/google`,
      scopes: ['profile', 'email', 'openid'],
      responseType: 'code',
      usePKCE: true,
    });
    // The code verifier has to travel with the code: under PKCE the token endpoint compares it
    // with the challenge sent at the start.
    expect(exchangeCodeAsync).toHaveBeenCalledWith(
      expect.objectContaining({ code: 'auth-code', extraParams: { code_verifier: 'code-verifier' } }),
      expect.objectContaining({ tokenEndpoint: expect.any(String) }),
    );
    expect(storeRefreshToken).toHaveBeenCalledWith('google-refresh-token');
    expect(result).toMatchObject({
      type: 'success',
      user: { email: 'player@example.com' },
      idToken: 'google-id-token',
      refreshToken: 'google-refresh-token',
    });
  });

  it('stores nothing when Google gives no refresh token', async () => {
    // The exchange answer leaves out refreshToken, which the result reports as null.
    exchangeCodeAsync.mockResolvedValueOnce({ accessToken: 'a', idToken: 'i', issuedAt: 0 });
    await expect(googleWebSignIn()).resolves.toMatchObject({ type: 'success', idToken: 'i', refreshToken: null });
    expect(storeRefreshToken).not.toHaveBeenCalled();
  });

  // Closing the browser in either way counts as a cancel, and without a code there is nothing to
  // exchange.
  it.each(['cancel', 'dismiss'])('gives "cancel" when the browser ends with %s', async (type) => {
    promptAsync.mockResolvedValueOnce({ type });
    await expect(googleWebSignIn()).resolves.toEqual({ type: 'cancel' });
    expect(exchangeCodeAsync).not.toHaveBeenCalled();
  });

  // The answer does hold a refresh token, r, so the last check proves that the id token is tested
  // before anything is stored.
  it('fails, and keeps nothing, when the exchange gives no id token', async () => {
    exchangeCodeAsync.mockResolvedValueOnce({ accessToken: 'a', refreshToken: 'r', issuedAt: 0 });
    await expect(googleWebSignIn()).rejects.toThrow('Google sign-in failed: no id token');
    expect(storeRefreshToken).not.toHaveBeenCalled();
  });

  it('fails on an error answer of the browser flow', async () => {
    promptAsync.mockResolvedValueOnce({ type: 'error', errorCode: 'access_denied', params: {}, error: null });
    // toThrow with a string looks for a part of the message, so the provider's error code only has
    // to appear in it.
    await expect(googleWebSignIn()).rejects.toThrow('access_denied');
  });
});

describe('googleWebSignIn in a page', () => {
  it('asks the web client id for the tokens directly and keeps no refresh token', async () => {
    const result = await pageSignIn();

    // The tokens come back without a code exchange, so PKCE is off and a nonce is sent instead.
    // The pattern accepts 36 characters of lower-case hex digits and hyphens, the form of a UUID.
    expect(requests[0].config).toMatchObject({
      clientId: AppConfig.googleWebClientId,
      responseType: 'id_token token',
      usePKCE: false,
      extraParams: { nonce: expect.stringMatching(/^[0-9a-f-]{36}$/) },
    });
    expect(result).toMatchObject({ type: 'success', idToken: 'browser-id-token', user: { email: 'player@example.com' } });
    expect(storeRefreshToken).not.toHaveBeenCalled();
  });

  it('fails when the answer carries no id token', async () => {
    // An access token alone is not enough: the sign-in needs the id token.
    promptAsync.mockResolvedValueOnce({ type: 'success', params: { access_token: 'a' }, errorCode: null });
    await expect(pageSignIn()).rejects.toThrow('no id token');
  });
});

describe('googleRefreshToken', () => {
  it('sends the refresh-token grant with the iOS client id and gives the answer', async () => {
    storedRefreshToken.mockResolvedValueOnce('stored-refresh');
    post.mockResolvedValueOnce({ id_token: 'new-id', expires_in: 3600 });

    await expect(googleRefreshToken()).resolves.toEqual({ id_token: 'new-id', expires_in: 3600 });
    expect(post).toHaveBeenCalledWith(GOOGLE_TOKEN_ENDPOINT, {
      grant_type: 'refresh_token',
      client_id: AppConfig.googleIosClientId,
      refresh_token: 'stored-refresh',
    });
    expect(GOOGLE_TOKEN_ENDPOINT).toMatch(/\/oauth2\/v4\/token$/);
  });

  // An error answer gives its code and description joined by a colon, while an empty answer counts
  // as one without an id token. The thrown request error keeps its own message in the failure.
  it.each([
    ['an error answer', { error: 'invalid_grant', error_description: 'Token has been expired or revoked.' }, 'invalid_grant: Token has been expired or revoked.'],
    ['an answer without id token', { access_token: 'a' }, 'no id token'],
    ['a failed request', new TypeError('Network request failed'), 'Network request failed'],
    ['an empty answer', null, 'no id token'],
  ])('fails on %s instead of giving a token-less answer', async (_name, answer, reason) => {
    storedRefreshToken.mockResolvedValueOnce('stored-refresh');
    post.mockResolvedValueOnce(answer);

    // One promise serves both checks. A second call would find the queued answers used up and fail
    // for a different reason.
    const outcome = googleRefreshToken();
    await expect(outcome).rejects.toThrow(reason);
    // The message may reach logs or reports, so it must not contain the stored token.
    await expect(outcome).rejects.not.toThrow('stored-refresh');
  });

  // The missing token is noticed before the request, so the post mock stays untouched.
  it('fails without a request when no refresh token is stored', async () => {
    storedRefreshToken.mockResolvedValueOnce(undefined);
    await expect(googleRefreshToken()).rejects.toThrow('no refresh token');
    expect(post).not.toHaveBeenCalled();
  });
});
