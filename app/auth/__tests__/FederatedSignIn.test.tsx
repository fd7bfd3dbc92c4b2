/*
 * Drives the Facebook, Google and Apple buttons of the sign-in screen from the provider's dialog
 * to the screen that opens next. The provider modules are mocks, the cloud sign-in is watched
 * through a spy, and backEnd decides what the user lookup answers. A 404 from that lookup leads to
 * the user-name form, a known user leads into the app, and another failure leads to a message.
 * Tests open the hidden provider buttons first, press one, let pending work settle and then read
 * the spies. Because those spies are shared, their recorded calls are cleared before each test.
 */
import { Colors } from '@quelvaron/common';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Sentry from '@sentry/react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as AppleAuthentication from 'expo-apple-authentication';
import * as AuthSession from 'expo-auth-session';
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { Platform } from 'react-native';
import * as Facebook from 'react-native-fbsdk-next';

import {
  answer,
  api,
  backEnd,
  backEndUser,
  failWith,
  paths,
  renderScreen,
  settle,
  spyOnToasts,
} from '../__fixtures__/authHarness';
import { AppConfig } from '../../core/config';
import * as Session from '../../core/session';
import { APPLE_FAILURE, FACEBOOK_FAILURE } from '../federatedFlows';
import { APPLE_PLACEHOLDER_EMAIL, APPLE_PROVIDER_NAME } from '../settings';
import { FEDERATED_LOOKUP_FAILED, SignUpOrLoginView } from '../SignUpOrLoginView';

/**
 * The mocked module carries helpers that the real typings lack, such as __setGraphAnswer for the
 * profile request, so the cast adds them to the type.
 */
const facebook = jest.mocked(Facebook) as unknown as typeof Facebook & {
  __token: { expirationTime: number };
  __setGraphAnswer: (error: unknown, result: unknown) => void;
  LoginManager: { logInWithPermissions: jest.Mock };
  AccessToken: { getCurrentAccessToken: jest.Mock };
  Settings: { setAppID: jest.Mock };
};
const apple = jest.mocked(AppleAuthentication);
/**
 * Stands for the browser dialog of the Google flow; its resolved type decides whether the sign-in
 * goes on.
 */
const promptAsync = (AuthSession as unknown as { __promptAsync: jest.Mock }).__promptAsync;
const sentry = jest.mocked(Sentry);
let toasts: jest.SpyInstance;
let federatedSignIn: jest.SpyInstance;

// Clearing mocks forgets recorded calls but keeps implementations. The Graph answer is therefore
// set again here, or a profile without an e-mail from one test would leak into the next.
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  toasts = spyOnToasts();
  // A spy with no implementation of its own calls through, so the tests can read the arguments
  // while the sign-in still runs.
  federatedSignIn = jest.spyOn(Session, 'federatedSignIn');
  facebook.__setGraphAnswer(undefined, { id: 'facebook-user-1', email: 'player@example.com' });
});

afterEach(() => {
  federatedSignIn.mockRestore();
});

/**
 * The provider buttons are not drawn until the options are opened. Settling afterwards lets the
 * Apple availability check finish, so its button is there, or known to be absent, before a test
 * looks for it.
 */
async function openFederated() {
  const rendered = renderScreen(SignUpOrLoginView);
  fireEvent.press(screen.getByText('Other Sign In Options'));
  await act(settle);
  return rendered;
}

/**
 * Returns once the promise chains that can finish have finished. A promise that a test holds open
 * stays pending, which the double-press tests rely on.
 */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(settle);
}

