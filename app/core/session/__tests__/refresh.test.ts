/*
 * Checks how expiry times are normalised and how a stored Google, Facebook or Apple session is
 * renewed or ended. The renewal tests put a session into the map under `FEDERATED_INFO_KEY`, prime
 * one of the two mocked Google renewals where needed, and look at the result of
 * `refreshFederatedToken` or at what is left in the map. The clock stands at `NOW`, so expiries
 * compare exactly. Platform, environment and map are shared by the tests: each begins with the
 * production environment and an empty map, and changes are undone afterwards.
 */
import { Platform } from 'react-native';

import { googleNativeSignIn } from '../../../auth/google/nativeSignIn';
import { googleRefreshToken } from '../../../auth/google/refreshToken';
import { AppEnvironment } from '../../config';
import { expiryOrOneHour, normaliseExpiry } from '../expiry';
import { FEDERATED_INFO_KEY } from '../federatedInfo';
import { MemoryStorageNew } from '../MemoryStorageNew';
import { LOGIN_EXPIRED, refreshFederatedToken } from '../refresh';

// Jest hoists these mocks above the imports, so the renewal code receives the fakes.
jest.mock('../../../auth/google/nativeSignIn', () => ({ googleNativeSignIn: jest.fn() }));
jest.mock('../../../auth/google/refreshToken', () => ({ googleRefreshToken: jest.fn() }));

const nativeSignIn = googleNativeSignIn as jest.Mock;
const refreshGrant = googleRefreshToken as jest.Mock;

/**
 * A whole second, 1709294400 since 1970, so `NOW / 1000` has no fraction.
 */
const NOW = new Date('2024-03-01T12:00:00Z').getTime();
const HOUR = 60 * 60 * 1000;

function storeSession(info: Record<string, unknown>) {
  MemoryStorageNew.setItem(FEDERATED_INFO_KEY, JSON.stringify(info));
}

/**
 * Returns the function that puts the previous value back. The value is taken at the time of the
 * call, so nested changes must be undone in reverse order.
 */
function withEnvironment(environment: string | undefined) {
  const previous = AppEnvironment.environment;
  AppEnvironment.environment = environment;
  return () => {
    AppEnvironment.environment = previous;
  };
}

let restoreEnvironment: () => void;

beforeAll(() => {
  // The session storage is loaded once per run; this run starts with an empty device.
  MemoryStorageNew.attachMirror({
    // An empty list is a successful load. With no mirror attached, the first `sync` would reject
    // and stay rejected for all tests of this file.
    loadAll: async () => [],
    write: async () => undefined,
    remove: async () => undefined,
  } as never);
});

beforeEach(() => {
  jest.clearAllMocks();
  // Holds the date still. `nextTick` and `setImmediate` stay real, so code waiting on them goes on
  // without anyone advancing the fake timers.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  restoreEnvironment = withEnvironment('production');
  MemoryStorageNew.clear();
});

afterEach(() => {
  jest.restoreAllMocks();
  restoreEnvironment();
  jest.useRealTimers();
});

describe('expiry normalisation', () => {
  // A present date in seconds, read as milliseconds, falls into January 1970, which gives the unit
  // away: 1709294400 would be 20 January 1970 and is therefore multiplied by 1000. The last row,
  // from 1971, is late enough to count as milliseconds.
  it.each([
    ['seconds of 2024 become milliseconds', NOW / 1000, NOW],
    ['milliseconds of 2024 stay as they are', NOW, NOW],
    ['a day of seconds into 1970 is read as seconds', 86400, 86400000],
    ['milliseconds after 1970 stay', new Date('1971-06-01T00:00:00').getTime(), new Date('1971-06-01T00:00:00').getTime()],
  ])('%s', (_name, given, expected) => {
    expect(normaliseExpiry(given)).toBe(expected);
  });

  it('takes one hour from now in whole seconds when no expiry is given', () => {
    expect(expiryOrOneHour(undefined)).toBe(NOW + HOUR);
    // Text that is no number is treated like a missing expiry.
    expect(expiryOrOneHour('soon')).toBe(NOW + HOUR);
    // 1709294460 seconds, a minute from now, comes back in milliseconds.
    expect(expiryOrOneHour(NOW / 1000 + 60)).toBe(NOW + 60000);
  });
});

