import type { Channel, ChannelFilters, ChannelOptions, ChannelSort, Event, StreamChat } from 'stream-chat';

import { AppConfig, StageUtils } from '../core/config';
import { channelTypeOf, toAppUserId } from './ChannelTypes';
import { loadStreamChat } from './loadStreamChat';
import { TokenProvider } from './TokenProvider';

// The app's own custom fields of a room.
declare module 'stream-chat' {
  interface CustomChannelData {
    version?: number;
    reactions?: unknown;
  }
}

/** How many channels one room query asks for; a full page means there may be more. */
export const CHANNEL_PAGE_SIZE = 30;

const LAST_MESSAGE_FIRST: ChannelSort = [{ last_message_at: -1 }];

/** Custom data of a room, versioned so that concurrent updates do not overwrite each other. */
export interface VersionedRoomData {
  version?: number | null;
  [field: string]: unknown;
}

export interface SetUserOptions {
  refresh?: boolean;
}

function versionOf(value: unknown): number | undefined {
  return typeof value === 'number' ? value : undefined;
}

/**
 * The app's one access point to the chat service: creates the service client
 * with the stage's key, connects the signed-in user once per session with a
 * token from the back end, swaps in a new token on the service's health
 * checks when the old one is about to run out, and opens, queries, mutes,
 * bans in and updates channels by the app's room types.
 */
export class ChatClientService {
  /** The service client; absent until the first room query of a session. */
  client?: StreamChat;
  /** The signed-in user's chat user id, set once a connect has succeeded. */
  chat_user_id?: string;
  tokenProvider?: TokenProvider;

  private connecting?: Promise<void>;
  /** Channels whose events this client receives, or will once their watch is answered. */
  private watching = new WeakMap<Channel, Promise<void>>();
  private creating?: Promise<StreamChat>;
  private healthCheckListener?: { unsubscribe(): void };
  /** Changes with every disconnect, so that work of an older session cannot touch a newer one. */
  private session = 0;

  /** The service client, created on first use with the key of the stage current at that moment. */
  private async serviceClient(): Promise<StreamChat> {
    if (this.client) {
      return this.client;
    }
    if (!this.creating) {
      const session = this.session;
      const creating = loadStreamChat().then(({ StreamChat: Client }) => {
        const baseURL = AppConfig.streamBaseUrl.trim();
        const created = new Client(StageUtils.getStreamKey(), baseURL ? { baseURL } : {});
        if (session === this.session) {
          this.client = created;
        }
        return created;
      });
      this.creating = creating;
      creating.then(
        () => {
          if (this.creating === creating) this.creating = undefined;
        },
        () => {
          if (this.creating === creating) this.creating = undefined;
        },
      );
    }
    return this.creating;
  }

  /**
   * Connects the signed-in user, once: concurrent callers share one token
   * request and one connect. A failed connect rejects everyone who waited on
   * it and is then forgotten, so the next call tries again with a new token.
   */
  async init(): Promise<void> {
    const client = await this.serviceClient();
    if (this.chat_user_id !== undefined) {
      return;
    }
    if (!this.connecting) {
      const session = this.session;
      const attempt = this.setUser().then(() => {
        if (session === this.session && this.client === client) {
          this.listenForHealthChecks(client);
        }
      });
      this.connecting = attempt;
      const forget = () => {
        if (this.connecting === attempt) this.connecting = undefined;
      };
      attempt.then(forget, forget);
    }
    await this.connecting;
  }

  private listenForHealthChecks(client: StreamChat): void {
    this.healthCheckListener?.unsubscribe();
    this.healthCheckListener = client.on('health.check', (_event: Event) => {
      void this.healthCheck();
    });
  }

  /**
   * Asks a new token provider for a token. With `refresh` the token replaces
   * the connected user's without reconnecting; otherwise the user connects
   * with it, and his chat user id is kept once the connection stands.
   */
  async setUser(options: SetUserOptions = {}): Promise<void> {
    const client = await this.serviceClient();
    const provider = new TokenProvider();
    this.tokenProvider = provider;
    const token = await provider.fetchToken();
    if (options.refresh) {
      const userId = this.chat_user_id ?? token.chat_user_id;
      await client._setToken({ id: userId }, token.access_token);
      return;
    }
    await client.connectUser({ id: token.chat_user_id }, token.access_token);
    if (this.client === client) {
      this.chat_user_id = token.chat_user_id;
    }
  }

  /** Runs on the service's health checks: a new token when the current one is stale. */
  async healthCheck(): Promise<void> {
    if (this.tokenProvider && this.tokenProvider.cacheIsStale()) {
      try {
        await this.setUser({ refresh: true });
      } catch {
        // The provider of this attempt holds nothing, so the next health check tries again.
      }
    }
  }

  /** Every channel the user is a member of. */
  async getChannels(): Promise<Channel[]> {
    await this.init();
    const client = this.client;
    if (!client || this.chat_user_id === undefined) {
      return [];
    }
    return this.queryAllPages(client, { members: { $in: [this.chat_user_id] } }, {});
  }

