// The create, find and quick-join wizards.
import { FormLabel, Image, Images, type Season, SeasonConstants, Typography } from '@quelvaron/common';
import React, { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { selectUser } from '../auth/selectors';
import { Button, FormInput, GameSelector, showFailure } from '../components';
import type { ScreenProps } from '../core/navigation/screenProps';
import type { AppDispatch } from '../core/store';
import { quickJoinLeague } from '../leagues/operations';
import { selectLeagueTeamSubmitting } from '../leagues/selectors';
import { getSeasons } from '../scores/seasonOperations';
import { selectSeasonLoading, selectSeasons } from '../scores/selectors';
import { chosenSeason, seasonsFor } from './seasonChoice';
import { FieldNote, limitNote, TEXT_LIMITS } from '../contest/formNotes';
import { GameTypeChooser, SeasonPicker } from '../contest/widgets';

/**
 * Widened to plain strings so that includes accepts a name of any origin. The order matters, since
 * the first entry is the fallback below.
 */
const GAMES = SeasonConstants.CURRENT_GAMES as readonly string[];
/**
 * A route parameter may be absent or name a game that isn't current. Undefined, a number or an
 * unlisted name all give GAMES[0]; a listed name is kept.
 */
const startingGame = (game: unknown) => (typeof game === 'string' && GAMES.includes(game) ? game : GAMES[0]);

/**
 * Asks for the open seasons when a wizard mounts, but hands back what the store holds. The list
 * can therefore be filled before the request ends, and it updates by itself when the reply is
 * stored.
 */
function useOpenSeasons() {
  const dispatch = useDispatch<AppDispatch>();
  useEffect(() => {
    // The rejection is swallowed so it doesn't surface as unhandled; the wizard goes on with the
    // seasons already in the store.
    dispatch(getSeasons({ open: true })).catch(() => undefined);
  }, [dispatch]);
  const seasons = useSelector(selectSeasons);
  const loading = useSelector(selectSeasonLoading);
  return { seasons, loading };
}

/**
 * Creates nothing itself: it gathers game, type and season, and passes them as parameters to the
 * Create screen, which looks the season up again by name.
 */
export function CreateWizard({ navigation, route }: ScreenProps<'CreateWizard'>) {
  const params = route?.params ?? {};
  const { seasons, loading } = useOpenSeasons();
  const [videoGame, setVideoGame] = useState(() => startingGame(params.videoGame));
  // A type given by the route opens the season step at once; otherwise that step waits for a
  // choice.
  const [type, setType] = useState<string | undefined>(params.type);
  // Holds only what the user tapped. The season in force is derived from it below, so there can be
  // one before any tap.
  const [picked, setPicked] = useState<string | undefined>();
  // Worked out on every render, so the offer follows the chosen game, the type and seasons that
  // arrive late, with no copy to keep in step.
  const offered: Season[] = seasonsFor(seasons, videoGame, type);
  const seasonName = chosenSeason(picked, offered);
  // Changing the game or the type clears the tapped season, since it may not be among those
  // offered for the new choice.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <GameSelector videoGames={GAMES} selected={videoGame} onChange={(game) => { setVideoGame(game); setPicked(undefined); }} />
      <GameTypeChooser type={type} setType={(key) => { setType(key); setPicked(undefined); }} />
      {type ? (
        <>
          <FormLabel label="Season" />
          <SeasonPicker seasons={offered} loading={loading} selected={seasonName} onChange={setPicked} />
          <Button testID="wizard-next" disabled={!videoGame || !type || !seasonName} onPress={() => navigation.navigate('Create', { videoGame, type, seasonName })} style={styles.next}>
            <Typography>Next</Typography>
          </Button>
        </>
      ) : null}
    </ScrollView>
  );
}

export function JoinWizard({ navigation, route }: ScreenProps<'JoinWizard'>) {
  const params = route?.params ?? {};
  // contestType counts only when type is null or undefined; if both are given, type wins.
  const [type, setType] = useState<string | undefined>(params.type ?? params.contestType);
  const next = () => {
    // Anything but the two league types goes to the tournament list. An unset type cannot arrive
    // there, because the button is rendered only once a type is chosen.
    if (type === 'SALARY_LEAGUE' || type === 'SNAKE_LEAGUE') {
      navigation.navigate('AllLeagues', { type });
    } else {
      navigation.navigate('AllTournaments', { type });
    }
  };
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <GameTypeChooser type={type} setType={setType} />
      {type ? (
        <Button testID="wizard-next" onPress={next} style={styles.next}>
          <Typography>Next</Typography>
        </Button>
      ) : null}
    </ScrollView>
  );
}

