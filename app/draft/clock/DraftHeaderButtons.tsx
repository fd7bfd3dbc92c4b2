/*
 * Draws the header buttons of the draft room from a few narrow selectors and sends the
 * commissioner's pause or resume to the league update operation. The selectors give plain values
 * that useSelector can compare directly, so a replaced league record with the same answers causes
 * no redraw through them. A press reads the store again rather than the rendered value, asks for
 * the opposite state and reports the outcome in a toast or through showFailure.
 */
import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { HeaderIconButton, LeagueUtils } from '@quelvaron/common';

import { selectUser } from '../../auth/selectors';
import { ChatUnreadButton } from '../../components/ChatUnreadButton';
import { showFailure } from '../../components/showFailure';
import { Toaster } from '../../components/Toaster';
import type { AppNavigation } from '../../core/navigation/screenProps';
import { useAppDispatch, useAppStore } from '../../core/store';
import type { RootState } from '../../core/store/rootReducer';
import { updateLeague } from '../../leagues/operations';
import { field, textField } from '../../core/store/records';
import { selectLeague, selectLeagueUpdating } from '../../leagues/selectors';

// What the buttons show, each read as a plain value: a pick, which gives a new league record
// with a new deadline, leaves them as they were.
const selectDraftLeagueId = (state: RootState) => textField(selectLeague(state), 'leagueId');
const selectLeagueName = (state: RootState) => textField(selectLeague(state), 'leagueName');
/**
 * A set autoDraftTime is what marks the clock as running; without one the button offers to resume.
 */
const selectClockRunning = (state: RootState) => Boolean(field(field(selectLeague(state), 'leagueDraft'), 'autoDraftTime'));
const selectShowPause = (state: RootState) => {
  const league = selectLeague(state);
  return (
    Boolean(field(field(league, 'leagueDraft'), 'draftStartTime')) &&
    field(league, 'leagueStatus') === 'DRAFTING' &&
    LeagueUtils.isCommisioner(league, selectUser(state))
  );
};

/** The draft room's header buttons: the commissioner's pause and resume, and the league's chat. */
export function DraftHeaderButtons({ navigation }: { navigation: AppNavigation }) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const leagueId = useSelector(selectDraftLeagueId);
  const leagueName = useSelector(selectLeagueName);
  const running = useSelector(selectClockRunning);
  const showPause = useSelector(selectShowPause);
  const updating = useSelector(selectLeagueUpdating);
  // A ref changes at once, without a render, so a second press that arrives before `updating` has
  // disabled the button is still turned away.
  const sending = useRef(false);
  // This return has to stay below the hooks, since React needs them called in the same order on
  // each render.
  if (!leagueId) return null;

  const togglePause = async () => {
    if (sending.current) return;
    sending.current = true;
    // Whether the clock runs is read at the press, from the record held.
    const wasRunning = selectClockRunning(store.getState());
    try {
      // A running clock sends autodraft: false, a stopped one true. The toast uses the value read
      // before the request, as the record may have changed by the time it is answered.
      await dispatch(updateLeague(leagueId, { autodraft: !wasRunning }));
      Toaster.showToast(wasRunning ? 'Draft Paused' : 'Draft Resumed');
    } catch (error) {
      showFailure(error, '');
    } finally {
      // Reset after a failure too, or the button would ignore later presses.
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
            chatRoom: { roomId: leagueId, roomName: leagueName ?? '', roomType: 'LEAGUE' },
          })
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
