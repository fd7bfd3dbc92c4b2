/*
 * Checks the navigation helpers and the header parts without mounting a navigator. Navigation
 * states are plain objects, and navigation handles are mocks whose dispatched actions are read
 * back, so the helpers are judged by the actions they send. Header options are compared as data,
 * and the buttons are rendered and pressed. Window sizes are mocked in two ways, because the
 * header module keeps one height from load time but reads the width at each call.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import {
  BackButton,
  GetHeaderComponent,
  NextButton,
  getActiveRouteName,
  getDrawerSize,
  isIPhone12,
  openStatsModal,
  resetAppNavigation,
} from '..';

describe('getActiveRouteName', () => {
  it('gives no name without a state', () => {
    expect(getActiveRouteName(undefined)).toBeUndefined();
    expect(getActiveRouteName(null)).toBeUndefined();
    // An empty route list fails the loop's length check just as a missing state does, so the name
    // is still unset on return.
    expect(getActiveRouteName({ routes: [] } as never)).toBeUndefined();
  });

  it('descends through the active route of every level', () => {
    // AppTab → Home tab → Home stack at the snake draft → drawer → inner stack showing a modal.
    const state = {
      index: 0,
      routes: [
        {
          name: 'AppTab',
          state: {
            index: 0,
            routes: [
              {
                name: 'Home',
                state: {
                  index: 1,
                  routes: [
                    { name: 'Home' },
                    {
                      name: 'LeagueDraft',
                      state: {
                        index: 0,
                        routes: [
                          {
                            name: 'LeagueDraftContent',
                            state: {
                              index: 1,
                              routes: [{ name: 'LeagueDraftStack' }, { name: 'LeagueDraftPlayerModal' }],
                            },
                          },
                        ],
                      },
                    },
                  ],
                },
              },
              { name: 'Discussion' },
            ],
          },
        },
      ],
    };
    // The indexes 0, 0, 1, 0, 1 lead through AppTab, Home, LeagueDraft and LeagueDraftContent to
    // the modal, which holds no state of its own and so ends the loop.
    expect(getActiveRouteName(state as never)).toBe('LeagueDraftPlayerModal');
    // The focused tab decides, not the order of the tabs.
    const onScores = { index: 1, routes: [{ name: 'Home' }, { name: 'Scores', state: { index: 0, routes: [{ name: 'Matches' }] } }] };
    expect(getActiveRouteName(onScores as never)).toBe('Matches');
  });

  it('reads a partial stack state without an index as showing its last route', () => {
    // With neither index nor type the helper takes the last of the two routes, position 1. A state
    // of another type, such as a tab state, would fall back to its first route instead.
    expect(getActiveRouteName({ routes: [{ name: 'Home' }, { name: 'LeagueView' }] } as never)).toBe('LeagueView');
  });
});

describe('openStatsModal', () => {
  // The expected names are written out in full because the helper joins them from three pieces:
  // the context, Draft or View, and Team or Player. Only a positions list containing TEAM gives
  // Team, so undefined positions end in Player.
  it.each([
    ['league', false, ['MID'], 'LeagueViewPlayerModal'],
    ['league', true, ['TEAM'], 'LeagueDraftTeamModal'],
    ['tournament', false, ['TEAM'], 'TournamentViewTeamModal'],
    ['tournament', true, ['TEAM'], 'TournamentDraftTeamModal'],
    ['tournament', true, undefined, 'TournamentDraftPlayerModal'],
    ['home', false, ['ADC', 'SUPPORT'], 'HomeViewPlayerModal'],
    ['home', false, ['TEAM'], 'HomeViewTeamModal'],
  ] as const)('context %s, draft %s, positions %j → %s', (context, isDraft, positions, route) => {
    const navigation = { dispatch: jest.fn() };
    openStatsModal(navigation, { proPlayerId: 'P1', proTeamId: 'T1', positions }, { context, isDraft });
    expect(navigation.dispatch).toHaveBeenCalledTimes(1);
    // A partial match, so further fields the library puts in the action do not fail the case.
    expect(navigation.dispatch.mock.calls[0][0]).toMatchObject({
      type: 'NAVIGATE',
      payload: { name: route, params: { proPlayerId: 'P1', proTeamId: 'T1', context } },
    });
  });
});

describe('resetAppNavigation', () => {
  it('pops the stack to its first screen, then navigates', () => {
    const navigation = { dispatch: jest.fn(), getState: () => ({ type: 'stack', index: 3 }) };
    resetAppNavigation(navigation, 'LeagueView', { leagueId: 'L1' });
    // The order matters: a pop sent after the navigation would remove the screen just opened.
    expect(navigation.dispatch.mock.calls.map(([action]) => action.type)).toEqual(['POP_TO_TOP', 'NAVIGATE']);
    expect(navigation.dispatch.mock.calls[1][0].payload).toMatchObject({ name: 'LeagueView', params: { leagueId: 'L1' } });
  });

  it('does not pop a stack that already shows its first screen', () => {
    // Index 0 fails the helper's "above 0" test. A handle that reports no state at all would still
    // be sent the pop.
    const navigation = { dispatch: jest.fn(), getState: () => ({ type: 'stack', index: 0 }) };
    resetAppNavigation(navigation, 'Home');
    expect(navigation.dispatch.mock.calls.map(([action]) => action.type)).toEqual(['NAVIGATE']);
  });
});

describe('header', () => {
  // Both conditions must hold: 812 fails on the height alone, and 844 on Android or the web fails
  // on the platform alone.
  it.each([
    ['ios', 844, true],
    ['ios', 926, true],
    ['ios', 812, false],
    ['android', 844, false],
    ['web', 844, false],
  ])('isIPhone12 on %s with a window %d high: %s', (os, height, expected) => {
    expect(isIPhone12(os, height)).toBe(expected);
  });

  function headerFor(windowHeight: number) {
    let options: ReturnType<typeof GetHeaderComponent> | undefined;
    jest.isolateModules(() => {
      // The mock has to be in place before the require below, since the height is stored in a
      // constant while the module is evaluated.
      const spy = jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: windowHeight, scale: 3, fontScale: 1 });
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy that reads the mocked window at load
      const header = require('../header') as typeof import('../header');
      options = header.GetHeaderComponent({ navigation: { goBack: jest.fn() }, route: { name: 'LeagueView' } });
      spy.mockRestore();
    });
    // isolateModules runs its callback synchronously, so the options are already set here.
    return options!;
  }

  it('keeps 15 more above the header on iOS with a window 844 high, and nothing more with 812', () => {
    // Uses the same fallback as the header: without initial metrics the inset counts as 0 and the
    // expected space is 15.
    const top = initialWindowMetrics?.insets.top ?? 0;
    expect(headerFor(844).headerStatusBarHeight).toBe(top + 15);
    expect(headerFor(812).headerStatusBarHeight).toBeUndefined();
  });

  it('gives the default header its look and no header to a headerless route', () => {
    const navigation = { goBack: jest.fn() };
    // The whole object is compared, so a headerless route must carry none of the default title,
    // style or back button.
    expect(GetHeaderComponent({ navigation, route: { name: 'LeagueDraft' } }, ['LeagueDraft'])).toEqual({ headerShown: false });
    const options = GetHeaderComponent({ navigation, route: { name: 'LeagueView' } }, ['LeagueDraft']);
    expect(StyleSheet.flatten(options.headerTitleStyle)).toEqual({ fontSize: 20, color: '#ffffff', opacity: 0.86, fontFamily: 'Roboto' });
    expect(StyleSheet.flatten(options.headerStyle as never)).toMatchObject({ backgroundColor: '#18121e', borderBottomWidth: 0 });
    expect(options.headerBackTitle).toBe('');
    // The back button goes back, and shows only where there is a screen to go back to.
    const headerLeft = options.headerLeft!;
    // headerLeft is a plain function returning an element or null, so it can be called directly;
    // the fragment below only gives render an element to mount.
    expect(headerLeft({ canGoBack: false } as never)).toBeNull();
    render(<>{headerLeft({ canGoBack: true } as never)}</>);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('sizes the drawer to the window width less 50, read at each call', () => {
    const spy = jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 3, fontScale: 1 });
    expect(getDrawerSize()).toBe(340);
    // Changing the mock without reloading the module shows that the width is not kept: 390 gives
    // 340, then 500 gives 450.
    spy.mockReturnValue({ width: 500, height: 844, scale: 3, fontScale: 1 });
    expect(getDrawerSize()).toBe(450);
    spy.mockRestore();
  });
});

describe('header buttons', () => {
  it('NextButton shows "Next" by default and calls goNext on press', () => {
    const goNext = jest.fn();
    render(<NextButton goNext={goNext} />);
    // The press is fired on the label and reaches the handler of the touchable around it.
    fireEvent.press(screen.getByText('Next'));
    expect(goNext).toHaveBeenCalledTimes(1);
    expect(StyleSheet.flatten(screen.getByTestId('header-next').props.style).opacity).toBe(1);
  });

  it('NextButton while disabled is drawn at half opacity and ignores presses', () => {
    const goNext = jest.fn();
    render(<NextButton goNext={goNext} disabled text="Review" />);
    fireEvent.press(screen.getByText('Review'));
    // The button passes disabled to its wrapper and also checks it in its own press handler, so
    // goNext stays uncalled even if the wrapper lets a press through.
    expect(goNext).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(screen.getByTestId('header-next').props.style).opacity).toBe(0.5);
  });

  it('BackButton calls goBack', () => {
    const goBack = jest.fn();
    render(<BackButton goBack={goBack} />);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
