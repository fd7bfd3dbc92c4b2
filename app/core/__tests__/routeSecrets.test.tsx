/*
 * Drives the real app and store with a known secret and searches what the mocked SDKs received for
 * it. One test signs in, navigates to the three routes that take a secret and waits for their
 * probe screens. The other sends the secret through create requests on a separately built store.
 * Both first prove that tracking took place, because a search through empty call lists would pass
 * without showing anything.
 */
import * as Amplitude from '@amplitude/analytics-react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonActions } from '@react-navigation/native';
import * as Sentry from '@sentry/react-native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as Auth from 'aws-amplify/auth';
import React from 'react';
import appsFlyer from 'react-native-appsflyer';

import { answer, rest as api } from '../../../jest/harness';
import App from '../../../App';
import { LOGOUT } from '../../auth/actionTypes';
import type { NavigationReady } from '../notifications';
import { StorageKeys } from '../storage';
import { createAppStore, store } from '../store';
import { createTournament } from '../../royales/operations';
import { createLeague, createFantasyTeam } from '../../leagues/operations';

// The join screens get a league's or a royale's secret as a route parameter.
// Neither the screen tracking, nor the attribution events, nor the error
// reporter's breadcrumbs may carry it. The screens themselves are probes here.
jest.mock('../navigation/screens', () => {
  // Jest hoists this factory above the imports, so it has to load React and `Text` itself.
  const mockReact = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  // Renders the route's name and ignores its parameters; the test id, such as `screen-JoinLeague`,
  // lets a test see that navigation arrived.
  function Probe({ route }: { route: { name: string } }) {
    return mockReact.createElement(Text, { testID: `screen-${route.name}` }, route.name);
  }
  // Any property read gives `Probe`, so no route has to be listed. `screens` answers any group
  // name with this object in the same way, and `drawerPanels` gives components that render
  // nothing.
  const everyRoute = new Proxy({}, { get: () => Probe });
  return {
    __esModule: true,
    screens: new Proxy({}, { get: () => everyRoute }),
    drawerPanels: new Proxy({}, { get: () => () => null }),
  };
});

/**
 * Distinctive enough that a plain substring search does not hit it by chance.
 */
const SECRET = 'open-sesame-4711';
/**
 * Used both as the session's `identityId` and as the stored user's `userId`, so the two agree at
 * sign-in.
 */
const IDENTITY = 'us-east-1:aaaaaaaa-0000-0000-0000-000000000002';
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Starts the app with a session and a stored user, and resolves with its navigation once that is
 * ready. The mocks and the storage entry have to be in place before `render`, since the app starts
 * its work there.
 */
async function startSignedIn(): Promise<NavigationReady> {
  jest.mocked(Auth.getCurrentUser).mockResolvedValue({ username: 'joiner', userId: 'sub-2' });
  jest.mocked(Auth.fetchAuthSession).mockResolvedValue({ identityId: IDENTITY } as Awaited<ReturnType<typeof Auth.fetchAuthSession>>);
  await AsyncStorage.setItem(StorageKeys.user, JSON.stringify({ userId: IDENTITY, userName: 'joiner', email: 'j@example.com' }));
  api.put.mockImplementation(answer({}) as never);
  const ref = React.createRef<App>();
  render(<App ref={ref} />);
  let ready: NavigationReady | undefined;
  ref.current!.navigationPromise.promise.then((value) => {
    ready = value;
  });
  await waitFor(() => expect(ready).toBeDefined());
  // Gives work that follows readiness time to finish inside `act`, before a test navigates.
  await act(() => pause(300));
  return ready!;
}

/** Everything the analytics, attribution and error-report SDKs were handed, as one text. */
function everythingSent(): string {
  return JSON.stringify([
    jest.mocked(Amplitude.track).mock.calls,
    jest.mocked(appsFlyer.logEvent).mock.calls,
    jest.mocked(Sentry.addBreadcrumb).mock.calls,
    jest.mocked(Sentry.captureException).mock.calls,
    jest.mocked(Sentry.captureMessage).mock.calls,
  ]);
}

// The mocks' call lists and the imported `store` outlive a single test. Clearing them makes
// `everythingSent` cover the current test alone and ends the session of the one before;
// `clearAllMocks` drops recorded calls but keeps implementations.
beforeEach(async () => {
  jest.clearAllMocks();
  store.dispatch({ type: LOGOUT });
  await AsyncStorage.clear();
});

describe("a route's secret", () => {
  it('is never tracked on the way to "JoinLeague", "JoinTournament" and "BracketSelection"', async () => {
    const { navigation } = await startSignedIn();
    const routes: [string, Record<string, string>][] = [
      ['JoinLeague', { leagueId: 'L1', leagueSecret: SECRET }],
      ['JoinTournament', { tournamentId: 'T1', tournamentSecret: SECRET }],
      ['BracketSelection', { tournamentId: 'T2', tournamentSecret: SECRET }],
    ];
    for (const [route, params] of routes) {
      await act(async () => {
        navigation.dispatch(CommonActions.navigate(route, params));
        await pause(600);
      });
      expect(await screen.findByTestId(`screen-${route}`)).toBeOnTheScreen();
      // `JoinLeague` must appear as `NAVIGATE_JOINLEAGUE`. This proves the route change was
      // tracked, which gives the search for the secret below its meaning.
      expect(Amplitude.track).toHaveBeenCalledWith(`NAVIGATE_${route.toUpperCase()}`, expect.objectContaining({ screen: route }));
    }
    expect(everythingSent()).not.toContain(SECRET);
  });

  it('never reaches analytics, attribution or breadcrumbs through the requests that send it', async () => {
    // A release build's store: it tracks, attributes and leaves a breadcrumb for every action.
    const release = createAppStore({ development: false });
    // The answer repeats the secret, so it travels in the fulfilled action's payload as well as in
    // the request.
    api.post.mockImplementation(answer({ leagueId: 'L1', tournamentId: 'T1', leagueSecret: SECRET, tournamentSecret: SECRET }) as never);
    await release.dispatch(createLeague({ leagueName: 'Friends', privateLeague: true, leagueSecret: SECRET } as never));
    await release.dispatch(createTournament({ tournamentName: 'Cup', privateTournament: true, tournamentSecret: SECRET } as never));
    await release.dispatch(createFantasyTeam({ leagueId: 'L1', teamName: 'Mine', leagueSecret: SECRET }));
    await act(() => pause(50));
    const crumbs = jest.mocked(Sentry.addBreadcrumb).mock.calls.map(([crumb]) => crumb.message);
    // Confirms that the three fulfilled actions left breadcrumbs, and the next check that they
    // were tracked, before the secret is searched for.
    expect(crumbs).toEqual(expect.arrayContaining(['CREATE_LEAGUE_FULFILLED', 'CREATE_TOURNAMENT_FULFILLED', 'CREATE_LEAGUE_FANTASY_TEAM_FULFILLED']));
    expect(jest.mocked(Amplitude.track).mock.calls.map(([name]) => name)).toEqual(
      expect.arrayContaining(['CREATE_LEAGUE_FULFILLED', 'CREATE_TOURNAMENT_FULFILLED', 'CREATE_LEAGUE_FANTASY_TEAM_FULFILLED']),
    );
    expect(everythingSent()).not.toContain(SECRET);
  });
});
