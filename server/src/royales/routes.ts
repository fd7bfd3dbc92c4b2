// Draft Royales and Bracket Royales: the royales, their entries and their
// leaderboards. The caller is always the identity that signed the request: a
// body never chooses whose entry is written. Only a royale's creator renames
// or deletes it; an entry is changed only by its owner and only before what
// it changes is locked; a private royale's secret is checked on joining and
// never leaves the stand-in.
import { randomUUID } from 'node:crypto';

import { getMaxTeamStack, getTeamSalary } from '../../../common/src/helpers/RosterUtils';
import { addRoomMember, removeRoomMember } from '../chat/store';
import { parseRecord } from '../db';
import {
  badRequest,
  conflict,
  forbidden,
  isObject,
  notFound,
  objectBody,
  page,
  readPaging,
  type CallContext,
  type Handler,
} from '../shared/http';
import { findSeason, seasonView, type SeasonRow } from '../prodata/routes';
import { poolBuffs, readBuffsDocument } from '../shared/buffs';
import { checkSecret } from '../shared/secretAttempts';
import { loadUser } from '../users/routes';
import { checkFantasyBracket } from './bracket';
import { currentWeek, prizeForRank, royaleBoards, royaleBracket, rosterForWeek, type Boards, type Ranked } from './boards';
import { ownedTaunts } from './loot';
import { buffSize, gameOf, royalePool, royaleWeeks, slotAmounts } from './pool';
import {
  allRoyales,
  countEntries,
  deleteEntry,
  deleteRoyaleRows,
  insertEntry,
  loadEntry,
  loadEntryByName,
  loadRoyale,
  saveEntry,
  saveRoyale,
  secretMatches,
  storeSecret,
  userEntries,
} from './tables';

type Json = Record<string, unknown>;

/** The taunts every entrant may use, after those of the taunt loot they own. */
export const BUILT_IN_TAUNTS = ['\u{1F601}', '\u{1F923}', '\u{1F624}', '\u{1F618}', '\u{1F911}'];

/**
 * The two branches that depend on this are tested from opposite sides. createTournament treats
 * whatever is not FREE_FOR_ALL as a bracket, while applyPicks and entryView treat whatever is not
 * BRACKET as a roster. A third type added here would need its own case in each of them.
 */
const TYPES = ['FREE_FOR_ALL', 'BRACKET'];
/**
 * Caps maxNumberEntries at creation, and is also the number of places createFantasyTeam assumes
 * for a royale whose record holds no numeric limit.
 */
const MAX_ENTRIES = 5000;
const MAX_NAME = 64;
const MAX_TEAM_NAME = 40;
const MAX_SECRET = 64;
const TOP_THREE = 3;

// Reading the records.

function text(value: unknown, what: string, max: number): string {
  // The length is measured before trimming, in UTF-16 units. With a limit of 40, a name of 40
  // characters plus one trailing space counts as 41 and is refused, while a shorter one with
  // spaces around it passes and is returned trimmed.
  if (typeof value !== 'string' || value.trim() === '' || value.length > max) {
    throw badRequest(`${what} must be a non-empty text of at most ${max} characters`);
  }
  return value.trim();
}

/**
 * Takes an unknown value because ids come from the path in some handlers and from the body in
 * others. A missing, empty or non-string id gets the same 404 as an id with no royale, without a
 * query.
 */
function requireRoyale(ctx: CallContext, id: unknown): Json {
  const royale = typeof id === 'string' && id !== '' ? loadRoyale(ctx.db, id) : undefined;
  if (!royale) throw notFound('Tournament not found');
  return royale;
}

/**
 * Joining needs the returned record for its userName. Creating a royale calls this only for the
 * check that the caller has a user at all.
 */
function requireUser(ctx: CallContext): Json {
  const user = loadUser(ctx, ctx.caller.identityId);
  if (!user) throw notFound('No user exists for this identity');
  return user;
}

function seasonOf(ctx: CallContext, royale: Json): SeasonRow | undefined {
  return findSeason(ctx, String(royale.seasonName ?? ''));
}

/**
 * The end instant itself already counts as closed, and so does a royale whose season cannot be
 * found. Both sides are compared as text, which follows time order only while stored instants have
 * the UTC form that toISOString writes.
 */
function isClosed(ctx: CallContext, royale: Json): boolean {
  const season = seasonOf(ctx, royale);
  return season ? ctx.now.toISOString() >= season.end_instant : true;
}

/**
 * Reads the startInstant fixed at creation, not the season's present weeks. The start instant
 * itself counts as started, and a record without one counts as not started.
 */
function hasStarted(ctx: CallContext, royale: Json): boolean {
  return typeof royale.startInstant === 'string' && royale.startInstant <= ctx.now.toISOString();
}

