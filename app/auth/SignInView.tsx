/*
 * Collects an e-mail and password, signs in to the cloud directory and then asks the parent to
 * load the back-end user. Navigation and the store belong to the parent, which passes them in as
 * callbacks. The submit guard spans both stages: it begins with the form check and is stopped by a
 * failure in either one. The federated buttons skip the form and report through their own
 * callback. On opening, the last e-mail login may fill in the username.
 */
import { Colors, Icon, Typography } from '@quelvaron/common';
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import { FormStyles } from '../components';
import { signInWithPassword } from '../core/session';
import { getLastLogin } from '../core/storage';
import {
  AuthPrimaryButton,
  AuthSecondaryButton,
  ForgotPasswordLinks,
  LoginSupportLink,
  PasswordInput,
  Seperator,
  UsernameInput,
} from './components';
import { failureMessage, showFailure } from '../components/showFailure';
import { FederatedSignIn } from './FederatedSignIn';
import { fieldChanges } from './fieldChanges';
import { incompleteSignInText } from './signInSteps';
import { type SignedInUserCallbacks, userLoadFailureHandlers } from './signedInUser';
import type { FederatedStateChange } from './types';
import { useSubmitGuard } from './useSubmitGuard';
import * as ValidationUtils from './ValidationUtils';

/**
 * Replaces the directory's answer for an unknown user, who may have registered through a provider
 * and so has no password login.
 */
export const UNKNOWN_LOGIN =
  "We don't recognize your login, if you signed in with Google or Facebook, press the buttons below.";
export const SIGN_IN_FAILED = 'Unable to sign in, please try again';

export interface SignInViewProps {
  /**
   * The address is optional; the Sign Up button below passes none.
   */
  goToSignUp: (email?: string) => void;
  goToForgotPassword: () => void;
  /**
   * Opens the second reset step directly, for a user who already has a code.
   */
  goToForgotPasswordSubmit: () => void;
  /** Loads the back-end user after the cloud sign-in; the callbacks tell its failures. */
  createOrGetUser: (callbacks: SignedInUserCallbacks) => void;
  /**
   * Passed unchanged to the federated buttons, which call it instead of createOrGetUser.
   */
  handleFederatedStateChange: FederatedStateChange;
}

/** The e-mail sign-in form with the ways to sign up, reset a password or sign in elsewhere. */
export function SignInView({
  goToSignUp,
  goToForgotPassword,
  goToForgotPasswordSubmit,
  createOrGetUser,
  handleFederatedStateChange,
}: SignInViewProps) {
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  // The provider buttons are mounted on demand, so their early code fetch is not scheduled until
  // the user opens this section.
  const [showFederated, setShowFederated] = useState(false);
  const { isLoading, mounted, begin, stop } = useSubmitGuard();
  const passwordField = useRef<TextInput | null>(null);

  // Storage answers asynchronously, so the screen may be gone or the field in use by then. A
  // failed read just leaves the field empty.
  useEffect(() => {
    getLastLogin()
      .then((last) => {
        // Only a stored login of this type with an address is used; a last sign-in of another type
        // does not fill the password form.
        if (mounted.current && last.type === 'COGNITO' && last.email) {
          const email = last.email;
          // Whatever the user typed meanwhile stays.
          setUsername((typed) => (typed === '' ? email : typed));
        }
      })
      .catch(() => undefined);
  }, [mounted]);

  const handleChange = fieldChanges({ username: setUsername, password: setPassword });

  // Runs from the Login button and from the keyboard's go key alike; begin turns away a press
  // whose fields fail the check.
  const onLogin = async () => {
    if (!begin(() => ValidationUtils.validateEmailPassword(username, password))) {
      return;
    }
    try {
      const result = await signInWithPassword(username, password);
      const incomplete = incompleteSignInText(result);
      // The call can succeed without completing the sign-in. The user must not be loaded then, so
      // the text is shown and the form becomes usable again.
      if (incomplete) {
        stop();
        showFailure(undefined, incomplete);
        return;
      }
    } catch (error) {
      stop();
      const message = failureMessage(error, SIGN_IN_FAILED);
      // The match ignores case and looks anywhere in the text: "User does not exist." becomes
      // UNKNOWN_LOGIN, while "Incorrect username or password." is shown as it is.
      showFailure(undefined, message.toLowerCase().includes('user does not exist') ? UNKNOWN_LOGIN : message);
      return;
    }
    // The spinner stays until the hand-off leaves the screen, or a failure ends it.
    createOrGetUser(userLoadFailureHandlers(stop));
  };

  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="sign-in-view"
    >
      <View style={FormStyles.form_parent}>
        <UsernameInput
          handleChange={handleChange}
          value={username}
          onSubmitEditing={() => passwordField.current?.focus()}
        />
        <PasswordInput
          handleChange={handleChange}
          value={password}
          getRef={(input) => (passwordField.current = input)}
          returnKeyType="go"
          onSubmitEditing={onLogin}
        />
        <AuthPrimaryButton testID="login-button" text="Login" onPress={onLogin} submitting={isLoading} />
        <ForgotPasswordLinks goToForgotPassword={goToForgotPassword} goToForgotPasswordSubmit={goToForgotPasswordSubmit} />
        <Seperator text="or" />
        <AuthSecondaryButton testID="sign-up-button" text="Sign Up" onPress={() => goToSignUp()} />
        <TouchableOpacity
          testID="federated-toggle"
          accessibilityRole="button"
          style={styles.toggle}
          onPress={() => setShowFederated((open) => !open)}
        >
          <Typography style={styles.toggleText}>Other Sign In Options</Typography>
          <Icon name="arrow-down" size={16} color={Colors.ColorSecondary200} />
        </TouchableOpacity>
        {showFederated ? <FederatedSignIn handleFederatedStateChange={handleFederatedStateChange} /> : null}
        <LoginSupportLink />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: {
    alignSelf: 'stretch',
  },
  content: {
    alignItems: 'center',
    paddingBottom: 40,
  },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 20,
  },
  toggleText: {
    color: Colors.ColorSecondary200,
    marginRight: 6,
  },
});
