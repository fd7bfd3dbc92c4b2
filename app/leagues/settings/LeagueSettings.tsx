/*
 * Draws the settings of the open league and sends each change to the back end. The league, the
 * user and the own team are read from the store, and the handlers dispatch operations whose
 * failures become toasts. Renames and icon changes are sent at once, while leaving and deleting
 * first pass through an action sheet and then through one shared guard. The commissioner check
 * decides which fields can be edited and whether deleting is offered.
 */
import { useActionSheet } from '@expo/react-native-action-sheet';
import { Colors, FormLabel, LeagueUtils, ParentComponent } from '@quelvaron/common';
import React, { useLayoutEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { selectUser } from '../../auth/selectors';
import { DangerActionButton, EditableTextField, showFailure, Toaster } from '../../components';
import type { ScreenProps } from '../../core/navigation/screenProps';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { TEXT_LIMITS } from '../../contest/formNotes';
import { LeagueIconPicker } from '../../contest/LeagueIconPicker';
import { LeagueHeaderTitle } from '../hub/LeagueHeader';
import { deleteLeague, deleteLeagueFantasyTeam, updateLeague, updateLeagueFantasyTeam } from '../operations';
import { field, textField } from '../../core/store/records';
import { selectLeague, selectOwnLeagueTeam } from '../selectors';
import { GameHelpCard } from '../lobby/lobbyCards';
import { SettingsTile } from './SettingsTile';

/** Deleting is possible only before the draft. */
export const canDeleteLeague = (status: unknown): boolean => status === 'INVITING' || status === 'DRAFT_NOT_STARTED';

/**
 * A league's settings: the own team's name for every member, the league's
 * icon and name for the commissioner, the entries to the scoring and
 * commissioner screens, and leaving or deleting the league. Leaving and
 * deleting wait for the back end: the stack goes home once it agreed, and a
 * refusal is shown while the user stays here.
 */
export function LeagueSettings({ navigation }: ScreenProps<'LeagueSettings'>) {
  const dispatch = useAppDispatch();
  const league = useAppSelector(selectLeague);
  const user = useAppSelector(selectUser);
  const ownTeam = useAppSelector(selectOwnLeagueTeam);
  const { showActionSheetWithOptions } = useActionSheet();
  // A failed rename remounts the name field, which then shows the saved name again.
  const [nameField, setNameField] = useState(0);
  // A ref rather than state, because it has to be readable at once: a second confirmation that
  // arrives before the next render would still see the old state value.
  const ending = useRef(false);
  // The request under way, shown on its button until it settles.
  const [pending, setPending] = useState<'leave' | 'delete' | null>(null);

  // Runs before the screen is painted, so the default header title does not flash up first.
  useLayoutEffect(() => {
    navigation.setOptions({ headerTitle: () => <LeagueHeaderTitle /> });
  }, [navigation]);

  const leagueId = textField(league, 'leagueId');
  // This return has to stay below the hooks, which React needs to run in the same order on every
  // render. The handlers further down can then rely on a league id.
  if (!league || !user || !leagueId) {
    return <ParentComponent />;
  }
  const commissioner = LeagueUtils.isCommisioner(league as never, user as never);
  const pictureUrl = textField(league, 'pictureUrl');
  // Sent back unchanged with both league updates below, the rename and the icon change, next to
  // the one field that differs.
  const scoringOptions = field(league, 'scoringOptions') as never;

  // The league's new name is not kept here: the field shows the name from the store. After a
  // refusal the counter goes from 0 to 1, the field's key from league-name-0 to league-name-1, and
  // React builds a new field that has forgotten the typed text.
  const rename = (leagueName: string) => {
    dispatch(updateLeague(leagueId, { leagueId, scoringOptions, leagueName })).catch((error: unknown) => {
      showFailure(error, 'Could not rename the league');
      setNameField((count) => count + 1);
    });
  };
  // Null takes the icon away. A refusal needs no reset, since the picker is given the picture from
  // the store and this handler keeps no copy of its own.
  const changeIcon = (picture: string | null) => {
    dispatch(updateLeague(leagueId, { leagueId, scoringOptions, pictureUrl: picture })).catch((error: unknown) =>
      showFailure(error, 'Could not change the league icon'),
    );
  };
  // Unlike a refused league rename, a refusal here leaves the field mounted, so the typed name
  // stays and the user can correct it.
  const renameTeam = (teamName: string) => {
    dispatch(updateLeagueFantasyTeam(leagueId, { teamName })).then(
      () => Toaster.showToast(`Updated Team Name to: ${teamName}`),
      (error: unknown) => showFailure(error, 'Could not rename your team'),
    );
  };

  // Runs a leave or delete request, at most one at a time. Both kinds share the guard, so a delete
  // confirmed while a leave is under way is dropped, and the other way round. The request comes as
  // a function so that nothing is sent when the guard turns the call away.
  const end = (kind: 'leave' | 'delete', request: () => Promise<unknown>, fallback: string) => {
    if (ending.current) {
      return;
    }
    ending.current = true;
    setPending(kind);
    // Success and failure are the two arguments of one then, so the fallback message belongs to
    // the request alone. The finally step runs after either, which lets the user try again after a
    // refusal.
    request()
      .then(
        () => navigation.popToTop(),
        (error: unknown) => showFailure(error, fallback),
      )
      .finally(() => {
        ending.current = false;
        setPending(null);
      });
  };
  // Index 0 is the action and 1 is Cancel, matching the order of the options. Any other outcome,
  // such as a sheet closed without a choice, also does nothing. Changing the order means changing
  // both button indexes and the check below.
  const confirm = (title: string, action: string, run: () => void) =>
    showActionSheetWithOptions({ title, options: [action, 'Cancel'], destructiveButtonIndex: 0, cancelButtonIndex: 1 }, (index) => {
      if (index === 0) {
        run();
      }
    });
  const leave = () =>
    confirm('Are you sure you want to leave this league?', 'Leave', () =>
      end('leave', () => dispatch(deleteLeagueFantasyTeam(leagueId)), 'Could not leave the league'),
    );
  // Offered only to the commissioner and while canDeleteLeague allows it; the back end can still
  // refuse, for instance when the draft started after this screen was drawn.
  const remove = () =>
    confirm('Are you sure you want to delete this league?', 'Delete', () =>
      end('delete', () => dispatch(deleteLeague(leagueId)), 'Could not delete the league'),
    );

  return (
    <ParentComponent>
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.grow}>
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          <GameHelpCard game={field(scoringOptions, 'gameVersion')} />
          {commissioner || pictureUrl ? (
            <View testID="league-icon-section">
              <FormLabel label="League Icon" />
              <LeagueIconPicker pictureUrl={pictureUrl ?? null} setPictureUrl={changeIcon} disabled={!commissioner} />
            </View>
          ) : null}
          <FormLabel label="League Name" />
          <EditableTextField
            key={`league-name-${nameField}`}
            testID="league-name"
            inputFieldName="leagueName"
            placeholder="League Name"
            maxLength={TEXT_LIMITS.leagueName}
            value={textField(league, 'leagueName') ?? ''}
            disabled={!commissioner}
            onChange={rename}
          />
          <FormLabel label="Team Name" />
          <EditableTextField
            testID="team-name"
            inputFieldName="teamName"
            placeholder="Team Name"
            maxLength={TEXT_LIMITS.leagueTeamName}
            value={textField(ownTeam, 'teamName') ?? ''}
            onChange={renameTeam}
          />
          <View style={styles.tiles}>
            <SettingsTile
              testID="settings-scoring"
              icon="flag"
              text="Scoring Settings"
              onPress={() => navigation.navigate('LeagueScoringSettings')}
            />
            <SettingsTile
              testID="settings-commissioner"
              icon="trophy"
              iconStyle={styles.trophy}
              text="Commissioner Settings"
              onPress={() => navigation.navigate('LeagueCommissionerSettings')}
            />
          </View>
          <DangerActionButton
            testID="league-leave"
            icon={pending === 'leave' ? 'hourglass' : 'exit'}
            text={pending === 'leave' ? 'Leaving League…' : 'Leave League'}
            onPress={leave}
          />
          {commissioner && canDeleteLeague(field(league, 'leagueStatus')) ? (
            <DangerActionButton
              testID="league-delete"
              icon={pending === 'delete' ? 'hourglass' : 'trash'}
              text={pending === 'delete' ? 'Deleting League…' : 'Delete League'}
              onPress={remove}
            />
          ) : null}
        </ScrollView>
      </KeyboardAvoidingView>
    </ParentComponent>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  column: { padding: 12 },
  tiles: { flexDirection: 'row', justifyContent: 'center', marginVertical: 10 },
  trophy: { color: Colors.GradientBlue },
});
