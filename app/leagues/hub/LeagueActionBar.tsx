import { Colors } from '@quelvaron/common';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { IconCaptionButton } from '../../components/IconCaptionButton';
import { actionBarButtons, type ActionKey } from './hubRules';

export interface LeagueActionBarProps {
  salary: boolean;
  pastTradeDeadline: boolean;
  pendingTrades: number;
  currentWeek: unknown;
  onAction: (key: ActionKey) => void;
}

/** The season's shortcuts: trades or the salary roster, the player pool, the history and the week's scores. */
export function LeagueActionBar({ salary, pastTradeDeadline, pendingTrades, currentWeek, onAction }: LeagueActionBarProps) {
  return (
    <View style={styles.bar}>
      {actionBarButtons({ salary, pastTradeDeadline, pendingTrades, currentWeek }).map((button) => (
        <IconCaptionButton
          key={button.key}
          testID={`action-${button.key}`}
          icon={button.icon}
          text={button.caption}
          disabled={button.disabled}
          badge={button.badge}
          badgeStyle={styles.badge}
          onPress={() => onAction(button.key)}
          containerStyle={styles.button}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    margin: 8,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: Colors.BackgroundDarkOverlayPrimary,
  },
  button: { flex: 1 },
  badge: { backgroundColor: Colors.ColorPrimary },
});
