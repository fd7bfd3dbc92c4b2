// The few rules the sign-in forms check on the device before they call the
// user directory. Each rule set stops at its first failing rule and yields that
// rule's message; a set that passes yields nothing. Lengths count UTF-16 code
// units, as the text fields do.

export const USERNAME_TOO_SHORT = 'Username must be at least 4 characters long';
export const PASSWORD_TOO_SHORT = 'Password must be 8 characters long and it must contain an uppercase letter and number';
export const PASSWORD_TOO_WEAK = 'Password must contain an uppercase letter and number';
export const CODE_TOO_SHORT = 'Please enter a valid code.';

const MIN_USERNAME_LENGTH = 4;
const MIN_PASSWORD_LENGTH = 8;
const MIN_CODE_LENGTH = 4;

const UPPER_CASE = /[A-Z]/;
const DIGIT = /[0-9]/;

/** A form value as text; anything that is not text counts as empty. */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The user-name rule alone. */
export function validateUsername(username: unknown): string | undefined {
  return text(username).length < MIN_USERNAME_LENGTH ? USERNAME_TOO_SHORT : undefined;
}

/** The password rules alone. */
export function validatePassword(password: unknown): string | undefined {
  const secret = text(password);
  if (secret.length < MIN_PASSWORD_LENGTH) {
    return PASSWORD_TOO_SHORT;
  }
  if (!UPPER_CASE.test(secret) || !DIGIT.test(secret)) {
    return PASSWORD_TOO_WEAK;
  }
  return undefined;
}

/** The user name (or e-mail address) and password of a sign-in or a sign-up. */
export function validateEmailPassword(username: unknown, password: unknown): string | undefined {
  return validateUsername(username) ?? validatePassword(password);
}

/** The user name and the mailed code of a sign-up confirmation. */
export function validateUsernameAndCode(username: unknown, code: unknown): string | undefined {
  return validateUsername(username) ?? (text(code).length < MIN_CODE_LENGTH ? CODE_TOO_SHORT : undefined);
}

/** The user name, the mailed code and the new password of a password reset. */
export function validatePasswordReset(username: unknown, code: unknown, password: unknown): string | undefined {
  return validateUsernameAndCode(username, code) ?? validatePassword(password);
}
