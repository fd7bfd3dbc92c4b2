/*
 * Draws one matchup as two mirrored team sides with VS between them. The card splits the entry's
 * teams into the given user's team and the other one, turns each into display props through
 * sideOf, and hands those to the side component. Whether names and records count as loaded, and
 * whether the matches-left line shows, is decided once for the pair, so both sides change
 * together. Nothing is fetched or stored here: scores and match schedules arrive as props.
 */
import { Colors, Image, Images, LootUtils, MultiCard, RosterUtils, ScoreContainer, TouchableWrapper, Typography, listOf, type LootItem, type PlayerMatchScheduleMap } from '@quelvaron/common';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { textField } from '../../core/store/records';
import { avatarPicture, liveScore, type MatchupEntry, type TeamEntry } from './matchupRules';

export interface MatchupTeamSideProps {
  userId?: string;
  avatar?: LootItem;
  score?: number;
  teamName?: string;
  userName?: string;
  wins?: number;
  losses?: number;
  yetToPlay?: number | null;
  small?: boolean;
  reverse?: boolean;
  loaded: boolean;
  showPlayersRemaining?: boolean;
  goToLeagueRoster?: (userId: string) => void;
}

/** One team of a matchup: picture with score, team name, user name and record. */
export function MatchupTeamSide(props: MatchupTeamSideProps) {
  const { userId, avatar, score, teamName, userName, reverse, loaded, small } = props;
  const picture = avatarPicture(avatar?.pictureUrl);
  // The side can be pressed only with both a team id and a handler; otherwise the wrapper is
  // disabled, so an empty side never calls the handler without an id.
  const onPress = userId && props.goToLeagueRoster ? () => props.goToLeagueRoster?.(userId) : undefined;
  const align = reverse ? styles.textRight : null;
  return (
    <TouchableWrapper testID={`matchup-side-${userId ?? 'empty'}`} disabled={!onPress} onPress={onPress} style={styles.side}>
      <View style={[styles.row, reverse && styles.reverse]}>
        {/* A real avatar on the right is flipped so that the two face each other. */}
        <Image source={picture ?? Images.default_profile_logo} style={[styles.picture, reverse && picture ? styles.flipped : null]} />
        <ScoreContainer score={score ?? 0} />
      </View>
      <Typography numberOfLines={1} style={[styles.teamName, align]}>
        {teamName ?? ''}
      </Typography>
      <Typography numberOfLines={1} style={[styles.userName, align]}>
        {loaded ? `${userName ?? ''} (${props.wins ?? 0} - ${props.losses ?? 0})` : '-'}
      </Typography>
      {!small && props.showPlayersRemaining ? (
        <Typography style={[styles.userName, align]}>{`Matches Left: ${props.yetToPlay ?? 0}`}</Typography>
      ) : null}
    </TouchableWrapper>
  );
}

/**
 * A null or partial matchup is accepted: without teams both sides are drawn empty, with score 0
 * and a dash for the record.
 */
export interface MatchupCardProps {
  userId?: string;
  matchup: Partial<MatchupEntry> | null | undefined;
  leagueSeasonStats: unknown;
  matchesForSeason?: unknown;
  small?: boolean;
  goToLeagueRoster?: (userId: string) => void;
  onPress?: () => void;
  testID?: string;
}

/**
 * A missing team gives an object holding only the loaded flag, so the side falls back to its own
 * defaults. For a present team, yetToPlay is null when no match schedule was passed, which keeps
 * "not known" apart from a real count of 0.
 */
function sideOf(team: TeamEntry | undefined, stats: unknown, matches: unknown) {
  if (!team) return { loaded: false as const };
  return {
    userId: team.userId,
    avatar: LootUtils.getAvatar(listOf<LootItem>(team.equippedLoot?.loot)),
    score: liveScore(stats, team.userId),
    teamName: textField(team, 'teamName'),
    userName: textField(team, 'userName'),
    wins: team.wins,
    losses: team.losses,
    yetToPlay: matches === undefined ? null : RosterUtils.getMatchesRemaining(team, matches as PlayerMatchScheduleMap),
  };
}

/** Two teams of one week side by side with their live scores. */
export function MatchupCard({ userId, matchup, leagueSeasonStats, matchesForSeason, small, goToLeagueRoster, onPress, testID }: MatchupCardProps) {
  const teams = matchup?.teams ?? [];
  // The user's team goes left whatever its place in the entry: with teams A and B and userId B,
  // left is B and right is A. When no team matches, left stays empty and the first team takes the
  // right side.
  const left = teams.find((team) => team.userId === userId);
  const right = teams.find((team) => team.userId !== userId);
  const mine = sideOf(left, leagueSeasonStats, matchesForSeason);
  const theirs = sideOf(right, leagueSeasonStats, matchesForSeason);
  // Both names must be present and not empty. If one is missing, both sides show the dash instead
  // of a record. This value is passed after the spread of each side's props, so it overrides the
  // flag from sideOf.
  const loaded = Boolean(textField(left, 'teamName') && textField(right, 'teamName'));
  // Both counts must be numbers, so a count is never shown on one side alone; 0 is a number and
  // still shows. The 'in' checks narrow the type, because a missing team's object has no yetToPlay
  // key.
  const counts = !small && 'yetToPlay' in mine && 'yetToPlay' in theirs && typeof mine.yetToPlay === 'number' && typeof theirs.yetToPlay === 'number';
  const body = (
    <View style={[styles.row, small && styles.small]}>
      <MatchupTeamSide {...mine} small={small} loaded={loaded} showPlayersRemaining={counts} goToLeagueRoster={goToLeagueRoster} />
      <Typography style={styles.vs}>VS</Typography>
      <MatchupTeamSide {...theirs} small={small} reverse loaded={loaded} showPlayersRemaining={counts} goToLeagueRoster={goToLeagueRoster} />
    </View>
  );
  return (
    <View testID={testID ?? 'matchup-card'}>
      <MultiCard>{onPress ? <TouchableWrapper onPress={onPress}>{body}</TouchableWrapper> : body}</MultiCard>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  reverse: { flexDirection: 'row-reverse' },
  small: { height: 96 },
  side: { flex: 1 },
  picture: { width: 44, height: 44, borderRadius: 22, marginHorizontal: 6 },
  flipped: { transform: [{ scaleX: -1 }] },
  teamName: { fontWeight: 'bold', marginTop: 4 },
  userName: { fontSize: 12, color: Colors.ColorSecondary200 },
  textRight: { textAlign: 'right' },
  vs: { marginHorizontal: 8, fontWeight: 'bold', color: Colors.ColorSecondary200 },
});
