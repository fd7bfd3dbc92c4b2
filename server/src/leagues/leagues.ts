// Leagues and league teams: creating, finding, joining, leaving and changing
// them, the player pool, and the draft's start and picks. Rights are the back
// end's: the caller comes from the signed request only, commissioner-only
// writes answer 403 to anyone else, and a league's secret reaches only its
// members and its commissioner.
import { createHash, timingSafeEqual } from 'node:crypto';

import { getDefaultScoringOptions } from '../../../common/src/helpers/LeagueDefaults';
import { getLeagueFantasyTeamOptions } from '../../../common/src/helpers/LeagueUtils';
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
import { ownsLootPicture } from '../loot/routes';
import { buffSize, poolBuffs, readBuffsDocument } from '../shared/buffs';
import { checkSecret } from '../shared/secretAttempts';
import { findSeason, seasonView } from '../prodata/routes';
import { BOT_PREFIX, draftOf, makePick, onTheClock, runBots, setClock, startDraft, userIdsOf, type DraftEnv } from './draft';
import { buildPool, poolView, requirePool, rosterProblem, salaryProblem, slotLayout, slotsOf } from './pool';
import { leagueWeeks } from './schedule';
import { checkSettingsChange } from './settings';
import {
  allLeagues,
  deleteLeagueRows,
  deleteTeam,
  loadLeague,
  loadTeam,
  loadTeams,
  newId,
  saveLeague,
  savePool,
  saveTeam,
  takenPlayers,
  teamsOfUser,
  type Json,
} from './store';

/**
 * statusForSize moves a league back and forth between the first two statuses as members come and
 * go. From DRAFTING on, addMember and deleteMember refuse to change who is in the league.
 */
export const LEAGUE_STATUSES = ['INVITING', 'DRAFT_NOT_STARTED', 'DRAFTING', 'IN_PROGRESS', 'COMPLETE'];
const WAIVER_TYPES = ['ROLLING', 'REVERSE', 'NONE'];
const TIEBREAKERS = ['POINTS_SCORED', 'HEAD_TO_HEAD'];
/**
 * The draftIntervalSeconds values updateLeague accepts, in seconds. autoJoin writes 65 straight
 * into a new league without this check, so that value has to stay in the list.
 */
const DRAFT_INTERVALS = [35, 65, 185, 305, 605];
const MAX_NAME = 50;
const MAX_SECRET = 100;

/** Where the app's own pictures live; a league icon must be one of them (or loot of the commissioner). */
export const DEFAULT_ICON_BASE = 'https://assets.quelvaron.app/';

/**
 * Narrows a request to what the draft functions take. They get the request's own now, so a pick
 * and the bot turns that follow it within one request share a single instant.
 */
export function envOf(ctx: CallContext): DraftEnv {
  return { db: ctx.db, now: ctx.now, config: ctx.config, push: ctx.push };
}

// Readers of the request.

function text(body: Json, field: string, max = MAX_NAME): string {
  // The length is measured before trimming and the trimmed text is what gets returned. With a max
  // of 50, 48 letters between four spaces count as 52 and are refused, although the trimmed name
  // would fit.
  const value = body[field];
  if (typeof value !== 'string' || value.trim() === '' || value.length > max) {
    throw badRequest(`${field} must be a text of 1 to ${max} characters`);
  }
  return value.trim();
}

function oneOf(body: Json, field: string, allowed: string[]): string {
  const value = body[field];
  if (typeof value !== 'string' || !allowed.includes(value)) {
    throw badRequest(`${field} must be one of ${allowed.join(', ')}`);
  }
  return value;
}

/**
 * Reads the name from the user record attached to the caller and answers 403 when there is none.
 * createLeague calls it only for that refusal and ignores the result; joinLeague and autoJoin
 * store the name on the team.
 */
function callerName(ctx: CallContext): string {
  const name = ctx.caller.user?.userName;
  if (typeof name !== 'string' || name === '') {
    throw forbidden('Create your user before joining leagues');
  }
  return name;
}

/**
 * Loads the league of the path by default; handlers whose league id comes in the body or the query
 * pass it as the second argument. It checks existence only, so rights are left to the handler.
 */
export function requireLeague(ctx: CallContext, leagueId = ctx.params.leagueId ?? ''): Json {
  const league = loadLeague(ctx.db, leagueId);
  if (!league) {
    throw notFound('League not found');
  }
  return league;
}

/**
 * Being commissioner and being a member are separate facts. createLeague records the commissioner
 * but leaves userIds empty, so until they join with a team they pass this test and fail isMember.
 * Code that should admit both has to ask both, as leagueView and draftPick do.
 */
export const isCommissioner = (ctx: CallContext, league: Json): boolean =>
  league.commissionerUserId === ctx.caller.identityId;

export const isMember = (ctx: CallContext, league: Json): boolean => userIdsOf(league).includes(ctx.caller.identityId);

export function requireCommissioner(ctx: CallContext, league: Json): void {
  if (!isCommissioner(ctx, league)) {
    throw forbidden('Only the commissioner may do this');
  }
}

/**
 * Decides whether a URL may be a league's picture. Null is accepted because updateLeague uses it
 * to remove the picture; createLeague lets it through as well but stores a picture only when it is
 * a string.
 */
function iconAllowed(ctx: CallContext, url: unknown): boolean {
  if (url === null) {
    return true;
  }
  if (typeof url !== 'string' || url.length > 500) {
    return false;
  }
  const base = ctx.config.leagueIconBase ?? DEFAULT_ICON_BASE;
  // Only a whole path segment of two dots fails this test: under the base, "icons/../x.png" is
  // turned down here, while "icons/a..b.png" passes. A URL that fails can still be accepted as
  // loot below.
  if (url.startsWith(base) && !url.slice(base.length).split('/').includes('..')) {
    return true;
  }
  // Or the picture of loot the commissioner owns.
  return ownsLootPicture(ctx.db, ctx.caller.identityId, url);
}