describe('Facebook', () => {
  // The 404 is what marks the player as new: the cloud sign-in has succeeded, but the back end has
  // no user for it yet.
  it('signs in to the directory and sends a new user to the user-name form', async () => {
    backEnd({ lookup: failWith(404, { status: 404 }) });
    const { navigation } = await openFederated();
    await press('facebook-sign-in');

    expect(facebook.Settings.setAppID).toHaveBeenCalledWith(AppConfig.facebookAppId);
    expect(facebook.LoginManager.logInWithPermissions).toHaveBeenCalledWith(['public_profile', 'email']);
    expect(federatedSignIn).toHaveBeenCalledWith(
      'facebook',
      { token: 'facebook-access-token', expires_at: facebook.__token.expirationTime },
      { email: 'player@example.com' },
    );
    expect(navigation.navigate).toHaveBeenCalledWith('UsernameForm', {
      userData: { provider: 'FACEBOOK', email: 'player@example.com', status: true },
    });
    // No account is created at this point, because the user name still has to be chosen on the
    // next form.
    expect(api.post).not.toHaveBeenCalled();
  });

  // Both rows must end in the same instant: 1,700,000,000 seconds times 1000 is 1,700,000,000,000
  // milliseconds, while a value already in milliseconds must not be multiplied again. The number
  // itself is the sole hint of its unit.
  it.each([
    ['in seconds is sent in milliseconds', 1_700_000_000, 1_700_000_000_000],
    ['in milliseconds is sent unchanged', 1_700_000_000_000, 1_700_000_000_000],
  ])('an expiry %s', async (_case, expires, sent) => {
    backEnd({ lookup: failWith(404, { status: 404 }) });
    facebook.AccessToken.getCurrentAccessToken.mockResolvedValueOnce({ accessToken: 'facebook-access-token', expirationTime: expires });
    await openFederated();
    await press('facebook-sign-in');
    // Reads the second argument of the first call and compares the whole object, so an extra field
    // with a value would fail too.
    expect(federatedSignIn.mock.calls[0][1]).toEqual({ token: 'facebook-access-token', expires_at: sent });
  });

  // Covers two ways to get no usable profile: an answer without an e-mail, then an error from the
  // Graph request. Both must stop before the cloud sign-in.
  it('shows the failure for a profile without an e-mail and is usable again', async () => {
    facebook.__setGraphAnswer(undefined, { id: 'facebook-user-1' });
    await openFederated();
    await press('facebook-sign-in');
    expect(toasts).toHaveBeenCalledWith(FACEBOOK_FAILURE, Colors.Danger);
    expect(federatedSignIn).not.toHaveBeenCalled();
    // The label is back in place of the spinner, which shows that the button has been released.
    expect(screen.getByText('Facebook')).toBeTruthy();

    facebook.__setGraphAnswer({ message: 'Invalid OAuth access token' }, undefined);
    await press('facebook-sign-in');
    // The second login request proves that the first failure did not leave the button locked.
    expect(facebook.LoginManager.logInWithPermissions).toHaveBeenCalledTimes(2);
    expect(toasts).toHaveBeenCalledTimes(2);
  });

  // Facebook reports a cancel as a resolved result, not as a rejection, so the flow has to look at
  // isCancelled to stay silent.
  it('ends a cancelled login quietly', async () => {
    facebook.LoginManager.logInWithPermissions.mockResolvedValueOnce({ isCancelled: true });
    await openFederated();
    await press('facebook-sign-in');
    expect(toasts).not.toHaveBeenCalled();
    expect(federatedSignIn).not.toHaveBeenCalled();
    expect(screen.getByText('Facebook')).toBeTruthy();
  });
});

