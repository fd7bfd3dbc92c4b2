import { isRecord } from '@quelvaron/common';
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { User } from '../../auth/UserReducer';
import { getSecureItem, removeSecureItem, setSecureItem } from './secure';

/** The device keys of the app; every one begins with "quelvaron.". */
export const StorageKeys = {
  user: 'quelvaron.user',
  lastLoginType: 'quelvaron.lastLoginType',
  lastLoginEmail: 'quelvaron.lastLoginEmail',
  lastReviewRequest: 'quelvaron.lastReviewRequest',
  bannerNotificationClosedVersion: 'quelvaron.bannerNotificationClosedVersion',
  googleRefreshToken: 'quelvaron.googleRefreshToken',
} as const;

/** The e-mail sign-in's provider name; only then is the address kept. */
const COGNITO = 'COGNITO';

export interface LastLogin {
  type?: string;
  email?: string;
}

/** A stored text, or absent for a missing or empty entry. */
function present(value: string | null | undefined): string | undefined {
  return value === null || value === undefined || value === '' ? undefined : value;
}

/** Keeps the signed-in user's record, so that start-up needs no request. */
export async function storeCachedUser(user: User | null | undefined): Promise<void> {
  await AsyncStorage.setItem(StorageKeys.user, JSON.stringify(user ?? null));
}

/**
 * The cached user, or null when nothing (or nothing readable) is stored: a
 * value that is not a JSON record counts as no cached user, so the caller
 * fetches the user again.
 */
export async function getCachedUser(): Promise<User | null> {
  const text = await AsyncStorage.getItem(StorageKeys.user);
  if (!text) {
    return null;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  return isRecord(parsed) ? (parsed as unknown as User) : null;
}

/**
 * Remembers how the user last signed in and, for an e-mail account, the
 * address, which the sign-in form fills in. Without a type nothing is written.
 */
export async function storeLastLogin(type: string | null | undefined, email?: string | null): Promise<void> {
  if (!type) {
    return;
  }
  const writes = [AsyncStorage.setItem(StorageKeys.lastLoginType, type)];
  if (type === COGNITO && typeof email === 'string' && email !== '') {
    writes.push(AsyncStorage.setItem(StorageKeys.lastLoginEmail, email));
  }
  await Promise.all(writes);
}

/** The last login type and e-mail, each absent when not stored. */
export async function getLastLogin(): Promise<LastLogin> {
  const entries = await AsyncStorage.multiGet([StorageKeys.lastLoginType, StorageKeys.lastLoginEmail]);
  const values = new Map(entries);
  return {
    type: present(values.get(StorageKeys.lastLoginType)),
    email: present(values.get(StorageKeys.lastLoginEmail)),
  };
}

/** True until the store review has been asked for once on this installation. */
export async function shouldRequestReview(): Promise<boolean> {
  const stored = await AsyncStorage.getItem(StorageKeys.lastReviewRequest);
  return !stored;
}

export async function storeLastReviewRequest(): Promise<void> {
  await AsyncStorage.setItem(StorageKeys.lastReviewRequest, new Date().toISOString());
}

/** The version of the last dismissed home banner, as stored. */
export async function getBannerClosedVersion(): Promise<string | undefined> {
  return present(await AsyncStorage.getItem(StorageKeys.bannerNotificationClosedVersion));
}

export async function setBannerClosedVersion(version: number | string): Promise<void> {
  await AsyncStorage.setItem(StorageKeys.bannerNotificationClosedVersion, String(version));
}

/** Keeps the Google refresh token in the device's secure storage. */
export async function storeRefreshToken(token: string): Promise<void> {
  if (typeof token !== 'string' || token === '') {
    return;
  }
  await setSecureItem(StorageKeys.googleRefreshToken, token);
}

/**
 * The Google refresh token, or absent. A token that an earlier build left in
 * the plain storage is moved into the secure storage on the way.
 */
export async function getRefreshToken(): Promise<string | undefined> {
  const secured = await getSecureItem(StorageKeys.googleRefreshToken);
  if (secured) {
    return secured;
  }
  const legacy = await AsyncStorage.getItem(StorageKeys.googleRefreshToken);
  if (!legacy) {
    return undefined;
  }
  await setSecureItem(StorageKeys.googleRefreshToken, legacy);
  await AsyncStorage.removeItem(StorageKeys.googleRefreshToken);
  return legacy;
}

/**
 * Sign-out's clean-up: the cached user and the refresh token go; the last
 * login, the review date and the banner version stay.
 */
export async function clearQuelVaronStorage(): Promise<void> {
  // Every removal is tried, so one failure cannot leave a credential behind;
  // the first failure is passed on once all have run.
  const outcomes = await Promise.allSettled([
    AsyncStorage.removeItem(StorageKeys.user),
    removeSecureItem(StorageKeys.googleRefreshToken),
    AsyncStorage.removeItem(StorageKeys.googleRefreshToken),
  ]);
  const failure = outcomes.find((outcome): outcome is PromiseRejectedResult => outcome.status === 'rejected');
  if (failure) {
    throw failure.reason;
  }
}

/** The device's credential store, for other modules that keep secrets. */
export const secureStorage = {
  getItem: getSecureItem,
  setItem: setSecureItem,
  removeItem: removeSecureItem,
};

/** The plain key-value storage, for moving entries an earlier build kept there. */
export const plainStorage = {
  getAllKeys: async (): Promise<readonly string[]> => AsyncStorage.getAllKeys(),
  multiGet: async (keys: readonly string[]) => AsyncStorage.multiGet(keys),
  removeItem: async (key: string): Promise<void> => AsyncStorage.removeItem(key),
};
