import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { HeaderIconButton, LeagueUtils } from '@quelvaron/common';

import { selectUser } from '../../auth/selectors';
import { ChatUnreadButton } from '../../components/ChatUnreadButton';
import { showFailure } from '../../components/showFailure';
import { Toaster } from '../../components/Toaster';
import type { AppNavigation } from '../../core/navigation/screenProps';
import { useAppDispatch } from '../../core/store';
import { updateLeague } from '../../leagues/operations';
import { field, textField } from '../../core/store/records';
import { selectLeague, selectLeagueUpdating } from '../../leagues/selectors';

/** The draft room's header buttons: the commissioner's pause and resume, and the league's chat. */
export function DraftHeaderButtons({ navigation }: { navigation: AppNavigation }) {
  const dispatch = useAppDispatch();
  const league = useSelector(selectLeague);
  const updating = useSelector(selectLeagueUpdating);
  const user = useSelector(selectUser);
  const sending = useRef(false);
  const leagueId = textField(league, 'leagueId');
  if (!league || !leagueId) return null;

  const draft = field(league, 'leagueDraft');
  const running = Boolean(field(draft, 'autoDraftTime'));
  const showPause =
    Boolean(field(draft, 'draftStartTime')) &&
    field(league, 'leagueStatus') === 'DRAFTING' &&
    LeagueUtils.isCommisioner(league, user);

  const togglePause = async () => {
    if (sending.current) return;
    sending.current = true;
    // Whether the clock runs is read at the press, from the record held.
    const wasRunning = Boolean(field(field(league, 'leagueDraft'), 'autoDraftTime'));
    try {
      await dispatch(updateLeague(leagueId, { autodraft: !wasRunning }));
      Toaster.showToast(wasRunning ? 'Draft Paused' : 'Draft Resumed');
    } catch (error) {
      showFailure(error, '');
    } finally {
      sending.current = false;
    }
  };

  return (
    <View style={styles.row}>
      {showPause ? (
        <HeaderIconButton testID="draft-pause" icon={running ? 'pause' : 'play'} accessibilityLabel={running ? 'Pause' : 'Resume'} disabled={updating} onPress={() => void togglePause()} />
      ) : null}
      <ChatUnreadButton
        roomId={leagueId}
        openChat={() =>
          navigation.navigate('Chat', {
            chatRoom: { roomId: leagueId, roomName: textField(league, 'leagueName') ?? '', roomType: 'LEAGUE' },
          })
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
