import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FormStyles } from '../components';
import { confirmResetPassword } from '../core/session';
import {
  AuthContainer,
  AuthPrimaryButton,
  type AuthFieldChange,
  CodeInput,
  FormHeader,
  PasswordInput,
  UsernameInput,
} from './components';
import { failureText, showDanger, showInfo } from './feedback';
import type { AuthScreenProps } from './types';

export const PASSWORD_CHANGED = 'Password changed successfully, please login';
export const RESET_FAILED = 'Unable to reset the password, please try again';

/** The second step of a password reset: the mailed code and the new password. */
export function ForgotPasswordSubmitView({ navigation }: AuthScreenProps<'ForgotPasswordSubmit'>) {
  const [username, setUsername] = useState('');
  const [confirmationCode, setConfirmationCode] = useState('');
  const [password, setPassword] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  const busy = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const handleChange: AuthFieldChange = (field, text) => {
    if (field === 'username') {
      setUsername(text);
    } else if (field === 'confirmationCode') {
      setConfirmationCode(text);
    } else if (field === 'password') {
      setPassword(text);
    }
  };

  const stop = () => {
    busy.current = false;
    if (mounted.current) {
      setIsLoading(false);
    }
  };

  const onReset = async () => {
    if (busy.current) {
      return;
    }
    busy.current = true;
    setIsLoading(true);
    try {
      await confirmResetPassword({ username, confirmationCode, newPassword: password });
    } catch (error) {
      stop();
      showDanger(failureText(error, RESET_FAILED));
      return;
    }
    stop();
    showInfo(PASSWORD_CHANGED);
    navigation.popToTop();
  };

  return (
    <AuthContainer avoidKeyboard>
      <View style={[FormStyles.form_parent, styles.form]}>
        <FormHeader header="Reset Password" subheader="Enter your 6 digit code and password." />
        <UsernameInput handleChange={handleChange} value={username} />
        <CodeInput handleChange={handleChange} value={confirmationCode} />
        <PasswordInput handleChange={handleChange} value={password} />
        <AuthPrimaryButton testID="reset-password-button" text="Reset Password" onPress={onReset} submitting={isLoading} />
      </View>
    </AuthContainer>
  );
}

const styles = StyleSheet.create({
  form: {
    marginTop: 20,
  },
});
