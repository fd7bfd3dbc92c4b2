/*
 * Fills the salary draft's side panel with one of two lists, chosen by the draft slice: buffs when
 * a player is marked for one, otherwise the pool players that fit the slot being filled. Choosing
 * an entry dispatches the change to that same slice and then closes the drawer, so the roster
 * screen picks up the result from the store and nothing is handed back directly.
 */
import React, { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { Colors, IconButton, own } from '@quelvaron/common';
import type { Buff, League, LeaguePlayerPool, ScoringOptions } from '@quelvaron/common';

import { useAppDispatch } from '../../core/store';
import { useDrawerPanel } from '../../contest/drawerPanel';
import { usePoolStatsInputs } from '../drawerPanel';
import { selectLeague, selectLeaguePool, selectLeaguePoolPlayers } from '../../leagues/selectors';
import { draftPlayer, setBuff } from '../../contest/DraftReducer';
import { PlayerPoolBrowser } from '../../contest/pool/PlayerPoolBrowser';
import { COST_OPTION, type PoolOption, type PoolPlayerEntry } from '../../contest/pool/poolList';
import { availableBuffs, BuffPickerList, PriceTag, purchasePrice } from '../../contest/salary';
import { selectDraft } from '../selectors';
import { playersForSlot } from './salaryDraftRules';


/**
 * Kept outside the component so that the browser gets the same function on each render.
 */
const withCost = (base: readonly PoolOption[]): readonly PoolOption[] => [...base, COST_OPTION];

/** The salary draft's side panel: the players that fit the slot being filled, or the buffs that fit the chosen player. */
export function LeagueSalaryDraftPool() {
  const { closeDrawer, inner } = useDrawerPanel();
  const dispatch = useAppDispatch();
  const draft = useSelector(selectDraft);
  const league = useSelector(selectLeague) as League | null;
  const pool = useSelector(selectLeaguePool) as LeaguePlayerPool | null;
  const statsInputs = usePoolStatsInputs();

  const { draftedTeam, draftedBuffs, originalCosts, currentPosition, buffPlayerId } = draft;
  const flatPool = useSelector(selectLeaguePoolPlayers);
  // A player already on the roster is left out, as is one with a zero price for the slot. Without
  // a slot the list is empty.
  const players = useMemo(() => playersForSlot(flatPool, draftedTeam, currentPosition), [flatPool, draftedTeam, currentPosition]);
  // The drafted team maps a player id to a slot, so the lookup passes on the slot that the chosen
  // player fills. The list stays empty while no player is marked for a buff.
  const buffs = useMemo(
    () =>
      buffPlayerId
        ? availableBuffs(pool?.buffs as Buff[] | undefined, draftedBuffs, own<string>(draftedTeam, buffPlayerId))
        : [],
    [pool?.buffs, draftedBuffs, draftedTeam, buffPlayerId],
  );

  // Prices need a concrete slot: a missing position or "ALL" is priced as "UTIL", while another
  // slot name is used unchanged.
  const priceSlot = !currentPosition || currentPosition === 'ALL' ? 'UTIL' : currentPosition;
  // The slot and original costs are dependencies because both feed the price shown in a row. With
  // a stale slot, the button would also buy the player for the wrong position.
  const renderChild = useCallback(
    (row: PoolPlayerEntry) => (
      <View style={styles.child}>
        <PriceTag
          costItem={row.costItem}
          slot={priceSlot}
          discountedPrice={purchasePrice(originalCosts, row.proPlayerId ?? '', priceSlot)}
        />
        <IconButton
          testID={`buy-${row.proPlayerId}`}
          icon="add-circle-outline"
          accessibilityLabel="Buy"
          size={28}
          onPress={() => {
            // Buying needs both a player id and a real slot. The fallback used for prices is not
            // used here, so without a slot the press does nothing and the drawer stays open.
            if (typeof row.proPlayerId !== 'string' || !currentPosition) return;
            dispatch(draftPlayer({ proPlayerId: row.proPlayerId, currentPosition }));
            closeDrawer();
          }}
        />
      </View>
    ),
    [priceSlot, originalCosts, currentPosition, dispatch, closeDrawer],
  );

  // Comes after the hooks, so their order holds when the league arrives later.
  if (!league) return null;
  return (
    <SafeAreaView style={styles.panel} testID="league-salary-draft-pool">
      {buffPlayerId ? (
        <BuffPickerList
          buffs={buffs}
          buffPlayerId={buffPlayerId}
          setBuff={({ playerId, buffId }) => {
            // Both ids must be strings before the slice is touched; otherwise the drawer stays
            // open and the buffs are unchanged.
            if (typeof playerId !== 'string' || typeof buffId !== 'string') return;
            dispatch(setBuff({ proPlayerId: playerId, buffId }));
            closeDrawer();
          }}
        />
      ) : (
        <PlayerPoolBrowser
          pool={players}
          scoringOptions={league.scoringOptions as ScoringOptions | undefined}
          {...statsInputs}
          renderChild={renderChild}
          aggregateSortOptions={withCost}
          defaultAggregateSort="cost"
          positionFilter={currentPosition}
          showPositionFilter={false}
          navigation={inner}
          context="league"
          isDraft
        />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: Colors.BackgroundDark },
  child: { flexDirection: 'row', alignItems: 'center' },
});
