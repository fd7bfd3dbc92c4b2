// The stand-in's cloud user directory: cognito-local run inside this process
// on 127.0.0.1, with one user pool and one app client for the app. Codes that
// the directory would mail (sign-up confirmation, password reset) are kept in
// a code book and written to the stand-in's log instead.
//
// cognito-local is assembled here from its parts rather than started through
// its default entry point: that way nothing of the AWS SDK is loaded (no
// Lambda triggers, no KMS, no outside calls), the codes come straight from
// the delivery step, and the few directory behaviours the app relies on that
// cognito-local leaves out (e-mail alias, resending the sign-up code, the
// password policy, the client's allowed flows, the directory's own error
// texts) are added around its request router. Tokens are signed with a key
// made for this data folder on its first start (not the key that ships with
// cognito-local), and every call that carries an access token has it checked
// against that key first, and against the sessions that sign-out ended.
//
// Over the network the directory answers only what an app may ask (sign-up,
// sign-in, its own account, sign-out); developer operations (ListUsers,
// Admin…, pool and client settings, groups) are reached in-process only,
// through `call`. Accounts are kept in SQLite (directoryStore.ts), so a kill
// or a full disk never loses an acknowledged one.
import { randomInt, randomUUID } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import pino from 'pino';
import type { FastifyInstance } from 'fastify';
import { SignJWT, decodeJwt, exportJWK, generateKeyPair, importJWK, jwtVerify, type JWK, type KeyLike } from 'jose';
import { DirectoryDataDamagedError, DirectoryFailure, openDirectoryStore } from './directoryStore';
import type { FaultInjector } from './faults';
import { guarded, isLoopbackOrigin, refuse, requestProblem } from './guard';
import { nameKey } from './names';
import {
  CodeMismatchError,
  CognitoError,
  ExpiredCodeError,
  UnsupportedError,
  InvalidParameterError,
  InvalidPasswordError,
  NotAuthorizedError,
  UserNotFoundError,
  UsernameExistsError,
} from 'cognito-local/lib/errors';
import type { Config } from 'cognito-local/lib/server/config';
import { Router, type Route } from 'cognito-local/lib/server/Router';
import { createServer } from 'cognito-local/lib/server/server';
import type { Services } from 'cognito-local/lib/services';
import type { AppClient } from 'cognito-local/lib/services/appClient';
import { DateClock } from 'cognito-local/lib/services/clock';
import { CognitoServiceFactoryImpl, USER_POOL_AWS_DEFAULTS, type CognitoService } from 'cognito-local/lib/services/cognitoService';
import type { Context } from 'cognito-local/lib/services/context';
import type { CryptoService } from 'cognito-local/lib/services/crypto';
import type { Lambda } from 'cognito-local/lib/services/lambda';
import type { Messages } from 'cognito-local/lib/services/messages';
import type { DeliveryDetails } from 'cognito-local/lib/services/messageDelivery/messageDelivery';
import type { TokenGenerator, Tokens } from 'cognito-local/lib/services/tokenGenerator';
import { TriggersService } from 'cognito-local/lib/services/triggers/triggers';
import {
  UserPoolServiceFactoryImpl,
  attributeValue,
  attributesToRecord,
  customAttributes,
  type User,
  type UserPool,
  type UserPoolService,
} from 'cognito-local/lib/services/userPoolService';

/** The attributes the app's sign-up sends besides the standard ones. */
export const CUSTOM_ATTRIBUTES = ['stage', 'provider', 'invitedByUsername2'] as const;

const POOL_NAME = 'quelvaron-local';
const CLIENT_NAME = 'quelvaron-app';
const POOL_FILE = 'standin-pool.json';
const KEY_FILE = 'signing-key.json';

const PASSWORD_POLICY = {
  MinimumLength: 8,
  RequireUppercase: true,
  RequireLowercase: false,
  RequireNumbers: true,
  RequireSymbols: false,
  TemporaryPasswordValidityDays: 7,
};

export interface CodeDelivery {
  /** The directory's user name of the recipient. */
  username: string;
  /** Why the code was sent: "SignUp", "ResendCode", "ForgotPassword", … */
  source: string;
  code: string;
  destination: string;
  sentAt: string;
}

/** The codes the directory has sent, newest last. */
export class CodeBook {
  private readonly deliveries: CodeDelivery[] = [];

  record(delivery: CodeDelivery): void {
    this.deliveries.push(delivery);
  }

  /** Every code sent to a user name, or to an e-mail address, oldest first. */
  forUser(usernameOrEmail: string): CodeDelivery[] {
    const email = usernameOrEmail.toLowerCase();
    return this.deliveries.filter(
      (delivery) => delivery.username === usernameOrEmail || delivery.destination.toLowerCase() === email,
    );
  }

  latest(usernameOrEmail: string): CodeDelivery | undefined {
    return this.forUser(usernameOrEmail).at(-1);
  }

  clear(): void {
    this.deliveries.length = 0;
  }
}

export interface CognitoOptions {
  /** Folder of the directory's data (user pools, clients, users). */
  dataDir: string;
  /** Port to listen on; 0 or absent: a free one. */
  port?: number;
  /** Region part of the user pool id. */
  region?: string;
  /** Lines for the stand-in's log (code deliveries, start-up). */
  log?: (line: string) => void;
  /**
   * Test mode's fault list: a fault whose path is "cognito-idp/" and an
   * operation (for example "cognito-idp/SignUp") applies to that call of the
   * directory.
   */
  faults?: FaultInjector;
  /** Browser origins allowed besides the loopback ones. */
  corsOrigins?: string[];
  /** When wrong passwords and codes lock an account for a while. */
  attemptLimit?: AttemptLimit;
}

/** The fault path of a directory call: this prefix and the operation of its X-Amz-Target. */
export const DIRECTORY_FAULT_PREFIX = 'cognito-idp/';

/**
 * Applies the first fault that matches a directory call (late answer, lost
 * connection or an error status in the directory's error form). True when the
 * fault answered the call, so the directory must not.
 */
