import { Colors } from '@quelvaron/common';

import { Toaster } from '../components/Toaster';

/** Shows a failure. */
export function showDanger(text: string): void {
  Toaster.showToast(text, Colors.Danger);
}

/** Shows a confirmation in the toast's own colour. */
export function showInfo(text: string): void {
  Toaster.showToast(text);
}

/**
 * The text of a failure: its `message` when it has one, else the failure
 * itself as text, else `fallback`.
 */
export function failureText(error: unknown, fallback = ''): string {
  if (typeof error === 'object' && error !== null) {
    const { message } = error as { message?: unknown };
    if (typeof message === 'string' && message !== '') {
      return message;
    }
    return fallback;
  }
  if (typeof error === 'string' && error !== '') {
    return error;
  }
  return error === undefined || error === null || error === '' ? fallback : String(error);
}
