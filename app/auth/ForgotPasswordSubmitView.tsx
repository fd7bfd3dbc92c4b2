/*
 * Sets a new password from a mailed code. The three fields live in local state, are checked
 * together and go out in one request. Success returns to the first screen of the stack, where the
 * user signs in with the new password; a refused check or a failed request leaves the form open
 * with its values.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FormStyles } from '../components';
import { confirmResetPassword } from '../core/session';
import {
  AuthContainer,
  AuthPrimaryButton,
  CodeInput,
  FormHeader,
  PasswordInput,
  UsernameInput,
} from './components';
import { showInfo } from './feedback';
import { fieldChanges } from './fieldChanges';
import type { ScreenProps } from '../core/navigation/screenProps';
import { useSubmitGuard } from './useSubmitGuard';
import * as ValidationUtils from './ValidationUtils';

export const PASSWORD_CHANGED = 'Password changed successfully, please login';
export const RESET_FAILED = 'Unable to reset the password, please try again';

/** The second step of a password reset: the mailed code and the new password. */
export function ForgotPasswordSubmitView({ navigation }: ScreenProps<'ForgotPasswordSubmit'>) {
  // Starts empty even when the first reset step led here: no route params are read, so the
  // username is typed again.
  const [username, setUsername] = useState('');
  const [confirmationCode, setConfirmationCode] = useState('');
  const [password, setPassword] = useState('');
  const { isLoading, begin, stop, attempt } = useSubmitGuard();

  const handleChange = fieldChanges({
    username: setUsername,
    confirmationCode: setConfirmationCode,
    password: setPassword,
  });

  const onReset = async () => {
    // Defining the closure sends nothing yet. It holds the field values of the render in which the
    // press happened, so the values checked below are also the ones sent.
    const reset = () => confirmResetPassword({ username, confirmationCode, newPassword: password });
    // The order matters: begin runs the form check first, and a refusal short-circuits before
    // attempt can call the directory.
    if (!begin(() => ValidationUtils.validatePasswordReset(username, confirmationCode, password)) || !(await attempt(reset, RESET_FAILED))) {
      return;
    }
    // Reached on success alone, so the message and the return to the first screen never follow a
    // failed reset.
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
        <PasswordInput handleChange={handleChange} value={password} autoCompleteType="new-password" returnKeyType="go" onSubmitEditing={onReset} />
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
