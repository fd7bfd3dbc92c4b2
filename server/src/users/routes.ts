// Users, push-channel tokens and devices. The caller is always the identity
// that signed the request; a body never chooses whose record is read or written.
import { createHmac } from 'node:crypto';

import { parseRecord } from '../db';
import { nameKey, sameName } from '../names';
import {
  badRequest,
  conflict,
  forbidden,
  isObject,
  notFound,
  objectBody,
  type CallContext,
  type Handler,
} from '../shared/http';

type UserRecord = Record<string, unknown>;

const PROVIDERS = ['COGNITO', 'FACEBOOK', 'GOOGLE', 'APPLE'];
const MIN_USER_NAME = 4;
const MAX_USER_NAME = 50;
/** At most this many games in a list of the game preferences (there are five games). */
const MAX_GAME_LIST = 32;
/** The banana balance a new account starts with. */
const STARTING_BANANAS = 500;

const NOTIFICATION_KEYS = [
  'subscribedToNotifications',
  'subscribedToLeagueNotifications',
  'subscribedToNewsNotifications',
  'subscribedToChatNotifications',
];

function defaultPreferences(): Record<string, unknown> {
  return {
    notificationPreferences: Object.fromEntries(NOTIFICATION_KEYS.map((key) => [key, true])),
    gamePreferences: { unfollowedGames: [], favoriteGames: null, gameAffinityMap: {} },
    appPreferences: { dontShowFirstOpen: false },
  };
}

export function loadUser(ctx: Pick<CallContext, 'db'>, userId: string): UserRecord | undefined {
  const row = ctx.db.prepare('SELECT record FROM users WHERE user_id = ?').get(userId) as { record: string } | undefined;
  return row ? parseRecord(row.record) : undefined;
}

function requireUser(ctx: CallContext): UserRecord {
  const user = loadUser(ctx, ctx.caller.identityId);
  if (!user) {
    throw notFound('No user exists for this identity');
  }
  return user;
}

function checkUserName(value: unknown): string {
  if (typeof value !== 'string') {
    throw badRequest('userName must be a text');
  }
  if (value.length < MIN_USER_NAME || value.trim().length < MIN_USER_NAME) {
    throw badRequest('Username must be at least 4 characters long');
  }
  if (value.length > MAX_USER_NAME) {
    throw badRequest(`Username must be at most ${MAX_USER_NAME} characters long`);
  }
  if (value !== value.trim() || /[\p{Cc}\p{Cf}]/u.test(value)) {
    throw badRequest('Username must not begin or end with blanks or hold control characters');
  }
  return value;
}

/** The user holding a name, compared after normalisation and case folding ("ＡＬＩＣＥ" is "alice"). */
function userNamed(ctx: Pick<CallContext, 'db'>, userName: string): { user_id: string; user_name: string } | undefined {
  const key = nameKey(userName);
  const rows = ctx.db.prepare('SELECT user_id, user_name FROM users').all() as { user_id: string; user_name: string }[];
  return rows.find((row) => nameKey(row.user_name) === key);
}

function userNameTaken(ctx: CallContext, userName: string, exceptUserId?: string): boolean {
  const row = userNamed(ctx, userName);
  return row !== undefined && row.user_id !== exceptUserId;
}

function isUniqueViolation(error: unknown): boolean {
  return isObject(error) && typeof error.code === 'string' && error.code.startsWith('SQLITE_CONSTRAINT');
}

function saveUser(ctx: CallContext, user: UserRecord, insert: boolean): void {
  const userId = String(user.userId);
  const userName = String(user.userName);
  try {
    if (insert) {
      ctx.db.prepare('INSERT INTO users (user_id, user_name, record) VALUES (?, ?, ?)').run(userId, userName, JSON.stringify(user));
    } else {
      ctx.db.prepare('UPDATE users SET user_name = ?, record = ? WHERE user_id = ?').run(userName, JSON.stringify(user), userId);
    }
  } catch (error) {
    if (isUniqueViolation(error)) {
      throw conflict(insert && !userNameTaken(ctx, userName) ? 'A user already exists for this identity' : 'Username is already taken');
    }
    throw error;
  }
}

const getUser: Handler = (ctx) => requireUser(ctx);

