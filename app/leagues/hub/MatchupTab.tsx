/*
 * Shows one team's week of head-to-head play: a week switcher, the matchup card and both rosters
 * paired slot by slot. The store's schedule, teams and seasons are turned into a team map, then
 * into the user's weekly entries, from which one entry is picked and expanded into rows. The
 * chosen week is local state, and it also decides whether scores and matches come from the
 * current-week data or from the per-week maps. A pull on the list and the app's return to the
 * foreground run the same refresh. A week without opponents shows the season overview instead of
 * the list.
 */
import { Colors, Image, Images, Loading, MatchUtils, MultiCard, TouchableWrapper, Typography, isRecord, own, valuesOf, type LeagueFantasyTeam, type Season } from '@quelvaron/common';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { AppState, FlatList, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { ThemedRefreshControl } from '../../components/ThemedRefreshControl';
import type { AppDispatch } from '../../core/store';
import { getMatchesForSeason } from '../../scores/matchOperations';
import { ScoreBox } from '../../scores/matches/ScoreBox';
import { selectChildSeasons, selectCurrentSeasonMatches, selectLeagueOverallStats, selectLeagueSeasonStats, selectPlayerSeasonMatches, selectSeasonLoading, selectStatsLoading } from '../../scores/selectors';
import { getLeagueSeasonStats } from '../../scores/statsOperations';
import { leagueArticles } from '../articles';
import { BuffRow } from '../../contest/buffs';
import { InfoCard } from '../../components/InfoCard';
import { NextMatchLine, PositionTags, SlotTag } from '../../components/PlayerCard';
import { WeekSwitcher } from '../components/WeekSwitcher';
import { getLeagueFantasyTeams } from '../operations';
import { pictureAddress } from '../../components/pictureAddress';
import { field } from '../../core/store/records';
import { selectLeague, selectLeagueTeamsLoading } from '../selectors';
import { isSalaryLeague } from './hubRules';
import { MatchupCard } from './MatchupCard';
import {
  buildTeamMap,
  currentWeek,
  pairSlotRows,
  shownEntry,
  statsSummary,
  teamMatchupEntries,
  type PlayerView,
  type SlotRow,
} from './matchupRules';
import { SeasonOverView } from './SeasonOverView';

/**
 * The player may be an empty slot, one without proPlayerId; the positions and buffs are still read
 * from it, so the object itself must be there.
 */
export interface MatchupPlayerProps {
  player: PlayerView;
  scoringOptions?: unknown;
  reverse?: boolean;
  openPlayerModal?: (player: PlayerView) => void;
}

/** One side of a slot row: picture, week score and summary, name, positions and next match. */
export function MatchupPlayer({ player, scoringOptions, reverse, openPlayerModal }: MatchupPlayerProps) {
  const align = reverse ? styles.textRight : null;
  const id = player.proPlayerId;
  // Without scoring options the summary is an empty string, which leaves its line out. The game
  // version inside the options selects how the stats are summed up.
  const summary = scoringOptions ? statsSummary(field(scoringOptions, 'gameVersion'), player.proPlayerSeasonStats) : '';
  return (
    <TouchableWrapper
      testID={id ? `matchup-player-${id}` : 'matchup-player-empty'}
      disabled={!id || !openPlayerModal}
      onPress={id && openPlayerModal ? () => openPlayerModal(player) : undefined}
      style={styles.player}
    >
      {id ? (
        <View style={[styles.row, reverse && styles.reverse]}>
          <Image source={pictureAddress(player.pictureUrl) ?? Images.unknown_player} style={styles.picture} />
          <View style={[styles.scoreColumn, reverse && styles.alignRight]}>
            <ScoreBox score={player.proPlayerFantasyStats?.totalFantasyScore ?? 0} />
            {summary ? (
              <Typography numberOfLines={1} style={styles.summary}>
                {summary}
              </Typography>
            ) : null}
          </View>
        </View>
      ) : null}
      <Typography numberOfLines={1} style={[styles.name, align]}>
        {player.proPlayerGamerName ?? ''}
      </Typography>
      <View style={[styles.row, reverse && styles.reverse]}>
        <PositionTags positions={player.positions} reverse={reverse} />
        {player.proTeamName ? (
          <Typography style={styles.acronym}>
            {MatchUtils.getAcronym({ proTeamAcronym: player.proTeamAcronym, proTeamName: player.proTeamName })}
          </Typography>
        ) : null}
      </View>
      {id ? (
        <NextMatchLine
          proTeamId={player.proTeamId}
          matches={player.matches as never}
          status={player.status}
          showTime
          reverse={reverse}
        />
      ) : null}
    </TouchableWrapper>
  );
}

/** The buffs of both players of a slot row, each side with its week score. */
export function BuffCompareRow({ myPlayer, opponentPlayer }: { myPlayer: PlayerView; opponentPlayer: PlayerView }) {
  // Each half maps its own list, so the two sides may differ in length. The index is part of the
  // key because the same buff, or several without an id, can occur more than once in a list.
  return (
    <View style={styles.row}>
      <View style={styles.half}>
        {myPlayer.buffs.map((buff, index) => (
          <BuffRow key={`${buff.buffId ?? ''}-${index}`} buff={buff} score={buff.score ?? 0} />
        ))}
      </View>
      <View style={styles.half}>
        {opponentPlayer.buffs.map((buff, index) => (
          <BuffRow key={`${buff.buffId ?? ''}-${index}`} buff={buff} score={buff.score ?? 0} reverse />
        ))}
      </View>
    </View>
  );
}

export function MatchupSlotRow({ row, scoringOptions, openPlayerModal }: { row: SlotRow; scoringOptions: unknown; openPlayerModal?: (player: PlayerView) => void }) {
  // One buff on either side is enough for the footer. With 2 buffs against 0 it is drawn with an
  // empty right half, which keeps the left ones under their own player.
  const buffs = row.myPlayer.buffs.length > 0 || row.opponentPlayer.buffs.length > 0;
  return (
    <MultiCard footer={buffs ? <BuffCompareRow myPlayer={row.myPlayer} opponentPlayer={row.opponentPlayer} /> : undefined}>
      <View style={styles.row}>
        <MatchupPlayer player={row.myPlayer} scoringOptions={scoringOptions} openPlayerModal={openPlayerModal} />
        <SlotTag slot={row.position} />
        <MatchupPlayer player={row.opponentPlayer} scoringOptions={scoringOptions} reverse openPlayerModal={openPlayerModal} />
      </View>
    </MultiCard>
  );
}

export interface GameNoticeCardProps {
  league: unknown;
  seasonName: string | null | undefined;
  scoringOptions: unknown;
}

/** A notice about how the game's scores come in, or nothing. */
export function GameNoticeCard({ league, seasonName, scoringOptions }: GameNoticeCardProps) {
  // Until the scoring options are a record there is no notice at all, not even the one that
  // depends on the season name alone.
  if (!isRecord(scoringOptions)) return null;
  if (field(scoringOptions, 'gameVersion') === 'OVERWATCH') {
    return <InfoCard message="We're powered by Overwatch League Stats Lab. Scores will update accordingly." link={leagueArticles.overwatchStatsLab()} />;
  }
  // A null season name makes the optional call undefined, so the test fails quietly. The match is
  // on part of the name, so longer names containing this text qualify too; salary leagues are left
  // out.
  if (seasonName?.includes('LOL_WORLDS_2020') && !isSalaryLeague(league)) {
    return <InfoCard message="Standard Leagues work slightly differently for Worlds, introducing The Purge!" link={leagueArticles.worldsPurge()} />;
  }
  return null;
}

export interface MatchupTabProps {
  leagueId: string;
  userId: string;
  leagueSchedule: unknown;
  leagueFantasyTeams: readonly LeagueFantasyTeam[];
  friendLoot: unknown;
  leaguePool: unknown;
  scoringOptions: unknown;
  childSeasonName?: string;
  goToLeagueRoster?: (userId: string) => void;
  openPlayerModal?: (player: PlayerView) => void;
  goToRenewLeague?: (leagueId: string) => void;
}

/** One team's head-to-head week: the week switcher, the matchup card and the two rosters slot by slot. */
export function MatchupTab(props: MatchupTabProps) {
  const { leagueId, userId, leagueSchedule, leagueFantasyTeams, friendLoot, leaguePool, scoringOptions } = props;
  const dispatch = useDispatch<AppDispatch>();
  // Undefined means that no week was picked, and the current-week data is used. The prop only
  // seeds this state: changing it later on a mounted tab does not move the week.
  const [chosenWeek, setChosenWeek] = useState<string | undefined>(props.childSeasonName);
  // Set by the first refresh and never cleared. It keeps the pull spinner hidden during loads that
  // other code started before this tab refreshed for the first time.
  const [initialized, setInitialized] = useState(false);
  const league = useSelector(selectLeague);
  const teamsLoading = useSelector(selectLeagueTeamsLoading);
  const childSeasons = useSelector(selectChildSeasons);
  const seasonLoading = useSelector(selectSeasonLoading);
  const leagueSeasonStats = useSelector(selectLeagueSeasonStats);
  const leagueOverallStats = useSelector(selectLeagueOverallStats);
  const statsLoading = useSelector(selectStatsLoading);
  const currentSeasonMatches = useSelector(selectCurrentSeasonMatches);
  const playerSeasonMatches = useSelector(selectPlayerSeasonMatches);

  // The map is rebuilt only when one of its three sources changes; the entries below take it as a
  // dependency, so a new map on every drawing would rebuild them as well.
  const teams = useMemo(
    () => buildTeamMap(leagueFantasyTeams, friendLoot, leagueSchedule, { records: true }),
    [leagueFantasyTeams, friendLoot, leagueSchedule],
  );
  const entries = useMemo(() => teamMatchupEntries(leagueSchedule, userId, childSeasons, teams), [leagueSchedule, userId, childSeasons, teams]);
  // The picked week only selects among the entries already built, so switching weeks starts no
  // request here.
  const entry = shownEntry(entries, chosenWeek);
  // Found from the child seasons, not from the picked week: the game notice keeps following the
  // current week while the user looks at another one.
  const week = currentWeek(childSeasons);

  // Always asks for the teams, but for stats and matches only when a current week has a name. The
  // refreshed week is the current one even if another is on display. Nothing is awaited; the
  // list's spinner follows the loading flags in the store.
  const refresh = useCallback(() => {
    setInitialized(true);
    dispatch(getLeagueFantasyTeams(leagueId));
    const name = currentWeek(childSeasons)?.seasonName;
    if (name) {
      // A failed stats request is swallowed here so that it does not surface as an unhandled
      // rejection; the scores already in the store stay on screen unless the operation itself
      // changes them.
      dispatch(getLeagueSeasonStats(name, leagueId)).catch(() => undefined);
      void dispatch(getMatchesForSeason({ seasonName: name }));
    }
  }, [dispatch, leagueId, childSeasons]);

  // The callback changes with the league or the child seasons, and the effect then swaps its
  // listener. Without the removal, old listeners would pile up and refresh with outdated values.
  // Mounting by itself does not refresh.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') refresh();
    });
    return () => subscription.remove();
  }, [refresh]);

  // A picked week with no stored stats gets an empty object, not the current week's stats, so
  // scores of one week are never shown under another. The matches below follow the same rule, and
  // both the card and the rows read these two values.
  const weekStats = chosenWeek ? (own<unknown>(leagueOverallStats, chosenWeek) ?? {}) : leagueSeasonStats;
  const weekMatches = chosenWeek ? (own<unknown>(playerSeasonMatches, chosenWeek) ?? {}) : currentSeasonMatches;
  // The same split as in the matchup card: the user's team is looked up by id and the opponent is
  // the first team with a different id, so the rows keep the card's left and right order.
  const myTeam = entry.teams?.find((team) => team.userId === userId);
  const opponent = entry.teams?.find((team) => team.userId !== userId);
  // Rows are paired only for an entry with opponents. Roster lookups use the entry's own season
  // name, while stats and matches come from the week values above, so all of them must describe
  // the same week.
  const rows = entry.opponents
    ? pairSlotRows(myTeam, opponent, entry.seasonName, scoringOptions, { pool: leaguePool, stats: weekStats, matches: weekMatches })
    : [];
  // Built once and used by both the overview and the list, so the user can still move to another
  // week from a week without a matchup.
  const switcher = (
    <WeekSwitcher season={entry.season as Season | undefined} childSeasons={valuesOf<Season>(childSeasons)} setChildSeason={setChosenWeek} />
  );

  // The loading flag matters here: while the season loads, missing opponents may only mean that
  // the data has not arrived, and the overview would flash up too early. These early returns stand
  // below the hooks, whose order must stay the same on each drawing.
  if (!entry.opponents && !seasonLoading) {
    return (
      <View style={styles.screen}>
        {switcher}
        <SeasonOverView goToRenewLeague={props.goToRenewLeague} />
      </View>
    );
  }
  if (seasonLoading) {
    return <Loading loading />;
  }
  // Gives the index of the first bench row, or -1 without one, which no row index equals. With
  // BENCH first at index 6, the heading is drawn above row 6 only. This relies on the bench rows
  // standing together.
  const firstBench = rows.findIndex((row) => row.position === 'BENCH');
  return (
    <FlatList
      testID="matchup-list"
      data={rows}
      keyExtractor={(row, index) => `${row.position}-${index}`}
      refreshControl={<ThemedRefreshControl refreshing={initialized && (teamsLoading || statsLoading)} onRefresh={refresh} />}
      ListHeaderComponent={
        <View>
          {switcher}
          <MatchupCard
            userId={userId}
            matchup={entry}
            leagueSeasonStats={weekStats}
            matchesForSeason={weekMatches}
            goToLeagueRoster={props.goToLeagueRoster}
          />
        </View>
      }
      renderItem={({ item, index }) => (
        <View>
          {index === 0 ? (
            <GameNoticeCard league={league} seasonName={week?.seasonName} scoringOptions={scoringOptions} />
          ) : null}
          {index === firstBench ? <Typography style={styles.section}>Bench</Typography> : null}
          <MatchupSlotRow row={item} scoringOptions={scoringOptions} openPlayerModal={props.openPlayerModal} />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  reverse: { flexDirection: 'row-reverse' },
  player: { flex: 1 },
  picture: { width: 36, height: 36, borderRadius: 18, marginHorizontal: 4 },
  scoreColumn: { flexShrink: 1 },
  alignRight: { alignItems: 'flex-end' },
  summary: { fontSize: 10, color: Colors.ColorSecondary200 },
  name: { fontWeight: 'bold', marginTop: 4 },
  textRight: { textAlign: 'right' },
  acronym: { fontSize: 11, color: Colors.ColorSecondary200, marginHorizontal: 4 },
  half: { flex: 1 },
  section: { fontSize: 16, fontWeight: 'bold', margin: 8, color: Colors.White },
});
