/*
 * Draws one queued waiver claim from data that `claimCardData` has already resolved. The card
 * looks nothing up in the queue or the player pool and changes no claim; the caller supplies the
 * queue position and may hang its own content in the footer.
 */
import { Colors, Icon, MultiCard, Typography } from '@quelvaron/common';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { textField } from '../../core/store/records';
import { PlayerLines } from '../components/PlayerLines';
import { WaiverDayToFriendlyName } from '../TransactionUtils';
import type { ClaimCardData } from './waiverRules';

export interface WaiverClaimCardProps {
  card: ClaimCardData;
  /** Position in the whole queue, from 1. */
  priority: number;
  footer?: React.ReactNode;
}

/** One pending claim: its priority and day, the claiming team, the dropped and the added player. */
export function WaiverClaimCard({ card, priority, footer }: WaiverClaimCardProps) {
  // `claimCardData` leaves `sourceTeam` an empty record when no team matches the claim's user, so
  // either name may be missing. The fallbacks below keep "undefined" out of the text: "Hawks" and
  // "sam" read "Hawks sam", and without a team name just "sam".
  const teamName = textField(card.sourceTeam, 'teamName');
  const userName = textField(card.sourceTeam, 'userName');
  return (
    <MultiCard footer={footer}>
      <View style={styles.row}>
        <Typography style={styles.bold}>{`Priority #${priority}`}</Typography>
        {card.day ? <Typography style={styles.small}>{`Processes on ${WaiverDayToFriendlyName[card.day] ?? card.day}`}</Typography> : null}
      </View>
      <View style={styles.row}>
        <Typography>{`${teamName ? `${teamName} ` : ''}${userName ?? ''}`}</Typography>
        <Typography style={styles.small}>Waivers</Typography>
      </View>
      <View style={styles.row}>
        <View style={styles.side}>
          <PlayerLines players={card.transactionPlayers.drop} dropped />
        </View>
        <Icon name="swap" size={20} color={Colors.White} />
        <View style={styles.side}>
          <PlayerLines players={card.transactionPlayers.add} align="right" />
        </View>
      </View>
    </MultiCard>
  );
}

/**
 * Both `side` halves take an equal share of the row, which keeps the swap icon centred however
 * long either player list is.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginVertical: 2 },
  side: { flex: 1 },
  bold: { fontWeight: 'bold' },
  small: { fontSize: 12, color: Colors.ColorSecondary200 },
});
