import { MemoryStorageNew } from './MemoryStorageNew';

/** The key under which the federated session is kept in the session storage. */
export const FEDERATED_INFO_KEY = 'aws-amplify-federatedInfo';

/** The Cognito identity pool's name of each identity provider. */
const LOGIN_DOMAINS: Record<string, string> = {
  google: 'accounts.google.com',
  facebook: 'graph.facebook.com',
};

/** A federated sign-in, as kept in the session storage. */
export interface FederatedSessionInfo {
  /** "google", "facebook" or the Apple identity provider's name. */
  provider: string;
  /** The identity provider's token. */
  token: string;
  /** The token's expiry in milliseconds; absent for a token without one. */
  expires_at?: number;
  /** The signed-in person; `id` is the identity id. */
  user?: { id?: string; email?: string; name?: string; [key: string]: unknown };
  identity_id?: string;
}

/** The logins map of the identity pool for a provider's token. */
export function loginsFor(provider: string, token: string): Record<string, string> {
  return { [LOGIN_DOMAINS[provider] ?? provider]: token };
}

/** The stored session as text, parsed; fails when there is none or it is not JSON. */
export function parseFederatedInfo(text: string | undefined): FederatedSessionInfo {
  if (text === undefined) {
    throw new SyntaxError('No federated session is stored');
  }
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new SyntaxError('The stored federated session is not a record');
  }
  return parsed as FederatedSessionInfo;
}

/** The stored federated session, or undefined when there is none usable. */
export function readFederatedInfo(): FederatedSessionInfo | undefined {
  try {
    const info = parseFederatedInfo(MemoryStorageNew.getItem(FEDERATED_INFO_KEY));
    return typeof info.provider === 'string' && typeof info.token === 'string' ? info : undefined;
  } catch {
    return undefined;
  }
}

export function writeFederatedInfo(info: FederatedSessionInfo): void {
  MemoryStorageNew.setItem(FEDERATED_INFO_KEY, JSON.stringify(info));
}

/** Ends the federated session, on the device as well (also after the map was emptied). */
export function removeFederatedInfo(): void {
  MemoryStorageNew.removeItem(FEDERATED_INFO_KEY);
}

export function hasFederatedInfo(): boolean {
  return MemoryStorageNew.getItem(FEDERATED_INFO_KEY) !== undefined;
}
