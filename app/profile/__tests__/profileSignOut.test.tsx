/*
 * Drives sign-out through the rendered profile screens and checks the spinner, the navigation
 * call, the store and the error reports. Most cases render one screen with a fake navigation
 * object, while the last runs the real navigator from tab press to sign-in stack. Each press is
 * followed by `settle()`, so pending promises and renders finish before the next assertion. Mocks
 * and the current stage are module-wide state shared by the cases, so hooks restore them around
 * each test.
 */
import * as Sentry from '@sentry/react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Auth from 'aws-amplify/auth';
import React from 'react';

import { answer, fakeNavigation, newStore, renderWithStore, rest as api, settle } from '../../../jest/harness';
import type { User } from '../../auth/UserReducer';
import { StageUtils } from '../../core/config';
import { getActiveRouteName, RootNavigator, type RootNavigationRef } from '../../core/navigation';
import type { AppStore } from '../../core/store';
import { AccountSettings } from '../AccountSettings';
import { ProfileHome } from '../ProfileHome';

jest.mock('expo-updates', () => ({
  ...jest.requireActual('expo-updates'),
  __esModule: true,
  checkForUpdateAsync: jest.fn(async () => ({ isAvailable: false, isRollBackToEmbedded: false })),
  fetchUpdateAsync: jest.fn(async () => ({ isNew: true, isRollBackToEmbedded: false })),
  reloadAsync: jest.fn(async () => undefined),
}));

jest.mock('../FanCaveContent', () => ({ FanCaveContent: () => null }));

// Outside the Profile tab every route shows the placeholder, so that only the
// Profile screens run for real.
jest.mock('../../core/navigation/screens', () => {
  // The factory is hoisted above the imports, so it loads what it needs with `requireActual`
  // instead of using imported names.
  const actual = jest.requireActual('../../core/navigation/screens');
  const { PlaceholderScreen } = jest.requireActual('../../core/navigation/PlaceholderScreen');
  const screens: Record<string, Record<string, unknown>> = {};
  // Route names are kept and their components swapped, so navigating to any route by name still
  // resolves.
  for (const [navigator, routes] of Object.entries(actual.screens as Record<string, Record<string, unknown>>)) {
    screens[navigator] =
      navigator === 'Profile' ? routes : Object.fromEntries(Object.keys(routes).map((name) => [name, PlaceholderScreen]));
  }
  return { ...actual, screens };
});

const auth = jest.mocked(Auth);
const sentry = jest.mocked(Sentry);

const player: User = { userId: 'u-1', userName: 'dragonslayer' };

/**
 * Seeds the store as if sign-in had finished; pass another user to change what the screen offers.
 */
function signedIn(user: User = player): AppStore {
  return newStore({ UserReducer: { user, userLoading: false, isUserSignedIn: true } });
}

beforeEach(() => {
  jest.clearAllMocks();
  // `clearAllMocks` forgets recorded calls but keeps implementations, so the throwing `patch` of
  // the failure case would leak into later tests without this reset.
  api.patch.mockImplementation(answer({}) as never);
});

afterEach(() => {
  // The stage outlives a test. Left on ALPHA, the switch row would offer PROD and the lookup of
  // "Switch to ALPHA" would fail.
  if (StageUtils.getStage() !== 'PROD') {
    StageUtils.toggleStage();
  }
});

