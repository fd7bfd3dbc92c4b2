// Starts the whole local stand-in on 127.0.0.1: the cloud user directory
// (cognito-local), the push channel and the REST / identity / analytics
// server, and gives the build settings that point the app at them.
// Development and test tooling only.
//
//   npx tsx server/src/main.ts      normal mode, stays up until Ctrl+C
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';

import { buildServer, standInState } from './app';
import { startChatServer, type ChatServer } from './chat/server';
import { startStorageServer, type StorageServer } from './storage/server';
import { registerCodeRoutes, startCognito, type CognitoStandIn } from './cognito';
import { TEST_TOKEN_HEADER, loadConfig, type StandInConfig } from './config';
import { FaultInjector } from './faults';
import { lockDataFolder } from './lock';
import { ANALYTICS_PATHS } from './analytics/routes';
import { startPushServer, type PushServer } from './push';
import { listenSecure, tlsFiles } from './tls';

type Env = Record<string, string | undefined>;

export interface StandInOptions {
  /** Adds the /__test/ routes (faults, reset, confirmation codes, analytics, push). */
  testMode: boolean;
  /** Data folder; the setting QV_STANDIN_DATA_DIR (else server/data) when absent. */
  dataDir?: string;
  /**
   * Ports to listen on (each must be free). Absent ones are free ports; in
   * normal mode the ones of the last run when they are free again.
   */
  ports?: StandInPorts;
  /** "PROD" or "ALPHA" baked into the web build; absent: the build takes the stage from the page's host. */
  stage?: string;
  /** Settings to read instead of the process environment. */
  env?: Env;
  /** Receives each line written to the stand-in's log. */
  onLog?: (line: string) => void;
}

export interface StandInUrls {
  /** Base of the REST interface (the app adds /prod/ or /alpha/), plain HTTP: node clients use it. */
  rest: string;
  /**
   * The REST base the web build is given: in test mode the secure listener
   * (HTTPS, HTTP/2, the self-signed certificate of the chat picture store),
   * in normal mode the same as `rest`.
   */
  browserRest: string;
  identity: string;
  userPool: string;
  /** Websocket address of the push channel's app key. */
  push: string;
  /** Base of the push channel's events API. */
  pushApi: string;
  /** The stand-in's log file (confirmation and reset codes are written there). */
  log: string;
  /** Where the app's analytics client sends its events. */
  analytics: string;
  /** Base address of the chat service. */
  chat: string;
  /** Where chat pictures are stored and shown from (https, self-signed). */
  media: string;
}

export interface StandIn {
  /** Build settings for the web export and the app (QV_*). */
  env: Record<string, string>;
  urls: StandInUrls;
  ports: Required<Omit<StandInPorts, 'secureRest'>> & Pick<StandInPorts, 'secureRest'>;
  config: StandInConfig;
  /** Test mode: the token the "/__test/" routes ask for in the TEST_TOKEN_HEADER header. */
  testToken?: string;
  app: FastifyInstance;
  cognito: CognitoStandIn;
  push: PushServer;
  chat: ChatServer;
  storage: StorageServer;
  stop(): Promise<void>;
}

const PORTS_FILE = 'standin-ports.json';

export interface StandInPorts {
  /** The REST and identity server. */
  rest?: number;
  /** The REST server's secure (HTTP/2) listener; test mode only. */
  secureRest?: number;
  push?: number;
  /** The user directory. */
  cognito?: number;
  /** The chat service. */
  chat?: number;
  /** The chat picture store. */
  storage?: number;
}

/** The preferred port when nothing listens on it now, else 0 (any free port). */
function portIfFree(preferred: number | undefined): Promise<number> {
  if (!preferred) return Promise.resolve(0);
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(0));
    probe.listen(preferred, '127.0.0.1', () => probe.close(() => resolve(preferred)));
  });
}

function readSavedPorts(file: string): StandInPorts {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8')) as StandInPorts;
  } catch {
    return {};
  }
}

/**
 * The stand-in's log. A line that cannot be written (a full disk) is left
 * out, and the first of a run of such failures is noted on stderr: logging
 * never fails the request that logs.
 */
function openLog(file: string, onLog?: (line: string) => void): (line: string) => void {
  let failing = false;
  return (line) => {
    try {
      fs.appendFileSync(file, `${new Date().toISOString()} ${line}\n`);
      failing = false;
    } catch (failure) {
      if (!failing) console.error(`stand-in: the log ${file} cannot be written (${String(failure)})`);
      failing = true;
    }
    onLog?.(line);
  };
}

