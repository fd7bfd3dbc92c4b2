/** Put in place of every value that an error report must not carry. */
export const FILTERED = '[Filtered]';

/** Keys whose values are join secrets of leagues and royales. */
export const SECRET_KEYS: readonly string[] = Object.freeze(['leagueSecret', 'tournamentSecret', 'inputTournamentSecret']);

const USER_KEY = 'user';

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return false;
  }
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A user record: anything that carries an e-mail address. */
function isUserRecord(value: Record<string, unknown>): boolean {
  return 'email' in value;
}

function scrub(value: unknown, seen: WeakSet<object>): unknown {
  if (Array.isArray(value)) {
    if (seen.has(value)) {
      return FILTERED;
    }
    seen.add(value);
    const copy = value.map((item) => scrub(item, seen));
    seen.delete(value);
    return copy;
  }
  if (!isPlainRecord(value)) {
    return value;
  }
  if (seen.has(value) || isUserRecord(value)) {
    return FILTERED;
  }
  seen.add(value);
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    if (SECRET_KEYS.includes(key) || (key === USER_KEY && item !== null && typeof item === 'object')) {
      copy[key] = FILTERED;
    } else {
      copy[key] = scrub(item, seen);
    }
  }
  seen.delete(value);
  return copy;
}

/**
 * A copy of `value` fit for an error report: user records (the value under a
 * `user` key and any record with an `email`) and the join secrets are
 * replaced by the filter mark at any depth; everything else is kept.
 */
export function scrubForReport<T>(value: T): T {
  return scrub(value, new WeakSet()) as T;
}

function holdsPrivateData(value: unknown, seen: WeakSet<object>): boolean {
  if (Array.isArray(value)) {
    if (seen.has(value)) {
      return false;
    }
    seen.add(value);
    return value.some((item) => holdsPrivateData(item, seen));
  }
  if (!isPlainRecord(value) || seen.has(value)) {
    return false;
  }
  if (isUserRecord(value)) {
    return true;
  }
  seen.add(value);
  return Object.entries(value).some(
    ([key, item]) =>
      SECRET_KEYS.includes(key) ||
      (key === USER_KEY && item !== null && typeof item === 'object') ||
      holdsPrivateData(item, seen),
  );
}

/**
 * A copy of an action fit for an error report: a payload that holds a user
 * record or a join secret anywhere is replaced as a whole by the filter mark;
 * the other members are scrubbed like state.
 */
export function scrubAction(action: unknown): unknown {
  if (!isPlainRecord(action)) {
    return typeof action === 'function' ? '[Function]' : scrubForReport(action);
  }
  const { payload, ...rest } = action;
  const copy = scrubForReport(rest);
  if ('payload' in action) {
    copy.payload = holdsPrivateData(payload, new WeakSet()) ? FILTERED : payload;
  }
  return copy;
}
