// The token cache in front of the SDK's own token store and orchestrator (the
// real ones, not the central fakes), counting the SDK's decodes.
import { DecodedTokenCache } from '../tokenCache';
import type { AuthTokens, KeyValueStorageInterface } from '../cloud';

// Only decodeJWT is replaced, by a spy that still runs the real function. Tokens are therefore
// really decoded and expiry is really checked, while each decode made through this module is
// counted.
jest.mock('@aws-amplify/core/internals/utils', () => {
  const actual = jest.requireActual('@aws-amplify/core/internals/utils');
  return { ...actual, decodeJWT: jest.fn(actual.decodeJWT) };
});

const { decodeJWT, isTokenExpired } = jest.requireMock('@aws-amplify/core/internals/utils') as {
  decodeJWT: jest.Mock;
  isTokenExpired: (input: { expiresAt: number; clockDrift: number }) => boolean;
};
const { DefaultTokenStore, TokenOrchestrator } = jest.requireActual('aws-amplify/auth/cognito');

const CLIENT = 'client26';
const NOW = new Date('2024-03-01T12:00:00Z').getTime();
const HOUR = 60 * 60 * 1000;

function jwt(subject: string, expiresAt: number): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  // JWT expiry is in whole seconds while the tests reckon in milliseconds, hence the division: NOW
  // + HOUR becomes 1709298000. The signature is a fixed word, enough because the tokens are
  // decoded here and not verified.
  return `${part({ alg: 'none' })}.${part({ sub: subject, exp: Math.floor(expiresAt / 1000) })}.signature`;
}

function memoryStorage(): KeyValueStorageInterface {
  const entries = new Map<string, string>();
  return {
    setItem: async (key, value) => void entries.set(key, value),
    // A missing key must answer null, as the storage interface asks, where a Map gives undefined.
    getItem: async (key) => entries.get(key) ?? null,
    removeItem: async (key) => void entries.delete(key),
    clear: async () => entries.clear(),
  };
}

/**
 * The store and the cache get the same storage object, so what the store writes or clears is
 * visible to the cache without any call between them. Each call builds a fresh set, so no tokens
 * pass from one test to the next.
 */
