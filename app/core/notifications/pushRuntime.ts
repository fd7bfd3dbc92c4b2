// The push-notification runtime of the phones.
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { TapSubscription } from './pushRuntime.types';

export type { TapSubscription } from './pushRuntime.types';

/** Calls `listener` with the data of each tapped notification. */
export function addNotificationTapListener(listener: (data: unknown) => void): TapSubscription {
  return Notifications.addNotificationResponseReceivedListener((response) => {
    listener(response?.notification?.request?.content?.data);
  });
}

/** Asks for permission to show notifications (the system asks the user the first time); true when granted. */
export async function requestPushPermission(): Promise<boolean> {
  if (Platform.OS === 'android') {
    // Android 13 and later asks the user only once a channel exists.
    await Notifications.setNotificationChannelAsync('default', {
      name: 'default',
      importance: Notifications.AndroidImportance.DEFAULT,
    });
  }
  const { status } = await Notifications.requestPermissionsAsync();
  return status === 'granted';
}

/**
 * The device's push token from the push-notification service. The service's
 * project id is the app's `eas.projectId` setting, which the runtime reads.
 */
export async function getPushToken(): Promise<string> {
  const token = await Notifications.getExpoPushTokenAsync();
  return token.data;
}
