/*
 * Lets the commissioner edit a league's schedule as a list of rows, one per season week, and save
 * the difference. Rows are built from the season's week names, the stored regular schedule and the
 * playoff weeks for the league's size; the first edit replaces them with a local copy. Toggles and
 * the playoff switch produce new rows through the rule functions, and save passes the rows with
 * the stored schedule to scheduleChange for the update. Week records are fetched separately and
 * supply names, dates and start times.
 */
import { Colors, FormLabel, ParentComponent, Typography } from '@quelvaron/common';
import React, { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button, showFailure, Toaster, ToggleSwitch } from '../../components';
import type { ScreenProps } from '../../core/navigation/screenProps';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { Option, Select } from '../../contest/widgets';
import { getChildSeasons } from '../../scores/seasonOperations';
import { selectChildSeasons, selectSeason } from '../../scores/selectors';
import { getLeague, updateLeague } from '../operations';
import { field, textField } from '../../core/store/records';
import { selectLeague, selectLeagueUpdating } from '../selectors';
import {
  anyWeekStarted,
  buildScheduleRows,
  rowState,
  scheduleChange,
  scheduledWeeks,
  type ScheduleRow,
  seasonWeekNames,
  setFantasyPlayoffs,
  TOGGLEABLE_WEEKS,
  toggleRow,
  weeksForSize,
} from './rules';
import { ComingSoon, weekDates, weeksByStart } from './weekOptions';

/**
 * The keys are the states rowState returns; they serve both as the lookup for the colour and as
 * the text shown.
 */
const STATE_COLOURS = { Playoffs: Colors.GoldAccent, Enabled: Colors.GreenAccent, Disabled: Colors.RedAccent } as const;

/**
 * Which of the season's weeks the league plays as regular weeks, and whether
 * it plays fantasy playoffs. Unsaved changes are dropped when the screen is left.
 */
export function LeagueScheduleSettings({ navigation }: ScreenProps<'LeagueScheduleSettings'>) {
  const dispatch = useAppDispatch();
  const league = useAppSelector(selectLeague);
  const season = useAppSelector(selectSeason);
  const records = useAppSelector(selectChildSeasons);
  const updating = useAppSelector(selectLeagueUpdating);
  // Null until the commissioner changes something: the rows follow the stored league until then.
  const [edited, setEdited] = useState<ScheduleRow[] | null>(null);
  // Kept apart from edited: after a save this goes back to false and disables the button, while
  // the edited rows stay on screen.
  const [changed, setChanged] = useState(false);
  // A ref changes at once, whereas state would change only with the next render, so two quick
  // presses cannot send two updates.
  const saving = useRef(false);
  // Whether a playoff week has started is judged at the moment the screen opened.
  const [openedAt] = useState(() => Date.now());

  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Schedule' });
  }, [navigation]);

  const weeks = useMemo(() => (season ? seasonWeekNames(season) : []), [season]);
  // Joined into one string so that the effect compares by value: a season object replaced by an
  // equal one gives the same key and causes no second fetch. It relies on week names containing no
  // "|".
  const weeksKey = weeks.join('|');
  useEffect(() => {
    if (weeksKey !== '') {
      dispatch(getChildSeasons(weeksKey.split('|'))).catch(() => undefined);
    }
  }, [dispatch, weeksKey]);

  const size = field(league, 'currentNumberTeams');
  // The playoff weeks depend on the number of teams, so a league that grows may get a different
  // set.
  const playoffWeeks = useMemo(() => weeksForSize(season, 'defaultSizeToPlayoffSeasons', size), [season, size]);
  const regular = useMemo(() => scheduledWeeks(league, 'regularSeasonSchedule'), [league]);
  const rows = useMemo(
    () => edited ?? buildScheduleRows(weeks, regular, playoffWeeks),
    [edited, weeks, regular, playoffWeeks],
  );

  // This early return has to stay below the hooks, since React requires the same hooks in the same
  // order on each render.
  if (weeks.length === 0) {
    return (
      <ParentComponent>
        <ComingSoon />
      </ParentComponent>
    );
  }
  const leagueId = textField(league, 'leagueId') ?? '';
  // Marks the schedule as changed on any edit, even one that toggles a week back to its stored
  // state.
  const edit = (next: ScheduleRow[]) => {
    setEdited(next);
    setChanged(true);
  };
  // Until every playoff week's record is here, whether one has started cannot be told: the switch waits.
  const playoffRecords = playoffWeeks.map((name) => records[name]).filter(Boolean);
  // Three conditions apply: the season has playoff weeks for this size, each of their records has
  // been loaded, and none had started when the screen opened. With two playoff weeks and one
  // record loaded, 1 differs from 2 and the switch stays hidden.
  const showPlayoffSwitch =
    playoffWeeks.length > 0 && playoffRecords.length === playoffWeeks.length && !anyWeekStarted(playoffRecords, openedAt);

  const save = () => {
    if (saving.current) {
      return;
    }
    saving.current = true;
    // The stored regular schedule goes along with the rows, so the change can be worked out
    // against what the league has now.
    dispatch(updateLeague(leagueId, scheduleChange(rows, regular)))
      .then(
        () => {
          // Reached only on success. After a refused save the flag stays true, so the button
          // remains usable and the edits can be sent again.
          setChanged(false);
          dispatch(getLeague(leagueId)).catch(() => undefined);
          Toaster.showToast('Schedule Saved');
        },
        // The schedule screens show a refused save in the darker red.
        (error: unknown) => showFailure(error, 'Could not save the schedule', Colors.Danger200),
      )
      .finally(() => {
        // Runs after success and failure alike; without it one failed save would block later ones
        // until the screen is reopened.
        saving.current = false;
      });
  };

  return (
    <ParentComponent>
      <ScrollView contentContainerStyle={styles.column}>
        <Select<string> onChange={(name) => edit(toggleRow(rows, name))}>
          {weeksByStart(rows, records).map((row) => {
            // One state drives both label and colour, while the option counts as selected when the
            // week is either a regular or a playoff week.
            const state = rowState(row);
            return (
              <Option
                key={row.seasonName}
                testID={`week-${row.seasonName}`}
                value={row.seasonName}
                selected={row.active || row.playoffs}
                disabled={!TOGGLEABLE_WEEKS.includes(row.seasonName)}
              >
                <Typography>
                  {textField(row.week, 'displayName') ?? row.seasonName}
                  {' - '}
                  <Typography style={{ color: STATE_COLOURS[state] }}>{state}</Typography>
                </Typography>
                <Typography style={styles.dates}>{weekDates(row.week)}</Typography>
              </Option>
            );
          })}
        </Select>
        {showPlayoffSwitch ? (
          <View style={styles.switchRow}>
            <FormLabel label="Enable Fantasy Playoffs" />
            <ToggleSwitch
              testID="fantasy-playoffs"
              value={rows.some((row) => row.playoffs)}
              onChange={(event) => edit(setFantasyPlayoffs(rows, playoffWeeks, event.nativeEvent.value))}
            />
          </View>
        ) : null}
        <Button testID="save-schedule" rounded disabled={!changed} submitting={updating} onPress={save}>
          <Typography>Save Schedule</Typography>
        </Button>
      </ScrollView>
    </ParentComponent>
  );
}

const styles = StyleSheet.create({
  column: { padding: 12 },
  dates: { fontSize: 12, color: Colors.ColorSecondary200 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 8 },
});
