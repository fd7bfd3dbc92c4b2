export { analyticActions, appsFlyerActions } from './actions';
export { chooseAmplitudeKey, initAmplitude, trackEvent } from './amplitude';
export { MAX_QUEUED_CALLS, startTelemetry, telemetryState } from './client';
export { initAppsFlyer, trackAppsFlyerEvent } from './appsFlyer';
export { FIELD_KEYS, getAppsFlyerFields, getFields } from './fields';
export type { EventProperties } from './fields';
export { FILTERED, scrubAction, scrubForReport } from './scrub';
export {
  DROPPED_CULPRITS,
  DROPPED_MESSAGE_FRAGMENTS,
  captureEvent,
  captureException,
  createSentryMiddleware,
  initSentry,
  prepareReport,
  sentryEventHandler,
  sentryMiddleware,
} from './sentry';
export type { ReportContext, ReportEvent, SentryMiddlewareOptions } from './sentry';