describe('Google', () => {
  it('signs a known user in with an expiry one hour ahead and never shows the user-name form', async () => {
    backEnd({ lookup: answer(backEndUser) });
    // Taken before and after the press to bracket the moment the flow reads the clock. With before
    // taken at second 1000 and after at second 1001, the expiry must lie between 4,600,000 and
    // 4,601,000 milliseconds.
    const before = Math.floor(Date.now() / 1000) + 3600;
    const { navigation, store } = await openFederated();
    await press('google-sign-in');
    const after = Math.floor(Date.now() / 1000) + 3600;

    const [provider, response, details] = federatedSignIn.mock.calls[0];
    expect(provider).toBe('google');
    expect(response.token).toBe('google-id-token');
    expect(response.expires_at).toBeGreaterThanOrEqual(before * 1000);
    expect(response.expires_at).toBeLessThanOrEqual(after * 1000);
    expect(details).toEqual({ email: 'player@example.com' });
    // Its own lookup, then the store's.
    expect(paths('get', true)).toHaveLength(2);
    expect(api.post).not.toHaveBeenCalled();
    // The user has reached the store, which is what makes the screen open the app.
    expect(store.getState().UserReducer.isUserSignedIn).toBe(true);
    expect(navigation.navigate).toHaveBeenCalledWith('AppTab');
    expect(navigation.navigate).not.toHaveBeenCalledWith('UsernameForm', expect.anything());
  });

  // A dismissed browser dialog resolves as well. It is the user's choice, so neither an exception
  // nor a message goes to Sentry.
  it('ends a cancelled browser sign-in quietly', async () => {
    promptAsync.mockResolvedValueOnce({ type: 'dismiss' });
    await openFederated();
    await press('google-sign-in');
    expect(federatedSignIn).not.toHaveBeenCalled();
    expect(sentry.captureException).not.toHaveBeenCalled();
    expect(sentry.captureMessage).not.toHaveBeenCalled();
    expect(screen.getByText('Google')).toBeTruthy();
  });

  // Only a 404 may count as a missing user. Treating a 500 the same way would offer a new user
  // name to someone who may already have an account.
  it('shows the snag message when the lookup fails with another status than 404', async () => {
    backEnd({ lookup: failWith(500, { status: 500, message: 'Internal' }) });
    const { navigation } = await openFederated();
    await press('google-sign-in');
    expect(toasts).toHaveBeenCalledWith(FEDERATED_LOOKUP_FAILED, Colors.Danger);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  describe('on Android', () => {
    // The platform is switched before rendering, so the screen picks its Android branch from the
    // first draw.
    beforeEach(() => {
      jest.replaceProperty(Platform, 'OS', 'android');
    });
    // Undoes the replaced platform value. Without this the Apple tests further down would run as
    // Android, where the Apple button is not drawn.
    afterEach(() => {
      jest.restoreAllMocks();
    });

    // Google's native sign-in replaces the browser dialog here, yet the cloud sign-in must receive
    // the same kind of token.
    it('uses the device account and shows no Apple button', async () => {
      backEnd({ lookup: failWith(404, { status: 404 }) });
      await openFederated();
      expect(screen.queryByTestId('apple-sign-in')).toBeNull();
      await press('google-sign-in');
      expect(GoogleSignin.signIn).toHaveBeenCalledTimes(1);
      expect(promptAsync).not.toHaveBeenCalled();
      expect(federatedSignIn.mock.calls[0][1]).toMatchObject({ token: 'google-id-token' });
    });

    // Unlike a cancel, this rejection must leave a trace: it is sent as a message event, and the
    // button becomes usable again.
    it('reports a failed device sign-in as an event', async () => {
      (GoogleSignin.signIn as jest.Mock).mockRejectedValueOnce(new Error('DEVELOPER_ERROR'));
      await openFederated();
      await press('google-sign-in');
      expect(sentry.captureMessage).toHaveBeenCalledWith('DEVELOPER_ERROR', undefined);
      expect(federatedSignIn).not.toHaveBeenCalled();
      expect(screen.getByText('Google')).toBeTruthy();
    });
  });
});

describe('Apple', () => {
  // Apple may return a null e-mail. The placeholder then fills the gap twice, in the cloud sign-in
  // and in the data handed to the user-name form, and the two must agree.
  it('shows after the availability check and signs in with the placeholder when Apple gives no e-mail', async () => {
    backEnd({ lookup: failWith(404, { status: 404 }) });
    apple.signInAsync.mockResolvedValueOnce({ email: null, identityToken: 'apple-identity-token' } as never);
    const { navigation } = await openFederated();
    await press('apple-sign-in');
    expect(apple.signInAsync).toHaveBeenCalledWith({ requestedScopes: [AppleAuthentication.AppleAuthenticationScope.EMAIL] });
    expect(federatedSignIn).toHaveBeenCalledWith(
      APPLE_PROVIDER_NAME,
      { token: 'apple-identity-token' },
      { email: APPLE_PLACEHOLDER_EMAIL },
    );
    expect(navigation.navigate).toHaveBeenCalledWith('UsernameForm', {
      userData: { provider: 'APPLE', email: APPLE_PLACEHOLDER_EMAIL, status: true },
    });
  });

  // The unavailable answer applies to one check only; the default answer of the mock returns for
  // later tests.
  it('draws nothing when Sign in with Apple is not available', async () => {
    apple.isAvailableAsync.mockResolvedValueOnce(false);
    await openFederated();
    expect(screen.queryByTestId('apple-sign-in')).toBeNull();
  });

  // The last column is the expected number of toasts. Two different codes mean a cancel and must
  // stay silent; any other code shows the support text once.
  it.each([
    ['a cancelled request shows nothing', 'ERR_REQUEST_CANCELED', 0],
    ['the older cancel code shows nothing', 'ERR_CANCELED', 0],
    ['any other failure shows the support text', 'ERR_REQUEST_FAILED', 1],
  ])('%s', async (_case, code, shown) => {
    // A plain Error has no code, so it is attached here; the flow tells a cancel from a failure by
    // that field and not by the message.
    apple.signInAsync.mockRejectedValueOnce(Object.assign(new Error('Apple said no'), { code }));
    await openFederated();
    await press('apple-sign-in');
    expect(toasts).toHaveBeenCalledTimes(shown);
    if (shown) {
      expect(toasts).toHaveBeenCalledWith(APPLE_FAILURE);
    }
    expect(federatedSignIn).not.toHaveBeenCalled();
  });

  it('takes no second press while the request runs', async () => {
    // Starts as a function that does nothing and becomes the real resolver when signInAsync is
    // called, so it must not be used before the first press.
    let finish: (value: unknown) => void = () => undefined;
    apple.signInAsync.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)) as never);
    backEnd({ lookup: failWith(404, { status: 404 }) });
    await openFederated();
    // Both presses arrive while the Apple request is still open, so the second one meets a busy
    // button.
    fireEvent.press(screen.getByTestId('apple-sign-in'));
    fireEvent.press(screen.getByTestId('apple-sign-in'));
    await act(async () => {
      finish({ email: 'a@b.c', identityToken: 'apple-identity-token' });
      await settle();
    });
    expect(apple.signInAsync).toHaveBeenCalledTimes(1);
  });

  // The button must stay locked beyond the Apple dialog. The dialog answers at once here, while
  // the cloud sign-in behind it is held open.
  it('takes no second press while the cloud sign-in after the Apple dialog runs', async () => {
    let finishCloud: (value: unknown) => void = () => undefined;
    federatedSignIn.mockImplementationOnce(() => new Promise((resolve) => (finishCloud = resolve)) as never);
    // Answers more than one call on purpose, since the last press has to reach Apple a second
    // time.
    apple.signInAsync.mockResolvedValue({ email: 'a@b.c', identityToken: 'apple-identity-token' } as never);
    backEnd({ lookup: failWith(404, { status: 404 }) });
    await openFederated();
    await press('apple-sign-in');
    await press('apple-sign-in');
    expect(apple.signInAsync).toHaveBeenCalledTimes(1);
    await act(async () => {
      finishCloud(undefined);
      await settle();
    });
    // With the cloud sign-in finished the lock is gone, so this press raises the count from one to
    // two.
    await press('apple-sign-in');
    expect(apple.signInAsync).toHaveBeenCalledTimes(2);
  });
});
