/*
 * Pins how the analytics wrapper picks its key, forwards events and starts its client. The SDK's
 * `track` and `init` are Jest mocks, so the checks read the arguments they received. Their call
 * records are shared by the tests here, so a test that counts calls clears them first.
 */
import * as Amplitude from '@amplitude/analytics-react-native';

import { chooseAmplitudeKey, initAmplitude, trackEvent } from '../amplitude';

const keys = { amplitudeProdKey: 'prod-key', amplitudeTestKey: 'test-key' };

describe('chooseAmplitudeKey', () => {
  // The production key takes both stage PROD and a channel that is "production" or absent; PROD on
  // channel "dev" still gets the test key.
  it.each([
    ['PROD', 'production', 'prod-key'],
    ['PROD', undefined, 'prod-key'],
    ['ALPHA', 'production', 'test-key'],
    ['ALPHA', undefined, 'test-key'],
    ['PROD', 'dev', 'test-key'],
  ])('stage %s, channel %p: %s', (stage, environment, expected) => {
    expect(chooseAmplitudeKey(stage, environment, keys)).toBe(expected);
  });
});

describe('trackEvent', () => {
  beforeEach(() => jest.mocked(Amplitude.track).mockClear());

  it('sends the name with the properties, an empty record when none are given', () => {
    trackEvent('DEEP_LINK', { path: 'league/1', params: {} });
    trackEvent('CRASH_SCREEN');
    expect(jest.mocked(Amplitude.track).mock.calls).toEqual([
      ['DEEP_LINK', { path: 'league/1', params: {} }],
      ['CRASH_SCREEN', {}],
    ]);
  });

  it.each(['', undefined, null])('sends nothing for the name %p', (name) => {
    trackEvent(name, { a: 1 });
    expect(Amplitude.track).not.toHaveBeenCalled();
  });
});

describe('initAmplitude', () => {
  it('starts the client with one key and no user', () => {
    jest.mocked(Amplitude.init).mockClear();
    initAmplitude();
    expect(Amplitude.init).toHaveBeenCalledTimes(1);
    // One argument means that no user id is passed, not even as an explicit undefined.
    expect(jest.mocked(Amplitude.init).mock.calls[0]).toHaveLength(1);
  });

  it('sends the events to the configured server address, and only when one is set', () => {
    jest.mocked(Amplitude.init).mockClear();
    // The blanks around the address are deliberate: the client must receive it trimmed.
    initAmplitude({ ...keys, amplitudeServerUrl: ' http://127.0.0.1:4000/analytics/2/httpapi ' });
    initAmplitude({ ...keys, amplitudeServerUrl: '' });
    const calls = jest.mocked(Amplitude.init).mock.calls;
    expect(calls).toHaveLength(2);
    // Either key passes, as the stage is not handed in here; only the address is fixed.
    expect(calls[0]).toEqual([expect.stringMatching(/^(prod|test)-key$/), undefined, { serverUrl: 'http://127.0.0.1:4000/analytics/2/httpapi' }]);
    // An empty address must leave the key as the sole argument, with no options record.
    expect(calls[1]).toEqual([calls[0][0]]);
  });
});