/** The royale as callers see it: counts and state as of now, the season embedded, never the secret. */
function royaleView(ctx: CallContext, royale: Json): Json {
  const season = seasonOf(ctx, royale);
  const numberEntries = countEntries(ctx.db, String(royale.tournamentId));
  const closed = isClosed(ctx, royale);
  // The computed fields follow the spread so that they win over stored fields of the same name.
  // The secret cannot come in through the spread because createTournament hands it to storeSecret
  // and leaves it out of the record.
  return {
    ...royale,
    numberEntries,
    closed,
    tournamentSeason: season ? seasonView(season, ctx.now) : null,
    ...(closed ? { finalNumberEntries: numberEntries } : {}),
  };
}

/** May the caller see the royale's entries and boards? Private ones: its entrants and creator only. */
function requireReader(ctx: CallContext, royale: Json): void {
  if (royale.privateTournament !== true) return;
  const id = ctx.caller.identityId;
  if (royale.createdByUserId === id || loadEntry(ctx.db, String(royale.tournamentId), id)) return;
  throw forbidden('Only entrants can see the entries of a private royale');
}

// Royales.

const createTournament: Handler = (ctx) => {
  const body = objectBody(ctx);
  requireUser(ctx);
  const season = typeof body.seasonName === 'string' ? findSeason(ctx, body.seasonName) : undefined;
  // A season with a parent is a single week of a competition, so only a top-level season can carry
  // a royale. royaleWeeks later expands it into its weeks.
  if (!season || season.parent_season_name !== null) throw badRequest('seasonName must name a competition');
  const nowText = ctx.now.toISOString();
  if (season.end_instant <= nowText) throw badRequest('This competition has ended');
  const tournamentName = text(body.tournamentName, 'tournamentName', MAX_NAME);
  const tournamentType = body.tournamentType;
  if (typeof tournamentType !== 'string' || !TYPES.includes(tournamentType)) {
    throw badRequest('tournamentType must be FREE_FOR_ALL or BRACKET');
  }
  if (typeof body.privateTournament !== 'boolean') throw badRequest('privateTournament must be true or false');
  // The secret is required only for a private royale. One sent along with a public royale is
  // neither checked nor stored.
  const secret = body.privateTournament ? text(body.tournamentSecret, 'tournamentSecret', MAX_SECRET) : undefined;
  const max = body.maxNumberEntries;
  if (typeof max !== 'number' || !Number.isInteger(max) || max < 2 || max > MAX_ENTRIES) {
    throw badRequest(`maxNumberEntries must be a whole number from 2 to ${MAX_ENTRIES}`);
  }
  // gameOf reads the game from scoringOptions, and both the player pool and the search rely on it,
  // so it has to agree with the season's game from the start.
  if (!isObject(body.scoringOptions) || body.scoringOptions.gameVersion !== season.game_version) {
    throw badRequest("scoringOptions must be given for the competition's game");
  }
  const draftOptions = isObject(body.draftOptions) ? body.draftOptions : {};
  // Built field by field, so unknown body fields are dropped, and the id, the creator and the
  // prize type are set by the server. scoringOptions and draftOptions are the exception: they are
  // stored whole, including keys that nothing here checks.
  const record: Json = {
    tournamentId: randomUUID(),
    tournamentName,
    tournamentType,
    seasonName: season.season_name,
    privateTournament: body.privateTournament,
    maxNumberEntries: max,
    pinnedUserIds: [],
    scoringOptions: body.scoringOptions,
    draftOptions,
    createdByUserId: ctx.caller.identityId,
    tournamentPrizeAttributes: { payoutType: 'NONE' },
    dateTimeCreated: nowText,
    ...(typeof body.guildId === 'string' && body.guildId !== '' ? { guildId: body.guildId } : {}),
  };

  if (tournamentType === 'FREE_FOR_ALL') {
    // slotAmounts keeps only whole amounts above zero, so a map such as UTIL: 0 counts as naming
    // no slots. Without this check, checkRoster would have no slot to fill and would accept an
    // empty roster.
    if (Object.keys(slotAmounts(record)).length === 0) throw badRequest('scoringOptions must name the roster slots');
    const { salary, maxTeamStack } = draftOptions;
    if (typeof salary !== 'number' || !Number.isFinite(salary) || salary <= 0) {
      throw badRequest('draftOptions.salary must be a positive number');
    }
    // A null maxTeamStack is accepted like an absent one, and both mean no stack limit, because
    // checkRoster compares the stack only when the limit is a number.
    if (maxTeamStack !== undefined && maxTeamStack !== null && (!Number.isInteger(maxTeamStack) || (maxTeamStack as number) < 1)) {
      throw badRequest('draftOptions.maxTeamStack must be a whole number of at least 1');
    }
    // Child weeks come sorted by start, so the first match is the next to begin. With weeks
    // starting on the 1st, 8th and 15th, a royale created on the 10th starts on the 15th. A
    // competition without child weeks is its own single week and must not have begun.
    const next = royaleWeeks(ctx, season.season_name).find((week) => week.start_instant > nowText);
    if (!next) throw badRequest('This competition has no week left to play');
    record.startInstant = next.start_instant;
  } else {
    const bracket = findBracket(season);
    if (!bracket) throw badRequest('This competition has no bracket');
    // The pool stage is tried first, then the bracket stage. Once the pool stage has begun, a
    // royale can still be created that starts with the bracket, and after both have begun there is
    // none to pick.
    const start = [bracket.poolStartInstant, bracket.bracketStartInstant].find(
      (instant): instant is string => typeof instant === 'string' && instant > nowText,
    );
    if (!start) throw badRequest("This competition's bracket has started");
    record.startInstant = start;
  }
  saveRoyale(ctx.db, record);
  if (secret !== undefined) storeSecret(ctx.db, record.tournamentId as string, secret);
  return royaleView(ctx, record);
};

