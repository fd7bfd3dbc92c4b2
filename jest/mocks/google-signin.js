// Google sign-in with the device's account. By default the picker signs in a
// test account; tests replace single answers with mockResolvedValueOnce.
jest.mock('@react-native-google-signin/google-signin', () => {
  // `signIn` and `__account` hand out this same object, not copies, and `getTokens` reads its
  // `idToken` at call time, so a change made to it shows in later answers.
  const account = {
    user: {
      id: 'google-user-1',
      name: 'Test Player',
      email: 'player@example.com',
      photo: null,
      familyName: 'Player',
      givenName: 'Test',
    },
    scopes: ['openid', 'profile', 'email'],
    idToken: 'google-id-token',
    serverAuthCode: 'server-auth-code',
  };
  // The answers are independent of each other: after a successful `signIn`, `hasPreviousSignIn` is
  // still false and `getCurrentUser` still null until a test replaces them.
  const GoogleSignin = {
    configure: jest.fn(),
    hasPlayServices: jest.fn(async () => true),
    signIn: jest.fn(async () => ({ type: 'success', data: account })),
    signInSilently: jest.fn(async () => ({ type: 'noSavedCredentialFound', data: null })),
    signOut: jest.fn(async () => null),
    revokeAccess: jest.fn(async () => null),
    hasPreviousSignIn: jest.fn(() => false),
    getCurrentUser: jest.fn(() => null),
    clearCachedAccessToken: jest.fn(async () => null),
    getTokens: jest.fn(async () => ({ idToken: account.idToken, accessToken: 'google-access-token' })),
    addScopes: jest.fn(async () => null),
  };
  const statusCodes = Object.freeze({
    SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
    IN_PROGRESS: 'IN_PROGRESS',
    PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
    SIGN_IN_REQUIRED: 'SIGN_IN_REQUIRED',
    NULL_PRESENTER: 'NULL_PRESENTER',
  });
  return {
    __esModule: true,
    __account: account,
    GoogleSignin,
    statusCodes,
    GoogleSigninButton: () => null,
    // `in` throws on a primitive and on null, so both are ruled out first. The key's presence is
    // enough, whatever its value.
    isErrorWithCode: (error) => typeof error === 'object' && error !== null && 'code' in error,
    // These three checks read just `type`, the field that `signIn` and `signInSilently` set in
    // their answers above.
    isSuccessResponse: (response) => response.type === 'success',
    isCancelledResponse: (response) => response.type === 'cancelled',
    isNoSavedCredentialFoundResponse: (response) => response.type === 'noSavedCredentialFound',
  };
});
