// The welcome a new user sees: how to start (create, find or Quick-Join a
// contest), a link to how the game works, and a switch that stops the home
// from opening it again.
import { Card, Colors, Icon, Image, Images, ParentComponent, TouchableWrapper, Typography } from '@quelvaron/common';
import React, { useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { User } from '../auth/UserReducer';
import { updateUser } from '../auth/operations/user';
import { selectUser } from '../auth/selectors';
import { Button, showFailure, ToggleSwitch } from '../components';
import { helpCentrePage } from '../core/config';
import { openWebLink } from '../core/links';
import { CloseButton } from '../core/navigation/header';
import type { ScreenProps } from '../core/navigation/screenProps';
import { useAppDispatch, useAppSelector } from '../core/store';

/** The help-centre article that explains fantasy esports. */
export const HOW_IT_WORKS_ARTICLE = 'articles/how-fantasy-esports-works';
/**
 * Handed to showFailure together with the error when the switch's change is refused.
 */
export const PREFERENCE_FAILED_MESSAGE = 'Your choice could not be saved. Please try again.';

/**
 * One way to start, shown as a card.
 */
interface Option {
  title: string;
  icon: string;
  /**
   * Used for both the icon and the card's bottom border.
   */
  color: string;
  text: string;
  /**
   * Left untyped here and cast where the Image takes it.
   */
  picture: unknown;
  /**
   * The route is also the card's React key and part of its testID, so no two options may share
   * one. It is opened without parameters.
   */
  route: 'CreateWizard' | 'JoinWizard' | 'QuickJoinWizard';
}

/**
 * The cards appear in this order.
 */
const OPTIONS: Option[] = [
  {
    title: 'Create',
    icon: 'add-circle',
    color: Colors.GreenAccent,
    text: 'Create a new fantasy league, draft royale, or bracket pool for your favorite esport, and invite your friends to join.',
    picture: Images.winners_illustration,
    route: 'CreateWizard',
  },
  {
    title: 'Find',
    icon: 'search',
    color: Colors.BlueAccent,
    text: 'Find and join an existing fantasy league, draft royale, or bracket pool.',
    picture: Images.fans_illustration,
    route: 'JoinWizard',
  },
  {
    title: 'Quick-Join',
    icon: 'flash',
    color: Colors.GoldAccent,
    text: "Skip the hassle of getting a group together. We'll match you with others looking to play fantasy.",
    picture: Images.connected_illustration,
    route: 'QuickJoinWizard',
  },
];

/** The body that sets the welcome preference, with the user's other preference groups sent as they are. */
export function firstOpenPreferenceBody(user: User | null | undefined, dontShowFirstOpen: boolean): Partial<User> {
  // A missing user or missing preferences count as empty, so the body has all three groups in any
  // case. For a null user and true, the first two groups are {} and appPreferences is {
  // dontShowFirstOpen: true }.
  const preferences = user?.userPreferences ?? {};
  // Takes gameAffinityMap out by building a new object from the remaining fields, so the user in
  // the store is not changed. From { gameAffinityMap: m, other: 1 } only { other: 1 } is sent.
  const { gameAffinityMap: _dropped, ...gamePreferences } = preferences.gamePreferences ?? {};
  return {
    userPreferences: {
      notificationPreferences: { ...(preferences.notificationPreferences ?? {}) },
      gamePreferences,
      appPreferences: { dontShowFirstOpen },
    },
  };
}

/**
 * The whole card is the touch target, with a testID such as first-open-CreateWizard. Where it
 * leads is left to onPress.
 */
function OptionCard({ option, onPress }: { option: Option; onPress: () => void }) {
  return (
    <TouchableWrapper testID={`first-open-${option.route}`} onPress={onPress}>
      <Card style={[styles.option, { borderBottomColor: option.color }]}>
        <View style={styles.optionText}>
          <View style={styles.optionTitle}>
            <Icon name={option.icon} color={option.color} size={22} />
            <Typography variant="h5" style={styles.titleText}>
              {option.title}
            </Typography>
          </View>
          <Typography variant="body">{option.text}</Typography>
        </View>
        <Image source={option.picture as never} style={styles.picture} />
      </Card>
    </TouchableWrapper>
  );
}

/**
 * Each way out is a navigation call: a card opens its wizard, while the close button and the
 * bottom button both go to Home. None of them waits for the preference, which is sent as soon as
 * the switch moves.
 */
export function FirstOpenModal({ navigation }: ScreenProps<'FirstOpen'>) {
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectUser);
  // Read from the user once, at the first render; later changes to the stored user do not move the
  // switch. Comparing with true makes a missing preference start as off.
  const [dontShowAgain, setDontShowAgain] = useState(user?.userPreferences?.appPreferences?.dontShowFirstOpen === true);

  useLayoutEffect(() => {
    navigation.setOptions({
      // Goes to Home by name instead of one step back, so it ends there whichever screen opened
      // this one.
      headerLeft: () => <CloseButton goBack={() => navigation.navigate('Home')} />,
      headerTitle: () => <Image source={Images.quelvaron_name as never} style={styles.name} resizeMode="contain" />,
    });
  }, [navigation]);

  // Shared by the label and the switch, so a tap on either does the same. The new value comes from
  // the state, not from what the switch reports.
  const toggle = () => {
    const next = !dontShowAgain;
    // Set before the request so that the switch moves at once. From off, next is true, the body
    // carries true, and a failure puts the switch back to false.
    setDontShowAgain(next);
    // The rollback depends on this promise rejecting when the update fails. The body is built with
    // next, because dontShowAgain still holds the old value in this render.
    dispatch(updateUser(firstOpenPreferenceBody(user, next))).catch((failure: unknown) => {
      // The switch shows what is stored: a refused change returns it to where it was.
      setDontShowAgain(!next);
      showFailure(failure, PREFERENCE_FAILED_MESSAGE);
    });
  };

  // An empty result disables the help row below, so no attempt is made to open it. A link that
  // fails to open is ignored and the user stays on this screen.
  const help = helpCentrePage(HOW_IT_WORKS_ARTICLE);

  return (
    <ParentComponent>
      <ScrollView contentContainerStyle={styles.column}>
        <Card style={styles.welcome}>
          <Image source={Images.quelvaron_logo as never} style={styles.logo} />
          <View style={styles.welcomeText}>
            <Typography variant="h5">Welcome to QuelVaron!</Typography>
            <Typography variant="body">Here are a few options to help you get started.</Typography>
          </View>
        </Card>
        <TouchableWrapper testID="first-open-help" disabled={help === ''} onPress={() => void openWebLink(help).catch(() => undefined)}>
          <Typography variant="body" style={styles.link}>
            New to QuelVaron? Tap here to learn how it works.
          </Typography>
        </TouchableWrapper>
        {OPTIONS.map((option) => (
          <OptionCard key={option.route} option={option} onPress={() => navigation.navigate(option.route)} />
        ))}
        <View style={styles.toggleRow}>
          <TouchableWrapper testID="first-open-dont-show-text" onPress={toggle}>
            <Typography variant="body">{"Don't show again"}</Typography>
          </TouchableWrapper>
          <ToggleSwitch testID="first-open-dont-show" value={dontShowAgain} onChange={toggle} />
        </View>
        <Button testID="first-open-home" onPress={() => navigation.navigate('Home')}>
          <View style={styles.homeButton}>
            <Icon name="home" color={Colors.White} size={20} />
            <Typography variant="body" style={styles.titleText}>
              Go to Home
            </Typography>
          </View>
        </Button>
      </ScrollView>
    </ParentComponent>
  );
}

/**
 * titleText serves both the option titles and the "Go to Home" caption, so a change to it shows in
 * both places. The name image is fitted whole into its 140 by 28 box by the contain mode set in
 * the header.
 */
const styles = StyleSheet.create({
  column: { padding: 16, gap: 16 },
  welcome: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  welcomeText: { flex: 1, gap: 4 },
  logo: { width: 56, height: 56 },
  name: { width: 140, height: 28 },
  link: { color: Colors.ColorPrimary200 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderBottomWidth: 4 },
  optionText: { flex: 1, gap: 6 },
  optionTitle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  titleText: { marginLeft: 4 },
  picture: { width: 80, height: 80 },
  toggleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  homeButton: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
