// The live snake draft as the back end runs it: the order of seats, the
// clock, checked picks, automatic picks when the clock runs out (and at once
// for bot teams), and the schedule of head-to-head weeks made when the last
// pick is in. Every change is announced as "DRAFT" on the league's private
// push channel.
import type { StandInConfig } from '../config';
import type { Db } from '../db';
import { parseRecord } from '../db';
import { conflict, isObject, type PushTrigger } from '../shared/http';
import { placePlayer, requirePool, slotLayout, slotsOf } from './pool';
import { loadTeam, loadTeams, saveLeague, saveTeam, takenPlayers, withSlots, type Json } from './store';
import { buildSchedule } from './schedule';

export const BOT_PREFIX = 'bot-';

export const isBot = (userId: string): boolean => userId.startsWith(BOT_PREFIX);

export interface DraftEnv {
  db: Db;
  now: Date;
  config: StandInConfig;
  push?: PushTrigger;
}

export function draftOf(league: Json): Json {
  return isObject(league.leagueDraft) ? league.leagueDraft : {};
}

export function userIdsOf(league: Json): string[] {
  return Array.isArray(league.userIds) ? league.userIds.filter((id): id is string => typeof id === 'string') : [];
}

/** The seat order of round 0: the stored order, else the order in which teams joined. */
export function draftOrderOf(league: Json): number[] {
  const stored = draftOf(league).draftOrder;
  const size = typeof league.maxNumberTeams === 'number' ? league.maxNumberTeams : userIdsOf(league).length;
  if (Array.isArray(stored) && stored.length === size && stored.every((seat) => Number.isInteger(seat))) {
    return stored as number[];
  }
  return Array.from({ length: size }, (_, i) => i);
}

/** The user id of the team that picks at (round, pick) of a snake draft. */
export function seatUserId(league: Json, round: number, pick: number): string | undefined {
  const order = draftOrderOf(league);
  const seat = round % 2 === 0 ? order[pick] : [...order].reverse()[pick];
  return seat === undefined ? undefined : userIdsOf(league)[seat];
}

export function onTheClock(league: Json): string | undefined {
  const draft = draftOf(league);
  return seatUserId(league, Number(draft.currentRound ?? 0), Number(draft.currentPick ?? 0));
}

/** Milliseconds of a pick's clock: the stored interval, scaled down in test mode by the setting. */
export function clockMs(config: StandInConfig, intervalSeconds: number): number {
  const scale = config.testMode && typeof config.draftClockScale === 'number' ? config.draftClockScale : 1;
  return Math.max(1, Math.round(intervalSeconds * 1000 * scale));
}

function clockDeadline(env: DraftEnv, draft: Json): string | null {
  const interval = draft.draftIntervalSeconds;
  if (draft.autodraft === false || typeof interval !== 'number' || interval <= 0) {
    return null;
  }
  return new Date(env.now.getTime() + clockMs(env.config, interval)).toISOString();
}

export function announce(env: DraftEnv, league: Json, extra: Json = {}): void {
  if (!env.push) {
    return;
  }
  const draft = draftOf(league);
  try {
    env.push.trigger(`private-${String(league.leagueId)}`, 'DRAFT', {
      leagueId: league.leagueId,
      leagueStatus: league.leagueStatus,
      currentRound: draft.currentRound ?? null,
      currentPick: draft.currentPick ?? null,
      ...extra,
    });
  } catch {
    // A push failure never undoes the draft's change.
  }
}

/** Starts the draft of a full league: round 0, pick 0, an empty board, and the clock when one is set. */
export function startDraft(env: DraftEnv, league: Json): Json {
  if (league.leagueStatus === 'DRAFTING' || league.leagueStatus === 'IN_PROGRESS' || league.leagueStatus === 'COMPLETE') {
    throw conflict('The draft has already started');
  }
  const seats = userIdsOf(league).length;
  if (seats < Number(league.maxNumberTeams ?? 0) || seats === 0) {
    throw conflict('The league is not full yet');
  }
  const rounds = slotLayout(league.scoringOptions).maxRosterSize;
  const draftPicks: Record<string, Json[]> = {};
  for (let round = 0; round < rounds; round += 1) {
    draftPicks[String(round)] = Array.from({ length: seats }, (_, pickNumber) => ({
      round,
      pickNumber,
      didAutodraft: false,
      didCommisionerOverride: false,
    }));
  }
  const draft: Json = { ...draftOf(league), draftOrder: draftOrderOf(league), currentRound: 0, currentPick: 0, draftPicks };
  if (draft.draftStartTime === undefined) {
    draft.draftStartTime = env.now.toISOString();
  }
  draft.autoDraftTime = clockDeadline(env, draft);
  const started: Json = { ...league, leagueStatus: 'DRAFTING', leagueDraft: draft };
  saveLeague(env.db, started);
  announce(env, started);
  return runBots(env, started);
}

