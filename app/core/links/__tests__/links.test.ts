/*
 * Exercises the link module from link text to its effects: the route and parameters a link
 * resolves to, the navigation action and event that follow, and the addresses the in-app browser
 * accepts. Tables of examples pin single links, while generated text checks what must hold for
 * arbitrary input. Configuration and telemetry are mocked, so prefixes start from two fixed web
 * bases and reported events can be inspected. The stage, the platform name, the page location and
 * the launch link are shared state, which the tests change and the hooks or the tests themselves
 * put back.
 */
import * as fc from 'fast-check';
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';
import { Platform } from 'react-native';

import { trackEvent } from '../../telemetry';
import {
  DeepLinkRoutes,
  getLinkPrefixes,
  handleDeepLink,
  LINK_ID_PATTERN,
  listenForDeepLinks,
  openWebLink,
  urlToPathAndParams,
} from '..';

jest.mock('../../config', () => ({
  AppConfig: { prodWebBase: 'https://quelvaron.gg/', alphaWebBase: 'https://alpha.quelvaron.gg/' },
  AppEnvironment: { environment: undefined as string | undefined },
  isDevEnvironment: (environment: unknown) => environment === 'dev',
}));

jest.mock('../../telemetry', () => ({ trackEvent: jest.fn(), captureException: jest.fn() }));

/**
 * This is the object the link module reads too. Prefixes are worked out again on each call, so
 * assigning environment here takes effect without reloading the module.
 */
const { AppEnvironment } = jest.requireMock('../../config') as { AppEnvironment: { environment?: string } };
/**
 * The cast names two helpers of the mocked module that the real typings lack: one delivers a link
 * to the listeners, the other sets the link the app was launched with.
 */
const mockedLinking = Linking as typeof Linking & { __emit: (url: string) => void; __setInitialURL: (url: string | null) => void };

beforeEach(() => {
  // Clearing drops recorded calls but keeps implementations, so call counts in each test start
  // from zero. The stage is reset as well, because a test that sets "dev" would otherwise leave
  // the development prefix switched on.
  jest.clearAllMocks();
  AppEnvironment.environment = undefined;
});

