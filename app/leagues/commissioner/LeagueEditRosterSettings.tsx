/*
 * Shows the league's teams as cards and adds two buttons to each, which open other screens for
 * that team's user. The teams and loot come from the store; nothing is changed here, as the
 * buttons only navigate. The user id travels in the route parameters, so the target screen works
 * on the chosen team and not on the commissioner's own.
 */
import { ParentComponent } from '@quelvaron/common';
import React, { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { IconCaptionButton } from '../../components';
import type { ScreenProps } from '../../core/navigation/screenProps';
import { useAppSelector } from '../../core/store';
import { selectFriendLoot } from '../../loot/selectors';
import { LeagueHeaderTitle } from '../hub/LeagueHeader';
import { TeamCardList, type TeamCardItem } from '../hub/teamCards';
import { textField } from '../../core/store/records';
import { selectLeague, selectLeagueFantasyTeams } from '../selectors';

/**
 * Passed as the card's press handler so that tapping a card does nothing; only the buttons inside
 * it lead anywhere.
 */
const ignorePress = () => undefined;

/** The league's teams, each with the commissioner's two ways into it: its free agents and its lineup. */
export function LeagueEditRosterSettings({ navigation }: ScreenProps<'LeagueEditRosterSettings'>) {
  const league = useAppSelector(selectLeague);
  const teams = useAppSelector(selectLeagueFantasyTeams);
  const friendLoot = useAppSelector(selectFriendLoot);

  useLayoutEffect(() => {
    navigation.setOptions({ headerTitle: () => <LeagueHeaderTitle /> });
  }, [navigation]);

  const leagueId = textField(league, 'leagueId') ?? '';
  // Called by TeamCardList for a card's extra content. A team without a user id gets an empty
  // string, both in the test ids and in the route. The roster view is opened with editable set to
  // true, while the pool needs the league id as well.
  const actions = (team: TeamCardItem) => {
    const userId = team.userId ?? '';
    return (
      <View style={styles.actions}>
        <IconCaptionButton
          testID={`add-drop-${userId}`}
          icon="people"
          text="Add/Drop"
          containerStyle={styles.action}
          onPress={() => navigation.navigate('LeaguePool', { userId, leagueId })}
        />
        <IconCaptionButton
          testID={`start-bench-${userId}`}
          icon="shirt"
          text="Start/Bench"
          containerStyle={styles.action}
          onPress={() => navigation.navigate('LeagueRosterView', { userId, editable: true })}
        />
      </View>
    );
  };
  return (
    <ParentComponent>
      <TeamCardList
        leagueFantasyTeams={teams as TeamCardItem[]}
        friendLoot={friendLoot}
        goToLeagueRoster={ignorePress}
        renderChild={actions}
      />
    </ParentComponent>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row' },
  action: { marginLeft: 10 },
});
