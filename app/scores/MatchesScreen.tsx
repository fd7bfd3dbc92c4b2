import React from 'react';

import { ScoresStackRoutes } from '../core/navigation/routes';
import type { ScreenProps } from '../core/navigation/screenProps';
import { MatchesHome } from './MatchesHome';
import { MatchesView } from './MatchesView';

/**
 * "Matches" is the Scores tab's first screen, and in the Home stack the
 * scoreboard of one week: the stack that holds the route decides. Without a
 * navigator to ask, a week name in the parameters means the scoreboard.
 */
export function MatchesScreen(props: ScreenProps<'Matches'>) {
  const routeNames = props.navigation.getState?.()?.routeNames;
  const scoresTab = routeNames
    ? routeNames[0] === ScoresStackRoutes[0].name
    : props.route?.params?.seasonName === undefined;
  return scoresTab ? <MatchesHome {...props} /> : <MatchesView {...props} />;
}
