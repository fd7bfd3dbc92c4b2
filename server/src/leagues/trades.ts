// Trades, free-agent moves and waiver claims of a league, and the back end's
// daily waiver run. A trade's legs must name the caller as the source of what
// he sends, only the other party answers a proposal, and only the proposer
// withdraws it; free-agent and waiver legs name the caller's own team (or, for
// free agents, the team the commissioner names).
import type { Db } from '../db';
import { badRequest, conflict, forbidden, isObject, notFound, objectBody, type CallContext, type Handler } from '../shared/http';
import { findSeason } from '../prodata/routes';
import { userIdsOf } from './draft';
import { isMember, requireLeague, targetTeam } from './leagues';
import { placePlayer, requirePool, slotLayout, slotsOf, weekdayOf } from './pool';
import {
  allWaiverClaims,
  deleteTrade,
  deleteWaiverClaims,
  loadLeague,
  loadTeam,
  loadTeams,
  loadTrade,
  loadTrades,
  loadTransactions,
  loadWaiverClaims,
  newId,
  saveLeague,
  savePool,
  saveTeam,
  saveTrade,
  saveTransaction,
  saveWaiverClaims,
  takenPlayers,
  withSlots,
  type Json,
  type PoolState,
} from './store';

/**
 * The strings are both the keys of a claim map and what a pool's waiverDays entries are compared
 * with, so a day given to processWaivers must be spelled exactly as here to match a claim.
 */
export const WEEKDAYS = ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY'];
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * One movement of players. A null source means they come from the league pool, a null destination
 * means they are dropped back into it; trades, free-agent moves and waiver claims share this
 * shape.
 */
interface Leg {
  sourceUserId: string | null;
  destinationUserId: string | null;
  proPlayerIds: string[];
}

/**
 * Reads legs from request bodies and from stored trades and claims alike, so a malformed stored
 * record throws the same bad-request error. An empty list passes; callers that need at least one
 * leg test for it themselves.
 */
function readLegs(value: unknown, field: string): Leg[] {
  if (!Array.isArray(value)) {
    throw badRequest(`${field} must be a list of legs`);
  }
  return value.map((leg) => {
    if (!isObject(leg) || !Array.isArray(leg.proPlayerIds) || !leg.proPlayerIds.every((id) => typeof id === 'string')) {
      throw badRequest(`Each leg of ${field} needs proPlayerIds, a list of player ids`);
    }
    // Absent, null and empty ids all come out as null, so later code has a single value to test
    // for a side without a user.
    const user = (key: string) => {
      const id = leg[key];
      if (id !== undefined && id !== null && typeof id !== 'string') {
        throw badRequest(`${key} must be a user id`);
      }
      return typeof id === 'string' && id !== '' ? id : null;
    };
    // Built from the three known fields, so extra properties a client sends in a leg do not reach
    // the stored record.
    return { sourceUserId: user('sourceUserId'), destinationUserId: user('destinationUserId'), proPlayerIds: leg.proPlayerIds as string[] };
  });
}

function requireMember(ctx: CallContext, league: Json): void {
  if (!isMember(ctx, league)) {
    throw forbidden('Only members of the league can do this');
  }
}

/**
 * Guards createTrade, freeAgentMove and putClaims with a conflict error; processWaivers makes the
 * same test itself but returns 0 instead of throwing.
 */
function requireSeasonStarted(league: Json): void {
  if (league.leagueStatus !== 'IN_PROGRESS') {
    throw conflict('Rosters change this way only between the draft and the end of the season');
  }
}

/** Trading stops once the deadline week has ended, or when the deadline was passed by hand in test mode. */
export function pastTradeDeadline(ctx: { db: Db; now: Date }, league: Json): boolean {
  if (league.tradingClosed === true) {
    return true;
  }
  // The deadline is stored as the name of a week. Without one, trading stays open until
  // tradingClosed is set.
  if (typeof league.tradeDeadline !== 'string') {
    return false;
  }
  const week = findSeason({ db: ctx.db } as CallContext, league.tradeDeadline);
  // Both sides are compared as text, which follows time order only while end_instant has the UTC
  // ISO format that toISOString gives. The exact end instant already counts as past, and an
  // unknown week does not.
  return week !== undefined && week.end_instant <= ctx.now.toISOString();
}

