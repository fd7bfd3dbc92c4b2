/*
 * Confirms a mailed sign-up code and, when the sign-up's password is still in memory, goes
 * straight on to signing in. A press of Confirm runs up to three steps in order: confirm the code,
 * sign in with the password, load the back-end user into the store. The first screen of the stack
 * watches the store and opens the app from there, so nothing here navigates on that path. Without
 * a password the screen reports success and returns to the first screen.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FormStyles } from '../components';
import { confirmSignUp, resendSignUpCode, signInWithPassword } from '../core/session';
import { useAppDispatch } from '../core/store';
import {
  AuthContainer,
  AuthPrimaryButton,
  AuthSecondaryButton,
  CodeInput,
  FormHeader,
  UsernameInput,
} from './components';
import { showInfo } from './feedback';
import { fieldChanges } from './fieldChanges';
import { loadSignedInUser, userLoadFailureHandlers } from './signedInUser';
import { incompleteSignInText } from './signInSteps';
import { clearSignUpPassword, peekSignUpPassword } from './signUpSecret';
import type { ScreenProps } from '../core/navigation/screenProps';
import { useSubmitGuard } from './useSubmitGuard';
import * as ValidationUtils from './ValidationUtils';

export const CONFIRMATION_SUCCESS = 'Confirmation successful';
export const CODE_RESENT = 'Resent code, please check your email';
export const CONFIRM_FAILED = 'Unable to confirm the code, please try again';
export const RESEND_FAILED = 'Unable to resend the code, please try again';
export const AUTO_SIGN_IN_FAILED = 'Unable to sign in, please try again';

/**
 * Route params are unchecked at run time, so anything but a string becomes an empty field and the
 * input always gets text.
 */
function routeText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The confirmation of the code mailed after a sign-up; after a fresh sign-up it also signs in. */
export function ConfirmCodeView({ navigation, route }: ScreenProps<'ConfirmCode'>) {
  const dispatch = useAppDispatch();
  const [username, setUsername] = useState(() => routeText(route?.params?.username));
  const [confirmationCode, setConfirmationCode] = useState('');
  const { isLoading, begin, stop, fail, attempt } = useSubmitGuard();
  // The password of the sign-up that opened this screen; it lives here, in
  // memory, only until the automatic sign-in is done with it.
  const signUpPassword = useRef<string | undefined>(peekSignUpPassword(route?.params?.username));
  // Once the code is accepted it cannot be confirmed again; a retry only signs in.
  const confirmed = useRef(false);

  // The ref above took its copy during the first render, before this effect empties the shared
  // one. Later renders peek again, but useRef ignores their result.
  useEffect(() => {
    clearSignUpPassword();
    return () => {
      signUpPassword.current = undefined;
    };
  }, []);

  const handleChange = fieldChanges({ username: setUsername, confirmationCode: setConfirmationCode });

  // A thrown error and an incomplete sign-in end in the same catch, which drops the password. The
  // next press then skips both the confirmation and the sign-in, and returns to the first screen.
  const signInAfterConfirmation = async (password: string) => {
    try {
      const result = await signInWithPassword(username, password);
      const incomplete = incompleteSignInText(result);
      if (incomplete) {
        throw new Error(incomplete);
      }
    } catch (error) {
      signUpPassword.current = undefined;
      fail(error, AUTO_SIGN_IN_FAILED);
      return;
    }
    // The hand-off of the sign-in screen leaves the stack once the user is loaded.
    dispatch(
      loadSignedInUser(
        userLoadFailureHandlers(() => {
          // A failed user load ends the spinner but keeps the password, so another press signs in
          // again and retries the load.
          stop();
        }),
      ),
    );
  };

  const onConfirm = async () => {
    if (!begin(() => ValidationUtils.validateUsernameAndCode(username, confirmationCode))) {
      return;
    }
    if (!confirmed.current) {
      const confirm = () => confirmSignUp({ username, confirmationCode, options: { forceAliasCreation: false } });
      if (!(await attempt(confirm, CONFIRM_FAILED))) {
        return;
      }
      // Set after the attempt has succeeded, so a rejected code can be corrected and sent again.
      confirmed.current = true;
    }
    const password = signUpPassword.current;
    if (password !== undefined) {
      await signInAfterConfirmation(password);
      return;
    }
    stop();
    showInfo(CONFIRMATION_SUCCESS);
    navigation.popToTop();
  };

  // No form check is passed to begin, since a resend does not need the code field. If begin
  // refuses, the short circuit keeps the request from being sent.
  const onResend = async () => {
    if (!begin() || !(await attempt(() => resendSignUpCode({ username }), RESEND_FAILED))) {
      return;
    }
    stop();
    showInfo(CODE_RESENT);
  };

  return (
    <AuthContainer avoidKeyboard>
      <View style={[FormStyles.form_parent, styles.form]}>
        <FormHeader header="Confirm Code" subheader="Enter your 6 digit code." />
        <UsernameInput usernameOnly handleChange={handleChange} value={username} />
        <CodeInput handleChange={handleChange} value={confirmationCode} returnKeyType="go" onSubmitEditing={onConfirm} />
        <AuthPrimaryButton testID="confirm-button" text="Confirm" onPress={onConfirm} submitting={isLoading} />
        <AuthSecondaryButton testID="resend-button" text="Resend" onPress={onResend} />
      </View>
    </AuthContainer>
  );
}

const styles = StyleSheet.create({
  form: {
    marginTop: 20,
  },
});
