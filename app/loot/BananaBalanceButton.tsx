// The banana balance in a header, opening the loot shop.
import { Colors, TouchableWrapper, Typography } from '@quelvaron/common';
import React from 'react';
import { StyleSheet } from 'react-native';

import { selectUser } from '../auth/selectors';
import type { AppNavigation } from '../core/navigation/screenProps';
import { useAppSelector } from '../core/store';

export function BananaBalanceButton({ navigation }: { navigation: Pick<AppNavigation, 'navigate'> }) {
  const bananas = useAppSelector(selectUser)?.bananas;
  return (
    <TouchableWrapper testID="banana-balance" onPress={() => navigation.navigate('AvatarSelect')} style={styles.button}>
      <Typography variant="subtitle" style={styles.text}>{`${typeof bananas === 'number' ? bananas : 0} 🍌`}</Typography>
    </TouchableWrapper>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 12, paddingVertical: 6 },
  text: { color: Colors.White },
});