/** The weekday under which claims on a player dropped now are filed: the next day's. */
export function waiverDayAfter(now: Date): string {
  // A player dropped on a Monday is filed under TUESDAY, so at least one daily run lies between
  // his release and free agency.
  return weekdayOf(new Date(now.getTime() + DAY_MS));
}

/**
 * A league without the setting is treated as ROLLING. NONE frees dropped players at once, REVERSE
 * sorts claimants by wins, and ROLLING sends a successful claimant to the back of the order.
 */
function waiverType(league: Json): string {
  const waivers = isObject(league.waivers) ? league.waivers : {};
  return typeof waivers.waiverType === 'string' ? waivers.waiverType : 'ROLLING';
}

/** Moves players between rosters and the pool; fails (changing nothing) when a roster has no room. */
function applyMoves(db: Db, league: Json, pool: PoolState, legs: Leg[], now: Date): void {
  const leagueId = String(league.leagueId);
  const layout = slotLayout(league.scoringOptions);
  // Working copies, one for each user touched, shared by both passes below: a slot emptied in the
  // first pass is seen as free in the second.
  const rosters = new Map<string, Record<string, string>>();
  const teams = new Map<string, Json>();
  const rosterOf = (userId: string) => {
    if (!rosters.has(userId)) {
      const team = loadTeam(db, leagueId, userId);
      if (!team) {
        throw conflict('A team of this move is no longer in the league');
      }
      teams.set(userId, team);
      // The copy keeps the loaded team untouched while players are removed and placed; the result
      // is written back only at the end.
      rosters.set(userId, { ...slotsOf(team) });
    }
    return rosters.get(userId) as Record<string, string>;
  };
  // Every player leaves first, so that a roster may take a player for one it gives away.
  for (const leg of legs) {
    if (leg.sourceUserId) {
      const roster = rosterOf(leg.sourceUserId);
      for (const id of leg.proPlayerIds) {
        // Needed although trades and claims were checked when they were made, since rosters can
        // change before they are carried out. A player listed twice also fails here, because the
        // first pass over him has removed him.
        if (!(id in roster)) {
          throw conflict('A player of this move is no longer on that roster');
        }
        delete roster[id];
      }
    }
  }
  // With a full roster, giving away A for B works because A's slot is already empty when B is
  // placed. Free-agent moves and claims that pair a drop with an add depend on this too.
  for (const leg of legs) {
    if (leg.destinationUserId) {
      const roster = rosterOf(leg.destinationUserId);
      for (const id of leg.proPlayerIds) {
        // A player without a summary counts as having no positions instead of stopping the move.
        const positions = (pool.summaries[id]?.positions as string[] | undefined) ?? [];
        const slot = placePlayer(layout, roster, positions, 'BENCH');
        if (!slot) {
          throw conflict('A roster of this move has no room for the players it gets');
        }
        // Recorded at once, so that the next player of the same move is placed around this one.
        roster[id] = slot;
      }
    }
  }
  // Only legs without a destination count as drops; players traded from team to team do not go on
  // waivers.
  const dropped = legs.filter((leg) => leg.sourceUserId && !leg.destinationUserId).flatMap((leg) => leg.proPlayerIds);
  const added = legs.filter((leg) => leg.destinationUserId).flatMap((leg) => leg.proPlayerIds);
  const waiverDays = { ...pool.waiverDays };
  // An added player loses his waiver day, which is how processWaivers sees that a later claim on
  // him has come too late.
  for (const id of added) {
    delete waiverDays[id];
  }
  // In a league without waivers a dropped player gets no entry, so freeAgentMove lets another team
  // add him immediately.
  if (waiverType(league) !== 'NONE') {
    const day = waiverDayAfter(now);
    for (const id of dropped) {
      waiverDays[id] = day;
    }
  }
  // The checks that throw for a missing team, a missing player or a full roster all come before
  // this first write. processWaivers relies on that order: it catches those failures inside its
  // own transaction and goes on.
  for (const [userId, roster] of rosters) {
    saveTeam(db, withSlots(teams.get(userId) as Json, roster, now));
  }
  // Writes back the pool that was passed in with new waiver days, so a caller making several moves
  // must load the pool afresh for each, or the earlier changes are lost.
  savePool(db, leagueId, { ...pool, waiverDays });
}

