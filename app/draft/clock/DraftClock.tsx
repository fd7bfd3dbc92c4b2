/*
 * Shows which team is picking and, if asked, a countdown to the deadline of that pick. The team is
 * worked out from the round and pick in the draft record. The countdown holds the current time in
 * its own state and derives the remaining time from it on each render, with the arithmetic, the
 * format and the warning threshold left to draftTiming.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Card, Colors, LeagueUtils, Typography } from '@quelvaron/common';
import type { LeagueDraftState, LeagueFantasyTeam, Maybe } from '@quelvaron/common';

import { draftTimeLeft, formatTimeLeft, isTimeRunningOut } from './draftTiming';

export interface DraftClockProps {
  userIds: Maybe<Maybe<string>[]>;
  leagueDraft: Maybe<LeagueDraftState>;
  leagueFantasyTeams: Maybe<LeagueFantasyTeam[]>;
  showCountdown: boolean;
}

/**
 * The team on the clock and the time left for its pick. Only the countdown
 * ticks each second; the deadline comes from the league record.
 */
export const DraftClock = React.memo(function DraftClock({ userIds, leagueDraft, leagueFantasyTeams, showCountdown }: DraftClockProps) {
  // Both numbers count from 0 and are shown plus 1, so a missing draft record reads as "Round 1:
  // Pick 1".
  const round = leagueDraft?.currentRound ?? 0;
  const pick = leagueDraft?.currentPick ?? 0;
  const team = LeagueUtils.getDraftTeamFromPick(leagueFantasyTeams ?? [], userIds, leagueDraft?.draftOrder, { round, pick });
  return (
    <Card style={styles.card}>
      <Typography numberOfLines={1} style={styles.label}>
        {`Round ${round + 1}: Pick ${pick + 1} - `}
        <Typography style={styles.team}>{team.teamName ?? ''}</Typography>
      </Typography>
      {showCountdown ? (
        <Countdown autoDraftTime={leagueDraft?.autoDraftTime} draftIntervalSeconds={leagueDraft?.draftIntervalSeconds} />
      ) : null}
    </Card>
  );
});

function Countdown({ autoDraftTime, draftIntervalSeconds }: { autoDraftTime: unknown; draftIntervalSeconds: unknown }) {
  const [now, setNow] = useState(() => Date.now());
  // A new deadline restarts the one-second timer.
  useEffect(() => {
    // Each tick reads the real time instead of taking one second off, so late or skipped ticks do
    // not add up to a drift.
    const timer = setInterval(() => setNow(Date.now()), 1000);
    // Runs before the timer is restarted and on unmount, so an old timer does not keep ticking
    // beside a new one.
    return () => clearInterval(timer);
  }, [autoDraftTime]);
  const left = draftTimeLeft(autoDraftTime, draftIntervalSeconds, now);
  return (
    <View>
      <Typography testID="draft-clock-time" style={[styles.time, isTimeRunningOut(left) ? styles.danger : null]}>
        {formatTimeLeft(left)}
      </Typography>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, paddingVertical: 8, margin: 8 },
  label: { flex: 1, color: Colors.White },
  team: { color: Colors.GradientBlue },
  time: { color: Colors.White, fontWeight: 'bold' },
  danger: { color: Colors.Danger },
});
