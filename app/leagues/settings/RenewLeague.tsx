import { FormLabel, ParentComponent, type Season, SeasonUtils, Typography } from '@quelvaron/common';
import React, { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Button, showFailure } from '../../components';
import type { ScreenProps } from '../../core/navigation/screenProps';
import { useAppDispatch, useAppSelector } from '../../core/store';
import type { RecordMap } from '../../core/store/types';
import { SeasonPicker } from '../../contest/widgets';
import { getSeasons } from '../../scores/seasonOperations';
import { selectSeasonLoading, selectSeasons } from '../../scores/selectors';
import { getAllUserLeagueFantasyTeams, renewLeague } from '../operations';
import { field, textField } from '../../core/store/records';
import { selectLeague, selectLeagueSubmitting } from '../selectors';

/** The seasons a league of `gameVersion` can be renewed into: open top-level seasons of its game that take leagues. */
export function renewalSeasons(seasons: RecordMap, gameVersion: unknown): Season[] {
  const game = typeof gameVersion === 'string' ? gameVersion : undefined;
  return Object.values(seasons).filter((season) => SeasonUtils.canCreateLeague(season as Season, game)) as Season[];
}

/**
 * Renews the league into a season the commissioner chooses. Once the back
 * end made the renewed league, every page of the user's memberships is loaded
 * again, so the home list holds the new league beside all the others.
 */
export function RenewLeague({ navigation }: ScreenProps<'RenewLeague'>) {
  const dispatch = useAppDispatch();
  const league = useAppSelector(selectLeague);
  const seasons = useAppSelector(selectSeasons);
  const seasonLoading = useAppSelector(selectSeasonLoading);
  const submitting = useAppSelector(selectLeagueSubmitting);
  const [chosen, setChosen] = useState<string | undefined>(undefined);

  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Renew League' });
  }, [navigation]);

  useEffect(() => {
    dispatch(getSeasons({ open: true })).catch(() => undefined);
  }, [dispatch]);

  const gameVersion = field(field(league, 'scoringOptions'), 'gameVersion');
  const offered = useMemo(() => renewalSeasons(seasons, gameVersion), [seasons, gameVersion]);
  const leagueId = textField(league, 'leagueId');
  if (!league || !leagueId) {
    return <ParentComponent />;
  }

  const renew = () => {
    if (!chosen || submitting) {
      return;
    }
    dispatch(renewLeague(leagueId, { copySeasonName: chosen })).then(
      () => {
        dispatch(getAllUserLeagueFantasyTeams()).catch(() => undefined);
        // Home is the stack's first screen: going back to it leaves no league screen below.
        navigation.popToTop();
      },
      (error: unknown) => showFailure(error, 'Could not renew the league'),
    );
  };

  return (
    <ParentComponent>
      <ScrollView contentContainerStyle={styles.column}>
        <FormLabel label="Choose Renewal Season" />
        <SeasonPicker seasons={offered} loading={seasonLoading} selected={chosen} onChange={setChosen} />
        <Button testID="renew-league-submit" rounded disabled={!chosen} submitting={submitting} onPress={renew} style={styles.button}>
          <Typography>Renew League</Typography>
        </Button>
      </ScrollView>
    </ParentComponent>
  );
}

const styles = StyleSheet.create({
  column: { padding: 12 },
  button: { marginTop: 16 },
});
