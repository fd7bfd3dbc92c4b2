import { CommonActions, DrawerActions, useNavigation, useRoute } from '@react-navigation/native';
import { useMemo } from 'react';
import { useSelector } from 'react-redux';

import type { NavigationHandle } from '../core/navigation/helpers';
import { selectChildSeasons, selectCurrentSeasonMatches, selectLeagueOverallStats } from './selectors';

type NestedState = { key?: string; routes?: readonly { key?: string; state?: NestedState }[] };
type Action = ReturnType<typeof CommonActions.navigate> | ReturnType<typeof DrawerActions.closeDrawer>;

export interface DrawerPanelNavigation {
  closeDrawer: () => void;
  /** Navigates inside the drawer's own stack (the statistics modals). */
  inner: NavigationHandle;
}

/**
 * What a draft drawer's side panel needs of navigation. The panel is drawn
 * for the drawer's route of the Home stack, so its handle belongs to that
 * stack: its actions are aimed at the drawer and at the stack inside it,
 * whose keys the route's nested state holds when the action is sent.
 */
export function useDrawerPanelNavigation(): DrawerPanelNavigation {
  const navigation = useNavigation();
  const route = useRoute() as { key?: string; state?: NestedState };
  return useMemo(() => {
    const drawerState = (): NestedState | undefined => {
      const stack = navigation.getState() as NestedState | undefined;
      return stack?.routes?.find((candidate) => candidate.key === route.key)?.state ?? route.state;
    };
    const aimed = (action: Action, target: string | undefined) =>
      navigation.dispatch(target ? { ...action, target } : action);
    return {
      closeDrawer: () => aimed(DrawerActions.closeDrawer(), drawerState()?.key),
      inner: { dispatch: (action) => aimed(action as Action, drawerState()?.routes?.[0]?.state?.key) },
    };
  }, [navigation, route]);
}

/** The season's weeks, their statistics and the current week's matches, which the pool browser shows. */
export function usePoolStatsInputs() {
  const childSeasons = useSelector(selectChildSeasons);
  const currentSeasonMatches = useSelector(selectCurrentSeasonMatches);
  const overallStats = useSelector(selectLeagueOverallStats);
  return { childSeasons, currentSeasonMatches, overallStats };
}
