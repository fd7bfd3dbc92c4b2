import { getErrorMessage } from './FantasyClientCore';
import type { SocketAuthRequest, SocketAuthResponse } from './FantasyClient';
import {
  loadedPusher,
  loadPusher,
  type Channel,
  type ChannelAuthorizationCallback,
  type ChannelAuthorizationHandler,
  type Options,
  type PusherClient,
  type PusherConstructor,
} from './pusherLibrary';
import type { ErrorResponse } from './types';

/** A handler for one event of a channel; it receives the event's data. */
export interface EventBinding {
  eventName: string;
  onEvent: (data: unknown) => void;
}

/** What the authoriser needs of the REST client. */
export interface SocketAuthClient {
  socketAuth(request: SocketAuthRequest): Promise<SocketAuthResponse>;
}

/** The error reporter's message call. */
export type EventReporter = (message: unknown, context?: { extra?: Record<string, unknown> }) => void;

/** Everything the client takes from the app it runs in. */
export interface WebsocketClientSettings {
  /** The current stage's app key; read once, when the connection is created. */
  getAppKey: () => string;
  cluster: string;
  /** A local push server's host; empty or absent means the service's own host over TLS. */
  wsHost?: string;
  /** The local push server's port; only used with `wsHost`. */
  wsPort?: number;
  /** The platform's activity time-out in milliseconds. */
  activityTimeout: number;
  /** Creates the REST client whose `socketAuth` authorises private channels. */
  createAuthClient: () => SocketAuthClient;
  /** Reports a connection or subscription problem. */
  captureEvent: EventReporter;
}

/** The connection error shape that carries the protocol's close or error code. */
interface CodedError {
  data?: { code?: unknown } | null;
}

const SUBSCRIPTION_ERROR = 'pusher:subscription_error';
const SUBSCRIPTION_ERROR_FALLBACK = 'Error subscribing to pusher';
const AUTH_REFUSED = 'The channel authorisation carries no signature';

/** Codes the service sends for a connection it will re-establish on its own. */
const IGNORED_CODES: readonly number[] = [1006, 4009];
/** Codes that ask the client to connect again at once. */
const RECONNECT_CODES: readonly number[] = [4200, 4201];

/** The back end's id pattern; only such ids may name a channel. */
const CHANNEL_ID_PATTERN = /^[A-Za-z0-9_:-]+$/;

/**
 * The private channel of a record, "private-" followed by its id. An id
 * outside the back end's id pattern is refused with an error, so no other
 * text can reach the channel name.
 */
export function privateChannelName(id: string): string {
  if (typeof id !== 'string' || !CHANNEL_ID_PATTERN.test(id)) {
    throw new Error('Refused a channel for an id outside the id pattern');
  }
  return `private-${id}`;
}

function hasSignature(answer: SocketAuthResponse | null | undefined): answer is SocketAuthResponse & { auth: string } {
  return typeof answer === 'object' && answer !== null && typeof answer.auth === 'string' && answer.auth !== '';
}

/** A subscription asked for while the service's library loads. */
interface PendingSubscription {
  channelName: string;
  bindings: readonly EventBinding[];
}

/**
 * One connection to the push-channel service. Nothing connects until the
 * first `startListening`; from then on the connection stays open for the life
 * of the process. The service's library is loaded by the first
 * `startListening`: the subscriptions asked for until it has loaded are made,
 * in the order asked, once it has; one stopped in the meantime is not made.
 */
export class WebsocketClient {
  client?: PusherClient;

  private readonly settings: WebsocketClientSettings;

  /** The handlers bound by this client, by channel and event name. */
  private readonly bound = new Map<string, Map<string, ((data: unknown) => void)[]>>();

  /** Subscriptions waiting for the library, in the order asked. */
  private pending: PendingSubscription[] = [];

  /** The library is being loaded for this client. */
  private loading = false;

  constructor(settings: WebsocketClientSettings) {
    this.settings = settings;
  }

  /** Creates the service client, which starts connecting, and binds its connection events. */
  private init(Pusher: PusherConstructor): void {
    const authClient = this.settings.createAuthClient();
    const client = new Pusher(this.settings.getAppKey(), this.connectionOptions(authClient));
    client.connection.bind('state_change', (states: { previous?: string; current?: string }) => {
      if (states?.current === 'failed') {
        this.settings.captureEvent(states);
      }
    });
    client.connection.bind('error', (error: unknown) => this.handleError(error));
    this.client = client;
  }

  /**
   * Subscribes the channel and binds the given handlers in order. Subscribing
   * a channel again replaces the handlers this client bound for the same
   * event names, so every event reaches one handler per binding given.
   * Returns the channel, or undefined when the subscription waits for the
   * library and is made once it has loaded.
   */
  startListening(channelName: string, bindings: readonly EventBinding[]): Channel | undefined {
    if (!this.client) {
      const Pusher = this.pending.length === 0 ? loadedPusher() : undefined;
      if (!Pusher) {
        this.pending.push({ channelName, bindings });
        this.loadLibrary();
        return undefined;
      }
      this.init(Pusher);
    }
    return this.subscribe(this.client as PusherClient, channelName, bindings);
  }

