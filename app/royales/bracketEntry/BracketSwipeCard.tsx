/*
 * Draws one match as a card split into two halves, each with a team's logo ring, its name and a
 * hint of the direction to swipe. The card handles no presses or gestures itself: the deck that
 * renders it reports the swipe. The halves take their teams from loosely typed records, so fields
 * are checked before they are drawn. The section name, start time and "VS" badge lie over the
 * halves at absolute positions and let touches through.
 */
import { Colors, Icon, Image, Images, Typography, readInstant } from '@quelvaron/common';
import React from 'react';
import { ImageBackground, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { EntityRecord } from '../bracket/bracketView';
import { field } from '../../core/store/records';
import { acronymOf } from './swipeRules';

export interface BracketSwipeCardProps {
  firstEntity: EntityRecord;
  secondEntity: EntityRecord;
  headerName: string;
  subHeaderName?: string;
  currentSeasonMatch?: unknown;
}

/**
 * The side decides the accent colour, the outer corner that is rounded and where the arrow stands.
 * A picture that is not a string leaves the ring empty, and a name that is not a string leaves its
 * line blank. acronymOf falls back to "TBD", so the hint still reads "Swipe for TBD".
 */
function Half({ entity, side }: { entity: EntityRecord; side: 'left' | 'right' }) {
  const color = side === 'left' ? Colors.OrangeAccent : Colors.BlueAccent;
  const acronym = acronymOf(entity);
  return (
    <View testID={`swipe-half-${side}`} style={[styles.half, side === 'left' ? styles.leftHalf : styles.rightHalf, { borderColor: color }]}>
      <View style={[styles.logoRing, { borderColor: color }]}>
        {typeof entity.pictureUrl === 'string' ? <Image source={entity.pictureUrl} resizeMode="contain" style={styles.logo} /> : null}
      </View>
      <Typography style={styles.teamName}>{typeof entity.proTeamName === 'string' ? entity.proTeamName : ''}</Typography>
      <View style={styles.hint}>
        {side === 'left' ? <Icon name="arrow-back" size={16} color={Colors.White} /> : null}
        <Typography variant="h5">{`Swipe for ${acronym}`}</Typography>
        {side === 'right' ? <Icon name="arrow-forward" size={16} color={Colors.White} /> : null}
      </View>
    </View>
  );
}

/** One match to pick: the two teams side by side, the section's name and the match's start. */
export function BracketSwipeCard({ firstEntity, secondEntity, headerName, currentSeasonMatch }: BracketSwipeCardProps) {
  // The hook renders the card again when the window is resized or rotated. A 390 wide window gives
  // a 370 wide card.
  const { width } = useWindowDimensions();
  // startDate is tried only when startInstant is null or undefined. With no readable start, the
  // time line is left out.
  const start = readInstant(field(currentSeasonMatch, 'startInstant') ?? field(currentSeasonMatch, 'startDate'));
  return (
    <ImageBackground source={Images.background_texture} resizeMode="cover" style={[styles.card, { width: width - 20 }]} imageStyle={styles.texture}>
      <View style={styles.row}>
        <Half entity={firstEntity} side="left" />
        <Half entity={secondEntity} side="right" />
      </View>
      <View style={styles.header} pointerEvents="none">
        <Typography variant="h4">{headerName}</Typography>
        {start ? <Typography variant="h5">{start.local().format('LLL')}</Typography> : null}
      </View>
      <View style={styles.vs} pointerEvents="none">
        <Typography style={styles.vsText}>VS</Typography>
      </View>
    </ImageBackground>
  );
}

/**
 * Each half drops its border on the inner edge, so no line runs down the middle. The ring's 135
 * less two borders of 2 leaves 131 for the 125 logo.
 */
const styles = StyleSheet.create({
  card: { flex: 1, alignSelf: 'center' },
  texture: { borderRadius: 10 },
  row: { flex: 1, flexDirection: 'row' },
  half: { flex: 1, alignItems: 'center', paddingTop: 80, borderWidth: 2 },
  leftHalf: { borderRightWidth: 0, borderTopLeftRadius: 10 },
  rightHalf: { borderLeftWidth: 0, borderTopRightRadius: 10 },
  logoRing: { width: 135, height: 135, borderRadius: 70, borderWidth: 2, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.BackgroundDarkOverlayDimmed },
  logo: { width: 125, height: 125 },
  teamName: { marginTop: 10, textAlign: 'center' },
  hint: { flexDirection: 'row', alignItems: 'center', marginTop: 8, gap: 4 },
  header: { position: 'absolute', top: '2%', left: 0, right: 0, alignItems: 'center' },
  vs: { position: 'absolute', top: '35.5%', left: '40.5%', padding: 20, borderRadius: 40, backgroundColor: Colors.BackgroundDarkOverlayDimmed },
  vsText: { fontSize: 24 },
});
