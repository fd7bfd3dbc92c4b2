import { Colors } from '@quelvaron/common';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { IconCaptionButton } from '../../components/IconCaptionButton';
import { hubActionButtons, type HubActionKey } from './hubRules';
import { ShareTournamentButton } from './ShareTournamentButton';

export interface TournamentActionBarProps {
  tournament: unknown;
  currentWeek: unknown;
  loading: boolean;
  onAction: (key: Exclude<HubActionKey, 'share'>) => void;
}

/** The hub's shortcuts: edit the entry, the pool, the week's scores, the prizes and the share sheet. */
export function TournamentActionBar({ tournament, currentWeek, loading, onAction }: TournamentActionBarProps) {
  return (
    <View testID="tournament-action-bar" style={styles.bar}>
      {hubActionButtons(tournament, currentWeek, loading).map((button) =>
        button.key === 'share' ? (
          <View key="share" style={styles.button}>
            <ShareTournamentButton tournament={tournament} />
          </View>
        ) : (
          <IconCaptionButton
            key={button.key}
            testID={`action-${button.key}`}
            icon={button.icon}
            text={button.caption}
            disabled={button.disabled}
            onPress={() => onAction(button.key as Exclude<HubActionKey, 'share'>)}
            containerStyle={styles.button}
          />
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 60,
    margin: 8,
    borderRadius: 8,
    backgroundColor: Colors.BackgroundDarkOverlayPrimary,
  },
  button: { flex: 1, alignItems: 'center' },
});
