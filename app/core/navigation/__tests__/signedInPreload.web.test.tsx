// When the web page fetches the signed-in app's navigators: at once for a
// restored session, and from the sign-in stack only once its screen is drawn
// and the page is idle, so that the first screen fetches nothing of the tabs.
const mockTabsLoaded = jest.fn();
jest.mock('../appTabs', () => {
  mockTabsLoaded();
  return { AppTabsNavigator: () => null };
});

/** Lets the pending import() settle. */
async function flush() {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

beforeEach(() => {
  jest.resetModules();
  mockTabsLoaded.mockClear();
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

function load() {
  const navigation = jest.requireActual<typeof import('../RootNavigator')>('../RootNavigator');
  const lazy = jest.requireActual<typeof import('../lazyScreens')>('../lazyScreens');
  return { ...navigation, ...lazy };
}

test('a restored session fetches the navigators at once', async () => {
  const { preloadFirstScreen } = load();
  await flush();
  expect(mockTabsLoaded).not.toHaveBeenCalled();
  preloadFirstScreen('AppTab');
  await flush();
  expect(mockTabsLoaded).toHaveBeenCalledTimes(1);
});

test('the sign-in stack fetches them after its screen is drawn, when the page is idle', async () => {
  const { preloadFirstScreen, noteScreenDrawn, SIGNED_IN_APP_PRELOAD_DELAY_MS } = load();
  preloadFirstScreen('Auth');
  jest.advanceTimersByTime(5000);
  await flush();
  expect(mockTabsLoaded).not.toHaveBeenCalled();

  noteScreenDrawn();
  jest.advanceTimersByTime(SIGNED_IN_APP_PRELOAD_DELAY_MS - 1);
  await flush();
  expect(mockTabsLoaded).not.toHaveBeenCalled();
  jest.advanceTimersByTime(2001);
  await flush();
  expect(mockTabsLoaded).toHaveBeenCalledTimes(1);
});
