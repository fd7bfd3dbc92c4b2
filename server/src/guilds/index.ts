// Guilds and their members. Any signed-in user may read guilds and member
// lists; a user joins and leaves only for themself (an administrator may act
// for anyone). A user who is no administrator holds at most three
// memberships: the fourth join is refused here, whatever the app shows.
import { randomUUID } from 'node:crypto';

import { addRoomMember, removeRoomMember } from '../chat/store';
import { parseRecord, type Db } from '../db';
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
import { loadUser } from '../users/routes';


/**
 * Answers the guild calls from two tables: guilds, which keeps a JSON record beside the columns
 * used for lookup, and guild_members, with one row per membership. Handlers throw their refusals
 * before a row is changed, then answer with a parsed record or hand a full list to page. Joining
 * and leaving also change the member list of the chat room that bears the guild's id, so
 * membership and room access have to move together. Membership rows hold only ids and a date; user
 * names are read from the user records at answer time.
 */
type Json = Record<string, unknown>;

export const MAX_GUILDS_PER_USER = 3;

/**
 * One to 64 characters, with a letter or digit at both ends: "a" and "a-b" pass, "-a" and "a-" do
 * not.
 */
const SLUG = /^[a-z0-9](?:[a-z0-9-]{0,62}[a-z0-9])?$/;
const GAME_TAGS = new Set(['CALL_OF_DUTY', 'COUNTERSTRIKE', 'RAINBOW_SIX', 'OVERWATCH', 'FORTNITE', 'LEAGUE_OF_LEGENDS']);
/**
 * createGuild walks this list, so links under other keys are silently left out of the guild.
 */
const SOCIAL_KEYS = ['TWITTER', 'INSTAGRAM', 'YOUTUBE'] as const;
const CHANNEL_ID = /^\d{1,9}$/;

function loadGuild(db: Db, guildId: string): Json | undefined {
  const row = db.prepare('SELECT record FROM guilds WHERE guild_id = ?').get(guildId) as { record: string } | undefined;
  return row ? parseRecord(row.record) : undefined;
}

function requireGuild(db: Db, guildId: string): Json {
  const guild = loadGuild(db, guildId);
  if (!guild) {
    throw notFound('No guild exists with this id');
  }
  return guild;
}

/** A member request may name only the caller, unless the caller is an administrator. */
function requireSelfOrAdmin(ctx: CallContext, userId: string): void {
  // Only a strict true makes an administrator; a missing flag does not.
  if (userId !== ctx.caller.identityId && ctx.caller.admin !== true) {
    throw forbidden('A user may only join, leave or list guilds for themself');
  }
}

const listGuilds: Handler = (ctx) => {
  const { slug, active } = ctx.query;
  if (active !== undefined && active !== 'true' && active !== 'false') {
    throw badRequest('active must be true or false');
  }
  const rows = ctx.db.prepare('SELECT slug, active, record FROM guilds').all() as { slug: string; active: number; record: string }[];
  // Each filter is skipped when absent. With active=false, a row whose column is 0 gives false ===
  // false and stays, while a row with 1 is dropped.
  const guilds = rows
    .filter((row) => (slug === undefined || row.slug === slug) && (active === undefined || (row.active === 1) === (active === 'true')))
    .map((row) => parseRecord(row.record))
    .sort((a, b) => String(a.guildName).localeCompare(String(b.guildName)));
  // The label carries the filters, so differently filtered lists get different labels: slug=abc
  // alone gives "guilds|abc|".
  return page(guilds, readPaging(ctx, `guilds|${slug ?? ''}|${active ?? ''}`));
};

/**
 * Undefined and null both mean no link. A value of another type, a text that does not parse and a
 * scheme other than https all end in the same refusal.
 */
function optionalHttps(value: unknown, name: string): string | undefined {
  if (value === undefined || value === null) {
    return undefined;
  }
  let url: URL | undefined;
  try {
    url = typeof value === 'string' ? new URL(value) : undefined;
  } catch {
    url = undefined;
  }
  if (!url || url.protocol !== 'https:') {
    throw badRequest(`${name} must be a secure web address`);
  }
  // The text is returned as sent, not in the form URL would write it.
  return value as string;
}

