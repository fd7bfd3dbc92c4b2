/*
 * Checks how a side panel finds the drawer it belongs to and how it addresses actions to it.
 * drawerStateOf is tested as a plain function over navigation states, then useDrawerPanel is
 * mounted under hand-made navigation and route contexts whose dispatch records what is sent. The
 * panel looks up its target from the stack state at the time of each action, so the tests change
 * that state between calls.
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import React from 'react';

import { fakeNavigation } from '../../../jest/harness';
import { drawerStateOf, useDrawerPanel, type DrawerPanelNavigation } from '../drawerPanel';

/**
 * The inner navigator's key derives from the drawer's, so drawer('late') holds "late-inner" and a
 * target tells which of the two levels was aimed at.
 */
const drawer = (key: string) => ({ key, type: 'drawer', routes: [{ state: { key: `${key}-inner` } }] });

describe('the drawer a side panel aims at', () => {
  // The focused index points at drawer-a, so a case that expects drawer-b passes only if the
  // route's key wins over focus.
  const stack = {
    index: 1,
    routes: [
      { key: 'home-route', state: { key: 'nested-stack', type: 'stack' } },
      { key: 'drawer-route', state: drawer('drawer-a') },
      { key: 'other-drawer-route', state: drawer('drawer-b') },
    ],
  };

  // The panel's own route comes first, then the state that route object carries, and the focused
  // route serves only when no route is known. A state without a type is accepted, but one of type
  // "stack" gives nothing: home-route does not fall back to the focused drawer-a.
  test.each([
    ['its own route, found by key, not the focused one', stack, { key: 'other-drawer-route' }, 'drawer-b'],
    ['the state its route holds when the stack has not the route yet', stack, { key: 'gone', state: drawer('held') }, 'held'],
    ['the focused route when the panel knows no route', stack, undefined, 'drawer-a'],
    ['the first route when the stack names no focused one', { routes: [{ state: drawer('first') }] }, undefined, 'first'],
    ['a state whose type is not yet known', { routes: [{ key: 'r', state: { key: 'partial' } }] }, { key: 'r' }, 'partial'],
    ['none when the route holds a state of another kind', stack, { key: 'home-route' }, undefined],
    ['none when the focused route holds a state of another kind', { ...stack, index: 0 }, undefined, undefined],
    ['none without a stack or a route', undefined, undefined, undefined],
  ])('%s', (_case, stackState, route, key) => {
    expect(drawerStateOf(stackState, route)?.key).toBe(key);
  });
});

describe('useDrawerPanel', () => {
  function mount(getState: () => unknown, route?: object) {
    const navigation = { ...fakeNavigation(), getState };
    let panel: DrawerPanelNavigation | undefined;
    function Panel() {
      panel = useDrawerPanel();
      return null;
    }
    // The route provider is left out when no route is given, which puts the hook in the case where
    // it has to rely on the focused route.
    const tree = (
      <NavigationContext.Provider value={navigation as never}>
        {route ? (
          <NavigationRouteContext.Provider value={route as never}>
            <Panel />
          </NavigationRouteContext.Provider>
        ) : (
          <Panel />
        )}
      </NavigationContext.Provider>
    );
    render(tree);
    return { navigation, panel: panel as DrawerPanelNavigation };
  }

  test('reads the keys when an action is sent, so a drawer that mounted later is reached', () => {
    // The getter passed to mount closes over this variable, so assigning it later changes what the
    // panel reads without a new render.
    let stackState: unknown = { routes: [{ key: 'drawer-route' }] };
    const { navigation, panel } = mount(() => stackState, { key: 'drawer-route' });
    // The route has no nested state yet, so the action goes out without a target.
    panel.closeDrawer();
    expect(navigation.dispatch).toHaveBeenLastCalledWith({ type: 'CLOSE_DRAWER' });
    stackState = { routes: [{ key: 'drawer-route', state: drawer('late') }] };
    panel.closeDrawer();
    expect(navigation.dispatch).toHaveBeenLastCalledWith({ type: 'CLOSE_DRAWER', target: 'late' });
    // The inner handle aims at the navigator inside the drawer, hence "late-inner" and not "late".
    panel.inner.dispatch({ type: 'NAVIGATE', payload: { name: 'LeagueDraftPlayerModal' } });
    expect(navigation.dispatch).toHaveBeenLastCalledWith(
      expect.objectContaining({ type: 'NAVIGATE', target: 'late-inner' }),
    );
  });

  test('what goes through the handle around the drawer is sent as it is', () => {
    const { navigation, panel } = mount(() => ({ index: 0, routes: [{ state: drawer('d') }] }));
    const action = { type: 'NAVIGATE', payload: { name: 'TournamentDraftPlayerModal' } } as const;
    panel.around.dispatch(action);
    // A drawer is present in the state here, so a target added on the way would make this
    // comparison fail.
    expect(navigation.dispatch).toHaveBeenLastCalledWith(action);
  });
});