/**
 * The bracket sits inside the season's JSON record rather than in a column, so the record has to
 * be parsed to find it. A value that is not an object counts as no bracket.
 */
function findBracket(season: SeasonRow): Json | undefined {
  const bracket = parseRecord<Json>(season.record).bracket;
  return isObject(bracket) ? bracket : undefined;
}

const getTournament: Handler = (ctx) => royaleView(ctx, requireRoyale(ctx, ctx.params.tournamentId));

function requireCreator(ctx: CallContext, royale: Json): void {
  if (royale.createdByUserId !== ctx.caller.identityId) {
    throw forbidden('Only the creator of the royale can change it');
  }
}

const updateTournament: Handler = (ctx) => {
  const royale = requireRoyale(ctx, ctx.params.tournamentId);
  requireCreator(ctx, royale);
  const body = objectBody(ctx);
  // The id may be repeated in the body but is ignored, as the path decides which royale is meant.
  // Other fields are refused rather than silently dropped, so a caller is not told that a change
  // succeeded when it was not made.
  const unknown = Object.keys(body).filter((key) => key !== 'tournamentName' && key !== 'tournamentId');
  if (unknown.length > 0) throw badRequest(`These fields cannot be changed: ${unknown.join(', ')}`);
  if (body.tournamentName !== undefined) royale.tournamentName = text(body.tournamentName, 'tournamentName', MAX_NAME);
  saveRoyale(ctx.db, royale);
  return royaleView(ctx, royale);
};

const deleteTournament: Handler = (ctx) => {
  const royale = requireRoyale(ctx, ctx.params.tournamentId);
  requireCreator(ctx, royale);
  // Every entry of the royale goes with it (their members leave its chat room).
  deleteRoyaleRows(ctx.db, String(royale.tournamentId));
  return { tournamentId: royale.tournamentId, deleted: true };
};

const getTournamentPool: Handler = (ctx) => {
  const royale = requireRoyale(ctx, ctx.params.tournamentId);
  const week = ctx.query.season;
  // pricingWeek finds nothing for an unknown week name, and royalePool would then answer with a
  // null seasonName, so the name is checked first. Without a week, the pool is priced for the
  // first week that has not ended, or else for the last.
  if (week !== undefined && !royaleWeeks(ctx, String(royale.seasonName)).some((w) => w.season_name === week)) {
    throw notFound('This week is not part of the royale');
  }
  return royalePool(ctx, royale, week);
};

/**
 * Three results are possible: undefined means the filter was not asked for, which the callers must
 * be able to tell from false. Only the exact texts true and false are accepted, so 1 or TRUE is a
 * bad request.
 */
function flag(value: string | undefined, name: string): boolean | undefined {
  if (value === undefined) return undefined;
  if (value === 'true' || value === 'false') return value === 'true';
  throw badRequest(`${name} must be true or false`);
}

