// The archive: the user's archived contests of one type, with a type toggle
// of its own that leaves the home's type alone.
import { ParentComponent } from '@quelvaron/common';
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../core/navigation/screenProps';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { getArchivedUserLeagueFantasyTeams } from '../../leagues/operations';
import { selectArchivedUserLeagueFantasyTeams, selectLeagueTeamLoading } from '../../leagues/selectors';
import { getArchivedFantasyTeams } from '../../royales/operations';
import { selectArchivedFantasyTeams } from '../../royales/selectors';
import { GameTypeToggle, MyGamesList } from './MyGamesList';
import { archiveOperations, gameOpeners } from './openers';

/**
 * Both archived lists are read from the store at once, and the selected type only decides which of
 * them MyGamesList filters its rows from. Switching the type therefore sends no request.
 */
export function ArchivedTeamList({ navigation, route }: ScreenProps<'ArchivedTeams'>) {
  const dispatch = useAppDispatch();
  // The route's type is read once, on mount; a later change of the param does not move the toggle.
  // Without a param the list starts on SNAKE_LEAGUE.
  const [type, setType] = useState<string>(() => route?.params?.type ?? 'SNAKE_LEAGUE');
  const memberships = useAppSelector(selectArchivedUserLeagueFantasyTeams);
  const entries = useAppSelector(selectArchivedFantasyTeams);
  const loading = useAppSelector(selectLeagueTeamLoading);

  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Archive' });
  }, [navigation]);

  // Fetches league teams and royale entries together, whatever the type. The same function serves
  // the first load and the pull to refresh, and its stable identity keeps the effect below from
  // running on every render.
  const load = useCallback(() => {
    dispatch(getArchivedUserLeagueFantasyTeams());
    dispatch(getArchivedFantasyTeams());
  }, [dispatch]);

  // load can be passed as the effect itself because it returns nothing; React would take a
  // returned function for a cleanup.
  useEffect(load, [load]);

  // Memoized because the list's renderItem depends on these handlers: new ones on each render
  // would redraw the rows.
  const openers = useMemo(() => gameOpeners(navigation, dispatch), [navigation, dispatch]);
  const archive = useMemo(() => archiveOperations(dispatch), [dispatch]);

  return (
    <ParentComponent>
      <MyGamesList
        type={type}
        memberships={memberships}
        entries={entries}
        leagueFantasyTeamLoading={loading}
        refresh={load}
        refreshing={loading}
        {...openers}
        {...archive}
        header={
          <View style={styles.toggle}>
            <GameTypeToggle active={type} onChange={({ active }) => setType(active)} />
          </View>
        }
      />
    </ParentComponent>
  );
}

const styles = StyleSheet.create({
  toggle: { padding: 10 },
});
