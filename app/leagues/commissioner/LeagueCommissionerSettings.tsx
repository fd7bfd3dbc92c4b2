/*
 * Renders the commissioner's settings from the stored league, user and season weeks, and writes
 * changes back through updateLeague. commissionerTools decides from these which controls are
 * enabled, and the layout only applies its answer. The schedule, deadline and roster buttons lead
 * to other screens, while waiver type and tiebreaker are saved from here. The screen keeps no
 * local copy of a choice: the selected option is derived from the stored league, so it changes
 * only when the store does.
 */
import { useActionSheet } from '@expo/react-native-action-sheet';
import {
  ButtonGroup,
  FormLabel,
  LeagueUtils,
  ParentComponent,
  PlayoffTiebreakerTypesToFriendlyName,
  Typography,
  WaiverTypeToFriendlyName,
} from '@quelvaron/common';
import React, { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { selectUser } from '../../auth/selectors';
import { Button, FormInput, showFailure, Toaster } from '../../components';
import type { ScreenProps } from '../../core/navigation/screenProps';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { selectChildSeasons } from '../../scores/selectors';
import { LeagueHeaderTitle } from '../hub/LeagueHeader';
import { getLeaguePool, updateLeague } from '../operations';
import { textField } from '../../core/store/records';
import { selectLeague } from '../selectors';
import { commissionerTools, selectedTiebreaker, selectedWaiverType } from './rules';

/**
 * Turns a lookup table into button options: the key is what gets sent to the back end, the value
 * is the label shown. The options keep the order of the table's keys.
 */
const optionsOf = (table: Readonly<Record<string, string | undefined>>) =>
  Object.keys(table).map((key) => ({ key, value: table[key] }));

const WAIVER_OPTIONS = optionsOf(WaiverTypeToFriendlyName);
const TIEBREAKER_OPTIONS = optionsOf(PlayoffTiebreakerTypesToFriendlyName);

/**
 * The commissioner's hub: the waiver type, the playoff tiebreaker, the
 * current trade deadline and the entries to the schedule, trade-deadline and
 * roster tools. Every member may look; only the commissioner changes.
 */
export function LeagueCommissionerSettings({ navigation }: ScreenProps<'LeagueCommissionerSettings'>) {
  const dispatch = useAppDispatch();
  const league = useAppSelector(selectLeague);
  const user = useAppSelector(selectUser);
  const weeks = useAppSelector(selectChildSeasons);
  const { showActionSheetWithOptions } = useActionSheet();

  // A layout effect sets the header before the screen is painted, so the default title does not
  // flash first.
  useLayoutEffect(() => {
    navigation.setOptions({ headerTitle: () => <LeagueHeaderTitle /> });
  }, [navigation]);

  // Falls back to an empty string while no league is loaded, which keeps the type a plain string
  // for the calls below.
  const leagueId = textField(league, 'leagueId') ?? '';
  const commissioner = LeagueUtils.isCommisioner(league as never, user as never);
  // hasWeeks is false until at least one child season has been loaded, so the rules can tell a
  // missing week list from a filled one.
  const tools = commissionerTools({ league, commissioner, hasWeeks: Object.keys(weeks).length > 0 });
  const deadline = textField(league, 'tradeDeadline');
  // The own-property check matters because the deadline is a stored string: a name such as
  // "constructor" would otherwise find an inherited member. Without a matching week the field
  // stays empty and its placeholder "None" shows.
  const deadlineWeek = deadline && Object.prototype.hasOwnProperty.call(weeks, deadline) ? weeks[deadline] : undefined;

  // Asks for confirmation before saving, with a separate warning for NONE. Nothing is dispatched
  // until the sheet reports a choice.
  const chooseWaiverType = (waiverType: string) =>
    showActionSheetWithOptions(
      {
        title: 'Are you sure you want to update waiver settings?',
        message: waiverType === 'NONE' ? 'This will remove all players from waivers!' : 'This will take effect next waiver period',
        options: ['Update', 'Cancel'],
        cancelButtonIndex: 1,
      },
      (index) => {
        // Index 0 is "Update" in the options above, so cancelling, or any other index, leaves the
        // league as it is. Reordering the options means changing this check and cancelButtonIndex
        // as well.
        if (index !== 0) {
          return;
        }
        // The failure handler is the second argument of then, so it reports only a refused update.
        // The pool refresh that follows a success swallows its own error, and the toast appears
        // without waiting for it.
        dispatch(updateLeague(leagueId, { leagueId, waiverType })).then(
          () => {
            // The pool carries the players' waiver marks.
            dispatch(getLeaguePool(leagueId)).catch(() => undefined);
            Toaster.showToast('Updated waiver settings');
          },
          (error: unknown) => showFailure(error, 'Could not update waiver settings'),
        );
      },
    );
  // Saves at once, without the confirmation the waiver type asks for, and sends only the
  // tiebreaker inside playoffOptions.
  const chooseTiebreaker = (tiebreakerType: string) => {
    dispatch(updateLeague(leagueId, { leagueId, playoffOptions: { tiebreakerType } })).then(
      () => Toaster.showToast('Updated playoff tiebreaker settings'),
      (error: unknown) => showFailure(error, 'Could not update playoff tiebreaker settings'),
    );
  };

  return (
    <ParentComponent>
      <ScrollView contentContainerStyle={styles.column}>
        <FormLabel label="Schedule" />
        <Button
          testID="edit-schedule"
          disabled={!tools.editSchedule}
          onPress={() => navigation.navigate('LeagueScheduleSettings')}
        >
          <Typography>Edit Schedule/Playoffs</Typography>
        </Button>
        <FormLabel label="Trade Deadline" />
        <FormInput
          testID="trade-deadline"
          disabled
          placeholder="None"
          inputValue={textField(deadlineWeek, 'displayName') ?? ''}
        />
        <Button
          testID="set-trade-deadline"
          disabled={!tools.setTradeDeadline}
          onPress={() => navigation.navigate('LeagueTradeDeadlineSettings')}
        >
          <Typography>Set Trade Deadline</Typography>
        </Button>
        <FormLabel label="Rosters" />
        <Button testID="edit-rosters" disabled={!tools.editRosters} onPress={() => navigation.navigate('LeagueEditRosterSettings')}>
          <Typography>Edit Rosters</Typography>
        </Button>
        <FormLabel label="Waiver Settings" />
        <View testID="waiver-types">
          <ButtonGroup
            options={WAIVER_OPTIONS}
            selected={selectedWaiverType(league)}
            readonly={!tools.waivers}
            onChange={chooseWaiverType}
          />
        </View>
        <FormLabel label="Playoff Tiebreaker Settings" />
        <View testID="tiebreakers">
          <ButtonGroup
            options={TIEBREAKER_OPTIONS}
            selected={selectedTiebreaker(league)}
            readonly={!tools.tiebreaker}
            onChange={chooseTiebreaker}
          />
        </View>
      </ScrollView>
    </ParentComponent>
  );
}

const styles = StyleSheet.create({
  column: { padding: 12, gap: 6 },
});
