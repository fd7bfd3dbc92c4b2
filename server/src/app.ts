// The local stand-in of the back end: the REST interface (signed requests),
// the identity-pool calls, the analytics service's event upload, and in test
// mode the fault-injection, reset and inspection routes. Development and test tooling only; the caller listens, on
// 127.0.0.1 only.
import { randomBytes } from 'node:crypto';

import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { TEST_TOKEN_HEADER, type StandInConfig } from './config';
import { openDatabase, type Db } from './db';
import { FaultInjector, faultHook } from './faults';
import { isLoopbackOrigin, requestProblem, sameSecret } from './guard';
import { registerIdentity } from './identity';
import { startLeagueClock } from './leagues/clock';
import { registerChatTestRoutes, type ChatLatency } from './chat/testing';
import { registerLeagueTestRoutes } from './leagues/testing';
import { registerProDataTestRoutes } from './prodata/testing';
import { registerRoyaleTestRoutes } from './royales/testing';
import { AnalyticsLog, registerAnalytics, registerAnalyticsTestRoutes } from './analytics/routes';
import { errorBody, failureAnswer, type PushTrigger } from './shared/http';
import { registerRest } from './shared/rest';
import { registerTestRoutes } from './shared/testing';

export interface BuildOptions {
  /** Adds routes (for example the confirmation codes of the user pool) before the server listens. */
  extraRoutes?: (app: FastifyInstance) => void | Promise<void>;
  /** The server's clock; the current time unless a test sets another. */
  clock?: () => Date;
  /** Fastify's request log (off by default; it never holds bodies or credentials). */
  logger?: boolean;
  /** The push channel, for routes that send events; without it no route can. */
  push?: PushTrigger;
  /**
   * The fault list, when other servers of the stand-in (the user directory)
   * share it; a list of this server's own otherwise.
   */
  faults?: FaultInjector;
}

export type { PushTrigger };

export interface StandInState {
  db: Db;
  faults: FaultInjector;
  config: StandInConfig;
  /** The event types the analytics upload received (kept in test mode only). */
  analytics: AnalyticsLog;
  push?: PushTrigger;
  /** How late the chat server answers; only a test-mode route changes it. */
  chatLatency: ChatLatency;
}

const states = new WeakMap<FastifyInstance, StandInState>();

/** The database and fault list behind a server built by `buildServer`. */
export function standInState(app: FastifyInstance): StandInState {
  const state = states.get(app);
  if (!state) {
    throw new Error('Not a stand-in server');
  }
  return state;
}

const BODY_LIMIT = 1024 * 1024;
const LOOPBACK_ADDRESSES = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
const ALLOWED_HEADERS = [
  'authorization',
  'content-type',
  'x-amz-date',
  'x-amz-security-token',
  'x-amz-content-sha256',
  'x-amz-target',
  'x-amz-user-agent',
  'amz-sdk-invocation-id',
  'amz-sdk-request',
  'cache-control',
].join(', ');

function corsHook(config: StandInConfig) {
  const extra = config.corsOrigins ?? [];
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const origin = request.headers.origin;
    if (!origin || !isLoopbackOrigin(origin, extra)) {
      return undefined;
    }
    reply.header('access-control-allow-origin', origin);
    // The page's resource timing may show the protocol and phases of these
    // answers (tests check that the browser reached this server over HTTP/2).
    reply.header('timing-allow-origin', origin);
    reply.header('vary', 'Origin');
    reply.header('access-control-expose-headers', 'date, x-amz-date, x-amzn-errortype, x-amzn-requestid');
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
      reply.header('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
      reply.header('access-control-allow-headers', ALLOWED_HEADERS);
      reply.header('access-control-max-age', '600');
      return reply.code(204).send();
    }
    return undefined;
  };
}

/** Test-mode routes answer only a caller that shows the test token. */
function testTokenHook(token: string) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const rawUrl = request.raw.url ?? request.url;
    if (!rawUrl.startsWith('/__test/') || request.method === 'OPTIONS') {
      return undefined;
    }
    if (!sameSecret(request.headers[TEST_TOKEN_HEADER], token)) {
      return reply.code(403).send(errorBody(403, `Test routes need the stand-in's test token in the ${TEST_TOKEN_HEADER} header`));
    }
    return undefined;
  };
}

export async function buildServer(given: StandInConfig, options: BuildOptions = {}): Promise<FastifyInstance> {
  const config: StandInConfig = given.testMode
    ? { ...given, testToken: given.testToken || randomBytes(24).toString('hex') }
    : given;
  const clock = options.clock ?? (() => new Date());
  const db = openDatabase(config.dataDir, clock());
  const faults = options.faults ?? new FaultInjector();
  const analytics = new AnalyticsLog(config.testMode);
  const push = options.push;
  const chatLatency: ChatLatency = { delayMs: 0 };
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: BODY_LIMIT });
  states.set(app, { db, faults, config, analytics, push, chatLatency });
  app.addHook('onClose', async () => {
    db.close();
  });

  // Bodies stay as the bytes that arrived: the signature covers exactly them.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));

  // A connection that came in on an address other than loopback is refused
  // (requests injected in-process have no address and are local by nature).
  app.addHook('onRequest', async (request, reply) => {
    const local = request.socket.localAddress;
    if (local !== undefined && !LOOPBACK_ADDRESSES.has(local)) {
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    return undefined;
  });
  // A target that is not a decodable path, a Host other than the loopback
  // address or a foreign browser origin is refused before routing.
  app.addHook('onRequest', async (request, reply) => {
    const problem = requestProblem(request.raw, config.corsOrigins);
    if (problem) {
      // HTTP/2 has no Connection header: the refusal ends only its stream there.
      if (request.raw.httpVersionMajor < 2) reply.header('connection', 'close');
      return reply.code(problem.status).send(errorBody(problem.status, problem.message));
    }
    return undefined;
  });
  app.addHook('onRequest', corsHook(config));
  if (config.testMode && config.testToken) {
    app.addHook('onRequest', testTokenHook(config.testToken));
    app.addHook('onRequest', faultHook(faults));
  }

  registerIdentity(app, { db, config, clock });
  registerRest(app, { db, config, clock, push });
  const stopLeagueClock = startLeagueClock({ db, config, clock, push }, config.testMode ? 100 : 1000);
  app.addHook('onClose', async () => stopLeagueClock());
  registerAnalytics(app, analytics, clock);
  if (config.testMode) {
    registerTestRoutes(app, { db, faults, clock, push });
    registerAnalyticsTestRoutes(app, analytics);
    registerLeagueTestRoutes(app, { db, config, clock, push });
    registerRoyaleTestRoutes(app, { db, config, clock });
    registerChatTestRoutes(app, { db, latency: chatLatency });
    registerProDataTestRoutes(app, { db, clock });
  }
  if (options.extraRoutes) {
    await options.extraRoutes(app);
  }

  app.setNotFoundHandler((request, reply) => {
    reply.code(404).send(errorBody(404, `No such path: ${request.method} ${request.url.split('?')[0] ?? ''}`));
  });
  app.setErrorHandler((error: { statusCode?: number; message?: string }, request, reply) => {
    const status = typeof error.statusCode === 'number' && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) {
      request.log.error({ err: error }, 'request failed');
    }
    const failure = failureAnswer(error);
    reply.code(status >= 500 ? failure.status : status).send(status >= 500 ? failure : errorBody(status, error.message ?? 'Bad request'));
  });
  return app;
}
