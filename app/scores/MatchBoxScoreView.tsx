import { Colors, isRecord, MatchUtils, Typography, type ProMatch } from '@quelvaron/common';
import React, { useCallback, useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ChatUnreadButton } from '../components/ChatUnreadButton';
import { openStatsModal } from '../core/navigation/helpers';
import type { ScreenProps } from '../core/navigation/screenProps';
import { useAppSelector } from '../core/store';
import { BoxScoreBody, type ProPageEntity } from './boxScore/BoxScoreBody';
import { selectMatch } from './selectors';

export type MatchBoxScoreViewProps = ScreenProps<'MatchBoxScore'>;

/** The header title of a match: both acronyms and the start. */
export function MatchTitle({ match }: { match: ProMatch | undefined }) {
  const { home, away } = MatchUtils.getTeamsFromMatch(match);
  return (
    <View style={styles.title}>
      <Typography variant="h5">{`${MatchUtils.getAcronym(home)} vs ${MatchUtils.getAcronym(away)}`}</Typography>
      <Typography variant="small" style={styles.secondary}>
        {MatchUtils.getStartDate(match)}
      </Typography>
    </View>
  );
}

/** One match: the games each team won, then every map's team and player statistics. */
export function MatchBoxScoreView({ navigation, route }: MatchBoxScoreViewProps) {
  const matchId = route?.params?.matchId ?? '';
  const stored = useAppSelector((state) => selectMatch(state, matchId));
  const match = isRecord(stored) ? (stored as ProMatch) : undefined;

  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: () => <MatchTitle match={match} />,
      headerRight: () => (
        <ChatUnreadButton
          roomId={matchId}
          openChat={() =>
            navigation.navigate('Chat', { chatRoom: { roomId: matchId, roomName: 'Match Thread', roomType: 'MATCH' } })
          }
        />
      ),
    });
  }, [navigation, match, matchId]);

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
  title: { alignItems: 'center' },
  secondary: { color: Colors.ColorSecondary },
});
