/*
 * Shows a league's roster slots and scoring multipliers on two cards and sends edited scoring
 * options to the back end. League, user and season come from the store, and the rules module turns
 * the league and the commissioner flag into the edit flags that the cards receive. Both cards
 * share one save callback, which asks for confirmation before it dispatches the update.
 */
import { useActionSheet } from '@expo/react-native-action-sheet';
import { LeagueUtils, ParentComponent, type ScoringOptions, isRecord } from '@quelvaron/common';
import React, { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { selectUser } from '../../auth/selectors';
import { showFailure, Toaster } from '../../components';
import type { ScreenProps } from '../../core/navigation/screenProps';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { RosterCard, ScoringCard } from '../../contest/ScoringCards';
import { selectSeason } from '../../scores/selectors';
import { LeagueHeaderTitle } from '../hub/LeagueHeader';
import { updateLeague } from '../operations';
import { field, textField } from '../../core/store/records';
import { selectLeague } from '../selectors';
import { isSnakeLeague, scoringEditing } from './rules';

/** The league's roster slots and scoring multipliers; the commissioner of a snake league edits them. */
export function LeagueScoringSettings({ navigation }: ScreenProps<'LeagueScoringSettings'>) {
  const dispatch = useAppDispatch();
  const league = useAppSelector(selectLeague);
  const user = useAppSelector(selectUser);
  const season = useAppSelector(selectSeason);
  const { showActionSheetWithOptions } = useActionSheet();

  useLayoutEffect(() => {
    navigation.setOptions({ headerTitle: () => <LeagueHeaderTitle /> });
  }, [navigation]);

  const leagueId = textField(league, 'leagueId');
  // This return must stay below the hooks, which have to run in the same order on every render.
  // Past it leagueId is a non-empty string that save can close over.
  if (!league || !leagueId) {
    return <ParentComponent />;
  }
  const commissioner = LeagueUtils.isCommisioner(league as never, user as never);
  const editing = scoringEditing(league, commissioner);
  // Decides whether RosterCard shows the bench at all; whether the bench can be edited is a
  // separate flag from scoringEditing.
  const snake = isSnakeLeague(league);
  const draftType = LeagueUtils.getDraftType(isRecord(league) ? league : null);
  const scoringOptions = field(league, 'scoringOptions') as ScoringOptions | undefined;
  // The league's season decides the game version; the scoring options' own value counts only when
  // that one is null or undefined.
  const gameVersion = textField(field(league, 'leagueSeason'), 'gameVersion') ?? textField(scoringOptions, 'gameVersion');

  const save = (document: ScoringOptions) =>
    showActionSheetWithOptions(
      {
        title: 'Are you sure you want to update scoring settings?',
        message: 'This will affect any ongoing matchups.',
        options: ['Update', 'Cancel'],
        cancelButtonIndex: 1,
      },
      (index) => {
        // Index 0 is "Update"; any other outcome of the sheet, "Cancel" at index 1 included, sends
        // nothing.
        if (index !== 0) {
          return;
        }
        // The complete document goes out, not just the changed multiplier. The second argument of
        // then handles a rejected update only, not an error thrown while showing the toast.
        dispatch(updateLeague(leagueId, { leagueId, scoringOptions: document as never })).then(
          () => Toaster.showToast('League Scoring Updated'),
          (error: unknown) => showFailure(error, 'Could not update the scoring settings'),
        );
      },
    );

  const shared = { context: 'league', draftType, scoringOptions, gameVersion, season, updateScoringOptions: save };
  return (
    <ParentComponent>
      <ScrollView contentContainerStyle={styles.column}>
        <RosterCard {...shared} showBench={snake} canEdit={editing.slots} canEditBench={editing.bench} />
        <ScoringCard {...shared} canEdit={editing.scoring} />
      </ScrollView>
    </ParentComponent>
  );
}

const styles = StyleSheet.create({
  column: { padding: 8, gap: 12 },
});
