/*
 * Lists a league's past trades and roster moves as cards, with a way into the draft once the
 * league has drafted. Mounting requests the transactions into the store; `historyRows` filters and
 * sorts them, and `renderTrade` picks a card by transaction type. Player details are looked up in
 * the league pool and team names in the loaded teams, so a card depends on those being in the
 * store as well. This screen requests neither of them itself.
 */
import { Colors, Icon, ParentComponent, TouchableWrapper, Typography } from '@quelvaron/common';
import dayjs from 'dayjs';
import calendar from 'dayjs/plugin/calendar';
import React, { useEffect, useLayoutEffect, useMemo } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import type { ServerRecord } from '../../core/store/types';
import type { ScreenProps } from '../../core/navigation/screenProps';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { textField } from '../../core/store/records';
import { selectLeague, selectLeagueFantasyTeams, selectLeaguePool } from '../../leagues/selectors';
import { PlayerLines } from '../components/PlayerLines';
import { getLeagueTransactions } from '../operations';
import { selectTransactions, selectTransactionsLoading } from '../selectors';
import {
  getDestinationUserId,
  getDroppedPlayerDetailsForUser,
  getFreeAgentTransactionPlayerDetail,
  getTradedPlayerDetailsForUser,
  getWaiverTeam,
} from '../TransactionUtils';
import { hasDrafted, historyRows, moveTitle } from './historyRules';

// `calendar()` comes from this plugin, which has to be registered before the first card formats
// its time.
dayjs.extend(calendar);

/**
 * A name that is missing or empty is left out, so an unknown team gives an empty column that still
 * holds its place in the row.
 */
function TeamNames({ team, align = 'left' }: { team: unknown; align?: 'left' | 'right' }) {
  const userName = textField(team, 'userName');
  const teamName = textField(team, 'teamName');
  const style = align === 'right' ? styles.alignRight : null;
  return (
    <View style={styles.side}>
      {userName ? <Typography style={[styles.bold, style]}>{userName}</Typography> : null}
      {teamName ? <Typography style={[styles.small, style]}>{teamName}</Typography> : null}
    </View>
  );
}

/**
 * The string test comes first because `dayjs(undefined)` means the current moment, which would
 * date a record without a time as now. An unparseable string gives an empty label. `extra` sits
 * inside the title's text, so it continues on the same line.
 */
function CardFrame({ title, time, extra, children }: { title: string; time: unknown; extra?: React.ReactNode; children: React.ReactNode }) {
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <Typography style={styles.title}>
          {title}
          {extra}
        </Typography>
        <Typography style={styles.small}>{typeof time === 'string' && dayjs(time).isValid() ? dayjs(time).calendar() : ''}</Typography>
      </View>
      {children}
    </View>
  );
}

