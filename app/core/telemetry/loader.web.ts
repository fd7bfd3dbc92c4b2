import type { TelemetrySdks } from './loader.types';

export type { TelemetrySdks } from './loader.types';

/** On the web the SDKs are not part of the start. */
export const telemetrySdksAtStart: TelemetrySdks | undefined = undefined;

/** The SDKs' own chunk, fetched when the first screen is up. */
export function loadTelemetrySdks(): Promise<TelemetrySdks> {
  return import('./telemetrySdks');
}
