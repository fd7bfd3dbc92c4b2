import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FormStyles } from '../components';
import { resetPassword } from '../core/session';
import { AuthContainer, AuthPrimaryButton, type AuthFieldChange, FormHeader, UsernameInput } from './components';
import { failureText, showDanger, showInfo } from './feedback';
import type { AuthScreenProps } from './types';

export const RESET_STARTED = 'Please check your email to reset your password';
export const RESET_START_FAILED = 'Unable to send the reset link, please try again';

/** The first step of a password reset: the directory mails a code. */
export function ForgotPasswordView({ navigation }: AuthScreenProps<'ForgotPassword'>) {
  const [username, setUsername] = useState('');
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
    }
  };

  const stop = () => {
    busy.current = false;
    if (mounted.current) {
      setIsLoading(false);
    }
  };

  const onSend = async () => {
    if (busy.current) {
      return;
    }
    busy.current = true;
    setIsLoading(true);
    try {
      await resetPassword({ username });
    } catch (error) {
      stop();
      showDanger(failureText(error, RESET_START_FAILED));
      return;
    }
    // This screen stays below the next one; coming back finds the button usable.
    stop();
    showInfo(RESET_STARTED);
    navigation.navigate('ForgotPasswordSubmit');
  };

  return (
    <AuthContainer avoidKeyboard>
      <View style={[FormStyles.form_parent, styles.form]}>
        <FormHeader header="Forgot Password?" subheader="We will send a reset link to your email." />
        <UsernameInput handleChange={handleChange} value={username} />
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
