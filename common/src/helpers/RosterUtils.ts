import { Colors } from '../constants/Colors';
import { PlayerMatchStatus } from '../enums';
import type {
  Buff,
  BuffsDocument,
  DraftOptionsFields,
  DraftPool,
  FantasyTeamRoster,
  IdMap,
  LeagueFantasyTeam,
  LeagueSeasonStats,
  Maybe,
  PlayerMatchSchedule,
  PlayerMatchScheduleMap,
  PoolPlayerSummary,
  ProMatch,
  ScoringOptionsFields,
} from '../types';
import { isNumber, isRecord, keysOf, listOf, now, own, readInstant, toNumber, valuesOf } from './types/readers';

/** The slot that marks a bench player. */
const BENCH = 'BENCH';

/** A roster map: pro player id to slot name. */
export type RosterMap = IdMap<Maybe<string>>;

/** A text with the colour it is drawn in. */
export interface TextColor {
  text: string;
  color: string;
}

const SLOT_ABBREVIATIONS: Readonly<IdMap<string>> = Object.freeze({
  SUPPORT: 'SUP',
  DAMAGE: 'DPS',
  BENCH: 'BN',
  DIAMOND: 'DIAM',
  BRONZE: 'BRNZ',
  COACH: 'HC',
});

/** The colour of each roster slot. */
export const slotColorMap: Readonly<IdMap<string>> = Object.freeze({
  AR: Colors.BlueAccent,
  SMG: Colors.GreenAccent,
  DAMAGE: Colors.RedAccent,
  TANK: Colors.BlueAccent,
  SUPPORT: Colors.GreenAccent,
  TOP: Colors.BlueAccent,
  MID: Colors.GreenAccent,
  JNG: Colors.RedAccent,
  SUP: Colors.PinkAccent,
  ADC: Colors.OrangeAccent,
  AWP: Colors.BlueAccent,
  FRAG: Colors.GreenAccent,
  IGL: Colors.RedAccent,
  LURK: Colors.OrangeAccent,
  DIAMOND: Colors.DiamondAccent,
  GOLD: Colors.GoldAccent,
  BRONZE: Colors.BronzeAccent,
  COACH: Colors.RedAccent,
  TEAM: Colors.AquaAccent,
  FLEX: Colors.OrangeAccent,
  UTIL: Colors.PurpleAccent,
});

/** The label of a player's match status; "NOT_STARTED" has none. */
export const PlayerMatchStatusToTextColor: Readonly<IdMap<Readonly<TextColor>>> = Object.freeze({
  [PlayerMatchStatus.inProgress]: Object.freeze({ text: 'Live', color: Colors.GreenAccent }),
  [PlayerMatchStatus.completed]: Object.freeze({ text: 'Final', color: Colors.GrayAccent }),
  [PlayerMatchStatus.notPlaying]: Object.freeze({ text: 'Bye', color: Colors.Danger200 }),
});

/** The short label of a slot. */
export function formatSlot(slot: Maybe<string>): string {
  if (typeof slot !== 'string') return '';
  return own<string>(SLOT_ABBREVIATIONS, slot) ?? slot;
}

/** The colour of a slot; slots without one of their own (the bench among them) are drawn in the secondary colour. */
export function getSlotColor(slot: Maybe<string>): string {
  return own<string>(slotColorMap, slot) ?? Colors.ColorSecondary200;
}

/** A slot count as a whole number of places (0 for anything that is not a positive number). */
/** The most places one slot can have in a roster; the least is none. */
export const MAX_SLOT_COUNT = 10;

/** A slot's count as a roster can hold it: a whole number from 0 to `MAX_SLOT_COUNT`. */
function slotCount(value: unknown): number {
  return isNumber(value) && value > 0 ? Math.min(Math.floor(value), MAX_SLOT_COUNT) : 0;
}

/**
 * Every slot repeated as often as its count, in plain text order: the
 * starting places of a roster. Counts outside the slot limits are clamped
 * to them, so a record naming a billion places gives ten.
 */
export function flattenSlotMap(slotTable: Maybe<IdMap<Maybe<number>>>): string[] {
  const slots: string[] = [];
  for (const slot of keysOf(slotTable)) {
    const count = slotCount(own(slotTable, slot));
    for (let i = 0; i < count; i += 1) slots.push(slot);
  }
  return slots.sort();
}