const searchTournaments: Handler = (ctx) => {
  const open = flag(ctx.query.open, 'open');
  const priv = flag(ctx.query.priv, 'priv');
  const prizes = flag(ctx.query.hasTournamentPrizes, 'hasTournamentPrizes');
  const name = ctx.query.tournamentName?.toLowerCase();
  const { gameVersion, guildId, tournamentType } = ctx.query;
  // Views are built before filtering because the open filter needs the computed closed state and
  // the sort needs the entry count. The order is public before private, then most entries first,
  // then by id, so that royales with equal counts keep a fixed order from page to page.
  const views = allRoyales(ctx.db)
    .map((royale) => royaleView(ctx, royale))
    .filter((view) => {
      // Only open=true filters. open=false lists open and closed royales alike, and
      // hasTournamentPrizes works the same way, whereas priv selects one side for either value.
      if (open === true && view.closed === true) return false;
      if (priv !== undefined && (view.privateTournament === true) !== priv) return false;
      if (name !== undefined && !String(view.tournamentName ?? '').toLowerCase().includes(name)) return false;
      if (gameVersion !== undefined && gameOf(view) !== gameVersion) return false;
      if (guildId !== undefined && view.guildId !== guildId) return false;
      if (tournamentType !== undefined && view.tournamentType !== tournamentType) return false;
      if (prizes === true) {
        const attributes = view.tournamentPrizeAttributes;
        if (!isObject(attributes) || attributes.payoutType === 'NONE') return false;
      }
      return true;
    })
    .sort(
      (a, b) =>
        Number(a.privateTournament === true) - Number(b.privateTournament === true) ||
        (b.numberEntries as number) - (a.numberEntries as number) ||
        String(a.tournamentId).localeCompare(String(b.tournamentId)),
    );
  // The key carries the filters in a fixed order with an empty part for each one not given, so
  // open=true alone ends in "true||||||". A new filter has to be added here too, or lists filtered
  // by it would share a key.
  const listKey = `v2/fantasy/tournaments?${[open, priv, prizes, name, gameVersion, guildId, tournamentType].map((v) => v ?? '').join('|')}`;
  return page(views, readPaging(ctx, listKey));
};

// Entries.

function rosterOf(value: unknown): Json {
  // Reads a roster that is already stored and checks nothing in it. An entry that has no roster
  // yet gives an empty map instead of an error.
  return isObject(value) && isObject(value.proPlayerIdsToSlots) ? value.proPlayerIdsToSlots : {};
}

/**
 * A Draft Royale roster checked against the royale: every slot filled with
 * players of the pool who may fill it, within the salary cap and the team
 * stack, and buffs only on rostered players in slots that allow them.
 */
function checkRoster(ctx: CallContext, royale: Json, value: unknown, weekName: string | undefined): Json {
  if (!isObject(value) || !isObject(value.proPlayerIdsToSlots)) {
    throw badRequest('fantasyTeamRoster must hold proPlayerIdsToSlots');
  }
  // The prices used for the salary cap come from the pool of the given week, computed anew here,
  // and no cost sent by the caller is used.
  const pool = royalePool(ctx, royale, weekName);
  const summaries = pool.playerIdsToPoolSummary as Record<string, Json>;
  const amounts = slotAmounts(royale);
  const slots: Record<string, string> = {};
  const filled: Record<string, number> = {};
  for (const [playerId, slot] of Object.entries(value.proPlayerIdsToSlots)) {
    // Player ids are keys chosen by the caller. A plain lookup of a name such as constructor would
    // find an inherited member of the object, so only own keys count, for slots and costs as well.
    const summary = Object.prototype.hasOwnProperty.call(summaries, playerId) ? summaries[playerId] : undefined;
    if (!summary) throw badRequest(`Player ${playerId} is not in the royale's pool`);
    // This test has to stay beside the cost test below. The pool gives each draftable player a
    // UTIL price even when the roster has no UTIL slot, so a price alone does not prove that the
    // slot exists.
    if (typeof slot !== 'string' || !Object.prototype.hasOwnProperty.call(amounts, slot)) {
      throw badRequest(`${String(slot)} is not a slot of the royale's roster`);
    }
    const costs = (summary.costItem as Json).slotToCostMap as Json;
    if (!Object.prototype.hasOwnProperty.call(costs, slot)) throw badRequest(`Player ${playerId} cannot play ${slot}`);
    slots[playerId] = slot;
    filled[slot] = (filled[slot] ?? 0) + 1;
  }
  for (const [slot, amount] of Object.entries(amounts)) {
    // The count must match exactly, so partial rosters are refused as well as overfull ones. With
    // amounts of 1 TEAM and 2 UTIL, a roster holding 1 TEAM and 1 UTIL fails on UTIL. A player
    // cannot fill two places, because each id is a single key of the map.
    if ((filled[slot] ?? 0) !== amount) throw badRequest(`The roster must have ${amount} ${slot} player(s)`);
  }
  const draftOptions = isObject(royale.draftOptions) ? royale.draftOptions : {};
  const salary = getTeamSalary(slots, summaries);
  // A roster that costs exactly the cap passes. The stack limit below is inclusive in the same
  // way.
  if (typeof draftOptions.salary === 'number' && salary > draftOptions.salary) {
    throw badRequest(`The roster costs ${salary}, more than the salary cap of ${draftOptions.salary}`);
  }
  const { maxTeamStack, teamStack } = getMaxTeamStack(draftOptions, slots, { playerIdsToSummary: summaries });
  if (typeof maxTeamStack === 'number' && teamStack > maxTeamStack) {
    throw badRequest(`The roster has ${teamStack} players of one team, more than the ${maxTeamStack} allowed`);
  }
  // Buffs come last because they are checked against the slots just accepted, not against the raw
  // request.
  const buffsDocument = readBuffsDocument(value.buffsDocument, slots, poolBuffs(pool.buffs), buffSize(royale));
  return { proPlayerIdsToSlots: slots, buffsDocument };
}