function logTransaction(db: Db, leagueId: string, fields: Json, now: Date): Json {
  // The given fields are spread last, so freeAgentMove can replace the default override flag with
  // its own value.
  const transaction: Json = { transactionId: newId(), dateTimeCreated: now.toISOString(), didCommisionerOverride: false, ...fields };
  saveTransaction(db, leagueId, transaction);
  return transaction;
}

// Trades.

function checkTradeLegs(ctx: CallContext, league: Json, legs: Leg[]): string {
  const caller = ctx.caller.identityId;
  const members = new Set(userIdsOf(league));
  // The other party is the first sender who is not the caller or, when the caller is the sole
  // sender, the first receiver who is not. Trades have two parties, so a third user in a leg fails
  // the check below.
  const other = legs.find((leg) => leg.sourceUserId && leg.sourceUserId !== caller)?.sourceUserId ??
    legs.find((leg) => leg.destinationUserId && leg.destinationUserId !== caller)?.destinationUserId;
  if (!other || !members.has(other)) {
    throw badRequest('A trade names another team of the league');
  }
  for (const leg of legs) {
    // The caller may also drop players to make room, but toCaller has no such case: he cannot
    // propose that the other team drops somebody.
    const fromCaller = leg.sourceUserId === caller && (leg.destinationUserId === other || leg.destinationUserId === null);
    const toCaller = leg.sourceUserId === other && leg.destinationUserId === caller;
    if (!fromCaller && !toCaller) {
      throw forbidden('Each leg of a trade moves players from you to the other team, from the other team to you, or drops yours');
    }
  }
  const teams = new Map(loadTeams(ctx.db, String(league.leagueId)).map((team) => [String(team.userId), slotsOf(team)]));
  for (const leg of legs) {
    // A sender without a stored team gets an empty roster, so that naming a player of his ends in
    // the conflict below.
    const roster = teams.get(String(leg.sourceUserId)) ?? {};
    if (leg.proPlayerIds.some((id) => !(id in roster))) {
      throw conflict('A player of this trade is not on the roster that sends him');
    }
  }
  // Single legs may be empty as long as one of them carries a player.
  if (legs.every((leg) => leg.proPlayerIds.length === 0)) {
    throw badRequest('A trade moves at least one player');
  }
  return other;
}

/**
 * Stores a proposal without touching rosters. Room on the rosters is not tested here; that happens
 * in applyMoves when the other team accepts.
 */
const createTrade: Handler = (ctx) => {
  const body = objectBody(ctx);
  const league = requireLeague(ctx);
  requireMember(ctx, league);
  requireSeasonStarted(league);
  if (pastTradeDeadline(ctx, league)) {
    throw conflict('The trade deadline has passed');
  }
  // A missing or malformed trades object becomes undefined, which readLegs rejects as not being a
  // list.
  const legs = readLegs(isObject(body.trades) ? body.trades.tradeTransactions : undefined, 'trades.tradeTransactions');
  checkTradeLegs(ctx, league, legs);
  const trade: Json = {
    tradeId: newId(),
    status: 'PROPOSED',
    createdByUserId: ctx.caller.identityId,
    dateTimeCreated: ctx.now.toISOString(),
    trades: { tradeTransactions: legs },
  };
  saveTrade(ctx.db, String(league.leagueId), trade);
  return trade;
};

