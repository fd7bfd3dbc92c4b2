// Rules over a league's transactions and waiver claims.
import { LeagueUtils, type LeagueTransaction, type Maybe, type PoolPlayerSummary } from '@quelvaron/common';

import type { ServerRecord } from '../core/store/types';
import { field, textField } from '../core/store/records';
import { legsOf, otherParty, type Leg } from '../leagues/TradeUtils';

type Pool = Parameters<typeof LeagueUtils.getLeaguePlayerDetail>[1];

const transactionLegs = (transaction: unknown): Leg[] => legsOf(field(transaction, 'transactions'));

function details(leg: Leg | undefined, pool: Pool): (PoolPlayerSummary | undefined)[] {
  const ids = Array.isArray(leg?.proPlayerIds) ? leg.proPlayerIds : [];
  return ids.map((id) => LeagueUtils.getLeaguePlayerDetail(id, pool));
}

/** The other party of a transaction for the user, by the rule of trades. */
export function getDestinationUserId(transaction: Maybe<LeagueTransaction>, userId: Maybe<string>): string | null {
  if (!transaction || !userId) {
    return null;
  }
  return otherParty(transactionLegs(transaction), userId);
}

/** The players the user sent to another team, as pool summaries. */
export function getTradedPlayerDetailsForUser(transaction: unknown, userId: Maybe<string>, pool: Pool) {
  const leg = transactionLegs(transaction).find(
    (candidate) => candidate.sourceUserId === userId && candidate.destinationUserId !== null && candidate.destinationUserId !== undefined,
  );
  return details(leg, pool);
}

/** The players the user dropped, as pool summaries. */
export function getDroppedPlayerDetailsForUser(transaction: unknown, userId: Maybe<string>, pool: Pool) {
  const leg = transactionLegs(transaction).find(
    (candidate) => candidate.sourceUserId === userId && (candidate.destinationUserId === null || candidate.destinationUserId === undefined),
  );
  return details(leg, pool);
}

/** The players added (first leg with a destination) and dropped (first leg without one). */
export function getFreeAgentTransactionPlayerDetail(transaction: unknown, pool: Pool) {
  const legs = transactionLegs(transaction);
  const hasDestination = (leg: Leg) => leg.destinationUserId !== null && leg.destinationUserId !== undefined;
  return { add: details(legs.find(hasDestination), pool), drop: details(legs.find((leg) => !hasDestination(leg)), pool) };
}

export const WaiverDayToFriendlyName: Readonly<Record<string, string>> = Object.freeze({
  MONDAY: 'Mon',
  TUESDAY: 'Tue',
  WEDNESDAY: 'Wed',
  THURSDAY: 'Thu',
  FRIDAY: 'Fri',
  SATURDAY: 'Sat',
  SUNDAY: 'Sun',
});

/** True when the pool lists its free agents and the player is not among them. */
export function isWaiverPlayer(playerId: Maybe<string>, pool: Maybe<{ availablePlayerIds?: Maybe<Maybe<string>[]> }>): boolean {
  const available = pool?.availablePlayerIds;
  return Array.isArray(available) && !available.includes(playerId ?? null);
}

/** The team of the first leg that names a user: its source, else its destination. */
export function getWaiverTeam(transaction: unknown, teams: Maybe<ServerRecord[]>): ServerRecord | undefined {
  if (!transaction || !Array.isArray(teams)) {
    return undefined;
  }
  const leg = transactionLegs(transaction).find((candidate) => candidate.sourceUserId || candidate.destinationUserId);
  const userId = leg?.sourceUserId || leg?.destinationUserId;
  return userId ? teams.find((team) => textField(team, 'userId') === userId) : undefined;
}
