/*
 * Shows one week of pro matches and lets the user change the game, split and week. The choice
 * lives in the store's home filters: a press dispatches a filter change, and the new values come
 * back through the selectors. When the game or split changes, one effect picks a week, loading
 * missing seasons first. That week yields the match ids, and a second effect requests those not
 * stored yet. Only the picker's visibility is local state.
 */
import { isRecord, listOf, Loading, SeasonConstants, SeasonUtils, SmallPressable, Typography, type ProMatch } from '@quelvaron/common';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, View } from 'react-native';

import { selectUser } from '../../auth/selectors';
import { GameSelector } from '../../components/GameSelector';
import { useAppDispatch, useAppSelector } from '../../core/store';
import type { RecordMap } from '../../core/store/types';
import { setHomeFilters } from '../../home/operations';
import { selectHome } from '../../home/selectors';
import { selectMatches, selectMatchesLoading, selectSeasons } from '../selectors';
import { getMatchesOnce, getSeasonsOnce } from '../weekLoads';
import { closestWeekName, gameSplits, missingSeasonNames, selection, shownMatches, weekMatchIds } from './matchWeek';
import { ProMatchCard } from './ProMatchCard';
import { SplitWeekPicker, type PickerOption, type SplitWeekChange } from './SplitWeekPicker';

export interface MatchWeekCardProps {
  openMatch: (matchId: string) => void;
}

/**
 * Splits and weeks are both looked up by name in the same map of seasons. A name not stored yet
 * gives an empty label, which fills in once its season arrives.
 */
function label(seasons: RecordMap, name: string): string {
  const record = seasons[name];
  return isRecord(record) && typeof record.displayName === 'string' ? record.displayName : '';
}