const createUser: Handler = (ctx) => {
  const body = objectBody(ctx);
  if (loadUser(ctx, ctx.caller.identityId)) {
    throw conflict('A user already exists for this identity');
  }
  const userName = checkUserName(body.userName);
  if (userNameTaken(ctx, userName)) {
    throw conflict('Username is already taken');
  }
  // The body's e-mail and provider must be well formed, but the record takes
  // them from the caller's verified token.
  if (body.email !== undefined && body.email !== null && body.email !== '') {
    if (typeof body.email !== 'string' || body.email.length > 254 || !/^[^\s@]+@[^\s@]+$/.test(body.email)) {
      throw badRequest('email must be an e-mail address');
    }
  }
  if (body.provider !== undefined && body.provider !== null && body.provider !== '') {
    if (typeof body.provider !== 'string' || !PROVIDERS.includes(body.provider)) {
      throw badRequest(`provider must be one of ${PROVIDERS.join(', ')}`);
    }
  }
  const email = ctx.caller.account?.email;
  const provider = ctx.caller.account?.provider ?? 'COGNITO';
  let invitedByUsername: string | undefined;
  if (typeof body.invitedByUsername === 'string' && body.invitedByUsername !== '' && body.invitedByUsername.length <= MAX_USER_NAME) {
    // An unknown referral code is not an error: the account is created without a referrer.
    invitedByUsername = userNamed(ctx, body.invitedByUsername)?.user_name;
  }
  const admin = ctx.caller.admin === true;
  const user: UserRecord = {
    userId: ctx.caller.identityId,
    userName,
    email,
    provider,
    admin,
    roles: admin ? ['ADMIN'] : [],
    features: [],
    bananas: STARTING_BANANAS,
    dateTimeCreated: ctx.now.toISOString(),
    subscribedToEmail: body.subscribedToEmail !== false,
    userPreferences: defaultPreferences(),
    ...(invitedByUsername ? { invitedByUsername } : {}),
  };
  saveUser(ctx, user, true);
  return user;
};

function mergePreferences(stored: unknown, sent: unknown): Record<string, unknown> {
  if (!isObject(sent)) {
    throw badRequest('userPreferences must be an object');
  }
  const current = isObject(stored) ? stored : defaultPreferences();
  const out: Record<string, unknown> = { ...current };
  if (sent.notificationPreferences !== undefined) {
    const given = sent.notificationPreferences;
    if (!isObject(given)) {
      throw badRequest('notificationPreferences must be an object');
    }
    const next: Record<string, unknown> = { ...(isObject(current.notificationPreferences) ? current.notificationPreferences : {}) };
    for (const key of NOTIFICATION_KEYS) {
      if (given[key] !== undefined) {
        if (typeof given[key] !== 'boolean') {
          throw badRequest(`${key} must be true or false`);
        }
        next[key] = given[key];
      }
    }
    out.notificationPreferences = next;
  }
  if (sent.gamePreferences !== undefined) {
    const given = sent.gamePreferences;
    if (!isObject(given)) {
      throw badRequest('gamePreferences must be an object');
    }
    const next: Record<string, unknown> = { ...(isObject(current.gamePreferences) ? current.gamePreferences : {}) };
    for (const key of ['unfollowedGames', 'favoriteGames'] as const) {
      const value = given[key];
      if (value === undefined) {
        continue;
      }
      const isList =
        Array.isArray(value) && value.length <= MAX_GAME_LIST && value.every((item) => typeof item === 'string' && item.length <= 64);
      if (!isList && !(key === 'favoriteGames' && value === null)) {
        throw badRequest(`${key} must be a list of game names`);
      }
      next[key] = value;
    }
    // gameAffinityMap is the back end's own figure: a sent value is not taken.
    out.gamePreferences = next;
  }
  if (sent.appPreferences !== undefined) {
    const given = sent.appPreferences;
    if (!isObject(given)) {
      throw badRequest('appPreferences must be an object');
    }
    const next: Record<string, unknown> = { ...(isObject(current.appPreferences) ? current.appPreferences : {}) };
    if (given.dontShowFirstOpen !== undefined) {
      if (typeof given.dontShowFirstOpen !== 'boolean') {
        throw badRequest('dontShowFirstOpen must be true or false');
      }
      next.dontShowFirstOpen = given.dontShowFirstOpen;
    }
    out.appPreferences = next;
  }
  return out;
}

/**
 * Applies the fields a user may change: the user name, the preferences and the
 * e-mail subscription. Everything else in the body (ids, roles, balance, the
 * creation date) is the back end's and is left as stored.
 */
const updateUser: Handler = (ctx) => {
  const body = objectBody(ctx);
  const user = requireUser(ctx);
  const next: UserRecord = { ...user };
  if (body.userName !== undefined && body.userName !== user.userName) {
    const userName = checkUserName(body.userName);
    if (userNameTaken(ctx, userName, String(user.userId))) {
      throw conflict('Username is already taken');
    }
    next.userName = userName;
  }
  if (body.userPreferences !== undefined) {
    next.userPreferences = mergePreferences(user.userPreferences, body.userPreferences);
  }
  if (body.subscribedToEmail !== undefined) {
    if (typeof body.subscribedToEmail !== 'boolean') {
      throw badRequest('subscribedToEmail must be true or false');
    }
    next.subscribedToEmail = body.subscribedToEmail;
  }
  saveUser(ctx, next, false);
  return next;
};

