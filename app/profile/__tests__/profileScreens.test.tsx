/*
 * Covers the profile home, account and FAQ screens, together with the settings list that the first
 * two share and its version row, which offers app updates. Each test builds a store for a player,
 * an administrator or no user, renders a screen through renderScreen, and presses rows by test id.
 * The outcome is read from the fake navigation, the mocked browser, error reporting and update
 * modules, or the store. AppEnvironment and the stage held by StageUtils are shared across tests,
 * so the hooks set them before and restore them after each one.
 */
import { Colors } from '@quelvaron/common';
import * as Sentry from '@sentry/react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Updates from 'expo-updates';
import * as WebBrowser from 'expo-web-browser';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { fakeNavigation, newStore, renderWithStore } from '../../../jest/harness';
import { GET_USER_FULFILLED, LOGOUT, UPDATE_USER_FULFILLED } from '../../auth/actionTypes';
import type { User } from '../../auth/UserReducer';
import { AppEnvironment, StageUtils } from '../../core/config';
import type { AppStore } from '../../core/store';
import { initialState as lootInitialState } from '../../loot/LootReducer';
import { AccountSettings } from '../AccountSettings';
import { versionText } from '../components/ProfileSettingsList';
import { FAQPage } from '../FAQView';
import { ProfileHome } from '../ProfileHome';

// The update runtime: no update unless a test says otherwise.
jest.mock('expo-updates', () => ({
  ...jest.requireActual('expo-updates'),
  __esModule: true,
  checkForUpdateAsync: jest.fn(async () => ({ isAvailable: false, isRollBackToEmbedded: false })),
  fetchUpdateAsync: jest.fn(async () => ({ isNew: true, isRollBackToEmbedded: false })),
  reloadAsync: jest.fn(async () => undefined),
}));

// Fixes the addresses the rows open, so the expectations can be written out in full. The other
// exports and the remaining settings stay real because the actual module is spread in first.
jest.mock('../../core/config/AppConfig', () => {
  const actual = jest.requireActual('../../core/config/AppConfig');
  return {
    ...actual,
    AppConfig: {
      ...actual.AppConfig,
      helpCentreUrl: 'https://help.example.com/',
      prodWebBase: 'https://quelvaron.gg/',
      discordUrl: 'https://discord.gg/quelvaron',
      twitterUrl: 'https://twitter.com/QuelVaron',
      lootAssetBase: 'https://cdn.example.com/',
      instagramUrl: 'https://www.instagram.com/quelvaron/',
    },
  };
});

// The fan cave editor loads from the back end; here it only shows whose cave it is.
jest.mock('../FanCaveContent', () => {
  // Jest lifts this factory above the imports, so it has to fetch Text and React for itself and
  // cannot use the ones imported at the top.
  const { Text: MockText } = jest.requireActual('react-native');
  const mockReact = jest.requireActual('react');
  return {
    FanCaveContent: ({ userId }: { userId: string }) => mockReact.createElement(MockText, { testID: 'fan-cave' }, userId),
  };
});

/**
 * jest.mocked changes only the type and returns the same object. It does not mock a module by
 * itself.
 */
const updates = jest.mocked(Updates);
const browser = jest.mocked(WebBrowser);
const sentry = jest.mocked(Sentry);

/**
 * Noon UTC falls on the same calendar day in time zones from UTC-12 to just short of UTC+12, so
 * the expected "Joined" date hardly depends on where the tests run. The missing roles make this an
 * ordinary player.
 */
const player: User = { userId: 'u-1', userName: 'dragonslayer', dateTimeCreated: '2021-03-05T12:00:00.000Z' };
/**
 * The ADMIN role is what separates the two users: it swaps the content of the home screen and adds
 * the stage switch to the list.
 */
const admin: User = { userId: 'u-9', userName: 'overseer', roles: ['ADMIN'], dateTimeCreated: '2020-11-20T12:00:00.000Z' };

const HEADSHOT = 'https://cdn.example.com/avatar-head.png';
/**
 * The equipped avatar comes second, so a screen that simply took the first avatar would show
 * other.png and fail.
 */
