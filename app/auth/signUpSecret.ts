// Carries the password of a fresh sign-up to the code confirmation, which
// signs the new account in. It stays in memory only: navigation parameters
// can end up in the web address, the history and error reports.

interface HeldSecret {
  username: string;
  password: string;
}

let held: HeldSecret | undefined;

/** Keeps the password of the account just signed up, replacing any earlier one. */
export function holdSignUpPassword(username: string, password: string): void {
  held = { username, password };
}

/** The held password when it belongs to `username`; the holder keeps it. */
export function peekSignUpPassword(username: unknown): string | undefined {
  return held !== undefined && typeof username === 'string' && held.username === username ? held.password : undefined;
}

/** Forgets the held password. */
export function clearSignUpPassword(): void {
  held = undefined;
}
