import type { ChatTokenResponse } from '@quelvaron/common';

import { FantasyClient } from '../core/api';

/** The current time in whole seconds since the Unix epoch. */
export function unixSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/** How long before its expiry a cached token is already treated as stale. */
export const TOKEN_MARGIN_SECONDS = 60;

interface TokenSource {
  postToken(): Promise<ChatTokenResponse>;
}

/**
 * Requests the signed-in user's chat token from the back end and remembers
 * when it goes stale, so that the chat client can swap in a new one before
 * the old one runs out.
 */
export class TokenProvider {
  cachedToken?: string;
  cacheExpiresAt?: number;
  private readonly client: TokenSource;
  private answer?: ChatTokenResponse;

  constructor(client: TokenSource = new FantasyClient()) {
    this.client = client;
  }

  /** A token answer: the last one while its token is fresh, else a new one from the back end. */
  async fetchToken(): Promise<ChatTokenResponse> {
    if (!this.cacheIsStale() && this.answer && this.answer.access_token === this.cachedToken) {
      return this.answer;
    }
    return this.fetchFreshToken();
  }

  /** Requests a token and caches it with its expiry. */
  async fetchFreshToken(): Promise<ChatTokenResponse> {
    const answer: unknown = await this.client.postToken();
    const record = (typeof answer === 'object' && answer !== null ? answer : {}) as Partial<Record<keyof ChatTokenResponse, unknown>>;
    const { access_token: token, expires_in: expiresAt, chat_user_id: chatUserId } = record;
    if (typeof token !== 'string' || token === '' || typeof chatUserId !== 'string' || chatUserId === '') {
      throw new Error('The chat token answer holds no token or no chat user id');
    }
    // An expiry that is not a number leaves the token stale at once, so the
    // next health check asks again.
    const usable: ChatTokenResponse = { access_token: token, expires_in: expiresAt as number, chat_user_id: chatUserId };
    this.answer = usable;
    this.cachedToken = token;
    this.cacheExpiresAt = typeof expiresAt === 'number' && Number.isFinite(expiresAt) ? expiresAt : undefined;
    return usable;
  }

  /**
   * True with nothing cached, and from `TOKEN_MARGIN_SECONDS` before the
   * cached token's expiry (whole Unix seconds) on.
   */
  cacheIsStale(): boolean {
    if (this.cachedToken === undefined || this.cacheExpiresAt === undefined) {
      return true;
    }
    return unixSeconds() + TOKEN_MARGIN_SECONDS >= this.cacheExpiresAt;
  }

  cache(token: string, expiresAt: number): void {
    this.cachedToken = token;
    this.cacheExpiresAt = expiresAt;
  }

  clearCache(): void {
    this.cachedToken = undefined;
    this.cacheExpiresAt = undefined;
    this.answer = undefined;
  }
}
