/*
 * Lays out a league's season as an action bar above a set of tabs, and feeds those tabs from the
 * store. A league with a schedule gets the Matchup, Team and League tabs; one without gets only
 * the last two, with a profile card of the user's team on top. The store is read here once and
 * passed down as props, and presses go back up through the callbacks. On the web the first drawing
 * is limited to the opening tab, and a state flag releases the others after the first frame.
 */
import { LeagueUtils, LootUtils, isRecord, listOf, type LeagueFantasyTeam, type LootItem } from '@quelvaron/common';
import React, { useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { selectUser } from '../../auth/selectors';
import type { AppDispatch } from '../../core/store';
import { selectFriendLoot, selectLoot } from '../../loot/selectors';
import { selectChildSeasons } from '../../scores/selectors';
import { IconTabView, type IconTabRoute } from '../../components/IconTabView';
import type { LeaguePlayerEntity } from '../navigation';
import { updateLeagueFantasyTeam } from '../operations';
import { field, textField } from '../../core/store/records';
import { TeamTab } from '../roster/TeamTab';
import {
  selectLeague,
  selectLeagueFantasyTeams,
  selectLeaguePool,
  selectOwnLeagueTeam,
  selectPendingPersonalTrades,
} from '../selectors';
import { currentWeekOf, isSalaryLeague, tradesAwaitingUser, type ActionKey } from './hubRules';
import { LeagueActionBar } from './LeagueActionBar';
import { MatchupTab } from './MatchupTab';
import { buildTeamMap } from './matchupRules';
import { TeamProfileCard } from './SeasonOverView';
import { StandingsTab } from './StandingsTab';

export interface SeasonHubProps {
  onAction: (key: ActionKey, currentWeek: unknown) => void;
  goToLeagueRoster: (userId: string) => void;
  goToSchedule: (userId: string) => void;
  goToMatchup: (userId: string, seasonName?: string) => void;
  openPlayerModal: (player: LeaguePlayerEntity) => void;
  goToRenewLeague: (leagueId: string) => void;
}

/**
 * The keys are what renderScene switches on; a new tab needs its own branch there, since an
 * unknown key falls through to the standings.
 */
const MATCHUP_TAB: IconTabRoute = { key: 'matchup', title: 'Matchup', icon: 'logo-game-controller-b' };
const TEAM_TAB: IconTabRoute = { key: 'team', title: 'Team', icon: 'shirt' };
const LEAGUE_TAB: IconTabRoute = { key: 'league', title: 'League', icon: 'trophy' };

// The Matchup tab is drawn again only when what it shows changes: the hub's
// other answers (the trades, the transactions) landing just after the teams
// would otherwise draw its rows again before the first frame.
const MatchupScene = React.memo(MatchupTab);

/** The season: the action bar above the Matchup, Team and League tabs. */
export function SeasonHub({ onAction, goToLeagueRoster, goToSchedule, goToMatchup, openPlayerModal, goToRenewLeague }: SeasonHubProps) {
  const dispatch = useDispatch<AppDispatch>();
  const league = useSelector(selectLeague);
  const pool = useSelector(selectLeaguePool);
  const teams = useSelector(selectLeagueFantasyTeams) as LeagueFantasyTeam[];
  const ownTeam = useSelector(selectOwnLeagueTeam) as LeagueFantasyTeam | undefined;
  const user = useSelector(selectUser);
  const childSeasons = useSelector(selectChildSeasons);
  const friendLoot = useSelector(selectFriendLoot);
  const ownLoot = useSelector(selectLoot);
  const pending = useSelector(selectPendingPersonalTrades);
  // Taken from the user's own league team, not from the account, so it is missing as long as that
  // team is; every use above the early return must cope with undefined.
  const userId = textField(ownTeam, 'userId');
  // On the web every tab is drawn at once: the hidden Team and League tabs are drawn after the first frame
  // of the Matchup tab, not before it.
  const [restDrawn, setRestDrawn] = useState(Platform.OS !== 'web');
  // Off the web the flag starts true and the effect does nothing. On the web it runs once to
  // schedule the release, and again after the flag flips, when it returns at once.
  useEffect(() => {
    if (restDrawn) return undefined;
    // A frame's callback runs before its paint; the task after it runs once the frame is painted.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setRestDrawn(true), 0);
    });
    // Leaving may fall before the frame or between the frame and its timer, so both are cancelled;
    // otherwise the state would be set on a hub that is gone.
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [restDrawn]);

  const salary = isSalaryLeague(league);
  const currentWeek = useMemo(() => currentWeekOf(childSeasons), [childSeasons]);
  const pastTradeDeadline = LeagueUtils.isPastTradeDeadline(league as never, childSeasons as never);
  // Only the number of trades waiting for this user goes to the action bar, not the trades
  // themselves.
  const awaiting = tradesAwaitingUser(pending, userId).length;
  const scoringOptions = field(league, 'scoringOptions') as Record<string, unknown> | undefined;
  const schedule = field(league, 'leagueSchedule');
  const scheduled = isRecord(schedule);
  // Built with records but without points, since the profile card here shows only wins and losses.
  // Without a user id the map is not built at all.
  const ownRecord = useMemo(
    () => (userId ? buildTeamMap(teams, friendLoot, schedule, { records: true })[userId] : undefined),
    [teams, friendLoot, schedule, userId],
  );

  // Must stay below the hooks: returning before them would change their number between drawings,
  // which React does not allow.
  if (!ownTeam || !userId) return null;

  // The schedule alone decides on the Matchup tab, and the same flag sets the tab view's key, so
  // routes and remount change together.
  const routes = scheduled ? [MATCHUP_TAB, TEAM_TAB, LEAGUE_TAB] : [TEAM_TAB, LEAGUE_TAB];
  const renderScene = ({ route }: { route: IconTabRoute }) => {
    // The memoized scene is skipped only if each prop keeps its identity, so an inline function or
    // a fresh object here would undo that. The callbacks are passed on untouched for this reason.
    // No week is given, so the tab opens on the current one.
    if (route.key === 'matchup') {
      return (
        <MatchupScene
          leagueId={textField(league, 'leagueId') ?? ''}
          userId={userId}
          leagueSchedule={schedule}
          leagueFantasyTeams={teams}
          friendLoot={friendLoot}
          leaguePool={pool}
          scoringOptions={scoringOptions}
          goToLeagueRoster={goToLeagueRoster}
          openPlayerModal={openPlayerModal}
          goToRenewLeague={goToRenewLeague}
        />
      );
    }
    // Rosters can be edited in this tab only outside salary leagues. The update callback is made
    // anew on each drawing, which this tab, unlike the memoized one, is not shielded from.
    if (route.key === 'team') {
      return (
        <TeamTab
          editable={!salary}
          league={league}
          childSeasons={childSeasons}
          leaguePool={pool}
          leagueFantasyTeam={ownTeam}
          scoringOptions={scoringOptions}
          openPlayerModal={openPlayerModal}
          updateLeagueFantasyTeam={(leagueId, update) => dispatch(updateLeagueFantasyTeam(leagueId, update))}
        />
      );
    }
    return (
      <StandingsTab
        leagueSchedule={schedule}
        playoffOptions={field(league, 'playoffOptions')}
        leagueFantasyTeams={teams}
        friendLoot={friendLoot}
        goToLeagueRoster={goToLeagueRoster}
        goToSchedule={goToSchedule}
        goToMatchup={goToMatchup}
      />
    );
  };

  // The profile card appears only without a schedule, where no matchup card shows the user's team.
  // It gets no points, so both of its point figures read 0.
  return (
    <View style={styles.column}>
      {!scheduled ? (
        <View testID="hub-profile-card">
          <TeamProfileCard
            pictureUrl={LootUtils.getAvatar(listOf<LootItem>(ownLoot))?.pictureUrl ?? null}
            teamName={textField(ownTeam, 'teamName')}
            userName={textField(user, 'userName')}
            wins={ownRecord?.wins}
            losses={ownRecord?.losses}
          />
        </View>
      ) : null}
      <LeagueActionBar
        salary={salary}
        pastTradeDeadline={pastTradeDeadline}
        pendingTrades={awaiting}
        currentWeek={currentWeek}
        onAction={(key) => onAction(key, currentWeek)}
      />
      {/* Remounted when the schedule arrives, so that the tabs start on Matchup. */}
      <IconTabView key={scheduled ? 'scheduled' : 'unscheduled'} routes={routes} renderScene={renderScene} lazy={Platform.OS === 'android' || !restDrawn} />
    </View>
  );
}

const styles = StyleSheet.create({ column: { flex: 1 } });
