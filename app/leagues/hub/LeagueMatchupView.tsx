/*
 * Shows one member's matchup for the week named in the route. It reads the open league, its teams,
 * the player pool and the friends' loot from the store and hands them to the matchup tab; player
 * presses and league renewal come back through callbacks and become navigation here.
 */
import { Colors, type LeagueFantasyTeam } from '@quelvaron/common';
import React, { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { ScreenProps } from '../../core/navigation/screenProps';
import { selectFriendLoot } from '../../loot/selectors';
import { goToRenewLeague, openLeaguePlayer } from '../navigation';
import { field, textField } from '../../core/store/records';
import { selectLeague, selectLeagueFantasyTeams, selectLeaguePool } from '../selectors';
import { MatchupTab } from './MatchupTab';

/** Any member's matchup of any week. */
export function LeagueMatchupView({ navigation, route }: ScreenProps<'LeagueMatchupView'>) {
  const userId = route?.params?.userId;
  const seasonName = route?.params?.seasonName;
  const league = useSelector(selectLeague);
  const pool = useSelector(selectLeaguePool);
  const teams = useSelector(selectLeagueFantasyTeams) as LeagueFantasyTeam[];
  const friendLoot = useSelector(selectFriendLoot);

  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Matchup' });
  }, [navigation]);

  // An id without a team in the stored league, a missing league or an empty team list gives the
  // bare dark screen instead of a tab with nobody to show. The return stands below the hooks
  // because React needs them to run in the same order on each render.
  if (!league || !userId || !teams.some((team) => textField(team, 'userId') === userId)) return <View style={styles.screen} />;
  return (
    <View style={styles.screen}>
      <MatchupTab
        leagueId={textField(league, 'leagueId') ?? ''}
        userId={userId}
        childSeasonName={seasonName}
        leagueSchedule={field(league, 'leagueSchedule')}
        leagueFantasyTeams={teams}
        friendLoot={friendLoot}
        leaguePool={pool}
        scoringOptions={field(league, 'scoringOptions')}
        openPlayerModal={(player) => openLeaguePlayer(navigation, player)}
        goToRenewLeague={(leagueId) => goToRenewLeague(navigation, leagueId)}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: Colors.BackgroundDark } });
