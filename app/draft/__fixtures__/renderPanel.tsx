// Rendering a draft drawer's side panel as the drawer draws it: for the
// drawer's route of the Home stack, whose state holds the drawer's own state
// and the stack inside it.
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import React from 'react';

import { fakeNavigation, renderWithStore } from '../../../jest/harness';
import { DrawerOpenContext } from '../../core/navigation/drawerOpen';
import type { AppStore } from '../../core/store';

export const DRAWER_KEY = 'drawer-1';
export const INNER_STACK_KEY = 'inner-1';

const DRAWER_ROUTE = { key: 'drawer-route', name: 'LeagueDraft' };
const HOME_STACK_STATE = {
  key: 'home',
  routes: [{ key: 'drawer-route', state: { key: DRAWER_KEY, routes: [{ state: { key: INNER_STACK_KEY } }] } }],
};

export function renderPanel(Panel: React.ComponentType, store: AppStore) {
  const navigation = { ...fakeNavigation(), getState: () => HOME_STACK_STATE };
  const view = renderWithStore(
    <NavigationContext.Provider value={navigation as never}>
      <NavigationRouteContext.Provider value={DRAWER_ROUTE as never}>
        <DrawerOpenContext.Provider value>
          <Panel />
        </DrawerOpenContext.Provider>
      </NavigationRouteContext.Provider>
    </NavigationContext.Provider>,
    store,
  );
  return { ...view, navigation };
}