/** A league as the caller may see it: the secret only for members and the commissioner, the season record attached. */
export function leagueView(ctx: CallContext, league: Json, options: { search?: boolean } = {}): Json {
  // The secret is taken out first and put back only under the condition below, so a new caller of
  // this view leaves it out by default. Handlers should return this view and not the stored
  // league.
  const { leagueSecret, ...rest } = league;
  // The count comes from userIds and replaces the stored currentNumberTeams, which newLeague sets
  // to 0 and addMember does not raise.
  const view: Json = { ...rest, currentNumberTeams: userIdsOf(league).length };
  // Search results leave the secret out even for the league's own members, because searchLeagues
  // passes search: true.
  if (!options.search && (isMember(ctx, league) || isCommissioner(ctx, league)) && leagueSecret !== undefined) {
    view.leagueSecret = leagueSecret;
  }
  const season = findSeason(ctx, String(league.seasonName ?? ''));
  if (season) {
    view.leagueSeason = seasonView(season, ctx.now);
  }
  return view;
}

// Leagues.

function topSeason(ctx: CallContext, seasonName: unknown) {
  const season = typeof seasonName === 'string' ? findSeason(ctx, seasonName) : undefined;
  // A row with a parent season is a part of a season, such as one of its weeks, and cannot carry a
  // league. The supported types are checked only when the record lists them, so a season without
  // that list is accepted.
  if (!season || season.parent_season_name !== null) {
    throw badRequest('seasonName must name a season that leagues can play');
  }
  const record: Json = parseRecord(season.record);
  const types = record.supportedLeagueTypes;
  if (Array.isArray(types) && !types.includes('HEAD_TO_HEAD')) {
    throw badRequest('This season has no head-to-head leagues');
  }
  return season;
}

/**
 * Ties the scoring document to the game of the season and bounds the roster it describes. No slots
 * at all is refused and so is a roster above 30 places, while exactly 30 passes. The document
 * itself is returned unchanged.
 */
function checkScoring(value: unknown, gameVersion: string): Json {
  if (!isObject(value) || value.gameVersion !== gameVersion) {
    throw badRequest(`scoringOptions must be a scoring document of ${gameVersion}`);
  }
  const layout = slotLayout(value);
  if (Object.keys(layout.counts).length === 0 || layout.maxRosterSize > 30) {
    throw badRequest('scoringOptions must give between 1 and 30 roster places');
  }
  return value;
}

/**
 * Absent or null options mean a SNAKE draft. The two numeric limits may be missing, null or 0, but
 * not negative or text. Other fields are kept as sent, since the result spreads the whole value.
 */
function checkDraftOptions(value: unknown): Json {
  if (value === undefined || value === null) {
    return { draftType: 'SNAKE' };
  }
  if (!isObject(value) || (value.draftType !== undefined && value.draftType !== 'SNAKE' && value.draftType !== 'SALARY')) {
    throw badRequest('draftOptions.draftType must be SNAKE or SALARY');
  }
  for (const field of ['salary', 'maxTeamStack']) {
    const number = value[field];
    if (number !== undefined && number !== null && (typeof number !== 'number' || number < 0)) {
      throw badRequest(`draftOptions.${field} must be a number of at least 0`);
    }
  }
  return { ...value, draftType: value.draftType ?? 'SNAKE' };
}

/**
 * Builds and stores a league that has no members yet; createLeague, copyLeague and autoJoin all go
 * through it. The given fields are spread last, so they override the defaults, as when copyLeague
 * passes its own leagueDraft. scoringOptions and seasonName have no default and must be among
 * them.
 */
function newLeague(ctx: CallContext, fields: Json): Json {
  const league: Json = {
    leagueId: newId(),
    leagueType: 'HEAD_TO_HEAD',
    leagueStatus: 'INVITING',
    joinType: 'NORMAL',
    userIds: [],
    currentNumberTeams: 0,
    leagueDraft: {},
    waivers: { waiverType: 'ROLLING', waiverOrder: [] },
    playoffOptions: { tiebreakerType: 'POINTS_SCORED' },
    closed: false,
    dateTimeCreated: ctx.now.toISOString(),
    ...fields,
  };
  const game = String((league.scoringOptions as Json).gameVersion);
  // The player pool is built once here, from the season and scoring, and stored under the league's
  // id. getPool, updateTeam and draftPick read it back through requirePool, so a league saved
  // without one could not serve them.
  savePool(ctx.db, String(league.leagueId), buildPool(ctx.db, ctx.now, game, String(league.seasonName), league.scoringOptions));
  saveLeague(ctx.db, league);
  return league;
}

/**
 * Checks the request against the chosen season and stores the league. The commissioner gets no
 * team here: they join through joinLeague like anyone else, which lets them in without the secret.
 */
const createLeague: Handler = (ctx) => {
  const body = objectBody(ctx);
  callerName(ctx);
  const season = topSeason(ctx, body.seasonName);
  const scoringOptions = checkScoring(body.scoringOptions, season.game_version);
  const sizes = getLeagueFantasyTeamOptions(season.game_version, season.season_name);
  const size = body.maxNumberTeams;
  if (typeof size !== 'number' || !sizes.includes(size)) {
    throw badRequest(`maxNumberTeams must be one of ${sizes.join(', ')}`);
  }
  if (typeof body.privateLeague !== 'boolean') {
    throw badRequest('privateLeague must be true or false');
  }
  // A secret is required for a private league and ignored for a public one, even when the body
  // holds it.
  const leagueSecret = body.privateLeague ? text(body, 'leagueSecret', MAX_SECRET) : undefined;
  const waiverType = body.waiverType === undefined ? 'ROLLING' : oneOf(body, 'waiverType', WAIVER_TYPES);
  if (body.pictureUrl !== undefined && !iconAllowed(ctx, body.pictureUrl)) {
    throw badRequest('pictureUrl must be one of the app pictures');
  }
  const league = newLeague(ctx, {
    leagueName: text(body, 'leagueName'),
    commissionerUserId: ctx.caller.identityId,
    maxNumberTeams: size,
    privateLeague: body.privateLeague,
    ...(leagueSecret !== undefined ? { leagueSecret } : {}),
    ...(typeof body.pictureUrl === 'string' ? { pictureUrl: body.pictureUrl } : {}),
    seasonName: season.season_name,
    scoringOptions,
    draftOptions: checkDraftOptions(body.draftOptions),
    waivers: { waiverType, waiverOrder: [] },
  });
  return leagueView(ctx, league);
};

