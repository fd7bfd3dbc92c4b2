/*
 * Shows a royale's board as a scrolling list whose header carries the week picker and the verified
 * users. Rows, loading flag and next-page token come in through props, and the component itself
 * keeps only the week the user chose. Pulling down, choosing a week and saving a taunt all go
 * through one reload that asks for a cleared board, while reaching the end of the list asks for
 * the next page. The weekly and the overall board share this code and differ by a single flag.
 */
import { Colors, TouchableWrapper, TournamentUtils, Typography, type Season } from '@quelvaron/common';
import React, { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { ThemedRefreshControl } from '../../components/ThemedRefreshControl';
import type { ServerRecord } from '../../core/store/types';
import { canTaunt, pictureSize, pinnedRow, tauntOptions, weekChoices, weekToOpen } from '../leaderboard';
import { field, textField } from '../../core/store/records';
import { LeaderboardRow } from './LeaderboardRow';

/** What the weekly board hands to the week picker it places above its list. */
export interface WeekPickerProps {
  selectedWeek: Season;
  weeks: Season[];
  /**
   * Takes a season name from `weeks`; a name not found there is ignored.
   */
  chooseWeek: (seasonName: string) => void;
}

export interface TournamentLeaderboardProps {
  tournament: ServerRecord | null;
  season: ServerRecord | null;
  /** The current week; an empty record when there is none. */
  currentSeason: Season;
  /** The week map of the season store (the weekly board only). */
  childSeasons?: unknown;
  isWeekly: boolean;
  leaderboard: ServerRecord[];
  leaderboardLoading: boolean;
  /**
   * Null or empty when there is no further page to ask for.
   */
  leaderboardNextToken: string | null;
  pinnedUsers: ServerRecord[];
  loot: readonly unknown[];
  friendLoot: unknown;
  user: { userId?: string | null } | null;
  getLeaderboardAndAvatars: (tournamentId: string, weekName: string | null | undefined, meta: Record<string, unknown>) => unknown;
  getPinnedUsers: (tournamentId: string, userIds: string[]) => unknown;
  patchFantasyTeam: (update: { tournamentId: string; leaderboardTaunt: string }) => Promise<unknown>;
  /** The board's page: (royale id, week name or null, meta, limit, token). */
  getLeaderboard: (
    tournamentId: string,
    weekName: string | null,
    meta: Record<string, unknown>,
    limit: number | undefined,
    nextToken: string,
  ) => unknown;
  goToTeam: (row: ServerRecord, week: Season) => void;
  /** The week picker above the weekly board's list. */
  renderWeekPicker?: (props: WeekPickerProps) => React.ReactNode;
}

/**
 * Turns a rejected request into a quiet undefined, so that it does not surface as an unhandled
 * rejection.
 */
const ignore = () => undefined;

/** A royale's overall or weekly board with its verified users, paging and taunts. */
export function TournamentLeaderboard(props: TournamentLeaderboardProps) {
  const { tournament, season, currentSeason, childSeasons, isWeekly, leaderboard, leaderboardLoading, leaderboardNextToken } = props;
  const { pinnedUsers, loot, friendLoot, user, renderWeekPicker } = props;
  // The current week until the user chooses one: the weeks may arrive after the board first shows.
  const [chosenWeek, setSelectedWeek] = useState<Season | null>(null);
  // Derived on each render rather than copied into state, so a current week that arrives late is
  // picked up until a choice is made.
  const selectedWeek = chosenWeek ?? currentSeason;
  const tournamentId = textField(tournament, 'tournamentId');
  const userId = user?.userId ?? undefined;

  // Fetches the board again from its start, for the given week or else the selected one, and
  // refreshes the verified users beside it.
  const reload = useCallback(
    (week?: Season) => {
      if (tournamentId === undefined) return;
      const target = week ?? selectedWeek;
      props.getLeaderboardAndAvatars(tournamentId, target?.seasonName ?? undefined, { clear: true });
      // Verified users are asked for only when the royale lists some and its season has started;
      // otherwise the header keeps what the props hold.
      const pinnedIds = field(tournament, 'pinnedUserIds');
      if (Array.isArray(pinnedIds) && pinnedIds.length > 0 && TournamentUtils.hasTournamentStarted(season)) {
        // The prop's return type is unknown, so it is wrapped to make sure there is a promise to
        // attach the catch to.
        Promise.resolve(props.getPinnedUsers(tournamentId, pinnedIds as string[])).catch(ignore);
      }
    },
    [props, season, selectedWeek, tournament, tournamentId],
  );

  // Empty on the overall board, where `chooseWeek` therefore finds no week.
  const weeks = useMemo(
    () => (isWeekly ? weekChoices(childSeasons, season, currentSeason) : []),
    [childSeasons, currentSeason, isWeekly, season],
  );

  const chooseWeek = (seasonName: string) => {
    const week = weeks.find((w) => w.seasonName === seasonName);
    if (!week) return;
    setSelectedWeek(week);
    // The week is passed along because the state set just above is not visible to this render's
    // `reload`, which would still ask for the previous week.
    reload(week);
  };

  const nextPage = () => {
    // The end of the list can be reported again while a page is on its way; without the loading
    // check the same token would be requested twice.
    if (tournamentId === undefined || !leaderboardNextToken || leaderboardLoading) return;
    // The meta carries no `clear`, unlike in `reload`, as this page continues the board. The
    // overall board sends null for the week.
    props.getLeaderboard(tournamentId, isWeekly ? (selectedWeek?.seasonName ?? null) : null, {}, undefined, leaderboardNextToken);
  };

  const openRow = (row: ServerRecord) => {
    // The overall board passes no week map here. When no week comes back, the tap does nothing.
    const week = weekToOpen(selectedWeek, isWeekly ? childSeasons : undefined, season, currentSeason);
    if (week) props.goToTeam(row, week);
  };

  const chooseTaunt = (leaderboardTaunt: string) => {
    if (tournamentId === undefined) return;
    // The reload waits until the taunt is saved, so the board is not fetched ahead of the change.
    // If saving fails, there is no reload and the rows stay as they are.
    props
      .patchFantasyTeam({ tournamentId, leaderboardTaunt })
      .then(() => reload())
      .catch(ignore);
  };

  const tauntFooter = (row: ServerRecord) => {
    // An undefined footer leaves the row without the taunt chooser.
    if (!canTaunt(row, userId)) return undefined;
    const chosen = textField(row, 'leaderboardTaunt');
    return (
      <View style={styles.footer}>
        <Typography style={styles.caption}>Choose Taunt:</Typography>
        <FlatList
          horizontal
          showsHorizontalScrollIndicator={false}
          data={tauntOptions(loot)}
          keyExtractor={(text) => text}
          renderItem={({ item: text }) => (
            <TouchableWrapper testID={`taunt-${text}`} onPress={() => chooseTaunt(text)}>
              <View style={[styles.taunt, text === chosen ? styles.tauntChosen : null]}>
                <Typography style={styles.tauntText}>{text}</Typography>
              </View>
            </TouchableWrapper>
          )}
        />
      </View>
    );
  };

  // Built as an element, not as a component function: a function created anew on each render would
  // make the list remount the header every time.
  const header = (
    <View>
      {isWeekly && renderWeekPicker ? renderWeekPicker({ selectedWeek, weeks, chooseWeek }) : null}
      {pinnedUsers.length > 0 ? (
        <View testID="verified-users">
          <Typography style={styles.title}>Verified Users</Typography>
          {pinnedUsers.map((entry) => {
            // The pinned entry is combined with the board's rows, so the board has to be at hand
            // here too.
            const row = pinnedRow(entry, leaderboard, isWeekly);
            return (
              <LeaderboardRow
                key={String(row.userId)}
                item={row}
                pinned
                friendLoot={friendLoot}
                isInteger={!isWeekly}
                goToTeam={openRow}
              />
            );
          })}
          <Typography style={styles.title}>Leaderboard</Typography>
        </View>
      ) : null}
    </View>
  );

  // Rows are keyed by user name; a row without one falls back to its position, for example `#3`
  // for the fourth row.
  return (
    <FlatList
      testID={isWeekly ? 'weekly-leaderboard' : 'overall-leaderboard'}
      data={leaderboard}
      keyExtractor={(row, index) => textField(row, 'userName') ?? `#${index}`}
      ListHeaderComponent={header}
      renderItem={({ item }) => (
        <LeaderboardRow
          item={item}
          friendLoot={friendLoot}
          imageStyle={pictureSize(item.rank)}
          isInteger={!isWeekly}
          footer={tauntFooter(item)}
          goToTeam={openRow}
        />
      )}
      onEndReached={nextPage}
      onEndReachedThreshold={0.5}
      refreshControl={<ThemedRefreshControl refreshing={leaderboardLoading} onRefresh={() => reload()} />}
    />
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: 'bold', marginHorizontal: 10, marginVertical: 5 },
  footer: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingBottom: 10 },
  caption: { fontSize: 12, color: Colors.ColorSecondary200, marginRight: 5 },
  taunt: { paddingHorizontal: 5, paddingVertical: 2 },
  tauntChosen: { backgroundColor: Colors.BackgroundDarkOverlayPrimary, borderRadius: 5 },
  tauntText: { fontSize: 18 },
});
