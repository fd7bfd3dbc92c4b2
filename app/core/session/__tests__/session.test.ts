/*
 * Tests how the session module plugs into Amplify, and how it serves credentials and the user's
 * identity id. `configureCloud` runs once while the file loads; the credentials provider and the
 * key-value storage it handed to the SDK are then read from the mocks' recorded calls, and the
 * tests call them as the SDK would. Provider, map and mocks are shared by the tests, so
 * `beforeEach` ends a session left over and resets counters first. Token renewal is replaced by a
 * mock, and calls to the identity pool land in the fake exported as `__identity`.
 */
import * as AmplifyCore from '@aws-amplify/core';
import { Amplify } from 'aws-amplify';
import { fetchAuthSession, getCurrentUser } from 'aws-amplify/auth';
import { cognitoCredentialsProvider, cognitoUserPoolsTokenProvider } from 'aws-amplify/auth/cognito';

import * as SecureStore from 'expo-secure-store';

import { readAppConfig } from '../../config';
import { deviceKey } from '../deviceMirror';
import type { CredentialsAndIdentityIdProvider, GetCredentialsOptions, KeyValueStorageInterface } from '../cloud';
import {
  FEDERATED_INFO_KEY,
  MemoryStorageNew,
  cloudConfiguration,
  configureCloud,
  federatedSignIn,
  getCognitoUserId,
  sync,
} from '..';
import { refreshFederatedToken } from '../refresh';
import { DecodedTokenCache } from '../tokenCache';

// Replaces the renewal alone and keeps the module's other exports, so each test decides what a
// renewal yields.
jest.mock('../refresh', () => ({
  ...jest.requireActual('../refresh'),
  refreshFederatedToken: jest.fn(),
}));

/**
 * The mocked core package carries an extra export that its real types do not know, hence the cast
 * through `unknown`.
 */
const identity = (AmplifyCore as unknown as { __identity: { getId: jest.Mock; getCredentialsForIdentity: jest.Mock } })
  .__identity;
const defaultProvider = cognitoCredentialsProvider as unknown as {
  getCredentialsAndIdentityId: jest.Mock;
  clearCredentialsAndIdentityId: jest.Mock;
};
const refreshHandler = refreshFederatedToken as jest.Mock;
const configure = Amplify.configure as jest.Mock;

const NOW = new Date('2024-03-01T12:00:00Z').getTime();
const HOUR = 60 * 60 * 1000;
/**
 * Lets background device writes finish. It uses `setImmediate`, which stays real below; a flush
 * built on `setTimeout` would hang under the fake timers.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
/**
 * What the provider is given when there are no user-pool tokens. A federated session arrives with
 * these options as well, so the provider must look into its own storage to tell it from nobody
 * being signed in.
 */
const unauthenticated = { authenticated: false, authConfig: undefined } as GetCredentialsOptions;

// Has to run before the next lines, which take apart the arguments of this very call.
configureCloud();
const [, libraryOptions] = configure.mock.calls[0] as [unknown, { Auth: Record<string, unknown> }];
const provider = libraryOptions.Auth.credentialsProvider as CredentialsAndIdentityIdProvider;
/**
 * The storage object through which the SDK reads and writes its own sign-in state.
 */
const sdkStorage = (cognitoUserPoolsTokenProvider.setKeyValueStorage as jest.Mock).mock.calls[0][0] as KeyValueStorageInterface;

/**
 * Undefined means that no federated session is stored; a stored one is returned parsed.
 */
function storedSession() {
  const text = MemoryStorageNew.getItem(FEDERATED_INFO_KEY);
  return text === undefined ? undefined : JSON.parse(text);
}