async function applyDirectoryFault(
  faults: FaultInjector,
  request: http.IncomingMessage,
  response: http.ServerResponse,
): Promise<boolean> {
  const target = request.headers['x-amz-target'];
  if (request.method !== 'POST' || typeof target !== 'string') return false;
  const operation = target.split('.')[1] ?? '';
  const fault = faults.take('POST', `${DIRECTORY_FAULT_PREFIX}${operation}`);
  if (!fault) return false;
  if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
  if (fault.drop) {
    request.socket.destroy();
    return true;
  }
  if (fault.status) {
    const origin = request.headers.origin;
    response.writeHead(fault.status, {
      'content-type': 'application/x-amz-json-1.1',
      ...(origin && isLoopbackOrigin(String(origin)) ? { 'access-control-allow-origin': String(origin) } : {}),
    });
    response.end(JSON.stringify({ __type: 'InternalErrorException', message: `Injected fault ${fault.id}` }));
    return true;
  }
  return false;
}

export interface CognitoStandIn {
  /** http://127.0.0.1:<port>, the user pool endpoint for the cloud SDK. */
  endpoint: string;
  port: number;
  userPoolId: string;
  clientId: string;
  /** The `iss` of the directory's tokens. */
  issuer: string;
  jwksUrl: string;
  codes: CodeBook;
  /**
   * Calls an operation in-process, as the stand-in's own code and test mode
   * do: developer operations (ListUsers, AdminGetUser, …) are reached only
   * this way, never over the network.
   */
  call(operation: string, body: Record<string, unknown>): Promise<Record<string, any>>;
  stop(): Promise<void>;
}

function directoryCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

function poolIdFor(region: string): string {
  const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';
  let suffix = '';
  for (let i = 0; i < 9; i += 1) suffix += letters[randomInt(0, letters.length)];
  return `${region}_${suffix}`;
}

/** Triggers are off: every trigger reports disabled and none can be invoked. */
const noLambda: Lambda = {
  enabled: () => false,
  invoke: (() =>
    Promise.reject(new Error('Lambda triggers are not available in the local directory'))) as unknown as Lambda['invoke'],
};

/** Only the custom e-mail sender trigger encrypts, and it is never enabled. */
const noCrypto = {
  encrypt: () => Promise.reject(new Error('Code encryption is not available in the local directory')),
} as unknown as CryptoService;

class AliasExistsError extends CognitoError {
  constructor() {
    super('AliasExistsException', 'An account with the email already exists.');
  }
}

const verifiedEmail = (user: User): string | undefined =>
  attributeValue('email_verified', user.Attributes) === 'true' ? attributeValue('email', user.Attributes) : undefined;

function checkPassword(password: unknown): void {
  const text = typeof password === 'string' ? password : '';
  const problems: string[] = [];
  if (text.length < PASSWORD_POLICY.MinimumLength) problems.push('Password not long enough');
  if (PASSWORD_POLICY.RequireUppercase && !/[A-Z]/.test(text)) problems.push('Password must have uppercase characters');
  if (PASSWORD_POLICY.RequireNumbers && !/[0-9]/.test(text)) problems.push('Password must have numeric characters');
  if (problems.length > 0) {
    const error = new InvalidPasswordError();
    error.message = `Password did not conform with policy: ${problems[0]}`;
    throw error;
  }
}

const NO_SUCH_USER = 'Username/client id combination not found.';

/** The operations an app may call without developer credentials; every other one is refused over the network. */
export const APP_OPERATIONS: ReadonlySet<string> = new Set([
  'SignUp',
  'ConfirmSignUp',
  'ResendConfirmationCode',
  'InitiateAuth',
  'RespondToAuthChallenge',
  'ForgotPassword',
  'ConfirmForgotPassword',
  'GetUser',
  'UpdateUserAttributes',
  'DeleteUserAttributes',
  'VerifyUserAttribute',
  'GetUserAttributeVerificationCode',
  'ChangePassword',
  'DeleteUser',
  'GlobalSignOut',
  'RevokeToken',
  'AssociateSoftwareToken',
  'VerifySoftwareToken',
  'SetUserMFAPreference',
]);

/** Attributes the directory itself keeps: no app call may write them. */
function directoryOwned(name: string): boolean {
  return (
    name === 'sub' ||
    name === 'email_verified' ||
    name === 'phone_number_verified' ||
    name === 'identities' ||
    name.startsWith('cognito:') ||
    name.startsWith('dev:')
  );
}

const MAX_USERNAME = 128;
const DEFAULT_ATTRIBUTE_MAX = 2048;

class LimitExceededError extends CognitoError {
  constructor() {
    super('LimitExceededException', 'Attempt limit exceeded, please try after some time.');
  }
}

const unauthorisedAttribute = () => new NotAuthorizedError('A client attempted to write unauthorized attribute');

export interface AttemptLimit {
  /** Wrong passwords (or codes) in a row that lock the account's sign-in (or code checks). */
  failures: number;
  /** How long a lock holds. */
  lockMs: number;
}

export const DEFAULT_ATTEMPT_LIMIT: AttemptLimit = { failures: 5, lockMs: 15 * 60_000 };

/** Failed password and code attempts per account, and the locks they led to. */
class AttemptCounter {
  private readonly entries = new Map<string, { failures: number; lockedUntil: number }>();

  constructor(private readonly limit: AttemptLimit) {}

  locked(key: string): boolean {
    const entry = this.entries.get(key);
    if (!entry || entry.lockedUntil === 0) return false;
    if (entry.lockedUntil > Date.now()) return true;
    this.entries.delete(key);
    return false;
  }

  failed(key: string): void {
    const entry = this.entries.get(key) ?? { failures: 0, lockedUntil: 0 };
    entry.failures += 1;
    if (entry.failures >= this.limit.failures) entry.lockedUntil = Date.now() + this.limit.lockMs;
    this.entries.set(key, entry);
  }

  succeeded(key: string): void {
    this.entries.delete(key);
  }
}

interface Attribute {
  Name: string;
  Value?: string;
}

