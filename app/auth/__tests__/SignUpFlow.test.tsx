/*
 * Renders the sign-up and confirmation screens, types and presses as a user would, then checks the
 * mocked directory (`auth`), back end (`api`), toasts and navigation. A case first sets the
 * answers, then renders, presses and lets pending promises settle before it looks at anything. The
 * password passes between the two screens outside navigation: the form leaves it in a holder under
 * the user name, and the confirmation screen takes it out to sign in. The last case runs both
 * screens inside the real root navigator to show that the password stays out of the route
 * parameters.
 */
import { Colors } from '@quelvaron/common';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import appsFlyer from 'react-native-appsflyer';
import React from 'react';

import { renderWithStore } from '../../../jest/harness';
import {
  answer,
  api,
  auth,
  backEnd,
  backEndUser,
  bodyOf,
  directoryUser,
  failWith,
  newStore,
  renderScreen,
  settle,
  spyOnToasts,
} from '../__fixtures__/authHarness';
import { getActiveRouteName, RootNavigator, type RootNavigationRef } from '../../core/navigation';
import { CODE_RESENT, CONFIRMATION_SUCCESS, ConfirmCodeView } from '../ConfirmCodeView';
import { SIGN_UP_SUCCESS, SignupForm } from '../SignupForm';
import { holdSignUpPassword, peekSignUpPassword } from '../signUpSecret';
import { CODE_TOO_SHORT, USERNAME_TOO_SHORT } from '../ValidationUtils';

let toasts: jest.SpyInstance;

beforeEach(async () => {
  // Forgets recorded calls, so `toHaveBeenCalledTimes` counts from zero in each test.
  // Implementations stay in place, which is why a case that depends on a back-end answer sets it
  // itself.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  toasts = spyOnToasts();
});

function fillSignUp({ username = 'dragonslayer', password = 'Password1', email = ' Slayer@Example.COM ', referral = '' } = {}) {
  fireEvent.changeText(screen.getByPlaceholderText('Username'), username);
  fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
  fireEvent.changeText(screen.getByPlaceholderText('Email'), email);
  if (referral) {
    fireEvent.changeText(screen.getByPlaceholderText('(Optional) Referral Code'), referral);
  }
}

/**
 * Waits inside `act` so that the promises started by the press, and the state updates after them,
 * are done before the next expectation. The double-press cases fire the event directly instead,
 * since waiting here would let the first request finish.
 */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(settle);
}

/** Lets the stack's card animation finish, so every update lands inside act. */
async function settleTransition() {
  // Waits a full second on a timer; the navigator case calls this three times, which is part of
  // why it has a longer time limit.
  await act(() => new Promise((resolve) => setTimeout(resolve, 1000)));
}

/** Every route of a navigation state, with its parameters, at any depth. */
function allRoutes(state: unknown): { name: string; params?: object }[] {
  // A missing state counts as no routes, which ends the recursion at a leaf. Parents come before
  // their children: a route A whose nested state holds B gives [A, B].
  const routes = (state as { routes?: { name: string; params?: object; state?: unknown }[] } | undefined)?.routes ?? [];
  return routes.flatMap((route) => [{ name: route.name, params: route.params }, ...allRoutes(route.state)]);
}