/** A roster map turned into slot name to the ids of its players, in the roster's order. */
export function getPlayerSlotQueueMap(roster: Maybe<RosterMap>): { [slot: string]: string[] } {
  const queues: { [slot: string]: string[] } = {};
  for (const playerId of keysOf(roster)) {
    const slot = own<unknown>(roster, playerId);
    if (typeof slot !== 'string') continue;
    const queue = own<string[]>(queues, slot);
    if (queue) queue.push(playerId);
    else queues[slot] = [playerId];
  }
  return queues;
}

function totalSlots(slotTable: unknown): number {
  return keysOf(slotTable).reduce((sum, slot) => sum + toNumber(own(slotTable, slot)), 0);
}

/** The number of bench places: the roster size less the starting places; 0 without a roster size. */
export function getNumberBenchSlots(scoringOptions: Maybe<ScoringOptionsFields>): number {
  if (!isRecord(scoringOptions) || !isNumber(scoringOptions.maxRosterSize)) return 0;
  return scoringOptions.maxRosterSize - totalSlots(scoringOptions.proPlayerSlotNameToSlotAmount);
}

function summaryOf(summaries: unknown, playerId: string): PoolPlayerSummary | undefined {
  const summary = own<unknown>(summaries, playerId);
  return isRecord(summary) ? (summary as PoolPlayerSummary) : undefined;
}

/**
 * What a salary roster costs: each player at the price paid for its slot when
 * that is set and lower than today's price, else at today's price.
 */
export function getTeamSalary(
  roster: Maybe<RosterMap>,
  summaries: Maybe<IdMap<Maybe<PoolPlayerSummary>>>,
  originalCosts?: Maybe<IdMap<Maybe<IdMap<Maybe<number>>>>>,
): number {
  let salary = 0;
  for (const playerId of keysOf(roster)) {
    const slot = own<unknown>(roster, playerId);
    const current = toNumber(own(summaryOf(summaries, playerId)?.costItem?.slotToCostMap, slot));
    const paid = own<unknown>(own(originalCosts, playerId), slot);
    salary += isNumber(paid) && paid !== 0 && paid < current ? paid : current;
  }
  return salary;
}

/** The most players of the roster from one pro team, with the draft's limit (absent or null: none). */
export function getMaxTeamStack(
  draftOptions: Maybe<DraftOptionsFields>,
  roster: Maybe<RosterMap>,
  pool: Maybe<DraftPool>,
): { maxTeamStack: number | null | undefined; teamStack: number } {
  const counts = new Map<string, number>();
  let teamStack = 0;
  for (const playerId of keysOf(roster)) {
    const teamId = summaryOf(pool?.playerIdsToSummary, playerId)?.proTeamId;
    if (typeof teamId !== 'string') continue;
    const count = (counts.get(teamId) ?? 0) + 1;
    counts.set(teamId, count);
    teamStack = Math.max(teamStack, count);
  }
  const limit = isRecord(draftOptions) ? draftOptions.maxTeamStack : undefined;
  return { maxTeamStack: isNumber(limit) ? limit : limit === null ? null : undefined, teamStack };
}

function weekRoster(team: Maybe<LeagueFantasyTeam>, week: Maybe<string>): FantasyTeamRoster | undefined {
  const roster = isRecord(team) ? own<unknown>(team.seasonToFantasyTeamRoster, week) : undefined;
  return isRecord(roster) ? (roster as FantasyTeamRoster) : undefined;
}

function mapOrEmpty<T>(value: unknown): IdMap<T> {
  return isRecord(value) ? (value as IdMap<T>) : {};
}

/** The team's roster map of a week. */
export function getSeasonRoster(team: Maybe<LeagueFantasyTeam>, week: Maybe<string>): RosterMap {
  return mapOrEmpty(weekRoster(team, week)?.proPlayerIdsToSlots);
}

/** The buff ids of the team's players in a week. */
export function getSeasonBuffs(team: Maybe<LeagueFantasyTeam>, week: Maybe<string>): IdMap<Maybe<Maybe<string>[]>> {
  return mapOrEmpty(weekRoster(team, week)?.buffsDocument?.proPlayerIdsToBuffs);
}

