// The chat service's client, replaced by a recording fake with rooms held in
// memory. Every `new StreamChat(key, options)` is kept in `__instances`. A
// test drives the fake through:
// - `__addRoom(type, id, { data, members, messages, unread, muted, lastMessageAt })`:
//   a room the service holds (members: chat user ids; messages: any records);
// - `__failNextConnect(error)`: the next `connectUser` of any instance fails;
// - `instance.emit(type, event)`: a service event reaches the `on` listeners;
//   `instance.listenerCount(type)` tells how many are registered;
// `connectUser`, `_setToken`, `disconnectUser`, `queryChannels` and the
// channel calls are jest.fn, so their calls can be read. `__reset()` forgets
// rooms, instances and queued failures. Nothing here opens a socket.
jest.mock('stream-chat', () => {
  // Rooms are shared by every client and keyed by `type:id`, the same string a channel carries as
  // its `cid`.
  const rooms = new Map();
  const instances = [];
  // Failures are used up in the order they were queued, one per `connectUser` call, whichever
  // client makes it.
  const connectFailures = [];

  const roomOf = (type, id) => rooms.get(`${type}:${id}`);

  // A channel handle keeps no copy of its room: each read looks the room up again, so a room
  // changed or replaced through `__addRoom` shows at once in handles already given out.
  class FakeChannel {
    constructor(client, type, id) {
      this.client = client;
      this.type = type;
      this.id = id;
      this.cid = `${type}:${id}`;
      this.initialized = false;
      this.watch = jest.fn(async () => {
        if (!this.client.userID) throw new Error('The chat user is not connected');
        if (!this.room()) throw new Error(`Channel ${this.cid} does not exist`);
        this.initialized = true;
        return { channel: this.data };
      });
      this.update = jest.fn(async (data) => {
        const room = this.room();
        // The whole data record is replaced, not merged: `{ name: 'A', topic: 'B' }` updated with
        // `{ name: 'C' }` loses its topic.
        room.data = { ...data };
        return { channel: { ...room.data, id: this.id, type: this.type, cid: this.cid } };
      });
      this.mute = jest.fn(async () => {
        this.room().muted = true;
        return {};
      });
      this.unmute = jest.fn(async () => {
        this.room().muted = false;
        return {};
      });
      this.banUser = jest.fn(async () => ({ duration: '0.01ms' }));
    }

    /**
     * The strict lookup, for calls that need the room. The getters and `countUnread` use `roomOf`
     * instead and answer undefined or empty values when it is missing.
     */
    room() {
      const room = roomOf(this.type, this.id);
      if (!room) throw new Error(`Channel ${this.cid} does not exist`);
      return room;
    }

    get data() {
      const room = roomOf(this.type, this.id);
      return room ? { ...room.data, id: this.id, type: this.type, cid: this.cid } : undefined;
    }

    get state() {
      const room = roomOf(this.type, this.id);
      // Built anew on each read, with members keyed by user id: `['u1']` becomes `{ u1: { user_id:
      // 'u1' } }`. The messages array is the room's own.
      return {
        members: Object.fromEntries((room?.members ?? []).map((userId) => [userId, { user_id: userId }])),
        messages: room?.messages ?? [],
        unreadCount: room?.unread ?? 0,
      };
    }

    countUnread() {
      return roomOf(this.type, this.id)?.unread ?? 0;
    }

    muteStatus() {
      // Reading the mute status needs an earlier `watch`, or a `queryChannels` that returned this
      // channel.
      if (!this.initialized) throw new Error('Channel not initialized');
      return { muted: roomOf(this.type, this.id)?.muted === true, createdAt: null, expiresAt: null };
    }
  }

  // All conditions must hold, and an empty filter matches every room. A plain value is treated as
  // a list of one; for members one shared id is enough, so `{ $in: ['u1', 'u2'] }` matches a room
  // with just `u2`.
  const matches = (room, filter) =>
    Object.entries(filter).every(([key, condition]) => {
      const values = condition && Array.isArray(condition.$in) ? condition.$in : [condition];
      if (key === 'id') return values.includes(room.id);
      if (key === 'members') return values.some((userId) => room.members.includes(userId));
      throw new Error(`The fake does not filter on ${key}`);
    });

  class StreamChat {
    constructor(key, options = {}) {
      this.key = key;
      this.options = options;
      this.listeners = [];
      this.handles = new Map();
      this.userID = undefined;
      instances.push(this);
      this.connectUser = jest.fn(async (user, token) => {
        // The user id is set only after this wait, so a caller that does not await the connection
        // still finds the client unconnected. A queued failure leaves user and token as they were.
        await Promise.resolve();
        const failure = connectFailures.shift();
        if (failure) throw failure;
        this.userID = user.id;
        this.token = token;
        return { connection_id: `connection-${instances.indexOf(this)}` };
      });
      this._setToken = jest.fn(async (user, token) => {
        this.token = token;
      });
      this.disconnectUser = jest.fn(async () => {
        this.userID = undefined;
        // After a disconnect `channel` makes new handles, which are uninitialised until watched or
        // queried again.
        this.handles.clear();
      });
      this.queryChannels = jest.fn(async (filter, sort, options = {}) => {
        if (!this.userID) throw new Error('The chat user is not connected');
        const offset = options.offset ?? 0;
        const limit = options.limit ?? 10;
        // Filtering and sorting come before paging, so offset 10 with limit 10 gives the 11th to
        // 20th match. Newest message comes first, a room without one counts as 0, and ties go by
        // `cid`; the `sort` argument is not read.
        return [...rooms.values()]
          .filter((room) => matches(room, filter))
          .sort((a, b) => (b.lastMessageAt ?? 0) - (a.lastMessageAt ?? 0) || (a.cid < b.cid ? -1 : 1))
          .slice(offset, offset + limit)
          .map((room) => {
            const handle = this.channel(room.type, room.id);
            handle.initialized = true;
            return handle;
          });
      });
    }

    /**
     * The same type and id give the same handle until a disconnect. The room need not exist yet;
     * `watch` is what rejects then.
     */
    channel(type, id) {
      const cid = `${type}:${id}`;
      if (!this.handles.has(cid)) this.handles.set(cid, new FakeChannel(this, type, id));
      return this.handles.get(cid);
    }

    on(type, handler) {
      const entry = { type, handler };
      this.listeners.push(entry);
      return {
        unsubscribe: () => {
          // Removal compares the entry, not the handler, so a handler registered twice loses one
          // registration at a time.
          this.listeners = this.listeners.filter((candidate) => candidate !== entry);
        },
      };
    }

    listenerCount(type) {
      return this.listeners.filter((entry) => entry.type === type).length;
    }

    emit(type, event = {}) {
      for (const entry of this.listeners.filter((candidate) => candidate.type === type)) {
        entry.handler({ type, ...event });
      }
    }
  }

  return {
    __esModule: true,
    StreamChat,
    __instances: instances,
    __addRoom(type, id, fields = {}) {
      // Adding an existing type and id replaces the room entirely; fields left out return to their
      // defaults.
      rooms.set(`${type}:${id}`, {
        type,
        id,
        cid: `${type}:${id}`,
        data: fields.data ?? {},
        members: fields.members ?? [],
        messages: fields.messages ?? [],
        unread: fields.unread ?? 0,
        muted: fields.muted ?? false,
        lastMessageAt: fields.lastMessageAt,
      });
    },
    __failNextConnect(error) {
      connectFailures.push(error);
    },
    __reset() {
      rooms.clear();
      // Emptied in place, because `__instances` exposes this very array.
      instances.length = 0;
      connectFailures.length = 0;
    },
  };
});