/** The weeks a new roster is for: those that have not started. */
function openWeeks(ctx: CallContext, royale: Json): SeasonRow[] {
  // A week that starts at this very instant is no longer open, which is the exact complement of
  // the test by which applyPicks freezes weeks. The playing order is kept, so the first item is
  // the next week to start.
  const nowText = ctx.now.toISOString();
  return royaleWeeks(ctx, String(royale.seasonName)).filter((week) => week.start_instant > nowText);
}

/** Applies the roster or the picks of a request to an entry, checking the royale's locks. */
function applyPicks(ctx: CallContext, royale: Json, entry: Json, body: Json, existing: boolean): void {
  const nowText = ctx.now.toISOString();
  if (royale.tournamentType === 'BRACKET') {
    if (body.fantasyTeamRoster !== undefined && body.fantasyTeamRoster !== null) {
      throw badRequest('A Bracket Royale entry has no roster');
    }
    // Missing picks leave the entry untouched, so someone can join without picks or change only
    // the team name. The roster branch below does the same.
    if (body.fantasyBracket === undefined || body.fantasyBracket === null) return;
    const bracket = royaleBracket(ctx, royale);
    if (!bracket) throw badRequest('This royale has no bracket');
    // The picks stored so far go to the check together with the current time, so that it can
    // compare the new picks with them.
    const stored = isObject(entry.fantasyBracket) ? entry.fantasyBracket : undefined;
    entry.fantasyBracket = checkFantasyBracket(body.fantasyBracket, bracket, stored, ctx.now);
    return;
  }
  if (body.fantasyBracket !== undefined && body.fantasyBracket !== null) {
    throw badRequest('A Draft Royale entry has no bracket');
  }
  if (body.fantasyTeamRoster === undefined || body.fantasyTeamRoster === null) return;
  const weeks = openWeeks(ctx, royale);
  if (weeks.length === 0) throw badRequest("The royale's last week has started: rosters are locked");
  // The roster is priced for the next week to start. It is checked before the entry is touched, so
  // a refused roster leaves both roster fields as they were.
  const roster = checkRoster(ctx, royale, body.fantasyTeamRoster, weeks[0]?.season_name);
  // Weeks under way keep the roster they started with; a new entrant had none.
  const byWeek: Json = isObject(entry.seasonToFantasyTeamRoster) ? { ...entry.seasonToFantasyTeamRoster } : {};
  // A new entrant gets an empty roster for weeks already begun, so the roster being submitted is
  // not recorded for them.
  const previous = existing && isObject(entry.fantasyTeamRoster) ? entry.fantasyTeamRoster : { proPlayerIdsToSlots: {} };
  for (const week of royaleWeeks(ctx, String(royale.seasonName))) {
    // Suppose W1 and W2 have started and W3 has not. The first change made during W2 records the
    // old roster under both W1 and W2, and the new one stands for W3 on. A later change in W2
    // finds both names present and leaves them alone; overwriting them would replace what those
    // weeks were played with.
    if (week.start_instant <= nowText && !Object.prototype.hasOwnProperty.call(byWeek, week.season_name)) {
      byWeek[week.season_name] = previous;
    }
  }
  entry.seasonToFantasyTeamRoster = byWeek;
  entry.fantasyTeamRoster = roster;
}

