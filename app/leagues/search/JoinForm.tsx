// The join form of leagues and royales, and the header over it. Neither knows
// which kind of contest it joins: the caller hands texts and callbacks.
import { FormLabel, Image, type ImageSource, Typography } from '@quelvaron/common';
import React, { useState } from 'react';
import { Dimensions, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { PasswordInput } from '../../auth/components/AuthInputs';
import { Button, FormInput } from '../../components';
import type { User } from '../../auth/UserReducer';
import { pictureAddress } from '../../components/pictureAddress';
import { FieldNote, limitNote, TEXT_LIMITS } from '../../contest/formNotes';

/**
 * The two pictures are independent: a caller giving both gets both, and one giving neither gets
 * only the texts. JoinForm passes just the bundled image.
 */
export function ThumbnailHeader({ pictureUrl, image, title, subtitle }: { pictureUrl?: string | null; image?: ImageSource | null; title?: string; subtitle?: string }) {
  // Read at render time, so a window 390 wide gives a picture 290 wide. Dimensions.get does not
  // subscribe, and a rotation counts only from the next render.
  const size = { height: 80, width: Dimensions.get('window').width - 100 };
  return (
    <View style={styles.header}>
      {pictureUrl ? <Image testID="thumbnail-remote" source={{ uri: pictureAddress(pictureUrl) }} resizeMode="contain" style={size} /> : null}
      {image ? <Image source={image} resizeMode="contain" style={size} /> : null}
      <Typography style={styles.title}>{title}</Typography>
      <Typography variant="caption" style={styles.subtitle}>
        {subtitle}
      </Typography>
    </View>
  );
}

export interface JoinFormProps {
  user?: User | null;
  secret?: string;
  /**
   * Called on each render, so it has to be quick and free of side effects. Its answer disables the
   * button and decides whether getJoinMessage supplies the button's text.
   */
  canJoin: () => boolean;
  getJoinMessage: () => string;
  /**
   * The secret is undefined when the contest is not private and none was given. A secret handed in
   * by the caller is passed on even for a public contest.
   */
  joinEvent: (secret: string | undefined, teamName: string) => void;
  isPrivate?: boolean;
  imageUrl?: ImageSource | null;
  eventName?: string;
  seasonName?: string;
  isSubmitting?: boolean;
  /** The longest team name the back end takes for this contest. */
  teamNameLimit?: number;
}

/**
 * The user name "ace" gives "ace's Team". Without a user or a name the result is empty, which
 * keeps Submit disabled until something is typed.
 */
export function defaultTeamName(user: User | null | undefined): string {
  return user?.userName ? `${user.userName}'s Team` : '';
}

export function JoinForm(props: JoinFormProps) {
  // The props only seed the two fields at mount. A later change of the secret or the user does not
  // overwrite what was typed, so the caller should mount the form once both are known.
  const [secret, setSecret] = useState(props.secret ?? '');
  const [teamName, setTeamName] = useState(() => defaultTeamName(props.user));
  const joinable = props.canJoin();
  const teamNameLimit = props.teamNameLimit ?? TEXT_LIMITS.leagueTeamName;
  // Covers what the user must fill in, while joinable covers the contest itself. Both must hold to
  // submit, but only joinable changes the button's text: a private contest with an empty secret
  // still reads Submit, though disabled.
  const ready = (!props.isPrivate || secret !== '') && teamName !== '';
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ThumbnailHeader image={props.imageUrl} title={`Join ${props.eventName ?? ''}`} subtitle={props.seasonName} />
        <FormLabel label="Create Team Name" />
        <FormInput testID="team-name-input" placeholder="Team Name" inputValue={teamName} maxLength={teamNameLimit} handleChange={(_f, text) => setTeamName(text)} />
        <FieldNote testID="team-name-note" text={limitNote(teamName, teamNameLimit)} />
        {props.isPrivate ? (
          <>
            <FormLabel label="Secret" />
            <PasswordInput testID="join-secret-input" placeholder="Secret" value={secret} handleChange={(_f, text) => setSecret(text)} />
          </>
        ) : null}
        <Button
          testID="join-submit"
          disabled={!ready || !joinable}
          submitting={props.isSubmitting}
          onPress={() => props.joinEvent(props.isPrivate || secret ? secret : undefined, teamName)}
          style={styles.submit}
        >
          <Typography>{joinable ? 'Submit' : props.getJoinMessage()}</Typography>
        </Button>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 15 },
  header: { alignItems: 'center', marginBottom: 15 },
  title: { fontWeight: 'bold', textAlign: 'center', marginTop: 8 },
  subtitle: { textAlign: 'center' },
  submit: { marginTop: 20 },
});
