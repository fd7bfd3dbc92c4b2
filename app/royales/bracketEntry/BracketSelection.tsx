/*
 * Runs the whole picking of a bracket: it loads the tournament's season and pool, prepares the
 * picks, lets the user make them and submits them. The picks live in the Redux store, while the
 * section shown, the mode and the secret are local state, so the swiper and the list work on the
 * same data and switching between them loses nothing. A new entry first waits for a matching
 * season, whose bracket sets the opening section and initializes the picks; an edit starts from
 * picks already in the store. Leaving the screen clears what it used.
 */
import { Colors, FormLabel, Icon, TouchableWrapper, Typography, isRecord, type Bracket, type FantasyBracket, type TournamentEntryRequest } from '@quelvaron/common';
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { PasswordInput } from '../../auth/components/AuthInputs';
import { selectUser } from '../../auth/selectors';
import { LoadingScreen } from '../../components/LoadingScreen';
import { showFailure } from '../../components/showFailure';
import { BackButton } from '../../core/navigation/header';
import type { RouteParams } from '../../core/navigation/routes';
import type { ScreenProps } from '../../core/navigation/screenProps';
import { useFocused } from '../../core/navigation/useFocused';
import type { AppDispatch, RootState } from '../../core/store';
import { showMyGamesOf } from '../../contest/myGames';
import { clearSeason } from '../../scores/seasonOperations';
import { selectMatches, selectParentSeasonLoading, selectSeason } from '../../scores/selectors';
import { BracketPicksView } from '../bracket/BracketViews';
import { FIRST_SECTION, type CurrentBracket } from '../bracket/bracketView';
import { clearBracketPicks, initializeBracketPicks, makeBracketPick, makePoolPick } from '../BracketReducer';
import { TournamentHeaderButtons, TournamentHeaderTitle } from '../header/TournamentHeader';
import {
  clearTournament,
  createFantasyTeam,
  getFantasyTeam,
  getTournamentPool,
  getTournamentSeasonMatches,
  updateFantasyTeam,
} from '../operations';
import { field, textField } from '../../core/store/records';
import { selectBracketPicks, selectFantasyTeamCreating, selectTournamentForRoute, selectTournamentPool } from '../selectors';
import { BracketCompletionFooter } from './BracketCompletionFooter';
import { BracketSwiper } from './BracketSwiper';
import { bracketEntryName, firstSectionOf, shouldPickSubBrackets } from './swipeRules';

/**
 * Swallows a failed load. The render below stays on the loading screen for as long as the
 * tournament, season or picks are missing.
 */
const ignore = () => undefined;