beforeEach(async () => {
  identity.getId.mockClear();
  identity.getCredentialsForIdentity.mockClear();
  defaultProvider.getCredentialsAndIdentityId.mockClear();
  defaultProvider.clearCredentialsAndIdentityId.mockClear();
  // A reset, not a clear: it also drops answers a previous test left behind, such as a lasting
  // `mockResolvedValue`. The mocks above keep their default answers and lose just their recorded
  // calls.
  refreshHandler.mockReset();
  // Ends a federated session left by the previous test. It calls the SDK provider's clear as well,
  // so that counter is wiped once more afterwards; the sign-out test expects exactly one call.
  await provider.clearCredentialsAndIdentityId();
  defaultProvider.clearCredentialsAndIdentityId.mockClear();
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('cloud configuration', () => {
  const settings = readAppConfig({
    awsRegion: 'eu-west-1',
    userPoolId: 'eu-west-1_abcdefghi',
    userPoolClientId: 'client26',
    identityPoolId: 'eu-west-1:1111',
    restEndpoint: 'https://api.example.test',
    userPoolEndpoint: '',
    identityEndpoint: '',
  });

  it('names the user directory, the identity pool and the one REST endpoint from the settings', () => {
    expect(cloudConfiguration(settings)).toEqual({
      Auth: {
        Cognito: {
          userPoolId: 'eu-west-1_abcdefghi',
          userPoolClientId: 'client26',
          identityPoolId: 'eu-west-1:1111',
          loginWith: { email: true },
        },
      },
      API: { REST: { QuelVaronAPI: { endpoint: 'https://api.example.test', region: 'eu-west-1' } } },
    });
  });

  it('points the directory and the identity pool at their own endpoints only when set', () => {
    // Feeds settings that were already read through `readAppConfig` again, so that function has to
    // accept its own result.
    const local = readAppConfig({ ...settings, userPoolEndpoint: 'http://127.0.0.1:9229', identityEndpoint: 'http://127.0.0.1:9230' });
    expect(cloudConfiguration(local).Auth?.Cognito).toMatchObject({
      userPoolEndpoint: 'http://127.0.0.1:9229',
      identityPoolEndpoint: 'http://127.0.0.1:9230',
    });
  });

  it('gives the SDK the session storage, its own token provider behind the token cache and the session credentials provider', async () => {
    // `configure` is not cleared between tests, so this counts the calls since the file was
    // loaded.
    expect(configure).toHaveBeenCalledTimes(1);
    expect(cognitoUserPoolsTokenProvider.setAuthConfig).toHaveBeenCalledWith(cloudConfiguration().Auth);
    const tokenProvider = libraryOptions.Auth.tokenProvider as DecodedTokenCache;
    expect(tokenProvider).toBeInstanceOf(DecodedTokenCache);
    const sdkTokens = cognitoUserPoolsTokenProvider.getTokens as jest.Mock;
    sdkTokens.mockClear();
    // The SDK's token provider has no tokens here, and the cache in front passes its null on.
    await expect(tokenProvider.getTokens({ forceRefresh: true })).resolves.toBeNull();
    // The cache must hand `forceRefresh` through; swallowing it would make a forced renewal return
    // old tokens.
    expect(sdkTokens).toHaveBeenCalledWith({ forceRefresh: true });
    expect(provider).not.toBe(cognitoCredentialsProvider);
  });

  it('lets the SDK read its stored sign-in state only after the load, through the map', async () => {
    await sync();
    // Written through the SDK's storage and visible in the map at once: both are views of the same
    // entries.
    await sdkStorage.setItem('CognitoIdentityServiceProvider.client26.LastAuthUser', 'user-1');
    expect(MemoryStorageNew.getItem('CognitoIdentityServiceProvider.client26.LastAuthUser')).toBe('user-1');
    await expect(sdkStorage.getItem('CognitoIdentityServiceProvider.client26.LastAuthUser')).resolves.toBe('user-1');
    await sdkStorage.removeItem('CognitoIdentityServiceProvider.client26.LastAuthUser');
    // A missing key is null for the SDK, whereas the map's own `getItem` gives undefined.
    await expect(sdkStorage.getItem('CognitoIdentityServiceProvider.client26.LastAuthUser')).resolves.toBeNull();
  });
});

describe('credentials provider', () => {
  it('leaves a user-pool session to the SDK provider and drops an earlier federated session', async () => {
    // A federated session that must give way once user-pool tokens appear; kept, it could be
    // served again after the user-pool session ends.
    await federatedSignIn('google', { token: 'g', expires_at: NOW + HOUR });
    const options = { authenticated: true, authConfig: undefined, tokens: { accessToken: {} } } as GetCredentialsOptions;
    defaultProvider.getCredentialsAndIdentityId.mockResolvedValueOnce({ credentials: {}, identityId: 'pool-id' });

    await expect(provider.getCredentialsAndIdentityId(options)).resolves.toEqual({ credentials: {}, identityId: 'pool-id' });
    expect(defaultProvider.getCredentialsAndIdentityId).toHaveBeenCalledWith(options);
    expect(storedSession()).toBeUndefined();
  });

  it('leaves the choice to the SDK provider when nobody is signed in', async () => {
    await expect(provider.getCredentialsAndIdentityId(unauthenticated)).resolves.toBeUndefined();
    expect(defaultProvider.getCredentialsAndIdentityId).toHaveBeenCalledWith(unauthenticated);
    expect(identity.getCredentialsForIdentity).not.toHaveBeenCalled();
  });

  // Each row pairs a provider name with the key under which the identity pool expects its token.
  // Apple's name already is that key.
  it.each([
    ['google', 'accounts.google.com'],
    ['facebook', 'graph.facebook.com'],
    ['appleid.apple.com', 'appleid.apple.com'],
  ])('signs a %s token in to the identity pool and keeps the session', async (name, loginKey) => {
    const user = await federatedSignIn(name, { token: 'tok', expires_at: NOW + HOUR }, { email: 'a@b.c' });

    expect(identity.getId).toHaveBeenCalledWith(
      expect.objectContaining({ region: expect.any(String) }),
      expect.objectContaining({ Logins: { [loginKey]: 'tok' } }),
    );
    // The id given by the identity pool is added to the profile passed at sign-in, and the same
    // user object goes into the stored session.
    expect(user).toEqual({ email: 'a@b.c', id: 'us-east-1:00000000-0000-0000-0000-00000000000a' });
    expect(storedSession()).toMatchObject({ provider: name, token: 'tok', expires_at: NOW + HOUR, user });
  });

  it('serves a federated session from the stored token and reuses the credentials', async () => {
    await federatedSignIn('facebook', { token: 'fb', expires_at: NOW + 24 * HOUR });
    // The sign-in fetched credentials itself, so the counter starts again here to show that
    // serving them needs no further call.
    identity.getCredentialsForIdentity.mockClear();

    const first = await provider.getCredentialsAndIdentityId(unauthenticated);
    const second = await provider.getCredentialsAndIdentityId(unauthenticated);

    expect(first?.identityId).toBe('us-east-1:00000000-0000-0000-0000-00000000000a');
    // The same object, not an equal one: the second request gets the kept credentials.
    expect(second).toBe(first);
    expect(identity.getCredentialsForIdentity).not.toHaveBeenCalled();
    expect(refreshHandler).not.toHaveBeenCalled();
    expect(defaultProvider.getCredentialsAndIdentityId).not.toHaveBeenCalled();
  });

  it('renews an expired federated token through the refresh handler and keeps the new one', async () => {
    await federatedSignIn('google', { token: 'old', expires_at: NOW + 1000 });
    // The token ran out at `NOW + 1000`, so two hours later the provider has to renew before it
    // can fetch credentials.
    jest.setSystemTime(NOW + 2 * HOUR);
    refreshHandler.mockResolvedValueOnce({ token: 'new', expires_at: NOW + 3 * HOUR, identity_id: 'us-east-1:00000000-0000-0000-0000-00000000000a' });

    const result = await provider.getCredentialsAndIdentityId(unauthenticated);

    expect(refreshHandler).toHaveBeenCalledTimes(1);
    // The renewed token is exchanged for the identity already known. The last call is checked
    // because the sign-in made one before.
    expect(identity.getCredentialsForIdentity).toHaveBeenLastCalledWith(expect.anything(), {
      IdentityId: 'us-east-1:00000000-0000-0000-0000-00000000000a',
      Logins: { 'accounts.google.com': 'new' },
    });
    expect(result?.credentials.accessKeyId).toBe('ASIATESTKEY');
    // The new token and expiry must be stored, or the next request would renew from the old
    // session again.
    expect(storedSession()).toMatchObject({ token: 'new', expires_at: NOW + 3 * HOUR });
  });

  it('passes "Login Expired" on, after which the SDK finds no federated session', async () => {
    await federatedSignIn('facebook', { token: 'fb', expires_at: NOW + 1000 });
    jest.setSystemTime(NOW + 2 * HOUR);
    // Acts like the real renewal of an expired session, which empties the map and then fails.
    refreshHandler.mockImplementationOnce(async () => {
      MemoryStorageNew.clear();
      throw new Error('Login Expired');
    });

    await expect(provider.getCredentialsAndIdentityId(unauthenticated)).rejects.toThrow('Login Expired');
    // With the map empty, the second request finds no federated session and goes to the SDK
    // provider. The count of one shows that the failed first request did not fall back to it.
    await expect(provider.getCredentialsAndIdentityId(unauthenticated)).resolves.toBeUndefined();
    expect(defaultProvider.getCredentialsAndIdentityId).toHaveBeenCalledTimes(1);
  });

  it('ends the federated session on sign-out, on the device too', async () => {
    const device = (SecureStore as unknown as { __store: Map<string, string> }).__store;
    const key = deviceKey(`@StorageService:${FEDERATED_INFO_KEY}`);
    await federatedSignIn('google', { token: 'g', expires_at: NOW + HOUR });
    // The session is stored in the map at once but reaches the device later.
    await flush();
    // A missing entry is read as an empty object, so the test fails on the comparison and not on
    // the parsing.
    expect(JSON.parse(device.get(key) ?? '{}')).toMatchObject({ provider: 'google', token: 'g' });

    await provider.clearCredentialsAndIdentityId();
    // The removal runs in the background like the write, so it needs its own flush.
    await flush();

    expect(storedSession()).toBeUndefined();
    expect(device.has(key)).toBe(false);
    expect(defaultProvider.clearCredentialsAndIdentityId).toHaveBeenCalledTimes(1);
    await expect(provider.getCredentialsAndIdentityId(unauthenticated)).resolves.toBeUndefined();
  });
});

describe('credentials of requests sent together', () => {
  // Options of a user-pool session. The tokens differ by session name, which lets the provider
  // tell sessions apart; only their `toString` is filled in, hence the cast.
  const pool = (session: string, forceRefresh = false) =>
    ({
      authenticated: true,
      authConfig: undefined,
      forceRefresh,
      tokens: { accessToken: { toString: () => `access-${session}` }, idToken: { toString: () => `id-${session}` } },
    }) as unknown as GetCredentialsOptions;

  it('asks the SDK provider once per session while a lookup is under way, and again for a forced renewal or a later request', async () => {
    // Returns the id token as the access key, so a result shows for which session it was looked
    // up.
    defaultProvider.getCredentialsAndIdentityId.mockImplementation(async (options: GetCredentialsOptions) => ({
      credentials: { accessKeyId: options.tokens?.idToken?.toString() },
      identityId: 'pool-id',
    }));

    // The five calls start before the first lookup settles, so they can share it.
    const together = await Promise.all(Array.from({ length: 5 }, () => provider.getCredentialsAndIdentityId(pool('a'))));
    expect(defaultProvider.getCredentialsAndIdentityId).toHaveBeenCalledTimes(1);
    expect(new Set(together.map((value) => value?.credentials.accessKeyId))).toEqual(new Set(['id-a']));

    const [a, b] = await Promise.all([
      provider.getCredentialsAndIdentityId(pool('a')),
      provider.getCredentialsAndIdentityId(pool('b')),
      provider.getCredentialsAndIdentityId(pool('a', true)),
    ]);
    // One lookup from before plus three: `a` again, since the earlier lookup is finished, then
    // `b`, and `a` once more because a forced renewal must not join a normal lookup under way.
    expect(defaultProvider.getCredentialsAndIdentityId).toHaveBeenCalledTimes(4);
    expect([a?.credentials.accessKeyId, b?.credentials.accessKeyId]).toEqual(['id-a', 'id-b']);
    expect(defaultProvider.getCredentialsAndIdentityId).toHaveBeenLastCalledWith(expect.objectContaining({ forceRefresh: true }));

    await provider.getCredentialsAndIdentityId(pool('a'));
    // A later request asks again: sharing lasts as long as the lookup and does not keep its
    // result.
    expect(defaultProvider.getCredentialsAndIdentityId).toHaveBeenCalledTimes(5);
    // Puts the empty answer back by hand. `beforeEach` merely clears this mock, which would leave
    // the implementation above in force for the following tests.
    defaultProvider.getCredentialsAndIdentityId.mockImplementation(async () => undefined);
  });

  it('renews an expired federated token once for requests sent together', async () => {
    await federatedSignIn('google', { token: 'old', expires_at: NOW + 1000 });
    // Drops the call made by the sign-in, so the count below covers the renewal alone.
    identity.getCredentialsForIdentity.mockClear();
    jest.setSystemTime(NOW + 2 * HOUR);
    // Answers any number of calls, so a surplus renewal would succeed and be caught by the count.
    refreshHandler.mockResolvedValue({ token: 'new', expires_at: NOW + 3 * HOUR, identity_id: 'us-east-1:00000000-0000-0000-0000-00000000000a' });

    const together = await Promise.all(Array.from({ length: 4 }, () => provider.getCredentialsAndIdentityId(unauthenticated)));

    expect(refreshHandler).toHaveBeenCalledTimes(1);
    expect(identity.getCredentialsForIdentity).toHaveBeenCalledTimes(1);
    expect(together.every((value) => value?.credentials.accessKeyId === 'ASIATESTKEY')).toBe(true);
    expect(storedSession()).toMatchObject({ token: 'new' });
  });
});

describe('getCognitoUserId', () => {
  const currentUser = getCurrentUser as jest.Mock;
  const session = fetchAuthSession as jest.Mock;

  it('gives the identity id of a user-pool session', async () => {
    // The `userId` given here differs from the identity id, so the test would notice if the wrong
    // one were returned.
    currentUser.mockResolvedValueOnce({ username: 'u', userId: 'sub' });
    session.mockResolvedValueOnce({ identityId: 'us-east-1:pool' });
    await expect(getCognitoUserId()).resolves.toBe('us-east-1:pool');
  });

  it('gives the identity id of a federated session', async () => {
    // No SDK answer is primed in this test; the id is the one the sign-in got from the identity
    // pool.
    await federatedSignIn('google', { token: 'g', expires_at: NOW + HOUR });
    await expect(getCognitoUserId()).resolves.toBe('us-east-1:00000000-0000-0000-0000-00000000000a');
  });

  it('fails with the SDK failure when nobody is signed in', async () => {
    // The federated session of the previous test was ended in `beforeEach`, so nobody is signed
    // in.
    await expect(getCognitoUserId()).rejects.toMatchObject({ name: 'UserUnAuthenticatedException' });
  });

  it('fails rather than giving an absent id for a session without identity', async () => {
    currentUser.mockResolvedValueOnce({ username: 'u', userId: 'sub' });
    // A session can resolve without an identity. Rejecting keeps callers from using undefined as a
    // user id.
    session.mockResolvedValueOnce({ identityId: undefined });
    await expect(getCognitoUserId()).rejects.toThrow('no identity id');
  });
});
