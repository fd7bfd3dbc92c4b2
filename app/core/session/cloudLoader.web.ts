import type * as sdk from './cloudSdk';

export type CloudSdk = typeof sdk;

/** On the web the SDK is not part of the start. */
export const cloudSdkAtStart: CloudSdk | undefined = undefined;

/** The SDK's own chunk, fetched on the first call that needs it. */
export function loadCloudSdk(): Promise<CloudSdk> {
  return import('./cloudSdk');
}
