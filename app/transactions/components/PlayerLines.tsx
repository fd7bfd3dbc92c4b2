/*
 * Draws a list of moved players for the transaction screens, with an optional dropped mark and
 * alignment to either side. The list may contain undefined, which the pool lookups return for an
 * unknown id, so callers can pass their results on unfiltered.
 */
import { Colors, Image, Typography, type PoolPlayerSummary } from '@quelvaron/common';
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { pictureAddress } from '../../components/pictureAddress';

type Listed = PoolPlayerSummary & { pictureUrl?: string | null };

/** One moved player per line: thumbnail, gamer name and pro team; players the pool lacks take no line. */
export function PlayerLines({ players, dropped = false, align = 'left' }: { players: readonly (Listed | undefined)[]; dropped?: boolean; align?: 'left' | 'right' }) {
  // Thumbnails are sized from the window, so they follow a rotation: at a width of 400 the picture
  // is 40 wide.
  const { width, height } = useWindowDimensions();
  return (
    <View>
      {players.map((player, index) => {
        if (!player) return null;
        // Without a usable address no Image is drawn and the names move to the edge.
        const picture = pictureAddress(player.pictureUrl);
        // The index serves as key when a summary has no id.
        return (
          <View key={`${player.proPlayerId ?? index}`} style={[styles.line, align === 'right' && styles.right]}>
            {picture ? (
              <Image source={{ uri: picture }} resizeMode="contain" style={{ width: width * 0.1, height: height * 0.07 }} />
            ) : null}
            <View style={styles.names}>
              <Typography style={styles.name}>
                {player.proPlayerGamerName ?? ''}
                {dropped ? <Typography style={styles.small}> (dropped)</Typography> : null}
              </Typography>
              {player.proTeamName ? <Typography style={styles.small}>{player.proTeamName}</Typography> : null}
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  right: { justifyContent: 'flex-end' },
  names: { marginLeft: 4, flexShrink: 1 },
  name: { color: Colors.ColorPrimary },
  small: { fontSize: 11, color: Colors.ColorSecondary200 },
});
