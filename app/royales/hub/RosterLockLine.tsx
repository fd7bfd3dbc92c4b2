/*
 * Draws one centred row whose icon and text are both decided by lockLine from the week it is
 * given.
 */
import { Colors, Icon, Typography } from '@quelvaron/common';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { lockLine } from './hubRules';

/** When the week's players lock, or unlock once it has started. */
export function RosterLockLine({ week }: { week: unknown }) {
  // The week goes in unchecked, so a missing one is lockLine's to handle. An empty text leaves
  // just the icon.
  const line = lockLine(week);
  return (
    <View testID="roster-lock-line" style={styles.row}>
      <Icon testID={`lock-icon-${line.icon}`} name={line.icon} size={16} color={Colors.ColorSecondary200} />
      {line.text ? <Typography style={styles.text}>{line.text}</Typography> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  text: { marginLeft: 6, fontSize: 12, color: Colors.ColorSecondary200 },
});
