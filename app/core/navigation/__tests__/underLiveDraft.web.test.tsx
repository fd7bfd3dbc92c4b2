import { act, render, waitFor } from '@testing-library/react-native';
import React from 'react';

import { RootNavigator } from '..';
import { GET_LEAGUE_FULFILLED, GET_LEAGUE_PENDING } from '../../../leagues/actionTypes';
import { store } from '../../store';

// The screens under the live draft room, counted by what they draw. Each one
// reads the held league the way the home and the hub do, so every fetch of it
// draws them again unless they are held.
const mockDrawn: string[] = [];
const mockShows: Record<string, string> = {};
const mockEffects: string[] = [];
const mockHandles: Record<string, { navigate: (name: string, params?: object) => void }> = {};

jest.mock('../screens', () => {
  const actual = jest.requireActual('../screens');
  const mockReact = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native-web');
  const { store: mockStore } = jest.requireActual('../../store');
  const status = () => {
    const league = mockStore.getState().LeagueReducer.league;
    return `${String(league?.leagueStatus)} #${String(league?.leagueDraft?.currentPick)}`;
  };
  function Probe(props: { navigation: (typeof mockHandles)[string]; route: { name: string } }) {
    mockHandles[props.route.name] = props.navigation;
    const shown = mockReact.useSyncExternalStore(mockStore.subscribe, () => mockStore.getState().LeagueReducer.league);
    mockDrawn.push(props.route.name);
    mockShows[props.route.name] = status();
    // Held, a screen keeps its state: it is not mounted again when it is let go.
    mockReact.useEffect(() => {
      mockEffects.push(`${props.route.name} mounted`);
    }, []);
    // An effect that follows what the screen draws, as the hub's season load after the draft does.
    mockReact.useEffect(() => {
      mockEffects.push(`${props.route.name} ${status()}`);
    }, [shown]);
    return mockReact.createElement(Text, null, `${props.route.name}: ${status()}`);
  }
  const screens: Record<string, Record<string, unknown>> = {};
  for (const [navigator, routes] of Object.entries(actual.screens as Record<string, Record<string, unknown>>)) {
    screens[navigator] = Object.fromEntries(Object.keys(routes).map((name) => [name, Probe]));
  }
  const drawerPanels = Object.fromEntries(Object.keys(actual.drawerPanels as object).map((name) => [name, () => null]));
  return { ...actual, screens, drawerPanels };
});

jest.mock('../../../scores/navigation', () => ({ pressScoresTab: jest.fn() }));

const meta = { leagueId: 'L1' };

/** The league fetched again, as each pick's push makes the room do: a new record every time. */
function fetchLeague(leagueStatus: string, currentPick: number) {
  act(() => {
    store.dispatch({ type: GET_LEAGUE_PENDING, meta });
    store.dispatch({ type: GET_LEAGUE_FULFILLED, payload: { leagueId: 'L1', leagueStatus, leagueDraft: { currentPick } }, meta });
  });
}

async function openRoom(leagueStatus: string) {
  for (const key of Object.keys(mockHandles)) delete mockHandles[key];
  render(<RootNavigator initialRouteName="AppTab" />);
  // The signed-in app's navigators load with their own import().
  await waitFor(() => expect(mockHandles.Home).toBeDefined());
  fetchLeague(leagueStatus, 0);
  act(() => mockHandles.Home.navigate('LeagueView', meta));
  act(() => mockHandles.LeagueView.navigate('LeagueDraft', meta));
  expect(mockShows.LeagueDraftStack).toBe(`${leagueStatus} #0`);
  mockDrawn.length = 0;
  mockEffects.length = 0;
}

const covered = () => mockDrawn.filter((name) => name === 'Home' || name === 'LeagueView');

describe('the screens under the live draft room', () => {
  test('draw no pick while the league drafts, and catch up with the draft as soon as it ends', async () => {
    await openRoom('DRAFTING');
    fetchLeague('DRAFTING', 1);
    fetchLeague('DRAFTING', 2);
    expect(covered()).toEqual([]);
    expect(mockEffects.filter((entry) => !entry.startsWith('LeagueDraftStack'))).toEqual([]);
    // The room itself draws every pick.
    expect(mockDrawn.filter((name) => name === 'LeagueDraftStack').length).toBeGreaterThanOrEqual(2);

    // The last pick ends the draft: the hub under the room sees it at once, and runs its effects on it.
    fetchLeague('IN_PROGRESS', 0);
    expect(covered()).toEqual(expect.arrayContaining(['Home', 'LeagueView']));
    expect(mockEffects).toEqual(expect.arrayContaining(['LeagueView IN_PROGRESS #0']));
    expect(mockShows.LeagueView).toBe('IN_PROGRESS #0');
  });

  test('show the store as it is when the room closes during the draft', async () => {
    await openRoom('DRAFTING');
    fetchLeague('DRAFTING', 3);
    expect(covered()).toEqual([]);
    act(() => mockHandles.LeagueDraftStack.navigate('LeagueView', meta));
    expect(covered()).toContain('LeagueView');
    expect(mockEffects).toContain('LeagueView DRAFTING #3');
    expect(mockEffects).not.toContain('LeagueView mounted');
    expect(mockShows.LeagueView).toBe('DRAFTING #3');
  });

  test('draw as before under a room opened outside the draft (its history after the season started)', async () => {
    await openRoom('IN_PROGRESS');
    fetchLeague('IN_PROGRESS', 1);
    expect(covered()).toEqual(expect.arrayContaining(['Home', 'LeagueView']));
  });
});
