// Analytics, attribution and error reporting.
jest.mock('@amplitude/analytics-react-native', () => ({
  __esModule: true,
  init: jest.fn(() => ({ promise: Promise.resolve() })),
  track: jest.fn(() => ({ promise: Promise.resolve() })),
  setOptOut: jest.fn(),
  flush: jest.fn(() => ({ promise: Promise.resolve() })),
}));

jest.mock('react-native-appsflyer', () => {
  const appsFlyer = {
    initSdk: jest.fn((options, onSuccess) => {
      // The callback fires synchronously, before the promise is returned, so callers of either
      // style get an answer; a caller using both is told twice.
      if (onSuccess) onSuccess('ok');
      return Promise.resolve('ok');
    }),
    logEvent: jest.fn((name, values, onSuccess) => {
      if (onSuccess) onSuccess('ok');
      return Promise.resolve('ok');
    }),
    onInstallConversionData: jest.fn(() => () => undefined),
    onDeepLink: jest.fn(() => () => undefined),
  };
  // Default and named imports reach the same mock functions, so a call made through one is visible
  // through the other.
  return { __esModule: true, default: appsFlyer, ...appsFlyer };
});

// `wrap` and the Redux enhancer return what they are given. `getCurrentScope` builds a new scope
// on each call, so its recorded calls are found in that call's own result.
jest.mock('@sentry/react-native', () => ({
  __esModule: true,
  init: jest.fn(),
  wrap: jest.fn((component) => component),
  captureException: jest.fn(),
  captureMessage: jest.fn(),
  captureEvent: jest.fn(),
  addBreadcrumb: jest.fn(),
  setContext: jest.fn(),
  setTag: jest.fn(),
  setExtra: jest.fn(),
  createReduxEnhancer: jest.fn(() => (next) => next),
  getCurrentScope: jest.fn(() => ({ setContext: jest.fn(), setTag: jest.fn() })),
  getClient: jest.fn(() => undefined),
}));
