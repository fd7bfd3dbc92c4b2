import * as sdks from './telemetrySdks';

import type { TelemetrySdks } from './loader.types';

export type { TelemetrySdks } from './loader.types';

/** On the phones the SDKs are part of the start: they are there at once. */
export const telemetrySdksAtStart: TelemetrySdks | undefined = sdks;

export function loadTelemetrySdks(): Promise<TelemetrySdks> {
  return Promise.resolve(sdks);
}
