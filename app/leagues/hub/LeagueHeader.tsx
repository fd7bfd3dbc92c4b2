import { HeaderIconButton, Image, Typography } from '@quelvaron/common';
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';

import { ChatUnreadButton } from '../../components/ChatUnreadButton';
import { pictureAddress } from '../../components/pictureAddress';
import { field, textField } from '../../core/store/records';
import type { RootState } from '../../core/store/rootReducer';
import { selectLeague } from '../selectors';

/**
 * What the headers draw of the open league, undefined without one. The
 * headers stay over the hub and the draft room, whose every refetch brings a
 * new league record: they draw again only when one of these changes.
 */
function selectHeaderFields(state: RootState) {
  const league = selectLeague(state);
  if (!league) return undefined;
  return {
    picture: pictureAddress(field(league, 'pictureUrl')),
    leagueId: textField(league, 'leagueId') ?? '',
    leagueName: textField(league, 'leagueName') ?? '',
    seasonName: textField(field(league, 'leagueSeason'), 'displayName') ?? '',
  };
}

const useHeaderFields = () => useSelector(selectHeaderFields, shallowEqual);

/** The league's picture, name and season: the header title of the league screens. */
export function LeagueHeaderTitle() {
  const league = useHeaderFields();
  if (!league) return null;
  const { picture } = league;
  const centred = !picture && Platform.OS === 'ios';
  return (
    <View style={styles.row}>
      {picture ? <Image source={picture} style={styles.picture} /> : null}
      <View style={centred ? styles.centred : undefined}>
        <Typography numberOfLines={1} style={styles.name}>
          {league.leagueName}
        </Typography>
        <Typography numberOfLines={1} style={styles.season}>
          {league.seasonName}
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
  const league = useHeaderFields();
  if (!league) return null;
  const { leagueId, leagueName } = league;
  return (
    <View style={styles.row}>
      <ChatUnreadButton
        roomId={leagueId}
        openChat={() => goToChat({ chatRoom: { roomId: leagueId, roomName: leagueName, roomType: 'LEAGUE' } })}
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
