// The chat service's answers: users, channels, messages and members as the
// service sends them, and the events it pushes to the connections watching.
import type { Db } from '../db';
import {
  activeBan,
  channelMutes,
  canReadRoom,
  findChatUser,
  findRoom,
  isChatAdmin,
  isMemberRoomType,
  isRoomMember,
  messageReactions,
  roomMemberIds,
  roomMessages,
  roomReads,
  unreadInRoom,
  unreadTotals,
  SYSTEM_USER_ID,
  type MessageRow,
  type RoomRow,
} from './store';
import { isJson, MAX_TEXT, parseStored, type Connection, type Json } from './parse';

/**
 * `connections` is shared with whoever opens and closes sockets: the answers read it afresh on
 * each call, so an added or removed entry shows at once in `online`, the watcher counts and the
 * sending of events.
 */
export interface ChatContext {
  db: Db;
  clock: () => Date;
  /** The open connections by id. */
  connections: Map<string, Connection>;
}

/**
 * The functions close over `db` and `connections`, taken from `ctx` once here. The map must
 * therefore be changed in place: a new map assigned to `ctx.connections` later would not be seen.
 */
export function createAnswers(ctx: ChatContext) {
  const { db, connections } = ctx;

  // Records as the service sends them.

  const userResponse = (userId: string): Json => {
    // An id without a stored user still gets a full answer: the id serves as the name (the system
    // user has its own), and both dates are 1970-01-01T00:00:00.000Z.
    const row = findChatUser(db, userId);
    const online = [...connections.values()].some((connection) => connection.userId === userId);
    return {
      id: userId,
      name: row?.name ?? (userId === SYSTEM_USER_ID ? 'QuelVaron' : userId),
      ...(row?.image ? { image: row.image } : {}),
      role: isChatAdmin(db, userId) ? 'admin' : 'user',
      banned: false,
      online,
      created_at: row?.created_at ?? new Date(0).toISOString(),
      updated_at: row?.updated_at ?? new Date(0).toISOString(),
    };
  };

  const channelConfig = (room: RoomRow): Json => ({
    name: room.type,
    read_events: true,
    typing_events: false,
    connect_events: true,
    reactions: true,
    replies: false,
    quotes: false,
    search: false,
    mutes: true,
    uploads: true,
    url_enrichment: false,
    custom_events: false,
    push_notifications: false,
    delivery_events: false,
    max_message_length: MAX_TEXT,
    automod: 'disabled',
    commands: [],
    created_at: room.created_at,
    updated_at: room.created_at,
  });

  // Membership alone is enough only in the room types that `isMemberRoomType` accepts; in others a
  // member must be an admin or the room's creator.
  const mayUpdateRoom = (room: RoomRow, userId: string): boolean =>
    isChatAdmin(db, userId) || room.created_by === userId || (isMemberRoomType(room.type) && isRoomMember(db, room.cid, userId));

  // The read check comes first, so whoever may not read the room gets an empty list, even an
  // admin. A ban active at `now` withholds only sending, reacting and uploading; the other entries
  // stay.
  const capabilities = (room: RoomRow, userId: string, now: Date): string[] => {
    if (!canReadRoom(db, room, userId)) return [];
    const list = ['read-events', 'update-own-message', 'delete-own-message', 'flag-message', 'mute-channel'];
    if (!activeBan(db, room.cid, userId, now)) list.push('send-message', 'send-reaction', 'upload-file');
    if (mayUpdateRoom(room, userId)) list.push('update-channel');
    if (isChatAdmin(db, userId)) list.push('ban-channel-members', 'update-any-message', 'delete-any-message');
    return list;
  };

  // The room's stored data is spread first, so that a key in it such as `id` or `cid` cannot
  // replace the value set below it.
  const channelResponse = (room: RoomRow, viewerId: string, now: Date): Json => ({
    ...parseStored(room.data),
    id: room.id,
    type: room.type,
    cid: room.cid,
    created_by: userResponse(room.created_by),
    config: channelConfig(room),
    own_capabilities: capabilities(room, viewerId, now),
    member_count: roomMemberIds(db, room.cid).length,
    frozen: false,
    disabled: false,
    created_at: room.created_at,
    updated_at: room.updated_at,
    ...(room.last_message_at ? { last_message_at: room.last_message_at } : {}),
  });

  // Without a `viewerId` the answer is the same for everybody and `own_reactions` is empty; an
  // event that goes to several users has to be built once for each to fill it.
  const messageResponse = (row: MessageRow, viewerId?: string): Json => {
    const record = parseStored(row.record);
    const reactions = messageReactions(db, row.message_id);
    const reactionResponse = (reaction: (typeof reactions)[number]): Json => ({
      message_id: reaction.message_id,
      user_id: reaction.user_id,
      user: userResponse(reaction.user_id),
      type: reaction.type,
      score: reaction.score,
      created_at: reaction.created_at,
      updated_at: reaction.created_at,
    });
    const counts: Record<string, number> = {};
    const scores: Record<string, number> = {};
    const groups: Record<string, Json> = {};
    // The loop and the `slice(0, 10)` below rely on reactions that come newest first. Take two of
    // one type, from 12:05 with score 1 and then from 12:01 with score 2: the first pass sets both
    // times to 12:05, the second moves `first_reaction_at` to 12:01 and keeps `last_reaction_at`,
    // with count 2 and sum 3.
    for (const reaction of reactions) {
      counts[reaction.type] = (counts[reaction.type] ?? 0) + 1;
      scores[reaction.type] = (scores[reaction.type] ?? 0) + reaction.score;
      const group = groups[reaction.type];
      groups[reaction.type] = {
        count: counts[reaction.type],
        sum_scores: scores[reaction.type],
        first_reaction_at: reaction.created_at,
        last_reaction_at: (group?.last_reaction_at as string | undefined) ?? reaction.created_at,
      };
    }
    // Custom fields go first so that the message's own fields win over equal names. A deleted
    // message keeps its id, author and dates, but its text and attachments are sent empty.
    return {
      ...(isJson(record.custom) ? record.custom : {}),
      id: row.message_id,
      cid: row.cid,
      text: row.deleted ? '' : (record.text ?? ''),
      html: '',
      type: row.deleted ? 'deleted' : 'regular',
      user: userResponse(row.user_id),
      attachments: row.deleted ? [] : Array.isArray(record.attachments) ? record.attachments : [],
      latest_reactions: reactions.slice(0, 10).map(reactionResponse),
      own_reactions: viewerId ? reactions.filter((reaction) => reaction.user_id === viewerId).map(reactionResponse) : [],
      reaction_counts: counts,
      reaction_scores: scores,
      reaction_groups: groups,
      reply_count: 0,
      deleted_reply_count: 0,
      mentioned_users: [],
      silent: false,
      pinned: false,
      pinned_at: null,
      pinned_by: null,
      pin_expires: null,
      shadowed: false,
      created_at: record.created_at,
      updated_at: record.updated_at ?? record.created_at,
      ...(record.deleted_at ? { deleted_at: record.deleted_at } : {}),
    };
  };

  // Membership is not checked here: for a user without a member row the answer is still built,
  // with the room's creation time as both dates.
  const memberResponse = (room: RoomRow, userId: string): Json => {
    const row = db.prepare('SELECT created_at FROM chat_members WHERE cid = ? AND user_id = ?').get(room.cid, userId) as
      | { created_at: string }
      | undefined;
    return {
      user_id: userId,
      user: userResponse(userId),
      role: room.created_by === userId ? 'owner' : 'member',
      channel_role: room.created_by === userId ? 'channel_moderator' : 'channel_member',
      banned: false,
      shadow_banned: false,
      created_at: row?.created_at ?? room.created_at,
      updated_at: row?.created_at ?? room.created_at,
    };
  };

  // Counts users, not connections: one user with two open tabs and another with one make 2.
  const watcherCount = (cid: string): number =>
    new Set([...connections.values()].filter((connection) => connection.watching.has(cid)).map((connection) => connection.userId)).size;

  const channelState = (room: RoomRow, viewerId: string, now: Date, messages: { limit: number; idLt?: string; idGt?: string }): Json => {
    const members = roomMemberIds(db, room.cid);
    // Maps a read position to its message id for this one call, so that members who have read up
    // to the same message cost one query. A position without a message is kept as '', which is not
    // `undefined` and so is not looked up again; its `last_read_message_id` is left out.
    const lastSeqOf = new Map<number, string>();
    const reads = roomReads(db, room.cid).map((read) => {
      let lastId = lastSeqOf.get(read.last_read_seq);
      if (lastId === undefined) {
        const row = db.prepare('SELECT message_id FROM chat_messages WHERE seq = ?').get(read.last_read_seq) as { message_id: string } | undefined;
        lastId = row?.message_id ?? '';
        lastSeqOf.set(read.last_read_seq, lastId);
      }
      return {
        user: userResponse(read.user_id),
        last_read: read.last_read,
        ...(lastId ? { last_read_message_id: lastId } : {}),
        unread_messages: unreadInRoom(db, room.cid, read.user_id),
      };
    });
    return {
      channel: channelResponse(room, viewerId, now),
      messages: roomMessages(db, room.cid, messages).map((row) => messageResponse(row, viewerId)),
      pinned_messages: [],
      members: members.map((member) => memberResponse(room, member)),
      read: reads,
      watcher_count: watcherCount(room.cid),
      watchers: [],
      ...(members.includes(viewerId) ? { membership: memberResponse(room, viewerId) } : {}),
      duration: '0.00ms',
    };
  };

  const ownUser = (userId: string, now: Date): Json => ({
    ...userResponse(userId),
    channel_mutes: channelMutes(db, userId)
      .map((mute) => {
        // A mute can outlast its room; such an entry becomes `undefined` and is filtered out
        // below.
        const room = findRoom(db, mute.cid);
        return room
          ? { user: userResponse(userId), channel: channelResponse(room, userId, now), created_at: mute.created_at, updated_at: mute.created_at }
          : undefined;
      })
      .filter((mute) => mute !== undefined),
    mutes: [],
    blocked_user_ids: [],
    devices: [],
    unread_threads: 0,
    ...(() => {
      // Read once and used twice, since `unread_count` repeats `total_unread_count`.
      const totals = unreadTotals(db, userId);
      return { ...totals, unread_count: totals.total_unread_count };
    })(),
  });

  // Sending events.

  const send = (connection: Connection, event: Json): void => {
    // An event for a socket that is not open is dropped, neither queued nor reported, so one
    // closing connection does not stop the loops that send to many.
    if (connection.ws.readyState === connection.ws.OPEN) {
      connection.ws.send(JSON.stringify(event));
    }
  };

  // `fields` is spread last, so a caller can replace the common values, `created_at` for instance,
  // as well as add to them.
  const roomEvent = (room: RoomRow, type: string, now: Date, fields: Json): Json => ({
    type,
    cid: room.cid,
    channel_id: room.id,
    channel_type: room.type,
    created_at: now.toISOString(),
    ...fields,
  });

  /** Sends to every connection watching the room whose user may still read it. */
  const toWatchers = (room: RoomRow, build: (viewerId: string) => Json): void => {
    // The right to read is checked at each event, because a connection may still be watching a
    // room that its user can no longer read. `build` runs for each connection that passes, so that
    // viewer-dependent parts such as `own_reactions` fit the receiver.
    for (const connection of connections.values()) {
      if (connection.watching.has(room.cid) && canReadRoom(db, room, connection.userId)) {
        send(connection, build(connection.userId));
      }
    }
  };

  // Reaches all of the user's connections, whether or not they watch a room, and checks no right
  // to read: the caller must send only what this user may see.
  const toUser = (userId: string, event: Json): void => {
    for (const connection of connections.values()) {
      if (connection.userId === userId) send(connection, event);
    }
  };

  return {
    userResponse,
    channelConfig,
    mayUpdateRoom,
    capabilities,
    channelResponse,
    messageResponse,
    memberResponse,
    watcherCount,
    channelState,
    ownUser,
    send,
    roomEvent,
    toWatchers,
    toUser,
  };
}

/**
 * Derived from the returned object, so a function added there appears in the type by itself.
 */
export type ChatAnswers = ReturnType<typeof createAnswers>;
