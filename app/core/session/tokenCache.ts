// The user-pool tokens, decoded once per stored token. The SDK's own token
// provider reads the tokens from the session storage and decodes them again
// on every call, and every signed request makes that call; this provider in
// front of it hands back the tokens it decoded last while the stored tokens
// are the same strings and have not expired, and asks the SDK's provider
// otherwise (a sign-in, a refresh, a sign-out, another user, a forced refresh).
//
// Nothing is kept beside what the SDK keeps already: the decoded tokens are
// held in memory only, and compared with the stored ones through their own
// text.
import type { AuthTokens, KeyValueStorageInterface, TokenProvider } from './cloud';

/** The SDK's rule for a token about to expire (its `isTokenExpired`). */
export type ExpiryCheck = (input: { expiresAt: number; clockDrift: number }) => boolean;

/** The prefix of the SDK's user-pool entries in the session storage. */
const KEY_PREFIX = 'CognitoIdentityServiceProvider';

interface StoredTokens {
  accessToken: string | null;
  idToken: string | null;
  clockDrift: number;
}

/** The stored token texts of the user the SDK last signed in, as the SDK names their entries. */
async function readStoredTokens(storage: KeyValueStorageInterface, clientId: string): Promise<StoredTokens> {
  const user = (await storage.getItem(`${KEY_PREFIX}.${clientId}.LastAuthUser`)) ?? 'username';
  const base = `${KEY_PREFIX}.${clientId}.${user}`;
  const [accessToken, idToken, drift] = await Promise.all([
    storage.getItem(`${base}.accessToken`),
    storage.getItem(`${base}.idToken`),
    storage.getItem(`${base}.clockDrift`),
  ]);
  const clockDrift = Number.parseInt(drift ?? '0', 10);
  return { accessToken, idToken, clockDrift: Number.isFinite(clockDrift) ? clockDrift : 0 };
}

function expiresAt(token: AuthTokens['accessToken'] | undefined): number {
  return (token?.payload?.exp ?? 0) * 1000;
}

/**
 * A token provider that keeps the tokens `inner` decoded until the stored
 * tokens change or expire. Calls that find nothing reusable while `inner` is
 * already at work wait for its answer instead of decoding again.
 */
export class DecodedTokenCache implements TokenProvider {
  private tokens: AuthTokens | undefined;
  private loading: Promise<AuthTokens | null> | undefined;
  private reading: Promise<StoredTokens> | undefined;

  constructor(
    private readonly inner: TokenProvider,
    private readonly storage: KeyValueStorageInterface,
    private readonly clientId: string,
    private readonly isExpired: ExpiryCheck,
  ) {}

  async getTokens(options?: { forceRefresh?: boolean }): Promise<AuthTokens | null> {
    const plain = !options || Object.keys(options).every((key) => key === 'forceRefresh');
    if (options?.forceRefresh || !plain) {
      return this.load(options);
    }
    const stored = await this.readStored();
    if (this.reusable(stored)) {
      return this.tokens!;
    }
    if (!this.loading) {
      this.loading = this.load(options).finally(() => {
        this.loading = undefined;
      });
    }
    return this.loading;
  }

  /** Forgets the decoded tokens (the next call asks the SDK's provider). */
  clear(): void {
    this.tokens = undefined;
  }

  /**
   * The stored token texts. The requests a screen sends together ask at the
   * same moment: they share one read, and each still checks the expiry itself.
   */
  private readStored(): Promise<StoredTokens> {
    if (!this.reading) {
      this.reading = readStoredTokens(this.storage, this.clientId).finally(() => {
        this.reading = undefined;
      });
    }
    return this.reading;
  }

  private reusable(stored: StoredTokens): boolean {
    const tokens = this.tokens;
    if (!tokens || stored.accessToken === null || tokens.accessToken.toString() !== stored.accessToken) {
      return false;
    }
    if ((tokens.idToken?.toString() ?? null) !== stored.idToken) {
      return false;
    }
    const { clockDrift } = stored;
    if (this.isExpired({ expiresAt: expiresAt(tokens.accessToken), clockDrift })) {
      return false;
    }
    return !tokens.idToken || !this.isExpired({ expiresAt: expiresAt(tokens.idToken), clockDrift });
  }

  private async load(options?: { forceRefresh?: boolean }): Promise<AuthTokens | null> {
    this.tokens = undefined;
    const tokens = await this.inner.getTokens(options);
    this.tokens = tokens ?? undefined;
    return tokens;
  }
}
