// The clipboard, in memory. A test reads what was copied with `__text()` and
// makes one write fail with `setStringAsync.mockRejectedValueOnce(...)`.
jest.mock('expo-clipboard', () => {
  let text = '';
  return {
    __esModule: true,
    setStringAsync: jest.fn(async (value) => {
      text = String(value);
      return true;
    }),
    getStringAsync: jest.fn(async () => text),
    hasStringAsync: jest.fn(async () => text !== ''),
    __text: () => text,
    __clear: () => {
      text = '';
    },
  };
});
