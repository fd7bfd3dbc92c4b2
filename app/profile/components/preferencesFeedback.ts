import { showFailure } from '../../components/showFailure';

/** The fixed text for a preference that could not be saved. */
export function preferenceFailureFallback(setting: string): string {
  return `Could not save ${setting}. Please try again.`;
}

/** Tells the user that a preference was not saved: the back end's message, else one naming the setting. */
export function showPreferenceFailure(error: unknown, setting: string): void {
  showFailure(error, preferenceFailureFallback(setting));
}
