/*
 * Checks the event filter alone, then prepareReport, which picks the message, runs that filter and
 * turns a record message into text. No store is built here, so the cases look only at message and
 * exception. A null result means the report is dropped.
 */
import type { Event } from '@sentry/react-native';

import { prepareReport, sentryEventHandler, type ReportEvent } from '../sentry';

/**
 * Two entries, so that a filter rewriting only the first would be noticed.
 */
const exception = (value = 'TypeError: x') => ({ values: [{ type: 'Error', value }, { type: 'Error', value: 'inner' }] });

describe('sentryEventHandler', () => {
  // Without an exception the handler returns the same object before it looks at any fragment,
  // hence toBe.
  it('sends message events unchanged, whatever they say', () => {
    const event = { message: 'Network Error while loading' };
    expect(sentryEventHandler(event)).toBe(event);
  });

  it('gives every exception entry the message as its text', () => {
    const kept = sentryEventHandler({ message: 'League failed to load', exception: exception() });
    expect(kept?.exception?.values?.map((entry) => entry.value)).toEqual(['League failed to load', 'League failed to load']);
    expect(sentryEventHandler({ message: { status: 500, message: 'Boom' }, exception: exception() })?.exception?.values?.[0].value).toBe(
      'Boom',
    );
  });

  it('keeps the exception text when the event has no message', () => {
    const event = { exception: exception('TypeError: undefined is not an object') };
    expect(sentryEventHandler(event)?.exception?.values?.[0].value).toBe('TypeError: undefined is not an object');
  });

  // The searched text is the record's message, else its error, else the whole record as JSON: {
  // code: 'No Connection' } becomes {"code":"No Connection"}, which contains the fragment. The 504
  // row is dropped for its text, as 404 is the only status that drops a report. Culprits match by
  // substring, so a path around GoogleClient is enough.
  it.each<[string, ReportEvent, boolean]>([
    ['a 404 answer', { message: { status: 404, message: 'League does not exist' }, exception: exception() }, false],
    ['a 500 answer', { message: { status: 500, message: 'Internal' }, exception: exception() }, true],
    ['a network failure text', { message: 'Network Error', exception: exception() }, false],
    ['a time-out in the message field', { message: { status: 504, message: 'Endpoint request timed out' }, exception: exception() }, false],
    ['an expired signature in the error field', { message: { error: 'Signature expired: 2020 is now earlier' }, exception: exception() }, false],
    ['a record whose text names no connection', { message: { code: 'No Connection' }, exception: exception() }, false],
    ['a message of another problem', { message: 'Cannot read property', exception: exception() }, true],
    ['a culprit in the Google client', { culprit: 'app/auth/GoogleClient.ts in signIn', exception: exception() }, false],
    ['a culprit in the Apple button', { culprit: 'AppleButton', message: 'x', exception: exception() }, false],
    ['another culprit', { culprit: 'LeagueView', exception: exception() }, true],
  ])('an exception report with %s is sent: %p', (_case, event, sent) => {
    expect(sentryEventHandler(event) !== null).toBe(sent);
  });

  // The new text goes into copies of the event, its exception and each entry.
  it('does not change the event it is given', () => {
    const event = { message: 'Other', exception: exception('original') };
    sentryEventHandler(event);
    expect(event.exception.values[0].value).toBe('original');
  });
});

describe('prepareReport', () => {
  // The event has no message, so the original value stands in for it: 404 is dropped by status,
  // the string by its fragment, and 500 is kept. One event can serve all three calls because
  // prepareReport works on copies.
  it('filters a back-end answer captured as an exception like a message', () => {
    const event: ReportEvent & Event = { exception: exception('Object captured as exception with keys: message, status') };
    expect(prepareReport(event, { originalException: { status: 404, message: 'Not found' } })).toBeNull();
    expect(prepareReport(event, { originalException: 'Network Error' })).toBeNull();
    const kept = prepareReport(event, { originalException: { status: 500, message: 'Internal' } });
    expect(kept?.exception?.values?.[0].value).toBe('Internal');
    // The record becomes text only after the filter has run, which still needs its status.
    expect(kept?.message).toBe('Internal');
  });

  // An Error is never taken as the message, so the entry keeps its TypeError prefix.
  it('leaves an Error as the SDK describes it', () => {
    const event = { exception: exception('TypeError: x') };
    expect(prepareReport(event, { originalException: new TypeError('x') })?.exception?.values?.[0].value).toBe('TypeError: x');
  });

  // With no message text of its own, the record is sent as JSON.
  it('sends a record message as text', () => {
    const kept = prepareReport({ message: { status: 500, detail: 'd' } as unknown as string, exception: exception() });
    expect(kept?.message).toBe('{"status":500,"detail":"d"}');
  });
});
