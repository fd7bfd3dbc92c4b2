// How the telemetry SDKs are reached, one file per platform: loader.ts (the
// phones, where they are part of the start) and loader.web.ts (their own
// chunk, fetched once the first screen is up).
import type * as sdks from './telemetrySdks';

export type TelemetrySdks = typeof sdks;

export interface TelemetryLoader {
  /** The SDKs when they are part of the start; undefined where they load later. */
  telemetrySdksAtStart: TelemetrySdks | undefined;
  loadTelemetrySdks(): Promise<TelemetrySdks>;
}
