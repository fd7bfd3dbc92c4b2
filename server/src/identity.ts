// The identity-pool stand-in: the two calls of the Cognito Identity JSON
// protocol that the app's credentials provider makes. A user-pool id token,
// verified against the pool's published keys, yields an identity id (stable per
// user) and short-lived credentials with which REST requests are signed.
import { randomBytes, randomUUID } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createRemoteJWKSet, errors as joseErrors, jwtVerify, type JWTVerifyGetKey } from 'jose';

import { accountFromClaims, recordAccount, type Account } from './accounts';
import { DEFAULT_CREDENTIAL_LIFETIME_SECONDS, type StandInConfig } from './config';
import type { Db } from './db';
import type { IssuedCredentials } from './sigv4';
import type { Schema } from './schema';

const TARGET_PREFIX = 'AWSCognitoIdentityService.';
const CONTENT_TYPE = 'application/x-amz-json-1.1';
/**
 * The length is exactly 32, which divides 256, so reducing a random byte modulo the length in
 * accessKeyId favours no character. An alphabet of another size could skew the result.
 */
const KEY_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';

/**
 * Matches on the key id alone and never compares expires_at, so an expired row is still returned
 * until issueCredentials deletes it. A caller that depends on expiry has to compare expiresAt, in
 * epoch seconds, with its own clock.
 */
export function findCredentials(db: Db, accessKeyId: string): IssuedCredentials | undefined {
  const row = db
    .prepare('SELECT access_key_id, secret_key, session_token, identity_id, expires_at FROM credentials WHERE access_key_id = ?')
    .get(accessKeyId) as
    | { access_key_id: string; secret_key: string; session_token: string; identity_id: string; expires_at: number }
    | undefined;
  return row
    ? {
        accessKeyId: row.access_key_id,
        secretKey: row.secret_key,
        sessionToken: row.session_token,
        identityId: row.identity_id,
        expiresAt: row.expires_at,
      }
    : undefined;
}

/**
 * The reverse of identityFor. Undefined means that no identity with this id was ever created,
 * which getCredentialsForIdentity reports as not found.
 */
export function identitySub(db: Db, identityId: string): string | undefined {
  const row = db.prepare('SELECT sub FROM identities WHERE identity_id = ?').get(identityId) as { sub: string } | undefined;
  return row?.sub;
}

/** The identity id of a user-pool subject, created on first use. */
export function identityFor(db: Db, region: string, sub: string, now: Date): string {
  const existing = db.prepare('SELECT identity_id FROM identities WHERE sub = ?').get(sub) as
    | { identity_id: string }
    | undefined;
  if (existing) {
    return existing.identity_id;
  }
  const identityId = `${region}:${randomUUID()}`;
  // The conflict clause relies on the UNIQUE constraint on sub. A second insert for the same
  // subject is dropped silently instead of raising, so the id generated above may never be stored
  // and must not be returned directly.
  db.prepare('INSERT INTO identities (identity_id, sub, created_at) VALUES (?, ?, ?) ON CONFLICT(sub) DO NOTHING').run(
    identityId,
    sub,
    now.toISOString(),
  );
  // Another request may have created it at the same moment; its id wins.
  return (db.prepare('SELECT identity_id FROM identities WHERE sub = ?').get(sub) as { identity_id: string }).identity_id;
}

function accessKeyId(): string {
  const bytes = randomBytes(16);
  let out = 'ASIA';
  for (const byte of bytes) {
    // Byte 37, for example, gives 37 % 32 = 5, the letter F. Sixteen bytes after the four-letter
    // prefix make a 20-character id.
    out += KEY_ALPHABET[byte % KEY_ALPHABET.length];
  }
  return out;
}

export function issueCredentials(db: Db, identityId: string, now: Date, lifetimeSeconds: number): IssuedCredentials {
  // Expiry is kept in whole seconds. At 1,000,900 ms the value is 1000, and a lifetime of 3600
  // gives expiresAt 4600.
  const nowSeconds = Math.floor(now.getTime() / 1000);
  const credentials: IssuedCredentials = {
    accessKeyId: accessKeyId(),
    secretKey: randomBytes(30).toString('base64'),
    sessionToken: randomBytes(64).toString('base64'),
    identityId,
    expiresAt: nowSeconds + lifetimeSeconds,
  };
  // The clean-up and the insert commit together, so a failed insert also brings the deleted rows
  // back. Only expired rows of this identity go; credentials issued earlier and still valid stay,
  // so one identity can hold several sets at once.
  const issue = db.transaction(() => {
    db.prepare('DELETE FROM credentials WHERE identity_id = ? AND expires_at <= ?').run(identityId, nowSeconds);
    db.prepare(
      'INSERT INTO credentials (access_key_id, secret_key, session_token, identity_id, expires_at) VALUES (?, ?, ?, ?, ?)',
    ).run(credentials.accessKeyId, credentials.secretKey, credentials.sessionToken, identityId, credentials.expiresAt);
  });
  issue();
  return credentials;
}

