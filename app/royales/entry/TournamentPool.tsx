/*
 * Lists the stored royale's pool in the shared player browser, with a price and a score on each
 * row. All its data is read from the store through selectors and the component dispatches no
 * request, so it shows what was loaded before it opened. The id in the route serves only the way
 * back to the royale; it does not choose the rows.
 */
import { ParentComponent } from '@quelvaron/common';
import React, { useLayoutEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { BackButton } from '../../core/navigation/header';
import type { ScreenProps } from '../../core/navigation/screenProps';
import { PlayerPoolBrowser } from '../../contest/pool/PlayerPoolBrowser';
import { COST_OPTION } from '../../contest/pool/poolList';
import { PriceTag } from '../../contest/salary';
import { ScoreBox } from '../../scores/matches/ScoreBox';
import { selectChildSeasons, selectCurrentSeasonMatches, selectTournamentOverallStats } from '../../scores/selectors';
import { TournamentHeaderTitle } from '../header/TournamentHeader';
import { field } from '../../core/store/records';
import { selectTournament, selectTournamentPoolPlayers } from '../selectors';
import { weeklyPoolStats } from './entryRules';

/** Every player of the stored Draft Royale's pool with price and score, searchable and sortable. */
export function TournamentPool({ navigation, route }: ScreenProps<'TournamentPool'>) {
  const tournamentId = route?.params?.tournamentId;
  const tournament = useSelector(selectTournament);
  const currentSeasonMatches = useSelector(selectCurrentSeasonMatches);
  const childSeasons = useSelector(selectChildSeasons);
  const overallStats = useSelector(selectTournamentOverallStats);

  // A layout effect sets the header before the screen is painted, so no default header flashes up
  // first. It depends on tournamentId because the back handler captures that id.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => <BackButton goBack={() => navigation.navigate('Tournament', { tournamentId: tournamentId ?? '' })} />,
      headerTitle: () => <TournamentHeaderTitle />,
    });
  }, [navigation, tournamentId]);

  const rows = useSelector(selectTournamentPoolPlayers);
  // Memoised so that the browser gets the same stats object until the stored stats change.
  const stats = useMemo(() => weeklyPoolStats(overallStats), [overallStats]);

  // The cost option is appended to the browser's own sort options. A row's price follows the
  // position filter, with 'UTIL' standing in for 'ALL' or no filter: a player costing 40 at TOP
  // and 25 at UTIL shows 40 under TOP and 25 under ALL.
  return (
    <ParentComponent isSafeArea>
      <PlayerPoolBrowser
        pool={rows}
        scoringOptions={field(tournament, 'scoringOptions') as never}
        childSeasons={childSeasons as never}
        overallStats={stats as never}
        currentSeasonMatches={currentSeasonMatches as never}
        aggregateSortOptions={(base) => [...base, COST_OPTION]}
        defaultAggregateSort={undefined}
        navigation={navigation}
        context="tournament"
        renderChild={(row, state) => (
          <View style={styles.right} testID={`pool-row-${row.proPlayerId ?? ''}`}>
            <PriceTag costItem={row.costItem} slot={state.positionFilter === 'ALL' || !state.positionFilter ? 'UTIL' : state.positionFilter} />
            <View style={styles.gap} />
            <ScoreBox score={row.fantasyScore} />
          </View>
        )}
      />
    </ParentComponent>
  );
}

const styles = StyleSheet.create({
  right: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 3 },
});
