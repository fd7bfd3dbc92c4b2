/*
 * Mounts App with its store and navigator against faked services and probe screens, and checks the
 * start, the navigation and the crash screen by what is drawn, requested, tracked and reported. A
 * test first sets what the session, storage and back-end fakes answer, then mounts through
 * startApp or renderApp, then asserts; an answer set after mounting can come too late for the
 * requests of the start. The store, AsyncStorage, the mocks and mockCrash outlive a single test,
 * so beforeEach brings them back to a signed-out state.
 */
import * as Amplitude from '@amplitude/analytics-react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonActions } from '@react-navigation/native';
import * as Sentry from '@sentry/react-native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as Auth from 'aws-amplify/auth';
import * as Font from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import React from 'react';
import { Provider } from 'react-redux';

import { answer, failWith, rest as api } from '../../../../jest/harness';
import App from '../../../../App';
import { LOGOUT } from '../../../auth/actionTypes';
import type { User } from '../../../auth/UserReducer';
import { getActiveRouteName, type RootNavigationRef } from '../../navigation';
import type { NavigationReady } from '../../notifications';
import { StorageKeys } from '../../storage';
import { store } from '../../store';
import { Deferred } from '../Deferred';

// Every screen shows its route name; the one named in `mockCrash.route` fails
// to render. The features' own screens stay out of these tests.
const mockCrash: { route?: string } = {};
// Jest lifts this call above the imports, and its factory may refer to outside variables only when
// their names begin with "mock". That is why React is required inside it, and why mockCrash is
// read while a probe renders, when its declaration has long run.
jest.mock('../../navigation/screens', () => {
  const mockReact = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  function Probe({ route }: { route: { name: string } }) {
    // Thrown during render, so it reaches the error boundary; an error thrown in an event handler
    // or a promise would not.
    if (mockCrash.route === route.name) {
      throw new Error(`${route.name} failed to render`);
    }
    return mockReact.createElement(Text, { testID: `screen-${route.name}` }, route.name);
  }
  function Panel() {
    return null;
  }
  // Any property read gives the same Probe, so a new route needs no entry here. The exported
  // screens are proxies one level above, so a lookup of the form screens[group][route] resolves
  // whatever the two names are.
  const everyRoute = new Proxy({}, { get: () => Probe });
  return {
    __esModule: true,
    screens: new Proxy({}, { get: () => everyRoute }),
    drawerPanels: new Proxy({}, { get: () => Panel }),
  };
});

/**
 * jest.mocked changes the types alone; these modules must already be faked when this runs.
 */
const auth = jest.mocked(Auth);
const amplitude = jest.mocked(Amplitude);
const sentry = jest.mocked(Sentry);
const splash = jest.mocked(SplashScreen);
const font = jest.mocked(Font);

const IDENTITY = 'us-east-1:aaaaaaaa-0000-0000-0000-000000000001';
const user: User = { userId: IDENTITY, userName: 'dragonslayer', email: 'slayer@example.com', provider: 'COGNITO' };

// The shared fakes' own answers (nobody signed in), put back before each test.
const defaults = {
  getCurrentUser: auth.getCurrentUser.getMockImplementation(),
  fetchAuthSession: auth.fetchAuthSession.getMockImplementation(),
  loadAsync: font.loadAsync.getMockImplementation(),
  hideAsync: splash.hideAsync.getMockImplementation(),
  get: api.get.getMockImplementation(),
  put: api.put.getMockImplementation(),
};

/**
 * Clearing a mock forgets its calls but keeps its implementation, so a session set by signInAs
 * would otherwise stay signed in for the next test.
 */
function restoreDefaults() {
  auth.getCurrentUser.mockImplementation(defaults.getCurrentUser);
  auth.fetchAuthSession.mockImplementation(defaults.fetchAuthSession);
  font.loadAsync.mockImplementation(defaults.loadAsync);
  splash.hideAsync.mockImplementation(defaults.hideAsync);
  api.get.mockImplementation(defaults.get);
  api.put.mockImplementation(defaults.put);
}

/**
 * getCognitoUserId needs both answers: getCurrentUser has to resolve, though its result is
 * dropped, and the id comes from fetchAuthSession. "sub-1" therefore need not match the identity
 * id that a cached user is compared with.
 */
