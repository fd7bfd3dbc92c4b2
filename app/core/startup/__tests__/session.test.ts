/*
 * Runs startAsync against mocked sign-in, notification and back-end calls, with a user already
 * cached on the device. The tests hold one promise open at a time, the push token or the current
 * user, and check what start-up has reported by then. They let pending promise callbacks run by
 * waiting on real setImmediate turns.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Auth from 'aws-amplify/auth';
import * as Notifications from 'expo-notifications';

import { answer, IDENTITY, makeUser, rest } from '../../../../jest/harness';
import * as Session from '../../session';
import { StorageKeys } from '../../storage';
import { startAsync } from '../session';

const auth = jest.mocked(Auth);

beforeEach(async () => {
  jest.clearAllMocks();
  auth.getCurrentUser.mockResolvedValue({ username: 'dragonslayer', userId: 'sub-1' });
  auth.fetchAuthSession.mockResolvedValue({ identityId: IDENTITY } as never);
  // The restoration uses this cached user when its userId equals the session's identity, and asks
  // the back end otherwise.
  await AsyncStorage.setItem(StorageKeys.user, JSON.stringify(makeUser()));
  rest.put.mockImplementation(answer({}));
});

describe('start-up with a restored session', () => {
  it('goes on without the push token when it does not come, and registers the device once it does', async () => {
    // Replaced by the promise's own resolver once the token is requested; until then a call does
    // nothing.
    let giveToken: (token: { data: string }) => void = () => undefined;
    jest.mocked(Notifications.getExpoPushTokenAsync).mockImplementationOnce(
      () => new Promise((resolve) => (giveToken = resolve)) as never,
    );
    // Installed before startAsync so that the time limit runs on the fake clock, while
    // setImmediate stays real for the loops that let promises progress.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const setAuthenticated = jest.fn();

    const started = startAsync(setAuthenticated);
    // The wait for the registration has a limit: past it, start-up is over.
    for (let i = 0; i < 20 && setAuthenticated.mock.calls.length === 0; i += 1) {
      // startAsync begins the registration right after setAuthenticated(true), in the same turn,
      // so leaving the loop on that call means the registration is under way.
      await new Promise((resolve) => setImmediate(resolve));
    }
    // Ten seconds take the fake clock past the limit, which ends the wait while the token is still
    // outstanding.
    jest.advanceTimersByTime(10_000);
    jest.useRealTimers();
    await expect(started).resolves.toBeUndefined();
    expect(setAuthenticated).toHaveBeenCalledWith(true);
    expect(rest.put).not.toHaveBeenCalled();

    // The registration outlives the wait: the late token still leads to one PUT, where there was
    // none before.
    giveToken({ data: 'ExponentPushToken[late]' });
    for (let i = 0; i < 10; i += 1) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    expect(rest.put).toHaveBeenCalledTimes(1);
  });
});

describe('start-up and the stored session', () => {
  // Ten event-loop turns, enough for chains of already settled promises to run out without waiting
  // on the one a test holds open.
  const settle = async () => {
    for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setImmediate(resolve));
  };

  it('tells its caller of a stored session while the restoration is still under way', async () => {
    let restore: (user: { username: string; userId: string }) => void = () => undefined;
    // Keeps the restoration pending until restore is called, so the stored-session notice can be
    // seen ahead of setAuthenticated.
    auth.getCurrentUser.mockImplementationOnce(() => new Promise((resolve) => (restore = resolve)));
    const setAuthenticated = jest.fn();
    const sessionStored = jest.fn();

    const started = startAsync(setAuthenticated, sessionStored);
    await settle();
    expect(sessionStored).toHaveBeenCalledTimes(1);
    expect(setAuthenticated).not.toHaveBeenCalled();

    restore({ username: 'dragonslayer', userId: 'sub-1' });
    await started;
    expect(setAuthenticated).toHaveBeenCalledWith(true);
    expect(sessionStored).toHaveBeenCalledTimes(1);
  });

  it('says nothing when no session is stored, and starts signed out', async () => {
    const stored = jest.spyOn(Session, 'hasStoredSession').mockResolvedValue(false);
    // This rejection makes isUserLoggedIn fail; startAsync catches it and reports false instead of
    // rejecting.
    jest.spyOn(Session, 'getCognitoUserId').mockRejectedValueOnce(new Error('User needs to be authenticated to call this API.'));
    const setAuthenticated = jest.fn();
    const sessionStored = jest.fn();

    await startAsync(setAuthenticated, sessionStored);
    // Proves the check was made, so the silence of sessionStored comes from its false answer.
    expect(stored).toHaveBeenCalled();
    expect(sessionStored).not.toHaveBeenCalled();
    expect(setAuthenticated).toHaveBeenCalledWith(false);
    stored.mockRestore();
  });
});
