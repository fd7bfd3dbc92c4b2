/*
 * Shows the league's players in a browsable pool and starts an add or a drop from a player's row.
 * Mounting resets the shared transaction document and loads the user's waiver claims. A row's
 * button then writes the chosen player id into that document before it navigates, because the
 * roster and confirm screens read the choice from the store, not from the route. An add goes on to
 * the roster screen, a drop straight to confirmation. A `userId` in the route makes the flow edit
 * that user's team and is passed on to both screens.
 */
import { Colors, ParentComponent, Statistic } from '@quelvaron/common';
import React, { useCallback, useEffect, useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { selectUserId } from '../../auth/selectors';
import { IconButton } from '../../components/IconButton';
import { NextButton } from '../../core/navigation/header';
import type { ScreenProps } from '../../core/navigation/screenProps';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { PriceTag } from '../../contest/salary';
import { PlayerPoolBrowser } from '../../contest/pool/PlayerPoolBrowser';
import { RANK_OPTION, type PoolFilterState, type PoolOption, type PoolPlayerEntry } from '../../contest/pool/poolList';
import { LeagueHeaderTitle } from '../../leagues/hub/LeagueHeader';
import { field, textField } from '../../core/store/records';
import { selectLeague, selectLeagueFantasyTeams } from '../../leagues/selectors';
import { selectChildSeasons, selectCurrentSeasonMatches, selectLeagueOverallStats } from '../../scores/selectors';
import { clearWaiverClaims, getWaiverClaims, updateTransactionDocument } from '../operations';
import { selectFreeAgentPool } from '../selectors';
import { isSalary, poolButtons, poolMark } from './poolRules';

/** "Waivers" in the pool's header: the user's claim queue, in snake leagues once drafting has begun. */
export function WaiversHeaderButton({ goToWaivers }: { goToWaivers: (leagueId: string | undefined) => void }) {
  const league = useAppSelector(selectLeague);
  const status = textField(league, 'leagueStatus');
  // The check names the statuses that hide the button, so a league whose status is missing or
  // different still shows it. The id handed to `goToWaivers` comes from the stored league, not
  // from the route.
  if (!league || status === 'INVITING' || status === 'DRAFT_NOT_STARTED' || isSalary(league)) return null;
  return <NextButton text="Waivers" goNext={() => goToWaivers(textField(league, 'leagueId'))} />;
}

/**
 * Returns a new array with the rank choice last and leaves `base` unchanged. Being at module
 * level, the function keeps one identity across renders.
 */
const withRank = (base: readonly PoolOption[]) => [...base, RANK_OPTION];

/** The league's player pool with each player's status, and the add and drop buttons of the season. */
export function LeaguePool({ navigation, route }: ScreenProps<'LeaguePool'>) {
  const dispatch = useAppDispatch();
  const leagueId = route?.params?.leagueId;
  const overrideUserId = route?.params?.userId;
  const league = useAppSelector(selectLeague);
  const teams = useAppSelector(selectLeagueFantasyTeams);
  const ownUserId = useAppSelector(selectUserId);
  const matches = useAppSelector(selectCurrentSeasonMatches);
  const childSeasons = useAppSelector(selectChildSeasons);
  const overallStats = useAppSelector(selectLeagueOverallStats);
  const editedUserId = overrideUserId ?? ownUserId;

  // When the route names a user, the header carries no waivers button.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: () => <LeagueHeaderTitle />,
      headerRight: overrideUserId
        ? undefined
        : () => <WaiversHeaderButton goToWaivers={(id) => navigation.navigate('LeagueWaivers', { leagueId: id })} />,
    });
  }, [navigation, overrideUserId]);

  // Both lists are emptied so that a choice from an earlier visit does not leak into the next
  // move.
  useEffect(() => {
    dispatch(updateTransactionDocument({ send: [], recieve: [] }));
    // A failed load is swallowed here; the confirm screen checks the status of the claims before
    // it writes any.
    if (leagueId) void dispatch(getWaiverClaims(leagueId, { clear: true })).catch(() => undefined);
    // The cleanup also runs before the effect repeats for another `leagueId`, so one league's
    // claims are dropped before the next league's are requested.
    return () => {
      dispatch(clearWaiverClaims());
    };
  }, [dispatch, leagueId]);

  const list = useAppSelector(selectFreeAgentPool);

  const renderChild = useCallback(
    (row: PoolPlayerEntry, state: PoolFilterState) => {
      const id = textField(row, 'proPlayerId') ?? '';
      const main =
        state.aggregateSort === 'rank' ? (
          <Statistic small name="Rank" value={String(row.rank)} />
        ) : (
          <Statistic small name={state.aggregateSort === 'average' ? 'Avg' : 'Total'} value={(row.fantasyScore ?? 0).toFixed(2)} />
        );
      let mark: React.ReactNode;
      if (isSalary(league)) {
        // Under the `ALL` filter the price is asked for the `UTIL` slot; any other filter value is
        // used as the slot itself.
        const slot = state.positionFilter === 'ALL' ? 'UTIL' : state.positionFilter;
        mark = <PriceTag costItem={field(row, 'costItem') as never} slot={slot} />;
      } else {
        // A rostered player shows the first six letters of the team name, so "Lightning" reads
        // "Lightn...". A player with a waiver day shows that day as caption and "W" as value, and
        // the rest show "FA".
        const { caption, value, waiver } = poolMark(row, teams, league);
        mark = <Statistic small name={caption} value={value} textStyle={waiver ? styles.waiver : undefined} />;
      }
      // Both buttons are absent unless the league is in progress and not a salary league. A taken
      // player gets no add button, and drop appears just for a player on the edited team. A locked
      // player's buttons are disabled, except while the player has a waiver day.
      const buttons = poolButtons(row, { league, teams, editedUserId, matches: matches as never });
      return (
        <View style={styles.controls}>
          {main}
          {mark}
          {buttons.add ? (
            <IconButton
              testID={`add-${id}`}
              icon="add-circle-outline"
              accessibilityLabel="Add"
              disabled={buttons.add.disabled}
              onPress={() => {
                dispatch(updateTransactionDocument({ recieve: [id] }));
                navigation.navigate('LeagueTransactionRoster', { userId: overrideUserId });
              }}
            />
          ) : null}
          {buttons.drop ? (
            <IconButton
              testID={`drop-${id}`}
              icon="remove-circle-outline"
              accessibilityLabel="Drop"
              disabled={buttons.drop.disabled}
              onPress={() => {
                dispatch(updateTransactionDocument({ send: [id] }));
                navigation.navigate('LeagueTransactionConfirm', { userId: overrideUserId });
              }}
            />
          ) : null}
        </View>
      );
    },
    [league, teams, editedUserId, matches, dispatch, navigation, overrideUserId],
  );

  if (!league) return <ParentComponent isSafeArea />;
  return (
    <ParentComponent isSafeArea>
      <PlayerPoolBrowser
        pool={list}
        renderChild={renderChild}
        aggregateSortOptions={withRank}
        scoringOptions={field(league, 'scoringOptions') as never}
        childSeasons={childSeasons as never}
        currentSeasonMatches={matches as never}
        overallStats={overallStats as never}
        navigation={navigation}
        context="league"
      />
    </ParentComponent>
  );
}

const styles = StyleSheet.create({
  controls: { flexDirection: 'row', alignItems: 'center' },
  waiver: { color: Colors.ColorPrimary },
});
