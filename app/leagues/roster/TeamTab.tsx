/*
 * Joins the lineup editor to the week's data: LeagueRosterPanel reads the matches and league
 * statistics from the store and turns them into RosterEditor's lock test, row scores and buff
 * footers. TeamTab puts the lock notice above that panel, while LeagueRosterView uses the same
 * panel with its own header. Nothing is fetched or saved here; saving stays with the callback the
 * caller passes.
 */
import { Colors, Icon, LeagueUtils, Typography, listOf, own, readInstant, type Buff, type PlayerMatchScheduleMap } from '@quelvaron/common';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { PlayerBuffFooter } from '../../contest/salary/SalaryKit';
import { ScoreBox } from '../../scores/matches/ScoreBox';
import { selectCurrentSeasonMatches, selectLeagueSeasonStats } from '../../scores/selectors';
import type { CardPlayer } from '../../components/PlayerCard';
import { isSalaryLeague } from '../hub/hubRules';
import { currentWeek } from '../hub/matchupRules';
import { field, textField } from '../../core/store/records';
import { RosterEditor, type RosterEditorProps } from './RosterEditor';

/** When the lineup locks: at the given instant, else at each team's first match. */
export function PlayerLockNotice({ time }: { time?: unknown }) {
  const instant = readInstant(time);
  return (
    <View testID="player-lock-notice" style={styles.notice}>
      <Icon name="lock" size={16} color={Colors.ColorSecondary200} />
      <Typography style={styles.noticeText}>
        {instant ? `Players lock at ${instant.local().format('MMMM D, YYYY h:mm A')}` : "Players lock when their team's first match begins."}
      </Typography>
    </View>
  );
}

/**
 * The omitted props are the ones the panel sets itself, after spreading the caller's.
 */
export type LeagueRosterPanelProps = Omit<RosterEditorProps, 'isLocked' | 'renderChild' | 'renderFooter' | 'currentSeasonMatches'>;

/** The roster editor with the week's locks, player scores and buffs. */
export function LeagueRosterPanel(props: LeagueRosterPanelProps) {
  const matches = useSelector(selectCurrentSeasonMatches);
  const stats = useSelector(selectLeagueSeasonStats);
  const team = props.leagueFantasyTeam;
  const buffsMap = field(field(field(team, 'fantasyTeamRoster'), 'buffsDocument'), 'proPlayerIdsToBuffs');
  // Buff scores are held per user and then per player, so the team's owner picks the map; the
  // footer gets an empty one until the statistics hold it.
  const buffScores = field(own(field(stats, 'userIdToFantasyBuffScores'), textField(team, 'userId') ?? ''), 'playerIdToBuffScores');
  const pool = props.leaguePool;
  // A player without statistics shows a score of 0, while an empty place gets no score box.
  return (
    <RosterEditor
      {...props}
      currentSeasonMatches={matches}
      isLocked={(id) => LeagueUtils.isPlayerLocked(id, matches as PlayerMatchScheduleMap)}
      renderChild={(row) =>
        row.proPlayerId ? (
          <ScoreBox score={field(field(own(field(stats, 'playerToStats'), row.proPlayerId), 'proPlayerFantasyStats'), 'totalFantasyScore') ?? 0} />
        ) : null
      }
      renderFooter={(row) => {
        // The presence of an entry counts, not its content: a player with an empty buff entry
        // still gets a footer.
        if (!row.proPlayerId || own(buffsMap, row.proPlayerId) === undefined) return null;
        const summary = own<CardPlayer>(field(pool, 'playerIdsToPoolSummary'), row.proPlayerId);
        return (
          <PlayerBuffFooter
            player={{ ...(summary ?? {}), proPlayerId: row.proPlayerId }}
            proPlayerIdsToBuffs={buffsMap as never}
            scoringOptions={props.scoringOptions as never}
            buffs={listOf<Buff>(field(pool, 'buffs'))}
            playerIdToBuffScores={(buffScores ?? {}) as Record<string, Record<string, number>>}
          />
        );
      }}
    />
  );
}

export interface TeamTabProps extends LeagueRosterPanelProps {
  childSeasons: unknown;
}

/** The hub's Team tab: when players lock, above the user's lineup. */
export function TeamTab({ childSeasons, ...panel }: TeamTabProps) {
  // In a salary league the notice names one instant, the start of the current week. For other
  // leagues `week` stays undefined, so the notice speaks of each team's first match. This changes
  // the text only; the locks come from the panel's own test.
  const week = isSalaryLeague(panel.league) ? currentWeek(childSeasons) : undefined;
  // The header stands after the spread, so it replaces one the caller passed.
  return <LeagueRosterPanel {...panel} header={<PlayerLockNotice time={week?.startInstant} />} />;
}

const styles = StyleSheet.create({
  notice: { flexDirection: 'row', alignItems: 'center', margin: 8 },
  noticeText: { marginLeft: 6, fontSize: 13, color: Colors.ColorSecondary200 },
});
