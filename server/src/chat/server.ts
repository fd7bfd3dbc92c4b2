// A local stand-in of the hosted chat service, speaking the part of its HTTP
// and WebSocket protocol that the app's chat client uses: connecting with a
// user token, querying and watching channels, messages with their events,
// reactions, read state and unread counts, channel mutes, channel updates,
// bans and flags. Rooms and messages live in the stand-in's database
// (./store.ts); the requests are read in ./parse.ts, answered in ./handlers.ts
// and shaped in ./answers.ts. Development and test tooling only; it listens on 127.0.0.1.
import { randomUUID } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';

import type { Db } from '../db';
import { guarded, refuse as refuseRequest, requestProblem } from '../guard';
import { createAnswers, type ChatContext } from './answers';
import { createHandlers } from './handlers';
import {
  ALLOWED_HEADERS,
  badInput,
  ChatError,
  ChatErrorCode,
  errorPayload,
  isJson,
  MAX_BODY,
  MAX_DRAINED_BODY,
  MAX_WS_FRAME,
  notAllowed,
  UNUSABLE_PORT,
  type Connection,
  type Json,
} from './parse';
import { upsertChatUser } from './store';
import type { ChatLatency } from './testing';
import { verifyChatToken } from './tokens';

export { ChatErrorCode, UNUSABLE_PORT };

export interface ChatServerOptions {
  db: Db;
  apiKey: string;
  secret: string;
  /** Port to listen on; 0 (the default) picks a free one. */
  port?: number;
  /**
   * Source of the time used for token checks and timestamps. The idle check uses the real time
   * instead, so a fixed clock here neither closes connections nor keeps them open.
   */
  clock?: () => Date;
  /** Browser origins allowed besides the loopback addresses. */
  corsOrigins?: string[];
  log?: (line: string) => void;
  /** A connection silent for this long is closed (default 60 s; the client checks in every 25 s). */
  idleTimeoutMs?: number;
  /** Test mode: how late it answers each request (preflights aside) and each connection's first event. */
  latency?: ChatLatency;
}

export interface ChatServer {
  /** http://127.0.0.1:<port>, the base address the chat client is given. */
  url: string;
  /**
   * The port really bound, which differs from the requested one when that was 0.
   */
  port: number;
  apiKey: string;
  /** Open WebSocket connections. */
  connectionCount(): number;
  /**
   * Ends open connections and the listener; repeated calls share one promise.
   */
  stop(): Promise<void>;
}

