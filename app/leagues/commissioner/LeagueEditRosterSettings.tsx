import { Colors, LootUtils, type LootItem, MultiCard, ParentComponent, Typography } from '@quelvaron/common';
import React, { useLayoutEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { IconCaptionButton } from '../../components';
import type { ScreenProps } from '../../core/navigation/screenProps';
import { useAppSelector } from '../../core/store';
import { AvatarDisplay } from '../../loot/AvatarDisplay';
import { LeagueHeaderTitle } from '../hub/LeagueHeader';
import { field, textField } from '../records';
import { selectLeague, selectLeagueFantasyTeams } from '../selectors';

/** The league's teams, each with the commissioner's two ways into it: its free agents and its lineup. */
export function LeagueEditRosterSettings({ navigation }: ScreenProps<'LeagueEditRosterSettings'>) {
  const league = useAppSelector(selectLeague);
  const teams = useAppSelector(selectLeagueFantasyTeams);
  const friendLoot = useAppSelector((state) => state.LootReducer.friendLoot);

  useLayoutEffect(() => {
    navigation.setOptions({ headerTitle: () => <LeagueHeaderTitle /> });
  }, [navigation]);

  const leagueId = textField(league, 'leagueId') ?? '';
  return (
    <ParentComponent>
      <FlatList
        data={teams.filter((team) => typeof textField(team, 'userId') === 'string')}
        keyExtractor={(team) => String(textField(team, 'userId'))}
        contentContainerStyle={styles.list}
        renderItem={({ item, index }) => {
          const userId = String(textField(item, 'userId'));
          const loot = Object.prototype.hasOwnProperty.call(friendLoot, userId) ? friendLoot[userId] : undefined;
          const avatar = LootUtils.getAvatar(field(loot, 'equippedLoot') as LootItem[] | undefined);
          return (
            <MultiCard>
              <View style={styles.row} testID={`roster-team-${userId}`}>
                <Typography style={styles.place}>{String(index + 1)}</Typography>
                <AvatarDisplay avatar={avatar ?? null} headshot hideButtons style={styles.avatar} />
                <View style={styles.grow}>
                  {textField(item, 'teamName') ? <Typography style={styles.teamName}>{textField(item, 'teamName')}</Typography> : null}
                  <Typography style={styles.userName}>{textField(item, 'userName') ?? ''}</Typography>
                </View>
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
            </MultiCard>
          );
        }}
      />
    </ParentComponent>
  );
}

const styles = StyleSheet.create({
  list: { padding: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  place: { width: 24, fontWeight: 'bold' },
  avatar: { width: 36, height: 36, marginRight: 8 },
  grow: { flex: 1 },
  teamName: { fontWeight: 'bold' },
  userName: { fontSize: 12, color: Colors.ColorSecondary200 },
  action: { marginLeft: 10 },
});
