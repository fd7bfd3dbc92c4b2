/*
 * Draws a team's season as a list of week cards with the playoffs as the list's footer. The screen
 * takes the user from the route and the league, teams and loot from the store; the list joins
 * teams and loot into one map, derives the user's matchups from the schedule and sorts them by
 * week. Each card then splits its matchup into the user's side on the left and the opponent on the
 * right. A press travels back up as a user id and week name and opens the matchup screen.
 */
import { Colors, Image, Images, LeagueUtils, LootUtils, MultiCard, Typography, isRecord, keysOf, listOf, own, readInstant, type LeagueSchedule, type LootItem } from '@quelvaron/common';
import React, { useLayoutEffect, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { ScreenProps } from '../../core/navigation/screenProps';
import { selectFriendLoot } from '../../loot/selectors';
import { ScoreBox } from '../../scores/matches/ScoreBox';
import { selectChildSeasons, selectLeagueSeasonStats, selectSeason } from '../../scores/selectors';
import { field, textField } from '../../core/store/records';
import { selectLeague, selectLeagueFantasyTeams } from '../selectors';
import { PlayoffBracketView, PlayoffsPlaceholder } from './brackets';
import { buildTeamMap, teamMatchupEntries, weekScore, type MatchupEntry, type TeamEntry, type TeamMap } from './matchupRules';
import { PlayoffTeamRow } from './teamCards';

/**
 * An instant that cannot be read gives an empty string, so the card's heading then ends after its
 * dash.
 */
const shortDate = (instant: unknown): string => {
  const start = readInstant(instant);
  return start ? start.toDate().toLocaleDateString() : '';
};

export interface LeagueScheduleCardProps {
  userId: string | undefined;
  matchup: MatchupEntry | null | undefined;
  leagueSeasonStats: unknown;
  /**
   * Both team rows share this handler, so pressing the opponent opens the same matchup as pressing
   * the user's own side.
   */
  onPress: () => void;
}

/** One week of a team's schedule: the two teams, the winner's crown and both week scores. */
export function LeagueScheduleCard({ userId, matchup, leagueSeasonStats, onPress }: LeagueScheduleCardProps) {
  if (!matchup || !userId || !matchup.teams) return null;
  const mine = matchup.teams.find((team) => team.userId === userId);
  // The first team that is not the user's counts as the opponent. Without one this stays
  // undefined, and the right side is drawn with no names and a score of 0.
  const theirs = matchup.teams.find((team) => team.userId !== userId);
  const winner = matchup.winner;
  // The winner must be set before it is compared: in an undecided week with no opponent both
  // values can be undefined, which would count as equal and highlight the empty side.
  const rightWon = Boolean(winner) && winner === theirs?.userId;
  const leftWon = Boolean(winner) && winner === mine?.userId;
  const avatar = (team: TeamEntry | undefined) => LootUtils.getAvatar(listOf<LootItem>(team?.equippedLoot?.loot));
  const week = matchup.seasonName;
  return (
    <View testID={`schedule-card-${week}`}>
    <MultiCard>
      <Typography style={styles.weekLine}>
        {`${textField(matchup.season, 'displayName') ?? ''} - ${shortDate(field(matchup.season, 'startInstant'))}`}
      </Typography>
      {winner ? (
        <View style={[styles.crownRow, rightWon && styles.crownRight]}>
          <Image testID="schedule-crown" source={Images.crown} style={styles.crown} />
        </View>
      ) : null}
      <View style={styles.row}>
        <PlayoffTeamRow
          style={styles.grow}
          teamName={textField(mine, 'teamName')}
          userName={textField(mine, 'userName')}
          avatar={avatar(mine)}
          winner={leftWon}
          onPress={onPress}
        />
        <Typography style={styles.vs}>VS</Typography>
        <PlayoffTeamRow
          style={styles.grow}
          reverse
          teamName={textField(theirs, 'teamName')}
          userName={textField(theirs, 'userName')}
          avatar={avatar(theirs)}
          winner={rightWon}
          onPress={onPress}
        />
      </View>
      <View style={styles.scores}>
        <ScoreBox score={mine ? weekScore(week, mine, leagueSeasonStats) : 0} textStyle={leftWon ? styles.highlight : undefined} />
        <ScoreBox score={theirs ? weekScore(week, theirs, leagueSeasonStats) : 0} textStyle={rightWon ? styles.highlight : undefined} />
      </View>
    </MultiCard>
    </View>
  );
}

/** True when the regular season lists none of the weeks that are playoff weeks by default for the league's size. */
export function showsPlayoffsPlaceholder(schedule: unknown, season: unknown, teamCount: number): boolean {
  // The table is keyed by the team count as text, so 8 teams read the entry "8". A size without a
  // list of weeks shows no placeholder.
  const defaults = own<unknown>(field(field(season, 'childSeasons'), 'defaultSizeToPlayoffSeasons'), String(teamCount));
  if (!Array.isArray(defaults)) return false;
  const regular = field(schedule, 'regularSeasonSchedule');
  // One shared week is enough to answer false. With defaults W9 and W10, a regular season of W1 to
  // W8 gives true, while one that also holds W9 gives false. An empty default list, or a schedule
  // part that is not a record, gives true.
  return !defaults.some((week) => typeof week === 'string' && isRecord(regular) && Object.prototype.hasOwnProperty.call(regular, week));
}

export interface ScheduleListProps {
  userId: string;
  leagueSchedule: unknown;
  leagueFantasyTeams: readonly unknown[];
  friendLoot: unknown;
  goToMatchup: (userId: string, seasonName: string) => void;
}

/** A team's regular season week by week, the playoffs below. */
export function ScheduleList({ userId, leagueSchedule, leagueFantasyTeams, friendLoot, goToMatchup }: ScheduleListProps) {
  const childSeasons = useSelector(selectChildSeasons);
  const season = useSelector(selectSeason);
  const stats = useSelector(selectLeagueSeasonStats);
  // The map keeps its identity between renders while teams and loot are unchanged; a fresh one
  // each time would make the entries below be derived and sorted again on every render.
  const teams: TeamMap = useMemo(() => buildTeamMap(leagueFantasyTeams, friendLoot, null), [leagueFantasyTeams, friendLoot]);
  const entries = useMemo(
    () =>
      teamMatchupEntries(leagueSchedule, userId, childSeasons, teams, false).sort((a, b) =>
        LeagueUtils.childSeasonSorter(a.season, b.season),
      ),
    [leagueSchedule, userId, childSeasons, teams],
  );
  // This check comes after the hooks, so their order stays the same when the schedule appears or
  // goes away between renders.
  if (!isRecord(leagueSchedule)) return null;
  const playoffs = LeagueUtils.isInPlayoffs(leagueSchedule as LeagueSchedule);
  // A schedule already in its playoffs gets the bracket. Before that, the placeholder stands in if
  // the default playoff weeks are kept free of regular games, and otherwise the list ends with its
  // last card. The league size used here is the number of teams in the map.
  const footer = playoffs ? (
    <PlayoffBracketView teams={teams} leagueSchedule={leagueSchedule} childSeasons={childSeasons} leagueSeasonStats={stats} goToMatchup={goToMatchup} />
  ) : showsPlayoffsPlaceholder(leagueSchedule, season, keysOf(teams).length) ? (
    <PlayoffsPlaceholder teams={teams} />
  ) : null;
  return (
    <FlatList
      data={entries}
      keyExtractor={(entry) => entry.seasonName}
      ListFooterComponent={footer}
      renderItem={({ item }) => (
        <LeagueScheduleCard userId={userId} matchup={item} leagueSeasonStats={stats} onPress={() => goToMatchup(userId, item.seasonName)} />
      )}
    />
  );
}

/** A league team's season schedule. */
export function LeagueScheduleView({ navigation, route }: ScreenProps<'LeagueScheduleView'>) {
  const userId = route?.params?.userId;
  const league = useSelector(selectLeague);
  const teams = useSelector(selectLeagueFantasyTeams);
  const friendLoot = useSelector(selectFriendLoot);

  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Schedule' });
  }, [navigation]);

  // Past this point the user id is known to be set and to own a team, which lets the list take it
  // as a plain string.
  if (!league || !userId || !teams.some((team) => textField(team, 'userId') === userId)) return <View style={styles.screen} />;
  return (
    <View style={styles.screen}>
      <ScheduleList
        userId={userId}
        leagueSchedule={field(league, 'leagueSchedule')}
        leagueFantasyTeams={teams}
        friendLoot={friendLoot}
        goToMatchup={(id, seasonName) => navigation.navigate('LeagueMatchupView', { userId: id, seasonName })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.BackgroundDark },
  weekLine: { fontSize: 13, color: Colors.ColorSecondary200, marginBottom: 4 },
  crownRow: { flexDirection: 'row' },
  crownRight: { justifyContent: 'flex-end' },
  crown: { width: 20, height: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  vs: { marginHorizontal: 8, fontWeight: 'bold', color: Colors.ColorSecondary200 },
  scores: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  highlight: { color: Colors.ColorPrimary200 },
});
