/*
 * Starts a trade proposal or opens one that is pending. On opening, it loads the league's trades
 * and teams into the store and draws its two lists from there. Both ways out first write the
 * shared trade document and then navigate, because the next screen takes its players and other
 * party from that document and not from the route. A proposal begins with empty lists at the
 * "receive" step, while a pending trade goes directly to the review together with its id.
 */
import { Colors, ParentComponent, Typography } from '@quelvaron/common';
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import React, { useEffect, useLayoutEffect, useMemo } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BackButton } from '../../core/navigation/header';
import type { ScreenProps } from '../../core/navigation/screenProps';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { textField } from '../../core/store/records';
import { getLeagueFantasyTeams } from '../../leagues/operations';
import { getLeagueTrades, updateTradeDocument } from '../operations';
import { selectPendingPersonalTrades, selectTradeLoading, selectTrades } from '../selectors';
import { getDestinationUserId, tradeStatusColor } from '../../leagues/TradeUtils';
import { TeamRow } from '../components/TeamRows';
import { documentFromTrade, newestFirst, tradeStatusLabel } from './tradeRules';
import { useTradeState } from './tradeState';

// `fromNow` below exists only once this plugin is registered, so it has to run at module load,
// before the first render.
dayjs.extend(relativeTime);

/** The open trades that concern the user, and the teams he may propose a trade to. */
export function LeagueTradeTeams({ navigation, route }: ScreenProps<'LeagueTradeTeams'>) {
  const dispatch = useAppDispatch();
  const leagueId = route?.params?.leagueId;
  const { teams, userId, teamOf } = useTradeState();
  const trades = useAppSelector(selectTrades);
  const loading = useAppSelector(selectTradeLoading);
  const pending = useAppSelector(selectPendingPersonalTrades);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Trade',
      // Goes to the league by name instead of one screen back, so the target does not depend on
      // how the user arrived here.
      headerLeft: () => <BackButton goBack={() => navigation.navigate('LeagueView', { leagueId: leagueId ?? '' })} />,
    });
  }, [navigation, leagueId]);

  // The rosters too: a draft's last pick or an accepted trade may have changed them since the hub loaded.
  useEffect(() => {
    if (!leagueId) return;
    // A failed load is dropped silently here, and the screen goes on showing the trades the store
    // holds.
    void dispatch(getLeagueTrades(leagueId)).catch(() => undefined);
    dispatch(getLeagueFantasyTeams(leagueId));
  }, [dispatch, leagueId]);

  // `newestFirst` sorts a copy, so the selected array stays untouched. A trade without a readable
  // creation time counts as time 0 and lands after the dated ones.
  const sortedPending = useMemo(() => newestFirst(pending), [pending]);

  const goToLeagueTradeRoster = (otherUserId: string) => {
    // The document is shared and outlives a screen, so all its fields are set anew: players picked
    // earlier for another team would otherwise turn up in this proposal.
    dispatch(updateTradeDocument({ destinationUserId: otherUserId, send: [], receive: [], drop: [] }));
    navigation.navigate('LeagueTradeRoster', { userId: otherUserId, tradeStep: 'receive' });
  };

  const goToTrade = (tradeId: string) => {
    const trade = trades[tradeId];
    // The user's id is needed because the document is written from his side of the trade.
    if (!trade || !userId) return;
    // Example: u1 offers player A to u2 for player B. When u2 opens it, the leg that starts at u2
    // gives send [B], the leg that ends at u2 gives receive [A], and drop is empty, since a drop
    // leg of u1 does not start at u2.
    const { destinationUserId, send, receive, drop } = documentFromTrade(trade as never, userId);
    dispatch(updateTradeDocument({ destinationUserId, send, receive, drop }));
    // The id makes the review look up the stored trade and offer an answer or a deletion; without
    // it the same document would appear as a new proposal.
    navigation.navigate('LeagueTradeConfirm', { tradeId });
  };

  // Placed after the hooks, since they must run in the same order at every render, whether trades
  // are loading or not.
  if (loading) {
    return (
      <ParentComponent isSafeArea>
        <ActivityIndicator testID="trades-loading" size="small" color={Colors.ColorPrimary} />
      </ParentComponent>
    );
  }

  return (
    <ParentComponent isSafeArea>
      <ScrollView>
        {sortedPending.length > 0 ? (
          <View style={styles.pending}>
            <Typography style={styles.heading}>{`Pending Trades - ${sortedPending.length}`}</Typography>
            {sortedPending.map((trade) => {
              const tradeId = textField(trade, 'tradeId') ?? '';
              const other = teamOf(getDestinationUserId(trade, userId));
              // Without a loaded team for the other party there is nothing to draw a row from, so
              // the trade gets none.
              if (!other) return null;
              const label = tradeStatusLabel(trade, userId);
              // A trade without a readable creation time shows no age rather than "a few seconds ago".
              const created = dayjs(textField(trade, 'dateTimeCreated') ?? null);
              const age = created.isValid() ? created.fromNow() : '';
              return (
                <TeamRow key={tradeId} testID={`pending-trade-${tradeId}`} team={other} onPress={() => goToTrade(tradeId)}>
                  <View style={styles.status}>
                    <Text style={[styles.label, { color: tradeStatusColor[label] ?? Colors.White }]}>{label}</Text>
                    {age ? <Text style={styles.age}>{age}</Text> : null}
                  </View>
                </TeamRow>
              );
            })}
          </View>
        ) : null}
        <Typography style={styles.heading}>Propose Trade</Typography>
        {teams
          .filter((team) => textField(team, 'userId') !== userId)
          .map((team) => {
            const teamUserId = textField(team, 'userId') ?? '';
            return <TeamRow key={teamUserId} team={team} withLoot onPress={() => goToLeagueTradeRoster(teamUserId)} />;
          })}
      </ScrollView>
    </ParentComponent>
  );
}

const styles = StyleSheet.create({
  pending: { minHeight: '50%' },
  heading: { fontSize: 18, fontWeight: 'bold', margin: 8 },
  status: { alignItems: 'flex-end' },
  label: { fontWeight: 'bold' },
  age: { fontSize: 11, color: Colors.ColorSecondary200 },
});
