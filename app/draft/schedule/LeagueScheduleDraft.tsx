/*
 * Lets a commissioner set the time per pick and the start of a league's draft. The chosen interval
 * and start live in local state, seeded from the stored league. The single button has two paths:
 * with a time limit it saves the interval and start, then goes back; with no limit it updates the
 * league, starts the draft and opens it. Both paths run through one guard that admits a single
 * request at a time, and a failure keeps the user on the screen.
 */
import React, { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Colors, FormLabel, LeagueUtils, Typography } from '@quelvaron/common';

import { selectUser } from '../../auth/selectors';
import { Button } from '../../components/Button';
import { ChipSelector } from '../../components/ChipSelector';
import { showFailure } from '../../components/showFailure';
import { Toaster } from '../../components/Toaster';
import type { ScreenProps } from '../../core/navigation/screenProps';
import { useAppDispatch } from '../../core/store';
import { startDraft } from '../operations';
import { updateLeague } from '../../leagues/operations';
import { field, textField } from '../../core/store/records';
import { selectLeague, selectLeagueUpdating } from '../../leagues/selectors';
import {
  DraftIntervalOptions,
  initialIntervalKey,
  initialStartInstant,
  intervalOption,
  NO_LIMIT,
  roundStartInstant,
} from '../clock/draftTiming';
import { DateTimePickerField } from './DateTimePickerField';

export const PAST_START_MESSAGE = 'Choose a start time in the future';

const ROUNDING_STEP_MS = 5 * 60_000;

/**
 * The start the screen opens with. The current time rounded can fall behind
 * it (12:05:30 becomes 12:05:00): then the next rounded instant, still ahead.
 */
export function openingStartInstant(draftStartTime: unknown, now: Date): Date {
  const start = initialStartInstant(draftStartTime, now);
  // Equality with the rounded current time is taken to mean that the start came from the clock. At
  // 12:05:30 both are 12:05:00, which has passed, so the result is 12:10:00. A start that differs
  // is returned unchanged even if it has passed; the check in schedule then refuses it.
  const fromNow = start.valueOf() === roundStartInstant(now).valueOf();
  return fromNow && start.valueOf() <= now.valueOf() ? new Date(start.valueOf() + ROUNDING_STEP_MS) : start;
}

/** The commissioner chooses the time per pick and when the draft starts, or starts it at once. */
export function LeagueScheduleDraft({ navigation }: ScreenProps<'LeagueScheduleDraft'>) {
  const dispatch = useAppDispatch();
  const league = useSelector(selectLeague);
  const updating = useSelector(selectLeagueUpdating);
  const user = useSelector(selectUser);
  // The initialisers run on the first render only, so a later change to the stored league does not
  // overwrite what the user has picked.
  const [optionKey, setOptionKey] = useState(() => initialIntervalKey(field(league, 'leagueDraft')));
  const [start, setStart] = useState(() => openingStartInstant(field(field(league, 'leagueDraft'), 'draftStartTime'), new Date()));
  // Fixed at mount, so the picker's lower bound does not move with each render.
  const [now] = useState(() => new Date());
  // A ref changes at once, whereas state would change only with the next render; a second press in
  // between would get through.
  const sending = useRef(false);

  useEffect(() => {
    navigation.setOptions({ title: 'Schedule Draft' });
  }, [navigation]);

  const leagueId = textField(league, 'leagueId');
  // This return must stay below the hooks, because React needs the same hooks to run in every
  // render.
  if (!league || !leagueId) return <View style={styles.screen} />;
  const noLimit = optionKey === NO_LIMIT;
  // Both conditions are needed: the user must be commissioner and the draft must not have started.
  // Otherwise the button is disabled.
  const enabled = LeagueUtils.isCommisioner(league, user) && league.leagueStatus === 'DRAFT_NOT_STARTED';

  const send = async (work: () => Promise<void>) => {
    if (sending.current || updating) return;
    sending.current = true;
    try {
      await work();
    } finally {
      // Runs after an early return or an error too, so a refused start or a failed request does
      // not block the next press.
      sending.current = false;
    }
  };

  const schedule = () =>
    send(async () => {
      // A start that has already passed would begin the draft at once; refuse it before asking.
      if (start.valueOf() <= Date.now()) {
        Toaster.showToast(PAST_START_MESSAGE, Colors.Danger);
        return;
      }
      try {
        await dispatch(
          updateLeague(leagueId, {
            leagueId,
            draftStartTime: start.toISOString(),
            draftIntervalSeconds: intervalOption(optionKey).seconds,
          }),
        );
      } catch (error) {
        showFailure(error, '');
        return;
      }
      // Reached only after a successful save, because both refusals above return first.
      navigation.goBack();
    });

  const startNow = () =>
    send(async () => {
      try {
        // The update must succeed before the draft is started; if it fails, no start is sent. If
        // the start itself fails, this update has already been made, and another press sends both
        // again.
        await dispatch(updateLeague(leagueId, { leagueId, autodraft: false }));
      } catch (error) {
        showFailure(error, '');
        return;
      }
      try {
        await dispatch(startDraft(leagueId));
      } catch (error) {
        showFailure(error, '');
        return;
      }
      navigation.navigate('LeagueDraft', { leagueId });
    });

  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <FormLabel label="Time Per Pick" />
        <ChipSelector<string, undefined>
          options={DraftIntervalOptions.map((option) => ({
            key: option.key,
            value: <Typography style={option.key === optionKey ? styles.bold : undefined}>{option.label}</Typography>,
          }))}
          selected={optionKey}
          onChange={setOptionKey}
        />
        {noLimit ? null : (
          <>
            {Platform.OS === 'android' ? (
              <>
                <FormLabel label="Draft Start Time" />
                <View style={styles.box}>
                  <Typography>{start.toLocaleString()}</Typography>
                </View>
              </>
            ) : null}
            <DateTimePickerField value={start} minimumDate={now} onChange={(picked) => setStart(roundStartInstant(picked))} />
          </>
        )}
        <View style={styles.action}>
          <Button testID="schedule-draft" disabled={!enabled} submitting={updating} onPress={noLimit ? startNow : schedule}>
            {noLimit ? 'Start Draft' : 'Schedule Draft'}
          </Button>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16 },
  bold: { fontWeight: 'bold' },
  box: { padding: 10, borderRadius: 6, backgroundColor: Colors.BackgroundDarkOverlaySecondary },
  action: { marginTop: 24 },
});
