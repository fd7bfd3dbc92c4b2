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
