import { LeagueUtils, RosterUtils, isRecord, keysOf, listOf, own, toNumber, type PoolPlayerSummary } from '@quelvaron/common';

import { getCustomPositionSort } from '../../contest/positionSort';

export interface RosterRow {
  position: string;
  proPlayerId?: string;
}

export interface RosterLayoutInput {
  slotMap: Record<string, string>;
  scoringOptions: { proPlayerSlotNameToSlotAmount?: unknown; maxRosterSize?: unknown; gameVersion?: unknown } | null | undefined;
  league: unknown;
  selected: string | null;
  positionsOf: (playerId: string) => string[];
}

/** May the selected player move to this row, and the row's player take the selected player's place? */
export function shouldShowPosition(row: RosterRow, input: RosterLayoutInput): boolean {
  const { selected, slotMap, positionsOf } = input;
  if (selected === null) return true;
  const from = own<string>(slotMap, selected);
  const targets = positionsOf(selected);
  const reachable = targets.includes(row.position) || row.position === 'BENCH';
  const swappable = from === 'BENCH' || row.proPlayerId === undefined || positionsOf(row.proPlayerId).includes(from ?? '');
  return reachable && swappable;
}

/** The starting places and the bench rows, each with the player who fills it, in the game's slot order. */
export function rosterRows(input: RosterLayoutInput): RosterRow[] {
  const { slotMap, scoringOptions, league, selected } = input;
  const bench = keysOf(slotMap).filter((id) => own(slotMap, id) === 'BENCH').length;
  const starting = RosterUtils.flattenSlotMap(scoringOptions?.proPlayerSlotNameToSlotAmount as Record<string, number>);
  const benchRows = Math.max(bench + (selected !== null ? 1 : 0), toNumber(scoringOptions?.maxRosterSize) - starting.length);
  const snake = LeagueUtils.getDraftType(isRecord(league) ? league : null) === 'SNAKE';
  const positions = [...starting, ...(snake && benchRows > 0 ? Array<string>(benchRows).fill('BENCH') : [])];
  const queues = RosterUtils.getPlayerSlotQueueMap(slotMap);
  const rows = positions.map((position): RosterRow => {
    const queue = listOf<string>(own(queues, position));
    const proPlayerId = queue.pop();
    return proPlayerId === undefined ? { position } : { position, proPlayerId };
  });
  const sort = getCustomPositionSort(typeof scoringOptions?.gameVersion === 'string' ? scoringOptions.gameVersion : null);
  return rows.filter((row) => shouldShowPosition(row, input)).sort((a, b) => sort(a.position, b.position));
}

/** The slot map after the selected player takes the pressed row's place; a player there takes his old one. */
export function swapSlots(slotMap: Record<string, string>, selected: string, target: RosterRow): Record<string, string> {
  const next: Record<string, string> = {};
  for (const id of keysOf(slotMap)) next[id] = String(own(slotMap, id));
  const from = own<string>(slotMap, selected);
  next[selected] = target.position;
  if (target.proPlayerId !== undefined && target.proPlayerId !== selected && from !== undefined) {
    next[target.proPlayerId] = from;
  }
  return next;
}

/** The positions a pool player may fill. */
export function poolPositions(pool: unknown, playerId: string): string[] {
  const summary = own<PoolPlayerSummary>(own(pool, 'playerIdsToPoolSummary'), playerId);
  return listOf<string>(summary?.positions);
}
