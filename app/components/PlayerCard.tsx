/*
 * Draws one player row from small parts: a slot tag, a picture, the name, position tags, the team
 * and the next match. `PlayerCard` assembles them and decides from `proPlayerId` whether there is
 * a player to show or an empty place. The wording of the match lines comes from `nextMatchLines`,
 * and slot names and colours come from `RosterUtils`. Nothing here keeps state: what is drawn
 * follows from the props, and presses go back to the caller.
 */
import {
  Colors,
  Icon,
  Image,
  Images,
  MatchUtils,
  MultiCard,
  PositionDisplayText,
  RosterUtils,
  TouchableWrapper,
  Typography,
  type PlayerMatchSchedule,
  type PoolPlayerSummary,
} from '@quelvaron/common';
import React from 'react';
import { StyleProp, StyleSheet, Text, View, ViewStyle } from 'react-native';

import { pictureAddress } from './pictureAddress';
import { nextMatchLines } from './nextMatch';

/** A pool player with his current week's match status. */
export type CardPlayer = PoolPlayerSummary &
  PlayerMatchSchedule & {
    /**
     * Goes through `pictureAddress` before use; when that gives null or undefined, the
     * unknown-player image is shown.
     */
    pictureUrl?: string | null;
    proTeamAcronym?: string | null;
    /**
     * Without it the logo is left out, with no placeholder.
     */
    proTeamPictureUrl?: string | null;
  };

export interface SlotTagProps {
  slot: string | null | undefined;
  /**
   * Changes only the look (swap icon and background); whether the tag can be pressed depends on
   * `onPress` alone.
   */
  editable?: boolean;
  onPress?: () => void;
}

/** A fixed-width tag with the slot's short name in the slot's colour; a swap icon when it can be changed. */
export function SlotTag({ slot, editable = false, onPress }: SlotTagProps) {
  // One colour serves both the swap icon and the text, so they match for each slot.
  const color = RosterUtils.getSlotColor(slot);
  return (
    <TouchableWrapper
      testID={`slot-tag-${slot ?? ''}`}
      onPress={onPress}
      disabled={!onPress}
      style={[styles.slotTag, editable && styles.slotTagEditable]}
    >
      {editable ? <Icon name="swap" size={12} color={color} /> : null}
      <Typography style={[styles.slotText, { color }]}>{RosterUtils.formatSlot(slot)}</Typography>
    </TouchableWrapper>
  );
}

export interface PositionTagsProps {
  positions?: readonly (string | null | undefined)[] | null;
  reverse?: boolean;
}

/** The positions a player may fill, without UTIL, each in its slot colour. */
export function PositionTags({ positions, reverse }: PositionTagsProps) {
  return <PositionDisplayText positions={positions} reverse={reverse} />;
}

export interface NextMatchLineProps {
  proTeamId?: string | null;
  status?: string | null;
  matches?: PlayerMatchSchedule['matches'];
  showTime?: boolean;
  reverse?: boolean;
}

/** The opponent of the team's next match, its time when ahead, or the status word once it runs. */
export function NextMatchLine({ proTeamId, status, matches, showTime = false, reverse = false }: NextMatchLineProps) {
  // The status and matches are regrouped into one object here; `showTime` is passed on, so the
  // helper settles whether there is a time line.
  const lines = nextMatchLines(proTeamId, { status, matches }, showTime);
  if (!lines) return null;
  // Reversing only aligns the text to the right; the order of the lines stays the same.
  const align = reverse ? styles.alignRight : null;
  // Each line is drawn on its own, so a result with just an opponent gives one line. The status
  // brings its own colour, placed last to win over the default one.
  return (
    <View>
      {lines.opponent ? <Text style={[styles.matchText, align]}>{lines.opponent}</Text> : null}
      {lines.time ? <Text style={[styles.matchText, align]}>{lines.time}</Text> : null}
      {lines.status ? (
        <Text style={[styles.matchText, align, { color: lines.status.color }]}>{lines.status.text}</Text>
      ) : null}
    </View>
  );
}

