import React, { useLayoutEffect } from 'react';

import type { PlayerPageRoute, TeamPageRoute } from '../core/navigation/routes';
import type { AppNavigation, ScreenProps } from '../core/navigation/screenProps';
import { ProEntityPage } from './proEntity/ProEntityPage';

/** The pages carry their own close button in place of a navigation header. */
function useNoHeader(navigation: AppNavigation) {
  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: false });
  }, [navigation]);
}

/** A pro player's page. */
export function PlayerStatsModal({ navigation, route }: ScreenProps<PlayerPageRoute>) {
  useNoHeader(navigation);
  return <ProEntityPage kind="player" params={route?.params} goBack={() => navigation.goBack()} />;
}

/** A pro team's page. */
export function TeamStatsModal({ navigation, route }: ScreenProps<TeamPageRoute>) {
  useNoHeader(navigation);
  return <ProEntityPage kind="team" params={route?.params} goBack={() => navigation.goBack()} />;
}
