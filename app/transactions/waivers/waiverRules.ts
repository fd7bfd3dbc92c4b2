// Waiver claims: the queue as the screens list it, the claim writes, and the
// free-agent request that shares their legs.
import { isRecord, own, type Maybe, type PoolPlayerSummary } from '@quelvaron/common';

import type { RecordMap, ServerRecord } from '../../core/store/types';
import { field, textField } from '../../core/store/records';
import type { TransactionDocument, WaiversStatus } from '../LeagueTransactionReducer';
import { legsOf, type Leg } from '../../leagues/TradeUtils';

export interface QueueEntry {
  day: string;
  transactions: Leg[];
  /** Position within its own day, from 0. */
  index: number;
  /** Number of claims of its day. */
  dayCount: number;
}

const rankingOf = (waivers: Maybe<RecordMap>, day: string): unknown[] => {
  const ranking = field(own(waivers, day), 'claimRanking');
  return Array.isArray(ranking) ? ranking : [];
};

/** Every day's claims, day by day in the map's key order, each day in ranking order. */
export function queueEntries(waivers: Maybe<RecordMap>): QueueEntry[] {
  if (!isRecord(waivers)) return [];
  const entries: QueueEntry[] = [];
  for (const day of Object.keys(waivers)) {
    if (!Array.isArray(field(own(waivers, day), 'claimRanking'))) continue;
    const ranking = rankingOf(waivers, day);
    ranking.forEach((claim, index) => entries.push({ day, transactions: legsOf(claim), index, dayCount: ranking.length }));
  }
  return entries;
}

export interface ClaimCardData {
  day: string;
  sourceTeam: ServerRecord;
  transactionPlayers: { add: PoolPlayerSummary[]; drop: PoolPlayerSummary[] };
  key: string;
}

const idsOf = (leg: Leg): string[] => (Array.isArray(leg.proPlayerIds) ? leg.proPlayerIds.filter((id) => typeof id === 'string') : []);

export function claimCardData(entry: QueueEntry, teams: readonly unknown[], pool: unknown): ClaimCardData {
  let sourceTeam: ServerRecord = {};
  const add: string[] = [];
  const drop: string[] = [];
  for (const leg of entry.transactions) {
    const userId = leg.sourceUserId || leg.destinationUserId;
    const team = teams.find((candidate) => userId && textField(candidate, 'userId') === userId);
    if (isRecord(team)) sourceTeam = team as ServerRecord;
    (leg.sourceUserId ? drop : add).push(...idsOf(leg));
  }
  const summaries = field(pool, 'playerIdsToPoolSummary');
  const detail = (ids: string[]) =>
    ids.map((id) => own<PoolPlayerSummary>(summaries, id)).filter((summary): summary is PoolPlayerSummary => isRecord(summary));
  return {
    day: entry.day,
    sourceTeam,
    transactionPlayers: { add: detail(add), drop: detail(drop) },
    key: `${entry.day}-${add.join(',')}-${drop.join(',')}`,
  };
}

/** The PUT body: the stored map with one day's ranking replaced; every other day goes as stored. */
export function claimsWith(waivers: Maybe<RecordMap>, day: string, claimRanking: unknown[]) {
  const waiverClaimsByDay: RecordMap = {};
  for (const key of isRecord(waivers) ? Object.keys(waivers) : []) {
    const entry = key === '__proto__' ? undefined : own(waivers, key);
    if (isRecord(entry)) waiverClaimsByDay[key] = entry as ServerRecord;
  }
  waiverClaimsByDay[day] = { claimRanking };
  return { waiverClaimsByDay };
}

/** The day's ranking with the claim at `index` exchanged with its neighbour above (-1) or below (+1). */
export function movedClaims(waivers: Maybe<RecordMap>, day: string, index: number, direction: -1 | 1) {
  const ranking = [...rankingOf(waivers, day)];
  const other = index + direction;
  if (other >= 0 && other < ranking.length && index >= 0 && index < ranking.length) {
    [ranking[index], ranking[other]] = [ranking[other], ranking[index]];
  }
  return claimsWith(waivers, day, ranking);
}

export function cancelledClaims(waivers: Maybe<RecordMap>, day: string, index: number) {
  return claimsWith(
    waivers,
    day,
    rankingOf(waivers, day).filter((_, position) => position !== index),
  );
}

/** A claim: the add leg, then the drop leg when a player is dropped for it. */
export function buildClaim(userId: string, doc: TransactionDocument): Leg[] {
  const claim: Leg[] = [{ destinationUserId: userId, proPlayerIds: [...doc.recieve] }];
  if (doc.send.length > 0) claim.push({ sourceUserId: userId, proPlayerIds: [...doc.send] });
  return claim;
}

/** The processing day whose waiver list holds the player; undefined when none does. */
export function waiverDayOf(pool: unknown, playerId: string | undefined): string | undefined {
  const byDay = field(pool, 'availableWaiverPlayerIdsByDay');
  if (!playerId || !isRecord(byDay)) return undefined;
  return Object.keys(byDay).find((day) => {
    const ids = own(byDay, day);
    return Array.isArray(ids) && ids.includes(playerId);
  });
}

/** The claim appended last to its day's ranking. */
export function appendedClaims(waivers: Maybe<RecordMap>, day: string, claim: Leg[]) {
  return claimsWith(waivers, day, [...rankingOf(waivers, day), claim]);
}

/** The free-agent move: the drop leg, then the add leg, both naming the edited team. */
export function freeAgentRequest(userId: string, doc: TransactionDocument, override: boolean) {
  return {
    commissionerOverrideUserId: override ? userId : null,
    freeAgentTransactions: [
      { sourceUserId: userId, proPlayerIds: [...doc.send] },
      { sourceUserId: userId, destinationUserId: userId, proPlayerIds: [...doc.recieve] },
    ],
  };
}

/** Why a claim write must wait: the stored map is not known to be the back end's. */
export function claimWriteBlocker(status: WaiversStatus): string | null {
  if (status === 'loaded') return null;
  if (status === 'failed') return 'Your waiver claims could not be loaded. Please try again.';
  return 'Your waiver claims are still loading. Please try again in a moment.';
}

/** The league's teams in waiver order; users without a team are skipped. */
export function waiverOrderTeams(league: unknown, teams: readonly unknown[]): ServerRecord[] {
  const order = field(field(league, 'waivers'), 'waiverOrder');
  if (!Array.isArray(order)) return [];
  return order
    .map((userId) => teams.find((team) => textField(team, 'userId') === userId))
    .filter((team): team is ServerRecord => isRecord(team));
}
