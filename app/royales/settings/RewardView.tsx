/*
 * Shows the stored royale's prizes as a scrolling list of cards. The royale's reward ids are
 * requested once on opening, and the loot that comes back is read from the store rather than from
 * the request's promise. Rows are derived during render from the royale and that loot, so a change
 * to either in the store rebuilds the table.
 */
import { Colors, ParentComponent, TournamentUtils, Typography, type LootItem, type TournamentRecord } from '@quelvaron/common';
import React, { useEffect, useLayoutEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { ScreenProps } from '../../core/navigation/screenProps';
import type { AppDispatch } from '../../core/store';
import { getRewardLoot } from '../../loot/operations';
import { selectRewardLoot } from '../../loot/selectors';
import { RewardCard } from '../../pass/RewardCard';
import { selectTournament } from '../selectors';
import { rangeCaption, rewardLootIds } from './settingsRules';

/** The royale's prize table: a card per rank range with its rewards. */
export function RewardView({ navigation }: ScreenProps<'TournamentRewards'>) {
  const dispatch = useDispatch<AppDispatch>();
  const tournament = useSelector(selectTournament);
  const rewardLoot = useSelector(selectRewardLoot);

  // A layout effect runs before the screen is painted, so the title is in place from the first
  // frame.
  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Rewards' });
  }, [navigation]);

  useEffect(() => {
    const ids = rewardLootIds(tournament);
    // A royale without reward ids sends no request. A failed load is swallowed here, and the table
    // keeps rendering from whatever loot the store holds.
    if (ids.length > 0) dispatch(getRewardLoot(ids)).catch(() => undefined);
    // The rewards of the royale shown when the table opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);

  // Each row is a pair of range and rewards. The range doubles as the list key, so it has to be
  // unique among the rows.
  const rows = TournamentUtils.getFlattenedRewards<LootItem>(tournament as TournamentRecord, rewardLoot as Record<string, LootItem>);
  const payoutType = TournamentUtils.getPayoutType(tournament as TournamentRecord);
  return (
    <ParentComponent>
      <FlatList
        testID="reward-table"
        data={rows}
        keyExtractor={([range]) => range}
        renderItem={({ item: [range, rewards], index }) => (
          <View testID={`reward-range-${range}`} style={styles.card}>
            <Typography style={styles.caption}>{rangeCaption(range, index, payoutType)}</Typography>
            {rewards.map((reward, position) => (
              <RewardCard key={position} reward={reward} />
            ))}
          </View>
        )}
      />
    </ParentComponent>
  );
}

const styles = StyleSheet.create({
  card: { margin: 8, padding: 10, borderRadius: 10, backgroundColor: Colors.BackgroundDarkOverlayPrimary },
  caption: { color: Colors.ColorSecondary200, marginBottom: 6 },
});