const loot = [
  { lootId: 'a-1', lootType: 'AVATAR', equipped: false, assets: { headshot: { url: 'https://cdn.example.com/other.png' } } },
  { lootId: 'a-2', lootType: 'AVATAR', equipped: true, assets: { headshot: { url: HEADSHOT } } },
];

/**
 * Without items the loot list is empty, which leaves the user without an equipped avatar.
 */
function storeOf(user: User | null, items: object[] = []): AppStore {
  return newStore({
    UserReducer: { user, userLoading: false, isUserSignedIn: user !== null },
    LootReducer: { ...lootInitialState, loot: items as never },
  });
}

async function renderScreen(Screen: React.ComponentType<any>, store: AppStore) {
  const navigation = fakeNavigation();
  const view = renderWithStore(<Screen navigation={navigation} />, store);
  // Gives promises started while mounting, such as the update check, a chance to resolve inside
  // act, so that a test sees their result straight after this call.
  await act(async () => undefined);
  return { navigation, ...view };
}

/**
 * The async act also waits for what the press handler starts, so a rejected browser or reload call
 * has been handled by the time the test goes on.
 */
async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

/**
 * The rows every user gets, in display order. The version, stage and log out rows follow them and
 * are added by each test, since they depend on the user and the environment.
 */
const SETTINGS_TEXTS = [
  'FAQ & Support',
  'Esports Settings',
  'Notification Settings',
  'Join our Discord',
  'Follow us on Twitter',
  'Follow us on Instagram',
  'Open Onboarding',
];

/** The texts of the settings list, top to bottom. */
function settingsTexts(): string[] {
  // Matching on the Text component itself counts each text once, because the host node below it
  // carries the same string. Only plain string children are taken, so a label made of several
  // pieces would be missed.
  return screen
    .getByTestId('app-settings-list')
    .findAll((node) => typeof node.props.children === 'string' && node.type === Text)
    .map((node) => node.props.children as string);
}

/**
 * Copied while the module loads, before beforeEach overwrites the live object, so afterEach can
 * put the real values back.
 */
const savedEnvironment = { environment: AppEnvironment.environment, revisionId: AppEnvironment.revisionId };

beforeEach(() => {
  jest.clearAllMocks();
  // The version row makes no update check in the development environment, so the tests need
  // production as their starting point.
  AppEnvironment.environment = 'production';
  AppEnvironment.revisionId = 'rev-42';
});

afterEach(() => {
  Object.assign(AppEnvironment, savedEnvironment);
  // The stage outlives a test because it is kept outside the store. One toggle is enough to
  // return, since there are just the two stages, PROD and ALPHA.
  if (StageUtils.getStage() !== 'PROD') {
    StageUtils.toggleStage();
  }
});

