const ONE_HOUR_SECONDS = 60 * 60;

/**
 * An expiry as milliseconds since the epoch. A value that, read as
 * milliseconds, falls in the year 1970 (local time) was given in seconds and
 * is multiplied by 1000; any other value is returned unchanged.
 */
export function normaliseExpiry(expiry: number): number {
  return new Date(expiry).getFullYear() === 1970 ? expiry * 1000 : expiry;
}

/** The present time plus one hour, in whole seconds (the default token lifetime). */
export function oneHourFromNowSeconds(now: number = Date.now()): number {
  return Math.floor(now / 1000) + ONE_HOUR_SECONDS;
}

/** A provider's expiry when it gave a usable one, else one hour from now; normalised. */
export function expiryOrOneHour(expiry: unknown, now: number = Date.now()): number {
  const given = typeof expiry === 'number' && Number.isFinite(expiry) ? expiry : oneHourFromNowSeconds(now);
  return normaliseExpiry(given);
}
