/*
 * Renders the notification settings screen from a stored user and checks its rows, the body of
 * each update and what happens when an update fails. The screen needs no request to show its rows,
 * so renderScreen is synchronous and settle is awaited only after a flip. A flip shows at once,
 * sends the complete set of notification preferences, and is undone with a toast if the request
 * fails. The master switch, subscribedToNotifications, governs whether the other rows can be used.
 */
import { Colors } from '@quelvaron/common';
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { answer, failWith, failWithoutAnswer, fakeNavigation, newStore, renderWithStore, rest as api, sentWith, settle } from '../../../jest/harness';
import type { User } from '../../auth/UserReducer';
import { Toaster } from '../../components/Toaster';
import type { AppStore } from '../../core/store';
import { NotificationSettings } from '../NotificationSettings';

/**
 * Bodies and paths are listed in the order sent, so index 1 is the second update of the test.
 */
const putBodies = () => sentWith('put').map(({ options }) => options.body);
const putPaths = () => sentWith('put').map(({ path }) => path);

/**
 * Has no userPreferences at all, which the screen treats differently from preferences that merely
 * lack the master key.
 */
const base: User = { userId: 'me', userName: 'dragonslayer' };
/**
 * The key order here is the row order expected on screen. The cast to a plain record admits
 * subscribedToTradeNotifications, a kind without a label.
 */
const preferred: User = {
  ...base,
  userPreferences: {
    notificationPreferences: {
      subscribedToNotifications: true,
      subscribedToChatNotifications: false,
      subscribedToLeagueNotifications: true,
      subscribedToTradeNotifications: true,
    } as Record<string, boolean>,
    gamePreferences: { unfollowedGames: ['OVERWATCH'], favoriteGames: ['CS_GO'], gameAffinityMap: { CS_GO: 3 } },
    appPreferences: { dontShowFirstOpen: true },
  },
};

function storeOf(user: User | null): AppStore {
  return newStore({ UserReducer: { user, userLoading: false, isUserSignedIn: user !== null } });
}

function renderScreen(store: AppStore) {
  const navigation = fakeNavigation();
  const view = renderWithStore(<NotificationSettings navigation={navigation} />, store);
  return { navigation, ...view };
}

const rowSwitch = (key: string) => screen.getByTestId(`notification-${key}-switch`);
const flip = (key: string, value: boolean) => fireEvent(rowSwitch(key), 'change', { nativeEvent: { value } });
/**
 * \w matches no hyphen, so the "-switch" ids are not taken for rows. Labels are queried and joined
 * so that a row without text gives an empty string instead of throwing.
 */
const shownRows = () =>
  screen.getAllByTestId(/^notification-\w+$/).map((row) => {
    const key = row.props.testID.slice('notification-'.length);
    const label = within(row).queryAllByText(/./).map((node) => node.props.children);
    return [key, label.join(''), rowSwitch(key).props.value];
  });

let toast: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  toast = jest.spyOn(Toaster, 'showToast').mockImplementation(() => undefined);
});

