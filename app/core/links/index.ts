// Links into the app and out of it: the link table that turns a link into a
// route and its parameters, the navigation to it, and the in-app browser.
import { own } from '@quelvaron/common';
import { CommonActions, type NavigationAction } from '@react-navigation/native';
import { Platform } from 'react-native';
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import { AppConfig, AppEnvironment, isDevEnvironment } from '../config';
import { trackEvent } from '../telemetry';

/** One entry of the link table: a route, the parameter the next segment fills, and a "join" sub-entry. */
export interface DeepLinkEntry {
  route?: string;
  param?: string;
  join?: DeepLinkEntry;
}

/** The link table, by a link's first path segment. */
export const DeepLinkRoutes: Readonly<Record<string, Readonly<DeepLinkEntry>>> = Object.freeze({
  quests: { route: 'Quests' },
  bananastand: { route: 'AvatarSelect' },
  vorkspire: { route: 'VorkSpireHome' },
  league: { route: 'LeagueView', param: 'leagueId', join: { route: 'JoinLeague', param: 'leagueId' } },
  tournament: { route: 'Tournament', param: 'tournamentId', join: { route: 'JoinTournament', param: 'tournamentId' } },
  royale: { route: 'Tournament', param: 'tournamentId', join: { route: 'JoinTournament', param: 'tournamentId' } },
  bracket: { join: { route: 'BracketSelection', param: 'tournamentId' } },
  join: { route: 'Guild', param: 'slug' },
  // The guild browser has no link; the browser tests' build reaches it by this one.
  ...(AppConfig.testBuild === '1' ? { 'test-guild-browser': { route: 'GuildBrowser' } } : {}),
  thread: { route: 'Thread', param: 'threadId' },
});

/** The app's own link scheme. */
export const APP_SCHEME_PREFIX = 'quelvaron://';

/**
 * The form of every id the back end issues: letters, digits, "-", "_" and
 * ":". A value taken from a link that has another form is not an id.
 */
export const LINK_ID_PATTERN = /^[A-Za-z0-9_:-]+$/;

/** No id the back end issues is longer; a longer value from a link is not an id. */
export const MAX_LINK_ID_LENGTH = 128;

export interface LinkTarget {
  path?: string;
  params?: Record<string, string>;
}

/** The same web base on the host with and without "www." in front. */
function withAndWithoutWww(base: string): string[] {
  const match = /^(https?:\/\/)(www\.)?(.*)$/i.exec(base);
  if (!match) {
    return [base];
  }
  const [, scheme, www, rest] = match;
  return www ? [base, `${scheme}${rest}`] : [base, `${scheme}www.${rest}`];
}

/** The development server's link prefix; development builds only. */
function developmentPrefix(): string | undefined {
  if (!isDevEnvironment(AppEnvironment.environment)) {
    return undefined;
  }
  try {
    return Linking.createURL('/');
  } catch {
    return undefined;
  }
}

/** A page origin: a web scheme and a host (with its port), nothing after it. */
const PAGE_ORIGIN = /^https?:\/\/[^/?#\s]+$/i;

/**
 * On the web, the page's own origin is the app's web base: a link into the
 * app is an address of the page that runs it. Elsewhere there is none.
 */
function pageOriginPrefix(): string | undefined {
  if (Platform.OS !== 'web') {
    return undefined;
  }
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === 'string' && PAGE_ORIGIN.test(origin) ? `${origin}/` : undefined;
}

/**
 * The prefixes removed from a link before it is resolved, in order: on the
 * web, the page's own origin; the test stage's web base, the production web
 * base (each also on its "www." host), the app's scheme and, in development
 * builds, the development server's prefix.
 */
export function getLinkPrefixes(): string[] {
  const prefixes = [
    pageOriginPrefix(),
    ...withAndWithoutWww(AppConfig.alphaWebBase),
    ...withAndWithoutWww(AppConfig.prodWebBase),
    APP_SCHEME_PREFIX,
    developmentPrefix(),
  ];
  return prefixes.filter((prefix): prefix is string => typeof prefix === 'string' && prefix !== '');
}

function entryOf(table: Readonly<Record<string, Readonly<DeepLinkEntry>>>, segment: string): Readonly<DeepLinkEntry> | undefined {
  return own<Readonly<DeepLinkEntry>>(table, segment);
}

/**
 * The id a link segment carries: the segment with its percent-escapes read,
 * when the result has the back end's id form; otherwise none.
 */
export function linkId(segment: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    return undefined;
  }
  return decoded.length <= MAX_LINK_ID_LENGTH && LINK_ID_PATTERN.test(decoded) ? decoded : undefined;
}

