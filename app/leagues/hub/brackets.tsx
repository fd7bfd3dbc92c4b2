/*
 * Draws the parts of the season tab that show matchups between teams: the current week's cards,
 * the playoff and consolation brackets, and a placeholder for playoffs that have not been
 * scheduled. The choice of weeks and matchups is left to matchupRules; the components here look up
 * teams by user id and lay out the result. They hold no state, and presses are handed back through
 * goToMatchup. Missing data leads to an empty row or to nothing at all, not to an error.
 */
import { Colors, LootUtils, MultiCard, TouchableWrapper, Typography, isRecord, listOf, own, type LeagueMatchup, type LootItem } from '@quelvaron/common';
import React from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { openWebLink } from '../../core/links';
import { ScoreBox } from '../../scores/matches/ScoreBox';
import { leagueArticles } from '../articles';
import { field, textField } from '../../core/store/records';
import { MatchupCard } from './MatchupCard';
import { bracketColumns, weekScore, weeklyMatchupEntries, type TeamEntry, type TeamMap } from './matchupRules';
import { PlayoffTeamRow } from './teamCards';

export interface WeeklyMatchupsProps {
  leagueSchedule: unknown;
  leagueSeasonStats: unknown;
  teams: TeamMap;
  childSeasons: unknown;
  /**
   * Takes no week, because these cards belong to the current one. The bracket version below passes
   * the week as well, since its columns can lie in the past or the future.
   */
  goToMatchup: (userId: string) => void;
}

/** The current week's matchups of the whole league, one small card each. */
export function WeeklyMatchups({ leagueSchedule, leagueSeasonStats, teams, childSeasons, goToMatchup }: WeeklyMatchupsProps) {
  // Each entry is identified by its first opponent. goToMatchup also serves as the card's roster
  // callback, so pressing one side opens that side's matchup, while pressing the card opens the
  // first opponent's. An entry without a user id cannot be pressed as a card, and the index in its
  // key keeps such entries distinct.
  const entries = weeklyMatchupEntries(leagueSchedule, childSeasons, teams);
  return (
    <View>
      {entries.map((entry, index) => (
        <MatchupCard
          key={`${entry.userId ?? ''}-${index}`}
          testID={`weekly-matchup-${entry.userId ?? index}`}
          small
          userId={entry.userId}
          matchup={entry}
          leagueSeasonStats={leagueSeasonStats}
          goToLeagueRoster={goToMatchup}
          onPress={entry.userId ? () => goToMatchup(entry.userId ?? '') : undefined}
        />
      ))}
    </View>
  );
}

/**
 * Accepts an undefined team, so rows without a known opponent can use the same call.
 */
const avatarOf = (team: TeamEntry | undefined): LootItem | undefined => LootUtils.getAvatar(listOf<LootItem>(team?.equippedLoot?.loot));

interface BracketCardProps {
  /**
   * Null asks for an empty card, used for a playoff week whose pairings are not known yet.
   */
  matchup: LeagueMatchup | null;
  week: string;
  teams: TeamMap;
  stats: unknown;
  goToMatchup: (userId: string, week: string) => void;
}

/** One bracket matchup: a row and a score per opponent, the winner highlighted. */
function BracketCard({ matchup, week, teams, stats, goToMatchup }: BracketCardProps) {
  // Two nulls stand for the two missing sides, so an empty card keeps the shape of a real one and
  // shows 0.00 twice.
  const opponents = matchup ? listOf<unknown>(matchup.opponents) : [null, null];
  const winner = matchup?.winner;
  return (
    <MultiCard style={styles.bracketCard}>
      {opponents.map((id, index) => {
        // An opponent can be null or an id without a team in the map. Both end as an unknown row:
        // no name, no press, no test id and a score of 0.
        const team = typeof id === 'string' ? own<TeamEntry>(teams, id) : undefined;
        const known = isRecord(team);
        // The winner must be a string before it is compared, so an undecided matchup highlights
        // nobody, not even when both values are undefined.
        const won = known && typeof winner === 'string' && winner === team.userId;
        return (
          <View key={index} style={styles.bracketRow}>
            <PlayoffTeamRow
              testID={known ? `bracket-${week}-${team.userId}` : undefined}
              teamName={known ? textField(team, 'teamName') : undefined}
              userName={known ? textField(team, 'userName') : undefined}
              avatar={avatarOf(known ? team : undefined)}
              winner={won}
              onPress={known ? () => goToMatchup(team.userId, week) : undefined}
            />
            <ScoreBox score={known ? weekScore(week, team, stats) : 0} textStyle={won ? styles.highlight : undefined} />
          </View>
        );
      })}
    </MultiCard>
  );
}

/**
 * A link that cannot be opened is ignored: the catch keeps the failed promise from surfacing as an
 * unhandled rejection, and the title stays as it is.
 */
