/*
 * Runs the user operations against a real store while the back end, the cloud directory and the
 * device storage are fakes. A test queues one-time answers in the fakes, dispatches an operation,
 * then checks the requests sent, the user state and, where it matters, the cached copy under
 * StorageKeys.user. getUser, updateUser and logout return promises that can be awaited; the two
 * fetch-or-create operations return nothing, so their tests call settle before asserting. A lookup
 * answered with 404 is the one failure that leads on to a create, and logout has to reach its end
 * whichever of its steps fails.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Sentry from '@sentry/react-native';
import * as Auth from 'aws-amplify/auth';
import * as SecureStore from 'expo-secure-store';

import { answer, bodyOf, failWith, failWithoutAnswer, paths, rest as api, settle } from '../../../jest/harness';
import { initialState as chatInitial } from '../../chat/ChatReducer';
// The chat registers its sign-out step when its operations load, as they do in the app before any room is known.
import '../../chat/operations';
import { StorageKeys } from '../../core/storage';
import { createAppStore, type AppStore } from '../../core/store';
import {
  CREATE_FAILED,
  createOrGetFederatedUser,
  createOrGetUser,
  getUser,
  LOOKUP_FAILED,
  logout,
  updateUser,
} from '../operations';
import type { User } from '../UserReducer';

const auth = jest.mocked(Auth);
const sentry = jest.mocked(Sentry);

/**
 * Serves as both the stored user's id and the identity of the faked session, so the unregistration
 * request must carry this value.
 */
const IDENTITY = 'us-east-1:11111111-2222-3333-4444-555555555555';
const storedUser: User = {
  userId: IDENTITY,
  userName: 'dragonslayer',
  email: 'slayer@example.com',
  provider: 'COGNITO',
  bananas: 120,
  userPreferences: { appPreferences: { dontShowFirstOpen: true } },
};

/**
 * Starts from a signed-in user without running a sign-in, so no queued answer is used up. The room
 * with 3 unread messages lies over the initial chat state, and the logout tests then expect
 * chatInitial itself back.
 */
function signedInStore(): AppStore {
  return createAppStore({
    development: false,
    preloadedState: {
      UserReducer: { user: storedUser, userLoading: false, isUserSignedIn: true },
      ChatReducer: { ...chatInitial, chatRooms: { lfg: { unreadCount: 3, muted: false } } },
    },
  });
}

/** A signed-in user of the cloud directory, read once by a fetch-or-create. */
function signInToDirectory(attributes: Record<string, string> | Error = {}) {
  // The user and the attributes are two separate reads, so the second can fail while the first
  // succeeds; passing an Error sets up that case.
  auth.getCurrentUser.mockResolvedValueOnce({ username: 'dragonslayer', userId: 'sub-1' });
  if (attributes instanceof Error) {
    auth.fetchUserAttributes.mockRejectedValueOnce(attributes);
  } else {
    auth.fetchUserAttributes.mockResolvedValueOnce(attributes);
  }
}

/** A cloud session whose identity id is read once (by the device unregistration). */
function sessionOfIdentity() {
  auth.getCurrentUser.mockResolvedValueOnce({ username: 'dragonslayer', userId: 'sub-1' });
  // The cast lets the fake give just the identity id instead of a full session object.
  auth.fetchAuthSession.mockResolvedValueOnce({ identityId: IDENTITY } as Awaited<ReturnType<typeof Auth.fetchAuthSession>>);
}

