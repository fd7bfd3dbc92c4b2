import {
  RosterUtils,
  isRecord,
  keysOf,
  listOf,
  own,
  toNumber,
  type Buff,
  type CostItem,
  type DraftOptionsFields,
  type PoolPlayerSummary,
  type ScoringOptionsFields,
} from '@quelvaron/common';

import { getCustomPositionSort } from '../positionSort';

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** Player id to the slot it fills. */
export type DraftedTeam = Record<string, string>;
/** Player id to its buff ids. */
export type DraftedBuffs = Record<string, string[]>;
/** Player id to slot to the price paid. */
export type OriginalCosts = Record<string, Record<string, number>>;

/** The pool as the salary kit takes it. */
export interface SalaryPool {
  playerIdsToSummary: Record<string, PoolPlayerSummary>;
  buffs: Buff[];
}

/** Scoring options as the kit reads them. */
export type SalaryScoringOptions = ScoringOptionsFields & {
  buffScoringOptions?: { buffSize?: number | null } | null;
};

/** One line of the roster list. */
export interface SalaryRosterRow {
  slot: string;
  player?: PoolPlayerSummary;
  originalCost?: number;
  /** A drafted player whose slot has no open line (the bench, or a slot now without places). */
  unplaced?: boolean;
}

/** The player's current price in a slot; 0 when anything is missing. */
export function currentPrice(costItem: CostItem | null | undefined, slot: string | null | undefined): number {
  return toNumber(own(costItem?.slotToCostMap, slot));
}

/** The price paid for the player in exactly this slot, when known. */
export function purchasePrice(
  originalCosts: OriginalCosts | null | undefined,
  playerId: string,
  slot: string,
): number | undefined {
  const paid = own<unknown>(own(originalCosts, playerId), slot);
  return isNumber(paid) ? paid : undefined;
}

/** What the roster is charged: the purchase price when set and lower, else today's price. */
export function chargedPrice(current: number, paid: number | null | undefined): number {
  return isNumber(paid) && paid !== 0 && paid < current ? paid : current;
}

/** The price tag's reading: the current price struck through beside a lower price paid, or the current price alone. */
export function priceTagParts(
  costItem: CostItem | null | undefined,
  slot: string | null | undefined,
  discountedPrice?: number | null,
): { current: number; discounted?: number } {
  const current = costItem && slot ? currentPrice(costItem, slot) : 0;
  const discount = Number(discountedPrice);
  if (discountedPrice !== null && discountedPrice !== undefined && discount !== 0 && discount < current) {
    return { current, discounted: discount };
  }
  return { current };
}

const summaries = (pool: SalaryPool | null | undefined) => pool?.playerIdsToSummary ?? {};

/** All places of the roster, bench excluded. */
export function slotTotal(scoringOptions: SalaryScoringOptions | null | undefined): number {
  return RosterUtils.flattenSlotMap(scoringOptions?.proPlayerSlotNameToSlotAmount).length;
}

export interface SalaryFigures {
  rosterSalary: number;
  remainingSalary: number;
  openSlots: number;
  averagePriceRemaining: number;
}

/** The cap less the roster's price, and that spread over the places still open. */
export function salaryFigures(
  draftOptions: DraftOptionsFields | null | undefined,
  scoringOptions: SalaryScoringOptions | null | undefined,
  pool: SalaryPool | null | undefined,
  draftedTeam: DraftedTeam | null | undefined,
  originalCosts: OriginalCosts | null | undefined,
): SalaryFigures {
  const rosterSalary = RosterUtils.getTeamSalary(draftedTeam, summaries(pool), originalCosts);
  const remainingSalary = draftOptions ? toNumber(draftOptions.salary) - rosterSalary : 0;
  const openSlots = slotTotal(scoringOptions) - keysOf(draftedTeam).length;
  return {
    rosterSalary,
    remainingSalary,
    openSlots,
    averagePriceRemaining: openSlots > 0 ? remainingSalary / openSlots : 0,
  };
}

