import { useActionSheet } from '@expo/react-native-action-sheet';
import React, { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { Colors, IconButton, Statistic } from '@quelvaron/common';
import type { League, ScoringOptions } from '@quelvaron/common';

import { selectUser } from '../../auth/selectors';
import { showFailure } from '../../components/showFailure';
import { Toaster } from '../../components/Toaster';
import { useAppDispatch } from '../../core/store';
import { useDrawerPanel } from '../../contest/drawerPanel';
import { usePoolStatsInputs } from '../drawerPanel';
import { leagueDraftPick } from '../operations';
import { textField } from '../../core/store/records';
import {
  selectDraftPickSubmitting,
  selectLeague,
  selectLeagueFantasyTeams,
  selectLeagueLoading,
  selectLeaguePoolPlayers,
} from '../../leagues/selectors';
import { PlayerPoolBrowser } from '../../contest/pool/PlayerPoolBrowser';
import { RANK_OPTION, type PoolFilterState, type PoolOption, type PoolPlayerEntry } from '../../contest/pool/poolList';
import { rankText } from './board';
import { pickButtonState, pickQuestion } from './pickButton';
import { selectPoolLoading } from '../selectors';
import { useRefreshDraft } from './refresh';
import { dismissOpenSheet } from './dismissSheet';

export const PICK_FAILED = 'Woof, hit a snag while drafting';


const rankFirst = (base: readonly PoolOption[]): readonly PoolOption[] => [RANK_OPTION, ...base];

/** The draft's side panel: the league's pool with a pick button on every row. */
export function LeagueDraftPool() {
  const { closeDrawer, inner } = useDrawerPanel();
  const dispatch = useAppDispatch();
  const { showActionSheetWithOptions } = useActionSheet();
  const league = useSelector(selectLeague) as League | null;
  const teams = useSelector(selectLeagueFantasyTeams);
  const user = useSelector(selectUser);
  const pickPending = useSelector(selectDraftPickSubmitting);
  const leagueLoading = useSelector(selectLeagueLoading);
  const poolLoading = useSelector(selectPoolLoading);
  const statsInputs = usePoolStatsInputs();
  const refresh = useRefreshDraft();
  // A pick is sent once: presses while it is on its way change nothing.
  const sending = useRef(false);
  // The pick the open "Draft …?" question was asked on; null while none is open.
  const askedOn = useRef<string | null>(null);
  const draft = league?.leagueDraft;
  const pickOnClock = `${String(draft?.currentRound)}-${String(draft?.currentPick)}`;

  const flatPool = useSelector(selectLeaguePoolPlayers);

  const sendPick = useCallback(
    async (player: PoolPlayerEntry, override: boolean, teamUserName: string | null) => {
      const leagueId = textField(league, 'leagueId');
      const proPlayerId = player.proPlayerId;
      if (!leagueId || typeof proPlayerId !== 'string' || sending.current) return;
      sending.current = true;
      const name = player.proPlayerGamerName ?? '';
      try {
        await dispatch(
          leagueDraftPick({
            proPlayerId,
            slotName: player.positions?.[0] ?? '',
            leagueId,
            commissionerOverrideUserName: override ? teamUserName : null,
          }),
        );
        Toaster.showToast(`Selected ${name}`);
        closeDrawer();
      } catch (error) {
        showFailure(error, PICK_FAILED);
        // The board was stale (a turn passed, the player went): show the back end's.
        refresh();
      } finally {
        sending.current = false;
      }
    },
    [dispatch, league, closeDrawer, refresh],
  );

  const askToPick = useCallback(
    (player: PoolPlayerEntry) => {
      if (sending.current) return;
      const state = pickButtonState(league, user, teams, player, pickPending);
      if (!state.enabled) return;
      const asked = pickOnClock;
      askedOn.current = asked;
      showActionSheetWithOptions(
        {
          title: pickQuestion(player.proPlayerGamerName, state),
          options: ['Draft', 'Cancel'],
          cancelButtonIndex: 1,
          ...(state.override ? { destructiveButtonIndex: 0 } : null),
        },
        (index) => {
          // An answer to a pick that has passed (the clock picked meanwhile) sends nothing.
          const current = askedOn.current === asked;
          if (current) askedOn.current = null;
          if (index === 0 && current) void sendPick(player, state.override, textField(state.team, 'userName') ?? null);
        },
      );
    },
    [league, user, teams, pickPending, pickOnClock, showActionSheetWithOptions, sendPick],
  );

  // The pick passed while its question was open: the question closes.
  useEffect(() => {
    if (askedOn.current !== null && askedOn.current !== pickOnClock) {
      askedOn.current = null;
      dismissOpenSheet();
    }
  }, [pickOnClock]);

  // A row's button depends on the player only through whether he is taken: the state is read once,
  // and the rows' content keeps its identity while it stands, so a refetched league or pool draws
  // again only the rows whose player changed.
  const { shown, enabled, color } = pickButtonState(league, user, teams, undefined, pickPending);
  const latestAsk = useRef(askToPick);
  useLayoutEffect(() => {
    latestAsk.current = askToPick;
  }, [askToPick]);
  const renderChild = useCallback(
    (row: PoolPlayerEntry, filters: PoolFilterState) => {
      const buttonShown = shown && row.taken !== true;
      return (
        <View style={styles.child}>
          <Statistic small name="Rank" value={rankText(row.positionRankMap, filters.positionFilter)} />
          {buttonShown ? (
            <IconButton
              testID={`pick-${row.proPlayerId}`}
              icon="add-circle-outline"
              accessibilityLabel="Pick"
              size={28}
              disabled={!enabled}
              style={{ color }}
              onPress={() => latestAsk.current(row)}
            />
          ) : null}
        </View>
      );
    },
    [shown, enabled, color],
  );

  if (!league) return null;
  return (
    <SafeAreaView style={styles.panel} testID="league-draft-pool">
      <PlayerPoolBrowser
        pool={flatPool}
        scoringOptions={league.scoringOptions as ScoringOptions | undefined}
        {...statsInputs}
        renderChild={renderChild}
        aggregateSortOptions={rankFirst}
        defaultAggregateSort="rank"
        positionFilter="ALL"
        navigation={inner}
        context="league"
        isDraft
        refreshData={refresh}
        refreshing={pickPending || leagueLoading || poolLoading}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: Colors.BackgroundDark },
  child: { flexDirection: 'row', alignItems: 'center' },
});
