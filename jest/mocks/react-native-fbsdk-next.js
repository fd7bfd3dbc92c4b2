// The Facebook SDK. By default the login dialog signs in a test account and
// the Graph API answers its "me" profile; tests replace single answers with
// mockResolvedValueOnce or `__setGraphAnswer(error, result)`.
jest.mock('react-native-fbsdk-next', () => {
  // The times are computed once, when the mock is created: expiry lies one hour ahead and does not
  // move on a refresh. The `AccessToken` calls return shallow copies, so the permission arrays
  // stay shared between them.
  const token = {
    accessToken: 'facebook-access-token',
    permissions: ['public_profile', 'email'],
    declinedPermissions: [],
    expiredPermissions: [],
    applicationID: '000000000000000',
    userID: 'facebook-user-1',
    expirationTime: Date.now() + 60 * 60 * 1000,
    lastRefreshTime: Date.now(),
    dataAccessExpirationTime: Date.now() + 90 * 24 * 60 * 60 * 1000,
  };
  // One answer serves every request and stays in place until `__setGraphAnswer` changes it.
  const graph = { error: undefined, result: { id: 'facebook-user-1', email: 'player@example.com' } };

  class GraphRequest {
    constructor(graphPath, config, callback) {
      this.graphPath = graphPath;
      this.config = config || {};
      this.callback = callback || (() => null);
      GraphRequest.instances.push(this);
    }
  }
  // Requests are recorded here as they are constructed, whether or not a manager ever starts them.
  GraphRequest.instances = [];

  class GraphRequestManager {
    constructor() {
      this.requests = [];
    }
    addRequest(request) {
      this.requests.push(request);
      return this;
    }
    start() {
      // The list is not emptied, so a second `start` on the same manager answers its requests
      // again.
      for (const request of this.requests) {
        const { error, result } = graph;
        // The callback runs in a microtask, after `start` has returned. The answer was read before
        // that, so a later `__setGraphAnswer` does not alter a request already started.
        Promise.resolve().then(() => request.callback(error, error ? undefined : result));
      }
    }
  }

  return {
    __esModule: true,
    __token: token,
    __setGraphAnswer: (error, result) => {
      graph.error = error;
      graph.result = result;
    },
    Settings: {
      setAppID: jest.fn(),
      initializeSDK: jest.fn(),
      setAdvertiserTrackingEnabled: jest.fn(async () => true),
    },
    LoginManager: {
      logInWithPermissions: jest.fn(async () => ({ isCancelled: false, grantedPermissions: ['public_profile', 'email'] })),
      logOut: jest.fn(),
    },
    AccessToken: {
      getCurrentAccessToken: jest.fn(async () => ({ ...token })),
      refreshCurrentAccessTokenAsync: jest.fn(async () => ({ ...token })),
    },
    GraphRequest,
    GraphRequestManager,
  };
});
