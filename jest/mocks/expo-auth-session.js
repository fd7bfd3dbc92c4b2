// The in-app browser's OAuth flow. `AuthRequest.prototype.promptAsync` answers
// with a success carrying a code and (for the token flow) the tokens; tests
// replace single answers through the exported jest.fn()s.
jest.mock('expo-auth-session', () => {
  // One mock serves every AuthRequest, so a test can set the next answer before the app has
  // constructed its request.
  const promptAsync = jest.fn(async (_discovery, _options) => ({
    type: 'success',
    errorCode: null,
    error: null,
    params: { code: 'auth-code', id_token: 'browser-id-token', access_token: 'browser-access-token' },
    authentication: null,
    url: 'com.quelvaron.app:/oauth2redirect/google?code=auth-code',
  }));
  class AuthRequest {
    constructor(config) {
      this.config = config;
      this.clientId = config.clientId;
      this.redirectUri = config.redirectUri;
      this.scopes = config.scopes;
      this.responseType = config.responseType;
      this.usePKCE = config.usePKCE;
      this.extraParams = config.extraParams || {};
      // Only an explicit false drops the verifier; leaving usePKCE undefined still gives one.
      this.codeVerifier = config.usePKCE === false ? undefined : 'code-verifier';
      // Each construction is kept so that a test can inspect the configuration the app passed.
      // Nothing here empties the list, so entries add up across the tests of a file.
      AuthRequest.instances.push(this);
    }
    promptAsync(discovery, options) {
      // Passing this on lets the shared mock record which request was prompted, along with its
      // arguments.
      return promptAsync.call(this, discovery, options);
    }
  }
  AuthRequest.instances = [];
  // issuedAt is in whole seconds, not milliseconds, and is read at call time. With the clock at
  // 2025-06-01T10:00:00Z it is 1748772000, and adding expiresIn puts the expiry at 1748775599, one
  // second short of an hour later.
  const exchangeCodeAsync = jest.fn(async () => ({
    accessToken: 'google-access-token',
    idToken: 'google-id-token',
    refreshToken: 'google-refresh-token',
    tokenType: 'bearer',
    expiresIn: 3599,
    issuedAt: Math.floor(Date.now() / 1000),
  }));
  const fetchUserInfoAsync = jest.fn(async () => ({
    sub: 'google-user-1',
    email: 'player@example.com',
    name: 'Test Player',
    picture: 'https://example.com/p.png',
    given_name: 'Test',
    family_name: 'Player',
  }));
  return {
    __esModule: true,
    __promptAsync: promptAsync,
    AuthRequest,
    ResponseType: { Code: 'code', Token: 'token', IdToken: 'id_token' },
    CodeChallengeMethod: { S256: 'S256', Plain: 'plain' },
    Prompt: { None: 'none', Login: 'login', Consent: 'consent', SelectAccount: 'select_account' },
    exchangeCodeAsync,
    fetchUserInfoAsync,
    refreshAsync: jest.fn(),
    revokeAsync: jest.fn(async () => true),
    makeRedirectUri: jest.fn(() => 'http://localhost:8081'),
    dismiss: jest.fn(),
    loadAsync: jest.fn(),
  };
});

// The provider is imported by its own path, so it needs a mock apart from the main module's. Both
// hooks return the request, response and prompt triple with the first two null, so a component
// sees a request that is not ready and no result until a test replaces the return value.
jest.mock('expo-auth-session/providers/google', () => ({
  __esModule: true,
  discovery: {
    authorizationEndpoint: 'https://accounts.google.com/o/oauth2/v2/auth',
    tokenEndpoint: 'https://oauth2.googleapis.com/token',
    revocationEndpoint: 'https://oauth2.googleapis.com/revoke',
    userInfoEndpoint: 'https://openidconnect.googleapis.com/v1/userinfo',
  },
  useAuthRequest: jest.fn(() => [null, null, jest.fn()]),
  useIdTokenAuthRequest: jest.fn(() => [null, null, jest.fn()]),
}));
