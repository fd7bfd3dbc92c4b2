// The banana balance in a header; a press opens the loot shop (its offers
// asked for at the press) unless the caller gives its own action.
import { Colors, TouchableWrapper, Typography } from '@quelvaron/common';
import React from 'react';
import { StyleSheet } from 'react-native';

import { selectUser } from '../auth/selectors';
import type { AppNavigation } from '../core/navigation/screenProps';
import { useAppDispatch, useAppSelector } from '../core/store';
import { openShop } from './navigation';

export interface BananaBalanceButtonProps {
  onPress?: () => void;
  /** Opens the shop when no `onPress` is given. */
  navigation?: Pick<AppNavigation, 'navigate'>;
}

export function BananaBalanceButton({ onPress, navigation }: BananaBalanceButtonProps) {
  const dispatch = useAppDispatch();
  const bananas = useAppSelector(selectUser)?.bananas;
  const press = onPress ?? (navigation ? () => openShop(navigation, dispatch) : undefined);
  return (
    <TouchableWrapper testID="banana-balance" onPress={() => press?.()} style={styles.pill}>
      <Typography style={styles.text}>{`${typeof bananas === 'number' ? bananas : ''} 🍌`}</Typography>
    </TouchableWrapper>
  );
}

const styles = StyleSheet.create({
  pill: {
    width: 60,
    height: 35,
    borderRadius: 20,
    alignSelf: 'flex-end',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
    backgroundColor: Colors.BackgroundDarkOverlayPrimary,
  },
  text: { fontSize: 12, color: Colors.White },
});
