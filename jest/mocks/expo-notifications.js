// Push notifications: permission, token and tap events, all in memory. A test
// taps a notification with `__tap(response)`.
jest.mock('expo-notifications', () => {
  // A set holds a function once, so a listener added twice is called once per tap, counted once by
  // `__listenerCount`, and gone after either `remove`.
  const listeners = new Set();
  return {
    __esModule: true,
    AndroidImportance: { DEFAULT: 3, HIGH: 4, MAX: 5, LOW: 2, MIN: 1, NONE: 0 },
    requestPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true, canAskAgain: true, expires: 'never' })),
    getPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true, canAskAgain: true, expires: 'never' })),
    getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[test-token]' })),
    setNotificationChannelAsync: jest.fn(async () => null),
    setNotificationHandler: jest.fn(),
    addNotificationResponseReceivedListener: jest.fn((listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }),
    addNotificationReceivedListener: jest.fn(() => ({ remove: () => undefined })),
    getLastNotificationResponse: jest.fn(() => null),
    __tap: (response) => {
      // The loop runs over a copy, so a listener that removes itself or adds another during a tap
      // does not change who receives that tap. Calls are synchronous: a listener that throws ends
      // the loop and the error reaches the test.
      for (const listener of [...listeners]) listener(response);
    },
    __listenerCount: () => listeners.size,
  };
});
