// Install attribution, one file per platform: appsFlyer.ts (phones, the
// attribution SDK) and appsFlyer.web.ts (no attribution on the web).
import type { EventProperties } from './fields';

export interface AttributionPlatform {
  /** Starts the attribution SDK; resolves once it is up (at once where there is none). */
  initAppsFlyer(): Promise<void>;
  /** Reports one in-app event with its values. */
  trackAppsFlyerEvent(name: string, values?: EventProperties): void;
}
