import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FormStyles } from '../components';
import { confirmSignUp, resendSignUpCode, signInWithPassword } from '../core/session';
import { useAppDispatch } from '../core/store';
import {
  AuthContainer,
  AuthPrimaryButton,
  AuthSecondaryButton,
  type AuthFieldChange,
  CodeInput,
  FormHeader,
  UsernameInput,
} from './components';
import { failureText, showDanger, showInfo } from './feedback';
import { loadSignedInUser, userLoadFailureHandlers } from './signedInUser';
import { incompleteSignInText } from './signInSteps';
import { clearSignUpPassword, peekSignUpPassword } from './signUpSecret';
import type { AuthScreenProps } from './types';
import * as ValidationUtils from './ValidationUtils';

export const CONFIRMATION_SUCCESS = 'Confirmation successful';
export const CODE_RESENT = 'Resent code, please check your email';
export const CONFIRM_FAILED = 'Unable to confirm the code, please try again';
export const RESEND_FAILED = 'Unable to resend the code, please try again';
export const AUTO_SIGN_IN_FAILED = 'Unable to sign in, please try again';

function routeText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The confirmation of the code mailed after a sign-up; after a fresh sign-up it also signs in. */
export function ConfirmCodeView({ navigation, route }: AuthScreenProps<'ConfirmCode'>) {
  const dispatch = useAppDispatch();
  const [username, setUsername] = useState(() => routeText(route?.params?.username));
  const [confirmationCode, setConfirmationCode] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  // The password of the sign-up that opened this screen; it lives here, in
  // memory, only until the automatic sign-in is done with it.
  const signUpPassword = useRef<string | undefined>(peekSignUpPassword(route?.params?.username));
  // Once the code is accepted it cannot be confirmed again; a retry only signs in.
  const confirmed = useRef(false);
  const busy = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    clearSignUpPassword();
    return () => {
      mounted.current = false;
      signUpPassword.current = undefined;
    };
  }, []);

  const handleChange: AuthFieldChange = (field, text) => {
    if (field === 'username') {
      setUsername(text);
    } else if (field === 'confirmationCode') {
      setConfirmationCode(text);
    }
  };

  const stop = () => {
    busy.current = false;
    if (mounted.current) {
      setIsLoading(false);
    }
  };

  const signInAfterConfirmation = async (password: string) => {
    try {
      const result = await signInWithPassword(username, password);
      const incomplete = incompleteSignInText(result);
      if (incomplete) {
        throw new Error(incomplete);
      }
    } catch (error) {
      signUpPassword.current = undefined;
      stop();
      showDanger(failureText(error, AUTO_SIGN_IN_FAILED));
      return;
    }
    // The hand-off of the sign-in screen leaves the stack once the user is loaded.
    dispatch(
      loadSignedInUser(
        userLoadFailureHandlers(() => {
          stop();
        }),
      ),
    );
  };

  const onConfirm = async () => {
    if (busy.current) {
      return;
    }
    const failure = ValidationUtils.validateUsernameAndCode(username, confirmationCode);
    if (failure) {
      showDanger(failure);
      return;
    }
    busy.current = true;
    setIsLoading(true);
    if (!confirmed.current) {
      try {
        await confirmSignUp({ username, confirmationCode, options: { forceAliasCreation: false } });
      } catch (error) {
        stop();
        showDanger(failureText(error, CONFIRM_FAILED));
        return;
      }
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

  const onResend = async () => {
    if (busy.current) {
      return;
    }
    busy.current = true;
    setIsLoading(true);
    try {
      await resendSignUpCode({ username });
    } catch (error) {
      stop();
      showDanger(failureText(error, RESEND_FAILED));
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
        <CodeInput handleChange={handleChange} value={confirmationCode} />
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