/** The best-ranked available player for whom the team's roster has a slot. */
export function bestAvailable(env: DraftEnv, league: Json, userId: string): { playerId: string; slot: string } | undefined {
  const leagueId = String(league.leagueId);
  const pool = requirePool(env.db, leagueId);
  const teams = loadTeams(env.db, leagueId);
  const taken = takenPlayers(teams);
  const slots = slotsOf(teams.find((team) => team.userId === userId));
  const layout = slotLayout(league.scoringOptions);
  const available = pool.ranking.filter((playerId) => !taken.has(playerId) && !pool.waiverDays[playerId]);
  // A starting slot is filled before the bench.
  for (const starterOnly of [true, false]) {
    for (const playerId of available) {
      const positions = (pool.summaries[playerId]?.positions as string[] | undefined) ?? [];
      const slot = placePlayer(layout, slots, positions);
      if (slot && (!starterOnly || slot !== 'BENCH')) {
        return { playerId, slot };
      }
    }
  }
  return undefined;
}

export interface PickFlags {
  auto?: boolean;
  override?: boolean;
}

/**
 * Puts the player on the roster of the team on the clock, marks the pick and
 * moves the clock on (ending the draft after the last pick). The caller has
 * checked the rights; this checks the player and the slot.
 */
export function makePick(
  env: DraftEnv,
  league: Json,
  playerId: string,
  preferredSlot: string | undefined,
  flags: PickFlags = {},
): Json {
  if (league.leagueStatus !== 'DRAFTING') {
    throw conflict('The league is not drafting');
  }
  const leagueId = String(league.leagueId);
  const userId = onTheClock(league);
  if (!userId) {
    throw conflict('No team is on the clock');
  }
  const pool = requirePool(env.db, leagueId);
  const summary = pool.summaries[playerId];
  if (!summary) {
    throw conflict('This player is not in the league pool');
  }
  const teams = loadTeams(env.db, leagueId);
  if (takenPlayers(teams).has(playerId)) {
    throw conflict('This player has already been drafted');
  }
  const team = loadTeam(env.db, leagueId, userId);
  if (!team) {
    throw conflict('The team on the clock no longer exists');
  }
  const slots = slotsOf(team);
  const slot = placePlayer(slotLayout(league.scoringOptions), slots, (summary.positions as string[]) ?? [], preferredSlot);
  if (!slot) {
    throw conflict('The roster has no open slot for this player');
  }
  saveTeam(env.db, withSlots(team, { ...slots, [playerId]: slot }, env.now));

  const draft = draftOf(league);
  const round = Number(draft.currentRound ?? 0);
  const pick = Number(draft.currentPick ?? 0);
  const picks = isObject(draft.draftPicks) ? { ...draft.draftPicks } : {};
  const roundPicks = Array.isArray(picks[String(round)]) ? [...(picks[String(round)] as Json[])] : [];
  roundPicks[pick] = {
    round,
    pickNumber: pick,
    proPlayerId: playerId,
    didAutodraft: flags.auto === true,
    didCommisionerOverride: flags.override === true,
  };
  picks[String(round)] = roundPicks;
  const seats = userIdsOf(league).length;
  const rounds = Object.keys(picks).length;
  let nextRound = round;
  let nextPick = pick + 1;
  if (nextPick >= seats) {
    nextRound += 1;
    nextPick = 0;
  }
  let next: Json;
  if (nextRound >= rounds) {
    next = {
      ...league,
      leagueStatus: 'IN_PROGRESS',
      leagueDraft: { ...draft, draftPicks: picks, currentRound: round, currentPick: pick, autoDraftTime: null },
      leagueSchedule: buildSchedule(env.db, league, env.now),
    };
  } else {
    const moved: Json = { ...draft, draftPicks: picks, currentRound: nextRound, currentPick: nextPick };
    moved.autoDraftTime = clockDeadline(env, moved);
    next = { ...league, leagueDraft: moved };
  }
  saveLeague(env.db, next);
  announce(env, next, { proPlayerId: playerId });
  return next;
}

