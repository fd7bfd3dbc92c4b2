import { Toaster } from '../components/Toaster';

/** Shows a confirmation in the toast's own colour. */
export function showInfo(text: string): void {
  Toaster.showToast(text);
}
