/*
 * Shows the user's waiver claims as one queue and lets him reorder or cancel them, followed by the
 * league's waiver order. The stored claims are flattened into entries that remember their day and
 * their place within it. A move or a single cancellation computes a complete new claim map from
 * the stored one and sends it whole, so it is allowed only while that map can be relied on.
 * Cancelling everything is a separate request that carries no map.
 */
import { useActionSheet } from '@expo/react-native-action-sheet';
import { Colors, ParentComponent, TouchableWrapper, Typography } from '@quelvaron/common';
import React, { useLayoutEffect, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { IconCaptionButton } from '../../components/IconCaptionButton';
import { showFailure } from '../../components/showFailure';
import { ThemedRefreshControl } from '../../components/ThemedRefreshControl';
import { Toaster } from '../../components/Toaster';
import { helpCentrePage } from '../../core/config';
import type { ScreenProps } from '../../core/navigation/screenProps';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { InfoCard } from '../../components/InfoCard';
import { textField } from '../../core/store/records';
import { selectLeague, selectLeagueFantasyTeams, selectLeaguePool } from '../../leagues/selectors';
import { TeamRow } from '../components/TeamRows';
import { deleteWaiverClaims, getWaiverClaims, putWaiverClaim } from '../operations';
import { selectTransactionCreating, selectTransactionsLoading, selectWaiverClaims, selectWaiversStatus } from '../selectors';
import { WaiverClaimCard } from './WaiverClaimCard';
import {
  cancelledClaims,
  claimCardData,
  claimWriteBlocker,
  movedClaims,
  queueEntries,
  waiverOrderTeams,
  type QueueEntry,
} from './waiverRules';

export const WAIVER_HELP_ARTICLE = helpCentrePage('articles/waivers');

/** "New to waivers?" with the help centre's article. */
export function WaiverHelpNotice() {
  // An empty address becomes undefined, so the card is given no link at all.
  return <InfoCard message="New to waivers?" link={WAIVER_HELP_ARTICLE || undefined} />;
}

/** The user's pending claims, day by day in priority order, and the league's waiver order. */
export function LeagueWaivers({ navigation }: ScreenProps<'LeagueWaivers'>) {
  const dispatch = useAppDispatch();
  const { showActionSheetWithOptions } = useActionSheet();
  const league = useAppSelector(selectLeague);
  const pool = useAppSelector(selectLeaguePool);
  const teams = useAppSelector(selectLeagueFantasyTeams);
  const waivers = useAppSelector(selectWaiverClaims);
  const waiversStatus = useAppSelector(selectWaiversStatus);
  const loading = useAppSelector(selectTransactionsLoading);
  const creating = useAppSelector(selectTransactionCreating);
  const leagueId = textField(league, 'leagueId');
  // Each entry carries `day`, `index` and `dayCount`, which the move buttons need to find the
  // claim again in the stored map and to know the ends of its day.
  const entries = useMemo(() => queueEntries(waivers), [waivers]);
  const order = useMemo(() => waiverOrderTeams(league, teams), [league, teams]);
  // True while claims load or a write is under way. Moves are computed from the stored map, so a
  // second one started now would build on claims about to be replaced.
  const inert = loading || creating;

  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Waivers' });
  }, [navigation]);

  const refresh = () => {
    // A failed reload shows no message here; the list keeps to what the store holds.
    if (leagueId) void dispatch(getWaiverClaims(leagueId)).catch(() => undefined);
  };

  // Takes the full map that `movedClaims` or `cancelledClaims` has built, not just the claim that
  // changed.
  const write = (body: ReturnType<typeof movedClaims>) => {
    if (!leagueId || inert) return;
    // The write carries every claim of the user: built from a map that is not the back end's, it would delete the others.
    const blocker = claimWriteBlocker(waiversStatus);
    if (blocker) {
      Toaster.showToast(blocker, Colors.Danger);
      // Only a failed load is started again, so that a later attempt can go through. The claims
      // must have arrived before the user repeats his action, as the refused change is not kept.
      if (waiversStatus === 'failed') refresh();
      return;
    }
    dispatch(putWaiverClaim(leagueId, body as never)).then(
      () => Toaster.showToast('Waivers updated'),
      (error: unknown) => showFailure(error, 'Could not update waivers'),
    );
  };

  const cancelAll = () => {
    if (!leagueId || entries.length === 0) return;
    showActionSheetWithOptions(
      {
        title: 'Are you sure you want to cancel all waiver claims?',
        options: ['Delete', 'Cancel'],
        destructiveButtonIndex: 0,
        cancelButtonIndex: 1,
      },
      (index) => {
        // Index 0 is Delete. The request names only the league, so it does not depend on the
        // stored claims being current and skips the check that `write` makes.
        if (index === 0) void dispatch(deleteWaiverClaims(leagueId)).catch(() => undefined);
      },
    );
  };

  // Two positions are in play: `index` runs through the whole queue and gives the priority shown,
  // `item.index` counts within a day. With 2 claims on the first day and 3 on the second, the
  // third entry shows priority 3 but has `item.index` 0, so it can't move up; the fourth has 1 of
  // 0 to 2 and can move both ways. This function is new at each render, which also makes the list
  // redraw its rows when only `inert` changes; if memoised, it must depend on that too.
  const renderEntry = ({ item, index }: { item: QueueEntry; index: number }) => {
    const card = claimCardData(item, teams, pool);
    return (
      <View testID={`claim-${index + 1}`}>
        <WaiverClaimCard
          card={card}
          priority={index + 1}
          footer={
            <View style={styles.footer}>
              <IconCaptionButton
                testID={`claim-${index + 1}-up`}
                icon="arrow-up"
                text="Move Up"
                disabled={inert || item.index === 0}
                onPress={() => write(movedClaims(waivers, item.day, item.index, -1))}
              />
              <IconCaptionButton
                testID={`claim-${index + 1}-down`}
                icon="arrow-down"
                text="Move Down"
                disabled={inert || item.index === item.dayCount - 1}
                onPress={() => write(movedClaims(waivers, item.day, item.index, 1))}
              />
              <IconCaptionButton
                testID={`claim-${index + 1}-cancel`}
                icon="trash"
                text="Cancel"
                style={styles.danger}
                textStyle={styles.dangerText}
                disabled={inert}
                onPress={() => write(cancelledClaims(waivers, item.day, item.index))}
              />
            </View>
          }
        />
      </View>
    );
  };

  // Header and footer are elements and not inline components: a component created at each render
  // would count as a new type and be mounted afresh every time.
  const header = (
    <View>
      <WaiverHelpNotice />
      <View style={styles.heading}>
        <Typography style={styles.title}>{`Pending Waivers - ${entries.length}`}</Typography>
        <TouchableWrapper
          testID="cancel-all-claims"
          disabled={entries.length === 0}
          onPress={cancelAll}
          style={entries.length === 0 ? styles.dim : undefined}
        >
          <Typography style={styles.cancelAll}>Cancel All</Typography>
        </TouchableWrapper>
      </View>
    </View>
  );
  const footer = (
    <View>
      <Typography style={styles.title}>Waiver Order</Typography>
      {order.map((team, position) => {
        // The user's id serves as row key and as the parameter that opens this team's roster. The
        // position shown is the place in `order`, counted from 1.
        const userId = textField(team, 'userId') ?? '';
        return (
          <TeamRow
            key={userId}
            testID={`waiver-order-${userId}`}
            team={team}
            position={position + 1}
            withLoot
            onPress={() => navigation.navigate('LeagueRosterView', { userId })}
          />
        );
      })}
    </View>
  );

  return (
    <ParentComponent isSafeArea>
      <FlatList
        data={entries}
        keyExtractor={(item) => claimCardData(item, teams, pool).key}
        renderItem={renderEntry}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        refreshControl={<ThemedRefreshControl refreshing={inert} onRefresh={refresh} />}
      />
    </ParentComponent>
  );
}

/**
 * `dim` marks Cancel All as unavailable and is applied under the same condition that disables it,
 * an empty queue.
 */
const styles = StyleSheet.create({
  footer: { flexDirection: 'row', justifyContent: 'space-around' },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', margin: 8 },
  title: { fontSize: 18, fontWeight: 'bold', margin: 8 },
  cancelAll: { color: Colors.Danger },
  dim: { opacity: 0.5 },
  danger: { color: Colors.Danger },
  dangerText: { color: Colors.Danger },
});
