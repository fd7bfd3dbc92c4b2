// The "Create" screen: the create-league form for leagues, the create-royale
// form for royales. Creating does not join: each form leads on to the join step.
import { ButtonGroup, Card, FormLabel, Image, LeagueUtils, SeasonConstants, type Season, Typography } from '@quelvaron/common';
import React, { useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { PasswordInput } from '../auth/components/AuthInputs';
import { Button, FormInput, showFailure } from '../components';
import type { ScreenProps } from '../core/navigation/screenProps';
import type { AppDispatch } from '../core/store';
import type { RootState } from '../core/store/rootReducer';
import { createLeague } from '../leagues/operations';
import { selectLeagueSubmitting } from '../leagues/selectors';
import { createTournament } from '../royales/operations';
import { selectTournamentSubmitting } from '../royales/selectors';
import { selectSeasonNamed } from '../scores/selectors';
import {
  buildCreateLeagueRequest,
  buildCreateTournamentRequest,
  canSubmit,
  initialLeagueForm,
  initialTournamentForm,
  type LeagueCreateType,
  type LeagueFormState,
  sentSecret,
  type TournamentCreateType,
  type TournamentFormState,
} from './requests';
import { FieldNote, limitNote, TEXT_LIMITS } from '../contest/formNotes';
import { LeagueIconPicker } from '../contest/LeagueIconPicker';
import { SalarySettingsCard } from '../contest/ScoringCards';
import { GameTypeHeader, SwitchRow } from '../contest/widgets';

/**
 * Reads one field from a value whose shape isn't known and returns it only if it is a string. With
 * the field 'leagueId', { leagueId: 'L1' } gives 'L1', while { leagueId: 7 }, null or a plain
 * string give undefined, so neither form can pass a non-string id to navigation.
 */
const idOf = (record: unknown, field: string): string | undefined => {
  // The truthiness test is needed beside typeof, because typeof null is also 'object' and reading
  // a field of null would throw.
  const value = record && typeof record === 'object' ? (record as Record<string, unknown>)[field] : undefined;
  return typeof value === 'string' ? value : undefined;
};

/** Runs a request once at a time: presses while one is outstanding are ignored. */
function useSingleFlight() {
  // A ref rather than state, because it changes at once. Two presses can arrive before the next
  // render, and state captured by that render would still read false for the second one.
  const busy = useRef(false);
  return async (send: () => Promise<void>) => {
    // No await stands between this test and setting the flag, so two calls cannot both get past
    // it.
    if (busy.current) {
      return;
    }
    busy.current = true;
    // The flag is released on success and on failure alike; without finally, one rejected send
    // would leave the form deaf to presses until it is mounted again. The error itself still
    // reaches the caller, which is why both forms catch inside the function they pass in.
    try {
      await send();
    } finally {
      busy.current = false;
    }
  };
}

/** What the secret fields say: a confirmation that differs from the secret, else a secret at its limit. */
export function secretNote(secret: string | undefined, confirm: string | undefined, limit: number): string | null {
  // An empty confirmation is not a mismatch, so no complaint appears while only the first field is
  // filled. With the secret 'pass', '' falls through to the limit notes and 'pas' returns the
  // message.
  if (confirm && confirm !== secret) {
    return 'The secrets do not match';
  }
  return limitNote(secret, limit) ?? limitNote(confirm, limit);
}

/**
 * Keeps no state: typed text goes up through onSecret and onConfirm and comes back as props from
 * the form that owns it. Both inputs take the same limit, so a secret of full length can also be
 * repeated in full, and one note below serves the pair.
 */
function SecretFields({ label, secret, confirm, limit, onSecret, onConfirm }: { label: string; secret?: string; confirm?: string; limit: number; onSecret: (t: string) => void; onConfirm: (t: string) => void }) {
  return (
    <>
      <FormLabel label={label} />
      <PasswordInput testID="secret-input" autoCompleteType="new-password" placeholder={label} value={secret} maxLength={limit} handleChange={(_field, text) => onSecret(text)} />
      <FormLabel label={`Confirm ${label}`} />
      <PasswordInput testID="confirm-secret-input" autoCompleteType="new-password" placeholder={`Confirm ${label}`} value={confirm} maxLength={limit} handleChange={(_field, text) => onConfirm(text)} />
      <FieldNote testID="secret-note" text={secretNote(secret, confirm, limit)} />
    </>
  );
}

/**
 * T narrows the type to the kinds a form can build a request for. The season is required, so the
 * parent must have found it before it renders either form.
 */
interface FormProps<T> {
  type: T;
  season: Season;
  videoGame?: string;
  /**
   * Called once the contest exists, with its new id. The secret is undefined for a public contest.
   * The form doesn't know which screen follows; CreateView decides that in the function it passes.
   */
  goTo: (id: string, secret: string | undefined) => void;
}

/**
 * Everything typed lives in one form object. A press builds the request from it, dispatches it,
 * takes the new league's id from the reply and hands that to goTo.
 */
export function CreateLeagueForm({ type, season, videoGame, goTo }: FormProps<LeagueCreateType>) {
  const dispatch = useDispatch<AppDispatch>();
  const submitting = useSelector(selectLeagueSubmitting);
  // The initialiser runs on the first render only, so a later change of game, season or type does
  // not reset a form that stays mounted.
  const [form, setForm] = useState<LeagueFormState>(() => initialLeagueForm(videoGame, season, type));
  // Merges into the latest state rather than the form captured by this render, so two changes in
  // one batch both survive. It takes any subset of fields, which lets SalarySettingsCard use it
  // directly as onChange.
  const update = (change: Partial<LeagueFormState>) => setForm((was) => ({ ...was, ...change }));
  const once = useSingleFlight();
  const seasonName = String(season.seasonName);
  // The sizes offered depend on both the game and the season, so they are worked out from the
  // props and not kept in the form.
  const sizes = LeagueUtils.getLeagueFantasyTeamOptions(videoGame, seasonName);
  const submit = () =>
    once(async () => {
      // Caught inside the single-flight function, so a failure becomes a message and not an
      // unhandled rejection. The form state isn't touched, so the user can correct it and press
      // again.
      try {
        const outcome = await dispatch(createLeague(buildCreateLeagueRequest(form, seasonName, type)));
        const leagueId = idOf(outcome.value, 'leagueId');
        // The join step needs an id, so a reply without one leaves the user on this screen.
        if (leagueId) {
          // The join step gets the secret in the form in which it was sent, not as typed: ' pass '
          // goes on as 'pass', and a secret typed before switching back to public goes on as
          // undefined.
          goTo(leagueId, sentSecret(form.privateLeague, form.leagueSecret));
        }
      } catch (error) {
        showFailure(error, 'Woof, hit a snag creating a league');
      }
    });
  // Switching Private or Customize Scoring off only hides their fields; the values stay in the
  // form and reappear when switched on again. Whatever reads the form must therefore look at the
  // switch as well as the value, as canSubmit and sentSecret do by taking the private flag.
  return (
    <>
      <Card style={styles.seasonCard}>
        <Image source={SeasonConstants.GAME_LOGOS[String(season.gameVersion)]} resizeMode="contain" style={styles.logo} />
        <Typography>{season.displayName}</Typography>
      </Card>
      <FormLabel label="League Icon" />
      <LeagueIconPicker pictureUrl={form.pictureUrl} setPictureUrl={(url) => update({ pictureUrl: url })} />
      <FormLabel label="League Name" />
      <FormInput testID="name-input" placeholder="League Name" inputValue={form.leagueName} maxLength={TEXT_LIMITS.leagueName} handleChange={(_f, text) => update({ leagueName: text })} />
      <FieldNote testID="name-note" text={limitNote(form.leagueName, TEXT_LIMITS.leagueName)} />
      <FormLabel label="Number of Players" />
      <ButtonGroup
        options={sizes.map((size) => ({ key: size, value: <Typography style={size === form.maxNumberTeams ? styles.bold : undefined}>{size}</Typography> }))}
        selected={form.maxNumberTeams}
        onChange={(size) => update({ maxNumberTeams: size })}
      />
      {type === 'SALARY_LEAGUE' ? (
        <>
          <SwitchRow label="Customize Scoring" testID="customize-switch" value={form.showScoringOptions} onChange={(next) => update({ showScoringOptions: next })} />
          {form.showScoringOptions ? (
            <SalarySettingsCard context="league" draftType="SALARY" videoGame={videoGame} season={season} scoringOptions={form.scoringOptions} salaryDifficulty={form.salaryDifficulty} maxTeamStack={form.maxTeamStack} buffsEnabled={form.buffsEnabled} onChange={update} />
          ) : null}
        </>
      ) : null}
      <SwitchRow label="Private" testID="private-switch" value={form.privateLeague} onChange={(next) => update({ privateLeague: next })} />
      {form.privateLeague ? (
        <SecretFields label="League Secret" secret={form.leagueSecret} confirm={form.confirmLeagueSecret} limit={TEXT_LIMITS.leagueSecret} onSecret={(t) => update({ leagueSecret: t })} onConfirm={(t) => update({ confirmLeagueSecret: t })} />
      ) : null}
      <Button testID="create-button" submitting={submitting} disabled={!canSubmit(form.leagueName, form.privateLeague, form.leagueSecret, form.confirmLeagueSecret)} onPress={submit} style={styles.submit}>
        <Typography>Create League</Typography>
      </Button>
    </>
  );
}

/**
 * Follows the same path as the league form, for both royales and brackets. It has no choice of
 * size, and the scoring switch is shown for TOURNAMENT only, so a bracket is left with its name
 * and privacy settings.
 */
export function CreateTournamentForm({ type, season, videoGame, goTo }: FormProps<TournamentCreateType>) {
  const dispatch = useDispatch<AppDispatch>();
  const submitting = useSelector(selectTournamentSubmitting);
  const [form, setForm] = useState<TournamentFormState>(() => initialTournamentForm(videoGame, season, type));
  const update = (change: Partial<TournamentFormState>) => setForm((was) => ({ ...was, ...change }));
  const once = useSingleFlight();
  // The label doubles as the input's placeholder, by which the tests find the field.
  const nameLabel = type === 'BRACKET' ? 'Bracket Name' : 'Royale Name';
  const submit = () =>
    once(async () => {
      try {
        // The cast leaves value as unknown, so idOf does the real checking at run time before the
        // id is used.
        const outcome = (await dispatch(createTournament(buildCreateTournamentRequest(form, String(season.seasonName), type)))) as { value?: unknown };
        const tournamentId = idOf(outcome.value, 'tournamentId');
        if (tournamentId) {
          // CreateView's goTo picks between bracket selection and the join step, so this call is
          // the same for both types.
          goTo(tournamentId, sentSecret(form.privateTournament, form.tournamentSecret));
        }
      } catch (error) {
        showFailure(error, 'Woof, hit a snag creating a Royale');
      }
    });
  return (
    <>
      <FormLabel label={nameLabel} />
      <FormInput testID="name-input" placeholder={nameLabel} inputValue={form.tournamentName} maxLength={TEXT_LIMITS.tournamentName} handleChange={(_f, text) => update({ tournamentName: text })} />
      <FieldNote testID="name-note" text={limitNote(form.tournamentName, TEXT_LIMITS.tournamentName)} />
      {type === 'TOURNAMENT' ? (
        <>
          <SwitchRow label="Customize Scoring" testID="customize-switch" value={form.showScoringOptions} onChange={(next) => update({ showScoringOptions: next })} />
          {form.showScoringOptions ? (
            <SalarySettingsCard context="tournament" videoGame={videoGame} season={season} scoringOptions={form.scoringOptions} salaryDifficulty={form.salaryDifficulty} maxTeamStack={form.maxTeamStack} buffsEnabled={form.buffsEnabled} onChange={update} />
          ) : null}
        </>
      ) : null}
      <SwitchRow label="Private" testID="private-switch" value={form.privateTournament} onChange={(next) => update({ privateTournament: next })} />
      {form.privateTournament ? (
        <SecretFields label="Royale Secret" secret={form.tournamentSecret} confirm={form.confirmTournamentSecret} limit={TEXT_LIMITS.tournamentSecret} onSecret={(t) => update({ tournamentSecret: t })} onConfirm={(t) => update({ confirmTournamentSecret: t })} />
      ) : null}
      <Button testID="create-button" submitting={submitting} disabled={!canSubmit(form.tournamentName, form.privateTournament, form.tournamentSecret, form.confirmTournamentSecret)} onPress={submit} style={styles.submit}>
        <Typography>Create</Typography>
      </Button>
    </>
  );
}

/**
 * Turns the route's parameters into one of the two forms and gives it the way onward. The season
 * travels by name and is looked up in the store here, so the forms receive the whole record.
 */
export function CreateView({ navigation, route }: ScreenProps<'Create'>) {
  // Opened without parameters, the three values are undefined instead of the destructuring
  // throwing.
  const { videoGame, type, seasonName } = route?.params ?? {};
  const season = useSelector((state: RootState) => selectSeasonNamed(state, seasonName)) as Season | undefined;
  // A layout effect runs before the screen is painted, so the header doesn't first show another
  // title. It runs again when the type changes.
  React.useLayoutEffect(() => {
    navigation.setOptions({ headerTitle: () => <GameTypeHeader type={type} /> });
  }, [navigation, type]);
  // Stays null when the season is known but the type is none of the four below, which leaves the
  // screen empty under its header.
  let body: React.ReactNode = null;
  // Tested before the type, because both forms read fields of the season while rendering.
  if (!season) {
    body = <Typography style={styles.missing}>This season is not available.</Typography>;
  } else if (type === 'SNAKE_LEAGUE' || type === 'SALARY_LEAGUE') {
    // Both league types share one join screen. The comparison above also narrows type to what the
    // form's props accept.
    body = <CreateLeagueForm type={type} season={season} videoGame={videoGame} goTo={(leagueId, leagueSecret) => navigation.navigate('JoinLeague', { leagueId, leagueSecret })} />;
  } else if (type === 'TOURNAMENT' || type === 'BRACKET') {
    body = (
      <CreateTournamentForm
        type={type}
        season={season}
        videoGame={videoGame}
        goTo={(tournamentId, tournamentSecret) =>
          type === 'BRACKET'
            ? navigation.navigate('BracketSelection', { tournamentId, tournamentSecret })
            : navigation.navigate('JoinTournament', { tournamentId, tournamentSecret })
        }
      />
    );
  }
  // With 'handled', a tap on the create button counts while the keyboard is open; by default the
  // first tap would only close the keyboard. Padding for the keyboard is added on iOS alone.
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View>{body}</View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 15 },
  seasonCard: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  logo: { width: 32, height: 32, marginRight: 10 },
  bold: { fontWeight: 'bold' },
  submit: { marginTop: 20 },
  missing: { textAlign: 'center', marginTop: 30 },
});