function entryView(ctx: CallContext, royale: Json, entry: Json, boards: Boards, weekName?: string): Json {
  // The rosters kept per week are taken out of the view. A caller sees one of them only by asking
  // for its week.
  const { seasonToFantasyTeamRoster: _kept, ...view } = entry;
  const userId = String(entry.userId);
  const overall = boards.overallByUser.get(userId);
  const current = currentWeek(boards.weeks, ctx.now);
  const weekly = current ? boards.weeklyByUser.get(current.season_name)?.get(userId) : undefined;
  const count = boards.overall.length;
  // An entry missing from a board gets a null rank and a score of 0. Both team counts are the
  // number of rows on the overall board, so the weekly count equals the overall one.
  const result: Json = {
    ...view,
    rank: overall?.rank ?? null,
    fantasyScore: overall?.score ?? 0,
    currentSeasonRank: weekly?.rank ?? null,
    currentSeasonFantasyScore: weekly?.score ?? 0,
    numberTeamsInTournament: count,
    currentSeasonNumberTeams: count,
    rewards: overall ? prizeForRank(royale, overall.rank, count) : [],
  };
  if (isClosed(ctx, royale)) result.finalNumberEntries = count;
  if (royale.tournamentType !== 'BRACKET') {
    // Without a week asked for, the roster as it stands (the one being edited) with this week's points.
    const week = weekName ?? current?.season_name;
    // With a week named, the slots are those that count for that week. Otherwise they are the
    // roster being edited, which may differ from the one frozen for the week under way whose
    // points are shown beside it.
    const slots = weekName ? rosterForWeek(entry, weekName) : rosterOf(entry.fantasyTeamRoster);
    const stats = week ? (boards.weekStats.get(week) ?? {}) : {};
    const combined: Json = {};
    // Goes through the roster rather than the stats, so a player without games that week still
    // appears, with a score of 0.
    for (const playerId of Object.keys(slots)) {
      const own = stats[playerId] as Json | undefined;
      const fantasy = own && isObject(own.proPlayerFantasyStats) ? own.proPlayerFantasyStats : {};
      combined[playerId] = { proPlayerFantasyStats: { totalFantasyScore: fantasy.totalFantasyScore ?? 0 } };
    }
    // Supplies the roster's other fields, such as its buffs document, from the copy frozen for the
    // asked week when there is one and otherwise from the current roster. The slots and stats set
    // below then replace any in it.
    const base = weekName && isObject(entry.seasonToFantasyTeamRoster) && isObject(entry.seasonToFantasyTeamRoster[weekName])
      ? (entry.seasonToFantasyTeamRoster[weekName] as Json)
      : isObject(entry.fantasyTeamRoster) ? entry.fantasyTeamRoster : {};
    result.fantasyTeamRoster = {
      ...base,
      proPlayerIdsToSlots: slots,
      proPlayerCombinedStats: combined,
      buffScores: { playerIdToBuffScores: {} },
    };
  }
  return result;
}

function teamName(body: Json): string {
  return text(body.fantasyTeamName, 'fantasyTeamName', MAX_TEAM_NAME);
}

/** The royale's secret check, counted against guessing (the check and the entry share one count). */
function royaleSecretMatches(ctx: CallContext, tournamentId: string, input: unknown): boolean {
  // Joining and the separate secret check both pass through here with the same royale key and
  // caller, which is what makes them share one count. A second path that called secretMatches
  // directly would not be counted.
  return checkSecret(ctx.db, `royale:${tournamentId}`, ctx.caller.identityId, ctx.now, 'royale', () =>
    secretMatches(ctx.db, tournamentId, input),
  );
}

const createFantasyTeam: Handler = (ctx) => {
  const body = objectBody(ctx);
  const user = requireUser(ctx);
  const royale = requireRoyale(ctx, body.tournamentId);
  const tournamentId = String(royale.tournamentId);
  const name = teamName(body);
  // The name and the end of the royale are checked before the secret, so a request that fails on
  // either of them does not reach the attempt count.
  if (isClosed(ctx, royale)) throw badRequest('This royale has ended');
  if (royale.privateTournament === true && !royaleSecretMatches(ctx, tournamentId, body.tournamentSecret)) {
    throw forbidden("The royale's secret is wrong");
  }
  const nowText = ctx.now.toISOString();
  // The owner is taken from the signed identity, and userName is copied from the user record as it
  // is at the time of joining.
  const entry: Json = {
    tournamentId,
    userId: ctx.caller.identityId,
    userName: String(user.userName ?? ''),
    fantasyTeamName: name,
    seasonToFantasyTeamRoster: {},
    archived: false,
    dateTimeCreated: nowText,
    dateTimeLastUpdated: nowText,
  };
  // The picks are checked before the transaction, so pricing the pool does not lengthen it and a
  // refused roster stores nothing.
  applyPicks(ctx, royale, entry, body, false);
  // Counting the places and taking one happen in one transaction.
  const join = ctx.db.transaction(() => {
    // The duplicate test comes before the capacity test, so someone already in a full royale is
    // told that they have entered, not that it is full.
    if (loadEntry(ctx.db, tournamentId, ctx.caller.identityId)) throw conflict('You have already entered this royale');
    const max = typeof royale.maxNumberEntries === 'number' ? royale.maxNumberEntries : MAX_ENTRIES;
    // With a limit of 2 and two entries stored, 2 >= 2 refuses the third.
    if (countEntries(ctx.db, tournamentId) >= max) throw conflict('This royale is full');
    insertEntry(ctx.db, entry);
    // An entrant reads and writes the royale's chat room.
    addRoomMember(ctx.db, 'tournaments', tournamentId, ctx.caller.identityId, ctx.now);
  });
  // The transaction call above only wraps the function; this call runs it. The boards below are
  // built afterwards, when the new entry is already stored.
  join();
  return entryView(ctx, royale, entry, royaleBoards(ctx, royale));
};

/**
 * Looks up by the caller's identity alone, so the handlers that use it cannot reach another user's
 * entry whatever the body says.
 */
function requireOwnEntry(ctx: CallContext, royale: Json): Json {
  const entry = loadEntry(ctx.db, String(royale.tournamentId), ctx.caller.identityId);
  if (!entry) throw notFound('You have no entry in this royale');
  return entry;
}

