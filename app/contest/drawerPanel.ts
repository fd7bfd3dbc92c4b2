import { CommonActions, DrawerActions, NavigationRouteContext, useNavigation } from '@react-navigation/native';
import { useContext, useMemo } from 'react';

import type { NavigationHandle } from '../core/navigation/helpers';
import { useDismissKeyboardOnClose } from './useDismissKeyboardOnClose';

type NestedState = {
  key?: string;
  type?: string;
  index?: number;
  routes?: readonly { key?: string; state?: NestedState }[];
};
type RouteOfPanel = { key?: string; state?: NestedState };
type Action = ReturnType<typeof CommonActions.navigate> | ReturnType<typeof DrawerActions.closeDrawer>;

export interface DrawerPanelNavigation {
  closeDrawer: () => void;
  /** Navigates inside the drawer's own stack (the statistics modals). */
  inner: NavigationHandle;
  /** The navigation the panel is drawn with: the Home stack's, around the drawer. */
  around: NavigationHandle;
}

/**
 * The drawer's state as the Home stack holds it when an action is sent: the
 * state of the panel's own route when the panel knows it, else of the stack's
 * focused route. A state that is known to be no drawer's is not aimed at.
 */
export function drawerStateOf(stack: NestedState | undefined, route: RouteOfPanel | undefined): NestedState | undefined {
  const state = route
    ? (stack?.routes?.find((candidate) => candidate.key === route.key)?.state ?? route.state)
    : stack?.routes?.[stack.index ?? 0]?.state;
  return state?.type === undefined || state.type === 'drawer' ? state : undefined;
}

/**
 * What a draft drawer's side panel needs of navigation, and the keyboard
 * going away when the drawer closes. The drawer draws its panel for the
 * drawer's route of the Home stack, so the panel's handle belongs to that
 * stack: an action sent through it unaimed would never reach the drawer.
 * Closing is aimed at the drawer and `inner` at the stack inside it, by the
 * keys their states hold when the action is sent.
 */
export function useDrawerPanel(): DrawerPanelNavigation {
  const navigation = useNavigation();
  const route = useContext(NavigationRouteContext) as RouteOfPanel | undefined;
  useDismissKeyboardOnClose();
  return useMemo(() => {
    const drawerState = () => drawerStateOf(navigation.getState?.() as NestedState | undefined, route);
    const aimed = (action: Action, target: string | undefined) =>
      navigation.dispatch(target ? { ...action, target } : action);
    return {
      closeDrawer: () => aimed(DrawerActions.closeDrawer(), drawerState()?.key),
      inner: { dispatch: (action) => aimed(action as Action, drawerState()?.routes?.[0]?.state?.key) },
      around: navigation,
    };
  }, [navigation, route]);
}
