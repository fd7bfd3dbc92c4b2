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
// against that key first.
import { randomInt, randomUUID } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import pino from 'pino';
import type { FastifyInstance } from 'fastify';
import { SignJWT, exportJWK, generateKeyPair, importJWK, jwtVerify, type JWK, type KeyLike } from 'jose';
import type { FaultInjector } from './faults';
import {
  CodeMismatchError,
  CognitoError,
  ExpiredCodeError,
  InvalidParameterError,
  InvalidPasswordError,
  NotAuthorizedError,
  UserNotFoundError,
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
import { StormDBDataStoreFactory } from 'cognito-local/lib/services/dataStore/stormDb';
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
    response.writeHead(fault.status, { 'content-type': 'application/x-amz-json-1.1', 'access-control-allow-origin': '*' });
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

/**
 * The directory behaviours added around cognito-local's router. Each entry
 * takes the request and the router's own handler for the same target.
 */
function directoryRoutes(services: Services, base: (target: string) => Route): Record<string, Route> {
  const { cognito, messages, clock } = services;

  const poolFor = (ctx: Context, clientId: unknown): Promise<UserPoolService> =>
    cognito.getUserPoolForClientId(ctx, String(clientId ?? ''));

  // A name as the app sends it: the user name, or a verified e-mail address
  // when the pool allows e-mail as an alias.
  const findUser = async (ctx: Context, pool: UserPoolService, name: unknown): Promise<User | null> => {
    if (typeof name !== 'string' || name === '') return null;
    const direct = await pool.getUserByUsername(ctx, name);
    if (direct) return direct;
    if (!pool.options.AliasAttributes?.includes('email')) return null;
    const email = name.toLowerCase();
    const users = await pool.listUsers(ctx);
    return users.find((user) => verifiedEmail(user)?.toLowerCase() === email) ?? null;
  };

  const withCodeErrors = async <T>(work: Promise<T>): Promise<T> => {
    try {
      return await work;
    } catch (failure) {
      if (failure instanceof CodeMismatchError) {
        failure.message = 'Invalid verification code provided, please try again.';
      }
      throw failure;
    }
  };

  const routes: Record<string, (ctx: Context, req: Record<string, any>) => Promise<any>> = {
    async SignUp(ctx, req) {
      const pool = await poolFor(ctx, req.ClientId);
      if (pool.options.AliasAttributes?.includes('email') && typeof req.Username === 'string' && req.Username.includes('@')) {
        throw new InvalidParameterError('Username cannot be of email format, since user pool is configured for email alias.');
      }
      const known = new Set((pool.options.SchemaAttributes ?? []).map((attribute) => attribute.Name));
      for (const attribute of (req.UserAttributes ?? []) as { Name: string }[]) {
        if (!known.has(attribute.Name)) {
          throw new InvalidParameterError(
            `Attributes did not conform to the schema: Type for attribute {${attribute.Name}} could not be determined`,
          );
        }
      }
      checkPassword(req.Password);
      return base('SignUp')(ctx, req);
    },

    async ConfirmSignUp(ctx, req) {
      const pool = await poolFor(ctx, req.ClientId);
      const user = await pool.getUserByUsername(ctx, String(req.Username ?? ''));
      if (!user) throw new UserNotFoundError(NO_SUCH_USER);
      if (user.UserStatus === 'CONFIRMED') {
        throw new NotAuthorizedError('User cannot be confirmed. Current status is CONFIRMED');
      }
      const email = attributeValue('email', user.Attributes);
      const verifiesEmail = Boolean(email) && Boolean(pool.options.AutoVerifiedAttributes?.includes('email'));
      let holder: User | undefined;
      if (verifiesEmail && pool.options.AliasAttributes?.includes('email')) {
        const users = await pool.listUsers(ctx);
        holder = users.find(
          (other) => other.Username !== user.Username && verifiedEmail(other)?.toLowerCase() === email?.toLowerCase(),
        );
        if (holder && req.ForceAliasCreation !== true) throw new AliasExistsError();
      }
      const result = await withCodeErrors(base('ConfirmSignUp')(ctx, { ...req, Username: user.Username }));
      if (holder) {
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
      const user = await pool.getUserByUsername(ctx, String(req.Username ?? ''));
      if (!user) throw new UserNotFoundError(NO_SUCH_USER);
      if (user.UserStatus === 'CONFIRMED') throw new InvalidParameterError('User is already confirmed.');
      const email = attributeValue('email', user.Attributes);
      if (!email) {
        throw new InvalidParameterError('Cannot resend codes. Auto verification not turned on.');
      }
      const details: DeliveryDetails = { AttributeName: 'email', DeliveryMedium: 'EMAIL', Destination: email };
      const code = services.otp();
      await messages.deliver(ctx, 'ResendCode', String(req.ClientId), pool.options.Id, user, code, req.ClientMetadata, details);
      await pool.saveUser(ctx, { ...user, ConfirmationCode: code, UserLastModifiedDate: clock.get() });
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
      if (flow !== 'USER_PASSWORD_AUTH') return base('InitiateAuth')(ctx, req);
      const pool = await poolFor(ctx, req.ClientId);
      const user = await findUser(ctx, pool, req.AuthParameters?.USERNAME);
      if (!user) throw new UserNotFoundError('User does not exist.');
      try {
        return await base('InitiateAuth')(ctx, { ...req, AuthParameters: { ...req.AuthParameters, USERNAME: user.Username } });
      } catch (failure) {
        if (failure instanceof InvalidPasswordError) throw new NotAuthorizedError('Incorrect username or password.');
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
      if (typeof req.ConfirmationCode !== 'string' || req.ConfirmationCode === '') throw new CodeMismatchError();
      checkPassword(req.Password);
      return withCodeErrors(base('ConfirmForgotPassword')(ctx, { ...req, Username: user.Username }));
    },
  };

  return Object.fromEntries(
    Object.entries(routes).map(([target, route]) => [
      target,
      (ctx: Context, req: unknown) => route(ctx, (req ?? {}) as Record<string, any>),
    ]),
  );
}

interface SigningKey {
  kid: string;
  privateKey: KeyLike;
  publicKey: KeyLike;
  /** The public half as the JWKS publishes it. */
  publicJwk: JWK;
}

/** The folder's signing key, made on its first start and kept readable by the owner only. */
async function loadSigningKey(folder: string): Promise<SigningKey> {
  const file = path.join(folder, KEY_FILE);
  let stored: JWK & { kid: string };
  if (fs.existsSync(file)) {
    stored = JSON.parse(fs.readFileSync(file, 'utf8')) as JWK & { kid: string };
  } else {
    const pair = await generateKeyPair('RS256', { modulusLength: 2048, extractable: true });
    stored = { ...(await exportJWK(pair.privateKey)), kid: randomUUID(), alg: 'RS256', use: 'sig' };
    fs.writeFileSync(file, JSON.stringify(stored), { mode: 0o600 });
  }
  const { kty, n, e } = stored;
  const publicJwk: JWK = { kty, n, e, kid: stored.kid, alg: 'RS256', use: 'sig' };
  return {
    kid: stored.kid,
    privateKey: (await importJWK(stored, 'RS256')) as KeyLike,
    publicKey: (await importJWK(publicJwk, 'RS256')) as KeyLike,
    publicJwk,
  };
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
 */
function tokenGenerator(key: SigningKey, tokenConfig: { IssuerDomain: string }): TokenGenerator {
  const sign = (claims: Record<string, unknown>, issuer: string, seconds: number, now: number, audience?: string) => {
    const jwt = new SignJWT(claims)
      .setProtectedHeader({ alg: 'RS256', kid: key.kid, typ: 'JWT' })
      .setIssuer(issuer)
      .setIssuedAt(now)
      .setExpirationTime(now + seconds);
    return (audience ? jwt.setAudience(audience) : jwt).sign(key.privateKey);
  };
  return {
    async generate(_ctx, user, userGroups, client): Promise<Tokens> {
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
            'cognito:username': user.Username,
            auth_time: now,
            email: attributeValue('email', user.Attributes),
            email_verified: attributeValue('email_verified', user.Attributes) === 'true',
            event_id: eventId,
            jti: randomUUID(),
            sub,
            token_use: 'id',
            ...attributesToRecord(customAttributes(user.Attributes)),
            ...groups,
          },
          issuer,
          lifetime(client.IdTokenValidity, units?.IdToken ?? 'hours', 86400),
          now,
          client.ClientId,
        ),
        sign(
          { 'cognito:username': user.Username, email: attributeValue('email', user.Attributes), jti: randomUUID() },
          issuer,
          lifetime(client.RefreshTokenValidity, units?.RefreshToken ?? 'days', 7 * 86400),
          now,
        ),
      ]);
      return { AccessToken, IdToken, RefreshToken };
    },
  };
}

