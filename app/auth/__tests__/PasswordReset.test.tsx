import { Colors } from '@quelvaron/common';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { auth, renderScreen, settle, spyOnToasts } from '../__fixtures__/authHarness';
import { PASSWORD_CHANGED, ForgotPasswordSubmitView } from '../ForgotPasswordSubmitView';
import { RESET_STARTED, ForgotPasswordView } from '../ForgotPasswordView';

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
  it('starts a reset for the typed address and opens the second step', async () => {
    const { navigation } = renderScreen(ForgotPasswordView);
    fireEvent.changeText(screen.getByPlaceholderText('Email'), ' slayer@example.com ');
    await press('send-reset-button');
    expect(auth.resetPassword).toHaveBeenCalledWith({ username: 'slayer@example.com' });
    expect(toasts).toHaveBeenCalledWith(RESET_STARTED);
    expect(navigation.navigate.mock.calls).toEqual([['ForgotPasswordSubmit']]);
    // Coming back to this screen finds the button usable.
    expect(screen.getByText('Send Reset Link')).toBeTruthy();
  });

  it('shows the directory failure and stays', async () => {
    auth.resetPassword.mockRejectedValueOnce(new Error('Attempt limit exceeded, please try after some time.'));
    const { navigation } = renderScreen(ForgotPasswordView);
    await press('send-reset-button');
    expect(toasts).toHaveBeenCalledWith('Attempt limit exceeded, please try after some time.', Colors.Danger);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByText('Send Reset Link')).toBeTruthy();
  });
});

describe('ForgotPasswordSubmitView', () => {
  it('starts with empty fields and finishes the reset with all three', async () => {
    const { navigation } = renderScreen(ForgotPasswordSubmitView);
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
    expect(navigation.popToTop).toHaveBeenCalledTimes(1);
  });

  it('shows the form\'s own text for a failure without a message, and sends one reset for a double press', async () => {
    let fail: (error: unknown) => void = () => undefined;
    auth.confirmResetPassword.mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)) as never);
    const { navigation } = renderScreen(ForgotPasswordSubmitView);
    fireEvent.press(screen.getByTestId('reset-password-button'));
    fireEvent.press(screen.getByTestId('reset-password-button'));
    await act(async () => {
      fail('CodeMismatchException');
      await settle();
    });
    expect(auth.confirmResetPassword).toHaveBeenCalledTimes(1);
    expect(toasts).toHaveBeenCalledWith('Unable to reset the password, please try again', Colors.Danger);
    expect(navigation.popToTop).not.toHaveBeenCalled();
    expect(screen.queryByTestId('button-spinner')).toBeNull();
  });
});
