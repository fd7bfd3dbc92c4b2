/*
 * Draws the title and the right-hand buttons of a royale's header. Both read the royale from the
 * store through selectTournament, not from props, and both draw nothing while there is none.
 * Navigation comes in as callbacks from the screen, so the buttons know only which ids and names
 * to hand over.
 */
import { Colors, HeaderIconButton, Image, Typography } from '@quelvaron/common';
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { ChatUnreadButton } from '../../components/ChatUnreadButton';
import { field, textField } from '../../core/store/records';
import { selectTournament } from '../selectors';

/** The royale's sponsor picture, name and season: the header title of every royale screen. */
export function TournamentHeaderTitle() {
  const tournament = useSelector(selectTournament);
  // Comes after the selector hook, so the hooks run in the same order whether or not a royale is
  // held.
  if (!tournament) return null;
  const picture = textField(tournament, 'adPictureUrl');
  // The two lines of text are centred only on iOS, and only when no picture stands beside them.
  const centred = !picture && Platform.OS === 'ios';
  return (
    <View testID="tournament-header-title" style={styles.row}>
      {picture ? <Image source={picture} style={styles.picture} resizeMode="contain" /> : null}
      <View style={centred ? styles.centred : undefined}>
        <Typography numberOfLines={1} style={styles.name}>
          {textField(tournament, 'tournamentName') ?? ''}
        </Typography>
        <Typography numberOfLines={1} style={styles.season}>
          {textField(field(tournament, 'tournamentSeason'), 'displayName') ?? ''}
        </Typography>
      </View>
    </View>
  );
}

export interface TournamentChatParams {
  /**
   * The room is described in full by its opener, so the chat can be opened without looking the
   * royale up again.
   */
  chatRoom: { roomId: string; roomName: string; roomType: 'TOURNAMENT' };
}

export interface TournamentHeaderButtonsProps {
  goToChat: (params: TournamentChatParams) => void;
  goToTournamentSettings: (params: { tournamentId: string }) => void;
}

/** The royale's chat room and settings. */
export function TournamentHeaderButtons({ goToChat, goToTournamentSettings }: TournamentHeaderButtonsProps) {
  const tournament = useSelector(selectTournament);
  if (!tournament) return null;
  // The royale's id doubles as its chat room's id: the unread button, the room that opens and the
  // settings route all use this one value.
  const tournamentId = textField(tournament, 'tournamentId') ?? '';
  return (
    <View style={styles.row}>
      <ChatUnreadButton
        roomId={tournamentId}
        openChat={() =>
          goToChat({ chatRoom: { roomId: tournamentId, roomName: textField(tournament, 'tournamentName') ?? '', roomType: 'TOURNAMENT' } })
        }
      />
      <View style={styles.gap} />
      <HeaderIconButton testID="tournament-settings" icon="settings" accessibilityLabel="Settings" onPress={() => goToTournamentSettings({ tournamentId })} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 32, height: 32, borderRadius: 8, marginRight: 10 },
  centred: { alignItems: 'center' },
  name: { fontSize: 16, fontWeight: 'bold', color: Colors.White },
  season: { fontSize: 12, color: Colors.ColorSecondary200 },
  gap: { width: 10 },
});
