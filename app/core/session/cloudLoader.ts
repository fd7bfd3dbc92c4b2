import * as sdk from './cloudSdk';

export type CloudSdk = typeof sdk;

/** On the phones the SDK is part of the bundle: it is there at once. */
export const cloudSdkAtStart: CloudSdk | undefined = sdk;

export function loadCloudSdk(): Promise<CloudSdk> {
  return Promise.resolve(sdk);
}
