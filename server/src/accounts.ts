// The directory account behind each identity, as its last verified id token
// named it: the user name, e-mail address and sign-in provider. The back end
// takes a caller's rights, e-mail and provider from here, never from a body.
import type { StandInConfig } from './config';
import type { Db } from './db';
import { sameName } from './names';
import type { Schema } from './schema';

export interface Account {
  sub: string;
  /** The directory's user name (`cognito:username`). */
  userName?: string;
  email?: string;
  emailVerified: boolean;
  /** COGNITO, or the outside provider the directory account came from. */
  provider: string;
}

export function createAccountTables(db: Db): void {
  db.exec(`
CREATE TABLE IF NOT EXISTS identity_accounts (
  identity_id TEXT PRIMARY KEY,
  sub TEXT NOT NULL,
  user_name TEXT,
  email TEXT,
  email_verified INTEGER NOT NULL,
  provider TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
`);
}

/** The outside providers as the directory names them in an id token's `identities`. */
const OUTSIDE_PROVIDERS: Record<string, string> = {
  google: 'GOOGLE',
  facebook: 'FACEBOOK',
  signinwithapple: 'APPLE',
  apple: 'APPLE',
};

const text = (value: unknown, max: number): string | undefined =>
  typeof value === 'string' && value !== '' && value.length <= max ? value : undefined;

/** The account that a verified id token's claims describe. */
export function accountFromClaims(sub: string, claims: Record<string, unknown>): Account {
  let provider = 'COGNITO';
  const identities = claims.identities;
  if (Array.isArray(identities)) {
    for (const identity of identities) {
      const name = (identity as { providerName?: unknown } | null)?.providerName;
      const known = typeof name === 'string' ? OUTSIDE_PROVIDERS[name.toLowerCase()] : undefined;
      if (known) {
        provider = known;
        break;
      }
    }
  }
  return {
    sub,
    userName: text(claims['cognito:username'], 128),
    email: text(claims.email, 254),
    emailVerified: claims.email_verified === true || claims.email_verified === 'true',
    provider,
  };
}

export function recordAccount(db: Db, identityId: string, account: Account, now: Date): void {
  db.prepare(
    `INSERT INTO identity_accounts (identity_id, sub, user_name, email, email_verified, provider, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT(identity_id) DO UPDATE SET sub = excluded.sub, user_name = excluded.user_name, email = excluded.email,
       email_verified = excluded.email_verified, provider = excluded.provider, updated_at = excluded.updated_at`,
  ).run(identityId, account.sub, account.userName ?? null, account.email ?? null, account.emailVerified ? 1 : 0, account.provider, now.toISOString());
}

export function accountOf(db: Db, identityId: string): Account | undefined {
  const row = db
    .prepare('SELECT sub, user_name, email, email_verified, provider FROM identity_accounts WHERE identity_id = ?')
    .get(identityId) as
    | { sub: string; user_name: string | null; email: string | null; email_verified: number; provider: string }
    | undefined;
  return row
    ? {
        sub: row.sub,
        userName: row.user_name ?? undefined,
        email: row.email ?? undefined,
        emailVerified: row.email_verified === 1,
        provider: row.provider,
      }
    : undefined;
}

/**
 * Whether the settings name this account as an administrator: by its `sub`,
 * or by its directory user name compared after normalisation and case
 * folding (the directory keeps such names unique). A name that a user chose
 * in the back end never counts.
 */
export function isAdminAccount(config: Pick<StandInConfig, 'adminUserNames'>, sub: string, account: Account | undefined): boolean {
  return (config.adminUserNames ?? []).some(
    (entry) => entry === sub || (account?.userName !== undefined && account.sub === sub && sameName(entry, account.userName)),
  );
}

export const accountSchema: Schema = { name: 'accounts', create: createAccountTables };
