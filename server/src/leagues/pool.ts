// A league's player pool and the roster rules the back end applies: which
// slots a roster has, where a drafted or added player goes, and the salary
// cap and team stack of a salary league.
import { getMaxTeamStack, getTeamSalary } from '../../../common/src/helpers/RosterUtils';
import type { Db } from '../db';
import { parseRecord } from '../db';
import type { CallContext } from '../shared/http';
import { isObject } from '../shared/http';
import { findSeason, gameEntities, seasonMatchIds } from '../prodata/routes';
import { multipliersOf } from '../stats/scoring';
import { seasonEntityStats } from '../stats/routes';
import { loadPool, slotsOf, takenPlayers, type Json, type PoolState } from './store';

const WEEKDAYS = ['SUNDAY', 'MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY'];

export function weekdayOf(date: Date): string {
  return WEEKDAYS[date.getUTCDay()] ?? 'MONDAY';
}

function fantasyScore(stats: unknown): number {
  if (!isObject(stats) || !isObject(stats.proPlayerFantasyStats)) {
    return 0;
  }
  const value = stats.proPlayerFantasyStats.totalFantasyScore;
  return typeof value === 'number' ? value : 0;
}

/**
 * The pool of a league of `gameVersion` in `seasonName`: every pro player and
 * team entity of the game, ranked by their fantasy points in the season's
 * games played so far (ties keep the seeded order), with a position rank per
 * slot and a price per slot from that ranking.
 */
export function buildPool(db: Db, now: Date, gameVersion: string, seasonName: string, scoringOptions: unknown): PoolState {
  const ctx = { db, now } as CallContext;
  const season = findSeason(ctx, seasonName);
  const scores = season
    ? seasonEntityStats(ctx, gameVersion, seasonMatchIds(season), multipliersOf(scoringOptions, gameVersion))
    : {};
  const { players, teams } = gameEntities(ctx, gameVersion);
  const entries: Json[] = [];
  const playerRow = db.prepare('SELECT record FROM pro_players WHERE pro_player_id = ?');
  const teamRow = db.prepare('SELECT record FROM pro_teams WHERE pro_team_id = ?');
  const add = (id: string, record: Json, name: unknown, positions: unknown) =>
    entries.push({
      proPlayerId: id,
      proPlayerGamerName: name,
      proTeamId: record.proTeamId ?? id,
      proTeamName: record.proTeamName,
      proTeamAcronym: record.proTeamAcronym,
      positions: Array.isArray(positions) ? positions : [],
    });
  for (const player of players) {
    const row = playerRow.get(player.id) as { record: string } | undefined;
    if (row) {
      const record: Json = parseRecord(row.record);
      add(player.id, record, record.proPlayerGamerName, record.positions);
    }
  }
  for (const team of teams) {
    const row = teamRow.get(team.id) as { record: string } | undefined;
    if (row) {
      const record: Json = parseRecord(row.record);
      add(team.id, record, record.proTeamName, ['TEAM']);
    }
  }
  const order = new Map(entries.map((entry, index) => [String(entry.proPlayerId), index]));
  const ranked = [...entries].sort((a, b) => {
    const diff = fantasyScore(scores[String(b.proPlayerId)]) - fantasyScore(scores[String(a.proPlayerId)]);
    return diff !== 0 ? diff : (order.get(String(a.proPlayerId)) ?? 0) - (order.get(String(b.proPlayerId)) ?? 0);
  });
  const positionCounters = new Map<string, number>();
  const summaries: Record<string, Json> = {};
  ranked.forEach((entry, index) => {
    const id = String(entry.proPlayerId);
    const positions = entry.positions as string[];
    const positionRankMap: Record<string, number> = { UTIL: index + 1 };
    const price = Math.max(10, Math.round(90 - (60 * index) / Math.max(1, ranked.length - 1)));
    const slotToCostMap: Record<string, number> = { UTIL: price };
    for (const position of positions) {
      const rank = (positionCounters.get(position) ?? 0) + 1;
      positionCounters.set(position, rank);
      positionRankMap[position] = rank;
      slotToCostMap[position] = price;
    }
    const score = fantasyScore(scores[id]);
    summaries[id] = {
      ...entry,
      positionRankMap,
      costItem: { slotToCostMap },
      averageFantasyScore: Math.round(score * 100) / 100,
    };
  });
  return { summaries, ranking: ranked.map((entry) => String(entry.proPlayerId)), waiverDays: {}, buffs: [] };
}

/** The pool as the app reads it: summaries, free agents, taken players and waivers by day. */
export function poolView(pool: PoolState, teams: Json[]): Json {
  const taken = takenPlayers(teams);
  const availableWaiverPlayerIdsByDay: Record<string, string[]> = {};
  const availablePlayerIds: string[] = [];
  for (const id of pool.ranking) {
    if (taken.has(id)) {
      continue;
    }
    const day = pool.waiverDays[id];
    if (day) {
      (availableWaiverPlayerIdsByDay[day] ??= []).push(id);
    } else {
      availablePlayerIds.push(id);
    }
  }
  return {
    playerIdsToPoolSummary: pool.summaries,
    availablePlayerIds,
    takenPlayerIds: pool.ranking.filter((id) => taken.has(id)),
    availableWaiverPlayerIdsByDay,
    buffs: pool.buffs,
  };
}

