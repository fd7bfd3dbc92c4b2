import type {
  CredentialsAndIdentityId,
  CredentialsAndIdentityIdProvider,
  GetCredentialsOptions,
  IdentityService,
} from './cloud';
import {
  hasFederatedInfo,
  loginsFor,
  readFederatedInfo,
  removeFederatedInfo,
  writeFederatedInfo,
  type FederatedSessionInfo,
} from './federatedInfo';
import { syncSettled } from './MemoryStorageNew';
import type { FederatedRefreshResult } from './refresh';

/** Credentials are fetched again this long before the cloud says they expire. */
const EXPIRY_MARGIN_MS = 5 * 60 * 1000;
/** For credentials that name no expiry. */
const DEFAULT_LIFETIME_MS = 50 * 60 * 1000;

interface CachedCredentials {
  token: string;
  value: CredentialsAndIdentityId;
  renewAt: number;
}

export interface FederatedUserDetails {
  email?: string;
  name?: string;
  [key: string]: unknown;
}

export interface FederatedSignInResponse {
  token: string;
  /** Milliseconds since the epoch; absent for a token without expiry. */
  expires_at?: number;
}

/**
 * The cloud SDK's credentials provider. A user-pool session (the SDK holds
 * its tokens) is served by the SDK's own provider. A federated session
 * (Google, Facebook, Apple) is served from the token kept in the session
 * storage, which is renewed through the refresh handler when it has expired
 * or a renewal is forced. With neither, the SDK's provider decides (no
 * credentials without a sign-in).
 */
export class SessionCredentialsProvider implements CredentialsAndIdentityIdProvider {
  private cached: CachedCredentials | undefined;
  /** The lookup under way, by the session it is for (see `shared`). */
  private inFlight: { key: string; lookup: Promise<CredentialsAndIdentityId | undefined> } | undefined;

  constructor(
    private readonly fallback: CredentialsAndIdentityIdProvider,
    private readonly identity: IdentityService,
    private readonly refreshHandler: () => Promise<FederatedRefreshResult>,
  ) {}

  async getCredentialsAndIdentityId(options: GetCredentialsOptions): Promise<CredentialsAndIdentityId | undefined> {
    await syncSettled();
    const forceRefresh = options.forceRefresh === true;
    if (options.authenticated) {
      // A user-pool sign-in supersedes an earlier federated one.
      if (hasFederatedInfo()) {
        removeFederatedInfo();
      }
      this.cached = undefined;
      const tokens = options.tokens;
      const session = tokens ? `pool:${tokens.idToken?.toString() ?? ''}:${tokens.accessToken.toString()}` : 'pool:';
      return this.shared(forceRefresh ? undefined : session, () => this.fallback.getCredentialsAndIdentityId(options));
    }
    const info = readFederatedInfo();
    if (!info) {
      this.cached = undefined;
      return this.shared(forceRefresh ? undefined : 'guest', () => this.fallback.getCredentialsAndIdentityId(options));
    }
    if (!forceRefresh && this.cached && this.cached.token === info.token && this.cached.renewAt > Date.now()) {
      return this.cached.value;
    }
    return this.shared(forceRefresh ? undefined : `federated:${info.token}`, () => this.federatedCredentials(info, forceRefresh));
  }

  async clearCredentialsAndIdentityId(): Promise<void> {
    this.cached = undefined;
    this.inFlight = undefined;
    removeFederatedInfo();
    await this.fallback.clearCredentialsAndIdentityId();
  }

  /** Signs in to the identity pool with a provider's token and keeps the session. */
  async federatedSignIn(
    provider: string,
    response: FederatedSignInResponse,
    user: FederatedUserDetails = {},
  ): Promise<FederatedSessionInfo> {
    await syncSettled();
    const logins = loginsFor(provider, response.token);
    const identityId = await this.identity.getId(logins);
    const value = await this.identity.getCredentials(identityId, logins);
    const info: FederatedSessionInfo = {
      provider,
      token: response.token,
      expires_at: response.expires_at,
      user: { ...user, id: value.identityId },
      identity_id: value.identityId,
    };
    writeFederatedInfo(info);
    this.remember(info.token, value);
    return info;
  }

  /**
   * The requests a screen sends together each ask for the credentials of the
   * same session at once: while one lookup for `key` is under way, the others
   * take its outcome instead of asking the identity pool again. Nothing is
   * kept once it has settled: the next call looks again (and the SDK's
   * provider checks its own expiry). A forced renewal (no key) is never shared.
   */
  private shared(
    key: string | undefined,
    lookup: () => Promise<CredentialsAndIdentityId | undefined>,
  ): Promise<CredentialsAndIdentityId | undefined> {
    if (key === undefined) {
      return lookup();
    }
    if (this.inFlight?.key === key) {
      return this.inFlight.lookup;
    }
    const entry = { key, lookup: lookup() };
    this.inFlight = entry;
    const done = () => {
      if (this.inFlight === entry) this.inFlight = undefined;
    };
    entry.lookup.then(done, done);
    return entry.lookup;
  }

  private async federatedCredentials(info: FederatedSessionInfo, forceRefresh: boolean) {
    const now = Date.now();
    let session = info;
    const expired = typeof info.expires_at === 'number' && info.expires_at <= now;
    if (forceRefresh || expired) {
      this.cached = undefined;
      const renewed = await this.refreshHandler();
      session = {
        ...info,
        token: renewed.token,
        expires_at: renewed.expires_at,
        user: { ...info.user, id: renewed.identity_id ?? info.user?.id },
      };
    }

    const logins = loginsFor(session.provider, session.token);
    const knownId = session.user?.id ?? session.identity_id;
    const identityId = knownId || (await this.identity.getId(logins));
    const value = await this.identity.getCredentials(identityId, logins);

    if (
      session.token !== info.token ||
      session.expires_at !== info.expires_at ||
      value.identityId !== info.user?.id
    ) {
      writeFederatedInfo({ ...session, user: { ...session.user, id: value.identityId }, identity_id: value.identityId });
    }
    this.remember(session.token, value);
    return value;
  }

  private remember(token: string, value: CredentialsAndIdentityId): void {
    const { expiration } = value.credentials;
    const expiresAt = expiration instanceof Date ? expiration.getTime() : NaN;
    const renewAt = Number.isFinite(expiresAt)
        ? expiresAt - EXPIRY_MARGIN_MS
        : Date.now() + DEFAULT_LIFETIME_MS;
    this.cached = { token, value, renewAt };
  }
}
