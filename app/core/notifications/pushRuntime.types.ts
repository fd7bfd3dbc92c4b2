// The device's push-notification service, one file per platform:
// pushRuntime.ts (phones) and pushRuntime.web.ts.

export interface TapSubscription {
  remove: () => void;
}

export interface PushRuntime {
  /** Calls `listener` with the data of each notification the user taps. */
  addNotificationTapListener(listener: (data: unknown) => void): TapSubscription;
  /** Asks for the permission to show notifications; true when granted. */
  requestPushPermission(): Promise<boolean>;
  /** The device's push token; fails where there is none. */
  getPushToken(): Promise<string>;
}
