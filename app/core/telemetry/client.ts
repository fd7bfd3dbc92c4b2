import { createDeferredCalls } from './deferredCalls';
import { loadTelemetrySdks, telemetrySdksAtStart, type TelemetrySdks } from './loader';

/**
 * Events, reports and breadcrumbs kept while the SDKs load. The store leaves
 * a breadcrumb per action, so the queue must hold a start-up's worth of
 * actions; beyond it the oldest go.
 */
export const MAX_QUEUED_CALLS = 300;

const calls = createDeferredCalls<TelemetrySdks>(MAX_QUEUED_CALLS);

let loading: Promise<void> | undefined;

/**
 * Loads the telemetry SDKs once and runs every call kept so far. A failed
 * load (the chunk could not be fetched) is tried again on the next call of
 * this function; the calls stay kept meanwhile.
 */
export function startTelemetry(): Promise<void> {
  if (calls.attached) {
    return Promise.resolve();
  }
  if (!loading) {
    loading = loadTelemetrySdks().then(
      (sdks) => calls.attach(sdks),
      () => {
        loading = undefined;
      },
    );
  }
  return loading;
}

/** Configures an SDK; kept until the SDKs are there, never dropped. */
export function setupTelemetry(call: (sdks: TelemetrySdks) => void): void {
  calls.setup(call);
}

/** Sends through an SDK now, or once the SDKs are there. */
export function withTelemetry(call: (sdks: TelemetrySdks) => void): void {
  calls.run(call);
}

/** Whether the SDKs are loaded, and how many calls wait or were dropped. */
export function telemetryState(): { loaded: boolean; pending: number; dropped: number } {
  return { loaded: calls.attached, pending: calls.pending, dropped: calls.dropped };
}

// Where the SDKs are part of the start (the phones), they are attached now,
// so that every call goes straight through.
if (telemetrySdksAtStart) {
  calls.attach(telemetrySdksAtStart);
}
