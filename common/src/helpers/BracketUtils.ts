import type {
  Bracket,
  BracketMatch,
  BracketPosition,
  FantasyBracket,
  InitialPicks,
  MatchPick,
  Maybe,
  NextRound,
  ScoringOptionsFields,
} from '../types';
import { isNumber, isRecord, listOf, now, readInstant, toNumber } from './types/readers';

type Index = Maybe<number>;

/** The list entry at a whole-number index, or undefined. */
function at<T>(list: unknown, index: unknown): T | undefined {
  if (!Array.isArray(list) || !Number.isInteger(index)) return undefined;
  return (list as T[])[index as number];
}

function recordOrNull<T>(value: unknown): T | null {
  return isRecord(value) ? (value as T) : null;
}

/** The match of a sub-bracket round, or null when any level is missing. */
export function getBracketMatch(
  bracket: Maybe<Bracket>,
  subBracketIndex: Index,
  roundIndex: Index,
  matchIndex: Index,
): BracketMatch | null {
  const subBracket = at<unknown>(isRecord(bracket) ? bracket.subBrackets : undefined, subBracketIndex);
  const round = at<unknown>(isRecord(subBracket) ? subBracket.rounds : undefined, roundIndex);
  return recordOrNull(at(isRecord(round) ? round.matches : undefined, matchIndex));
}

/** The user's pick of a sub-bracket match, or null when any level is missing. */
export function getBracketPick(
  picks: Maybe<FantasyBracket>,
  subBracketIndex: Index,
  roundIndex: Index,
  matchIndex: Index,
): MatchPick | null {
  const subBracket = at<unknown>(isRecord(picks) ? picks.subBracketPicks : undefined, subBracketIndex);
  const round = at<unknown>(isRecord(subBracket) ? subBracket.roundPicks : undefined, roundIndex);
  return recordOrNull(at(isRecord(round) ? round.matchPicks : undefined, matchIndex));
}

/** The user's pick of a pool match, or null when any level is missing. */
export function getPoolPick(picks: Maybe<FantasyBracket>, poolIndex: Index, matchIndex: Index): MatchPick | null {
  const pool = at<unknown>(isRecord(picks) ? picks.poolPicks : undefined, poolIndex);
  return recordOrNull(at(isRecord(pool) ? pool.matchPicks : undefined, matchIndex));
}

/** True while the bracket is open for picks and has not started. */
export function isInEditWindow(bracket: Maybe<Bracket>): boolean {
  if (!isRecord(bracket)) return false;
  const open = readInstant(bracket.bracketOpenInstant);
  const start = readInstant(bracket.bracketStartInstant);
  const current = now();
  return open !== null && start !== null && open.isBefore(current) && start.isAfter(current);
}

/** An unpicked pick of a match, holding its own copy of the match's entities. */
function emptyPick(match: unknown): { entityIds: (string | null)[] } {
  const entities = isRecord(match) && Array.isArray(match.entities) ? match.entities : [null, null];
  return { entityIds: (entities as unknown[]).map((e) => (e ?? null) as string | null) };
}

function emptyMatchPicks(matches: unknown): { matchPicks: { entityIds: (string | null)[] }[] } {
  return { matchPicks: listOf<unknown>(matches).map(emptyPick) };
}

/** One unpicked pick per match of every pool; null when the bracket has no pools. */
export function initializePoolPicks(bracket: Maybe<Bracket>): InitialPicks['poolPicks'] {
  if (!isRecord(bracket) || !Array.isArray(bracket.pools)) return null;
  return bracket.pools.map((pool) => emptyMatchPicks(isRecord(pool) ? pool.matches : undefined));
}

/**
 * One unpicked pick per match of every sub-bracket round; null when the
 * bracket has no sub-brackets or does not open for picks yet.
 */
export function initializeSubBracketPicks(bracket: Maybe<Bracket>): InitialPicks['subBracketPicks'] {
  if (!isRecord(bracket) || !Array.isArray(bracket.subBrackets)) return null;
  const open = readInstant(bracket.bracketOpenInstant);
  if (open !== null && open.isAfter(now())) return null;
  return bracket.subBrackets.map((subBracket) => ({
    roundPicks: listOf<unknown>(isRecord(subBracket) ? subBracket.rounds : undefined).map((round) =>
      emptyMatchPicks(isRecord(round) ? round.matches : undefined),
    ),
  }));
}

/** The empty pick tree of a bracket. */
export function initializePicks(bracket: Maybe<Bracket>): InitialPicks {
  return { poolPicks: initializePoolPicks(bracket), subBracketPicks: initializeSubBracketPicks(bracket) };
}

function positionKey(position: BracketPosition): string {
  return `${position.subBracketIndex}/${position.roundIndex}/${position.matchIndex}`;
}

/**
 * Removes an entity from every later pick it was carried into, starting at a
 * position: each pick on the path loses the entity and its winner, and the
 * walk follows the winner's pointer where the entity had been picked to win,
 * else the loser's. This is the one helper that changes its argument: it
 * edits the picks in place.
 */