describe('urlToPathAndParams', () => {
  it.each([
    ['https://quelvaron.gg/quests', { path: 'Quests' }],
    ['https://quelvaron.gg/bananastand', { path: 'AvatarSelect' }],
    ['quelvaron://vorkspire', { path: 'VorkSpireHome' }],
    ['https://quelvaron.gg/league/L-1_a', { path: 'LeagueView', params: { leagueId: 'L-1_a' } }],
    ['https://alpha.quelvaron.gg/league/join/L1', { path: 'JoinLeague', params: { leagueId: 'L1' } }],
    ['quelvaron://tournament/R1', { path: 'Tournament', params: { tournamentId: 'R1' } }],
    ['quelvaron://royale/R1', { path: 'Tournament', params: { tournamentId: 'R1' } }],
    ['quelvaron://royale/join/R1', { path: 'JoinTournament', params: { tournamentId: 'R1' } }],
    ['quelvaron://tournament/join/R1', { path: 'JoinTournament', params: { tournamentId: 'R1' } }],
    ['quelvaron://bracket/join/B1', { path: 'BracketSelection', params: { tournamentId: 'B1' } }],
    ['https://quelvaron.gg/join/the-guild', { path: 'Guild', params: { slug: 'the-guild' } }],
    ['https://quelvaron.gg/thread/us-east-1:4a7b', { path: 'Thread', params: { threadId: 'us-east-1:4a7b' } }],
    // One segment: the entry's route without parameters.
    ['quelvaron://league', { path: 'LeagueView' }],
    // A route without a parameter ignores the segment after it.
    ['quelvaron://quests/anything', { path: 'Quests' }],
    // The "www." host resolves like the host without it.
    ['https://www.quelvaron.gg/league/L1', { path: 'LeagueView', params: { leagueId: 'L1' } }],
    ['https://www.alpha.quelvaron.gg/royale/R1', { path: 'Tournament', params: { tournamentId: 'R1' } }],
    // An escaped character of the id form is read as that character.
    ['quelvaron://thread/us-east-1%3A4a7b', { path: 'Thread', params: { threadId: 'us-east-1:4a7b' } }],
  ])('%s → %j', (url, expected) => {
    expect(urlToPathAndParams(url)).toEqual(expected);
  });

  // A trailing slash counts as a segment: "league/L1/" splits into league, L1 and an empty string,
  // so L1 stands in the middle, where only "join" is accepted. An address of another site keeps
  // its scheme, so its first segment is "https:", which is no key of the table.
  it.each([
    ['an unknown path', 'https://quelvaron.gg/nothing/here'],
    ['the bare web base', 'https://quelvaron.gg/'],
    ['an empty link', ''],
    ['a sub-entry other than "join"', 'quelvaron://league/L1/draft'],
    ['an entry without a route', 'quelvaron://bracket/B1'],
    ['a trailing slash', 'quelvaron://league/L1/'],
    ['a "join" without a "join" sub-entry', 'quelvaron://thread/join/T1'],
    ['another site', 'https://elsewhere.example/league/L1'],
    ['an inherited property name', 'quelvaron://constructor'],
    ['an inherited property name with "join"', 'quelvaron://__proto__/join/x'],
    ['the guild browser, which has no link', 'https://quelvaron.gg/guilds'],
    ['the test build’s way into the guild browser, in the app', 'https://quelvaron.gg/test-guild-browser'],
  ])('resolves %s to nothing', (_, url) => {
    expect(urlToPathAndParams(url)).toEqual({});
  });

  it('opens the guild browser by its test link only in the browser tests’ build', () => {
    jest.isolateModules(() => {
      const config = jest.requireMock<{ AppConfig: Record<string, string> }>('../../config');
      const appConfig = config.AppConfig;
      // The link table reads testBuild once, while its module loads. The setting therefore has to
      // be in place before the module is loaded afresh in the isolated registry; changing it
      // afterwards would have no effect on the table.
      config.AppConfig = { ...appConfig, testBuild: '1' };
      try {
        const links = jest.requireActual<typeof import('..')>('..');
        expect(links.urlToPathAndParams('https://quelvaron.gg/test-guild-browser')).toEqual({ path: 'GuildBrowser' });
        expect(links.urlToPathAndParams('https://quelvaron.gg/guilds')).toEqual({});
      } finally {
        // Put back in a finally block so that a failed expectation does not leave the changed
        // configuration behind.
        config.AppConfig = appConfig;
      }
    });
  });

  // The id is checked after its escapes are read: "..%2F..%2Fusers" becomes "../../users", whose
  // dots and slashes are outside the id form. A broken escape makes decodeURIComponent throw,
  // which must count as no id. The last row has 387 characters in the link but 129 after decoding,
  // one over the limit.
  it.each([
    ['an escaped slash', 'quelvaron://league/..%2F..%2Fusers'],
    ['a query', 'https://quelvaron.gg/league/L1?x=1'],
    ['a space', 'quelvaron://thread/a b'],
    ['markup', 'quelvaron://join/<script>'],
    ['a broken escape', 'quelvaron://league/%E0%A4%A'],
    ['dots', 'quelvaron://league/..'],
    ['129 characters', `quelvaron://league/${'a'.repeat(129)}`],
    ['129 characters once its escapes are read', `quelvaron://thread/${'%3A'.repeat(129)}`],
  ])('ignores a link whose id has %s', (_, url) => {
    expect(urlToPathAndParams(url)).toEqual({});
  });

  // The limit is inclusive: 128 characters pass here, and the table above shows 129 being refused.
  it('takes an id of exactly 128 characters', () => {
    const id = 'L'.repeat(128);
    expect(urlToPathAndParams(`quelvaron://league/${id}`)).toEqual({ path: 'LeagueView', params: { leagueId: id } });
  });

  // The array matters as well as null and undefined: it has indexOf and slice like a string, so a
  // check for those methods would let it through to split, which arrays lack.
  it('takes anything that is not text as no link', () => {
    for (const value of [undefined, null, 42, {}, ['quests']]) {
      expect(urlToPathAndParams(value)).toEqual({});
    }
  });

  it('removes the development server prefix only in development builds', () => {
    const url = 'exp://127.0.0.1:8081/--/league/L1';
    // Without the development prefix the whole address is split, and its first segment, "exp:",
    // names no entry.
    expect(urlToPathAndParams(url)).toEqual({});
    AppEnvironment.environment = 'dev';
    expect(getLinkPrefixes()).toContain('exp://127.0.0.1:8081/--/');
    expect(urlToPathAndParams(url)).toEqual({ path: 'LeagueView', params: { leagueId: 'L1' } });
  });

  // Collects the route names of entries and of their join sub-entries, the full set a resolved
  // path may come from.
  it('never throws and never yields an id outside the id form, whatever the text', () => {
    const routes = new Set<string>();
    for (const entry of Object.values(DeepLinkRoutes)) {
      if (entry.route) routes.add(entry.route);
      if (entry.join?.route) routes.add(entry.join.route);
    }
    // Purely random segments would seldom match the table, so its own keys, "join" and awkward
    // values are mixed in. The 120 to 140 character strings fall on both sides of the 128
    // character limit.
    const segment = fc.oneof(
      fc.constantFrom(...Object.keys(DeepLinkRoutes), 'join', '', '..', '%2F', '%3A', '__proto__'),
      fc.string(),
      fc.stringMatching(/^[A-Za-z0-9_:-]{1,12}$/),
      fc.stringMatching(/^[A-Za-z0-9_:-]{120,140}$/),
    );
    const link = fc.oneof(
      fc.string(),
      fc.webUrl({ withQueryParameters: true, withFragments: true }),
      fc.tuple(fc.constantFrom(...getLinkPrefixes(), ''), fc.array(segment, { maxLength: 5 })).map(
        ([prefix, segments]) => prefix + segments.join('/'),
      ),
    );
    fc.assert(
      fc.property(link, (url) => {
        const { path, params } = urlToPathAndParams(url);
        // A link that resolves to nothing must not carry parameters either.
        if (path === undefined) {
          expect(params).toBeUndefined();
          return;
        }
        expect(routes.has(path)).toBe(true);
        for (const value of Object.values(params ?? {})) {
          expect(value).toMatch(LINK_ID_PATTERN);
          expect(value.length).toBeLessThanOrEqual(128);
        }
      }),
      { numRuns: 2000 },
    );
  });
});

