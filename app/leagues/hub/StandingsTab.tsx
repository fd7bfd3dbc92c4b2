import { Colors, MultiCard, Statistic, TouchableWrapper, Typography, isRecord } from '@quelvaron/common';
import React, { useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { IconCaptionButton } from '../../components/IconCaptionButton';
import { InfoCard } from '../components/InfoCard';
import { textField } from '../records';
import { standingsRows, type StandingsRow } from './hubRules';
import type { LeagueFantasyTeam } from '@quelvaron/common';

export interface StandingsTabProps {
  leagueSchedule: unknown;
  playoffOptions: unknown;
  leagueFantasyTeams: readonly LeagueFantasyTeam[];
  leagueSeasonStats: unknown;
  goToLeagueRoster: (userId: string) => void;
  goToSchedule: (userId: string) => void;
}

const oneDecimal = (value: number): string => (value ? value.toFixed(1) : '0.0');

/** The standings of every team, with each team's record and points. */
export function StandingsTab(props: StandingsTabProps) {
  const { leagueSchedule, playoffOptions, leagueFantasyTeams, leagueSeasonStats } = props;
  const rows = useMemo(
    () => standingsRows(leagueFantasyTeams, leagueSchedule, leagueSeasonStats, playoffOptions),
    [leagueFantasyTeams, leagueSchedule, leagueSeasonStats, playoffOptions],
  );
  const scheduled = isRecord(leagueSchedule);
  const renderRow = ({ item }: { item: StandingsRow }) => (
    <TouchableWrapper testID={`standings-${item.userId}`} onPress={() => props.goToLeagueRoster(item.userId)}>
      <MultiCard
        footer={
          <View style={styles.stats}>
            <Statistic name="W-L" value={`${item.wins} - ${item.losses}`} />
            <Statistic name="Pts Scored" value={oneDecimal(item.pointsFor)} />
            <Statistic name="Pts Against" value={oneDecimal(item.pointsAgainst)} />
          </View>
        }
      >
        <View style={styles.row}>
          <Typography style={styles.place}>{String(item.place)}</Typography>
          <View style={styles.grow}>
            {textField(item.team, 'teamName') ? (
              <Typography style={styles.teamName}>{textField(item.team, 'teamName')}</Typography>
            ) : null}
            <Typography style={styles.userName}>{textField(item.team, 'userName') ?? ''}</Typography>
          </View>
          {scheduled ? (
            <IconCaptionButton icon="calendar" text="Schedule" onPress={() => props.goToSchedule(item.userId)} />
          ) : null}
        </View>
      </MultiCard>
    </TouchableWrapper>
  );
  return (
    <FlatList
      data={rows}
      keyExtractor={(row) => row.userId}
      renderItem={renderRow}
      ListHeaderComponent={
        <View>
          {scheduled ? <InfoCard message="Press any team to view schedule/matchup" /> : null}
          <Typography style={styles.title}>Standings</Typography>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  place: { width: 28, fontSize: 16, fontWeight: 'bold' },
  teamName: { fontWeight: 'bold' },
  userName: { fontSize: 12, color: Colors.ColorSecondary200 },
  stats: { flexDirection: 'row', justifyContent: 'space-around' },
  title: { fontSize: 18, fontWeight: 'bold', margin: 8 },
});