export function requirePool(db: Db, leagueId: string): PoolState {
  const pool = loadPool(db, leagueId);
  if (!pool) {
    throw new Error(`League ${leagueId} has no pool`);
  }
  return pool;
}

// Roster slots.

export interface SlotLayout {
  /** Starting slots by name, UTIL included. */
  counts: Record<string, number>;
  bench: number;
  maxRosterSize: number;
}

export function slotLayout(scoringOptions: unknown): SlotLayout {
  const options = isObject(scoringOptions) ? scoringOptions : {};
  const amounts = isObject(options.proPlayerSlotNameToSlotAmount) ? options.proPlayerSlotNameToSlotAmount : {};
  const counts: Record<string, number> = {};
  let starters = 0;
  for (const [slot, amount] of Object.entries(amounts)) {
    if (typeof amount === 'number' && Number.isInteger(amount) && amount > 0) {
      counts[slot] = amount;
      starters += amount;
    }
  }
  const max = typeof options.maxRosterSize === 'number' && options.maxRosterSize > 0 ? options.maxRosterSize : starters;
  return { counts, bench: Math.max(0, max - starters), maxRosterSize: Math.max(max, starters) };
}

function used(slots: Record<string, string>): Map<string, number> {
  const counts = new Map<string, number>();
  for (const slot of Object.values(slots)) {
    counts.set(slot, (counts.get(slot) ?? 0) + 1);
  }
  return counts;
}

/** Whether a player of these positions may fill the slot. */
export function fitsSlot(positions: string[], slot: string): boolean {
  if (slot === 'BENCH') {
    return true;
  }
  if (slot === 'UTIL') {
    return !positions.includes('TEAM');
  }
  return positions.includes(slot);
}

/**
 * Where a player goes on a roster: the `preferred` slot when it fits him and
 * has room, else the first of his positions with room, else UTIL, else the
 * bench; undefined when the roster is full. A starting slot may stay empty
 * while the bench holds more than its usual share, so that every move that
 * keeps to the roster's size leaves a lineup its owner can set.
 */
export function placePlayer(
  layout: SlotLayout,
  slots: Record<string, string>,
  positions: string[],
  preferred?: string,
): string | undefined {
  if (Object.keys(slots).length >= layout.maxRosterSize) {
    return undefined;
  }
  const taken = used(slots);
  // The bench takes whoever has no starting slot, up to the roster's size.
  const hasRoom = (slot: string) => slot === 'BENCH' || (taken.get(slot) ?? 0) < (layout.counts[slot] ?? 0);
  const candidates = [...(preferred ? [preferred] : []), ...positions, 'UTIL', 'BENCH'];
  return candidates.find((slot) => fitsSlot(positions, slot) && hasRoom(slot));
}

/** A roster's slot map checked against the layout and the pool: every player known, every slot legal and not over-filled. */
export function rosterProblem(layout: SlotLayout, slots: Record<string, string>, pool: PoolState): string | undefined {
  if (Object.keys(slots).length > layout.maxRosterSize) {
    return `A roster holds at most ${layout.maxRosterSize} players`;
  }
  const counts = used(slots);
  for (const [id, slot] of Object.entries(slots)) {
    const summary = pool.summaries[id];
    if (!summary) {
      return `Player ${id} is not in this league's pool`;
    }
    if (!fitsSlot((summary.positions as string[]) ?? [], slot)) {
      return `${String(summary.proPlayerGamerName)} cannot play ${slot}`;
    }
  }
  for (const [slot, count] of counts) {
    if (slot !== 'BENCH' && count > (layout.counts[slot] ?? 0)) {
      return `Too many players in ${slot}`;
    }
  }
  return undefined;
}

/** The salary cap and team stack of a salary league; undefined when the roster keeps to both. */
export function salaryProblem(league: Json, team: Json, slots: Record<string, string>, pool: PoolState): string | undefined {
  const draftOptions = isObject(league.draftOptions) ? league.draftOptions : undefined;
  if (!draftOptions || draftOptions.draftType !== 'SALARY') {
    return undefined;
  }
  const roster = isObject(team.fantasyTeamRoster) ? team.fantasyTeamRoster : {};
  const originalCosts = isObject(roster.proPlayerIdsToOriginalCosts) ? roster.proPlayerIdsToOriginalCosts : undefined;
  const cap = typeof draftOptions.salary === 'number' ? draftOptions.salary : undefined;
  const summaries = pool.summaries as never;
  if (cap !== undefined && getTeamSalary(slots, summaries, originalCosts as never) > cap) {
    return 'This roster is over the salary cap';
  }
  const { maxTeamStack, teamStack } = getMaxTeamStack(draftOptions, slots, { playerIdsToSummary: pool.summaries } as never);
  if (typeof maxTeamStack === 'number' && maxTeamStack > 0 && teamStack > maxTeamStack) {
    return `At most ${maxTeamStack} players may come from one pro team`;
  }
  return undefined;
}

export { slotsOf };