const searchLeagues: Handler = (ctx) => {
  const name = (ctx.query.leagueName ?? '').toLowerCase();
  const privacy = ctx.query.privateLeague;
  if (privacy !== undefined && privacy !== 'true' && privacy !== 'false') {
    throw badRequest('privateLeague must be true or false');
  }
  const game = ctx.query.gameVersion;
  const joinType = ctx.query.joinType;
  // Only leagues still INVITING are listed, so a full league drops out of the search and comes
  // back if a member leaves before the draft. Each filter that is absent lets every league
  // through, and the name matches any part of the league name, whatever its case.
  const found = allLeagues(ctx.db).filter(
    (league) =>
      league.leagueType === 'HEAD_TO_HEAD' &&
      league.leagueStatus === 'INVITING' &&
      (name === '' || String(league.leagueName ?? '').toLowerCase().includes(name)) &&
      (privacy === undefined || league.privateLeague === (privacy === 'true')) &&
      (game === undefined || (league.scoringOptions as Json | undefined)?.gameVersion === game) &&
      (joinType === undefined || (league.joinType ?? 'NORMAL') === joinType),
  );
  // The key carries the four filters, so readPaging can tell one search from another. A filter
  // added above belongs in this key too.
  const listKey = `fantasy/leagues|${name}|${privacy ?? ''}|${game ?? ''}|${joinType ?? ''}`;
  const result = page(found, readPaging(ctx, listKey));
  // Views are made after paging, so the season lookup in leagueView runs only for the leagues on
  // this page.
  return { ...result, items: result.items.map((league) => leagueView(ctx, league, { search: true })) };
};

const getLeague: Handler = (ctx) => leagueView(ctx, requireLeague(ctx));

const getPool: Handler = (ctx) => {
  const league = requireLeague(ctx);
  const leagueId = String(league.leagueId);
  return poolView(requirePool(ctx.db, leagueId), loadTeams(ctx.db, leagueId));
};

const beforeDraft = (league: Json) => league.leagueStatus === 'INVITING' || league.leagueStatus === 'DRAFT_NOT_STARTED';

function requireBeforeDraft(league: Json, what: string): void {
  if (!beforeDraft(league)) {
    throw conflict(`${what} can only change before the draft starts`);
  }
}

/**
 * Derives the status from the number of members: with maxNumberTeams 4, three members give
 * INVITING and four give DRAFT_NOT_STARTED. It knows only these two answers, so calling it once a
 * draft has started would throw the league back.
 */
function statusForSize(league: Json): string {
  return userIdsOf(league).length >= Number(league.maxNumberTeams ?? 0) ? 'DRAFT_NOT_STARTED' : 'INVITING';
}

function emptyRoster(): Json {
  return { proPlayerIdsToSlots: {}, buffsDocument: { proPlayerIdsToBuffs: {} }, proPlayerIdsToOriginalCosts: {} };
}

function newTeam(ctx: CallContext, leagueId: string, userId: string, userName: string, teamName: string): Json {
  const now = ctx.now.toISOString();
  return {
    leagueId,
    userId,
    userName,
    teamName,
    publicId: newId(),
    archived: false,
    dateTimeCreated: now,
    dateTimeLastUpdated: now,
    fantasyTeamRoster: emptyRoster(),
    seasonToFantasyTeamRoster: {},
    wins: 0,
    losses: 0,
  };
}

/**
 * Adds a member's team to a league that has room. This is where a team joins
 * a league (the league's chat room gains the member here).
 */
function addMember(ctx: CallContext, league: Json, userId: string, userName: string, teamName: string): { league: Json; team: Json } {
  // A league past its draft start gets the same "full" answer as one without a free place. This
  // test runs before the membership test, so someone already in a full league also hears that it
  // is full.
  if (!beforeDraft(league) || userIdsOf(league).length >= Number(league.maxNumberTeams ?? 0)) {
    throw conflict('This league is full');
  }
  if (userIdsOf(league).includes(userId)) {
    throw conflict('You are already in this league');
  }
  const leagueId = String(league.leagueId);
  const team = newTeam(ctx, leagueId, userId, userName, teamName);
  saveTeam(ctx.db, team);
  // Works on a copy and returns it, leaving the caller's league object as it was. Anyone adding
  // several members must pass the returned league into the next call, as copyLeague and
  // updateLeague do; reusing the old object would save a userIds list without the members added in
  // between.
  const joined: Json = { ...league, userIds: [...userIdsOf(league), userId] };
  joined.leagueStatus = statusForSize(joined);
  const waivers = isObject(joined.waivers) ? joined.waivers : {};
  const order = Array.isArray(waivers.waiverOrder) ? waivers.waiverOrder : [];
  // A new member goes to the end of the waiver order, so before the draft that order follows the
  // order of joining. removeMember takes the same id out again, which keeps the two lists in step.
  joined.waivers = { ...waivers, waiverOrder: [...order, userId] };
  saveLeague(ctx.db, joined);
  if (!userId.startsWith(BOT_PREFIX)) {
    // A member reads and writes the league's chat room.
    addRoomMember(ctx.db, 'leagues', leagueId, userId, ctx.now);
  }
  return { league: joined, team };
}

