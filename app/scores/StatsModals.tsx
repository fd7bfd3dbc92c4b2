import React from 'react';

import type { ScreenProps } from '../core/navigation/screenProps';
import { ProEntityPage } from './proEntity/ProEntityPage';

/** A pro player's page. */
export function PlayerStatsModal({ navigation, route }: ScreenProps<'HomeViewPlayerModal'>) {
  return <ProEntityPage kind="player" params={route?.params} goBack={() => navigation.goBack()} />;
}

/** A pro team's page. */
export function TeamStatsModal({ navigation, route }: ScreenProps<'HomeViewTeamModal'>) {
  return <ProEntityPage kind="team" params={route?.params} goBack={() => navigation.goBack()} />;
}
