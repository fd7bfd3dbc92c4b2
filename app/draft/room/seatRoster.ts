import { isRecord, keysOf, listOf, own, RosterUtils, VideoGameSchemas } from '@quelvaron/common';
import type { IdMap, Maybe, PoolPlayerSummary, VideoGameSchema } from '@quelvaron/common';

export interface SeatPick {
  player?: PoolPlayerSummary;
  round: number;
  pickNumber: number;
  didAutodraft: boolean;
  didCommisionerOverride: boolean;
}

export interface SeatRow {
  slot: string;
  pick?: SeatPick;
}

const BENCH = 'BENCH';

/**
 * One seat's picks in round order: each round's list read at the seat's draft
 * position, odd rounds reversed for the snake.
 */
export function seatPicks(
  draftPicks: unknown,
  draftPosition: number,
  playerIdsToPoolSummary: Maybe<IdMap<Maybe<PoolPlayerSummary>>>,
): SeatPick[] {
  const rounds = keysOf(draftPicks)
    .map(Number)
    .filter((round) => Number.isInteger(round) && round >= 0)
    .sort((a, b) => a - b);
  const picks: SeatPick[] = [];
  for (const round of rounds) {
    const list = [...listOf<unknown>(own(draftPicks, String(round)))];
    if (round % 2 === 1) list.reverse();
    const pick = list[draftPosition];
    if (!isRecord(pick)) continue;
    const summary = typeof pick.proPlayerId === 'string' ? own<unknown>(playerIdsToPoolSummary, pick.proPlayerId) : undefined;
    picks.push({
      player: isRecord(summary) ? (summary as PoolPlayerSummary) : undefined,
      round,
      pickNumber: typeof pick.pickNumber === 'number' ? pick.pickNumber : draftPosition,
      didAutodraft: pick.didAutodraft === true,
      didCommisionerOverride: pick.didCommisionerOverride === true,
    });
  }
  return picks;
}

/**
 * The seat's roster as drafted so far: starter slots filled greedily in slot
 * order by the first pick that plays them (a placed player never moves), the
 * other players on the bench, then empty bench rows up to the roster size,
 * all ordered by the game's position order.
 */
export function seatRoster(
  picks: readonly SeatPick[],
  slotAmounts: Maybe<IdMap<Maybe<number>>>,
  maxRosterSize: unknown,
  gameVersion: Maybe<string>,
): SeatRow[] {
  const used = new Set<SeatPick>();
  const starters: SeatRow[] = RosterUtils.flattenSlotMap(slotAmounts).map((slot) => {
    const pick = picks.find((p) => p.player && !used.has(p) && (p.player.positions ?? []).includes(slot));
    if (pick) used.add(pick);
    return pick ? { slot, pick } : { slot };
  });
  const bench: SeatRow[] = picks.filter((p) => p.player && !used.has(p)).map((pick) => ({ slot: BENCH, pick }));
  const size = typeof maxRosterSize === 'number' && Number.isFinite(maxRosterSize) ? maxRosterSize : 0;
  const empty: SeatRow[] = Array.from({ length: Math.max(0, size - starters.length - bench.length) }, () => ({ slot: BENCH }));
  const schema = typeof gameVersion === 'string' ? own<VideoGameSchema>(VideoGameSchemas, gameVersion) : undefined;
  const rows = [...starters, ...bench, ...empty];
  const sorter = schema?.sortPositions;
  return sorter ? rows.sort((a, b) => sorter(a.slot, b.slot)) : rows;
}
