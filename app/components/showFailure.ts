import { Colors } from '@quelvaron/common';

import { failureMessage } from '../core/store/records';
import { Toaster } from './Toaster';

export { failureMessage };

/**
 * The one way a screen reports a failure: the back end's message when it sent
 * one, else `fallback` (with no error, the fallback alone, as for a refused
 * entry), in the danger colour unless the screen names the darker one.
 */
export function showFailure(error: unknown, fallback: string, color: string = Colors.Danger): void {
  Toaster.showToast(failureMessage(error, fallback), color);
}
