/*
 * Lists the pro matches of the week named in the route and loads them into the store. The stored
 * week record yields the match ids and game version; these drive the request, and the ids then
 * pick the loaded matches out of the store for display. Pulling to refresh repeats the same
 * request.
 */
import { Colors, isRecord, RosterUtils, type ProMatch } from '@quelvaron/common';
import React, { useCallback, useEffect, useLayoutEffect, useMemo } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ThemedRefreshControl } from '../components/ThemedRefreshControl';
import type { ScreenProps } from '../core/navigation/screenProps';
import { useAppDispatch, useAppSelector } from '../core/store';
import type { RecordMap } from '../core/store/types';
import { getMatches } from './matchOperations';
import { ProMatchCard } from './matches/ProMatchCard';
import { weekMatchIds } from './matches/matchWeek';
import { selectChildSeasonNamed, selectMatches, selectMatchesLoading } from './selectors';

export type MatchesViewProps = ScreenProps<'Matches'>;

/** The stored matches of a week's roster, earliest start first. */
export function scoreboardMatches(ids: readonly string[], matches: RecordMap): ProMatch[] {
  // An id whose match has not been loaded yet is dropped, so the list fills up as answers arrive.
  // `map` and `filter` make new arrays, so the in-place sort leaves the caller's ids alone.
  return ids
    .map((id) => matches[id])
    .filter((match): match is ProMatch => isRecord(match))
    .sort(RosterUtils.sortByStartDate);
}

/** The scoreboard of one week of a league or royale: its pro matches, each opening its box score. */
export function MatchesView({ navigation, route }: MatchesViewProps) {
  const dispatch = useAppDispatch();
  const seasonName = route?.params?.seasonName;
  const stored = useAppSelector((state) => selectChildSeasonNamed(state, seasonName));
  const matches = useAppSelector(selectMatches);
  const loading = useAppSelector(selectMatchesLoading);
  const week = isRecord(stored) ? stored : undefined;
  // Memoised because `load` depends on `ids`: a fresh array on each render would change `load` and
  // make the effect below request again and again.
  const ids = useMemo(() => weekMatchIds(week), [week]);
  const gameVersion = typeof week?.gameVersion === 'string' ? week.gameVersion : undefined;
  const hasRoster = isRecord(week?.seasonRoster);

  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Scoreboard' });
  }, [navigation]);

  const load = useCallback(() => {
    // Without a roster or a game version there is nothing to ask for, so nothing is sent; `load`
    // changes and runs again once the week record supplies them.
    if (hasRoster && gameVersion) {
      // The failure is swallowed here because the match slice already lowers its loading flag on
      // rejection.
      dispatch(getMatches({ gameVersion, matchIds: ids })).catch(() => undefined);
    }
  }, [dispatch, hasRoster, gameVersion, ids]);

  useEffect(load, [load]);

  const shown = useMemo(() => scoreboardMatches(ids, matches), [ids, matches]);
  const renderMatch = useCallback(
    ({ item }: { item: ProMatch }) => (
      <ProMatchCard match={item} onPress={() => navigation.navigate('MatchBoxScore', { matchId: String(item.matchId) })} />
    ),
    [navigation],
  );

  return (
    <SafeAreaView edges={['left', 'right']} style={styles.root}>
      <FlatList
        testID="scoreboard"
        data={shown}
        showsVerticalScrollIndicator={false}
        keyExtractor={(match) => String(match.matchId)}
        renderItem={renderMatch}
        refreshControl={<ThemedRefreshControl refreshing={loading} onRefresh={load} />}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.BackgroundDark },
});
