// A small push-channel server that speaks the Pusher Channels protocol
// (version 7) on 127.0.0.1, for local development and tests. Clients connect
// to /app/<key>; private channels are checked with the same HMAC the back
// end's socket-auth route hands out. Events come in through `trigger()` or the
// signed HTTP events API (POST /apps/<appId>/events).
import { createHash, createHmac, randomInt } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';

import { guarded, refuse, requestProblem, sameSecret } from './guard';

/**
 * Runs one HTTP server for both sides of the traffic: upgrade requests become WebSocket clients,
 * and signed POST requests publish to them. Membership is held twice, as a set of channel names on
 * each client and as a map from channel name to clients, and join and leave change both together.
 * Client messages go through onMessage, while trigger and the events API both end in deliver,
 * which checks an event and fans it out. A timer looks for silent clients. The exported signing
 * helpers build the same signatures that the server recomputes when it checks a subscription or an
 * API request.
 */
export const PROTOCOL_VERSION = 7;

/** Close and error codes of the protocol that this server sends. */
export const PushErrorCode = {
  appDoesNotExist: 4001,
  invalidVersionFormat: 4006,
  unsupportedProtocol: 4007,
  unauthorised: 4009,
  reconnectNow: 4200,
  pongNotReceived: 4201,
} as const;

/**
 * The colon is not allowed, so the "<socket id>:<channel>" text that gets signed cannot be split
 * in two ways.
 */
const CHANNEL_NAME = /^[A-Za-z0-9_\-=@,.;]+$/;
const MAX_CHANNEL_NAME = 164;
const MAX_EVENT_NAME = 200;
/**
 * Counted in UTF-8 bytes, unlike the two name limits above, which count string length.
 */
const MAX_EVENT_DATA = 10 * 1024;
const MAX_CHANNELS_PER_EVENT = 100;
const MAX_CLIENT_MESSAGE = 10 * 1024;
const MAX_API_BODY = 256 * 1024;
const API_TIMESTAMP_WINDOW_SECONDS = 600;

export interface PushServerOptions {
  appId: string;
  key: string;
  secret: string;
  /** Port to listen on; 0 (the default) picks a free one. */
  port?: number;
  /** Seconds without traffic before the server pings a client (default 120). */
  activityTimeoutSeconds?: number;
  /** How long a pinged client has to answer before it is closed (default 30 s). */
  pongTimeoutMs?: number;
  log?: (line: string) => void;
}

export interface TriggerOptions {
  /** A socket that should not receive the event (the sender's own). */
  excludeSocketId?: string;
}

export interface PushServer {
  host: string;
  port: number;
  /** http://127.0.0.1:<port>, the base of the events API. */
  url: string;
  appId: string;
  key: string;
  /**
   * Sends an event to every socket subscribed to the channels. Data that is
   * not text is sent as JSON. Returns how many sockets it was sent to.
   */
  trigger(channels: string | string[], event: string, data: unknown, options?: TriggerOptions): number;
  /** The number of sockets subscribed to a channel. */
  subscriberCount(channel: string): number;
  stop(): Promise<void>;
}

/** The HMAC-SHA256 hex digest that authorises a socket for a private channel. */
export function channelSignature(secret: string, socketId: string, channel: string): string {
  // Signing both parts ties the result to one connection and one channel. For socket 12.34 and
  // channel private-a the signed text is "12.34:private-a"; after a reconnect the socket id is
  // new, so a new signature is needed.
  return createHmac('sha256', secret).update(`${socketId}:${channel}`).digest('hex');
}

/** The `auth` value of a private-channel subscription: "<key>:<signature>". */
export function channelAuth(key: string, secret: string, socketId: string, channel: string): string {
  return `${key}:${channelSignature(secret, socketId, channel)}`;
}

/** The body of one event sent through the events API. */
export interface EventsApiBody {
  name: string;
  /**
   * Has to be text already: the events API answers 400 to an object here, so callers encode their
   * own JSON.
   */
  data: string;
  /**
   * Read only when channels is not an array.
   */
  channel?: string;
  channels?: string[];
  socket_id?: string;
}

function md5Hex(text: string): string {
  return createHash('md5').update(text).digest('hex');
}

/**
 * Builds the text that signer and checker must agree on to the byte. The signature itself is left
 * out, names are put in lower case and sorted, and values are used decoded, not percent-encoded.
 * Parameters b=2 and A=1 give "a=1&b=2" as the third line, after the method and the path.
 */