/** The largest number of drafted players from one pro team, with the limit (0 or absent: none). */
export function teamStack(
  draftOptions: DraftOptionsFields | null | undefined,
  draftedTeam: DraftedTeam | null | undefined,
  pool: SalaryPool | null | undefined,
): { limit: number | null; stack: number } {
  const { maxTeamStack, teamStack: stack } = RosterUtils.getMaxTeamStack(draftOptions, draftedTeam, pool);
  return { limit: isNumber(maxTeamStack) && maxTeamStack !== 0 ? maxTeamStack : null, stack };
}

/** Within the cap, every place filled, and no pro team above the stack limit. */
export function isTeamComplete(
  draftOptions: DraftOptionsFields | null | undefined,
  scoringOptions: SalaryScoringOptions | null | undefined,
  pool: SalaryPool | null | undefined,
  draftedTeam: DraftedTeam | null | undefined,
  originalCosts: OriginalCosts | null | undefined,
): boolean {
  const salary = RosterUtils.getTeamSalary(draftedTeam, summaries(pool), originalCosts);
  const cap = draftOptions ? toNumber(draftOptions.salary) : 0;
  if (salary > cap) return false;
  if (slotTotal(scoringOptions) !== keysOf(draftedTeam).length) return false;
  const { limit, stack } = teamStack(draftOptions, draftedTeam, pool);
  return limit === null || stack <= limit;
}

/**
 * The roster's lines: each place of the slot template, filled by the first
 * drafted player of that slot not placed yet, in the game's slot order. A
 * drafted player left without a place (on the bench, or in a slot that now
 * has fewer places) follows as a line of its own, so that it can be removed
 * and the roster completed.
 */
export function mergeDraftedTeamWithSlotMap(
  scoringOptions: SalaryScoringOptions | null | undefined,
  draftedTeam: DraftedTeam | null | undefined,
  pool: SalaryPool | null | undefined,
  originalCosts: OriginalCosts | null | undefined,
): SalaryRosterRow[] {
  const placed = new Set<string>();
  const drafted = keysOf(draftedTeam);
  const row = (playerId: string, slot: string): SalaryRosterRow => {
    placed.add(playerId);
    const summary = own<PoolPlayerSummary>(summaries(pool), playerId);
    const originalCost = purchasePrice(originalCosts, playerId, slot);
    return {
      slot,
      player: isRecord(summary) ? summary : { proPlayerId: playerId },
      ...(originalCost !== undefined ? { originalCost } : {}),
    };
  };
  const rows = RosterUtils.flattenSlotMap(scoringOptions?.proPlayerSlotNameToSlotAmount).map((slot) => {
    const playerId = drafted.find((id) => !placed.has(id) && own(draftedTeam, id) === slot);
    return playerId === undefined ? { slot } : row(playerId, slot);
  });
  const sort = getCustomPositionSort(scoringOptions?.gameVersion);
  rows.sort((a, b) => sort(a.slot, b.slot));
  const leftOver = drafted
    .filter((id) => !placed.has(id))
    .map((id) => ({ ...row(id, String(own(draftedTeam, id))), unplaced: true }));
  return [...rows, ...leftOver];
}

/** How many more players may be given a buff. */
export function buffsLeft(
  scoringOptions: SalaryScoringOptions | null | undefined,
  draftedBuffs: DraftedBuffs | null | undefined,
): number {
  return toNumber(scoringOptions?.buffScoringOptions?.buffSize) - keysOf(draftedBuffs).length;
}

/** The buffs a player in `slot` may still be given: allowed in that slot and held by nobody. */
export function availableBuffs(
  buffs: readonly Buff[] | null | undefined,
  draftedBuffs: DraftedBuffs | null | undefined,
  slot: string | null | undefined,
): Buff[] {
  const held = new Set(keysOf(draftedBuffs).flatMap((id) => listOf<string>(own(draftedBuffs, id))));
  return listOf<Buff>(buffs).filter(
    (buff) =>
      isRecord(buff) &&
      typeof buff.buffId === 'string' &&
      !held.has(buff.buffId) &&
      typeof slot === 'string' &&
      listOf<string>(buff.allowedSlots).includes(slot),
  );
}
