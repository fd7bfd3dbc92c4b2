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

/** Asks the update service whether a newer update than the running one is available. */
export async function isUpdateAvailable(): Promise<boolean> {
  const result = await Updates.checkForUpdateAsync();
  return result.isAvailable === true;
}

/** Downloads the newest update, which the next reload (or cold start) runs. */
export async function downloadUpdate(): Promise<void> {
  await Updates.fetchUpdateAsync();
}
