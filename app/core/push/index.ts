import { Platform } from 'react-native';

import { WebsocketClient, type WebsocketClientSettings } from '@quelvaron/common';
import { FantasyClient } from '../api';
import { AppConfig, StageUtils, type AppConfigValues } from '../config';
import { captureEvent } from '../telemetry';

/** The service's cluster when the build names none. */
export const DEFAULT_CLUSTER = 'mt1';

/** Android drops idle sockets early, so its connection is checked more often. */
export function activityTimeoutFor(os: string): number {
  return os === 'android' ? 8000 : 120000;
}

/** A port setting as a number; an empty or malformed setting leaves the service's default. */
function portOf(setting: string): number | undefined {
  if (!/^\d+$/.test(setting)) {
    return undefined;
  }
  const port = Number(setting);
  return port >= 1 && port <= 65535 ? port : undefined;
}

/** The push connection's settings for the given build settings and platform. */
export function pushSettings(config: AppConfigValues, os: string): WebsocketClientSettings {
  return {
    getAppKey: StageUtils.getPusherAppKey,
    cluster: config.pusherCluster || DEFAULT_CLUSTER,
    wsHost: config.pusherWsHost || undefined,
    wsPort: config.pusherWsHost ? portOf(config.pusherWsPort) : undefined,
    activityTimeout: activityTimeoutFor(os),
    createAuthClient: () => new FantasyClient(),
    captureEvent,
  };
}

/** The one push connection of the process, shared by every caller. */
export const websocketClient = new WebsocketClient(pushSettings(AppConfig, Platform.OS));

export { WebsocketClient, privateChannelName } from '@quelvaron/common';
export type { EventBinding } from '@quelvaron/common';
