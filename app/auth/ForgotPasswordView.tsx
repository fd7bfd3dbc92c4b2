import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FormStyles } from '../components';
import { resetPassword } from '../core/session';
import { AuthContainer, AuthPrimaryButton, FormHeader, UsernameInput } from './components';
import { showInfo } from './feedback';
import { fieldChanges } from './fieldChanges';
import { openForgotPasswordSubmit } from './navigation';
import type { ScreenProps } from '../core/navigation/screenProps';
import { useSubmitGuard } from './useSubmitGuard';
import * as ValidationUtils from './ValidationUtils';

export const RESET_STARTED = 'Please check your email to reset your password';
export const RESET_START_FAILED = 'Unable to send the reset link, please try again';

/** The first step of a password reset: the directory mails a code. */
export function ForgotPasswordView({ navigation }: ScreenProps<'ForgotPassword'>) {
  const [username, setUsername] = useState('');
  const { isLoading, begin, stop, attempt } = useSubmitGuard();

  const handleChange = fieldChanges({ username: setUsername });

  const onSend = async () => {
    // The form's own rule runs first: the directory SDK's texts for an empty
    // field are written for developers.
    if (
      !begin(() => ValidationUtils.validateUsername(username)) ||
      !(await attempt(() => resetPassword({ username }), RESET_START_FAILED))
    ) {
      return;
    }
    // This screen stays below the next one; coming back finds the button usable.
    stop();
    showInfo(RESET_STARTED);
    openForgotPasswordSubmit(navigation);
  };

  return (
    <AuthContainer avoidKeyboard>
      <View style={[FormStyles.form_parent, styles.form]}>
        <FormHeader header="Forgot Password?" subheader="We will send a reset link to your email." />
        <UsernameInput handleChange={handleChange} value={username} returnKeyType="go" onSubmitEditing={onSend} />
        <AuthPrimaryButton testID="send-reset-button" text="Send Reset Link" onPress={onSend} submitting={isLoading} />
      </View>
    </AuthContainer>
  );
}

const styles = StyleSheet.create({
  form: {
    marginTop: 20,
  },
});
