// The cloud SDK answers some sign-ins with a further step instead of a
// session (an unconfirmed account, a forced password reset, a second factor).
// The app supports none of them, so such an answer is a failure to show.

export const NOT_CONFIRMED = 'User is not confirmed.';
export const RESET_REQUIRED = 'Password reset required for the user';
export const STEP_NOT_SUPPORTED = 'This account needs a sign-in step the app does not support, please contact support';

/** The message for a sign-in that did not end signed in; nothing when it did. */
export function incompleteSignInText(result: unknown): string | undefined {
  if (typeof result !== 'object' || result === null) {
    return undefined;
  }
  const { isSignedIn, nextStep } = result as { isSignedIn?: unknown; nextStep?: { signInStep?: unknown } };
  if (isSignedIn !== false) {
    return undefined;
  }
  switch (nextStep?.signInStep) {
    case 'CONFIRM_SIGN_UP':
      return NOT_CONFIRMED;
    case 'RESET_PASSWORD':
      return RESET_REQUIRED;
    default:
      return STEP_NOT_SUPPORTED;
  }
}
