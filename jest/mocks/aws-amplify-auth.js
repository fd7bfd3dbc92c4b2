// The cloud SDK's configuration and sign-in category ('aws-amplify',
// 'aws-amplify/auth', 'aws-amplify/auth/cognito'). Tests drive the
// jest.fn()s below; by default nobody is signed in.
jest.mock('aws-amplify', () => ({
  __esModule: true,
  Amplify: {
    configure: jest.fn(),
    getConfig: jest.fn(() => ({})),
  },
}));

// The signed-out state shows in two ways: fetchAuthSession resolves with its fields undefined,
// while getCurrentUser and fetchUserAttributes reject. A test that signs a user in has to replace
// the answer of each call its code makes.
jest.mock('aws-amplify/auth', () => {
  // Builds a fresh error per call, with the name set so that callers can tell it from other
  // failures by name.
  const notSignedIn = () => {
    const error = new Error('User needs to be authenticated to call this API.');
    error.name = 'UserUnAuthenticatedException';
    return error;
  };
  return {
    __esModule: true,
    fetchAuthSession: jest.fn(async () => ({ tokens: undefined, credentials: undefined, identityId: undefined })),
    getCurrentUser: jest.fn(async () => {
      throw notSignedIn();
    }),
    fetchUserAttributes: jest.fn(async () => {
      throw notSignedIn();
    }),
    signIn: jest.fn(async () => ({ isSignedIn: true, nextStep: { signInStep: 'DONE' } })),
    signUp: jest.fn(async () => ({ isSignUpComplete: false, nextStep: { signUpStep: 'CONFIRM_SIGN_UP' } })),
    confirmSignUp: jest.fn(async () => ({ isSignUpComplete: true, nextStep: { signUpStep: 'DONE' } })),
    resendSignUpCode: jest.fn(async () => ({})),
    resetPassword: jest.fn(async () => ({ isPasswordReset: false, nextStep: {} })),
    confirmResetPassword: jest.fn(async () => undefined),
    signOut: jest.fn(async () => undefined),
  };
});

// The SDK's default Cognito providers.
jest.mock('aws-amplify/auth/cognito', () => ({
  __esModule: true,
  cognitoUserPoolsTokenProvider: {
    setKeyValueStorage: jest.fn(),
    setAuthConfig: jest.fn(),
    getTokens: jest.fn(async () => null),
  },
  cognitoCredentialsProvider: {
    getCredentialsAndIdentityId: jest.fn(async () => undefined),
    clearCredentialsAndIdentityId: jest.fn(async () => undefined),
  },
}));

// The identity pool's calls, which federated sessions make through the SDK's
// foundation package; everything else of that package is the real one.
jest.mock('@aws-amplify/core', () => {
  // The real package is spread first in the returned object, so the two client factories below
  // override its own.
  const actual = jest.requireActual('@aws-amplify/core');
  // Created once, outside the factories, so every client shares this mock and a test can change
  // its answer through __identity even after the app has built its client.
  const getId = jest.fn(async () => ({ IdentityId: 'us-east-1:00000000-0000-0000-0000-00000000000a' }));
  // Echoes the identity id it was asked for, so the credentials match the caller's identity. The
  // expiry is worked out at call time, one hour on: with the clock frozen at 10:00 it is 11:00,
  // and advancing the clock past that makes the credentials expired.
  const getCredentialsForIdentity = jest.fn(async (_config, input) => ({
    IdentityId: input.IdentityId,
    Credentials: {
      AccessKeyId: 'ASIATESTKEY',
      SecretKey: 'test-secret',
      SessionToken: 'test-session',
      Expiration: new Date(Date.now() + 60 * 60 * 1000),
    },
  }));
  return {
    ...actual,
    __identity: { getId, getCredentialsForIdentity },
    createGetIdClient: jest.fn(() => getId),
    createGetCredentialsForIdentityClient: jest.fn(() => getCredentialsForIdentity),
  };
});