function LearnMoreTitle({ title }: { title: string }) {
  return (
    <View style={styles.titleRow}>
      <Typography style={styles.title}>{title}</Typography>
      <TouchableWrapper onPress={() => void openWebLink(leagueArticles.playoffs).catch(() => undefined)}>
        <Text style={styles.link}>{'\tLearn More'}</Text>
      </TouchableWrapper>
    </View>
  );
}

export interface PlayoffBracketViewProps {
  teams: TeamMap | null | undefined;
  leagueSchedule: unknown;
  childSeasons: unknown;
  leagueSeasonStats: unknown;
  goToMatchup: (userId: string, week: string) => void;
}

/** The playoff bracket and the consolation tier, one column per week. */
export function PlayoffBracketView({ teams, leagueSchedule, childSeasons, leagueSeasonStats, goToMatchup }: PlayoffBracketViewProps) {
  // Has to stay above the early return, because React requires the same hooks in the same order on
  // each render, and the teams may arrive later.
  const { width } = useWindowDimensions();
  if (!teams || !isRecord(leagueSchedule)) return null;
  // At 45 percent of the window two columns fit side by side and the edge of a third hints at
  // scrolling. A width of 375 gives 168.
  const columnWidth = Math.floor(width * 0.45);
  // A schedule without one of these fields yields no columns for it, so the two brackets can
  // appear independently of each other.
  const playoffs = bracketColumns(field(leagueSchedule, 'playoffsSeasonSchedule'), childSeasons);
  const consolation = bracketColumns(field(leagueSchedule, 'consolationSeasonSchedule'), childSeasons);
  // Shared by both brackets, which differ only in how they treat a week without matchups.
  const columns = (list: typeof playoffs, emptyCard: boolean) => (
    <ScrollView horizontal showsHorizontalScrollIndicator={false}>
      {list.map(({ season, matchups }) => {
        const week = season.seasonName as string;
        // In the playoffs an empty week becomes one empty card, announcing a round to come. In the
        // consolation tier the same week keeps its column but has no card.
        const cards: (LeagueMatchup | null)[] = matchups.length === 0 && emptyCard ? [null] : matchups;
        return (
          <View key={week} testID={`bracket-column-${week}`} style={{ width: columnWidth }}>
            {cards.map((matchup, index) => (
              <BracketCard key={index} matchup={matchup} week={week} teams={teams} stats={leagueSeasonStats} goToMatchup={goToMatchup} />
            ))}
          </View>
        );
      })}
    </ScrollView>
  );
  // Both titles are drawn even when their bracket has no columns, so the consolation heading can
  // stand above an empty row.
  return (
    <View testID="playoff-bracket">
      <LearnMoreTitle title="🏆 Playoffs " />
      {columns(playoffs, true)}
      <LearnMoreTitle title="🗑️ Tier " />
      {columns(consolation, false)}
    </View>
  );
}

/** The playoffs to come: seeds 1 v 4 and 2 v 3, then the final. */
export function PlayoffsPlaceholder({ teams }: { teams: TeamMap | null | undefined }) {
  if (!teams) return null;
  // Seed labels take the place of user names in the ordinary team row. Without a press handler or
  // a score the pair is purely a preview.
  const seeds = (first: string, second: string) => (
    <MultiCard style={styles.bracketCard}>
      <PlayoffTeamRow userName={first} />
      <PlayoffTeamRow userName={second} />
    </MultiCard>
  );
  // With more than two teams the semi-finals stand in a column to the left of the final: 1st
  // against 4th above 2nd against 3rd. A two-team league goes straight to the final, whose sides
  // are open and shown as dashes.
  return (
    <View testID="playoffs-placeholder">
      <Typography style={styles.title}>Playoffs</Typography>
      <View style={styles.placeholderRow}>
        {Object.keys(teams).length > 2 ? (
          <View style={styles.grow}>
            {seeds('1st', '4th')}
            {seeds('2nd', '3rd')}
          </View>
        ) : null}
        <View style={[styles.grow, styles.centre]}>{seeds('-', '-')}</View>
      </View>
    </View>
  );
}

/**
 * Real and placeholder cards share the fixed height of 170, so a bracket keeps its proportions
 * when names replace the empty rows.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', margin: 8 },
  title: { fontSize: 18, fontWeight: 'bold', margin: 8 },
  link: { color: Colors.ColorPrimary, fontWeight: 'bold' },
  bracketCard: { height: 170, justifyContent: 'space-around' },
  bracketRow: { marginVertical: 2, alignItems: 'flex-start' },
  highlight: { color: Colors.ColorPrimary200 },
  placeholderRow: { flexDirection: 'row' },
  grow: { flex: 1 },
  centre: { justifyContent: 'center' },
});
