import * as Updates from 'expo-updates';

// The over-the-air update runtime: the facts of the running update, and the
// reload that the crash screen offers.

export const updateFacts = {
  manifest: Updates.manifest as unknown,
  channel: Updates.channel,
  updateId: Updates.updateId,
};

/** Asks the update runtime to reload the app with its newest update. */
export function reloadApp(): Promise<void> {
  return Updates.reloadAsync();
}
