import path from 'node:path';

/**
 * Settings of the local stand-in of the back end. Every key and secret here is
 * a setting: the defaults are harmless local values that protect nothing real.
 */
export interface StandInConfig {
  /** Folder of the SQLite database; created on first start. */
  dataDir: string;
  /** Adds the fault-injection and reset routes under "/__test/". */
  testMode: boolean;
  /** Key of the push channel's app; the first half of every channel authorisation. */
  pusherAppKey: string;
  /** Secret with which channel authorisations are signed. */
  pusherSecret: string;
  /** Issuer of the user pool's id tokens, e.g. http://127.0.0.1:9229/us-east-1_localpool. */
  userPoolIssuer: string;
  /** Where the user pool publishes its signing keys. */
  userPoolJwksUrl: string;
  /** App client of the user pool; the audience of its id tokens. */
  userPoolClientId: string;
  /** Region of the identity pool and of the REST signatures. */
  region: string;
  /** When set, identity requests must name this identity pool. */
  identityPoolId?: string;
  /** User names that get the administrator role when their user record is created. */
  adminUserNames?: string[];
  /** How far a request's signing time may be from the server's clock. */
  signatureWindowSeconds?: number;
  /** Lifetime of issued credentials. */
  credentialLifetimeSeconds?: number;
  /** Browser origins allowed besides the loopback addresses. */
  corsOrigins?: string[];
  /**
   * Test mode: the value every request to a "/__test/" route must carry in
   * the TEST_TOKEN_HEADER header. A fresh random one when not set.
   */
  testToken?: string;
  /** The chat app's key and the secret its user tokens are signed with. */
  chatApiKey?: string;
  chatSecret?: string;
  /** Lifetime of chat user tokens. */
  chatTokenLifetimeSeconds?: number;
}

/** The header that carries the test token to the test-mode routes. */
export const TEST_TOKEN_HEADER = 'x-standin-test-token';

export const DEFAULT_SIGNATURE_WINDOW_SECONDS = 300;
export const DEFAULT_CREDENTIAL_LIFETIME_SECONDS = 3600;

const DEFAULT_REGION = 'us-east-1';
const DEFAULT_USER_POOL_ID = 'us-east-1_localpool';
const DEFAULT_USER_POOL_ENDPOINT = 'http://127.0.0.1:9229';

/** The stand-in's default data folder, server/data (kept out of version control). */
export const DEFAULT_DATA_DIR = path.resolve(__dirname, '..', 'data');

type Env = Record<string, string | undefined>;

function pick(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

function flag(env: Env, name: string): boolean {
  const value = (env[name] ?? '').trim().toLowerCase();
  return value === '1' || value === 'true' || value === 'yes';
}

function list(env: Env, name: string): string[] {
  return (env[name] ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

function positiveInt(env: Env, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') {
    return fallback;
  }
  const value = Number(raw);
  if (!Number.isInteger(value) || value <= 0) {
    throw new Error(`${name} must be a positive whole number`);
  }
  return value;
}

/**
 * Reads the stand-in's settings from the environment:
 * QV_STANDIN_DATA_DIR, QV_STANDIN_TEST_MODE, QV_STANDIN_PUSHER_KEY,
 * QV_STANDIN_PUSHER_SECRET, QV_USER_POOL_ISSUER (else QV_USER_POOL_ENDPOINT
 * and QV_USER_POOL_ID), QV_USER_POOL_JWKS_URL, QV_USER_POOL_CLIENT_ID,
 * QV_AWS_REGION, QV_IDENTITY_POOL_ID, QV_STANDIN_ADMINS (comma-separated user
 * names), QV_STANDIN_SIGNATURE_WINDOW, QV_STANDIN_CREDENTIAL_LIFETIME (seconds),
 * QV_STANDIN_CORS_ORIGINS (comma-separated), QV_STANDIN_TEST_TOKEN,
 * QV_STANDIN_CHAT_KEY, QV_STANDIN_CHAT_SECRET and QV_STANDIN_CHAT_TOKEN_LIFETIME (seconds).
 */
export function loadConfig(env: Env = process.env): StandInConfig {
  const poolId = pick(env, 'QV_USER_POOL_ID', DEFAULT_USER_POOL_ID);
  const poolEndpoint = pick(env, 'QV_USER_POOL_ENDPOINT', DEFAULT_USER_POOL_ENDPOINT).replace(/\/+$/, '');
  const issuer = pick(env, 'QV_USER_POOL_ISSUER', `${poolEndpoint}/${poolId}`).replace(/\/+$/, '');
  return {
    dataDir: path.resolve(pick(env, 'QV_STANDIN_DATA_DIR', DEFAULT_DATA_DIR)),
    testMode: flag(env, 'QV_STANDIN_TEST_MODE'),
    pusherAppKey: pick(env, 'QV_STANDIN_PUSHER_KEY', '00000000000000000001'),
    pusherSecret: pick(env, 'QV_STANDIN_PUSHER_SECRET', 'local-push-secret'),
    userPoolIssuer: issuer,
    userPoolJwksUrl: pick(env, 'QV_USER_POOL_JWKS_URL', `${issuer}/.well-known/jwks.json`),
    userPoolClientId: pick(env, 'QV_USER_POOL_CLIENT_ID', 'localclient'),
    region: pick(env, 'QV_AWS_REGION', DEFAULT_REGION),
    identityPoolId: pick(env, 'QV_IDENTITY_POOL_ID', `${DEFAULT_REGION}:00000000-0000-0000-0000-000000000000`),
    adminUserNames: list(env, 'QV_STANDIN_ADMINS'),
    signatureWindowSeconds: positiveInt(env, 'QV_STANDIN_SIGNATURE_WINDOW', DEFAULT_SIGNATURE_WINDOW_SECONDS),
    credentialLifetimeSeconds: positiveInt(env, 'QV_STANDIN_CREDENTIAL_LIFETIME', DEFAULT_CREDENTIAL_LIFETIME_SECONDS),
    corsOrigins: list(env, 'QV_STANDIN_CORS_ORIGINS'),
    testToken: env.QV_STANDIN_TEST_TOKEN?.trim() || undefined,
    chatApiKey: env.QV_STANDIN_CHAT_KEY?.trim() || undefined,
    chatSecret: env.QV_STANDIN_CHAT_SECRET?.trim() || undefined,
    chatTokenLifetimeSeconds: positiveInt(env, 'QV_STANDIN_CHAT_TOKEN_LIFETIME', 3600),
  };
}
