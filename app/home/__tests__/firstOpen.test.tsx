/*
 * Renders the first-open modal over a stubbed back end and checks what it sends, what its switch
 * shows and where its buttons lead. The cases set up their routes with `backEnd`, render with a
 * store that holds a signed-in user, press, and await `settle` before they read the requests. The
 * switch is read before settling where the immediate flip matters, and after it where the answer
 * decides.
 */
import { Colors } from '@quelvaron/common';
import { fireEvent, screen } from '@testing-library/react-native';

import { answer, backEnd, bodyOf, failWith, makeUser, newStore, renderScreen, sentWith, settle, spyOnToasts } from '../../../jest/harness';
import { FirstOpenModal, PREFERENCE_FAILED_MESSAGE } from '../FirstOpenModal';

/**
 * Without an argument the `appPreferences` group is absent altogether, not present with an
 * undefined flag, which covers a user who never stored the preference.
 */
const user = (dontShowFirstOpen?: boolean) =>
  makeUser({
    userPreferences: {
      notificationPreferences: { subscribedToNotifications: true },
      gamePreferences: { favoriteGames: ['CS_GO'], gameAffinityMap: { CS_GO: 3 } },
      ...(dontShowFirstOpen === undefined ? {} : { appPreferences: { dontShowFirstOpen } }),
    },
  });

const storeWith = (dontShowFirstOpen?: boolean) =>
  newStore({ UserReducer: { user: user(dontShowFirstOpen), userLoading: false, isUserSignedIn: true } });

const switchValue = () => screen.getByTestId('first-open-dont-show').props.value as boolean;

beforeEach(() => jest.clearAllMocks());

describe('the welcome', () => {
  it('sends the preference with the other groups, without the game affinities, and flips at once', async () => {
    backEnd({ 'PUT fantasy/users': answer(user(true)) });
    renderScreen(FirstOpenModal, undefined, storeWith());
    expect(switchValue()).toBe(false);
    fireEvent.press(screen.getByText("Don't show again"));
    // Read before `settle`, so the on state cannot come from the answer.
    expect(switchValue()).toBe(true);
    await settle();
    // The stored user also has `gameAffinityMap: { CS_GO: 3 }`. The exact comparison fails if that
    // map is sent along or if another preference group is dropped.
    expect(bodyOf('put')).toEqual({
      userPreferences: {
        notificationPreferences: { subscribedToNotifications: true },
        gamePreferences: { favoriteGames: ['CS_GO'] },
        appPreferences: { dontShowFirstOpen: true },
      },
    });
  });

  it('a stored preference shows the switch on; two presses send true then false', async () => {
    backEnd({ 'PUT fantasy/users': answer({}) });
    renderScreen(FirstOpenModal, undefined, storeWith(true));
    expect(switchValue()).toBe(true);
    fireEvent.press(screen.getByText("Don't show again"));
    fireEvent.press(screen.getByText("Don't show again"));
    await settle();
    // Bodies are picked by their order of sending. From a stored true, the first press sends false
    // and the second true, so the second press has to build on the flipped value and not on the
    // stored one.
    const sent = [0, 1].map((call) => (bodyOf('put', call) as { userPreferences: { appPreferences: unknown } }).userPreferences.appPreferences);
    expect(sent).toEqual([{ dontShowFirstOpen: false }, { dontShowFirstOpen: true }]);
    expect(switchValue()).toBe(true);
  });

  it('a refused change returns the switch and says so', async () => {
    const toasts = spyOnToasts();
    backEnd({ 'PUT fantasy/users': failWith(500, { status: 500 }) });
    renderScreen(FirstOpenModal, undefined, storeWith(false));
    fireEvent.press(screen.getByText("Don't show again"));
    await settle();
    // The switch went from false to true on the press; the 500 answer brings it back.
    expect(switchValue()).toBe(false);
    expect(toasts).toHaveBeenCalledWith(PREFERENCE_FAILED_MESSAGE, Colors.Danger);
  });

  it('opens the wizards, and goes home without touching the preference', async () => {
    backEnd({});
    const { navigation } = renderScreen(FirstOpenModal, undefined, storeWith());
    fireEvent.press(screen.getByText('Quick-Join'));
    fireEvent.press(screen.getByText('Find'));
    fireEvent.press(screen.getByText('Go to Home'));
    expect(navigation.navigate.mock.calls).toEqual([['QuickJoinWizard'], ['JoinWizard'], ['Home']]);
    await settle();
    // Read after `settle`, so that a preference request sent late would still be caught.
    expect(sentWith('put')).toEqual([]);
  });
});
