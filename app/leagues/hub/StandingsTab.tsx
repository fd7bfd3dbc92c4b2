/*
 * Draws a league's standings list, headed by the week's matchups or, once the season has reached
 * the playoffs, by the bracket. Statistics and child seasons come from the store, while schedule,
 * teams and options arrive as props. The same statistics feed both the ranked rows and the header,
 * and all navigation is handed back through callbacks.
 */
import { Colors, LeagueUtils, Typography, isRecord, valuesOf, type LeagueFantasyTeam, type LeagueSchedule } from '@quelvaron/common';
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { IconCaptionButton } from '../../components/IconCaptionButton';
import { selectChildSeasons, selectLeagueSeasonStats } from '../../scores/selectors';
import { InfoCard } from '../../components/InfoCard';
import { WeeklyMatchups, PlayoffBracketView } from './brackets';
import { standingsRows } from './hubRules';
import { buildTeamMap } from './matchupRules';
import { LeagueStandingsCard, TeamCardList, type TeamCardItem } from './teamCards';

export interface StandingsTabProps {
  leagueSchedule: unknown;
  playoffOptions: unknown;
  leagueFantasyTeams: readonly LeagueFantasyTeam[];
  friendLoot: unknown;
  goToLeagueRoster: (userId: string) => void;
  goToSchedule: (userId: string) => void;
  /**
   * Weekly matchups pass only the user id, as their wrapper drops further arguments. The bracket
   * gets this callback unwrapped, so it can name a season too.
   */
  goToMatchup: (userId: string, seasonName?: string) => void;
}

/** The week's matchups or the playoff brackets above the standings of every team. */
export function StandingsTab(props: StandingsTabProps) {
  const { leagueSchedule, playoffOptions, leagueFantasyTeams, friendLoot, goToMatchup } = props;
  const stored = useSelector(selectLeagueSeasonStats);
  const childSeasons = useSelector(selectChildSeasons);
  // An empty record becomes null here, so the code below handles one form of "no statistics yet"
  // instead of two.
  const leagueSeasonStats = isRecord(stored) && valuesOf(stored).length > 0 ? stored : null;
  // The row is spread after its team, so the row's value wins where both have a field of the same
  // name. The memo keeps the list's identity until one of the four inputs changes.
  const rows = useMemo(
    (): TeamCardItem[] =>
      standingsRows(leagueFantasyTeams, leagueSchedule, leagueSeasonStats, playoffOptions).map((row) => ({
        ...row.team,
        ...row,
        footer: <LeagueStandingsCard item={row} />,
      })),
    [leagueFantasyTeams, leagueSchedule, leagueSeasonStats, playoffOptions],
  );
  const teams = useMemo(
    () => buildTeamMap(leagueFantasyTeams, friendLoot, leagueSchedule, { records: true }),
    [leagueFantasyTeams, friendLoot, leagueSchedule],
  );
  // The schedule is typed unknown, so this check must come before the cast below. It also decides
  // whether the hint and the Schedule buttons appear.
  const scheduled = isRecord(leagueSchedule);
  const playoffs = LeagueUtils.isInPlayoffs(scheduled ? (leagueSchedule as LeagueSchedule) : null);

  const header = (
    <View>
      {scheduled && !playoffs ? (
        <>
          <Typography style={styles.title}>Matchups</Typography>
          <WeeklyMatchups
            leagueSchedule={leagueSchedule}
            leagueSeasonStats={leagueSeasonStats}
            teams={teams}
            childSeasons={childSeasons}
            goToMatchup={(userId) => goToMatchup(userId)}
          />
        </>
      ) : null}
      {playoffs ? (
        <PlayoffBracketView
          teams={teams}
          leagueSchedule={leagueSchedule}
          childSeasons={childSeasons}
          leagueSeasonStats={leagueSeasonStats}
          goToMatchup={goToMatchup}
        />
      ) : null}
      <Typography style={styles.title}>Standings</Typography>
    </View>
  );

  // Without a schedule there is nothing to open, so renderChild is undefined and the rows carry no
  // button.
  return (
    <View style={styles.column}>
      {scheduled ? <InfoCard message="Press any team to view schedule/matchup" /> : null}
      <TeamCardList
        leagueFantasyTeams={rows}
        friendLoot={friendLoot}
        goToLeagueRoster={props.goToLeagueRoster}
        header={header}
        renderChild={
          scheduled
            ? (row) => (
                <IconCaptionButton
                  testID={`schedule-${row.userId ?? ''}`}
                  icon="calendar"
                  text="Schedule"
                  onPress={() => props.goToSchedule(row.userId ?? '')}
                />
              )
            : undefined
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  title: { fontSize: 18, fontWeight: 'bold', margin: 8, color: Colors.White },
});