describe('SignupForm', () => {
  it('signs up with the attribute map and opens the confirmation with the user name only', async () => {
    const { navigation } = renderScreen(SignupForm);
    fillSignUp({ referral: ' Friend ' });
    await press('sign-up-submit');

    // The e-mail is trimmed and lower-cased, yet the referral code goes out exactly as typed, with
    // both spaces. The user name is sent twice, as the identity and as `preferred_username`.
    expect(auth.signUp).toHaveBeenCalledWith({
      username: 'dragonslayer',
      password: 'Password1',
      options: {
        userAttributes: {
          email: 'slayer@example.com',
          preferred_username: 'dragonslayer',
          'custom:stage': 'PROD',
          'custom:provider': 'COGNITO',
          'custom:invitedByUsername2': ' Friend ',
        },
      },
    });
    expect(toasts).toHaveBeenCalledWith(SIGN_UP_SUCCESS);
    expect(appsFlyer.logEvent).toHaveBeenCalledWith('SIGN_UP_FULFILLED', {});
    // Compares the complete list of calls, so a second navigation or an extra parameter, such as
    // the password, would fail here.
    expect(navigation.navigate.mock.calls).toEqual([['ConfirmCode', { username: 'dragonslayer' }]]);
    // The password is left under the user name for the confirmation screen to pick up.
    expect(peekSignUpPassword('dragonslayer')).toBe('Password1');
  });

  it('sends a blank referral code as an empty attribute and starts from the given e-mail', async () => {
    renderScreen(SignupForm, { email: '  New@Example.com ' });
    // The given address is already normalised when the field first shows it, before anything is
    // typed or pressed.
    expect(screen.getByPlaceholderText('Email').props.value).toBe('new@example.com');
    fireEvent.changeText(screen.getByPlaceholderText('Username'), 'dragonslayer');
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'Password1');
    await press('sign-up-submit');
    const attributes = (auth.signUp.mock.calls[0][0].options as { userAttributes: Record<string, string> }).userAttributes;
    // A referral field nobody touched still sends its attribute, as an empty string and not as a
    // missing key.
    expect(attributes).toMatchObject({ email: 'new@example.com', 'custom:invitedByUsername2': '' });
  });

  it('checks the rules first, shows a directory failure and sends one sign-up for a double press', async () => {
    const { navigation } = renderScreen(SignupForm);
    // Three characters are one below the minimum, while password and e-mail are valid, so the
    // message can only come from the name rule.
    fillSignUp({ username: 'abc' });
    await press('sign-up-submit');
    expect(toasts).toHaveBeenCalledWith(USERNAME_TOO_SHORT, Colors.Danger);
    expect(auth.signUp).not.toHaveBeenCalled();

    // Captures the promise's `reject`, which keeps the request open until the test ends it. The
    // empty function is a starting value until the mock runs.
    let fail: (error: Error) => void = () => undefined;
    auth.signUp.mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)) as never);
    fillSignUp();
    // Both presses arrive while the first request is still open; a wait between them would not
    // test the guard against a double press.
    fireEvent.press(screen.getByTestId('sign-up-submit'));
    fireEvent.press(screen.getByTestId('sign-up-submit'));
    // The rejection happens inside `act` because it triggers the toast and the form's state
    // update.
    await act(async () => {
      fail(new Error('User already exists'));
      await settle();
    });
    expect(auth.signUp).toHaveBeenCalledTimes(1);
    expect(toasts).toHaveBeenCalledWith('User already exists', Colors.Danger);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByText('Sign Up')).toBeTruthy();
  });
});

