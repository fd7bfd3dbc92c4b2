import { Colors, isErrorBody, type ErrorResponse } from '@quelvaron/common';

import { Toaster } from '../../components/Toaster';

/** The text for a preference that could not be saved: the back end's message, else one naming the setting. */
export function preferenceFailureText(error: unknown, setting: string): string {
  const rejection = error as ErrorResponse;
  if (isErrorBody(rejection) && typeof rejection.message === 'string' && rejection.message.trim() !== '') {
    return rejection.message;
  }
  return `Could not save ${setting}. Please try again.`;
}

/** Tells the user that a preference was not saved. */
export function showPreferenceFailure(error: unknown, setting: string): void {
  Toaster.showToast(preferenceFailureText(error, setting), Colors.Danger);
}