export interface PlayerCardProps {
  player: CardPlayer | null | undefined;
  slot?: string | null;
  showSlot?: boolean;
  showTime?: boolean;
  editable?: boolean;
  onPress?: () => void;
  /**
   * Receives the player id and slot as they are, so a press on an empty place reports an undefined
   * or null id along with its slot. It is called only while `editable` is true.
   */
  onSlotPress?: (proPlayerId: string | null | undefined, slot: string | null | undefined) => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Handed to `MultiCard`, outside the touchable made for `onPress`, unlike `children`, which sit
   * at the end of the row and inside it.
   */
  footer?: React.ReactNode;
  footerStyle?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

/** One pro player's row on the roster, pool, draft and transaction lists. */
export function PlayerCard({
  player,
  slot,
  showSlot = false,
  showTime = false,
  editable = false,
  onPress,
  onSlotPress,
  style,
  footer,
  footerStyle,
  children,
  testID,
}: PlayerCardProps) {
  // The test for a filled place: a null player and a player without an id both draw as empty.
  const proPlayerId = player?.proPlayerId;
  const picture = pictureAddress(player?.pictureUrl);
  // An empty place still gets a `details` view, whose flex of 1 takes the free width and keeps
  // `children` at the right end. The team's acronym is asked for only when the player has a
  // `proTeamName`.
  const body = (
    <View style={styles.row}>
      {showSlot ? (
        <SlotTag
          slot={slot}
          editable={editable}
          onPress={editable && onSlotPress ? () => onSlotPress(proPlayerId, slot) : undefined}
        />
      ) : null}
      {proPlayerId ? (
        <>
          <Image source={picture ?? Images.unknown_player} style={styles.picture} />
          <View style={styles.details}>
            <Typography numberOfLines={1} style={styles.name}>
              {player?.proPlayerGamerName ?? ''}
            </Typography>
            <View style={styles.tagRow}>
              <PositionTags positions={player?.positions} />
              {player?.proTeamPictureUrl ? (
                <Image source={pictureAddress(player.proTeamPictureUrl)} style={styles.teamLogo} />
              ) : null}
              {player?.proTeamName ? (
                <Typography numberOfLines={1} style={styles.acronym}>
                  {MatchUtils.getAcronym({ proTeamAcronym: player.proTeamAcronym, proTeamName: player.proTeamName })}
                </Typography>
              ) : null}
            </View>
            <NextMatchLine
              showTime={showTime}
              proTeamId={player?.proTeamId}
              matches={player?.matches}
              status={player?.status}
            />
          </View>
        </>
      ) : (
        <View style={styles.details} />
      )}
      {children}
    </View>
  );
  // An explicit `testID` wins; otherwise a player with id "7" gives `player-card-7`, and an empty
  // place gives `player-card`.
  return (
    <View testID={testID ?? (proPlayerId ? `player-card-${proPlayerId}` : 'player-card')}>
      <MultiCard style={style} footer={footer} footerStyle={footerStyle}>
        {onPress ? <TouchableWrapper onPress={onPress}>{body}</TouchableWrapper> : body}
      </MultiCard>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  slotTag: {
    width: 52,
    marginRight: 8,
    paddingVertical: 4,
    borderRadius: 4,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: Colors.BackgroundDarkOverlayPrimary,
  },
  slotTagEditable: { backgroundColor: Colors.BackgroundDarkOverlaySecondary },
  slotText: { fontSize: 12, fontWeight: 'bold', marginLeft: 2 },
  picture: { width: 40, height: 40, borderRadius: 20, marginRight: 8 },
  details: { flex: 1 },
  name: { fontSize: 15, fontWeight: 'bold' },
  tagRow: { flexDirection: 'row', alignItems: 'center' },
  teamLogo: { width: 14, height: 14, marginHorizontal: 4 },
  acronym: { fontSize: 11, color: Colors.ColorSecondary200 },
  matchText: { fontSize: 11, color: Colors.ColorSecondary200 },
  alignRight: { textAlign: 'right' },
});