function apiStringToSign(method: string, path: string, params: URLSearchParams): string {
  const pairs = [...params.entries()]
    .filter(([name]) => name !== 'auth_signature')
    .map(([name, value]) => [name.toLowerCase(), value] as const)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([name, value]) => `${name}=${value}`);
  return `${method}\n${path}\n${pairs.join('&')}`;
}

/**
 * Signs a request to the events API the way Pusher's REST API is signed:
 * auth_key, auth_timestamp, auth_version and body_md5 in the query, and
 * auth_signature the HMAC-SHA256 of "POST\n<path>\n<sorted query>".
 */
export function signEventsRequest(
  appId: string,
  key: string,
  secret: string,
  body: EventsApiBody,
  timestampSeconds = Math.floor(Date.now() / 1000),
): { path: string; body: string } {
  // Serialised once, because body_md5 covers these exact characters. The caller must send the
  // returned body as it is and not encode the object again.
  const text = JSON.stringify(body);
  // The path is signed in its encoded form, since the server checks against the pathname of the
  // URL before decoding it.
  const path = `/apps/${encodeURIComponent(appId)}/events`;
  const params = new URLSearchParams({
    auth_key: key,
    auth_timestamp: String(timestampSeconds),
    auth_version: '1.0',
    body_md5: md5Hex(text),
  });
  const signature = createHmac('sha256', secret).update(apiStringToSign('POST', path, params)).digest('hex');
  params.set('auth_signature', signature);
  return { path: `${path}?${params.toString()}`, body: text };
}

function validChannelName(name: unknown): name is string {
  return typeof name === 'string' && name.length > 0 && name.length <= MAX_CHANNEL_NAME && CHANNEL_NAME.test(name);
}

function isPrivate(channel: string): boolean {
  return channel.startsWith('private-');
}

interface Client {
  socket: WebSocket;
  socketId: string;
  channels: Set<string>;
  lastSeen: number;
  /**
   * Undefined while no ping is waiting for an answer; otherwise the time in milliseconds at which
   * it was sent.
   */
  pingSentAt: number | undefined;
}

/**
 * Carries the HTTP status for a refused event. The request handler turns it into a reply, while a
 * caller of trigger() gets it thrown.
 */
class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Resolves once the port is bound and rejects if binding fails. All state lives in this call, so
 * several servers can run in one process without sharing clients or channels.
 */
