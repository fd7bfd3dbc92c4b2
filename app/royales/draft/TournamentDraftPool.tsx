/*
 * Draws the drawer panel beside the roster editor, in one of two modes picked by the draft state
 * in the store. While a buff player is set, it lists the buffs on offer and dispatches setBuff;
 * otherwise it lists the candidates for the current slot, narrowed by a search, and dispatches
 * draftPlayer. Either choice then closes the drawer. The royale and its pool are selected by the
 * id the route gives, and the panel itself holds only the search text.
 */
import { Colors, Icon, ParentComponent, SearchInput, TouchableWrapper, type DraftOptionsFields, type PoolPlayerSummary } from '@quelvaron/common';
import { NavigationRouteContext } from '@react-navigation/native';
import React, { useContext, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { ThemedRefreshControl } from '../../components/ThemedRefreshControl';
import { openStatsModal } from '../../core/navigation/helpers';
import type { AppDispatch, RootState } from '../../core/store';
import { draftPlayer, setBuff } from '../../contest/DraftReducer';
import { useDrawerPanel } from '../../contest/drawerPanel';
import { BuffPickerList, PriceTag, RemainingSalary, type SalaryScoringOptions } from '../../contest/salary';
import { selectDraft } from '../../draft/selectors';
import { PlayerCard, type CardPlayer } from '../../components/PlayerCard';
import { statsEntity } from '../hub/hubRules';
import { getTournamentAndDraft } from '../operations';
import { field, textField } from '../../core/store/records';
import { selectPoolForRoute, selectTournament, selectTournamentForRoute, selectTournamentOrPoolLoading } from '../selectors';
import { buffsOnOffer, candidates, poolView } from './draftRules';

/** The side panel of the roster editor: the pool for the slot being filled, or the buffs for a player. */
export function TournamentDraftPool() {
  const dispatch = useDispatch<AppDispatch>();
  const { closeDrawer: close, around } = useDrawerPanel();
  // The drawer's route names the royale being edited; until that royale and its pool are stored, the
  // previous royale's left in the store are not offered. Without a route the stored royale's are.
  const drawerRoute = useContext(NavigationRouteContext);
  // Falls back to the reducer's tournamentPoolId when no royale is stored, so a pool can be used
  // before its royale is in.
  const storedId = useSelector((state: RootState) => textField(selectTournament(state), 'tournamentId') ?? state.TournamentReducer.tournamentPoolId);
  const routeId = textField(drawerRoute?.params, 'tournamentId') ?? storedId;
  const tournament = useSelector((state: RootState) => selectTournamentForRoute(state, routeId));
  const pool = useSelector((state: RootState) => selectPoolForRoute(state, routeId));
  const loading = useSelector(selectTournamentOrPoolLoading);
  const { draftedTeam, draftedBuffs, currentPosition, buffPlayerId } = useSelector(selectDraft);
  // The initial null and a blank search give the same full list, because candidates trims the text
  // and filters only when something is left.
  const [searchFilter, setSearchFilter] = useState<string | null>(null);
  const view = poolView(pool);

  // Depends on the stored pool and not on `view`: poolView returns a new object on each render,
  // which would make the memo recompute every time.
  const rows = useMemo(
    () => candidates(poolView(pool), draftedTeam, currentPosition, searchFilter),
    [currentPosition, draftedTeam, pool, searchFilter],
  );

  const tournamentId = textField(tournament, 'tournamentId');
  // The id is that of the royale matched to the route, so a pull before that royale is stored
  // dispatches nothing.
  const refresh = () => {
    if (tournamentId) dispatch(getTournamentAndDraft(tournamentId));
  };

  // This early return has to stay below every hook call, since React needs the same hooks in the
  // same order when the mode switches.
  if (buffPlayerId) {
    return (
      <ParentComponent isSafeArea>
        <BuffPickerList
          buffs={buffsOnOffer(view, draftedTeam, draftedBuffs, buffPlayerId)}
          buffPlayerId={buffPlayerId}
          setBuff={({ buffId }) => {
            // A choice without an id leaves both the draft and the open drawer as they are.
            if (!buffId) return;
            dispatch(setBuff({ proPlayerId: buffPlayerId, buffId }));
            close();
          }}
        />
      </ParentComponent>
    );
  }

  // The list above uses currentPosition itself and stays empty when that is not a string, so this
  // fallback adds no rows of its own.
  const slot = currentPosition ?? 'UTIL';
  const renderRow = ({ item }: { item: PoolPlayerSummary }) => (
    <PlayerCard
      testID={`candidate-${item.proPlayerId ?? ''}`}
      player={item as CardPlayer}
      onPress={() => openStatsModal(around, statsEntity(item), { context: 'tournament', isDraft: true })}
    >
      <View style={styles.right}>
        <PriceTag costItem={item.costItem} slot={slot} />
        <TouchableWrapper
          testID={`add-${item.proPlayerId ?? ''}`}
          onPress={() => {
            // The id is optional in the type; candidates has already dropped rows without one, and
            // this check narrows it for the action.
            if (typeof item.proPlayerId !== 'string') return;
            // The slot is the one the row was priced for: a player shown at his 'MID' price is
            // drafted as 'MID'.
            dispatch(draftPlayer({ proPlayerId: item.proPlayerId, currentPosition: slot }));
            close();
          }}
        >
          <Icon name="add-circle-outline" size={32} color={Colors.ColorPrimary200} />
        </TouchableWrapper>
      </View>
    </PlayerCard>
  );

  return (
    <ParentComponent isSafeArea>
      <SearchInput placeholder="Search" searchFilter={searchFilter ?? ''} onSearchChange={setSearchFilter} />
      <View style={styles.salary}>
        <RemainingSalary
          draftOptions={field(tournament, 'draftOptions') as DraftOptionsFields | undefined}
          scoringOptions={field(tournament, 'scoringOptions') as SalaryScoringOptions | undefined}
          pool={view}
          draftedTeam={draftedTeam ?? {}}
        />
      </View>
      <FlatList
        testID="draft-pool"
        data={rows}
        keyExtractor={(player) => String(player.proPlayerId)}
        renderItem={renderRow}
        refreshControl={<ThemedRefreshControl refreshing={loading} onRefresh={refresh} />}
      />
    </ParentComponent>
  );
}

const styles = StyleSheet.create({
  right: { flexDirection: 'row', alignItems: 'center' },
  salary: { paddingHorizontal: 10, paddingVertical: 5 },
});