const listTrades: Handler = (ctx) => {
  const league = requireLeague(ctx);
  requireMember(ctx, league);
  return { items: loadTrades(ctx.db, String(league.leagueId)) };
};

/**
 * A record without a trades object yields no legs, which leaves counterParty undefined and the
 * trade unanswerable.
 */
function tradeLegs(trade: Json): Leg[] {
  return readLegs(isObject(trade.trades) ? trade.trades.tradeTransactions : [], 'trade');
}

/**
 * Makes the same choice as checkTradeLegs, with the proposer in the caller's place. If A only
 * sends a player to B, no foreign sender exists and B is found as the receiver.
 */
function counterParty(trade: Json): string | undefined {
  return tradeLegs(trade).find((leg) => leg.sourceUserId && leg.sourceUserId !== trade.createdByUserId)?.sourceUserId ??
    tradeLegs(trade).find((leg) => leg.destinationUserId && leg.destinationUserId !== trade.createdByUserId)?.destinationUserId ??
    undefined;
}

/** Proposals that name a player who has just moved can no longer be carried out. */
function voidTradesOf(db: Db, leagueId: string, moved: Set<string>): void {
  // Answered trades are skipped, so their final status stays as it was even when they name the
  // same players.
  for (const trade of loadTrades(db, leagueId)) {
    if (trade.status === 'PROPOSED' && tradeLegs(trade).some((leg) => leg.proPlayerIds.some((id) => moved.has(id)))) {
      saveTrade(db, leagueId, { ...trade, status: 'VOID' });
    }
  }
}

const answerTrade: Handler = (ctx) => {
  const body = objectBody(ctx);
  const league = requireLeague(ctx);
  const leagueId = String(league.leagueId);
  const trade = loadTrade(ctx.db, leagueId, ctx.params.tradeId ?? '');
  if (!trade) {
    throw notFound('Trade not found');
  }
  // Tested before the body and the status, so other users get the same refusal whether or not the
  // trade is still open.
  if (counterParty(trade) !== ctx.caller.identityId) {
    throw forbidden('Only the team a trade is offered to may answer it');
  }
  if (body.approvalStatus !== 'ACCEPTED' && body.approvalStatus !== 'REJECTED') {
    throw badRequest('approvalStatus must be ACCEPTED or REJECTED');
  }
  if (trade.status !== 'PROPOSED') {
    throw conflict('This trade has already been answered');
  }
  // Comes before the deadline test: a proposal can still be turned down after trading has closed,
  // but no longer accepted.
  if (body.approvalStatus === 'REJECTED') {
    const rejected = { ...trade, status: 'REJECTED' };
    saveTrade(ctx.db, leagueId, rejected);
    return rejected;
  }
  if (pastTradeDeadline(ctx, league)) {
    throw conflict('The trade deadline has passed');
  }
  const legs = tradeLegs(trade);
  const pool = requirePool(ctx.db, leagueId);
  // Roster moves, the trade's status, the voided proposals and the log entry are committed
  // together; an error in one of them undoes the rest.
  const run = ctx.db.transaction(() => {
    applyMoves(ctx.db, league, pool, legs, ctx.now);
    const accepted = { ...trade, status: 'ACCEPTED' };
    // Saved before voidTradesOf reads the trades again. While still PROPOSED, this trade would
    // match its own moved players and be voided as well.
    saveTrade(ctx.db, leagueId, accepted);
    voidTradesOf(ctx.db, leagueId, new Set(legs.flatMap((leg) => leg.proPlayerIds)));
    // The logged creator is the proposer, not the team that accepted.
    logTransaction(ctx.db, leagueId, { transactionType: 'TRADE', transactions: legs, createdByUserId: trade.createdByUserId }, ctx.now);
    return accepted;
  });
  return run();
};

