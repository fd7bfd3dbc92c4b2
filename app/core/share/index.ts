// The device's clipboard and the system share sheet. Every copy or share of
// the app goes through here.
import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

/** Puts `text` on the clipboard as plain text. */
/** Writes `text` to the clipboard; fails when the clipboard refused it. */
export async function copyToClipboard(text: string): Promise<void> {
  const written: unknown = await Clipboard.setStringAsync(text);
  if (written === false) {
    throw new Error('The clipboard did not take the text');
  }
}

export interface ShareContent {
  /** The title of the sheet (Android) and of the shared item. */
  title: string;
  message: string;
}

/**
 * Opens the system share sheet with `message` and settles when the sheet has
 * closed, whatever the user chose in it.
 */
export async function openShareSheet({ title, message }: ShareContent): Promise<void> {
  await Share.share({ title, message }, { dialogTitle: title, subject: title });
}
