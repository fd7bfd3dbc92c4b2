// The chat service's handlers: each request the service answers, with the
// rights it checks, what it stores and the events it sends; `route` picks the
// handler of a request.
import { randomUUID } from 'node:crypto';

import {
  activeBan,
  canReadRoom,
  deleteReaction,
  ensureRoom,
  findChatUser,
  findMessage,
  findRoom,
  insertMessage,
  isChatAdmin,
  isMemberRoomType,
  isRoomId,
  markRoomRead,
  putBan,
  putFlag,
  putReaction,
  removeBan,
  roomMemberIds,
  ROOM_TYPES,
  setChannelMute,
  startReading,
  unreadTotals,
  updateMessageRecord,
  type MessageRow,
  type RoomRow,
} from './store';
import type { ChatAnswers, ChatContext } from './answers';
import {
  badInput,
  CHAT_UPLOAD_SIZE_LIMIT,
  CHAT_UPLOAD_TYPES,
  CHANNEL_PAGE_DEFAULT,
  CHANNEL_PAGE_MAX,
  customFields,
  doesNotExist,
  isJson,
  MAX_BAN_MINUTES,
  MAX_CUSTOM_JSON,
  MESSAGE_ID,
  MESSAGE_PAGE_DEFAULT,
  MESSAGE_PAGE_MAX,
  messagePage,
  notAllowed,
  optionalText,
  pageNumber,
  parseStored,
  REACTION_TYPE,
  readFilter,
  readMessageContent,
  readSort,
  RESERVED_CHANNEL_FIELDS,
  USER_ID,
  type Caller,
  type Json,
  type Request,
} from './parse';

/**
 * All handlers close over the same db, clock and connections, and only `route` leaves this
 * function. A handler that changes something resolves its room, message or target first, then
 * checks narrower rights and input, and only then stores, so that a refusal is a thrown
 * `ChatError`. Events go out after the store has changed, and the returned record is the answer to
 * the caller.
 */
