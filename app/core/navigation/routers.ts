// Changes to the navigation library's routers that give the shell its rules:
// the root keeps no history, a route name reaches the tab whose stack holds
// it, navigating to a route already in a stack returns to it, and a drawer's
// parameters reach the drawer's first inner screen.
//
// A router override must not close over changing values: everything here reads
// only the constant route tables.
import type { NavigationAction, NavigationState, Router, RouterConfigOptions } from '@react-navigation/native';

import { DrawerRoutes, isDrawerRoute, TabOfRoute } from './routes';

type AnyRouter = Router<NavigationState, NavigationAction>;
type RouterOverride = (original: AnyRouter) => Partial<AnyRouter>;

interface NavigatePayload {
  name: string;
  params?: object;
  [key: string]: unknown;
}

function navigatePayload(action: NavigationAction): NavigatePayload | undefined {
  if (action.type !== 'NAVIGATE' && action.type !== 'PUSH') {
    return undefined;
  }
  const payload = action.payload as NavigatePayload | undefined;
  return payload && typeof payload.name === 'string' ? payload : undefined;
}

/**
 * The parameters to open a drawer route with: the given ones, also handed to
 * the drawer's first inner screen unless the caller names an inner screen.
 */
export function drawerParams(name: string, params: object | undefined): object | undefined {
  if (!isDrawerRoute(name) || (params && 'screen' in params)) {
    return params;
  }
  const drawer = DrawerRoutes[name];
  return {
    ...params,
    screen: drawer.content,
    params: { screen: drawer.routes[0].name, params },
  };
}

function withDrawerParams(action: NavigationAction): NavigationAction {
  const payload = navigatePayload(action);
  if (!payload || !isDrawerRoute(payload.name)) {
    return action;
  }
  const params = drawerParams(payload.name, payload.params);
  return params === payload.params ? action : ({ ...action, payload: { ...payload, params } } as NavigationAction);
}

/** The root switch: whatever an action does, only the route it focuses stays. */
export const switchRouter: RouterOverride = (original) => ({
  getStateForAction(state: NavigationState, action: NavigationAction, options: RouterConfigOptions) {
    const next = original.getStateForAction(state, action, options);
    if (next === null || next.routes.length <= 1) {
      return next;
    }
    const index = typeof next.index === 'number' ? next.index : next.routes.length - 1;
    return { ...next, index: 0, routes: [next.routes[index]] } as NavigationState;
  },
});

/**
 * The bottom tabs: navigating by a name that no tab is called opens it in the
 * stack of the tab that holds it. A stack that holds the name itself never
 * lets the action reach here, so its own route wins.
 */
export const crossTabRouter: RouterOverride = (original) => ({
  getStateForAction(state: NavigationState, action: NavigationAction, options: RouterConfigOptions) {
    const payload = navigatePayload(action);
    if (
      action.type === 'NAVIGATE' &&
      payload &&
      !state.routeNames.includes(payload.name) &&
      Object.prototype.hasOwnProperty.call(TabOfRoute, payload.name)
    ) {
      const tab = TabOfRoute[payload.name];
      const { name, params, ...rest } = payload;
      const redirected = {
        ...action,
        payload: {
          name: tab,
          // `initial: false` keeps the tab's first screen beneath the route
          // when the tab's stack is created by this navigation.
          params: { screen: name, params: drawerParams(name, params), initial: false, ...pickNestedOptions(rest) },
        },
      } as NavigationAction;
      return original.getStateForAction(state, redirected, options);
    }
    return original.getStateForAction(state, action, options);
  },
});

/**
 * A navigation to a route name the stack already holds goes back to the
 * latest route of that name (with the new parameters) instead of stacking a
 * second one; a push always stacks, and a caller that says `pop` keeps its word.
 */
function returningToRoute(action: NavigationAction): NavigationAction {
  const payload = navigatePayload(action);
  if (action.type !== 'NAVIGATE' || !payload || payload.pop !== undefined) {
    return action;
  }
  return { ...action, payload: { ...payload, pop: true } } as NavigationAction;
}

/** Every stack: navigating to a route already in the stack returns to it. */
export const returningStackRouter: RouterOverride = (original) => ({
  getStateForAction(state: NavigationState, action: NavigationAction, options: RouterConfigOptions) {
    return original.getStateForAction(state, returningToRoute(action), options);
  },
});

/** The Home stack: as every stack, and a drawer route's parameters also reach its first inner screen. */
export const homeStackRouter: RouterOverride = (original) => ({
  getStateForAction(state: NavigationState, action: NavigationAction, options: RouterConfigOptions) {
    return original.getStateForAction(state, withDrawerParams(returningToRoute(action)), options);
  },
});

function pickNestedOptions(rest: Record<string, unknown>): Record<string, unknown> {
  const picked: Record<string, unknown> = {};
  for (const key of ['merge', 'pop'] as const) {
    if (rest[key] !== undefined) {
      picked[key] = rest[key];
    }
  }
  return picked;
}
