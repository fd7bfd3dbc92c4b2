// Wrong contest secrets, counted per caller and contest and per contest, as the
// user directory counts wrong passwords and codes: a few wrong secrets in a row
// and the secret checks of that caller (or, after many from anyone, of that
// contest) are refused for a while, the right secret as well. The counts live
// in memory, one set per database (one per stand-in).
import type { Db } from '../db';
import { ApiError } from './http';

export interface SecretAttemptLimit {
  /** Wrong secrets in a row from one caller for one contest that lock that caller out of it. */
  perCaller: number;
  /** Wrong secrets for one contest from all callers that lock its secret checks. */
  perContest: number;
  /** How long a lock holds. */
  lockMs: number;
}

export const SECRET_ATTEMPT_LIMIT: SecretAttemptLimit = { perCaller: 5, perContest: 25, lockMs: 15 * 60_000 };

/** The refusal of a locked secret check: 429 with a message the app shows as it is. */
export function tooManySecrets(what: string, waitMs: number): ApiError {
  const minutes = Math.max(1, Math.ceil(waitMs / 60_000));
  return new ApiError(429, `Too many wrong ${what} secrets. Try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`);
}

interface Count {
  failures: number;
  lockedUntil: number;
}

class Counter {
  private readonly entries = new Map<string, Count>();

  constructor(private readonly limit: number, private readonly lockMs: number) {}

  /** The time left on the key's lock, 0 when it holds none. */
  lockLeft(key: string, now: number): number {
    const entry = this.entries.get(key);
    if (!entry || entry.lockedUntil === 0) return 0;
    if (entry.lockedUntil > now) return entry.lockedUntil - now;
    this.entries.delete(key);
    return 0;
  }

  failed(key: string, now: number): void {
    const entry = this.entries.get(key) ?? { failures: 0, lockedUntil: 0 };
    entry.failures += 1;
    if (entry.failures >= this.limit) entry.lockedUntil = now + this.lockMs;
    this.entries.set(key, entry);
  }

  succeeded(key: string): void {
    this.entries.delete(key);
  }
}

class SecretAttempts {
  private readonly callers: Counter;
  private readonly contests: Counter;

  constructor(limit: SecretAttemptLimit) {
    this.callers = new Counter(limit.perCaller, limit.lockMs);
    this.contests = new Counter(limit.perContest, limit.lockMs);
  }

  /**
   * Checks a secret unless the caller or the contest is locked out; counts a
   * wrong one. `matches` runs only when no lock holds.
   */
  check(contest: string, caller: string, now: Date, what: string, matches: () => boolean): boolean {
    const at = now.getTime();
    const callerKey = JSON.stringify([contest, caller]);
    const wait = Math.max(this.callers.lockLeft(callerKey, at), this.contests.lockLeft(contest, at));
    if (wait > 0) throw tooManySecrets(what, wait);
    if (matches()) {
      this.callers.succeeded(callerKey);
      return true;
    }
    this.callers.failed(callerKey, at);
    this.contests.failed(contest, at);
    return false;
  }
}

const byDatabase = new WeakMap<Db, SecretAttempts>();

/**
 * Whether `matches()` holds for a secret given by `caller` for `contest`
 * ("league:<id>" or "royale:<id>"); throws the 429 refusal while a lock holds.
 */
export function checkSecret(
  db: Db,
  contest: string,
  caller: string,
  now: Date,
  what: string,
  matches: () => boolean,
): boolean {
  let attempts = byDatabase.get(db);
  if (!attempts) {
    attempts = new SecretAttempts(SECRET_ATTEMPT_LIMIT);
    byDatabase.set(db, attempts);
  }
  return attempts.check(contest, caller, now, what, matches);
}