/**
 * Resolves a link through the link table into a route name and its
 * parameters. A link that names no route, or whose id is not an id, resolves
 * to nothing.
 */
export function urlToPathAndParams(url: unknown, prefixes: readonly string[] = getLinkPrefixes()): LinkTarget {
  if (typeof url !== 'string') {
    return {};
  }
  let rest = url;
  for (const prefix of prefixes) {
    const at = rest.indexOf(prefix);
    if (at !== -1) {
      rest = rest.slice(0, at) + rest.slice(at + prefix.length);
    }
  }
  const segments = rest.split('/');
  let entry = entryOf(DeepLinkRoutes, segments[0]);
  if (segments.length === 1) {
    return entry?.route ? { path: entry.route } : {};
  }
  for (const segment of segments.slice(1, -1)) {
    entry = segment === 'join' ? entry?.join : undefined;
  }
  if (!entry?.route) {
    return {};
  }
  if (!entry.param) {
    return { path: entry.route };
  }
  const id = linkId(segments[segments.length - 1]);
  if (id === undefined) {
    return {};
  }
  return { path: entry.route, params: { [entry.param]: id } };
}

/** What a link navigates with: a screen's navigation or the navigator's handle. */
export interface LinkNavigation {
  dispatch: (action: NavigationAction) => void;
}

/**
 * Resolves a link and navigates to its route. Callers hand it links only for
 * a signed-in user: the home screen while it is mounted, and notification
 * taps in a run that started signed in.
 */
export function handleDeepLink(navigation: LinkNavigation, url: unknown): void {
  const { path, params } = urlToPathAndParams(url);
  trackEvent('DEEP_LINK', { path, params });
  if (path) {
    navigation.dispatch(CommonActions.navigate(path, params));
  }
}

/** The link that launched the app, when there is one. */
export async function getInitialLink(): Promise<string | null> {
  return Linking.getInitialURL();
}

/** Calls `listener` with each link the app receives while it runs; the result stops listening. */
export function addLinkListener(listener: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', (event) => {
    if (typeof event?.url === 'string') {
      listener(event.url);
    }
  });
  return () => subscription.remove();
}

/**
 * Handles the links that reach a mounted screen: on Android the link that
 * launched the app, on the web the address the page was opened at, and
 * elsewhere each link received until the returned function is called.
 */
export function listenForDeepLinks(navigation: LinkNavigation): () => void {
  let listening = true;
  if (Platform.OS === 'android' || Platform.OS === 'web') {
    getInitialLink()
      .then((url) => {
        if (listening && url) {
          handleDeepLink(navigation, url);
        }
      })
      .catch(() => undefined);
  }
  // A page receives no links while it runs: the web's link event reports the
  // page's own address on every message posted to the window, which would
  // open the page's first link again.
  const stop = Platform.OS === 'web' ? () => undefined : addLinkListener((url) => handleDeepLink(navigation, url));
  return () => {
    listening = false;
    stop();
  };
}

export type WebBrowserOptions = WebBrowser.WebBrowserOpenOptions;
export type WebBrowserResult = WebBrowser.WebBrowserResult;

const WEB_ADDRESS = /^https?:\/\//i;

/**
 * Opens an outside web page in the in-app browser. Only http and https
 * addresses are opened; any other address fails without opening anything.
 */
export async function openWebLink(url: string, options?: WebBrowserOptions): Promise<WebBrowserResult> {
  if (typeof url !== 'string' || !WEB_ADDRESS.test(url)) {
    throw new Error('Only web addresses can be opened');
  }
  trackEvent('OPEN_WEB_LINK', { url });
  return WebBrowser.openBrowserAsync(url, options);
}

/** The app's own address with `path`: on the web, the page's origin. */
export function pageAddress(path = ''): string {
  return Linking.createURL(path);
}

/**
 * On the web, a sign-in pop-up returns to the app's own page; this hands its
 * result back to the window that opened it and closes the pop-up. Elsewhere it
 * does nothing.
 */
export function completeBrowserSignIn(): void {
  if (Platform.OS === 'web') {
    WebBrowser.maybeCompleteAuthSession();
  }
}
