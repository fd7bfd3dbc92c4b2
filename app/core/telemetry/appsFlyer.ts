import appsFlyer from 'react-native-appsflyer';

import { AppConfig, AppEnvironment, isDevEnvironment } from '../config';
import type { EventProperties } from './fields';
import { captureException } from './sentry';

/** Starts attribution; a failure to start is reported and never thrown. */
export async function initAppsFlyer(): Promise<void> {
  try {
    await appsFlyer.initSdk({
      devKey: AppConfig.appsFlyerDevKey,
      appId: AppConfig.appStoreId,
      isDebug: isDevEnvironment(AppEnvironment.environment),
    });
  } catch (error) {
    captureException(error);
  }
}

/** Sends a conversion event without waiting for it. */
export function trackAppsFlyerEvent(name: string, values: EventProperties = {}): void {
  appsFlyer.logEvent(name, values).catch((error: unknown) => captureException(error));
}
