// The web has no push-notification service for the app: no notification is
// ever tapped, and the browser is registered as a device without pushes.
import type { TapSubscription } from './pushRuntime.types';

export type { TapSubscription } from './pushRuntime.types';

export function addNotificationTapListener(listener: (data: unknown) => void): TapSubscription {
  void listener;
  return { remove: () => undefined };
}

export async function requestPushPermission(): Promise<boolean> {
  return false;
}

export async function getPushToken(): Promise<string> {
  throw new Error('Push notifications are not available on the web');
}
