// Sign in with Apple. By default the device supports it and the dialog gives
// a credential with an identity token and an e-mail; tests replace single
// answers with mockResolvedValueOnce / mockRejectedValueOnce.
jest.mock('expo-apple-authentication', () => {
  const React = require('react');
  const { Pressable } = require('react-native');
  const AppleAuthenticationButton = ({ onPress, style, testID }) =>
    React.createElement(Pressable, { onPress, style, testID, accessibilityRole: 'button' });
  return {
    __esModule: true,
    isAvailableAsync: jest.fn(async () => true),
    signInAsync: jest.fn(async () => ({
      user: 'apple-user-1',
      state: null,
      fullName: null,
      email: 'player@privaterelay.appleid.com',
      realUserStatus: 2,
      identityToken: 'apple-identity-token',
      authorizationCode: 'apple-authorization-code',
    })),
    AppleAuthenticationButton,
    AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
    AppleAuthenticationButtonType: { SIGN_IN: 0, CONTINUE: 1, SIGN_UP: 2 },
    AppleAuthenticationButtonStyle: { WHITE: 0, WHITE_OUTLINE: 1, BLACK: 2 },
    AppleAuthenticationCredentialState: { REVOKED: 0, AUTHORIZED: 1, NOT_FOUND: 2, TRANSFERRED: 3 },
  };
});
