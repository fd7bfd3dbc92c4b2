import { Colors } from '@quelvaron/common';

import { failureMessage } from '../core/store/records';
import { Toaster } from './Toaster';

export { failureMessage };

/**
 * The one way a screen reports a failed request: the back end's message when
 * it sent one, else `fallback`, in the danger colour.
 */
export function showFailure(error: unknown, fallback: string): void {
  Toaster.showToast(failureMessage(error, fallback), Colors.Danger);
}