describe('Log out', () => {
  it('shows the spinner, ignores a second press and lands on "Auth" with the user gone', async () => {
    let finishSignOut: () => void = () => undefined;
    // Holds sign-out open: the promise stays pending until the test calls the captured resolver,
    // which leaves time to look at the busy row.
    auth.signOut.mockImplementationOnce(() => new Promise<void>((resolve) => (finishSignOut = resolve)));
    const store = signedIn();
    const navigation = fakeNavigation();
    renderWithStore(<ProfileHome navigation={navigation} />, store);
    await settle();

    fireEvent.press(screen.getByText('Log out'));
    await settle();
    expect(screen.queryByText('Log out')).toBeNull();
    // The spinner has replaced the label, so the row is now found by its test ID.
    expect(screen.getByTestId('settings-logout')).toBeDisabled();
    fireEvent.press(screen.getByTestId('settings-logout'));
    await settle();

    await act(async () => finishSignOut());
    await settle();
    expect(auth.signOut).toHaveBeenCalledTimes(1);
    expect(navigation.navigate.mock.calls).toEqual([['Auth']]);
    expect(store.getState().UserReducer.user).toBeNull();
  });

  it('switches the stage once however often the switch is pressed while signing out', async () => {
    let finishSignOut: () => void = () => undefined;
    auth.signOut.mockImplementationOnce(() => new Promise<void>((resolve) => (finishSignOut = resolve)));
    // The stage row is rendered for admins, hence the extra flag.
    const store = signedIn({ ...player, admin: true });
    const navigation = fakeNavigation();
    renderWithStore(<AccountSettings navigation={navigation} />, store);
    await settle();

    fireEvent.press(screen.getByText('Switch to ALPHA'));
    await settle();
    // Pressed by test ID, which holds whatever the label says by now. A second toggle would return
    // the stage to PROD, so ending on ALPHA shows that the extra press did nothing.
    fireEvent.press(screen.getByTestId('settings-stage'));
    await settle();
    await act(async () => finishSignOut());
    await settle();

    expect(StageUtils.getStage()).toBe('ALPHA');
    expect(auth.signOut).toHaveBeenCalledTimes(1);
    expect(navigation.navigate.mock.calls).toEqual([['Auth']]);
  });

  it.each([
    ['the cloud sign-out', () => auth.signOut.mockRejectedValueOnce(new Error('Network error'))],
    ['the device unregistration', () => api.patch.mockImplementation((() => { throw new Error('offline'); }) as never)],
  ])('still lands on "Auth" when %s fails, and reports the failure', async (_step, fail) => {
    // The failure is set up inside the test, after `beforeEach` has run; set up earlier, the
    // `patch` failure would be overwritten.
    fail();
    const store = signedIn();
    const navigation = fakeNavigation();
    renderWithStore(<AccountSettings navigation={navigation} />, store);
    await settle();
    fireEvent.press(screen.getByText('Log out'));
    await settle();

    expect(navigation.navigate).toHaveBeenCalledWith('Auth');
    expect(store.getState().UserReducer.user).toBeNull();
    expect(sentry.captureException).toHaveBeenCalled();
  });

  it('stays on the screen with the row usable again when the sign-out itself fails', async () => {
    const failure = new Error('navigator gone');
    const navigation = fakeNavigation();
    // Throws on the first call alone, so the second press reaches a working `navigate`. The final
    // count of 2 is the failed call plus the retry, which proves the row left its loading state.
    navigation.navigate.mockImplementationOnce(() => {
      throw failure;
    });
    renderWithStore(<AccountSettings navigation={navigation} />, signedIn());
    await settle();
    fireEvent.press(screen.getByText('Log out'));
    await settle();

    expect(sentry.captureException).toHaveBeenCalledWith(failure, undefined);
    fireEvent.press(screen.getByText('Log out'));
    await settle();
    expect(navigation.navigate).toHaveBeenCalledTimes(2);
  });

  it('from the Profile tab of the running app replaces the whole tree with the sign-in stack', async () => {
    const ref = React.createRef<RootNavigationRef>();
    renderWithStore(<RootNavigator initialRouteName="AppTab" ref={ref} />, signedIn());
    await settle();
    fireEvent.press(screen.getByTestId('tab-Profile'));
    await settle();
    expect(getActiveRouteName(ref.current?.getRootState())).toBe('ProfileHome');

    fireEvent.press(screen.getByText('Settings'));
    await settle();
    expect(getActiveRouteName(ref.current?.getRootState())).toBe('AccountSettings');

    // The profile home also has a "Log out" row and can stay mounted under the settings screen, so
    // the last match is taken.
    fireEvent.press(screen.getAllByText('Log out').at(-1)!);
    await settle();
    const root = ref.current?.getRootState();
    // A single root route means the tabs are gone from the history, with nothing to go back to.
    expect(root?.routes.map((route) => route.name)).toEqual(['Auth']);
    expect(getActiveRouteName(root)).toBe('SignUpOrLoginView');
  });
});
