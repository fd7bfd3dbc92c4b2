// Test helpers: a user pool of our own (a key pair and its JWKS on a local
// port), a stand-in on a free port with its own data folder, sign-in through
// the identity calls, and requests signed the way the app's cloud SDK signs them.
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { SignatureV4 } from '@smithy/signature-v4';
import { exportJWK, generateKeyPair, SignJWT, type JWK, type KeyLike } from 'jose';

import { buildServer, standInState, type StandInState } from '../src/app';
import { TEST_TOKEN_HEADER, type StandInConfig } from '../src/config';
import { NodeSha256 } from '../src/sigv4';

export const REGION = 'us-east-1';
export const POOL_ID = 'us-east-1_testpool';
export const CLIENT_ID = 'testclient';
export const IDENTITY_POOL_ID = 'us-east-1:11111111-2222-4333-8444-555555555555';

export interface UserPool {
  issuer: string;
  jwksUrl: string;
  /** An id token of the pool for `sub`; `claims` and `options` change it for refusal tests. */
  idToken(sub: string, claims?: Record<string, unknown>, options?: TokenOptions): Promise<string>;
  close(): Promise<void>;
}

export interface TokenOptions {
  issuer?: string;
  audience?: string;
  expiresIn?: string | number;
  key?: KeyLike;
}

function listen(server: http.Server): Promise<number> {
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port));
  });
}

export async function startUserPool(): Promise<UserPool> {
  const { publicKey, privateKey } = await generateKeyPair('RS256');
  const jwk: JWK = { ...(await exportJWK(publicKey)), kid: 'test-key', alg: 'RS256', use: 'sig' };
  const server = http.createServer((request, response) => {
    if (request.url === `/${POOL_ID}/.well-known/jwks.json`) {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end(JSON.stringify({ keys: [jwk] }));
    } else {
      response.writeHead(404).end();
    }
  });
  const port = await listen(server);
  const issuer = `http://127.0.0.1:${port}/${POOL_ID}`;
  return {
    issuer,
    jwksUrl: `${issuer}/.well-known/jwks.json`,
    async idToken(sub, claims = {}, options = {}) {
      return new SignJWT({ token_use: 'id', 'cognito:username': `user-${sub}`, ...claims })
        .setProtectedHeader({ alg: 'RS256', kid: 'test-key' })
        .setSubject(sub)
        .setIssuer(options.issuer ?? issuer)
        .setAudience(options.audience ?? CLIENT_ID)
        .setIssuedAt()
        .setExpirationTime(options.expiresIn ?? '1h')
        .sign(options.key ?? privateKey);
    },
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

export interface StandIn {
  baseUrl: string;
  port: number;
  host: string;
  config: StandInConfig;
  state: StandInState;
  /** The test token that the test-mode routes ask for (undefined in normal mode). */
  testToken?: string;
  /** The server's clock; tests move it with `setNow`. */
  now(): Date;
  setNow(date: Date | undefined): void;
  close(): Promise<void>;
}

export async function startStandIn(
  pool: UserPool,
  overrides: Partial<StandInConfig> = {},
  startAt?: Date,
): Promise<StandIn> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'stand-in-test-'));
  let fixed: Date | undefined = startAt;
  const clock = () => fixed ?? new Date();
  const config: StandInConfig = {
    dataDir,
    testMode: true,
    pusherAppKey: 'test-app-key',
    pusherSecret: 'test-app-secret',
    userPoolIssuer: pool.issuer,
    userPoolJwksUrl: pool.jwksUrl,
    userPoolClientId: CLIENT_ID,
    region: REGION,
    identityPoolId: IDENTITY_POOL_ID,
    ...overrides,
  };
  const app = await buildServer(config, { clock });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const port = (app.server.address() as AddressInfo).port;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    port,
    host: `127.0.0.1:${port}`,
    config,
    state: standInState(app),
    testToken: standInState(app).config.testToken,
    now: clock,
    setNow(date) {
      fixed = date;
    },
    async close() {
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface RawResponse {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
  json: any;
}

/** The header that opens the test-mode routes of a stand-in with this token. */
export function testTokenHeaders(token: string | undefined): Record<string, string> {
  return token ? { [TEST_TOKEN_HEADER]: token } : {};
}

/**
 * One HTTP request with full control of the target and headers. A request to
 * a test-mode route carries the stand-in's test token unless `headers` names
 * the header itself.
 */
export function rawRequest(
  standIn: StandIn,
  method: string,
  target: string,
  headers: Record<string, string> = {},
  body?: string,
): Promise<RawResponse> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        host: '127.0.0.1',
        port: standIn.port,
        method,
        path: target,
        headers: {
          ...(target.startsWith('/__test/') ? testTokenHeaders(standIn.testToken) : {}),
          host: standIn.host,
          ...headers,
          ...(body !== undefined ? { 'content-length': String(Buffer.byteLength(body)) } : {}),
        },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let json: unknown;
          try {
            json = text === '' ? undefined : JSON.parse(text);
          } catch {
            json = undefined;
          }
          resolve({ status: response.statusCode ?? 0, headers: response.headers, text, json });
        });
      },
    );
    request.on('error', reject);
    if (body !== undefined) {
      request.write(body);
    }
    request.end();
  });
}

