// The one module that talks to Sign in with Apple.
import {
  AppleAuthenticationButton,
  AppleAuthenticationButtonStyle,
  AppleAuthenticationButtonType,
  AppleAuthenticationScope,
  isAvailableAsync,
  signInAsync,
} from 'expo-apple-authentication';
import React from 'react';

import type { AppleCredential, AppleSdk, AppleSystemButtonProps } from './apple.types';

async function signIn(): Promise<AppleCredential> {
  // Only the e-mail is asked for, so no name comes back. A cancelled or failed request rejects
  // here and passes to the caller with its code.
  const credential = await signInAsync({ requestedScopes: [AppleAuthenticationScope.EMAIL] });
  // Turns undefined into null, so callers have one missing value to test for, and passes on just
  // these two fields.
  return { email: credential.email ?? null, identityToken: credential.identityToken ?? null };
}

function SystemButton({ onPress, style, testID }: AppleSystemButtonProps) {
  return (
    <AppleAuthenticationButton
      testID={testID}
      buttonType={AppleAuthenticationButtonType.SIGN_IN}
      buttonStyle={AppleAuthenticationButtonStyle.WHITE}
      cornerRadius={5}
      style={style}
      onPress={onPress}
    />
  );
}

/**
 * The AppleSdk type holds this object to the same shape as the web one.
 */
export const Apple: AppleSdk = { isAvailable: isAvailableAsync, signIn, SystemButton };
