/*
 * Draws one favourite of a fan, either filled in with picture, team and game or as an empty card
 * with a "Set" button. The caller picks which of the two to render; both hand the press to
 * `setFavorite` and hold no state. Both use the same card and picture styles, so swapping one for
 * the other keeps the layout steady.
 */
import { Card, Image, Images, PositionDisplayText, SeasonConstants, SmallPressable, Typography } from '@quelvaron/common';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { IconButton } from '../../components/IconButton';

/**
 * Apart from the title and the callback, everything may be absent or null, and the card still
 * renders.
 */
export interface FavoriteCardProps {
  title: string;
  name?: string | null;
  proTeamName?: string | null;
  proTeamPictureUrl?: string | null;
  pictureUrl?: string | null;
  positions?: readonly string[] | null;
  /**
   * Looks up the game's logo; without it the image gets no source but keeps its place, so the
   * title does not move.
   */
  gameVersion?: string | null;
  setFavorite: () => void;
  testID?: string;
}

/**
 * Rules out null, undefined and the empty string in one test. As a type guard it also narrows the
 * value, so the image source is a plain string after the check.
 */
function nonEmpty(value: string | null | undefined): value is string {
  return typeof value === 'string' && value !== '';
}

/** A favourite pro player or team, with its game and an edit button. */
export function FavoriteCard({
  title,
  name,
  proTeamName,
  proTeamPictureUrl,
  pictureUrl,
  positions,
  gameVersion,
  setFavorite,
  testID,
}: FavoriteCardProps) {
  // Controls the " | " between team and positions. With `[]` or null the line ends after the team
  // name instead of trailing a separator.
  const hasPositions = Array.isArray(positions) && positions.length > 0;
  // The test IDs of the parts derive from the card's own: "x" gives "x-game" and "x-edit", and
  // without one they stay undefined.
  return (
    <Card testID={testID} style={styles.card}>
      <View style={styles.top}>
        <Image
          testID={testID ? `${testID}-game` : undefined}
          source={typeof gameVersion === 'string' ? SeasonConstants.GAME_LOGOS[gameVersion] : undefined}
          style={styles.logo}
        />
        <Typography variant="h5" style={styles.title}>
          {title}
        </Typography>
        <IconButton testID={testID ? `${testID}-edit` : undefined} icon="create" accessibilityLabel="Edit" onPress={setFavorite} />
      </View>
      <Image source={nonEmpty(pictureUrl) ? pictureUrl : Images.unknown_player} style={styles.picture} />
      <Typography variant="subtitle" numberOfLines={1} style={styles.centred}>
        {name}
      </Typography>
      <View style={styles.teamLine}>
        {nonEmpty(proTeamPictureUrl) ? <Image source={proTeamPictureUrl} style={styles.teamPicture} /> : null}
        <Typography variant="body2">{proTeamName}</Typography>
        {hasPositions ? <Typography variant="body2"> | </Typography> : null}
        <PositionDisplayText positions={positions} />
      </View>
    </Card>
  );
}

/**
 * Just the title and the action, as there is no player or team to describe yet.
 */
export interface EmptyFavoriteCardProps {
  title: string;
  setFavorite: () => void;
  testID?: string;
}

/** A favourite not chosen yet, with a button that sets it. */
export function EmptyFavoriteCard({ title, setFavorite, testID }: EmptyFavoriteCardProps) {
  return (
    <Card testID={testID} style={styles.card}>
      <Typography variant="h5" style={[styles.title, styles.emptyTitle]}>
        {title}
      </Typography>
      <Image source={Images.unknown_player} style={styles.picture} />
      <SmallPressable testID={testID ? `${testID}-set` : undefined} text="Set" onPress={setFavorite} style={styles.set} />
    </Card>
  );
}

/**
 * In the filled card the title sits in a row, where `flex: 1` centres it between logo and edit
 * button. The empty card stacks its parts in a column, where the same value would stretch the
 * title downwards, so `emptyTitle` comes later in the style array and resets it to 0.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    height: 225,
    padding: 10,
    alignItems: 'center',
  },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
  },
  logo: {
    width: 24,
    height: 24,
  },
  title: {
    flex: 1,
    textAlign: 'center',
  },
  emptyTitle: {
    flex: 0,
    alignSelf: 'stretch',
    marginVertical: 4,
  },
  picture: {
    width: 100,
    height: 100,
    marginVertical: 10,
  },
  centred: {
    textAlign: 'center',
  },
  teamLine: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 4,
  },
  teamPicture: {
    width: 16,
    height: 16,
    marginRight: 4,
  },
  set: {
    marginTop: 5,
  },
});
