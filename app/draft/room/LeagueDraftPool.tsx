import { useActionSheet } from '@expo/react-native-action-sheet';
import React, { createContext, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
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
  selectLeagueFantasyTeams,
  selectLeagueLoading,
  selectLeaguePoolPlayers,
  selectSharedLeague,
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

/** How every row's pick button stands, and what a press asks: one for all rows. */
interface PickButtons {
  shown: boolean;
  enabled: boolean;
  color: string | undefined;
  ask: (row: PoolPlayerEntry) => void;
}

// The buttons read their state here rather than through the rows, so a turn passing to or from
// the user draws the buttons again and leaves the rows as they were.
const PickButtonsContext = createContext<PickButtons>({ shown: false, enabled: false, color: undefined, ask: () => undefined });

function PickButton({ row }: { row: PoolPlayerEntry }) {
  const { shown, enabled, color, ask } = useContext(PickButtonsContext);
  if (!shown || row.taken === true) return null;
  return (
    <IconButton
      testID={`pick-${row.proPlayerId}`}
      icon="add-circle-outline"
      accessibilityLabel="Pick"
      size={28}
      disabled={!enabled}
      style={{ color }}
      onPress={() => ask(row)}
    />
  );
}

/** What a row of the pool shows beside the player: the rank for the position filter and the pick button. */
function renderPickChild(row: PoolPlayerEntry, filters: PoolFilterState) {
  return (
    <View style={styles.child}>
      <Statistic small name="Rank" value={rankText(row.positionRankMap, filters.positionFilter)} />
      <PickButton row={row} />
    </View>
  );
}

/** The draft's side panel: the league's pool with a pick button on every row. */
export function LeagueDraftPool() {
  const { closeDrawer, inner } = useDrawerPanel();
  const dispatch = useAppDispatch();
  const { showActionSheetWithOptions } = useActionSheet();
  // A refetched league keeps its unchanged parts (the scoring options), so the pool's figures are not built again.
  const league = useSelector(selectSharedLeague) as League | null;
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

  // A row's button depends on the player only through whether he is taken: the state is read once
  // for all rows, and the rows' content keeps its identity while it stands, so a refetched league or
  // pool draws again only the rows whose player changed, and a passing turn only the buttons.
  const { shown, enabled, color } = pickButtonState(league, user, teams, undefined, pickPending);
  const latestAsk = useRef(askToPick);
  useLayoutEffect(() => {
    latestAsk.current = askToPick;
  }, [askToPick]);
  const buttons = useMemo((): PickButtons => ({ shown, enabled, color, ask: (row) => latestAsk.current(row) }), [shown, enabled, color]);

  if (!league) return null;
  return (
    <SafeAreaView style={styles.panel} testID="league-draft-pool">
      <PickButtonsContext.Provider value={buttons}>
        <PlayerPoolBrowser
          pool={flatPool}
          scoringOptions={league.scoringOptions as ScoringOptions | undefined}
          {...statsInputs}
          renderChild={renderPickChild}
          aggregateSortOptions={rankFirst}
          defaultAggregateSort="rank"
          positionFilter="ALL"
          navigation={inner}
          context="league"
          isDraft
          refreshData={refresh}
          refreshing={pickPending || leagueLoading || poolLoading}
        />
      </PickButtonsContext.Provider>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: Colors.BackgroundDark },
  child: { flexDirection: 'row', alignItems: 'center' },
});
