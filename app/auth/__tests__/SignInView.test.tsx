/*
 * Follows an e-mail sign-in on the opening screen from the typed fields to the app. The path runs
 * through the local rules, the directory sign-in, the back-end user lookup and, after a 404, the
 * creation of the user; once the store holds a user, the screen registers the device and opens the
 * app. The directory and the back end are mocks whose answers are set before rendering, while the
 * store is real, so its state can be checked next to the navigation calls. Failures along the way
 * must end the spinner, show a message and leave the button ready for another try.
 */
import { Colors } from '@quelvaron/common';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Sentry from '@sentry/react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  answer,
  api,
  auth,
  backEnd,
  backEndUser,
  bodyOf,
  directoryUser,
  failWith,
  failWithoutAnswer,
  paths,
  renderScreen,
  settle,
  spyOnToasts,
} from '../__fixtures__/authHarness';
import { StorageKeys, storeLastLogin } from '../../core/storage';
import { LOGOUT } from '../actionTypes';
import { LOOKUP_FAILED } from '../signedInUser';
import { NOT_CONFIRMED } from '../signInSteps';
import { SignUpOrLoginView } from '../SignUpOrLoginView';
import { UNKNOWN_LOGIN } from '../SignInView';
import { PASSWORD_TOO_WEAK, USERNAME_TOO_SHORT } from '../ValidationUtils';

const sentry = jest.mocked(Sentry);
let toasts: jest.SpyInstance;

// Storage has to be emptied as well as the mocks: a login kept by one test could fill the identity
// field of the next.
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  toasts = spyOnToasts();
});

/**
 * The field with the placeholder 'Email' supplies the sign-in identity, whatever kind of name is
 * typed into it.
 */
function typeLogin(identity: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Email'), identity);
  fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
}

async function pressLogin() {
  fireEvent.press(screen.getByTestId('login-button'));
  await act(settle);
}

