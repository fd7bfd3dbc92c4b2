import { isRecord } from '@quelvaron/common';

function record(value: unknown): Record<string, unknown> | undefined {
  return isRecord(value) ? value : undefined;
}

function tokenText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The Google id token carried by a sign-in result: the account's `auth` part
 * first, then the result's own `auth` part, then the result's `idToken`.
 * Anything that is not a result (for example a failure's text) carries none.
 */
export function getIdToken(result: unknown): string | undefined {
  const outer = record(result);
  if (!outer) {
    return undefined;
  }
  const userAuth = record(record(outer.user)?.auth);
  if (userAuth) {
    return tokenText(userAuth.idToken);
  }
  const ownAuth = record(outer.auth);
  if (ownAuth) {
    return tokenText(ownAuth.idToken);
  }
  return tokenText(outer.idToken);
}
