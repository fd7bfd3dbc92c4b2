/*
 * Checks the two screens of a password reset: the first asks the directory for a code, the second
 * sends that code with a new password. The directory calls are mocks, and the toasts and
 * navigation calls show what the user would see. Tests type into the fields by placeholder, press
 * the submit button and let pending work settle. The local rules must stop a bad form before a
 * request, while a directory failure must keep the user on the screen with a usable button.
 */
import { Colors } from '@quelvaron/common';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { auth, renderScreen, settle, spyOnToasts } from '../__fixtures__/authHarness';
import { PASSWORD_CHANGED, ForgotPasswordSubmitView } from '../ForgotPasswordSubmitView';
import { RESET_STARTED, ForgotPasswordView } from '../ForgotPasswordView';
import { CODE_TOO_SHORT, PASSWORD_TOO_SHORT, PASSWORD_TOO_WEAK, USERNAME_TOO_SHORT } from '../ValidationUtils';

let toasts: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  toasts = spyOnToasts();
});

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(settle);
}

describe('ForgotPasswordView', () => {
  // The spaces around the typed address must be gone from the request, or the directory would look
  // up a different name.
  it('starts a reset for the typed address and opens the second step', async () => {
    const { navigation } = renderScreen(ForgotPasswordView);
    fireEvent.changeText(screen.getByPlaceholderText('Email'), ' slayer@example.com ');
    await press('send-reset-button');
    expect(auth.resetPassword).toHaveBeenCalledWith({ username: 'slayer@example.com' });
    expect(toasts).toHaveBeenCalledWith(RESET_STARTED);
    // Comparing the complete call list proves a single navigation without parameters; the second
    // screen gets no address from this one.
    expect(navigation.navigate.mock.calls).toEqual([['ForgotPasswordSubmit']]);
    // Coming back to this screen finds the button usable.
    expect(screen.getByText('Send Reset Link')).toBeTruthy();
  });

  // The directory's own message is shown as it came, and the second step stays closed because no
  // code was sent.
  it('shows the directory failure and stays', async () => {
    auth.resetPassword.mockRejectedValueOnce(new Error('Attempt limit exceeded, please try after some time.'));
    const { navigation } = renderScreen(ForgotPasswordView);
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'slayer@example.com');
    await press('send-reset-button');
    expect(toasts).toHaveBeenCalledWith('Attempt limit exceeded, please try after some time.', Colors.Danger);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByText('Send Reset Link')).toBeTruthy();
  });
});

/**
 * Fills the second step. Empty strings are typed too, so a row can leave any field blank.
 */
function fillReset(email: string, code: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Email'), email);
  fireEvent.changeText(screen.getByPlaceholderText('Code'), code);
  fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
}

describe('the reset forms check their fields before any request', () => {
  // Both addresses fall under the four-character minimum: '' has 0 and 'a@b' has 3. The address
  // goes through the user-name rule, hence that message.
  it.each([
    ['an empty address', '', USERNAME_TOO_SHORT],
    ['a three-character address', 'a@b', USERNAME_TOO_SHORT],
  ])('the first step with %s shows its own rule', async (_name, email, message) => {
    renderScreen(ForgotPasswordView);
    fireEvent.changeText(screen.getByPlaceholderText('Email'), email);
    await press('send-reset-button');
    expect(toasts).toHaveBeenCalledWith(message, Colors.Danger);
    expect(auth.resetPassword).not.toHaveBeenCalled();
  });

  // The rules run in the order address, code, password, and the first failure wins, so an empty
  // form names the address alone. '123456' passes the four-character code rule, and 'newpassword'
  // passes on length with 11 characters but has neither a capital nor a digit.
  it.each([
    ['no field filled', '', '', '', USERNAME_TOO_SHORT],
    ['no code', 'slayer@example.com', '', 'NewPassword1', CODE_TOO_SHORT],
    ['no new password', 'slayer@example.com', '123456', '', PASSWORD_TOO_SHORT],
    ['a weak new password', 'slayer@example.com', '123456', 'newpassword', PASSWORD_TOO_WEAK],
  ])('the second step with %s shows its own rule', async (_name, email, code, password, message) => {
    renderScreen(ForgotPasswordSubmitView);
    fillReset(email, code, password);
    await press('reset-password-button');
    // The exact list allows one toast, so a second rule must not report as well.
    expect(toasts.mock.calls).toEqual([[message, Colors.Danger]]);
    expect(auth.confirmResetPassword).not.toHaveBeenCalled();
    // A refused form must not be left showing a spinner, since no request exists that would end
    // it.
    expect(screen.queryByTestId('button-spinner')).toBeNull();
  });
});

describe('ForgotPasswordSubmitView', () => {
  it('starts with empty fields and finishes the reset with all three', async () => {
    const { navigation } = renderScreen(ForgotPasswordSubmitView);
    // The address is not carried over from the first step, so it has to be typed again along with
    // the code.
    for (const placeholder of ['Email', 'Code', 'Password']) {
      expect(screen.getByPlaceholderText(placeholder).props.value).toBe('');
    }
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'slayer@example.com');
    fireEvent.changeText(screen.getByPlaceholderText('Code'), '123456');
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'NewPassword1');
    await press('reset-password-button');
    expect(auth.confirmResetPassword).toHaveBeenCalledWith({
      username: 'slayer@example.com',
      confirmationCode: '123456',
      newPassword: 'NewPassword1',
    });
    expect(toasts).toHaveBeenCalledWith(PASSWORD_CHANGED);
    // Leaves both reset screens at once and returns to the root of the stack, so going back does
    // not lead into a finished reset.
    expect(navigation.popToTop).toHaveBeenCalledTimes(1);
  });

  it('shows the form\'s own text for a failure without a message, and sends one reset for a double press', async () => {
    let fail: (error: unknown) => void = () => undefined;
    // Keeps the reject function, so the request stays open until both presses have been made.
    auth.confirmResetPassword.mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)) as never);
    const { navigation } = renderScreen(ForgotPasswordSubmitView);
    fillReset('slayer@example.com', '123456', 'NewPassword1');
    fireEvent.press(screen.getByTestId('reset-password-button'));
    fireEvent.press(screen.getByTestId('reset-password-button'));
    await act(async () => {
      // Rejects with a bare string, which has no message property, so the form has to fall back to
      // its own text.
      fail('CodeMismatchException');
      await settle();
    });
    expect(auth.confirmResetPassword).toHaveBeenCalledTimes(1);
    expect(toasts).toHaveBeenCalledWith('Unable to reset the password, please try again', Colors.Danger);
    expect(navigation.popToTop).not.toHaveBeenCalled();
    expect(screen.queryByTestId('button-spinner')).toBeNull();
  });
});