// Every fake is told its answers once per call, so nothing carries over to the next test.
beforeEach(async () => {
  // Clearing drops recorded calls but keeps queued one-time answers, so a test should queue only
  // those that its own path reads.
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

describe('getUser', () => {
  it('stores the fetched user and resolves with it', async () => {
    const store = createAppStore({ development: false });
    // never is assignable to every type, so the cast lets the harness's answer stand in for
    // whatever signature the mocked call declares.
    api.get.mockImplementationOnce(answer(storedUser) as never);

    // The dispatch resolves with an object that holds the user in its value, not with the user
    // itself.
    const result = await store.dispatch(getUser());

    expect(result.value).toEqual(storedUser);
    // Comparing the whole list also proves that exactly one request was sent.
    expect(paths('get', true)).toEqual([expect.stringMatching(/\/fantasy\/users$/)]);
    expect(store.getState().UserReducer).toEqual({ user: storedUser, userLoading: false, isUserSignedIn: true });
  });

  it('rejects with the back end error body and keeps the stored user', async () => {
    const store = signedInStore();
    api.get.mockImplementationOnce(failWith(500, { message: 'Internal error' }) as never);

    // The error is flat: the HTTP status and the fields of the answer's body side by side, here
    // 500 and the message.
    await expect(store.dispatch(getUser())).rejects.toEqual({ status: 500, message: 'Internal error' });
    // A failed refresh ends the loading state but signs nobody out.
    expect(store.getState().UserReducer).toEqual({ user: storedUser, userLoading: false, isUserSignedIn: true });
  });
});

describe('updateUser', () => {
  it('sends only the changed fields, merges the answer and calls back afterwards', async () => {
    const store = signedInStore();
    // The answer also changes bananas, which the request never mentioned: 120 becomes 80 in the
    // store, while the e-mail, provider and preferences missing from the answer keep their values.
    api.put.mockImplementationOnce(answer({ userName: 'newname', bananas: 80 }) as never);
    const onUpdated = jest.fn(() => {
      // The callback runs once the store holds the update.
      expect(store.getState().UserReducer.user?.userName).toBe('newname');
    });

    await store.dispatch(updateUser({ userName: 'newname' }, onUpdated));

    expect(bodyOf('put')).toEqual({ userName: 'newname' });
    // The expectation inside the callback checks nothing unless the callback runs, so the count is
    // needed as well.
    expect(onUpdated).toHaveBeenCalledTimes(1);
    expect(store.getState().UserReducer.user).toEqual({ ...storedUser, userName: 'newname', bananas: 80 });
  });

  it('rejects with the error body without calling back or changing the user', async () => {
    const store = signedInStore();
    api.put.mockImplementationOnce(failWith(400, { message: 'Username taken' }) as never);
    const onUpdated = jest.fn();

    await expect(store.dispatch(updateUser({ userName: 'taken' }, onUpdated))).rejects.toEqual({
      status: 400,
      message: 'Username taken',
    });
    expect(onUpdated).not.toHaveBeenCalled();
    expect(store.getState().UserReducer.user).toEqual(storedUser);
  });
});

describe('the cached user', () => {
  // A missing key is parsed as the text 'null' and gives null, so an empty cache can be compared
  // like a stored user.
  const cached = async () => JSON.parse((await AsyncStorage.getItem(StorageKeys.user)) ?? 'null');
  // Holds gamePreferences where the stored user has appPreferences. The exact comparisons below
  // therefore require userPreferences to be replaced as a whole; a deep merge would keep both and
  // fail.
  const saved = { ...storedUser, userPreferences: { gamePreferences: { unfollowedGames: ['OVERWATCH'] } } };

  it.each([
    ['a fetch', (store: AppStore) => {
      api.get.mockImplementationOnce(answer(saved) as never);
      return store.dispatch(getUser());
    }],
    ['an update', (store: AppStore) => {
      api.put.mockImplementationOnce(answer(saved) as never);
      return store.dispatch(updateUser({ userPreferences: saved.userPreferences }));
    }],
    ['a create', async (store: AppStore) => {
      // A create is reached only through a lookup that answers 404, so this case queues the
      // directory user, the failed lookup and the create together.
      signInToDirectory();
      api.get.mockImplementationOnce(failWith(404) as never);
      api.post.mockImplementationOnce(answer(saved) as never);
      store.dispatch(createOrGetUser());
      // createOrGetUser returns nothing to await, unlike the other two changes, so this case waits
      // for the pending work itself.
      await settle();
    }],
  ])('is rewritten after %s, so that the next start restores what the back end holds', async (_name, change) => {
    // The old record is cached first, so finding the new one afterwards proves a rewrite and not
    // just a first write.
    await AsyncStorage.setItem(StorageKeys.user, JSON.stringify(storedUser));
    const store = signedInStore();

    await change(store);

    expect(store.getState().UserReducer.user).toEqual(saved);
    expect(await cached()).toEqual(saved);
  });

  it('stays as it was when the change fails', async () => {
    await AsyncStorage.setItem(StorageKeys.user, JSON.stringify(storedUser));
    const store = signedInStore();
    api.put.mockImplementationOnce(failWith(500, { message: 'Down' }) as never);

    await expect(store.dispatch(updateUser({ userName: 'x' }))).rejects.toEqual({ status: 500, message: 'Down' });

    // The cache follows successful answers only: the name 'x' was sent but refused, so the next
    // start must still find 'dragonslayer'.
    expect(await cached()).toEqual(storedUser);
  });
});

describe('a user request answered without a user record', () => {
  // Each of these arrives as a successful answer. Even the list, which contains a complete user,
  // doesn't count, since the body itself must be a record with a user id.
  it.each([
    ['no body', ''],
    ['a list', [storedUser]],
    ['a record without a user id', { userName: 'dragonslayer' }],
  ])('a create answered with %s is a failure with a message, and signs nobody in', async (_name, body) => {
    const store = createAppStore({ development: false });
    signInToDirectory();
    api.get.mockImplementationOnce(failWith(404) as never);
    api.post.mockImplementationOnce(answer(body) as never);
    const onFailure = jest.fn();

    store.dispatch(createOrGetUser(onFailure));
    await settle();

    // There is no status here, because the request itself succeeded and the failure lies in the
    // content of the answer.
    expect(onFailure).toHaveBeenCalledWith({ message: CREATE_FAILED });
    expect(store.getState().UserReducer).toEqual({ user: null, userLoading: false, isUserSignedIn: false });
  });

  it('a fetch answered without one fails with a message', async () => {
    const store = createAppStore({ development: false });
    api.get.mockImplementationOnce(answer('') as never);

    // The same kind of answer gets the lookup's message here and the create's message above, so
    // the text tells which request went wrong.
    await expect(store.dispatch(getUser())).rejects.toEqual({ message: LOOKUP_FAILED });
    expect(store.getState().UserReducer.isUserSignedIn).toBe(false);
  });
});

describe('createOrGetUser', () => {
  it('loads an existing user without creating one', async () => {
    const store = createAppStore({ development: false });
    api.get.mockImplementationOnce(answer(storedUser) as never);
    const onFailure = jest.fn();

    // The undefined result is part of the contract: callers can't await this operation and learn
    // of a failed create through the callback.
    expect(store.dispatch(createOrGetUser(onFailure))).toBeUndefined();
    await settle();

    expect(api.post).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
    expect(store.getState().UserReducer.isUserSignedIn).toBe(true);
  });

  it('creates the user from the cloud directory user when the back end has none', async () => {
    const store = createAppStore({ development: false });
    // The two custom attributes become provider and invitedByUsername in the request. The user
    // name is the same in the directory user and in preferred_username, so this test doesn't tell
    // which one is used; the next one, without attributes, shows that the directory user's name is
    // enough.
    signInToDirectory({
      email: 'slayer@example.com',
      'custom:provider': 'COGNITO',
      'custom:invitedByUsername2': 'friend1',
      preferred_username: 'dragonslayer',
    });
    api.get.mockImplementationOnce(failWith(404, { message: 'User not found' }) as never);
    api.post.mockImplementationOnce(answer(storedUser) as never);

    store.dispatch(createOrGetUser());
    await settle();

    expect(paths('post', true)).toEqual([expect.stringMatching(/\/fantasy\/users$/)]);
    expect(bodyOf('post')).toEqual({
      userName: 'dragonslayer',
      email: 'slayer@example.com',
      provider: 'COGNITO',
      invitedByUsername: 'friend1',
      subscribedToEmail: true,
    });
    expect(store.getState().UserReducer).toEqual({ user: storedUser, userLoading: false, isUserSignedIn: true });
  });

  it('creates a directory user without readable attributes with only its user name', async () => {
    const store = createAppStore({ development: false });
    signInToDirectory(new Error('attributes unavailable'));
    api.get.mockImplementationOnce(failWith(404) as never);
    api.post.mockImplementationOnce(answer(storedUser) as never);

    store.dispatch(createOrGetUser());
    await settle();

    // Attributes that can't be read don't stop the create. The e-mail, provider and referral are
    // left out, while subscribedToEmail is still sent as true.
    expect(bodyOf('post')).toEqual({ userName: 'dragonslayer', subscribedToEmail: true });
  });

  it('tells the failure callback about a failed create and signs nobody in', async () => {
    const store = createAppStore({ development: false });
    signInToDirectory({ email: 'slayer@example.com' });
    api.get.mockImplementationOnce(failWith(404) as never);
    api.post.mockImplementationOnce(failWith(409, { message: 'Username already exists' }) as never);
    const onFailure = jest.fn();

    store.dispatch(createOrGetUser(onFailure));
    await settle();

    expect(onFailure).toHaveBeenCalledWith({ status: 409, message: 'Username already exists' });
    // After a failed create userLoading must be false again, or the state would go on reporting a
    // request that has ended.
    expect(store.getState().UserReducer).toEqual({ user: null, userLoading: false, isUserSignedIn: false });
  });

  it('tells the failure callback when the directory has nobody signed in, and sends no create', async () => {
    const store = createAppStore({ development: false });
    // Only the 404 is queued. No directory user is set up, so the read of the current user falls
    // back to the fake's default, which counts as nobody signed in.
    api.get.mockImplementationOnce(failWith(404) as never);
    const onFailure = jest.fn();

    store.dispatch(createOrGetUser(onFailure));
    await settle();

    expect(api.post).not.toHaveBeenCalled();
    expect(onFailure).toHaveBeenCalledWith({ message: expect.stringContaining('authenticated') });
  });

  // Only a 404 says that the user doesn't exist. After a 500, a 403 or no answer the user may well
  // exist, so a create could clash with the existing record.
  it.each([
    ['a server error', failWith(500, { message: 'Internal error' })],
    ['a refusal', failWith(403, { message: 'Forbidden' })],
    ['no answer at all', failWithoutAnswer('Network Error')],
  ])('creates nothing after %s of the lookup', async (_case, failure) => {
    const store = createAppStore({ development: false });
    api.get.mockImplementationOnce(failure as never);
    const onFailure = jest.fn();

    store.dispatch(createOrGetUser(onFailure));
    await settle();

    expect(api.post).not.toHaveBeenCalled();
    expect(auth.getCurrentUser).not.toHaveBeenCalled();
    // The callback belongs to the create step. A failed lookup doesn't reach it, so a caller can't
    // rely on it to learn of every failure.
    expect(onFailure).not.toHaveBeenCalled();
    expect(store.getState().UserReducer).toEqual({ user: null, userLoading: false, isUserSignedIn: false });
  });
});

describe('createOrGetFederatedUser', () => {
  // The const assertion keeps the provider as the literal 'GOOGLE'; a plain string would be too
  // wide for a parameter that takes a fixed set of providers.
  const googleData = { provider: 'GOOGLE' as const, email: 'player@example.com', status: true, username: 'player1' };

  it('creates the user from the sign-in data and the referral code on a 404', async () => {
    const store = createAppStore({ development: false });
    api.get.mockImplementationOnce(failWith(404) as never);
    api.post.mockImplementationOnce(answer({ ...storedUser, provider: 'GOOGLE' }) as never);

    store.dispatch(createOrGetFederatedUser('', googleData));
    await settle();

    // An empty referral code travels as the empty text.
    expect(bodyOf('post')).toEqual({
      userName: 'player1',
      email: 'player@example.com',
      provider: 'GOOGLE',
      invitedByUsername: '',
      subscribedToEmail: true,
    });
    // A federated user's name, e-mail and provider come from the sign-in data passed in, so the
    // cloud directory is not asked.
    expect(auth.getCurrentUser).not.toHaveBeenCalled();
    expect(store.getState().UserReducer.isUserSignedIn).toBe(true);
  });

  it('loads a known user without creating one, and reports only a failed create', async () => {
    const store = createAppStore({ development: false });
    const onFailure = jest.fn();
    api.get.mockImplementationOnce(answer(storedUser) as never);
    store.dispatch(createOrGetFederatedUser('friend1', googleData, onFailure));
    await settle();
    expect(api.post).not.toHaveBeenCalled();

    // These answers are queued after the first half has settled, because that half would otherwise
    // take the 404 as its own lookup.
    api.get.mockImplementationOnce(failWith(404) as never);
    api.post.mockImplementationOnce(failWith(400, { message: 'Invalid referral' }) as never);
    store.dispatch(createOrGetFederatedUser('nobody', googleData, onFailure));
    await settle();
    // One callback serves both halves, so a count of 1 also shows that loading the known user
    // reported nothing.
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(onFailure).toHaveBeenCalledWith({ status: 400, message: 'Invalid referral' });
  });

  it('creates nothing after a lookup failure other than 404', async () => {
    const store = createAppStore({ development: false });
    const onFailure = jest.fn();
    api.get.mockImplementationOnce(failWith(502, { message: 'Bad gateway' }) as never);

    store.dispatch(createOrGetFederatedUser('friend1', googleData, onFailure));
    await settle();

    expect(api.post).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
  });
});

describe('logout', () => {
  // Fills four keys that logout treats differently: the user record and the refresh token must go,
  // the last login type and e-mail must stay.
  async function cacheUser() {
    await AsyncStorage.setItem(StorageKeys.user, JSON.stringify(storedUser));
    await AsyncStorage.setItem(StorageKeys.lastLoginType, 'COGNITO');
    await AsyncStorage.setItem(StorageKeys.lastLoginEmail, 'slayer@example.com');
    await SecureStore.setItemAsync(StorageKeys.googleRefreshToken, 'refresh-token');
  }

  it('unregisters, disconnects chat, signs out, clears the device and dispatches LOGOUT, in that order', async () => {
    const store = signedInStore();
    await cacheUser();
    sessionOfIdentity();
    const steps: string[] = [];
    // Notes the step before handing the input to the usual answer, so the order is recorded
    // without changing what the operation receives.
    api.patch.mockImplementationOnce(((input: unknown) => {
      steps.push('unregister');
      return answer({})(input);
    }) as never);
    auth.signOut.mockImplementationOnce(async () => {
      steps.push('sign-out');
    });
    // Reads the store at the moment of the call, so the recorded text shows whether LOGOUT had
    // been reduced by then: 'false' means the user was already gone.
    const onSignedOut = jest.fn(() => {
      steps.push(`signed out: ${String(store.getState().UserReducer.isUserSignedIn)}`);
    });

    await store.dispatch(logout(onSignedOut));

    // Unregistering comes before the sign-out because it needs the identity id, which is read from
    // the session that the sign-out ends. The chat step leaves no mark in this list; its reset is
    // checked in the store below.
    expect(steps).toEqual(['unregister', 'sign-out', 'signed out: false']);
    // The device stays registered and just its notifications are switched off. objectContaining
    // allows the body to carry further fields.
    expect(bodyOf('patch')).toEqual(
      expect.objectContaining({ userId: IDENTITY, subscribedToNotifications: false, registered: true }),
    );
    expect(store.getState().UserReducer).toEqual({ user: null, userLoading: false, isUserSignedIn: false });
    expect(store.getState().ChatReducer).toEqual(chatInitial);
    expect(await AsyncStorage.getItem(StorageKeys.user)).toBeNull();
    expect(await SecureStore.getItemAsync(StorageKeys.googleRefreshToken)).toBeNull();
    // The sign-in form fills its field from these.
    expect(await AsyncStorage.getItem(StorageKeys.lastLoginType)).toBe('COGNITO');
    expect(await AsyncStorage.getItem(StorageKeys.lastLoginEmail)).toBe('slayer@example.com');
    expect(sentry.captureException).not.toHaveBeenCalled();
  });

  // Each entry names the failing step, sets up its failure and says whether the cached user should
  // be gone afterwards. An entry queues success for the steps it doesn't test, so that exactly one
  // of them fails.
  const failures: [string, () => void, boolean][] = [
    [
      'the device unregistration',
      () => {
        sessionOfIdentity();
        api.patch.mockImplementationOnce(failWith(500) as never);
      },
      true,
    ],
    // Nobody signed in to the directory: the identity id cannot be read.
    ['the identity read for the unregistration', () => undefined, true],
    [
      'the cloud sign-out',
      () => {
        sessionOfIdentity();
        api.patch.mockImplementationOnce(answer({}) as never);
        auth.signOut.mockRejectedValueOnce(new Error('Sign-out failed'));
      },
      true,
    ],
    [
      'the device storage clean-up',
      () => {
        sessionOfIdentity();
        api.patch.mockImplementationOnce(answer({}) as never);
        // The rejection meets the first removeItem call. The user record stays on the device in
        // this case, hence the false below.
        jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(new Error('Storage unavailable'));
      },
      false,
    ],
  ];

  it.each(failures)('still signs out locally when %s fails', async (_step, prepare, userCleared) => {
    const store = signedInStore();
    await cacheUser();
    prepare();
    const onSignedOut = jest.fn();

    // A failed step must not reject the logout, or a caller awaiting it would never get to what
    // follows.
    await expect(store.dispatch(logout(onSignedOut))).resolves.toBeUndefined();

    expect(store.getState().UserReducer).toEqual({ user: null, userLoading: false, isUserSignedIn: false });
    expect(store.getState().ChatReducer).toEqual(chatInitial);
    expect(onSignedOut).toHaveBeenCalledTimes(1);
    // One failing step gives exactly one report, so errors are reported although the user still
    // gets signed out.
    expect(sentry.captureException).toHaveBeenCalledTimes(1);
    // Every later step still ran.
    expect(auth.signOut).toHaveBeenCalledTimes(1);
    expect(AsyncStorage.removeItem).toHaveBeenCalledWith(StorageKeys.user);
    expect((await AsyncStorage.getItem(StorageKeys.user)) === null).toBe(userCleared);
  });

  it('still signs out locally when every step fails', async () => {
    const store = signedInStore();
    // With no session queued the identity read fails as well, so together with the sign-out and
    // the storage three steps fail, matching the three reports expected below.
    auth.signOut.mockRejectedValueOnce(new Error('Sign-out failed'));
    jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(new Error('Storage unavailable'));
    const onSignedOut = jest.fn();

    await store.dispatch(logout(onSignedOut));

    expect(store.getState().UserReducer.isUserSignedIn).toBe(false);
    expect(onSignedOut).toHaveBeenCalledTimes(1);
    expect(sentry.captureException).toHaveBeenCalledTimes(3);
  });
});
