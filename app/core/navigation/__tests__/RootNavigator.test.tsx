/*
 * Renders the real navigator with its screens swapped for one probe, then moves through it the way
 * a screen would. While rendering, a probe stores its navigation handle under its route name, go()
 * navigates through such a handle, and the checks read the container's root state and the drawn
 * tab bar. The handle table is shared by the tests and emptied before each one. A handle exists
 * only once its screen has rendered, so a test has to walk to a screen before it can navigate from
 * there. The last suite checks the page title as a plain function.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { getActiveRouteName, openStatsModal, RootNavigator, type RootNavigationRef } from '..';
import { pageTitle } from '../RootNavigator';

// Every screen records its navigation handle, so that the tests navigate the
// way a screen does: from inside its own stack.
const mockHandles: Record<
  string,
  { navigate: (name: string, params?: object) => void; push: (name: string, params?: object) => void; goBack: () => void; reset: (state: object) => void }
> = {};

// Jest hoists this call above the imports, so the factory runs before mockHandles is initialised.
// That works because Probe reads the table at render time, and because Jest lets a factory refer
// to outer variables whose names begin with "mock".
jest.mock('../screens', () => {
  const actual = jest.requireActual('../screens');
  const { PlaceholderScreen } = jest.requireActual('../PlaceholderScreen');
  const mockReact = jest.requireActual('react');
  function Probe(props: { navigation: (typeof mockHandles)[string]; route: { name: string } }) {
    // The key is the route name alone, so when a name is on a stack twice, the instance rendered
    // last holds the slot.
    mockHandles[props.route.name] = props.navigation;
    return mockReact.createElement(PlaceholderScreen, { route: props.route });
  }
  const screens: Record<string, Record<string, unknown>> = {};
  // Both levels of keys are kept, since screens are looked up by navigator and then by route name;
  // just the components change.
  for (const [navigator, routes] of Object.entries(actual.screens as Record<string, Record<string, unknown>>)) {
    screens[navigator] = Object.fromEntries(Object.keys(routes).map((name) => [name, Probe]));
  }
  // The drawers' side panels read the store, which these tests do not provide.
  const drawerPanels = Object.fromEntries(Object.keys(actual.drawerPanels as object).map((name) => [name, () => null]));
  // The spread comes first so that the two replaced tables win over the real ones, while other
  // exports stay as they are.
  return { ...actual, screens, drawerPanels };
});

// The press handler becomes a bare recorder: the tests learn that it was called and when, and no
// scores are loaded.
jest.mock('../../../scores/navigation', () => ({ pressScoresTab: jest.fn() }));
/**
 * requireMock hands back the same mocked module that the navigator imports, so the calls counted
 * here are the ones the tab press makes.
 */
const { pressScoresTab: mockPressScoresTab } = jest.requireMock('../../../scores/navigation') as { pressScoresTab: jest.Mock };

/**
 * Borrowed from the helper's own parameter, so that nested states can be passed around without
 * naming the library's state types.
 */
type AnyState = Parameters<typeof getActiveRouteName>[0];

/**
 * Returns functions instead of values: each call reads the ref again and so sees the state after
 * the latest navigation. Without an argument the navigator falls back to "Auth".
 */
function renderNavigator(initialRouteName?: 'Auth' | 'AppTab') {
  const ref = React.createRef<RootNavigationRef>();
  render(<RootNavigator initialRouteName={initialRouteName} ref={ref} />);
  const rootState = () => ref.current?.getRootState() as AnyState;
  const activeRoute = () => getActiveRouteName(rootState());
  return { ref, rootState, activeRoute };
}

/**
 * Goes down two levels, from the root's focused route to the focused route of its nested state.
 * That is a tab only while "AppTab" is shown; under "Auth" the same steps would give a sign-in
 * screen. A missing index counts as 0, and a state not built yet gives undefined.
 */
