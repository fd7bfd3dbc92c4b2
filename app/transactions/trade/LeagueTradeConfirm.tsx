/*
 * Shows what each side of a trade gains and sends the user's decision: propose, delete, accept or
 * reject. The player lists come from the trade document in the store, which the roster steps or
 * the opening of a pending trade have filled beforehand. The stored trade found under the route's
 * id decides which buttons appear. Every decision goes through one runner that admits a single
 * request at a time, leads on when it succeeds and reports the failure otherwise.
 */
import { useActionSheet } from '@expo/react-native-action-sheet';
import { Colors, ParentComponent, RosterUtils, Typography, own } from '@quelvaron/common';
import React, { useLayoutEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/Button';
import { showFailure } from '../../components/showFailure';
import { Toaster } from '../../components/Toaster';
import { openStatsModal } from '../../core/navigation/helpers';
import type { ScreenProps } from '../../core/navigation/screenProps';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { PlayerCard, type CardPlayer } from '../../components/PlayerCard';
import { getLeagueFantasyTeams } from '../../leagues/operations';
import { field, textField } from '../../core/store/records';
import { createLeagueTrade, deleteLeagueTrade, updateLeagueTrade } from '../operations';
import { selectTradeCreating, selectTrades } from '../selectors';
import { tradeButtons, tradeChecks, tradeRequest } from './tradeRules';
import { useTradeState } from './tradeState';

const FAILED = 'The trade request failed';

/** The review of a proposal, or of an existing trade with the answers its state allows. */
export function LeagueTradeConfirm({ navigation, route }: ScreenProps<'LeagueTradeConfirm'>) {
  const dispatch = useAppDispatch();
  const { showActionSheetWithOptions } = useActionSheet();
  const tradeId = route?.params?.tradeId;
  const { league, pool, doc, matches, userId, ownTeam, teamOf } = useTradeState();
  const trades = useAppSelector(selectTrades);
  const creating = useAppSelector(selectTradeCreating);
  // A ref and not state, because it changes at once: a second tap that arrives before the next
  // render already finds it set, while `creating` reaches the buttons only with a render.
  const busy = useRef(false);
  // Undefined without a trade id, and `tradeButtons` then offers to propose. A stored trade with
  // status PROPOSED gives "delete" to its creator and "answer" to the other party; with another
  // status there are no buttons.
  const trade = tradeId ? own<never>(trades, tradeId) : undefined;
  // Undefined when no team matches the document's other party; the panel then falls back to
  // "Team", and `sidePasses` lets a side without a roster through.
  const otherTeam = teamOf(doc.destinationUserId);
  const leagueId = textField(league, 'leagueId');

  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Trade Details' });
  }, [navigation]);

  // Example with a maximum of 15 and two full rosters: receiving 2, sending 1 and dropping 1
  // changes the own side by 2 - 1 - 1 = 0, so 15 passes; the other side changes by 1 - 2 = -1 and
  // passes with 14. Without the drop the own side would reach 16, its warning would show and
  // Propose would be disabled.
  const checks = tradeChecks(doc, ownTeam, otherTeam, league, matches as never);
  const buttons = tradeButtons(trade, userId);

  // Runs one request and then `after`, but only if the request succeeds. The failure handler is
  // the second argument of `then`, so it answers for the request alone: an error thrown inside
  // `after` is not reported as a failed trade.
  const run = (request: () => Promise<unknown>, after: () => void) => {
    if (busy.current || !leagueId) return;
    busy.current = true;
    request()
      .then(after, (error: unknown) => showFailure(error, FAILED))
      .finally(() => {
        // Released after success and failure alike, so the user can try again when a request was
        // refused.
        busy.current = false;
      });
  };
  const toHub = () => navigation.navigate('LeagueView', { leagueId: leagueId ?? '' });

  const proposeTrade = () => {
    if (!userId || !leagueId) return;
    // `tradeRequest` turns the document into three legs: own players to the other team, theirs to
    // the user, and the drops with a null destination. The user's id is the source or target of
    // each, hence the check above.
    run(() => dispatch(createLeagueTrade(leagueId, tradeRequest(doc, userId) as never)), toHub);
  };
  const deleteTrade = () => {
    if (!tradeId || !leagueId) return;
    run(() => dispatch(deleteLeagueTrade(leagueId, tradeId)), toHub);
  };
  const acceptTrade = () => {
    if (!tradeId || !leagueId) return;
    showActionSheetWithOptions(
      { title: 'Accept Trade', message: 'Trade will be processed immediately', options: ['Accept', 'Cancel'], cancelButtonIndex: 1 },
      (index) => {
        // Index 0 is Accept. Any other index, Cancel's 1 included, leaves the trade as it is.
        if (index !== 0) return;
        run(
          () => dispatch(updateLeagueTrade(leagueId, tradeId, { approvalStatus: 'ACCEPTED' })),
          () => {
            toHub();
            Toaster.showToast('Trade Accepted');
            // An accepted trade moves players between teams, so the stored rosters are out of date
            // and are loaded again. Deleting or rejecting moves nobody and needs no reload.
            dispatch(getLeagueFantasyTeams(leagueId));
          },
        );
      },
    );
  };
  const rejectTrade = () => {
    if (!tradeId || !leagueId) return;
    showActionSheetWithOptions(
      {
        title: 'Reject Trade',
        message: 'Are you sure you wish to reject trade?',
        options: ['Reject', 'Cancel'],
        destructiveButtonIndex: 0,
        cancelButtonIndex: 1,
      },
      (index) => {
        if (index !== 0) return;
        // Uses the same update request as accepting, with another status, and only returns to the
        // league afterwards.
        run(() => dispatch(updateLeagueTrade(leagueId, tradeId, { approvalStatus: 'REJECTED' })), toHub);
      },
    );
  };

  // The order of the spreads matters: match status overrides summary fields of the same name, and
  // the id comes last so that a player without a pool summary still gets a card that can be
  // identified and opened.
  const cardOf = (id: string): CardPlayer => {
    const status = RosterUtils.getMatchStatus(id, matches as never);
    const summary = own<CardPlayer>(field(pool, 'playerIdsToPoolSummary'), id);
    return { ...(summary ?? {}), ...status, proPlayerId: id };
  };
  const playerCards = (ids: readonly string[]) =>
    ids.map((id) => (
      <PlayerCard
        key={id}
        player={cardOf(id)}
        showTime
        onPress={() => openStatsModal(navigation, cardOf(id), { context: 'league' })}
      />
    ));
  // `||` rather than `??`, so that an empty team name is replaced as well as a missing one.
  const nameOf = (team: unknown) => textField(team, 'teamName') || 'Team';

  return (
    <ParentComponent isSafeArea>
      <ScrollView>
        <View testID="trade-own-panel" style={[styles.panel, doc.drop.length > 0 && styles.tall]}>
          <Typography style={styles.heading}>{`${nameOf(ownTeam)} will receive:`}</Typography>
          {!checks.ownPasses ? (
            <Text style={styles.warning}>{`${nameOf(ownTeam)} will exceed maximum amount of players`}</Text>
          ) : null}
          {playerCards(doc.receive)}
          {doc.drop.length > 0 ? (
            <>
              <Typography style={styles.heading}>{`${nameOf(ownTeam)} will drop:`}</Typography>
              {playerCards(doc.drop)}
            </>
          ) : null}
        </View>
        <View testID="trade-other-panel" style={styles.panel}>
          <Typography style={styles.heading}>{`${nameOf(otherTeam)} will receive:`}</Typography>
          {!checks.otherPasses ? (
            <Text style={styles.warning}>{`${nameOf(otherTeam)} will exceed maximum amount of players`}</Text>
          ) : null}
          {playerCards(doc.send)}
        </View>
        <View style={styles.buttons}>
          {buttons === 'propose' ? (
            <Button testID="trade-propose" disabled={!checks.isTradeValid} submitting={creating} onPress={proposeTrade}>
              <Text style={styles.buttonText}>Propose Trade</Text>
            </Button>
          ) : null}
          {buttons === 'delete' ? (
            <Button testID="trade-delete" submitting={creating} onPress={deleteTrade} style={styles.danger}>
              <Text style={styles.buttonText}>Delete Trade</Text>
            </Button>
          ) : null}
          {buttons === 'answer' ? (
            <>
              <Button testID="trade-reject" submitting={creating} onPress={rejectTrade} style={styles.danger}>
                <Text style={styles.buttonText}>Reject Trade</Text>
              </Button>
              <Button testID="trade-accept" disabled={checks.rosterLocked} submitting={creating} onPress={acceptTrade} style={styles.gap}>
                <Text style={styles.buttonText}>Accept Trade</Text>
              </Button>
            </>
          ) : null}
        </View>
      </ScrollView>
    </ParentComponent>
  );
}

/**
 * `tall` gives the own panel twice the growth share of the other one while it also has to list the
 * drops.
 */
const styles = StyleSheet.create({
  panel: { flexGrow: 1, padding: 8 },
  tall: { flexGrow: 2 },
  heading: { fontSize: 16, fontWeight: 'bold', marginVertical: 6 },
  warning: { color: Colors.Danger, marginBottom: 6 },
  buttons: { padding: 8 },
  danger: { backgroundColor: Colors.Danger },
  gap: { marginTop: 8 },
  buttonText: { color: Colors.White, fontWeight: 'bold' },
});