export async function startPushServer(options: PushServerOptions): Promise<PushServer> {
  const { appId, key, secret } = options;
  if (!appId || !key || !secret) {
    throw new Error('The push server needs an app id, a key and a secret');
  }
  const activityTimeoutSeconds = options.activityTimeoutSeconds ?? 120;
  const pongTimeoutMs = options.pongTimeoutMs ?? 30000;
  const log = options.log ?? (() => undefined);

  const clients = new Set<Client>();
  const channels = new Map<string, Set<Client>>();

  const send = (client: Client, message: Record<string, unknown>): void => {
    // A client stays in the sets until its close event, so it can be found here while already
    // closing. Its message is then dropped, not queued.
    if (client.socket.readyState === client.socket.OPEN) {
      client.socket.send(JSON.stringify(message));
    }
  };
  const sendError = (client: Client, code: number | null, message: string): void => {
    send(client, { event: 'pusher:error', data: { code, message } });
  };

  const join = (client: Client, channel: string): void => {
    let members = channels.get(channel);
    if (!members) {
      members = new Set();
      channels.set(channel, members);
    }
    members.add(client);
    client.channels.add(channel);
  };
  const leave = (client: Client, channel: string): void => {
    const members = channels.get(channel);
    members?.delete(client);
    // Empty sets are removed so that the map does not grow with every channel name ever used.
    if (members && members.size === 0) channels.delete(channel);
    client.channels.delete(channel);
  };

  const subscribe = (client: Client, data: Record<string, unknown>): void => {
    const channel = data.channel;
    if (!validChannelName(channel)) {
      sendError(client, null, 'Invalid channel name');
      return;
    }
    // Without this check a presence channel would pass as a public one, because only names
    // starting with private- are asked for a signature below.
    if (channel.startsWith('presence-')) {
      sendError(client, null, `Presence channels are not supported by this server: ${channel}`);
      return;
    }
    if (isPrivate(channel)) {
      const auth = typeof data.auth === 'string' ? data.auth : '';
      // Splits at the first colon, so "k:abc" gives key "k" and signature "abc". An app key that
      // contains a colon could therefore never match.
      const separator = auth.indexOf(':');
      if (separator < 0) {
        sendError(client, PushErrorCode.unauthorised, `Auth value for subscription to ${channel} is invalid: should be of format 'key:signature'`);
        return;
      }
      const givenKey = auth.slice(0, separator);
      const givenSignature = auth.slice(separator + 1);
      if (!sameSecret(givenKey, key)) {
        sendError(client, PushErrorCode.unauthorised, `Invalid key in subscription auth data: '${givenKey}'`);
        return;
      }
      // Recomputed with this connection's own socket id, so an auth value issued for another
      // socket is refused.
      if (!sameSecret(givenSignature, channelSignature(secret, client.socketId, channel))) {
        sendError(client, PushErrorCode.unauthorised, `Invalid signature for subscription to ${channel}`);
        return;
      }
    }
    // Subscribing twice does no harm: the sets hold the client once, and it simply gets the
    // confirmation again.
    join(client, channel);
    send(client, { event: 'pusher_internal:subscription_succeeded', channel, data: '{}' });
  };

  const onMessage = (client: Client, raw: string): void => {
    let message: unknown;
    try {
      message = JSON.parse(raw);
    } catch {
      sendError(client, null, 'Invalid JSON');
      return;
    }
    if (typeof message !== 'object' || message === null || typeof (message as { event?: unknown }).event !== 'string') {
      sendError(client, null, 'Invalid message: an event name is required');
      return;
    }
    const { event, data: rawData } = message as { event: string; data?: unknown };
    // Data may arrive as an object or as JSON text of one; both forms end up in fields.
    let data: unknown = rawData;
    if (typeof data === 'string') {
      try {
        data = JSON.parse(data);
      } catch {
        // Plain text data stays text.
      }
    }
    // Anything that is not an object becomes an empty one, so a subscription without usable data
    // is answered as an invalid channel name.
    const fields = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
    switch (event) {
      case 'pusher:ping':
        send(client, { event: 'pusher:pong', data: '{}' });
        return;
      // Nothing is left to do, because the message listener has already cleared the pending ping.
      case 'pusher:pong':
        return;
      case 'pusher:subscribe':
        subscribe(client, fields);
        return;
      case 'pusher:unsubscribe':
        if (typeof fields.channel === 'string') leave(client, fields.channel);
        return;
      default:
        if (event.startsWith('client-')) {
          sendError(client, null, 'Client events are not enabled on this server');
        } else {
          sendError(client, null, `Unsupported event: ${event}`);
        }
    }
  };

  // With noServer the library opens no port and onUpgrade hands it the sockets. A client message
  // above maxPayload makes it close that connection.
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_CLIENT_MESSAGE });

  // Refusals come after the WebSocket handshake so that the client can read the protocol's own
  // code from the close frame. A refused socket never enters clients.
  const accept = (socket: WebSocket, requestUrl: URL, givenKey: string): void => {
    const protocol = requestUrl.searchParams.get('protocol');
    if (!sameSecret(givenKey, key)) {
      socket.close(PushErrorCode.appDoesNotExist, `App key ${givenKey} does not exist`);
      return;
    }
    if (protocol === null || !/^\d+$/.test(protocol)) {
      socket.close(PushErrorCode.invalidVersionFormat, 'Invalid version string format');
      return;
    }
    if (Number(protocol) !== PROTOCOL_VERSION) {
      socket.close(PushErrorCode.unsupportedProtocol, `Unsupported protocol version ${protocol}`);
      return;
    }
    const client: Client = {
      socket,
      socketId: `${randomInt(1, 2 ** 31)}.${randomInt(1, 2 ** 31)}`,
      channels: new Set(),
      lastSeen: Date.now(),
      pingSentAt: undefined,
    };
    clients.add(client);
    socket.on('message', (payload) => {
      // Any message counts as a sign of life, not just a pong, and cancels a pending ping.
      client.lastSeen = Date.now();
      client.pingSentAt = undefined;
      onMessage(client, payload.toString());
    });
    socket.on('close', () => {
      // Leaves every channel first; otherwise the channel map would go on holding the closed
      // client.
      for (const channel of [...client.channels]) leave(client, channel);
      clients.delete(client);
    });
    // An error event without a listener would be thrown. Terminating leads to the close event,
    // where the cleanup happens.
    socket.on('error', () => socket.terminate());
    send(client, {
      event: 'pusher:connection_established',
      data: JSON.stringify({ socket_id: client.socketId, activity_timeout: activityTimeoutSeconds }),
    });
  };

  const onUpgrade = (request: http.IncomingMessage, socket: Duplex, head: Buffer): void => {
    // After an upgrade the HTTP server no longer handles this socket's errors, and an unhandled
    // one would end the process.
    socket.on('error', () => socket.destroy());
    try {
      const problem = requestProblem(request);
      if (problem) {
        const reason = problem.status === 400 ? 'Bad Request' : 'Forbidden';
        // An upgrade comes without a response object, so the answer is written to the socket as
        // raw HTTP.
        socket.end(`HTTP/1.1 ${problem.status} ${reason}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
        return;
      }
      const requestUrl = new URL(request.url ?? '/', 'http://127.0.0.1');
      const match = /^\/app\/([^/]+)$/.exec(requestUrl.pathname);
      if (!match) {
        socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
        return;
      }
      // Throws on a malformed escape such as %zz; the catch below then logs it and drops the
      // socket.
      const givenKey = decodeURIComponent(match[1]);
      wss.handleUpgrade(request, socket, head, (ws) => accept(ws, requestUrl, givenKey));
    } catch (failure) {
      log(`push: upgrade failed: ${String(failure)}`);
      socket.destroy();
    }
  };

  // Checks everything before the first send, so a refused event reaches nobody, even if only the
  // last of its channels is invalid.
  const deliver = (targets: string[], event: string, data: unknown, excludeSocketId?: string): number => {
    if (typeof event !== 'string' || event.length === 0 || event.length > MAX_EVENT_NAME) {
      throw new ApiError(400, 'The event name must be 1 to 200 characters');
    }
    if (targets.length === 0 || targets.length > MAX_CHANNELS_PER_EVENT) {
      throw new ApiError(400, 'An event goes to 1 to 100 channels');
    }
    for (const channel of targets) {
      if (!validChannelName(channel)) throw new ApiError(400, `Invalid channel name: ${String(channel)}`);
    }
    // Missing data is sent as the text "null", since JSON.stringify(undefined) would not give a
    // string.
    const text = typeof data === 'string' ? data : JSON.stringify(data ?? null);
    if (Buffer.byteLength(text) > MAX_EVENT_DATA) {
      throw new ApiError(413, 'The event data is larger than 10 KB');
    }
    let sent = 0;
    // Repeated names are merged, so ["a", "a"] sends once, though both count towards the limit of
    // 100. A client in two different target channels gets one message for each, as the message
    // names its channel.
    for (const channel of new Set(targets)) {
      for (const client of channels.get(channel) ?? []) {
        if (client.socketId === excludeSocketId) continue;
        send(client, { event, channel, data: text });
        sent += 1;
      }
    }
    return sent;
  };

  const readBody = (request: http.IncomingMessage): Promise<string> =>
    new Promise((resolve, reject) => {
      const chunks: Buffer[] = [];
      let size = 0;
      request.on('data', (chunk: Buffer) => {
        size += chunk.length;
        // Checked as the chunks arrive, so an oversized body is never gathered whole. Rejecting
        // before destroy fixes the 413 as the result, because a promise settles only once.
        if (size > MAX_API_BODY) {
          reject(new ApiError(413, 'Request body too large'));
          request.destroy();
          return;
        }
        chunks.push(chunk);
      });
      // Decoded after joining, so a character split across two chunks stays intact.
      request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
      request.on('error', reject);
    });

  const handleEventsApi = async (request: http.IncomingMessage, requestUrl: URL, givenAppId: string): Promise<void> => {
    if (givenAppId !== appId) throw new ApiError(404, 'Unknown app');
    // The body is read before the checks because body_md5 needs it. The signature covers the
    // query, and through body_md5 the body as well. Its JSON is parsed only once all of them have
    // passed.
    const body = await readBody(request);
    const params = requestUrl.searchParams;
    if (!sameSecret(params.get('auth_key') ?? '', key)) throw new ApiError(401, 'Unknown auth_key');
    // A missing timestamp becomes 0, which is finite but far outside the window, so it is refused
    // as expired. The window applies to clocks that run ahead as well as behind.
    const timestamp = Number(params.get('auth_timestamp'));
    if (!Number.isFinite(timestamp) || Math.abs(Date.now() / 1000 - timestamp) > API_TIMESTAMP_WINDOW_SECONDS) {
      throw new ApiError(401, 'Timestamp expired: the request is not within 600 s of server time');
    }
    if (params.get('auth_version') !== '1.0') throw new ApiError(401, 'Unsupported auth_version');
    if (!sameSecret(params.get('body_md5') ?? '', md5Hex(body))) throw new ApiError(401, 'The body_md5 does not match the body');
    const expected = createHmac('sha256', secret).update(apiStringToSign('POST', requestUrl.pathname, params)).digest('hex');
    if (!sameSecret(params.get('auth_signature') ?? '', expected)) throw new ApiError(401, 'Invalid signature');
    let parsed: unknown;
    try {
      parsed = JSON.parse(body);
    } catch {
      throw new ApiError(400, 'The body is not JSON');
    }
    const event = parsed as Partial<EventsApiBody>;
    if (typeof event.data !== 'string') throw new ApiError(400, 'The event data must be text');
    // With neither field present the list is empty, and deliver refuses it with 400.
    const targets = Array.isArray(event.channels) ? event.channels : typeof event.channel === 'string' ? [event.channel] : [];
    deliver(targets, event.name as string, event.data, typeof event.socket_id === 'string' ? event.socket_id : undefined);
  };

  const server = http.createServer(guarded((request, response) => {
    const problem = requestProblem(request);
    if (problem) {
      refuse(response, problem, { error: problem.message });
      return;
    }
    const requestUrl = new URL(request.url ?? '/', 'http://127.0.0.1');
    const match = /^\/apps\/([^/]+)\/events$/.exec(requestUrl.pathname);
    const reply = (status: number, payload: unknown): void => {
      // The caller may have gone by the time the work is done, and headers can be sent only once.
      if (response.headersSent || response.destroyed) return;
      response.writeHead(status, { 'content-type': 'application/json' });
      response.end(JSON.stringify(payload));
    };
    if (!match) {
      reply(404, { error: 'Not found' });
      return;
    }
    if (request.method !== 'POST') {
      reply(405, { error: 'Method not allowed' });
      return;
    }
    handleEventsApi(request, requestUrl, decodeURIComponent(match[1])).then(
      () => reply(200, {}),
      (failure: unknown) => {
        // Only ApiError knows its status; any other failure counts as the server's own and gives
        // 500.
        const status = failure instanceof ApiError ? failure.status : 500;
        reply(status, { error: failure instanceof Error ? failure.message : 'Internal error' });
      },
    );
  }, (failure) => log(`push: request failed: ${String(failure)}`)));
  server.on('upgrade', onUpgrade);

  // Idle clients get a ping; a ping left unanswered closes the connection.
  const sweep = setInterval(() => {
    const now = Date.now();
    for (const client of clients) {
      if (client.pingSentAt !== undefined) {
        // With the defaults, a client silent for just over 120 s is pinged and, if nothing arrives
        // for more than 30 s after that, closed on the next sweep.
        if (now - client.pingSentAt > pongTimeoutMs) {
          client.socket.close(PushErrorCode.pongNotReceived, 'Pong reply not received');
        }
      } else if (now - client.lastSeen > activityTimeoutSeconds * 1000) {
        client.pingSentAt = now;
        send(client, { event: 'pusher:ping', data: '{}' });
      }
    }
  }, Math.min(1000, pongTimeoutMs));
  // Keeps this timer alone from holding the process open.
  sweep.unref();

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      // The reject listener is meant for a failed bind only, so it goes once the server is
      // listening.
      server.off('error', reject);
      resolve();
    });
  });
  // With port 0 the system picks the port, so the real number has to be read back from the server.
  const { port } = server.address() as AddressInfo;
  log(`push: listening on ws://127.0.0.1:${port}/app/<key>`);

  return {
    host: '127.0.0.1',
    port,
    url: `http://127.0.0.1:${port}`,
    appId,
    key,
    trigger(targets, event, data, triggerOptions) {
      return deliver(Array.isArray(targets) ? targets : [targets], event, data, triggerOptions?.excludeSocketId);
    },
    subscriberCount(channel) {
      return channels.get(channel)?.size ?? 0;
    },
    async stop() {
      clearInterval(sweep);
      // Ask clients to go, give the close handshakes a moment, then cut the rest.
      const closed = [...clients].map(
        (client) =>
          new Promise<void>((resolve) => {
            // Registered before close() is called, so the event cannot be missed.
            client.socket.once('close', () => resolve());
            client.socket.close(PushErrorCode.reconnectNow, 'Server shutting down');
          }),
      );
      await Promise.race([Promise.all(closed), new Promise((resolve) => setTimeout(resolve, 500).unref())]);
      // Must come before wss.close, whose callback waits until the remaining clients are gone.
      for (const client of clients) client.socket.terminate();
      await new Promise<void>((resolve) => {
        wss.close(() => resolve());
      });
      clients.clear();
      channels.clear();
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        // Cuts open HTTP connections, such as idle keep-alive ones, which could otherwise delay
        // the close callback.
        server.closeAllConnections();
      });
    },
  };
}