function signInAs(identityId: string) {
  auth.getCurrentUser.mockResolvedValue({ username: 'dragonslayer', userId: 'sub-1' });
  auth.fetchAuthSession.mockResolvedValue({ identityId } as Awaited<ReturnType<typeof Auth.fetchAuthSession>>);
}

/** The home's lists, which a restored start asks for before the home is drawn. */
const HOME_LOADS = ['/prod/fantasy/teams/user', '/prod/fantasy/leagueteams/user', expect.stringMatching(/\/v2\/fantasy\/tournaments/)];

function pathsOf(verb: jest.Mock): string[] {
  return verb.mock.calls.map(([input]) => (input as { path: string }).path);
}

/**
 * The ref hands out the App instance, through which startApp reaches navigationPromise.
 */
function renderApp() {
  const ref = React.createRef<App>();
  render(<App ref={ref} />);
  return ref;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Renders the app and waits until its navigator is ready and its first screen is in place. */
async function startApp() {
  const ref = renderApp();
  let ready: NavigationReady | undefined;
  ref.current!.navigationPromise.promise.then((value) => {
    ready = value;
  });
  // The promise settles outside the test's control, so its value is copied into a variable and
  // polled. The pause after it runs inside act, so state updates that follow readiness are applied
  // before the test asserts.
  await waitFor(() => expect(ready).toBeDefined());
  await act(() => pause(300));
  return ready!;
}

/** Dispatches a navigation action and lets the screen transition finish. */
async function navigate(navigation: { dispatch: (action: never) => void }, action: unknown) {
  // The dispatch and the wait share one act, so updates made by the transition's timers are
  // flushed before the next assertion.
  await act(async () => {
    navigation.dispatch(action as never);
    await pause(600);
  });
}

function trackedNames(): string[] {
  return amplitude.track.mock.calls.map(([name]) => name as string);
}

beforeEach(async () => {
  jest.clearAllMocks();
  restoreDefaults();
  delete mockCrash.route;
  // The store is a single module instance, so a user restored by one test would still be signed in
  // when the next one mounts.
  store.dispatch({ type: LOGOUT });
  await AsyncStorage.clear();
});

describe('start-up', () => {
  it('starts signed out at "Auth" without asking the back end when nobody is signed in', async () => {
    await startApp();

    expect(screen.getByTestId('screen-SignUpOrLoginView')).toBeOnTheScreen();
    expect(api.get).not.toHaveBeenCalled();
    expect(api.put).not.toHaveBeenCalled();
    expect(store.getState().UserReducer.isUserSignedIn).toBe(false);
    expect(font.loadAsync).toHaveBeenCalledWith({ Roboto: expect.anything(), Roboto_medium: expect.anything() });
    expect(splash.hideAsync).toHaveBeenCalledTimes(1);
  });

  it('restores a cached user of the same identity at "AppTab" without a user request', async () => {
    signInAs(IDENTITY);
    await AsyncStorage.setItem(StorageKeys.user, JSON.stringify(user));
    api.put.mockImplementation(answer({}) as never);

    await startApp();

    expect(screen.getByTestId('screen-Home')).toBeOnTheScreen();
    // No user request; the home's loads left with the start, before the home was drawn.
    expect(pathsOf(api.get).filter((path) => /\/fantasy\/users$/.test(path))).toEqual([]);
    // arrayContaining accepts further requests and any order; it requires just that each of these
    // paths was asked for.
    expect(pathsOf(api.get)).toEqual(expect.arrayContaining(HOME_LOADS));
    expect(store.getState().UserReducer).toEqual({ user, userLoading: false, isUserSignedIn: true });
    expect(trackedNames()).toContain('GET_USER_FULFILLED');
    // The device is registered for this user.
    expect(pathsOf(api.put)).toEqual([expect.stringMatching(/\/devices$/)]);
    expect((api.put.mock.calls[0][0] as unknown as { options: { body: { userId: string } } }).options.body.userId).toBe(IDENTITY);
    expect(sentry.captureException).not.toHaveBeenCalled();
  });

  it.each([
    ['another identity', { ...user, userId: 'us-east-1:someone-else' }],
    ['nobody', null],
  ])('fetches and caches the user once when the cached user is of %s', async (_case, cached) => {
    // The session is valid in both cases; what differs is the cache. For "nobody" nothing is
    // written, so the start finds no entry at all, while the other case finds a user whose userId
    // differs from IDENTITY.
    signInAs(IDENTITY);
    if (cached) {
      await AsyncStorage.setItem(StorageKeys.user, JSON.stringify(cached));
    }
    const fetched = { ...user, bananas: 42 };
    // The one-time answer goes to whichever GET comes first, so this relies on the user request
    // leaving before the home's loads, which get the default answer.
    api.get.mockImplementationOnce(answer(fetched) as never);
    api.put.mockImplementation(answer({}) as never);

    await startApp();

    expect(screen.getByTestId('screen-Home')).toBeOnTheScreen();
    // The pattern is anchored at the end: a path ending in "/fantasy/users" counts, while
    // "/prod/fantasy/teams/user" from HOME_LOADS does not.
    expect(pathsOf(api.get).filter((path) => /\/fantasy\/users$/.test(path))).toHaveLength(1);
    expect(pathsOf(api.get)).toEqual(expect.arrayContaining(HOME_LOADS));
    expect(JSON.parse((await AsyncStorage.getItem(StorageKeys.user)) ?? 'null')).toEqual(fetched);
    expect(store.getState().UserReducer.user).toEqual(fetched);
  });

  it.each([
    ['fails', failWith(500, { message: 'Internal error' })],
    ['answers without a user', answer('')],
  ])('starts signed out at "Auth" when the user fetch %s', async (_case, reply) => {
    signInAs(IDENTITY);
    api.get.mockImplementationOnce(reply as never);

    await startApp();

    expect(screen.getByTestId('screen-SignUpOrLoginView')).toBeOnTheScreen();
    expect(store.getState().UserReducer.isUserSignedIn).toBe(false);
    // A failed or empty answer must leave no cached user, or the next start could restore one that
    // was never fetched. Without a user no device is registered either.
    expect(await AsyncStorage.getItem(StorageKeys.user)).toBeNull();
    expect(api.put).not.toHaveBeenCalled();
  });

  it('reports a failed push registration and still starts signed in', async () => {
    signInAs(IDENTITY);
    await AsyncStorage.setItem(StorageKeys.user, JSON.stringify(user));
    // The first PUT of the start is the device registration, so this failure hits that request.
    api.put.mockImplementationOnce(failWith(503, { message: 'Unavailable' }) as never);

    await startApp();

    expect(screen.getByTestId('screen-Home')).toBeOnTheScreen();
    expect(sentry.captureException).toHaveBeenCalledTimes(1);
    expect(store.getState().UserReducer.isUserSignedIn).toBe(true);
  });

  it('holds the splash screen until both the fonts and the session have settled', async () => {
    const fonts = new Deferred<void>();
    const session = new Deferred<{ username: string; userId: string }>();
    font.loadAsync.mockImplementation(() => fonts.promise);
    auth.getCurrentUser.mockImplementation(() => session.promise);

    renderApp();
    // With the fonts done and the session still pending, nothing may be drawn yet. The rejection
    // below counts as settled just like a success, and leads to the signed-out start.
    await act(async () => fonts.resolve());
    expect(splash.hideAsync).not.toHaveBeenCalled();
    expect(screen.toJSON()).toBeNull();

    await act(async () => session.reject(new Error('No session')));
    expect(splash.hideAsync).toHaveBeenCalledTimes(1);
    expect(await screen.findByTestId('screen-SignUpOrLoginView')).toBeOnTheScreen();
  });

  it('waits for slow fonts after the session, and shows the app when the fonts fail', async () => {
    const fonts = new Deferred<void>();
    font.loadAsync.mockImplementation(() => fonts.promise);

    renderApp();
    // An empty async act flushes the pending promise callbacks, so the session check has been made
    // and the fonts are what is still awaited.
    await act(async () => undefined);
    expect(auth.getCurrentUser).toHaveBeenCalled();
    expect(splash.hideAsync).not.toHaveBeenCalled();

    await act(async () => fonts.reject(new Error('Font file missing')));
    expect(splash.hideAsync).toHaveBeenCalledTimes(1);
    expect(await screen.findByTestId('screen-SignUpOrLoginView')).toBeOnTheScreen();
    // A font failure is not reported.
    expect(sentry.captureException).not.toHaveBeenCalled();
  });

  it('shows the app when hiding the splash screen fails', async () => {
    splash.hideAsync.mockRejectedValueOnce(new Error('No splash screen'));

    await startApp();

    expect(screen.getByTestId('screen-SignUpOrLoginView')).toBeOnTheScreen();
  });
});

describe('navigation', () => {
  it('resolves the navigation promise once ready, with the launch session state', async () => {
    const ready = await startApp();

    expect(ready.authenticated).toBe(false);
    expect(getActiveRouteName((ready.navigation as RootNavigationRef).getRootState())).toBe('SignUpOrLoginView');
  });

  it('follows a notification tapped before the navigator existed in a run that started signed in', async () => {
    signInAs(IDENTITY);
    await AsyncStorage.setItem(StorageKeys.user, JSON.stringify(user));
    api.put.mockImplementation(answer({}) as never);
    const notifications = jest.requireMock<{ __tap: (response: unknown) => void }>('expo-notifications');

    renderApp();
    // The tap arrives straight after the first render, before fonts and session have settled, so
    // the link has to be kept until a navigator can follow it. startApp would wait too long for
    // this case.
    act(() => notifications.__tap({ notification: { request: { content: { data: { url: 'quelvaron://quests' } } } } }));

    expect(await screen.findByTestId('screen-Quests')).toBeOnTheScreen();
    // Lets the remaining transition work finish inside this test instead of running into the next.
    await act(() => pause(300));
  });

  it('tracks every change of the active screen as "NAVIGATE_" with the screen and the previous screen', async () => {
    signInAs(IDENTITY);
    await AsyncStorage.setItem(StorageKeys.user, JSON.stringify(user));
    api.put.mockImplementation(answer({}) as never);
    const { navigation, authenticated } = await startApp();
    expect(authenticated).toBe(true);
    expect(screen.getByTestId('screen-Home')).toBeOnTheScreen();
    // Drops the events of the start, so what is counted below comes from the navigation actions.
    amplitude.track.mockClear();

    await navigate(navigation, CommonActions.navigate('LeagueView', { leagueId: 'l1' }));
    expect(await screen.findByTestId('screen-LeagueView')).toBeOnTheScreen();
    expect(amplitude.track).toHaveBeenCalledWith('NAVIGATE_LEAGUEVIEW', { screen: 'LeagueView', previousScreen: 'Home' });

    // Only the parameters change: no event.
    amplitude.track.mockClear();
    await navigate(navigation, CommonActions.navigate('LeagueView', { leagueId: 'l2' }));
    expect(trackedNames().filter((name) => name.startsWith('NAVIGATE_'))).toEqual([]);

    // The change from l1 to l2 kept the same active screen, so the previous screen is still
    // LeagueView.
    await navigate(navigation, CommonActions.navigate('Quests'));
    expect(amplitude.track).toHaveBeenCalledWith('NAVIGATE_QUESTS', { screen: 'Quests', previousScreen: 'LeagueView' });
  });
});

describe('error boundary', () => {
  it('replaces everything with the crash screen, outside the store, and tracks and reports the crash once', async () => {
    // React logs errors that a boundary catches; the spy keeps them out of the test output, and
    // the finally block restores the console even when an assertion fails.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const { navigation } = await startApp();
      amplitude.track.mockClear();
      // Set after the start, so the first screen renders normally and the crash comes with the
      // navigation to SignupForm.
      mockCrash.route = 'SignupForm';

      await navigate(navigation, CommonActions.navigate('SignupForm'));

      expect(await screen.findByText('Woof, we seem to have hit a snag')).toBeOnTheScreen();
      expect(screen.getByText('Try updating QuelVaron or contacting us for support')).toBeOnTheScreen();
      expect(screen.queryByTestId('screen-SignUpOrLoginView')).toBeNull();
      // No Provider left in the tree shows that the boundary sits above it, so the crash screen
      // has to work without the store.
      expect(screen.UNSAFE_queryByType(Provider)).toBeNull();
      expect(trackedNames().filter((name) => name === 'CRASH_SCREEN')).toHaveLength(1);
      expect(amplitude.track).toHaveBeenCalledWith('CRASH_SCREEN', {});
      expect(sentry.captureException).toHaveBeenCalledTimes(1);
      expect(sentry.captureException).toHaveBeenCalledWith(
        expect.objectContaining({ message: 'SignupForm failed to render' }),
        { extra: { componentStack: expect.stringContaining('App') } },
      );
    } finally {
      consoleError.mockRestore();
    }
  });
});
