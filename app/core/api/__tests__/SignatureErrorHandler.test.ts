/*
 * Checks when `SignatureErrorHandler` shows its clock alert, what the alert contains and which
 * failures it ignores. Fake timers drive the debounce, and spies stand in for the alert and the
 * settings links. Most cases build their own handler, because the flag that limits the alert to
 * one per run is kept on the instance. The last case goes through `FantasyClient` to the shared
 * `handler`.
 */
import * as Amplitude from '@amplitude/analytics-react-native';
import { Alert, Linking, Platform } from 'react-native';

import { failWith, rest } from '../../../../jest/harness';
import { FantasyClient, handler } from '..';
import { SIGNATURE_ALERT_MESSAGE, SIGNATURE_ALERT_TITLE, SignatureErrorHandler } from '../SignatureErrorHandler';

/**
 * Puts the text in `response.data.message`, the one place the handler reads; the text on the
 * `Error` itself has no effect.
 */
const expired = (message = 'Signature expired: 20240101T000000Z is now earlier than 20240101T000500Z') =>
  Object.assign(new Error(message), { response: { status: 403, data: { message } } });

/**
 * Filters by name, so other tracked events do not disturb the count.
 */
function signatureEvents(): number {
  return jest.mocked(Amplitude.track).mock.calls.filter(([name]) => name === 'SIGNATURE_ERROR_MESSAGE_SHOWN').length;
}

describe('SignatureErrorHandler', () => {
  let alert: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    jest.mocked(Amplitude.track).mockClear();
  });

  afterEach(() => {
    alert.mockRestore();
    jest.useRealTimers();
  });

  it('shows one alert 1000 ms after a burst of expired signatures, and none later in the run', () => {
    const handler = new SignatureErrorHandler();
    // Calls fall at 0, 100 and so on up to 900 ms, and the loop ends at 1000. Each call postpones
    // the alert, so it is due at 1900: not yet shown after the loop, shown once the clock reaches
    // 1999.
    for (let i = 0; i < 10; i++) {
      // Odd turns send capitals and even turns the default text, since the match ignores case.
      handler.handleSignatureError(expired(i % 2 ? 'SIGNATURE EXPIRED' : undefined));
      jest.advanceTimersByTime(100);
    }
    expect(alert).not.toHaveBeenCalled();
    jest.advanceTimersByTime(999);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(signatureEvents()).toBe(1);
    expect(jest.mocked(Amplitude.track)).toHaveBeenCalledWith('SIGNATURE_ERROR_MESSAGE_SHOWN', {});

    const [title, message, buttons, options] = alert.mock.calls[0];
    expect([title, message, options]).toEqual([SIGNATURE_ALERT_TITLE, SIGNATURE_ALERT_MESSAGE, { cancelable: true }]);
    expect(buttons.map((button: { text: string; style?: string }) => [button.text, button.style])).toEqual([
      ['Update Settings', undefined],
      ['Dismiss', 'cancel'],
    ]);

    // The debounce fires again after this call, but `shownSignatureError` is already true and
    // stops a second alert and event.
    handler.handleSignatureError(expired());
    jest.advanceTimersByTime(5000);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(signatureEvents()).toBe(1);
  });

  it.each([
    ['a 404 answer', Object.assign(new Error('x'), { response: { status: 404, data: { status: 404, message: 'Not found' } } })],
    ['a failure without answer', new Error('Signature expired')],
    ['a text failure', 'Signature expired'],
    ['an answer without message', { response: { status: 403, data: 'Signature expired' } }],
  ])('ignores %s', (_case, failure) => {
    const handler = new SignatureErrorHandler();
    handler.handleSignatureError(failure);
    jest.advanceTimersByTime(2000);
    expect(alert).not.toHaveBeenCalled();
    // An ignored failure must leave the flag unset, or a later expired signature would show no
    // alert.
    expect(handler.shownSignatureError).toBe(false);
  });

  it.each([
    ['ios', 'openURL', 'App-prefs:'],
    ['android', 'sendIntent', 'android.settings.DATE_SETTINGS'],
  ] as const)('on %s "Update Settings" opens the date settings', (os, method, target) => {
    const restoreOs = Platform.OS;
    // The platform is read when the button is pressed, so changing it beforehand is enough.
    // `configurable` allows the second `defineProperty` in the `finally` block.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    // Has to return a promise, because the handler chains `catch` on the result.
    const open = jest.spyOn(Linking, method).mockResolvedValue(undefined as never);
    try {
      const handler = new SignatureErrorHandler();
      handler.handleSignatureError(expired());
      jest.advanceTimersByTime(1000);
      // First alert call, third argument, first button: "Update Settings".
      alert.mock.calls[0][2][0].onPress();
      expect(open).toHaveBeenCalledWith(target);
    } finally {
      open.mockRestore();
      Object.defineProperty(Platform, 'OS', { value: restoreOs, configurable: true });
    }
  });

  it('is reached once per failed request of any app client through the shared handler', async () => {
    // The spy calls through, so the real handler still raises the alert. That sets the shared
    // instance's flag for good, and a later test in this file would get no alert from it.
    const watch = jest.spyOn(handler, 'handleSignatureError');
    const body = { message: 'Signature expired: 20240101T000000Z is now earlier than 20240101T000500Z' };
    rest.get.mockImplementationOnce(failWith(403, body, body.message) as never);
    rest.post.mockImplementationOnce(failWith(403, body, body.message) as never);
    await expect(new FantasyClient().get('fantasy/users')).rejects.toEqual({ status: 403, ...body });
    await expect(new FantasyClient().post('fantasy/leagues', {})).rejects.toEqual({ status: 403, ...body });
    expect(watch).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(1000);
    expect(alert).toHaveBeenCalledTimes(1);
    watch.mockRestore();
  });
});