/** Directory-owned names refused, values within the schema's length. */
function checkWrittenAttributes(pool: UserPoolService, attributes: unknown): Attribute[] {
  if (attributes === undefined || attributes === null) return [];
  if (!Array.isArray(attributes)) throw new InvalidParameterError('UserAttributes must be a list of attributes');
  const schema = new Map((pool.options.SchemaAttributes ?? []).map((attribute) => [attribute.Name, attribute]));
  return attributes.map((attribute: unknown, index) => {
    const { Name, Value } = (attribute ?? {}) as { Name?: unknown; Value?: unknown };
    if (typeof Name !== 'string' || Name === '') throw new InvalidParameterError('Every attribute needs a Name');
    if (directoryOwned(Name)) throw unauthorisedAttribute();
    if (Value !== undefined && typeof Value !== 'string') {
      throw new InvalidParameterError(`The value of the attribute ${Name} must be text`);
    }
    const known = schema.get(Name);
    if (!known) {
      throw new InvalidParameterError(
        `Attributes did not conform to the schema: Type for attribute {${Name}} could not be determined`,
      );
    }
    const max = Number(known.StringAttributeConstraints?.MaxLength ?? DEFAULT_ATTRIBUTE_MAX);
    if (Value !== undefined && Value.length > max) {
      throw new InvalidParameterError(
        `1 validation error detected: Value at 'userAttributes.${index + 1}.member.value' failed to satisfy constraint: Member must have length less than or equal to ${max}`,
      );
    }
    return { Name, Value };
  });
}

function codeGiven(code: unknown): string {
  if (typeof code !== 'string' || code === '') throw new CodeMismatchError();
  return code;
}

export interface TokenIssuer extends TokenGenerator {
  /** Tokens for a session that already exists: they keep its origin, so that revoking the session ends them too. */
  reissue(user: User, groups: readonly string[], client: AppClient, origin: string): Promise<Tokens>;
}

interface DirectoryDeps {
  key: SigningKey;
  tokens: TokenIssuer;
  attempts: AttemptCounter;
}

/** The sessions (origins) ended by sign-out, kept on the account. */
const REVOKED_FIELD = 'RevokedOrigins';
const MAX_REVOKED = 500;

function revokedOrigins(user: User): string[] {
  const list = (user as unknown as Record<string, unknown>)[REVOKED_FIELD];
  return Array.isArray(list) ? list.filter((item): item is string => typeof item === 'string') : [];
}

function withRevoked(user: User, origins: string[]): User {
  const next = [...new Set([...revokedOrigins(user), ...origins])].slice(-MAX_REVOKED);
  return { ...user, [REVOKED_FIELD]: next } as User;
}

