import type { GoogleUser } from './types';

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The account of a browser sign-in, from Google's user-info answer. */
export function accountFromUserInfo(info: unknown): GoogleUser {
  const source = typeof info === 'object' && info !== null ? (info as Record<string, unknown>) : {};
  return {
    id: text(source.sub),
    email: text(source.email),
    name: text(source.name),
    photo: text(source.picture),
    givenName: text(source.given_name),
    familyName: text(source.family_name),
  };
}

/** The failure of a browser sign-in that did not end in a usable session. */
export function failedSignIn(reason: unknown): Error {
  const detail = typeof reason === 'string' && reason !== '' ? `: ${reason}` : '';
  return new Error(`Google sign-in failed${detail}`);
}
