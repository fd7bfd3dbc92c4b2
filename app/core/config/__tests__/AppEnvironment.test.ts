/*
 * Covers the environment record from two sides. The builder and the channel check are plain
 * functions and get hand-made facts, with each case laying its own overrides over one shared set.
 * The installation id cases load the whole module anew under a chosen platform, because it reads
 * the platform and starts resolving the id while it loads. They then await `installationIdReady`
 * before they look at values that arrive late.
 */
import { buildAppEnvironment, isDevEnvironment, type RuntimeFacts } from '../AppEnvironment';

const facts: RuntimeFacts = {
  manifest: {},
  updatesChannel: null,
  updateId: null,
  installationId: 'install-1',
  deviceName: 'Pixel',
  deviceYearClass: 2021,
  appVersion: '1.2.3',
  platform: { ios: { buildNumber: '7', platform: 'iPhone14,2', model: null, userInterfaceIdiom: 'handset' as never, systemVersion: '17.0' } },
};

describe('buildAppEnvironment', () => {
  // The manifest's own fields come first: in the first row 'dev' beats 'production' and 'rev-1'
  // beats both ids. In the second the manifest names no channel, so 'staging' is taken, yet its id
  // 'u-1' still beats 'u-2'. Only an empty or null manifest lets the update id count.
  it.each([
    ['a manifest with a classic channel and revision', { manifest: { releaseChannel: 'dev', revisionId: 'rev-1', id: 'u-1' }, updatesChannel: 'production', updateId: 'u-2' }, 'dev', 'rev-1'],
    ['a manifest of the update runtime', { manifest: { id: 'u-1', metadata: {} }, updatesChannel: 'staging', updateId: 'u-2' }, 'staging', 'u-1'],
    ['no manifest', { manifest: {}, updatesChannel: 'production', updateId: 'u-2' }, 'production', 'u-2'],
    ['nothing from the runtime', { manifest: null, updatesChannel: null, updateId: null }, undefined, undefined],
  ])('takes the channel and revision from %s', (_case, overrides, environment, revisionId) => {
    const built = buildAppEnvironment({ ...facts, ...overrides });
    expect(built.environment).toBe(environment);
    expect(built.revisionId).toBe(revisionId);
  });

  it('keeps the device facts and fills absent ones with empty values', () => {
    expect(buildAppEnvironment(facts)).toMatchObject({
      installationId: 'install-1',
      deviceName: 'Pixel',
      deviceYearClass: 2021,
      appVersion: '1.2.3',
      platform: facts.platform,
    });
    expect(
      buildAppEnvironment({ ...facts, deviceName: null, deviceYearClass: null, appVersion: null, platform: undefined }),
    ).toMatchObject({ deviceName: '', deviceYearClass: null, appVersion: null, platform: {} });
  });
});

describe('isDevEnvironment', () => {
  // The comparison is exact, so 'Dev' is a release build; letter case is not forgiven here as it
  // is for the build setting STAGE.
  it.each([
    ['dev', true],
    ['Dev', false],
    ['production', false],
    ['', false],
    [undefined, false],
  ])('%p is the development build: %p', (environment, expected) => {
    expect(isDevEnvironment(environment)).toBe(expected);
  });
});

describe('installation id', () => {
  type EnvironmentModule = typeof import('../AppEnvironment');

  // The device library is imported once the module has loaded: its mock stays until then.
  afterEach(() => {
    jest.dontMock('expo-device');
    // The late import runs after the isolated registry is gone, so its mock can be cached in the
    // shared one; without this reset a later case could be given an earlier case's device facts.
    jest.resetModules();
  });

  async function loadOn(
    os: string,
    application: Record<string, unknown>,
    device: Record<string, unknown> = { deviceName: 'Pixel', deviceYearClass: 2021 },
  ): Promise<EnvironmentModule> {
    let loaded: EnvironmentModule | undefined;
    jest.isolateModules(() => {
      // `doMock` is not hoisted as `jest.mock` is, so the factory can use this function's
      // arguments. It must run before the module is required below.
      jest.doMock('expo-application', () => ({ __esModule: true, nativeApplicationVersion: '2.0.0', ...application }));
      jest.doMock('expo-device', () => ({ __esModule: true, ...device }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { Platform } = require('react-native');
      // Set before the module is required: the Android id is read during load, and only when the
      // platform is already 'android'.
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = require('../AppEnvironment');
    });
    jest.dontMock('expo-application');
    return loaded as EnvironmentModule;
  }

  it("is Android's id at once on Android", async () => {
    const env = await loadOn('android', { getAndroidId: () => 'android-id' });
    // Read before anything is awaited, which shows that the Android id is there as soon as the
    // module has loaded.
    expect(env.AppEnvironment.installationId).toBe('android-id');
    await expect(env.installationIdReady).resolves.toBe('android-id');
  });

  it("is the vendor id on iOS once it has arrived, and empty when it cannot be read", async () => {
    const env = await loadOn('ios', { getIosIdForVendorAsync: async () => 'vendor-id' });
    await expect(env.installationIdReady).resolves.toBe('vendor-id');
    expect(env.AppEnvironment.installationId).toBe('vendor-id');

    // The rejected vendor id call is caught inside the module, so the promise still resolves, with
    // the empty text, and code awaiting it needs no error handling.
    const failing = await loadOn('ios', {
      getIosIdForVendorAsync: async () => {
        throw new Error('unavailable');
      },
    });
    await expect(failing.installationIdReady).resolves.toBe('');
  });

  // The device library loads after start; its facts are there when the id is.
  it.each([
    [{ deviceName: 'Pixel', deviceYearClass: 2021 }, 'Pixel', 2021],
    [{ deviceName: null, deviceYearClass: null }, '', null],
  ])('comes with the device facts %p', async (device, name, yearClass) => {
    const env = await loadOn('android', { getAndroidId: () => 'android-id' }, device);
    // The device facts are awaited before the id promise settles, even on Android where the id
    // itself is known at once.
    await env.installationIdReady;
    expect(env.AppEnvironment).toMatchObject({ deviceName: name, deviceYearClass: yearClass });
  });
});