const updateFantasyTeam: Handler = (ctx) => {
  const body = objectBody(ctx);
  const royale = requireRoyale(ctx, body.tournamentId);
  const entry = requireOwnEntry(ctx, royale);
  if (isClosed(ctx, royale)) throw badRequest('This royale has ended');
  // The team name is required on every PUT, even when only the roster changes; PATCH is the route
  // where it may be left out. The entry is changed in memory, so an error from applyPicks leaves
  // the stored entry as it was.
  entry.fantasyTeamName = teamName(body);
  applyPicks(ctx, royale, entry, body, true);
  entry.dateTimeLastUpdated = ctx.now.toISOString();
  saveEntry(ctx.db, entry);
  return entryView(ctx, royale, entry, royaleBoards(ctx, royale));
};

/**
 * True when the user ranks in the top three of the overall board or of a
 * week's board. A board on which nobody has scored yet ranks everybody first,
 * so it counts for nobody.
 */
function inTopThree(ctx: CallContext, royale: Json, userId: string): boolean {
  if (!hasStarted(ctx, royale)) return false;
  const boards = royaleBoards(ctx, royale);
  // A board counts only when some score on it is not zero, and a user without a row gets the rank
  // Infinity, which fails the comparison. If all scores are 0, even rank 1 gives false.
  const ranksHigh = (rows: Ranked[] | undefined, byUser: Map<string, Ranked> | undefined) =>
    rows !== undefined && rows.some((row) => row.score !== 0) && (byUser?.get(userId)?.rank ?? Infinity) <= TOP_THREE;
  if (ranksHigh(boards.overall, boards.overallByUser)) return true;
  // One good week is enough, whether it is past or under way, even when the user is low on the
  // overall board.
  return boards.weeks.some((week) => ranksHigh(boards.weekly.get(week.season_name), boards.weeklyByUser.get(week.season_name)));
}

/**
 * tournamentId only locates the entry and is not changed. Rosters and picks are left out, so they
 * can be changed only through PUT, where applyPicks checks the locks.
 */
const PATCH_FIELDS = ['tournamentId', 'fantasyTeamName', 'leaderboardTaunt', 'archived'];

const patchFantasyTeam: Handler = (ctx) => {
  const body = objectBody(ctx);
  const unknown = Object.keys(body).filter((key) => !PATCH_FIELDS.includes(key));
  if (unknown.length > 0) throw badRequest(`These fields cannot be changed: ${unknown.join(', ')}`);
  const royale = requireRoyale(ctx, body.tournamentId);
  const entry = requireOwnEntry(ctx, royale);
  if (body.fantasyTeamName !== undefined) entry.fantasyTeamName = teamName(body);
  if (body.archived !== undefined) {
    if (typeof body.archived !== 'boolean') throw badRequest('archived must be true or false');
    entry.archived = body.archived;
  }
  if (body.leaderboardTaunt !== undefined) {
    const taunt = body.leaderboardTaunt;
    // Removing a taunt needs neither ownership nor a rank, so a player who has dropped out of the
    // top three can still clear theirs.
    if (taunt === null || taunt === '') {
      delete entry.leaderboardTaunt;
    } else {
      if (typeof taunt !== 'string') throw badRequest('leaderboardTaunt must be a text');
      const allowed = [...ownedTaunts(ctx.db, ctx.caller.identityId), ...BUILT_IN_TAUNTS];
      if (!allowed.includes(taunt)) throw badRequest('This taunt is not one of yours');
      // Tested last because it builds all the boards, which is wasted work for a taunt the caller
      // may not use anyway.
      if (!inTopThree(ctx, royale, ctx.caller.identityId)) {
        throw badRequest('Only the top three of a leaderboard can taunt');
      }
      entry.leaderboardTaunt = taunt;
    }
  }
  entry.dateTimeLastUpdated = ctx.now.toISOString();
  saveEntry(ctx.db, entry);
  return entryView(ctx, royale, entry, royaleBoards(ctx, royale));
};

const getFantasyTeam: Handler = (ctx) => {
  const royale = requireRoyale(ctx, ctx.params.tournamentId);
  const tournamentId = String(royale.tournamentId);
  const { userName, friendUserId, season } = ctx.query;
  let entry: Json | undefined;
  // A user id takes precedence over a name when both are given. The reader check applies only to
  // this branch, since callers may see their own entry without it.
  if (friendUserId !== undefined || userName !== undefined) {
    requireReader(ctx, royale);
    entry = friendUserId !== undefined ? loadEntry(ctx.db, tournamentId, friendUserId) : loadEntryByName(ctx.db, tournamentId, userName ?? '');
  } else {
    entry = loadEntry(ctx.db, tournamentId, ctx.caller.identityId);
  }
  if (!entry) throw notFound('No entry found');
  const boards = royaleBoards(ctx, royale);
  // The week is validated against the boards before the view is built; entryView would otherwise
  // show an unknown week with zero points instead of a 404.
  if (season !== undefined && !boards.weeks.some((week) => week.season_name === season)) {
    throw notFound('This week is not part of the royale');
  }
  return entryView(ctx, royale, entry, boards, season);
};