/** A Bracket Royale's picks, swiped card by card or chosen in the list, sent as a new entry or in place of the stored one. */
export function BracketSelection({ navigation, route }: ScreenProps<'BracketSelection'>) {
  const dispatch = useDispatch<AppDispatch>();
  // The route may come without params, so each one is treated as optional.
  const params: Partial<RouteParams['BracketSelection']> = route?.params ?? {};
  const { tournamentId, editing } = params;
  const tournament = useSelector((state: RootState) => selectTournamentForRoute(state, tournamentId));
  const pool = useSelector(selectTournamentPool);
  const picks = useSelector(selectBracketPicks);
  const creating = useSelector(selectFantasyTeamCreating);
  const matches = useSelector(selectMatches);
  const storedSeason = useSelector(selectSeason);
  const seasonLoading = useSelector(selectParentSeasonLoading);
  const user = useSelector(selectUser);
  // Computed once on mount; a user record that arrives or changes later does not rename the entry.
  const [fantasyTeamName] = useState(() => bracketEntryName(params.fantasyTeamName, user?.userName));
  const [secret, setSecret] = useState<string | undefined>(params.tournamentSecret);
  // The section counts as known at once only when the caller says whether to open on pools.
  // Otherwise known stays false, and the picker hidden, until the season's bracket supplies a
  // first section.
  const [section, setSection] = useState<CurrentBracket & { known: boolean }>(() => ({
    ...FIRST_SECTION,
    isPool: params.isPool === true,
    known: typeof params.isPool === 'boolean',
  }));
  const [mode, setMode] = useState<'swipe' | 'list'>('swipe');
  // The ref blocks a second press immediately, before React has rendered again; the state beside
  // it exists only to show the button as submitting.
  const sending = useRef(false);
  const [sendingShown, setSendingShown] = useState(false);
  // The stored season may still be the one another royale's picker left: only this royale's own season deals matches.
  const seasonName = textField(tournament, 'seasonName');
  // The name has to be present as well as equal, since two missing names would otherwise match and
  // let a foreign season through.
  const season = seasonName !== undefined && textField(storedSeason, 'seasonName') === seasonName ? storedSeason : null;
  const bracket = field(season, 'bracket') as Bracket | undefined;

  useLayoutEffect(() => {
    navigation.setOptions({
      // Going back from an edit returns to the tournament, from a new entry to Home.
      headerLeft: () => (
        <BackButton goBack={() => (editing === true ? navigation.navigate('Tournament', { tournamentId: tournamentId ?? '' }) : navigation.navigate('Home'))} />
      ),
      headerTitle: () => <TournamentHeaderTitle />,
      headerRight: () => (
        <TournamentHeaderButtons
          goToChat={(chat) => navigation.navigate('Chat', chat)}
          goToTournamentSettings={(settings) => navigation.navigate('TournamentSettings', settings)}
        />
      ),
    });
  }, [editing, navigation, tournamentId]);

  useEffect(() => {
    if (!tournamentId) return;
    dispatch(getTournamentSeasonMatches(tournamentId)).catch(ignore);
    dispatch(getTournamentPool(tournamentId)).catch(ignore);
  }, [dispatch, tournamentId]);

  // Only a cleanup, run on unmount. An edit leaves the tournament and season in the store for the
  // screens it came from, and drops just the picks.
  useEffect(
    () => () => {
      dispatch(clearBracketPicks());
      if (editing !== true) {
        dispatch(clearTournament());
        dispatch(clearSeason());
      }
    },
    [dispatch, editing],
  );

  // The first season with a bracket for this royale starts a new entry's picks afresh; an edit keeps
  // the caller's picks. The same season fetched again changes nothing, and a picker left under other
  // screens (a new entry's picker stays under the hub it opened) never touches the picks another
  // picker is editing.
  const focused = useFocused(navigation);
  const [seenSeason, setSeenSeason] = useState<{ key: string; season: unknown } | null>(null);
  // Joins the tournament and season names, as in "t1/Spring", so a change of either one counts as
  // a new season while a refetched object with the same name does not.
  const seasonKey = `${tournamentId ?? ''}/${textField(season, 'seasonName') ?? ''}`;
  // Each condition matters: the screen has focus, the season belongs to this tournament, its key
  // has not been handled yet, and it already carries a bracket. A season that arrives without one
  // is not marked as seen, so a later fetch can still start the picks.
  const freshSeason = focused && isRecord(season) && seasonKey !== seenSeason?.key && isRecord(field(season, 'bracket'));
  // State is set during render, which React answers by rendering again at once. The key stored
  // here makes freshSeason false on that pass, which keeps it from looping.
  if (freshSeason) {
    setSeenSeason({ key: seasonKey, season });
    // An edit whose caller chose pools or sub-brackets keeps that choice; a new entry, or an edit
    // without one, opens on the first section found in the bracket.
    if (editing !== true || typeof params.isPool !== 'boolean') {
      setSection((was) => ({ ...was, ...firstSectionOf(field(season, 'bracket')), known: true }));
    }
  }
  useEffect(() => {
    // Dispatched from an effect because the store must not be changed while rendering. It depends
    // on seenSeason rather than on the live season, so refetched data cannot wipe picks already
    // made.
    if (editing !== true && seenSeason) dispatch(initializeBracketPicks({ bracket: field(seenSeason.season, 'bracket') as Bracket }));
  }, [dispatch, editing, seenSeason]);

  if (freshSeason || !tournament || !isRecord(season) || !picks || seasonLoading || !section.known) return <LoadingScreen loading />;

  const pickSubBrackets = shouldPickSubBrackets(bracket);
  // Merges into the latest section, so callers can pass only what changes and the known flag
  // survives.
  const setCurrentBracket = (fields: Partial<CurrentBracket>) => setSection((was) => ({ ...was, ...fields }));
  const goToMatch = (matchId: string) => navigation.navigate('MatchBoxScore', { matchId });

  // Sends the picks as they stand in the store. The button is reachable only past the loading
  // check above, so picks are present here.
  const enter = async () => {
    if (sending.current || !tournamentId) return;
    sending.current = true;
    setSendingShown(true);
    // An absent or empty secret is left out of the request altogether.
    const request: TournamentEntryRequest = {
      tournamentId,
      fantasyTeamName,
      fantasyBracket: picks as FantasyBracket,
      ...(secret ? { tournamentSecret: secret } : {}),
    };
    try {
      if (editing === true) {
        // Navigation waits for the update to succeed, but not for the refetch of the entry, which
        // goes on in the background. The push opens a further Tournament screen on top of the
        // picker.
        await dispatch(updateFantasyTeam(request));
        dispatch(getFantasyTeam(tournamentId));
        navigation.push('Tournament', { tournamentId: textField(tournament, 'tournamentId') ?? tournamentId, prompt: true });
      } else {
        await dispatch(createFantasyTeam(request));
        navigation.push('Tournament', { tournamentId, prompt: true });
        dispatch(showMyGamesOf('BRACKET'));
      }
    } catch (error) {
      // A failed request lands here before any navigation, so the user stays on the picker with
      // the picks intact and can press Enter again.
      showFailure(error, 'Could not enter your bracket. Please try again.');
    } finally {
      // Released after success too, because a pushed screen leaves this one mounted beneath it and
      // it may be used again.
      sending.current = false;
      setSendingShown(false);
    }
  };

  // The secret field appears only for a new entry to a private tournament. Both modes get the same
  // picks, section and pick actions, and the footer sits outside them, so it works alike in
  // either.
  return (
    <View style={styles.screen}>
      {field(tournament, 'privateTournament') === true && editing !== true ? (
        <View style={styles.secret}>
          <FormLabel label="Enter Secret" />
          <PasswordInput testID="bracket-secret-input" placeholder="Secret" value={secret ?? ''} handleChange={(_name, text) => setSecret(text)} />
        </View>
      ) : null}
      {mode === 'swipe' ? (
        <BracketSwiper
          currentSeasonMatches={matches}
          bracket={bracket}
          bracketPicks={picks}
          tournamentPool={pool}
          makeBracketPick={(pick) => dispatch(makeBracketPick(pick))}
          makePoolPick={(pick) => dispatch(makePoolPick(pick))}
          currentBracket={section}
          setCurrentBracket={setCurrentBracket}
          toggleMode={setMode}
          goToMatch={goToMatch}
        />
      ) : (
        <View style={styles.list}>
          <TouchableWrapper testID="bracket-swipe-mode" onPress={() => setMode('swipe')} style={styles.swipesButton}>
            <Icon name="flame" size={16} color={Colors.RedAccent} />
            <Typography style={styles.buttonText}> Swipes</Typography>
          </TouchableWrapper>
          <View style={styles.body}>
            <BracketPicksView
              editable
              bracket={bracket}
              bracketPicks={picks}
              tournamentPool={pool}
              currentSeasonMatches={matches}
              makeBracketPick={(pick) => dispatch(makeBracketPick(pick))}
              makePoolPick={(pick) => dispatch(makePoolPick(pick))}
              currentBracket={section}
              setCurrentBracket={setCurrentBracket}
              goToMatch={goToMatch}
            />
          </View>
        </View>
      )}
      <BracketCompletionFooter
        bracketPicks={picks}
        currentBracket={section}
        shouldPickSubBrackets={pickSubBrackets}
        setCurrentBracket={setCurrentBracket}
        createFantasyTeam={() => void enter()}
        fantasyTeamCreating={creating || sendingShown}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.BackgroundDark },
  secret: { marginHorizontal: 10 },
  list: { flex: 1 },
  body: { flex: 1, marginHorizontal: 10 },
  swipesButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    width: 120,
    height: 30,
    borderRadius: 15,
    marginVertical: 6,
    backgroundColor: Colors.BackgroundDarkOverlayPrimary,
  },
  buttonText: { fontSize: 14 },
});
