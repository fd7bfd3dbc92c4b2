/*
 * Checks the start-up sequence from two sides: loading the root module, to see the services start
 * in order before registration, and calling startServices directly, to see it survive failing
 * services and report a bad stage setting. The load test runs in its own module registry and reads
 * the mocks of that registry, while the other tests use the modules imported here.
 */
import * as Amplitude from '@amplitude/analytics-react-native';
import * as Sentry from '@sentry/react-native';
import * as SplashScreen from 'expo-splash-screen';
import appsFlyer from 'react-native-appsflyer';

import { AppConfig } from '../../config';
import { startServices } from '../services';

jest.mock('react-native-screens', () => ({ ...jest.requireActual('react-native-screens'), enableScreens: jest.fn() }));

// The root module's registration, recorded instead of started, of a stand-in root.
jest.mock('expo', () => ({ __esModule: true, registerRootComponent: jest.fn() }));
/**
 * The "mock" prefix lets the hoisted factory below refer to this constant; the factory runs when
 * App is first required, by which time the constant is set.
 */
const mockRootComponent = () => null;
jest.mock('../../../../App', () => ({ __esModule: true, default: mockRootComponent }));

// A copy of the build settings that a test may change.
jest.mock('../../config/AppConfig', () => {
  const actual = jest.requireActual('../../config/AppConfig');
  return { ...actual, AppConfig: { ...actual.AppConfig } };
});

const splash = jest.mocked(SplashScreen);

function callOrder(mock: jest.Mock): number {
  // Jest numbers calls across all mocks with one counter, so these numbers compare between mocks.
  // A mock that was not called gives undefined.
  return mock.mock.invocationCallOrder[0];
}

beforeEach(() => {
  jest.clearAllMocks();
});

describe('start-up at load', () => {
  it('starts the services in order before the root component is registered', () => {
    let steps: number[] = [];
    let registered: jest.Mock | undefined;
    // A fresh registry makes the root module's top-level code run here, although services was
    // already loaded by the import above.
    jest.isolateModules(() => {
      jest.requireActual('../../../../index');
      // The fakes of this module registry are the ones the root module saw.
      const fake = <T extends object>(name: string) => jest.requireMock<T>(name);
      registered = fake<{ registerRootComponent: jest.Mock }>('expo').registerRootComponent;
      steps = [
        fake<{ preventAutoHideAsync: jest.Mock }>('expo-splash-screen').preventAutoHideAsync,
        fake<{ enableScreens: jest.Mock }>('react-native-screens').enableScreens,
        fake<{ Amplify: { configure: jest.Mock } }>('aws-amplify').Amplify.configure,
        fake<{ init: jest.Mock }>('@sentry/react-native').init,
        fake<{ init: jest.Mock }>('@amplitude/analytics-react-native').init,
        fake<{ default: { initSdk: jest.Mock } }>('react-native-appsflyer').default.initSdk,
        registered,
      ].map(callOrder);
    });

    // Needed beside the order check: sorting puts undefined last, so [1, 2, undefined] would pass
    // as ordered although the last step never ran.
    expect(steps.every((order) => typeof order === 'number')).toBe(true);
    // Sorts a copy, since sorting in place would compare the list with itself. The comparator
    // keeps 9 before 10, which the default text order would not.
    expect([...steps].sort((a, b) => a - b)).toEqual(steps);
    expect(registered).toHaveBeenCalledTimes(1);
    expect(registered!.mock.calls[0][0]).toBe(mockRootComponent);
  });

  it('goes on when the splash screen cannot be held and does not wait for attribution', () => {
    splash.preventAutoHideAsync.mockRejectedValueOnce(new Error('No splash screen'));
    jest.mocked(appsFlyer.initSdk).mockImplementationOnce(() => new Promise(() => undefined));

    expect(() => startServices()).not.toThrow();
    expect(Amplitude.init).toHaveBeenCalledTimes(1);

    // A synchronous throw takes another path than the rejected promise above, and start-up has to
    // get past both.
    splash.preventAutoHideAsync.mockImplementationOnce(() => {
      throw new Error('No native module');
    });
    expect(() => startServices()).not.toThrow();
  });
});

describe('the build setting STAGE at start-up', () => {
  it.each([
    ['STAGING', 1],
    ['alpha', 0],
    ['', 0],
  ])('%j is reported %i time(s)', (stage, reports) => {
    // startServices reads the stage when called, not when loaded, so each row takes effect without
    // reloading modules.
    (AppConfig as { stage: string }).stage = stage;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

    startServices();

    // Other errors may be captured during start-up, so those naming STAGE are counted; the
    // warnings below are counted unfiltered.
    const reported = jest.mocked(Sentry.captureException).mock.calls.filter(([error]) => String(error).includes('STAGE'));
    expect(reported).toHaveLength(reports);
    expect(warn).toHaveBeenCalledTimes(reports);
    warn.mockRestore();
  });
});