/** Takes a member's team out of a league before its draft (the chat room loses the member here). */
function removeMember(ctx: CallContext, league: Json, userId: string): Json {
  const leagueId = String(league.leagueId);
  deleteTeam(ctx.db, leagueId, userId);
  const left: Json = { ...league, userIds: userIdsOf(league).filter((id) => id !== userId) };
  // Leaving a full league reopens it: with 4 places, going from four members to three turns
  // DRAFT_NOT_STARTED back into INVITING.
  left.leagueStatus = statusForSize(left);
  const waivers = isObject(left.waivers) ? left.waivers : {};
  const order = Array.isArray(waivers.waiverOrder) ? waivers.waiverOrder : [];
  left.waivers = { ...waivers, waiverOrder: order.filter((id) => id !== userId) };
  // Everyone behind the leaver moves up one place in userIds, and a draft order set earlier is
  // dropped along with that. The other draft settings, such as start time and interval, are kept.
  left.leagueDraft = { ...draftOf(left), draftOrder: undefined };
  saveLeague(ctx.db, left);
  removeRoomMember(ctx.db, 'leagues', leagueId, userId);
  return left;
}

/**
 * Accepts only a permutation of the seats. For 4 teams [2, 0, 3, 1] passes, [1, 2, 3, 4] fails on
 * the range and [0, 0, 1, 2] fails because the set holds just 3 seats. The length follows
 * maxNumberTeams and not the members so far, so an order can be set before the league is full.
 */
function checkDraftOrder(league: Json, value: unknown): number[] {
  const size = Number(league.maxNumberTeams ?? 0);
  if (
    !Array.isArray(value) ||
    value.length !== size ||
    !value.every((seat) => Number.isInteger(seat) && seat >= 0 && seat < size) ||
    new Set(value).size !== size
  ) {
    throw badRequest(`draftOrder must hold each seat from 0 to ${size - 1} once`);
  }
  return value as number[];
}

function weekNames(ctx: CallContext, league: Json, value: unknown, field: string): string[] {
  // The weeks are worked out for a number of teams: the members there are, or the league's full
  // size while it has none. Names of regular and playoff weeks are both accepted.
  const size = userIdsOf(league).length || Number(league.maxNumberTeams ?? 0);
  const { regular, playoffs } = leagueWeeks(ctx.db, String(league.seasonName), size);
  const known = [...regular, ...playoffs];
  if (!Array.isArray(value) || !value.every((name) => typeof name === 'string' && known.includes(name))) {
    throw badRequest(`${field} must list weeks of the league's season`);
  }
  return value as string[];
}

/**
 * Returns a new schedule with regular weeks added and removed; the caller saves it. Additions run
 * first, so a week named in both lists ends up deleted. Weeks that are neither added nor deleted
 * keep their matchups and winners.
 */
function changeSchedule(ctx: CallContext, league: Json, body: Json): Json {
  const schedule = isObject(league.leagueSchedule) ? league.leagueSchedule : undefined;
  if (!schedule) {
    throw conflict('The league has no schedule before its draft');
  }
  const regular = isObject(schedule.regularSeasonSchedule) ? { ...schedule.regularSeasonSchedule } : {};
  const add = body.seasonsToAdd === undefined ? [] : weekNames(ctx, league, body.seasonsToAdd, 'seasonsToAdd');
  const remove = body.seasonsToDelete === undefined ? [] : weekNames(ctx, league, body.seasonsToDelete, 'seasonsToDelete');
  // Taken once, before anything is added, so only weeks the league already had serve as templates.
  // That includes weeks the same request deletes further down.
  const existing = Object.values(regular);
  for (const week of add) {
    if (!(week in regular)) {
      // A new week repeats the pairings of an earlier one, in turn.
      const template = existing[Object.keys(regular).length % Math.max(1, existing.length)];
      regular[week] = Array.isArray(template)
        ? template.map((matchup) => ({ opponents: (matchup as Json).opponents, winner: null }))
        : [];
    }
  }
  for (const week of remove) {
    delete regular[week];
  }
  return { ...schedule, regularSeasonSchedule: regular };
}

/**
 * Applies the fields that are present to a copy named next and saves it once all of them have
 * passed, so a bad field late in the body does not leave earlier ones half stored. Bots and the
 * draft clock come after that save because they write the league themselves.
 */
