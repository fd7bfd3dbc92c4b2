/*
 * Runs the device registration, the unregistration and the tap listener against mocks of the back
 * end client, the session, telemetry and config, so that each test can read what would have been
 * sent. The module under test keeps its registered stage, its tap subscription and the promise it
 * waits on in module variables. No test resets these, so they carry over from one test to the
 * next. Failures and late answers are queued for a single call with the `Once` mocks, and the
 * order of the steps is then checked through what reached the client or the navigator.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { getCognitoUserId } from '../../session';
import { captureException, trackEvent } from '../../telemetry';
import {
  deviceFields,
  devicePlatform,
  type NavigationReady,
  registerForPushNotifications,
  registerForPushNotificationsWithin,
  registerNotificationOpenListener,
  UnregisterNotifications,
} from '..';

/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories name outer variables
 * only when these start with `mock`. The factories must read them inside functions that run later,
 * since the constants are not yet set when the module under test is first imported.
 */
const mockPutDevice = jest.fn(async (_device: unknown) => ({ ok: true }));
const mockPatchDevice = jest.fn(async (_update: unknown) => ({ ok: true }));

// Each client records the stage prefix it sends under at the time of the call.
const mockStages: { put: string[]; patch: string[] } = { put: [], patch: [] };
jest.mock('../../api', () => ({
  FantasyClient: jest.fn().mockImplementation((getStage: () => string) => ({
    // The prefix is read when the request is sent, not when the client is built. A client that
    // followed the current stage would therefore show up here with the stage switched to in the
    // meantime.
    putDevice: (device: unknown) => {
      mockStages.put.push(getStage());
      return mockPutDevice(device);
    },
    patchDevice: (update: unknown) => {
      mockStages.patch.push(getStage());
      return mockPatchDevice(update);
    },
  })),
}));

const mockStage = { prefix: '/prod/' };

jest.mock('../../session', () => ({ getCognitoUserId: jest.fn(async () => 'us-east-1:cognito-id') }));

jest.mock('../../telemetry', () => ({ trackEvent: jest.fn(), captureException: jest.fn() }));

jest.mock('../../config', () => ({
  AppConfig: { prodWebBase: 'https://quelvaron.gg/', alphaWebBase: 'https://alpha.quelvaron.gg/' },
  AppEnvironment: {
    environment: undefined,
    installationId: 'install-1',
    deviceName: 'Pixel 8',
    deviceYearClass: 2023,
    appVersion: '2.4.0',
    platform: { ios: { buildNumber: 57, model: 'iPhone 15', systemVersion: '18.1' } },
  },
  installationIdReady: Promise.resolve('install-1'),
  isDevEnvironment: () => false,
  StageUtils: { getFantasyClientStage: () => mockStage.prefix },
}));

const mockedNotifications = Notifications as typeof Notifications & { __tap: (response: unknown) => void };
const originalOS = Platform.OS;

/**
 * Redefines the property, since the module reads `Platform.OS` anew on each call. Without
 * `configurable`, the next call of this helper would throw.
 */
function setOS(os: string) {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
}

// Clearing drops the recorded calls but keeps the implementations, so the mocked client and
// session go on answering. The stage and the platform are plain values that Jest does not restore,
// hence the resets by hand.
beforeEach(() => {
  jest.clearAllMocks();
  setOS(originalOS);
  mockStage.prefix = '/prod/';
  mockStages.put.length = 0;
  mockStages.patch.length = 0;
});
afterAll(() => setOS(originalOS));

describe('the device record', () => {
  const environment = {
    deviceName: 'Phone',
    deviceYearClass: 2021 as number | null,
    installationId: 'i-1',
    appVersion: '3.1.0' as string | null,
    platform: { ios: { buildNumber: 88, model: 'iPhone 12' } } as never,
  };

  // Only "android" has a branch of its own, so "web" gets the `ios` shape. A build number of 88
  // becomes the text "88", and a missing one becomes "0.0.1" while the other facts, such as the
  // model, are kept.
  it.each([
    ['android', environment, { android: { versionCode: '3.1.0' } }],
    ['android', { ...environment, appVersion: null }, { android: { versionCode: '0.0.1' } }],
    ['ios', environment, { ios: { buildNumber: '88', model: 'iPhone 12' } }],
    ['ios', { ...environment, platform: { ios: { model: 'iPad' } } as never }, { ios: { model: 'iPad', buildNumber: '0.0.1' } }],
    ['web', { ...environment, platform: {} as never }, { ios: { buildNumber: '0.0.1' } }],
  ])('platform on %s', (os, env, expected) => {
    expect(devicePlatform(env, os)).toEqual(expected);
  });

  it('carries the device facts as text', () => {
    expect(deviceFields('u-1', environment as never, 'android')).toEqual({
      deviceName: 'Phone',
      deviceYearClass: '2021',
      installationId: 'i-1',
      platform: { android: { versionCode: '3.1.0' } },
      userId: 'u-1',
    });
    expect(deviceFields('u-1', { ...environment, deviceYearClass: null } as never, 'android').deviceYearClass).toBe('');
  });
});

