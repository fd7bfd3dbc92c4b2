import React from 'react';
import { StyleSheet, View } from 'react-native';

import { formatSlot, getSlotColor } from '../helpers/RosterUtils';
import { Typography } from './Typography';

export interface PositionDisplayTextProps {
  /** Slot names of the player's positions. */
  positions?: readonly (string | null | undefined)[] | null;
  /** Runs the row right to left, each label right-aligned. */
  reverse?: boolean;
}

/** The slot every player can fill; it says nothing about a player and is not shown. */
const UTIL = 'UTIL';

/** A player's positions as a row of short coloured labels. */
export function PositionDisplayText({ positions, reverse = false }: PositionDisplayTextProps) {
  if (!Array.isArray(positions)) return null;
  const shown = positions.filter((position): position is string => typeof position === 'string' && position !== UTIL);
  return (
    <View style={[styles.row, reverse && styles.rowReverse]}>
      {shown.map((position, index) => (
        <Typography
          key={`${index}-${position}`}
          style={[styles.label, reverse ? styles.labelReverse : styles.labelForward, { color: getSlotColor(position) }]}
        >
          {formatSlot(position)}
        </Typography>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  rowReverse: {
    flexDirection: 'row-reverse',
  },
  label: {
    fontSize: 11,
    opacity: 0.86,
    textAlignVertical: 'center',
  },
  labelForward: {
    textAlign: 'left',
    marginRight: 5,
  },
  labelReverse: {
    textAlign: 'right',
    marginLeft: 5,
  },
});