const updateLeague: Handler = (ctx) => {
  const body = objectBody(ctx);
  const league = requireLeague(ctx);
  requireCommissioner(ctx, league);
  if (body.leagueId !== undefined && body.leagueId !== league.leagueId) {
    throw badRequest('leagueId does not match the league of the path');
  }
  checkSettingsChange(ctx, league, body);
  const env = envOf(ctx);
  let bots = 0;
  if (body.numBotsToFill !== undefined) {
    requireBeforeDraft(league, 'The teams');
    // Bots can fill only free places: with maxNumberTeams 4 and one member, open is 3 and counts
    // of 1 to 3 are accepted. The count is checked here, but the bots are added only after the
    // other changes are saved.
    const open = Number(league.maxNumberTeams ?? 0) - userIdsOf(league).length;
    const count = body.numBotsToFill;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > open) {
      throw badRequest(`numBotsToFill must be a whole number from 1 to ${open}`);
    }
    bots = count;
  }
  // The clock can be switched before the draft and while it runs, but not afterwards. A running
  // draft skips this check because setClock handles it below.
  if (typeof body.autodraft === 'boolean' && league.leagueStatus !== 'DRAFTING') {
    requireBeforeDraft(league, 'The draft clock');
  }
  let next: Json = { ...league };
  if (body.draftOrder !== undefined) {
    requireBeforeDraft(league, 'The draft order');
    next.leagueDraft = { ...draftOf(next), draftOrder: checkDraftOrder(league, body.draftOrder) };
  }
  // An interval cannot be sent alone: without a start time the parse gives NaN and the request is
  // refused. Conversely, a start time without an interval clears the stored one.
  if (body.draftStartTime !== undefined || body.draftIntervalSeconds !== undefined) {
    requireBeforeDraft(league, 'The draft schedule');
    const start = typeof body.draftStartTime === 'string' ? Date.parse(body.draftStartTime) : Number.NaN;
    if (Number.isNaN(start)) {
      throw badRequest('draftStartTime must be a date-time text');
    }
    // Builds on next and not on league, so a draft order set by the same request survives. Setting
    // a start time turns autodraft on; an explicit autodraft value in the same body is applied
    // later and wins.
    const draft: Json = { ...draftOf(next), draftStartTime: new Date(start).toISOString(), autodraft: true };
    if (body.draftIntervalSeconds === null || body.draftIntervalSeconds === undefined) {
      delete draft.draftIntervalSeconds;
    } else if (typeof body.draftIntervalSeconds === 'number' && DRAFT_INTERVALS.includes(body.draftIntervalSeconds)) {
      draft.draftIntervalSeconds = body.draftIntervalSeconds;
    } else {
      throw badRequest(`draftIntervalSeconds must be one of ${DRAFT_INTERVALS.join(', ')}`);
    }
    next.leagueDraft = draft;
  }
  if (body.leagueName !== undefined) {
    next.leagueName = text(body, 'leagueName');
  }
  if (body.pictureUrl !== undefined) {
    if (!iconAllowed(ctx, body.pictureUrl)) {
      throw badRequest('pictureUrl must be one of the app pictures');
    }
    if (body.pictureUrl === null) {
      delete next.pictureUrl;
    } else {
      next.pictureUrl = body.pictureUrl;
    }
  }
  if (body.scoringOptions !== undefined && body.scoringOptions !== null) {
    const game = String((league.scoringOptions as Json | undefined)?.gameVersion ?? '');
    const scoring = checkScoring(body.scoringOptions, game);
    // After the draft starts, teams already hold players in slots, so the layout must stay as it
    // was while the rest of the document may differ. The layouts are compared as text, which
    // relies on slotLayout giving its keys in a steady order.
    if (!beforeDraft(league)) {
      const before = slotLayout(league.scoringOptions);
      const after = slotLayout(scoring);
      if (JSON.stringify(before) !== JSON.stringify(after)) {
        throw conflict('The roster slots can only change before the draft starts');
      }
    }
    next.scoringOptions = scoring;
  }
  if (body.waiverType !== undefined) {
    next.waivers = { ...(isObject(next.waivers) ? next.waivers : {}), waiverType: oneOf(body, 'waiverType', WAIVER_TYPES) };
  }
  if (body.playoffOptions !== undefined) {
    const options = isObject(body.playoffOptions) ? body.playoffOptions : {};
    // Replaces the stored options as a whole, keeping nothing but the tiebreaker. A value that is
    // not an object becomes an empty one and is then refused by oneOf.
    next.playoffOptions = { tiebreakerType: oneOf(options, 'tiebreakerType', TIEBREAKERS) };
  }
  if (body.tradeDeadline !== undefined) {
    if (body.tradeDeadline === null) {
      delete next.tradeDeadline;
    } else {
      // One week is wrapped in a list to reuse the check of weekNames, then unwrapped again. Null,
      // handled above, removes the deadline.
      next.tradeDeadline = weekNames(ctx, league, [body.tradeDeadline], 'tradeDeadline')[0];
    }
  }
  if (body.seasonsToAdd !== undefined || body.seasonsToDelete !== undefined) {
    next.leagueSchedule = changeSchedule(ctx, league, body);
  }
  // Must come before the bots: addMember saves the league it is given, and the one it returns
  // replaces next each time round.
  saveLeague(ctx.db, next);
  if (body.numBotsToFill !== undefined) {
    for (let i = 0; i < bots; i += 1) {
      // Counted afresh in each round from the league just returned. With two members and two bots
      // to add, the names are Bot 3 and Bot 4, and the bot that takes the last place turns the
      // status to DRAFT_NOT_STARTED.
      const number = userIdsOf(next).length + 1;
      next = addMember(ctx, next, `${BOT_PREFIX}${newId()}`, `Bot ${number}`, `Bot ${number}`).league;
    }
  }
  // Runs after the bots so that next already holds them; saving an older copy here would write the
  // league back without its new members.
  if (typeof body.autodraft === 'boolean') {
    if (league.leagueStatus === 'DRAFTING') {
      next = setClock(env, next, body.autodraft);
    } else {
      next = { ...next, leagueDraft: { ...draftOf(next), autodraft: body.autodraft } };
      saveLeague(ctx.db, next);
    }
  }
  return leagueView(ctx, next);
};

const deleteLeague: Handler = (ctx) => {
  const league = requireLeague(ctx);
  requireCommissioner(ctx, league);
  deleteLeagueRows(ctx.db, String(league.leagueId));
  // The member list comes from the league loaded above, so it is still at hand once the rows are
  // gone.
  for (const userId of userIdsOf(league)) {
    removeRoomMember(ctx.db, 'leagues', String(league.leagueId), userId);
  }
  return {};
};

/**
 * Starts a new league for another season of the same game with the old settings and people. The
 * old league is left as it is, and of its draft settings only the interval is carried over, not
 * the start time or the order.
 */