export function cleanseBracket(
  bracket: Maybe<Bracket>,
  picks: Maybe<FantasyBracket>,
  position: Maybe<BracketPosition>,
  entityId: Maybe<string>,
): void {
  if (entityId === null || entityId === undefined) return;
  // Pointers come from the back end; a position met twice would loop forever.
  const visited = new Set<string>();
  let current: Maybe<BracketPosition> = position;
  while (isRecord(current)) {
    const key = positionKey(current);
    if (visited.has(key)) return;
    visited.add(key);
    const pick = getBracketPick(picks, current.subBracketIndex, current.roundIndex, current.matchIndex);
    const match = getBracketMatch(bracket, current.subBracketIndex, current.roundIndex, current.matchIndex);
    if (!pick || !match) return;
    if (Array.isArray(pick.entityIds)) {
      pick.entityIds.forEach((id, place, places) => {
        if (id === entityId) places[place] = null;
      });
    }
    const wasWinner = pick.winnerId === entityId;
    pick.winnerId = null;
    current = wasWinner ? match.winnerNextRound : match.loserNextRound;
  }
}

function isPresent(id: unknown): boolean {
  return id !== null && id !== undefined && id !== '';
}

/** A pick is complete when it holds two entities and names a winner. */
function isPickComplete(pick: unknown): boolean {
  return (
    isRecord(pick) &&
    listOf<unknown>(pick.entityIds).filter(isPresent).length >= 2 &&
    isPresent(pick.winnerId)
  );
}

/** True when every pick of a pool (or of every round of a sub-bracket) is complete, or there are none. */
export function isSectionComplete(picks: Maybe<FantasyBracket>, isPool: Maybe<boolean>, index: Index): boolean {
  if (!isRecord(picks)) return true;
  if (isPool) {
    const pool = at<unknown>(picks.poolPicks, index);
    return listOf<unknown>(isRecord(pool) ? pool.matchPicks : undefined).every(isPickComplete);
  }
  const subBracket = at<unknown>(picks.subBracketPicks, index);
  return listOf<unknown>(isRecord(subBracket) ? subBracket.roundPicks : undefined).every((round) =>
    listOf<unknown>(isRecord(round) ? round.matchPicks : undefined).every(isPickComplete),
  );
}

/** The first pick still to make: pools first, then (only when asked) the sub-brackets; null when all are made. */
export function findNextRound(picks: Maybe<FantasyBracket>, includeSubBrackets?: Maybe<boolean>): NextRound | null {
  if (!isRecord(picks)) return null;
  const pools = listOf<unknown>(picks.poolPicks);
  for (let poolIndex = 0; poolIndex < pools.length; poolIndex += 1) {
    const pool = pools[poolIndex];
    const matchPicks = listOf<unknown>(isRecord(pool) ? pool.matchPicks : undefined);
    const matchIndex = matchPicks.findIndex((pick) => !isPickComplete(pick));
    if (matchIndex >= 0) return { isPool: true, poolIndex, matchIndex };
  }
  if (!includeSubBrackets) return null;
  const subBrackets = listOf<unknown>(picks.subBracketPicks);
  for (let subBracketIndex = 0; subBracketIndex < subBrackets.length; subBracketIndex += 1) {
    const subBracket = subBrackets[subBracketIndex];
    const rounds = listOf<unknown>(isRecord(subBracket) ? subBracket.roundPicks : undefined);
    for (let roundIndex = 0; roundIndex < rounds.length; roundIndex += 1) {
      const round = rounds[roundIndex];
      const matchPicks = listOf<unknown>(isRecord(round) ? round.matchPicks : undefined);
      const matchIndex = matchPicks.findIndex((pick) => !isPickComplete(pick));
      if (matchIndex >= 0) return { isPool: false, subBracketIndex, roundIndex, matchIndex };
    }
  }
  return null;
}

/** The points of a round: the multiplier for every pick that names the match's recorded winner. */
export function getRoundScore(
  matches: Maybe<Maybe<BracketMatch>[]>,
  picks: Maybe<Maybe<MatchPick>[]>,
  multiplier: Maybe<number>,
): number {
  const matchList = listOf<Maybe<BracketMatch>>(matches);
  const correct = listOf<Maybe<MatchPick>>(picks).filter((pick, index) => {
    const match = matchList[index];
    return (
      isRecord(pick) && isRecord(match) && isPresent(pick.winnerId) && isPresent(match.winnerId) && pick.winnerId === match.winnerId
    );
  }).length;
  return correct * toNumber(multiplier);
}

/** Points per correct pick of a pool, or of a round of a sub-bracket. */
export function getRoundMultiplier(
  isPool: Maybe<boolean>,
  subBracketIndex: Index,
  roundIndex: Index,
  scoringOptions: Maybe<ScoringOptionsFields>,
): number {
  const options = isRecord(scoringOptions) ? scoringOptions.bracketScoringOptions : undefined;
  if (!isRecord(options)) return 0;
  if (isPool) return isNumber(options.poolMultiplier) ? options.poolMultiplier : 0;
  const subBracket = at<unknown>(options.subBracketMultipliers, subBracketIndex);
  const value = at<unknown>(isRecord(subBracket) ? subBracket.roundMultipliers : undefined, roundIndex);
  return isNumber(value) ? value : 0;
}