export interface Credentials {
  accessKeyId: string;
  secretAccessKey: string;
  sessionToken: string;
}

export interface Session {
  identityId: string;
  credentials: Credentials;
}

export function identityCall(standIn: StandIn, operation: string, body: unknown): Promise<RawResponse> {
  return rawRequest(
    standIn,
    'POST',
    '/identity/',
    { 'content-type': 'application/x-amz-json-1.1', 'x-amz-target': `AWSCognitoIdentityService.${operation}` },
    JSON.stringify(body),
  );
}

/**
 * Signs in as `sub` through GetId and GetCredentialsForIdentity; `claims`
 * changes the id token (its directory user name "cognito:username", e-mail, …).
 */
export async function signIn(standIn: StandIn, pool: UserPool, sub: string, claims?: Record<string, unknown>): Promise<Session> {
  const token = await pool.idToken(sub, claims);
  const logins = { [`cognito-idp.${REGION}.amazonaws.com/${POOL_ID}`]: token };
  const id = await identityCall(standIn, 'GetId', { IdentityPoolId: IDENTITY_POOL_ID, Logins: logins });
  if (id.status !== 200) {
    throw new Error(`GetId failed: ${id.text}`);
  }
  const issued = await identityCall(standIn, 'GetCredentialsForIdentity', { IdentityId: id.json.IdentityId, Logins: logins });
  if (issued.status !== 200) {
    throw new Error(`GetCredentialsForIdentity failed: ${issued.text}`);
  }
  return {
    identityId: id.json.IdentityId,
    credentials: {
      accessKeyId: issued.json.Credentials.AccessKeyId,
      secretAccessKey: issued.json.Credentials.SecretKey,
      sessionToken: issued.json.Credentials.SessionToken,
    },
  };
}

export interface SignOptions {
  body?: unknown;
  signingDate?: Date;
  region?: string;
  /** Headers added before signing (so they are among the signed headers). */
  signedHeaders?: Record<string, string>;
  /** Replaces parts of the request after it was signed. */
  tamper?: { target?: string; body?: string; headers?: Record<string, string> };
}

/**
 * Signs a request as the app's cloud SDK does (service "execute-api", the
 * headers host, x-amz-date and x-amz-security-token, and the content type of a
 * JSON body; no payload-hash header) and sends it. `target` is the full path
 * with the stage and the query, e.g. "/prod/seasons?open=true".
 */
export async function signedRequest(
  standIn: StandIn,
  credentials: Credentials,
  method: string,
  target: string,
  options: SignOptions = {},
): Promise<RawResponse> {
  const url = new URL(target, standIn.baseUrl);
  const query: Record<string, string | string[]> = {};
  for (const [key, value] of url.searchParams) {
    const existing = query[key];
    query[key] = existing === undefined ? value : ([] as string[]).concat(existing, value);
  }
  const body = options.body === undefined ? undefined : JSON.stringify(options.body);
  const headers: Record<string, string> = { host: standIn.host, ...(options.signedHeaders ?? {}) };
  if (body !== undefined) {
    headers['content-type'] = 'application/json; charset=UTF-8';
  }
  const signer = new SignatureV4({
    credentials,
    region: options.region ?? REGION,
    service: 'execute-api',
    sha256: NodeSha256,
    applyChecksum: false,
  });
  const signed = await signer.sign(
    { method, protocol: 'http:', hostname: '127.0.0.1', port: standIn.port, path: url.pathname, query, headers, body },
    { signingDate: options.signingDate ?? standIn.now() },
  );
  const sent: Record<string, string> = {};
  for (const [name, value] of Object.entries(signed.headers)) {
    if (name !== 'host') {
      sent[name] = String(value);
    }
  }
  Object.assign(sent, options.tamper?.headers ?? {});
  return rawRequest(
    standIn,
    method,
    options.tamper?.target ?? `${url.pathname}${url.search}`,
    sent,
    options.tamper?.body ?? body,
  );
}

/** A signed-in client of the stand-in, for tests that are not about signatures. */
export function client(standIn: StandIn, session: Session) {
  const call = (method: string, relative: string, body?: unknown) =>
    signedRequest(standIn, session.credentials, method, `/prod/${relative}`, { body });
  return {
    get: (relative: string) => call('GET', relative),
    post: (relative: string, body?: unknown) => call('POST', relative, body ?? {}),
    put: (relative: string, body?: unknown) => call('PUT', relative, body ?? {}),
    patch: (relative: string, body?: unknown) => call('PATCH', relative, body ?? {}),
    delete: (relative: string) => call('DELETE', relative),
  };
}

/** Creates the user record of a session. */
export async function createUser(standIn: StandIn, session: Session, userName: string): Promise<Record<string, any>> {
  const answer = await client(standIn, session).post('fantasy/users', {
    userName,
    email: `${userName.toLowerCase()}@example.test`,
    provider: 'COGNITO',
    subscribedToEmail: true,
  });
  if (answer.status !== 200) {
    throw new Error(`createUser failed: ${answer.text}`);
  }
  return answer.json;
}