export function createHandlers(ctx: ChatContext, answers: ChatAnswers) {
  const { db, clock, connections } = ctx;
  const {
    userResponse,
    mayUpdateRoom,
    channelResponse,
    messageResponse,
    memberResponse,
    watcherCount,
    channelState,
    ownUser,
    roomEvent,
    toWatchers,
    toUser,
  } = answers;

  // Rooms as the caller may see them.

  const readableRoom = (caller: Caller, type: string | undefined, id: string | undefined, createOpen = false): RoomRow => {
    // An unknown type or a malformed id gets the same 404 as a room that isn't there. The test
    // comes before the cid is put together, so that `findRoom` and `ensureRoom` see only a known
    // type and a valid id.
    if (!type || !id || !ROOM_TYPES.includes(type) || !isRoomId(id)) {
      throw doesNotExist(`Channel ${type ?? ''}:${id ?? ''} does not exist`);
    }
    let room = findRoom(db, `${type}:${id}`);
    // Creation needs both the caller's wish, which only `queryChannel` passes, and a type that
    // isn't a member room. An absent member room therefore stays a 404 even there.
    if (!room && createOpen && !isMemberRoomType(type)) {
      room = ensureRoom(db, type, id, { createdBy: caller.userId, now: clock() });
    }
    if (!room) {
      throw doesNotExist(`Channel ${type}:${id} does not exist`);
    }
    // A room just created passes through the same check as a stored one. An absent room gives 404,
    // a room that exists but is closed to the caller 403.
    if (!canReadRoom(db, room, caller.userId)) {
      throw notAllowed(`User ${caller.userId} is not allowed to read channel ${room.cid}`);
    }
    return room;
  };

  // The watched rooms live on the connection, not in the database. `watching` is a Set, so
  // watching twice changes nothing, and a request that comes without a connection is answered
  // normally but watches nothing.
  const watch = (caller: Caller, room: RoomRow): void => {
    caller.connection?.watching.add(room.cid);
  };

  // This looks at bans alone. The right to read must already have been settled by `readableRoom`
  // or `messageRoom`, and the request's own `now` decides whether a ban is still active.
  const requireWriter = (caller: Caller, room: RoomRow, now: Date): void => {
    if (activeBan(db, room.cid, caller.userId, now)) {
      throw notAllowed(`User ${caller.userId} is banned from channel ${room.cid}`);
    }
  };

  // Requests on a message carry no channel, so the room is taken from the message's cid. A missing
  // id, an unknown message and a message whose room is gone all end in the same 404; the right to
  // read is checked last.
  const messageRoom = (caller: Caller, messageId: string | undefined): { row: MessageRow; room: RoomRow } => {
    const row = messageId ? findMessage(db, messageId) : undefined;
    const room = row ? findRoom(db, row.cid) : undefined;
    if (!row || !room) {
      throw doesNotExist(`Message ${messageId ?? ''} does not exist`);
    }
    if (!canReadRoom(db, room, caller.userId)) {
      throw notAllowed(`User ${caller.userId} is not allowed to read channel ${room.cid}`);
    }
    return { row, room };
  };


  const queryChannels = (request: Request): Json => {
    const { body, caller, now } = request;
    // Filter, sort and page numbers are all read before any room is touched, so a malformed query
    // fails before it can start a reading or a watch.
    const filter = readFilter(db, body.filter_conditions);
    const compare = readSort(body.sort);
    const limit = pageNumber(body.limit, 'limit', CHANNEL_PAGE_DEFAULT, CHANNEL_PAGE_MAX);
    const offset = pageNumber(body.offset, 'offset', 0, 100000);
    const messageLimit = pageNumber(body.message_limit, 'message_limit', MESSAGE_PAGE_DEFAULT, MESSAGE_PAGE_MAX);
    // Rights and filter apply before the slice, so a page is counted in rooms the caller may see
    // and has no gaps. With offset 10 and limit 10, `slice(10, 20)` gives the 11th to the 20th
    // match in sort order; an offset past the end gives an empty list.
    const rooms = (db.prepare('SELECT * FROM chat_rooms').all() as RoomRow[])
      .filter((room) => canReadRoom(db, room, caller.userId) && filter(room, caller.userId))
      .sort(compare)
      .slice(offset, offset + limit);
    const channels = rooms.map((room) => {
      // Only the rooms of this page get a reading and, if asked for, a watch. Both are done before
      // `channelState` builds the room's answer.
      startReading(db, room.cid, caller.userId, now);
      if (body.watch === true) watch(caller, room);
      return channelState(room, caller.userId, now, { limit: messageLimit });
    });
    return { channels, duration: '0.00ms' };
  };

  const queryChannel = (request: Request, type: string, id: string): Json => {
    const { body, caller, now } = request;
    // The last argument lets this request open a room that doesn't exist yet, as long as its type
    // is not a member room.
    const room = readableRoom(caller, type, id, true);
    startReading(db, room.cid, caller.userId, now);
    if (body.watch === true) watch(caller, room);
    return channelState(room, caller.userId, now, messagePage(body.messages));
  };

  // With `partial` the stored custom data is kept and changed by `set` and `unset`; without it
  // `data` replaces the whole record, so a body without a `data` object empties it.
  const updateChannel = (request: Request, type: string, id: string, partial: boolean): Json => {
    const { body, caller, now } = request;
    const room = readableRoom(caller, type, id);
    if (!mayUpdateRoom(room, caller.userId)) {
      throw notAllowed(`User ${caller.userId} is not allowed to update channel ${room.cid}`);
    }
    let data: Json;
    if (partial) {
      data = parseStored(room.data);
      const set = isJson(body.set) ? customFields(body.set, RESERVED_CHANNEL_FIELDS, MAX_CUSTOM_JSON, 'channel') : {};
      // Keys are removed from the stored data before `set` is laid over it, so a key named in both
      // ends up with the value from `set`. Stored {a: 1, b: 2} with unset ['a', 'b'] and set {b:
      // 3} becomes {b: 3}. Entries that aren't texts are passed over.
      for (const key of Array.isArray(body.unset) ? body.unset : []) {
        if (typeof key === 'string') delete data[key];
      }
      // The merged record is measured again, because two parts can each keep the limit and break
      // it together: 3000 characters stored and 3000 in `set` are over the 5120 allowed.
      data = customFields({ ...data, ...set }, RESERVED_CHANNEL_FIELDS, MAX_CUSTOM_JSON, 'channel');
    } else {
      data = customFields(isJson(body.data) ? body.data : {}, RESERVED_CHANNEL_FIELDS, MAX_CUSTOM_JSON, 'channel');
    }
    db.prepare('UPDATE chat_rooms SET data = ?, updated_at = ? WHERE cid = ?').run(JSON.stringify(data), now.toISOString(), room.cid);
    // `room` still holds the old data and time, so the event and the answer are built from a fresh
    // read.
    const updated = findRoom(db, room.cid) as RoomRow;
    // The event is built anew for each viewer, since `channelResponse` takes the viewer's id.
    toWatchers(updated, (viewerId) =>
      roomEvent(updated, 'channel.updated', now, { channel: channelResponse(updated, viewerId, now), user: userResponse(caller.userId) }),
    );
    return {
      channel: channelResponse(updated, caller.userId, now),
      members: roomMemberIds(db, updated.cid).map((member) => memberResponse(updated, member)),
      duration: '0.00ms',
    };
  };

  const sendMessage = (request: Request, type: string, id: string): Json => {
    const { body, caller, now } = request;
    const room = readableRoom(caller, type, id);
    // Being able to read the room is not enough to write in it; a banned caller stops here, before
    // his message is even read.
    requireWriter(caller, room, now);
    if (!isJson(body.message)) throw badInput('message must be an object');
    const content = readMessageContent(body.message);
    const wanted = body.message.id;
    let messageId: string = randomUUID();
    // The client may choose the id itself. Undefined, null and an empty text all leave the random
    // one in place.
    if (wanted !== undefined && wanted !== null && wanted !== '') {
      if (typeof wanted !== 'string' || !MESSAGE_ID.test(wanted)) throw badInput('The message id is not valid');
      // A message sent again under the same id is refused instead of stored twice. The lookup goes
      // by id alone, so an id taken in another room is refused as well.
      if (findMessage(db, wanted)) throw badInput(`A message with id ${wanted} already exists`);
      messageId = wanted;
    }
    const at = now.toISOString();
    const row = insertMessage(db, room.cid, messageId, caller.userId, { ...content, created_at: at, updated_at: at }, at);
    // The room is read again so that the event is built from the row as it stands after the
    // insert.
    const updated = findRoom(db, room.cid) as RoomRow;
    // The unread totals differ from viewer to viewer, so they are worked out inside the callback,
    // and after the insert. The event's message is built without a viewer, while the answer below
    // is built for the caller.
    toWatchers(updated, (viewerId) =>
      roomEvent(updated, 'message.new', now, {
        message: messageResponse(row),
        user: userResponse(caller.userId),
        watcher_count: watcherCount(updated.cid),
        ...unreadTotals(db, viewerId),
      }),
    );
    return { message: messageResponse(row, caller.userId), duration: '0.00ms' };
  };

  // The author or a chat admin passes. This says nothing about the room, so `messageRoom` has to
  // run first.
  const mayChangeMessage = (caller: Caller, row: MessageRow): void => {
    if (row.user_id !== caller.userId && !isChatAdmin(db, caller.userId)) {
      throw notAllowed(`User ${caller.userId} may only change his own messages`);
    }
  };

  const updateMessage = (request: Request, messageId: string | undefined): Json => {
    const { body, caller, now } = request;
    const { row, room } = messageRoom(caller, messageId);
    mayChangeMessage(caller, row);
    // A ban also stops edits of messages written before it.
    requireWriter(caller, room, now);
    // The write below passes false where `deleteMessage` passes true, so a deleted message must
    // not get that far.
    if (row.deleted) throw badInput('A deleted message cannot be edited');
    if (!isJson(body.message)) throw badInput('message must be an object');
    const content = readMessageContent(body.message);
    const record = parseStored(row.record);
    // The order of the spreads matters: the stored record comes first and keeps `created_at`, then
    // the new content replaces text, attachments and custom fields as a whole. An edit that leaves
    // `attachments` out therefore stores an empty list, not the earlier one.
    updateMessageRecord(db, row.message_id, { ...record, ...content, updated_at: now.toISOString() }, false);
    const updated = findMessage(db, row.message_id) as MessageRow;
    toWatchers(room, () => roomEvent(room, 'message.updated', now, { message: messageResponse(updated), user: userResponse(caller.userId) }));
    return { message: messageResponse(updated, caller.userId), duration: '0.00ms' };
  };

  const deleteMessage = (request: Request, messageId: string | undefined): Json => {
    const { caller, now, query } = request;
    const { row, room } = messageRoom(caller, messageId);
    mayChangeMessage(caller, row);
    // Only the exact text 'true' asks for a hard delete; with anything else the row stays, marked
    // as deleted.
    const hard = query.get('hard') === 'true';
    const record = parseStored(row.record);
    const at = now.toISOString();
    // The record is rebuilt from three times only, so text, attachments and custom fields are gone
    // from it after a soft delete too.
    updateMessageRecord(db, row.message_id, { created_at: record.created_at, updated_at: at, deleted_at: at }, true);
    const deleted = findMessage(db, row.message_id) as MessageRow;
    // The response is made while the row still exists. A hard delete leaves nothing to read, yet
    // both the event and the answer need the message.
    const response = messageResponse(deleted);
    if (hard) {
      // Reactions go first, so that none is left pointing at a message that is no longer there.
      db.prepare('DELETE FROM chat_reactions WHERE message_id = ?').run(row.message_id);
      db.prepare('DELETE FROM chat_messages WHERE message_id = ?').run(row.message_id);
    }
    toWatchers(room, () =>
      roomEvent(room, 'message.deleted', now, { message: response, user: userResponse(caller.userId), hard_delete: hard }),
    );
    return { message: response, duration: '0.00ms' };
  };

  const getMessage = (request: Request, messageId: string | undefined): Json => {
    // Reading needs only the right to the room; there is no test of `deleted`, so a softly deleted
    // message is answered too.
    const { row } = messageRoom(request.caller, messageId);
    return { message: messageResponse(row, request.caller.userId), duration: '0.00ms' };
  };

  const sendReaction = (request: Request, messageId: string | undefined): Json => {
    const { body, caller, now } = request;
    const { row, room } = messageRoom(caller, messageId);
    requireWriter(caller, room, now);
    if (row.deleted) throw badInput('A deleted message takes no reactions');
    // A missing or malformed `reaction` becomes an empty record and then fails the type check with
    // a 400.
    const reaction = isJson(body.reaction) ? body.reaction : {};
    if (typeof reaction.type !== 'string' || !REACTION_TYPE.test(reaction.type)) throw badInput('reaction.type is not valid');
    // A score left out counts as 1. Other values go through `Number`, so '5' is taken as 5, while
    // null becomes 0 and is refused, as is 2.5.
    const score = reaction.score === undefined ? 1 : Number(reaction.score);
    if (!Number.isInteger(score) || score < 1 || score > 100) throw badInput('reaction.score must be a whole number from 1 to 100');
    const at = now.toISOString();
    putReaction(db, { message_id: row.message_id, user_id: caller.userId, type: reaction.type, score, created_at: at }, body.enforce_unique === true);
    const reactionResponse = {
      message_id: row.message_id,
      user_id: caller.userId,
      user: userResponse(caller.userId),
      type: reaction.type,
      score,
      created_at: at,
      updated_at: at,
    };
    toWatchers(room, () =>
      roomEvent(room, 'reaction.new', now, { message: messageResponse(row), reaction: reactionResponse, user: userResponse(caller.userId) }),
    );
    return { message: messageResponse(row, caller.userId), reaction: reactionResponse, duration: '0.00ms' };
  };

  const removeReaction = (request: Request, messageId: string | undefined, reactionType: string | undefined): Json => {
    const { caller, now } = request;
    const { row, room } = messageRoom(caller, messageId);
    // The caller's own id goes into the delete, so nobody can remove another user's reaction. When
    // nothing was deleted the answer is a 404, which is also what a repeated request gets.
    if (!reactionType || !deleteReaction(db, row.message_id, caller.userId, reactionType)) {
      throw doesNotExist('No such reaction of this user');
    }
    const reactionResponse = { message_id: row.message_id, user_id: caller.userId, user: userResponse(caller.userId), type: reactionType };
    toWatchers(room, () =>
      roomEvent(room, 'reaction.deleted', now, { message: messageResponse(row), reaction: reactionResponse, user: userResponse(caller.userId) }),
    );
    return { message: messageResponse(row, caller.userId), reaction: reactionResponse, duration: '0.00ms' };
  };

  // Read state, mutes, bans and flags.

  const markRead = (request: Request, type: string, id: string): Json => {
    const { caller, now } = request;
    const room = readableRoom(caller, type, id);
    const lastId = markRoomRead(db, room.cid, caller.userId, now);
    const user = userResponse(caller.userId);
    // One event object serves all watchers and the answer, since nothing in it depends on the
    // viewer. The last message id is left out when `markRoomRead` gives none.
    const event = roomEvent(room, 'message.read', now, { user, ...(lastId ? { last_read_message_id: lastId } : {}) });
    toWatchers(room, () => event);
    // The totals are taken after `markRoomRead`, so they already count this room as read.
    toUser(caller.userId, roomEvent(room, 'notification.mark_read', now, { user, unread_messages: 0, ...unreadTotals(db, caller.userId) }));
    return { event, duration: '0.00ms' };
  };

  const muteChannels = (request: Request, muted: boolean): Json => {
    const { body, caller, now } = request;
    // One channel may come as `channel_cid` or several as `channel_cids`; the list wins if both
    // are there. Neither gives an empty list, which the next test refuses, as it does more than
    // 25.
    const cids = Array.isArray(body.channel_cids) ? body.channel_cids : body.channel_cid !== undefined ? [body.channel_cid] : [];
    if (cids.length === 0 || cids.length > 25 || !cids.every((cid) => typeof cid === 'string')) {
      throw badInput('channel_cid or channel_cids must name the channels');
    }
    // Every room is resolved before the first mute is written, so one unknown or closed channel in
    // the list leaves all mutes as they were. A text without a colon has no id and ends in the 404
    // of `readableRoom`.
    const rooms = (cids as string[]).map((cid) => {
      const [type, id] = cid.split(':', 2);
      return readableRoom(caller, type, id);
    });
    for (const room of rooms) setChannelMute(db, caller.userId, room.cid, muted, now);
    // Read after the writes, so that the event and the answer carry the changed mutes.
    const me = ownUser(caller.userId, now);
    toUser(caller.userId, { type: 'notification.channel_mutes_updated', me, created_at: now.toISOString() });
    if (!muted) return { duration: '0.00ms' };
    // `me` lists the user's mutes for other channels too, so the answer is cut down to the rooms
    // named in this request. `channel_mute` is the first of them in the order of `me`, not of the
    // request.
    const mutes = (me.channel_mutes as Json[]).filter((mute) => rooms.some((room) => (mute.channel as Json).cid === room.cid));
    return { channel_mute: mutes[0], channel_mutes: mutes, own_user: me, duration: '0.00ms' };
  };

  const banTarget = (request: Request, source: { target_user_id?: unknown; type?: unknown; id?: unknown }): { userId: string; room?: RoomRow } => {
    const { caller } = request;
    // The admin check comes first, so other callers get the same 403 whatever user or room they
    // name.
    if (!isChatAdmin(db, caller.userId)) {
      throw notAllowed(`User ${caller.userId} is not allowed to ban users`);
    }
    if (typeof source.target_user_id !== 'string' || !USER_ID.test(source.target_user_id)) {
      throw badInput('target_user_id must name a user');
    }
    // Only when both type and id are left out does the ban apply without a room. If just one is
    // given, `readableRoom` answers 404, so a half-named channel can't turn into a ban without
    // one.
    if (source.type === undefined && source.id === undefined) return { userId: source.target_user_id };
    return {
      userId: source.target_user_id,
      room: readableRoom(caller, typeof source.type === 'string' ? source.type : undefined, typeof source.id === 'string' ? source.id : undefined),
    };
  };

  const ban = (request: Request): Json => {
    const { body, caller, now } = request;
    const { userId, room } = banTarget(request, body);
    const reason = optionalText(body.reason, 'reason', 500);
    // No timeout means a ban without an end. A given one must be a whole number of at least 1, so
    // 0 is refused and not taken as endless.
    const timeout = body.timeout === undefined ? undefined : Number(body.timeout);
    if (timeout !== undefined && (!Number.isInteger(timeout) || timeout < 1 || timeout > MAX_BAN_MINUTES)) {
      throw badInput(`timeout must be a whole number of minutes from 1 to ${MAX_BAN_MINUTES}`);
    }
    // Minutes become milliseconds: a timeout of 90 adds 5,400,000 ms, so a ban set at 12:00 ends
    // at 13:30.
    const expiresAt = timeout === undefined ? undefined : new Date(now.getTime() + timeout * 60000).toISOString();
    // A ban without a room is stored under a fixed cid value. `unban` falls back to the same one,
    // and the two must stay equal or such a ban could not be lifted.
    putBan(db, { cid: room?.cid ?? '', userId, createdBy: caller.userId, reason, expiresAt }, now);
    const fields = {
      user: userResponse(userId),
      created_by: userResponse(caller.userId),
      ...(reason ? { reason } : {}),
      ...(expiresAt ? { expiration: expiresAt } : {}),
      shadow: false,
    };
    if (room) {
      const event = roomEvent(room, 'user.banned', now, fields);
      toWatchers(room, () => event);
      // A banned user who watches the room on one of his connections is already among the
      // watchers. He gets the event directly only when none of them does, so that it doesn't reach
      // him twice.
      if (![...connections.values()].some((c) => c.userId === userId && c.watching.has(room.cid))) toUser(userId, event);
    } else {
      toUser(userId, { type: 'user.banned', created_at: now.toISOString(), ...fields });
    }
    return { duration: '0.00ms' };
  };

  const unban = (request: Request): Json => {
    const { query, caller, now } = request;
    // `get` gives null for a missing parameter, but `banTarget` tests for undefined. Without the
    // conversion an unban that names no channel would look for one and end in a 404.
    const { userId, room } = banTarget(request, {
      target_user_id: query.get('target_user_id') ?? undefined,
      type: query.get('type') ?? undefined,
      id: query.get('id') ?? undefined,
    });
    // The result isn't looked at, so lifting a ban that isn't there is answered and announced like
    // any other.
    removeBan(db, room?.cid ?? '', userId);
    const fields = { user: userResponse(userId), created_by: userResponse(caller.userId) };
    if (room) toWatchers(room, () => roomEvent(room, 'user.unbanned', now, fields));
    toUser(userId, { type: 'user.unbanned', created_at: now.toISOString(), ...(room ? { cid: room.cid } : {}), ...fields });
    return { duration: '0.00ms' };
  };

  const flag = (request: Request): Json => {
    const { body, caller, now } = request;
    const reason = optionalText(body.reason, 'reason', 500);
    const at = now.toISOString();
    // A message is tried first, so if the body names both, the message is flagged and the user
    // ignored. The caller must be able to read the message; a flagged user only has to exist. No
    // event is sent for either.
    if (typeof body.target_message_id === 'string') {
      const { row } = messageRoom(caller, body.target_message_id);
      putFlag(db, { userId: caller.userId, messageId: row.message_id, reason }, now);
      return {
        flag: { target_message_id: row.message_id, user: userResponse(caller.userId), created_by_automod: false, created_at: at, updated_at: at },
        duration: '0.00ms',
      };
    }
    if (typeof body.target_user_id === 'string' && USER_ID.test(body.target_user_id)) {
      if (!findChatUser(db, body.target_user_id)) throw doesNotExist(`User ${body.target_user_id} does not exist`);
      putFlag(db, { userId: caller.userId, targetUserId: body.target_user_id, reason }, now);
      return {
        flag: { target_user: userResponse(body.target_user_id), user: userResponse(caller.userId), created_by_automod: false, created_at: at, updated_at: at },
        duration: '0.00ms',
      };
    }
    throw badInput('target_message_id or target_user_id must name what is flagged');
  };

  const stopWatching = (request: Request, type: string, id: string): Json => {
    // No room is looked up: removing a cid that isn't in the set does nothing, and a caller who
    // has lost the right to read can still stop watching.
    request.caller.connection?.watching.delete(`${type}:${id}`);
    return { duration: '0.00ms' };
  };

  // The app's settings as the client reads them before an upload: pictures
  // only, of the four picture types and within the size limit, whether the
  // client counts the file as an image or as any other file.
  const appSettings = (): Json => {
    const uploadConfig = {
      allowed_mime_types: [...CHAT_UPLOAD_TYPES],
      allowed_file_extensions: [],
      blocked_mime_types: [],
      blocked_file_extensions: [],
      size_limit: CHAT_UPLOAD_SIZE_LIMIT,
    };
    return { app: { name: 'quelvaron', image_upload_config: uploadConfig, file_upload_config: uploadConfig }, duration: '0.00ms' };
  };

  // Dispatch.

  const route = (request: Request): Json => {
    const { method, segments } = request;
    const [first, second, third, fourth, fifth] = segments;
    // The number of segments is compared exactly, so a path with a surplus part matches nothing
    // and falls through to a 404.
    const n = segments.length;
    if (first === 'app' && n === 1 && method === 'GET') return appSettings();
    if (first === 'channels') {
      if (n === 1 && method === 'POST') return queryChannels(request);
      // The handlers below take type and id as plain texts, which this test guarantees; a missing
      // part or unknown type never reaches them.
      if (second && third && ROOM_TYPES.includes(second)) {
        if (n === 3 && method === 'POST') return updateChannel(request, second, third, false);
        if (n === 3 && method === 'PATCH') return updateChannel(request, second, third, true);
        if (n === 4 && method === 'POST' && fourth === 'query') return queryChannel(request, second, third);
        if (n === 4 && method === 'POST' && fourth === 'message') return sendMessage(request, second, third);
        if (n === 4 && method === 'POST' && fourth === 'read') return markRead(request, second, third);
        if (n === 4 && method === 'POST' && fourth === 'stop-watching') return stopWatching(request, second, third);
      }
      // A known type with an unknown action or method is told apart from an unknown type on the
      // next line, so the client learns which part was wrong.
      if (second && ROOM_TYPES.includes(second) && third) throw doesNotExist(`No such request: ${method} /${segments.join('/')}`);
      if (second && !ROOM_TYPES.includes(second)) throw doesNotExist(`Channel type ${second} does not exist`);
    }
    if (first === 'messages' && second) {
      if (n === 2 && method === 'POST') return updateMessage(request, second);
      if (n === 2 && method === 'DELETE') return deleteMessage(request, second);
      if (n === 2 && method === 'GET') return getMessage(request, second);
      if (n === 3 && method === 'POST' && third === 'reaction') return sendReaction(request, second);
      // The reaction's type is the fourth segment here, while `sendReaction` takes it from the
      // body.
      if (n === 4 && method === 'DELETE' && third === 'reaction') return removeReaction(request, second, fourth);
    }
    if (first === 'moderation') {
      if (n === 3 && method === 'POST' && second === 'mute' && third === 'channel') return muteChannels(request, true);
      if (n === 3 && method === 'POST' && second === 'unmute' && third === 'channel') return muteChannels(request, false);
      if (n === 2 && second === 'ban' && method === 'POST') return ban(request);
      if (n === 2 && second === 'ban' && method === 'DELETE') return unban(request);
      if (n === 2 && second === 'flag' && method === 'POST') return flag(request);
    }
    void fifth;
    // A known path with the wrong method ends here as well, as a 404.
    throw doesNotExist(`No such request: ${method} /${segments.join('/')}`);
  };

  return { route };
}