const copyLeague: Handler = (ctx) => {
  const body = objectBody(ctx);
  const league = requireLeague(ctx);
  requireCommissioner(ctx, league);
  const season = topSeason(ctx, body.copySeasonName);
  const game = String((league.scoringOptions as Json | undefined)?.gameVersion ?? '');
  if (season.game_version !== game) {
    throw badRequest('copySeasonName must be a season of the same game');
  }
  const draft = draftOf(league);
  const renewed = newLeague(ctx, {
    leagueName: league.leagueName,
    commissionerUserId: league.commissionerUserId,
    maxNumberTeams: league.maxNumberTeams,
    privateLeague: league.privateLeague,
    ...(league.leagueSecret !== undefined ? { leagueSecret: league.leagueSecret } : {}),
    ...(league.pictureUrl !== undefined ? { pictureUrl: league.pictureUrl } : {}),
    seasonName: season.season_name,
    scoringOptions: league.scoringOptions,
    draftOptions: league.draftOptions,
    leagueDraft: typeof draft.draftIntervalSeconds === 'number' ? { draftIntervalSeconds: draft.draftIntervalSeconds } : {},
    waivers: { waiverType: (league.waivers as Json | undefined)?.waiverType ?? 'ROLLING', waiverOrder: [] },
    playoffOptions: league.playoffOptions,
    renewedFromLeagueId: league.leagueId,
  });
  // The members come along with their team names, the commissioner first; bots do not.
  const teams = loadTeams(ctx.db, String(league.leagueId));
  // Putting the commissioner in front and keeping each id's first appearance moves them to the
  // head without a duplicate. For commissioner A and userIds B, A and a bot, the result is A, B. A
  // commissioner who had no team drops out in the last filter.
  const members = [String(league.commissionerUserId), ...userIdsOf(league)]
    .filter((userId, index, all) => all.indexOf(userId) === index && !userId.startsWith(BOT_PREFIX))
    .map((userId) => teams.find((team) => team.userId === userId))
    .filter((team): team is Json => team !== undefined);
  let copied = renewed;
  for (const team of members) {
    copied = addMember(ctx, copied, String(team.userId), String(team.userName), String(team.teamName ?? team.userName)).league;
  }
  return leagueView(ctx, copied);
};

const start: Handler = (ctx) => {
  const league = requireLeague(ctx);
  requireCommissioner(ctx, league);
  return leagueView(ctx, startDraft(envOf(ctx), league));
};

// League teams.

/** Compares a given secret with the league's in constant time. */
function sameSecret(given: unknown, stored: unknown): boolean {
  if (typeof given !== 'string' || typeof stored !== 'string') {
    return false;
  }
  // timingSafeEqual throws on inputs of different length. Hashing both texts first always gives 32
  // bytes, so secrets of any length can be compared.
  const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();
  return timingSafeEqual(digest(given), digest(stored));
}

const joinLeague: Handler = (ctx) => {
  const body = objectBody(ctx);
  const userName = callerName(ctx);
  const league = requireLeague(ctx, typeof body.leagueId === 'string' ? body.leagueId : '');
  // The commissioner skips the secret, so they can take the first place in their own private
  // league. For others it is checked before addMember runs, so a wrong secret gets 403 even when
  // the league is full.
  if (league.privateLeague === true && !isCommissioner(ctx, league)) {
    const leagueId = String(league.leagueId);
    const right = checkSecret(ctx.db, `league:${leagueId}`, ctx.caller.identityId, ctx.now, 'league', () =>
      sameSecret(body.leagueSecret, league.leagueSecret),
    );
    if (!right) {
      throw forbidden('The league secret is not right');
    }
  }
  const teamName = body.teamName === undefined || body.teamName === '' ? userName : text(body, 'teamName');
  return addMember(ctx, league, ctx.caller.identityId, userName, teamName).team;
};

/** Quick-join: a place in the open public league of the season that is fullest, or a new league made for it. */
const autoJoin: Handler = (ctx) => {
  const body = objectBody(ctx);
  const userName = callerName(ctx);
  const season = topSeason(ctx, body.seasonName);
  const teamName = body.teamName === undefined || body.teamName === '' ? userName : text(body, 'teamName');
  // Leagues the caller is already in are left out, so a second quick-join leads to another league.
  // Salary leagues are left out too, and the league made below is a SNAKE one. Sorting by member
  // count, highest first, makes open[0] the fullest.
  const open = allLeagues(ctx.db)
    .filter(
      (league) =>
        league.seasonName === season.season_name &&
        league.privateLeague !== true &&
        league.leagueStatus === 'INVITING' &&
        league.leagueType === 'HEAD_TO_HEAD' &&
        (league.draftOptions as Json | undefined)?.draftType !== 'SALARY' &&
        !userIdsOf(league).includes(ctx.caller.identityId) &&
        userIdsOf(league).length < Number(league.maxNumberTeams ?? 0),
    )
    .sort((a, b) => userIdsOf(b).length - userIdsOf(a).length);
  let league = open[0];
  if (!league) {
    const record: Json = parseRecord(season.record);
    const scoringOptions = getDefaultScoringOptions(season.game_version, record as never, 'SNAKE');
    if (!scoringOptions) {
      throw conflict('This season has no league settings to start a league from');
    }
    const sizes = getLeagueFantasyTeamOptions(season.game_version, season.season_name);
    league = newLeague(ctx, {
      leagueName: `${String(record.displayName ?? season.season_name)} Quick League`,
      commissionerUserId: ctx.caller.identityId,
      maxNumberTeams: sizes.includes(8) ? 8 : (sizes[sizes.length - 1] ?? 4),
      privateLeague: false,
      seasonName: season.season_name,
      scoringOptions: JSON.parse(JSON.stringify(scoringOptions)) as Json,
      draftOptions: { draftType: 'SNAKE' },
      leagueDraft: { draftIntervalSeconds: 65 },
    });
  }
  return addMember(ctx, league, ctx.caller.identityId, userName, teamName).team;
};

const userTeams: Handler = (ctx) => {
  const archivedText = ctx.query.archived ?? 'false';
  if (archivedText !== 'true' && archivedText !== 'false') {
    throw badRequest('archived must be true or false');
  }
  const archived = archivedText === 'true';
  const memberships: Json[] = [];
  // Archiving belongs to the member's team and not to the league, so one person can archive a
  // league that others still see as current. A team without the flag counts as not archived, and a
  // team whose league no longer loads is skipped.
  for (const team of teamsOfUser(ctx.db, ctx.caller.identityId)) {
    if ((team.archived === true) !== archived) {
      continue;
    }
    const league = loadLeague(ctx.db, String(team.leagueId));
    if (league) {
      memberships.push({ leagueFantasyTeam: team, league: leagueView(ctx, league) });
    }
  }
  // The times are ISO texts from toISOString, which sort as text in time order, so the team
  // changed last comes first. This has to happen before paging, or each page would be ordered only
  // within itself.
  memberships.sort((a, b) => {
    const at = (a.leagueFantasyTeam as Json).dateTimeLastUpdated as string;
    const bt = (b.leagueFantasyTeam as Json).dateTimeLastUpdated as string;
    return bt.localeCompare(at);
  });
  return page(memberships, readPaging(ctx, `fantasy/leagueteams/user|${ctx.caller.identityId}|${archivedText}`));
};

