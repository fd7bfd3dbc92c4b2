// What the league and transaction operations share: the REST client's
// failure readers and the quiet settling of operations nobody waits for.
import { FantasyClient } from '../../core/api';

/** The HTTP status of a failed request, when the back end answered. */
export function statusOf(error: unknown): number | undefined {
  const status = typeof error === 'object' && error !== null ? (error as { status?: unknown }).status : undefined;
  return typeof status === 'number' ? status : undefined;
}

/** A failure that carries no value at all. */
export const isEmptyFailure = (error: unknown): boolean => error === undefined || error === null || error === '';

/** Swallows the outcome of an operation that its caller cannot wait for; the store already holds the failure. */
export function settleQuietly(outcome: Promise<unknown>): void {
  outcome.catch(() => undefined);
}

/** Each operations module holds its own client. */
export const newClient = (): FantasyClient => new FantasyClient();