const withdrawTrade: Handler = (ctx) => {
  const league = requireLeague(ctx);
  const leagueId = String(league.leagueId);
  const trade = loadTrade(ctx.db, leagueId, ctx.params.tradeId ?? '');
  if (!trade) {
    throw notFound('Trade not found');
  }
  if (trade.createdByUserId !== ctx.caller.identityId) {
    throw forbidden('Only the team that proposed a trade may withdraw it');
  }
  if (trade.status !== 'PROPOSED') {
    throw conflict('This trade has already been answered');
  }
  // Withdrawing removes the record, unlike a rejection, which keeps it with a new status.
  deleteTrade(ctx.db, leagueId, String(trade.tradeId));
  return {};
};

// Free agents.

const listTransactions: Handler = (ctx) => {
  const league = requireLeague(ctx);
  requireMember(ctx, league);
  return { items: loadTransactions(ctx.db, String(league.leagueId)) };
};

const freeAgentMove: Handler = (ctx) => {
  const body = objectBody(ctx);
  const league = requireLeague(ctx);
  // The team is the caller's or the one a commissioner names; from here on the legs are checked
  // against its userId instead of the caller's.
  const { team, override } = targetTeam(ctx, league, body.commissionerOverrideUserId);
  requireSeasonStarted(league);
  const userId = String(team.userId);
  // The app names the team as both source and destination of the add leg: the players come from the pool.
  const legs = readLegs(body.freeAgentTransactions, 'freeAgentTransactions')
    .filter((leg) => leg.proPlayerIds.length > 0)
    .map((leg) => (leg.sourceUserId === userId && leg.destinationUserId === userId ? { ...leg, sourceUserId: null } : leg));
  // After the rewriting above, a valid leg has the team on one side and null on the other. A leg
  // naming another user, or no user at all, is refused.
  for (const leg of legs) {
    const drop = leg.sourceUserId === userId && leg.destinationUserId === null;
    const add = leg.destinationUserId === userId && leg.sourceUserId === null;
    if (!drop && !add) {
      throw forbidden('A free-agent move adds players to or drops players from your own team only');
    }
  }
  if (legs.length === 0) {
    throw badRequest('A free-agent move adds or drops at least one player');
  }
  const leagueId = String(league.leagueId);
  const pool = requirePool(ctx.db, leagueId);
  // Covers the rosters of the whole league, since a player can be added only while no team holds
  // him.
  const taken = takenPlayers(loadTeams(ctx.db, leagueId));
  // Only added players are tested here. Whether a dropped player is really on the roster is left
  // to applyMoves.
  for (const id of legs.filter((leg) => leg.destinationUserId).flatMap((leg) => leg.proPlayerIds)) {
    if (!pool.summaries[id]) {
      throw badRequest('A player of this move is not in the league pool');
    }
    if (taken.has(id)) {
      throw conflict('That player is on a roster already');
    }
    if (pool.waiverDays[id]) {
      throw conflict('That player is on waivers: place a claim instead');
    }
  }
  // The log entry is written only if the moves succeed, and it is also the response.
  const run = ctx.db.transaction(() => {
    applyMoves(ctx.db, league, pool, legs, ctx.now);
    return logTransaction(
      ctx.db,
      leagueId,
      { transactionType: 'FREE_AGENT', transactions: legs, createdByUserId: userId, didCommisionerOverride: override },
      ctx.now,
    );
  });
  return run();
};

// Waiver claims.