/**
 * cognito-local reads the user of an access token without checking its
 * signature; here every request that carries one must carry a live access
 * token of this directory.
 */
async function checkAccessToken(key: SigningKey, issuerDomain: string, token: unknown): Promise<void> {
  if (typeof token !== 'string' || token === '') throw new NotAuthorizedError('Invalid Access Token');
  try {
    const { payload } = await jwtVerify(token, key.publicKey, { algorithms: ['RS256'] });
    if (payload.token_use !== 'access' || typeof payload.iss !== 'string' || !payload.iss.startsWith(`${issuerDomain}/`)) {
      throw new Error('not an access token of this directory');
    }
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
    const saved = JSON.parse(fs.readFileSync(file, 'utf8')) as SavedPool;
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
    UsernameConfiguration: { CaseSensitive: true },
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
  fs.writeFileSync(file, `${JSON.stringify(saved, null, 2)}\n`);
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
  const dbFolder = path.join(folder, 'db');
  fs.mkdirSync(dbFolder, { recursive: true });
  const region = options.region ?? 'us-east-1';
  const log = options.log ?? (() => undefined);

  // cognito-local's own log (requests, errors) goes to a file in its folder.
  const logStream = pino.destination({ dest: path.join(folder, 'cognito-local.log'), sync: true });
  const logger = pino({ level: 'info', base: { name: 'cognito-local' } }, logStream);
  const ctx: Context = { logger };

  const clock = new DateClock();
  const dataStores = new StormDBDataStoreFactory(dbFolder);
  const cognito = await new CognitoServiceFactoryImpl(
    dbFolder,
    dataStores,
    new UserPoolServiceFactoryImpl(clock, dataStores),
  ).create(ctx, {});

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
  const services: Services = {
    clock,
    cognito,
    config,
    messages,
    otp: directoryCode,
    tokenGenerator: tokenGenerator(signingKey, tokenConfig),
    triggers,
  };
  const base = Router(services);
  const added = directoryRoutes(services, base);
  const route = (target: string): Route => {
    const handler = added[target] ?? base(target);
    return async (ctx, req) => {
      if (req && typeof req === 'object' && 'AccessToken' in req) {
        await checkAccessToken(signingKey, tokenConfig.IssuerDomain, (req as { AccessToken: unknown }).AccessToken);
      }
      if (target === 'ChangePassword') checkPassword((req as { ProposedPassword?: unknown }).ProposedPassword);
      return handler(ctx, req);
    };
  };

  const saved = await ensurePool(ctx, cognito, route, folder, region);

  // The pool's keys and discovery document name this folder's key and this
  // address; everything else is cognito-local's.
  const app = createServer(route, logger, config.ServerConfig).application as http.RequestListener;
  const answer = (request: http.IncomingMessage, response: http.ServerResponse): void => {
    const wellKnown = /^\/([\w-]+)\/\.well-known\/(jwks\.json|openid-configuration)$/.exec((request.url ?? '').split('?')[0] ?? '');
    if (request.method === 'GET' && wellKnown) {
      const issuer = `${tokenConfig.IssuerDomain}/${wellKnown[1]}`;
      const body =
        wellKnown[2] === 'jwks.json'
          ? { keys: [signingKey.publicJwk] }
          : { issuer, jwks_uri: `${issuer}/.well-known/jwks.json`, id_token_signing_alg_values_supported: ['RS256'] };
      response.writeHead(200, { 'content-type': 'application/json', 'access-control-allow-origin': '*' });
      response.end(JSON.stringify(body));
      return;
    }
    app(request, response);
  };
  const faults = options.faults;
  const server = http.createServer((request, response) => {
    if (faults) {
      applyDirectoryFault(faults, request, response).then(
        (handled) => {
          if (!handled) answer(request, response);
        },
        () => request.socket.destroy(),
      );
      return;
    }
    answer(request, response);
  });

  const port = await listen(server, options.port ?? 0);
  const endpoint = `http://127.0.0.1:${port}`;
  tokenConfig.IssuerDomain = endpoint;
  log(`cognito: user pool ${saved.userPoolId}, app client ${saved.clientId}, at ${endpoint}`);

  return {
    endpoint,
    port,
    userPoolId: saved.userPoolId,
    clientId: saved.clientId,
    issuer: `${endpoint}/${saved.userPoolId}`,
    jwksUrl: `${endpoint}/${saved.userPoolId}/.well-known/jwks.json`,
    codes,
    async stop() {
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
      logStream.flushSync();
      logStream.end();
    },
  };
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
