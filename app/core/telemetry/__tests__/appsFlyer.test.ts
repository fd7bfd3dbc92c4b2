/*
 * Checks attribution start-up and conversion events against a mocked SDK. Start-up is awaited and
 * must resolve even when the SDK refuses, with the failure going to Sentry instead of the caller.
 */
import * as Sentry from '@sentry/react-native';
import appsFlyer from 'react-native-appsflyer';

import { initAppsFlyer, trackAppsFlyerEvent } from '../appsFlyer';

describe('attribution', () => {
  it('starts with the developer key and store id, in debug mode only in the development build', async () => {
    jest.mocked(appsFlyer.initSdk).mockClear();
    await initAppsFlyer();
    expect(appsFlyer.initSdk).toHaveBeenCalledTimes(1);
    const [options] = jest.mocked(appsFlyer.initSdk).mock.calls[0];
    expect(Object.keys(options).sort()).toEqual(['appId', 'devKey', 'isDebug']);
    // A test run is no development build, so debug mode is expected off.
    expect(options.isDebug).toBe(false);
  });

  it('reports a failure to start and finishes normally', async () => {
    const failure = new Error('no dev key');
    // The rejection serves one call only, so later starts get the usual mock again.
    jest.mocked(appsFlyer.initSdk).mockImplementationOnce((() => Promise.reject(failure)) as never);
    await expect(initAppsFlyer()).resolves.toBeUndefined();
    expect(Sentry.captureException).toHaveBeenLastCalledWith(failure, undefined);
  });

  it('sends a conversion with its values without waiting', () => {
    // Nothing is awaited: the SDK call must have happened by the time the function returns.
    trackAppsFlyerEvent('CREATE_USER_FULFILLED', {});
    expect(appsFlyer.logEvent).toHaveBeenLastCalledWith('CREATE_USER_FULFILLED', {});
  });
});
