import { HeaderIconButton, Image, Typography } from '@quelvaron/common';
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { ChatUnreadButton } from '../../components/ChatUnreadButton';
import { pictureAddress } from '../../components/pictureAddress';
import { field, textField } from '../../core/store/records';
import { selectLeague } from '../selectors';

/** The league's picture, name and season: the header title of the league screens. */
export function LeagueHeaderTitle() {
  const league = useSelector(selectLeague);
  if (!league) return null;
  const picture = pictureAddress(field(league, 'pictureUrl'));
  const centred = !picture && Platform.OS === 'ios';
  return (
    <View style={styles.row}>
      {picture ? <Image source={picture} style={styles.picture} /> : null}
      <View style={centred ? styles.centred : undefined}>
        <Typography numberOfLines={1} style={styles.name}>
          {textField(league, 'leagueName') ?? ''}
        </Typography>
        <Typography numberOfLines={1} style={styles.season}>
          {textField(field(league, 'leagueSeason'), 'displayName') ?? ''}
        </Typography>
      </View>
    </View>
  );
}

export interface LeagueHeaderRightProps {
  goToChat: (params: { chatRoom: { roomId: string; roomName: string; roomType: 'LEAGUE' } }) => void;
  goToLeagueSettings: (params: { leagueId: string }) => void;
}

/** The league's chat and settings. */
export function LeagueHeaderRight({ goToChat, goToLeagueSettings }: LeagueHeaderRightProps) {
  const league = useSelector(selectLeague);
  if (!league) return null;
  const leagueId = textField(league, 'leagueId') ?? '';
  return (
    <View style={styles.row}>
      <ChatUnreadButton
        roomId={leagueId}
        openChat={() => goToChat({ chatRoom: { roomId: leagueId, roomName: textField(league, 'leagueName') ?? '', roomType: 'LEAGUE' } })}
      />
      <HeaderIconButton testID="league-settings" icon="settings" accessibilityLabel="Settings" onPress={() => goToLeagueSettings({ leagueId })} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 32, height: 32, marginRight: 8 },
  centred: { alignItems: 'center' },
  name: { fontSize: 16, fontWeight: 'bold' },
  season: { fontSize: 12 },
});
