import { LeagueUtils, isRecord, valuesOf, type LeagueFantasyTeam } from '@quelvaron/common';
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch, RootState } from '../../core/store';
import { selectPendingPersonalTrades } from '../../transactions/selectors';
import { IconTabView, type IconTabRoute } from '../components/IconTabView';
import { updateLeagueFantasyTeam } from '../operations';
import { field, textField } from '../records';
import { RosterEditor } from '../roster/RosterEditor';
import { selectLeague, selectLeagueFantasyTeams, selectLeaguePool, selectOwnLeagueTeam } from '../selectors';
import { currentWeekOf, isSalaryLeague, tradesAwaitingUser, type ActionKey } from './hubRules';
import { LeagueActionBar } from './LeagueActionBar';
import { StandingsTab } from './StandingsTab';

export interface SeasonHubProps {
  onAction: (key: ActionKey, currentWeek: unknown) => void;
  goToLeagueRoster: (userId: string) => void;
  goToSchedule: (userId: string) => void;
}

const TEAM_TAB: IconTabRoute = { key: 'team', title: 'Team', icon: 'shirt' };
const LEAGUE_TAB: IconTabRoute = { key: 'league', title: 'League', icon: 'trophy' };

/** The season: the action bar above the Team and League tabs. */
export function SeasonHub({ onAction, goToLeagueRoster, goToSchedule }: SeasonHubProps) {
  const dispatch = useDispatch<AppDispatch>();
  const league = useSelector(selectLeague);
  const pool = useSelector(selectLeaguePool);
  const teams = useSelector(selectLeagueFantasyTeams) as LeagueFantasyTeam[];
  const ownTeam = useSelector(selectOwnLeagueTeam) as LeagueFantasyTeam | undefined;
  const childSeasons = useSelector((state: RootState) => state.SeasonReducer.childSeasons);
  const leagueSeasonStats = useSelector((state: RootState) => state.StatsReducer.leagueSeasonStats);
  const pending = useSelector(selectPendingPersonalTrades);
  const weekMatches = useSelector((state: RootState) => state.MatchReducer.currentSeasonMatches);
  const userId = textField(ownTeam, 'userId');

  const salary = isSalaryLeague(league);
  const currentWeek = useMemo(() => currentWeekOf(childSeasons), [childSeasons]);
  const pastTradeDeadline = LeagueUtils.isPastTradeDeadline(league as never, childSeasons as never);
  const awaiting = tradesAwaitingUser(pending, userId).length;
  const scoringOptions = field(league, 'scoringOptions') as Record<string, unknown> | undefined;

  if (!ownTeam) return null;

  const renderScene = ({ route }: { route: IconTabRoute }) =>
    route.key === 'team' ? (
      <RosterEditor
        editable={!salary}
        league={league}
        leaguePool={pool}
        leagueFantasyTeam={ownTeam}
        scoringOptions={scoringOptions}
        isLocked={(id) => LeagueUtils.isPlayerLocked(id, weekMatches as never)}
        updateLeagueFantasyTeam={(leagueId, update) => dispatch(updateLeagueFantasyTeam(leagueId, update))}
      />
    ) : (
      <StandingsTab
        leagueSchedule={field(league, 'leagueSchedule')}
        playoffOptions={field(league, 'playoffOptions')}
        leagueFantasyTeams={teams}
        leagueSeasonStats={isRecord(leagueSeasonStats) && valuesOf(leagueSeasonStats).length ? leagueSeasonStats : null}
        goToLeagueRoster={goToLeagueRoster}
        goToSchedule={goToSchedule}
      />
    );

  return (
    <View style={styles.column}>
      <LeagueActionBar
        salary={salary}
        pastTradeDeadline={pastTradeDeadline}
        pendingTrades={awaiting}
        currentWeek={currentWeek}
        onAction={(key) => onAction(key, currentWeek)}
      />
      <IconTabView routes={[TEAM_TAB, LEAGUE_TAB]} renderScene={renderScene} />
    </View>
  );
}

const styles = StyleSheet.create({ column: { flex: 1 } });
