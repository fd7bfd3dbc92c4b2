import React from 'react';
import { StyleSheet, View } from 'react-native';

import { IconButton, IconButtonProps } from './IconButton';

/** Each member of the props' union keeps its own naming rule. */
export type HeaderIconButtonProps = IconButtonProps extends infer P ? (P extends unknown ? Omit<P, 'size'> : never) : never;

/** An icon button for the right side of a screen header. */
export function HeaderIconButton(props: HeaderIconButtonProps) {
  return (
    <View style={styles.row}>
      <IconButton {...props} size={28} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: 10,
  },
});
