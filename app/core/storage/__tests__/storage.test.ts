/*
 * Runs the storage module over mocked plain and secure stores, and looks into both directly to see
 * where each value lands. The two stores are shared by all cases, so both are emptied before each
 * one. Property-based cases write arbitrary texts under the keys, as a device could hold anything
 * there.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import * as fc from 'fast-check';

import {
  StorageKeys,
  clearQuelVaronStorage,
  getBannerClosedVersion,
  getCachedUser,
  getLastLogin,
  getRefreshToken,
  setBannerClosedVersion,
  shouldRequestReview,
  storeCachedUser,
  storeLastLogin,
  storeLastReviewRequest,
  storeRefreshToken,
} from '..';

/**
 * The Map behind the mocked secure store, which the real module's types don't list, hence the
 * cast. Reading it has no side effect, while `getRefreshToken` may itself move a token.
 */
const secureEntries = (SecureStore as unknown as { __store: Map<string, string> }).__store;

/**
 * Returns the whole plain storage as one object, so that a case can compare the full set of keys
 * and notice an entry that should not be there.
 */
async function plainEntries(): Promise<Record<string, string | null>> {
  const keys = await AsyncStorage.getAllKeys();
  return Object.fromEntries(await AsyncStorage.multiGet(keys));
}

const user = { userId: 'eu-west-1:abc', userName: 'Vorkmaster', email: 'v@example.com', bananas: 12 };

beforeEach(async () => {
  await AsyncStorage.clear();
  secureEntries.clear();
  // Forgets the recorded calls but keeps the mocked implementations, so the stores go on working
  // and a call check sees only its own case.
  jest.clearAllMocks();
});

describe('keys', () => {
  it('every key begins with "quelvaron."', () => {
    expect(Object.values(StorageKeys).every((key) => key.startsWith('quelvaron.'))).toBe(true);
  });

  it('writes each value under its key, the refresh token in the secure storage only', async () => {
    await storeCachedUser(user);
    await storeLastLogin('COGNITO', 'v@example.com');
    await storeLastReviewRequest();
    await setBannerClosedVersion(3);
    await storeRefreshToken('refresh-1');

    const plain = await plainEntries();
    // The full list is compared: a refresh token written to the plain storage would add a sixth
    // key and fail here. Sorting makes the order of the keys irrelevant.
    expect(Object.keys(plain).sort()).toEqual([
      'quelvaron.bannerNotificationClosedVersion',
      'quelvaron.lastLoginEmail',
      'quelvaron.lastLoginType',
      'quelvaron.lastReviewRequest',
      'quelvaron.user',
    ]);
    expect(plain['quelvaron.user']).toBe(JSON.stringify(user));
    expect(plain['quelvaron.lastLoginType']).toBe('COGNITO');
    expect(plain['quelvaron.lastLoginEmail']).toBe('v@example.com');
    // The instant differs at each run, so only the form that `toISOString` gives is checked.
    expect(plain['quelvaron.lastReviewRequest']).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    expect(plain['quelvaron.bannerNotificationClosedVersion']).toBe('3');
    expect([...secureEntries.entries()]).toEqual([['quelvaron.googleRefreshToken', 'refresh-1']]);
  });
});

describe('cached user', () => {
  it('is null when nothing or an empty text is stored, and reads back what was stored', async () => {
    expect(await getCachedUser()).toBeNull();
    // An empty text is falsy, so `getCachedUser` returns null before it tries to parse.
    await AsyncStorage.setItem(StorageKeys.user, '');
    expect(await getCachedUser()).toBeNull();
    await storeCachedUser(user);
    expect(await getCachedUser()).toEqual(user);
  });

  // The first two texts are not JSON and end in the parse's `catch`. The others parse well, but
  // the record check turns them down, the array `[1,2]` included.
  it.each(['{"userId":', 'undefined', 'null', '42', '"text"', '[1,2]', 'true'])(
    'a stored value that is not a user record (%s) counts as none',
    async (stored) => {
      await AsyncStorage.setItem(StorageKeys.user, stored);
      await expect(getCachedUser()).resolves.toBeNull();
    },
  );

  it('a failure of the device storage is passed to the caller', async () => {
    const failure = new Error('disk full');
    // Only the parse stands inside the `try` of `getCachedUser`, so a rejected read reaches the
    // caller instead of passing for "no cached user".
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(failure);
    await expect(getCachedUser()).rejects.toBe(failure);
  });
});

describe('last login', () => {
  it('is empty on a fresh installation, read in one batch', async () => {
    await expect(getLastLogin()).resolves.toEqual({ type: undefined, email: undefined });
    expect(AsyncStorage.multiGet).toHaveBeenCalledWith(['quelvaron.lastLoginType', 'quelvaron.lastLoginEmail']);
  });

  it('keeps the e-mail only for e-mail accounts; another provider leaves a stored e-mail in place', async () => {
    await storeLastLogin('COGNITO', 'v@example.com');
    await expect(getLastLogin()).resolves.toEqual({ type: 'COGNITO', email: 'v@example.com' });
    await storeLastLogin('GOOGLE', 'g@example.com');
    // The new address is dropped because the type is not COGNITO, and the old one is not removed:
    // type and e-mail may therefore come from two different sign-ins.
    await expect(getLastLogin()).resolves.toEqual({ type: 'GOOGLE', email: 'v@example.com' });
  });

  it.each([undefined, null, ''])('writes nothing without a type (%p)', async (type) => {
    await storeLastLogin(type, 'v@example.com');
    // The check of the type comes before both writes, so the e-mail given along with it is not
    // stored either.
    expect(await plainEntries()).toEqual({});
  });

  it('never stores an absent e-mail as text', async () => {
    await storeLastLogin('COGNITO', undefined);
    // The e-mail write is skipped, so the entry stays missing rather than holding the text
    // "undefined".
    await expect(getLastLogin()).resolves.toEqual({ type: 'COGNITO', email: undefined });
  });

  it('fails when either write fails', async () => {
    const failure = new Error('quota');
    // The rejection meets the first `setItem` call, the one for the type. The e-mail write has
    // already been started by then, and `Promise.all` passes the failure on.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(failure);
    await expect(storeLastLogin('COGNITO', 'v@example.com')).rejects.toBe(failure);
  });
});