export async function startStandIn(options: StandInOptions): Promise<StandIn> {
  const env = options.env ?? process.env;
  const base = loadConfig(env);
  const dataDir = path.resolve(options.dataDir ?? base.dataDir);
  fs.mkdirSync(dataDir, { recursive: true });
  const unlock = lockDataFolder(dataDir);
  const logFile = path.join(dataDir, 'standin.log');
  const log = openLog(logFile, options.onLog);

  // Normal mode keeps its addresses from run to run (a signed-in browser
  // session names the directory's address in its tokens); test mode always
  // takes fresh free ports.
  const portsFile = path.join(dataDir, PORTS_FILE);
  const saved = options.testMode ? {} : readSavedPorts(portsFile);
  const wanted = options.ports ?? {};
  const portFor = async (name: keyof StandInPorts): Promise<number> => wanted[name] ?? (await portIfFree(saved[name]));

  const stops: (() => Promise<void>)[] = [async () => unlock()];
  const stop = async (): Promise<void> => {
    while (stops.length > 0) {
      const next = stops.pop();
      await next?.().catch((failure: unknown) => log(`stand-in: stopping failed: ${String(failure)}`));
    }
  };

  // Test mode's faults: one list for the REST server and the user directory.
  const faults = options.testMode ? new FaultInjector() : undefined;

  try {
    const cognito = await startCognito({
      dataDir: path.join(dataDir, 'cognito'),
      port: await portFor('cognito'),
      region: base.region,
      log,
      faults,
      corsOrigins: base.corsOrigins,
    });
    stops.push(() => cognito.stop());

    // Without a configured push secret every run signs with a fresh one: the
    // REST server and the push channel below are the only holders.
    const pusherSecret = env.QV_STANDIN_PUSHER_SECRET?.trim() ? base.pusherSecret : randomBytes(32).toString('hex');
    const config: StandInConfig = {
      ...base,
      dataDir,
      testMode: options.testMode,
      pusherSecret,
      userPoolIssuer: cognito.issuer,
      userPoolJwksUrl: cognito.jwksUrl,
      userPoolClientId: cognito.clientId,
      // Like the push secret: random per run unless set.
      chatApiKey: base.chatApiKey ?? `qvlocal${randomBytes(6).toString('hex')}`,
      chatSecret: base.chatSecret ?? randomBytes(32).toString('hex'),
    };

    const push = await startPushServer({
      appId: env.QV_STANDIN_PUSHER_APP_ID?.trim() || 'quelvaron-local',
      key: config.pusherAppKey,
      secret: config.pusherSecret,
      port: await portFor('push'),
      log,
    });
    stops.push(() => push.stop());

    const app = await buildServer(config, {
      extraRoutes: (server) => registerCodeRoutes(server, cognito.codes, config.testMode),
      push,
      faults,
    });
    stops.push(() => app.close());
    const testToken = standInState(app).config.testToken;
    const restPort = await portFor('rest');
    await app.listen({ host: '127.0.0.1', port: restPort });
    const address = app.server.address();
    const port = typeof address === 'object' && address ? address.port : restPort;
    const rest = `http://127.0.0.1:${port}`;

    // The cloud's API gateway answers the browser over HTTP/2, so a screen's
    // requests all go at once instead of six at a time over HTTP/1.1. Test
    // mode (the browser tests and benchmarks, whose browsers accept the
    // self-signed certificate) gives the web build a secure listener that
    // hands its requests to the very same server: same state, guard, rights
    // and injected delays. Normal mode keeps plain HTTP: a developer's own
    // browser would refuse a self-signed API until the certificate was
    // accepted by hand. The identity pool and analytics calls, a few and
    // never six at once, stay on the plain listener.
    let browserRest = rest;
    let secureRestPort: number | undefined;
    if (options.testMode) {
      // Fastify's own request handler, typed for HTTP/1.1 but protocol-agnostic (it serves HTTP/2 with its http2 option).
      const handle = (request: unknown, response: unknown): void => app.routing(request as never, response as never);
      const secure = await listenSecure(handle, tlsFiles(dataDir), await portFor('secureRest'));
      stops.push(() => secure.stop());
      secureRestPort = secure.port;
      browserRest = `https://127.0.0.1:${secure.port}`;
    }

    const chat = await startChatServer({
      db: standInState(app).db,
      apiKey: config.chatApiKey as string,
      secret: config.chatSecret as string,
      port: await portFor('chat'),
      corsOrigins: config.corsOrigins,
      latency: standInState(app).chatLatency,
      log,
    });
    stops.push(() => chat.stop());

    const storage = await startStorageServer({
      db: standInState(app).db,
      dataDir,
      port: await portFor('storage'),
      corsOrigins: config.corsOrigins,
      signatureWindowSeconds: config.signatureWindowSeconds,
      log,
    });
    stops.push(() => storage.stop());

    const ports: StandIn['ports'] = {
      rest: port,
      ...(secureRestPort === undefined ? {} : { secureRest: secureRestPort }),
      push: push.port,
      cognito: cognito.port,
      chat: chat.port,
      storage: storage.port,
    };
    if (!options.testMode) {
      try {
        fs.writeFileSync(portsFile, `${JSON.stringify(ports)}\n`);
      } catch (failure) {
        log(`stand-in: the ports could not be kept for the next run (${String(failure)})`);
      }
    }

    const urls: StandInUrls = {
      rest,
      browserRest,
      identity: `${rest}/identity/`,
      userPool: cognito.endpoint,
      push: `ws://127.0.0.1:${push.port}/app/${config.pusherAppKey}`,
      pushApi: push.url,
      log: logFile,
      analytics: `${rest}${ANALYTICS_PATHS[0]}`,
      chat: chat.url,
      media: storage.mediaBase,
    };
    const buildEnv: Record<string, string> = {
      QV_AWS_REGION: config.region,
      QV_USER_POOL_ID: cognito.userPoolId,
      QV_USER_POOL_CLIENT_ID: cognito.clientId,
      QV_USER_POOL_ENDPOINT: cognito.endpoint,
      QV_IDENTITY_POOL_ID: config.identityPoolId ?? '',
      QV_IDENTITY_ENDPOINT: urls.identity,
      QV_REST_ENDPOINT: browserRest,
      QV_AUTH_FLOW: 'USER_PASSWORD_AUTH',
      QV_PUSHER_WS_HOST: '127.0.0.1',
      QV_PUSHER_WS_PORT: String(push.port),
      QV_PROD_PUSHER_KEY: config.pusherAppKey,
      QV_ALPHA_PUSHER_KEY: config.pusherAppKey,
      QV_AMPLITUDE_SERVER_URL: urls.analytics,
      QV_STREAM_BASE_URL: chat.url,
      QV_PROD_STREAM_KEY: chat.apiKey,
      QV_ALPHA_STREAM_KEY: chat.apiKey,
      QV_MEDIA_STORAGE_ENDPOINT: storage.endpoint,
      QV_MEDIA_BASE_URL: storage.mediaBase,
      ...(options.stage ? { STAGE: options.stage } : {}),
    };
    log(`stand-in: ${options.testMode ? 'test' : 'normal'} mode, REST at ${rest}${browserRest === rest ? '' : ` (for the browser ${browserRest})`}, push at ${urls.push}, directory at ${cognito.endpoint}`);
    if (testToken) log(`stand-in: test routes need the header ${TEST_TOKEN_HEADER}: ${testToken}`);

    let stopped: Promise<void> | undefined;
    return {
      env: buildEnv,
      urls,
      ports,
      config,
      testToken,
      app,
      cognito,
      push,
      chat,
      storage,
      stop: () => (stopped ??= stop()),
    };
  } catch (failure) {
    await stop();
    throw failure;
  }
}

if (require.main === module) {
  startStandIn({ testMode: false }).then(
    (standIn) => {
      console.log('QuelVaron stand-in (normal mode) on 127.0.0.1');
      console.log(`  REST and identity  ${standIn.urls.rest}`);
      console.log(`  user directory     ${standIn.urls.userPool}`);
      console.log(`  push channel       ${standIn.urls.push}`);
      console.log(`  analytics          ${standIn.urls.analytics}`);
      console.log(`  chat               ${standIn.urls.chat}`);
      console.log(`  chat pictures      ${standIn.urls.media}`);
      console.log(`  log (codes)        ${standIn.urls.log}`);
      console.log('Build settings for the app:');
      for (const [name, value] of Object.entries(standIn.env)) console.log(`  ${name}=${value}`);
      const shutdown = (): void => {
        standIn.stop().then(
          () => process.exit(0),
          () => process.exit(1),
        );
      };
      process.once('SIGINT', shutdown);
      process.once('SIGTERM', shutdown);
    },
    (failure: unknown) => {
      console.error('The stand-in did not start:', failure);
      process.exit(1);
    },
  );
}