describe('links on the web', () => {
  const originalOS = Platform.OS;
  const ORIGIN = 'http://127.0.0.1:8081';
  // The property is defined rather than assigned, and stays configurable so that it can be
  // redefined for each test and deleted at the end. An undefined origin removes the location
  // object itself, not just its origin.
  const place = (origin: string | undefined) =>
    Object.defineProperty(globalThis, 'location', { value: origin === undefined ? undefined : { origin }, configurable: true, writable: true });
  // Read while the block is being set up, before the first beforeEach replaces the location. When
  // there was none, the hook below deletes the property instead of restoring it.
  const originalLocation = Object.getOwnPropertyDescriptor(globalThis, 'location');
  beforeEach(() => place(ORIGIN));
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { value: originalOS, configurable: true });
    if (originalLocation) Object.defineProperty(globalThis, 'location', originalLocation);
    else delete (globalThis as { location?: unknown }).location;
  });
  const onWeb = () => Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });

  // The same address is tried before and after the switch to the web, so the platform alone
  // accounts for the different result.
  it("resolves addresses of the page's own origin on the web only", () => {
    const url = `${ORIGIN}/royale/R1`;
    expect(urlToPathAndParams(url)).toEqual({});
    onWeb();
    expect(getLinkPrefixes()[0]).toBe(`${ORIGIN}/`);
    expect(urlToPathAndParams(url)).toEqual({ path: 'Tournament', params: { tournamentId: 'R1' } });
    expect(urlToPathAndParams(`${ORIGIN}/bracket/join/B1`)).toEqual({ path: 'BracketSelection', params: { tournamentId: 'B1' } });
    // The page itself names no route; the configured web bases still resolve.
    expect(urlToPathAndParams(`${ORIGIN}/`)).toEqual({});
    expect(urlToPathAndParams('https://quelvaron.gg/league/L1')).toEqual({ path: 'LeagueView', params: { leagueId: 'L1' } });
  });

  it.each([
    ['no location', undefined],
    ['an opaque origin', 'null'],
    ['an origin with a path', 'http://127.0.0.1:8081/royale'],
    ['another scheme', 'file://'],
  ])('adds no prefix for %s', (_, origin) => {
    // An origin counts only when it is http or https plus a host with nothing after it. The full
    // list is compared, so this also fixes the order of the prefixes that remain.
    onWeb();
    place(origin);
    expect(getLinkPrefixes()).toEqual(['https://alpha.quelvaron.gg/', 'https://www.alpha.quelvaron.gg/', 'https://quelvaron.gg/', 'https://www.quelvaron.gg/', 'quelvaron://']);
  });

  it('never resolves an address of another origin', () => {
    onWeb();
    const known = new Set([ORIGIN, 'https://quelvaron.gg', 'https://www.quelvaron.gg', 'https://alpha.quelvaron.gg', 'https://www.alpha.quelvaron.gg']);
    const lookalike = fc.constantFrom(
      'http://127.0.0.1:8082',
      'https://127.0.0.1:8081',
      'http://127.0.0.1',
      'http://127.0.0.1:8081.evil.example',
      'http://evil.example',
      'http://localhost:8081',
    );
    const foreign = fc.oneof(lookalike, fc.webUrl().map((url) => new URL(url).origin)).filter((origin) => !known.has(origin));
    const path = fc.constantFrom('royale/R1', 'royale/join/R1', 'bracket/join/B1', 'league/L1', 'quests', 'thread/T1');
    // The address may also carry our own origin after its own, as a path or a query.
    const tail = fc.constantFrom('', `${ORIGIN}/`, `?next=${ORIGIN}/`, `#${ORIGIN}/`);
    fc.assert(
      fc.property(foreign, tail, path, (origin, middle, rest) => {
        expect(urlToPathAndParams(`${origin}/${middle}${rest}`)).toEqual({});
      }),
      { numRuns: 1000 },
    );
  });

  it('opens the address the page was opened at, and ignores the window\'s message events', async () => {
    onWeb();
    mockedLinking.__setInitialURL(`${ORIGIN}/royale/R1`);
    const navigation = { dispatch: jest.fn() };
    const stop = listenForDeepLinks(navigation);
    // The launch link arrives through a promise, so the test lets pending promise callbacks run
    // before it counts navigations.
    await new Promise((resolve) => setImmediate(resolve));
    expect(navigation.dispatch).toHaveBeenCalledTimes(1);
    expect(navigation.dispatch.mock.calls[0][0]).toMatchObject({ payload: { name: 'Tournament', params: { tournamentId: 'R1' } } });
    // On the web no link listener is registered, so this event must leave the count at one.
    mockedLinking.__emit(`${ORIGIN}/royale/R1`);
    expect(navigation.dispatch).toHaveBeenCalledTimes(1);
    stop();
    mockedLinking.__setInitialURL(null);
  });
});

