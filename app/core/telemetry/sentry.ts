import type * as Sentry from '@sentry/react-native';
import type { Middleware } from 'redux';

import { AppConfig, AppEnvironment, isDevEnvironment } from '../config';
import { asRecord } from '../store/records';
import { setupTelemetry, withTelemetry } from './client';
import { scrubAction, scrubForReport } from './scrub';

/** Reports whose culprit names one of these are dropped. */
export const DROPPED_CULPRITS: readonly string[] = Object.freeze([
  'GoogleClient',
  'FeaturedItemsClient',
  'AmplitudeClient',
  'AppleButton',
]);

/** Reports whose message holds one of these are dropped. */
export const DROPPED_MESSAGE_FRAGMENTS: readonly string[] = Object.freeze([
  'No Connection',
  'Network Error',
  'Endpoint request timed out',
  'Signature expired',
]);

/** The parts of a report that the filter reads and writes. */
export interface ReportEvent {
  message?: unknown;
  culprit?: unknown;
  exception?: { values?: { value?: unknown }[] };
}

/** Extra information handed to the reporter with a report, e.g. `{ extra: {...} }`. */
export interface ReportContext {
  extra?: Record<string, unknown>;
  tags?: Record<string, string>;
  level?: Sentry.SeverityLevel;
}

function toText(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  if (value === undefined) {
    return '';
  }
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The text of a report's message: a record's own `message`, else the record as text. */
function messageText(message: unknown): string {
  const record = asRecord(message);
  if (record && typeof record.message === 'string') {
    return record.message;
  }
  return toText(message);
}

/** The text the fragment filter looks in. */
function filterText(message: unknown): string {
  const record = asRecord(message);
  if (record && 'message' in record) {
    return toText(record.message);
  }
  if (record && 'error' in record) {
    return toText(record.error);
  }
  return toText(message);
}

function hasMessage(message: unknown): boolean {
  return message !== undefined && message !== null && message !== '';
}

/**
 * The reporter's filter. Message events pass unchanged. An exception report
 * takes its message as the text of every exception entry, and is dropped when
 * the message is a 404 answer, the culprit is one of the known noisy sources,
 * or the message names a connection or clock problem.
 */
export function sentryEventHandler<E extends ReportEvent>(event: E): E | null {
  if (!event.exception) {
    return event;
  }
  const { message } = event;
  let result = event;
  if (hasMessage(message) && event.exception.values) {
    const value = messageText(message);
    result = {
      ...event,
      exception: { ...event.exception, values: event.exception.values.map((entry) => ({ ...entry, value })) },
    };
  }
  const record = asRecord(message);
  if (record && Number(record.status) === 404) {
    return null;
  }
  if (typeof event.culprit === 'string' && DROPPED_CULPRITS.some((name) => (event.culprit as string).includes(name))) {
    return null;
  }
  if (hasMessage(message)) {
    const text = filterText(message);
    if (DROPPED_MESSAGE_FRAGMENTS.some((fragment) => text.includes(fragment))) {
      return null;
    }
  }
  return result;
}

type EventHint = Parameters<NonNullable<Sentry.ReactNativeOptions['beforeSend']>>[1];

interface StoreContext {
  getState?: () => unknown;
  lastAction?: unknown;
}

const storeContext: StoreContext = {};

function isError(value: unknown): boolean {
  return value instanceof Error;
}

/**
 * What the reporter sends: the filter applied to the event, where a value
 * captured as an exception that is no `Error` (a back-end error answer or a
 * failure text) serves as the event's message; a kept event then carries the
 * scrubbed last action and state of the store.
 */
export function prepareReport<E extends ReportEvent & Sentry.Event>(event: E, hint?: EventHint): E | null {
  const original = hint?.originalException;
  const captured =
    event.exception && !hasMessage(event.message) && hasMessage(original) && !isError(original)
      ? { ...event, message: original }
      : event;
  const kept = sentryEventHandler(captured as E);
  if (!kept) {
    return null;
  }
  const report: E = { ...kept };
  if (report.message !== undefined && typeof report.message !== 'string') {
    report.message = messageText(report.message);
  }
  if (storeContext.getState) {
    report.contexts = {
      ...report.contexts,
      state: { state: { type: 'redux', value: asRecord(scrubForReport(storeContext.getState())) ?? {} } },
    };
  }
  if (storeContext.lastAction !== undefined) {
    report.extra = { ...report.extra, lastAction: scrubAction(storeContext.lastAction) };
  }
  return report;
}

/**
 * Starts error reporting in release builds. The update runtime's revision is
 * both the release and the distribution, so reports of an over-the-air update
 * match its source maps.
 */
export function initSentry(): void {
  if (isDevEnvironment(AppEnvironment.environment)) {
    return;
  }
  const { revisionId, environment } = AppEnvironment;
  const options: Sentry.ReactNativeOptions = {
    dsn: AppConfig.sentryDsn,
    release: revisionId,
    dist: revisionId,
    environment,
    beforeSend: (event, hint) => prepareReport(event, hint),
  };
  setupTelemetry((sdks) => sdks.Sentry.init(options));
}

/** Reports an exception; `context` becomes the report's extra information. */
export function captureException(error: unknown, context?: ReportContext): void {
  withTelemetry((sdks) => sdks.Sentry.captureException(error, context));
}

/** Reports a message event; a record message is sent as its text. */
export function captureEvent(message: unknown, context?: ReportContext): void {
  const text = messageText(message);
  withTelemetry((sdks) => sdks.Sentry.captureMessage(text, context));
}

export interface SentryMiddlewareOptions {
  /** Category of the breadcrumb left for each action. */
  breadcrumbCategory?: string;
}

type BreadcrumbReporter = Pick<typeof Sentry, 'addBreadcrumb'>;

/**
 * The reporter's store step: leaves a breadcrumb with the type of every
 * action and keeps the store at hand, so that a report carries the last
 * action and the state, both scrubbed of user records and join secrets.
 */
export function createSentryMiddleware(reporter: BreadcrumbReporter, options: SentryMiddlewareOptions = {}): Middleware {
  const category = options.breadcrumbCategory ?? 'redux.action';
  return (api) => {
    storeContext.getState = api.getState;
    return (next) => (action) => {
      const type = asRecord(action)?.type;
      if (typeof type === 'string') {
        reporter.addBreadcrumb({ category, message: type, level: 'info' });
        storeContext.lastAction = action;
      }
      return next(action);
    };
  };
}

/** Breadcrumbs go to the reporter once it is loaded; until then they wait with the other calls. */
const deferredBreadcrumbs: BreadcrumbReporter = {
  addBreadcrumb: (breadcrumb) => withTelemetry((sdks) => sdks.Sentry.addBreadcrumb(breadcrumb)),
};

export const sentryMiddleware: Middleware = createSentryMiddleware(deferredBreadcrumbs, {});
