/** The fixed text for a preference that could not be saved. */
export function preferenceFailureFallback(setting: string): string {
  return `Could not save ${setting}. Please try again.`;
}