function setUp() {
  const storage = memoryStorage();
  const authConfig = { Cognito: { userPoolId: 'eu-west-1_pool', userPoolClientId: CLIENT } };
  const store = new DefaultTokenStore();
  store.setKeyValueStorage(storage);
  store.setAuthConfig(authConfig);
  const orchestrator = new TokenOrchestrator();
  orchestrator.setAuthTokenStore(store);
  orchestrator.setAuthConfig(authConfig);
  const refresher = jest.fn();
  orchestrator.setTokenRefresher(refresher);
  // Counts the requests the cache passes on; those it answers itself never reach this function.
  const inner = { getTokens: jest.fn((options?: { forceRefresh?: boolean }) => orchestrator.getTokens(options)) };
  const cache = new DecodedTokenCache(inner, storage, CLIENT, isTokenExpired);

  const tokensOf = (user: string, expiresAt = NOW + HOUR) => ({
    accessToken: decodeJWT(jwt(`${user}-access`, expiresAt)),
    idToken: decodeJWT(jwt(`${user}-id`, expiresAt)),
    refreshToken: `${user}-refresh`,
    clockDrift: 0,
    username: user,
  });
  /** Signs `user` in as the SDK does: its store writes the tokens. */
  const signIn = async (user: string, expiresAt?: number) => {
    await store.storeTokens(tokensOf(user, expiresAt));
    // Building the tokens has already decoded two of them, so the count is reset and later
    // expectations see only the decodes that follow the sign-in.
    decodeJWT.mockClear();
  };
  const subjectOf = (tokens: AuthTokens | null) => tokens?.accessToken.payload.sub;
  return { cache, inner, storage, store, refresher, signIn, tokensOf, subjectOf };
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  decodeJWT.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the user-pool tokens decoded once per token', () => {
  it('decodes one stored token once for many requests, at once or one after another', async () => {
    const { cache, inner, signIn, subjectOf } = setUp();
    await signIn('ace');

    const together = await Promise.all(Array.from({ length: 5 }, () => cache.getTokens()));
    const after: (AuthTokens | null)[] = [];
    for (let i = 0; i < 5; i += 1) after.push(await cache.getTokens({ forceRefresh: false }));

    // A Set compares objects by identity: size 1 means all ten answers are the same object, not
    // merely equal ones.
    expect(new Set([...together, ...after]).size).toBe(1);
    expect(subjectOf(together[0])).toBe('ace-access');
    expect(inner.getTokens).toHaveBeenCalledTimes(1);
    expect(decodeJWT).toHaveBeenCalledTimes(2); // the access and the id token, once each
  });

  it('reads the stored tokens once for the requests sent together, and again for a later one', async () => {
    const { cache, storage, signIn } = setUp();
    await signIn('ace');
    await cache.getTokens();
    // The spy is set after the first request, so the reads that filled the cache are not counted.
    const reads = jest.spyOn(storage, 'getItem');

    await Promise.all(Array.from({ length: 6 }, () => cache.getTokens()));
    const together = reads.mock.calls.length;
    await cache.getTokens();

    expect(together).toBe(4); // the last user, the access and id tokens, the clock drift
    // Six requests together cost 4 reads instead of 24, and the later one costs 4 more. Storage is
    // consulted even when the decoded tokens are at hand, which is how a change there gets
    // noticed.
    expect(reads).toHaveBeenCalledTimes(8);
  });

  it('hands none of the requests sent together a token that expired, and renews it once', async () => {
    const { cache, inner, refresher, signIn, tokensOf, subjectOf } = setUp();
    await signIn('ace', NOW + 10 * 60 * 1000);
    await cache.getTokens();
    refresher.mockImplementation(async () => tokensOf('ace-renewed'));

    // The clock moves to the very second in the token's exp, which already has to count as
    // expired.
    jest.setSystemTime(NOW + 10 * 60 * 1000);
    const together = await Promise.all(Array.from({ length: 3 }, () => cache.getTokens()));

    expect(together.map(subjectOf)).toEqual(['ace-renewed-access', 'ace-renewed-access', 'ace-renewed-access']);
    expect(refresher).toHaveBeenCalledTimes(1);
    // One call filled the cache before the expiry, and one served all three requests after it.
    expect(inner.getTokens).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a refresh of the same user', 'ace'],
    ['another user', 'bea'],
  ])('decodes again after %s', async (_case, nextUser) => {
    const { cache, signIn, subjectOf } = setUp();
    await signIn('ace', NOW + HOUR / 2);
    await cache.getTokens();

    await signIn(nextUser);
    const next = await cache.getTokens();

    // For the same user the subject does not change, so the expiry tells the tokens apart: the
    // first ended at 12:30, the new one ends at 13:00.
    expect(next?.accessToken.payload.exp).toBe(Math.floor((NOW + HOUR) / 1000));
    expect(subjectOf(next)).toBe(`${nextUser}-access`);
    expect(decodeJWT).toHaveBeenCalledTimes(2);
  });

  it('has no tokens after the sign-out, and decodes the next sign-in even with the same token', async () => {
    const { cache, store, signIn } = setUp();
    await signIn('ace');
    await cache.getTokens();

    // The store is cleared directly and the cache is not told, so it has to find out from the
    // storage.
    await store.clearTokens();
    await expect(cache.getTokens()).resolves.toBeNull();

    await signIn('ace');
    await expect(cache.getTokens()).resolves.not.toBeNull();
    // User and expiry are the same, so the token strings are identical to the first ones. Tokens
    // kept across the sign-out would give 0 decodes here.
    expect(decodeJWT).toHaveBeenCalledTimes(2);
  });

  it('leaves an expiring token and a forced refresh to the SDK, which renews it', async () => {
    const { cache, inner, refresher, signIn, tokensOf, subjectOf } = setUp();
    await signIn('ace', NOW + 10 * 60 * 1000);
    await cache.getTokens();
    refresher.mockImplementation(async () => tokensOf('ace-renewed'));

    jest.setSystemTime(NOW + 10 * 60 * 1000);
    expect(subjectOf(await cache.getTokens())).toBe('ace-renewed-access');
    expect(refresher).toHaveBeenCalledTimes(1);

    // The renewed token runs until 13:00 and the clock stands at 12:10, so only the forceRefresh
    // flag can cause this renewal.
    refresher.mockImplementation(async () => tokensOf('ace-forced'));
    expect(subjectOf(await cache.getTokens({ forceRefresh: true }))).toBe('ace-forced-access');
    expect(subjectOf(await cache.getTokens())).toBe('ace-forced-access');
    // The first fill, the renewal and the forced refresh make three; the last plain request is
    // answered from the cache with the forced tokens.
    expect(inner.getTokens).toHaveBeenCalledTimes(3);
  });
});