const createGuild: Handler = (ctx) => {
  const body = objectBody(ctx);
  const { guildName, description, slug } = body;
  // trim only serves to refuse a blank name; the name is stored, and its length counted, with its
  // outer spaces.
  if (typeof guildName !== 'string' || guildName.trim() === '' || guildName.length > 80) {
    throw badRequest('guildName must be a text of 1 to 80 characters');
  }
  if (typeof slug !== 'string' || !SLUG.test(slug)) {
    throw badRequest('slug must be lower-case letters, digits and dashes');
  }
  if (description !== undefined && (typeof description !== 'string' || description.length > 500)) {
    throw badRequest('description must be a text of at most 500 characters');
  }
  // The tags arrive as a JSON list inside a text, such as ["FORTNITE"]. A missing or non-text
  // value counts as an empty list.
  const games = isObject(body.tags) ? body.tags.VIDEO_GAMES : undefined;
  let gameList: unknown = [];
  try {
    gameList = typeof games === 'string' ? JSON.parse(games) : [];
  } catch {
    // Undefined is no array, so broken JSON falls into the same refusal as an unknown tag.
    gameList = undefined;
  }
  if (!Array.isArray(gameList) || !gameList.every((tag) => typeof tag === 'string' && GAME_TAGS.has(tag))) {
    throw badRequest('tags.VIDEO_GAMES must be a JSON list of game tags');
  }
  if (body.channelId !== undefined && (typeof body.channelId !== 'string' || !CHANNEL_ID.test(body.channelId))) {
    throw badRequest('channelId must be a news channel id');
  }
  const socialLinks: Json = {};
  if (isObject(body.socialLinks)) {
    for (const key of SOCIAL_KEYS) {
      const link = optionalHttps(body.socialLinks[key], `socialLinks.${key}`);
      if (link !== undefined) {
        socialLinks[key] = link;
      }
    }
  }
  // The handler has no await and better-sqlite3 works synchronously, so no other request of this
  // process can take the slug between this check and the insert.
  if (ctx.db.prepare('SELECT 1 FROM guilds WHERE slug = ?').get(slug)) {
    throw conflict('A guild with this slug exists');
  }
  const picture = optionalHttps(body.pictureUrl, 'pictureUrl');
  // pictureUrl and channelId are left out when not given, rather than stored as null.
  const guild: Json = {
    guildId: `guild-${randomUUID()}`,
    guildName,
    description: description ?? '',
    slug,
    tags: { VIDEO_GAMES: JSON.stringify(gameList) },
    socialLinks,
    ...(picture === undefined ? {} : { pictureUrl: picture }),
    ...(body.channelId === undefined ? {} : { channelId: body.channelId }),
  };
  // The slug is held both in its column, which the lookups use, and in the record, which is
  // answered; a change to one must reach the other. A new guild starts active.
  ctx.db.prepare('INSERT INTO guilds (guild_id, slug, active, record) VALUES (?, ?, 1, ?)').run(guild.guildId, slug, JSON.stringify(guild));
  return guild;
};

const getGuild: Handler = (ctx) => requireGuild(ctx.db, ctx.params.guildId ?? '');

function memberOf(ctx: CallContext, row: { guild_id: string; user_id: string; date_joined: string }): Json {
  // When the user record is gone the membership is still answered, with userName undefined and so
  // absent from the JSON.
  const user = loadUser(ctx, row.user_id);
  return { guildId: row.guild_id, userId: row.user_id, userName: user?.userName, dateJoined: row.date_joined };
}

const listMembers: Handler = (ctx) => {
  const guild = requireGuild(ctx.db, ctx.params.guildId ?? '');
  // user_id settles equal dates, which keeps the order steady from one page to the next.
  const rows = ctx.db
    .prepare('SELECT guild_id, user_id, date_joined FROM guild_members WHERE guild_id = ? ORDER BY date_joined, user_id')
    .all(guild.guildId) as { guild_id: string; user_id: string; date_joined: string }[];
  return page(
    rows.map((row) => memberOf(ctx, row)),
    readPaging(ctx, `guilds/${String(guild.guildId)}/members`),
  );
};

function memberRow(db: Db, guildId: string, userId: string) {
  return db.prepare('SELECT guild_id, user_id, date_joined FROM guild_members WHERE guild_id = ? AND user_id = ?').get(guildId, userId) as
    | { guild_id: string; user_id: string; date_joined: string }
    | undefined;
}

const getMember: Handler = (ctx) => {
  const guild = requireGuild(ctx.db, ctx.params.guildId ?? '');
  const row = memberRow(ctx.db, String(guild.guildId), ctx.params.userId ?? '');
  if (!row) {
    throw notFound('This user is no member of the guild');
  }
  return memberOf(ctx, row);
};