/** The league's completed trades, free-agent moves and granted claims, newest first. */
export function LeagueTransactionHistory({ navigation, route }: ScreenProps<'LeagueTransactionHistory'>) {
  const dispatch = useAppDispatch();
  const leagueId = route?.params?.leagueId;
  const league = useAppSelector(selectLeague);
  const pool = useAppSelector(selectLeaguePool);
  const teams = useAppSelector(selectLeagueFantasyTeams);
  const transactions = useAppSelector(selectTransactions);
  const loading = useAppSelector(selectTransactionsLoading);
  // Filtering and sorting are repeated when the stored transactions change, not on every render.
  const rows = useMemo(() => historyRows(transactions), [transactions]);

  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Event Log' });
  }, [navigation]);

  // A failed request is swallowed, and the screen then shows whatever transactions the store
  // holds.
  useEffect(() => {
    if (leagueId) void dispatch(getLeagueTransactions(leagueId)).catch(() => undefined);
  }, [dispatch, leagueId]);

  // The early returns stay below the hooks, since React needs the same hooks to run in the same
  // order on each render.
  if (!league) return <ParentComponent isSafeArea />;
  if (loading) {
    return (
      <ParentComponent isSafeArea>
        <ActivityIndicator testID="history-loading" size="small" color={Colors.ColorPrimary} />
      </ParentComponent>
    );
  }

  // The id is tested first, so a missing one gives no team instead of matching a team that has no
  // `userId`.
  const teamOf = (userId: string | null | undefined) => (userId ? teams.find((team) => textField(team, 'userId') === userId) : undefined);

  const renderTrade = ({ item }: { item: ServerRecord }) => {
    const type = textField(item, 'transactionType');
    const proposerId = textField(item, 'createdByUserId');
    if (type === 'TRADE') {
      // The proposer is the record's creator and stands on the left; the other party is worked out
      // from the record and that id.
      const otherId = getDestinationUserId(item as never, proposerId);
      // Called once for each side, so the two columns come from the same record seen from two
      // users.
      const players = (userId: string | null | undefined) => getTradedPlayerDetailsForUser(item, userId, pool as never);
      // Players a side dropped as part of the trade are listed apart from those it traded, beneath
      // them and marked as dropped.
      const dropped = (userId: string | null | undefined) => getDroppedPlayerDetailsForUser(item, userId, pool as never);
      return (
        <CardFrame title="Player Trade" time={item.dateTimeCreated}>
          <View style={styles.row}>
            <TeamNames team={teamOf(proposerId)} />
            <View style={styles.middle}>
              <Typography style={styles.small}>traded</Typography>
            </View>
            <TeamNames team={teamOf(otherId)} align="right" />
          </View>
          <View style={styles.row}>
            <View style={styles.side}>
              <PlayerLines players={players(proposerId)} />
              <PlayerLines players={dropped(proposerId)} dropped />
            </View>
            <View style={styles.middle}>
              <Icon name="swap" size={20} color={Colors.White} />
            </View>
            <View style={styles.side}>
              <PlayerLines players={players(otherId)} align="right" />
              <PlayerLines players={dropped(otherId)} dropped align="right" />
            </View>
          </View>
        </CardFrame>
      );
    }
    // Claims and free-agent moves share one card: dropped players on the left, added ones on the
    // right. The title alone tells the two apart.
    if (type === 'WAIVER' || type === 'FREE_AGENT') {
      const title = moveTitle(type);
      // The record's creator stands in when no waiver team is found. If that lookup fails too, the
      // card is drawn without names.
      const team = getWaiverTeam(item, teams) ?? teamOf(proposerId);
      const { add, drop } = getFreeAgentTransactionPlayerDetail(item, pool as never);
      return (
        <CardFrame
          title={title}
          time={item.dateTimeCreated}
          extra={item.didCommisionerOverride === true ? <Typography style={styles.override}> Commissioner Override</Typography> : null}
        >
          <View style={styles.row}>
            <TeamNames team={team} />
            <View style={styles.middle} />
            <View style={styles.side}>
              <Typography style={[styles.small, styles.alignRight]}>{title}</Typography>
            </View>
          </View>
          <View style={styles.row}>
            <View style={styles.side}>
              <PlayerLines players={drop} dropped />
            </View>
            <View style={styles.middle}>
              <Icon name="swap" size={20} color={Colors.White} />
            </View>
            <View style={styles.side}>
              <PlayerLines players={add} align="right" />
            </View>
          </View>
        </CardFrame>
      );
    }
    // A row of any other type keeps its place in the list but draws nothing. It still counts as a
    // row, so the "No League Events" text does not appear for it.
    return <View />;
  };

  // The header holds both the draft link and the empty text, so the link stays reachable when
  // there are no rows. A row without a `transactionId` is keyed by its index.
  return (
    <ParentComponent isSafeArea>
      <FlatList
        data={rows}
        keyExtractor={(item, index) => textField(item, 'transactionId') ?? `row${index}`}
        renderItem={renderTrade}
        ListHeaderComponent={
          <View>
            {hasDrafted(league) ? (
              <TouchableWrapper testID="draft-history" style={styles.draftButton} onPress={() => navigation.navigate('LeagueDraft', { leagueId: leagueId ?? '' })}>
                <Icon name="clipboard" size={20} color={Colors.White} />
                <Typography style={styles.draftText}>Draft History</Typography>
              </TouchableWrapper>
            ) : null}
            {rows.length === 0 ? <Typography style={styles.empty}>No League Events</Typography> : null}
          </View>
        }
      />
    </ParentComponent>
  );
}

/**
 * Sides and middle share a row as 4 : 3 : 4, which keeps the columns of a card's rows aligned.
 */
const styles = StyleSheet.create({
  card: { padding: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.White },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginVertical: 3 },
  side: { flex: 4 },
  middle: { flex: 3, alignItems: 'center' },
  title: { fontWeight: 'bold' },
  bold: { fontWeight: 'bold' },
  small: { fontSize: 11, color: Colors.ColorSecondary200 },
  alignRight: { textAlign: 'right' },
  override: { color: Colors.RedAccent },
  draftButton: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', margin: 8, padding: 10, borderRadius: 5, backgroundColor: Colors.BackgroundDarkOverlayPrimary },
  draftText: { marginLeft: 6, fontWeight: 'bold' },
  empty: { textAlign: 'center', margin: 16 },
});
