import * as Application from 'expo-application';
import Constants, { type PlatformManifest } from 'expo-constants';
import { Platform } from 'react-native';

import { textField } from '../store/records';
import { updateFacts } from './runtime';

/** The release channel of the development build. */
export const DEV_ENVIRONMENT = 'dev';

export interface AppEnvironmentValues {
  /** The release channel of the update runtime; "dev" marks the development build. */
  environment?: string;
  /** The running update's revision (its manifest id, else the runtime's update id). */
  revisionId?: string;
  /** Identifies this installation to the back end's device records. */
  installationId: string;
  /** The device's name and year class; read once `installationIdReady` has settled. */
  deviceName: string;
  deviceYearClass: number | null;
  /** The native app version; null when the runtime does not know it. */
  appVersion: string | null;
  /** The app's bundle identifier (package name on Android); null on the web. */
  applicationId: string | null;
  /** The runtime's platform record; `ios` holds the iOS build number and device facts. */
  platform: PlatformManifest;
}

export interface RuntimeFacts {
  manifest: unknown;
  updatesChannel: string | null | undefined;
  updateId: string | null | undefined;
  installationId: string;
  deviceName: string | null | undefined;
  deviceYearClass: number | null | undefined;
  appVersion: string | null | undefined;
  applicationId?: string | null;
  platform: PlatformManifest | undefined;
}

/** The record's own text field; an empty text counts as none. */
function nonEmptyText(record: unknown, key: string): string | undefined {
  return textField(record, key) || undefined;
}

function hasManifest(manifest: unknown): boolean {
  return typeof manifest === 'object' && manifest !== null && Object.keys(manifest).length > 0;
}

/** Builds the record from the runtime's facts; absent facts stay absent. */
export function buildAppEnvironment(facts: RuntimeFacts): AppEnvironmentValues {
  const manifest = hasManifest(facts.manifest) ? facts.manifest : undefined;
  const environment = nonEmptyText(manifest, 'releaseChannel') ?? (facts.updatesChannel || undefined);
  const revisionId = manifest
    ? (nonEmptyText(manifest, 'revisionId') ?? nonEmptyText(manifest, 'id'))
    : facts.updateId || undefined;
  return {
    environment,
    revisionId,
    installationId: facts.installationId,
    deviceName: facts.deviceName ?? '',
    deviceYearClass: typeof facts.deviceYearClass === 'number' ? facts.deviceYearClass : null,
    appVersion: facts.appVersion ?? null,
    applicationId: facts.applicationId ?? null,
    platform: facts.platform ?? {},
  };
}

/** True in the development build only; an absent channel is a release build. */
export function isDevEnvironment(environment: string | undefined): boolean {
  return environment === DEV_ENVIRONMENT;
}

/**
 * The installation id that is known at once: Android's per-app device id.
 * iOS gives its vendor id only asynchronously (see `installationIdReady`);
 * the web has no installation identity.
 */
function immediateInstallationId(): string {
  if (Platform.OS !== 'android') {
    return '';
  }
  try {
    return Application.getAndroidId() ?? '';
  } catch {
    return '';
  }
}

export const AppEnvironment: AppEnvironmentValues = buildAppEnvironment({
  manifest: updateFacts.manifest,
  updatesChannel: updateFacts.channel,
  updateId: updateFacts.updateId,
  installationId: immediateInstallationId(),
  // The device library parses the browser's user agent when it loads: it
  // comes with the installation id, which nothing needs before the first screen.
  deviceName: null,
  deviceYearClass: null,
  // The web has no native version; the build's own version stands in there.
  appVersion: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? null,
  applicationId: Application.applicationId,
  platform: Constants.platform,
});

async function resolveDeviceFacts(): Promise<void> {
  try {
    const Device = await import('expo-device');
    AppEnvironment.deviceName = Device.deviceName ?? '';
    AppEnvironment.deviceYearClass = typeof Device.deviceYearClass === 'number' ? Device.deviceYearClass : null;
  } catch {
    // Without the device's facts it is registered with an empty name and year class.
  }
}

async function resolveInstallationId(): Promise<string> {
  await resolveDeviceFacts();
  if (Platform.OS === 'ios' && AppEnvironment.installationId === '') {
    try {
      AppEnvironment.installationId = (await Application.getIosIdForVendorAsync()) ?? '';
    } catch {
      // Without a vendor id the device is registered without one.
    }
  }
  return AppEnvironment.installationId;
}

/**
 * Settles once `AppEnvironment.installationId`, `deviceName` and
 * `deviceYearClass` hold their final values, a few milliseconds after load.
 * Code that sends them awaits it.
 */
export const installationIdReady: Promise<string> = resolveInstallationId();