describe('refreshFederatedToken', () => {
  // Expired one second before `NOW`. The `id` of the user is what comes back as `identity_id`.
  const google = { provider: 'google', token: 'old', expires_at: NOW - 1000, user: { id: 'us-east-1:g', email: 'a@b.c' } };

  it('renews a Google session on iOS with the refresh grant', async () => {
    storeSession(google);
    // The grant gives its expiry in seconds; 3600 more than now becomes `NOW + HOUR` in
    // milliseconds.
    refreshGrant.mockResolvedValueOnce({ id_token: 'renewed', idTokenExpirationDate: NOW / 1000 + 3600 });

    await expect(refreshFederatedToken()).resolves.toEqual({
      token: 'renewed',
      expires_at: NOW + HOUR,
      identity_id: 'us-east-1:g',
    });
    expect(nativeSignIn).not.toHaveBeenCalled();
  });

  it('gives a renewed token without expiry one hour of life', async () => {
    storeSession(google);
    refreshGrant.mockResolvedValueOnce({ id_token: 'renewed' });
    await expect(refreshFederatedToken()).resolves.toMatchObject({ token: 'renewed', expires_at: NOW + HOUR });
  });

  it('renews a Google session on Android with the silent native sign-in', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    storeSession(google);
    nativeSignIn.mockResolvedValueOnce({ type: 'success', user: { email: 'a@b.c' }, idToken: 'silent-token' });

    await expect(refreshFederatedToken()).resolves.toEqual({
      token: 'silent-token',
      expires_at: NOW + HOUR,
      identity_id: 'us-east-1:g',
    });
    // The argument `true` asks for the silent way, without which a renewal could put a dialogue
    // before the user.
    expect(nativeSignIn).toHaveBeenCalledWith(true);
    expect(refreshGrant).not.toHaveBeenCalled();
  });

  // The native sign-in resolves in all three rows instead of rejecting, so the renewal has to
  // inspect the result. Taking `idToken` unchecked would store a session without a token.
  it.each([
    ['the failure text of the native sign-in', 'DEVELOPER_ERROR'],
    ['a cancelled sign-in', { type: 'cancel' }],
    ['a result without id token', { type: 'success', user: {}, idToken: null }],
  ])('fails instead of keeping an undefined token on %s', async (_name, result) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    storeSession(google);
    nativeSignIn.mockResolvedValueOnce(result);

    await expect(refreshFederatedToken()).rejects.toThrow('Google session renewal failed');
    // The failed renewal leaves the stored text exactly as it was.
    expect(MemoryStorageNew.getItem(FEDERATED_INFO_KEY)).toBe(JSON.stringify(google));
  });

  it('fails with the renewal failure of the refresh grant', async () => {
    storeSession(google);
    refreshGrant.mockRejectedValueOnce(new Error('Google session renewal failed: invalid_grant'));
    await expect(refreshFederatedToken()).rejects.toThrow('invalid_grant');
  });

  it('does not renew in the development build: the stored token serves until it expires', async () => {
    // Undo first, then change: otherwise the new undo function would remember `production` as the
    // previous value and leave it behind after the test.
    restoreEnvironment();
    restoreEnvironment = withEnvironment('dev');
    storeSession({ ...google, expires_at: NOW + 1000 });

    await expect(refreshFederatedToken()).resolves.toEqual({
      token: 'old',
      expires_at: NOW + 1000,
      identity_id: 'us-east-1:g',
    });
    // Moves the clock one second past the expiry at `NOW + 1000`; the same stored token is now
    // refused.
    jest.setSystemTime(NOW + 2000);
    await expect(refreshFederatedToken()).rejects.toThrow(LOGIN_EXPIRED);
    expect(refreshGrant).not.toHaveBeenCalled();
    expect(nativeSignIn).not.toHaveBeenCalled();
  });

  it('does not try a silent renewal in a page', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // Still valid for a second, so the page can go on with the stored token.
    storeSession({ ...google, expires_at: NOW + 1000 });
    await expect(refreshFederatedToken()).resolves.toMatchObject({ token: 'old' });
    expect(nativeSignIn).not.toHaveBeenCalled();
  });

  it.each([
    ['Facebook', 'facebook'],
    ['Apple', 'appleid.apple.com'],
  ])('ends an expired %s session with "Login Expired" and an empty map', async (_name, provider) => {
    storeSession({ provider, token: 't', expires_at: NOW - 1, user: { id: 'id' } });
    // A second, unrelated entry shows that the whole map is emptied, not just the federated
    // session.
    MemoryStorageNew.setItem('CognitoIdentityServiceProvider.x.LastAuthUser', 'u');

    await expect(refreshFederatedToken()).rejects.toThrow(LOGIN_EXPIRED);
    expect(MemoryStorageNew.getItem(FEDERATED_INFO_KEY)).toBeUndefined();
    expect(MemoryStorageNew.getItem('CognitoIdentityServiceProvider.x.LastAuthUser')).toBeUndefined();
  });

  it('keeps a valid Facebook token and its expiry as stored', async () => {
    storeSession({ provider: 'facebook', token: 'fb', expires_at: NOW + HOUR, user: { id: 'us-east-1:f' } });
    await expect(refreshFederatedToken()).resolves.toEqual({
      token: 'fb',
      expires_at: NOW + HOUR,
      identity_id: 'us-east-1:f',
    });
  });

  it.each([
    ['no stored session', undefined],
    ['text that is not JSON', '{broken'],
  ])('fails with the parse failure for %s', async (_name, text) => {
    // The first row stores nothing. `JSON.parse` of undefined throws a `SyntaxError` just as
    // broken text does, so both rows expect the same failure.
    if (text !== undefined) {
      MemoryStorageNew.setItem(FEDERATED_INFO_KEY, text);
    }
    await expect(refreshFederatedToken()).rejects.toThrow(SyntaxError);
  });
});