describe('SignUpOrLoginView: e-mail sign-in', () => {
  // Each row breaks one rule only. 'abc' is one character under the minimum and comes with a valid
  // password; 'password1' has nine characters and a digit but no capital.
  it.each([
    ['a three-character identity', 'abc', 'Password1', USERNAME_TOO_SHORT],
    ['a password without an upper-case letter', 'player@example.com', 'password1', PASSWORD_TOO_WEAK],
  ])('shows the rule for %s and sends nothing', async (_case, identity, password, message) => {
    renderScreen(SignUpOrLoginView);
    typeLogin(identity, password);
    await pressLogin();
    expect(toasts).toHaveBeenCalledWith(message, Colors.Danger);
    expect(auth.signIn).not.toHaveBeenCalled();
  });

  // The full path for a known user. The spaces around the typed address must not reach the
  // directory.
  it('signs in, loads the known user, caches it, registers the device and opens the app', async () => {
    backEnd({ lookup: answer(backEndUser) });
    const { navigation, store } = renderScreen(SignUpOrLoginView);
    typeLogin('  player@example.com ', 'Password1');
    await pressLogin();

    expect(auth.signIn).toHaveBeenCalledWith(
      expect.objectContaining({ username: 'player@example.com', password: 'Password1' }),
    );
    expect(store.getState().UserReducer).toMatchObject({ user: backEndUser, isUserSignedIn: true });
    // A user who was found must not be created again.
    expect(api.post).not.toHaveBeenCalled();
    // A missing cache entry parses to null and fails the comparison, so this proves that the user
    // was written to the device.
    expect(JSON.parse((await AsyncStorage.getItem(StorageKeys.user)) ?? 'null')).toEqual(backEndUser);
    // The exact list demands one device registration, no more.
    expect(paths('put', true)).toEqual([expect.stringMatching(/devices$/)]);
    expect(bodyOf('put')).toMatchObject({ userId: backEndUser.userId });
    expect(navigation.navigate).toHaveBeenCalledWith('AppTab');
  });

  // A 404 means the directory knows the account but the back end does not, which is the state
  // right after a confirmed sign-up.
  it('creates the back-end user from the directory attributes when the lookup answers 404', async () => {
    backEnd({ lookup: failWith(404, { status: 404, message: 'User not found' }), create: answer(backEndUser) });
    directoryUser({ email: 'slayer@example.com', 'custom:provider': 'COGNITO', 'custom:invitedByUsername2': 'friend' });
    const { navigation, store } = renderScreen(SignUpOrLoginView);
    typeLogin('slayer@example.com', 'Password1');
    await pressLogin();

    // The name comes from the directory user, the other text fields from its attributes;
    // custom:invitedByUsername2 arrives as invitedByUsername. The e-mail subscription has no
    // attribute behind it and is expected as true.
    expect(bodyOf('post')).toEqual({
      userName: 'dragonslayer',
      email: 'slayer@example.com',
      provider: 'COGNITO',
      invitedByUsername: 'friend',
      subscribedToEmail: true,
    });
    expect(store.getState().UserReducer.isUserSignedIn).toBe(true);
    expect(navigation.navigate).toHaveBeenCalledWith('AppTab');
  });

  // The rows differ in whether an answer came back. A server message is shown as it is; without an
  // answer the raw network text is replaced by the fixed one.
  it.each([
    ['the server message', failWith(500, { status: 500, message: 'Service unavailable' }), 'Service unavailable'],
    ['a fixed text without an answer', failWithoutAnswer('A network error has occurred.'), LOOKUP_FAILED],
  ])('ends the spinner and shows %s when the lookup fails otherwise; a second press tries again', async (_case, lookup, text) => {
    backEnd({ lookup });
    const { navigation, store } = renderScreen(SignUpOrLoginView);
    typeLogin('player@example.com', 'Password1');
    await pressLogin();

    // Neither failure is a 404, so the user may well exist and nothing may be created.
    expect(api.post).not.toHaveBeenCalled();
    expect(toasts).toHaveBeenCalledWith(text, Colors.Danger);
    // The half-made session is ended, so the retry is a clean sign-in.
    expect(auth.signOut).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Login')).toBeTruthy();
    expect(store.getState().UserReducer.isUserSignedIn).toBe(false);

    // Replaces the failing answer, so the same typed values can succeed on the second press.
    backEnd({ lookup: answer(backEndUser) });
    await pressLogin();
    // Counts both attempts: the retry signs in to the directory again and does not reuse the first
    // session.
    expect(auth.signIn).toHaveBeenCalledTimes(2);
    expect(navigation.navigate).toHaveBeenCalledWith('AppTab');
  });

  // The lookup's 404 is expected here and stays silent; the toast has to carry the message of the
  // failed create.
  it('ends the spinner and shows the message when creating the user fails', async () => {
    backEnd({ lookup: failWith(404, { status: 404 }), create: failWith(400, { status: 400, message: 'Username taken' }) });
    directoryUser({ email: 'slayer@example.com' });
    renderScreen(SignUpOrLoginView);
    typeLogin('slayer@example.com', 'Password1');
    await pressLogin();
    expect(toasts).toHaveBeenCalledWith('Username taken', Colors.Danger);
    expect(screen.getByText('Login')).toBeTruthy();
  });

  it('sends one sign-in for a double press', async () => {
    let finish: (value: unknown) => void = () => undefined;
    // Holds the directory's answer back, so the presses below meet a sign-in that is still
    // running.
    auth.signIn.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)) as never);
    backEnd({ lookup: answer(backEndUser) });
    renderScreen(SignUpOrLoginView);
    typeLogin('player@example.com', 'Password1');
    fireEvent.press(screen.getByTestId('login-button'));
    fireEvent.press(screen.getByTestId('login-button'));
    await act(settle);
    // A third press, made after pending work has settled, checks that the lock lasts as long as
    // the request and not just for one tick.
    fireEvent.press(screen.getByTestId('login-button'));
    expect(screen.queryByText('Login')).toBeNull();
    await act(async () => {
      finish({ isSignedIn: true, nextStep: { signInStep: 'DONE' } });
      await settle();
    });
    expect(auth.signIn).toHaveBeenCalledTimes(1);
    // One sign-in must also lead to one lookup.
    expect(paths('get', true)).toHaveLength(1);
  });

  // The first two rows differ in case and in the final full stop, yet both must map to the same
  // text. The error name is the same in all three, so the message decides.
  it.each([
    ['User does not exist.', UNKNOWN_LOGIN],
    ['USER DOES NOT EXIST', UNKNOWN_LOGIN],
    ['Incorrect username or password.', 'Incorrect username or password.'],
  ])('shows a failed sign-in "%s" as "%s"', async (message, shown) => {
    auth.signIn.mockRejectedValueOnce(Object.assign(new Error(message), { name: 'NotAuthorizedException' }));
    renderScreen(SignUpOrLoginView);
    typeLogin('player@example.com', 'Password1');
    await pressLogin();
    expect(toasts).toHaveBeenCalledWith(shown, Colors.Danger);
    expect(screen.getByText('Login')).toBeTruthy();
    expect(api.get).not.toHaveBeenCalled();
  });

  // The directory resolves this case instead of rejecting it, so the flow must check the next
  // step. Going on would look up a user for an account that is not signed in.
  it('treats a sign-in that waits for a confirmation as a failure', async () => {
    auth.signIn.mockResolvedValueOnce({ isSignedIn: false, nextStep: { signInStep: 'CONFIRM_SIGN_UP' } } as never);
    renderScreen(SignUpOrLoginView);
    typeLogin('player@example.com', 'Password1');
    await pressLogin();
    expect(toasts).toHaveBeenCalledWith(NOT_CONFIRMED, Colors.Danger);
    expect(api.get).not.toHaveBeenCalled();
    expect(screen.getByText('Login')).toBeTruthy();
  });

  // The stored identity fills the field only after an e-mail sign-in; a Facebook login has no
  // password to type here, so the field stays empty.
  it.each([
    ['COGNITO', 'slayer@example.com'],
    ['FACEBOOK', ''],
  ])('after a last login of type %s the identity field starts as "%s"', async (type, shown) => {
    // Stored before rendering, because the screen reads the last login when it opens.
    await storeLastLogin(type, 'slayer@example.com');
    renderScreen(SignUpOrLoginView);
    await act(settle);
    expect(screen.getByPlaceholderText('Email').props.value).toBe(shown);
  });
});

