/*
 * Lets the user pick a roster and sends it, either as a new entry or as a change to the stored
 * one, depending on the route's `editing`. The royale, its player pool and the draft live in the
 * store: an effect loads the first two, `useRosterPicker` supplies the list's handlers, and the
 * list and footer draw from the same draft. Pressing the footer runs `enter`, which builds the
 * request from that draft and opens the hub on success. Closing the editor clears the draft, so
 * the store does not carry a half-made roster onward.
 */
import { Colors, isRecord, type DraftOptionsFields } from '@quelvaron/common';
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { selectUser } from '../../auth/selectors';
import { LoadingScreen } from '../../components/LoadingScreen';
import { showFailure } from '../../components/showFailure';
import { BackButton } from '../../core/navigation/header';
import { openStatsModal } from '../../core/navigation/helpers';
import type { ScreenProps } from '../../core/navigation/screenProps';
import type { AppDispatch, RootState } from '../../core/store';
import { clearDraft } from '../../contest/DraftReducer';
import { useRosterPicker } from '../../contest/useRosterPicker';
import { SalaryRosterFooter, SalaryRosterList, type SalaryScoringOptions } from '../../contest/salary';
import { selectDraft } from '../../draft/selectors';
import { showMyGamesOf } from '../../contest/myGames';
import { TournamentHeaderButtons, TournamentHeaderTitle } from '../header/TournamentHeader';
import { statsEntity } from '../hub/hubRules';
import { clearTournament, createFantasyTeam, getFantasyTeam, getTournamentAndDraft, updateFantasyTeam } from '../operations';
import { field } from '../../core/store/records';
import { selectFantasyTeamCreating, selectPoolForRoute, selectTournamentForRoute } from '../selectors';
import { defaultTeamName, poolView, rosterEntry } from './draftRules';

/** A Draft Royale roster under the salary cap, sent as a new entry or in place of the stored one. */
export function DraftTeamView({ navigation, route }: ScreenProps<'TournamentEditRoster'>) {
  const dispatch = useDispatch<AppDispatch>();
  const { tournamentId, fantasyTeamName: givenName } = route?.params ?? {};
  // A link hands its parameters over as text.
  const editing = String(route?.params?.editing) === 'true';
  const tournament = useSelector((state: RootState) => selectTournamentForRoute(state, tournamentId));
  const pool = useSelector((state: RootState) => selectPoolForRoute(state, tournamentId));
  const draft = useSelector(selectDraft);
  const creating = useSelector(selectFantasyTeamCreating);
  const user = useSelector(selectUser);
  // The initialiser runs on the first render only, so the name stays the same while the editor is
  // open, even if the route or the user changes.
  const [fantasyTeamName] = useState(() => defaultTeamName(givenName, user?.userName));
  // One entry request at a time: a second press while one is under way is ignored.
  const sending = useRef(false);
  // Shows in the footer what `sending` guards: the ref blocks a second press at once but causes no
  // render, while this state does.
  const [sendingShown, setSendingShown] = useState(false);
  const rosterPicker = useRosterPicker(navigation);

  // A layout effect, so the header is set before the screen is painted. It runs again when
  // `editing` changes, since the back button leads to the hub when editing and to Home otherwise.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => (
        <BackButton
          goBack={() => (editing ? navigation.navigate('Tournament', { tournamentId: tournamentId ?? '' }) : navigation.navigate('Home'))}
        />
      ),
      headerTitle: () => <TournamentHeaderTitle />,
      headerRight: () => (
        <TournamentHeaderButtons
          goToChat={(params) => navigation.navigate('Chat', params)}
          goToTournamentSettings={(params) => navigation.navigate('TournamentSettings', params)}
        />
      ),
    });
  }, [editing, navigation, tournamentId]);

  useEffect(() => {
    if (tournamentId) dispatch(getTournamentAndDraft(tournamentId));
  }, [dispatch, tournamentId]);

  // Leaving clears the draft, and a new entry's royale; the route gaining `editing` later (the hub's Edit
  // returning to this "Draft" route) is no leaving: the clean-up reads `editing` as it is when the editor closes.
  const editingNow = useRef(editing);
  useEffect(() => {
    editingNow.current = editing;
  }, [editing]);
  // `editing` is kept out of the dependencies on purpose: with it there, the clean-up would also
  // run whenever it changed and wipe the draft in the middle of an edit.
  useEffect(
    () => () => {
      if (!editingNow.current) dispatch(clearTournament());
      dispatch(clearDraft());
    },
    [dispatch],
  );

  const view = poolView(pool);
  // The pool counts as loaded once its player summaries are a record. The return stands after the
  // hooks, whose order must not vary between renders.
  if (draft.draftLoading || !tournament || !isRecord(field(pool, 'playerIdsToPoolSummary'))) {
    return <LoadingScreen loading />;
  }

  // These casts only inform the type checker; either value can still be undefined and is passed on
  // as such.
  const draftOptions = field(tournament, 'draftOptions') as DraftOptionsFields | undefined;
  const scoringOptions = field(tournament, 'scoringOptions') as SalaryScoringOptions | undefined;

  const enter = async () => {
    if (sending.current || !tournamentId) return;
    sending.current = true;
    setSendingShown(true);
    // Built before the first await, so what is sent is the roster as it stood at the press.
    const request = rosterEntry(tournamentId, fantasyTeamName, draft.draftedTeam, draft.draftedBuffs);
    try {
      if (editing) {
        // The stored entry is replaced first and reloaded only afterwards; the reload is not
        // awaited, so the hub opens without waiting for it.
        await dispatch(updateFantasyTeam(request));
        dispatch(getFantasyTeam(tournamentId));
        navigation.push('Tournament', { tournamentId, prompt: true });
      } else {
        await dispatch(createFantasyTeam(request));
        // `push` puts a new hub on top and leaves this editor mounted beneath it, so the clean-up
        // above does not run at this point.
        navigation.push('Tournament', { tournamentId, prompt: true });
        dispatch(showMyGamesOf('TOURNAMENT'));
      }
    } catch (error) {
      showFailure(error, 'Could not enter your roster. Please try again.');
    } finally {
      // Reset after success too: the editor may still be mounted under the hub and must accept
      // another press when the user comes back to it.
      sending.current = false;
      setSendingShown(false);
    }
  };

  return (
    <View style={styles.screen}>
      <View style={styles.list}>
        <SalaryRosterList
          draftOptions={draftOptions}
          scoringOptions={scoringOptions}
          pool={view}
          draftedTeam={draft.draftedTeam}
          draftedBuffs={draft.draftedBuffs}
          {...rosterPicker}
          openPlayerStatsModal={(player) => openStatsModal(navigation, statsEntity(player), { context: 'tournament', isDraft: true })}
        />
      </View>
      <SalaryRosterFooter
        draftOptions={draftOptions}
        scoringOptions={scoringOptions}
        pool={view}
        draftedTeam={draft.draftedTeam}
        fantasyTeamCreating={creating || sendingShown}
        createFantasyTeam={() => void enter()}
      />
    </View>
  );
}

/**
 * `list` takes the height the footer leaves, which keeps the footer at the bottom of the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.BackgroundDark },
  list: { flex: 1 },
});
