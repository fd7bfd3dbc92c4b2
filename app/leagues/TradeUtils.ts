// Rules over a league's trades.
import { Colors, type LeagueTrade, type Maybe } from '@quelvaron/common';

import type { RecordMap } from '../core/store/types';
import { asRecord, field, textField } from '../core/store/records';

export type Leg = { sourceUserId?: Maybe<string>; destinationUserId?: Maybe<string>; proPlayerIds?: Maybe<string[]> };

/** The legs of a list that are records. */
export function legsOf(list: unknown): Leg[] {
  return Array.isArray(list) ? list.filter((leg): leg is Leg => asRecord(leg) !== undefined) : [];
}

/** The other party of the legs for `userId`: the source of the first leg the user is not the source of. */
export function otherParty(legs: Leg[], userId: Maybe<string>): string | null {
  const leg = legs.find((candidate) => (candidate.sourceUserId ?? null) !== userId);
  return leg?.sourceUserId ?? null;
}

export function tradeLegs(trade: unknown): Leg[] {
  return legsOf(field(field(trade, 'trades'), 'tradeTransactions'));
}

/** The other party of a trade for the user; null when either is missing or no leg qualifies. */
export function getDestinationUserId(trade: Maybe<LeagueTrade>, userId: Maybe<string>): string | null {
  if (!trade || !userId) {
    return null;
  }
  return otherParty(tradeLegs(trade), userId);
}

/** The proposed trades in which the user has a leg, in the map's order. */
export function getPendingPersonalTrades(trades: Maybe<RecordMap>, user: Maybe<{ userId?: Maybe<string> }>): LeagueTrade[] {
  const userId = user?.userId;
  if (!trades || !user || !userId) {
    return [];
  }
  return Object.values(trades).filter(
    (trade) =>
      textField(trade, 'status') === 'PROPOSED' &&
      tradeLegs(trade).some((leg) => leg.sourceUserId === userId || leg.destinationUserId === userId),
  ) as LeagueTrade[];
}

/** The colour of each status label of the trade list ("PENDING" labels another user's proposal). */
export const tradeStatusColor: Readonly<Record<string, string>> = Object.freeze({
  PENDING: Colors.OrangeAccent,
  ACCEPTED: Colors.GreenAccent,
  PROPOSED: Colors.ColorPrimary200,
  REJECTED: Colors.Danger200,
  VOID: Colors.ColorSecondary200,
});
