import React, { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { SearchInput } from '@quelvaron/common';
import type { Maybe } from '@quelvaron/common';

import { ThemedRefreshControl } from '../../components/ThemedRefreshControl';
import { openStatsModal } from '../../core/navigation/helpers';
import type { NavigationHandle } from '../../core/navigation/helpers';
import type { StatsContext } from '../../core/navigation/routes';
import * as poolList from './poolList';
import {
  BASE_AGGREGATE_OPTIONS,
  initialFilterState,
  isFiltered,
  isSorted,
  POOL_OPTIONS,
  positionOptions,
  statisticOptions,
  weekOptions,
} from './poolList';
import type {
  PoolFilterKey,
  PoolFilterState,
  PoolInputEntry,
  PoolModal,
  PoolOption,
  PoolPlayerEntry,
  PoolStatsInputs,
} from './poolList';
import { PoolFilterSortButtons, PoolFilterSortPanel, PoolListRow, poolRowOffsets } from './PoolPieces';
import type { PoolOptionGroup } from './PoolPieces';

// The search box draws again only when its text changes, not with each pool or figures the list is given.
const PoolSearchInput = React.memo(SearchInput);

export interface PlayerPoolBrowserProps extends PoolStatsInputs {
  pool: Maybe<readonly Maybe<PoolInputEntry>[]>;
  renderChild?: (row: PoolPlayerEntry, state: PoolFilterState) => React.ReactNode;
  aggregateSortOptions: (base: readonly PoolOption[]) => readonly PoolOption[];
  defaultAggregateSort?: string;
  positionFilter?: string | null;
  showPositionFilter?: boolean;
  navigation?: NavigationHandle;
  context?: StatsContext;
  isDraft?: boolean;
  refreshData?: () => void;
  refreshing?: boolean;
}

/**
 * The searchable, filterable list of pro players that drafts, pick-ups and
 * royale rosters choose from. The rows are rebuilt only when the pool, the
 * figures it is computed from or a filter changes.
 */
export const PlayerPoolBrowser = React.memo(function PlayerPoolBrowser({
  pool,
  scoringOptions,
  childSeasons,
  overallStats,
  currentSeasonMatches,
  renderChild,
  aggregateSortOptions,
  defaultAggregateSort,
  positionFilter: callerPosition,
  showPositionFilter = true,
  navigation,
  context = 'league',
  isDraft,
  refreshData,
  refreshing,
}: PlayerPoolBrowserProps) {
  const [state, setState] = useState<PoolFilterState>(() => initialFilterState(callerPosition, defaultAggregateSort));
  // A new position from the caller replaces the user's choice (adjusted while rendering, not in an effect).
  const [seenPosition, setSeenPosition] = useState(callerPosition);
  if (callerPosition !== seenPosition) {
    setSeenPosition(callerPosition);
    if (callerPosition && callerPosition !== state.positionFilter) setState({ ...state, positionFilter: callerPosition });
  }

  const { searchFilter, positionFilter, poolFilter, seasonFilter, aggregateSort, statSort } = state;
  const query = useMemo(
    () => ({ searchFilter, positionFilter, poolFilter, seasonFilter, aggregateSort, statSort }),
    [searchFilter, positionFilter, poolFilter, seasonFilter, aggregateSort, statSort],
  );
  // Figures are the costly part; typing a search or changing the order reuses them.
  const figures = useMemo(
    () =>
      poolList.buildPoolFigures(
        pool,
        { positionFilter, seasonFilter, aggregateSort },
        { scoringOptions, childSeasons, overallStats, currentSeasonMatches },
      ),
    [pool, positionFilter, seasonFilter, aggregateSort, scoringOptions, childSeasons, overallStats, currentSeasonMatches],
  );
  const rows = useMemo(() => poolList.filterAndSortPool(figures, query, overallStats), [figures, query, overallStats]);

  const typeOptions = useMemo(() => aggregateSortOptions(BASE_AGGREGATE_OPTIONS), [aggregateSortOptions]);
  const groups = useMemo((): PoolOptionGroup[] => {
    if (state.isModalVisible === 'FILTER') {
      return [
        { key: 'poolFilter', label: 'Pool', options: POOL_OPTIONS, selected: poolFilter },
        ...(showPositionFilter
          ? [{ key: 'positionFilter' as const, label: 'Position', options: positionOptions(scoringOptions), selected: positionFilter }]
          : []),
        { key: 'seasonFilter', label: 'Week', options: weekOptions(childSeasons), selected: seasonFilter },
      ];
    }
    if (state.isModalVisible === 'SORT') {
      return [
        { key: 'aggregateSort', label: 'Type', options: typeOptions, selected: aggregateSort },
        { key: 'statSort', label: 'Statistic', options: statisticOptions(scoringOptions, state), selected: statSort },
      ];
    }
    return [];
  }, [state, showPositionFilter, scoringOptions, childSeasons, typeOptions, poolFilter, positionFilter, seasonFilter, aggregateSort, statSort]);

  const toggleModal = useCallback((mode: PoolModal) => setState((s) => ({ ...s, isModalVisible: mode })), []);
  const closeModal = useCallback(() => toggleModal(false), [toggleModal]);
  const onChange = useCallback((key: PoolFilterKey, value: string) => setState((s) => ({ ...s, [key]: value })), []);
  const onSearch = useCallback((text: string) => setState((s) => ({ ...s, searchFilter: text || null })), []);

  // What the rows are drawn with: every setting but the search text and the panel, which no row shows,
  // so typing keeps each row that stays in the list as it was.
  const rowFilters = useMemo(
    (): PoolFilterState => ({ isModalVisible: false, searchFilter: null, positionFilter, poolFilter, seasonFilter, aggregateSort, statSort }),
    [positionFilter, poolFilter, seasonFilter, aggregateSort, statSort],
  );
  const openRow = useCallback(
    (row: PoolPlayerEntry) => {
      if (navigation) openStatsModal(navigation, row, { context, isDraft });
    },
    [navigation, context, isDraft],
  );
  const onOpen = navigation ? openRow : undefined;
  // Each row's height follows from what it shows, so the list places rows without measuring them.
  const offsets = useMemo(() => poolRowOffsets(rows, aggregateSort), [rows, aggregateSort]);
  const getItemLayout = useCallback(
    (_data: ArrayLike<PoolPlayerEntry> | null | undefined, index: number) => {
      const offset = offsets[index] ?? 0;
      return { length: (offsets[index + 1] ?? offset) - offset, offset, index };
    },
    [offsets],
  );
  const renderItem = useCallback(
    ({ item }: { item: PoolPlayerEntry }) => (
      <PoolListRow row={item} filters={rowFilters} renderChild={renderChild} onOpen={onOpen} />
    ),
    [rowFilters, renderChild, onOpen],
  );

  // The list draws again when one of its props changes: an element made on every draw would be one.
  const refreshControl = useMemo(
    () => (refreshData ? <ThemedRefreshControl refreshing={Boolean(refreshing)} onRefresh={refreshData} /> : undefined),
    [refreshData, refreshing],
  );

  return (
    <View style={styles.container}>
      <PoolSearchInput searchFilter={searchFilter ?? ''} onSearchChange={onSearch} />
      <PoolFilterSortButtons
        isFiltered={isFiltered(state)}
        isSorted={isSorted(state, defaultAggregateSort)}
        toggleModal={toggleModal}
      />
      <FlatList
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        initialNumToRender={12}
        windowSize={7}
        keyboardShouldPersistTaps="handled"
        refreshControl={refreshControl}
      />
      <PoolFilterSortPanel type={state.isModalVisible} groups={groups} onChange={onChange} onClose={closeModal} />
    </View>
  );
});

function keyOf(row: PoolPlayerEntry): string {
  return String(row.proPlayerId);
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
