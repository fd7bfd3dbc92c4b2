/*
 * Collects a user name, password, e-mail address and optional referral code and registers a new
 * account with the user directory. The fields live in component state, and both the button and the
 * keyboard's go key run the same submit handler. A submit passes the device's own rules, then the
 * sign-up request; success leads on to a notice, an analytics event, holding the password and
 * opening the code screen, in that order. The account's directory attributes are built separately
 * from the typed values, so their keys stay in one place.
 */
import { Colors, Typography } from '@quelvaron/common';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { FormInput, FormStyles } from '../components';
import { StageUtils } from '../core/config';
import { openWebLink } from '../core/links';
import { signUp } from '../core/session';
import { captureException, trackAppsFlyerEvent } from '../core/telemetry';
import {
  AuthContainer,
  AuthPrimaryButton,
  AuthSecondaryButton,
  EmailInput,
  FormHeader,
  PasswordInput,
  UsernameInput,
} from './components';
import { showInfo } from './feedback';
import { fieldChanges } from './fieldChanges';
import { openConfirmCode } from './navigation';
import { PRIVACY_URL, TERMS_URL } from './settings';
import { holdSignUpPassword } from './signUpSecret';
import type { ScreenProps } from '../core/navigation/screenProps';
import { useSubmitGuard } from './useSubmitGuard';
import * as ValidationUtils from './ValidationUtils';

export const SIGN_UP_SUCCESS = 'Signup successful, please check your email to confirm your registration';
export const SIGN_UP_FAILED = 'Unable to sign up, please try again';

function normaliseEmail(value: unknown): string {
  return typeof value === 'string' ? value.trim().toLowerCase() : '';
}

/**
 * Callers do not wait for the page to open, so a rejection is reported here instead of being left
 * unhandled.
 */
function openPage(url: string): void {
  openWebLink(url).catch((error: unknown) => captureException(error));
}

/** The user-directory attributes of a new account. */
export function signUpAttributes(email: string, username: string, invitedByUsername: string): Record<string, string> {
  // The first sign-in reads the provider and referral attributes back to create the back-end user,
  // so these keys must match what is read there. A referral code left blank is still sent, as an
  // empty string.
  return {
    email,
    preferred_username: username,
    'custom:stage': StageUtils.getStage(),
    'custom:provider': 'COGNITO',
    'custom:invitedByUsername2': invitedByUsername,
  };
}

/** A new e-mail account. */
export function SignupForm({ navigation, route }: ScreenProps<'SignupForm'>) {
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  // The initializer function runs on the first render alone, so a later change of the route's
  // e-mail does not overwrite what has been typed.
  const [email, setEmail] = useState(() => normaliseEmail(route?.params?.email));
  const [invitedByUsername, setInvitedByUsername] = useState('');
  const { isLoading, begin, stop, attempt } = useSubmitGuard();

  const handleChange = fieldChanges({
    username: setUsername,
    password: setPassword,
    // Normalising on each change keeps the field and the submitted value identical: capitals turn
    // to lower case and outer spaces vanish while typing.
    email: (text) => setEmail(normaliseEmail(text)),
  });

  const onSignUp = async () => {
    // The user name is checked before the password, so 'abc' with an empty password shows the
    // user-name message alone.
    if (!begin(() => ValidationUtils.validateEmailPassword(username, password))) {
      return;
    }
    const signedUp = await attempt(
      () =>
        signUp({
          username,
          password,
          options: { userAttributes: signUpAttributes(email, username, invitedByUsername) },
        }),
      SIGN_UP_FAILED,
    );
    // Stops before the notice, the event and the navigation, so a failed sign-up neither counts as
    // fulfilled nor holds a password.
    if (!signedUp) {
      return;
    }
    showInfo(SIGN_UP_SUCCESS);
    trackAppsFlyerEvent('SIGN_UP_FULFILLED');
    // The confirmation signs the new account in; its password goes there in memory only.
    holdSignUpPassword(username, password);
    // Opens after the password is held, so the code screen can find it from the start. The user
    // name travels as a navigation argument; the password does not.
    openConfirmCode(navigation, username);
    stop();
  };

  return (
    <AuthContainer avoidKeyboard>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={FormStyles.form_parent}>
          <FormHeader header="Create An Account" subheader="Sign up to play our free fantasy games." />
          <UsernameInput usernameOnly handleChange={handleChange} value={username} />
          <PasswordInput handleChange={handleChange} value={password} autoCompleteType="new-password" />
          <EmailInput handleChange={handleChange} value={email} />
          <FormInput
            testID="referral-input"
            placeholder="(Optional) Referral Code"
            autoCorrect={false}
            autoCapitalize="none"
            inputFieldName="invitedByUsername"
            inputValue={invitedByUsername}
            handleChange={(_name, text) => setInvitedByUsername(text)}
            returnKeyType="go"
            onSubmitEditing={onSignUp}
          />
          <Typography style={styles.finePrint}>
            By signing up, you confirm that you agree to our
            <Typography style={[styles.finePrint, styles.link]} onPress={() => openPage(TERMS_URL)}>
              {' Terms & Conditions'}
            </Typography>
            , as well as our
            <Typography style={[styles.finePrint, styles.link]} onPress={() => openPage(PRIVACY_URL)}>
              {' Privacy Policy'}
            </Typography>
          </Typography>
          <AuthPrimaryButton testID="sign-up-submit" text="Sign Up" onPress={onSignUp} submitting={isLoading} />
          <AuthSecondaryButton testID="confirm-code-link" text="Confirm a Code" onPress={() => openConfirmCode(navigation)} />
        </View>
      </ScrollView>
    </AuthContainer>
  );
}

/**
 * In the nested links, link follows finePrint in the style array, so its colour wins while the
 * size and margin of finePrint remain.
 */
const styles = StyleSheet.create({
  scroll: {
    alignSelf: 'stretch',
  },
  content: {
    alignItems: 'center',
    paddingTop: 20,
    paddingBottom: 40,
  },
  finePrint: {
    fontSize: 12,
    color: Colors.ColorSecondary200,
    marginBottom: 10,
  },
  link: {
    color: Colors.ColorPrimary200,
  },
});
