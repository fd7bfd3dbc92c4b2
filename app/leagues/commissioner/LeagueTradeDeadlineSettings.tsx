/*
 * Lets the user pick one scheduled week as the league's trade deadline and saves it. The store
 * supplies league, season and week records; the season's weeks for the league's size are fetched,
 * while the options come from the league's own two schedules. The pick lives in local state until
 * the button sends it, and after a successful save the league is fetched again.
 */
import { Colors, ParentComponent, Typography } from '@quelvaron/common';
import React, { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Button, showFailure, Toaster } from '../../components';
import type { ScreenProps } from '../../core/navigation/screenProps';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { Option, Select } from '../../contest/widgets';
import { getChildSeasons } from '../../scores/seasonOperations';
import { selectChildSeasons, selectSeason } from '../../scores/selectors';
import { getLeague, updateLeague } from '../operations';
import { field, textField } from '../../core/store/records';
import { selectLeague, selectLeagueUpdating } from '../selectors';
import { scheduledWeeks, weeksForSize } from './rules';
import { ComingSoon, weekDates, weeksByStart } from './weekOptions';

/**
 * The week after which trading stops, among the league's scheduled weeks;
 * a closed week cannot be chosen. Nothing is sent until a week is chosen (the
 * current deadline counts as chosen).
 */
export function LeagueTradeDeadlineSettings({ navigation }: ScreenProps<'LeagueTradeDeadlineSettings'>) {
  const dispatch = useAppDispatch();
  const league = useAppSelector(selectLeague);
  const season = useAppSelector(selectSeason);
  const records = useAppSelector(selectChildSeasons);
  const updating = useAppSelector(selectLeagueUpdating);
  // The initializer runs on the first render only, so a league that changes later does not
  // overwrite what the user has picked.
  const [chosen, setChosen] = useState<string | undefined>(() => textField(league, 'tradeDeadline'));
  // A ref changes at once, without waiting for a render, so a second press in the same moment
  // already sees it set.
  const saving = useRef(false);

  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Trade Deadline' });
  }, [navigation]);

  // Stays empty until the season is loaded, and also when the season lists no regular weeks for
  // the league's number of teams; both cases end in the ComingSoon view below.
  const sizeWeeks = useMemo(
    () => (season ? weeksForSize(season, 'defaultSizeToRegularSeasons', field(league, 'currentNumberTeams')) : []),
    [season, league],
  );
  // Joining the names gives the effect a value to compare. A new array with the same weeks yields
  // the same string, so it causes no second fetch.
  const sizeKey = sizeWeeks.join('|');
  useEffect(() => {
    if (sizeKey !== '') {
      // A failed fetch is swallowed: the picker still renders with the records already in the
      // store, and an option without a display name shows its season name.
      dispatch(getChildSeasons(sizeKey.split('|'))).catch(() => undefined);
    }
  }, [dispatch, sizeKey]);

  // Regular and playoff weeks are both offered. The names come from the league's schedule rather
  // than sizeWeeks, so weeks the league does not play are left out.
  const options = useMemo(
    () =>
      weeksByStart(
        [...scheduledWeeks(league, 'regularSeasonSchedule'), ...scheduledWeeks(league, 'playoffsSeasonSchedule')].map(
          (seasonName) => ({ seasonName }),
        ),
        records,
      ),
    [league, records],
  );

  if (sizeWeeks.length === 0) {
    return (
      <ParentComponent>
        <ComingSoon />
      </ParentComponent>
    );
  }
  const leagueId = textField(league, 'leagueId') ?? '';
  const save = () => {
    if (!chosen || saving.current) {
      return;
    }
    saving.current = true;
    dispatch(updateLeague(leagueId, { tradeDeadline: chosen }))
      .then(
        () => {
          // The save has already succeeded here, so a failure of this refetch is ignored and the
          // success toast still appears.
          dispatch(getLeague(leagueId)).catch(() => undefined);
          Toaster.showToast('Trade Deadline Saved');
        },
        // The schedule screens show a refused save in the darker red.
        (error: unknown) => showFailure(error, 'Could not save the trade deadline', Colors.Danger200),
      )
      .finally(() => {
        // Runs after success and after failure alike; otherwise a refused save would block every
        // later press.
        saving.current = false;
      });
  };

  return (
    <ParentComponent>
      <ScrollView contentContainerStyle={styles.column}>
        <Select<string> onChange={setChosen}>
          {options.map(({ seasonName, week }) => (
            <Option
              key={seasonName}
              testID={`deadline-${seasonName}`}
              value={seasonName}
              selected={seasonName === chosen}
              disabled={field(week, 'closed') === true}
            >
              <Typography>{textField(week, 'displayName') ?? seasonName}</Typography>
              <Typography style={styles.dates}>{weekDates(week)}</Typography>
            </Option>
          ))}
        </Select>
        <Button testID="update-trade-deadline" rounded disabled={!chosen} submitting={updating} onPress={save}>
          <Typography>Update Trade Deadline</Typography>
        </Button>
      </ScrollView>
    </ParentComponent>
  );
}

const styles = StyleSheet.create({
  column: { padding: 12 },
  dates: { fontSize: 12 },
});