const deleteFantasyTeam: Handler = (ctx) => {
  const royale = requireRoyale(ctx, ctx.params.tournamentId);
  requireOwnEntry(ctx, royale);
  // Leaving is possible only before the first start. From then on an entry stays, though its owner
  // can still archive it.
  if (hasStarted(ctx, royale)) throw badRequest('The royale has started: its entries can no longer leave');
  deleteEntry(ctx.db, String(royale.tournamentId), ctx.caller.identityId);
  // Undoes the membership given on joining; without this the former entrant would stay in the
  // royale's chat room.
  removeRoomMember(ctx.db, 'tournaments', String(royale.tournamentId), ctx.caller.identityId);
  return { tournamentId: royale.tournamentId, deleted: true };
};

const checkTournamentSecret: Handler = (ctx) => {
  const body = objectBody(ctx);
  const royale = requireRoyale(ctx, body.tournamentId);
  // A public royale has no secret to compare, so any input is valid and no attempt is counted.
  if (royale.privateTournament !== true) return { valid: true };
  if (!royaleSecretMatches(ctx, String(royale.tournamentId), body.inputTournamentSecret)) {
    throw forbidden("The royale's secret is wrong");
  }
  return { valid: true };
};

const getFantasyTeams: Handler = (ctx) => {
  // Without the parameter, only entries that are not archived are listed; the two groups never
  // come in one list.
  const archived = flag(ctx.query.archived, 'archived') ?? false;
  const entries = userEntries(ctx.db, ctx.caller.identityId, archived);
  const paging = readPaging(ctx, `fantasy/teams/user?archived=${archived}&user=${ctx.caller.identityId}`);
  // Paging comes before the views because each view builds the boards of its royale, and this way
  // that is done only for the entries on the page.
  const paged = page(entries, paging);
  return {
    ...paged,
    items: paged.items.flatMap((entry) => {
      const royale = loadRoyale(ctx.db, String(entry.tournamentId));
      // An entry whose royale cannot be loaded is skipped after paging, so a page may hold fewer
      // items than were asked for.
      if (!royale) return [];
      return [{ tournament: royaleView(ctx, royale), fantasyTeam: entryView(ctx, royale, entry, royaleBoards(ctx, royale)) }];
    }),
  };
};

// Leaderboards.

const getLeaderboard: Handler = (ctx) => {
  const royale = requireRoyale(ctx, ctx.params.tournamentId);
  requireReader(ctx, royale);
  const boards = royaleBoards(ctx, royale);
  const week = ctx.query.season;
  // Without a week, the overall board is served. An unknown week has no board in the map, which
  // gives the 404 below.
  const rows = week === undefined ? boards.overall : boards.weekly.get(week);
  if (!rows) throw notFound('This week is not part of the royale');
  const paging = readPaging(ctx, `fantasy/leaderboards/tournaments/${String(royale.tournamentId)}?season=${week ?? ''}`);
  return page(
    rows.map((row) => ({
      userId: row.userId,
      userName: row.userName,
      teamName: row.teamName,
      rank: row.rank,
      score: row.score,
      ...(row.leaderboardTaunt !== null ? { leaderboardTaunt: row.leaderboardTaunt } : {}),
    })),
    paging,
  );
};

/**
 * Each key is a method and a path, and a segment with a colon reaches the handler through
 * ctx.params. The fixed path ending in secrets has the same shape as the one ending in
 * :tournamentId but is used only with POST, so the two do not compete; a POST on the latter would.
 */
export const royaleHandlers: Record<string, Handler> = {
  'POST fantasy/tournaments': createTournament,
  'GET fantasy/tournaments/:tournamentId': getTournament,
  'PATCH fantasy/tournaments/:tournamentId': updateTournament,
  'DELETE fantasy/tournaments/:tournamentId': deleteTournament,
  'GET fantasy/tournaments/:tournamentId/cost': getTournamentPool,
  'GET v2/fantasy/tournaments': searchTournaments,
  'GET fantasy/teams/tournaments/:tournamentId': getFantasyTeam,
  'DELETE fantasy/teams/tournaments/:tournamentId': deleteFantasyTeam,
  'POST fantasy/teams/tournaments/secrets': checkTournamentSecret,
  'GET fantasy/teams/user': getFantasyTeams,
  'POST fantasy/teams': createFantasyTeam,
  'PUT fantasy/teams': updateFantasyTeam,
  'PATCH fantasy/teams': patchFantasyTeam,
  'GET fantasy/leaderboards/tournaments/:tournamentId': getLeaderboard,
};