function focusedTab(state: AnyState) {
  const appTab = state?.routes[state.index ?? 0];
  const tabs = appTab?.state;
  return tabs?.routes[tabs.index ?? 0];
}

function go(from: string, name: string, params?: object) {

  // act() flushes the state change and the renders it causes, so the next line can already read
  // the new route and use the new screen's handle.
  act(() => {
    mockHandles[from].navigate(name, params);
  });
}

// The keys are deleted in place because the probe writes to this same object. A handle left from
// an earlier test would belong to an unmounted tree; with the table empty, navigating from a
// screen that has not rendered throws at once.
beforeEach(() => {
  for (const key of Object.keys(mockHandles)) delete mockHandles[key];
});

describe('RootNavigator', () => {
  it('starts at the first screen of the sign-in stack without an initial route', () => {
    const { activeRoute } = renderNavigator();
    expect(activeRoute()).toBe('SignUpOrLoginView');
    expect(screen.getAllByText('SignUpOrLoginView').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('tab-Home')).toBeNull();
  });

  it('starts at the Home tab for a restored session', () => {
    // Nothing is awaited here, so the checks hold only if the wait for the signed-in app's code is
    // already over in the first render.
    const { activeRoute } = renderNavigator('AppTab');
    expect(activeRoute()).toBe('Home');
    for (const tab of ['Home', 'Discussion', 'Scores', 'Profile']) {
      expect(screen.getByTestId(`tab-${tab}`)).toBeVisible();
    }
  });

  it('starts the Scores week loads on the press of its tab, and only of its tab', async () => {
    const { activeRoute } = renderNavigator('AppTab');
    // This press has two uses: it shows that another tab leaves the loads alone, and it makes
    // ProfileHome the active route, the value expected further down.
    fireEvent.press(screen.getByTestId('tab-Profile'));
    expect(mockPressScoresTab).not.toHaveBeenCalled();
    // A load's request is signed in promise jobs before it leaves; the tab is drawn after it has.
    const routeWhenSent: string[] = [];
    // Imitates a request that leaves after two promise jobs and notes which route is active at
    // that moment. It applies to one call; the second press gets the plain recorder, so the list
    // keeps a single entry.
    mockPressScoresTab.mockImplementationOnce(() => {
      void Promise.resolve()
        .then(() => undefined)
        .then(() => routeWhenSent.push(activeRoute() ?? ''));
    });
    fireEvent.press(screen.getByTestId('tab-Scores'));
    expect(mockPressScoresTab).toHaveBeenCalledTimes(1);
    // A zero timeout is a task of its own, so the promise jobs queued by the press have run before
    // it fires, and act() applies the tab switch.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // ProfileHome means the old tab was still active when the request left. Had the press switched
    // tabs first, the list would read Matches.
    expect(routeWhenSent).toEqual(['ProfileHome']);
    expect(activeRoute()).toBe('Matches');

    // A press on the tab shown starts the loads again and stays where it is.
    fireEvent.press(screen.getByTestId('tab-Scores'));
    // The count runs over both presses: one from Profile, one on the tab already shown.
    expect(mockPressScoresTab).toHaveBeenCalledTimes(2);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(activeRoute()).toBe('Matches');
  });

  it('switches between "Auth" and "AppTab" without keeping history', () => {
    const { rootState, activeRoute } = renderNavigator();
    go('SignUpOrLoginView', 'SignupForm');
    expect(activeRoute()).toBe('SignupForm');
    go('SignupForm', 'AppTab');
    // The whole list is compared, so an "Auth" entry left beneath "AppTab" would fail even though
    // the active route looked right.
    expect(rootState()?.routes.map((route) => route.name)).toEqual(['AppTab']);
    expect(activeRoute()).toBe('Home');
    go('Home', 'Auth');
    expect(rootState()?.routes.map((route) => route.name)).toEqual(['Auth']);
    // The sign-in stack starts over at its first screen.
    expect(activeRoute()).toBe('SignUpOrLoginView');
    // A reset from inside the sign-in stack switches as well.
    act(() => {
      // The sign-in stack has no route called "AppTab", so this reset has to be passed up to the
      // switch. The handle is a fresh one, stored when the stack was drawn again after the return
      // to "Auth".
      mockHandles.SignUpOrLoginView.reset({ index: 0, routes: [{ name: 'AppTab' }] });
    });
    expect(rootState()?.routes.map((route) => route.name)).toEqual(['AppTab']);
    expect(activeRoute()).toBe('Home');
  });

  it('hides the tab bar past the first screen of a stack and shows it again on return', () => {
    const { activeRoute } = renderNavigator('AppTab');
    go('Home', 'LeagueView', { leagueId: 'L1' });
    expect(activeRoute()).toBe('LeagueView');
    // The bar stays mounted and is merely hidden, so the query must include hidden elements;
    // otherwise it would throw before visibility could be checked.
    expect(screen.getByTestId('tab-Home', { includeHiddenElements: true })).not.toBeVisible();
    act(() => {
      mockHandles.LeagueView.goBack();
    });
    expect(activeRoute()).toBe('Home');
    expect(screen.getByTestId('tab-Home')).toBeVisible();
  });

  it('opens a route of another tab in that tab, above its first screen', () => {
    const { rootState, activeRoute } = renderNavigator('AppTab');
    go('Home', 'Thread', { threadId: 'T1' });
    expect(activeRoute()).toBe('Thread');
    const tab = focusedTab(rootState());
    expect(tab?.name).toBe('Discussion');
    // AllThreads was never visited, yet it lies beneath Thread, so going back from a thread opened
    // elsewhere leads to the thread list. The parameters belong to the Thread entry.
    expect(tab?.state?.routes.map((route) => route.name)).toEqual(['AllThreads', 'Thread']);
    expect(tab?.state?.routes[1].params).toEqual({ threadId: 'T1' });
    expect(screen.getByTestId('tab-Discussion', { includeHiddenElements: true })).not.toBeVisible();
  });

  it('keeps a route in the current stack when the stack holds its name', () => {
    const { rootState, activeRoute } = renderNavigator('AppTab');
    // Matches exists in both the Home and the Scores stack. The stack the call comes from is asked
    // first, so the focused tab stays Home.
    go('Home', 'Matches', { seasonName: 'S1' });
    expect(activeRoute()).toBe('Matches');
    expect(focusedTab(rootState())?.name).toBe('Home');
  });

  it('returns to a route the stack already holds instead of stacking another; a push stacks', () => {
    const { rootState, activeRoute } = renderNavigator('AppTab');
    const homeStack = () => focusedTab(rootState())?.state?.routes.map((route) => [route.name, route.params]);
    go('Home', 'Tournament', { tournamentId: 'R1' });
    go('Tournament', 'BracketSelection', { tournamentId: 'R1', editing: true });
    // The editor's back arrow goes to the hub beneath it.
    go('BracketSelection', 'Tournament', { tournamentId: 'R1' });
    expect(homeStack()).toEqual([
      ['Home', undefined],
      ['Tournament', { tournamentId: 'R1' }],
    ]);
    act(() => {
      // Unlike navigate, push does not look for an entry of the same name, so the hub for R2 lands
      // on top of the one for R1.
      mockHandles.Tournament.push('Tournament', { tournamentId: 'R2' });
    });
    expect(homeStack()?.map(([name]) => name)).toEqual(['Home', 'Tournament', 'Tournament']);
    // The hub's back arrow leads home: the first screen, with nothing left above it.
    go('Tournament', 'Home');
    expect(homeStack()).toEqual([['Home', undefined]]);
    expect(activeRoute()).toBe('Home');
    // Another tab's stack follows the same rule.
    go('Home', 'Thread', { threadId: 'T1' });
    go('Thread', 'AllThreads');
    expect(focusedTab(rootState())?.state?.routes.map((route) => route.name)).toEqual(['AllThreads']);
  });

  it('opens the home statistics modals of a box score in the Scores tab', () => {
    const { rootState, activeRoute } = renderNavigator('AppTab');
    go('Home', 'Tournament', { tournamentId: 'R1' });
    go('Tournament', 'MatchBoxScore', { matchId: 'M1' });
    expect(focusedTab(rootState())?.name).toBe('Home');
    act(() => {
      // The Home stack holds MatchBoxScore but not HomeViewPlayerModal, which the route table
      // lists under Scores alone, so opening the modal changes the tab.
      openStatsModal(mockHandles.MatchBoxScore as never, { proPlayerId: 'P1', positions: ['MID'] }, { context: 'home' });
    });
    expect(activeRoute()).toBe('HomeViewPlayerModal');
    const tab = focusedTab(rootState());
    expect(tab?.name).toBe('Scores');
    // The positions given to openStatsModal do not end up among the route's parameters. toEqual
    // treats an undefined proTeamId like a missing one.
    expect(tab?.state?.routes.at(-1)?.params).toEqual({ proPlayerId: 'P1', proTeamId: undefined, context: 'home' });
  });

  it('hands a drawer route its parameters down to the first inner screen, whose modals stay in the drawer', () => {
    const { activeRoute } = renderNavigator('AppTab');
    go('Home', 'LeagueDraft', { leagueId: 'L9' });
    // The active route is the innermost one, so the drawer's first inner screen is reported and
    // not LeagueDraft itself.
    expect(activeRoute()).toBe('LeagueDraftStack');
    expect(screen.getAllByText('LeagueDraftStack').length).toBeGreaterThan(0);
    act(() => {
      // A team id with a league context and the draft flag selects LeagueDraftTeamModal, a route
      // of the drawer's own inner stack.
      openStatsModal(mockHandles.LeagueDraftStack as never, { proTeamId: 'T7', positions: ['TEAM'] }, { context: 'league', isDraft: true });
    });
    expect(activeRoute()).toBe('LeagueDraftTeamModal');
  });

  it('gives the first inner screen of a drawer opened from another tab its parameters', () => {
    const { activeRoute, rootState } = renderNavigator('AppTab');
    go('Home', 'Thread', { threadId: 'T1' });
    go('Thread', 'Draft', { tournamentId: 'R2', editing: true });
    expect(activeRoute()).toBe('TournamentEditRoster');
    expect(focusedTab(rootState())?.name).toBe('Home');
    // The parameters are followed down level by level: the top route of the Home stack is Draft,
    // its state is the drawer, the drawer's first route holds the inner stack, and that stack's
    // first route is TournamentEditRoster.
    const home = focusedTab(rootState())?.state;
    const drawer = home?.routes.at(-1)?.state;
    const inner = drawer?.routes[0]?.state;
    expect(inner?.routes[0]?.params).toEqual({ tournamentId: 'R2', editing: true });
  });
});

describe('the web page title', () => {
  test.each([
    [{ title: 'Trade' }, 'LeagueTradeConfirm', 'Trade'],
    [{ title: '' }, 'LeagueView', 'LeagueView'],
    [undefined, 'LeagueSalaryDraft', 'LeagueSalaryDraft'],
    // A draft drawer's inner stack is titled by its drawer, whether or not its state is built yet.
    [{ title: '' }, 'LeagueSalaryDraftStack', 'LeagueSalaryDraft'],
    [undefined, 'LeagueDraftStack', 'LeagueDraft'],
    [undefined, 'TournamentEditRoster', 'TournamentEditRoster'],
  ])('options %p on route %s read %s', (options, name, title) => {
    // An empty title counts as none, so the name decides. LeagueDraftStack is mapped to its drawer
    // LeagueDraft, while TournamentEditRoster is not named after its drawer and keeps its own
    // name.
    expect(pageTitle(options, { name })).toBe(title);
  });
});