const leagueTeams: Handler = (ctx) => {
  const leagueId = ctx.query.leagueId;
  if (leagueId === undefined) {
    throw badRequest('leagueId is required');
  }
  const league = requireLeague(ctx, leagueId);
  return page(loadTeams(ctx.db, String(league.leagueId)), readPaging(ctx, `fantasy/leagueteams|${leagueId}`));
};

const teamByPublicId: Handler = (ctx) => {
  // The path parameter is the publicId that newTeam gives each team, not the owner's user id, and
  // it lives inside the stored JSON record.
  const row = ctx.db
    .prepare("SELECT record FROM league_teams WHERE json_extract(record, '$.publicId') = ?")
    .get(ctx.params.leagueFantasyTeamId ?? '') as { record: string } | undefined;
  if (!row) {
    throw notFound('League team not found');
  }
  return parseRecord(row.record);
};

/** The team a write acts on: the caller's own, or the one the commissioner names. */
export function targetTeam(ctx: CallContext, league: Json, overrideUserId: unknown): { team: Json; override: boolean } {
  const leagueId = String(league.leagueId);
  // Naming oneself counts as no override, so the commissioner keeps the owner's rights over their
  // own team. For anyone else's team the commissioner check comes before the lookup, so other
  // callers get 403 whether or not that team exists.
  if (overrideUserId !== undefined && overrideUserId !== null && overrideUserId !== ctx.caller.identityId) {
    if (typeof overrideUserId !== 'string') {
      throw badRequest('commissionerOverrideUserId must be a user id');
    }
    requireCommissioner(ctx, league);
    const team = loadTeam(ctx.db, leagueId, overrideUserId);
    if (!team) {
      throw notFound('That member has no team in this league');
    }
    return { team, override: true };
  }
  const team = loadTeam(ctx.db, leagueId, ctx.caller.identityId);
  if (!team) {
    throw forbidden('You have no team in this league');
  }
  return { team, override: false };
}

function readSlots(value: unknown): Record<string, string> {
  if (!isObject(value)) {
    throw badRequest('fantasyTeamRoster.proPlayerIdsToSlots must map player ids to slots');
  }
  const slots: Record<string, string> = {};
  for (const [id, slot] of Object.entries(value)) {
    if (typeof slot !== 'string') {
      throw badRequest('fantasyTeamRoster.proPlayerIdsToSlots must map player ids to slots');
    }
    slots[id] = slot;
  }
  return slots;
}

/**
 * Changes a team's name, archive flag or roster on a copy that is saved once at the end, so a
 * refused roster also leaves a new name unsaved. In override mode the commissioner may change only
 * the roster. How far a roster may change depends on the draft type.
 */
const updateTeam: Handler = (ctx) => {
  const body = objectBody(ctx);
  const league = requireLeague(ctx);
  const { team, override } = targetTeam(ctx, league, body.commissionerOverrideUserId);
  const next: Json = { ...team, dateTimeLastUpdated: ctx.now.toISOString() };
  if (body.teamName !== undefined) {
    if (override) {
      throw forbidden('Only the owner names a team');
    }
    next.teamName = text(body, 'teamName');
  }
  if (body.archived !== undefined) {
    if (typeof body.archived !== 'boolean' || override) {
      throw badRequest('archived must be true or false, for your own team');
    }
    next.archived = body.archived;
  }
  if (body.fantasyTeamRoster !== undefined) {
    const roster = isObject(body.fantasyTeamRoster) ? body.fantasyTeamRoster : {};
    const slots = readSlots(roster.proPlayerIdsToSlots);
    const leagueId = String(league.leagueId);
    const pool = requirePool(ctx.db, leagueId);
    const problem = rosterProblem(slotLayout(league.scoringOptions), slots, pool);
    if (problem) {
      throw badRequest(problem);
    }
    const current = slotsOf(team);
    const stored = isObject(team.fantasyTeamRoster) ? team.fantasyTeamRoster : {};
    const extra: Json = {};
    const salary = (league.draftOptions as Json | undefined)?.draftType === 'SALARY';
    if (salary) {
      // A salary roster buys and sells players: none may be on another team.
      const others = takenPlayers(loadTeams(ctx.db, leagueId).filter((other) => other.userId !== team.userId));
      if (Object.keys(slots).some((id) => others.has(id))) {
        throw conflict('A player of this roster is on another team');
      }
      const problemOfCap = salaryProblem(league, team, slots, pool);
      if (problemOfCap) {
        throw badRequest(problemOfCap);
      }
      // A player kept keeps the prices he was bought at; a player bought now is bought at today's prices.
      const paid = isObject(stored.proPlayerIdsToOriginalCosts) ? stored.proPlayerIdsToOriginalCosts : {};
      const costs: Json = {};
      for (const id of Object.keys(slots)) {
        const prices = (pool.summaries[id]?.costItem as Json | undefined)?.slotToCostMap;
        // A kept player with a recorded price holds on to it: bought at 10 and now listed at 12,
        // he stays at 10. Dropped in one save and bought back in a later one, he costs 12, because
        // he is no longer in current. A player with no listed price gets an empty entry.
        costs[id] = id in current && isObject(paid[id]) ? paid[id] : isObject(prices) ? { ...prices } : {};
      }
      extra.proPlayerIdsToOriginalCosts = costs;
    } else {
      // Equal counts plus every id being known means the same set of players, while their slots
      // may differ. Without the count, dropping a player would pass, since all the remaining ids
      // are still known.
      const same =
        Object.keys(slots).length === Object.keys(current).length && Object.keys(slots).every((id) => id in current);
      if (!same) {
        throw badRequest('A lineup change keeps the same players; add and drop players through transactions');
      }
    }
    const buffs =
      roster.buffsDocument === undefined
        ? undefined
        : readBuffsDocument(roster.buffsDocument, slots, poolBuffs(pool.buffs), buffSize(league), true);
    // The stored roster comes first so that whatever this request does not send is kept, such as
    // the buffs when buffsDocument is absent. The new costs and slots then replace the old ones.
    next.fantasyTeamRoster = { ...stored, ...extra, proPlayerIdsToSlots: slots, ...(buffs ? { buffsDocument: buffs } : {}) };
    if (salary && typeof league.seasonName === 'string') {
      // A bought roster is the league season's: the app reopens its editor from this entry.
      const bySeason = isObject(team.seasonToFantasyTeamRoster) ? { ...team.seasonToFantasyTeamRoster } : {};
      bySeason[league.seasonName] = next.fantasyTeamRoster;
      next.seasonToFantasyTeamRoster = bySeason;
    }
  }
  saveTeam(ctx.db, next);
  return next;
};