describe('ConfirmCodeView', () => {
  it('confirms a code without a held password, returns to the first screen and does not sign in', async () => {
    const { navigation } = renderScreen(ConfirmCodeView);
    fireEvent.changeText(screen.getByPlaceholderText('Username'), 'dragonslayer');
    fireEvent.changeText(screen.getByPlaceholderText('Code'), '123');
    await press('confirm-button');
    // '123' is one character short, so the screen refuses it before it asks the directory.
    expect(toasts).toHaveBeenCalledWith(CODE_TOO_SHORT, Colors.Danger);
    expect(auth.confirmSignUp).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByPlaceholderText('Code'), '123456');
    await press('confirm-button');
    expect(auth.confirmSignUp).toHaveBeenCalledWith({
      username: 'dragonslayer',
      confirmationCode: '123456',
      options: { forceAliasCreation: false },
    });
    // No password was held, so there is nothing to sign in with: the screen reports success and
    // goes back to the first screen.
    expect(auth.signIn).not.toHaveBeenCalled();
    expect(toasts).toHaveBeenCalledWith(CONFIRMATION_SUCCESS);
    expect(navigation.popToTop).toHaveBeenCalledTimes(1);
  });

  it('after a sign-up signs in with the held password, drops it and creates the user', async () => {
    // Must come before the render, because the screen takes the password over when it opens.
    holdSignUpPassword('dragonslayer', 'Password1');
    // A 404 from the lookup means the account does not exist yet, and that is what leads on to the
    // create request.
    backEnd({ lookup: failWith(404, { status: 404 }), create: answer(backEndUser) });
    directoryUser({ email: 'slayer@example.com', 'custom:provider': 'COGNITO', 'custom:invitedByUsername2': '' });
    const { store } = renderScreen(ConfirmCodeView, { username: 'dragonslayer' });
    expect(screen.getByPlaceholderText('Username').props.value).toBe('dragonslayer');
    // The screen took the password over: the holder no longer has it.
    expect(peekSignUpPassword('dragonslayer')).toBeUndefined();

    fireEvent.changeText(screen.getByPlaceholderText('Code'), '654321');
    await press('confirm-button');
    expect(auth.signIn).toHaveBeenCalledWith(expect.objectContaining({ username: 'dragonslayer', password: 'Password1' }));
    // The body is built from the directory's attributes, not from typed input: the empty
    // 'custom:invitedByUsername2' arrives as an empty `invitedByUsername`.
    expect(bodyOf('post')).toMatchObject({ userName: 'dragonslayer', email: 'slayer@example.com', invitedByUsername: '' });
    expect(store.getState().UserReducer.isUserSignedIn).toBe(true);
  });

  it('shows a failed create, ends the session and lets a second press sign in again without confirming twice', async () => {
    holdSignUpPassword('dragonslayer', 'Password1');
    backEnd({ lookup: failWith(404, { status: 404 }), create: failWith(400, { status: 400, message: 'Username taken' }) });
    directoryUser({ email: 'slayer@example.com' });
    const { store } = renderScreen(ConfirmCodeView, { username: 'dragonslayer' });
    fireEvent.changeText(screen.getByPlaceholderText('Code'), '654321');
    await press('confirm-button');
    expect(toasts).toHaveBeenCalledWith('Username taken', Colors.Danger);
    // Directory sign-in had worked, so the failed create has to end that session again.
    expect(auth.signOut).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Confirm')).toBeTruthy();

    // From here the lookup finds the account, so the second press can finish without a create.
    backEnd({ lookup: answer(backEndUser) });
    await press('confirm-button');
    // Counts cover both presses. The code is confirmed once, since the screen remembers that step,
    // while the password it kept allows a second sign-in.
    expect(auth.confirmSignUp).toHaveBeenCalledTimes(1);
    expect(auth.signIn).toHaveBeenCalledTimes(2);
    expect(store.getState().UserReducer.isUserSignedIn).toBe(true);
  });

  it('shows a failed automatic sign-in and forgets the password', async () => {
    holdSignUpPassword('dragonslayer', 'Password1');
    // Rejects just the first sign-in. A second attempt would be answered normally, so the count of
    // one further down shows that none was made.
    auth.signIn.mockRejectedValueOnce(new Error('Incorrect username or password.'));
    const { navigation } = renderScreen(ConfirmCodeView, { username: 'dragonslayer' });
    fireEvent.changeText(screen.getByPlaceholderText('Code'), '654321');
    await press('confirm-button');
    expect(toasts).toHaveBeenCalledWith('Incorrect username or password.', Colors.Danger);
    // The back end is not asked for an account when the directory refuses the sign-in.
    expect(api.get).not.toHaveBeenCalled();
    // Already confirmed: the next press only sends the user to sign in.
    await press('confirm-button');
    expect(auth.confirmSignUp).toHaveBeenCalledTimes(1);
    expect(auth.signIn).toHaveBeenCalledTimes(1);
    expect(navigation.popToTop).toHaveBeenCalledTimes(1);
  });

  it('shows a failed confirmation and sends one confirmation for a double press', async () => {
    // Same held-open request as in the sign-up form's double-press case, here for the
    // confirmation.
    let fail: (error: Error) => void = () => undefined;
    auth.confirmSignUp.mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)) as never);
    renderScreen(ConfirmCodeView, { username: 'dragonslayer' });
    fireEvent.changeText(screen.getByPlaceholderText('Code'), '654321');
    fireEvent.press(screen.getByTestId('confirm-button'));
    fireEvent.press(screen.getByTestId('confirm-button'));
    await act(async () => {
      fail(new Error('Invalid verification code provided, please try again.'));
      await settle();
    });
    expect(auth.confirmSignUp).toHaveBeenCalledTimes(1);
    expect(toasts).toHaveBeenCalledWith('Invalid verification code provided, please try again.', Colors.Danger);
    expect(screen.getByText('Confirm')).toBeTruthy();
  });

  // Columns are the case name, the failure to inject, the toast text and the toast colour. The
  // success row has no failure and no colour.
  it.each([
    ['succeeds', undefined, CODE_RESENT, undefined],
    ['fails', new Error('Username/client id combination not found.'), 'Username/client id combination not found.', Colors.Danger],
  ])('"Resend" with an empty user name still asks the directory and %s', async (_case, failure, text, colour) => {
    if (failure) {
      auth.resendSignUpCode.mockRejectedValueOnce(failure);
    }
    renderScreen(ConfirmCodeView);
    await press('resend-button');
    // Resending skips the user-name rule that confirming applies, so the empty name reaches the
    // directory.
    expect(auth.resendSignUpCode).toHaveBeenCalledWith({ username: '' });
    // The success toast is expected with the text as its sole argument, so the colour is spread in
    // only when there is one.
    expect(toasts).toHaveBeenCalledWith(...(colour ? [text, colour] : [text]));
    expect(screen.getByText('Confirm')).toBeTruthy();
  });
});

