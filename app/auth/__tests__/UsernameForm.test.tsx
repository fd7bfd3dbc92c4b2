/*
 * Exercises the form on which a user who came through an outside provider chooses a user name. A
 * press validates the name, looks the account up and creates it after a 404; the cases set those
 * two answers with `backEnd` and read the requests, the toasts and the store. Leaving the form
 * matters as much as pressing: without a finished account the directory session has to end, and a
 * late answer must not sign anyone in.
 */
import { Colors } from '@quelvaron/common';
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  answer,
  api,
  auth,
  backEnd,
  backEndUser,
  bodyOf,
  failWith,
  heldAnswer,
  paths,
  renderScreen,
  settle,
  spyOnToasts,
} from '../__fixtures__/authHarness';
import type { FederatedUserData } from '../types';
import { UsernameForm } from '../UsernameForm';
import { USERNAME_TOO_SHORT } from '../ValidationUtils';

const userData: FederatedUserData = { provider: 'GOOGLE', email: 'player@example.com', status: true };
let toasts: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  toasts = spyOnToasts();
});

/**
 * Writes the referral field even when it is empty, unlike the user name, which each caller has to
 * choose.
 */
function fill(username: string, referral = '') {
  fireEvent.changeText(screen.getByPlaceholderText('Username'), username);
  fireEvent.changeText(screen.getByPlaceholderText('(Optional) Referral Code'), referral);
}

async function pressCreate() {
  fireEvent.press(screen.getByTestId('create-username-button'));
  await act(settle);
}

describe('UsernameForm', () => {
  // The name is one character under the minimum, so validation stops the press before any lookup.
  it('refuses a three-character name and keeps its label', async () => {
    renderScreen(UsernameForm, { userData });
    fill('abc');
    await pressCreate();
    expect(toasts).toHaveBeenCalledWith(USERNAME_TOO_SHORT, Colors.Danger);
    expect(screen.getByText('Create')).toBeTruthy();
    expect(api.get).not.toHaveBeenCalled();
  });

  it('creates the user with the chosen name and the referral code, and keeps the session on leaving', async () => {
    backEnd({ lookup: failWith(404, { status: 404 }), create: answer({ ...backEndUser, provider: 'GOOGLE' }) });
    const { store, unmount } = renderScreen(UsernameForm, { userData });
    fill('dragonslayer', 'Friend One');
    await pressCreate();
    // An exact match, so an additional field would fail. E-mail and provider come from `userData`,
    // name and referral from the inputs, and the referral keeps its inner space.
    expect(bodyOf('post')).toEqual({
      userName: 'dragonslayer',
      email: 'player@example.com',
      provider: 'GOOGLE',
      invitedByUsername: 'Friend One',
      subscribedToEmail: true,
    });
    expect(store.getState().UserReducer.isUserSignedIn).toBe(true);
    // Once the account exists, unmounting must leave the session alone; the last case shows the
    // opposite for a form left early.
    unmount();
    await act(settle);
    expect(auth.signOut).not.toHaveBeenCalled();
  });

  it('shows a failed create, ends the session and can be pressed again', async () => {
    backEnd({ lookup: failWith(404, { status: 404 }), create: failWith(409, { status: 409, message: 'Username already exists' }) });
    renderScreen(UsernameForm, { userData });
    fill('dragonslayer');
    await pressCreate();
    expect(toasts).toHaveBeenCalledWith('Username already exists', Colors.Danger);
    expect(auth.signOut).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Create')).toBeTruthy();
    await pressCreate();
    // One lookup per press: the second press starts again from the lookup, so the failure has
    // released the guard against double presses.
    expect(paths('get', true)).toHaveLength(2);
  });

  it('sends one lookup for a double press', async () => {
    backEnd({ lookup: failWith(404, { status: 404 }), create: answer(backEndUser) });
    renderScreen(UsernameForm, { userData });
    fill('dragonslayer');
    // No wait between the presses, so the second one meets a request still under way.
    fireEvent.press(screen.getByTestId('create-username-button'));
    fireEvent.press(screen.getByTestId('create-username-button'));
    await act(settle);
    expect(paths('get', true)).toHaveLength(1);
    expect(api.post).toHaveBeenCalledTimes(1);
  });

  // Covers leaving at either waiting point: during the lookup, or after its 404 while the create
  // is open.
  it.each(['create', 'lookup'] as const)(
    'signs nobody in when the %s settles after the form was left, and tells nothing',
    async (held) => {
      const pending = heldAnswer();
      backEnd(held === 'create' ? { lookup: failWith(404, { status: 404 }), create: pending.answer } : { lookup: pending.answer });
      const { store, unmount } = renderScreen(UsernameForm, { userData });
      fill('dragonslayer');
      await pressCreate();

      // The request is still unanswered here, and leaving alone is enough to end the session.
      unmount();
      await act(settle);
      expect(auth.signOut).toHaveBeenCalledTimes(1);

      // The answer now arrives as a success for a form that is gone. It must not fill the store,
      // show a toast or sign out a second time.
      pending.release({ ...backEndUser, provider: 'GOOGLE' });
      await act(settle);

      expect(store.getState().UserReducer).toEqual({ user: null, userLoading: false, isUserSignedIn: false });
      expect(toasts).not.toHaveBeenCalled();
      expect(auth.signOut).toHaveBeenCalledTimes(1);
    },
  );

  it('signs out of the directory when left without an account', async () => {
    const { unmount } = renderScreen(UsernameForm, { userData });
    unmount();
    await act(settle);
    expect(auth.signOut).toHaveBeenCalledTimes(1);
  });
});