describe('registerForPushNotifications', () => {
  it('registers a subscribed device with its push token when notifications are allowed', async () => {
    setOS('ios');
    await expect(registerForPushNotifications('user-7')).resolves.toEqual({ ok: true });
    // A user id passed in is used as it is; the session is asked only when none is given.
    expect(getCognitoUserId).not.toHaveBeenCalled();
    expect(mockPutDevice).toHaveBeenCalledTimes(1);
    expect(mockPutDevice.mock.calls[0][0]).toEqual({
      deviceName: 'Pixel 8',
      deviceYearClass: '2023',
      installationId: 'install-1',
      platform: { ios: { buildNumber: '57', model: 'iPhone 15', systemVersion: '18.1' } },
      userId: 'user-7',
      expoToken: 'ExponentPushToken[test-token]',
      subscribedToNotifications: true,
    });
  });

  it('registers an unsubscribed device without a token when notifications are refused, with the session user', async () => {
    setOS('android');
    // The module goes by `status` alone. Anything but "granted" leads to the PUT without a token,
    // and the push token is then never requested.
    (Notifications.requestPermissionsAsync as jest.Mock).mockResolvedValueOnce({ status: 'denied', granted: false });
    await registerForPushNotifications();
    expect(Notifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
    expect(mockPutDevice.mock.calls[0][0]).toEqual({
      deviceName: 'Pixel 8',
      deviceYearClass: '2023',
      installationId: 'install-1',
      platform: { android: { versionCode: '2.4.0' } },
      userId: 'us-east-1:cognito-id',
      subscribedToNotifications: false,
    });
  });

  // Each case breaks a different step of the same chain. The call passes no user id, because the
  // last case would otherwise never reach the session lookup and its queued rejection would stay
  // behind for a later test.
  it.each([
    ['the permission request', () => (Notifications.requestPermissionsAsync as jest.Mock).mockRejectedValueOnce(new Error('permission'))],
    ['the token request', () => (Notifications.getExpoPushTokenAsync as jest.Mock).mockRejectedValueOnce(new Error('token'))],
    ['the PUT', () => mockPutDevice.mockRejectedValueOnce({ status: 500, message: 'down' })],
    ['the user id without a session', () => (getCognitoUserId as jest.Mock).mockRejectedValueOnce(new Error('not signed in'))],
  ])('fails when %s fails', async (_, fail) => {
    fail();
    await expect(registerForPushNotifications()).rejects.toBeTruthy();
  });
});

describe('registerForPushNotificationsWithin', () => {
  it('goes on after the wait when the push token does not come, and registers once it does', async () => {
    let giveToken: (token: { data: string }) => void = () => undefined;
    // Holds the token back until the test calls `giveToken`. The PUT takes the token in its body,
    // so it cannot be sent before that.
    (Notifications.getExpoPushTokenAsync as jest.Mock).mockImplementationOnce(
      () => new Promise((resolve) => (giveToken = resolve)),
    );

    await registerForPushNotificationsWithin('user-7', 20);
    expect(mockPutDevice).not.toHaveBeenCalled();

    giveToken({ data: 'ExponentPushToken[late]' });
    // `setImmediate` fires after the pending promise callbacks have run, which gives the
    // registration time to go from the token to the PUT.
    await new Promise((resolve) => setImmediate(resolve));
    expect(mockPutDevice).toHaveBeenCalledWith(expect.objectContaining({ expoToken: 'ExponentPushToken[late]' }));
  });

  it('resolves at once with a quick registration, and only reports a failure', async () => {
    const started = Date.now();
    await registerForPushNotificationsWithin('user-7', 10_000);
    // The registration wins the race against the 10,000 ms timer; the bound of 5,000 ms shows that
    // the full wait was not sat out.
    expect(Date.now() - started).toBeLessThan(5_000);
    expect(mockPutDevice).toHaveBeenCalledTimes(1);

    mockPutDevice.mockRejectedValueOnce({ status: 500, message: 'down' });
    // The rejection is turned into a report before the race, so the caller sees a plain
    // `undefined`.
    await expect(registerForPushNotificationsWithin('user-7', 10_000)).resolves.toBeUndefined();
    expect(captureException).toHaveBeenCalledWith({ status: 500, message: 'down' });
  });
});

describe('UnregisterNotifications', () => {
  it('sends the unregistration body for the session user', async () => {
    await UnregisterNotifications();
    expect(mockPatchDevice).toHaveBeenCalledWith({
      userId: 'us-east-1:cognito-id',
      installationId: 'install-1',
      subscribedToNotifications: false,
      registered: true,
    });
  });

  it('unregisters on the stage where the device was registered, after a switch of the stage', async () => {
    await registerForPushNotifications('user-7');
    mockStage.prefix = '/alpha/';

    await UnregisterNotifications();
    // Once unregistered, the next sign-out goes by the current stage again.
    await UnregisterNotifications();

    // The registration stores "/prod/", and the first PATCH goes there although the current stage
    // is "/alpha/" by then. Its success clears the stored stage, so the second PATCH falls back to
    // "/alpha/".
    expect(mockStages).toEqual({ put: ['/prod/'], patch: ['/prod/', '/alpha/'] });
  });

  it('keeps the stage of the request that started before a switch', async () => {
    let release: (value: { granted: boolean; status: string }) => void = () => undefined;
    (Notifications.requestPermissionsAsync as jest.Mock).mockImplementationOnce(
      () => new Promise((resolve) => (release = resolve)),
    );
    // The stage is read before the first await, so the switch on the next line comes too late to
    // change it. Off Android, the permission request is also made within this call, which is why
    // `release` is already the real resolver below.
    const registering = registerForPushNotifications('user-7');
    mockStage.prefix = '/alpha/';
    release({ granted: false, status: 'denied' });
    await registering;

    await UnregisterNotifications();
    expect(mockStages).toEqual({ put: ['/prod/'], patch: ['/prod/'] });
  });

  // The user id is looked up before the client is built, so a rejection there ends the call with
  // no PATCH.
  it('fails without sending anything when nobody is signed in', async () => {
    (getCognitoUserId as jest.Mock).mockRejectedValueOnce(new Error('not signed in'));
    await expect(UnregisterNotifications()).rejects.toThrow('not signed in');
    expect(mockPatchDevice).not.toHaveBeenCalled();
  });
});

describe('registerNotificationOpenListener', () => {
  // Wraps the data in the nesting that the push runtime unwraps: response, notification, request,
  // content, data.
  const tap = (data: unknown) => mockedNotifications.__tap({ notification: { request: { content: { data } } } });
  const flush = () => new Promise((resolve) => setImmediate(resolve));

  // A promise runs its executor at once, so `resolve` is set before the function returns; the `!`
  // tells the type checker so.
  function deferred() {
    let resolve!: (value: NavigationReady) => void;
    const promise = new Promise<NavigationReady>((done) => {
      resolve = done;
    });
    return { promise, resolve };
  }

  it('follows a tapped link once the navigator exists, in a run that started signed in', async () => {
    const ready = deferred();
    registerNotificationOpenListener(ready.promise);
    tap({ url: 'quelvaron://league/L1' });
    // The event is tracked within the tap itself, so no flush is needed; only following the link
    // waits for the navigator.
    expect(trackEvent).toHaveBeenCalledWith('NOTIFICATION_OPEN', { url: 'quelvaron://league/L1' });
    const navigation = { dispatch: jest.fn() };
    await flush();
    expect(navigation.dispatch).not.toHaveBeenCalled();
    ready.resolve({ navigation, authenticated: true });
    await flush();
    expect(navigation.dispatch).toHaveBeenCalledTimes(1);
    expect(navigation.dispatch.mock.calls[0][0]).toMatchObject({ payload: { name: 'LeagueView', params: { leagueId: 'L1' } } });
  });

  it('does not navigate in a run that started signed out', async () => {
    const navigation = { dispatch: jest.fn() };
    // The listener from the previous test is still in place, and this call only swaps the promise
    // that it waits on.
    registerNotificationOpenListener(Promise.resolve({ navigation, authenticated: false }));
    tap({ url: 'quelvaron://league/L1' });
    await flush();
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  it('reports a tap without a link and navigates nowhere', async () => {
    const navigation = { dispatch: jest.fn() };
    registerNotificationOpenListener(Promise.resolve({ navigation, authenticated: true }));
    // These three have no data at any depth and must not throw on the way down. With the tap whose
    // `url` is the number 42, that makes four tracked events, each with an undefined link.
    for (const response of [undefined, {}, { notification: null }]) {
      mockedNotifications.__tap(response);
    }
    tap({ url: 42 });
    await flush();
    expect(trackEvent).toHaveBeenCalledTimes(4);
    expect(trackEvent).toHaveBeenLastCalledWith('NOTIFICATION_OPEN', { url: undefined });
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  it('listens once per run however often it is registered', async () => {
    const navigation = { dispatch: jest.fn() };
    registerNotificationOpenListener(Promise.resolve({ navigation, authenticated: true }));
    registerNotificationOpenListener(Promise.resolve({ navigation, authenticated: true }));
    tap({ url: 'quelvaron://quests' });
    await flush();
    // A second listener would have dispatched the same link twice.
    expect(navigation.dispatch).toHaveBeenCalledTimes(1);
  });
});