describe('ProfileHome', () => {
  it('shows a player the summary, the referral card and the settings list without the stage switch', async () => {
    const { navigation } = await renderScreen(ProfileHome, storeOf(player, loot));

    expect(navigation.setOptions).toHaveBeenCalledWith({ headerShown: false });
    expect(screen.getByText('dragonslayer')).toBeOnTheScreen();
    expect(screen.getByText('Joined March 5, 2021')).toBeOnTheScreen();
    // The picture comes from the equipped loot item and not from the user record.
    expect(screen.getByTestId('avatar-display').props.source).toEqual({ uri: HEADSHOT });
    expect(screen.getByText('Code: dragonslayer')).toBeOnTheScreen();
    expect(settingsTexts()).toEqual([...SETTINGS_TEXTS, 'Version: rev-42', 'Log out']);
    expect(screen.queryByTestId('settings-stage')).toBeNull();
    expect(screen.queryByTestId('fan-cave')).toBeNull();
  });

  it('shows the default picture and neither name nor joined date while no user is stored, and still the list', async () => {
    await renderScreen(ProfileHome, storeOf(null));

    // The default picture has no uri, which tells it apart from a headshot loaded from an address.
    expect(screen.getByTestId('avatar-display').props.source).not.toHaveProperty('uri');
    expect(screen.queryByText(/^Joined/)).toBeNull();
    // The referral card stays and shows its label with an empty code, since the code is the user
    // name.
    expect(screen.getByText('Code: ')).toBeOnTheScreen();
    expect(settingsTexts()).toEqual([...SETTINGS_TEXTS, 'Version: rev-42', 'Log out']);
  });

  it("shows an administrator the fan cave in place of the referral card and the list", async () => {
    await renderScreen(ProfileHome, storeOf(admin));

    expect(screen.getByTestId('fan-cave').props.children).toBe('u-9');
    expect(screen.queryByTestId('app-settings-list')).toBeNull();
    expect(screen.queryByText(/^Code: /)).toBeNull();
    expect(screen.getByText('Joined November 20, 2020')).toBeOnTheScreen();
  });

  // Uses the administrator, whose home screen has no settings list, which makes these two buttons
  // the way to the FAQ and the account screen.
  it('opens the FAQ page and the account screen from the summary card', async () => {
    const { navigation } = await renderScreen(ProfileHome, storeOf(admin));
    await press('profile-faq');
    await press('profile-settings');
    expect(navigation.navigate.mock.calls).toEqual([['FAQ'], ['AccountSettings']]);
  });
});