/**
 * Without userName the caller leaves; with it the commissioner removes someone. The commissioner
 * can do neither to their own team, so a league with a commissioner's team in it keeps that team
 * until it is deleted.
 */
const deleteMember: Handler = (ctx) => {
  const league = requireLeague(ctx);
  const userName = ctx.query.userName;
  requireBeforeDraft(league, 'The members');
  if (userName === undefined) {
    if (!isMember(ctx, league)) {
      throw forbidden('You have no team in this league');
    }
    if (isCommissioner(ctx, league)) {
      throw conflict('The commissioner cannot leave the league; delete it instead');
    }
    removeMember(ctx, league, ctx.caller.identityId);
    return {};
  }
  requireCommissioner(ctx, league);
  const team = loadTeams(ctx.db, String(league.leagueId)).find(
    (entry) => typeof entry.userName === 'string' && entry.userName.toLowerCase() === userName.toLowerCase(),
  );
  if (!team) {
    throw notFound('No member of this league has that user name');
  }
  if (team.userId === ctx.caller.identityId) {
    throw conflict('The commissioner cannot remove their own team');
  }
  removeMember(ctx, league, String(team.userId));
  return {};
};

/**
 * Makes one person's pick: the player must be in the pool and on no team, and the caller must be
 * on the clock or be the commissioner acting for whoever is. The turn is judged last, so a taken
 * player is reported even to someone picking out of turn.
 */
const draftPick: Handler = (ctx) => {
  const body = objectBody(ctx);
  if (typeof body.leagueId !== 'string' || typeof body.proPlayerId !== 'string') {
    throw badRequest('leagueId and proPlayerId are required');
  }
  const league = requireLeague(ctx, body.leagueId);
  if (league.leagueStatus !== 'DRAFTING') {
    throw conflict('The league is not drafting');
  }
  if (!isMember(ctx, league) && !isCommissioner(ctx, league)) {
    throw forbidden('You have no team in this league');
  }
  const leagueId = String(league.leagueId);
  const pool = requirePool(ctx.db, leagueId);
  if (!pool.summaries[body.proPlayerId]) {
    throw badRequest('This player is not in the league pool');
  }
  if (takenPlayers(loadTeams(ctx.db, leagueId)).has(body.proPlayerId)) {
    throw conflict('This player has already been drafted');
  }
  const onClock = onTheClock(league);
  const onClockTeam = onClock ? loadTeam(ctx.db, leagueId, onClock) : undefined;
  const overrideName = body.commissionerOverrideUserName;
  let override = false;
  // A commissioner on the clock picks as a normal member, without override. For another team they
  // must name the team whose turn it is, so a request prepared before the turn moved on is refused
  // and does not pick for the wrong team.
  if (onClock !== ctx.caller.identityId) {
    if (!isCommissioner(ctx, league)) {
      throw forbidden('It is not your turn to pick');
    }
    if (typeof overrideName !== 'string' || overrideName !== onClockTeam?.userName) {
      throw forbidden('The commissioner picks only for the team on the clock, named by its user name');
    }
    override = true;
  }
  const slot = typeof body.slotName === 'string' ? body.slotName : undefined;
  const env = envOf(ctx);
  // runBots takes the league that makePick returns, so bots next in turn are dealt with in this
  // same request. The fixture route counts on this: its loop looks for the team on the clock among
  // real users and gives up when it finds none.
  const picked = runBots(env, makePick(env, league, body.proPlayerId, slot, { override }));
  return leagueView(ctx, picked);
};

/**
 * The keys are method and path pattern, and handlers read the named parts from ctx.params. The
 * fixture route also looks handlers up by these exact texts behind a type cast, so a renamed key
 * would fail there only when it runs.
 */
export const leagueHandlers: Record<string, Handler> = {
  'GET fantasy/leagues': searchLeagues,
  'POST fantasy/leagues': createLeague,
  'GET fantasy/leagues/:leagueId': getLeague,
  'PATCH fantasy/leagues/:leagueId': updateLeague,
  'DELETE fantasy/leagues/:leagueId': deleteLeague,
  'POST fantasy/leagues/:leagueId/copy': copyLeague,
  'GET fantasy/leagues/:leagueId/pool': getPool,
  'POST fantasy/leagues/:leagueId/start': start,
  'GET fantasy/leagueteams': leagueTeams,
  'POST fantasy/leagueteams': joinLeague,
  'POST fantasy/leagueteams/autoJoin': autoJoin,
  'GET fantasy/leagueteams/user': userTeams,
  'GET fantasy/leagueteams/:leagueFantasyTeamId': teamByPublicId,
  'PATCH fantasy/leagueteams/leagues/:leagueId': updateTeam,
  'DELETE fantasy/leagueteams/leagues/:leagueId': deleteMember,
  'POST fantasy/leagueteams/leagues/draft': draftPick,
};