describe('NotificationSettings', () => {
  it('shows only the master row, switched on, for a user without preferences; switching it off sends that alone', async () => {
    api.put.mockImplementation(answer({ userPreferences: {} }) as never);
    const { navigation } = renderScreen(storeOf(base));

    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'Notifications' });
    // Nothing stored counts as subscribed, so the master switch starts on, and kinds the user has
    // no value for get no row.
    expect(shownRows()).toEqual([['subscribedToNotifications', 'All Notifications', true]]);

    flip('subscribedToNotifications', false);
    expect(rowSwitch('subscribedToNotifications').props.value).toBe(false);
    await settle();

    expect(putPaths()).toEqual([expect.stringMatching(/\/fantasy\/users$/)]);
    // With nothing else stored, the body still carries a null gameAffinityMap. The exact
    // comparison makes sure no other notification kind is made up and sent as a default.
    expect(putBodies()).toEqual([
      {
        userPreferences: {
          gamePreferences: { gameAffinityMap: null },
          notificationPreferences: { subscribedToNotifications: false },
        },
      },
    ]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('shows every kind in record order and sends the whole object with the game preferences but no affinity map', async () => {
    api.put.mockImplementation(answer({}) as never);
    renderScreen(storeOf(preferred));

    expect(shownRows()).toEqual([
      ['subscribedToNotifications', 'All Notifications', true],
      ['subscribedToChatNotifications', 'Chat Notifications', false],
      ['subscribedToLeagueNotifications', 'League Notifications', true],
      // A kind the app does not name is still a switch, without a label.
      ['subscribedToTradeNotifications', '', true],
    ]);

    flip('subscribedToChatNotifications', true);
    await settle();

    // The body holds all four kinds although one changed, including the unlabelled one, so a kind
    // the app has no name for is not lost on saving. appPreferences is stored but not part of this
    // body, and the affinity map of the stored user is replaced by null.
    expect(putBodies()).toEqual([
      {
        userPreferences: {
          gamePreferences: { unfollowedGames: ['OVERWATCH'], favoriteGames: ['CS_GO'], gameAffinityMap: null },
          notificationPreferences: {
            subscribedToNotifications: true,
            subscribedToChatNotifications: true,
            subscribedToLeagueNotifications: true,
            subscribedToTradeNotifications: true,
          },
        },
      },
    ]);
  });

  // Locking is a matter of display and input only. The stored values of the other kinds must
  // survive, so that switching the master on again brings back the earlier choice.
  it('locks and dims the other rows while the master switch is off, keeping their values', async () => {
    api.put.mockImplementation(answer({}) as never);
    renderScreen(storeOf(preferred));

    flip('subscribedToNotifications', false);
    await settle();
    const league = screen.getByTestId('notification-subscribedToLeagueNotifications');
    // Still true while disabled: the row shows what the user chose, not the effect of the master
    // switch.
    expect(rowSwitch('subscribedToLeagueNotifications').props).toMatchObject({ value: true, disabled: true });
    expect(StyleSheet.flatten(league.props.style).backgroundColor).toBe(Colors.BackgroundDarkOverlayDimmed);
    expect(StyleSheet.flatten(within(league).getByText('League Notifications').props.style).opacity).toBe(0.6);

    // A locked switch sends nothing.
    flip('subscribedToLeagueNotifications', false);
    // The one call is the update that switched the master off, so the flip on the locked row has
    // added none.
    expect(api.put).toHaveBeenCalledTimes(1);

    flip('subscribedToNotifications', true);
    await settle();
    expect(rowSwitch('subscribedToLeagueNotifications').props.disabled).toBe(false);
    // The second update equals the original preferences: chat is still false, and league and trade
    // are still true after going off and on.
    expect((putBodies()[1] as { userPreferences: { notificationPreferences: unknown } }).userPreferences.notificationPreferences).toEqual(
      preferred.userPreferences?.notificationPreferences,
    );
  });

  // Stored notification preferences without the master key mean off, unlike a user with no
  // preferences at all, for whom it is on. The master row is shown in both cases, and the chat row
  // is locked even though its own value is true.
  it('treats preferences without the master key as switched off', () => {
    renderScreen(storeOf({ ...base, userPreferences: { notificationPreferences: { subscribedToChatNotifications: true } } }));
    expect(rowSwitch('subscribedToNotifications').props.value).toBe(false);
    expect(rowSwitch('subscribedToChatNotifications').props.disabled).toBe(true);
  });

  it.each([
    ['the back end message', failWith(400, { message: 'Preferences are locked' }), 'Preferences are locked'],
    ['a text naming the setting for an answer without a message', failWith(500, { status: 500 }), 'Could not save Chat Notifications. Please try again.'],
    ['a text naming the setting without an answer', failWithoutAnswer(), 'Could not save Chat Notifications. Please try again.'],
  ])('puts the switch back when the update fails and shows %s', async (_name, failure, message) => {
    api.put.mockImplementation(failure as never);
    const store = storeOf(preferred);
    renderScreen(store);

    flip('subscribedToChatNotifications', true);
    // Seen before the answer arrives, this proves the switch really moved, so that the check for
    // false below shows a step back and not a press that was ignored.
    expect(rowSwitch('subscribedToChatNotifications').props.value).toBe(true);
    await settle();

    expect(rowSwitch('subscribedToChatNotifications').props.value).toBe(false);
    expect(toast.mock.calls).toEqual([[message, Colors.Danger]]);
    // The stored user stays as it was, so a failed change does not come back through the store
    // when the screen is opened again.
    expect(store.getState().UserReducer.user).toEqual(preferred);
  });

  // Two updates overlap: the first carries chat on, the second chat on and league off. The second
  // succeeds while the first is still open, and only then does the first fail. Undoing chat at
  // that point would show a value that differs from what the second request saved.
  it('leaves a later change in place when an earlier update fails', async () => {
    // Filled with the reject function when the first request is made, because a promise executor
    // runs immediately. The empty default only satisfies the compiler until then.
    let failFirst: () => void = () => undefined;
    api.put
      .mockImplementationOnce((() => ({
        response: new Promise((_resolve, reject) => (failFirst = () => reject(new Error('offline')))),
        cancel: jest.fn(),
      })) as never)
      .mockImplementationOnce(answer({}) as never);
    renderScreen(storeOf(preferred));

    flip('subscribedToChatNotifications', true);
    flip('subscribedToLeagueNotifications', false);
    // Lets the second update finish first. Failing the first one before this would test a
    // different order.
    await settle();
    failFirst();
    await settle();

    // The later request carried both changes and succeeded.
    expect((putBodies()[1] as { userPreferences: { notificationPreferences: unknown } }).userPreferences.notificationPreferences).toMatchObject({
      subscribedToChatNotifications: true,
      subscribedToLeagueNotifications: false,
    });
    expect(rowSwitch('subscribedToChatNotifications').props.value).toBe(true);
    expect(rowSwitch('subscribedToLeagueNotifications').props.value).toBe(false);
    // The failed request is still reported once, even though its change stays in place.
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('takes its state from the stored user again when it is opened again', async () => {
    // The answer holds one notification kind where the fixture has four, which makes it possible
    // to tell the store's state from what the first screen displayed.
    api.put.mockImplementation(answer({ userPreferences: { notificationPreferences: { subscribedToNotifications: false } } }) as never);
    const store = storeOf(preferred);
    const first = renderScreen(store);
    flip('subscribedToNotifications', false);
    await settle();
    first.unmount();

    renderScreen(store);
    // One row instead of four: the preferences in the answer replaced the stored ones whole, and
    // the newly opened screen reads them from the store.
    expect(shownRows()).toEqual([['subscribedToNotifications', 'All Notifications', false]]);
  });
});