function requiredText(body: Record<string, unknown>, key: string, max = 200): string {
  const value = body[key];
  if (typeof value !== 'string' || value.trim() === '' || value.length > max) {
    throw badRequest(`${key} must be a non-empty text of at most ${max} characters`);
  }
  return value;
}

const reportUser: Handler = (ctx) => {
  const body = objectBody(ctx);
  const reporter = requireUser(ctx);
  const userName = requiredText(body, 'userName', MAX_USER_NAME);
  const resourceId = requiredText(body, 'resourceId');
  const resourceType = requiredText(body, 'resourceType', 64);
  if (!resourceType.endsWith('_CHAT')) {
    throw badRequest('resourceType must name a chat room type followed by "_CHAT"');
  }
  if (sameName(userName, String(reporter.userName))) {
    throw badRequest('Users cannot report themselves');
  }
  const result = ctx.db
    .prepare(
      'INSERT INTO user_reports (reporter_user_id, reported_user_name, resource_id, resource_type, created_at) VALUES (?, ?, ?, ?, ?)',
    )
    .run(ctx.caller.identityId, userName, resourceId, resourceType, ctx.now.toISOString());
  return { reportId: Number(result.lastInsertRowid), userName, resourceId, resourceType };
};

// Push-channel authorisation: only the private channel of a league the caller
// has a team in, signed as the push service expects.

const SOCKET_ID = /^\d{1,20}\.\d{1,20}$/;
const PRIVATE_LEAGUE_CHANNEL = /^private-([A-Za-z0-9_-]{1,128})$/;

export function channelSignature(secret: string, socketId: string, channel: string): string {
  return createHmac('sha256', secret).update(`${socketId}:${channel}`).digest('hex');
}

const socketAuth: Handler = (ctx) => {
  const body = objectBody(ctx);
  const socketId = body.socket_id;
  const channel = body.channel;
  if (typeof socketId !== 'string' || !SOCKET_ID.test(socketId)) {
    throw badRequest('socket_id must be a socket id of the push service');
  }
  if (typeof channel !== 'string') {
    throw badRequest('channel must be a channel name');
  }
  const match = PRIVATE_LEAGUE_CHANNEL.exec(channel);
  if (!match) {
    throw forbidden('Only the private channel of a league can be joined');
  }
  const member = ctx.db
    .prepare('SELECT 1 AS yes FROM league_teams WHERE league_id = ? AND user_id = ?')
    .get(match[1], ctx.caller.identityId);
  if (!member) {
    throw forbidden('Only members of the league may join its channel');
  }
  return { auth: `${ctx.config.pusherAppKey}:${channelSignature(ctx.config.pusherSecret, socketId, channel)}` };
};

// Devices, identified by their installation id. A runtime that has none (the
// web, an iOS device without a vendor id) sends the empty text; such a device
// names no installation, so it is kept as the caller's one unnamed device.
//
// One rule for both requests: a device belongs to the user who registered it
// last. The installation id is the device's own secret, known only to the
// app on it, and the app registers (PUT) at every sign-in; so a registration
// under an id that another user registered before moves the device to the
// caller (the other user signed out there). Changing a registration (PATCH,
// the unregistration at sign-out) is only for the user it belongs to now: it
// never moves a device, and another user's device answers 403.

const MAX_DEVICE_TEXT = 200;
const MAX_PUSH_TOKEN = 512;

function checkOwnUserId(ctx: CallContext, body: Record<string, unknown>): void {
  if (typeof body.userId !== 'string') {
    throw badRequest("userId must be the signed-in user's id");
  }
  if (body.userId !== ctx.caller.identityId) {
    throw forbidden('A device can only be registered for the signed-in user');
  }
}

/** A text field that may be empty. */
function deviceText(body: Record<string, unknown>, key: string, max = MAX_DEVICE_TEXT): string {
  const value = body[key];
  if (typeof value !== 'string' || value.length > max) {
    throw badRequest(`${key} must be a text of at most ${max} characters`);
  }
  return value;
}

const IOS_FIELDS = ['platform', 'model', 'userInterfaceIdiom', 'systemVersion'] as const;

/** {android: {versionCode}} or {ios: {buildNumber, platform, model, userInterfaceIdiom, systemVersion}}, with the version as text. */
function devicePlatform(value: unknown): Record<string, unknown> {
  if (!isObject(value) || Object.keys(value).length !== 1) {
    throw badRequest('platform must hold exactly one of android and ios');
  }
  if (isObject(value.android)) {
    return { android: { versionCode: deviceText(value.android, 'versionCode', 64) } };
  }
  if (isObject(value.ios)) {
    // The fields of the runtime's iOS facts that the table keeps; any other is dropped.
    const ios: Record<string, unknown> = { buildNumber: deviceText(value.ios, 'buildNumber', 64) };
    for (const key of IOS_FIELDS) {
      const given = value.ios[key];
      if (given === undefined) continue;
      if (given !== null && (typeof given !== 'string' || given.length > 64)) {
        throw badRequest(`platform.ios.${key} must be a text of at most 64 characters`);
      }
      ios[key] = given;
    }
    return { ios };
  }
  throw badRequest('platform must hold exactly one of android and ios');
}