/** The service's error codes that this stand-in answers with. */
export async function startChatServer(options: ChatServerOptions): Promise<ChatServer> {
  const { db, apiKey, secret } = options;
  const clock = options.clock ?? (() => new Date());
  const log = options.log ?? (() => undefined);
  const extraOrigins = new Set(options.corsOrigins ?? []);
  const connections = new Map<string, Connection>();
  // The answers and the handlers get this same Map, so a connection registered or dropped below is
  // at once visible to them.
  const context: ChatContext = { db, clock, connections };
  const answers = createAnswers(context);
  const { ownUser, send } = answers;
  const { route } = createHandlers(context, answers);
  // Answers undefined rather than a resolved promise when there is no delay, so that onConnect can
  // skip the holding step. The latency option is read on each call, so a changed delayMs applies
  // from the next request.
  const lateBy = (): Promise<void> | undefined => {
    const delayMs = options.latency?.delayMs ?? 0;
    return delayMs > 0 ? new Promise((resolve) => setTimeout(resolve, delayMs)) : undefined;
  };

  // Shared by HTTP requests and WebSocket connects; answers the user id that the token proves.
  // Each failure is a 401, but an expired token has its own code, so a client can tell it from a
  // bad one.
  const authenticate = async (
    key: string | null,
    token: string | undefined,
    authType: string | undefined,
    now: Date,
  ): Promise<string> => {
    if (key !== apiKey) throw new ChatError(401, ChatErrorCode.authentication, 'api_key not valid');
    if (authType !== 'jwt' || !token) throw new ChatError(401, ChatErrorCode.authentication, 'A user token is required');
    const verdict = await verifyChatToken(secret, token, now);
    if (!verdict.ok) {
      throw new ChatError(401, verdict.expired ? ChatErrorCode.tokenExpired : ChatErrorCode.authentication, verdict.message);
    }
    return verdict.userId;
  };

  // Echoes the origin without checking it, so call it only after requestProblem has passed the
  // request. Vary keeps a cache from giving one origin's answer to another.
  const corsHeaders = (origin: string | undefined): Record<string, string> =>
    origin === undefined
      ? {}
      : {
          'access-control-allow-origin': origin,
          vary: 'Origin',
          'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
          'access-control-allow-headers': ALLOWED_HEADERS,
          'access-control-max-age': '600',
        };

  // Works with two limits. Up to MAX_BODY bytes the body is kept; from there to MAX_DRAINED_BODY
  // it is read to the end and then rejected; beyond that, reading stops at once. An empty body
  // resolves to an empty buffer.
  const readBody = (incoming: http.IncomingMessage): Promise<Buffer> =>
    new Promise((resolve, reject) => {
      const chunks: Buffer[] = [];
      let size = 0;
      const tooLarge = () => new ChatError(413, ChatErrorCode.input, `The request body is larger than ${MAX_BODY} bytes`);
      incoming.on('data', (chunk: Buffer) => {
        size += chunk.length;
        if (size > MAX_DRAINED_BODY) {
          reject(tooLarge());
          incoming.destroy();
          return;
        }
        // Past the limit the rest is read and dropped, so that the answer reaches the sender.
        if (size > MAX_BODY) {
          chunks.length = 0;
          return;
        }
        chunks.push(chunk);
      });
      // The size is tested again because the chunks were dropped past the limit; without the test
      // an oversized body would look like an empty one.
      incoming.on('end', () => (size > MAX_BODY ? reject(tooLarge()) : resolve(Buffer.concat(chunks))));
      incoming.on('error', reject);
    });

  const server = http.createServer(guarded((incoming, outgoing) => {
    const problem = requestProblem(incoming, [...extraOrigins]);
    if (problem) {
      refuseRequest(outgoing, problem, errorPayload(problem.status === 400 ? badInput(problem.message) : notAllowed(problem.message)));
      return;
    }
    const origin = incoming.headers.origin;
    const headers = { 'content-type': 'application/json', ...corsHeaders(origin) };
    // Preflights are answered before the delay and the token check, since browsers send them
    // without the Authorization header.
    if (incoming.method === 'OPTIONS') {
      outgoing.writeHead(204, headers).end();
      return;
    }
    const answer = (status: number, body: Json): void => {
      outgoing.writeHead(status, headers).end(JSON.stringify(body));
    };
    const late = lateBy();
    void (async () => {
      await late;
      // Taken after the delay, so the token check and the handler share one instant, that of the
      // answer.
      const now = clock();
      try {
        const url = new URL(incoming.url ?? '/', 'http://127.0.0.1');
        const raw = await readBody(incoming);
        let body: Json = {};
        if (raw.length > 0) {
          let parsed: unknown;
          try {
            parsed = JSON.parse(raw.toString('utf8'));
          } catch {
            throw badInput('The request body is not valid JSON');
          }
          if (!isJson(parsed)) throw badInput('The request body must be a JSON object');
          body = parsed;
        }
        const header = incoming.headers.authorization;
        const userId = await authenticate(
          url.searchParams.get('api_key'),
          typeof header === 'string' ? header.replace(/^Bearer /, '') : undefined,
          typeof incoming.headers['stream-auth-type'] === 'string' ? incoming.headers['stream-auth-type'] : undefined,
          now,
        );
        // The user_id parameter is optional: absent or empty passes, but a given one must name the
        // token's user.
        const named = url.searchParams.get('user_id');
        if (named !== null && named !== '' && named !== userId) {
          throw new ChatError(401, ChatErrorCode.authentication, 'user_id does not match the token');
        }
        const connectionId = url.searchParams.get('connection_id');
        const connection = connectionId ? connections.get(connectionId) : undefined;
        // Splitting comes before decoding, so an encoded slash stays inside its segment: /a//b%2Fc
        // gives "a" and "b/c". A malformed escape throws a URIError, answered below as 400.
        const segments = url.pathname
          .split('/')
          .filter((segment) => segment !== '')
          .map((segment) => decodeURIComponent(segment));
        // The handler runs synchronously and returns the body, or throws a ChatError carrying its
        // status. A connection id that belongs to another user is ignored rather than refused.
        const result = route({
          method: incoming.method ?? 'GET',
          segments,
          query: url.searchParams,
          body,
          caller: { userId, connection: connection && connection.userId === userId ? connection : undefined },
          now,
        });
        answer(200, result);
      } catch (error) {
        if (error instanceof ChatError) {
          answer(error.status, errorPayload(error));
        } else if (error instanceof URIError) {
          answer(400, errorPayload(badInput('The request path is not correctly encoded')));
        } else {
          // The cause of an unexpected failure goes to the log alone; the client gets a general
          // message.
          log(`chat: request failed: ${String(error)}`);
          answer(500, errorPayload(new ChatError(500, -1, 'The chat stand-in failed to answer this request')));
        }
      }
    })();
  }));

  // WebSocket connections.

  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_WS_FRAME });

  // The handshake is already complete here, so the error travels as a message before a normal
  // close. The cut keeps the reason short because a close frame holds at most 123 bytes of it.
  const refuse = (ws: WebSocket, error: ChatError): void => {
    ws.send(JSON.stringify({ error: errorPayload(error) }));
    ws.close(1000, error.message.slice(0, 100));
  };

  // Connections held back by the test-mode latency, not yet answered.
  const held = new Set<WebSocket>();

  const onConnect = async (ws: WebSocket, url: URL): Promise<void> => {
    const late = lateBy();
    if (late) {
      // Not yet in connections, so stop() needs this set to find and end the socket.
      held.add(ws);
      await late;
      held.delete(ws);
      // The client may have left, or stop() may have run, during the delay; then no user is
      // recorded.
      if (ws.readyState !== ws.OPEN) return;
    }
    const now = clock();
    let userId: string;
    let details: Json = {};
    try {
      userId = await authenticate(
        url.searchParams.get('api_key'),
        url.searchParams.get('authorization') ?? undefined,
        url.searchParams.get('stream-auth-type') ?? undefined,
        now,
      );
      // A missing json parameter becomes an empty object and fails the user check with 401, while
      // malformed JSON ends in the catch as bad input.
      const payload: unknown = JSON.parse(url.searchParams.get('json') ?? '{}');
      if (!isJson(payload) || payload.user_id !== userId) {
        throw new ChatError(401, ChatErrorCode.authentication, 'The connecting user does not match the token');
      }
      details = isJson(payload.user_details) ? payload.user_details : {};
    } catch (error) {
      refuse(ws, error instanceof ChatError ? error : badInput('The connect request is not valid'));
      return;
    }
    // Details of the wrong type, or an image that is not an http(s) address, are passed as
    // undefined. The store then writes null for the image, so reconnecting without one clears the
    // earlier image.
    upsertChatUser(
      db,
      userId,
      {
        name: typeof details.name === 'string' ? details.name.slice(0, 100) : undefined,
        image: typeof details.image === 'string' && /^https?:\/\//.test(details.image) ? details.image.slice(0, 500) : undefined,
      },
      now,
    );
    const connection: Connection = { id: randomUUID(), userId, ws, watching: new Set(), lastHeard: Date.now() };
    connections.set(connection.id, connection);
    ws.on('close', () => connections.delete(connection.id));
    ws.on('error', () => connections.delete(connection.id));
    ws.on('message', (data) => {
      // Set before parsing, so even an unreadable message counts as a sign of life.
      connection.lastHeard = Date.now();
      let frames: unknown;
      try {
        frames = JSON.parse(data.toString());
      } catch {
        return;
      }
      // A message may hold one event or an array of them; several health checks in one array get a
      // single reply.
      const list = Array.isArray(frames) ? frames : [frames];
      if (list.some((frame) => isJson(frame) && frame.type === 'health.check')) {
        send(connection, { type: 'health.check', connection_id: connection.id, cid: '*', created_at: clock().toISOString() });
      }
    });
    // The first event hands over the connection id, which later HTTP requests send back as
    // connection_id.
    send(connection, {
      type: 'health.check',
      connection_id: connection.id,
      cid: '*',
      me: ownUser(userId, now),
      created_at: now.toISOString(),
    });
  };

  server.on('upgrade', (incoming: http.IncomingMessage, socket: Duplex, head: Buffer) => {
    // Without a listener, a socket error during the upgrade would be an uncaught exception.
    socket.on('error', () => socket.destroy());
    const problem = requestProblem(incoming, [...extraOrigins]);
    if (problem) {
      const reason = problem.status === 400 ? 'Bad Request' : 'Forbidden';
      // An upgrade has no response object, so the refusal is written as raw HTTP.
      socket.end(`HTTP/1.1 ${problem.status} ${reason}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
      return;
    }
    const url = new URL(incoming.url ?? '/', 'http://127.0.0.1');
    if (url.pathname !== '/connect') {
      socket.write('HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n');
      socket.destroy();
      return;
    }
    wss.handleUpgrade(incoming, socket, head, (ws) => {
      void onConnect(ws, url);
    });
  });

  const port = options.port ?? 0;
  if (port === UNUSABLE_PORT) {
    throw new Error(`The chat stand-in cannot serve on port ${UNUSABLE_PORT}: the chat client rewrites it`);
  }
  await new Promise<void>((resolve, reject) => {
    // Turns a failed listen, such as a port in use, into a rejected start.
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  const actual = (server.address() as AddressInfo).port;
  const idleTimeoutMs = options.idleTimeoutMs ?? 60000;
  // Checks run at half the timeout, but at least a second apart. With the default 60000 ms they
  // come every 30 s, so a silent connection is closed after roughly 60 to 90 s.
  const idleCheck = setInterval(() => {
    const cutoff = Date.now() - idleTimeoutMs;
    for (const connection of connections.values()) {
      if (connection.lastHeard < cutoff) {
        connection.ws.terminate();
        connections.delete(connection.id);
      }
    }
  }, Math.max(1000, Math.floor(idleTimeoutMs / 2)));
  // The timer alone does not keep the process running.
  idleCheck.unref();
  log(`chat: listening on 127.0.0.1:${actual}`);

  let stopped: Promise<void> | undefined;
  return {
    url: `http://127.0.0.1:${actual}`,
    port: actual,
    apiKey,
    connectionCount: () => connections.size,
    stop: () =>
      (stopped ??= new Promise<void>((resolve) => {
        clearInterval(idleCheck);
        // Upgraded sockets are not covered by closeAllConnections, yet server.close waits for
        // them, so they are ended here first.
        for (const connection of connections.values()) connection.ws.terminate();
        connections.clear();
        for (const ws of held) ws.terminate();
        held.clear();
        wss.close();
        server.close(() => resolve());
        // Ends the remaining HTTP connections, kept-alive ones included, so that the close
        // callback can resolve the promise.
        server.closeAllConnections();
      })),
  };
}
