/*
 * Draws one member's roster on its own screen from the league, pool, teams and user already in the
 * store; it starts no load itself. The route names the member by user id, and both the header
 * title and the body look up the team with that id. The body hands the team to LeagueRosterPanel,
 * and a changed lineup goes back through the updateLeagueFantasyTeam action.
 */
import { Colors, LeagueUtils, MultiCard, Typography, isRecord, type LeagueFantasyTeam } from '@quelvaron/common';
import React, { useLayoutEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { selectUser } from '../../auth/selectors';
import { IconCaptionButton } from '../../components/IconCaptionButton';
import type { ScreenProps } from '../../core/navigation/screenProps';
import type { AppDispatch } from '../../core/store';
import { openLeaguePlayer } from '../navigation';
import { updateLeagueFantasyTeam } from '../operations';
import { field, textField } from '../../core/store/records';
import { selectLeague, selectLeagueFantasyTeams, selectLeaguePool } from '../selectors';
import { LeagueRosterPanel } from './TeamTab';

/** The team's name over the league's; nothing until both are known. */
export function RosterViewTitle({ userId }: { userId?: string }) {
  const league = useSelector(selectLeague);
  const teams = useSelector(selectLeagueFantasyTeams);
  const team = teams.find((entry) => textField(entry, 'userId') === userId);
  const teamName = textField(team, 'teamName');
  const leagueName = textField(league, 'leagueName');
  if (!teamName || !leagueName) return null;
  const centred = Platform.OS === 'ios' ? styles.centred : null;
  return (
    <View style={centred}>
      <Typography numberOfLines={1} style={styles.title}>
        {teamName}
      </Typography>
      <Typography numberOfLines={1} style={styles.subtitle}>
        {leagueName}
      </Typography>
    </View>
  );
}

/** Any league team's roster; the commissioner's "Start/Bench" opens it to edit in override. */
export function LeagueRosterView({ navigation, route }: ScreenProps<'LeagueRosterView'>) {
  const dispatch = useDispatch<AppDispatch>();
  const userId = route?.params?.userId;
  // Only a literal true opens the override; a missing parameter or the text "true" counts as
  // false.
  const override = route?.params?.editable === true;
  const league = useSelector(selectLeague);
  const pool = useSelector(selectLeaguePool);
  const teams = useSelector(selectLeagueFantasyTeams);
  const user = useSelector(selectUser);

  // The title element subscribes to the store itself, so names that arrive later appear without
  // setting the options again; the effect reruns only for another user or navigation object. As a
  // layout effect it runs before the screen is painted.
  useLayoutEffect(() => {
    navigation.setOptions({ headerTitle: () => <RosterViewTitle userId={userId} /> });
  }, [navigation, userId]);

  const team = teams.find((entry) => textField(entry, 'userId') === userId) as LeagueFantasyTeam | undefined;
  // This return has to stay below the hooks, which must run in the same order on every render,
  // also while the teams are loading. The userId check keeps a missing route id from matching a
  // team record that has no user id.
  if (!team || !userId) return <View style={styles.screen} />;
  // The route parameter alone does not open editing: the user must also pass the commissioner
  // check. Otherwise `editable` is false and RosterEditor ignores slot presses.
  const edits = override && LeagueUtils.isCommisioner(league as never, user as never);
  // The matchup and schedule buttons need a league with a schedule, and they are left out while
  // the commissioner edits.
  const scheduled = isRecord(field(league, 'leagueSchedule'));
  return (
    <View style={styles.screen}>
      <LeagueRosterPanel
        override={override}
        editable={edits}
        league={league}
        leaguePool={pool}
        leagueFantasyTeam={team}
        scoringOptions={field(league, 'scoringOptions') as Record<string, unknown> | undefined}
        openPlayerModal={(player) => openLeaguePlayer(navigation, player)}
        updateLeagueFantasyTeam={(leagueId, update) => dispatch(updateLeagueFantasyTeam(leagueId, update))}
        header={
          scheduled && !edits ? (
            <MultiCard>
              <View testID="roster-view-buttons" style={styles.buttons}>
                <IconCaptionButton
                  testID="roster-matchup"
                  icon="logo-game-controller-b"
                  text="Matchup"
                  onPress={() => navigation.navigate('LeagueMatchupView', { userId })}
                />
                <IconCaptionButton
                  testID="roster-schedule"
                  icon="calendar"
                  text="Schedule"
                  onPress={() => navigation.navigate('LeagueScheduleView', { userId })}
                />
              </View>
            </MultiCard>
          ) : null
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.BackgroundDark },
  centred: { alignItems: 'center' },
  title: { fontSize: 16, fontWeight: 'bold' },
  subtitle: { fontSize: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around' },
});