describe('review request', () => {
  it('is asked for until one request has been stored, then never again', async () => {
    expect(await shouldRequestReview()).toBe(true);
    await storeLastReviewRequest();
    expect(await shouldRequestReview()).toBe(false);
  });

  it('any stored text, whatever its instant, means the review was asked for', async () => {
    await fc.assert(
      fc.asyncProperty(fc.string({ minLength: 1 }), async (stored) => {
        await AsyncStorage.setItem(StorageKeys.lastReviewRequest, stored);
        expect(await shouldRequestReview()).toBe(false);
      }),
    );
  });
});

describe('banner version', () => {
  it('is absent until set, then the text form of the version', async () => {
    expect(await getBannerClosedVersion()).toBeUndefined();
    await setBannerClosedVersion(7);
    // The number 7 comes back as the text '7', so a caller has to compare texts or convert.
    expect(await getBannerClosedVersion()).toBe('7');
  });
});

describe('refresh token', () => {
  it('is absent until stored, then read from the secure storage', async () => {
    expect(await getRefreshToken()).toBeUndefined();
    await storeRefreshToken('refresh-1');
    expect(await getRefreshToken()).toBe('refresh-1');
    expect(await AsyncStorage.getItem(StorageKeys.googleRefreshToken)).toBeNull();
  });

  it('moves a token left in the plain storage by an earlier build into the secure storage', async () => {
    await AsyncStorage.setItem(StorageKeys.googleRefreshToken, 'legacy-token');
    // With the secure store empty, the read falls through to the plain one, writes the token to
    // the secure store and only then removes the plain entry. A failed write thus leaves the old
    // entry in place.
    expect(await getRefreshToken()).toBe('legacy-token');
    expect(secureEntries.get(StorageKeys.googleRefreshToken)).toBe('legacy-token');
    expect(await AsyncStorage.getItem(StorageKeys.googleRefreshToken)).toBeNull();
  });

  it('prefers the secure token over a plain one', async () => {
    await storeRefreshToken('secure-token');
    await AsyncStorage.setItem(StorageKeys.googleRefreshToken, 'legacy-token');
    // A secure token is returned at once; the plain entry is not even read.
    expect(await getRefreshToken()).toBe('secure-token');
  });
});

describe('sign-out clean-up', () => {
  it('removes the cached user and the refresh token from both storages and keeps the rest', async () => {
    await storeCachedUser(user);
    await storeLastLogin('COGNITO', 'v@example.com');
    await storeLastReviewRequest();
    await setBannerClosedVersion(2);
    await storeRefreshToken('refresh-1');
    // `storeRefreshToken` writes only to the secure store, so the plain copy is planted by hand.
    // Both must go: a plain copy left behind would be moved back and returned by the next
    // `getRefreshToken`.
    await AsyncStorage.setItem(StorageKeys.googleRefreshToken, 'legacy-token');

    await clearQuelVaronStorage();

    expect(Object.keys(await plainEntries()).sort()).toEqual([
      'quelvaron.bannerNotificationClosedVersion',
      'quelvaron.lastLoginEmail',
      'quelvaron.lastLoginType',
      'quelvaron.lastReviewRequest',
    ]);
    expect(secureEntries.size).toBe(0);
    expect(await getCachedUser()).toBeNull();
    expect(await getRefreshToken()).toBeUndefined();
  });
  it('still removes the refresh token when removing the cached user fails, then fails itself', async () => {
    await storeCachedUser(user);
    await storeRefreshToken('refresh-1');
    const failure = new Error('disk full');
    // The single rejection is used up by the first `removeItem`, the one for the cached user.
    // Because the clean-up waits for all outcomes, the secure removal has finished before the
    // failure is thrown.
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(failure);

    await expect(clearQuelVaronStorage()).rejects.toBe(failure);
    expect(secureEntries.has(StorageKeys.googleRefreshToken)).toBe(false);
  });
});

describe('malformed stored values', () => {
  it('no stored text makes a read throw', async () => {
    await fc.assert(
      fc.asyncProperty(fc.oneof(fc.string(), fc.json(), fc.constant('{"a":')), async (stored) => {
        // The same text goes under each key, the refresh token's included, so `getRefreshToken`
        // takes the path that moves a plain token.
        for (const key of Object.values(StorageKeys)) {
          await AsyncStorage.setItem(key, stored);
        }
        const cached = await getCachedUser();
        expect(cached === null || (typeof cached === 'object' && !Array.isArray(cached))).toBe(true);
        // Apart from the empty text, which reads as absent, the values come back unchanged:
        // '{"a":' is broken JSON but a valid stored text.
        const asStored = stored === '' ? undefined : stored;
        await expect(getLastLogin()).resolves.toEqual({ type: asStored, email: asStored });
        await expect(shouldRequestReview()).resolves.toBe(asStored === undefined);
        await expect(getBannerClosedVersion()).resolves.toBe(asStored);
        await expect(getRefreshToken()).resolves.toBe(asStored);
        // The read above moved the token into the secure store, which wins over the plain one.
        // Left there, a run storing "x" would make the next run, storing "y", read "x".
        secureEntries.clear();
      }),
      { numRuns: 200 },
    );
  });
});
