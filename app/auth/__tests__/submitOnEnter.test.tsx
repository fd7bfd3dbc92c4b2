/*
 * Checks that pressing Enter in the last field of each sign-in form sends that form's request
 * exactly once. A table gives the screen, its parameters, the texts to type and the mock to count;
 * one test body renders the screen, fills the fields in order and submits twice.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type React from 'react';

import { auth, backEnd, backEndUser, failWith, renderScreen, settle, spyOnToasts, answer, api } from '../__fixtures__/authHarness';
import { ConfirmCodeView } from '../ConfirmCodeView';
import { ForgotPasswordSubmitView } from '../ForgotPasswordSubmitView';
import { ForgotPasswordView } from '../ForgotPasswordView';
import { SignUpOrLoginView } from '../SignUpOrLoginView';
import { SignupForm } from '../SignupForm';
import { UsernameForm } from '../UsernameForm';

beforeEach(() => {
  jest.clearAllMocks();
  spyOnToasts();
  // The lookup finds nobody and the create succeeds, so a form that goes on to load the user can
  // run to its end.
  backEnd({ lookup: failWith(404, { status: 404 }), create: answer(backEndUser) });
});

const type = (placeholder: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

// screen, its parameters, the fields in order (the last one is where Enter is pressed), the request it sends
const forms: [string, React.ComponentType<any>, object | undefined, [string, string][], () => jest.Mock][] = [
  ['the sign-in', SignUpOrLoginView, undefined, [['Email', 'slayer@example.com'], ['Password', 'Password1']], () => auth.signIn],
  [
    'the sign-up',
    SignupForm,
    undefined,
    [['Username', 'dragonslayer'], ['Password', 'Password1'], ['Email', 'slayer@example.com'], ['(Optional) Referral Code', '']],
    () => auth.signUp,
  ],
  ['the code confirmation', ConfirmCodeView, { username: 'dragonslayer' }, [['Code', '123456']], () => auth.confirmSignUp],
  ['the first reset step', ForgotPasswordView, undefined, [['Email', 'slayer@example.com']], () => auth.resetPassword],
  [
    'the second reset step',
    ForgotPasswordSubmitView,
    undefined,
    [['Email', 'slayer@example.com'], ['Code', '123456'], ['Password', 'Password1']],
    () => auth.confirmResetPassword,
  ],
  [
    'the user-name form',
    UsernameForm,
    { userData: { provider: 'GOOGLE', email: 'slayer@example.com', status: true } },
    [['Username', 'dragonslayer'], ['(Optional) Referral Code', '']],
    () => api.get,
  ],
];

describe('Enter in the last field', () => {
  it.each(forms)('submits %s once', async (_name, Screen, params, fields, request) => {
    renderScreen(Screen, params);
    for (const [placeholder, text] of fields) {
      type(placeholder, text);
    }
    // The last table entry decides where Enter is pressed, so the order of the fields matters even
    // where the typed text is empty.
    const last = screen.getByPlaceholderText(fields[fields.length - 1][0]);
    expect(last.props.returnKeyType).toBe('go');

    fireEvent(last, 'submitEditing');
    // The second Enter comes before anything has settled, while the first request is still
    // pending; a form without a guard would send two.
    fireEvent(last, 'submitEditing');
    await act(settle);

    // The user-name form is counted by its lookup, since that is the first request it sends.
    expect(request()).toHaveBeenCalledTimes(1);
  });
});
