// Incoming links: the launch link and link events, in memory. A test sends a
// link event with `__emit(url)` and sets the launch link with `__setInitialURL(url)`.
jest.mock('expo-linking', () => {
  const listeners = new Set();
  let initialURL = null;
  return {
    __esModule: true,
    createURL: jest.fn((path = '') => `exp://127.0.0.1:8081/--/${String(path).replace(/^\//, '')}`),
    getInitialURL: jest.fn(async () => initialURL),
    addEventListener: jest.fn((type, listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }),
    openURL: jest.fn(async () => true),
    canOpenURL: jest.fn(async () => true),
    parse: jest.fn((url) => ({ scheme: null, hostname: null, path: url, queryParams: {} })),
    __emit: (url) => {
      for (const listener of [...listeners]) listener({ url });
    },
    __setInitialURL: (url) => {
      initialURL = url;
    },
  };
});