describe('settings rows', () => {
  it.each([
    ['settings-esports', 'EsportsSettings'],
    ['settings-notifications', 'NotificationSettings'],
    ['settings-onboarding', 'FirstOpen'],
  ])('%s opens %s', async (testID, route) => {
    const { navigation } = await renderScreen(ProfileHome, storeOf(player));
    await press(testID);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith(route);
  });

  // These rows leave the app's own navigation alone. They are pressed on the account screen while
  // the routes above are pressed on the home screen, so the shared list is exercised in both
  // places.
  it.each([
    ['settings-support', 'https://help.example.com/'],
    ['settings-discord', 'https://discord.gg/quelvaron'],
    ['settings-twitter', 'https://twitter.com/QuelVaron'],
    ['settings-instagram', 'https://www.instagram.com/quelvaron/'],
  ])('%s opens %s in the in-app browser', async (testID, url) => {
    const { navigation } = await renderScreen(AccountSettings, storeOf(player));
    await press(testID);
    expect(browser.openBrowserAsync).toHaveBeenCalledWith(url, undefined);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('reports a page the browser cannot open and stays', async () => {
    const failure = new Error('no browser');
    browser.openBrowserAsync.mockRejectedValueOnce(failure);
    await renderScreen(AccountSettings, storeOf(player));
    await press('settings-discord');
    // The error goes to Sentry and is not thrown on, and the list is still displayed afterwards.
    expect(sentry.captureException).toHaveBeenCalledWith(failure, undefined);
    expect(screen.getByText('Join our Discord')).toBeOnTheScreen();
  });
});

describe('AccountSettings', () => {
  it('is titled "Account" with a close button that goes back', async () => {
    const { navigation } = await renderScreen(AccountSettings, storeOf(player));
    const options = navigation.setOptions.mock.calls[0][0];
    expect(options.title).toBe('Account');

    // headerLeft is a function that returns an element, so it is rendered on its own here. From
    // this point screen refers to the header and no longer to the account screen.
    render(options.headerLeft());
    fireEvent.press(screen.getByTestId('header-close'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // On the account screen an administrator does get the list, which the home screen replaces with
  // the fan cave. The stage row sits between the version and log out rows and names the stage it
  // would switch to, not the current one.
  it('gives an administrator the list with the stage switch in the danger colour, and no summary card', async () => {
    await renderScreen(AccountSettings, storeOf(admin));
    expect(screen.queryByTestId('profile-summary')).toBeNull();
    expect(screen.getByText('Code: overseer')).toBeOnTheScreen();
    expect(settingsTexts()).toEqual([...SETTINGS_TEXTS, 'Version: rev-42', 'Switch to ALPHA', 'Log out']);
    for (const text of ['Switch to ALPHA', 'Log out']) {
      expect(StyleSheet.flatten(screen.getByText(text).props.style).color).toBe(Colors.Danger200);
    }
    // The comparison with an ordinary row shows that the danger colour is limited to the two rows
    // that end the session.
    expect(StyleSheet.flatten(screen.getByText('Open Onboarding').props.style).color).toBe(Colors.White);
  });

  it('switches an administrator to the other stage and signs out; the next screen offers the way back', async () => {
    const store = storeOf(admin);
    const { navigation, unmount } = await renderScreen(AccountSettings, store);
    await press('settings-stage');

    expect(StageUtils.getStage()).toBe('ALPHA');
    expect(navigation.navigate).toHaveBeenCalledWith('Auth');
    // Changing the stage signs the user out, and the Auth route is opened as well.
    expect(store.getState().UserReducer.user).toBeNull();
    // The first screen has to go before the next is rendered. A new store is needed too, because
    // signing out emptied this one, while the stage carries over outside it.
    unmount();

    await renderScreen(AccountSettings, storeOf(admin));
    expect(screen.getByText('Switch to PROD')).toBeOnTheScreen();
  });
});

describe('the version row', () => {
  it('reads the revision, has no arrow and ignores presses while no update is waiting', async () => {
    await renderScreen(AccountSettings, storeOf(player));
    expect(updates.checkForUpdateAsync).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Version: rev-42')).toBeOnTheScreen();
    expect(screen.queryByTestId('settings-version-arrow')).toBeNull();
    // Finding the arrow on another row shows that the id pattern is right, so its absence on the
    // version row means something.
    expect(screen.getByTestId('settings-logout-arrow')).toBeOnTheScreen();

    await press('settings-version');
    expect(updates.reloadAsync).not.toHaveBeenCalled();
    expect(updates.fetchUpdateAsync).not.toHaveBeenCalled();
  });

  it('offers a waiting update, downloads it at once and starts it on a press', async () => {
    // Applies to the next check only. Later checks fall back to the default answer, which is that
    // no update is available.
    updates.checkForUpdateAsync.mockResolvedValueOnce({ isAvailable: true, isRollBackToEmbedded: false, manifest: {} as never, reason: undefined });
    await renderScreen(ProfileHome, storeOf(player));

    expect(screen.getByText('Update Available')).toBeOnTheScreen();
    // The download has already happened before any press, so the press only has to restart the app
    // into the update.
    expect(updates.fetchUpdateAsync).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('settings-version-arrow')).toBeOnTheScreen();
    await press('settings-version');
    expect(updates.reloadAsync).toHaveBeenCalledTimes(1);
  });

  it('reports a failed reload and keeps offering the update', async () => {
    updates.checkForUpdateAsync.mockResolvedValueOnce({ isAvailable: true, isRollBackToEmbedded: false, manifest: {} as never, reason: undefined });
    const failure = new Error('reload refused');
    updates.reloadAsync.mockRejectedValueOnce(failure);
    await renderScreen(AccountSettings, storeOf(player));
    await press('settings-version');

    expect(sentry.captureException).toHaveBeenCalledWith(failure, undefined);
    // The row stays in its offering state after the failure, so the user can press it again.
    expect(screen.getByText('Update Available')).toBeOnTheScreen();
  });

  // The const assertion keeps the step names as literal types, which lets them index the mocked
  // module below.
  it.each([
    ['the check', 'checkForUpdateAsync'],
    ['the download', 'fetchUpdateAsync'],
  ] as const)('reports a failure of %s and shows nothing', async (_case, step) => {
    if (step === 'fetchUpdateAsync') {
      // The download is attempted only after a check that found an update, so the failing download
      // needs this successful check before it.
      updates.checkForUpdateAsync.mockResolvedValueOnce({ isAvailable: true, isRollBackToEmbedded: false, manifest: {} as never, reason: undefined });
    }
    const failure = new Error(`${step} failed`);
    updates[step].mockRejectedValueOnce(failure);
    await renderScreen(AccountSettings, storeOf(player));

    expect(sentry.captureException).toHaveBeenCalledWith(failure, undefined);
    // The offer depends on the check alone: a failed download still leaves "Update Available" on
    // the row, while a failed check leaves the version.
    expect(screen.getByText(step === 'fetchUpdateAsync' ? 'Update Available' : 'Version: rev-42')).toBeOnTheScreen();
  });

  // The number of checks tells the story: 1 after mounting, 2 after the updated user, 3 after the
  // fetched user, and still 3 after signing out.
  it('asks again for every new user record, but not when the user signs out', async () => {
    const store = storeOf(player);
    await renderScreen(ProfileHome, store);
    expect(updates.checkForUpdateAsync).toHaveBeenCalledTimes(1);

    // Has to be queued before the dispatch, because the new user record triggers the check right
    // away.
    updates.checkForUpdateAsync.mockResolvedValueOnce({ isAvailable: true, isRollBackToEmbedded: false, manifest: {} as never, reason: undefined });
    await act(async () => {
      store.dispatch({ type: UPDATE_USER_FULFILLED, payload: { userPreferences: {} } });
    });
    expect(updates.checkForUpdateAsync).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Update Available')).toBeOnTheScreen();

    // A later answer of "no update" does not take the offer back.
    await act(async () => {
      store.dispatch({ type: GET_USER_FULFILLED, payload: { ...player } });
    });
    expect(updates.checkForUpdateAsync).toHaveBeenCalledTimes(3);
    expect(screen.getByText('Update Available')).toBeOnTheScreen();

    await act(async () => {
      store.dispatch({ type: LOGOUT });
    });
    expect(updates.checkForUpdateAsync).toHaveBeenCalledTimes(3);
  });

  it('never asks in the development build, where a press does nothing', async () => {
    // Set before rendering, since the check would otherwise start as the screen mounts.
    AppEnvironment.environment = 'dev';
    await renderScreen(AccountSettings, storeOf(player));
    expect(updates.checkForUpdateAsync).not.toHaveBeenCalled();
    expect(screen.getByText('Version: rev-42')).toBeOnTheScreen();
    await press('settings-version');
    expect(updates.reloadAsync).not.toHaveBeenCalled();
  });
});

describe('FAQPage', () => {
  it('is titled "FAQ" and lists the five rows, each opening its help-centre page', async () => {
    const { navigation } = await renderScreen(FAQPage, storeOf(player));
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'FAQ' });

    const rows = [
      'What is QuelVaron/fantasy esports?',
      'How can I get support from QuelVaron staff for my issue?',
      'What do I need to know to be a commissioner of a league?',
      'Other Frequently Asked Questions',
      'More Support Articles',
    ];
    // The rows are pressed one after the other on the same screen, so the recorded browser calls
    // are in row order.
    for (const [index, text] of rows.entries()) {
      expect(within(screen.getByTestId(`faq-row-${index}`)).getByText(text)).toBeOnTheScreen();
      await press(`faq-row-${index}`);
    }
    const opened = browser.openBrowserAsync.mock.calls.map(([url]) => url);
    expect(opened).toHaveLength(5);
    // Five different addresses, the last being the bare help centre, mean that each of the first
    // four rows leads to a page below it.
    expect(new Set(opened).size).toBe(5);
    expect(opened.every((url) => url.startsWith('https://help.example.com/'))).toBe(true);
    expect(opened[4]).toBe('https://help.example.com/');
  });
});

// Tests the text function directly, without a screen. The revision wins when both values are
// known, the app version comes next, and neither gives an empty string. The "Version: " prefix
// seen on screen is not part of its result.
describe('the version row', () => {
  it.each([
    ['the update revision', { revisionId: 'rev-42', appVersion: '2.4.0' }, 'rev-42'],
    ['the app version where no update runs (the web)', { revisionId: undefined, appVersion: '1.0.0' }, '1.0.0'],
    ['nothing when neither is known', { revisionId: undefined, appVersion: null }, ''],
  ])('shows %s', (_name, environment, shown) => {
    expect(versionText(environment)).toBe(shown);
  });
});