const joinGuild: Handler = (ctx) => {
  const userId = ctx.params.userId ?? '';
  requireSelfOrAdmin(ctx, userId);
  const guildId = ctx.params.guildId ?? '';
  // One transaction covers the checks, the membership and the chat room. A throw at any step rolls
  // all of it back, so no one is left a member without access to the room.
  const join = ctx.db.transaction(() => {
    const row = ctx.db.prepare('SELECT active FROM guilds WHERE guild_id = ?').get(guildId) as { active: number } | undefined;
    if (!row) {
      throw notFound('No guild exists with this id');
    }
    if (row.active !== 1) {
      throw conflict('This guild takes no new members');
    }
    if (!loadUser(ctx, userId)) {
      throw notFound('No user exists with this id');
    }
    // Looked up before the limit is counted, so joining again answers the first date even for a
    // user who already holds three memberships. The active check comes earlier, so for a closed
    // guild even a member gets the conflict.
    const existing = memberRow(ctx.db, guildId, userId);
    if (existing) {
      return existing;
    }
    // The limit counts the joining user's memberships; only an administrator's own joins pass it.
    const joinerIsAdmin = ctx.caller.admin === true && userId === ctx.caller.identityId;
    const { n } = ctx.db.prepare('SELECT COUNT(*) AS n FROM guild_members WHERE user_id = ?').get(userId) as { n: number };
    // n is the count before this join: with 2 the join goes through and makes 3, with 3 it is
    // refused.
    if (n >= MAX_GUILDS_PER_USER && !joinerIsAdmin) {
      throw conflict(`A user may belong to at most ${MAX_GUILDS_PER_USER} guilds`);
    }
    // Has the shape of a memberRow result, so memberOf takes either. ISO texts in UTC sort by
    // time, which the ORDER BY date_joined queries rely on.
    const joined = { guild_id: guildId, user_id: userId, date_joined: ctx.now.toISOString() };
    ctx.db.prepare('INSERT INTO guild_members (guild_id, user_id, date_joined) VALUES (?, ?, ?)').run(guildId, userId, joined.date_joined);
    // A member reads and writes the guild's chat room.
    addRoomMember(ctx.db, 'guilds', guildId, userId, ctx.now);
    return joined;
  });
  return memberOf(ctx, join());
};

const leaveGuild: Handler = (ctx) => {
  const userId = ctx.params.userId ?? '';
  requireSelfOrAdmin(ctx, userId);
  const guild = requireGuild(ctx.db, ctx.params.guildId ?? '');
  // The active flag is not looked at, so a closed guild can still be left. No deleted row means
  // there was no membership, and the chat room is then not touched.
  const result = ctx.db.prepare('DELETE FROM guild_members WHERE guild_id = ? AND user_id = ?').run(guild.guildId, userId);
  if (result.changes === 0) {
    throw notFound('This user is no member of the guild');
  }
  removeRoomMember(ctx.db, 'guilds', String(guild.guildId), userId);
  return { guildId: guild.guildId, userId };
};

const userGuilds: Handler = (ctx) => {
  const userId = ctx.params.userId ?? '';
  requireSelfOrAdmin(ctx, userId);
  // Inactive guilds are listed too, and a user without memberships gets an empty list rather than
  // a not found.
  const rows = ctx.db
    .prepare(
      `SELECT g.record, m.date_joined FROM guild_members m JOIN guilds g ON g.guild_id = m.guild_id
       WHERE m.user_id = ? ORDER BY m.date_joined, g.guild_id`,
    )
    .all(userId) as { record: string; date_joined: string }[];
  return page(
    rows.map((row) => ({ userId, dateJoined: row.date_joined, guild: parseRecord(row.record) })),
    readPaging(ctx, `users/${userId}/guilds`),
  );
};

export const guildHandlers: Record<string, Handler> = {
  'GET guilds': listGuilds,
  'POST guilds': createGuild,
  'GET guilds/:guildId': getGuild,
  'GET guilds/:guildId/members': listMembers,
  'GET guilds/:guildId/members/:userId': getMember,
  'POST guilds/:guildId/members/:userId': joinGuild,
  'DELETE guilds/:guildId/members/:userId': leaveGuild,
  'GET users/:userId/guilds': userGuilds,
};