/** A claim map checked against the caller's team: each claim adds a player on waivers for its day and may drop one of the caller's. */
function readClaims(ctx: CallContext, league: Json, value: unknown): Json {
  if (!isObject(value)) {
    throw badRequest('waiverClaimsByDay must map weekdays to claim lists');
  }
  const userId = ctx.caller.identityId;
  const pool = requirePool(ctx.db, String(league.leagueId));
  // Used only to check drops. The check is made again when the claim runs, because the roster may
  // differ by then.
  const roster = slotsOf(loadTeam(ctx.db, String(league.leagueId), userId));
  const out: Json = {};
  for (const [day, entry] of Object.entries(value)) {
    if (!WEEKDAYS.includes(day)) {
      throw badRequest(`${day} is not a weekday`);
    }
    const ranking = isObject(entry) ? entry.claimRanking : undefined;
    if (!Array.isArray(ranking)) {
      throw badRequest('Each day holds a claimRanking list');
    }
    // The position in the list is the claimant's own preference: processWaivers takes claims from
    // the front, so the first is tried first.
    const claims = ranking.map((claim) => readLegs(claim, 'claimRanking'));
    for (const claim of claims) {
      for (const leg of claim) {
        // The two tests leave two kinds of leg: from the pool to the caller, or from the caller to
        // the pool.
        if (leg.sourceUserId === null && leg.destinationUserId !== userId) {
          throw forbidden('A waiver claim adds a player to your own team');
        }
        if (leg.sourceUserId !== null && (leg.sourceUserId !== userId || leg.destinationUserId !== null)) {
          throw forbidden('A waiver claim drops a player of your own team');
        }
      }
      const add = claim.find((leg) => leg.sourceUserId === null);
      if (!add || add.proPlayerIds.length !== 1 || claim.length > 2) {
        throw badRequest('A claim adds one player and may drop one');
      }
      // A claim filed under another day would miss the run that settles this player, so the key
      // must equal his waiver day.
      if (pool.waiverDays[add.proPlayerIds[0] as string] !== day) {
        throw conflict('That player is not on waivers for that day');
      }
      const drop = claim.find((leg) => leg.sourceUserId !== null);
      if (drop && (drop.proPlayerIds.length !== 1 || !((drop.proPlayerIds[0] as string) in roster))) {
        throw conflict('A claim drops one player of your roster');
      }
    }
    // The result holds just the days that were sent, with their claims in normalised form.
    out[day] = { claimRanking: claims };
  }
  return out;
}

const getClaims: Handler = (ctx) => {
  const league = requireLeague(ctx);
  requireMember(ctx, league);
  return loadWaiverClaims(ctx.db, String(league.leagueId), ctx.caller.identityId);
};

const putClaims: Handler = (ctx) => {
  const body = objectBody(ctx);
  const league = requireLeague(ctx);
  requireMember(ctx, league);
  requireSeasonStarted(league);
  // Without waivers, applyMoves gives dropped players no waiver day, so a claim would have nothing
  // to wait for.
  if (waiverType(league) === 'NONE') {
    throw conflict('This league has no waivers');
  }
  saveWaiverClaims(ctx.db, String(league.leagueId), ctx.caller.identityId, readClaims(ctx, league, body.waiverClaimsByDay));
  return {};
};

const deleteClaims: Handler = (ctx) => {
  const league = requireLeague(ctx);
  requireMember(ctx, league);
  deleteWaiverClaims(ctx.db, String(league.leagueId), ctx.caller.identityId);
  return {};
};

/**
 * The waiver run of one day: in waiver order, each claimant's best claim that
 * can still be granted is granted, round after round until none can; a
 * granted claimant of a rolling league goes to the end of the order. Then the
 * day's players clear waivers and the day's claims are gone.
 */