/** The pro matches of one week of one split of one game, with the game selector and the split and week picker. */
export function MatchWeekCard({ openMatch }: MatchWeekCardProps) {
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectUser);
  const { videoGame, splitId, seasonName } = useAppSelector(selectHome);
  const seasons = useAppSelector(selectSeasons);
  const matches = useAppSelector(selectMatches);
  const matchesLoading = useAppSelector(selectMatchesLoading);
  const [pickerOpen, setPickerOpen] = useState(false);

  // A user who follows no games is offered all current ones. The memo keeps the same array until
  // the user changes.
  const followed = useMemo(() => {
    const games = SeasonUtils.getUserFollowedGames(user);
    return games.length > 0 ? games : [...SeasonConstants.CURRENT_GAMES];
  }, [user]);
  // Everything below works from this game and split, not from the stored videoGame and splitId,
  // which serve only as input here.
  const { game, split } = selection(videoGame, splitId, followed);
  const week = seasonName ? seasons[seasonName] : undefined;
  const weekRecord = isRecord(week) ? week : undefined;
  // The memo matters beyond speed: ids is a dependency of the effect that requests matches, so a
  // new array on each render would run that effect each time.
  const ids = useMemo(() => weekMatchIds(weekRecord), [weekRecord]);
  const shown = useMemo(() => shownMatches(ids, matches), [ids, matches]);
  // Loading covers three cases: the week's record is not stored, matches are being fetched, or the
  // week has ids but none of its matches can be shown. A week of 5 ids with 0 shown still loads,
  // while a week of 0 ids falls through to the "No matches this week" text.
  const loading = !weekRecord || matchesLoading || (ids.length > 0 && shown.length === 0);

  // Choose the week nearest to now whenever the game or the split changes.
  useEffect(() => {
    const stored = seasons;
    const missing = missingSeasonNames(game, split, stored);
    // With every needed season stored, the week is chosen at once and no request is sent.
    if (missing.length === 0) {
      const name = closestWeekName(Object.values(stored), split, false);
      if (name) {
        dispatch(setHomeFilters({ seasonName: name }));
      }
      return;
    }
    // Cleared by the cleanup below. Without it, a slow answer for the previous game or split could
    // overwrite the week chosen for the new one.
    let current = true;
    // A request for the same seasons already under way (sent by the tab's press) is taken, not sent again.
    // The week is chosen among the stored seasons as well as the answer's: a split's weeks stored on an
    // earlier visit are not asked for again when only another split is missing.
    dispatch(getSeasonsOnce(missing)).then(
      (result) => {
        // The answer is read directly, because the stored seasons captured above predate it. An
        // answer of another shape counts as no seasons.
        const answered = listOf<unknown>(isRecord(result.value) ? result.value.items : undefined);
        const name = closestWeekName([...Object.values(stored), ...answered], split, true);
        // No filter changes when this run has been superseded or no week was found.
        if (current && name) {
          dispatch(setHomeFilters({ seasonName: name }));
        }
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
    // The stored seasons are read once per game and split, not followed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, game, split]);

  // Ask only for the week's matches not stored yet.
  useEffect(() => {
    // If the week has ids a, b and c and only b is stored, the request asks for a and c.
    const missing = ids.filter((id) => !isRecord(matches[id]));
    if (missing.length > 0 && game) {
      // A failed request is swallowed here, so it does not surface as an unhandled rejection.
      dispatch(getMatchesOnce(game, missing)).catch(() => undefined);
    }
    // Stored matches are checked when the week's ids change, not on every answer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, ids]);

  // A new game starts on its first split, or on null when it has none. The seasonName is left as
  // it is; the week effect replaces it once the game or split has changed.
  const chooseGame = (next: string) => {
    dispatch(setHomeFilters({ videoGame: next, splitId: Object.keys(gameSplits(next))[0] ?? null }));
  };

  const splits = gameSplits(game);
  const splitOptions: PickerOption[] = Object.keys(splits).map((name) => ({ key: name, value: label(seasons, name) }));
  // Only the selected split's weeks are offered; without a split the list is empty.
  const seasonOptions: PickerOption[] = listOf<string>(split ? splits[split] : undefined).map((name) => ({
    key: name,
    value: label(seasons, name),
  }));
  // Choosing a split leaves the week to the effect above, which depends on split. Choosing a week
  // changes neither game nor split, so the effect does not run and the user's choice stands.
  const change: SplitWeekChange = (kind, key) => {
    dispatch(setHomeFilters(kind === 'split' ? { splitId: key } : { seasonName: key }));
  };

  // A stable function while openMatch stays the same, so opening the picker does not hand the list
  // a new renderer.
  const renderMatch = useCallback(
    ({ item }: { item: ProMatch }) => <ProMatchCard match={item} onPress={() => openMatch(String(item.matchId))} />,
    [openMatch],
  );

  return (
    <View style={styles.fill}>
      <GameSelector videoGames={followed} selected={game} onChange={chooseGame} />
      <View style={styles.header}>
        <Typography variant="body2" testID="week-name">
          {weekRecord && typeof weekRecord.displayName === 'string' ? weekRecord.displayName : ''}
        </Typography>
        <SmallPressable
          testID="open-week-picker"
          icon="arrow-dropdown"
          text="Change League/Week  "
          onPress={() => setPickerOpen(true)}
        />
      </View>
      {loading ? (
        <Loading loading />
      ) : (
        <FlatList
          testID="week-matches"
          data={shown}
          showsVerticalScrollIndicator={false}
          keyExtractor={(match) => String(match.matchId)}
          renderItem={renderMatch}
          ListEmptyComponent={<Typography style={styles.empty}>No matches this week</Typography>}
        />
      )}
      <Modal visible={pickerOpen} transparent animationType="fade" onRequestClose={() => setPickerOpen(false)}>
        <View style={styles.frame}>
          <Pressable
            testID="week-picker-backdrop"
            accessibilityLabel="Close"
            style={[StyleSheet.absoluteFill, styles.backdrop]}
            onPress={() => setPickerOpen(false)}
          />
          <SplitWeekPicker
            splitOptions={splitOptions}
            splitId={split}
            seasonOptions={seasonOptions}
            seasonName={weekRecord && typeof weekRecord.seasonName === 'string' ? weekRecord.seasonName : undefined}
            onChange={change}
          />
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  empty: {
    textAlign: 'center',
    marginTop: 20,
  },
  frame: {
    flex: 1,
    justifyContent: 'center',
    padding: 20,
  },
  backdrop: {
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
});