function originOf(token: string): string | undefined {
  try {
    const origin = decodeJwt(token).origin_jti;
    return typeof origin === 'string' ? origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The directory behaviours added around cognito-local's router. Each entry
 * takes the request and the router's own handler for the same target.
 */
function directoryRoutes(services: Services, base: (target: string) => Route, deps: DirectoryDeps): Record<string, Route> {
  const { cognito, messages, clock } = services;
  const { attempts } = deps;

  const poolFor = (ctx: Context, clientId: unknown): Promise<UserPoolService> =>
    cognito.getUserPoolForClientId(ctx, String(clientId ?? ''));

  // User names are one name whatever their letter case or Unicode form (the
  // pool's names are not case-sensitive).
  const byName = async (ctx: Context, pool: UserPoolService, name: unknown): Promise<User | null> => {
    if (typeof name !== 'string' || name === '') return null;
    const direct = await pool.getUserByUsername(ctx, name);
    if (direct) return direct;
    const key = nameKey(name);
    const users = await pool.listUsers(ctx);
    return users.find((user) => nameKey(user.Username) === key) ?? null;
  };

  // A name as the app sends it: the user name, or a verified e-mail address
  // when the pool allows e-mail as an alias.
  const findUser = async (ctx: Context, pool: UserPoolService, name: unknown): Promise<User | null> => {
    const named = await byName(ctx, pool, name);
    if (named || typeof name !== 'string') return named;
    if (!pool.options.AliasAttributes?.includes('email')) return null;
    const email = name.toLowerCase();
    const users = await pool.listUsers(ctx);
    return users.find((user) => verifiedEmail(user)?.toLowerCase() === email) ?? null;
  };

  // A verified e-mail address belongs to one account only.
  const emailHolder = async (ctx: Context, pool: UserPoolService, user: User, email: string | undefined): Promise<User | undefined> => {
    if (!email || !pool.options.AliasAttributes?.includes('email')) return undefined;
    const users = await pool.listUsers(ctx);
    return users.find(
      (other) => other.Username !== user.Username && verifiedEmail(other)?.toLowerCase() === email.toLowerCase(),
    );
  };

  // A code check that counts wrong codes and stops taking codes after too many.
  const checkingCode = async <T>(account: string, work: () => Promise<T>): Promise<T> => {
    const key = `code:${nameKey(account)}`;
    if (attempts.locked(key)) throw new LimitExceededError();
    try {
      const result = await work();
      attempts.succeeded(key);
      return result;
    } catch (failure) {
      if (failure instanceof CodeMismatchError) {
        attempts.failed(key);
        failure.message = 'Invalid verification code provided, please try again.';
      }
      throw failure;
    }
  };

  // Sign-ups one at a time, so that two names that are one name cannot both pass the check.
  let signUps: Promise<unknown> = Promise.resolve();

  const routes: Record<string, (ctx: Context, req: Record<string, any>) => Promise<any>> = {
    SignUp(ctx, req) {
      const run = signUps.then(async () => {
        const pool = await poolFor(ctx, req.ClientId);
        const username = req.Username;
        if (typeof username !== 'string' || username === '' || username.length > MAX_USERNAME || /[\s\p{Cc}]/u.test(username)) {
          throw new InvalidParameterError(
            `1 validation error detected: Value at 'username' failed to satisfy constraint: Member must have length less than or equal to ${MAX_USERNAME} and hold no blanks`,
          );
        }
        if (pool.options.AliasAttributes?.includes('email') && username.includes('@')) {
          throw new InvalidParameterError('Username cannot be of email format, since user pool is configured for email alias.');
        }
        const attributes = checkWrittenAttributes(pool, req.UserAttributes);
        checkPassword(req.Password);
        if (await byName(ctx, pool, username)) throw new UsernameExistsError();
        return base('SignUp')(ctx, { ...req, UserAttributes: attributes });
      });
      signUps = run.catch(() => undefined);
      return run;
    },

    async ConfirmSignUp(ctx, req) {
      const pool = await poolFor(ctx, req.ClientId);
      const user = await byName(ctx, pool, req.Username);
      if (!user) throw new UserNotFoundError(NO_SUCH_USER);
      if (user.UserStatus === 'CONFIRMED') {
        throw new NotAuthorizedError('User cannot be confirmed. Current status is CONFIRMED');
      }
      const code = codeGiven(req.ConfirmationCode);
      const email = attributeValue('email', user.Attributes);
      const verifiesEmail = Boolean(email) && Boolean(pool.options.AutoVerifiedAttributes?.includes('email'));
      const holder = verifiesEmail ? await emailHolder(ctx, pool, user, email) : undefined;
      const result = await checkingCode(user.Username, async () => {
        if (!user.ConfirmationCode || user.ConfirmationCode !== code) throw new CodeMismatchError();
        if (holder && req.ForceAliasCreation !== true) throw new AliasExistsError();
        return base('ConfirmSignUp')(ctx, { ...req, Username: user.Username, ConfirmationCode: code });
      });
      if (holder) {
        // The code mailed to the address proves it is this user's now: the
        // other account keeps the address, unverified.
        await pool.saveUser(ctx, {
          ...holder,
          Attributes: holder.Attributes.map((a) => (a.Name === 'email_verified' ? { Name: a.Name, Value: 'false' } : a)),
        });
      }
      if (verifiesEmail) {
        const confirmed = await pool.getUserByUsername(ctx, user.Username);
        if (confirmed) {
          await pool.saveUser(ctx, {
            ...confirmed,
            Attributes: [...confirmed.Attributes.filter((a) => a.Name !== 'email_verified'), { Name: 'email_verified', Value: 'true' }],
          });
        }
      }
      return result;
    },

    async ResendConfirmationCode(ctx, req) {
      const pool = await poolFor(ctx, req.ClientId);
      const user = await byName(ctx, pool, req.Username);
      if (!user) throw new UserNotFoundError(NO_SUCH_USER);
      if (user.UserStatus === 'CONFIRMED') throw new InvalidParameterError('User is already confirmed.');
      const email = attributeValue('email', user.Attributes);
      if (!email) {
        throw new InvalidParameterError('Cannot resend codes. Auto verification not turned on.');
      }
      const details: DeliveryDetails = { AttributeName: 'email', DeliveryMedium: 'EMAIL', Destination: email };
      const code = services.otp();
      await pool.saveUser(ctx, { ...user, ConfirmationCode: code, UserLastModifiedDate: clock.get() });
      await messages.deliver(ctx, 'ResendCode', String(req.ClientId), pool.options.Id, user, code, req.ClientMetadata, details);
      return { CodeDeliveryDetails: details };
    },

    async InitiateAuth(ctx, req) {
      const client: AppClient | null = await cognito.getAppClient(ctx, String(req.ClientId ?? ''));
      if (!client) throw new NotAuthorizedError('Invalid client id provided.');
      const flow = String(req.AuthFlow ?? '');
      const allowed = client.ExplicitAuthFlows ?? [];
      const permitted =
        flow === 'USER_PASSWORD_AUTH'
          ? allowed.includes('ALLOW_USER_PASSWORD_AUTH') || allowed.includes('USER_PASSWORD_AUTH')
          : flow === 'REFRESH_TOKEN_AUTH' || flow === 'REFRESH_TOKEN';
      if (!permitted) throw new InvalidParameterError(`${flow} flow not enabled for this client`);
      const pool = await poolFor(ctx, req.ClientId);
      if (flow !== 'USER_PASSWORD_AUTH') {
        const token = req.AuthParameters?.REFRESH_TOKEN;
        if (typeof token !== 'string' || token === '') throw new InvalidParameterError('AuthParameters REFRESH_TOKEN is required');
        let origin: string | undefined;
        try {
          const { payload } = await jwtVerify(token, deps.key.publicKey, { algorithms: ['RS256'] });
          if (payload.client_id !== undefined && payload.client_id !== client.ClientId) throw new Error('another client');
          origin = typeof payload.origin_jti === 'string' ? payload.origin_jti : undefined;
        } catch {
          throw new NotAuthorizedError('Invalid Refresh Token');
        }
        const user = await pool.getUserByRefreshToken(ctx, token);
        if (!user || (origin && revokedOrigins(user).includes(origin))) {
          throw new NotAuthorizedError('Refresh Token has been revoked');
        }
        if (user.Enabled === false) throw new NotAuthorizedError('User is disabled.');
        const groups = await pool.listUserGroupMembership(ctx, user);
        const tokens = origin
          ? await deps.tokens.reissue(user, groups, client, origin)
          : await deps.tokens.generate(ctx, user, groups, client, undefined, 'RefreshTokens');
        return {
          ChallengeParameters: {},
          AuthenticationResult: { AccessToken: tokens.AccessToken, IdToken: tokens.IdToken, ExpiresIn: 3600, TokenType: 'Bearer' },
        };
      }
      const user = await findUser(ctx, pool, req.AuthParameters?.USERNAME);
      if (!user) throw new UserNotFoundError('User does not exist.');
      const key = `password:${nameKey(user.Username)}`;
      if (attempts.locked(key)) throw new NotAuthorizedError('Password attempts exceeded');
      try {
        const result = await base('InitiateAuth')(ctx, { ...req, AuthParameters: { ...req.AuthParameters, USERNAME: user.Username } });
        attempts.succeeded(key);
        return result;
      } catch (failure) {
        if (failure instanceof InvalidPasswordError) {
          attempts.failed(key);
          throw new NotAuthorizedError('Incorrect username or password.');
        }
        throw failure;
      }
    },

    async ForgotPassword(ctx, req) {
      const pool = await poolFor(ctx, req.ClientId);
      const user = await findUser(ctx, pool, req.Username);
      if (!user) throw new UserNotFoundError(NO_SUCH_USER);
      if (!verifiedEmail(user)) {
        throw new InvalidParameterError(
          'Cannot reset password for the user as there is no registered/verified email or phone_number',
        );
      }
      return base('ForgotPassword')(ctx, { ...req, Username: user.Username });
    },

    async ConfirmForgotPassword(ctx, req) {
      const pool = await poolFor(ctx, req.ClientId);
      const user = await findUser(ctx, pool, req.Username);
      if (!user) throw new UserNotFoundError(NO_SUCH_USER);
      if (user.UserStatus === 'UNCONFIRMED' || !user.ConfirmationCode) throw new ExpiredCodeError();
      const code = codeGiven(req.ConfirmationCode);
      checkPassword(req.Password);
      return checkingCode(user.Username, () => {
        if (user.ConfirmationCode !== code) throw new CodeMismatchError();
        return base('ConfirmForgotPassword')(ctx, { ...req, Username: user.Username, ConfirmationCode: code });
      });
    },

    async UpdateUserAttributes(ctx, req) {
      const { pool } = await signedIn(ctx, req.AccessToken);
      return base('UpdateUserAttributes')(ctx, { ...req, UserAttributes: checkWrittenAttributes(pool, req.UserAttributes) });
    },

    async DeleteUserAttributes(ctx, req) {
      const names: unknown = req.UserAttributeNames;
      if (!Array.isArray(names) || names.some((name) => typeof name !== 'string')) {
        throw new InvalidParameterError('UserAttributeNames must be a list of attribute names');
      }
      if (names.some((name: string) => directoryOwned(name))) throw unauthorisedAttribute();
      return base('DeleteUserAttributes')(ctx, req);
    },

    async VerifyUserAttribute(ctx, req) {
      const { pool, user } = await signedIn(ctx, req.AccessToken);
      const code = codeGiven(req.Code);
      if (req.AttributeName !== 'email' && req.AttributeName !== 'phone_number') {
        throw new InvalidParameterError('Only the email and phone_number attributes are verified');
      }
      return checkingCode(user.Username, async () => {
        if (!user.AttributeVerificationCode || user.AttributeVerificationCode !== code) throw new CodeMismatchError();
        if (req.AttributeName === 'email' && (await emailHolder(ctx, pool, user, attributeValue('email', user.Attributes)))) {
          throw new AliasExistsError();
        }
        return base('VerifyUserAttribute')(ctx, { ...req, Code: code });
      });
    },

    async RevokeToken(ctx, req) {
      const client: AppClient | null = await cognito.getAppClient(ctx, String(req.ClientId ?? ''));
      if (!client) throw new NotAuthorizedError('Invalid client id provided.');
      const token = req.Token;
      if (typeof token !== 'string' || token === '') throw new InvalidParameterError('Token is required');
      try {
        const { payload } = await jwtVerify(token, deps.key.publicKey, { algorithms: ['RS256'] });
        if (payload.client_id !== undefined && payload.client_id !== client.ClientId) throw new Error('another client');
      } catch {
        throw new NotAuthorizedError('Invalid Refresh Token');
      }
      const pool = await poolFor(ctx, req.ClientId);
      const user = await pool.getUserByRefreshToken(ctx, token);
      // A token revoked before is not an error: the session is over either way.
      if (!user) return {};
      const origin = originOf(token);
      await pool.saveUser(ctx, {
        ...withRevoked(user, origin ? [origin] : []),
        RefreshTokens: (user.RefreshTokens ?? []).filter((stored) => stored !== token),
      });
      return {};
    },

    async GlobalSignOut(ctx, req) {
      const { pool, user } = await signedIn(ctx, req.AccessToken);
      const origins = (user.RefreshTokens ?? []).map(originOf).filter((origin): origin is string => Boolean(origin));
      const current = originOf(String(req.AccessToken));
      await pool.saveUser(ctx, { ...withRevoked(user, current ? [...origins, current] : origins), RefreshTokens: [] });
      return {};
    },
  };

  // The account of a live access token (checked before any route runs).
  const signedIn = async (ctx: Context, token: unknown): Promise<{ pool: UserPoolService; user: User }> => {
    const claims = decodeJwt(String(token));
    const pool = await poolFor(ctx, claims.client_id);
    const user = await pool.getUserByUsername(ctx, String(claims.sub ?? ''));
    if (!user) throw new NotAuthorizedError('Invalid Access Token');
    return { pool, user };
  };

  return Object.fromEntries(
    Object.entries(routes).map(([target, route]) => [
      target,
      (ctx: Context, req: unknown) => route(ctx, (req ?? {}) as Record<string, any>),
    ]),
  );
}

/**
 * Whether a live access token still stands for a session: its account exists
 * and is enabled, and the session was not ended by a sign-out.
 */
async function checkSession(services: Services, ctx: Context, token: string): Promise<void> {
  const claims = decodeJwt(token);
  const pool = await services.cognito.getUserPoolForClientId(ctx, String(claims.client_id ?? ''));
  const user = await pool.getUserByUsername(ctx, String(claims.sub ?? ''));
  if (!user || user.Enabled === false) throw new NotAuthorizedError('Invalid Access Token');
  const origin = claims.origin_jti;
  if (typeof origin === 'string' && revokedOrigins(user).includes(origin)) {
    throw new NotAuthorizedError('Access Token has been revoked');
  }
}

interface SigningKey {
  kid: string;
  privateKey: KeyLike;
  publicKey: KeyLike;
  /** The public half as the JWKS publishes it. */
  publicJwk: JWK;
}

/**
 * Writes a file so that a kill at any moment leaves the old content or the
 * new one: a temporary file beside it, flushed, then renamed over it.
 */
export function writeFileAtomic(file: string, text: string, mode = 0o644): void {
  const temporary = `${file}.${process.pid}.${randomUUID()}.tmp`;
  try {
    const fd = fs.openSync(temporary, 'w', mode);
    try {
      fs.writeFileSync(fd, text);
      fs.fsyncSync(fd);
    } finally {
      fs.closeSync(fd);
    }
    fs.renameSync(temporary, file);
  } catch (failure) {
    fs.rmSync(temporary, { force: true });
    throw failure;
  }
  try {
    const dir = fs.openSync(path.dirname(file), 'r');
    try {
      fs.fsyncSync(dir);
    } finally {
      fs.closeSync(dir);
    }
  } catch {
    // Not every file system lets a folder be flushed; the rename stands.
  }
}

/** A JSON file the directory wrote; a file that does not read back is damaged and left as it is. */
function readJsonFile<T>(file: string): T {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8')) as T;
  } catch (failure) {
    throw new DirectoryDataDamagedError(file, (failure as Error).message);
  }
}

/** The folder's signing key, made on its first start and kept readable by the owner only. */
async function loadSigningKey(folder: string): Promise<SigningKey> {
  const file = path.join(folder, KEY_FILE);
  let stored: JWK & { kid: string };
  if (fs.existsSync(file)) {
    stored = readJsonFile<JWK & { kid: string }>(file);
  } else {
    const pair = await generateKeyPair('RS256', { modulusLength: 2048, extractable: true });
    stored = { ...(await exportJWK(pair.privateKey)), kid: randomUUID(), alg: 'RS256', use: 'sig' };
    writeFileAtomic(file, JSON.stringify(stored), 0o600);
  }
  const { kty, n, e } = stored;
  const publicJwk: JWK = { kty, n, e, kid: stored.kid, alg: 'RS256', use: 'sig' };
  try {
    return {
      kid: stored.kid,
      privateKey: (await importJWK(stored, 'RS256')) as KeyLike,
      publicKey: (await importJWK(publicJwk, 'RS256')) as KeyLike,
      publicJwk,
    };
  } catch (failure) {
    throw new DirectoryDataDamagedError(file, (failure as Error).message);
  }
}

const SECONDS = { seconds: 1, minutes: 60, hours: 3600, days: 86400 } as const;

function lifetime(amount: number | undefined, unit: string | undefined, fallbackSeconds: number): number {
  if (amount === undefined) return fallbackSeconds;
  const factor = SECONDS[(unit ?? '') as keyof typeof SECONDS];
  if (!factor) throw new Error(`Unknown token validity unit: ${String(unit)}`);
  return amount * factor;
}

/**
 * The directory's tokens with the claims cognito-local gives them (access,
 * id with the user's custom attributes, refresh), signed with the folder's key.
 * All three name the session they belong to (`origin_jti`): the cloud SDK
 * revokes a session at sign-out only when its tokens carry one, and revoking
 * it ends every token of the session.
 */
function tokenGenerator(key: SigningKey, tokenConfig: { IssuerDomain: string }): TokenIssuer {
  const sign = (claims: Record<string, unknown>, issuer: string, seconds: number, now: number, audience?: string) => {
    const jwt = new SignJWT(claims)
      .setProtectedHeader({ alg: 'RS256', kid: key.kid, typ: 'JWT' })
      .setIssuer(issuer)
      .setIssuedAt(now)
      .setExpirationTime(now + seconds);
    return (audience ? jwt.setAudience(audience) : jwt).sign(key.privateKey);
  };
  const issue = async (user: User, userGroups: readonly string[], client: AppClient, origin: string, withRefresh: boolean) => {
    const now = Math.floor(Date.now() / 1000);
    const issuer = `${tokenConfig.IssuerDomain}/${client.UserPoolId}`;
    const sub = attributeValue('sub', user.Attributes);
    const eventId = randomUUID();
    const groups = userGroups.length > 0 ? { 'cognito:groups': [...userGroups] } : {};
    const units = client.TokenValidityUnits;
    const [AccessToken, IdToken, RefreshToken] = await Promise.all([
      sign(
        {
          auth_time: now,
          client_id: client.ClientId,
          event_id: eventId,
          jti: randomUUID(),
          origin_jti: origin,
          scope: 'aws.cognito.signin.user.admin',
          sub,
          token_use: 'access',
          username: user.Username,
          ...groups,
        },
        issuer,
        lifetime(client.AccessTokenValidity, units?.AccessToken ?? 'hours', 86400),
        now,
      ),
      sign(
        {
          ...attributesToRecord(customAttributes(user.Attributes)),
          'cognito:username': user.Username,
          auth_time: now,
          email: attributeValue('email', user.Attributes),
          email_verified: attributeValue('email_verified', user.Attributes) === 'true',
          event_id: eventId,
          jti: randomUUID(),
          origin_jti: origin,
          sub,
          token_use: 'id',
          ...groups,
        },
        issuer,
        lifetime(client.IdTokenValidity, units?.IdToken ?? 'hours', 86400),
        now,
        client.ClientId,
      ),
      withRefresh
        ? sign(
            { 'cognito:username': user.Username, client_id: client.ClientId, jti: randomUUID(), origin_jti: origin },
            issuer,
            lifetime(client.RefreshTokenValidity, units?.RefreshToken ?? 'days', 7 * 86400),
            now,
          )
        : Promise.resolve(undefined),
    ]);
    return { AccessToken, IdToken, RefreshToken } as Tokens;
  };
  return {
    generate: (_ctx, user, userGroups, client) => issue(user, userGroups, client, randomUUID(), true),
    reissue: (user, userGroups, client, origin) => issue(user, userGroups, client, origin, false),
  };
}

/**
 * cognito-local reads the user of an access token without checking its
 * signature; here every request that carries one must carry a live access
 * token of this directory.
 */
async function checkAccessToken(key: SigningKey, issuerDomain: string, token: unknown): Promise<string> {
  if (typeof token !== 'string' || token === '') throw new NotAuthorizedError('Invalid Access Token');
  try {
    const { payload } = await jwtVerify(token, key.publicKey, { algorithms: ['RS256'] });
    if (payload.token_use !== 'access' || typeof payload.iss !== 'string' || !payload.iss.startsWith(`${issuerDomain}/`)) {
      throw new Error('not an access token of this directory');
    }
    return token;
  } catch (failure) {
    const expired = (failure as { code?: string }).code === 'ERR_JWT_EXPIRED';
    throw new NotAuthorizedError(expired ? 'Access Token has expired' : 'Invalid Access Token');
  }
}

interface SavedPool {
  userPoolId: string;
  clientId: string;
}

async function ensurePool(
  ctx: Context,
  cognito: CognitoService,
  route: (target: string) => Route,
  folder: string,
  region: string,
): Promise<SavedPool> {
  const file = path.join(folder, POOL_FILE);
  if (fs.existsSync(file)) {
    const saved = readJsonFile<SavedPool>(file);
    const pools = await cognito.listUserPools(ctx);
    const client = await cognito.getAppClient(ctx, saved.clientId);
    if (pools.some((pool) => pool.Id === saved.userPoolId) && client?.UserPoolId === saved.userPoolId) {
      return saved;
    }
  }
  const now = new Date();
  const userPoolId = poolIdFor(region);
  const customSchema = CUSTOM_ATTRIBUTES.map((name) => ({
    Name: `custom:${name}`,
    AttributeDataType: 'String',
    DeveloperOnlyAttribute: false,
    Mutable: true,
    Required: false,
    StringAttributeConstraints: { MinLength: '0', MaxLength: '2048' },
  }));
  const pool: UserPool = {
    Id: userPoolId,
    Name: POOL_NAME,
    Arn: `arn:aws:cognito-idp:${region}:000000000000:userpool/${userPoolId}`,
    CreationDate: now,
    LastModifiedDate: now,
    AliasAttributes: ['email'],
    AutoVerifiedAttributes: ['email'],
    UsernameConfiguration: { CaseSensitive: false },
    MfaConfiguration: 'OFF',
    Policies: { PasswordPolicy: PASSWORD_POLICY },
    SchemaAttributes: [...(USER_POOL_AWS_DEFAULTS.SchemaAttributes ?? []), ...customSchema],
  };
  await cognito.createUserPool(ctx, pool);
  const created = (await route('CreateUserPoolClient')(ctx, {
    UserPoolId: userPoolId,
    ClientName: CLIENT_NAME,
    GenerateSecret: false,
    ExplicitAuthFlows: ['ALLOW_USER_PASSWORD_AUTH', 'ALLOW_REFRESH_TOKEN_AUTH'],
    AccessTokenValidity: 60,
    IdTokenValidity: 60,
    RefreshTokenValidity: 30,
    TokenValidityUnits: { AccessToken: 'minutes', IdToken: 'minutes', RefreshToken: 'days' },
  })) as { UserPoolClient: { ClientId: string } };
  const saved = { userPoolId, clientId: created.UserPoolClient.ClientId };
  writeFileAtomic(file, `${JSON.stringify(saved, null, 2)}\n`);
  return saved;
}

function listen(server: http.Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const onError = (error: Error): void => reject(error);
    server.once('error', onError);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', onError);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

/**
 * Starts the directory on 127.0.0.1. On the first start in a data folder it
 * creates the user pool (user name sign-up with e-mail as a verified alias,
 * the app's custom attributes, codes mailed to the e-mail address) and the
 * app client (USER_PASSWORD_AUTH and refresh, no secret); later starts reuse
 * them.
 */
export async function startCognito(options: CognitoOptions): Promise<CognitoStandIn> {
  const folder = path.resolve(options.dataDir);
  fs.mkdirSync(folder, { recursive: true });
  const region = options.region ?? 'us-east-1';
  const log = options.log ?? (() => undefined);

  // cognito-local's own log (requests, errors) goes to a file in its folder;
  // a line that cannot be written is dropped rather than failing the call.
  const logFile = path.join(folder, 'cognito-local.log');
  const logger = pino(
    { level: 'info', base: { name: 'cognito-local' } },
    {
      write(line: string) {
        try {
          fs.appendFileSync(logFile, line);
        } catch {
          // A full disk: the directory goes on without its request log.
        }
      },
    },
  );
  const ctx: Context = { logger };

  // Accounts live in SQLite (see directoryStore). cognito-local finds its
  // user pools by listing a folder, so the folder holds an empty marker per
  // pool, made again from the database at every start.
  const store = openDirectoryStore(folder, path.join(folder, 'db'));
  let started = false;
  try {
    const poolIndex = path.join(folder, 'pools');
    fs.rmSync(poolIndex, { recursive: true, force: true });
    fs.mkdirSync(poolIndex, { recursive: true });
    for (const id of store.storeIds()) {
      if (id !== 'clients') fs.writeFileSync(path.join(poolIndex, `${id}.json`), '');
    }

    const clock = new DateClock();
    const cognito = await new CognitoServiceFactoryImpl(poolIndex, store, new UserPoolServiceFactoryImpl(clock, store)).create(
      ctx,
      {},
    );

    const signingKey = await loadSigningKey(folder);
    const codes = new CodeBook();
    const messages: Messages = {
      deliver: async (_ctx, source, _clientId, _poolId, user, code, _metadata, details) => {
        codes.record({
          username: user.Username,
          source,
          code,
          destination: details.Destination,
          sentAt: new Date().toISOString(),
        });
        log(`cognito: ${source} code for "${user.Username}" (to ${details.Destination}): ${code}`);
      },
    };

    // The issuer names the address the directory listens on, which is known
    // only once it listens; the token generator reads this object per token.
    const tokenConfig = { IssuerDomain: '' };
    const triggers = new TriggersService(clock, cognito, noLambda, noCrypto);
    const config: Config = {
      LambdaClient: {},
      TriggerFunctions: {},
      UserPoolDefaults: {},
      ServerConfig: { hostname: '127.0.0.1', port: options.port ?? 0, https: false, development: false },
      TokenConfig: tokenConfig,
    };
    const tokens = tokenGenerator(signingKey, tokenConfig);
    const services: Services = {
      clock,
      cognito,
      config,
      messages,
      otp: directoryCode,
      tokenGenerator: tokens,
      triggers,
    };
    const base = Router(services);
    const added = directoryRoutes(services, base, {
      key: signingKey,
      tokens,
      attempts: new AttemptCounter(options.attemptLimit ?? DEFAULT_ATTEMPT_LIMIT),
    });
    const route = (target: string): Route => {
      const handler = added[target] ?? base(target);
      return async (ctx, req) => {
        if (req && typeof req === 'object' && 'AccessToken' in req) {
          const token = await checkAccessToken(signingKey, tokenConfig.IssuerDomain, (req as { AccessToken: unknown }).AccessToken);
          await checkSession(services, ctx, token);
        }
        if (target === 'ChangePassword') checkPassword((req as { ProposedPassword?: unknown }).ProposedPassword);
        try {
          return await handler(ctx, req);
        } catch (failure) {
          if (failure instanceof CognitoError || failure instanceof UnsupportedError || failure instanceof DirectoryFailure) {
            throw failure;
          }
          // cognito-local answers any other failure with the error itself as
          // the body; it gets a plain one that always serialises.
          log(`cognito: ${target} failed: ${String(failure)}`);
          throw new DirectoryFailure(failure, 'The directory failed to answer this request.');
        }
      };
    };

    const saved = await ensurePool(ctx, cognito, route, folder, region);

    // The pool's keys and discovery document name this folder's key and this
    // address; everything else is cognito-local's, for the operations an app
    // may call.
    const app = createServer(route, logger, config.ServerConfig).application as http.RequestListener;
    const corsOrigins = options.corsOrigins ?? [];
    const answer = (request: http.IncomingMessage, response: http.ServerResponse): void => {
      // Browsers get the CORS answer for their own (loopback) origin only.
      const origin = request.headers.origin;
      const setHeader = response.setHeader.bind(response);
      response.setHeader = (name: string, value: number | string | readonly string[]) => {
        if (name.toLowerCase() !== 'access-control-allow-origin') return setHeader(name, value);
        if (!origin) return response;
        setHeader('vary', 'Origin');
        return setHeader(name, origin);
      };
      const wellKnown = /^\/([\w-]+)\/\.well-known\/(jwks\.json|openid-configuration)$/.exec((request.url ?? '').split('?')[0] ?? '');
      if (request.method === 'GET' && wellKnown) {
        const issuer = `${tokenConfig.IssuerDomain}/${wellKnown[1]}`;
        const body =
          wellKnown[2] === 'jwks.json'
            ? { keys: [signingKey.publicJwk] }
            : { issuer, jwks_uri: `${issuer}/.well-known/jwks.json`, id_token_signing_alg_values_supported: ['RS256'] };
        if (origin) response.setHeader('access-control-allow-origin', origin);
        response.writeHead(200, { 'content-type': 'application/json' });
        response.end(JSON.stringify(body));
        return;
      }
      const target = request.headers['x-amz-target'];
      const operation = typeof target === 'string' ? (target.split('.')[1] ?? '') : '';
      if (request.method === 'POST' && typeof target === 'string' && !APP_OPERATIONS.has(operation)) {
        // What the cloud answers an unsigned call of a developer operation.
        if (origin) response.setHeader('access-control-allow-origin', origin);
        response.writeHead(403, { 'content-type': 'application/x-amz-json-1.1' });
        response.end(JSON.stringify({ __type: 'MissingAuthenticationTokenException', message: 'Missing Authentication Token' }));
        return;
      }
      app(request, response);
    };
    const faults = options.faults;
    const server = http.createServer(
      guarded(
        async (request, response) => {
          const problem = requestProblem(request, corsOrigins);
          if (problem) {
            const type = problem.status === 400 ? 'SerializationException' : 'AccessDeniedException';
            refuse(response, problem, { __type: type, message: problem.message });
            return;
          }
          if (faults && (await applyDirectoryFault(faults, request, response))) return;
          answer(request, response);
        },
        (failure) => log(`cognito: a request failed: ${String(failure)}`),
      ),
    );

    const port = await listen(server, options.port ?? 0);
    const endpoint = `http://127.0.0.1:${port}`;
    tokenConfig.IssuerDomain = endpoint;
    log(`cognito: user pool ${saved.userPoolId}, app client ${saved.clientId}, at ${endpoint}`);
    started = true;

    return {
      endpoint,
      port,
      userPoolId: saved.userPoolId,
      clientId: saved.clientId,
      issuer: `${endpoint}/${saved.userPoolId}`,
      jwksUrl: `${endpoint}/${saved.userPoolId}/.well-known/jwks.json`,
      codes,
      async call(operation, body) {
        const result = await route(operation)(ctx, body);
        return JSON.parse(JSON.stringify(result ?? {})) as Record<string, any>;
      },
      async stop() {
        await new Promise<void>((resolve) => {
          server.close(() => resolve());
          server.closeAllConnections();
        });
        store.close();
      },
    };
  } finally {
    if (!started) store.close();
  }
}

/**
 * GET /__test/codes/:username: the codes sent to a user name (or e-mail
 * address), newest as `code`. Only for test mode: the caller registers it
 * through the app's extra routes, and it refuses to register otherwise.
 */
export function registerCodeRoutes(app: FastifyInstance, codes: CodeBook, testMode: boolean): void {
  if (!testMode) return;
  app.get<{ Params: { username: string } }>('/__test/codes/:username', async (request, reply) => {
    const sent = codes.forUser(request.params.username);
    const latest = sent.at(-1);
    if (!latest) {
      return reply.code(404).send({ message: `No code was sent to ${request.params.username}` });
    }
    return { username: latest.username, code: latest.code, source: latest.source, sentAt: latest.sentAt, codes: sent };
  });
}