/** The prices paid for the team's players of a week, by player and slot. */
export function getOriginalCosts(
  team: Maybe<LeagueFantasyTeam>,
  week: Maybe<string>,
): IdMap<Maybe<IdMap<Maybe<number>>>> {
  return mapOrEmpty(weekRoster(team, week)?.proPlayerIdsToOriginalCosts);
}

/** The team's roster of a week, else its current roster, else an empty roster. */
export function getFantasyTeamRosterForSeason(team: Maybe<LeagueFantasyTeam>, week?: Maybe<string>): FantasyTeamRoster {
  const roster = weekRoster(team, week);
  if (roster) return roster;
  if (isRecord(team) && isRecord(team.fantasyTeamRoster)) return team.fantasyTeamRoster;
  return { proPlayerIdsToSlots: {} };
}

/** A buff with its score in the week. */
export type ScoredBuff = Buff & { score: number | undefined };

/** The buffs attached to a player, each with the score it earned the user this week. */
export function mapBuffs(
  playerId: Maybe<string>,
  buffsDocument: Maybe<BuffsDocument>,
  buffs: Maybe<Maybe<Buff>[]>,
  weekStats: Maybe<LeagueSeasonStats>,
  userId: Maybe<string>,
): ScoredBuff[] {
  const ids = listOf<unknown>(own(buffsDocument?.proPlayerIdsToBuffs, playerId));
  if (ids.length === 0) return [];
  const known = listOf<Maybe<Buff>>(buffs).filter(isRecord) as Buff[];
  const scores = own<unknown>(
    own<{ playerIdToBuffScores?: unknown }>(weekStats?.userIdToFantasyBuffScores, userId)?.playerIdToBuffScores,
    playerId,
  );
  return ids.map((buffId) => {
    const buff = known.find((b) => b.buffId === buffId);
    if (!buff) return { score: 0 };
    const score = own<unknown>(scores, buffId);
    return { ...buff, score: isNumber(score) ? score : undefined };
  });
}

function noMatches(): PlayerMatchSchedule {
  return { status: 'NONE', matches: [] };
}

/**
 * The player's matches of the week with their status. "NONE" with no matches
 * when the player is not listed or nobody's matches are loaded.
 */
export function getMatchStatus(playerId: Maybe<string>, schedules: Maybe<PlayerMatchScheduleMap>): PlayerMatchSchedule {
  const entry = own<unknown>(schedules, playerId);
  if (!isRecord(entry)) return noMatches();
  const anyLoaded = valuesOf<unknown>(schedules).some((s) => isRecord(s) && listOf(s.matches).length > 0);
  return anyLoaded ? (entry as PlayerMatchSchedule) : noMatches();
}

/** The number of matches still to start for the team's players who are not on the bench. */
export function getMatchesRemaining(
  team: Maybe<LeagueFantasyTeam>,
  schedules: Maybe<PlayerMatchScheduleMap>,
): number | null {
  const roster = isRecord(team) && isRecord(team.fantasyTeamRoster) ? team.fantasyTeamRoster.proPlayerIdsToSlots : undefined;
  if (!isRecord(roster) || !isRecord(schedules)) return null;
  const current = now();
  let remaining = 0;
  for (const playerId of keysOf(roster)) {
    if (own(roster, playerId) === BENCH) continue;
    const entry = own<unknown>(schedules, playerId);
    if (!isRecord(entry)) continue;
    for (const match of listOf<Maybe<ProMatch>>(entry.matches)) {
      const start = isRecord(match) ? readInstant(match.startDate) : null;
      if (start && start.isAfter(current)) remaining += 1;
    }
  }
  return remaining;
}

/** The earlier start first; level when either start is missing. */
export function sortByStartDate(a: Maybe<{ startDate?: unknown }>, b: Maybe<{ startDate?: unknown }>): number {
  const first = isRecord(a) ? readInstant(a.startDate) : null;
  const second = isRecord(b) ? readInstant(b.startDate) : null;
  return first && second ? first.valueOf() - second.valueOf() : 0;
}

/** True for a match that has not ended yet. */
export function filterOnlyIncomplete(match: Maybe<ProMatch>): boolean {
  if (!isRecord(match)) return false;
  const end = readInstant(match.endDate);
  return end === null || !end.isBefore(now());
}
