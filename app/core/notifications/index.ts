// Push notifications: the tap listener, and the device's registration with
// the back end.
import { Platform } from 'react-native';

import { FantasyClient } from '../api';
import { AppEnvironment, installationIdReady, StageUtils } from '../config';
import { handleDeepLink, type LinkNavigation } from '../links';
import { getCognitoUserId } from '../session';
import { captureException, trackEvent } from '../telemetry';
import { addNotificationTapListener, getPushToken, requestPushPermission, type TapSubscription } from './pushRuntime';

export type DeviceRecord = Parameters<FantasyClient['putDevice']>[0];
export type DeviceUnregistration = Parameters<FantasyClient['patchDevice']>[0];

/** What the root component's deferred gives once the navigator exists. */
export interface NavigationReady {
  navigation: LinkNavigation;
  /** Whether the run started with a restored session. */
  authenticated: boolean;
}

/** The version text sent when the runtime does not know the build. */
const UNKNOWN_VERSION = '0.0.1';

type PlatformFacts = Pick<typeof AppEnvironment, 'appVersion' | 'platform'>;

function versionText(value: unknown): string {
  return value === undefined || value === null || value === '' ? UNKNOWN_VERSION : String(value);
}

/** The `platform` field of the device record. */
export function devicePlatform(environment: PlatformFacts = AppEnvironment, os: string = Platform.OS): DeviceRecord['platform'] {
  if (os === 'android') {
    return { android: { versionCode: versionText(environment.appVersion) } };
  }
  const ios = (environment.platform as { ios?: unknown } | undefined)?.ios;
  const record = typeof ios === 'object' && ios !== null ? (ios as Record<string, unknown>) : {};
  return { ios: { ...record, buildNumber: versionText(record.buildNumber) } };
}

/** The device record without its subscription fields. */
export function deviceFields(
  userId: string,
  environment: typeof AppEnvironment = AppEnvironment,
  os: string = Platform.OS,
): Omit<DeviceRecord, 'subscribedToNotifications' | 'expoToken'> {
  return {
    deviceName: environment.deviceName,
    // A device whose year class is unknown sends empty text.
    deviceYearClass: typeof environment.deviceYearClass === 'number' ? String(environment.deviceYearClass) : '',
    installationId: environment.installationId,
    platform: devicePlatform(environment, os),
    userId,
  };
}

/**
 * Registers the device with the back end for push notifications: subscribed
 * with its push token when the user allows notifications, else unsubscribed.
 * Resolves with the back end's answer; any failure fails it.
 */
// The REST prefix of the stage the device was last registered on in this run.
// The administrators' stage switch changes the current stage, but the
// registration stays where it was made, and that is where it must end.
let registeredStage: string | undefined;

export async function registerForPushNotifications(userId?: string): Promise<unknown> {
  const stage = StageUtils.getFantasyClientStage();
  const granted = await requestPushPermission();
  const id = userId ?? (await getCognitoUserId());
  await installationIdReady;
  const fields = deviceFields(id);
  const client = new FantasyClient(() => stage);
  const answer = granted
    ? await client.putDevice({ ...fields, expoToken: await getPushToken(), subscribedToNotifications: true })
    : await client.putDevice({ ...fields, subscribedToNotifications: false });
  registeredStage = stage;
  return answer;
}

/** How long start-up and sign-in wait for the device's registration before going on. */
export const REGISTRATION_WAIT_MS = 3000;

/**
 * Registers the device, waiting at most `waitMs` for it: the push token can
 * take long or never come, and the splash screen or the sign-in must not wait
 * on it. The registration goes on after the wait; a failure is reported.
 * Never fails.
 */
export async function registerForPushNotificationsWithin(userId?: string, waitMs = REGISTRATION_WAIT_MS): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const registration = registerForPushNotifications(userId).then(
    () => undefined,
    (failure: unknown) => {
      captureException(failure);
    },
  );
  const waited = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, waitMs);
  });
  await Promise.race([registration, waited]);
  clearTimeout(timer);
}

/**
 * Stops push notifications to this device for the signed-in user, on the
 * stage where the device was registered (the current one when it was not
 * registered in this run).
 */
export async function UnregisterNotifications(): Promise<unknown> {
  const stage = registeredStage ?? StageUtils.getFantasyClientStage();
  const userId = await getCognitoUserId();
  await installationIdReady;
  const update: DeviceUnregistration = {
    userId,
    installationId: AppEnvironment.installationId,
    subscribedToNotifications: false,
    registered: true,
  };
  const answer = await new FantasyClient(() => stage).patchDevice(update);
  registeredStage = undefined;
  return answer;
}

/** The link a tapped notification carries in its data's `url`. */
export function notificationUrl(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) {
    return undefined;
  }
  const url = (data as Record<string, unknown>).url;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

let tapSubscription: TapSubscription | undefined;
let pendingNavigation: Promise<NavigationReady> | undefined;

/**
 * Listens for taps on push notifications for the rest of the run. A tap with
 * a link waits for the navigator and follows the link only when the run
 * started signed in. Registering again only replaces the promise waited on.
 */
export function registerNotificationOpenListener(navigationPromise: Promise<NavigationReady>): void {
  pendingNavigation = navigationPromise;
  if (tapSubscription) {
    return;
  }
  tapSubscription = addNotificationTapListener((data) => {
    const url = notificationUrl(data);
    trackEvent('NOTIFICATION_OPEN', { url });
    const waiting = pendingNavigation;
    if (url === undefined || !waiting) {
      return;
    }
    waiting
      .then(({ navigation, authenticated }) => {
        if (authenticated === true) {
          handleDeepLink(navigation, url);
        }
      })
      .catch((error: unknown) => captureException(error, { extra: { source: 'NOTIFICATION_OPEN' } }));
  });
}
