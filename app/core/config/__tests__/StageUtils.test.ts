/*
 * Checks how the stage is chosen and what follows from it. The first group passes settings and
 * hosts straight to the choosing and reporting functions. The second loads the module anew for
 * each case, because the held stage is chosen once, at load, from the build settings and the
 * page's host. Each loaded copy holds its own stage, so toggling one leaves the others as they
 * were.
 */
import { chooseStage, stageSettingProblem } from '../StageUtils';

const PROD_HOST = 'quelvaron.gg';

/**
 * The two values of each pair differ, so a getter that picks the wrong stage's value fails. Only
 * the production web base ends with a slash, which covers both an address kept as it is and one
 * that gets its slash added.
 */
const extra = {
  stage: '',
  prodWebHost: PROD_HOST,
  prodWebBase: 'https://quelvaron.gg/',
  alphaWebBase: 'https://alpha.quelvaron.gg',
  prodPusherKey: 'aaaaaaaaaaaaaaaaaaa1',
  alphaPusherKey: 'aaaaaaaaaaaaaaaaaaa2',
  prodStreamKey: 'prodstream01',
  alphaStreamKey: 'alphastream1',
};

type StageModule = typeof import('../StageUtils');

/** Loads the stage module afresh, as at app start, with the given build settings and runtime. */
async function loadStage(settings: Partial<typeof extra>, runtime: { os?: string; hostname?: string } = {}): Promise<StageModule> {
  let loaded: StageModule | undefined;
  jest.isolateModules(() => {
    // The settings are read from `expoConfig.extra` while the module loads, so the mock has to be
    // in place before the require below.
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { expoConfig: { extra: { ...extra, ...settings } } },
    }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { Platform } = require('react-native');
    // With 'ios' as the default no page host is consulted, and a case without a build setting
    // falls through to PROD.
    Object.defineProperty(Platform, 'OS', { value: runtime.os ?? 'ios', configurable: true });
    const win = globalThis as { location?: unknown };
    const previousLocation = win.location;
    win.location = runtime.hostname === undefined ? undefined : { hostname: runtime.hostname };
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = require('../StageUtils');
    } finally {
      // The host is read only during load, so the real location can return at once; `finally` puts
      // it back even when loading throws, and later tests do not see the fake one.
      win.location = previousLocation;
    }
  });
  return loaded as StageModule;
}

describe('chooseStage', () => {
  it.each([
    ['the build setting wins over the web host', 'ALPHA', PROD_HOST, 'ALPHA'],
    ['the build setting on a phone', 'PROD', undefined, 'PROD'],
    ['an empty build setting counts as none', '', 'alpha.quelvaron.gg', 'ALPHA'],
    ['the production host', undefined, PROD_HOST, 'PROD'],
    ['the production host with www.', undefined, `www.${PROD_HOST}`, 'PROD'],
    ['the production host in capitals', undefined, 'WWW.QUELVARON.GG', 'PROD'],
    ['the test host', undefined, 'alpha.quelvaron.gg', 'ALPHA'],
    ['a host that only ends like the production host', undefined, `evil${PROD_HOST}`, 'ALPHA'],
    ['a local web server', undefined, 'localhost', 'ALPHA'],
    ['a phone without a build setting', undefined, undefined, 'PROD'],
    ['a build setting in small letters', 'alpha', PROD_HOST, 'ALPHA'],
    ['a build setting in mixed letters with spaces', ' Prod ', 'alpha.quelvaron.gg', 'PROD'],
    ['an unknown build setting counts as none on the web', 'STAGING', 'alpha.quelvaron.gg', 'ALPHA'],
    ['an unknown build setting counts as none on a phone', 'beta', undefined, 'PROD'],
  ])('%s', (_case, buildStage, host, expected) => {
    expect(chooseStage(buildStage, host, PROD_HOST)).toBe(expected);
  });

  // Blank text counts as no setting and is not reported; only text that is left after trimming and
  // still names no stage is.
  it.each([
    ['STAGING', true],
    ['beta', true],
    ['alpha', false],
    ['PROD', false],
    ['', false],
    ['  ', false],
    [undefined, false],
  ])('a build setting %j is reported: %s', (buildStage, reported) => {
    const problem = stageSettingProblem(buildStage);
    expect(problem !== undefined).toBe(reported);
    if (problem) {
      // The report quotes the setting as it was written, not its trimmed capital form.
      expect(problem).toContain(`"${buildStage}"`);
    }
  });
});

describe('StageUtils at load', () => {
  afterEach(() => {
    jest.dontMock('expo-constants');
  });

  it('is PROD on a phone without a build setting, with every production value', async () => {
    const stage = await loadStage({});
    expect(stage.getStage()).toBe('PROD');
    expect([
      stage.getFantasyClientStage(),
      stage.getQuelVaronStage(),
      stage.getBucketPrefix(),
      stage.getPusherAppKey(),
      stage.getStreamKey(),
    ]).toEqual(['/prod/', 'https://quelvaron.gg/', 'prod-', extra.prodPusherKey, extra.prodStreamKey]);
  });

  it('follows the build setting, with every test value', async () => {
    const stage = await loadStage({ stage: 'ALPHA' });
    expect(stage.getStage()).toBe('ALPHA');
    expect([
      stage.getFantasyClientStage(),
      stage.getQuelVaronStage(),
      stage.getBucketPrefix(),
      stage.getPusherAppKey(),
      stage.getStreamKey(),
    ]).toEqual(['/alpha/', 'https://alpha.quelvaron.gg/', 'alpha-', extra.alphaPusherKey, extra.alphaStreamKey]);
  });

  it.each([
    [`www.${PROD_HOST}`, 'PROD'],
    ['alpha.quelvaron.gg', 'ALPHA'],
  ])('in a web page on %s is %s', async (hostname, expected) => {
    // No build setting is given, so the page's host alone decides.
    expect((await loadStage({}, { os: 'web', hostname })).getStage()).toBe(expected);
  });

  it('toggles between the stages and back; an unknown build stage counts as none and toggles like PROD', async () => {
    const stage = await loadStage({});
    stage.toggleStage();
    expect(stage.getStage()).toBe('ALPHA');
    stage.toggleStage();
    expect(stage.getStage()).toBe('PROD');

    // 'BETA' is never held: the choice at load already replaced it with PROD, so the first toggle
    // leads to ALPHA.
    const odd = await loadStage({ stage: 'BETA' });
    expect(odd.getStage()).toBe('PROD');
    odd.toggleStage();
    expect(odd.getStage()).toBe('ALPHA');
    odd.toggleStage();
    expect(odd.getStage()).toBe('PROD');

    // The small letters are turned into the stage's own name at load, so the getters that compare
    // with PROD and ALPHA need no case handling.
    const lower = await loadStage({ stage: 'alpha' });
    expect(lower.getStage()).toBe('ALPHA');
    expect(lower.getFantasyClientStage()).toBe('/alpha/');
  });
});