  /** The channels with the given ids, latest message first, read in pages of 30. */
  async getChannelsByIds(ids?: readonly string[] | null, options: ChannelOptions = {}): Promise<Channel[]> {
    await this.init();
    const client = this.client;
    if (!client || !ids || ids.length === 0) {
      return [];
    }
    return this.queryAllPages(client, { id: { $in: [...ids] } }, options);
  }

  private async queryAllPages(client: StreamChat, filter: ChannelFilters, options: ChannelOptions): Promise<Channel[]> {
    const base: ChannelOptions = { watch: false, limit: CHANNEL_PAGE_SIZE, ...options };
    const channels: Channel[] = [];
    let page = await client.queryChannels(filter, LAST_MESSAGE_FIRST, base);
    channels.push(...page);
    while (page.length >= CHANNEL_PAGE_SIZE) {
      page = await client.queryChannels(filter, LAST_MESSAGE_FIRST, { ...base, offset: channels.length });
      channels.push(...page);
    }
    return channels;
  }

  /** The service's handle of a room, without watching it; absent without a service client. */
  private channelHandle(roomType: string, roomId: string): Channel | undefined {
    const channelType = channelTypeOf(roomType);
    if (!this.client || !channelType) {
      return undefined;
    }
    return this.client.channel(channelType, roomId);
  }

  /**
   * A versioned update of a room's custom data: written only when the given
   * `version` is the room's current one, with the version counted up.
   */
  async updateChannel(roomType: string, roomId: string, data: VersionedRoomData): Promise<unknown> {
    const channel = this.channelHandle(roomType, roomId);
    if (!channel) {
      return channel;
    }
    if (!channel.initialized) {
      await channel.watch();
    }
    const current = versionOf(channel.data?.version);
    if (current !== versionOf(data.version)) {
      return channel;
    }
    const answer = await channel.update({ ...data, version: (current ?? 0) + 1 });
    return answer.channel;
  }

  /**
   * The handle of a room whose state an earlier room query of the session has
   * loaded (the home's query of its rooms), without watching it: its messages
   * are those of that query, and no event of the room comes until it is
   * watched (`getChannel`). Absent for a room no query has loaded.
   */
  heldChannel(roomType: string, roomId: string): Channel | undefined {
    const channel = this.channelHandle(roomType, roomId);
    return channel?.initialized ? channel : undefined;
  }

  /**
   * A room's channel, watched (its state loaded and its events coming) before
   * it is handed out. It does not connect: an earlier room query of the
   * session has done that.
   */
  async getChannel(roomType: string, roomId: string): Promise<Channel | undefined> {
    const channel = this.channelHandle(roomType, roomId);
    if (!channel) {
      return undefined;
    }
    // A room query without watching also marks its channels initialized, so
    // that flag does not tell whether the room's events are coming.
    // Callers that open one room together (the screen and its store entry)
    // share one watch; a failed one is forgotten, so the next open tries again.
    let watching = this.watching.get(channel);
    if (!watching) {
      watching = channel.watch().then(() => undefined);
      this.watching.set(channel, watching);
      const current = watching;
      watching.catch(() => {
        if (this.watching.get(channel) === current) this.watching.delete(channel);
      });
    }
    await watching;
    return channel;
  }

  /** The app user ids of a room's members. */
  async getMemberIdsForChannel(roomType: string, roomId: string): Promise<string[]> {
    const channel = await this.getChannel(roomType, roomId);
    const members = channel?.state?.members;
    return members ? Object.keys(members).map(toAppUserId) : [];
  }

  private async requireChannel(roomType: string, roomId: string): Promise<Channel> {
    const channel = await this.getChannel(roomType, roomId);
    if (!channel) {
      throw new Error(`The chat room ${roomType} ${roomId} is not available`);
    }
    return channel;
  }

  async setChannelMute(roomType: string, roomId: string, muted: boolean): Promise<{ id: string; muted: boolean }> {
    const channel = await this.requireChannel(roomType, roomId);
    if (muted) {
      await channel.mute();
    } else {
      await channel.unmute();
    }
    return { id: channel.id ?? roomId, muted };
  }

  async banUser(roomType: string, roomId: string, user: { id: string }): Promise<unknown> {
    const channel = await this.requireChannel(roomType, roomId);
    return channel.banUser(user.id, {});
  }

  /**
   * Ends the chat session: the next room query creates a new service client
   * (with the key of the stage current then) and connects again.
   */
  async disconnectChat(): Promise<void> {
    this.session += 1;
    this.chat_user_id = undefined;
    this.connecting = undefined;
    this.creating = undefined;
    const client = this.client;
    const listener = this.healthCheckListener;
    // Forgotten before the wait, so that nothing started meanwhile uses the closing client.
    this.client = undefined;
    this.tokenProvider = undefined;
    this.healthCheckListener = undefined;
    if (client) {
      listener?.unsubscribe();
      await client.disconnectUser();
    }
  }
}

/** The one chat client of the app. */
export const ChatClient = new ChatClientService();
