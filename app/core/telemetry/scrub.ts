// What an error report may carry of the store: nothing that names a person
// (user names, user ids, e-mail addresses) and no secret, at any depth.
//
// Two passes over the value: the first collects every text found under a
// private key (so that a user id that is also a map key, or a user name
// inside a message, is found wherever it stands), the second copies the value
// with private fields, user records and every collected text replaced.

/** Put in place of every value that an error report must not carry. */
export const FILTERED = '[Filtered]';

/** Keys whose values are join secrets of leagues and royales. */
export const SECRET_KEYS: readonly string[] = Object.freeze(['leagueSecret', 'tournamentSecret', 'inputTournamentSecret']);

/**
 * Keys (in any letter case) whose values are private: user names, user ids
 * and lists of them, the cloud identity, e-mail addresses, secrets,
 * passwords and tokens.
 */
const PRIVATE_KEY = /user_?names?$|user_?ids?$|^(sub|identity_?id|owner)$|e_?mail|secret|password|token|credential|authorization|signature|phone/i;

const USER_KEY = 'user';

/** Collected texts shorter than this are not looked for inside other texts. */
const MIN_EMBEDDED = 3;

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return false;
  }
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A user record: anything that carries an e-mail address. */
function isUserRecord(value: Record<string, unknown>): boolean {
  return Object.prototype.hasOwnProperty.call(value, 'email');
}

function isPrivateKey(key: string): boolean {
  return key === USER_KEY || SECRET_KEYS.includes(key) || PRIVATE_KEY.test(key);
}

/** Whether a value under a private key is filtered: anything but nothing and plain flags. */
function isPrivateValue(value: unknown): boolean {
  return value !== null && value !== undefined && typeof value !== 'boolean';
}

/** Adds every text and number inside `value` to `found`. */
function collectAll(value: unknown, found: Set<string>, seen: WeakSet<object>): void {
  if (typeof value === 'string' && value !== '') {
    found.add(value);
  } else if (typeof value === 'number' && Number.isFinite(value)) {
    found.add(String(value));
  } else if (typeof value === 'object' && value !== null && !seen.has(value)) {
    seen.add(value);
    for (const item of Array.isArray(value) ? value : Object.values(value)) {
      collectAll(item, found, seen);
    }
  }
}

/** Adds the texts under private keys, and those of user records, to `found`. */
function collectPrivate(value: unknown, found: Set<string>, seen: WeakSet<object>): void {
  if (typeof value !== 'object' || value === null || seen.has(value)) {
    return;
  }
  seen.add(value);
  if (Array.isArray(value)) {
    value.forEach((item) => collectPrivate(item, found, seen));
    return;
  }
  if (!isPlainRecord(value)) {
    return;
  }
  const userRecord = isUserRecord(value);
  for (const [key, item] of Object.entries(value)) {
    if (isPrivateKey(key) || (userRecord && /name|id$/i.test(key))) {
      collectAll(item, found, new WeakSet());
    } else {
      collectPrivate(item, found, seen);
    }
  }
}

class Scrubber {
  private readonly embedded: RegExp | null;

  constructor(private readonly found: ReadonlySet<string>) {
    const long = [...found].filter((text) => text.length >= MIN_EMBEDDED);
    this.embedded =
      long.length === 0 ? null : new RegExp(long.map((text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|'), 'g');
  }

  text(value: string): string {
    if (this.found.has(value)) {
      return FILTERED;
    }
    return this.embedded ? value.replace(this.embedded, FILTERED) : value;
  }

  value(value: unknown, seen: WeakSet<object>): unknown {
    if (typeof value === 'string') {
      return this.text(value);
    }
    if (typeof value === 'number') {
      return this.found.has(String(value)) ? FILTERED : value;
    }
    if (Array.isArray(value)) {
      if (seen.has(value)) {
        return FILTERED;
      }
      seen.add(value);
      const copy = value.map((item) => this.value(item, seen));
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
    let hidden = 0;
    for (const [key, item] of Object.entries(value)) {
      // A map keyed by user ids or names keeps its entries under numbered marks.
      let shownKey = this.text(key);
      if (shownKey !== key) {
        hidden += 1;
        shownKey = `${FILTERED}#${hidden}`;
      }
      Object.defineProperty(copy, shownKey, {
        value: isPrivateKey(key) && isPrivateValue(item) ? FILTERED : this.value(item, seen),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    seen.delete(value);
    return copy;
  }
}

// The private texts of the last scrubbed state: the state is scrubbed before
// the last action, whose payload may name the same person without a key.
let lastFound: ReadonlySet<string> = new Set();

function privateTexts(value: unknown, extra: ReadonlySet<string> = new Set()): Set<string> {
  const found = new Set(extra);
  collectPrivate(value, found, new WeakSet());
  return found;
}

/**
 * A copy of `value` fit for an error report: user records (the value under a
 * `user` key and any record with an `email`), the values of private keys
 * (user names, user ids, e-mail addresses, secrets) and every other
 * occurrence of those values, as a text, a number or a map key, are replaced
 * by the filter mark at any depth; everything else is kept.
 */
export function scrubForReport<T>(value: T): T {
  const found = privateTexts(value);
  lastFound = found;
  return new Scrubber(found).value(value, new WeakSet()) as T;
}

/**
 * A copy of an action fit for an error report: a payload that holds a user
 * record or a private key anywhere is replaced as a whole by the filter mark;
 * the other members are scrubbed like state, also of the private texts of the
 * state scrubbed last.
 */
export function scrubAction(action: unknown): unknown {
  const scrubber = new Scrubber(privateTexts(action, lastFound));
  if (!isPlainRecord(action)) {
    return typeof action === 'function' ? '[Function]' : scrubber.value(action, new WeakSet());
  }
  const { payload, ...rest } = action;
  const copy = scrubber.value(rest, new WeakSet()) as Record<string, unknown>;
  if ('payload' in action) {
    copy.payload = holdsPrivateData(payload, new WeakSet()) ? FILTERED : scrubber.value(payload, new WeakSet());
  }
  return copy;
}

function holdsPrivateData(value: unknown, seen: WeakSet<object>): boolean {
  if (typeof value !== 'object' || value === null || seen.has(value)) {
    return false;
  }
  seen.add(value);
  if (Array.isArray(value)) {
    return value.some((item) => holdsPrivateData(item, seen));
  }
  if (!isPlainRecord(value)) {
    return false;
  }
  if (isUserRecord(value)) {
    return true;
  }
  return Object.entries(value).some(
    ([key, item]) => (isPrivateKey(key) && isPrivateValue(item)) || holdsPrivateData(item, seen),
  );
}
