import { CommonActions, StackActions, type NavigationState, type PartialState } from '@react-navigation/native';

import type { StatsContext } from './routes';

/** The part of a navigation handle the helpers use. */
export interface NavigationHandle {
  dispatch: (action: ReturnType<typeof CommonActions.navigate> | ReturnType<typeof StackActions.popToTop>) => void;
  /** The state of the navigator that holds the screen. */
  getState?: () => { type?: string; index?: number } | undefined;
}

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * The name of the deepest active route of a navigation state: the route at
 * the state's index, then, while that route holds a state of its own, the
 * active route of that one. No state gives no name.
 */
export function getActiveRouteName(state: AnyState | undefined | null): string | undefined {
  let current: AnyState | undefined | null = state;
  let name: string | undefined;
  while (current && Array.isArray(current.routes) && current.routes.length > 0) {
    const index =
      typeof current.index === 'number'
        ? current.index
        : current.type === 'stack' || current.type === undefined
          ? current.routes.length - 1
          : 0;
    const route = current.routes[Math.min(Math.max(index, 0), current.routes.length - 1)];
    if (!route) {
      break;
    }
    name = route.name;
    current = route.state as AnyState | undefined;
  }
  return name;
}

const CONTEXT_PIECES: Record<StatsContext, string> = {
  league: 'League',
  tournament: 'Tournament',
  home: 'Home',
};

/** A player or pro team as the screens hold it; a missing id may be stored as null. */
export interface StatsEntity {
  proPlayerId?: string | null;
  proTeamId?: string | null;
  positions?: readonly (string | null | undefined)[] | null;
}

export interface StatsModalOptions {
  context: StatsContext;
  isDraft?: boolean;
}

/** The name of the statistics modal for an entity opened in a context. */
export function statsModalRouteName(entity: StatsEntity | null | undefined, { context, isDraft }: StatsModalOptions): string {
  const isTeam = Array.isArray(entity?.positions) && entity.positions.includes('TEAM');
  return `${CONTEXT_PIECES[context]}${isDraft ? 'Draft' : 'View'}${isTeam ? 'Team' : 'Player'}Modal`;
}

/** Opens the statistics modal of a pro player or a pro team. */
export function openStatsModal(navigation: NavigationHandle, entity: StatsEntity | null | undefined, options: StatsModalOptions): void {
  navigation.dispatch(
    CommonActions.navigate(statsModalRouteName(entity, options), {
      proPlayerId: entity?.proPlayerId ?? undefined,
      proTeamId: entity?.proTeamId ?? undefined,
      context: options.context,
    }),
  );
}

/** Pops the current stack to its first screen, then navigates to a route. */
export function resetAppNavigation(navigation: NavigationHandle, name: string, params?: object): void {
  const state = navigation.getState?.();
  // A stack already at its first screen has nothing to pop; the action would
  // otherwise travel up and pop the stack around it.
  if (!state || (state.type === 'stack' && typeof state.index === 'number' && state.index > 0)) {
    navigation.dispatch(StackActions.popToTop());
  }
  navigation.dispatch(CommonActions.navigate(name, params));
}