describe('sign-up to the app through the sign-in stack', () => {
  // The whole navigator runs here: a few seconds alone, more on a busy machine.
  it('never puts the password into a navigation parameter and opens "AppTab" after the confirmation', async () => {
    // The account is found at once, so this run needs no create request.
    backEnd({ lookup: answer(backEndUser) });
    const ref = React.createRef<RootNavigationRef>();
    renderWithStore(<RootNavigator ref={ref} />, newStore());
    const seenRoutes: { name: string; params?: object }[] = [];
    // Collects the routes of the whole tree at each state change, not just the active one, so a
    // parameter that was present for a moment is caught too.
    const record = () => seenRoutes.push(...allRoutes(ref.current?.getRootState()));
    await act(settle);
    // Added after the first settle, when the navigator has mounted and the ref is set.
    ref.current?.addListener('state', record);

    fireEvent.press(screen.getByText('Sign Up'));
    await settleTransition();
    fillSignUp();
    await press('sign-up-submit');
    await settleTransition();
    expect(getActiveRouteName(ref.current?.getRootState())).toBe('ConfirmCode');

    fireEvent.changeText(screen.getByPlaceholderText('Code'), '654321');
    await press('confirm-button');
    await settleTransition();
    expect(auth.signIn).toHaveBeenCalledWith(expect.objectContaining({ username: 'dragonslayer', password: 'Password1' }));
    expect(getActiveRouteName(ref.current?.getRootState())).toBe('Home');

    // Proves that the recording worked. With an empty list the password check below would pass
    // without having looked at anything.
    expect(seenRoutes.map((route) => route.name)).toEqual(expect.arrayContaining(['SignupForm', 'ConfirmCode', 'AppTab']));
    // Searches the serialised routes, so the password would be found at any depth of the
    // parameters.
    expect(JSON.stringify(seenRoutes)).not.toContain('Password1');
    expect(peekSignUpPassword('dragonslayer')).toBeUndefined();
  }, 20_000);
});
