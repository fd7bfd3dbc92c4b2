/*
 * Shows the chosen adds and drops and sends them, either as a free-agent transaction or as a
 * waiver claim. The choice was written to the store's transaction document by the earlier screens,
 * and `isClaimMode` decides from it, the pool and the override which of the two handlers the
 * button gets. Both handlers send through `once`, which blocks a second request while one is
 * running and reports a failure. A success leads to the league view, a failure leaves the user
 * here with the choice intact.
 */
import { Colors, ParentComponent, Typography, own } from '@quelvaron/common';
import React, { useLayoutEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/Button';
import { showFailure } from '../../components/showFailure';
import { Toaster } from '../../components/Toaster';
import { openStatsModal } from '../../core/navigation/helpers';
import type { ScreenProps } from '../../core/navigation/screenProps';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { PlayerCard, type CardPlayer } from '../../components/PlayerCard';
import { getLeagueFantasyTeams, getLeaguePool } from '../../leagues/operations';
import { field, textField } from '../../core/store/records';
import { createLeagueTransaction, getWaiverClaims, putWaiverClaim } from '../operations';
import { selectTransactionCreating, selectWaiverClaims, selectWaiversStatus } from '../selectors';
import { appendedClaims, buildClaim, claimWriteBlocker, freeAgentRequest, waiverDayOf } from '../waivers/waiverRules';
import { isClaimMode } from './poolRules';
import { useTransactionState } from './transactionState';

const FAILED = 'The transaction failed';

/** The players to add and to drop, and the move or the waiver claim that carries them out. */
export function LeagueTransactionConfirm({ navigation, route }: ScreenProps<'LeagueTransactionConfirm'>) {
  const dispatch = useAppDispatch();
  const routeUserId = route?.params?.userId;
  const { league, pool, doc, editedUserId, override } = useTransactionState(routeUserId);
  const creating = useAppSelector(selectTransactionCreating);
  const waivers = useAppSelector(selectWaiverClaims);
  const waiversStatus = useAppSelector(selectWaiversStatus);
  // A ref changes at once, whereas state would show its new value after the next render, so a
  // quick second tap would still get through.
  const busy = useRef(false);
  const leagueId = textField(league, 'leagueId');
  const claimMode = isClaimMode(doc, pool, override);

  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Transaction Details' });
  }, [navigation]);

  // `after` runs on success alone, and the failure handler covers the request, not an error thrown
  // by `after`. The flag is released in either case, so a failed request can be tried again.
  const once = (request: () => Promise<unknown>, after: () => void) => {
    if (busy.current) return;
    busy.current = true;
    request()
      .then(after, (error: unknown) => showFailure(error, FAILED))
      .finally(() => {
        busy.current = false;
      });
  };

  const placeClaim = () => {
    if (!leagueId || !editedUserId) return;
    // The write carries every claim of the user: built from a map that is not the back end's, it would delete the others.
    const blocker = claimWriteBlocker(waiversStatus);
    // A blocked claim sends nothing. If the claims had failed to load, they are requested again
    // here, so that a later tap can succeed once they have arrived.
    if (blocker) {
      Toaster.showToast(blocker, Colors.Danger);
      if (waiversStatus === 'failed') void dispatch(getWaiverClaims(leagueId)).catch(() => undefined);
      return;
    }
    // The day is taken from the first added player; without one there is no queue to append to,
    // and nothing is sent.
    const day = waiverDayOf(pool, doc.recieve[0]);
    if (!day) return;
    // The new claim is joined to the stored claims because the write replaces the whole map.
    const body = appendedClaims(waivers, day, buildClaim(editedUserId, doc));
    once(
      () => dispatch(putWaiverClaim(leagueId, body as never)),
      () => {
        Toaster.showToast('Waiver claim added to bottom of your queue');
        navigation.navigate('LeagueView', { leagueId });
      },
    );
  };

  const confirm = () => {
    if (!leagueId || !editedUserId) return;
    once(
      () => dispatch(createLeagueTransaction(leagueId, freeAgentRequest(editedUserId, doc, override) as never)),
      () => {
        // A completed move changes rosters and availability, so teams and pool are both requested
        // again. Neither is waited for before navigating.
        dispatch(getLeagueFantasyTeams(leagueId));
        void dispatch(getLeaguePool(leagueId)).catch(() => undefined);
        navigation.navigate('LeagueView', { leagueId });
      },
    );
  };

  // A player absent from the pool summary still gets a card holding just the id. The id is spread
  // last, so it wins over one in the summary.
  const cardOf = (id: string): CardPlayer => ({ ...(own<CardPlayer>(field(pool, 'playerIdsToPoolSummary'), id) ?? {}), proPlayerId: id });
  const cards = (ids: readonly string[]) =>
    ids.map((id) => (
      <PlayerCard key={id} player={cardOf(id)} onPress={() => openStatsModal(navigation, cardOf(id), { context: 'league' })} />
    ));

  return (
    <ParentComponent isSafeArea>
      <ScrollView>
        <View style={styles.block}>
          <Typography style={styles.heading}>Add Players:</Typography>
          {cards(doc.recieve)}
        </View>
        <View style={styles.block}>
          <Typography style={styles.heading}>Drop Players:</Typography>
          {cards(doc.send)}
        </View>
        <View style={styles.block}>
          <Button
            testID="transaction-confirm"
            submitting={creating}
            onPress={claimMode ? placeClaim : confirm}
          >
            <Text style={styles.buttonText}>{claimMode ? 'Place Claim' : 'Confirm'}</Text>
          </Button>
        </View>
      </ScrollView>
    </ParentComponent>
  );
}

const styles = StyleSheet.create({
  block: { padding: 8 },
  heading: { fontSize: 16, fontWeight: 'bold', marginVertical: 6 },
  buttonText: { color: Colors.White, fontWeight: 'bold' },
});
