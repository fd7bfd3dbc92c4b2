/*
 * Draws five equal tiles for a ranking and reports the index of the one pressed, leaving the slots
 * themselves to the parent.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { RankingEntityTile, type TileEntity } from '../widgets/RankingEntityTile';

export interface RankingEntityRowProps {
  slots: readonly (TileEntity | null)[];
  onPress: (index: number) => void;
}

/** The five places of a ranking being created; tapping one picks its entity. */
export function RankingEntityRow({ slots, onPress }: RankingEntityRowProps) {
  // The places are fixed at 0 to 4 whatever the length of slots, so a shorter array gives tiles
  // without an entity.
  return (
    <View style={styles.row}>
      {[0, 1, 2, 3, 4].map((index) => (
        <RankingEntityTile key={index} index={index} entity={slots[index]} onPress={onPress} style={styles.fifth} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row' }, fifth: { width: '20%' } });