/**
 * Joins a league straight from this screen, with no list or join step between. The type is fixed
 * to SNAKE_LEAGUE, so only the game, the season and a team name are asked for.
 */
export function QuickJoinWizard({ navigation, route }: ScreenProps<'QuickJoinWizard'>) {
  const params = route?.params ?? {};
  const dispatch = useDispatch<AppDispatch>();
  const user = useSelector(selectUser);
  const submitting = useSelector(selectLeagueTeamSubmitting);
  const { seasons, loading } = useOpenSeasons();
  const [videoGame, setVideoGame] = useState(() => startingGame(params.videoGame));
  const [picked, setPicked] = useState<string | undefined>();
  // Filled in on the first render only: a user named 'user1' starts with "user1's Team", and a
  // user who arrives in the store later does not change it. The name stays editable, and clearing
  // it disables the button.
  const [teamName, setTeamName] = useState(user?.userName ? `${user.userName}'s Team` : '');
  const [showModal, setShowModal] = useState(false);
  // A ref for the same reason as in the create forms: it blocks a second press before the store's
  // submitting flag has reached a new render.
  const busy = useRef(false);
  const offered = seasonsFor(seasons, videoGame, 'SNAKE_LEAGUE');
  const seasonName = chosenSeason(picked, offered);
  const join = async () => {
    // The season test also narrows seasonName to a string for the request below.
    if (busy.current || !seasonName) {
      return;
    }
    busy.current = true;
    try {
      // The game isn't sent; it serves only to narrow the seasons on offer, and the season's name
      // stands for the choice.
      const outcome = await dispatch(quickJoinLeague({ seasonName, teamName }));
      // The id lies inside the team the reply carries. A reply without a team gives undefined, and
      // the user then stays here.
      const leagueId = outcome.value.leagueFantasyTeam?.leagueId;
      if (typeof leagueId === 'string') {
        navigation.navigate('LeagueView', { leagueId });
      }
    } catch (error) {
      showFailure(error, 'Woof, hit a snag joining a league');
    } finally {
      // Runs after a failure too, so the user can try again with the same settings.
      busy.current = false;
    }
  };
  // The explanation closes on a press of the backdrop or through onRequestClose, which Android
  // calls for its back button. Both only hide it, so the choices made underneath are kept.
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Typography testID="quick-join-learn" style={styles.centred} onPress={() => setShowModal(true)}>
          Tap here to learn more about Quick-Join
        </Typography>
        <GameSelector videoGames={GAMES} selected={videoGame} onChange={(game) => { setVideoGame(game); setPicked(undefined); }} />
        <FormLabel label="Season" />
        <SeasonPicker seasons={offered} loading={loading} selected={seasonName} onChange={setPicked} />
        <FormLabel label="Team Name" />
        <FormInput testID="team-name-input" placeholder={user?.userName ? `${user.userName}'s team` : 'Team Name'} inputValue={teamName} maxLength={TEXT_LIMITS.leagueTeamName} handleChange={(_f, text) => setTeamName(text)} />
        <FieldNote testID="team-name-note" text={teamName ? limitNote(teamName, TEXT_LIMITS.leagueTeamName) : 'Enter a team name to Quick-Join'} />
        <Button testID="quick-join-button" submitting={submitting} disabled={!videoGame || !teamName || !seasonName} onPress={join} style={styles.next}>
          <Typography>Quick-Join a League</Typography>
        </Button>
      </ScrollView>
      <Modal transparent visible={showModal} onRequestClose={() => setShowModal(false)}>
        <Pressable style={styles.backdrop} onPress={() => setShowModal(false)}>
          <View style={styles.modal}>
            <Image source={Images.connected_illustration} resizeMode="contain" style={styles.picture} />
            <Typography style={styles.modalTitle}>Quick-Joining a League</Typography>
            <Typography style={styles.paragraph}>
              Quick-Join lets you cut the hassle in playing on QuelVaron. Instead of having to create a league, find friends to play with, and pester them to join until your league fills up, Quick-Join does the hard work for you.
            </Typography>
            <Typography style={styles.paragraph}>
              Just choose your settings and then Quick-Join a league. QuelVaron will place you in a 6-person league with other people who want to play the same format.
            </Typography>
          </View>
        </Pressable>
      </Modal>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 15 },
  next: { marginTop: 20 },
  centred: { textAlign: 'center', marginBottom: 10, textDecorationLine: 'underline' },
  backdrop: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.6)', padding: 20 },
  modal: { borderRadius: 10, padding: 20, backgroundColor: '#222' },
  picture: { width: '100%', height: 140 },
  modalTitle: { fontWeight: 'bold', fontSize: 18, textAlign: 'center', marginVertical: 10 },
  paragraph: { marginVertical: 6 },
});
