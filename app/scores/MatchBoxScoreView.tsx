/*
 * Shows the box score of the match named in the route parameters and sets up the header around it.
 * The match id drives everything: it is passed to the title, to the body and to the chat button,
 * where it doubles as the chat room id. Pressing a team or player in the body opens the statistics
 * modal through the callback passed down.
 */
import { Colors } from '@quelvaron/common';
import React, { useCallback, useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ChatUnreadButton } from '../components/ChatUnreadButton';
import { openStatsModal } from '../core/navigation/helpers';
import type { ScreenProps } from '../core/navigation/screenProps';
import { BoxScoreBody, type ProPageEntity } from './boxScore/BoxScoreBody';
import { MatchChatTitle } from './matches/MatchChatTitle';

export type MatchBoxScoreViewProps = ScreenProps<'MatchBoxScore'>;

/** One match: the games each team won, then every map's team and player statistics. */
export function MatchBoxScoreView({ navigation, route }: MatchBoxScoreViewProps) {
  const matchId = route?.params?.matchId ?? '';

  // A layout effect sets the header before the screen is painted; it runs again when the match id
  // changes, so title and chat room follow the route.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: () => <MatchChatTitle matchId={matchId} />,
      headerRight: () => (
        <ChatUnreadButton
          roomId={matchId}
          openChat={() =>
            navigation.navigate('Chat', { chatRoom: { roomId: matchId, roomName: 'Match Thread', roomType: 'MATCH' } })
          }
        />
      ),
    });
  }, [navigation, matchId]);

  const openProPage = useCallback(
    (entity: ProPageEntity) => openStatsModal(navigation, entity, { context: 'home' }),
    [navigation],
  );

  return (
    <SafeAreaView edges={['left', 'right']} style={styles.root}>
      <BoxScoreBody matchId={matchId} openProPage={openProPage} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.BackgroundDark },
});
