/*
 * Lets a member of a royale see its settings, rename their team and leave, and lets its creator
 * also rename or delete it. Everything shown comes from the store, and each change goes out as a
 * dispatched request guarded by a flag of its own. A failed rename remounts its text field, while
 * a successful leave or delete returns to the first screen of the stack. The two cards above the
 * screen only display values and render nothing while their data is absent.
 */
import { useActionSheet } from '@expo/react-native-action-sheet';
import { Colors, FormLabel, ParentComponent, Typography, readInstant, type ScoringOptions } from '@quelvaron/common';
import React, { useLayoutEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { selectUser } from '../../auth/selectors';
import { DangerActionButton, EditableTextField, showFailure, Toaster } from '../../components';
import { helpCentrePage } from '../../core/config';
import type { ScreenProps } from '../../core/navigation/screenProps';
import type { AppDispatch } from '../../core/store';
import { OptionRow, RosterCard, ScoringCard } from '../../contest/ScoringCards';
import { InfoCard } from '../../components/InfoCard';
import { selectSeason } from '../../scores/selectors';
import { deleteFantasyTeam, deleteTournament, patchFantasyTeam, updateTournament } from '../operations';
import { field, textField } from '../../core/store/records';
import { selectFantasyTeam, selectTournament } from '../selectors';
import { bracketBlocks, canLeave, isCreatorOf } from './settingsRules';

export const DRAFT_ROYALE_ARTICLE = helpCentrePage('articles/draft-royales');
/**
 * Passed as the update handler of the scoring cards, which are shown here with editing turned off.
 */
const ignore = () => undefined;

/**
 * Formats an instant as a local, locale-style short date. A value that yields no instant gives
 * empty text, so the row stays without a date.
 */
const shortDate = (value: unknown) => {
  const instant = readInstant(value);
  return instant ? instant.local().format('L') : '';
};

/** The royale's start, end and salary. */
export function TournamentSettingsCard({ tournament, season }: { tournament: unknown; season: unknown }) {
  // Both records are needed: the dates come from the season, the salary from the royale. Until
  // both are there the card takes no space.
  if (!tournament || !season) return null;
  const draftOptions = field(tournament, 'draftOptions');
  return (
    <View testID="royale-settings-card" style={styles.card}>
      <Typography style={styles.cardTitle}>Royale</Typography>
      <OptionRow text="Start Date" value={shortDate(field(season, 'startInstant'))} />
      <OptionRow text="End Date" value={shortDate(field(season, 'endInstant'))} />
      {draftOptions ? <OptionRow text="Salary" value={field(draftOptions, 'salary')} /> : null}
    </View>
  );
}

/** The multiplier of each round of each sub-bracket. */
export function BracketScoringCard({ season, scoringOptions }: { season: unknown; scoringOptions: unknown }) {
  // The options it was first shown with.
  const [options] = useState(scoringOptions);
  // The multipliers come from the options kept at mount, while the season is read afresh on each
  // render. A season that arrives later therefore still fills the card, but changed scoring
  // options do not show until it is mounted again.
  const blocks = bracketBlocks(season, options);
  if (!blocks) return null;
  return (
    <View testID="bracket-scoring-card" style={styles.card}>
      <Typography style={styles.cardTitle}>Bracket</Typography>
      {blocks.map((block, index) => (
        <View key={`${block.title}-${index}`}>
          <Typography style={styles.blockTitle}>{block.title}</Typography>
          {block.rows.map((row, round) => (
            <OptionRow key={`${row.name}-${round}`} text={row.name} value={row.multiplier} />
          ))}
        </View>
      ))}
    </View>
  );
}

/** The royale's and the entry's names, the royale's settings, and leaving or deleting it. */
export function TournamentSettings({ navigation }: ScreenProps<'TournamentSettings'>) {
  const dispatch = useDispatch<AppDispatch>();
  const tournament = useSelector(selectTournament);
  const entry = useSelector(selectFantasyTeam);
  const season = useSelector(selectSeason);
  const user = useSelector(selectUser);
  const { showActionSheetWithOptions } = useActionSheet();
  // Each request ignores presses while it is under way.
  const busy = useRef({ royaleName: false, teamName: false, leave: false, delete: false });
  // A failed rename puts the saved name back into its field.
  const [royaleNameKey, setRoyaleNameKey] = useState(0);
  const [teamNameKey, setTeamNameKey] = useState(0);

  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Settings' });
  }, [navigation]);

  // This return has to stay below the hooks above, since React needs the same hooks to run in the
  // same order on every render, with or without a royale.
  if (!tournament) return <ParentComponent />;
  const tournamentId = textField(tournament, 'tournamentId') ?? '';
  // Decides whether the royale's name can be edited and whether the delete button appears. Leaving
  // is decided separately by `canLeave`.
  const creator = isCreatorOf(tournament, user);
  // Chooses between the roster and scoring cards for this type and the bracket multipliers for any
  // other.
  const draftRoyale = textField(tournament, 'tournamentType') === 'FREE_FOR_ALL';
  const scoringOptions = field(tournament, 'scoringOptions') as ScoringOptions | undefined;

  // Runs one request per key at a time. A second press under the same key is dropped, not queued,
  // but different keys do not block each other, so a team rename can run during a royale rename.
  const once = async (key: keyof typeof busy.current, run: () => Promise<unknown>) => {
    if (busy.current[key]) return;
    // Set on the ref before the first await, so a second press is already blocked before React
    // renders again. State would only show the change after a render.
    busy.current[key] = true;
    try {
      // Without the await, the `finally` block would clear the flag as soon as the request was
      // sent.
      await run();
    } finally {
      // Cleared after failure too, so the user can try again. A rejection would still pass
      // through, which is why each caller below handles its own.
      busy.current[key] = false;
    }
  };

  const renameRoyale = (tournamentName: string) =>
    void once('royaleName', () =>
      dispatch(updateTournament(tournamentId, { tournamentName })).catch((error: unknown) => {
        showFailure(error, 'Could not rename the royale');
        // The key is part of the React key: going from 0 to 1 turns `royale-0` into `royale-1`, so
        // React discards the field with its typed text and mounts a new one holding the stored
        // name.
        setRoyaleNameKey((key) => key + 1);
      }),
    );

  // The failure handler is the second argument of `then`, so it covers only the request; an error
  // thrown while showing the toast would not be reported as a failed rename.
  const renameTeam = (fantasyTeamName: string) =>
    void once('teamName', () =>
      dispatch(patchFantasyTeam({ tournamentId, fantasyTeamName })).then(
        () => Toaster.showToast(`Updated Team Name to: ${fantasyTeamName}`),
        (error: unknown) => {
          showFailure(error, 'Could not rename your team');
          setTeamNameKey((key) => key + 1);
        },
      ),
    );

  // Asks before a destructive step. Option 0 is the action and option 1 is Cancel, so the two
  // button indexes must follow the order of `options`.
  const confirm = (title: string, action: string, run: () => void) =>
    showActionSheetWithOptions({ title, options: [action, 'Cancel'], destructiveButtonIndex: 0, cancelButtonIndex: 1 }, (index) => {
      // Any other outcome, such as Cancel, does nothing.
      if (index === 0) run();
    });

  // Navigation waits for the entry to be deleted. On failure the user stays on this screen with
  // the message and can press again.
  const leave = () =>
    void once('leave', () =>
      dispatch(deleteFantasyTeam(tournamentId)).then(
        () => navigation.popToTop(),
        (error: unknown) => showFailure(error, 'Could not leave the royale'),
      ),
    );

  // The thunk settles with the delete itself and only starts the reload of the user's entries, so
  // going back does not wait for that list.
  const remove = () =>
    void once('delete', () =>
      dispatch(deleteTournament(tournamentId)).then(
        () => navigation.popToTop(),
        (error: unknown) => showFailure(error, 'Could not delete the royale'),
      ),
    );

  // Padding for the keyboard is applied on iOS only. With `handled`, a tap on a button while the
  // keyboard is open reaches the button instead of just closing the keyboard.
  return (
    <ParentComponent>
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined} keyboardVerticalOffset={100}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <InfoCard message="New to Draft Royales? Learn about the new season-long format for 2021." link={DRAFT_ROYALE_ARTICLE || null} />
          <FormLabel label="Royale Name" />
          <EditableTextField
            key={`royale-${royaleNameKey}`}
            testID="royale-name"
            disabled={!creator}
            placeholder="Royale Name"
            inputFieldName="tournamentName"
            value={textField(tournament, 'tournamentName') ?? ''}
            onChange={renameRoyale}
          />
          <FormLabel label="Team Name" />
          <EditableTextField
            key={`team-${teamNameKey}`}
            testID="team-name"
            placeholder="Team Name"
            inputFieldName="fantasyTeamName"
            value={textField(entry, 'fantasyTeamName') ?? ''}
            onChange={renameTeam}
          />
          <TournamentSettingsCard tournament={tournament} season={season} />
          {draftRoyale ? (
            <>
              <RosterCard context="tournament" canEdit={false} gameVersion={textField(scoringOptions, 'gameVersion')} season={season} scoringOptions={scoringOptions} updateScoringOptions={ignore} />
              <ScoringCard context="tournament" canEdit={false} gameVersion={textField(scoringOptions, 'gameVersion')} season={season} scoringOptions={scoringOptions} updateScoringOptions={ignore} />
            </>
          ) : (
            <BracketScoringCard season={season} scoringOptions={scoringOptions} />
          )}
          {canLeave(tournament, entry) ? (
            <DangerActionButton testID="leave-royale" icon="exit" text="Leave Royale" onPress={() => confirm('Are you sure you want to leave this Royale?', 'Leave', leave)} />
          ) : null}
          {creator ? (
            <DangerActionButton testID="delete-royale" icon="trash" text="Delete Royale" onPress={() => confirm('Are you sure you want to delete this Royale?', 'Delete', remove)} />
          ) : null}
        </ScrollView>
      </KeyboardAvoidingView>
    </ParentComponent>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 12, gap: 10 },
  card: { borderRadius: 10, padding: 10, backgroundColor: Colors.BackgroundDarkOverlayPrimary },
  cardTitle: { fontSize: 16, fontWeight: 'bold', marginBottom: 6 },
  blockTitle: { fontSize: 14, fontWeight: '600', marginTop: 6, color: Colors.ColorSecondary200 },
});