/**
 * A failure the client is meant to see: handle copies its status, type and message into the reply.
 * Any other thrown value becomes a generic 500.
 */
class IdentityError extends Error {
  readonly status: number;
  readonly type: string;

  constructor(status: number, type: string, message: string) {
    super(message);
    this.status = status;
    this.type = type;
  }
}

const notAuthorized = (message: string) => new IdentityError(400, 'NotAuthorizedException', message);

export interface IdentityDeps {
  db: Db;
  config: StandInConfig;
  /**
   * Called again at each point that needs a time, so two readings within one request can differ
   * slightly.
   */
  clock: () => Date;
  /** The user pool's signing keys; by default fetched from `userPoolJwksUrl`. */
  keys?: JWTVerifyGetKey;
}

/**
 * Arrays and null also have typeof 'object', so both are ruled out explicitly. Error instances
 * pass, which the catch block in handle relies on to read error.code.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The keys, issuer, pool id and provider names are worked out once here and shared by the nested
 * functions, while the client id, identity pool id and credential lifetime are read from config on
 * each request.
 */
export function registerIdentity(app: FastifyInstance, deps: IdentityDeps): void {
  const { db, config, clock } = deps;
  // The remote key set is fetched when a token first needs it, not here, so the user pool need not
  // be running at registration. A malformed URL still throws at once.
  const keys = deps.keys ?? createRemoteJWKSet(new URL(config.userPoolJwksUrl));
  const issuer = config.userPoolIssuer.replace(/\/+$/, '');
  const poolId = issuer.slice(issuer.lastIndexOf('/') + 1);
  // The two names under which a user-pool token may travel in Logins: the
  // cloud's provider name and the issuer without its scheme.
  const poolProviders = new Set([`cognito-idp.${config.region}.amazonaws.com/${poolId}`, issuer.replace(/^[a-z]+:\/\//i, '')]);

  async function verifyLogins(logins: unknown): Promise<Account> {
    if (logins === undefined || logins === null || (isObject(logins) && Object.keys(logins).length === 0)) {
      throw notAuthorized('Unauthenticated access is not supported for this identity pool.');
    }
    if (!isObject(logins)) {
      throw new IdentityError(400, 'InvalidParameterException', 'Logins must be a map from provider name to token.');
    }
    const providers = Object.keys(logins);
    // One unknown provider name rejects the whole map before any token is verified, even if the
    // user pool's own token is also present.
    const foreign = providers.filter((name) => !poolProviders.has(name));
    if (foreign.length > 0) {
      throw notAuthorized(
        `Logins from ${foreign.map((name) => `'${name}'`).join(', ')} cannot be verified by the local stand-in; only the user pool '${poolId}' is accepted.`,
      );
    }
    let sub: string | undefined;
    let claims: Record<string, unknown> = {};
    for (const name of providers) {
      const token = logins[name];
      if (typeof token !== 'string' || token === '') {
        throw notAuthorized('Invalid login token. The token is missing.');
      }
      let payload: Record<string, unknown>;
      try {
        ({ payload } = await jwtVerify(token, keys, { issuer, audience: config.userPoolClientId }));
      } catch (error) {
        // A key-set timeout is also a JOSEError but says nothing about the token, so it is kept
        // out of this branch and ends as a 500, as do errors from outside the library.
        if (error instanceof joseErrors.JOSEError && !(error instanceof joseErrors.JWKSTimeout)) {
          throw notAuthorized(`Invalid login token. ${error.message}`);
        }
        throw new IdentityError(500, 'InternalErrorException', 'The user pool could not be reached to check the token.');
      }
      if (payload.token_use !== 'id') {
        throw notAuthorized('Invalid login token. Not an id token.');
      }
      if (typeof payload.sub !== 'string' || payload.sub === '') {
        throw notAuthorized('Invalid login token. The token names no subject.');
      }
      // Both provider names may appear in one request, but their tokens must then agree on the
      // subject. The claims of the last one are kept.
      if (sub !== undefined && sub !== payload.sub) {
        throw notAuthorized('Invalid login token. The logins name different users.');
      }
      sub = payload.sub;
      claims = payload;
    }
    // The cast holds because an empty map was refused at the top, so the loop has run at least
    // once and set sub.
    return accountFromClaims(sub as string, claims);
  }

  async function getId(body: Record<string, unknown>) {
    if (config.identityPoolId && body.IdentityPoolId !== config.identityPoolId) {
      throw new IdentityError(400, 'ResourceNotFoundException', `IdentityPool '${String(body.IdentityPoolId)}' not found.`);
    }
    // Verification comes before any write, so a rejected token leaves no identity behind.
    const account = await verifyLogins(body.Logins);
    const identityId = identityFor(db, config.region, account.sub, clock());
    recordAccount(db, identityId, account, clock());
    return { IdentityId: identityId };
  }

  async function getCredentialsForIdentity(body: Record<string, unknown>) {
    const identityId = body.IdentityId;
    if (typeof identityId !== 'string' || identityId === '') {
      throw new IdentityError(400, 'InvalidParameterException', 'IdentityId is required.');
    }
    const knownSub = identitySub(db, identityId);
    if (!knownSub) {
      throw new IdentityError(400, 'ResourceNotFoundException', `Identity '${identityId}' not found.`);
    }
    const account = await verifyLogins(body.Logins);
    // Knowing an identity id is not enough: the token must belong to the subject for which that id
    // was created.
    if (account.sub !== knownSub) {
      throw notAuthorized("Invalid login token. The logins don't match the identity.");
    }
    recordAccount(db, identityId, account, clock());
    const issued = issueCredentials(
      db,
      identityId,
      clock(),
      config.credentialLifetimeSeconds ?? DEFAULT_CREDENTIAL_LIFETIME_SECONDS,
    );
    return {
      IdentityId: identityId,
      Credentials: {
        AccessKeyId: issued.accessKeyId,
        SecretKey: issued.secretKey,
        SessionToken: issued.sessionToken,
        Expiration: issued.expiresAt,
      },
    };
  }

  const handle = async (request: FastifyRequest, reply: FastifyReply) => {
    reply.header('content-type', CONTENT_TYPE);
    try {
      const target = String(request.headers['x-amz-target'] ?? '');
      // Only a raw Buffer is read. A body that has already been parsed, or is absent, counts as an
      // empty object.
      const raw = Buffer.isBuffer(request.body) ? request.body.toString('utf8') : '';
      let body: unknown;
      try {
        body = raw === '' ? {} : JSON.parse(raw);
      } catch {
        throw new IdentityError(400, 'SerializationException', 'The request body is not valid JSON.');
      }
      if (!isObject(body)) {
        throw new IdentityError(400, 'SerializationException', 'The request body must be a JSON object.');
      }
      // The awaits inside the cases matter: a bare returned promise would reject outside this try
      // and bypass the error reply below. A missing target header arrives as an empty string and
      // falls to the default.
      switch (target) {
        case `${TARGET_PREFIX}GetId`:
          return reply.send(await getId(body));
        case `${TARGET_PREFIX}GetCredentialsForIdentity`:
          return reply.send(await getCredentialsForIdentity(body));
        default:
          throw new IdentityError(400, 'UnknownOperationException', `Operation '${target}' is not served by the local stand-in.`);
      }
    } catch (error) {
      const full = isObject(error) && (error.code === 'SQLITE_FULL' || error.code === 'ENOSPC');
      const failure =
        error instanceof IdentityError
          ? error
          : new IdentityError(500, 'InternalErrorException', full ? "The identity stand-in's disk is full." : 'The identity stand-in failed.');
      // The client sees only a general message for unexpected errors, so the log is where the
      // cause is kept.
      if (!(error instanceof IdentityError)) {
        request.log.error({ err: error }, 'identity request failed');
      }
      return reply
        .code(failure.status)
        .header('x-amzn-errortype', `${failure.type}:`)
        .send({ __type: failure.type, message: failure.message, status: failure.status });
    }
  };

  // Fastify treats a trailing slash as a different route unless configured otherwise, hence both
  // registrations.
  app.post('/identity', handle);
  app.post('/identity/', handle);
}

/**
 * The index on identity_id serves the clean-up delete in issueCredentials.
 */
const IDENTITY_SCHEMA = `
CREATE TABLE IF NOT EXISTS identities (
  identity_id TEXT PRIMARY KEY,
  sub TEXT NOT NULL UNIQUE,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS credentials (
  access_key_id TEXT PRIMARY KEY,
  secret_key TEXT NOT NULL,
  session_token TEXT NOT NULL,
  identity_id TEXT NOT NULL REFERENCES identities(identity_id),
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS credentials_by_identity ON credentials(identity_id);
`;

/** The identity pool's tables; a reset to the seeded state keeps them. */
export const identitySchema: Schema = { name: 'identity', create: (db) => db.exec(IDENTITY_SCHEMA) };
