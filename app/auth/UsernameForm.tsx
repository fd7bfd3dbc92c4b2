import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FormInput, FormStyles } from '../components';
import { useAppDispatch, useAppStore } from '../core/store';
import { AuthContainer, AuthPrimaryButton, type AuthFieldChange, FormHeader, UsernameInput } from './components';
import { selectIsUserSignedIn } from './selectors';
import { endCloudSession, loadFederatedUser, userLoadFailureHandlers } from './signedInUser';
import type { ScreenProps } from '../core/navigation/screenProps';
import { useSubmitGuard } from './useSubmitGuard';
import * as ValidationUtils from './ValidationUtils';

export const MISSING_SIGN_IN = 'Woof, hit a snag logging in';

/** The user name (and optional referral code) of a first Facebook, Google or Apple sign-in. */
export function UsernameForm({ route }: ScreenProps<'UsernameForm'>) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const userData = route?.params?.userData;
  const [username, setUsername] = useState('');
  const [invitedByUsername, setInvitedByUsername] = useState('');
  const { isLoading, mounted, begin, stop } = useSubmitGuard();

  useEffect(
    () => () => {
      // Leaving without an account ends the federated session it was made for.
      if (!selectIsUserSignedIn(store.getState())) {
        void endCloudSession();
      }
    },
    [store],
  );

  const handleChange: AuthFieldChange = (field, text) => {
    if (field === 'username') {
      setUsername(text);
    }
  };

  const onCreate = () => {
    if (!begin(() => ValidationUtils.validateUsername(username) || (userData ? undefined : MISSING_SIGN_IN)) || !userData) {
      return;
    }
    // Success shows as the store's user arriving; the sign-in screen below then opens the app.
    // A create that settles after the form has gone signs nobody in: leaving
    // has ended the cloud session the account was meant for.
    dispatch(
      loadFederatedUser(invitedByUsername, { ...userData, username }, userLoadFailureHandlers(stop), () => !mounted.current),
    );
  };

  return (
    <AuthContainer avoidKeyboard>
      <View style={[FormStyles.form_parent, styles.form]}>
        <FormHeader header="Create Username" subheader="Create your QuelVaron username." />
        <UsernameInput usernameOnly handleChange={handleChange} value={username} />
        <FormInput
          testID="referral-input"
          placeholder="(Optional) Referral Code"
          autoCorrect={false}
          autoCapitalize="none"
          inputFieldName="invitedByUsername"
          inputValue={invitedByUsername}
          handleChange={(_name, text) => setInvitedByUsername(text)}
          returnKeyType="go"
          onSubmitEditing={onCreate}
        />
        <AuthPrimaryButton testID="create-username-button" text="Create" onPress={onCreate} submitting={isLoading} />
      </View>
    </AuthContainer>
  );
}

const styles = StyleSheet.create({
  form: {
    marginTop: 20,
  },
});