/** Bots pick at once, one after another, until a person is on the clock or the draft is over. */
export function runBots(env: DraftEnv, league: Json): Json {
  let current = league;
  while (current.leagueStatus === 'DRAFTING') {
    const userId = onTheClock(current);
    if (!userId || !isBot(userId)) {
      break;
    }
    current = autoPick(env, current, userId);
  }
  return current;
}

function autoPick(env: DraftEnv, league: Json, userId: string): Json {
  const best = bestAvailable(env, league, userId);
  if (!best) {
    // Nothing fits this roster any more: the pick passes empty.
    return skipPick(env, league);
  }
  return makePick(env, league, best.playerId, best.slot, { auto: true });
}

function skipPick(env: DraftEnv, league: Json): Json {
  const draft = draftOf(league);
  const seats = userIdsOf(league).length;
  const rounds = isObject(draft.draftPicks) ? Object.keys(draft.draftPicks).length : 0;
  let round = Number(draft.currentRound ?? 0);
  let pick = Number(draft.currentPick ?? 0) + 1;
  if (pick >= seats) {
    round += 1;
    pick = 0;
  }
  const next: Json =
    round >= rounds
      ? {
          ...league,
          leagueStatus: 'IN_PROGRESS',
          leagueDraft: { ...draft, autoDraftTime: null },
          leagueSchedule: buildSchedule(env.db, league, env.now),
        }
      : { ...league, leagueDraft: { ...draft, currentRound: round, currentPick: pick } };
  if (next.leagueStatus === 'DRAFTING') {
    (next.leagueDraft as Json).autoDraftTime = clockDeadline(env, next.leagueDraft as Json);
  }
  saveLeague(env.db, next);
  announce(env, next);
  return next;
}

/** Pauses ({autodraft: false}) or resumes ({autodraft: true}) the clock of a draft. */
export function setClock(env: DraftEnv, league: Json, running: boolean): Json {
  const draft: Json = { ...draftOf(league), autodraft: running };
  if (league.leagueStatus === 'DRAFTING') {
    if (running && typeof draft.draftIntervalSeconds !== 'number') {
      throw conflict('This draft has no time limit');
    }
    draft.autoDraftTime = clockDeadline(env, draft);
  }
  const next: Json = { ...league, leagueDraft: draft };
  saveLeague(env.db, next);
  if (league.leagueStatus === 'DRAFTING') {
    announce(env, next);
  }
  return next;
}

/**
 * One turn of the back end's clock: scheduled drafts whose start has come are
 * started, and a pick whose clock ran out is made for the team on the clock.
 */
export function runClock(env: DraftEnv): void {
  const rows = env.db
    .prepare(
      "SELECT record FROM leagues WHERE json_extract(record, '$.leagueStatus') IN ('DRAFTING', 'DRAFT_NOT_STARTED')",
    )
    .all() as { record: string }[];
  const nowText = env.now.toISOString();
  for (const row of rows) {
    const league: Json = parseRecord(row.record);
    const draft = draftOf(league);
    const run = env.db.transaction(() => {
      if (league.leagueStatus === 'DRAFT_NOT_STARTED') {
        const start = typeof draft.draftStartTime === 'string' ? draft.draftStartTime : undefined;
        if (start && start <= nowText && draft.autodraft !== false) {
          startDraft(env, league);
        }
        return;
      }
      const deadline = typeof draft.autoDraftTime === 'string' ? draft.autoDraftTime : undefined;
      const userId = onTheClock(league);
      if (deadline && deadline <= nowText && userId) {
        runBots(env, autoPick(env, league, userId));
      }
    });
    try {
      run();
    } catch {
      // A league whose pick cannot be made now is tried again on the next turn.
    }
  }
}
