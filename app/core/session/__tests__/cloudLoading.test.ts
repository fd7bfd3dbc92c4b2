// The web's way: the cloud SDK is not part of the start; the first call that
// needs it loads it and applies the configuration given at start.
/* eslint-disable @typescript-eslint/no-require-imports */

interface Loaded {
  session: typeof import('..');
  restApi: typeof import('../../api/restApi').restApi;
  /**
   * Takes the place of `loadCloudSdk`, so its call count is the number of attempted loads.
   */
  load: jest.Mock;
  configure: jest.Mock;
  getCurrentUser: jest.Mock;
  get: jest.Mock;
  /**
   * Turns a body into an implementation for `get.mockImplementationOnce`.
   */
  answer: (body: unknown) => (...args: unknown[]) => unknown;
}

function loadWithDeferredSdk(): Loaded {
  let loaded: Loaded | undefined;
  jest.isolateModules(() => {
    // The SDK of this module registry, so that its fakes are the ones the test reads.
    const sdk = jest.requireActual('../cloudSdk');
    const load = jest.fn(async () => sdk);
    // Must be registered before the session module is required. With `cloudSdkAtStart` undefined
    // the code has no SDK at hand and has to go through `load`.
    jest.doMock('../cloudLoader', () => ({ cloudSdkAtStart: undefined, loadCloudSdk: load }));
    const api = require('aws-amplify/api');
    loaded = {
      session: require('..'),
      restApi: require('../../api/restApi').restApi,
      load,
      configure: require('aws-amplify').Amplify.configure,
      getCurrentUser: require('aws-amplify/auth').getCurrentUser,
      get: api.get,
      answer: api.__answer,
    };
  });
  // The registration outlasts `isolateModules`, so it is taken back for later requires.
  jest.dontMock('../cloudLoader');
  return loaded!;
}

describe('the cloud SDK loaded on first use', () => {
  it('is not loaded for a start with nothing stored, which finds nobody signed in', async () => {
    const { session, load, configure } = loadWithDeferredSdk();
    // Does not touch the SDK yet: the configuration waits for the first load.
    session.configureCloud();
    await expect(session.hasStoredSession()).resolves.toBe(false);
    // The failure carries the SDK's error name although the SDK was not loaded.
    await expect(session.getCognitoUserId()).rejects.toMatchObject({ name: 'UserUnAuthenticatedException' });
    expect(load).not.toHaveBeenCalled();
    expect(configure).not.toHaveBeenCalled();
  });

  it('loads once for a stored session, configured before its first call', async () => {
    const { session, load, configure, getCurrentUser } = loadWithDeferredSdk();
    session.configureCloud();
    await session.sync();
    // Written after `sync`, this entry plays a user remembered from an earlier launch.
    // `hasStoredSession` can answer from the stored entries without the SDK.
    session.MemoryStorageNew.setItem('CognitoIdentityServiceProvider.localclient.LastAuthUser', 'dragonslayer');
    await expect(session.hasStoredSession()).resolves.toBe(true);
    expect(load).not.toHaveBeenCalled();

    // Both calls start before the load has finished, so they have to share it and its one
    // configuration.
    await Promise.all([
      expect(session.getCognitoUserId()).rejects.toThrow('User needs to be authenticated'),
      expect(session.getCognitoUserId()).rejects.toThrow('User needs to be authenticated'),
    ]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(configure).toHaveBeenCalledTimes(1);
    expect(configure.mock.calls[0][0]).toEqual(session.cloudConfiguration());
    // Call order numbers are shared by the mocks, so the smaller number belongs to the earlier
    // call.
    expect(configure.mock.invocationCallOrder[0]).toBeLessThan(getCurrentUser.mock.invocationCallOrder[0]);
  });

  it('loads for the first REST request, which is then sent once', async () => {
    const { session, restApi, load, configure, get, answer } = loadWithDeferredSdk();
    session.configureCloud();
    get.mockImplementationOnce(answer({ userId: 'u-1' }));

    await expect(restApi.get('QuelVaronAPI', '/prod/fantasy/users', {})).resolves.toEqual({ userId: 'u-1' });
    expect(load).toHaveBeenCalledTimes(1);
    expect(configure).toHaveBeenCalledTimes(1);
    expect(get).toHaveBeenCalledTimes(1);
    expect(get.mock.calls[0][0]).toMatchObject({ apiName: 'QuelVaronAPI', path: '/prod/fantasy/users' });
  });

  it('fails the call when the chunk cannot be fetched, and loads again on the next call', async () => {
    const { session, restApi, load, get, answer } = loadWithDeferredSdk();
    session.configureCloud();
    // The first request fails before it reaches `get`, which leaves the queued answer for the
    // second request.
    load.mockRejectedValueOnce(new Error('ChunkLoadError'));
    get.mockImplementationOnce(answer('ok'));

    await expect(restApi.get('QuelVaronAPI', '/prod/x', {})).rejects.toThrow('ChunkLoadError');
    await expect(restApi.get('QuelVaronAPI', '/prod/x', {})).resolves.toBe('ok');
    // Unlike the storage's `sync`, a failed SDK load is not kept: the next call starts another
    // one.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