export function processWaivers(env: { db: Db; now: Date }, leagueId: string, day: string): number {
  const run = env.db.transaction(() => {
    let league = loadLeague(env.db, leagueId);
    // Returning here leaves lastWaiverRun and the stored claims unchanged.
    if (!league || league.leagueStatus !== 'IN_PROGRESS') {
      return 0;
    }
    const waivers = isObject(league.waivers) ? league.waivers : {};
    // Former members fall out of the stored order and members it lacks join at the end: with A, C,
    // D stored and A, B, C in the league, the order becomes A, C, B.
    let order = (Array.isArray(waivers.waiverOrder) ? waivers.waiverOrder.map(String) : []).filter((id) =>
      userIdsOf(league as Json).includes(id),
    );
    for (const id of userIdsOf(league)) {
      if (!order.includes(id)) {
        order.push(id);
      }
    }
    if (waiverType(league) === 'REVERSE') {
      const wins = new Map(loadTeams(env.db, leagueId).map((team) => [String(team.userId), Number(team.wins ?? 0)]));
      // Fewest wins go first. The sort is stable, so equal teams keep their stored order: A with 3
      // wins, B and C with 1 each gives B, C, A.
      order = [...order].sort((a, b) => (wins.get(a) ?? 0) - (wins.get(b) ?? 0));
    }
    const pending = new Map<string, Leg[][]>();
    for (const { userId, claims } of allWaiverClaims(env.db, leagueId)) {
      const entry = isObject(claims[day]) ? (claims[day] as Json).claimRanking : [];
      pending.set(userId, Array.isArray(entry) ? entry.map((claim) => readLegs(claim, 'claim')) : []);
    }
    let granted = 0;
    let progress = true;
    // A further round follows only if this one granted something, and each grant uses up a claim,
    // so the loop must end.
    while (progress) {
      progress = false;
      // The round follows the order as it stood at its start; a winner moved to the back is not
      // met again until the next round.
      for (const userId of [...order]) {
        const claims = pending.get(userId) ?? [];
        while (claims.length > 0) {
          // Taken off the list for good, whether it is granted or fails.
          const claim = claims.shift() as Leg[];
          // Loaded again for each claim because a grant just before may have changed the waiver
          // days.
          const pool = requirePool(env.db, leagueId);
          const add = claim.find((leg) => leg.sourceUserId === null)?.proPlayerIds[0];
          if (!add || pool.waiverDays[add] !== day) {
            continue;
          }
          try {
            applyMoves(env.db, league, pool, claim, env.now);
          } catch {
            // A full roster or a dropped player who is already gone costs the claimant this claim
            // only; his next one is tried in the same turn.
            continue;
          }
          logTransaction(env.db, leagueId, { transactionType: 'WAIVER', transactions: claim, createdByUserId: userId }, env.now);
          granted += 1;
          progress = true;
          if (waiverType(league) === 'ROLLING') {
            // With the order A, B, C, a grant to A gives B, C, A, and one to B after that gives C,
            // A, B.
            order = [...order.filter((id) => id !== userId), userId];
          }
          // One grant ends the claimant's turn, so the others get theirs before he receives a
          // second player.
          break;
        }
      }
    }
    const pool = requirePool(env.db, leagueId);
    // Players nobody got lose their entry and become free agents; those filed under other days
    // keep waiting.
    const waiverDays = Object.fromEntries(Object.entries(pool.waiverDays).filter(([, d]) => d !== day));
    // The stamp is the date of the run, not the day processed. runSeasonClock compares it with the
    // current date to run waivers once a day.
    savePool(env.db, leagueId, { ...pool, waiverDays, lastWaiverRun: env.now.toISOString().slice(0, 10) });
    for (const { userId, claims } of allWaiverClaims(env.db, leagueId)) {
      const rest = { ...claims };
      // Claims for the other weekdays stay in place for their own runs.
      delete rest[day];
      saveWaiverClaims(env.db, leagueId, userId, rest);
    }
    // The order is stored as the run left it, so the next rolling run starts from there.
    league = { ...league, waivers: { ...waivers, waiverOrder: order } };
    saveLeague(env.db, league);
    return granted;
  });
  return run();
}

/**
 * The parameter names in these patterns are the keys the handlers read, such as tradeId in
 * answerTrade and withdrawTrade.
 */
export const tradeHandlers: Record<string, Handler> = {
  'POST fantasy/leagues/:leagueId/trades': createTrade,
  'GET fantasy/leagues/:leagueId/trades': listTrades,
  'PATCH fantasy/leagues/:leagueId/trades/:tradeId': answerTrade,
  'DELETE fantasy/leagues/:leagueId/trades/:tradeId': withdrawTrade,
  'GET fantasy/leagues/:leagueId/transactions': listTransactions,
  'POST fantasy/leagues/:leagueId/transactions': freeAgentMove,
  'GET fantasy/leagues/:leagueId/waivers': getClaims,
  'PUT fantasy/leagues/:leagueId/waivers': putClaims,
  'DELETE fantasy/leagues/:leagueId/waivers': deleteClaims,
};