describe('SignUpOrLoginView: hand-off', () => {
  // Dispatches straight to the store, which shows that the hand-off depends on the user arriving
  // there and not on the login button.
  it('runs once per sign-in, again after LOGOUT, and opens the app when push registration fails', async () => {
    backEnd({ lookup: answer(backEndUser) });
    // Must follow backEnd, which would otherwise set the device registration back to succeeding.
    api.put.mockImplementation(failWith(500, { status: 500, message: 'nope' }) as never);
    const { navigation, store } = renderScreen(SignUpOrLoginView);

    await act(async () => {
      store.dispatch({ type: 'GET_USER_FULFILLED', payload: backEndUser });
      await settle();
      // The second answer produces a new state object while isUserSignedIn stays true, so it must
      // not open the app again.
      store.dispatch({ type: 'GET_USER_FULFILLED', payload: backEndUser });
      await settle();
    });
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith('AppTab');
    // The failed registration is reported but does not hold the user back from the app.
    expect(sentry.captureException).toHaveBeenCalled();

    // Signing out gets its own act, so the screen sees the signed-out state before the next user
    // arrives. Without that step the flag would seem never to have changed.
    await act(async () => {
      store.dispatch({ type: LOGOUT });
      await settle();
    });
    await act(async () => {
      store.dispatch({ type: 'GET_USER_FULFILLED', payload: backEndUser });
      await settle();
    });
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledTimes(2));
  });
});

describe('SignUpOrLoginView: links', () => {
  // The call lists are compared by length too: 'Sign Up' passes a second argument, undefined while
  // no address has been typed, whereas the other two links pass the screen name alone.
  it.each([
    ['Sign Up', ['SignupForm', undefined]],
    ['Forgot Your Password', ['ForgotPassword']],
    ['Enter a Code', ['ForgotPasswordSubmit']],
  ])('"%s" opens %j', (text, call) => {
    const { navigation } = renderScreen(SignUpOrLoginView);
    fireEvent.press(screen.getByText(text));
    expect(navigation.navigate.mock.calls).toEqual([call]);
  });

  // The provider buttons are removed from the tree when closed, not just hidden, so a query for
  // them finds null.
  it('opens and closes the other sign-in options', () => {
    renderScreen(SignUpOrLoginView);
    expect(screen.queryByText('Google')).toBeNull();
    fireEvent.press(screen.getByText('Other Sign In Options'));
    expect(screen.getByText('Google')).toBeTruthy();
    expect(screen.getByText('Facebook')).toBeTruthy();
    fireEvent.press(screen.getByText('Other Sign In Options'));
    expect(screen.queryByText('Google')).toBeNull();
  });
});