describe('handleDeepLink', () => {
  it('navigates to the resolved route and reports the link', () => {
    const navigation = { dispatch: jest.fn() };
    handleDeepLink(navigation, 'https://quelvaron.gg/thread/T1');
    expect(trackEvent).toHaveBeenCalledWith('DEEP_LINK', { path: 'Thread', params: { threadId: 'T1' } });
    expect(navigation.dispatch).toHaveBeenCalledTimes(1);
    // Only the fields that matter are matched, so the action may hold others.
    expect(navigation.dispatch.mock.calls[0][0]).toMatchObject({
      type: 'NAVIGATE',
      payload: { name: 'Thread', params: { threadId: 'T1' } },
    });
  });

  // The event is sent before the path is looked at, so links that lead nowhere are still reported,
  // with both fields undefined.
  it.each([
    ['an unknown link', 'quelvaron://nothing/here'],
    ['an id outside the id form', 'quelvaron://league/a%2Fb'],
  ])('reports %s and does not navigate', (_, url) => {
    const navigation = { dispatch: jest.fn() };
    handleDeepLink(navigation, url);
    expect(trackEvent).toHaveBeenCalledWith('DEEP_LINK', { path: undefined, params: undefined });
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });
});

describe('listenForDeepLinks', () => {
  const originalOS = Platform.OS;
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { value: originalOS, configurable: true });
    mockedLinking.__setInitialURL(null);
  });

  it('handles each link received until it stops', () => {
    const navigation = { dispatch: jest.fn() };
    const stop = listenForDeepLinks(navigation);
    mockedLinking.__emit('quelvaron://league/L1');
    expect(navigation.dispatch).toHaveBeenCalledTimes(1);
    stop();
    mockedLinking.__emit('quelvaron://league/L2');
    expect(navigation.dispatch).toHaveBeenCalledTimes(1);
  });

  // The launch link is set on both platforms, but listenForDeepLinks asks for it only on Android
  // and the web. Waiting before the count gives a wrongly handled link on iOS time to show up.
  it.each([
    ['android', 1],
    ['ios', 0],
  ])('on %s handles the link that launched the app %d time(s)', async (os, times) => {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    mockedLinking.__setInitialURL('quelvaron://quests');
    const navigation = { dispatch: jest.fn() };
    const stop = listenForDeepLinks(navigation);
    await new Promise((resolve) => setImmediate(resolve));
    expect(navigation.dispatch).toHaveBeenCalledTimes(times);
    stop();
  });
});

describe('openWebLink', () => {
  it('reports the address and opens it in the in-app browser', async () => {
    await expect(openWebLink('https://help.quelvaron.gg/faq', { toolbarColor: '#18121e' })).resolves.toEqual({ type: 'dismiss' });
    expect(trackEvent).toHaveBeenCalledWith('OPEN_WEB_LINK', { url: 'https://help.quelvaron.gg/faq' });
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith('https://help.quelvaron.gg/faq', { toolbarColor: '#18121e' });
  });

  // The pattern is anchored at the start and nothing is trimmed, so a leading space is enough to
  // refuse an https address. The check comes before the event and the browser call, hence neither
  // may have happened.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x#Intent;end', ' https://x.gg'])(
    'refuses %s without opening it',
    async (url) => {
      await expect(openWebLink(url)).rejects.toThrow('Only web addresses can be opened');
      expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
      expect(trackEvent).not.toHaveBeenCalled();
    },
  );

  it('passes a failure of the browser to the caller', async () => {
    // The rejection is queued for one call only, so the mock's usual answer returns afterwards.
    (WebBrowser.openBrowserAsync as jest.Mock).mockRejectedValueOnce(new Error('no browser'));
    await expect(openWebLink('https://quelvaron.gg/')).rejects.toThrow('no browser');
  });
});
