/*
 * Draws one numbered place of a ranking, filled or still empty. The tile holds no state and works
 * for display as well as for choosing: it responds to taps only when the caller passes onPress.
 */
import { Colors, Image, Images, Typography } from '@quelvaron/common';
import React from 'react';
import { StyleProp, StyleSheet, TouchableOpacity, ViewStyle } from 'react-native';

export interface TileEntity {
  entityId?: string | null;
  entityName?: string | null;
  pictureUrl?: string | null;
}

export interface RankingEntityTileProps {
  entity?: TileEntity | null;
  /** 0 to 4. */
  index: number;
  /**
   * Gets the zero-based index, not the place shown on the tile.
   */
  onPress?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
}

/** One place of a ranking: its number, picture and name ("Set #n" while empty). */
export function RankingEntityTile({ entity, index, onPress, style }: RankingEntityTileProps) {
  // Index 2 is place 3, so without a name the tile reads "Set #3". An entity whose name is missing
  // or empty gets the same text, though its picture is still shown.
  const place = index + 1;
  const name = typeof entity?.entityName === 'string' && entity.entityName !== '' ? entity.entityName : `Set #${place}`;
  return (
    <TouchableOpacity
      testID={`ranking-tile-${index}`}
      disabled={!onPress}
      onPress={() => onPress?.(index)}
      style={[styles.tile, style]}
    >
      <Typography variant="small">{place}</Typography>
      <Image source={entity?.pictureUrl || Images.unknown_player} style={styles.picture} />
      <Typography numberOfLines={1} style={styles.name}>
        {name}
      </Typography>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center', padding: 4 },
  picture: { width: 32, height: 32, borderRadius: 16, borderWidth: 2, borderColor: Colors.GradientBlue },
  name: { color: Colors.ColorSecondary200, fontSize: 11 },
});