/** The device record as the app sends it; the fields the back end adds are not taken from the body. */
function readDeviceRecord(ctx: CallContext, body: Record<string, unknown>): Record<string, unknown> {
  checkOwnUserId(ctx, body);
  const subscribed = body.subscribedToNotifications;
  if (typeof subscribed !== 'boolean') {
    throw badRequest('subscribedToNotifications must be true or false');
  }
  const record: Record<string, unknown> = {
    deviceName: deviceText(body, 'deviceName'),
    deviceYearClass: deviceText(body, 'deviceYearClass', 32),
    installationId: deviceText(body, 'installationId'),
    platform: devicePlatform(body.platform),
    userId: ctx.caller.identityId,
    subscribedToNotifications: subscribed,
  };
  if (subscribed && body.expoToken !== undefined) {
    const token = body.expoToken;
    if (typeof token !== 'string' || token.trim() === '' || token.length > MAX_PUSH_TOKEN) {
      throw badRequest(`expoToken must be a push token of at most ${MAX_PUSH_TOKEN} characters`);
    }
    record.expoToken = token;
  } else if (!subscribed && body.expoToken !== undefined) {
    throw badRequest('expoToken is only sent by a subscribed device');
  }
  return record;
}

interface StoredDevice {
  userId: string;
  record: Record<string, unknown>;
}

function findDevice(ctx: CallContext, installationId: string): StoredDevice | undefined {
  const row = (
    installationId === ''
      ? ctx.db.prepare('SELECT user_id, record FROM unnamed_devices WHERE user_id = ?').get(ctx.caller.identityId)
      : ctx.db.prepare('SELECT user_id, record FROM devices WHERE installation_id = ?').get(installationId)
  ) as { user_id: string; record: string } | undefined;
  return row ? { userId: row.user_id, record: parseRecord(row.record) } : undefined;
}

function storeDevice(ctx: CallContext, record: Record<string, unknown>): void {
  const installationId = String(record.installationId);
  const text = JSON.stringify(record);
  if (installationId === '') {
    ctx.db
      .prepare('INSERT INTO unnamed_devices (user_id, record) VALUES (?, ?) ON CONFLICT(user_id) DO UPDATE SET record = excluded.record')
      .run(ctx.caller.identityId, text);
    return;
  }
  // An installation that another user registered before now runs this user's
  // session (the other one signed out on the device), so it moves over.
  ctx.db
    .prepare(
      'INSERT INTO devices (installation_id, user_id, record) VALUES (?, ?, ?) ON CONFLICT(installation_id) DO UPDATE SET user_id = excluded.user_id, record = excluded.record',
    )
    .run(installationId, ctx.caller.identityId, text);
}

const putDevice: Handler = (ctx) => {
  const record = {
    ...readDeviceRecord(ctx, objectBody(ctx)),
    registered: true,
    dateTimeLastUpdated: ctx.now.toISOString(),
  };
  storeDevice(ctx, record);
  return record;
};

const patchDevice: Handler = (ctx) => {
  const body = objectBody(ctx);
  checkOwnUserId(ctx, body);
  const installationId = deviceText(body, 'installationId');
  const stored = findDevice(ctx, installationId);
  if (!stored) {
    throw notFound('No device is registered with this installation id');
  }
  if (stored.userId !== ctx.caller.identityId) {
    throw forbidden("Another user's device cannot be changed");
  }
  const record = { ...stored.record };
  for (const key of ['subscribedToNotifications', 'registered']) {
    if (body[key] !== undefined) {
      if (typeof body[key] !== 'boolean') {
        throw badRequest(`${key} must be true or false`);
      }
      record[key] = body[key];
    }
  }
  // A device that stops receiving pushes keeps no push token.
  if (record.subscribedToNotifications === false) {
    delete record.expoToken;
  }
  record.dateTimeLastUpdated = ctx.now.toISOString();
  storeDevice(ctx, record);
  return record;
};

const whoAmI: Handler = (ctx) => ({ userId: ctx.caller.identityId });

export const userHandlers: Record<string, Handler> = {
  'GET fantasy/users': getUser,
  'POST fantasy/users': createUser,
  'PUT fantasy/users': updateUser,
  'PUT fantasy/users/report': reportUser,
  'GET fantasy/users/whoAmI': whoAmI,
  'POST token/socket': socketAuth,
  'PUT devices': putDevice,
  'PATCH devices': patchDevice,
};
