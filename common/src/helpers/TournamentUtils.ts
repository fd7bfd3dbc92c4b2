import type {
  DetailedReward,
  FantasyTeamWithTournament,
  IdMap,
  Maybe,
  PoolPlayerSummary,
  RewardFields,
  RewardRange,
  TournamentPlayerPool,
  TournamentRecord,
  UserFields,
} from '../types';
import { compareLaterFirst, isRecord, keysOf, listOf, now, own, readInstant, toNumber, valuesOf } from './types/readers';

export * from './TournamentDefaults';

/** The payout type of a royale without prizes. */
const NO_PAYOUT = 'NONE';

/** The royale browser's order: public royales first, then the fuller ones. */
export function sortAllTournaments(a: Maybe<TournamentRecord>, b: Maybe<TournamentRecord>): number {
  const privateRank = (t: Maybe<TournamentRecord>) => (isRecord(t) && t.privateTournament ? 1 : 0);
  return privateRank(a) - privateRank(b) || toNumber(b?.numberEntries) - toNumber(a?.numberEntries);
}

function entryUpdatedAt(entry: unknown): unknown {
  if (!isRecord(entry)) return undefined;
  return readInstant(entry.dateTimeLastUpdated) ? entry.dateTimeLastUpdated : entry.dateTimeCreated;
}

/** The user's royales for the home list: the later season first, then the more recently updated entry. */
export function sortTournaments(a: Maybe<FantasyTeamWithTournament>, b: Maybe<FantasyTeamWithTournament>): number {
  return (
    compareLaterFirst(a?.tournament?.tournamentSeason?.startInstant, b?.tournament?.tournamentSeason?.startInstant) ||
    compareLaterFirst(entryUpdatedAt(a?.fantasyTeam), entryUpdatedAt(b?.fantasyTeam))
  );
}

function priceFor(player: Maybe<PoolPlayerSummary>, slot: Maybe<string>): number {
  return isRecord(player) ? toNumber(own(player.costItem?.slotToCostMap, slot)) : 0;
}

function gamerName(player: Maybe<PoolPlayerSummary>): string {
  const name = isRecord(player) ? player.proPlayerGamerName : undefined;
  return typeof name === 'string' ? name : '';
}

/** The royale pool's order: the dearer player for the slot first, then by gamer name. */
export function sortDraftPool(a: Maybe<PoolPlayerSummary>, b: Maybe<PoolPlayerSummary>, slot: Maybe<string>): number {
  return priceFor(b, slot) - priceFor(a, slot) || gamerName(a).localeCompare(gamerName(b));
}

/** True once the record's start instant has come. */
export function hasTournamentStarted(record: Maybe<{ startInstant?: unknown }>): boolean {
  const start = isRecord(record) ? readInstant(record.startInstant) : null;
  return start !== null && !start.isAfter(now());
}

/** True once the royale is closed. */
export function hasTournamentEnded(tournament: Maybe<TournamentRecord>): boolean {
  return isRecord(tournament) && tournament.closed === true;
}

/** True when no game is given or the royale is played in that game. */
export function isRightGameVersion(tournament: Maybe<TournamentRecord>, gameVersion?: Maybe<string>): boolean {
  if (gameVersion === null || gameVersion === undefined || gameVersion === '') return true;
  return isRecord(tournament) && tournament.scoringOptions?.gameVersion === gameVersion;
}

/** True when no private filter is set or the royale matches it. */
export function isPrivateTournamentOption(tournament: Maybe<TournamentRecord>, privateFilter?: Maybe<boolean>): boolean {
  if (privateFilter === null || privateFilter === undefined) return true;
  return isRecord(tournament) && tournament.privateTournament === privateFilter;
}

/** True when the user created the royale. */
export function isCreator(tournament: Maybe<TournamentRecord>, user: Maybe<UserFields>): boolean {
  if (!isRecord(tournament) || !isRecord(user)) return false;
  const creator = tournament.createdByUserId;
  return creator !== null && creator !== undefined && creator === user.userId;
}

/** True when the royale has prize attributes whose payout type is not "NONE" (a missing type included). */
export function isRewardTournament(tournament: Maybe<TournamentRecord>): boolean {
  const prizes = isRecord(tournament) ? tournament.tournamentPrizeAttributes : undefined;
  return isRecord(prizes) && prizes.payoutType !== NO_PAYOUT;
}

/** The royale's payout type, "NONE" when it has none. */
export function getPayoutType(tournament: Maybe<TournamentRecord>): string {
  const type = isRecord(tournament) ? tournament.tournamentPrizeAttributes?.payoutType : undefined;
  return typeof type === 'string' && type !== '' ? type : NO_PAYOUT;
}

/** The lower bound of a range key such as "11-20"; unreadable keys sort last. */
function rangeLowerBound(range: string): number {
  const lower = Number.parseInt(range.split('-')[0] ?? '', 10);
  return Number.isFinite(lower) ? lower : Number.POSITIVE_INFINITY;
}

/**
 * The prize table: one entry per range, lowest range first, holding the range
 * key and its rewards, each paired with the loot item it names (or null).
 */
export function getFlattenedRewards<L = unknown>(
  tournament: Maybe<TournamentRecord>,
  lootById: Maybe<IdMap<L>> = {},
): RewardRange<L>[] {
  const ranges = isRecord(tournament) ? tournament.tournamentPrizeAttributes?.rangeToRewardsMap : undefined;
  const table = keysOf(ranges).map((range): RewardRange<L> => {
    const rewards = listOf<Maybe<RewardFields>>(own(ranges, range))
      .filter(isRecord)
      .map(
        (reward): DetailedReward<L> => ({
          reward,
          lootItem: reward.lootId === null || reward.lootId === undefined ? null : (own<L>(lootById, reward.lootId) ?? null),
        }),
      );
    return [range, rewards];
  });
  return table.sort((a, b) => {
    const lowerA = rangeLowerBound(a[0]);
    const lowerB = rangeLowerBound(b[0]);
    return lowerA === lowerB ? 0 : lowerA < lowerB ? -1 : 1;
  });
}

/** The royale pool's players as one list. */
export function flattenTournamentPool(pool: Maybe<TournamentPlayerPool>): PoolPlayerSummary[] {
  const summaries = isRecord(pool) ? pool.playerIdsToPoolSummary : undefined;
  return isRecord(summaries) ? (valuesOf<unknown>(summaries).filter(isRecord) as PoolPlayerSummary[]) : [];
}