  /** Fetches the service's library without connecting; the subscriptions asked for afterwards are made at once. */
  load(): Promise<void> {
    return loadPusher().then(() => undefined);
  }

  /**
   * Loads the library once for the waiting subscriptions, then connects and
   * makes them. A failed load is reported and drops them; the next
   * `startListening` loads again.
   */
  private loadLibrary(): void {
    if (this.loading) {
      return;
    }
    this.loading = true;
    loadPusher().then(
      (Pusher) => {
        this.loading = false;
        const waiting = this.pending;
        this.pending = [];
        if (waiting.length === 0) {
          return;
        }
        if (!this.client) {
          this.init(Pusher);
        }
        for (const { channelName, bindings } of waiting) {
          this.subscribe(this.client as PusherClient, channelName, bindings);
        }
      },
      (error: unknown) => {
        this.loading = false;
        this.pending = [];
        this.settings.captureEvent(error);
      },
    );
  }

  private subscribe(client: PusherClient, channelName: string, bindings: readonly EventBinding[]): Channel {
    const channel = client.subscribe(channelName);

    let byEvent = this.bound.get(channelName);
    if (!byEvent) {
      byEvent = new Map();
      this.bound.set(channelName, byEvent);
      channel.bind(SUBSCRIPTION_ERROR, (event: unknown) => {
        this.settings.captureEvent(event === undefined || event === null || event === '' ? SUBSCRIPTION_ERROR_FALLBACK : event);
      });
    }

    for (const eventName of new Set(bindings.map((binding) => binding.eventName))) {
      for (const handler of byEvent.get(eventName) ?? []) {
        channel.unbind(eventName, handler);
      }
      byEvent.delete(eventName);
    }
    for (const binding of bindings) {
      const handler = (data: unknown) => binding.onEvent(data);
      channel.bind(binding.eventName, handler);
      byEvent.set(binding.eventName, [...(byEvent.get(binding.eventName) ?? []), handler]);
    }
    return channel;
  }

  /**
   * Removes every handler of the channel and unsubscribes it; a subscription
   * of the channel still waiting for the library is dropped. Without a
   * connection nothing else happens.
   */
  stopListening(channelName: string): void {
    this.pending = this.pending.filter((request) => request.channelName !== channelName);
    if (!this.client) {
      return;
    }
    const channel = this.client.channel(channelName);
    if (channel) {
      channel.unbind_all();
    }
    this.bound.delete(channelName);
    this.client.unsubscribe(channelName);
  }

  /** Asks the service client to connect again, when one exists. */
  reconnect(): void {
    this.client?.connect();
  }

  /** The connection's error handler: acts only on errors that carry a code. */
  handleError(error: unknown): void {
    const data = typeof error === 'object' && error !== null ? (error as CodedError).data : undefined;
    if (typeof data !== 'object' || data === null || data.code === undefined || data.code === null) {
      return;
    }
    const code = data.code;
    if (typeof code === 'number' && IGNORED_CODES.includes(code)) {
      return;
    }
    if (typeof code === 'number' && RECONNECT_CODES.includes(code)) {
      this.reconnect();
      return;
    }
    this.settings.captureEvent(error);
  }

  private connectionOptions(authClient: SocketAuthClient): Options {
    const { cluster, wsHost, wsPort, activityTimeout } = this.settings;
    const options: Options = {
      cluster,
      activityTimeout,
      channelAuthorization: { customHandler: this.authoriser(authClient) },
    };
    if (wsHost) {
      options.wsHost = wsHost;
      if (wsPort !== undefined) {
        options.wsPort = wsPort;
      }
      options.forceTLS = false;
      options.enabledTransports = ['ws'];
    } else {
      options.forceTLS = true;
    }
    return options;
  }

  /** Authorises a private channel through the back end. */
  private authoriser(authClient: SocketAuthClient): ChannelAuthorizationHandler {
    return ({ channelName, socketId }, callback: ChannelAuthorizationCallback) => {
      // A request that throws before it is sent fails like one that was refused.
      new Promise<SocketAuthResponse>((resolve) => {
        resolve(authClient.socketAuth({ channel: channelName, socket_id: socketId }));
      }).then(
        (answer) => {
          if (hasSignature(answer)) {
            callback(null, answer);
          } else {
            callback(new Error(AUTH_REFUSED), null);
          }
        },
        (failure: ErrorResponse) => {
          callback(new Error(getErrorMessage(failure)), null);
        },
      );
    };
  }
}
